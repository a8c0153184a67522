/*
 * Covers the reachability check that stands before the splash, by failing, holding or passing
 * `/api/health`. A refused request and one that hangs must both end on the offline screen, and
 * only a retry leads on from there. The other tests look at the drawing: button labels at narrow
 * widths, the spinner's motion before and after the app takes over, and the dark theme at the
 * start.
 */
import { expect, settle, shot, signedInDevice, test } from './helpers';

test('without internet the offline screen shows; retry with the network back goes on to the splash', async ({
  page,
}) => {
  // The handler reads this flag at each request, so changing it brings the network back without a
  // new route.
  let offline = true;
  await page.route('**/api/health', (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByText('Internetga ulanmagansiz.', { exact: false })).toBeVisible({ timeout: 4000 });
  await shot(page, 'offline');

  // The host has no settings panel on the web: the shortcut says so.
  await page.getByRole('button', { name: 'Ulanish sozlamalarini ochish' }).click();
  await expect(page.getByText('Ulanish sozlamalarini ochib bo‘lmadi')).toBeVisible();

  // Reconnecting changes nothing until retry is pressed.
  offline = false;
  await expect(page.getByRole('button', { name: 'Qayta urinib ko‘rish' })).toBeVisible();
  await page.getByRole('button', { name: 'Qayta urinib ko‘rish' }).click();
  await expect(page.getByText("Sun'iy intellekt yordamida")).toBeVisible();
});

for (const width of [320, 360]) {
  test(`at ${width} px the offline screen's two buttons keep their labels on one line`, async ({ page }) => {
    await page.setViewportSize({ width, height: 740 });
    await page.route('**/api/health', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByText('Internetga ulanmagansiz.', { exact: false })).toBeVisible({ timeout: 4000 });
    // Each label keeps one line beside its icon, in the app's face.
    await page.evaluate(() => document.fonts.ready);
    // Box height divided by line height gives the number of lines: with a line height of 20 px, a
    // label 40 px high counts as 2.
    const lines = await page
      .locator('.no-internet-page__retry span, .no-internet-page__settings span')
      .evaluateAll((labels) =>
        labels.map((el) =>
          Math.round(el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight)),
        ),
      );
    expect(lines).toEqual([1, 1]);
    await shot(page, `offline-${width}`);
  });
}

// Leaving the route unanswered keeps the request pending, so only the app's own time limit can end
// the wait. An aborted request, as in the tests above, fails at once.
test('a reachability check that hangs gives the offline screen after about 3 seconds', async ({ page }) => {
  await page.route('**/api/health', () => {
    // Never answered.
  });
  await page.goto('/');
  await expect(
    page.getByRole('progressbar').or(page.getByLabel('Internet aloqasi tekshirilmoqda')),
  ).toBeVisible();
  await shot(page, 'gate-waiting');
  await expect(page.getByText('Internetga ulanmagansiz.', { exact: false })).toBeVisible({ timeout: 5000 });
});

test('the waiting view’s arc grows and shrinks smoothly, in the page’s first frame and in the app', async ({
  page,
}) => {
  await page.route('**/api/health', () => {
    // Never answered: the waiting view stays.
  });
  /** The arc's dash length at points of its 1.4-s cycle, as a share of the ring. */
  const arcAt = (times: number[]) =>
    page.evaluate((ts) => {
      const arc = document.querySelector<SVGCircleElement>('[role="progressbar"] circle');
      // Picked by its name, since other animations may run on the same circle. If the arc or this
      // animation is missing, the answer is null and `smooth` turns it into a failure.
      const dash = arc?.getAnimations().find((a) => (a as CSSAnimation).animationName === 'ui-progress-dash');
      if (!arc || !dash) return null;
      // Paused, the animation stands exactly where `currentTime` puts it, so the readings do not
      // depend on how fast the test runs.
      dash.pause();
      // The full ring is 2πr: with a radius of 20 that is about 125.7, so a dash of 62.8 gives a
      // share of 0.5.
      const ring = 2 * Math.PI * Number(arc.getAttribute('r'));
      return ts.map((t) => {
        dash.currentTime = t;
        return Math.round((Number.parseFloat(getComputedStyle(arc).strokeDasharray) / ring) * 100) / 100;
      });
    }, times);
  // The shares between the ends lie between them: the arc is drawn in between, not in jumps.
  const smooth = (shares: number[] | null) =>
    shares !== null && shares[0]! < shares[1]! && shares[1]! < shares[2]! && shares[2]! < shares[3]!;
  // Returns as soon as the navigation is committed, early enough to see the page's own spinner
  // before the app replaces it.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#boot-shell [role="progressbar"]')).toBeVisible();
  // The four times are 0, 1/8, 1/4 and 3/8 of the 1400 ms cycle, a stretch in which the arc must
  // grow at each step.
  expect(smooth(await arcAt([0, 175, 350, 525])), 'the page’s own spinner').toBe(true);
  // The app draws its own in the same place once its script runs.
  await expect(page.locator('#boot-shell')).toHaveCount(0);
  expect(smooth(await arcAt([0, 175, 350, 525])), 'the app’s spinner').toBe(true);
});

test('a stored dark mode gives the dark theme from the first frame; the own white screens stay white', async ({
  page,
}) => {
  await signedInDevice(page, { dark_mode: 'true' });
  await page.goto('/');
  // Read without waiting for any screen, so the theme has to be in place as soon as the page has
  // loaded.
  const theme = await page.evaluate(() => ({
    attr: document.documentElement.dataset.theme,
    background: getComputedStyle(document.documentElement).getPropertyValue('--md-background').trim(),
  }));
  expect(theme.attr).toBe('dark');
  expect(theme.background.toLowerCase()).not.toBe('#ffffff');
  await expect(page.getByText("Sun'iy intellekt yordamida")).toBeVisible();
  await settle(page);
  await shot(page, 'splash-dark');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  await shot(page, 'home-dark');
});
