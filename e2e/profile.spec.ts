import type { Page } from '@playwright/test';
import { checkLayout, expectLoggedOut, storedLists } from './checks';
import { expect, expectBackground, shot, signedInDevice, test } from './helpers';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const storedJson = async (page: Page, key: string) => JSON.parse((await stored(page, key)) ?? 'null');

async function openProfile(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: 'Profil' }).click();
  await expect(page.getByRole('heading', { name: 'Profil', exact: true })).toBeVisible();
}

/** A PNG drawn in the page, for the gallery: wider than the diagnosis keeps its pictures. */
async function makePicture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(2400, 1800);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#f2c14e';
    ctx.fillRect(0, 0, 2400, 1800);
    ctx.fillStyle = '#2f6f3e';
    ctx.beginPath();
    ctx.arc(1200, 800, 600, 0, Math.PI * 2);
    ctx.fill();
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** Picks a new avatar from the gallery through the camera badge. */
async function pickAvatar(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Rasmni almashtirish' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await makePicture(page) });
}

test('the profile is edited, a new avatar is picked, and both are still there after a reload', async ({
  page,
}) => {
  await signedInDevice(page);
  await openProfile(page);
  const card = page.getByRole('region', { name: 'Foydalanuvchi' });
  await expect(card).toContainText('Ali');
  await expect(card).toContainText('+998 901234567');

  await page.getByRole('button', { name: /^Profilni tahrirlash/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Profilni tahrirlash' });
  await expect(dialog.getByLabel('Ism')).toHaveValue('Ali');
  await expect(dialog.getByLabel('Email')).toHaveAttribute('inputmode', 'email');
  await dialog.getByLabel('Ism').fill('  Aziza Karimova ');
  // Kept as typed, trimmed: a domain in another script is not turned into its ASCII form.
  await dialog.getByLabel('Email').fill(' aziza@пример.uz ');
  await dialog.getByRole('button', { name: 'Saqlash' }).click();
  await expect(dialog).toBeHidden();
  await expect(card).toContainText('Aziza Karimova');
  await expect(card).toContainText('aziza@пример.uz');

  await pickAvatar(page);
  await expect(card.getByRole('img', { name: 'Profil rasmi' })).toBeVisible();
  await shot(page, 'profile-with-avatar');

  const user = await storedJson(page, 'user_json');
  expect(user).toMatchObject({ name: 'Aziza Karimova', email: 'aziza@пример.uz', phone: '+998 901234567' });
  expect(user.avatarPath).toMatch(/^opfs:pictures\/.+\.jpg$/);

  await page.reload();
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: 'Profil' }).click();
  await expect(card).toContainText('Aziza Karimova');
  await expect(card.getByRole('img', { name: 'Profil rasmi' })).toBeVisible();
  // The avatar is kept at the picture's own size.
  const drawn = await card
    .getByRole('img', { name: 'Profil rasmi' })
    .evaluate((img: HTMLImageElement) => img.complete && [img.naturalWidth, img.naturalHeight]);
  expect(drawn).toEqual([2400, 1800]);
});

test('where the page cannot write files, the avatar is kept in IndexedDB and is still there after a reload', async ({
  page,
}) => {
  // As in Safari before 26: a private file system without writable streams.
  await page.addInitScript(() => {
    delete (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable;
  });
  await signedInDevice(page);
  await openProfile(page);
  const card = page.getByRole('region', { name: 'Foydalanuvchi' });
  await pickAvatar(page);
  await expect(card.getByRole('img', { name: 'Profil rasmi' })).toBeVisible();
  expect((await storedJson(page, 'user_json')).avatarPath).toMatch(/^idb:pictures\/.+\.jpg$/);

  await page.reload();
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: 'Profil' }).click();
  const drawn = await card
    .getByRole('img', { name: 'Profil rasmi' })
    .evaluate((img: HTMLImageElement) => img.decode().then(() => [img.naturalWidth, img.naturalHeight]));
  expect(drawn).toEqual([2400, 1800]);
});

test('on a full device, the picked avatar still shows and the user is told it cannot be kept', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const full = () => new DOMException('The disk is full', 'QuotaExceededError');
    FileSystemWritableFileStream.prototype.write = () => Promise.reject(full());
    IDBObjectStore.prototype.put = () => {
      throw full();
    };
  });
  await signedInDevice(page);
  await openProfile(page);
  const card = page.getByRole('region', { name: 'Foydalanuvchi' });
  await pickAvatar(page);
  await expect(card.getByRole('img', { name: 'Profil rasmi' })).toBeVisible();
  await expect(page.getByText('Ma’lumotni saqlab bo‘lmadi: qurilma xotirasi to‘lgan')).toBeVisible();
});

test('a guest sees "Mehmon", and the counters and points follow the stored lists', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded-by-test')) return;
    sessionStorage.setItem('seeded-by-test', '1');
    localStorage.setItem('onboarding_seen', 'true');
    localStorage.setItem(
      'detections_json',
      JSON.stringify(
        ['a', 'b', 'c'].map((id) => ({ id, plantName: 'Pomidor', disease: 'Sog‘lom', healthy: true })),
      ),
    );
  });
  await page.goto('/');
  await page.getByText('Mehmon sifatida davom etish').click();
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible();
  await page.getByRole('button', { name: 'Profil' }).click();
  const card = page.getByRole('region', { name: 'Foydalanuvchi' });
  await expect(card).toContainText('Mehmon');
  await expect(card).toContainText('Mehmon foydalanuvchi');
  // Four sample plants, three sample reminders, 3 × 20 points.
  await expect(page.getByRole('region', { name: 'Hisoblagichlar' })).toHaveText(
    '4O‘simliklarim3Eslatmalar60Ballarim',
  );
  await page.getByRole('button', { name: /^Mukofotlar va ballar/ }).click();
  await expect(page.getByRole('dialog', { name: 'Mukofotlar va ballar' })).toContainText(
    'Siz 60 ball to‘pladingiz',
  );
});

test('the about dialog opens the licences of the packages the app is built with', async ({ page }) => {
  await signedInDevice(page);
  await openProfile(page);
  await page.getByRole('button', { name: /^Ilova haqida/ }).click();
  const about = page.getByRole('dialog', { name: 'Verdika' });
  await expect(about).toContainText('1.2.0');
  await expect(about).toContainText("Sun'iy intellekt yordamida o'simlik kasalliklarini aniqlash.");
  await about.getByRole('button', { name: 'Litsenziyalarni ko‘rish' }).click();
  await expect(page.getByRole('heading', { name: 'Litsenziyalar' })).toBeVisible();
  const preact = page.locator('details').filter({ hasText: /^preact/ });
  await expect(preact).toContainText('MIT');
  await preact.locator('summary').click();
  await expect(preact.locator('pre')).toContainText('Permission is hereby granted');
  await shot(page, 'licences');
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect(about).toBeVisible();
  await about.getByRole('button', { name: 'Yopish' }).click();
  await expect(about).toBeHidden();
});

test('logging out from the profile lands on registration for good and keeps the lists', async ({ page }) => {
  await signedInDevice(page);
  await openProfile(page);
  const lists = await storedLists(page);

  await page.getByRole('button', { name: /^Chiqish/ }).click();
  const ask = page.getByRole('dialog', { name: 'Chiqish' });
  await expect(ask).toContainText('Chiqishni tasdiqlaysizmi?');
  await ask.getByRole('button', { name: 'Bekor qilish' }).click();
  await expect(ask).toBeHidden();
  expect(await stored(page, 'user_json')).not.toBeNull();

  await page.getByRole('button', { name: /^Chiqish/ }).click();
  await ask.getByRole('button', { name: 'Chiqish' }).click();
  await expectLoggedOut(page, lists);
});

test('logging out in one window takes the other window to registration too', async ({ page, context }) => {
  await signedInDevice(page);
  await openProfile(page);
  const other = await context.newPage();
  await openProfile(other);

  await page.getByRole('button', { name: /^Chiqish/ }).click();
  await page.getByRole('dialog', { name: 'Chiqish' }).getByRole('button', { name: 'Chiqish' }).click();
  await expect(page.getByRole('button', { name: 'Mehmon sifatida davom etish' })).toBeVisible();
  await expect(other.getByRole('button', { name: 'Mehmon sifatida davom etish' })).toBeVisible();
  await expect(other.getByRole('heading', { name: 'Profil', exact: true })).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the profile, its dialogs and the licences, ${theme}`, async ({ page }) => {
    await signedInDevice(page, { dark_mode: String(theme === 'dark') });
    await openProfile(page);
    await expectBackground(page, '.profile-page', theme);
    await shot(page, `profile-${theme}`);
    await page.getByRole('region', { name: 'Hisoblagichlar' }).scrollIntoViewIfNeeded();
    await page.locator('.profile-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, `profile-bottom-${theme}`);

    const dialogs: Array<[string, string, string]> = [
      ['Profilni tahrirlash', 'Profilni tahrirlash', 'edit'],
      ['Mukofotlar va ballar', 'Mukofotlar va ballar', 'rewards'],
      ['Ilova haqida', 'Verdika', 'about'],
      ['Chiqish', 'Chiqish', 'logout'],
    ];
    for (const [row, name, file] of dialogs) {
      await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
      const dialog = page.getByRole('dialog', { name });
      await expect(dialog).toBeVisible();
      await shot(page, `profile-${file}-dialog-${theme}`);
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
    }
    await page.getByRole('button', { name: /^Ilova haqida/ }).click();
    await page.getByRole('button', { name: 'Litsenziyalarni ko‘rish' }).click();
    await expect(page.getByRole('heading', { name: 'Litsenziyalar' })).toBeVisible();
    await shot(page, `licences-${theme}`);
  });
}

for (const width of [320, 412]) {
  test(`the profile at ${width} px wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 780 });
    await signedInDevice(page, {
      user_json: JSON.stringify({
        name: 'Abdurahmonova Gulchehra Baxtiyorovna',
        email: 'gulchehra.abdurahmonova@example.uz',
        phone: '',
        isGuest: false,
        avatarPath: null,
        points: 12345,
      }),
    });
    await openProfile(page);
    const cut = await checkLayout(page);
    await shot(page, `profile-${width}`);
    // The long name and e-mail end in an ellipsis rather than push the card apart.
    if (width === 320) expect(cut).toEqual(expect.arrayContaining(['Abdurahmonova Gulchehra Baxtiyorovna']));
    await page.getByRole('button', { name: /^Profilni tahrirlash/ }).click();
    await expect(page.getByRole('dialog', { name: 'Profilni tahrirlash' })).toBeVisible();
    await checkLayout(page);
    await shot(page, `profile-edit-dialog-${width}`);
  });
}
