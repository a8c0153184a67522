import type { Page } from '@playwright/test';
import { expect, test } from './helpers';

const SLOGAN = "Sun'iy intellekt yordamida";
const SLOGAN_FACE = /roboto-latin-800-normal.*\.woff2$/;

/**
 * Notes, in the first frame in which the slogan is laid out, whether its face (Roboto 800) was there:
 * `window.sloganInFace` is then true or false.
 */
async function watchSloganFace(page: Page): Promise<void> {
  await page.addInitScript((slogan) => {
    const look = () => {
      const shown = [...document.querySelectorAll('p')].some(
        (p) => p.textContent === slogan && p.offsetWidth > 0,
      );
      if (shown) {
        (window as unknown as { sloganInFace: boolean }).sloganInFace = document.fonts.check(
          '800 16px Roboto',
          slogan,
        );
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, SLOGAN);
}

const sloganInFace = (page: Page) =>
  page.evaluate(() => (window as unknown as { sloganInFace?: boolean }).sloganInFace);

test.describe('the splash slogan and its face', () => {
  test('a face that comes late is waited for, also behind a late style sheet: the slogan is drawn in it from its first frame', async ({
    page,
  }) => {
    await watchSloganFace(page);
    // Start-up waits half a second at most. On a busy machine the face's way through this test's route
    // alone can take longer, so that limit is stretched here: the test is about the waiting.
    await page.addInitScript(() => {
      const realSet = window.setTimeout.bind(window);
      window.setTimeout = ((run: TimerHandler, ms?: number, ...args: unknown[]) =>
        realSet(run, ms === 500 ? 10_000 : ms, ...args)) as typeof window.setTimeout;
    });
    // The style sheet that declares the face comes only once the app's script is running (its
    // reachability check has gone out), as on a slow network.
    const checking = page.waitForRequest('**/api/health');
    await page.route(/\/static\/index-[^/]*\.css$/, async (route) => {
      await checking;
      await route.continue();
    });
    // The face is held until the rest of start-up is done: the reachability check has its answer and
    // a moment has passed.
    const checked = page.waitForResponse('**/api/health');
    await page.route(SLOGAN_FACE, async (route) => {
      await checked;
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByText(SLOGAN)).toBeVisible({ timeout: 10_000 });
    expect(await sloganInFace(page)).toBe(true);
  });

  test('a face that never comes holds the splash up only briefly', async ({ page }) => {
    await watchSloganFace(page);
    // The request is left unanswered.
    await page.route(SLOGAN_FACE, () => undefined);
    // The page's load event waits for the face too.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText(SLOGAN)).toBeVisible({ timeout: 3000 });
    expect(await sloganInFace(page)).toBe(false);
    await expect(page.getByRole('button', { name: 'Keyingisi' })).toBeVisible({ timeout: 5000 });
  });
});

test.describe('the app’s style sheet on a first visit', () => {
  // Once the service worker has taken the page, it answers a retry from its cache, past the route.
  test.use({ serviceWorkers: 'block' });
  const STYLE_SHEET = /\/static\/index-[^/]*\.css$/;
  /** Whether the app's style sheet is one of the page's, with its rules. */
  const appStyled = (page: Page) =>
    page.evaluate(() =>
      [...document.styleSheets].some(
        (sheet) => /\/static\/index-[^/]*\.css$/.test(sheet.href ?? '') && sheet.cssRules.length > 0,
      ),
    );

  test('one that fails is asked again, and the app draws in it', async ({ page }) => {
    let failures = 2;
    await page.route(STYLE_SHEET, (route) => (failures-- > 0 ? route.abort() : route.continue()));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Keyingisi' })).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => appStyled(page), { timeout: 5000 }).toBe(true);
    expect(failures).toBeLessThanOrEqual(0);
  });

  test('one that hangs holds the app up only so long, and applies when it comes', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(STYLE_SHEET, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: 'Keyingisi' })).toBeVisible({ timeout: 12_000 });
    release();
    await expect.poll(() => appStyled(page), { timeout: 5000 }).toBe(true);
  });
});

test('once the splash has gone, the first screens fetch no code, style sheet or font', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Keyingisi' })).toBeVisible({ timeout: 5000 });
  // What the splash started fetching may still be on its way on a slow machine.
  await page.waitForLoadState('networkidle');
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(js|css|woff2)$/.test(path)) fetched.push(path);
  });

  await page.getByRole('button', { name: 'Keyingisi' }).click();
  await expect(page.getByText('Muammolarni aniqlang', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Keyingisi' }).click();
  await page.getByRole('button', { name: 'Boshlash' }).click();
  await expect(page.getByText('Xush kelibsiz!')).toBeVisible();
  await page.getByRole('button', { name: /^Davlat kodini tanlash/ }).click();
  await expect(page.getByRole('dialog', { name: 'Davlat kodini tanlang' })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByLabel('Telefon raqamingiz').fill('901234567');
  await page.getByRole('button', { name: 'Kirish / Davom etish' }).click();
  await expect(page.getByText('raqamiga yuborilgan 6 xonali kodni kiriting', { exact: false })).toBeVisible();
  await page.waitForTimeout(300);
  expect(fetched).toEqual([]);
});

test('the splash loader paints its ring: the sweep, the pale track after it and the gap', async ({
  page,
}) => {
  await page.goto('/', { waitUntil: 'commit' });
  const loader = page.getByRole('progressbar', { name: 'Yuklanmoqda' });
  await expect(loader).toBeVisible();
  // The ring's own pixels, read from its canvas: the loader's turning does not move them.
  const ring = await loader.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const side = canvas.offsetWidth;
    const scale = canvas.width / side;
    const context = canvas.getContext('2d')!;
    // A point on the ring's centre line, at an angle clockwise from three o'clock (in turns of π).
    const at = (angle: number, radius = (side - 10) / 2) => {
      const x = side / 2 + radius * Math.cos(angle * Math.PI);
      const y = side / 2 + radius * Math.sin(angle * Math.PI);
      return [...context.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data];
    };
    return {
      side,
      sharp: canvas.width === Math.round(side * devicePixelRatio),
      halfTurn: at(1),
      nearStart: at(0.3),
      track: at(1.8),
      gap: at(0.05),
      centre: at(0, 0),
    };
  });
  expect(ring.side).toBe(72);
  expect(ring.sharp).toBe(true);
  const near = (pixel: number[], rgb: [number, number, number]) =>
    pixel[3] === 255 && rgb.every((c, i) => Math.abs(pixel[i]! - c) <= 12);
  // Half-way round, the sweep is midway between its second and third colours.
  expect(near(ring.halfTurn, [0x42, 0xc5, 0x58]), String(ring.halfTurn)).toBe(true);
  // Near the arc's start, 0.15 of a turn round, the sweep is a little under half-way from its first colour
  // to its second.
  expect(near(ring.nearStart, [0x0e, 0x95, 0x34]), String(ring.nearStart)).toBe(true);
  expect(near(ring.track, [0xe7, 0xf3, 0xe9]), String(ring.track)).toBe(true);
  expect(ring.gap[3], 'the gap').toBe(0);
  expect(ring.centre[3], 'the centre').toBe(0);
});
