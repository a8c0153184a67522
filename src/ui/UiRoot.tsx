import { NavigatorView } from './navigator/NavigatorView';
import { NoticeHost } from './notices/NoticeHost';
import { OverlayHost } from './overlay/OverlayHost';

/** The screens, then the sheets, dialogs and menus above them, then the notice above all. */
export function UiRoot() {
  return (
    <>
      <NavigatorView />
      <OverlayHost />
      <NoticeHost />
    </>
  );
}
