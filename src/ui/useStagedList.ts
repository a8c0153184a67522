import { useEffect, useRef, useState } from 'preact/hooks';
import { afterNextPaint } from './afterNextPaint';

/**
 * The items of a long list to draw now. A list that grows past what was drawn before (the first
 * drawing, a search cleared, a tab of many) draws `first` items (more than a screen shows) at once and
 * the rest from the frame after, so the tap that grew it paints within a frame on a slow phone. A list
 * that changes within what is drawn (a mark toggled, one item gone) is drawn whole at once, so nothing
 * drawn goes away for a frame and the scroll position stays.
 */
export function useStagedList<T>(items: readonly T[], first: number): readonly T[] {
  const drawn = useRef(0);
  const [, redraw] = useState(0);
  const count = Math.min(items.length, Math.max(first, drawn.current));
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
