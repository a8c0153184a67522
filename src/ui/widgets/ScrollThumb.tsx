import type { RefObject } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/** How long the thumb stays after the last scroll when it is not shown all the time. */
const LINGER_MS = 700;

export interface ScrollThumbProps {
  /** The element that scrolls. */
  readonly target: RefObject<HTMLElement>;
  /** Show it all the time (while it has something to scroll), not only while scrolling. */
  readonly always: boolean;
}

interface Geometry {
  readonly top: number;
  readonly size: number;
}

function measure(el: HTMLElement): Geometry | null {
  const { scrollHeight, clientHeight, scrollTop } = el;
  if (!(scrollHeight > clientHeight + 1) || clientHeight <= 0) return null;
  const size = Math.max(24, (clientHeight * clientHeight) / scrollHeight);
  const room = clientHeight - size;
  const share = scrollTop / (scrollHeight - clientHeight);
  return { top: room * Math.min(1, Math.max(0, share)), size };
}

/** A slim green scroll bar drawn over the right edge of a scrolling element. */
export function ScrollThumb({ target, always }: ScrollThumbProps) {
  const [geometry, setGeometry] = useState<Geometry | null>(null);
  const [scrolling, setScrolling] = useState(false);

  useEffect(() => {
    const el = target.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const update = () => setGeometry(measure(el));
    const onScroll = () => {
      update();
      setScrolling(true);
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => setScrolling(false), LINGER_MS);
    };
    update();
    el.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : null;
    observer?.observe(el);
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      if (timer !== null) clearTimeout(timer);
    };
  }, [target]);

  if (!geometry) return null;
  return (
    <div class="scroll-thumb" aria-hidden="true" data-visible={always || scrolling ? '' : undefined}>
      <div class="scroll-thumb__bar" style={{ top: `${geometry.top}px`, height: `${geometry.size}px` }} />
    </div>
  );
}
