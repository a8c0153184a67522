import type { Plugin } from 'vite';

/**
 * The page draws its first frame with its own inline styles, so the app's style sheet need not hold that
 * frame up: the build links it as a preload, and start-up turns it into the style sheet before the app
 * draws anything (src/app/start.tsx).
 */
export function deferStyles(): Plugin {
  return {
    name: 'verdika-defer-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g,
          '<link rel="preload" as="style"$1 href="$2" data-app-style>',
        ),
    },
  };
}
