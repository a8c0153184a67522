import type { Page } from '@playwright/test';
import { checkLayout, expectLoggedOut, expectNoWayBack, storedLists } from './checks';
import { DARK_BACKGROUND, expect, shot, signedInDevice, test } from './helpers';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const settings = async (page: Page) => JSON.parse((await stored(page, 'settings_json')) ?? 'null');

async function openSettings(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: /^Sozlamalar/ }).click();
  await expect(page.getByRole('heading', { name: 'Sozlamalar', exact: true })).toBeVisible();
}

/** The page's background and main text colour as drawn. */
function colours(page: Page, selector: string) {
  return page.locator(selector).evaluate((el) => {
    const s = getComputedStyle(el);
    return { background: s.backgroundColor, text: s.color };
  });
}

test('night mode from the settings darkens the whole app at once and stays after a reload', async ({
  page,
}) => {
  await signedInDevice(page);
  await openSettings(page);
  const night = page.getByRole('switch', { name: 'Tungi rejim' });
  await expect(night).toHaveAttribute('aria-checked', 'false');
  await night.click();
  await expect(night).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Tungi rejim yoqildi')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect.poll(() => colours(page, '.settings-page').then((c) => c.background)).toBe(DARK_BACKGROUND);
  expect(await stored(page, 'dark_mode')).toBe('true');

  // The screens below and the next ones are dark too.
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect.poll(() => colours(page, '.profile-page').then((c) => c.background)).toBe(DARK_BACKGROUND);
  await page.getByRole('button', { name: /^Yordam va qo‘llab-quvvatlash/ }).click();
  await expect.poll(() => colours(page, '.help-page').then((c) => c.background)).toBe(DARK_BACKGROUND);

  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect.poll(() => colours(page, 'body').then((c) => c.background)).toBe(DARK_BACKGROUND);
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: /^Sozlamalar/ }).click();
  await expect(page.getByRole('switch', { name: 'Tungi rejim' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('switch', { name: 'Tungi rejim' }).click();
  await expect(page.getByText('Tungi rejim o‘chirildi')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
});

test('a language is picked with its notice, the texts stay Uzbek, and the choice is stored', async ({
  page,
}) => {
  await signedInDevice(page);
  await openSettings(page);
  const languageRow = page.getByRole('button', { name: /^Til \/ Language/ });
  await expect(languageRow).toContainText("O'zbekcha");
  await languageRow.click();
  const sheet = page.getByRole('dialog', { name: 'Tilni tanlang' });
  await expect(sheet.getByRole('option')).toHaveText(['O‘zbekcha', 'Ўзбекча', 'Русский', 'English']);
  await expect(sheet.getByRole('option', { selected: true })).toHaveCount(0);
  await sheet.getByRole('option', { name: 'Русский' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Til tanlandi: Русский')).toBeVisible();
  await expect(languageRow).toContainText('Русский');
  await expect(page.getByRole('heading', { name: 'Sozlamalar', exact: true })).toBeVisible();
  expect(await settings(page)).toMatchObject({ language: 'Русский' });

  await page.getByRole('button', { name: /^Masofa birliklari/ }).click();
  const units = page.getByRole('dialog', { name: 'Birliklarni tanlang' });
  await expect(units.getByRole('option', { selected: true })).toHaveText('Metrik (°C, cm, kg)');
  await units.getByRole('option', { name: 'Imperial (°F, inch, lb)' }).click();
  await expect(page.getByRole('button', { name: /^Masofa birliklari/ })).toContainText('Imperial');

  // The master switch turns reminders and alerts with it, and promotions only off.
  await page.getByRole('switch', { name: 'Bildirishnomalar', exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Aksiyalar va yangiliklar' })).toBeDisabled();
  await page.getByRole('switch', { name: 'Bildirishnomalar', exact: true }).click();
  await page.getByRole('switch', { name: 'Ovozlar' }).click();
  expect(await settings(page)).toEqual({
    language: 'Русский',
    units: 'Imperial (°F, inch, lb)',
    pushReminders: true,
    pushDetections: true,
    pushTips: false,
    sound: false,
  });

  await page.reload();
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: /^Sozlamalar/ }).click();
  await expect(page.getByRole('button', { name: /^Til \/ Language/ })).toContainText('Русский');
  await expect(page.getByRole('switch', { name: 'Ovozlar' })).toHaveAttribute('aria-checked', 'false');
});

test('logging out from the settings lands on registration for good and keeps the lists', async ({ page }) => {
  await signedInDevice(page);
  await openSettings(page);
  const lists = await storedLists(page);
  await page.getByRole('button', { name: 'Hisobdan chiqish' }).click();
  const ask = page.getByRole('dialog', { name: 'Hisobdan chiqish' });
  await expect(ask).toContainText('Haqiqatan ham hisobingizdan chiqmoqchimisiz?');
  await ask.getByRole('button', { name: 'Chiqish' }).click();
  await expectLoggedOut(page, lists);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the settings, their sheets and dialogs, ${theme}`, async ({ page }) => {
    await signedInDevice(page, { dark_mode: String(theme === 'dark') });
    await openSettings(page);
    await shot(page, `settings-${theme}`);
    await page.locator('.settings-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, `settings-bottom-${theme}`);

    const opened: Array<[RegExp, string, string]> = [
      [/^Til \/ Language/, 'Tilni tanlang', 'language-sheet'],
      [/^Masofa birliklari/, 'Birliklarni tanlang', 'units-sheet'],
      [/^Maxfiylik va xavfsizlik/, 'Maxfiylik va xavfsizlik', 'privacy-dialog'],
      [/^Ilova haqida/, 'Verdika', 'about-dialog'],
      [/^Hisobdan chiqish/, 'Hisobdan chiqish', 'logout-dialog'],
    ];
    for (const [row, name, file] of opened) {
      await page.getByRole('button', { name: row }).click();
      const layer = page.getByRole('dialog', { name });
      await expect(layer).toBeVisible();
      await shot(page, `settings-${file}-${theme}`);
      await page.keyboard.press('Escape');
      await expect(layer).toBeHidden();
    }
    // Nothing was chosen: nothing was stored.
    expect(await stored(page, 'settings_json')).toBeNull();
  });
}

for (const width of [320, 412]) {
  test(`the settings at ${width} px wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 780 });
    await signedInDevice(page);
    await openSettings(page);
    await checkLayout(page);
    await shot(page, `settings-${width}`);
    await page.locator('.settings-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await checkLayout(page);
    await shot(page, `settings-bottom-${width}`);
    await page.getByRole('button', { name: /^Masofa birliklari/ }).click();
    await expect(page.getByRole('dialog', { name: 'Birliklarni tanlang' })).toBeVisible();
    await checkLayout(page);
    await shot(page, `settings-units-sheet-${width}`);
  });
}

test('back presses in a row close the sheet, then the settings, then leave the app, adding no history entry', async ({
  page,
}) => {
  // Chrome's back button skips every entry of a page that added one without a user gesture since the last
  // back: while it handles a back press, the app returns to its guard entry and adds none.
  await page.addInitScript(() => {
    const w = window as unknown as { added: number };
    w.added = 0;
    const push = history.pushState.bind(history);
    history.pushState = (...args: Parameters<History['pushState']>) => {
      w.added++;
      push(...args);
    };
  });
  const added = () => page.evaluate(() => (window as unknown as { added: number }).added);
  await signedInDevice(page);
  await openSettings(page);
  await page.getByRole('button', { name: /^Til \/ Language/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Tilni tanlang' });
  await expect(sheet).toBeVisible();
  const before = await added();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Profil', exact: true })).toBeVisible();
  expect(await added()).toBe(before);
  // The profile came by a tab, in the home screen's place: it is the root.
  await expectNoWayBack(page);
});
