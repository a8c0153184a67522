/**
 * Build settings (Vite environment variables); public defaults live in `.env`. Read by start-up only,
 * which hands each value to the part that needs it. Imports nothing of the app.
 */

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
