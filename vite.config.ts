import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { licencesPlugin } from './scripts/licences.mjs';

export default defineConfig({
  plugins: [preact(), licencesPlugin()],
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
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
});
