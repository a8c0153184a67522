/*
 * Pins the onboarding sizes for five screens. Between its limits a size is a fixed share of the
 * width or height: 360 × 0.096 gives a title of 34.56, while 300 × 0.096 = 28.8 is raised to 29.
 */
import { describe, expect, it } from 'vitest';
import { onboardingSizes } from './onboardingSizes';

describe('onboardingSizes', () => {
  it.each([
    // width, height, title, subtitle, button height, main button width
    [360, 640, 34.56, 13.68, 48, 244.8],
    [412, 915, 39.552, 15.656, 58.56, 280.16],
    [480, 1000, 44, 17, 60, 326.4],
    [300, 560, 29, 13, 48, 240],
    [600, 1200, 44, 17, 60, 340],
  ])('at %i×%i: title %d, subtitle %d, buttons %d high, main button %d wide', (w, h, title, sub, bh, mw) => {
    const s = onboardingSizes(w, h);
    expect(s.titleSize).toBeCloseTo(title, 6);
    expect(s.subtitleSize).toBeCloseTo(sub, 6);
    expect(s.buttonHeight).toBeCloseTo(bh, 6);
    expect(s.mainButtonWidth).toBeCloseTo(mw, 6);
  });
});
