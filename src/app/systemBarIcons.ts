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

/** The icons for what the page draws at the point: the first colour one cannot see through, from the top. */
function iconsAt(x: number, y: number): Icons | null {
  for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
    const icons = iconsOn(getComputedStyle(el).backgroundColor);
    if (icons) return icons;
  }
  return null;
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

/** Waits until the screen transitions and the change of mode have ended, or so long at most. */
function settled(): Promise<void> {
  const running = (document.getAnimations?.() ?? [])
    .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
    .map((a) =>
      a.finished.then(
        () => undefined,
        () => undefined,
      ),
    );
  const limit = new Promise<void>((resolve) => setTimeout(resolve, SETTLE_LIMIT_MS));
  return Promise.race([Promise.all(running).then(() => undefined), limit]).then(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
  );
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
