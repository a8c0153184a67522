// Renders the web app's icons from the leaf mark (verdika_mark.svg beside this script) into
// public/assets/images/icons/: 192 and 512 px on white for launchers, and a maskable 512 px form whose
// mark stays inside the middle 80 % that every mask keeps; and the favicon, public/favicon.png, 48 px on
// a clear ground. A PNG rather than the SVG itself: a page's SVG icon is drawn as a document of its own
// on the main thread while the app starts (some 20 ms on a slow phone), a PNG is decoded off it.
// Usage: node scripts/artwork/web-icons.mjs
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { quantize } from './quantize.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', '..', 'public');
const outDir = join(publicDir, 'assets', 'images', 'icons');

/** path, size in px, share of the side the mark takes, ground (none: clear). */
const ICONS = [
  [join(outDir, 'icon-192.png'), 192, 0.78, '#fff'],
  [join(outDir, 'icon-512.png'), 512, 0.78, '#fff'],
  [join(outDir, 'icon-maskable-512.png'), 512, 0.56, '#fff'],
  [join(publicDir, 'favicon.png'), 48, 1, null],
];

const mark = await readFile(join(here, 'verdika_mark.svg'), 'utf8');
await mkdir(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const [path, size, share, ground] of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const side = Math.round(size * share);
    await page.setContent(
      `<html><body style="margin:0;width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:${ground ?? 'transparent'}">` +
        `<img width="${side}" height="${side}" src="data:image/svg+xml;base64,${Buffer.from(mark).toString('base64')}"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path, omitBackground: ground === null });
    quantize(path);
    await page.close();
  }
} finally {
  await browser.close();
}
