/** Build settings (Vite environment variables); public defaults live in `.env`. */

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

export const config = {
  /** Server base URL without a trailing slash; one starting with "/" is taken relative to the page. */
  apiBaseUrl: setting(import.meta.env.VITE_API_BASE_URL, 'https://api.verdika.uz').replace(/\/+$/, ''),
  /** Base address of the legal pages ("terms.html", "privacy.html"). */
  legalBaseUrl: setting(import.meta.env.VITE_LEGAL_BASE_URL, 'https://verdika.uz').replace(/\/+$/, ''),
  supportEmail: setting(import.meta.env.VITE_SUPPORT_EMAIL, 'support@verdika.uz'),
  supportTelegram: setting(import.meta.env.VITE_SUPPORT_TELEGRAM, 'https://t.me/verdika_support'),
  /** Host of the reachability check; empty means the page's own origin. */
  reachabilityHost: (import.meta.env.VITE_REACHABILITY_HOST ?? '').trim(),
  googleClientId: (import.meta.env.VITE_GOOGLE_CLIENT_ID ?? '').trim(),
} as const;

/** Turns a setting that may start with "/" into an absolute URL of the page's origin. */
export function absoluteUrl(url: string): string {
  if (url.startsWith('/') && typeof location !== 'undefined') return `${location.origin}${url}`;
  return url;
}
