// `npm run bench`: cold start to the first feed card painted and the JS+CSS a cold start loads, for the app
// and for a bare Vue + Vant page that fetches one list (the floor), built and measured in the same run.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { createDevServer } from '../dev-server/src/app';
import { serveBuiltApp } from '../dev-server/src/serveApp';
import { API_VERSION } from '../src/common/apiVersion';
import { builtInEntries, endpointId } from '../src/common/endpoints';
import { launchChromium, phoneViewport } from '../tests/e2e/support/chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// The centre of the seeded city, so the feed has posts near the reader.
const HOME_POSITION = { latitude: 31.2989, longitude: 120.5853 };
// The information feed the home tab opens on.
const FEED_ENDPOINT_KEY = 'post681c4f759c8bf';

interface Target {
  readonly name: string;
  readonly distDir: string;
  /** Built from this root with the project's config, or from the project root when absent. */
  readonly root?: string;
  readonly path: (origin: string) => string;
  /** What counts as the first card. */
  readonly card: string;
}

interface Sample {
  readonly firstCardMs: number;
  readonly bytes: number;
  readonly gzipBytes: number;
}

const feedPath = () => {
  const path = new Map(builtInEntries).get(FEED_ENDPOINT_KEY);
  if (path === undefined) throw new Error(`No endpoint ${FEED_ENDPOINT_KEY}`);
  return `/api/${API_VERSION}/${endpointId(path)}`;
};

const targets: readonly Target[] = [
  { name: 'app', distDir: resolve('bench-dist/app'), path: (origin) => `${origin}/`, card: '.post-card' },
  {
    name: 'floor',
    distDir: resolve('bench-dist/floor'),
    root: resolve('scripts/bench-floor'),
    path: (origin) => `${origin}/?endpoint=${encodeURIComponent(feedPath())}`,
    card: '.floor-item',
  },
];

function build(target: Target): void {
  const args = ['vite', 'build', '--outDir', target.distDir, '--emptyOutDir', '--logLevel', 'warn'];
  if (target.root !== undefined) args.push('--config', resolve('vite.config.ts'), target.root);
  execFileSync('npx', args, { stdio: 'inherit', env: { ...process.env, VITE_IS_DEV: '2' } });
}

async function measureOnce(browser: Browser, target: Target, url: string): Promise<Sample> {
  // A new context each run: no cache, no storage, as on a first start.
  const context = await browser.newContext({
    ...phoneViewport,
    permissions: ['geolocation'],
    geolocation: HOME_POSITION,
  });
  const page = await context.newPage();
  await page.addInitScript((selector: string) => {
    // The card is in the document; the frame that draws it is painted before the next frame begins.
    const watch = new MutationObserver(() => {
      if (document.querySelector(selector) === null) return;
      watch.disconnect();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          (window as unknown as { firstCardMs: number }).firstCardMs = performance.now();
        }),
      );
    });
    watch.observe(document, { childList: true, subtree: true });
  }, target.card);
  await page.goto(url);
  await page.waitForFunction(() => 'firstCardMs' in window, null, { timeout: 30_000 });
  // The browser's own record of what it fetched, so that measuring costs the page nothing while it loads.
  const { firstCardMs, assets } = await page.evaluate(() => ({
    firstCardMs: (window as unknown as { firstCardMs: number }).firstCardMs,
    assets: performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(js|css)$/.test(path)),
  }));
  await context.close();
  const files = [...new Set(assets)].map((path) => readFileSync(join(target.distDir, path)));
  return {
    firstCardMs,
    bytes: files.reduce((sum, file) => sum + file.length, 0),
    gzipBytes: files.reduce((sum, file) => sum + gzipSync(file).length, 0),
  };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const server = await createDevServer();
  await serveBuiltApp(server, target.distDir);
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  try {
    // One warm-up run so the server's own first-request costs are not counted.
    await measureOnce(browser, target, target.path(origin));
    const samples: Sample[] = [];
    for (let run = 0; run < RUNS; run += 1)
      samples.push(await measureOnce(browser, target, target.path(origin)));
    return {
      firstCardMs: median(samples.map((sample) => sample.firstCardMs)),
      bytes: median(samples.map((sample) => sample.bytes)),
      gzipBytes: median(samples.map((sample) => sample.gzipBytes)),
    };
  } finally {
    await server.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

for (const target of targets) build(target);
const browser = await launchChromium();
try {
  // One after the other, so that neither run slows the other down.
  const app = await measure(browser, targets[0]);
  const floor = await measure(browser, targets[1]);
  console.log(`\nCold start to first feed card painted (median of ${RUNS}):`);
  console.log(`  app    ${app.firstCardMs.toFixed(0)} ms`);
  console.log(`  floor  ${floor.firstCardMs.toFixed(0)} ms`);
  console.log(`  ratio  ${(app.firstCardMs / floor.firstCardMs).toFixed(2)}`);
  console.log('Initial JS+CSS (raw / gzip):');
  console.log(`  app    ${kb(app.bytes)} / ${kb(app.gzipBytes)}`);
  console.log(`  floor  ${kb(floor.bytes)} / ${kb(floor.gzipBytes)}`);
  console.log(
    `  ratio  ${(app.bytes / floor.bytes).toFixed(2)} / ${(app.gzipBytes / floor.gzipBytes).toFixed(2)}`,
  );
} finally {
  await browser.close();
}
