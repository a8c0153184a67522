import { reportError } from '../../lib/reportError';
import { within } from '../../lib/within';

/** The weights of Roboto the screens draw with. */
export const FACE_WEIGHTS = [400, 500, 600, 700, 800, 900] as const;

/**
 * Starts loading Roboto's Latin faces of the given weights, which the screens' texts need first (a face
 * of another subset loads when a text needs it). Answers when they are there, or after `limitMs` if they
 * are slow to come; never fails: a face that cannot be had leaves its texts in the stand-in font.
 */
export function loadFaces(weights: readonly number[], limitMs = Number.POSITIVE_INFINITY): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || weights.length === 0) return Promise.resolve();
  const loaded = Promise.all(
    weights.map((w) =>
      fonts.load(`${w} 16px Roboto`, 'Verdika').catch((e: unknown) => reportError('fonts', e)),
    ),
  ).then(() => undefined);
  return Number.isFinite(limitMs) ? within(loaded, limitMs, undefined) : loaded;
}
