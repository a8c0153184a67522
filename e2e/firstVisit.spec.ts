/*
 * Checks what the first start writes to local storage, down to field names and date forms, and
 * that none of it is sent to the server. Requests are recorded from before the page loads, and a
 * controlled clock then carries the app past its backup delay. A reload at the end shows that the
 * sample data is not written anew.
 */
import { expect, test } from './helpers';

test('a fresh visit stores the sample data in its documented forms and backs nothing up', async ({
  page,
}) => {
  const serverCalls: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/api/') && req.method() === 'POST')
      serverCalls.push(req.url());
  });
  // Must come before `goto`, so that the app's timers run on this clock and `runFor` can move them
  // on without a real wait.
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('seeded_v1'))).toBe('true');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('reminders_json'))).not.toBeNull();

  const stored = await page.evaluate(() => ({
    plants: JSON.parse(localStorage.getItem('plants_json') ?? 'null'),
    reminders: JSON.parse(localStorage.getItem('reminders_json') ?? 'null'),
    keys: Object.keys(localStorage).sort(),
  }));
  expect(stored.plants.map((p: { name: string }) => p.name)).toEqual([
    'Pomidor',
    'Bodring',
    "Bolg'ar qalampiri",
    'Atirgul',
  ]);
  // The comparison covers the order of the fields too, so adding, renaming or moving one fails
  // here.
  expect(Object.keys(stored.plants[0])).toEqual([
    'id',
    'name',
    'latin',
    'waterEveryDays',
    'favorite',
    'warning',
    'imagePath',
  ]);
  expect(stored.plants[3]).toMatchObject({ latin: 'Rosa', waterEveryDays: 3, favorite: true, warning: true });
  expect(stored.reminders.map((r: { task: string; repeat: string }) => [r.task, r.repeat])).toEqual([
    ["Sug'orish", 'Har kuni'],
    ['Purkash', 'Har 3 kunda'],
    ["O'g'itlash", 'Har haftada'],
  ]);
  // The time has no `Z` or offset, so it stands for nine o'clock on the device's own clock.
  expect(stored.reminders[0].at).toMatch(/^\d{4}-\d{2}-\d{2}T09:00:00\.000$/);
  expect(stored.reminders[1].at).toMatch(/T18:30:00\.000$/);
  expect(stored.reminders[0].notifId).toBeNull();
  expect(stored.keys).toEqual(expect.arrayContaining(['plants_json', 'reminders_json', 'seeded_v1']));
  expect(stored.keys).not.toContain('api_token');

  // Nothing is sent without a token, also after the backup delay.
  await page.clock.runFor(5000);
  expect(serverCalls.filter((u) => u.includes('/sync'))).toEqual([]);

  // A second start keeps the stored lists as they are.
  const before = await page.evaluate(() => localStorage.getItem('plants_json'));
  await page.reload();
  await page.waitForLoadState('networkidle');
  // Compares the raw text, so even a rewrite with new ids or another field order would show.
  expect(await page.evaluate(() => localStorage.getItem('plants_json'))).toBe(before);
});
