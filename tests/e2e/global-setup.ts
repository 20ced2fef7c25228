// Builds the app for the mock host once and serves the built files with the dev server for every
// browser test of the run.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { createDevServer } from '../../dev-server/src/app';
import { serveBuiltApp } from '../../dev-server/src/serveApp';

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
  }
}

export default async function setup(project: TestProject) {
  // A separate folder per concurrent run keeps two local runs from building over each other.
  const distDir = resolve(process.env.E2E_DIST ?? 'dist-e2e');
  // Each run builds into its own folder, so another build of the project running meanwhile is no conflict.
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_IS_DEV: '2' },
    },
  );
  const server = await createDevServer();
  await serveBuiltApp(server, distDir);
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  project.provide('origin', address);
  return async () => {
    await server.close();
  };
}
