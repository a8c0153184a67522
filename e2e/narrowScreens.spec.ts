import type { Page } from '@playwright/test';
import {
  answerDetect,
  cutTexts,
  expect,
  makeJpeg,
  pickFromGallery,
  shot,
  signedInDevice,
  test,
} from './helpers';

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

const LONG_NAMES = ["Bolg'ar qalampiri", 'Xonaki atirgul gullari', 'Krizantema (xrizantema)'];
const UNBROKEN = 'Xrizantemalarningbarglaridagiqo‘ng‘irdog‘lar'.repeat(6);

/**
 * The reminders screen, on 5 June 2025 at 08:00, over one daily watering per name at 16:30, 16:31, …,
 * the first on `firstDay` of June and each next one a day later.
 */
async function showReminders(page: Page, names: readonly string[], firstDay: number) {
  await page.clock.install({ time: new Date('2025-06-05T08:00:10') });
  const reminders = names.map((plantName, i) => ({
    id: `r${i}`,
    plantName,
    task: 'Sug‘orish',
    at: `2025-06-${String(firstDay + i).padStart(2, '0')}T16:3${i}:00.000`,
    repeat: 'Har kuni',
    done: false,
  }));
  await signedInDevice(page, { reminders_json: JSON.stringify(reminders), seeded_v1: 'true' });
  await open(page, 'Eslatmalar');
  await expect(page.getByRole('checkbox')).toHaveCount(names.length);
}

for (const width of [412, 600]) {
  test(`at ${width} px a reminder's time stays on one line, whatever the length of its plant's name`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await showReminders(page, ['Bodring', ...LONG_NAMES, UNBROKEN], 6);
    const wrapped = await page.evaluate(() =>
      [...document.querySelectorAll('.reminder-tile__time')].flatMap((el) => {
        const text = document.createRange();
        text.selectNodeContents(el);
        const oneLine = Number.parseFloat(getComputedStyle(el).lineHeight) + 1;
        return text.getBoundingClientRect().height > oneLine ? [el.textContent] : [];
      }),
    );
    await shot(page, `reminders-times-${width}`);
    expect(wrapped).toEqual([]);
    expect((await cutTexts(page)).cut).toEqual([]);
  });
}

test('at 320 px a four-digit count leaves "Barchasini tugallash" whole', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await page.clock.install({ time: new Date('2025-06-05T08:00:10') });
  const reminders = Array.from({ length: 1000 }, (_, i) => ({
    id: `r${i}`,
    plantName: 'Bodring',
    task: 'Sug‘orish',
    at: '2025-06-09T16:30:00.000',
    repeat: 'Har kuni',
    done: false,
  }));
  await signedInDevice(page, { reminders_json: JSON.stringify(reminders), seeded_v1: 'true' });
  await open(page, 'Eslatmalar');
  await page.getByRole('tab', { name: 'Barchasi' }).click();
  const action = page.getByRole('button', { name: 'Barchasini tugallash' });
  await expect(page.locator('.group-title__count')).toHaveText('1000');
  await shot(page, 'reminders-count-1000-320');
  const label = action.locator('.group-title__complete-label');
  expect(await label.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  const [pill, button] = [
    await page.locator('.group-title__count').boundingBox(),
    await action.boundingBox(),
  ];
  expect(button!.x + button!.width).toBeLessThanOrEqual(320);
  // Beside the pill, or on a line of its own below it: never over it.
  expect(button!.x >= pill!.x + pill!.width || button!.y >= pill!.y + pill!.height).toBe(true);
  expect((await cutTexts(page)).cut).toEqual([]);
});

for (const width of [320, 360]) {
  test.describe(`long names at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('a reminder’s plant name ends in an ellipsis before its time and tick box', async ({ page }) => {
      await showReminders(page, LONG_NAMES, 5);
      const clashes = await page.evaluate(() =>
        [...document.querySelectorAll('.reminder-tile')].flatMap((tile) => {
          const name = tile.querySelector('.reminder-tile__plant')!.getBoundingClientRect();
          // Where the time's text is drawn, which may lie outside its own box.
          const time = document.createRange();
          time.selectNodeContents(tile.querySelector('.reminder-tile__time')!);
          const tick = tile.querySelector('.reminder-tile__box')!.getBoundingClientRect();
          const left = Math.min(time.getBoundingClientRect().left, tick.left);
          return name.right > left + 0.5 ? [tile.querySelector('.reminder-tile__plant')!.textContent] : [];
        }),
      );
      await shot(page, `reminders-long-names-${width}`);
      expect(clashes).toEqual([]);
      // The names keep 96 px; the time gives way first, onto two lines.
      const names = await page
        .locator('.reminder-tile__text')
        .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
      expect(names.every((w) => w >= 96)).toBe(true);
      expect((await cutTexts(page)).cut).toEqual([]);
    });

    test('one long word wraps or ends in an ellipsis on the home screen, the result and the delete dialog', async ({
      page,
    }) => {
      const detections = [
        { id: 'd1', plantName: 'Chrysanthemum', disease: 'Zang kasalligi', healthy: false },
      ];
      const plants = [{ id: 'p1', name: UNBROKEN, waterEveryDays: 3 }];
      await signedInDevice(page, {
        detections_json: JSON.stringify(detections),
        plants_json: JSON.stringify(plants),
        seeded_v1: 'true',
      });
      await answerDetect(page, {
        ok: true,
        plant: UNBROKEN,
        disease: 'Zang',
        confidence: 0.8,
        healthy: false,
        description: UNBROKEN,
        treatment: [UNBROKEN],
        prevention: ['Ertalab sug‘oring'],
      });
      await page.goto('/');
      const recent = page.getByRole('region', { name: 'So‘nggi aniqlashlar' });
      await expect(recent.getByText('Chrysanthemum', { exact: false })).toBeVisible({ timeout: 5000 });
      await recent.scrollIntoViewIfNeeded();
      expect((await cutTexts(page)).cut).toEqual([]);

      const photo = await makeJpeg(page, 800, 600);
      await page.getByRole('button', { name: 'Aniqlashni boshlash', exact: true }).click();
      await pickFromGallery(page, { name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: photo });
      await expect(page.getByText(/ • ishonch: 80%/)).toBeVisible({ timeout: 10_000 });
      await shot(page, `result-long-word-${width}`);
      // The two buttons' labels keep one line each, beside their icons.
      const lines = await page
        .locator('.detect-result-view__button span')
        .evaluateAll((labels) =>
          labels.map((el) =>
            Math.round(
              el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight),
            ),
          ),
        );
      expect(lines).toEqual([1, 1]);
      await page.locator('.detect-result-view__buttons').scrollIntoViewIfNeeded();
      await shot(page, `result-buttons-${width}`);
      expect(
        await page.evaluate(
          () => document.querySelector('.ui-page:last-child main, .ui-page:last-child')!.scrollWidth,
        ),
      ).toBeLessThanOrEqual(width);
      expect((await cutTexts(page)).cut).toEqual([]);

      await page.getByRole('button', { name: 'Orqaga' }).click();
      await page.getByRole('button', { name: 'O‘simliklar', exact: true }).click();
      await page.getByRole('button', { name: `Amallar: ${UNBROKEN}` }).click();
      await page.getByRole('button', { name: 'O‘chirish' }).click();
      await expect(page.getByRole('dialog', { name: 'O‘chirilsinmi?' })).toBeVisible();
      await shot(page, `delete-dialog-long-word-${width}`);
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

test('while the keyboard is up, the tab bar and the add button give its room to the results', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signedInDevice(page);
  await open(page, 'O‘simliklar');
  const bar = page.getByRole('navigation', { name: 'Bo‘limlar' });
  const add = page.getByRole('button', { name: 'O‘simlik qo‘shish' });
  await expect(bar).toBeVisible();
  await page.getByRole('searchbox', { name: 'O‘simlik qidirish...' }).focus();
  // The app's window shrinks above the keyboard, as in the Android app.
  await page.setViewportSize({ width: 360, height: 440 });
  await expect(bar).toBeHidden();
  await expect(add).toBeHidden();
  await shot(page, 'plants-search-keyboard');
  await page.getByRole('searchbox').blur();
  await page.setViewportSize({ width: 360, height: 740 });
  await expect(bar).toBeVisible();
  await expect(add).toBeVisible();
});
