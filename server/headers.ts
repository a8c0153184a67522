import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyHelmetOptions } from '@fastify/helmet';
import { legalStyle } from './legal';

// Google Identity Services, loaded by the web build's Google entry when a client id is set.
const googleSignIn = 'https://accounts.google.com/gsi/';

const styleHash = (css: string) => `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;

/** The hashes of the inline style sheets of a page (the app's first frame is styled by one). */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => styleHash(m[1]!));
}

/**
 * The origin the page asks to learn whether the network is there, named by the build in a meta element
 * (scripts/vite/reachabilityMeta.ts); null when it names none or no plain http(s) origin.
 */
export function reachabilityOrigin(html: string): string | null {
  const content = /<meta name="verdika-reachability" content="([^"]*)"/.exec(html)?.[1];
  if (!content) return null;
  try {
    const url = new URL(content);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) return null;
    // A host may hold characters that would end the policy's directive (";", ","): only plain names,
    // addresses and ports are taken.
    return /^https?:\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d+)?$/i.test(url.origin) ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * What the policy takes from the built app's page, read again whenever the file changes (a new build
 * while the server runs): the hashes of its inline style sheets (the first frame is styled by one) and
 * the origin it asks whether the network is there. Without a built page there are none.
 */
function pageSources(distDir: string): { styles: () => string; reachability: () => string } {
  let seen = -1;
  let styles = '';
  let reachability = '';
  const read = () => {
    const page = join(distDir, 'index.html');
    try {
      const changed = statSync(page).mtimeMs;
      if (changed !== seen) {
        const html = readFileSync(page, 'utf8');
        styles = inlineStyleHashes(html).join(' ');
        reachability = reachabilityOrigin(html) ?? '';
        seen = changed;
      }
    } catch {
      // Not built (yet): the page is answered with a plain text instead.
      styles = '';
      reachability = '';
      seen = -1;
    }
  };
  return {
    styles: () => {
      read();
      return styles;
    },
    reachability: () => {
      read();
      return reachability;
    },
  };
}

/**
 * What the built app may load: only its own files. Picked photos are shown from `blob:`
 * URLs, the loader's mask and the smallest font subsets are `data:` URLs, the picture
 * scaler runs in a worker of its own origin, and the API is on the same origin; the app may also ask
 * the reachability host its build names.
 */
const appDirectives = (page: ReturnType<typeof pageSources>) => ({
  'default-src': ["'self'"],
  'base-uri': ["'none'"],
  'object-src': ["'none'"],
  'script-src': ["'self'", `${googleSignIn}client`],
  'script-src-attr': ["'none'"],
  // The first frame's inline style sheet, by its hash; nothing else inline.
  'style-src': ["'self'", `${googleSignIn}style`, page.styles],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  // The reachability host the build names, where it is not the page's own server.
  'connect-src': ["'self'", googleSignIn, page.reachability],
  'frame-src': [googleSignIn],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
});

/** The legal pages are plain text with one inline style sheet. */
const legalDirectives = {
  'default-src': ["'none'"],
  'style-src': [styleHash(legalStyle)],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'none'"],
};

/** The headers of every answer; `distDir` holds the built app. */
export const securityHeaders = (distDir: string): FastifyHelmetOptions => ({
  contentSecurityPolicy: { useDefaults: false, directives: appDirectives(pageSources(distDir)) },
  // Google's sign-in window reports back to the page that opened it.
  crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
  crossOriginResourcePolicy: { policy: 'same-site' },
  referrerPolicy: { policy: 'no-referrer' },
  xFrameOptions: { action: 'deny' },
  // The server speaks plain http; a TLS front in front of it sets its own.
  strictTransportSecurity: false,
});

/** The route option for the legal pages. */
export const legalPageHeaders = {
  contentSecurityPolicy: { useDefaults: false, directives: legalDirectives },
};

/**
 * The headers of an answer the framework's hooks never see (a request the parser refused, a path that
 * could not be decoded): the same refusals the other answers carry.
 */
export const refusalHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};
