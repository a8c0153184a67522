import type { Page } from '@playwright/test';
import { cutTexts, expect, shot, signedInDevice, test } from './helpers';

async function open(page: Page, tab: 'O‘simliklar' | 'Eslatmalar') {
  await page.goto('/');
  await page.getByRole('button', { name: tab, exact: true }).click({ timeout: 8000 });
}

for (const width of [320, 412]) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the plants screen and its sheets keep every text whole and on screen', async ({ page }) => {
      await signedInDevice(page);
      await open(page, 'O‘simliklar');
      await expect(page.getByRole('article', { name: 'Pomidor' })).toBeVisible();
      await shot(page, `plants-${width}`);
      let found = await cutTexts(page);
      expect(found.cut).toEqual([]);
      test.info().annotations.push({ type: 'ellipsised', description: found.ellipsised.join(' | ') });
      await page.getByRole('button', { name: 'O‘simlik qo‘shish' }).click();
      await page.getByRole('button', { name: 'Saqlash' }).click();
      await expect(page.getByText('Nom kiriting')).toBeVisible();
      await shot(page, `plants-add-sheet-${width}`);
      found = await cutTexts(page);
      expect(found.cut).toEqual([]);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: "Amallar: Bolg'ar qalampiri" }).click();
      await shot(page, `plants-card-menu-${width}`);
      await page.getByRole('button', { name: 'O‘chirish' }).click();
      await expect(page.getByRole('dialog', { name: 'O‘chirilsinmi?' })).toBeVisible();
      await shot(page, `plants-delete-dialog-${width}`);
      expect((await cutTexts(page)).cut).toEqual([]);
    });

    test('the reminders screen and its sheet keep every text whole and on screen', async ({ page }) => {
      await page.clock.install({ time: new Date('2025-06-05T08:00:10') });
      await signedInDevice(page);
      await open(page, 'Eslatmalar');
      await expect(page.getByRole('checkbox').first()).toBeVisible();
      await shot(page, `reminders-${width}`);
      const found = await cutTexts(page);
      expect(found.cut).toEqual([]);
      test.info().annotations.push({ type: 'ellipsised', description: found.ellipsised.join(' | ') });
      await page.getByRole('button', { name: 'Eslatma qo‘shish' }).click();
      await expect(page.getByRole('dialog', { name: 'Yangi eslatma' })).toBeVisible();
      await shot(page, `reminders-add-sheet-${width}`);
      expect((await cutTexts(page)).cut).toEqual([]);
    });
  });
}

test.describe('on a short screen, as with the keyboard open', () => {
  test.use({ viewport: { width: 360, height: 460 } });

  test('the add-reminder sheet scrolls and still saves', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-06-05T08:00:10') });
    await signedInDevice(page);
    await open(page, 'Eslatmalar');
    await page.getByRole('button', { name: 'Eslatma qo‘shish' }).click();
    const sheet = page.getByRole('dialog', { name: 'Yangi eslatma' });
    await expect(sheet.getByText('Yangi eslatma')).toBeVisible();
    await shot(page, 'reminders-add-sheet-short');
    const box = await sheet.boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    await sheet.getByRole('button', { name: 'Saqlash' }).click();
    await expect(sheet).toHaveCount(0);
  });
});
