import type { Page } from '@playwright/test';
import { expect, signedInDevice, test } from './helpers';

test.use({ viewport: { width: 320, height: 568 } });

/** What the keyboard's focus is on: its text, and whether something else is drawn over its middle. */
const focused = (page: Page) =>
  page.evaluate(async () => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { on: 'nothing', covered: false };
    // Bringing it into view may scroll smoothly: wait until it stands still.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let last = '';
    for (let i = 0; i < 60; i++) {
      await frame();
      const now = JSON.stringify(el.getBoundingClientRect());
      if (now === last) break;
      last = now;
    }
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const own =
      hit !== null && (el.contains(hit) || hit.contains(el) || el.closest('label')?.contains(hit) === true);
    return {
      on: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName,
      covered: !own && !el.closest('.bottom-nav-shell, .ui-floating-add'),
    };
  });

async function openTab(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
}

test('every control the keyboard reaches is in view, clear of the tab bar and the add button', async ({
  page,
}) => {
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  const covered: string[] = [];
  for (const tab of ['Asosiy', 'O‘simliklar', 'Eslatmalar', 'Profil']) {
    await openTab(page, tab);
    await expect(page.locator('.ui-page')).toHaveCount(1);
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      if (now.covered) covered.push(`${tab}: ${now.on}`);
    }
  }
  expect(covered).toEqual([]);
});

test('a new screen puts the focus on its title', async ({ page }) => {
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  await openTab(page, 'Eslatmalar');
  await expect(page.getByRole('heading', { level: 1, name: 'Eslatmalar' })).toBeFocused();
});

test('when the focused control goes away, the focus stays on the screen', async ({ page }) => {
  await signedInDevice(page);
  await page.goto('/');
  await openTab(page, 'O‘simliklar');
  await page.getByRole('button', { name: "Amallar: Bolg'ar qalampiri" }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'O‘chirish' }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'O‘chirilsinmi?' });
  await dialog.getByRole('button', { name: 'O‘chirish' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('article', { name: "Bolg'ar qalampiri" })).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('.ui-page') !== null))
    .toBe(true);
  // And the keyboard goes on from the screen, not from the top of the document.
  await page.keyboard.press('Tab');
  expect((await focused(page)).on).not.toBe('nothing');

  await openTab(page, 'Eslatmalar');
  const all = page.getByRole('button', { name: 'Barchasini tugallash' });
  await all.focus();
  await page.keyboard.press('Enter');
  await expect(all).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('.ui-page') !== null))
    .toBe(true);
});

/** The contrast between two CSS colours, as WCAG counts it. */
function contrast(a: string, b: string): number {
  const luminance = (rgb: string) => {
    const [r, g, bl] = rgb
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map(Number)
      .map((c) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

// Each ring is drawn against what lies under it: the page for the add button, the control itself for the
// chips and the filter button, which are drawn inside them.
for (const [name, control, ground] of [
  ['the add button', 'O‘simlik qo‘shish', '.plants-page'],
  ['a category chip', 'Uy o‘simliklari', null],
  ['the filter button', 'Filtr', null],
] as const) {
  test(`${name}’s focus ring shows in night mode`, async ({ page }) => {
    await signedInDevice(page, { dark_mode: 'true' });
    await page.goto('/');
    await openTab(page, 'O‘simliklar');
    const target = page.getByRole('button', { name: control, exact: true });
    await target.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(target).toBeFocused();
    const [ring, under] = await target.evaluate(
      (el, behind) => [
        getComputedStyle(el).outlineColor,
        getComputedStyle(behind ? el.closest(behind)! : el).backgroundColor,
      ],
      ground,
    );
    expect(contrast(ring!, under!)).toBeGreaterThanOrEqual(3);
  });
}
