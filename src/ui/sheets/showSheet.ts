import type { VNode } from 'preact';
import { overlays, type SheetOptions } from '../overlay/overlays';

/**
 * Opens a modal bottom sheet. `render` gets the sheet's `close`; the promise answers with the
 * value given to it, or undefined when the sheet is dismissed (a tap outside, a drag down, back).
 *
 * The host keeps the sheet above the on-screen keyboard. A draggable sheet has the height of its
 * current stop; its content gets that height, so make the list inside it the part that scrolls.
 */
export function showSheet<T = unknown>(
  render: (close: (value?: T) => void) => VNode,
  opts: SheetOptions = {},
): Promise<T | undefined> {
  return overlays.open<T>('sheet', render, {
    sheet: normalised(opts),
    label: opts.label,
    labelledBy: opts.labelledBy,
  });
}

function fraction(n: number, fallback: number): number {
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : fallback;
}

/** Stops kept inside 0..1 and in order (min ≤ initial ≤ max). */
function normalised(opts: SheetOptions): SheetOptions {
  const d = opts.draggable;
  if (!d) return opts;
  const min = fraction(d.min, 0.25);
  const max = Math.max(min, fraction(d.max, 1));
  const initial = Math.min(max, Math.max(min, fraction(d.initial, min)));
  return { ...opts, draggable: { initial, min, max } };
}
