import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { licencesPlugin } from './scripts/licences.mjs';
import { compileHint } from './scripts/vite/compileHint.ts';
import { deferStyles } from './scripts/vite/deferStyles.ts';
import { precompress } from './scripts/vite/precompress.ts';
import { reachabilityMeta } from './scripts/vite/reachabilityMeta.ts';

export default defineConfig({
  plugins: [
    preact(),
    licencesPlugin(),
    deferStyles(),
    reachabilityMeta(),
    compileHint(),
    precompress(),
    // The service worker, built from our own source into dist/sw.js with the list of the build's files
    // written in; the page registers it itself (src/platform/web/appWorker.ts). And the web app manifest.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: {
        name: 'Verdika',
        short_name: 'Verdika',
        description: 'O‘simlik kasalliklarini barg suratidan aniqlash, o‘simliklar va parvarish eslatmalari',
        lang: 'uz',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#39B629',
        background_color: '#FFFFFF',
        icons: [
          { src: '/assets/images/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/assets/images/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: '/assets/images/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        rollupFormat: 'iife',
        // The shell, the chunks, the fonts and the pictures; not the compressed twins of the same files.
        globPatterns: ['**/*.{html,js,css,woff2,png,svg,webmanifest}'],
        globIgnores: ['**/*.br', '**/*.gz', 'sw.js'],
        maximumFileSizeToCacheInBytes: 1024 * 1024,
      },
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
    rolldownOptions: {
      treeshake: {
        // The toolkit's barrel re-exports these for the screens. Free of side effects (their style sheets
        // are imported by the barrel), they go with the chunks that use them rather than into the first.
        // The same modules as the override in biome.json that keeps style sheet imports out of them.
        moduleSideEffects: [
          { test: /\/src\/ui\/(widgets\/|licences\/|dialogs\/(About|Confirm)Dialog)/, sideEffects: false },
        ],
      },
    },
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
