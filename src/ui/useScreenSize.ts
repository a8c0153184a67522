import { useEffect, useState } from 'preact/hooks';
import { type ScreenSize, subscribeViewport, type ViewportMetrics, viewportMetrics } from './viewport';

export interface ScreenHeights extends ScreenSize {
  /** The visible height the screen has with the on-screen keyboard closed. */
  readonly keyboardFreeHeight: number;
}

/** Part of the viewport metrics, kept as one object until one of its values changes. */
function useViewportPart<T extends object>(pick: (m: ViewportMetrics) => T): T {
  const [part, setPart] = useState(() => pick(viewportMetrics()));
  useEffect(() => {
    const update = () =>
      setPart((prev) => {
        const next = pick(viewportMetrics());
        const same = (Object.keys(next) as (keyof T)[]).every((k) => Object.is(prev[k], next[k]));
        return same ? prev : next;
      });
    const stop = subscribeViewport(update);
    update();
    return stop;
  }, []);
  return part;
}

const screenSize = ({ width, height, keyboardOpen }: ViewportMetrics): ScreenSize => ({
  width,
  height,
  keyboardOpen,
});

const screenHeights = ({
  width,
  height,
  keyboardOpen,
  keyboardFreeHeight,
}: ViewportMetrics): ScreenHeights => ({
  width,
  height,
  keyboardOpen,
  keyboardFreeHeight,
});

/** Width and visible height of the app viewport and whether the keyboard is open; redraws on change. */
export function useScreenSize(): ScreenSize {
  return useViewportPart(screenSize);
}

/**
 * The screen size, plus the height the screen has without the on-screen keyboard. Screens that keep
 * their layout while the keyboard covers their lower part are laid out against that height.
 */
export function useKeyboardFreeHeight(): ScreenHeights {
  return useViewportPart(screenHeights);
}
