import type { Page } from '@playwright/test';
import {
  expect,
  gate,
  makeJpeg,
  pickFromGallery,
  recordApiCalls,
  shot,
  signedInDevice,
  test,
} from './helpers';

const answer = (description: string) => ({
  ok: true,
  plant: 'Pomidor',
  disease: 'Fitoftoroz',
  confidence: 0.8,
  healthy: false,
  description,
  treatment: ['Purkang'],
  prevention: ['Ertalab sug‘oring'],
});

async function diagnose(page: Page, description: string) {
  await page.route('**/api/detect', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(answer(description)),
    }),
  );
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  const photo = await makeJpeg(page, 800, 600);
  await page.getByRole('button', { name: 'Rasm orqali tahlil' }).click();
  await pickFromGallery(page, { name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByText('Pomidor • ishonch: 80%')).toBeVisible({ timeout: 10_000 });
}

test('five taps on the guest button during a slow entry sign in once', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('onboarding_seen', 'true'));
  const calls = recordApiCalls(page);
  // The entry's answer is held until every tap has landed.
  const entry = gate();
  await page.route('**/api/auth/guest', async (route) => {
    await entry.held;
    await route.continue();
  });
  await page.goto('/');
  const guest = page.getByRole('button', { name: 'Mehmon sifatida davom etish' });
  await expect(guest).toBeVisible({ timeout: 5000 });
  for (let i = 0; i < 5; i++) await guest.click();
  await expect(guest).toBeEnabled();
  entry.release();
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  await expect.poll(() => calls).toContain('POST /api/sync');
  expect(calls.filter((c) => c === 'POST /api/auth/guest')).toHaveLength(1);
});

test('an outsized diagnosis answer is kept to size', async ({ page }) => {
  await signedInDevice(page);
  await diagnose(page, 'd'.repeat(3_000_000));
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('detections_json') ?? '[]'));
  expect(kept[0].description).toHaveLength(4000);
  await expect(page.getByText('Ma’lumotni saqlab bo‘lmadi: qurilma xotirasi to‘lgan')).toHaveCount(0);
});

test('a full device storage keeps the diagnosis on screen and says it could not be saved', async ({
  page,
}) => {
  await signedInDevice(page);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('filled')) return;
    sessionStorage.setItem('filled', '1');
    // Fill the origin's storage to the last few bytes.
    let size = 1 << 20;
    let n = 0;
    while (size >= 16) {
      try {
        localStorage.setItem(`filler_${n++}`, 'x'.repeat(size));
      } catch {
        size >>= 1;
      }
    }
  });
  await diagnose(page, 'Barglarda jigarrang dog‘lar.');
  await expect(page.getByText('Ma’lumotni saqlab bo‘lmadi: qurilma xotirasi to‘lgan')).toBeVisible();
  await shot(page, 'storage-full-notice');
  // The diagnosis stays in the app's memory: the home screen lists it.
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect(
    page.getByRole('region', { name: 'So‘nggi aniqlashlar' }).getByText('Fitoftoroz'),
  ).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('detections_json'))).toBeNull();
});

test('a long session of tab changes keeps only the screens on show in memory', async ({ page }) => {
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  const cdp = await page.context().newCDPSession(page);
  /** Live DOM nodes after a full collection: nodes that only a forgotten screen holds are counted too. */
  const nodes = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).nodes;
  };
  const tabs = ['O‘simliklar', 'Eslatmalar', 'Profil', 'Asosiy'];
  const round = async () => {
    for (const name of tabs) {
      await page.getByRole('button', { name, exact: true }).click();
      await expect(page.locator('.ui-page')).toHaveCount(1);
    }
  };
  await round();
  const before = await nodes();
  for (let i = 0; i < 10; i++) await round();
  // Each round left about a thousand nodes behind when replaced screens were kept.
  expect(await nodes()).toBeLessThan(before + 300);
});
