import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';
import { motionMs } from '../motion';
import { SEED_ARGB } from './colors';

export type ThemeMode = 'light' | 'dark';

/** The colour roles written as `--md-<role>` custom properties (`onPrimary` → `--md-on-primary`). */
const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
] as const;

type Role = (typeof ROLES)[number];

/** Length of the change between light and dark, in ms. */
export const THEME_CHANGE_MS = 200;

function variableName(role: Role): string {
  return `--md-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

const cache = new Map<ThemeMode, Readonly<Record<string, string>>>();

/** The custom properties of a mode (`--md-primary` → `#RRGGBB`), from the seed 0xFF39B629. */
export function themeVariables(mode: ThemeMode): Readonly<Record<string, string>> {
  const known = cache.get(mode);
  if (known) return known;
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_ARGB), mode === 'dark', 0);
  const vars: Record<string, string> = {};
  for (const role of ROLES) vars[variableName(role)] = hexFromArgb(scheme[role]).toUpperCase();
  // The light screens are drawn on white.
  if (mode === 'light') vars['--md-background'] = '#FFFFFF';
  const frozen = Object.freeze(vars);
  cache.set(mode, frozen);
  return frozen;
}

let applied: ThemeMode | null = null;
let registered = false;

/** Registers the variables as colours so that a change of mode can be animated. */
function registerColorProperties(): void {
  if (registered) return;
  registered = true;
  const css = (globalThis as { CSS?: { registerProperty?: (def: object) => void } }).CSS;
  if (typeof css?.registerProperty !== 'function') return;
  for (const role of ROLES) {
    try {
      css.registerProperty({
        name: variableName(role),
        syntax: '<color>',
        inherits: true,
        initialValue: 'transparent',
      });
    } catch {
      // Already registered (a second copy of this module, or a reload in development).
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
  if (applied !== null && applied !== m) {
    const ms = motionMs(THEME_CHANGE_MS);
    style.transitionProperty = ROLES.map(variableName).join(', ');
    style.transitionDuration = `${ms}ms`;
    style.transitionTimingFunction = 'linear';
  }
  registerColorProperties();
  for (const [name, value] of Object.entries(themeVariables(m))) style.setProperty(name, value);
  style.colorScheme = m;
  root.dataset.theme = m;
  applied = m;
}

/** The mode last applied, or null before the first `applyTheme`. */
export function appliedTheme(): ThemeMode | null {
  return applied;
}
