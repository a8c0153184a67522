import { useEffect, useState } from 'preact/hooks';
import { type ScreenSize, subscribeViewport, viewportMetrics } from './viewport';

function pick(): ScreenSize {
  const { width, height, keyboardOpen } = viewportMetrics();
  return { width, height, keyboardOpen };
}

/** Width and visible height of the app viewport and whether the keyboard is open; redraws on change. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(pick);
  useEffect(() => {
    const update = () =>
      setSize((prev) => {
        const next = pick();
        return prev.width === next.width &&
          prev.height === next.height &&
          prev.keyboardOpen === next.keyboardOpen
          ? prev
          : next;
      });
    const stop = subscribeViewport(update);
    update();
    return stop;
  }, []);
  return size;
}
