import { defineConfig } from 'vitest/config';

// The check of the packaged Android app (`npm run test:android`, after `npm run android:sync`).
export default defineConfig({
  test: {
    // jsdom for its XML parser.
    environment: 'jsdom',
    include: ['scripts/android/**/*.test.ts'],
    hookTimeout: 120_000,
  },
});
