import { test as base, expect, type Page } from '@playwright/test';

export { expect };

/**
 * The runner's `test`, with one check after every test: the page broke none of the
 * server's Content-Security-Policy (Chromium reports each refusal on the console, and the
 * document raises "securitypolicyviolation").
 */
export const test = base.extend<{ cspViolations: string[] }>({
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy|securitypolicyviolation/i.test(message.text())) {
          violations.push(message.text());
        }
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`securitypolicyviolation: ${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export const SHOTS = 'e2e/screenshots';

/** The page background in night mode. */
export const DARK_BACKGROUND = 'rgb(17, 20, 15)';

/** Whether the element's background is the night one or the day one. */
export async function expectBackground(page: Page, selector: string, theme: 'light' | 'dark'): Promise<void> {
  const background = () => page.locator(selector).evaluate((el) => getComputedStyle(el).backgroundColor);
  if (theme === 'dark') await expect.poll(background).toBe(DARK_BACKGROUND);
  else await expect.poll(background).not.toBe(DARK_BACKGROUND);
}

/** Saves a full-viewport screenshot under e2e/screenshots/ (git-ignored) for a look by eye. */
export async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Waits until page transitions and other finite animations have ended. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** A wait the test ends itself: a route handler awaits `held` and answers once `release` is called. */
export function gate(): { readonly held: Promise<void>; readonly release: () => void } {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}

/** The server calls the page made, as "METHOD /path". */
export function recordApiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.startsWith('/api/') && req.method() !== 'GET')
      calls.push(`${req.method()} ${url.pathname}`);
  });
  return calls;
}

/** The stored user of a guest entry, for `signedInDevice(page, { user_json: GUEST_USER })`. */
export const GUEST_USER = JSON.stringify({
  name: 'Mehmon',
  email: '',
  phone: '',
  isGuest: true,
  avatarPath: null,
  points: 0,
});

/** A device that went through the onboarding and signed in earlier. */
export async function signedInDevice(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    (values) => {
      if (sessionStorage.getItem('seeded-by-test')) return;
      sessionStorage.setItem('seeded-by-test', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    },
    {
      onboarding_seen: 'true',
      user_json: JSON.stringify({
        name: 'Ali',
        email: '',
        phone: '+998 901234567',
        isGuest: false,
        avatarPath: null,
        points: 0,
      }),
      ...extra,
    },
  );
}

/** A diseased tomato, as the diagnosis server answers it. */
export const BLIGHT_ANSWER = {
  ok: true,
  plant: 'Pomidor',
  disease: 'Fitoftoroz (kech kuyish)',
  confidence: 0.874,
  healthy: false,
  description: 'Barglarda jigarrang dog‘lar.',
  treatment: ['Zararlangan barglarni olib tashlang'],
  prevention: ['Ertalab sug‘oring'],
};

/** The diagnosis server answers every picture at once with this body. */
export async function answerDetect(page: Page, answer: Record<string, unknown>): Promise<void> {
  await page.route('**/api/detect', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) }),
  );
}

/** A JPEG of the given size, drawn in the page. */
export async function makeJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#2fae1f');
      g.addColorStop(1, '#d9f2c9');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Chooses the gallery in the open picture-source sheet and hands the file chooser `file`. */
export async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await expect(page.getByText('Rasm manbasini tanlang')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galereya' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Texts the page draws cut off: outside the screen's width (a sideways-scrolling row excepted), or
 * wider than their box without an ellipsis. Ellipsised texts are listed apart, for a look.
 */
export async function cutTexts(page: Page): Promise<{ cut: string[]; ellipsised: string[] }> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const ellipsised: string[] = [];
    const width = window.innerWidth;
    const scrollsSideways = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        if ((o === 'auto' || o === 'scroll') && p.scrollWidth > p.clientWidth) return true;
      }
      return false;
    };
    for (const el of document.querySelectorAll('body *')) {
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own || !(el instanceof HTMLElement) || el.closest('[aria-hidden="true"], [inert], [hidden]'))
        continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const text = el.textContent?.trim() ?? '';
      const style = getComputedStyle(el);
      // Clipped to nothing: a text for screen readers only.
      if (style.clipPath === 'inset(50%)') continue;
      if ((box.left < -0.5 || box.right > width + 0.5) && !scrollsSideways(el))
        cut.push(`off screen: ${text}`);
      else if (el.scrollWidth > el.clientWidth + 1) {
        if (style.textOverflow === 'ellipsis') ellipsised.push(text);
        else if (style.overflowX !== 'visible') cut.push(`clipped: ${text}`);
      }
    }
    return { cut, ellipsised };
  });
}
