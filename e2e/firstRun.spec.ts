/*
 * Follows a new user from the first frame to the home screen, as a registered user or as a guest,
 * and checks what each way leaves in local storage. The onboarding flag, the user record and the
 * language are read straight from there, while the calls to the server are recorded or awaited
 * beside the screen. Two reloads show that the session survives a restart. The last two tests stay
 * in the onboarding, with a double tap and with the keyboard.
 */
import { expect, recordApiCalls, shot, test } from './helpers';

test('a new user walks from the first frame to a signed-in home screen', async ({ page }) => {
  // Recording begins before `goto`, so the calls made during start-up are in the list too.
  const calls = recordApiCalls(page);
  await page.goto('/');

  // Splash, then the onboarding after two seconds.
  await expect(page.getByText("Sun'iy intellekt yordamida")).toBeVisible();
  await shot(page, 'splash');
  await expect(page.getByRole('heading', { name: /^O‘simlik kasalligini/ })).toBeVisible({ timeout: 5000 });
  await shot(page, 'onboarding-1');
  await page.getByRole('button', { name: 'Keyingisi' }).click();
  await expect(page.getByRole('heading', { name: /^Kasallikni/ })).toBeVisible();
  await page.getByRole('button', { name: 'Keyingisi' }).click();
  await expect(page.getByRole('heading', { name: /^Parvarishni/ })).toBeVisible();
  await page.getByRole('button', { name: 'Boshlash' }).click();

  // Registration: a number that is too short, then a whole one.
  await expect(page.getByText('Xush kelibsiz!')).toBeVisible();
  // Set once the onboarding has been finished with "Boshlash"; the double-tap test below relies on
  // it staying null until then.
  expect(await page.evaluate(() => localStorage.getItem('onboarding_seen'))).toBe('true');
  await shot(page, 'register');
  const phone = page.getByPlaceholder('90 123 45 67');
  await phone.fill('90 123');
  await page.getByRole('button', { name: /Kirish \/ Davom etish/ }).click();
  await expect(page.getByText('Telefon raqamini to‘liq kiriting')).toBeVisible();
  // Spaces and dashes are only for the eye: `90 123-45-67` becomes the nine digits 901234567 after
  // the +998 prefix.
  await phone.fill('90 123-45-67');
  await page.getByRole('button', { name: /Kirish \/ Davom etish/ }).click();

  // Confirmation with the demo code.
  await expect(page.getByText('+998 901234567 raqamiga yuborilgan')).toBeVisible();
  const notice = page.getByText(/Demo rejim — tasdiqlash kodi: \d{6}/);
  await expect(notice).toBeVisible();
  await shot(page, 'otp');
  const code = (await notice.textContent())!.match(/\d{6}/)![0];
  // Raises the first digit by one, with 9 turning into 0, so 912345 becomes 012345: still six
  // digits, and certain to differ from the real code.
  const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));
  // Nothing is clicked first, so the code entry must already have the focus. The right code is
  // typed straight after the refusal, so the wrong digits must also be gone by then.
  await page.keyboard.type(wrong);
  await expect(page.getByText('Kod noto‘g‘ri. Qayta urinib ko‘ring')).toBeVisible();
  await page.keyboard.type(code);

  // Home, signed in with the confirmed phone.
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible();
  await shot(page, 'home');
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('user_json') ?? 'null'));
  expect(user).toMatchObject({ name: 'Foydalanuvchi', phone: '+998 901234567', isGuest: false });
  // Polled because the calls may still be under way when the home screen shows; other calls and
  // their order do not matter.
  await expect
    .poll(() => calls)
    .toEqual(expect.arrayContaining(['POST /api/auth/verify-otp', 'POST /api/sync']));

  // A restart goes straight home.
  await page.reload();
  await expect(page.getByText("Sun'iy intellekt yordamida")).toBeVisible();
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('Xush kelibsiz!')).toHaveCount(0);
});

test('a guest enters from the registration screen', async ({ page }) => {
  // Skips the onboarding. The script runs again on the reload below and sets the same value.
  await page.addInitScript(() => localStorage.setItem('onboarding_seen', 'true'));
  const calls = recordApiCalls(page);
  await page.goto('/');
  // Waits from before the click, as the answer could otherwise arrive unseen. Its token is what
  // the checks below compare with.
  const entry = page.waitForResponse('**/api/auth/guest');
  await page.getByText('Mehmon sifatida davom etish').click();
  const { token } = (await (await entry).json()) as { token: string };
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible();
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('user_json') ?? 'null'));
  expect(user).toMatchObject({ name: 'Mehmon', isGuest: true, phone: '' });
  await expect.poll(() => calls).toEqual(expect.arrayContaining(['POST /api/auth/guest', 'POST /api/sync']));
  // The token is kept sealed: never in plain storage.
  const stored = await page.evaluate(() =>
    Object.entries(localStorage)
      .map((e) => e.join('='))
      .join('\n'),
  );
  // Searches all keys and values as one text, so the plain token would be found under any name.
  expect(stored).not.toContain(token);

  // After a restart the sealed token is read back: the next backup is sent with it.
  await page.reload();
  await page.getByRole('button', { name: 'O‘simliklar' }).click({ timeout: 8000 });
  // Set up before the change that triggers it: marking a plant as a favourite sends a backup, and
  // the start-up calls are not to be mistaken for it.
  const backup = page.waitForRequest('**/api/sync');
  await page.getByRole('button', { name: 'Amallar: Bodring' }).click();
  await page.getByRole('button', { name: 'Sevimli', exact: true }).click();
  expect((await backup).headers().authorization).toBe(`Bearer ${token}`);
});

test('a double tap on "Keyingisi" goes one step, not through the next screen as it comes in', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: /^O‘simlik kasalligini/ })).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: 'Keyingisi' }).click();
  await expect(page.getByRole('heading', { name: /^Kasallikni/ })).toBeVisible();
  // Once this screen is in, a double tap: the next screen's "Boshlash" comes in where "Keyingisi" is.
  await expect(page.locator('.ui-page[data-arriving]')).toHaveCount(0);
  // The place is measured once and clicked by coordinates, so the second click hits whatever is
  // there by then. A locator's click would wait for the button and hide the fault this test looks
  // for.
  const box = (await page.getByRole('button', { name: 'Keyingisi' }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
  await expect(page.getByRole('heading', { name: /^Parvarishni/ })).toBeVisible();
  // A second step would need a moment to show, so the heading is checked again after half a
  // second.
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: /^Parvarishni/ })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('onboarding_seen'))).toBeNull();
});

test('the language menu works from the keyboard: focus goes to the chosen language, arrows move it', async ({
  page,
}) => {
  await page.goto('/');
  const pill = page.getByRole('button', { name: 'Til: Lotin' });
  await expect(pill).toBeVisible({ timeout: 5000 });
  await pill.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitemradio', { name: 'Lotin' })).toBeFocused();
  await expect(menu.getByRole('menuitemradio', { name: 'Lotin' })).toHaveAttribute('aria-checked', 'true');
  // Two presses lead from "Lotin" to "Rus", as one other language lies between them.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitemradio', { name: 'Rus' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Til: Rus' })).toBeVisible();
  // The setting keeps the language's own name, "Русский", not the menu's label "Rus".
  expect(
    JSON.parse((await page.evaluate(() => localStorage.getItem('settings_json'))) ?? '{}').language,
  ).toBe('Русский');
});
