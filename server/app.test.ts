// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { databaseFileName } from './accounts';
import { buildServer, type DiagnosisAnswer, type ServerOptions } from './app';

const appOrigin = 'https://localhost';
const MiB = 1024 * 1024;

interface Running {
  readonly app: FastifyInstance;
  readonly base: string;
  readonly dataDir: string;
}

const tempDirs: string[] = [];

async function start(options: Partial<ServerOptions> = {}): Promise<Running> {
  const dataDir = mkdtempSync(join(tmpdir(), 'verdika-server-'));
  tempDirs.push(dataDir);
  const app = await buildServer({
    dataDir,
    distDir: join(dataDir, 'no-dist'),
    corsOrigins: [appOrigin],
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  return { app, base: `http://127.0.0.1:${address.port}`, dataDir };
}

afterAll(() => {
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

function postJson(base: string, path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function signIn(base: string, path = '/api/auth/guest', body: unknown = { name: 'Aziza' }) {
  const res = await postJson(base, path, body);
  expect(res.status).toBe(200);
  const answer = (await res.json()) as { ok: unknown; token: unknown };
  expect(answer.ok).toBe(true);
  expect(answer.token).toMatch(/^[0-9a-f]{64}$/);
  return answer.token as string;
}

const emptyBackup = { plants: [], reminders: [], detections: [] };

function sync(base: string, token: string, body: unknown = emptyBackup) {
  return postJson(base, '/api/sync', body, { Authorization: `Bearer ${token}` });
}

function upload(
  base: string,
  parts: [field: string, value: Blob | string][],
  headers: Record<string, string> = {},
) {
  const form = new FormData();
  for (const [field, value] of parts) {
    if (typeof value === 'string') form.append(field, value);
    else form.append(field, value, 'leaf.jpg');
  }
  return fetch(`${base}/api/detect`, { method: 'POST', headers, body: form });
}

const picture = (bytes: number[] | number) =>
  new Blob([typeof bytes === 'number' ? new Uint8Array(bytes) : new Uint8Array(bytes)], {
    type: 'application/octet-stream',
  });

async function expectRefusal(res: Response, status: number) {
  expect(res.status).toBe(status);
  const body = (await res.json()) as { ok: unknown; error: unknown };
  expect(body.ok).toBe(false);
  expect(typeof body.error).toBe('string');
}

function readDb<T>(dataDir: string, query: string): T[] {
  const db = new Database(join(dataDir, databaseFileName), { readonly: true });
  try {
    return db.prepare(query).all() as T[];
  } finally {
    db.close();
  }
}

describe('the API', () => {
  let server: Running;
  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => server.app.close());
  // Whatever a test sent, the server keeps answering.
  afterEach(async () => {
    const res = await fetch(`${server.base}/api/health`);
    expect(await res.json()).toEqual({ ok: true });
  });

  it('answers the health check, also to the app’s origin', async () => {
    const res = await fetch(`${server.base}/api/health`, { headers: { Origin: appOrigin } });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(await res.json()).toEqual({ ok: true });
  });

  it('gives a fresh token at every entry', async () => {
    const tokens = [
      await signIn(server.base),
      await signIn(server.base),
      await signIn(server.base, '/api/auth/verify-otp', { phone: '+998 901234567' }),
      await signIn(server.base, '/api/auth/verify-otp', { phone: '+998 901234567' }),
      await signIn(server.base, '/api/auth/verify-otp', { phone: '' }),
    ];
    expect(new Set(tokens).size).toBe(tokens.length);
    for (const token of tokens) expect((await sync(server.base, token)).status).toBe(200);
  });

  it('keeps one account per phone number and the latest backup of each account', async () => {
    const first = await signIn(server.base, '/api/auth/verify-otp', { phone: '+998 935550000' });
    const second = await signIn(server.base, '/api/auth/verify-otp', { phone: '+998 93 555 00 00' });
    const stranger = await signIn(server.base, '/api/auth/verify-otp', { phone: '+998 935550001' });
    const plant = { id: '17000000000000001', name: 'Pomidor', latin: '', waterEveryDays: 3 };
    expect((await sync(server.base, first, { ...emptyBackup, plants: [plant] })).status).toBe(200);
    expect((await sync(server.base, stranger, emptyBackup)).status).toBe(200);
    // The second sign-in reaches the same account and replaces its backup; the older token still works.
    expect((await sync(server.base, second, { ...emptyBackup, reminders: [{ id: 'r1' }] })).status).toBe(200);

    const rows = readDb<{ phone: string; body: string }>(
      server.dataDir,
      `SELECT a.phone, b.body FROM backups b JOIN accounts a ON a.id = b.account_id
       WHERE a.phone LIKE '+99893555000%' ORDER BY a.phone`,
    );
    expect(rows.map((r) => [r.phone, JSON.parse(r.body)])).toEqual([
      ['+998935550000', { plants: [], reminders: [{ id: 'r1' }], detections: [] }],
      ['+998935550001', emptyBackup],
    ]);
    expect((await sync(server.base, first)).status).toBe(200);
  });

  it('gives every entry without a phone an account of its own', async () => {
    const before = readDb<{ n: number }>(server.dataDir, 'SELECT COUNT(*) AS n FROM accounts')[0]!.n;
    await signIn(server.base, '/api/auth/verify-otp', { phone: '' });
    await signIn(server.base, '/api/auth/verify-otp', { phone: '' });
    expect(readDb<{ n: number }>(server.dataDir, 'SELECT COUNT(*) AS n FROM accounts')[0]!.n).toBe(
      before + 2,
    );
  });

  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', `Bearer ${'ab'.repeat(32)}`],
    ['a token without "Bearer"', 'ab'.repeat(32)],
    ['a short token', 'Bearer abc123'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
    ['an empty bearer', 'Bearer '],
  ])('refuses a backup with %s (401)', async (_case, authorization) => {
    const headers: Record<string, string> =
      authorization === undefined ? {} : { Authorization: authorization };
    await expectRefusal(await postJson(server.base, '/api/sync', emptyBackup, headers), 401);
  });

  it('refuses a diagnosis with an unknown token (401) but takes one without a token', async () => {
    await expectRefusal(
      await upload(server.base, [['image', picture([1, 2, 3])]], {
        Authorization: `Bearer ${'0'.repeat(64)}`,
      }),
      401,
    );
    await expectRefusal(await upload(server.base, [['image', picture([1, 2, 3])]]), 503);
  });

  it.each([
    ['an array', '[]'],
    ['null', 'null'],
    ['a text', '"plants"'],
    ['an empty object', '{}'],
    ['no "detections"', '{"plants": [], "reminders": []}'],
    ['"plants" as an object', '{"plants": {}, "reminders": [], "detections": []}'],
    ['"reminders" as null', '{"plants": [], "reminders": null, "detections": []}'],
    ['a null item', '{"plants": [null], "reminders": [], "detections": []}'],
    ['an array item', '{"plants": [], "reminders": [[]], "detections": []}'],
    ['a number item', '{"plants": [], "reminders": [], "detections": [1]}'],
    ['broken JSON', '{"plants": ['],
    ['an empty body', ''],
  ])('refuses a backup body that is %s (400)', async (_case, body) => {
    const token = await signIn(server.base);
    await expectRefusal(await sync(server.base, token, body), 400);
  });

  it.each([
    ['/api/auth/guest', '{}'],
    ['/api/auth/guest', '{"name": 7}'],
    ['/api/auth/guest', '{"name": null}'],
    ['/api/auth/guest', '["Aziza"]'],
    ['/api/auth/verify-otp', '{"name": "Aziza"}'],
    ['/api/auth/verify-otp', '{"phone": ["+998"]}'],
    ['/api/auth/verify-otp', '"+998 901234567"'],
    ['/api/auth/verify-otp', '{"phone": '],
  ])('refuses an entry at %s with the body %s (400)', async (path, body) => {
    await expectRefusal(await postJson(server.base, path, body), 400);
  });

  it('refuses an entry that is not JSON (4xx)', async () => {
    const res = await fetch(`${server.base}/api/auth/guest`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/xml' },
      body: '<name/>',
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(await res.json()).toMatchObject({ ok: false });
  });

  const raw = (body: string, contentType: string) => () =>
    fetch(`${server.base}/api/detect`, { method: 'POST', headers: { 'Content-Type': contentType }, body });

  it.each([
    ['JSON instead of a form', raw('{"image": "abc"}', 'application/json')],
    ['an empty form', raw('', 'multipart/form-data; boundary=x')],
    ['a form without a boundary', raw('--x\r\n', 'multipart/form-data')],
    [
      'a broken form',
      raw('--x\r\nContent-Disposition: form-data; name="image"\r\n\r\nab', 'multipart/form-data; boundary=x'),
    ],
    ['a text field "image"', () => upload(server.base, [['image', 'abc']])],
    ['a file under another name', () => upload(server.base, [['photo', picture([1])]])],
    [
      'two pictures',
      () =>
        upload(server.base, [
          ['image', picture([1])],
          ['image', picture([2])],
        ]),
    ],
    [
      'a picture and a field',
      () =>
        upload(server.base, [
          ['image', picture([1])],
          ['note', 'x'],
        ]),
    ],
    ['an empty picture', () => upload(server.base, [['image', picture([])]])],
  ])('refuses a diagnosis request with %s (400)', async (_case, send) => {
    await expectRefusal(await send(), 400);
  });

  it.each([
    [
      'a backup over 1 MiB',
      async () =>
        sync(server.base, await signIn(server.base), { ...emptyBackup, plants: [{ name: 'x'.repeat(MiB) }] }),
    ],
    ['an entry over 16 KiB', () => postJson(server.base, '/api/auth/guest', { name: 'x'.repeat(17 * 1024) })],
    ['a picture over 10 MiB', () => upload(server.base, [['image', picture(10 * MiB + 1)]])],
  ])('refuses %s (413)', async (_case, send) => {
    await expectRefusal(await send(), 413);
  });

  it('takes a backup just under the limit', async () => {
    const token = await signIn(server.base);
    const filler = 'x'.repeat(MiB - 200);
    expect((await sync(server.base, token, { ...emptyBackup, plants: [{ name: filler }] })).status).toBe(200);
  });

  it.each([
    ['GET', '/api/unknown'],
    ['POST', '/api/unknown'],
    ['GET', '/api/sync'],
    ['POST', '/api'],
  ])('answers %s %s with 404 JSON', async (method, path) => {
    await expectRefusal(await fetch(`${server.base}${path}`, { method }), 404);
  });

  it.each([
    ['/legal/terms.html', 'Foydalanish shartlari'],
    ['/legal/privacy.html', 'Maxfiylik siyosati'],
  ])('serves %s', async (path, title) => {
    const res = await fetch(`${server.base}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/);
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });

  it('says how to build the app when it is not built, and the API still works', async () => {
    for (const path of ['/', '/plants']) {
      const res = await fetch(`${server.base}${path}`);
      expect(res.status).toBe(503);
      expect(await res.text()).toContain('npm run build');
    }
  });
});

describe('tokens', () => {
  it('are kept only as SHA-256 hashes', async () => {
    const server = await start();
    const tokens = [
      await signIn(server.base),
      await signIn(server.base, '/api/auth/verify-otp', { phone: '+998 901112233' }),
    ];
    expect((await sync(server.base, tokens[0]!)).status).toBe(200);
    await server.app.close();

    const hashes = readDb<{ hash: string }>(server.dataDir, 'SELECT hash FROM tokens').map((r) => r.hash);
    expect(hashes.sort()).toEqual(tokens.map((t) => createHash('sha256').update(t).digest('hex')).sort());
    const stored = readdirSync(server.dataDir)
      .filter((name) => name.startsWith(databaseFileName))
      .map((name) => readFileSync(join(server.dataDir, name)).toString('latin1'))
      .join('');
    expect(stored).toContain(hashes[0]);
    for (const token of tokens) expect(stored).not.toContain(token);
  });

  it('stay valid after a restart on the same data folder', async () => {
    const first = await start();
    const token = await signIn(first.base);
    await first.app.close();
    const second = await start({ dataDir: first.dataDir });
    try {
      expect((await sync(second.base, token)).status).toBe(200);
    } finally {
      await second.app.close();
    }
  });
});

describe('diagnosis', () => {
  const answer: DiagnosisAnswer = {
    plant: 'Pomidor',
    disease: 'Fitoftoroz',
    confidence: 0.87,
    healthy: false,
    description: 'Barglarda qo‘ng‘ir dog‘lar.',
    treatment: ['Zararlangan barglarni olib tashlang.'],
    prevention: ['Ertalab sug‘oring.'],
  };

  it('passes the picture to the model and its answer back', async () => {
    const received: Uint8Array[] = [];
    const server = await start({
      diagnose: async (bytes) => {
        received.push(new Uint8Array(bytes));
        return answer;
      },
    });
    try {
      const res = await upload(server.base, [['image', picture([255, 216, 255, 0, 7])]]);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ ok: true, ...answer });
      expect(received.map((b) => [...b])).toEqual([[255, 216, 255, 0, 7]]);
    } finally {
      await server.app.close();
    }
  });

  it.each([
    ['has no answer', async () => null, 422],
    ['fails', async () => Promise.reject(new Error('model crashed')), 503],
  ])('gives no diagnosis when the model %s', async (_case, diagnose, status) => {
    const server = await start({ diagnose });
    try {
      await expectRefusal(await upload(server.base, [['image', picture([1, 2])]]), status);
      expect((await fetch(`${server.base}/api/health`)).status).toBe(200);
    } finally {
      await server.app.close();
    }
  });
});

describe('CORS', () => {
  let server: Running;
  beforeAll(async () => {
    server = await start({ corsOrigins: ['capacitor://localhost', 'http://127.0.0.1:5173'] });
  });
  afterAll(() => server.app.close());

  const preflight = (origin: string) =>
    fetch(`${server.base}/api/sync`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  it.each(['capacitor://localhost', 'http://127.0.0.1:5173'])('lets %s post with a token', async (origin) => {
    const res = await preflight(origin);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toBe(
      'authorization, content-type',
    );
  });

  it.each(['https://localhost', 'https://evil.example', 'capacitor://localhost.evil.example'])(
    'does not let %s in',
    async (origin) => {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
      const res = await fetch(`${server.base}/api/health`, { headers: { Origin: origin } });
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('answers a refused request with the CORS header, so the app can read the status', async () => {
    const res = await postJson(server.base, '/api/sync', emptyBackup, { Origin: 'capacitor://localhost' });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
  });
});

describe('the built app', () => {
  const page = '<!doctype html><title>Verdika</title>';
  let server: Running;
  beforeAll(async () => {
    const distDir = mkdtempSync(join(tmpdir(), 'verdika-dist-'));
    tempDirs.push(distDir);
    mkdirSync(join(distDir, 'static'));
    mkdirSync(join(distDir, 'assets', 'images', 'home'), { recursive: true });
    writeFileSync(join(distDir, 'index.html'), page);
    writeFileSync(join(distDir, 'static', 'index-abc123.js'), 'console.log(1)');
    writeFileSync(join(distDir, 'assets', 'images', 'home', 'plant.png'), 'PNG');
    server = await start({ distDir });
  });
  afterAll(() => server.app.close());

  it.each([
    ['/', 'text/html', page],
    ['/reminders/today', 'text/html', page],
    ['/static/index-abc123.js', 'javascript', 'console.log(1)'],
    ['/assets/images/home/plant.png', 'image/png', 'PNG'],
  ])('serves %s', async (path, type, content) => {
    const res = await fetch(`${server.base}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(content);
  });

  it('lets the hashed bundle be cached for good, and the page not', async () => {
    const bundle = await fetch(`${server.base}/static/index-abc123.js`);
    expect(bundle.headers.get('cache-control')).toContain('immutable');
    expect((await fetch(`${server.base}/`)).headers.get('cache-control')).toBe('no-cache');
  });

  it.each(['/static/missing.js', '/assets/images/missing.png', '/api/missing'])(
    'answers a missing file %s with 404, not the page',
    async (path) => {
      await expectRefusal(await fetch(`${server.base}${path}`), 404);
    },
  );
});
