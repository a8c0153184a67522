const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

/**
 * What a browser asks to learn whether `host` (a name with an optional port) can be reached: its root,
 * over http for a loopback host and over https for any other. The build names it in the page, so that
 * the server's policy lets the page ask it.
 */
export function reachabilityUrl(host: string): string {
  return `${LOOPBACK.test(host) ? 'http' : 'https'}://${host}/`;
}
