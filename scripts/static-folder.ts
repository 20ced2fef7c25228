// Serves `src/static` at `/static/` during development and copies it into the build.
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { Plugin } from 'vite';

const types: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.html': 'text/html; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export function staticFolder(folder: string): Plugin {
  const root = resolve(folder);
  let outDir = 'dist';
  let building = false;
  return {
    name: 'static-folder',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      building = config.command === 'build';
    },
    configureServer(server) {
      server.middlewares.use('/static', (request, response, next) => {
        const file = normalize(join(root, decodeURIComponent((request.url ?? '/').split('?')[0])));
        if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) return next();
        response.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
        response.end(readFileSync(file));
      });
    },
    // A dev server (and the test runner's) calls this hook too, on closing; only a build has files to copy.
    closeBundle() {
      if (building && existsSync(root)) cpSync(root, join(outDir, 'static'), { recursive: true });
    },
  };
}
