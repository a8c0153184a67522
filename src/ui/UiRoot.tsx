import { useEffect, useReducer } from 'preact/hooks';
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
  return (
    <>
      <NavigatorView covered={overlays.topOpen() !== undefined} />
      <OverlayHost />
      <NoticeHost />
    </>
  );
}
