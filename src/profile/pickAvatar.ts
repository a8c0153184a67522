import { AppStore } from '../data/AppStore';
import { reportError } from '../lib/reportError';
import { services } from '../platform/services';
import type { RouteHandle } from '../ui';

/**
 * The picture is kept at its own size, as a JPEG of quality 0.85, up to 4096 pixels wide (a 12-megapixel
 * photo whole). Keeping it means drawing it once on a canvas of that size; one from a 48-megapixel camera
 * would take some 200 MB twice over, more than a phone's browser may give a page.
 */
const PICK_OPTIONS = { maxWidth: 4096, quality: 0.85 } as const;

/** Counts the picks begun: a large photo takes seconds to keep, and a pick begun after it wins. */
let picksBegun = 0;

/**
 * Lets the signed-in user pick a picture from the gallery and keeps its path as the avatar.
 * A cancelled or refused pick changes nothing. Never rejects.
 */
export async function pickAvatar(from: RouteHandle): Promise<void> {
  if (AppStore.I.user === null) return;
  const pick = ++picksBegun;
  try {
    const picked = await services().picker.pick('gallery', PICK_OPTIONS);
    if (pick !== picksBegun) return;
    if (picked.kind !== 'picked' || typeof picked.path !== 'string' || picked.path === '') return;
    // The user may have changed (or logged out) while the gallery was open.
    const user = AppStore.I.user;
    if (user === null || !from.isShown()) return;
    await AppStore.I.updateUser(user.copyWith({ avatarPath: picked.path }));
  } catch (error) {
    reportError('profile.avatar', error);
  }
}
