// Writes a brotli and a gzip copy beside every text file of a build, so the host can send the smaller one
// without compressing on each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT_TYPES = new Set(['.js', '.css', '.html', '.svg', '.json', '.ttf', '.txt', '.map']);
// Below this a compressed copy saves less than its own headers cost.
const SMALLEST = 1024;

function* filesUnder(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

export function compressFolder(folder: string): void {
  for (const path of filesUnder(folder)) {
    if (!TEXT_TYPES.has(extname(path)) || statSync(path).size < SMALLEST) continue;
    const content = readFileSync(path);
    const brotli = brotliCompressSync(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
    });
    const gzip = gzipSync(content, { level: 9 });
    if (brotli.length < content.length) writeFileSync(`${path}.br`, brotli);
    if (gzip.length < content.length) writeFileSync(`${path}.gz`, gzip);
  }
}

export function compressBuild(): Plugin {
  let outDir = 'dist';
  let building = false;
  return {
    name: 'compress-build',
    // After the static folder is copied in, so its fonts and drawings are compressed too.
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      building = config.command === 'build';
    },
    closeBundle: {
      order: 'post',
      handler() {
        if (building) compressFolder(outDir);
      },
    },
  };
}
