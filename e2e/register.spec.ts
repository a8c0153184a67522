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

test.describe('the code boxes, drawn at a phone’s pixel density', () => {
  test.use({ deviceScaleFactor: 3 });

  test('the active and the red boxes have borders 1.8 wide, the others 1.4', async ({ page }) => {
    await openRegistration(page);
    await page.getByLabel('Telefon raqamingiz').fill('901234567');
    await page.getByRole('button', { name: 'Kirish / Davom etish' }).click();
    const boxes = page.locator('.otp-boxes__box');
    await expect(boxes).toHaveCount(6);
    // The border's drawn width: how much of its colour the pixels along the box's inner left edge
    // hold, against the box's fill, at the height of the box's middle.
    const borderWidths = async (colours: string[]) => {
      const shotBytes = await page.locator('.otp-boxes').screenshot({ animations: 'disabled' });
      const outer = (await page.locator('.otp-boxes').boundingBox())!;
      const lefts = await boxes.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left));
      return page.evaluate(
        async ({ png, lefts, outerLeft, colours }) => {
          const img = new Image();
          img.src = `data:image/png;base64,${png}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          [canvas.width, canvas.height] = [img.width, img.height];
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(img, 0, 0);
          const scale = img.width / document.querySelector('.otp-boxes')!.getBoundingClientRect().width;
          const row = ctx.getImageData(0, Math.floor(img.height / 2), img.width, 1).data;
          const red = (hex: string) => Number.parseInt(hex.slice(1, 3), 16);
          const fill = red('#fbfdfa');
          return lefts.map((left, i) => {
            // From a device pixel before the box: its edge may fall inside a pixel.
            const start = Math.floor((left - outerLeft) * scale) - 1;
            let ink = 0;
            for (let x = Math.max(0, start); x < start + 4 * scale; x++) {
              ink += Math.min(1, Math.max(0, (row[x * 4]! - fill) / (red(colours[i]!) - fill)));
            }
            return Math.round((ink / scale) * 10) / 10;
          });
        },
        { png: shotBytes.toString('base64'), lefts, outerLeft: outer.x, colours },
      );
    };
    const pale = '#e4efe2';
    const widths = await borderWidths(['#39b629', pale, pale, pale, pale, pale]);
    const wanted = [1.8, 1.4, 1.4, 1.4, 1.4, 1.4];
    for (const [i, w] of widths.entries())
      expect(Math.abs(w - wanted[i]!), `box ${i}: ${w}`).toBeLessThan(0.25);

    await page.keyboard.type('12345');
    await page.getByRole('button', { name: 'Tasdiqlash' }).click();
    await expect(page.getByText('Kod noto‘g‘ri. Qayta urinib ko‘ring')).toBeVisible();
    const red = await borderWidths(Array(6).fill('#e5533c'));
    for (const [i, w] of red.entries()) expect(Math.abs(w - 1.8), `red box ${i}: ${w}`).toBeLessThan(0.25);
  });
});

test.describe('sizes follow the screen', () => {
  for (const width of [320, 412, 600]) {
    test(`at ${width} px wide the hero and logo keep their clamps, the country button its 104`, async ({
      page,
    }) => {
      await openRegistration(page, { width, height: 800 });
      const logo = await page.getByRole('img', { name: 'Verdika' }).first().boundingBox();
      const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
      expect(logo!.width).toBeCloseTo(clamp(width * 0.58, 205, 320), 0);
      const country = await page.getByRole('button', { name: /^Davlat kodini tanlash/ }).boundingBox();
      expect(country!.width).toBeCloseTo(104, 1);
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
