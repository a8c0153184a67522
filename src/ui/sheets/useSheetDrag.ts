import type { RefObject } from 'preact';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import type { SheetStops } from '../overlay/overlays';
import { viewportMetrics } from '../viewport';

/** Movement before a touch counts as a drag rather than a tap. */
const SLOP_PX = 6;
/** Speed (px per ms) of a flick that closes or opens a sheet. */
const FLING_PX_PER_MS = 1.1;
/** How long after a drag a click still counts as part of it. */
const CLICK_AFTER_DRAG_MS = 100;
/** Shortest run of moves from which a speed is taken. */
const MIN_SPAN_MS = 10;
/** Share of its own height a plain sheet must be dragged down to close. */
const CLOSE_SHARE = 0.3;

interface Track {
  id: number;
  startX: number;
  startY: number;
  lastY: number;
  active: boolean;
  scroller: HTMLElement | null;
  samples: { t: number; y: number }[];
  moved: 'sheet' | 'scroll' | null;
}

export interface SheetDrag {
  /** Current height of a draggable sheet, as a fraction of the visible height. */
  readonly fraction: number;
  /** How far a plain sheet is pulled down, in px. */
  readonly offset: number;
  /** True while a finger (or the mouse) moves the sheet: no easing then. */
  readonly dragging: boolean;
  readonly onPointerDown: (event: PointerEvent) => void;
}

function scrollable(el: HTMLElement): boolean {
  if (el.scrollHeight <= el.clientHeight + 1) return false;
  const overflow = getComputedStyle(el).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/** The nearest element from `target` up to `panel` that scrolls vertically. */
function findScroller(target: EventTarget | null, panel: HTMLElement): HTMLElement | null {
  let el = target instanceof HTMLElement ? target : null;
  while (el) {
    if (scrollable(el)) return el;
    if (el === panel) return null;
    el = el.parentElement;
  }
  return null;
}

function visibleHeight(): number {
  return viewportMetrics().height || window.innerHeight || 1;
}

/** Swallows the click that ends a drag, so a row under the finger is not chosen. */
function swallowNextClick(): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  window.setTimeout(
    () => window.removeEventListener('click', swallow, { capture: true }),
    CLICK_AFTER_DRAG_MS,
  );
}

/**
 * Vertical dragging of a sheet panel. Within the panel, a vertical drag first moves the sheet and then
 * scrolls whatever lies under the finger: up, the sheet grows to its highest stop, then the content
 * scrolls; down, the content scrolls back to its top, then the sheet shrinks. Let go below the lowest
 * stop (or pulled far enough, for a plain sheet) and the sheet closes.
 */
export function useSheetDrag(
  panelRef: RefObject<HTMLElement>,
  stops: SheetStops | undefined,
  onClose: () => void,
): SheetDrag {
  const [fraction, setFraction] = useState(stops?.initial ?? 1);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const fractionRef = useRef(fraction);
  const offsetRef = useRef(0);
  const track = useRef<Track | null>(null);
  const momentum = useRef<number | null>(null);
  const detach = useRef<(() => void) | null>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  const stopMomentum = useCallback(() => {
    if (momentum.current !== null) cancelAnimationFrame(momentum.current);
    momentum.current = null;
  }, []);

  const setF = useCallback((f: number) => {
    fractionRef.current = f;
    setFraction(f);
  }, []);
  const setO = useCallback((o: number) => {
    offsetRef.current = o;
    setOffset(o);
  }, []);

  const glide = useCallback(
    (scroller: HTMLElement, pxPerMs: number) => {
      stopMomentum();
      let v = pxPerMs;
      let last = performance.now();
      const step = (now: number) => {
        const dt = Math.min(64, now - last);
        last = now;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + v * dt;
        v *= 0.995 ** dt;
        if (Math.abs(v) < 0.02 || scroller.scrollTop === before) {
          momentum.current = null;
          return;
        }
        momentum.current = requestAnimationFrame(step);
      };
      momentum.current = requestAnimationFrame(step);
    },
    [stopMomentum],
  );

  /** Moves the sheet and its content by `d` px (positive: the finger went down). */
  const apply = useCallback(
    (t: Track, d: number) => {
      const h = visibleHeight();
      const sc = t.scroller;
      if (d < 0) {
        let rest = -d;
        if (stops) {
          const room = Math.max(0, (stops.max - fractionRef.current) * h);
          const used = Math.min(room, rest);
          if (used > 0) {
            setF(fractionRef.current + used / h);
            t.moved = 'sheet';
          }
          rest -= used;
        } else if (offsetRef.current > 0) {
          const used = Math.min(offsetRef.current, rest);
          setO(offsetRef.current - used);
          t.moved = 'sheet';
          rest -= used;
        }
        if (rest > 0 && sc) {
          sc.scrollTop += rest;
          t.moved = 'scroll';
        }
        return;
      }
      let rest = d;
      if (sc && sc.scrollTop > 0) {
        const used = Math.min(sc.scrollTop, rest);
        sc.scrollTop -= used;
        rest -= used;
        t.moved = 'scroll';
      }
      if (rest <= 0) return;
      if (stops) setF(Math.max(0, fractionRef.current - rest / h));
      else setO(offsetRef.current + rest);
      t.moved = 'sheet';
    },
    [stops, setF, setO],
  );

  const finish = useCallback(
    (t: Track, cancelled: boolean) => {
      detach.current?.();
      detach.current = null;
      track.current = null;
      if (!t.active) return;
      setDragging(false);
      swallowNextClick();
      const now = performance.now();
      const recent = t.samples.filter((s) => now - s.t <= 100);
      const first = recent[0];
      const last = recent[recent.length - 1];
      // Speed over the last moves; too short a span says nothing about a flick.
      const span = first && last ? last.t - first.t : 0;
      const v = !cancelled && first && last && span >= MIN_SPAN_MS ? (last.y - first.y) / span : 0;
      if (stops) {
        if (fractionRef.current < stops.min || (t.moved === 'sheet' && v > FLING_PX_PER_MS)) {
          closeRef.current();
          return;
        }
        if (t.moved === 'sheet' && v < -FLING_PX_PER_MS) setF(stops.max);
      } else {
        const panelHeight = panelRef.current?.getBoundingClientRect().height || visibleHeight();
        const pulled = offsetRef.current;
        if (
          pulled > panelHeight * CLOSE_SHARE ||
          (t.moved === 'sheet' && pulled > 0 && v > FLING_PX_PER_MS)
        ) {
          closeRef.current();
          return;
        }
        setO(0);
      }
      if (t.moved === 'scroll' && t.scroller && Math.abs(v) > 0.1) glide(t.scroller, -v);
    },
    [stops, setF, setO, glide, panelRef],
  );

  const onPointerDown = useCallback(
    (event: PointerEvent) => {
      const panel = panelRef.current;
      if (!panel || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      stopMomentum();
      detach.current?.();
      const t: Track = {
        id: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        lastY: event.clientY,
        active: false,
        scroller: findScroller(event.target, panel),
        samples: [{ t: performance.now(), y: event.clientY }],
        moved: null,
      };
      track.current = t;

      const onMove = (e: PointerEvent) => {
        if (e.pointerId !== t.id) return;
        if (!t.active) {
          const dx = e.clientX - t.startX;
          const dy = e.clientY - t.startY;
          if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
          if (Math.abs(dx) > Math.abs(dy)) {
            finish(t, true);
            return;
          }
          t.active = true;
          setDragging(true);
          try {
            panel.setPointerCapture?.(t.id);
          } catch {
            // Capture only keeps the moves coming when the finger leaves the panel.
          }
        }
        if (e.cancelable) e.preventDefault();
        const d = e.clientY - t.lastY;
        t.lastY = e.clientY;
        t.samples.push({ t: performance.now(), y: e.clientY });
        if (t.samples.length > 20) t.samples.shift();
        if (d !== 0) apply(t, d);
      };
      const onUp = (e: PointerEvent) => {
        if (e.pointerId === t.id) finish(t, false);
      };
      const onCancel = (e: PointerEvent) => {
        if (e.pointerId === t.id) finish(t, true);
      };
      window.addEventListener('pointermove', onMove, { passive: false });
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
      detach.current = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onCancel);
      };
    },
    [panelRef, stopMomentum, apply, finish],
  );

  useEffect(
    () => () => {
      detach.current?.();
      stopMomentum();
    },
    [stopMomentum],
  );

  return { fraction, offset, dragging, onPointerDown };
}
