import { reportError } from '../lib/reportError';
import { clock } from '../platform/clock';
import { services } from '../platform/services';
import type { PreferenceStore } from '../platform/types';
import { AppStore, Keys, unreadableKey } from './AppStore';

/**
 * A picture kept this long ago or more, and named by nothing of the user's, is removed. The margin
 * leaves alone a picture another window of the app has only just kept for a record it is still making.
 */
export const UNUSED_PICTURE_AGE_MS = 24 * 60 * 60 * 1000;

/**
 * Whether anything of the user's names the picture: a record the store holds, or any stored text of the
 * records and the user, the unreadable ones kept aside included (they may be mended and read again).
 */
function usesPicture(store: AppStore, prefs: PreferenceStore): (path: string) => boolean {
  const held = new Set<string>();
  for (const list of [store.plants, store.reminders, store.detections]) {
    for (const record of list) if (record.imagePath) held.add(record.imagePath);
  }
  if (store.user?.avatarPath) held.add(store.user.avatarPath);
  const texts: string[] = [];
  for (const key of [Keys.user, Keys.plants, Keys.reminders, Keys.detections]) {
    const own = prefs.getString(key);
    if (own !== null) texts.push(own);
    for (let n = 1; ; n++) {
      const aside = prefs.getString(unreadableKey(key, n));
      if (aside === null) break;
      texts.push(aside);
    }
  }
  const all = texts.join('\n');
  return (path) => held.has(path) || all.includes(path);
}

/**
 * Removes the pictures the app kept that nothing uses any more: a replaced avatar, a diagnosis left
 * before its answer, a pick that came after its screen had gone. Answers how many went; never rejects.
 */
export async function sweepPictures(
  store: AppStore = AppStore.I,
  { pictures, prefs }: Pick<ReturnType<typeof services>, 'pictures' | 'prefs'> = services(),
  now: number = clock.now().getTime(),
): Promise<number> {
  try {
    if (!pictures.sweep) return 0;
    return await pictures.sweep(usesPicture(store, prefs), now - UNUSED_PICTURE_AGE_MS);
  } catch (error) {
    reportError('pictures.sweep', error);
    return 0;
  }
}
