import { useEffect, useReducer, useState } from 'preact/hooks';
import { afterNextPaint } from './afterNextPaint';
import { NavigatorView } from './navigator/NavigatorView';
import { NoticeHost } from './notices/NoticeHost';
import { OverlayHost } from './overlay/OverlayHost';
import { overlays } from './overlay/overlays';

/**
 * The screens, then the sheets, dialogs and menus above them, then the notice above all. While an
 * overlay is open the screens under it are inert: out of reach of the keyboard and of screen readers.
 */
export function UiRoot() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => overlays.subscribe(() => redraw(0)), []);
  const open = overlays.topOpen() !== undefined;
  // Making a whole screen inert restyles all of it: that waits until the overlay's first frame is on
  // screen. Meanwhile the overlay's scrim takes the pointer and its focus trap the keyboard.
  const [settled, setSettled] = useState(open);
  useEffect(() => {
    if (!open) {
      setSettled(false);
      return;
    }
    return afterNextPaint(() => setSettled(true));
  }, [open]);
  return (
    <>
      <NavigatorView covered={open && settled} />
      <OverlayHost />
      <NoticeHost />
    </>
  );
}
