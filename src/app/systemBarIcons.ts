import { AppPrefs } from '../data/AppPrefs';
import { reportError } from '../lib/reportError';
import type { SystemBar, SystemBarIcons } from '../platform/types';
import { nav } from '../ui';

type Icons = 'dark' | 'light';

/** The longest wait for a screen change or a change of mode to end before the bars are looked at. */
const SETTLE_LIMIT_MS = 1000;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * The icons that stand out more on a computed background colour ("rgb(…)" or "rgba(…)"): dark ones
 * on a light colour, light ones on a dark. Null for a colour one sees through, or one it cannot read.
 */
export function iconsOn(colour: string): Icons | null {
  const parts = /^rgba?\(([^)]*)\)$/
    .exec(colour.trim())?.[1]
    .split(/[\s,/]+/)
    .filter(Boolean);
  if (!parts || parts.length < 3) return null;
  const [r, g, b, a = 1] = parts.map(Number);
  if (![r, g, b, a].every(Number.isFinite) || a < 0.5) return null;
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  // Where black and white icons have the same contrast on it.
  return luminance > 0.179 ? 'dark' : 'light';
}

const visible = (el: Element, x: number, y: number): boolean => {
  const box = el.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    x >= box.left &&
    x < box.right &&
    y >= box.top &&
    y < box.bottom &&
    getComputedStyle(el).visibility !== 'hidden'
  );
};

/**
 * The icons for what the screen on top draws at the point: from the screen down to the innermost element
 * there, the last colour one cannot see through. The screen is read from its own boxes, so a screen still
 * taking no taps (one coming in) counts as well.
 */
function iconsAt(x: number, y: number): Icons | null {
  let found: Icons | null = null;
  let el: Element | null = document.querySelector('.ui-page[data-state="top"]');
  while (el) {
    found = iconsOn(getComputedStyle(el).backgroundColor) ?? found;
    let inner: Element | null = null;
    // Of the children there, the last is drawn over the others.
    for (const child of el.children) if (visible(child, x, y)) inner = child;
    el = inner;
  }
  return found ?? iconsOn(getComputedStyle(document.body).backgroundColor);
}

let probe: HTMLElement | null = null;

/** How far the phone's bars reach over the page: nothing where the page is laid out between them. */
function barHeights(): { top: number; bottom: number } {
  if (!probe?.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.append(probe);
  }
  const style = getComputedStyle(probe);
  return {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Waits until the change has been drawn and its screen transitions and change of mode have ended, or so
 * long at most. The change is announced before the screens draw it and before the new mode's colours
 * start to fade in, so the first frames pass before the animations are looked for.
 */
async function settled(): Promise<void> {
  await nextFrame();
  await nextFrame();
  const until = Date.now() + SETTLE_LIMIT_MS;
  for (;;) {
    const running = (document.getAnimations?.() ?? []).filter(
      (a) =>
        a.playState !== 'finished' &&
        a.playState !== 'idle' &&
        a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
    );
    const left = until - Date.now();
    if (running.length === 0 || left <= 0) break;
    await Promise.race([
      Promise.all(running.map((a) => a.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, left)),
    ]);
    await nextFrame();
  }
}

/**
 * Keeps the icons of the phone's bars legible over what the app draws behind them: looked at again after
 * every screen change and change of display mode. Where the page is laid out between the bars, the
 * icons are left as the app's settings start them. Returns the function that stops following.
 */
export function followSystemBars(bars: SystemBarIcons): () => void {
  const shown = new Map<SystemBar, Icons>();
  let look = 0;

  const show = (bar: SystemBar, icons: Icons | null) => {
    if (!icons || shown.get(bar) === icons) return;
    shown.set(bar, icons);
    bars.setIcons(bar, icons).catch((error: unknown) => {
      shown.delete(bar);
      reportError('systemBars.icons', error);
    });
  };

  const lookAgain = () => {
    const mine = ++look;
    void settled().then(() => {
      // A later change waits for its own end.
      if (mine !== look) return;
      const { top, bottom } = barHeights();
      const x = window.innerWidth / 2;
      if (top > 0) show('status', iconsAt(x, top / 2));
      if (bottom > 0) show('navigation', iconsAt(x, window.innerHeight - bottom / 2));
    });
  };

  lookAgain();
  const stops = [nav.subscribe(lookAgain), AppPrefs.themeMode.subscribe(lookAgain)];
  return () => {
    look++;
    for (const stop of stops) stop();
  };
}
