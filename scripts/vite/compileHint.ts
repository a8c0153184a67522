import type { Plugin } from 'vite';

/** V8 reads this only on a script's first line: every function of the file is compiled while it streams in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry chunk for eager compilation. Nearly all of it runs while the app starts, and compiled
 * on the streaming thread it no longer stops the main thread function by function. The later chunks are
 * left to V8's own choice: much of each screen never runs on a given visit.
 */
export function compileHint(): Plugin {
  return {
    name: 'verdika-compile-hint',
    apply: 'build',
    // After minification, which would drop the comment, and after Vite has written its own lines in.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(COMPILE_HINT)) {
            chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          }
        }
      },
    },
  };
}
