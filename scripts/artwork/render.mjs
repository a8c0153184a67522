// Renders the packaged pictures from the SVG sources beside this script into public/assets/images/.
// Usage: node scripts/artwork/render.mjs [name.png ...]   (no names: all pictures)
import { readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { quantize } from './quantize.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', '..', 'public', 'assets', 'images');

/** Each picture: its SVG source, the output file, the pixel scale and whether to cut away empty margins. */
const PICTURES = [
  { svg: 'verdika_logo.svg', png: 'verdika_logo.png', scale: 3 },
  // The trimmed logo stands in square places (headers, the confirmation emblem): the mark alone.
  { svg: 'verdika_mark.svg', png: 'verdika_logo_trimmed.png', scale: 3 },
  { svg: 'register_hero.svg', png: 'register_hero.png', scale: 2 },
  { svg: 'onboarding_illustration.svg', png: 'onboarding_illustration.png', scale: 3 },
  { svg: 'onboarding2_illustration.svg', png: 'onboarding2_illustration.png', scale: 3 },
  { svg: 'onboarding3_illustration.svg', png: 'onboarding3_illustration.png', scale: 3 },
];

/** The drawing size in CSS pixels, from the root element's width and height (or its viewBox). */
function svgSize(svg) {
  const root = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const attr = (name) => Number(root.match(new RegExp(`\\s${name}="([\\d.]+)"`))?.[1]);
  let width = attr('width');
  let height = attr('height');
  if (!(width > 0 && height > 0)) {
    const box =
      root
        .match(/viewBox="([^"]+)"/)?.[1]
        .trim()
        .split(/[\s,]+/)
        .map(Number) ?? [];
    [width, height] = [box[2], box[3]];
  }
  if (!(width > 0 && height > 0)) throw new Error('the SVG has no usable width/height or viewBox');
  return { width: Math.ceil(width), height: Math.ceil(height) };
}

/** Cuts a PNG down to the bounding box of its non-transparent pixels, inside the page's canvas. */
async function trimInPage(page, png) {
  const dataUrl = await page.evaluate(
    async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(img, 0, 0);
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let [left, top, right, bottom] = [width, height, -1, -1];
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (data[(y * width + x) * 4 + 3] === 0) continue;
          if (x < left) left = x;
          if (x > right) right = x;
          if (y < top) top = y;
          if (y > bottom) bottom = y;
        }
      }
      if (right < 0) return src;
      const out = document.createElement('canvas');
      out.width = right - left + 1;
      out.height = bottom - top + 1;
      out.getContext('2d').drawImage(canvas, -left, -top);
      return out.toDataURL('image/png');
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function main() {
  const wanted = process.argv.slice(2);
  const pictures = wanted.length ? PICTURES.filter((p) => wanted.includes(p.png)) : PICTURES;
  if (pictures.length === 0) throw new Error(`no picture named ${wanted.join(', ')}`);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or put chromium on PATH');

  const browser = await chromium.launch({ executablePath });
  try {
    for (const pic of pictures) {
      const svg = await readFile(join(here, pic.svg), 'utf8');
      const { width, height } = svgSize(svg);
      const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: pic.scale });
      const page = await context.newPage();
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}` +
          `svg{display:block;width:${width}px;height:${height}px}</style></head><body>${svg}</body></html>`,
      );
      let png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      if (pic.trim) png = await trimInPage(page, png);
      const out = join(outDir, pic.png);
      await writeFile(out, png);
      quantize(out);
      console.log(`${pic.png}: ${((await stat(out)).size / 1024).toFixed(0)} KB`);
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
