import type { Page } from '@playwright/test';
import { expect, shot, test } from './helpers';

async function openRegistration(page: Page, viewport = { width: 412, height: 915 }) {
  await page.setViewportSize(viewport);
  await page.addInitScript(() => localStorage.setItem('onboarding_seen', 'true'));
  await page.goto('/');
  await expect(page.getByText('Xush kelibsiz!')).toBeVisible({ timeout: 5000 });
}

function countryRows(page: Page) {
  return page.getByRole('listbox', { name: 'Davlatlar' }).getByRole('option');
}

test('the country picker searches and a "+1" country gives its own flag and the shared code', async ({
  page,
}) => {
  await openRegistration(page);
  await page.getByRole('button', { name: /^Davlat kodini tanlash/ }).click();
  await expect(page.getByText('Davlat kodini tanlang')).toBeVisible();
  await shot(page, 'country-picker');
  const search = page.getByRole('textbox', { name: 'Davlat yoki kod qidirish' });

  const cases: Array<[string, string[]]> = [
    ['uz', ['Uzbekistan']],
    ['+7', ['Kazakhstan', 'Russia']],
    [' KAZ ', ['Kazakhstan']],
    ['99', ['Uzbekistan', 'Azerbaijan', 'Georgia', 'Kyrgyzstan', 'Tajikistan', 'Turkmenistan']],
    ['cote', ['Cote d’Ivoire']],
    ['qqq', []],
  ];
  for (const [query, names] of cases) {
    await search.fill(query);
    await expect(countryRows(page)).toHaveCount(names.length);
    for (const [i, name] of names.entries()) await expect(countryRows(page).nth(i)).toContainText(name);
  }
  await search.fill('canada');
  await shot(page, 'country-picker-search');
  await countryRows(page).first().click();
  await expect(page.getByText('Davlat kodini tanlang')).toBeHidden();
  await expect(page.getByRole('button', { name: /^Davlat kodini tanlash: Canada \+1/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Davlat kodini tanlash/ })).toContainText('🇨🇦');

  // Reopening highlights Canada, not the United States.
  await page.getByRole('button', { name: /^Davlat kodini tanlash/ }).click();
  await page.getByRole('textbox', { name: 'Davlat yoki kod qidirish' }).fill('+1');
  await expect(countryRows(page).filter({ hasText: 'Canada' })).toHaveAttribute('aria-selected', 'true');
  await expect(countryRows(page).filter({ hasText: 'United States' })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  await page.keyboard.press('Escape');

  await page.getByPlaceholder('90 123 45 67').fill('(416) 555-0199');
  await page.getByRole('button', { name: /Kirish \/ Davom etish/ }).click();
  await expect(page.getByText('+1 4165550199 raqamiga yuborilgan')).toBeVisible();
});

test('a keyboard that stays up from the number into the code screen leaves that screen its full height', async ({
  page,
}) => {
  const full = { width: 320, height: 640 };
  await openRegistration(page, full);
  const column = () =>
    page.evaluate(() => ({
      height: document.querySelector('main.otp-view')!.getBoundingClientRect().height,
      transform: getComputedStyle(document.querySelector('.otp-view__column')!).transform,
    }));
  // Inside the app's web view the keyboard shrinks the whole window.
  await page.getByLabel('Telefon raqamingiz').click();
  await page.setViewportSize({ width: 320, height: 340 });
  await page.keyboard.type('901234567');
  await page.getByRole('button', { name: 'Kirish / Davom etish' }).click();
  await expect(page.getByText('raqamiga yuborilgan 6 xonali kodni kiriting', { exact: false })).toBeVisible();
  await page.waitForTimeout(600);
  const withKeyboard = await column();
  await shot(page, 'otp-keyboard-kept-320');

  // The same screen reached with the keyboard closed.
  await page.setViewportSize(full);
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect(page.locator('main.otp-view')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kirish / Davom etish' }).click();
  await expect(page.getByText('raqamiga yuborilgan 6 xonali kodni kiriting', { exact: false })).toBeVisible();
  await expect(page.locator('main.otp-view')).toHaveCount(1);
  expect(withKeyboard).toEqual(await column());
  expect(withKeyboard.height).toBe(640);
});

test.describe('sizes follow the screen', () => {
  for (const width of [320, 412, 600]) {
    test(`at ${width} px wide the hero and logo keep their clamps`, async ({ page }) => {
      await openRegistration(page, { width, height: 800 });
      const logo = await page.getByRole('img', { name: 'Verdika' }).first().boundingBox();
      const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
      expect(logo!.width).toBeCloseTo(clamp(width * 0.58, 205, 320), 0);
    });
  }
});

test.describe('the legal pages', () => {
  for (const [link, path, title] of [
    ['Maxfiylik siyosati', '/legal/privacy.html', 'Maxfiylik siyosati'],
    ['Foydalanish shartlariga', '/legal/terms.html', 'Foydalanish shartlari'],
  ] as const) {
    test(`"${link}" opens ${path} of the app's own server in a new tab`, async ({ page, context }) => {
      await openRegistration(page);
      const opened = context.waitForEvent('page');
      await page.getByRole('link', { name: link }).click();
      const legal = await opened;
      await legal.waitForLoadState();
      expect(new URL(legal.url()).pathname).toBe(path);
      expect(new URL(legal.url()).origin).toBe(new URL(page.url()).origin);
      await expect(legal.getByRole('heading', { level: 1, name: title })).toBeVisible();
      // The entry screen stays where it was.
      await expect(page.getByText('Xush kelibsiz!')).toBeVisible();
    });
  }
});
