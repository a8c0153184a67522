/*
 * Draws the notice held in the notice store and redraws on each change, keyed by id so that a
 * replacing notice gets a fresh element.
 */
import { useEffect, useState } from 'preact/hooks';
import { subscribeViewport } from '../viewport';
import { currentNotice, subscribeNotices } from './notices';
import './NoticeHost.css';

/** Shows the current notice at the bottom of the screen, above everything else. Mount it once. */
export function NoticeHost() {
  const [notice, setNotice] = useState(currentNotice);
  useEffect(() => {
    const unsubscribe = subscribeNotices(() => setNotice(currentNotice()));
    const stopViewport = subscribeViewport(() => {});
    // Read again once subscribed: a notice shown or removed between the first draw and this effect
    // sent no call to this listener.
    setNotice(currentNotice());
    return () => {
      unsubscribe();
      stopViewport();
    };
  }, []);

  return (
    <div class="ui-notices" role="status" aria-live="polite">
      {notice ? (
        <div
          key={notice.id}
          class="ui-notice"
          style={notice.background ? { background: notice.background, color: '#FFFFFF' } : undefined}
        >
          {notice.text}
        </div>
      ) : null}
    </div>
  );
}
