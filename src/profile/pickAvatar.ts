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

/**
 * Counts the picks begun, and names the last one kept: a large photo takes seconds to keep, and a
 * picture picked after it wins, while a pick after it that ends in nothing takes nothing away.
 */
let picksBegun = 0;
let lastKept = 0;

/**
 * Lets the signed-in user pick a picture from the gallery and keeps its path as the avatar.
 * A cancelled or refused pick changes nothing. Never rejects.
 */
export async function pickAvatar(from: RouteHandle): Promise<void> {
  if (AppStore.I.user === null) return;
  const pick = ++picksBegun;
  try {
    const picked = await services().picker.pick('gallery', PICK_OPTIONS);
    if (picked.kind !== 'picked' || typeof picked.path !== 'string' || picked.path === '') return;
    if (pick < lastKept) return;
    lastKept = pick;
    // The user may have changed (or logged out) while the gallery was open.
    const user = AppStore.I.user;
    if (user === null || !from.isShown()) return;
    await AppStore.I.updateUser(user.copyWith({ avatarPath: picked.path }));
  } catch (error) {
    reportError('profile.avatar', error);
  }
}
