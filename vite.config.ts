import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { licencesPlugin } from './scripts/licences.mjs';
import { deferStyles } from './scripts/vite/deferStyles';
import { precompress } from './scripts/vite/precompress';

export default defineConfig({
  plugins: [
    preact(),
    licencesPlugin(),
    deferStyles(),
    precompress(),
    // The service worker, built from our own source into dist/sw.js. The page registers it itself
    // (src/platform/web/appWorker.ts). No web manifest and no precache list yet: with an injection
    // point set here, the build would write the list of files to cache into the worker.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: { injectionPoint: undefined, rollupFormat: 'iife' },
    }),
  ],
  server: {
    // `npm run dev` talks to the local server (`npm run serve`) for the API and the legal pages.
    proxy: Object.fromEntries(
      ['/api', '/legal'].map((path) => [path, `http://127.0.0.1:${process.env.PORT ?? '8080'}`]),
    ),
  },
  build: {
    // The packaged pictures live under public/assets/, so the bundle goes elsewhere.
    assetsDir: 'static',
    outDir: 'dist',
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // The check of the Android app runs on its own, after `npm run android:sync` (`npm run test:android`).
    exclude: ['**/node_modules/**', 'scripts/android/**'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
});
