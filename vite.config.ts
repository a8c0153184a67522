import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { licencesPlugin } from './scripts/licences.mjs';
import { deferStyles } from './scripts/vite/deferStyles';
import { precompress } from './scripts/vite/precompress';

export default defineConfig({
  plugins: [preact(), licencesPlugin(), deferStyles(), precompress()],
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
