import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { buildServer } from '../server/app';
import { expect, test } from './helpers';

/** Waits until the worker is active and the page is in its hands. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Whether the worker that was waiting has taken over. The browser lets it once the old version's last page
 * has gone, a moment after that page is closed; a start before then is still the old version's.
 */
async function waitingWorkerTookOver(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    try {
      const done = await worker.evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return registration.waiting === null && registration.active?.state === 'activated';
      });
      if (done) return true;
    } catch {
      // The old worker, gone between the listing and the question.
    }
  }
  return false;
}

test('once visited, the app opens without a network and shows its offline screen', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByText("Sun'iy intellekt yordamida")).toBeVisible({ timeout: 5000 });
  // The worker has cached the build once it is active.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!registration.active) throw new Error('no active worker');
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const cached = await page.evaluate(async () => {
    const names = await caches.keys();
    const cache = await caches.open(names.find((n) => n.startsWith('verdika-app-'))!);
    return (await cache.keys()).map((r) => new URL(r.url).pathname);
  });
  expect(cached).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));
  expect(cached.some((p) => /^\/static\/index-.*\.js$/.test(p))).toBe(true);
  expect(cached.some((p) => /^\/static\/HomePage-.*\.js$/.test(p))).toBe(true);
  expect(cached.some((p) => /roboto-latin-400-normal.*\.woff2$/.test(p))).toBe(true);
  expect(cached).toContain('/assets/images/verdika_logo.png');

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Internetga ulanmagansiz.', { exact: false })).toBeVisible({ timeout: 6000 });
  // The offline screen's pictures and fonts come from the cache too.
  await expect(page.getByRole('button', { name: 'Qayta urinib ko‘rish' })).toBeVisible();
});

test('a returning start is answered from the cache by the browser itself, without the network', async ({
  page,
}) => {
  await page.goto('/');
  await controlledByWorker(page);
  await page.reload();
  await expect(page.getByText("Sun'iy intellekt yordamida")).toBeVisible();
  const delivered = await page.evaluate(() => {
    type Timing = PerformanceResourceTiming & { deliveryType: string };
    const nav = performance.getEntriesByType('navigation')[0] as Timing;
    const files = performance.getEntriesByType('resource') as Timing[];
    return {
      // No worker had to start for the page: the browser's routing took it from the cache.
      page: [nav.deliveryType, nav.workerStart],
      entry: files.filter((r) => /\/static\/index-.*\.(js|css)$/.test(r.name)).map((r) => r.deliveryType),
      // Bytes that came over the network, by file; the reachability check alone goes out.
      fromNetwork: files
        .filter((r) => r.transferSize > 0 && !new URL(r.name).pathname.startsWith('/api/'))
        .map((r) => new URL(r.name).pathname),
    };
  });
  expect(delivered.page).toEqual(['cache-storage', 0]);
  expect(delivered.entry).toEqual(['cache-storage', 'cache-storage']);
  expect(delivered.fromNetwork).toEqual([]);
});

test('the page names its manifest, icons and description for installing', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'Verdika',
    start_url: '/',
    display: 'standalone',
    theme_color: '#39B629',
  });
  const sizes = manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`);
  expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of manifest.icons) expect((await request.get(icon.src)).status()).toBe(200);
  const favicon = await request.get((await page.locator('link[rel="icon"]').getAttribute('href'))!);
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toBe('image/png');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /o‘simlik/);
});

test('Chromium finds the app installable once its worker is active', async ({ baseURL }) => {
  // A profile on disk: Chromium installs nothing from a private window, which a test's own context is.
  const profile = mkdtempSync(join(tmpdir(), 'verdika-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    const installErrors = async () =>
      (
        (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] }
      ).installabilityErrors.map((e) => e.errorId);

    // A page of the same site without a manifest is not installable: the check does look.
    await page.goto('/legal/terms.html');
    expect(await installErrors()).toContain('no-manifest');

    await page.goto('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(installErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a new version installs in the background and takes over only at the next start', async ({
  browser,
}) => {
  // A server of its own, over a copy of the build that the test turns into the next version.
  const dir = mkdtempSync(join(tmpdir(), 'verdika-update-'));
  const dist = join(dir, 'dist');
  cpSync('dist', dist, { recursive: true });
  const server = await buildServer({ dataDir: join(dir, 'data'), distDir: dist, corsOrigins: [] });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const context = await browser.newContext({ baseURL: base });
  const marked = (page: Page) => page.locator('meta[name="verdika-build"]').count();
  try {
    const page = await context.newPage();
    await page.goto('/');
    await controlledByWorker(page);

    // The next build: another start page, and a worker that lists it with its new revision.
    const write = (name: string, text: string) => {
      writeFileSync(join(dist, name), text);
      writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text));
      writeFileSync(join(dist, `${name}.gz`), gzipSync(text));
    };
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    write('index.html', html.replace('<head>', '<head><meta name="verdika-build" content="next" />'));
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    const listed = worker.replace(/("revision":"[0-9a-f]+",)?("url":"index\.html")/, '"revision":"next",$2');
    expect(listed).not.toBe(worker);
    write('sw.js', listed);

    // It installs while the page is open, and waits.
    await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const installing = registration.installing;
      if (installing && installing.state !== 'installed') {
        await new Promise<void>((resolve) =>
          installing.addEventListener('statechange', () => {
            if (installing.state === 'installed') resolve();
          }),
        );
      }
    });
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.waiting !== null),
    ).toBe(true);
    // A reload is the same session: the page stays with the files of its own build.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Internetga ulanmagansiz.', { exact: false })).toBeVisible({ timeout: 6000 });
    expect(await marked(page)).toBe(0);

    // With no page of the old version left, the next start is the new version's, from its own cache.
    await page.close();
    await expect.poll(() => waitingWorkerTookOver(context)).toBe(true);
    const next = await context.newPage();
    await next.goto('/');
    await expect(next.getByText('Internetga ulanmagansiz.', { exact: false })).toBeVisible({ timeout: 6000 });
    expect(await marked(next)).toBe(1);
    const caches = await next.evaluate(async () =>
      (await globalThis.caches.keys()).filter((name) => name.startsWith('verdika-app-')),
    );
    expect(caches).toHaveLength(1);
  } finally {
    await context.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
