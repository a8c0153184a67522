import { expect, type Page, test } from '@playwright/test';
import { makeJpeg, pickFromGallery, settle, shot, signedInDevice } from './helpers';
import { type AxeExemption, axeFaults, type LayoutAllowances, layoutFaults } from './layoutCheck';

/**
 * Every screen at the phone widths the app supports, in light and dark: nothing overlaps that is not
 * meant to, no text is cut that its screen does not allow to be cut, and axe-core finds no serious or
 * critical fault and no missing landmark outside the exemptions below, in any scroll position. Each
 * screen is saved as e2e/screenshots/walk-<width>-<screen>.png for a look by eye.
 */

const WIDTHS = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 600, height: 960 },
] as const;

/** Texts that may end in an ellipsis, because their screen says so. */
const MAY_CUT = [
  // Home: the search hint is one line; article titles and the disease card's text have at most three
  // lines (two on the disease card, which keeps its picture slot inside) and end in an ellipsis.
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
  // Registration's country picker: a country name is one line, cut with an ellipsis.
  '.country-picker-sheet__name',
];

/** Pieces their container may clip, because their screen says so. */
const MAY_CLIP = [
  // Home: the scan card's picture slot is partly cut off by the card's rounded edge.
  '.scan-card .home-image-slot',
];

/** Pieces drawn over each other on purpose. */
const MAY_OVERLAP: readonly (readonly [string, string])[] = [];

/** Colours that a screen fixes exactly and that do not reach AA contrast where they are used. */
const EXEMPT: readonly AxeExemption[] = [
  {
    rule: 'color-contrast',
    selector: '.tab-item:not(.tab-item--active) .tab-item__label',
    colour: '#818B86',
    because: 'tab bar: an inactive tab is drawn in grey 0xFF818B86',
  },
  {
    rule: 'color-contrast',
    selector: '.tab-item--active .tab-item__label',
    colour: '#39B629',
    because: 'tab bar: the active tab is drawn in brand green 0xFF39B629',
  },
  {
    rule: 'color-contrast',
    selector: '.section-title__link',
    colour: '#39B629',
    because: 'home: links are green 0xFF39B629',
  },
  {
    rule: 'color-contrast',
    selector: '.plant-card__status:not(.plant-card__status--warning), .add-plant-card__text',
    colour: '#39B629',
    because: 'home: a healthy plant and the accents ("Qo‘shish") are green 0xFF39B629',
  },
  {
    rule: 'color-contrast',
    selector: '.plant-card__status--warning',
    colour: '#F0A51A',
    because: 'home: a plant with a warning is amber 0xFFF0A51A',
  },
  {
    rule: 'color-contrast',
    selector: '.recent-item__status--healthy',
    colour: '#39B629',
    because: 'home: a healthy detection reads "Sog‘lom" in green 0xFF39B629 on that green at 10 %',
  },
  {
    rule: 'color-contrast',
    selector: '.recent-item__status--disease',
    colour: '#E53935',
    because: 'home: a detection with a disease reads in red 0xFFE53935 on that red at 10 %',
  },
  {
    rule: 'color-contrast',
    selector: '.onboarding-step-page__title-accent',
    colour: '#37B52A',
    because: 'onboarding: the second title line is accent green 0xFF37B52A',
  },
  {
    rule: 'color-contrast',
    selector: '.splash-page__accent',
    colour: '#24C938',
    because: 'splash: "kasaliklarini" is bright green 0xFF24C938',
  },
  {
    rule: 'color-contrast',
    selector: '.detect-result-view__button--filled',
    colour: '#39B629',
    because:
      'result: "Yangi tahlil" is filled brand green 0xFF39B629, white on it as on the other green buttons',
  },
];

type Faults = Record<string, unknown>;

async function check(page: Page, name: string, faults: Faults, allow: LayoutAllowances = {}) {
  await settle(page);
  await shot(page, `walk-${page.viewportSize()?.width}-${name.replace(/[^\p{L}\p{N}]+/gu, '-')}`);
  const layout = await layoutFaults(page, {
    mayCut: [...MAY_CUT, ...(allow.mayCut ?? [])],
    mayClip: [...MAY_CLIP, ...(allow.mayClip ?? [])],
    mayOverlap: [...MAY_OVERLAP, ...(allow.mayOverlap ?? [])],
  });
  const axe = await axeFaults(page, EXEMPT);
  if (layout.length > 0) faults[`${name}: layout`] = layout.map((f) => `${f.kind}: ${f.what}`);
  if (axe.length > 0) faults[`${name}: axe`] = axe;
}

for (const size of WIDTHS) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: size });
    // Every screen is looked at in every scroll position.
    test.describe.configure({ timeout: 120_000 });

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
      await expect(page.getByText('Kasallik aniqlandi')).toBeVisible();
      await check(page, 'home with a diagnosis', faults);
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

    test('dark: the screens that follow the theme', async ({ page }) => {
      const faults: Faults = {};
      await signedInDevice(page, { dark_mode: 'true' });
      await page.route('**/api/detect', (route) =>
        route.fulfill({ status: 503, contentType: 'application/json', body: '{"ok":false}' }),
      );
      await page.goto('/');
      await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
      await check(page, 'home, dark', faults);
      await page.getByRole('button', { name: 'Rasm orqali tahlil' }).click();
      await check(page, 'picture source, dark', faults);
      await pickFromGallery(page, {
        name: 'leaf.jpg',
        mimeType: 'image/jpeg',
        buffer: await makeJpeg(page, 800, 600),
      });
      await expect(page.getByText('ishonch:', { exact: false })).toBeVisible({ timeout: 10_000 });
      await check(page, 'result, dark', faults);
      await page.getByRole('button', { name: 'Orqaga' }).click();
      await page.getByRole('button', { name: 'Profil', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Profil', level: 1 })).toBeVisible();
      await check(page, 'Profil, dark', faults);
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
