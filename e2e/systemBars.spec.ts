import type { Page } from '@playwright/test';
import { expect, settle, shot, signedInDevice, test } from './helpers';

/** The bars of an Android 15 phone, which the app draws behind (edge to edge). */
const INSETS = { top: 40, bottom: 24 };

async function drawBehindBars(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: INSETS } as never);
}

/**
 * The top of the highest thing the screen shows with its scroller at the top, and the bottom of the
 * lowest once it is scrolled to the end, leaving out the tab bar itself.
 */
async function contentBounds(page: Page) {
  await settle(page);
  return page.evaluate(async () => {
    const screen = document.querySelector('.ui-page:last-child');
    if (!screen) throw new Error('no screen');
    const scrollers = [...screen.querySelectorAll<HTMLElement>('*')].filter(
      (el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    const shown = () =>
      [...screen.querySelectorAll<HTMLElement>('h1, h2, h3, p, span, button, img, input, li, a')]
        // Not the tab bar itself, nor a text for screen readers only (clipped to nothing).
        .filter((el) => !el.closest('.bottom-nav-shell') && getComputedStyle(el).clipPath !== 'inset(50%)')
        .map((el) => el.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight);
    const top = Math.min(...shown().map((box) => box.top));
    for (const s of scrollers) s.scrollTop = s.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const bottom = Math.max(...shown().map((box) => box.bottom));
    const bar = document.querySelector('.bottom-nav-shell')?.getBoundingClientRect().top ?? innerHeight;
    for (const s of scrollers) s.scrollTop = 0;
    return { top, bottom, bar };
  });
}

test('behind the phone’s system bars, no screen draws under the status bar or its last row under the tab bar', async ({
  page,
}) => {
  await drawBehindBars(page);
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });

  const screens: Array<[string, () => Promise<void>]> = [
    ['home', async () => {}],
    ['plants', () => page.getByRole('button', { name: 'O‘simliklar', exact: true }).click()],
    ['reminders', () => page.getByRole('button', { name: 'Eslatmalar', exact: true }).click()],
    ['profile', () => page.getByRole('button', { name: 'Profil', exact: true }).click()],
    ['settings', () => page.getByRole('button', { name: /^Sozlamalar/ }).click()],
  ];
  for (const [name, open] of screens) {
    await open();
    const { top, bottom, bar } = await contentBounds(page);
    expect(top, `${name}: the first row under the status bar`).toBeGreaterThanOrEqual(INSETS.top);
    expect(bottom, `${name}: the last row under the tab bar`).toBeLessThanOrEqual(bar);
    await shot(page, `system-bars-${name}`);
  }
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await page.getByRole('button', { name: /^Yordam va qo‘llab-quvvatlash/ }).click();
  const help = await contentBounds(page);
  expect(help.top, 'help: the first row under the status bar').toBeGreaterThanOrEqual(INSETS.top);
  await shot(page, 'system-bars-help');
});
