import type { Plugin } from 'vite';
import { reachabilityUrl } from '../../src/lib/reachability.ts';

/** The name of the page's meta element that tells the server which address the app asks to learn it is online. */
export const REACHABILITY_META = 'verdika-reachability';

/**
 * Where the build's reachability host is not the page's own server, the app asks that host whether the
 * network is there. The page names the address in a meta element, and the server that serves the page
 * lets it connect there (server/headers.ts); without it, the server's policy would refuse the request
 * and the app would never get past its offline screen.
 */
export function reachabilityMeta(): Plugin {
  let host = '';
  return {
    name: 'verdika-reachability-meta',
    configResolved(config) {
      host = String(config.env.VITE_REACHABILITY_HOST ?? '').trim();
    },
    transformIndexHtml() {
      if (!host) return [];
      return [
        {
          tag: 'meta',
          attrs: { name: REACHABILITY_META, content: reachabilityUrl(host) },
          injectTo: 'head',
        },
      ];
    },
  };
}
