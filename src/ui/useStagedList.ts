import { useEffect, useRef, useState } from 'preact/hooks';
import { afterNextPaint } from './afterNextPaint';

/**
 * The items of a long list to draw now. A list that grows by more than `first` items (more than a
 * screen shows) past what was drawn before (the first drawing, a search cleared, a tab of many) draws
 * what was drawn, or `first` at least, at once and the rest from the frame after, so the tap that grew it
 * paints within a frame on a slow phone. Any other change (a mark toggled, one item gone or added) is
 * drawn whole at once, so nothing drawn goes away for a frame: the focus and the scroll position stay.
 */
export function useStagedList<T>(items: readonly T[], first: number): readonly T[] {
  const drawn = useRef(0);
  const [, redraw] = useState(0);
  // A few more (a plant added, one from another window) are drawn with the rest at once: only a list
  // that grows by more than a screen's worth waits a frame for its tail.
  const grows = items.length - drawn.current > first;
  const count = grows ? Math.max(first, drawn.current) : items.length;
  drawn.current = count;
  useEffect(() => {
    if (count >= items.length) return;
    return afterNextPaint(() => {
      drawn.current = items.length;
      redraw((n) => n + 1);
    });
  }, [items, count]);
  return count >= items.length ? items : items.slice(0, count);
}
