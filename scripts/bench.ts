// Picture-scaling benchmark: how long the main thread is blocked, and how long it takes from
// choosing a 12-megapixel photo to the result screen, in the built app in Chromium at a phone's
// viewport. Run `npm run build` first (`npm run bench` does). Prints medians of several runs.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer } from '../server/app';
import { findChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES: Array<[number, number]> = [
  [4000, 3000],
  [3000, 4000],
];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'verdika-bench-'));
  const app = await buildServer({ dataDir, distDir: resolve('dist'), corsOrigins: [] });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const [width, height] of SIZES) {
      const blocked: number[] = [];
      const longest: number[] = [];
      const elapsed: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({
          viewport: { width: 412, height: 915 },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        await page.addInitScript(() => {
          localStorage.setItem('onboarding_seen', 'true');
          localStorage.setItem(
            'user_json',
            '{"name":"Ali","email":"","phone":"","isGuest":true,"avatarPath":null,"points":0}',
          );
        });
        // Answer at once, so the time measured is the picture's way to the upload.
        await page.route('**/api/detect', (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: '{"ok":true,"plant":"Bench"}',
          }),
        );
        await page.goto(`http://127.0.0.1:${port}/`);
        await page.getByRole('button', { name: 'Rasm orqali tahlil' }).waitFor({ timeout: 10_000 });
        const photo = await page.evaluate(
          async ([w, h]) => {
            const canvas = new OffscreenCanvas(w, h);
            const ctx = canvas.getContext('2d')!;
            for (let i = 0; i < 400; i++) {
              ctx.fillStyle = `hsl(${(i * 37) % 360} 60% 45%)`;
              ctx.fillRect((i * 97) % w, (i * 53) % h, 300, 200);
            }
            const bytes = new Uint8Array(
              await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer(),
            );
            let text = '';
            for (const b of bytes) text += String.fromCharCode(b);
            return btoa(text);
          },
          [width, height] as const,
        );
        await page.evaluate(() => {
          const w = window as unknown as { __tasks: number[] };
          w.__tasks = [];
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) w.__tasks.push(e.duration);
          }).observe({ type: 'longtask' });
        });
        await page.getByRole('button', { name: 'Rasm orqali tahlil' }).click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Galereya' }).click();
        const started = Date.now();
        // A file on disk, as a phone's picker hands it over: a buffer would be decoded by the test
        // runner inside the page, on the main thread, and counted as the app's work.
        const file = join(dataDir, `photo-${width}x${height}.jpg`);
        writeFileSync(file, Buffer.from(photo, 'base64'));
        await (await chooser).setFiles(file);
        await page.getByText('Bench • ishonch: 0%').waitFor({ timeout: 30_000 });
        elapsed.push(Date.now() - started);
        const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
        blocked.push(tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0));
        longest.push(tasks.length ? Math.max(...tasks) : 0);
        await context.close();
      }
      console.log(
        `${width}×${height} JPEG, ${RUNS} runs (medians): choice → result ${median(elapsed)} ms; ` +
          `longest main-thread task ${Math.round(median(longest))} ms; blocking time ${Math.round(median(blocked))} ms`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
