import { expect, type Page, test } from '@playwright/test';
import { makeJpeg, pickFromGallery, settle, shot, signedInDevice } from './helpers';
import { type AxeExemption, axeFaults, type LayoutAllowances, layoutFaults } from './layoutCheck';

/**
 * Every screen at the phone widths the app supports: nothing overlaps that is not meant to, no text is
 * cut that its screen does not allow to be cut, and axe-core finds no serious or critical fault outside
 * the exemptions below.
 */

const WIDTHS = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 600, height: 960 },
] as const;

/** Texts that may end in an ellipsis, because their screen says so. */
const MAY_CUT = [
  // Home: the search hint is one line, article titles and the disease card's text at most three lines.
  '.home-search-bar__hint',
  '.article-card__title',
  '.disease-card__text',
  // Home: user data — plant names, reminder titles (one line), detections (two lines).
  '.plant-card__name',
  '.reminder-item__title',
  '.recent-item__text',
  // Picture placeholders: the caption is one line, the asset path at most two.
  '.home-image-slot__caption',
  '.home-image-slot__path',
];

/** Pieces their container may clip, because their screen says so. */
const MAY_CLIP = [
  // Home: the scan card's picture slot is partly cut off by the card's rounded edge.
  '.scan-card .home-image-slot',
];

/** Pieces drawn over each other on purpose. */
const MAY_OVERLAP: LayoutAllowances['mayOverlap'] = [
  // The scan card's picture slot lies under the focus corners at the card's lower right.
  ['.scan-card .home-image-slot', '.scan-card__focus'],
];

/** Colours that the screens' own descriptions fix exactly and that do not reach AA contrast. */
const EXEMPT: readonly AxeExemption[] = [];

type Faults = Record<string, unknown>;

async function check(page: Page, name: string, faults: Faults, allow: LayoutAllowances = {}) {
  await settle(page);
  const layout = await layoutFaults(page, {
    mayCut: [...MAY_CUT, ...(allow.mayCut ?? [])],
    mayClip: [...MAY_CLIP, ...(allow.mayClip ?? [])],
    mayOverlap: [...(MAY_OVERLAP ?? []), ...(allow.mayOverlap ?? [])],
  });
  const axe = await axeFaults(page, EXEMPT);
  if (layout.length > 0) faults[`${name}: layout`] = layout.map((f) => `${f.kind}: ${f.what}`);
  if (axe.length > 0) faults[`${name}: axe`] = axe;
}

for (const size of WIDTHS) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: size });

    test('first start: onboarding, registration, the country picker and confirmation', async ({ page }) => {
      const faults: Faults = {};
      await page.goto('/');
      await expect(page.getByText("Sun'iy intellekt yordamida")).toBeVisible({ timeout: 5000 });
      await check(page, 'splash', faults);
      await expect(page.getByRole('button', { name: 'Keyingisi' })).toBeVisible({ timeout: 5000 });
      await check(page, 'onboarding 1', faults);
      await page.getByRole('button', { name: 'Keyingisi' }).click();
      await expect(page.getByText('Muammolarni aniqlang', { exact: false })).toBeVisible();
      await check(page, 'onboarding 2', faults);
      await page.getByRole('button', { name: 'Keyingisi' }).click();
      await expect(page.getByRole('button', { name: 'Boshlash' })).toBeVisible();
      await check(page, 'onboarding 3', faults);
      await page.getByRole('button', { name: 'Boshlash' }).click();
      await expect(page.getByText('Xush kelibsiz!')).toBeVisible();
      await check(page, 'registration', faults);
      if (size.width === 320 || size.width === 600) await shot(page, `register-${size.width}`);
      await page.getByRole('button', { name: /^Davlat kodini tanlash/ }).click();
      await expect(page.getByRole('dialog', { name: 'Davlat kodini tanlang' })).toBeVisible();
      await check(page, 'country picker', faults);
      await page.keyboard.press('Escape');
      await page.getByLabel('Telefon raqamingiz').fill('901234567');
      await page.getByRole('button', { name: 'Kirish / Davom etish' }).click();
      await expect(
        page.getByText('raqamiga yuborilgan 6 xonali kodni kiriting', { exact: false }),
      ).toBeVisible();
      await check(page, 'confirmation', faults);
      expect(faults).toEqual({});
    });

    test('signed in: home, the picture source, the result and the tabs', async ({ page }) => {
      const faults: Faults = {};
      await signedInDevice(page);
      await page.route('**/api/detect', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({
            ok: true,
            plant: 'Pomidor',
            disease: 'Fitoftoroz (kech kuyish)',
            confidence: 0.874,
            healthy: false,
            description: 'Barglarda jigarrang dog‘lar.',
            treatment: ['Zararlangan barglarni olib tashlang'],
            prevention: ['Ertalab sug‘oring'],
          }),
        }),
      );
      await page.goto('/');
      await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
      await check(page, 'home', faults);
      if (size.width === 320 || size.width === 600) await shot(page, `home-${size.width}`);
      await page.getByRole('button', { name: 'Rasm orqali tahlil' }).click();
      await expect(page.getByRole('dialog', { name: 'Rasm manbasini tanlang' })).toBeVisible();
      await check(page, 'picture source', faults);
      await pickFromGallery(page, {
        name: 'leaf.jpg',
        mimeType: 'image/jpeg',
        buffer: await makeJpeg(page, 800, 600),
      });
      await expect(page.getByText('Pomidor • ishonch: 87%')).toBeVisible({ timeout: 10_000 });
      await check(page, 'result', faults);
      await page.getByRole('button', { name: 'Orqaga' }).click();
      for (const [tab, title] of [
        ['O‘simliklar', 'Mening o‘simliklarim'],
        ['Eslatmalar', 'Eslatmalar'],
        ['Profil', 'Profil'],
      ] as const) {
        await page.getByRole('button', { name: tab, exact: true }).click();
        await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
        await check(page, tab, faults);
      }
      expect(faults).toEqual({});
    });

    test('offline: the waiting view and the offline screen', async ({ page }) => {
      const faults: Faults = {};
      let answer: 'hang' | 'fail' = 'hang';
      await page.route('**/api/health', (route) =>
        answer === 'hang' ? undefined : route.abort('internetdisconnected'),
      );
      await page.goto('/');
      await expect(page.getByLabel('Internet aloqasi tekshirilmoqda')).toBeVisible();
      await check(page, 'gate', faults);
      answer = 'fail';
      await expect(page.getByText('Internetga ulanmagansiz.', { exact: false })).toBeVisible({
        timeout: 5000,
      });
      await check(page, 'offline', faults);
      expect(faults).toEqual({});
    });
  });
}
