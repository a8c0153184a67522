/**
 * Writes schemes.ts: the light and dark colour schemes of the seed 0xFF39B629, made with
 * @material/material-color-utilities (tonal spot, standard contrast). The two schemes never change
 * at run time, so the app ships the numbers rather than the ~20 KB (gzipped) library.
 *
 *   npx tsx src/ui/theme/generateSchemes.ts          rewrites schemes.ts
 *   npx tsx src/ui/theme/generateSchemes.ts --print  prints the schemes as JSON
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';

const SEED_ARGB = 0xff39b629;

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

function variableName(role: string): string {
  return `--md-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

export function buildSchemes(): Record<'light' | 'dark', Record<string, string>> {
  const build = (isDark: boolean) => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_ARGB), isDark, 0);
    const vars: Record<string, string> = {};
    for (const role of ROLES) vars[variableName(role)] = hexFromArgb(scheme[role]).toUpperCase();
    return vars;
  };
  return { light: build(false), dark: build(true) };
}

function source(schemes: ReturnType<typeof buildSchemes>): string {
  const block = (vars: Record<string, string>) =>
    Object.entries(vars)
      .map(([k, v]) => `    '${k}': '${v}',`)
      .join('\n');
  return `// Made by generateSchemes.ts from the seed 0xFF39B629; run it again instead of editing.
export const SCHEMES = {
  light: {
${block(schemes.light)}
  },
  dark: {
${block(schemes.dark)}
  },
} as const;
`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const schemes = buildSchemes();
  if (process.argv.includes('--print')) process.stdout.write(JSON.stringify(schemes));
  else writeFileSync(new URL('./schemes.ts', import.meta.url), source(schemes));
}
