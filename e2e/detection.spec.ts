/*
 * Drives the photo diagnosis from the source sheet through the upload to the result screen and the
 * stored `detections_json`. The tests steer the outcome by what they put behind `/api/detect`: a
 * fixed answer, one held back until the user has left, a 503, or no network. The two byte helpers
 * take a captured upload apart, so that the first test can check the picture that was really sent.
 * Each test starts from a signed-in device, waits for the home screen, and has its route in place
 * before a picture is picked, since the pick is what starts the upload.
 */
import {
  BLIGHT_ANSWER,
  expect,
  makeJpeg,
  pickFromGallery,
  settle,
  shot,
  signedInDevice,
  test,
} from './helpers';

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker, so `i` stands on the 0xFF of the first segment.
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1]!;
    // The length counts its own two bytes but not the marker's two, hence the step of `2 + length`
    // to the next marker.
    const length = bytes.readUInt16BE(i + 2);
    // After the marker (2 bytes), the length (2) and the sample precision (1) come height and then
    // width, which gives the offsets 5 and 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  // Reached when the segments run out without a frame header, so a broken upload fails the test
  // here instead of giving a made-up size.
  throw new Error('no frame marker');
}

/** The one file part of a multipart body. */
function filePart(body: Buffer, contentType: string) {
  const boundary = contentType.match(/boundary=(.+)$/)![1]!;
  // Latin-1 maps each byte to one character and back, so the picture's bytes survive the text
  // handling; UTF-8 decoding would replace invalid sequences and damage them.
  const text = body.toString('latin1');
  // Splitting also yields the empty text before the first boundary and the closing `--`; neither
  // has a Content-Disposition header, so the filter drops them and `count` covers real parts
  // alone.
  const parts = text.split(`--${boundary}`).filter((p) => p.includes('Content-Disposition'));
  const [head, ...rest] = parts[0]!.split('\r\n\r\n');
  // The picture itself may contain an empty-line sequence, so the pieces after the headers are
  // joined again. The last line break belongs to the boundary that follows, not to the file, and
  // is cut off.
  const content = Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1');
  return { count: parts.length, head: head!, content };
}

// Runs before a test's first `goto`, so that the app finds the signed-in user at its start and
// goes to the home screen.
test.beforeEach(async ({ page }) => {
  await signedInDevice(page);
});

test('a gallery picture is scaled, uploaded, diagnosed by the server and kept', async ({ page }) => {
  // Filled by the route handler when the app uploads; the checks below read it only after the
  // result shows, when the request has certainly passed.
  let upload: { body: Buffer; type: string } | null = null;
  await page.route('**/api/detect', async (route) => {
    upload = { body: route.request().postDataBuffer()!, type: route.request().headers()['content-type']! };
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(BLIGHT_ANSWER),
    });
  });
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  // 4000 × 3000 is larger than what gets uploaded: the long side comes down to 1600, a factor of
  // 0.4, which makes the short side 3000 × 0.4 = 1200.
  const photo = await makeJpeg(page, 4000, 3000);

  await page.getByRole('button', { name: 'Rasm orqali tahlil' }).click();
  await shot(page, 'source-sheet');
  await pickFromGallery(page, { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });

  await expect(page.getByText('Pomidor • ishonch: 87%')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'result-diseased');
  expect(upload).not.toBeNull();
  const part = filePart(upload!.body, upload!.type);
  expect(part.count).toBe(1);
  // The part is named `leaf.jpg` although the picked file was `IMG_0001.jpg`: the user's own file
  // name does not reach the server.
  expect(part.head).toContain('name="image"; filename="leaf.jpg"');
  expect(part.head).toContain('Content-Type: application/octet-stream');
  expect(jpegSize(part.content)).toEqual({ width: 1600, height: 1200 });

  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('detections_json') ?? '[]'));
  expect(stored).toHaveLength(1);
  // The record keeps the full 0.874, while the screen shows it rounded as 87%.
  expect(stored[0]).toMatchObject({ plantName: 'Pomidor', confidence: 0.874, healthy: false });
  // The record holds a reference to the picture, not its bytes.
  expect(stored[0].imagePath).toMatch(/^opfs:pictures\//);

  // Back home, the recent list shows it with its picture.
  await page.getByRole('button', { name: 'Orqaga' }).click();
  const recent = page.getByRole('region', { name: 'So‘nggi aniqlashlar' });
  await expect(recent.getByText('Fitoftoroz (kech kuyish)')).toBeVisible();
  await expect(recent.locator('img')).toHaveCount(1);
  // Wheel events go to whatever lies under the pointer, so it must be over the page before
  // scrolling.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 3000);
  await shot(page, 'home-with-detection');
});

test('without a server answer the waiting view turns into an on-device diagnosis', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  const photo = await makeJpeg(page, 800, 600);
  let answered = 0;
  await page.route('**/api/detect', async (route) => {
    // Holding the answer back for 400 ms gives the waiting view time to be seen and photographed.
    await new Promise((r) => setTimeout(r, 400));
    // Taken just before the 503 goes out, so the time measured below starts at the server's
    // refusal and not at the upload.
    answered = Date.now();
    await route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: '{"ok":false,"error":"no model"}',
    });
  });
  await page.getByRole('button', { name: 'Aniqlashni boshlash', exact: true }).click();
  await pickFromGallery(page, { name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByLabel('Tahlil qilinmoqda')).toBeVisible();
  await shot(page, 'result-waiting');
  await expect(page.getByText(/ • ishonch: \d+%/)).toBeVisible({ timeout: 10_000 });
  // The fallback pauses before it shows its diagnosis; a result sooner than 850 ms after the
  // refusal means that this pause was lost.
  expect(Date.now() - answered).toBeGreaterThanOrEqual(850);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('detections_json') ?? '[]'));
  expect(stored).toHaveLength(1);
  // The on-device diagnosis varies, so the test pins the range of its confidence, 0.78 to 0.96,
  // and not one value.
  expect(stored[0].confidence).toBeGreaterThanOrEqual(0.78);
  expect(stored[0].confidence).toBeLessThanOrEqual(0.96);
});

test('a healthy answer shows the healthy result', async ({ page }) => {
  await page.route('**/api/detect', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        ...BLIGHT_ANSWER,
        plant: 'Bodring',
        disease: 'Sog‘lom',
        healthy: true,
        confidence: 0.925,
      }),
    }),
  );
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  const photo = await makeJpeg(page, 600, 800);
  await page.getByRole('button', { name: 'Rasm orqali tahlil' }).click();
  await pickFromGallery(page, { name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: photo });
  // 0.925 must read 93%: the percentage is rounded, as cutting off the decimals would give 92%.
  await expect(page.getByText('Bodring • ishonch: 93%')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'result-healthy');
});

test('leaving before the answer keeps nothing; "Yangi tahlil" reopens the source sheet', async ({ page }) => {
  // Does nothing until the handler below swaps in the resolver of its promise; calling it then
  // lets the held answer go.
  let release: () => void = () => {};
  await page.route('**/api/detect', async (route) => {
    await new Promise<void>((r) => {
      release = r;
    });
    // The page may have dropped the request when the user left, and `fulfill` can then reject; the
    // catch keeps that from failing the test.
    await route
      .fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(BLIGHT_ANSWER) })
      .catch(() => {});
  });
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  const photo = await makeJpeg(page, 800, 600);
  await page.getByRole('button', { name: 'Rasm orqali tahlil' }).click();
  await pickFromGallery(page, { name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByLabel('Tahlil qilinmoqda')).toBeVisible();
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible();
  // The answer is let go only after the home screen is back, so it arrives for a result screen
  // that has already been left.
  release();
  // Longer than the offline diagnosis's pause too: nothing is kept either way.
  await page.waitForTimeout(1200);
  // Null, not an empty list: the key was not written at all.
  expect(await page.evaluate(() => localStorage.getItem('detections_json'))).toBeNull();

  // Now a finished one, then a new analysis from the result screen.
  await page.unroute('**/api/detect');
  await page.route('**/api/detect', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(BLIGHT_ANSWER) }),
  );
  await page.getByRole('button', { name: 'Rasm orqali tahlil' }).click();
  await pickFromGallery(page, { name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByText('Pomidor • ishonch: 87%')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Yangi tahlil' }).click();
  await expect(page.getByText('Rasm manbasini tanlang')).toBeVisible();
  await settle(page);
  // The home screen is what lies behind the reopened sheet, so the old result screen has closed.
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible();
});

test('closing the sheet or the picker does nothing; an unreadable file shows the notice', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });

  await page.getByRole('button', { name: 'Rasm orqali tahlil' }).click();
  await expect(page.getByText('Rasm manbasini tanlang')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Rasm manbasini tanlang')).toBeHidden();

  await page.getByRole('button', { name: 'Rasm orqali tahlil' }).click();
  // The wait starts before the click; begun afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Kamera' }).click();
  // An empty selection stands for a picker closed without a choice.
  await (await chooser).setFiles([]);
  // The two checks below expect something absent and would pass at once, so a wrongly shown notice
  // or waiting view first gets half a second to appear.
  await page.waitForTimeout(500);
  await expect(page.getByText('Rasmni ochib bo‘lmadi: ruxsatni tekshiring')).toHaveCount(0);
  await expect(page.getByLabel('Tahlil qilinmoqda')).toHaveCount(0);

  await page.getByRole('button', { name: 'Rasm orqali tahlil' }).click();
  // The name and type claim a JPEG but the bytes are plain text, so the failure comes from reading
  // the picture and not from its type.
  await pickFromGallery(page, {
    name: 'leaf.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('not a picture'),
  });
  await expect(page.getByText('Rasmni ochib bo‘lmadi: ruxsatni tekshiring')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible();
});

test('in dark mode the result screen stays readable', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app already finds dark mode stored
  // when it starts.
  await page.addInitScript(() => localStorage.setItem('dark_mode', 'true'));
  await page.route('**/api/detect', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(BLIGHT_ANSWER) }),
  );
  await page.goto('/');
  await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
  const photo = await makeJpeg(page, 800, 600);
  await page.getByRole('button', { name: 'Rasm orqali tahlil' }).click();
  await pickFromGallery(page, { name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: photo });
  const title = page.getByRole('heading', { name: 'Tavsif' });
  await expect(title).toBeVisible({ timeout: 10_000 });
  await shot(page, 'result-dark');
  const [text, background] = await title.evaluate((el) => {
    const page = el.closest('.detect-result-page') ?? document.body;
    return [getComputedStyle(el).color, getComputedStyle(page).backgroundColor];
  });
  // Weighs the first three numbers of an `rgb(…)` text into a brightness from 0 (black) to 255
  // (white). The check below takes the absolute difference, so it holds for light text on dark as
  // well as dark on light.
  const luminance = (rgb: string) => {
    const [r, g, b] = rgb.match(/\d+(\.\d+)?/g)!.map(Number);
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  expect(Math.abs(luminance(text) - luminance(background))).toBeGreaterThan(100);
});

test('the confidence bar keeps its pale green track in light mode and takes a dark one in dark mode', async ({
  page,
}) => {
  await page.route('**/api/detect', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(BLIGHT_ANSWER) }),
  );
  // Walks the whole flow from a fresh page load, because the second run must pick up the dark mode
  // stored between the two. The route above stays in force for both runs.
  const track = async () => {
    await page.goto('/');
    await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
    await page.getByRole('button', { name: 'Rasm orqali tahlil' }).click();
    await pickFromGallery(page, {
      name: 'leaf.jpg',
      mimeType: 'image/jpeg',
      buffer: await makeJpeg(page, 80, 60),
    });
    await expect(page.getByText('Pomidor • ishonch: 87%')).toBeVisible({ timeout: 10_000 });
    await settle(page);
    return page.locator('.detect-confidence-bar').evaluate((el) => {
      // Any CSS colour (computed colour mixes read "color(srgb …)") as its grey level, 0 to 255.
      const grey = (colour: string) => {
        // Painting one pixel lets the browser turn any colour syntax into plain red, green and
        // blue bytes, which parsing the text could not do for colour mixes.
        const ctx = new OffscreenCanvas(1, 1).getContext('2d')!;
        ctx.fillStyle = colour;
        ctx.fillRect(0, 0, 1, 1);
        const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data;
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const page = el.closest('.detect-result-page')!;
      return {
        colour: getComputedStyle(el).backgroundColor,
        track: grey(getComputedStyle(el).backgroundColor),
        background: grey(getComputedStyle(page).backgroundColor),
      };
    });
  };
  const light = await track();
  expect(light.colour).toBe('rgb(227, 243, 223)');
  // Local storage outlives the `goto` inside `track`, so the next run starts in dark mode.
  await page.evaluate(() => localStorage.setItem('dark_mode', 'true'));
  const dark = await track();
  // A dark track a little lighter than the dark page, far from the light track's glare.
  expect(dark.track).toBeGreaterThan(dark.background);
  expect(dark.track).toBeLessThan(100);
  // The light track `rgb(227, 243, 223)` has a grey level of about 238, so the dark one must stay
  // below about 118 here; the limit of 100 above is the tighter one.
  expect(light.track - dark.track).toBeGreaterThan(120);
});

test.describe('without a service worker', () => {
  // A service worker could answer from its cache while offline; with it blocked, the app has only
  // what the page itself has loaded.
  test.use({ serviceWorkers: 'block' });

  test('a network lost after the start still leaves the on-device diagnosis', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByText('Mening o‘simliklarim')).toBeVisible({ timeout: 5000 });
    // What the app fetches ahead has come by the time the user turns to a picture.
    await page.waitForLoadState('networkidle');
    const photo = await makeJpeg(page, 800, 600);
    // Cut only after the page has loaded and the picture is made. The upload then fails in the
    // network itself, unlike the 503 case, where an answer does come.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Aniqlashni boshlash', exact: true }).click();
    await pickFromGallery(page, { name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(page.getByText(/ • ishonch: \d+%/)).toBeVisible({ timeout: 10_000 });
  });
});
