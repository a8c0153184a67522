import type { Page } from '@playwright/test';
import { checkLayout } from './checks';
import { expect, expectBackground, settle, shot, signedInDevice, test } from './helpers';

const REPLY = 'Rahmat! Murojaatingiz qabul qilindi, tez orada javob beramiz.';

async function openHelp(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: /^Yordam va qo‘llab-quvvatlash/ }).click();
  await expect(page.getByRole('heading', { name: 'Yordam va qo‘llanma' })).toBeVisible();
}

const questions = (page: Page) => page.locator('.faq-tile__question');
const open = (page: Page) => page.getByRole('button', { expanded: true });
const search = (page: Page) =>
  page.getByRole('searchbox', { name: 'Savol yoki kalit so‘z bilan qidiring...' });

test('the questions are searched and opened one at a time', async ({ page }) => {
  await signedInDevice(page);
  await openHelp(page);
  await expect(questions(page)).toHaveText([
    'Verdika qanday ishlaydi?',
    'Aniqlash natijasi qanchalik aniq?',
    'Ma’lumotlarim xavfsizmi?',
    'Ilova qaysi tillarda mavjud?',
  ]);
  await expect(open(page)).toHaveText('Verdika qanday ishlaydi?');
  await expect(page.getByText('Verdika o‘simlik rasmini tahlil qilib')).toBeVisible();
  await expect(page.getByText('Aniqlik rasm sifati')).toBeHidden();

  await page.getByRole('button', { name: 'Aniqlash natijasi qanchalik aniq?' }).click();
  await expect(open(page)).toHaveText('Aniqlash natijasi qanchalik aniq?');
  await expect(page.getByText('Aniqlik rasm sifati')).toBeVisible();
  await expect(page.getByText('Verdika o‘simlik rasmini tahlil qilib')).toBeHidden();

  await search(page).fill('  ILOVA ');
  await expect(questions(page)).toHaveText(['Ilova qaysi tillarda mavjud?']);
  // A screen reader is told what the search left.
  const said = page.getByRole('main').getByRole('status');
  await expect(said).toHaveText('1 ta savol topildi');
  await search(page).fill('maxfiy');
  await expect(questions(page)).toHaveCount(0);
  await expect(page.getByText('Bu so‘z bo‘yicha savol topilmadi.')).toBeVisible();
  await expect(said).toHaveText('Bu so‘z bo‘yicha savol topilmadi.');
  await shot(page, 'help-no-match');
  await search(page).fill('');
  await expect(questions(page)).toHaveCount(4);
  await expect(open(page)).toHaveText('Aniqlash natijasi qanchalik aniq?');

  await page.getByRole('button', { name: 'Aniqlash natijasi qanchalik aniq?' }).click();
  await expect(open(page)).toHaveCount(0);
});

test('the chat answers at once, keeps its history while the screen lives and starts anew after', async ({
  page,
}) => {
  await signedInDevice(page);
  await openHelp(page);
  const openChat = () => page.getByRole('button', { name: /^Ilova ichidagi chat/ }).click();
  await openChat();
  const sheet = page.getByRole('dialog', { name: 'Yordam chat' });
  const field = sheet.getByRole('textbox', { name: 'Muammoingizni yozing...' });
  const send = sheet.getByRole('button', { name: 'Yuborish' });
  await shot(page, 'help-chat-empty');

  await field.fill('   ');
  await send.click();
  await expect(sheet.locator('.chat-bubble')).toHaveCount(0);
  await expect(field).toHaveValue('   ');

  await field.fill('salom');
  await send.click();
  await expect(sheet.locator('.chat-bubble')).toHaveText(['salom', REPLY]);
  await expect(field).toHaveValue('');
  const [mine, theirs] = await Promise.all(
    [0, 1].map((i) => sheet.locator('.chat-bubble').nth(i).boundingBox()),
  );
  const sheetBox = await sheet.boundingBox();
  // The user's message stands at the right, support's at the left.
  expect(mine!.x + mine!.width).toBeGreaterThan(sheetBox!.x + sheetBox!.width - 40);
  expect(theirs!.x).toBeLessThan(sheetBox!.x + 40);
  for (const text of ['Bargim sarg‘aymoqda, nima qilay?', 'Rahmat']) {
    await field.fill(text);
    await send.click();
  }
  await expect(sheet.locator('.chat-bubble')).toHaveCount(6);
  // The newest message is in view at the bottom of the history.
  await expect(sheet.locator('.chat-bubble').last()).toBeInViewport();
  await shot(page, 'help-chat');

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await openChat();
  await expect(sheet.locator('.chat-bubble')).toHaveCount(6);
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Orqaga' }).click();
  await page.getByRole('button', { name: /^Yordam va qo‘llab-quvvatlash/ }).click();
  await openChat();
  await expect(sheet.locator('.chat-bubble')).toHaveCount(0);
});

test('the Telegram and e-mail cards hand their links to the browser', async ({ page, context }) => {
  await signedInDevice(page);
  await openHelp(page);
  // No internet here: whatever the new tab asks for gets an empty page.
  await context.route('https://t.me/**', (route) => route.fulfill({ status: 200, body: '' }));
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: /^Telegram/ }).click();
  expect((await tab).url()).toBe('https://t.me/verdika_support');

  // The mail link goes to the browser, which hands it to the mail app; the test only reads it.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { __mail: opened });
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
  await expect(page.getByRole('button', { name: /^Email/ })).toContainText('support@verdika.uz');
  await page.getByRole('button', { name: /^Email/ }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __mail: string[] }).__mail))
    .toEqual(['mailto:support@verdika.uz?subject=Verdika%20%E2%80%94%20yordam']);
  await expect(page.getByText('Email ilovasini ochib bo‘lmadi')).toHaveCount(0);
});

for (const [width, height, open] of [
  [360, 740, 440],
  [320, 568, 308],
] as const) {
  test(`with the keyboard up at ${width}×${height}, the chat keeps its field and "Yuborish" in view`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await signedInDevice(page);
    await openHelp(page);
    await page.getByRole('button', { name: /^Ilova ichidagi chat/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Yordam chat' });
    const field = sheet.getByRole('textbox', { name: 'Muammoingizni yozing...' });
    const send = sheet.getByRole('button', { name: 'Yuborish' });
    await field.focus();
    // The app's window shrinks above the keyboard, as in the Android app.
    await page.setViewportSize({ width, height: open });
    for (const text of ['salom', 'barglar sarg‘aymoqda', 'nima qilay?']) {
      await field.fill(text);
      await send.click();
    }
    await expect(sheet.locator('.chat-bubble')).toHaveCount(6);
    await expect(field).toBeFocused();
    await settle(page);
    await shot(page, `help-chat-keyboard-${width}`);
    for (const control of [field, send]) {
      const box = (await control.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(open - 18 + 0.5);
    }
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the help screen and its chat, ${theme}`, async ({ page }) => {
    await signedInDevice(page, { dark_mode: String(theme === 'dark') });
    await openHelp(page);
    await expectBackground(page, '.help-page', theme);
    await shot(page, `help-${theme}`);
    await page.locator('.help-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, `help-bottom-${theme}`);
    await page.getByRole('button', { name: /^Ilova ichidagi chat/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Yordam chat' });
    await sheet.getByRole('textbox').fill('Salom! Pomidor barglarida dog‘lar paydo bo‘ldi.');
    await sheet.getByRole('button', { name: 'Yuborish' }).click();
    await expect(sheet.locator('.chat-bubble')).toHaveCount(2);
    await shot(page, `help-chat-${theme}`);
  });
}

for (const width of [320, 412]) {
  test(`the help screen at ${width} px wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 780 });
    await signedInDevice(page);
    await openHelp(page);
    await checkLayout(page);
    await shot(page, `help-${width}`);
    await page.locator('.help-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await checkLayout(page);
    await shot(page, `help-bottom-${width}`);
    await page.getByRole('button', { name: /^Ilova ichidagi chat/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Yordam chat' });
    await sheet.getByRole('textbox').fill('Salom');
    await sheet.getByRole('button', { name: 'Yuborish' }).click();
    await checkLayout(page);
    await shot(page, `help-chat-${width}`);
  });
}
