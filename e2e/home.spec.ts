import { expect, shot, signedInDevice, test } from './helpers';

test('a home screen whose picture files were deleted shows placeholders, not broken images', async ({
  page,
}) => {
  await signedInDevice(page, {
    seeded_v1: 'true',
    plants_json: JSON.stringify([{ id: 'p1', name: 'Rayhon', imagePath: 'opfs:pictures/deleted.jpg' }]),
    detections_json: JSON.stringify([
      {
        id: 'd1',
        plantName: 'Rayhon',
        disease: 'Sog‘lom',
        healthy: true,
        imagePath: 'opfs:pictures/gone.jpg',
      },
    ]),
    reminders_json: '[]',
  });
  await page.goto('/');
  await expect(page.getByText('Rayhon', { exact: true }).first()).toBeVisible({ timeout: 5000 });
  await expect(page.locator('img[src^="blob:"]')).toHaveCount(0);
  const broken = await page.evaluate(() =>
    [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
  );
  expect(broken).toEqual([]);
  await expect(page.getByRole('img', { name: 'Rasm', exact: true })).toHaveCount(2);
  await expect(page.getByText('Hozircha eslatmalar yo‘q')).toBeVisible();
});

test('a picture that will not load gives way to the placeholder on every screen', async ({ page }) => {
  // A path the app would take for a packaged picture, of which there is none.
  const missing = 'assets/images/plants/gone.png';
  await signedInDevice(page, {
    seeded_v1: 'true',
    user_json: JSON.stringify({ name: 'Ali', phone: '+998 901234567', isGuest: false, avatarPath: missing }),
    plants_json: JSON.stringify([{ id: 'p1', name: 'Rayhon', imagePath: missing }]),
    detections_json: JSON.stringify([
      { id: 'd1', plantName: 'Rayhon', disease: 'Sog‘lom', healthy: true, imagePath: missing },
    ]),
    reminders_json: JSON.stringify([
      { id: 'r1', plantName: 'Rayhon', task: 'Sug‘orish', at: '2030-01-01T09:00:00.000', imagePath: missing },
    ]),
  });
  const broken = () =>
    page.evaluate(() =>
      [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
    );
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Rasm', exact: true })).toHaveCount(2, { timeout: 5000 });
  expect(await broken()).toEqual([]);

  await page.getByRole('button', { name: 'O‘simliklar', exact: true }).click();
  await expect(page.getByText('Rasm yo‘q')).toBeVisible();
  expect(await broken()).toEqual([]);

  await page.getByRole('button', { name: 'Eslatmalar', exact: true }).click();
  await page.getByRole('tab', { name: 'Barchasi' }).click();
  await expect(page.locator('.reminder-tile .reminder-image-slot')).toHaveCount(1);
  expect(await broken()).toEqual([]);

  await page.getByRole('button', { name: 'Profil', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Rasmni almashtirish' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Profil rasmi' })).toHaveCount(0);
  expect(await broken()).toEqual([]);
});

test('home with empty lists', async ({ page }) => {
  await signedInDevice(page, { seeded_v1: 'true', plants_json: '[]', reminders_json: '[]' });
  await page.goto('/');
  await expect(page.getByText('Hozircha eslatmalar yo‘q')).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('Hozircha aniqlashlar yo‘q')).toBeVisible();
  await expect(page.getByText('Qo‘shish')).toBeVisible();
  await shot(page, 'home-empty');
});

test('the tabs switch the main screens and the bell opens the reminders', async ({ page }) => {
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  await shot(page, 'home');
  await page.getByRole('button', { name: 'Profil' }).click();
  await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible();
  await shot(page, 'profile-plain');
  await page.getByRole('button', { name: 'Asosiy' }).click();
  await page.getByRole('button', { name: 'Eslatmalarni ochish' }).click();
  await expect(page.getByRole('heading', { name: 'Eslatmalar' })).toBeVisible();
  await page.getByRole('button', { name: 'O‘simliklar' }).click();
  await expect(page.getByRole('heading', { name: 'Mening o‘simliklarim' })).toBeVisible();
});

test.describe('the two main cards', () => {
  for (const width of [320, 360, 412, 600]) {
    test(`at ${width} px are equally wide, with the disease card's picture slot inside it`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await signedInDevice(page);
      await page.goto('/');
      await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
      const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
      const scan = await box('.scan-card');
      const disease = await box('.disease-card');
      expect(Math.abs(scan.width - disease.width)).toBeLessThan(0.5);
      expect(scan.height).toBeCloseTo(176, 0);
      const slot = await box('.disease-card .home-image-slot');
      expect(slot.x).toBeGreaterThanOrEqual(disease.x);
      expect(slot.y).toBeGreaterThanOrEqual(disease.y);
      expect(slot.x + slot.width).toBeLessThanOrEqual(disease.x + disease.width);
      expect(slot.y + slot.height).toBeLessThanOrEqual(disease.y + disease.height);
    });
  }
});

test('by keyboard: the rows scroll, and the picture-source sheet keeps the focus and gives it back', async ({
  page,
}) => {
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });

  const row = page.getByRole('group', { name: 'Mening o‘simliklarim' });
  await row.focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

  const camera = page.getByRole('button', { name: 'Rasm orqali tahlil' });
  await camera.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Rasm manbasini tanlang' });
  await expect(sheet).toBeVisible();
  // What lies under the sheet is out of reach: Tab goes round the sheet's two choices.
  await expect(page.getByRole('main')).toHaveCount(0);
  const focused = () => page.evaluate(() => document.activeElement?.textContent?.trim().split(/\s+/)[0]);
  const seen: (string | undefined)[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focused());
  }
  expect(seen).toEqual(['Kamera', 'Galereya', 'Kamera']);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(camera).toBeFocused();
  await expect(page.getByRole('main')).toHaveCount(1);
});

test('on the home screen the app holds no history entry of its own, so one back press leaves it', async ({
  page,
}) => {
  // An installed app's window starts with the app as its only entry: an entry held above it at the
  // root would take the first back press, and the app could not leave it.
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  const history = () =>
    page.evaluate(() => {
      // Chromium's Navigation API, which the DOM types here do not declare yet.
      const { navigation } = window as unknown as {
        navigation: { currentEntry: { index: number }; entries(): unknown[] };
      };
      return { index: navigation.currentEntry.index, entries: navigation.entries().length };
    });
  // The app has added no entry of its own (the API lists only the app's own entries).
  const root = await history();
  expect(root).toEqual({ index: 0, entries: 1 });

  const sheet = page.getByText('Rasm manbasini tanlang');
  await page.getByRole('button', { name: 'Rasm orqali tahlil' }).click();
  await expect(sheet).toBeVisible();
  await expect.poll(history).toEqual({ index: root.index + 1, entries: root.entries + 1 });
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect.poll(history).toEqual({ index: root.index, entries: root.entries + 1 });

  // Opened again, the sheet steps onto the same entry; closed in the app, it steps off it.
  await page.getByRole('button', { name: 'Rasm orqali tahlil' }).click();
  await expect(sheet).toBeVisible();
  await expect.poll(history).toEqual({ index: root.index + 1, entries: root.entries + 1 });
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect.poll(history).toEqual({ index: root.index, entries: root.entries + 1 });

  await page.goBack();
  await page.waitForURL('about:blank');
});
