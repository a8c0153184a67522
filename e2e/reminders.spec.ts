import type { Page } from '@playwright/test';
import { expect, expectBackground, GUEST_USER, gate, shot, signedInDevice, test } from './helpers';

test.use({ permissions: ['notifications'] });

/** The browser's local time at which every test starts. */
const START = new Date('2025-06-05T08:00:10');

async function openReminders(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Eslatmalar', exact: true }).click({ timeout: 8000 });
  await expect(page.getByRole('heading', { name: 'Eslatmalar', level: 1 })).toBeVisible();
}

interface Shown {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
}

/**
 * Records, in every page of the test, each notification the page has the worker show, once the browser has
 * taken it (its showNotification resolved).
 */
function recordShows() {
  const shows: Shown[] = [];
  const asked: Shown[] = [];
  Object.assign(window, { __shows: shows, __asked: asked });
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
    const notification = { title, body: options?.body ?? '', tag: options?.tag ?? '' };
    asked.push(notification);
    await show.call(this, title, options);
    shows.push(notification);
  };
}

/** Every notification this page has asked the worker to show, whether or not the browser took it. */
function asked(page: Page): Promise<Shown[]> {
  return page.evaluate(() => (window as unknown as { __asked: Shown[] }).__asked);
}

/** Every notification this page has had shown, in order; the same one twice if it was shown twice. */
function shows(page: Page): Promise<Shown[]> {
  return page.evaluate(() => (window as unknown as { __shows: Shown[] }).__shows);
}

/**
 * The notifications on display. Chromium's getNotifications() deletes every stored notification that the
 * platform does not have on display yet, so a read while one is being shown loses it for good: the list is
 * read only once the page's shows have been taken (wait on `shows` first), never polled.
 */
function shown(page: Page): Promise<Shown[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const list = await registration.getNotifications();
    return list.map((n) => ({ title: n.title, body: n.body, tag: n.tag }));
  });
}

/** Waits until the worker of the first visit is installed and active: a due notification then shows at once. */
function untilWorkerActive(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

function closeAllShown(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    for (const n of await registration.getNotifications()) n.close();
  });
}

/** The bookings the app keeps for later, as numbers. */
function booked(page: Page) {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'verdika_notifications')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('verdika_notifications');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const all = await new Promise<Array<{ id: number }>>((resolve, reject) => {
      const req = db.transaction('bookings').objectStore('bookings').getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    return all.map((b) => b.id);
  });
}

/** The stored reminders, as the store wrote them. */
async function stored(page: Page): Promise<Array<Record<string, unknown>>> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('reminders_json'))) ?? '[]');
}

interface NewReminder {
  readonly plant?: string;
  readonly task?: string;
  readonly repeat?: string;
  /** "HH:MM", as the time picker gives it. */
  readonly time?: string;
}

/** Fills the add-reminder sheet and saves it. */
async function addReminder(page: Page, r: NewReminder = {}) {
  await page.getByRole('button', { name: 'Eslatma qo‘shish' }).click();
  const sheet = page.getByRole('dialog', { name: 'Yangi eslatma' });
  if (r.plant) await sheet.getByRole('combobox', { name: 'O‘simlik' }).selectOption({ label: r.plant });
  if (r.task) await sheet.getByRole('combobox', { name: 'Vazifa' }).selectOption({ label: r.task });
  if (r.repeat) await sheet.getByRole('combobox', { name: 'Takrorlash' }).selectOption({ label: r.repeat });
  // The platform's own time picker stands behind the button; the test answers it directly.
  if (r.time) await sheet.locator('input[type="time"]').fill(r.time);
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await expect(sheet).toHaveCount(0);
}

test.beforeEach(async ({ page, context }) => {
  await context.addInitScript(recordShows);
  await page.clock.install({ time: START });
});

test.describe('notifications shown from a timer', () => {
  test('a reminder due now is shown at once; one booked a minute ahead when its minute comes, and only once', async ({
    page,
  }) => {
    await signedInDevice(page, { user_json: GUEST_USER });
    await openReminders(page);
    await shot(page, 'reminders');
    await untilWorkerActive(page);

    await page.getByRole('button', { name: 'Eslatma qo‘shish' }).click();
    const sheet = page.getByRole('dialog', { name: 'Yangi eslatma' });
    // The most recently added plant, the first task and repeat, today and now.
    await expect(sheet.getByRole('combobox', { name: 'O‘simlik' })).toHaveValue('0');
    await expect(sheet.getByRole('combobox', { name: 'O‘simlik' }).locator('option:checked')).toHaveText(
      'Pomidor',
    );
    await expect(sheet.getByRole('combobox', { name: 'Vazifa' }).locator('option:checked')).toHaveText(
      "Sug'orish",
    );
    await expect(sheet.getByRole('combobox', { name: 'Takrorlash' }).locator('option:checked')).toHaveText(
      'Bir marta',
    );
    await expect(sheet.getByRole('button', { name: 'Sana 05.06.2025' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Vaqt 8:00 AM' })).toBeVisible();
    await shot(page, 'reminders-add-sheet');
    await sheet.getByRole('button', { name: 'Saqlash' }).click();
    await expect(sheet).toHaveCount(0);

    const saved = (await stored(page)).at(-1)!;
    expect(saved).toMatchObject({
      plantName: 'Pomidor',
      task: "Sug'orish",
      repeat: 'Bir marta',
      done: false,
    });
    expect(saved.at).toBe('2025-06-05T08:00:00.000');
    const first = { title: "Sug'orish — Pomidor", body: 'Parvarish vaqti keldi', tag: String(saved.notifId) };
    await expect.poll(() => shows(page)).toEqual([first]);
    expect(await shown(page)).toEqual([first]);
    expect(await booked(page)).toEqual([]);
    // Ticking it off takes its notification away.
    await page.getByRole('checkbox', { name: "Pomidor, Sug'orish" }).first().check();
    await expect.poll(() => shown(page)).toEqual([]);

    await addReminder(page, { plant: 'Atirgul', task: 'Purkash', repeat: 'Har kuni', time: '08:01' });
    const ahead = (await stored(page)).at(-1)!;
    expect(ahead).toMatchObject({ plantName: 'Atirgul', task: 'Purkash', at: '2025-06-05T08:01:00.000' });
    expect(await booked(page)).toEqual([ahead.notifId]);
    expect(await shown(page)).toEqual([]);
    await expect(page.getByRole('checkbox', { name: 'Atirgul, Purkash' }).first()).toBeVisible();

    await page.clock.fastForward(60_000);
    const second = { title: 'Purkash — Atirgul', body: 'Parvarish vaqti keldi', tag: String(ahead.notifId) };
    await expect.poll(() => shows(page)).toEqual([first, second]);
    expect(await shown(page)).toEqual([second]);
    expect(await booked(page)).toEqual([]);

    // "Har kuni" is a label: nothing comes the next day.
    await closeAllShown(page);
    await page.clock.fastForward('24:00:00');
    await page.waitForTimeout(300);
    expect(await shows(page)).toEqual([first, second]);
    expect(await shown(page)).toEqual([]);
  });

  test('reminders due while the worker is still installing are shown once the install is done; saving does not wait', async ({
    page,
    context,
  }) => {
    // One picture of the worker's first install is held back, so the install cannot finish.
    const { held, release } = gate();
    await context.route(/\/onboarding3_illustration\.png/, async (route) => {
      await held;
      await route.continue();
    });
    await signedInDevice(page, { user_json: GUEST_USER });
    await openReminders(page);
    // Due now: the sheet closes at once although no worker can show it yet.
    await addReminder(page, { plant: 'Pomidor', task: "Sug'orish" });
    const now = (await stored(page)).at(-1)!;
    await addReminder(page, { plant: 'Pomidor', task: 'Purkash', time: '08:01' });
    const due = (await stored(page)).at(-1)!;
    const workerActive = () =>
      page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active));
    expect(await workerActive()).toBe(false);

    // Past the second one's minute, and past the time the page waits for a worker to become active.
    await page.clock.fastForward(70_000);
    await page.waitForTimeout(300);
    expect(await workerActive()).toBe(false);
    expect((await booked(page)).sort()).toEqual([now.notifId, due.notifId].sort());

    expect(await shows(page)).toEqual([]);

    release();
    const byTag = (list: Shown[]) => list.sort((x, y) => x.tag.localeCompare(y.tag));
    const both = byTag([
      { title: "Sug'orish — Pomidor", body: 'Parvarish vaqti keldi', tag: String(now.notifId) },
      { title: 'Purkash — Pomidor', body: 'Parvarish vaqti keldi', tag: String(due.notifId) },
    ]);
    await expect.poll(async () => byTag(await shows(page)), { timeout: 10_000 }).toEqual(both);
    expect(byTag(await shown(page))).toEqual(both);
    expect(await booked(page)).toEqual([]);
  });

  test('a pending booking is armed again after a reload, and one missed while closed shows once at the next start', async ({
    page,
    context,
  }) => {
    await signedInDevice(page);
    await openReminders(page);
    await addReminder(page, { plant: 'Bodring', task: "O'g'itlash", time: '08:05' });
    const first = (await stored(page)).at(-1)!;
    expect(await booked(page)).toEqual([first.notifId]);
    await untilWorkerActive(page);

    await page.reload();
    await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 8000 });
    await page.clock.fastForward('05:00');
    const rearmed = {
      title: "O'g'itlash — Bodring",
      body: 'Parvarish vaqti keldi',
      tag: String(first.notifId),
    };
    await expect.poll(() => shows(page)).toEqual([rearmed]);
    expect(await shown(page)).toEqual([rearmed]);
    await closeAllShown(page);

    // Booked for 08:10; the app is closed before then and opened again at 08:30.
    await page.getByRole('button', { name: 'Eslatmalar', exact: true }).click();
    await addReminder(page, { plant: 'Atirgul', task: 'Purkash', time: '08:10' });
    const missed = (await stored(page)).at(-1)!;
    await page.close();

    const later = await context.newPage();
    await later.clock.install({ time: new Date('2025-06-05T08:30:00') });
    await later.goto('/');
    await expect(later.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 8000 });
    const late = { title: 'Purkash — Atirgul', body: 'Parvarish vaqti keldi', tag: String(missed.notifId) };
    await expect.poll(() => shows(later)).toEqual([late]);
    expect(await shown(later)).toEqual([late]);
    expect(await booked(later)).toEqual([]);

    await closeAllShown(later);
    await later.reload();
    await expect(later.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 8000 });
    await later.waitForTimeout(500);
    expect(await shows(later)).toEqual([]);
    expect(await shown(later)).toEqual([]);
  });
});

test('a reminder booked in another window of the app comes at its moment after that window has closed', async ({
  page,
  context,
}) => {
  await signedInDevice(page, { user_json: GUEST_USER });
  await openReminders(page);
  await untilWorkerActive(page);
  const other = await context.newPage();
  await other.clock.install({ time: START });
  await openReminders(other);
  await addReminder(other, { plant: 'Atirgul', task: 'Purkash', time: '08:01' });
  const ahead = (await stored(other)).at(-1)!;
  await other.close();

  await page.clock.fastForward(60_000);
  const due = { title: 'Purkash — Atirgul', body: 'Parvarish vaqti keldi', tag: String(ahead.notifId) };
  await expect.poll(() => shows(page)).toEqual([due]);
  expect(await shown(page)).toEqual([due]);
});

test('ticking off cancels the booking; completing all cancels every numbered one; un-ticking books nothing', async ({
  page,
}) => {
  await signedInDevice(page);
  await openReminders(page);
  await addReminder(page, { plant: 'Bodring', task: 'Purkash', time: '08:05' });
  await addReminder(page, { plant: "Bolg'ar qalampiri", task: 'Boshqa', time: '08:20' });
  await addReminder(page, { plant: 'Atirgul', task: "O'g'itlash", repeat: 'Har haftada', time: '08:40' });
  expect(await booked(page)).toHaveLength(3);

  const bodring = page.getByRole('checkbox', { name: 'Bodring, Purkash' });
  await bodring.check();
  await expect(bodring).toBeChecked();
  expect(await booked(page)).toHaveLength(2);
  await page.clock.fastForward('05:00');
  await page.waitForTimeout(300);
  expect(await shows(page)).toEqual([]);
  expect(await shown(page)).toEqual([]);

  // Ticked off, it leaves "Bugun" and stands under "Tugallangan".
  await page.getByRole('tab', { name: 'Bugun' }).click();
  await expect(page.getByRole('checkbox', { name: 'Bodring, Purkash' })).toHaveCount(0);
  await shot(page, 'reminders-today');
  await page.getByRole('tab', { name: 'Tugallangan' }).click();
  await expect(page.getByRole('checkbox', { name: 'Bodring, Purkash' })).toBeChecked();
  await expect(page.getByRole('button', { name: /Barchasini tugallash/ })).toHaveCount(0);
  await shot(page, 'reminders-done');

  await page.getByRole('tab', { name: 'Bugun' }).click();
  await page.getByRole('button', { name: /Barchasini tugallash/ }).click();
  await expect(page.getByText('Bugun uchun eslatma yo‘q')).toBeVisible();
  expect(await booked(page)).toEqual([]);
  await page.getByRole('tab', { name: 'Barchasi' }).click();
  for (const box of await page.getByRole('checkbox').all()) await expect(box).toBeChecked();
  await expect(page.getByRole('button', { name: /Barchasini tugallash/ })).toHaveCount(0);
  // Tomorrow's sample reminder is done too.
  expect((await stored(page)).every((r) => r.done === true)).toBe(true);

  await page.getByRole('checkbox', { name: "Atirgul, O'g'itlash" }).uncheck();
  expect(await booked(page)).toEqual([]);
  await page.clock.fastForward('01:00:00');
  await page.waitForTimeout(300);
  expect(await shows(page)).toEqual([]);
  expect(await shown(page)).toEqual([]);
  await shot(page, 'reminders-all-done');
});

test('each tab has its own empty state; with no plants the sheet asks for a name', async ({ page }) => {
  await signedInDevice(page, { seeded_v1: 'true', plants_json: '[]', reminders_json: '[]' });
  await openReminders(page);
  const pill = page.locator('.group-title__count');
  for (const [tab, title, text] of [
    ['Barchasi', 'Eslatmalar yo‘q', '“+” tugmasi orqali yangi eslatma qo‘shing'],
    ['Bugun', 'Bugun uchun eslatma yo‘q', '“+” tugmasi orqali yangi eslatma qo‘shing'],
    ['Tugallangan', 'Hali tugallangan eslatma yo‘q', 'Bajarilgan vazifalar shu yerda ko‘rinadi'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(pill).toHaveText('0');
    await expect(page.getByRole('button', { name: /Barchasini tugallash/ })).toHaveCount(0);
    await shot(page, `reminders-empty-${tab.toLowerCase()}`);
  }

  await page.getByRole('button', { name: 'Eslatma qo‘shish' }).click();
  const sheet = page.getByRole('dialog', { name: 'Yangi eslatma' });
  const name = sheet.getByRole('textbox', { name: 'O‘simlik' });
  await expect(name).toHaveAttribute('placeholder', 'O‘simlik nomi');
  await name.fill('   ');
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await expect(page.getByText('O‘simlik nomini kiriting')).toBeVisible();
  await shot(page, 'reminders-add-sheet-no-plants');
  expect(await stored(page)).toEqual([]);
  await name.fill('  Rayhon ');
  // The notice, still shown, lies over the lower part of the button: a tap there saves all the same.
  const save = (await sheet.getByRole('button', { name: 'Saqlash' }).boundingBox())!;
  const notice = (await page.getByText('O‘simlik nomini kiriting').boundingBox())!;
  expect(notice.y).toBeLessThan(save.y + save.height);
  await page.mouse.click(save.x + save.width / 2, (Math.max(notice.y, save.y) + save.y + save.height) / 2);
  await expect(sheet).toHaveCount(0);
  expect((await stored(page)).map((r) => r.plantName)).toEqual(['Rayhon']);
  await page.getByRole('tab', { name: 'Barchasi' }).click();
  await expect(page.getByRole('checkbox', { name: "Rayhon, Sug'orish" })).toBeVisible();
});

test('reminders screen, sheet and empty states in dark mode', async ({ page }) => {
  await signedInDevice(page, { dark_mode: 'true' });
  await openReminders(page);
  await expectBackground(page, '.reminders-page', 'dark');
  await shot(page, 'reminders-dark');
  await page.getByRole('button', { name: 'Eslatma qo‘shish' }).click();
  await expect(page.getByRole('dialog', { name: 'Yangi eslatma' })).toBeVisible();
  await shot(page, 'reminders-add-sheet-dark');
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Tugallangan' }).click();
  await expect(page.getByText('Hali tugallangan eslatma yo‘q')).toBeVisible();
  await shot(page, 'reminders-empty-done-dark');
  await page.evaluate(() => localStorage.setItem('reminders_json', '[]'));
  await page.reload();
  await page.getByRole('button', { name: 'Eslatmalar', exact: true }).click({ timeout: 8000 });
  await expect(page.getByText('Eslatmalar yo‘q', { exact: true })).toBeVisible();
  await shot(page, 'reminders-empty-barchasi-dark');
  await page.getByRole('tab', { name: 'Bugun' }).click();
  await expect(page.getByText('Bugun uchun eslatma yo‘q')).toBeVisible();
  await shot(page, 'reminders-empty-bugun-dark');
});

test.describe('without permission to notify', () => {
  test.use({ permissions: [] });

  test('the reminder is stored and the sheet closes; nothing is shown', async ({ page }) => {
    await signedInDevice(page);
    await openReminders(page);
    await addReminder(page, { plant: 'Atirgul' });
    expect((await stored(page)).at(-1)).toMatchObject({
      plantName: 'Atirgul',
      at: '2025-06-05T08:00:00.000',
    });
    expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
    // The app asks the worker for nothing and keeps no booking of it.
    await page.waitForTimeout(300);
    expect(await asked(page)).toEqual([]);
    expect(await booked(page)).toEqual([]);
    expect(await shown(page)).toEqual([]);
  });
});

test('the service worker is served from the site root, never cached, and controls the whole app', async ({
  page,
  request,
}) => {
  const answer = await request.get('/sw.js');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/javascript/);
  expect(answer.headers()['cache-control']).toBe('no-cache');
  await signedInDevice(page);
  await page.goto('/');
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(scope).toBe(new URL('/', page.url()).href);
});
