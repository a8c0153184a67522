import type { Page } from '@playwright/test';
import { expect, shot, signedInDevice, test } from './helpers';
import { zoomText } from './textZoom';

/**
 * Text drawn 30 % larger, as a browser's text-only zoom draws it (the Android app keeps its text at the
 * size it was laid out for). The fixed-size cards of some screens then cut texts that fit at the usual
 * size; what must hold is that no control gets lost, covered or pushed out of its card.
 */

test.use({ serviceWorkers: 'block' });

/** Whether the whole of the element's text is drawn: nothing cut off, no ellipsis. */
const whole = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.map((el) => ({
      text: el.textContent,
      whole: el.scrollWidth <= el.clientWidth + 0.5 && el.scrollHeight <= el.clientHeight + 0.5,
    })),
  );

for (const width of [320, 412]) {
  test.describe(`at ${width} px with text at 130 %`, () => {
    test.use({ viewport: { width, height: 800 } });
    test.beforeEach(async ({ page }) => zoomText(page, 1.3));

    test('the help contact cards keep their actions whole', async ({ page }) => {
      await signedInDevice(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'Profil', exact: true }).click({ timeout: 8000 });
      await page.getByRole('button', { name: /^Yordam va qo‘llab-quvvatlash/ }).click();
      const cards = page.locator('.contact-card');
      await expect(cards).toHaveCount(3);
      await cards.first().scrollIntoViewIfNeeded();
      await shot(page, `large-text-${width}-help-contacts`);
      expect(await whole(page, '.contact-card__action')).toEqual(
        ['Yozish  ›', 'Yozish  ›', 'Chatni ochish  ›'].map((text) => ({ text, whole: true })),
      );
      const heights = await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
      expect(new Set(heights).size).toBe(1);
    });

    test('the country button stays clear of the number field', async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('onboarding_seen', 'true'));
      await page.goto('/');
      const country = page.getByRole('button', { name: /^Davlat kodini tanlash/ });
      await expect(country).toBeVisible({ timeout: 8000 });
      await shot(page, `large-text-${width}-registration`);
      const [button, field] = [
        await country.boundingBox(),
        await page.getByLabel('Telefon raqamingiz').boundingBox(),
      ];
      expect(button!.x + button!.width).toBeLessThanOrEqual(field!.x + 0.5);
      const inside = await country.evaluate((el) =>
        [...el.children].every((child) => {
          const [c, b] = [child.getBoundingClientRect(), el.getBoundingClientRect()];
          return c.left >= b.left - 0.5 && c.right <= b.right + 0.5;
        }),
      );
      expect(inside).toBe(true);
    });

    test('the home section titles are whole, and a reminder can still be ticked off', async ({ page }) => {
      await page.clock.install({ time: new Date('2025-06-05T08:00:10') });
      const reminder = {
        id: 'r1',
        plantName: 'Pomidor',
        task: 'Sug‘orish',
        at: '2025-06-30T23:45:00.000',
        repeat: 'Har kuni',
        done: false,
      };
      await signedInDevice(page, { reminders_json: JSON.stringify([reminder]), seeded_v1: 'true' });
      await page.goto('/');
      await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 8000 });
      expect((await whole(page, '.section-title__text')).filter((t) => !t.whole)).toEqual([]);

      await page.getByRole('button', { name: 'Eslatmalar', exact: true }).click();
      await page.getByRole('tab', { name: 'Barchasi' }).click();
      const tick = page.getByRole('checkbox', { name: 'Pomidor, Sug‘orish' });
      await shot(page, `large-text-${width}-reminders`);
      const [box, tile] = [await tick.boundingBox(), await page.locator('.reminder-tile').boundingBox()];
      expect(box!.x + box!.width).toBeLessThanOrEqual(tile!.x + tile!.width);
      await tick.click();
      await expect(tick).toBeChecked();
    });
  });
}
