import { createHash } from 'node:crypto';
import type { FastifyHelmetOptions } from '@fastify/helmet';
import { legalStyle } from './legal';

// Google Identity Services, loaded by the web build's Google entry when a client id is set.
const googleSignIn = 'https://accounts.google.com/gsi/';

/**
 * What the built app may load: only its own files. Picked photos are shown from `blob:`
 * URLs, the loader's mask and the smallest font subsets are `data:` URLs, the picture
 * scaler runs in a worker of its own origin, and the API is on the same origin.
 */
const appDirectives = {
  'default-src': ["'self'"],
  'base-uri': ["'none'"],
  'object-src': ["'none'"],
  'script-src': ["'self'", `${googleSignIn}client`],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", `${googleSignIn}style`],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", googleSignIn],
  'frame-src': [googleSignIn],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/** The legal pages are plain text with one inline style sheet. */
const legalDirectives = {
  'default-src': ["'none'"],
  'style-src': [`'sha256-${createHash('sha256').update(legalStyle, 'utf8').digest('base64')}'`],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'none'"],
};

export const securityHeaders: FastifyHelmetOptions = {
  contentSecurityPolicy: { useDefaults: false, directives: appDirectives },
  // Google's sign-in window reports back to the page that opened it.
  crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
  crossOriginResourcePolicy: { policy: 'same-site' },
  referrerPolicy: { policy: 'no-referrer' },
  xFrameOptions: { action: 'deny' },
  // The server speaks plain http; a TLS front in front of it sets its own.
  strictTransportSecurity: false,
};

/** The route option for the legal pages. */
export const legalPageHeaders = {
  contentSecurityPolicy: { useDefaults: false, directives: legalDirectives },
};
