/*
 * Holds the Vite build settings and the Vitest setup in one object, so tests resolve and transform
 * modules as the build does. The START list feeds two plugins' worth of work: grouping the
 * start-up chunk and preloading its lazy roots. Three test projects extend the shared settings;
 * unit and pages run in happy-dom, while e2e runs in Node with a global setup.
 */
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';
import { compressBuild } from './scripts/compress-build.ts';
import { designUnits } from './scripts/design-units.ts';
import { preloadLazyRoots, startupChunk } from './scripts/startup-chunk.ts';
import { staticFolder } from './scripts/static-folder.ts';

/**
 * Taken from this config's own location, so it does not depend on the directory the command is run
 * from.
 */
const root = fileURLToPath(new URL('.', import.meta.url));
const src = fileURLToPath(new URL('./src', import.meta.url));
// The first screen's modules: the entry, the start-up sequence and the home tab, with all they import.
const START = ['src/main.ts', 'src/boot.ts', 'src/pages/tabBar/shopHone/shopHone.vue'];

/**
 * START.slice(1) leaves out src/main.ts, so only the boot module and the home tab are passed for
 * preloading, while startupChunk receives all three.
 */
export default defineConfig({
  plugins: [vue(), staticFolder('src/static'), preloadLazyRoots(root, START.slice(1)), compressBuild()],
  resolve: { alias: { '@': src } },
  css: { postcss: { plugins: [designUnits()] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // Grouped modules still run in the order their imports ask: some read, as they load, what the entry
        // set up before importing them.
        strictExecutionOrder: true,
        codeSplitting: {
          groups: [startupChunk(root, START)],
        },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['tests/support/setup.ts'],
          env: { VITE_IS_DEV: '2' },
        },
      },
      {
        extends: true,
        test: {
          name: 'pages',
          include: ['tests/pages/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['tests/support/setup.ts'],
          env: { VITE_IS_DEV: '2' },
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['tests/e2e/global-setup.ts'],
          testTimeout: 60000,
          hookTimeout: 180000,
          fileParallelism: false,
        },
      },
    ],
  },
});
