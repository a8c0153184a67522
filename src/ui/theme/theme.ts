import type { ThemeMode } from '../../lib/themeMode';
import { motionMs } from '../motion';
import { SCHEMES } from './schemes';

export type { ThemeMode };

/** Length of the change between light and dark, in ms. */
export const THEME_CHANGE_MS = 200;

const NAMES = Object.keys(SCHEMES.light);

const VARIABLES: Record<ThemeMode, Readonly<Record<string, string>>> = {
  // The light screens are drawn on white.
  light: Object.freeze({ ...SCHEMES.light, '--md-background': '#FFFFFF' }),
  dark: Object.freeze({ ...SCHEMES.dark }),
};

/** The custom properties of a mode (`--md-primary` → `#RRGGBB`), from the seed 0xFF39B629. */
export function themeVariables(mode: ThemeMode): Readonly<Record<string, string>> {
  return mode === 'dark' ? VARIABLES.dark : VARIABLES.light;
}

let applied: ThemeMode | null = null;
let registered = false;

/** Registers the variables as colours, so that a change of mode can fade from one to the other. */
function registerColorProperties(): void {
  if (registered) return;
  registered = true;
  const css = (globalThis as { CSS?: { registerProperty?: (def: object) => void } }).CSS;
  if (typeof css?.registerProperty !== 'function') return;
  for (const name of NAMES) {
    try {
      css.registerProperty({ name, syntax: '<color>', inherits: true, initialValue: 'transparent' });
    } catch {
      // Already registered (a reload during development).
    }
  }
}

/**
 * Puts the colours of `mode` on the document root as `--md-*` custom properties and sets
 * `data-theme` and `color-scheme`. After the first call, every change of mode fades over 200 ms.
 */
export function applyTheme(mode: ThemeMode, root: HTMLElement = document.documentElement): void {
  const m: ThemeMode = mode === 'dark' ? 'dark' : 'light';
  const style = root.style;
  registerColorProperties();
  if (applied !== null && applied !== m) {
    style.transitionProperty = NAMES.join(', ');
    style.transitionDuration = `${motionMs(THEME_CHANGE_MS)}ms`;
    style.transitionTimingFunction = 'linear';
  }
  for (const [name, value] of Object.entries(VARIABLES[m])) style.setProperty(name, value);
  style.colorScheme = m;
  root.dataset.theme = m;
  applied = m;
}

/** The mode last applied, or null before the first `applyTheme`. */
export function appliedTheme(): ThemeMode | null {
  return applied;
}
