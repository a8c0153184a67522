// Renders the Android app's icons from the leaf mark (verdika_mark.svg beside this script) into
// android/app/src/main/res/: the adaptive launcher icon's layers and its monochrome layer, the
// legacy launcher PNGs for Android 7, and the notification's status-bar icon.
// Usage: node scripts/artwork/android.mjs
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const resDir = join(here, '..', '..', 'android', 'app', 'src', 'main', 'res');

/** Adaptive icon layers are 108 dp; launchers show at least the circle of 33 dp radius around the centre. */
const LAYER = 108;
const MARK_RADIUS = 30;
/** The status-bar icon: 24 dp with the content inside the middle 20 dp. */
const STATUS = 24;
const STATUS_CONTENT = 20;
const LEGACY_SIZES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
const BACKGROUND = '#FFFFFF';

/**
 * The mark as a tree of shapes, read from its SVG: defs paths by id, then the drawing's own
 * paths and groups (translate, rotate, scale) of <use> references. Anything else is refused,
 * so a changed drawing is noticed here rather than drawn wrongly.
 */
function readMark(svg) {
  const defs = new Map();
  for (const m of svg.matchAll(/<path id="([^"]+)" d="([^"]+)"\/>/g)) defs.set(m[1], m[2]);
  const body = svg.slice(svg.indexOf('</defs>'));
  const viewBox = svg
    .match(/viewBox="([^"]+)"/)[1]
    .split(/\s+/)
    .map(Number);
  const shapes = [];
  const token =
    /<path d="([^"]+)" fill="none" stroke="(#[0-9A-Fa-f]{6})" stroke-width="([\d.]+)" stroke-linecap="round"\/>|<g transform="translate\(([-\d.]+) ([-\d.]+)\) rotate\(([-\d.]+)\) scale\(([\d.]+)\)">([\s\S]*?)<\/g>/g;
  for (const m of body.matchAll(token)) {
    if (m[1]) {
      shapes.push({ kind: 'stroke', d: m[1], color: m[2], width: Number(m[3]) });
      continue;
    }
    const uses = [...m[8].matchAll(/<use href="#([^"]+)" fill="(#[0-9A-Fa-f]{6})"\/>/g)].map((u) => {
      const d = defs.get(u[1]);
      if (!d) throw new Error(`verdika_mark.svg: no path #${u[1]}`);
      return { d, color: u[2] };
    });
    if (uses.length === 0) throw new Error('verdika_mark.svg: a group without shapes');
    shapes.push({
      kind: 'group',
      translate: [Number(m[4]), Number(m[5])],
      rotate: Number(m[6]),
      scale: Number(m[7]),
      fills: uses,
    });
  }
  const drawn = shapes.reduce((n, s) => n + (s.kind === 'stroke' ? 1 : s.fills.length), 0);
  const inSource = (body.match(/<path d=|<use /g) ?? []).length;
  if (shapes.length === 0 || drawn !== inSource) {
    throw new Error('verdika_mark.svg holds shapes this script cannot convert');
  }
  return { viewBox, shapes };
}

/** The mark as SVG markup, with every colour replaced by `color` when one is given. */
function markSvg(mark, color) {
  return mark.shapes
    .map((s) =>
      s.kind === 'stroke'
        ? `<path d="${s.d}" fill="none" stroke="${color ?? s.color}" stroke-width="${s.width}" stroke-linecap="round"/>`
        : `<g transform="translate(${s.translate.join(' ')}) rotate(${s.rotate}) scale(${s.scale})">${s.fills
            .map((f) => `<path d="${f.d}" fill="${color ?? f.color}"/>`)
            .join('')}</g>`,
    )
    .join('');
}

const num = (x) => String(Math.round(x * 1000) / 1000);

/** An Android vector drawable of the mark, placed by `place` ({ k, tx, ty }: x' = k·x + tx). */
function vectorDrawable(mark, place, size, color) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Made by scripts/artwork/android.mjs from scripts/artwork/verdika_mark.svg; edit those, not this file. -->',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    `    android:width="${size}dp"`,
    `    android:height="${size}dp"`,
    `    android:viewportWidth="${size}"`,
    `    android:viewportHeight="${size}">`,
    `    <group android:translateX="${num(place.tx)}" android:translateY="${num(place.ty)}" android:scaleX="${num(place.k)}" android:scaleY="${num(place.k)}">`,
  ];
  for (const s of mark.shapes) {
    if (s.kind === 'stroke') {
      lines.push(
        `        <path android:pathData="${s.d}" android:strokeColor="${color ?? s.color}" android:strokeWidth="${s.width}" android:strokeLineCap="round" />`,
      );
      continue;
    }
    lines.push(
      `        <group android:translateX="${s.translate[0]}" android:translateY="${s.translate[1]}" android:rotation="${s.rotate}" android:scaleX="${s.scale}" android:scaleY="${s.scale}">`,
    );
    for (const f of s.fills) {
      lines.push(`            <path android:pathData="${f.d}" android:fillColor="${color ?? f.color}" />`);
    }
    lines.push('        </group>');
  }
  lines.push('    </group>', '</vector>', '');
  return lines.join('\n');
}

/** The drawn extent of the mark in its own units: bounding box and the farthest drawn point from its centre. */
async function measure(page, mark) {
  const [x0, y0, w, h] = mark.viewBox;
  const px = 8;
  return page.evaluate(
    async ({ svg, w, h, px, x0, y0 }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w * px;
      canvas.height = h * px;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      const drawn = [];
      let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
      for (let y = 0; y < canvas.height; y++) {
        for (let x = 0; x < canvas.width; x++) {
          if (data[(y * canvas.width + x) * 4 + 3] < 8) continue;
          drawn.push(x, y);
          left = Math.min(left, x);
          right = Math.max(right, x + 1);
          top = Math.min(top, y);
          bottom = Math.max(bottom, y + 1);
        }
      }
      const cx = (left + right) / 2;
      const cy = (top + bottom) / 2;
      let r = 0;
      for (let i = 0; i < drawn.length; i += 2) {
        for (const [dx, dy] of [
          [0, 0],
          [1, 0],
          [0, 1],
          [1, 1],
        ]) {
          r = Math.max(r, Math.hypot(drawn[i] + dx - cx, drawn[i + 1] + dy - cy));
        }
      }
      return {
        cx: x0 + cx / px,
        cy: y0 + cy / px,
        width: (right - left) / px,
        height: (bottom - top) / px,
        radius: r / px,
      };
    },
    {
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w * px}" height="${h * px}" viewBox="${mark.viewBox.join(' ')}">${markSvg(mark)}</svg>`,
      w,
      h,
      px,
      x0,
      y0,
    },
  );
}

async function png(browser, svg, size) {
  const context = await browser.newContext({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
  );
  const shot = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: size, height: size },
  });
  await context.close();
  return shot;
}

async function write(path, content) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, content);
  console.log(path.slice(resDir.length + 1));
}

async function main() {
  const mark = readMark(await readFile(join(here, 'verdika_mark.svg'), 'utf8'));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or put chromium on PATH');
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    const extent = await measure(page, mark);

    // The launcher layers: the mark's farthest point on the safe circle's inside, centred.
    const k = MARK_RADIUS / extent.radius;
    const layer = { k, tx: LAYER / 2 - k * extent.cx, ty: LAYER / 2 - k * extent.cy };
    await write(join(resDir, 'drawable', 'ic_launcher_foreground.xml'), vectorDrawable(mark, layer, LAYER));
    await write(
      join(resDir, 'drawable', 'ic_launcher_monochrome.xml'),
      vectorDrawable(mark, layer, LAYER, '#FF000000'),
    );

    // The status-bar icon: white on transparent (the system tints it), the box inside 20 dp.
    const ks = STATUS_CONTENT / Math.max(extent.width, extent.height);
    const status = { k: ks, tx: STATUS / 2 - ks * extent.cx, ty: STATUS / 2 - ks * extent.cy };
    await write(
      join(resDir, 'drawable', 'ic_stat_verdika.xml'),
      vectorDrawable(mark, status, STATUS, '#FFFFFFFF'),
    );

    // Legacy icons show the middle 72 dp of the 108 dp layers in a 48 dp square or circle.
    const layerSvg = `<g transform="translate(${layer.tx} ${layer.ty}) scale(${layer.k})">${markSvg(mark)}</g>`;
    const shapes = {
      ic_launcher: `<rect x="19.5" y="19.5" width="69" height="69" rx="13" fill="${BACKGROUND}" stroke="#000" stroke-opacity="0.1" stroke-width="0.75"/>`,
      ic_launcher_round: `<circle cx="54" cy="54" r="34.5" fill="${BACKGROUND}" stroke="#000" stroke-opacity="0.1" stroke-width="0.75"/>`,
    };
    for (const [density, size] of Object.entries(LEGACY_SIZES)) {
      for (const [name, shape] of Object.entries(shapes)) {
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="18 18 72 72">${shape}${layerSvg}</svg>`;
        await write(join(resDir, `mipmap-${density}`, `${name}.png`), await png(browser, svg, size));
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
