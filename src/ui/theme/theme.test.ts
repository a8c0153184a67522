import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  brandGreen,
  cameraGradientEnd,
  cameraGradientStart,
  cssColor,
  dangerRed,
  darkGreen,
  deepGreen,
  inactiveTab,
} from './colors';
import { SCHEMES } from './schemes';
import { applyTheme, themeVariables } from './theme';

describe('applyTheme', () => {
  it('puts the light scheme on the document root, on a white background', () => {
    applyTheme('light');
    const root = document.documentElement;
    expect(root.dataset.theme).toBe('light');
    expect(root.style.getPropertyValue('--md-background')).toBe('#FFFFFF');
    for (const name of ['--md-primary', '--md-on-primary', '--md-surface', '--md-on-surface']) {
      expect(root.style.getPropertyValue(name)).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it('switches every scheme colour to the dark scheme', () => {
    applyTheme('light');
    applyTheme('dark');
    const root = document.documentElement;
    expect(root.dataset.theme).toBe('dark');
    const light = themeVariables('light');
    const dark = themeVariables('dark');
    for (const name of ['--md-background', '--md-surface', '--md-on-surface', '--md-primary']) {
      expect(root.style.getPropertyValue(name)).toBe(dark[name]);
      expect(dark[name]).not.toBe(light[name]);
    }
    // Dark surfaces are dark: the red channel of the background stays low.
    expect(Number.parseInt((dark['--md-background'] ?? '').slice(1, 3), 16)).toBeLessThan(0x40);
  });

  it('has a green primary, as its seed 0xFF39B629 is', () => {
    const [r, g, b] = [1, 3, 5].map((i) =>
      Number.parseInt((themeVariables('light')['--md-primary'] ?? '').slice(i, i + 2), 16),
    );
    expect(g).toBeGreaterThan(r ?? 255);
    expect(g).toBeGreaterThan(b ?? 255);
  });
});

const here = dirname(fileURLToPath(import.meta.url));
const globalCss = readFileSync(join(here, 'global.css'), 'utf8');

describe('the stored schemes', () => {
  it('are what the colour library makes from the seed', () => {
    const made = execFileSync(
      process.execPath,
      ['--import', 'tsx', join(here, 'generateSchemes.ts'), '--print'],
      {
        encoding: 'utf8',
      },
    );
    expect(JSON.parse(made)).toEqual(SCHEMES);
  });
});

describe('shared colours', () => {
  it.each([
    ['brand green', brandGreen, 0xff39b629, '--color-brand-green'],
    ['danger red', dangerRed, 0xffe5533c, '--color-danger-red'],
    ['inactive tab', inactiveTab, 0xff818b86, '--color-inactive-tab'],
    ['dark green', darkGreen, 0xff082a12, '--color-dark-green'],
    ['deep green', deepGreen, 0xff062d12, '--color-deep-green'],
    ['camera gradient start', cameraGradientStart, 0xff52c72d, '--color-camera-gradient-start'],
    ['camera gradient end', cameraGradientEnd, 0xff2fae1f, '--color-camera-gradient-end'],
  ])('%s is the same in code and in global.css', (_name, value, argb, variable) => {
    expect(value).toBe(cssColor(argb));
    expect(globalCss).toContain(`${variable}: ${cssColor(argb).toLowerCase()};`);
  });

  it.each([
    [0xffeaf8e7, '#EAF8E7'],
    [0x80000000, 'rgb(0 0 0 / 0.502)'],
    [0x00ffffff, 'rgb(255 255 255 / 0)'],
  ])('cssColor(%i) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
