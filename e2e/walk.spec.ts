import type { Page } from '@playwright/test';
import {
  answerDetect,
  BLIGHT_ANSWER,
  expect,
  makeJpeg,
  pickFromGallery,
  settle,
  shot,
  signedInDevice,
  test,
} from './helpers';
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
  // Plants: a card's name, Latin name and watering label are one line each, cut with an ellipsis.
  '.plants-card__name',
  '.plants-card__latin',
  '.plants-card__water-text',
  // Reminders: a tile's plant name, task and repeat are one line each, cut with an ellipsis; the plant
  // name in the picture's stead has at most three lines; the picker buttons of the add sheet cut their
  // text with an ellipsis.
  '.reminder-tile__plant',
  '.reminder-tile__task',
  '.reminder-tile__repeat-text',
  '.reminder-image-slot__name',
  '.picker-button__text',
  // Profile: name and contact line are one line each; menu titles and subtitles too; the asset path of
  // a picture slot has at most three lines. All cut with an ellipsis.
  '.user-info__name',
  '.user-info__contact',
  '.setting-row__title',
  '.setting-row__subtitle',
  '.profile-image-slot__path',
  // Settings: a row's title and subtitle are one line each, cut with an ellipsis.
  '.base-row__title',
  '.base-row__subtitle',
  // Help: a contact card's title and subtitle have at most two lines.
  '.contact-card__title',
  '.contact-card__subtitle',
];

/** Pieces their container may clip, because their screen says so. */
const MAY_CLIP = [
  // Home: the scan card's picture slot is partly cut off by the card's rounded edge.
  '.scan-card .home-image-slot',
  // Profile: the user card's leaf slot lies partly beyond the card's edges, which cut it off.
  '.user-card__leaf',
];

/** Pieces drawn over each other on purpose. */
const MAY_OVERLAP: readonly (readonly [string, string])[] = [
  // Reminders: a done reminder's box is filled green with a white tick on it.
  ['.reminder-tile__box', '.reminder-tile__mark'],
  // Profile: the avatar and the user's name lie over the user card's leaf slot; the camera badge sits
  // on the avatar's edge.
  ['.user-card__leaf', '.user-card__row'],
  ['.avatar__badge', '.avatar .profile-image-slot'],
];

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
    selector: '.plants-card__water:not([data-warning])',
    colour: '#39B629',
    because: 'plants: a plant without a warning has its watering row in green 0xFF39B629',
  },
  {
    rule: 'color-contrast',
    selector: '.plants-card__water[data-warning]',
    colour: '#E7A51B',
    because: 'plants: a plant with a warning has its watering row in amber 0xFFE7A51B',
  },
  {
    rule: 'color-contrast',
    selector: '.card-menu .menu-tile:last-child',
    colour: '#E5533C',
    because: "plants: the card menu's delete row is red 0xFFE5533C",
  },
  {
    rule: 'color-contrast',
    selector: '.ui-confirm__ok[style*="229, 83, 60"]',
    colour: '#E5533C',
    because: 'plants: the delete dialog\'s "O‘chirish" is filled red 0xFFE5533C',
  },
  {
    rule: 'color-contrast',
    selector: '.chat-bubble--user',
    colour: '#39B629',
    because: "help: the user's chat messages are green 0xFF39B629 with white text",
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

/**
 * A late evening near the year's end: the widest dates and times the reminder tiles and the add sheet
 * show ("28.12.2025", "10:45 PM").
 */
const EVENING = new Date('2025-12-28T22:45:10');

/** Starts the app signed in and waits for the home screen. */
async function startHome(page: Page) {
  await page.clock.install({ time: EVENING });
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
}

/** Goes to a main screen by its tab. */
async function tab(page: Page, label: string, title: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/** Closes the sheet or dialog on top and waits until it is gone. */
async function closeTop(page: Page, name: string) {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name })).toHaveCount(0);
}

/**
 * The plants screen with the sample plants, a search that finds nothing, the add sheet with its error
 * line, the card menu of a favourite (the longer label), the delete dialog, and, once every plant is
 * deleted, the empty screen and the add-reminder sheet without plants to choose from.
 */
async function walkPlants(page: Page, faults: Faults, tag: string) {
  await tab(page, 'O‘simliklar', 'Mening o‘simliklarim');
  await check(page, `plants${tag}`, faults);
  const search = page.getByRole('searchbox', { name: 'O‘simlik qidirish...' });
  await search.fill('kaktus');
  await expect(page.getByText('Hech narsa topilmadi')).toBeVisible();
  await check(page, `plants, nothing found${tag}`, faults);
  await search.fill('');

  await page.getByRole('button', { name: 'O‘simlik qo‘shish' }).click();
  const sheet = page.getByRole('dialog', { name: 'Yangi o‘simlik' });
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await expect(sheet.getByText('Nom kiriting')).toBeVisible();
  await check(page, `add plant${tag}`, faults);
  await closeTop(page, 'Yangi o‘simlik');

  await page.getByRole('button', { name: 'Amallar: Pomidor' }).click();
  await expect(page.getByRole('button', { name: 'Sevimlidan olib tashlash' })).toBeVisible();
  await check(page, `card menu${tag}`, faults);
  await closeTop(page, 'Pomidor');

  const plants = ['Pomidor', 'Bodring', "Bolg'ar qalampiri", 'Atirgul'];
  for (const [i, name] of plants.entries()) {
    await page.getByRole('button', { name: `Amallar: ${name}` }).click();
    await page.getByRole('dialog', { name }).getByRole('button', { name: 'O‘chirish' }).click();
    const dialog = page.getByRole('dialog', { name: 'O‘chirilsinmi?' });
    await expect(dialog).toBeVisible();
    if (i === 0) await check(page, `delete plant${tag}`, faults);
    await dialog.getByRole('button', { name: 'O‘chirish' }).click();
    await expect(page.getByRole('article', { name, exact: true })).toHaveCount(0);
  }
  await expect(page.getByText('Hozircha o‘simlik yo‘q')).toBeVisible();
  await check(page, `plants, none yet${tag}`, faults);

  await tab(page, 'Eslatmalar', 'Eslatmalar');
  await page.getByRole('button', { name: 'Eslatma qo‘shish' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Yangi eslatma' }).getByPlaceholder('O‘simlik nomi'),
  ).toBeVisible();
  await check(page, `add reminder, no plants${tag}`, faults);
  await closeTop(page, 'Yangi eslatma');
}

/**
 * The reminders screen on each tab: all, today's (then none left once all are completed) and the
 * completed ones (none, then one), and the add sheet.
 */
async function walkReminders(page: Page, faults: Faults, tag: string) {
  await tab(page, 'Eslatmalar', 'Eslatmalar');
  await check(page, `reminders${tag}`, faults);
  await page.getByRole('tab', { name: 'Tugallangan' }).click();
  await expect(page.getByText('Hali tugallangan eslatma yo‘q')).toBeVisible();
  await check(page, `reminders, none completed${tag}`, faults);
  await page.getByRole('tab', { name: 'Bugun' }).click();
  await expect(page.getByRole('checkbox')).toHaveCount(2);
  await check(page, `reminders, today${tag}`, faults);

  await page.getByRole('button', { name: 'Eslatma qo‘shish' }).click();
  await expect(page.getByRole('dialog', { name: 'Yangi eslatma' })).toBeVisible();
  await check(page, `add reminder${tag}`, faults);
  await closeTop(page, 'Yangi eslatma');

  await page.getByRole('checkbox', { name: "Pomidor, Sug'orish" }).click();
  await page.getByRole('tab', { name: 'Tugallangan' }).click();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await check(page, `reminders, completed${tag}`, faults);
  await page.getByRole('tab', { name: 'Bugun' }).click();
  await page.getByRole('button', { name: 'Barchasini tugallash' }).click();
  await expect(page.getByText('Bugun uchun eslatma yo‘q')).toBeVisible();
  await check(page, `reminders, none today${tag}`, faults);
}

/** The profile screen, its four dialogs and the licences page behind the about dialog, one licence open. */
async function walkProfile(page: Page, faults: Faults, tag: string) {
  await tab(page, 'Profil', 'Profil');
  await check(page, `profile${tag}`, faults);
  for (const [row, name, file] of [
    ['Profilni tahrirlash', 'Profilni tahrirlash', 'edit profile'],
    ['Mukofotlar va ballar', 'Mukofotlar va ballar', 'rewards'],
    ['Chiqish', 'Chiqish', 'log out'],
  ] as const) {
    await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
    await expect(page.getByRole('dialog', { name })).toBeVisible();
    await check(page, `${file}${tag}`, faults);
    await closeTop(page, name);
  }
  await page.getByRole('button', { name: /^Ilova haqida/ }).click();
  const about = page.getByRole('dialog', { name: 'Verdika' });
  await expect(about).toBeVisible();
  await check(page, `about${tag}`, faults);
  await about.getByRole('button', { name: 'Litsenziyalarni ko‘rish' }).click();
  await expect(page.getByRole('heading', { name: 'Litsenziyalar' })).toBeVisible();
  // One licence open, so its text is looked at with the list (a long page: it is looked at once).
  const preact = page.locator('details').filter({ hasText: /^preact/ });
  await preact.locator('summary').click();
  await expect(preact.locator('pre')).toBeVisible();
  await check(page, `licences${tag}`, faults);
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await about.getByRole('button', { name: 'Yopish' }).click();
  await expect(about).toHaveCount(0);
}

/**
 * The settings screen (from the profile), its two option sheets, its two information dialogs and its
 * logout dialog.
 */
async function walkSettings(page: Page, faults: Faults, tag: string) {
  if (!(await page.getByRole('heading', { name: 'Profil', level: 1 }).isVisible())) {
    await tab(page, 'Profil', 'Profil');
  }
  await page.getByRole('button', { name: /^Sozlamalar/ }).click();
  await expect(page.getByRole('heading', { name: 'Sozlamalar', level: 1 })).toBeVisible();
  await check(page, `settings${tag}`, faults);
  for (const [row, name, file] of [
    [/^Til \/ Language/, 'Tilni tanlang', 'language'],
    [/^Masofa birliklari/, 'Birliklarni tanlang', 'units'],
    [/^Maxfiylik va xavfsizlik/, 'Maxfiylik va xavfsizlik', 'privacy'],
    [/^Ilova haqida/, 'Verdika', 'about the app'],
    [/^Hisobdan chiqish/, 'Hisobdan chiqish', 'settings log out'],
  ] as const) {
    await page.getByRole('button', { name: row }).click();
    await expect(page.getByRole('dialog', { name })).toBeVisible();
    await check(page, `${file}${tag}`, faults);
    await closeTop(page, name);
  }
}

/**
 * The help screen (from the settings screen when it is shown, else from the profile) with its first
 * question open, a search that finds nothing, and the chat sheet empty and with messages.
 */
async function walkHelp(page: Page, faults: Faults, tag: string) {
  if (await page.getByRole('heading', { name: 'Sozlamalar', level: 1 }).isVisible()) {
    await page.getByRole('button', { name: /^Yordam va qo‘llanma/ }).click();
  } else {
    await tab(page, 'Profil', 'Profil');
    await page.getByRole('button', { name: /^Yordam va qo‘llab-quvvatlash/ }).click();
  }
  await expect(page.getByRole('heading', { name: 'Yordam va qo‘llanma', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { expanded: true })).toHaveText('Verdika qanday ishlaydi?');
  await check(page, `help${tag}`, faults);
  const search = page.getByRole('searchbox', { name: 'Savol yoki kalit so‘z bilan qidiring...' });
  await search.fill('maxfiy');
  await expect(page.getByText('Bu so‘z bo‘yicha savol topilmadi.')).toBeVisible();
  await check(page, `help, nothing found${tag}`, faults);
  await search.fill('');

  await page.getByRole('button', { name: /^Ilova ichidagi chat/ }).click();
  const chat = page.getByRole('dialog', { name: 'Yordam chat' });
  await expect(chat).toBeVisible();
  await check(page, `chat${tag}`, faults);
  await chat
    .getByRole('textbox')
    .fill('Salom! Pomidor barglarida jigarrang dog‘lar paydo bo‘ldi, nima qilay?');
  await chat.getByRole('button', { name: 'Yuborish' }).click();
  await expect(chat.getByText('Rahmat! Murojaatingiz qabul qilindi', { exact: false })).toBeVisible();
  await check(page, `chat with messages${tag}`, faults);
  await closeTop(page, 'Yordam chat');
}

/**
 * Holds back the page's two-second timers (the splash's among them) until `releaseHeldTimers()` is
 * called in the page; a held timer that is cleared meanwhile never runs. Every other timer runs as usual.
 */
async function holdTwoSecondTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const realSet = window.setTimeout.bind(window);
    const realClear = window.clearTimeout.bind(window);
    let holding = true;
    const held = new Map<number, () => void>();
    window.setTimeout = ((run: TimerHandler, ms?: number, ...args: unknown[]) => {
      if (!holding || ms !== 2000 || typeof run !== 'function') return realSet(run, ms, ...args);
      const id = realSet(() => undefined, 2 ** 31 - 1);
      held.set(id, () => run(...args));
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) held.delete(id);
      realClear(id);
    }) as typeof window.clearTimeout;
    (window as unknown as { releaseHeldTimers(): void }).releaseHeldTimers = () => {
      holding = false;
      const due = [...held.entries()];
      held.clear();
      for (const [id, run] of due) {
        realClear(id);
        realSet(run, 0);
      }
    };
  });
}

for (const size of WIDTHS) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: size });
    // Every screen is looked at in every scroll position.
    test.describe.configure({ timeout: 120_000 });

    test('first start: onboarding, registration, the country picker and confirmation', async ({ page }) => {
      const faults: Faults = {};
      // The splash stays two seconds only, and a check on a slow machine can take longer: its timer is
      // held until the check is done, and without motion the splash cannot be caught half faded out.
      await holdTwoSecondTimers(page);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto('/');
      await expect(page.getByText("Sun'iy intellekt yordamida")).toBeVisible({ timeout: 5000 });
      await check(page, 'splash', faults);
      await page.evaluate(() => (window as unknown as { releaseHeldTimers(): void }).releaseHeldTimers());
      await page.emulateMedia({ reducedMotion: 'no-preference' });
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

    test('signed in: home, the picture source and the result', async ({ page }) => {
      const faults: Faults = {};
      await signedInDevice(page);
      await answerDetect(page, BLIGHT_ANSWER);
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
      expect(faults).toEqual({});
    });

    test('plants: the grid, the add sheet, the card menu, the delete dialog and both empty states', async ({
      page,
    }) => {
      const faults: Faults = {};
      await signedInDevice(page);
      await startHome(page);
      await walkPlants(page, faults, '');
      expect(faults).toEqual({});
    });

    test('reminders: the three tabs and the add sheet', async ({ page }) => {
      const faults: Faults = {};
      await signedInDevice(page);
      await startHome(page);
      await walkReminders(page, faults, '');
      expect(faults).toEqual({});
    });

    test('profile: its dialogs and the licences', async ({ page }) => {
      const faults: Faults = {};
      await signedInDevice(page);
      await startHome(page);
      await walkProfile(page, faults, '');
      expect(faults).toEqual({});
    });

    test('settings: its sheets and dialogs', async ({ page }) => {
      const faults: Faults = {};
      await signedInDevice(page);
      await startHome(page);
      await walkSettings(page, faults, '');
      expect(faults).toEqual({});
    });

    test('help: an open question, a search without results and the chat', async ({ page }) => {
      const faults: Faults = {};
      await signedInDevice(page);
      await startHome(page);
      await walkHelp(page, faults, '');
      expect(faults).toEqual({});
    });

    test('dark: plants and reminders', async ({ page }) => {
      const faults: Faults = {};
      await signedInDevice(page, { dark_mode: 'true' });
      await startHome(page);
      await walkReminders(page, faults, ', dark');
      await walkPlants(page, faults, ', dark');
      expect(faults).toEqual({});
    });

    test('dark: profile, settings and help', async ({ page }) => {
      const faults: Faults = {};
      await signedInDevice(page, { dark_mode: 'true' });
      await startHome(page);
      await walkProfile(page, faults, ', dark');
      await walkSettings(page, faults, ', dark');
      await walkHelp(page, faults, ', dark');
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
