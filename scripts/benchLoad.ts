// Load benchmark: how fast the built app shows its first frames, against a blank page measured in the
// same run, in Chromium at 412×823 with the CPU slowed down 4×; how long the interactions take from the
// tap to the next frame; and what one store change costs with 1,000 plants against a bare
// JSON.stringify + localStorage.setItem of the same list. Figures are medians of interleaved runs (the
// interactions: of three runs, with the slowest beside).
// Run `npm run build` first (`npm run bench` does). BENCH_LOAD_RUNS (7) sets the number of runs;
// BENCH_DIST (dist) another build to measure, such as an older one for a before-and-after. Each run loads
// both pages twice: on a first visit, and on a returning one.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { AppStore } from '../src/data/AppStore';
import { Plant } from '../src/data/Plant';
import { FakeCredentialStore } from '../src/platform/fake/FakeCredentialStore';
import { WebPreferenceStore } from '../src/platform/web/WebPreferenceStore';
import { findChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_LOAD_RUNS ?? 7);
const INTERACTION_RUNS = 3;
const DIST = resolve(process.env.BENCH_DIST ?? 'dist');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 823 };
const FIRST_TEXT = "Sun'iy intellekt yordamida";

const median = (xs: readonly number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface LoadFigures {
  firstPaint: number;
  firstContentfulPaint: number;
  /** The moment the first screen's text (the splash slogan) is on screen; the blank page's own text. */
  firstText: number;
  longTasks: number;
  longTaskMs: number;
  /** Bytes as sent (compressed), and their names, of scripts and style sheets loaded before the first text. */
  scripts: { bytes: number; files: string[] };
  styles: { bytes: number; files: string[] };
}

async function slowed(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** A fresh browser context as a phone: its viewport and touch; the pages keep their security policy. */
function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
}

/**
 * Loads `url` in a fresh context and reads the paint and resource timings the page recorded. A returning
 * visit is measured in a new page of a context that has seen the site once already: its caches, storage
 * and service worker are in place, as on a phone that opens the app again.
 */
async function load(browser: Browser, url: string, text: string, returning = false): Promise<LoadFigures> {
  const context = await phone(browser);
  if (returning) {
    const first = await context.newPage();
    await first.goto(url);
    await first.getByText(text).first().waitFor({ timeout: 10_000 });
    await first.evaluate(`navigator.serviceWorker && navigator.serviceWorker.getRegistration().then(function (r) {
      return r && navigator.serviceWorker.ready;
    })`);
    await first.close();
  }
  const page = await context.newPage();
  // Browser-side code as text: the functions of this file are compiled with helpers the page lacks.
  await page.addInitScript({
    content: `
      window.__bench = { tasks: [], firstText: NaN };
      new PerformanceObserver(function (list) {
        for (const e of list.getEntries()) window.__bench.tasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
      // The first frame in which the text is laid out on screen.
      (function look() {
        const found = Array.prototype.some.call(document.querySelectorAll('body *'), function (el) {
          return el.textContent === ${JSON.stringify(text)} && el.offsetWidth > 0;
        });
        if (found) {
          window.__bench.firstText = performance.now();
          console.debug('bench:first-text');
        } else requestAnimationFrame(look);
      })();`,
  });
  await slowed(page);
  // Told by a console message, not by polling: Playwright's polling runs its own script in the page,
  // which at 4× CPU holds the app's start-up up by some 50 ms.
  const shown = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'bench:first-text',
    timeout: 30_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
  // Long tasks of the load are those up to a short while after the first screen.
  await page.waitForTimeout(500);
  const figures = (await page.evaluate(`(function () {
    const b = window.__bench;
    function paint(name) {
      const e = performance.getEntriesByName(name)[0];
      return e ? e.startTime : NaN;
    }
    const before = performance.getEntriesByType('resource').filter(function (r) {
      return r.responseEnd <= b.firstText;
    });
    function of(kind) {
      const list = before.filter(function (r) { return kind.test(new URL(r.name).pathname); });
      return {
        bytes: list.reduce(function (sum, r) { return sum + r.encodedBodySize; }, 0),
        files: list.map(function (r) { return new URL(r.name).pathname; }),
      };
    }
    return {
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
      firstText: b.firstText,
      longTasks: b.tasks.length,
      longTaskMs: b.tasks.reduce(function (a, c) { return a + c; }, 0),
      scripts: of(/\\.m?js$/),
      styles: of(/\\.css$/),
    };
  })()`)) as LoadFigures;
  await context.close();
  return figures;
}

/** Milliseconds from the tap to the next frame, the longest of each interaction (Event Timing). */
async function interactions(browser: Browser, base: string): Promise<Record<string, number>> {
  const context = await phone(browser);
  const page = await context.newPage();
  await page.addInitScript({
    content: `
      localStorage.setItem('onboarding_seen', 'true');
      window.__events = [];
      new PerformanceObserver(function (list) {
        for (const e of list.getEntries()) window.__events.push({ duration: e.duration, start: e.startTime });
      }).observe({ type: 'event', durationThreshold: 16, buffered: true });`,
  });
  await page.goto(base);
  await page.getByText('Xush kelibsiz!').waitFor({ timeout: 10_000 });
  await slowed(page);
  const longest = async (name: string, act: () => Promise<void>): Promise<[string, number]> => {
    const from = (await page.evaluate('performance.now()')) as number;
    await act();
    await page.waitForTimeout(600);
    const events = await page.evaluate(
      (t) =>
        (window as unknown as { __events: { duration: number; start: number }[] }).__events.filter(
          (e) => e.start >= t,
        ),
      from,
    );
    return [name, events.reduce((m, e) => Math.max(m, e.duration), 0)];
  };
  const results: [string, number][] = [];
  results.push(
    await longest('opening the country picker', () =>
      page.getByRole('button', { name: /^Davlat kodini tanlash/ }).tap(),
    ),
  );
  const search = page.getByRole('textbox', { name: 'Davlat yoki kod qidirish' });
  results.push(
    await longest('typing in the country search', () => search.pressSequentially('uz', { delay: 120 })),
  );
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
  results.push(
    await longest('entering as a guest (to the home screen)', () =>
      page.getByRole('button', { name: 'Mehmon sifatida davom etish' }).tap(),
    ),
  );
  await page.getByText('Mening o‘simliklarim').first().waitFor();
  results.push(
    await longest('opening the picture source sheet', () =>
      page.getByRole('button', { name: 'Rasm orqali tahlil' }).tap(),
    ),
  );
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
  results.push(
    await longest('a tab change (to the plants)', () =>
      page.getByRole('button', { name: 'O‘simliklar' }).tap(),
    ),
  );
  results.push(
    await longest('a tab change (to the profile)', () => page.getByRole('button', { name: 'Profil' }).tap()),
  );
  await context.close();
  return Object.fromEntries(results);
}

/** A Storage in memory, as localStorage behaves, for timing the store away from the browser. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
}

/** One store change with 1,000 plants, against the bare serialisation and write of the same list. */
async function storeChange(): Promise<{ store: number; bare: number }> {
  const storage = new MemoryStorage();
  storage.setItem('seeded_v1', 'true');
  const plants = Array.from({ length: 1000 }, (_, i) =>
    new Plant({
      id: `p${i}`,
      name: `Pomidor ${i}`,
      latin: 'Solanum lycopersicum',
      waterEveryDays: 2,
    }).toJson(),
  );
  storage.setItem('plants_json', JSON.stringify(plants));
  const prefs = new WebPreferenceStore(storage);
  const store = new AppStore({ prefs: () => prefs, credentials: () => new FakeCredentialStore() });
  await store.init();
  const ROUNDS = 200;
  const timeStore = async () => {
    const t = performance.now();
    for (let i = 0; i < ROUNDS; i++) await store.toggleFavorite(`p${i % 1000}`);
    return (performance.now() - t) / ROUNDS;
  };
  const timeBare = () => {
    const list = store.plants.map((p) => p.toJson());
    const t = performance.now();
    for (let i = 0; i < ROUNDS; i++) storage.setItem('bare', JSON.stringify(list));
    return (performance.now() - t) / ROUNDS;
  };
  const storeTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let run = 0; run < 7; run++) {
    storeTimes.push(await timeStore());
    bareTimes.push(timeBare());
  }
  return { store: median(storeTimes), bare: median(bareTimes) };
}

/** gzip size of a built file, as the build wrote it (the file itself when it was too small to compress). */
function gzipBytes(path: string): number {
  const file = join(DIST, path);
  try {
    return statSync(`${file}.gz`).size;
  } catch {
    return readFileSync(file).length;
  }
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'verdika-bench-load-'));
  const app = await buildServer({ dataDir, distDir: DIST, corsOrigins: [] });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`;
  // The blank page: one line of text, nothing else.
  const blank: Server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body><p>Verdika</p></body></html>',
    );
  });
  await new Promise<void>((r) => blank.listen(0, '127.0.0.1', r));
  const blankUrl = `http://127.0.0.1:${(blank.address() as { port: number }).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const ours: LoadFigures[] = [];
    const theirs: LoadFigures[] = [];
    const oursAgain: LoadFigures[] = [];
    const theirsAgain: LoadFigures[] = [];
    for (let run = 0; run < RUNS; run++) {
      theirs.push(await load(browser, blankUrl, 'Verdika'));
      ours.push(await load(browser, base, FIRST_TEXT));
      theirsAgain.push(await load(browser, blankUrl, 'Verdika', true));
      oursAgain.push(await load(browser, base, FIRST_TEXT, true));
    }
    const m = (list: LoadFigures[], pick: (f: LoadFigures) => number) => median(list.map(pick));
    const table = (blankRuns: LoadFigures[], ourRuns: LoadFigures[]) => {
      const row = (label: string, pick: (f: LoadFigures) => number, goal: string) => {
        const b = m(blankRuns, pick);
        const o = m(ourRuns, pick);
        const ratio = b > 0 ? `×${(o / b).toFixed(2)}` : '—';
        console.log(
          `  ${label.padEnd(34)} blank ${String(Math.round(b)).padStart(5)} ms   Verdika ${String(Math.round(o)).padStart(5)} ms   ${ratio.padEnd(7)} goal ${goal}`,
        );
      };
      row('first paint', (f) => f.firstPaint, '—');
      row('first contentful paint', (f) => f.firstContentfulPaint, '≤ ×1.2');
      row("the first screen's text visible", (f) => f.firstText, '≤ ×2');
      console.log(
        `  long tasks > 50 ms during load      blank ${m(blankRuns, (f) => f.longTasks)}   Verdika ${m(ourRuns, (f) => f.longTasks)} (${Math.round(m(ourRuns, (f) => f.longTaskMs))} ms in all)   goal 0`,
      );
    };
    console.log(
      `Load, first visit, ${RUNS} interleaved runs (medians), ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower:`,
    );
    table(theirs, ours);
    const last = ours[ours.length - 1]!;
    const gz = (files: string[]) => files.reduce((sum, f) => sum + gzipBytes(f), 0);
    console.log(
      `  JavaScript before the first screen  ${kb(last.scripts.bytes)} sent (brotli), ${kb(gz(last.scripts.files))} gzip, ${last.scripts.files.length} files   goal ≤ 35 KB gzip`,
    );
    console.log(
      `  CSS before the first screen         ${kb(last.styles.bytes)} sent (brotli), ${kb(gz(last.styles.files))} gzip, ${last.styles.files.length} files   goal ≤ 10 KB gzip`,
    );
    console.log('Load, returning visit (the site seen once: caches, storage and service worker in place):');
    table(theirsAgain, oursAgain);

    // One tap alone is too noisy to judge by: each interaction is run in a few fresh contexts.
    const rounds: Record<string, number>[] = [];
    for (let run = 0; run < INTERACTION_RUNS; run++) rounds.push(await interactions(browser, base));
    console.log(
      `Interactions, tap to next frame (Event Timing, CPU ${CPU_SLOWDOWN}× slower), median and slowest of ${INTERACTION_RUNS} runs, goal ≤ 100 ms:`,
    );
    const ms = (t: number) => (t > 0 ? `${Math.round(t)} ms` : '< 16 ms');
    for (const name of Object.keys(rounds[0]!)) {
      const times = rounds.map((r) => r[name] ?? 0);
      console.log(
        `  ${name.padEnd(42)} ${ms(median(times)).padStart(8)}   slowest ${ms(Math.max(...times))}`,
      );
    }

    const change = await storeChange();
    console.log(
      `Store change with 1,000 plants: ${change.store.toFixed(2)} ms against ${change.bare.toFixed(2)} ms for a bare ` +
        `JSON.stringify + setItem of the list (×${(change.store / change.bare).toFixed(2)})`,
    );
  } finally {
    await browser.close();
    await app.close();
    blank.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
