import { reportError } from '../lib/reportError';
import { services } from '../platform/services';
import { hideNotice, type RouteHandle, showNotice } from '../ui';

export const EMAIL_SUBJECT = 'Verdika — yordam';
export const EMAIL_FAILED = 'Email ilovasini ochib bo‘lmadi';
export const TELEGRAM_FAILED = 'Telegramni ochib bo‘lmadi';

/** Percent-encodes everything but the unreserved characters (letters, digits, "-", ".", "_", "~"). */
function encodeStrict(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The "mailto" link to `address` with the support subject. */
export function mailtoLink(address: string): string {
  return `mailto:${address}?subject=${encodeStrict(EMAIL_SUBJECT)}`;
}

/** The link opener's answer; an opener that throws counts as one that could not open the link. */
async function open(url: string, external: boolean, where: string): Promise<boolean> {
  try {
    return (await services().links.open(url, external ? { external: true } : undefined)) === true;
  } catch (error) {
    reportError(where, error);
    return false;
  }
}

/** Shows one notice, removing the one on screen first; nothing once the screen is gone. */
function message(from: RouteHandle, text: string): void {
  if (!from.isShown()) return;
  hideNotice();
  showNotice(text);
}

/** Opens the e-mail composer on the support address. */
export async function openEmail(from: RouteHandle, address: string): Promise<void> {
  if (!(await open(mailtoLink(address), false, 'help.email'))) message(from, EMAIL_FAILED);
}

/** Opens the support Telegram channel in another application (Telegram or the browser). */
export async function openTelegram(from: RouteHandle, link: string): Promise<void> {
  if (!(await open(link, true, 'help.telegram'))) message(from, TELEGRAM_FAILED);
}
