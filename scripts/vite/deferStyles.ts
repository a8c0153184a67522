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

/**
 * Preloads the one font file the first text needs (the splash slogan: Roboto 800, Latin), so it is there
 * when the splash draws rather than swapped in a moment later.
 */
export function preloadFirstFont(file = /roboto-latin-800-normal-[^/]*\.woff2$/): Plugin {
  return {
    name: 'verdika-preload-first-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const font = Object.keys(ctx.bundle ?? {}).find((name) => file.test(name));
        if (!font) return html;
        return html.replace(
          '</title>',
          `</title>\n    <link rel="preload" as="font" type="font/woff2" href="/${font}" crossorigin />`,
        );
      },
    },
  };
}
