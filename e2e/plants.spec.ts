import type { Page } from '@playwright/test';
import { expect, expectBackground, GUEST_USER, shot, signedInDevice, test } from './helpers';

/** Opens the plants screen from the home screen's tab bar. */
async function openPlants(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'O‘simliklar' }).click({ timeout: 8000 });
  await expect(page.getByRole('heading', { name: 'Mening o‘simliklarim' })).toBeVisible();
}

const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const cardNames = (page: Page) =>
  page.getByRole('article').evaluateAll((cards) => cards.map((c) => c.ariaLabel));

test('a guest keeps plants: adds, searches, marks a favourite and deletes, and finds it all after a reload', async ({
  page,
}) => {
  await signedInDevice(page, { user_json: GUEST_USER });
  await openPlants(page);
  // The four sample plants, most recent first as the store keeps them.
  expect(await cardNames(page)).toEqual(['Pomidor', 'Bodring', "Bolg'ar qalampiri", 'Atirgul']);
  await shot(page, 'plants');
  // A plant with a warning waters in amber, the others in green.
  const waterColour = (name: string) =>
    card(page, name)
      .getByText(/kunda sug‘orish$/)
      .evaluate((el) => getComputedStyle(el.parentElement!).color);
  expect(await waterColour('Atirgul')).toBe('rgb(231, 165, 27)');
  expect(await waterColour('Pomidor')).toBe('rgb(57, 182, 41)');

  // Adding: an empty name is refused, the error goes at the next keystroke, blanks are trimmed.
  await page.getByRole('button', { name: 'O‘simlik qo‘shish' }).click();
  const sheet = page.getByRole('dialog', { name: 'Yangi o‘simlik' });
  await expect(sheet.getByText('Har 3 kunda', { exact: true })).toBeVisible();
  await shot(page, 'plants-add-sheet');
  const name = sheet.getByRole('textbox', { name: 'Nomi', exact: true });
  await name.fill('   ');
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await expect(sheet.getByText('Nom kiriting')).toBeVisible();
  await expect(name).toHaveAttribute('aria-invalid', 'true');
  await shot(page, 'plants-add-sheet-error');
  await name.pressSequentially(' ');
  await expect(sheet.getByText('Nom kiriting')).toHaveCount(0);
  await name.fill('  Rayhon  ');
  await sheet.getByRole('textbox', { name: 'Lotincha nomi (ixtiyoriy)' }).fill(' Ocimum basilicum ');
  await sheet.getByRole('button', { name: 'Ko‘paytirish' }).click();
  await sheet.getByRole('button', { name: 'Ko‘paytirish' }).click();
  await expect(sheet.getByText('Har 5 kunda', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await expect(sheet).toHaveCount(0);
  expect((await cardNames(page))[0]).toBe('Rayhon');
  await expect(card(page, 'Rayhon')).toContainText('Ocimum basilicum');
  await expect(card(page, 'Rayhon')).toContainText('Har 5 kunda sug‘orish');
  await expect(card(page, 'Rayhon').getByText('Rasm yo‘q')).toBeVisible();

  // Searching: case and blanks around the text do not matter; the Latin name counts too.
  const search = page.getByRole('searchbox', { name: 'O‘simlik qidirish...' });
  await search.fill('  RAY ');
  expect(await cardNames(page)).toEqual(['Rayhon']);
  await search.fill('rosa');
  expect(await cardNames(page)).toEqual(['Atirgul']);
  await expect(page.getByRole('main').getByRole('status')).toHaveText('1 ta o‘simlik topildi');
  await search.fill('kaktus');
  await expect(page.getByText('Hech narsa topilmadi')).toBeVisible();
  await expect(page.getByRole('main').getByRole('status')).toContainText('Hech narsa topilmadi');
  await expect(page.getByText('Boshqa kalit so‘z bilan urinib ko‘ring')).toBeVisible();
  await shot(page, 'plants-empty-search');
  await search.fill('');

  // Favourites: only they are left under "Sevimlilar"; the card menu adds one.
  await page.getByRole('button', { name: 'Sevimlilar' }).click();
  expect(await cardNames(page)).toEqual(['Pomidor', 'Atirgul']);
  await page.getByRole('button', { name: 'Barchasi' }).click();
  await page.getByRole('button', { name: 'Amallar: Rayhon' }).click();
  const menu = page.getByRole('dialog', { name: 'Rayhon' });
  await expect(menu.getByRole('button', { name: 'Sevimli', exact: true })).toBeVisible();
  await shot(page, 'plants-card-menu');
  await menu.getByRole('button', { name: 'Sevimli', exact: true }).click();
  await expect(card(page, 'Rayhon').getByRole('img', { name: 'Sevimli' })).toBeVisible();
  await page.getByRole('button', { name: 'Sevimlilar' }).click();
  expect(await cardNames(page)).toEqual(['Rayhon', 'Pomidor', 'Atirgul']);
  // Unmarked from the menu, Pomidor leaves the favourites at once.
  await page.getByRole('button', { name: 'Amallar: Pomidor' }).click();
  await page.getByRole('button', { name: 'Sevimlidan olib tashlash' }).click();
  expect(await cardNames(page)).toEqual(['Rayhon', 'Atirgul']);
  await page.getByRole('button', { name: 'Barchasi' }).click();

  // Deleting asks first; "Bekor qilish" and a tap outside keep the plant.
  await page.getByRole('button', { name: 'Amallar: Bodring' }).click();
  await page.getByRole('button', { name: 'O‘chirish' }).click();
  const dialog = page.getByRole('dialog', { name: 'O‘chirilsinmi?' });
  await expect(dialog.getByText('“Bodring” o‘simligi ro‘yxatdan o‘chiriladi.')).toBeVisible();
  await shot(page, 'plants-delete-dialog');
  await dialog.getByRole('button', { name: 'Bekor qilish' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Amallar: Bodring' }).click();
  await page.getByRole('button', { name: 'O‘chirish' }).click();
  await page.mouse.click(20, 20);
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Amallar: Bodring' }).click();
  await page.getByRole('button', { name: 'O‘chirish' }).click();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Amallar: Bodring' }).click();
  await page.getByRole('button', { name: 'O‘chirish' }).click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(card(page, 'Bodring')).toBeVisible();
  await page.getByRole('button', { name: 'Amallar: Bodring' }).click();
  await page.getByRole('button', { name: 'O‘chirish' }).click();
  await dialog.getByRole('button', { name: 'O‘chirish' }).click();
  await expect(card(page, 'Bodring')).toHaveCount(0);
  // The reminder that names the plant keeps its text.
  const reminders = await page.evaluate(() => localStorage.getItem('reminders_json'));
  expect(reminders).toContain('"plantName":"Bodring"');

  const after = ['Rayhon', 'Pomidor', "Bolg'ar qalampiri", 'Atirgul'];
  expect(await cardNames(page)).toEqual(after);
  await page.reload();
  await page.getByRole('button', { name: 'O‘simliklar' }).click({ timeout: 8000 });
  expect(await cardNames(page)).toEqual(after);
  await expect(card(page, 'Rayhon').getByRole('img', { name: 'Sevimli' })).toBeVisible();
  await expect(card(page, 'Pomidor').getByRole('img', { name: 'Sevimli' })).toHaveCount(0);
});

test('an empty collection: the add hint, and "Hech narsa topilmadi" under a chip', async ({ page }) => {
  await signedInDevice(page, { seeded_v1: 'true', plants_json: '[]', reminders_json: '[]' });
  await openPlants(page);
  await expect(page.getByText('Hozircha o‘simlik yo‘q')).toBeVisible();
  await expect(page.getByText('Pastdagi “+” tugmasi orqali o‘simlik qo‘shing')).toBeVisible();
  await shot(page, 'plants-empty');
  await page.getByRole('searchbox').fill('   ');
  await expect(page.getByText('Hozircha o‘simlik yo‘q')).toBeVisible();
  await page.getByRole('button', { name: 'Uy o‘simliklari' }).click();
  await expect(page.getByText('Hech narsa topilmadi')).toBeVisible();
});

test('plants screen, add sheet, card menu and dialog in dark mode', async ({ page }) => {
  await signedInDevice(page, { dark_mode: 'true' });
  await openPlants(page);
  await expectBackground(page, '.plants-page', 'dark');
  await shot(page, 'plants-dark');
  await page.getByRole('button', { name: 'O‘simlik qo‘shish' }).click();
  await page.getByRole('button', { name: 'Saqlash' }).click();
  await expect(page.getByText('Nom kiriting')).toBeVisible();
  await shot(page, 'plants-add-sheet-dark');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Amallar: Atirgul' }).click();
  await shot(page, 'plants-card-menu-dark');
  await page.getByRole('button', { name: 'O‘chirish' }).click();
  await expect(page.getByText('“Atirgul” o‘simligi ro‘yxatdan o‘chiriladi.')).toBeVisible();
  await shot(page, 'plants-delete-dialog-dark');
  await page.getByRole('button', { name: 'Bekor qilish' }).click();
  await page.getByRole('searchbox').fill('kaktus');
  await shot(page, 'plants-empty-search-dark');
  await page.getByRole('searchbox').fill('');
  await page.evaluate(() => localStorage.setItem('plants_json', '[]'));
  await page.reload();
  await page.getByRole('button', { name: 'O‘simliklar' }).click({ timeout: 8000 });
  await expect(page.getByText('Hozircha o‘simlik yo‘q')).toBeVisible();
  await shot(page, 'plants-empty-dark');
});

test('two windows of the app keep each other’s changes', async ({ page, context }) => {
  await signedInDevice(page, { user_json: GUEST_USER });
  await openPlants(page);
  // A second tab (or the installed app beside a tab) over the same storage.
  const other = await context.newPage();
  await openPlants(other);

  await page.getByRole('button', { name: 'O‘simlik qo‘shish' }).click();
  const sheet = page.getByRole('dialog', { name: 'Yangi o‘simlik' });
  await sheet.getByRole('textbox', { name: 'Nomi', exact: true }).fill('Rayhon');
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await expect(sheet).toHaveCount(0);
  // The other window shows it at once, and its own change keeps it.
  await expect(card(other, 'Rayhon')).toBeVisible();
  await other.getByRole('button', { name: 'Amallar: Bodring' }).click();
  await other
    .getByRole('dialog', { name: 'Bodring' })
    .getByRole('button', { name: 'Sevimli', exact: true })
    .click();
  await expect(card(page, 'Bodring').getByRole('img', { name: 'Sevimli' })).toBeVisible();

  await other.close();
  await openPlants(page);
  expect(await cardNames(page)).toEqual(['Rayhon', 'Pomidor', 'Bodring', "Bolg'ar qalampiri", 'Atirgul']);
  await expect(card(page, 'Bodring').getByRole('img', { name: 'Sevimli' })).toBeVisible();
});
