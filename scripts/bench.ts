// `npm run bench`: how fast the built app starts and moves on this machine, beside a floor page — Vue and the
// same Vant widgets written by hand, fetching one list of 15 — built and measured in the same run, the two
// alternating so that the machine's own noise falls on both. The figures are printed beside their goals,
// never asserted: the ratio within one run is the figure.
//
// BENCH_ROUNDS (3) alternating rounds of BENCH_RUNS (5) cold starts each; BENCH_ONLY picks sections
// ("cold,tap,heap,scroll,lighthouse"); BENCH_SKIP_BUILD=1 measures the builds already in bench-dist/.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createDevServer } from '../dev-server/src/app';
import { serveBuiltApp } from '../dev-server/src/serveApp';
import { API_VERSION } from '../src/common/apiVersion';
import { builtInEntries, endpointId } from '../src/common/endpoints';
import { launchChromium } from '../tests/e2e/support/chromium';
import { coldStart, CPU_SLOWDOWN, type ColdStart, type ColdStartTarget } from './bench/coldStart';
import { audit, type Audit } from './bench/lighthouse';
import { heapOverVisits, scrollFeed, tapToDetail } from './bench/navigation';
import { kib, ms, ratio, spread, spreadText, verdict } from './bench/stats';

/**
 * Counts of samples: with the defaults, each page gets 3 × 5 = 15 measured cold starts.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TAPS = Number(process.env.BENCH_TAPS ?? 5);
const VISITS = 50;
const LONG_FEED = 1000;
const AUDITS = Number(process.env.BENCH_AUDITS ?? 3);
/**
 * Names are trimmed, so "cold, tap" picks both sections; a name that matches no section below has
 * no effect.
 */
const sections = new Set(
  (process.env.BENCH_ONLY ?? 'cold,tap,heap,scroll,lighthouse').split(',').map((name) => name.trim()),
);

/**
 * Every goal is an upper limit except `lighthouse`, which is a lower one. The ratios compare app
 * with floor, apart from `heapGrowth`, which compares the app's last visit with its first.
 */
const GOALS = {
  firstCardRatio: 1.3,
  startupBytesRatio: 1.5,
  tapMs: 100,
  heapGrowth: 1.1,
  frameMs: 50,
  lighthouse: 95,
};

// The information feed the home tab opens on.
const FEED_ENDPOINT_KEY = 'post681c4f759c8bf';
/**
 * Looks the path up by key, so the floor asks for whatever path the endpoint table holds. `builds`
 * calls this while the module loads, so a missing key stops the run before anything is built.
 */
const feedPath = () => {
  const path = new Map(builtInEntries).get(FEED_ENDPOINT_KEY);
  if (path === undefined) throw new Error(`No endpoint ${FEED_ENDPOINT_KEY}`);
  return `/api/${API_VERSION}/${endpointId(path)}`;
};

interface Build {
  readonly name: 'app' | 'floor';
  /**
   * Also decides whether the config has to be named: Vite looks for its config in the root it is
   * given.
   */
  readonly distDir: string;
  /** Built from this root with the project's config, or from the project root when absent. */
  readonly root?: string;
  /**
   * The address opened on the build's own server, query included.
   */
  readonly path: string;
  /**
   * CSS selector of a feed card, the element whose first paint ends a cold start.
   */
  readonly card: string;
}

/**
 * The app must stay first: `appTarget` and `served[0]` below pick it by position. The feed path is
 * encoded so that it reaches the floor page as one query value.
 */
const builds: readonly Build[] = [
  { name: 'app', distDir: resolve('bench-dist/app'), path: '/', card: '.post-card' },
  {
    name: 'floor',
    distDir: resolve('bench-dist/floor'),
    root: resolve('scripts/bench-floor'),
    path: `/?endpoint=${encodeURIComponent(feedPath())}`,
    card: '.floor-item',
  },
];

/**
 * Runs Vite in a process of its own and waits for it. A failed build throws here, so nothing is
 * measured after it.
 */
function build(target: Build): void {
  const args = [
    'vite',
    'build',
    '--outDir',
    target.distDir,
    '--emptyOutDir',
    '--bypass-lock',
    '--logLevel',
    'warn',
  ];
  // The root goes last, as the command's positional argument. The config path is resolved from the
  // working directory, which is why the bench has to be started at the project root.
  if (target.root !== undefined) args.push('--config', resolve('vite.config.ts'), target.root);
  // Both builds get the same environment, so the mode flag cannot make them differ.
  execFileSync('npx', args, { stdio: 'inherit', env: { ...process.env, VITE_IS_DEV: '2' } });
}

/**
 * Each build gets a server instance of its own. Port 0 lets the system choose a free port, and
 * `listen` returns the address with the port chosen.
 */
async function serve(target: Build): Promise<{ server: FastifyInstance; origin: string }> {
  const server = await createDevServer();
  await serveBuiltApp(server, target.distDir);
  return { server, origin: await server.listen({ host: '127.0.0.1', port: 0 }) };
}

/**
 * Sends a form, the content type following from the `URLSearchParams` body. Success is judged by
 * the envelope's `code`, where anything but 1 throws with the host's message.
 */
const post = async (url: string, fields: Record<string, string>) => {
  const answer = await fetch(url, { method: 'POST', body: new URLSearchParams(fields) });
  const envelope = (await answer.json()) as { code: number; msg: string };
  if (envelope.code !== 1) throw new Error(`${url}: ${envelope.msg}`);
};

/**
 * The first row is the heading and fixes the number of columns. Each later row gives six cells
 * too, with "" where a figure does not apply, or the padding at the end would not line up.
 */
const summary: string[][] = [['figure', 'app', 'floor', 'ratio', 'goal', '']];
const line = (...cells: string[]) => summary.push(cells);

// Builds run one after another and finish before any server starts on their output folders.
if (process.env.BENCH_SKIP_BUILD !== '1') for (const target of builds) build(target);
/**
 * `Promise.all` keeps the order of `builds`, so `served[index]` belongs to `builds[index]`.
 */
const served = await Promise.all(builds.map(serve));
const targets: ColdStartTarget[] = builds.map((target, index) => ({
  name: target.name,
  distDir: target.distDir,
  url: `${served[index].origin}${target.path}`,
  card: target.card,
}));
const [appTarget] = targets;
const browser = await launchChromium();

try {
  if (sections.has('cold')) {
    console.log(`\nCold start, ${CPU_SLOWDOWN}× CPU slowdown, ${ROUNDS} rounds of ${RUNS}, alternating:`);
    // One start of each first, so that neither host's first-request costs are counted.
    for (const target of targets) await coldStart(browser, target);
    // Pools the starts of every round for the final figures; the medians kept per round are only
    // printed.
    const samples: Record<string, ColdStart[]> = { app: [], floor: [] };
    for (let round = 0; round < ROUNDS; round += 1) {
      // Odd rounds run the floor first, so three rounds go app-floor, floor-app, app-floor and
      // neither page always has the earlier slot. The copy matters, as `reverse` changes its array
      // in place and would flip `targets` for good.
      const order = round % 2 === 0 ? targets : [...targets].reverse();
      const medians: Record<string, number> = {};
      for (const target of order) {
        const runs: ColdStart[] = [];
        // Starts are awaited one by one; running them together would make them compete for the
        // processor and distort the times.
        for (let run = 0; run < RUNS; run += 1) runs.push(await coldStart(browser, target));
        samples[target.name].push(...runs);
        medians[target.name] = spread(runs.map((run) => run.firstCardMs)).median;
      }
      console.log(
        `  round ${round + 1}: app ${ms(medians.app)}, floor ${ms(medians.floor)}, ratio ${ratio(medians.app, medians.floor)}`,
      );
    }
    // These helpers take their spread over the pooled samples, so the final median is that of all
    // starts and not a median of the round medians.
    const card = (name: string) => spread(samples[name].map((run) => run.firstCardMs));
    const bytes = (name: string) => spread(samples[name].map((run) => run.gzipBytes));
    const files = (name: string) => spread(samples[name].map((run) => run.files));
    const nextFrame = (name: string) => spread(samples[name].map((run) => run.nextFrameMs));
    console.log(`  first card painted: app ${spreadText(card('app'))}`);
    console.log(`                      floor ${spreadText(card('floor'))}`);
    console.log(`  the frame after it began: app ${spreadText(nextFrame('app'))}`);
    console.log(`                            floor ${spreadText(nextFrame('floor'))}`);
    for (const name of ['app', 'floor']) {
      // Starts in which the browser gave no paint record for the card are counted and reported,
      // because their figure comes from the next frame instead.
      const unrecorded = samples[name].filter((run) => !run.recorded).length;
      if (unrecorded > 0)
        console.log(`  ${name}: no paint record of the card in ${unrecorded} starts; the next frame counted`);
    }
    console.log(`  JS+CSS before the first card (gzip): app ${spreadText(bytes('app'), kib)}`);
    console.log(`                                       floor ${spreadText(bytes('floor'), kib)}`);
    // Kept as numbers for the verdicts, while `ratio` makes the text. Medians of 1300 ms and 1000
    // ms give 1.3, which still meets the goal because the limit itself counts.
    const cardRatio = card('app').median / card('floor').median;
    const byteRatio = bytes('app').median / bytes('floor').median;
    line(
      'first feed card painted (median)',
      ms(card('app').median),
      ms(card('floor').median),
      ratio(card('app').median, card('floor').median),
      `≤ ${GOALS.firstCardRatio}×`,
      verdict(cardRatio <= GOALS.firstCardRatio),
    );
    line(
      'JS+CSS before the first card, gzip',
      `${kib(bytes('app').median)} in ${files('app').median} files`,
      `${kib(bytes('floor').median)} in ${files('floor').median} files`,
      ratio(bytes('app').median, bytes('floor').median),
      `≤ ${GOALS.startupBytesRatio}×`,
      verdict(byteRatio <= GOALS.startupBytesRatio),
    );
  }

  if (sections.has('tap')) {
    const taps: number[] = [];
    // Only the app is tapped, scrolled and checked for heap growth; the floor has no detail page,
    // so its cells in these rows stay empty.
    for (let tap = 0; tap < TAPS; tap += 1)
      taps.push(await tapToDetail(browser, appTarget.url, CPU_SLOWDOWN));
    const result = spread(taps);
    console.log(`\nTap on a feed card to the next page painted, ${CPU_SLOWDOWN}× CPU: ${spreadText(result)}`);
    line(
      'tap on a card to the next page (median)',
      ms(result.median),
      '',
      '',
      `≤ ${GOALS.tapMs} ms`,
      verdict(result.median <= GOALS.tapMs),
    );
  }

  if (sections.has('heap')) {
    const heap = await heapOverVisits(browser, appTarget.url, VISITS);
    // The baseline is the heap after the first visit, not before it, so what is loaded once does
    // not count as growth. A heap going from 20 to 22 MiB gives 1.1, just within the goal.
    const growth = heap.afterLast / heap.afterFirst;
    console.log(
      `\nHeap after ${heap.rounds} visits to the detail and the search: ${kib(heap.afterFirst)} after the first, ${kib(heap.afterLast)} after the last (${ratio(heap.afterLast, heap.afterFirst)})`,
    );
    // Where the growth is: the engine compiles functions again, better, as they keep running, and the
    // browser keeps records of every visit; what the app itself still holds is the objects.
    const first = heap.partsAfterFirst;
    const last = heap.partsAfterLast;
    console.log(
      `  of it (heap snapshots): compiled code ${kib(first.code)} → ${kib(last.code)}, the browser's records ${kib(first.browser)} → ${kib(last.browser)}, the app's objects ${kib(first.objects)} → ${kib(last.objects)} (${ratio(last.objects, first.objects)})`,
    );
    line(
      `heap after ${VISITS} visits / after 1`,
      ratio(heap.afterLast, heap.afterFirst),
      '',
      '',
      `≤ ${GOALS.heapGrowth}×`,
      verdict(growth <= GOALS.heapGrowth),
    );
    // Judged against the same limit as the whole heap, so growth in the app's own objects can be
    // told from compiled code and browser records.
    line(
      `  the app's objects alone`,
      ratio(last.objects, first.objects),
      '',
      '',
      `≤ ${GOALS.heapGrowth}×`,
      verdict(last.objects / first.objects <= GOALS.heapGrowth),
    );
  }

  if (sections.has('scroll')) {
    // The feed is lengthened on the app's server only, and just for this section.
    await post(`${served[0].origin}/__dev/feed/grow`, { count: String(LONG_FEED) });
    // The reset has to run even when scrolling throws, so the lengthened feed does not outlive
    // this section and weigh on the audits that follow.
    try {
      const run = await scrollFeed(browser, appTarget.url, LONG_FEED, CPU_SLOWDOWN);
      console.log(
        `\nScrolling a feed of ${LONG_FEED} posts, ${CPU_SLOWDOWN}× CPU: ${run.cards} cards in ${run.seconds.toFixed(1)} s, ${run.frames} frames, the longest ${ms(run.longestFrameMs)}, ${run.framesOver50Ms} over 50 ms`,
      );
      // Smooth frames alone do not pass: a run that stopped at 400 of the 1000 cards misses the
      // goal however short its longest frame was.
      line(
        `longest frame scrolling ${LONG_FEED} posts`,
        ms(run.longestFrameMs),
        '',
        '',
        `≤ ${GOALS.frameMs} ms`,
        verdict(run.cards >= LONG_FEED && run.longestFrameMs <= GOALS.frameMs),
      );
    } finally {
      await post(`${served[0].origin}/__dev/reset`, {});
    }
  }

  if (sections.has('lighthouse')) {
    console.log(`\nLighthouse mobile performance of the served builds (${AUDITS} audits each):`);
    const scores: Record<string, Audit[]> = { app: [], floor: [] };
    // App and floor take turns within each pass, so a slow spell of the machine is shared between
    // them.
    for (let run = 0; run < AUDITS; run += 1)
      for (const target of targets) scores[target.name].push(await audit(target.url));
    const score = (name: string) => spread(scores[name].map((result) => result.score));
    for (const target of targets) {
      const results = scores[target.name];
      const fcp = spread(results.map((result) => result.firstContentfulPaintMs)).median;
      const lcp = spread(results.map((result) => result.largestContentfulPaintMs)).median;
      const tbt = spread(results.map((result) => result.totalBlockingTimeMs)).median;
      // The paint times come in milliseconds and are shown in seconds with one decimal, so 1840
      // prints as 1.8 s; blocking time stays in milliseconds.
      console.log(
        `  ${target.name.padEnd(5)} score ${spreadText(score(target.name), String)}; FCP ${(fcp / 1000).toFixed(1)} s, LCP ${(lcp / 1000).toFixed(1)} s, TBT ${ms(tbt)}`,
      );
    }
    // Only the app's median is judged, and here higher is better. The floor's score stands beside
    // it to show what this machine gives a bare page.
    line(
      'Lighthouse mobile performance (median)',
      String(score('app').median),
      String(score('floor').median),
      '',
      `≥ ${GOALS.lighthouse}`,
      verdict(score('app').median >= GOALS.lighthouse),
    );
  }
} finally {
  // Runs after a failed section as well, since open servers would keep the process alive. The
  // browser goes first, so its pages are gone when the servers close. After a failure the error
  // carries on from here and no summary is printed.
  await browser.close();
  await Promise.all(served.map(({ server }) => server.close()));
}

/**
 * Each column is as wide as its longest cell, heading included: with "goal" (4), "≤ 1.3×" (6) and
 * "≤ 100 ms" (8), the goal column is padded to 8.
 */
const widths = summary[0].map((_, column) => Math.max(...summary.map((row) => row[column].length)));
console.log('\nSummary:');
for (const row of summary)
  console.log(`  ${row.map((cell, column) => cell.padEnd(widths[column])).join('  ')}`);
