// Renders the web app's icons from the leaf mark (verdika_mark.svg beside this script) into
// public/assets/images/icons/: 192 and 512 px on white for launchers and the favicon's big brother, and
// a maskable 512 px form whose mark stays inside the middle 80 % that every mask keeps.
// Usage: node scripts/artwork/web-icons.mjs
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', '..', 'public', 'assets', 'images', 'icons');

/** name, size in px, share of the side the mark takes. */
const ICONS = [
  ['icon-192.png', 192, 0.78],
  ['icon-512.png', 512, 0.78],
  ['icon-maskable-512.png', 512, 0.56],
];

const mark = await readFile(join(here, 'verdika_mark.svg'), 'utf8');
await mkdir(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const [name, size, share] of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const side = Math.round(size * share);
    await page.setContent(
      `<html><body style="margin:0;width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:#fff">` +
        `<img width="${side}" height="${side}" src="data:image/svg+xml;base64,${Buffer.from(mark).toString('base64')}"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path: join(outDir, name) });
    await page.close();
  }
} finally {
  await browser.close();
}
