import { h, type VNode } from 'preact';
import { reportError } from '../lib/reportError';
import { services } from '../platform/services';
import type { PictureSource } from '../platform/types';
import { hideNotice, nav, type RouteHandle, screen, showNotice, showSheet } from '../ui';
import { SourceSheet } from './SourceSheet';

const PICK_OPTIONS = { maxWidth: 1600, quality: 0.85 } as const;

export const PICTURE_FAILED_NOTICE = 'Rasmni ochib bo‘lmadi: ruxsatni tekshiring';

/** Closes the source sheet that is open now (no choice); null when none is. */
let closeOpenSheet: (() => void) | null = null;

function pictureFailed(from: RouteHandle): void {
  if (!from.isShown()) return;
  hideNotice();
  showNotice(PICTURE_FAILED_NOTICE, { durationMs: 4000 });
}

/** The bytes of a kept picture, or null when they cannot be read. */
async function readPicture(path: string): Promise<Uint8Array | null> {
  try {
    return await services().pictures.read(path);
  } catch (error) {
    reportError('detection.read', error);
    return null;
  }
}

/**
 * A diagnosis from start to end, started from the screen `from`: asks for the picture source,
 * takes the picture and opens the result screen over `from`. Returns once that screen has
 * closed, or earlier when the user chose nothing or the picture could not be had. Never rejects.
 */
export async function startDetection(from: RouteHandle): Promise<void> {
  try {
    let mine: (() => void) | null = null;
    const source = await showSheet<PictureSource>(
      (close) => {
        mine = closeOpenSheet = close;
        return h(SourceSheet, { onChoose: close }) as VNode;
      },
      { transparentBackground: true, label: 'Rasm manbasini tanlang' },
    );
    if (closeOpenSheet === mine) closeOpenSheet = null;
    if (source !== 'camera' && source !== 'gallery') return;

    // Straight on, with nothing awaited in between: a browser opens its picture chooser only
    // while the tap on the sheet still counts as the user's.
    const picked = await services().picker.pick(source, PICK_OPTIONS);
    if (picked.kind === 'cancelled') return;
    if (picked.kind !== 'picked' || typeof picked.path !== 'string') return pictureFailed(from);

    const { path } = picked;
    const bytes = await readPicture(path);
    if (bytes === null) return pictureFailed(from);
    if (!from.isShown()) return;
    // A second tap while this picture was being prepared opened the sheet again: the result comes
    // first, and that sheet, which it would cover until it closes, goes.
    closeOpenSheet?.();

    await nav.push(screen('result', { bytes, path, onNewAnalysis: () => void startDetection(from) }));
  } catch (error) {
    // A diagnosis that cannot go on simply ends; the starting screen stays as it was.
    reportError('detection.start', error);
  }
}
