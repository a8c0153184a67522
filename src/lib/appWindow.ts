/** Paths of the site that are not the app: its API and the legal pages. They always go to the network. */
export const NETWORK_ONLY = /^\/(api|legal)(\/|$)/i;

/**
 * The first of `windows` that shows the app itself: within `scope`, and not an API or legal page, which
 * the worker's scope covers too.
 */
export function appWindow<W extends { readonly url: string }>(
  windows: readonly W[],
  scope: string,
): W | undefined {
  return windows.find((w) => w.url.startsWith(scope) && !NETWORK_ONLY.test(new URL(w.url).pathname));
}
