// @vitest-environment node
import { createHash } from 'node:crypto';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { databaseFileName } from './accounts';
import { buildServer, type DiagnosisAnswer, type ServerOptions } from './app';
import { defaultSyncLimitBytes } from './limits';

/**
 * The origin start() puts on the allowed list, so tests on a default server expect it back in
 * access-control-allow-origin. The CORS block passes a list of its own, and there this same origin
 * is refused.
 */
const appOrigin = 'https://localhost';
const MiB = 1024 * 1024;

/**
 * What start() hands to a test. The caller owns `app` and must close it; the folder is removed at
 * the end of the run.
 */
interface Running {
  readonly app: FastifyInstance;
  readonly base: string;
  readonly dataDir: string;
}

/**
 * Shared by the whole suite: start() and the tests that build a dist folder push their folders
 * here. They are removed at the very end and not per test, because the restart test opens a second
 * server on the first one's folder.
 */
const tempDirs: string[] = [];

/**
 * Starts a real server on a new temporary folder. `options` is spread last, so it replaces the
 * defaults whole, lists included. If it names a `dataDir`, the server uses that one while the
 * returned `dataDir` is still the new, unused folder, so such a test must read the database
 * through the first server's value.
 */
async function start(options: Partial<ServerOptions> = {}): Promise<Running> {
  const dataDir = mkdtempSync(join(tmpdir(), 'verdika-server-'));
  tempDirs.push(dataDir);
  // The default `distDir` does not exist, so a server started without options has no built app;
  // the 503 test for "/" and "/plants" depends on that.
  const app = await buildServer({
    dataDir,
    distDir: join(dataDir, 'no-dist'),
    corsOrigins: [appOrigin],
    ...options,
  });
  // Port 0 makes the system pick a free port, so several servers can run at once. The real port is
  // known only after listening, hence the look at address() below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() may also give a string (a pipe) or null (not listening); ruling both out lets
  // TypeScript see `port`.
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  return { app, base: `http://127.0.0.1:${address.port}`, dataDir };
}

// Runs after the hooks inside the describe blocks, so those servers are closed before their
// folders go. `force` keeps a folder that is already gone from failing the run.
afterAll(() => {
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * A string body goes out exactly as given, which is how tests send broken JSON or an empty body;
 * anything else is stringified first. To send a JSON text, pass it with its quotes: '"plants"'.
 * `headers` is spread last and can replace Content-Type.
 */
function postJson(base: string, path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Signs in and checks the answer on the way, so a failed entry shows up here and not as a puzzling
 * 401 later. Each call counts towards the server's entry limit, which is why blocks that sign in
 * often raise it.
 */
async function signIn(base: string, path = '/api/auth/guest', body: unknown = { name: 'Aziza' }) {
  const res = await postJson(base, path, body);
  expect(res.status).toBe(200);
  const answer = (await res.json()) as { ok: unknown; token: unknown };
  expect(answer.ok).toBe(true);
  expect(answer.token).toMatch(/^[0-9a-f]{64}$/);
  return answer.token as string;
}

/**
 * The smallest backup the server takes: the three lists must be there, even when empty. Tests
 * spread it and replace one list, and do not change it in place.
 */
const emptyBackup = { plants: [], reminders: [], detections: [] };

/**
 * Gives back the bare response without checking it, since callers expect 200, 400, 401 or 413
 * depending on the case.
 */
function sync(base: string, token: string, body: unknown = emptyBackup) {
  return postJson(base, '/api/sync', body, { Authorization: `Bearer ${token}` });
}

/**
 * Parts are a list of pairs and not an object, so that one field name can occur twice, as the "two
 * pictures" case needs. Leave Content-Type out of `headers`: fetch writes it itself, with the
 * boundary that matches the form.
 */
function upload(
  base: string,
  parts: [field: string, value: Blob | string][],
  headers: Record<string, string> = {},
) {
  const form = new FormData();
  for (const [field, value] of parts) {
    // A string becomes a plain text field; a Blob gets a file name and so arrives as a file part.
    // The "text field" case relies on the difference.
    if (typeof value === 'string') form.append(field, value);
    else form.append(field, value, 'leaf.jpg');
  }
  return fetch(`${base}/api/detect`, { method: 'POST', headers, body: form });
}

/**
 * An array gives exactly those bytes, a number gives that many zero bytes: picture([1]) is one
 * byte of value 1, while picture(10 * MiB + 1) is 10,485,761 zeros.
 */
const picture = (bytes: number[] | number) =>
  new Blob([typeof bytes === 'number' ? new Uint8Array(bytes) : new Uint8Array(bytes)], {
    type: 'application/octet-stream',
  });

/**
 * Checks the common shape of a refusal: the status, `ok: false` and a text in `error`. It uses up
 * the response body, so a caller can still read headers afterwards but not the body again.
 */
async function expectRefusal(res: Response, status: number) {
  expect(res.status).toBe(status);
  const body = (await res.json()) as { ok: unknown; error: unknown };
  expect(body.ok).toBe(false);
  expect(typeof body.error).toBe('string');
}

/**
 * Writes `text` to a raw connection (then a space every 50 ms when `trickle`) and gives
 * everything the server sent once it closed the connection.
 */
function rawExchange(base: string, text: string, trickle = false): Promise<string> {
  const { hostname, port } = new URL(base);
  // Settles when the connection closes or fails. A request the server answers but keeps open would
  // hang the test, so callers send "Connection: close" or use a server with a short timeout.
  return new Promise((resolve, reject) => {
    let received = '';
    let timer: NodeJS.Timeout | undefined;
    const socket = connect(Number(port), hostname, () => {
      socket.write(text);
      // The `writable` check stops the timer from writing to a socket that has already ended, in
      // the gap before 'close' clears it.
      if (trickle) timer = setInterval(() => socket.writable && socket.write(' '), 50);
    });
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => {
      received += chunk;
    });
    socket.on('error', reject);
    // 'close' also follows 'error', so the timer is cleared on both paths; the resolve() after a
    // reject() has no effect.
    socket.on('close', () => {
      clearInterval(timer);
      resolve(received);
    });
  });
}

/** The status and the JSON body of the last answer in a raw exchange. */
function lastAnswer(received: string): { status: number; body: unknown } {
  // Searching from the end skips earlier answers on the same connection. From "HTTP/1.1 408
  // Request Timeout" the second word, 408, becomes the status. The body must be plain JSON with a
  // Content-Length: the size lines of a chunked body would make JSON.parse fail.
  const start = received.lastIndexOf('HTTP/1.1 ');
  const [head, body] = received.slice(start).split('\r\n\r\n', 2) as [string, string];
  return { status: Number(head.split(' ')[1]), body: JSON.parse(body) };
}

function readDb<T>(dataDir: string, query: string, ...params: unknown[]): T[] {
  // A second, read-only connection, so a test can look at the data while the server is running and
  // cannot change it. It is closed even when the query throws. The row type `T` is the caller's
  // word and is not checked.
  const db = new Database(join(dataDir, databaseFileName), { readonly: true });
  try {
    return db.prepare(query).all(...params) as T[];
  } finally {
    db.close();
  }
}

/**
 * Lower-case hex, the same form as the `token_hash` column, so the result can be used directly as
 * a query parameter.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** The backups the server keeps for a token, newest first. */
function keptBackups(dataDir: string, token: string): unknown[] {
  // The table knows a sign-in by the hash of its token, so the token is hashed before the lookup.
  // An unknown token gives an empty list, which the tests on refused backups use.
  return readDb<{ body: string }>(
    dataDir,
    'SELECT body FROM backups WHERE token_hash = ? ORDER BY id DESC',
    sha256(token),
  ).map((row) => JSON.parse(row.body));
}

describe('the API', () => {
  // One server and one database serve the whole block, so a test should look only at its own
  // tokens or compare counts before and after. The variable is set in beforeAll, after the it.each
  // tables have been built; rows that need it must therefore wrap their request in a function.
  let server: Running;
  beforeAll(async () => {
    // These tests sign in often; the entry limit has tests of its own.
    server = await start({ entryLimitPerMinute: 10_000 });
  });
  afterAll(() => server.app.close());
  // Whatever a test sent, the server keeps answering.
  afterEach(async () => {
    const res = await fetch(`${server.base}/api/health`);
    expect(await res.json()).toEqual({ ok: true });
  });

  // Works because start() lists `appOrigin` by default; without an Origin header there would be
  // nothing to compare.
  it('answers the health check, also to the app’s origin', async () => {
    const res = await fetch(`${server.base}/api/health`, { headers: { Origin: appOrigin } });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(await res.json()).toEqual({ ok: true });
  });

  // Covers two guests, the same phone twice and an empty phone twice over in kind: five entries
  // must give five different tokens, and each must then be accepted for a backup.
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

  it('keeps one account per phone number, and a backup slot for every sign-in to it', async () => {
    // The two spellings differ only in their spaces; both come down to +998901112233, so they must
    // lead to one account.
    const first = await signIn(server.base, '/api/auth/verify-otp', { phone: '+998 90 111 22 33' });
    const second = await signIn(server.base, '/api/auth/verify-otp', { phone: '+99890111 2233' });
    const plant = { id: '17000000000000001', name: 'Pomidor', latin: '', waterEveryDays: 3 };
    expect((await sync(server.base, first, { ...emptyBackup, plants: [plant] })).status).toBe(200);
    // A later entry with the same number sends an empty backup: the first device's stays.
    expect((await sync(server.base, second, emptyBackup)).status).toBe(200);

    expect(keptBackups(server.dataDir, first)).toEqual([{ ...emptyBackup, plants: [plant] }]);
    expect(keptBackups(server.dataDir, second)).toEqual([emptyBackup]);
    // Goes from both sign-ins' backups to their accounts. The phone comes out once and without
    // spaces, which shows the form it is stored in.
    const accounts = readDb<{ phone: string }>(
      server.dataDir,
      `SELECT DISTINCT a.phone FROM backups b JOIN accounts a ON a.id = b.account_id
       WHERE b.token_hash IN (?, ?)`,
      sha256(first),
      sha256(second),
    );
    expect(accounts).toEqual([{ phone: '+998901112233' }]);
  });

  it('keeps the last ten backups of a sign-in, newest first', async () => {
    const token = await signIn(server.base);
    // The second sign-in is there to show that the limit of ten counts per token and not over the
    // whole table.
    const other = await signIn(server.base);
    // The number becomes the plant's id, so each upload can be recognised in the history.
    const backup = (n: number) => ({ ...emptyBackup, plants: [{ id: `p${n}` }] });
    expect((await sync(server.base, other, backup(0))).status).toBe(200);
    // Uploads one after another, since the order of arrival is what decides which backup is the
    // oldest. With n from 1 to 11, p1 is the one dropped and p11 comes first.
    for (let n = 1; n <= 11; n++) expect((await sync(server.base, token, backup(n))).status).toBe(200);

    // The eleventh upload dropped the first; the other sign-in's slot is untouched.
    expect(keptBackups(server.dataDir, token)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2].map(backup));
    expect(keptBackups(server.dataDir, other)).toEqual([backup(0)]);
  });

  it('keeps a refused backup out of the history', async () => {
    const token = await signIn(server.base);
    expect((await sync(server.base, token, emptyBackup)).status).toBe(200);
    // `reminders` is null here, so the body is refused after the token was accepted. The good
    // backup sent before must stay the only one kept.
    await expectRefusal(await sync(server.base, token, { plants: [], reminders: null, detections: [] }), 400);
    expect(keptBackups(server.dataDir, token)).toEqual([emptyBackup]);
  });

  it('gives every entry without a phone an account of its own', async () => {
    // The database already holds accounts from other tests, so only the difference counts: two
    // entries with an empty phone must add exactly two rows, where a shared "empty" account would
    // add one at most.
    const before = readDb<{ n: number }>(server.dataDir, 'SELECT COUNT(*) AS n FROM accounts')[0]!.n;
    await signIn(server.base, '/api/auth/verify-otp', { phone: '' });
    await signIn(server.base, '/api/auth/verify-otp', { phone: '' });
    expect(readDb<{ n: number }>(server.dataDir, 'SELECT COUNT(*) AS n FROM accounts')[0]!.n).toBe(
      before + 2,
    );
  });

  // The unknown token has the right form, 64 hex characters ("ab" 32 times), so it can fail only
  // at the lookup; the other rows fail for a missing or wrongly formed header.
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', `Bearer ${'ab'.repeat(32)}`],
    ['a token without "Bearer"', 'ab'.repeat(32)],
    ['a short token', 'Bearer abc123'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
    ['an empty bearer', 'Bearer '],
  ])('refuses a backup with %s (401)', async (_case, authorization) => {
    // `undefined` stands for no header at all, which is a different case from an empty value.
    const headers: Record<string, string> =
      authorization === undefined ? {} : { Authorization: authorization };
    await expectRefusal(await postJson(server.base, '/api/sync', emptyBackup, headers), 401);
  });

  // Diagnosis needs no sign-in, so a bad token must not stop the request. This server has no
  // `diagnose`, and getting as far as 503 shows that the token was not what decided.
  it.each([
    ['no token', undefined],
    ['an unknown token', `Bearer ${'0'.repeat(64)}`],
    ['a malformed token', 'Bearer abc'],
  ])('takes a diagnosis with %s (503 without a model, not 401)', async (_case, authorization) => {
    const headers: Record<string, string> =
      authorization === undefined ? {} : { Authorization: authorization };
    await expectRefusal(await upload(server.base, [['image', picture([1, 2, 3])]], headers), 503);
  });

  // The bodies are ready-made strings, sent as they are. Besides the three lists being arrays,
  // their items must be objects: null, a nested array and a number are refused.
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
    // A valid token, so that the 400 comes from the body and not from the sign-in check.
    const token = await signIn(server.base);
    await expectRefusal(await sync(server.base, token, body), 400);
  });

  // The body must be an object, with `name` as a string for a guest and `phone` as a string for
  // the other entry. An empty phone is accepted, as tests above show, but a missing one is not.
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

  // The exact code is left open within 4xx; what the app relies on is that the answer is still
  // JSON with `ok: false`.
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

  // Returns a function and not a request, because `server` has no value yet when the table below
  // is built. It sets Content-Type by hand, which allows a boundary that is missing or does not
  // fit the body.
  const raw = (body: string, contentType: string) => () =>
    fetch(`${server.base}/api/detect`, { method: 'POST', headers: { 'Content-Type': contentType }, body });

  // The form must hold exactly one part: a non-empty file called "image". As this server has no
  // model, a request that got past the form check would end in 503, so 400 also shows that the
  // form is checked first.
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

  // Each body is over its own route's limit: the filler alone has as many bytes as a backup may
  // have, before the JSON around it; 17 KiB is 17,408 bytes against 16,384; the picture is one
  // byte too long.
  it.each([
    [
      'a backup over 8 MiB',
      async () =>
        sync(server.base, await signIn(server.base), {
          ...emptyBackup,
          plants: [{ name: 'x'.repeat(defaultSyncLimitBytes) }],
        }),
    ],
    ['an entry over 16 KiB', () => postJson(server.base, '/api/auth/guest', { name: 'x'.repeat(17 * 1024) })],
    ['a picture over 10 MiB', () => upload(server.base, [['image', picture(10 * MiB + 1)]])],
  ])('refuses %s (413)', async (_case, send) => {
    await expectRefusal(await send(), 413);
  });

  it('takes a backup just under the limit', async () => {
    const token = await signIn(server.base);
    // Leaves 200 bytes for the JSON around the filler. That takes 55, so the body ends 145 bytes
    // below the limit.
    const filler = 'x'.repeat(defaultSyncLimitBytes - 200);
    expect((await sync(server.base, token, { ...emptyBackup, plants: [{ name: filler }] })).status).toBe(200);
  });

  // A known path with the wrong method is a 404 here, not a 405. Paths in capitals count as
  // unknown API paths and must not fall through to the app page.
  it.each([
    ['GET', '/api/unknown'],
    ['POST', '/api/unknown'],
    ['GET', '/api/sync'],
    ['POST', '/api'],
    ['GET', '/API/health'],
    ['GET', '/Api/auth/guest'],
    ['POST', '/API/sync'],
    ['GET', '/api/health/extra'],
  ])('answers %s %s with 404 JSON', async (method, path) => {
    await expectRefusal(await fetch(`${server.base}${path}`, { method }), 404);
  });

  // nested(2) gives "[[]]". The bodies are put together as text, so thousands of levels need no
  // recursion on the test's side.
  const nested = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  // The body's own object, "plants" and the plant are three levels; the limit is 32.
  const backupWith = (value: string) =>
    `{"plants": [{"id": "p1", "x": ${value}}], "reminders": [], "detections": []}`;

  // With the three outer levels, nested(30) makes 33, one over the limit, and the 40 objects make
  // 43. The count must therefore include braces as well as brackets.
  it.each([
    ['7,000 nested arrays in a plant', backupWith(nested(7000))],
    ['one level too deep', backupWith(nested(30))],
    ['deep objects', backupWith(`${'{"a":'.repeat(40)}1${'}'.repeat(40)}`)],
  ])('refuses a backup with %s (400)', async (_case, body) => {
    const token = await signIn(server.base);
    await expectRefusal(await sync(server.base, token, body), 400);
    // The token is new, so an empty history shows that the refused body was not stored.
    expect(keptBackups(server.dataDir, token)).toEqual([]);
  });

  // nested(29) makes 3 + 29 = 32 levels, just allowed. In the second row the brackets are inside a
  // string that also holds a backslash and a quote; a depth count that misread the escapes would
  // take the string to end there and count what follows.
  it.each([
    ['the deepest nesting allowed', backupWith(nested(29))],
    ['brackets inside a text', backupWith(JSON.stringify(`${'['.repeat(5000)}\\"{{{`))],
  ])('takes a backup with %s', async (_case, body) => {
    const token = await signIn(server.base);
    expect((await sync(server.base, token, body)).status).toBe(200);
    expect(keptBackups(server.dataDir, token)).toEqual([JSON.parse(body)]);
  });

  // The name is a valid one, so the 7,000 levels in `x` are what gets the entry refused.
  it('refuses deep nesting on entry too (400)', async () => {
    await expectRefusal(
      await postJson(server.base, '/api/auth/guest', `{"name": "a", "x": ${nested(7000)}}`),
      400,
    );
  });

  // These pages come from the server itself: they are served here although the dist folder does
  // not exist.
  it.each([
    ['/legal/terms.html', 'Foydalanish shartlari'],
    ['/legal/privacy.html', 'Maxfiylik siyosati'],
  ])('serves %s', async (path, title) => {
    const res = await fetch(`${server.base}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/);
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });

  // "/plants" is a route inside the app and not a file, so it must give the same hint as "/". The
  // afterEach above then checks the API.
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
    // A server of its own, so that the `tokens` table holds just the two entries made here.
    const server = await start();
    const tokens = [
      await signIn(server.base),
      await signIn(server.base, '/api/auth/verify-otp', { phone: '+998 901112233' }),
    ];
    expect((await sync(server.base, tokens[0]!)).status).toBe(200);
    // Closed before the files are read, so the database is no longer being written to. The folder
    // itself stays until the end of the run.
    await server.app.close();

    const hashes = readDb<{ hash: string }>(server.dataDir, 'SELECT hash FROM tokens').map((r) => r.hash);
    // The query asks for no order, so both sides are sorted before they are compared.
    expect(hashes.sort()).toEqual(tokens.map((t) => createHash('sha256').update(t).digest('hex')).sort());
    // Takes in files beside the database whose names begin with its name, such as a write-ahead
    // log, if there are any. Latin-1 turns each byte into one character, so plain text can be
    // searched for in binary data without loss.
    const stored = readdirSync(server.dataDir)
      .filter((name) => name.startsWith(databaseFileName))
      .map((name) => readFileSync(join(server.dataDir, name)).toString('latin1'))
      .join('');
    // Shows that the search works: a stored hash is found, so a token written as plain text would
    // be found as well.
    expect(stored).toContain(hashes[0]);
    for (const token of tokens) expect(stored).not.toContain(token);
  });

  it('stay valid after a restart on the same data folder', async () => {
    const first = await start();
    const token = await signIn(first.base);
    // The first server lets go of the database before the second one opens it. `second.dataDir` is
    // not the folder in use here.
    await first.app.close();
    const second = await start({ dataDir: first.dataDir });
    // Servers started inside a test are closed in `finally`, so a failed expectation does not
    // leave one running.
    try {
      expect((await sync(second.base, token)).status).toBe(200);
    } finally {
      await second.app.close();
    }
  });
});

describe('diagnosis', () => {
  // The model's whole answer. The route adds `ok: true` and passes the fields on unchanged.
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
        // A copy, so that the record does not depend on what happens to the server's buffer after
        // the call.
        received.push(new Uint8Array(bytes));
        return answer;
      },
    });
    try {
      // The bytes include 0 and 255: treating the upload as text would cut or change them, and the
      // comparison below would fail.
      const res = await upload(server.base, [['image', picture([255, 216, 255, 0, 7])]]);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ ok: true, ...answer });
      expect(received.map((b) => [...b])).toEqual([[255, 216, 255, 0, 7]]);
    } finally {
      await server.app.close();
    }
  });

  // Two outcomes the app has to tell apart: null means the model looked and found no answer (422),
  // a rejected promise means it could not do its work (503).
  it.each([
    ['has no answer', async () => null, 422],
    ['fails', async () => Promise.reject(new Error('model crashed')), 503],
  ])('gives no diagnosis when the model %s', async (_case, diagnose, status) => {
    const server = await start({ diagnose });
    try {
      await expectRefusal(await upload(server.base, [['image', picture([1, 2])]]), status);
      // The rejection must end with its own request and not bring the process down.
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

  // The question a browser asks before it posts JSON with an Authorization header from another
  // origin. Node's fetch does not enforce CORS itself, so the tests read the headers a browser
  // would decide by.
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
    // Put in lower case first because header names have no fixed case.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toBe(
      'authorization, content-type',
    );
  });

  // The last origin begins with an allowed one, so comparing by prefix would let it in; the match
  // must be exact. A plain GET is checked too, since it comes without a preflight.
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
  // Kept apart from the page because its hash is taken over exactly the text between the style
  // tags; a single added space would give another hash.
  const shellStyle = 'body{margin:0;background:#fff}';
  const page = `<!doctype html><title>Verdika</title><style>${shellStyle}</style>`;
  // 2,300 characters of one repeated phrase, so the compressed copies come out far smaller than
  // the original.
  const bundle = 'console.log("the app");'.repeat(100);
  let server: Running;
  beforeAll(async () => {
    const distDir = mkdtempSync(join(tmpdir(), 'verdika-dist-'));
    tempDirs.push(distDir);
    mkdirSync(join(distDir, 'static'));
    mkdirSync(join(distDir, 'assets', 'images', 'home'), { recursive: true });
    writeFileSync(join(distDir, 'index.html'), page);
    writeFileSync(join(distDir, 'static', 'index-abc123.js'), 'console.log(1)');
    writeFileSync(join(distDir, 'static', 'big-abc123.js'), bundle);
    // The compressed copies lie beside the original under its name plus ".br" or ".gz". The small
    // script above has none and is served as it is.
    writeFileSync(join(distDir, 'static', 'big-abc123.js.br'), brotliCompressSync(bundle));
    writeFileSync(join(distDir, 'static', 'big-abc123.js.gz'), gzipSync(bundle));
    writeFileSync(join(distDir, 'assets', 'images', 'home', 'plant.png'), 'PNG');
    server = await start({ distDir });
  });
  afterAll(() => server.app.close());

  // "/reminders/today" matches no file and gets index.html, so the app can open its own route
  // after a reload.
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

  // Each row names the encoding expected and the function that undoes it. When both are accepted,
  // Brotli wins; an empty header gets the plain file, with nothing to undo.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['', null, (b: Buffer) => b],
  ] as const)('answers "Accept-Encoding: %s" with the copy it takes', async (accept, encoding, decode) => {
    // Uses node:http because fetch unpacks the body by itself, which would hide the bytes that
    // were really sent.
    const res = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const req = request(
        `${server.base}/static/big-abc123.js`,
        { headers: { 'Accept-Encoding': accept } },
        (r) => {
          const chunks: Buffer[] = [];
          r.on('data', (c: Buffer) => chunks.push(c));
          r.on('end', () => resolve({ headers: r.headers, body: Buffer.concat(chunks) }));
        },
      );
      req.on('error', reject);
      req.end();
    });
    // A header that was not sent is `undefined` in Node's object, so the table's null is turned
    // into that.
    expect(res.headers['content-encoding']).toBe(encoding ?? undefined);
    expect(decode(res.body).toString()).toBe(bundle);
    expect(res.headers['cache-control']).toContain('immutable');
    // 2,300 / 5 is 460 bytes. The plain file could not pass, so the header is not merely claiming
    // a compression.
    if (encoding) expect(res.body.length).toBeLessThan(bundle.length / 5);
  });

  it("allows the page's own first-frame style sheet by its hash", async () => {
    // `policy` is declared further down; as a function declaration it can be used throughout the
    // block.
    const csp = policy(await fetch(`${server.base}/`));
    expect(csp['style-src']).toContain(
      `'sha256-${createHash('sha256').update(shellStyle).digest('base64')}'`,
    );
    expect(csp['style-src']).not.toContain("'unsafe-inline'");
  });

  // A name with a hash in it changes with its content, so an old copy does no harm. The page keeps
  // its name, and "no-cache" makes the browser ask again, which is how a new build is noticed.
  it('lets the hashed bundle be cached for good, and the page not', async () => {
    const bundle = await fetch(`${server.base}/static/index-abc123.js`);
    expect(bundle.headers.get('cache-control')).toContain('immutable');
    expect((await fetch(`${server.base}/`)).headers.get('cache-control')).toBe('no-cache');
  });

  // Unlike "/reminders/today", these lie under folders for files or the API. Sending the page with
  // 200 would make a browser take HTML for a script or a picture.
  it.each(['/static/missing.js', '/assets/images/missing.png', '/api/missing', '/API/health'])(
    'answers a missing file %s with 404, not the page',
    async (path) => {
      await expectRefusal(await fetch(`${server.base}${path}`), 404);
    },
  );

  /** The directives of a Content-Security-Policy header, by name. */
  function policy(res: Response): Record<string, string[]> {
    // "default-src 'self'; img-src 'self' data:" becomes { 'default-src': ["'self'"], 'img-src':
    // ["'self'", 'data:'] }. A missing header gives an empty object, and the empty piece after a
    // closing semicolon is dropped.
    const header = res.headers.get('content-security-policy') ?? '';
    return Object.fromEntries(
      header
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter((words) => words[0] !== '')
        .map(([name, ...sources]) => [name!, sources]),
    );
  }

  // One path for each kind of answer: the page, an app route, a bundle, the API, a 404 and a legal
  // page. The headers must not depend on which part of the server replies.
  it.each(['/', '/plants', '/static/index-abc123.js', '/api/health', '/api/missing', '/legal/terms.html'])(
    'sends the security headers with %s',
    async (path) => {
      const res = await fetch(`${server.base}${path}`);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      expect(policy(res)['frame-ancestors']).toEqual(["'none'"]);
    },
  );

  it('lets the app page load only its own scripts, styles, fonts and pictures', async () => {
    const csp = policy(await fetch(`${server.base}/`));
    expect(csp['default-src']).toEqual(["'self'"]);
    // The second argument to expect() names the directive in a failure, which the loop would
    // otherwise hide.
    for (const name of ['script-src', 'style-src', 'font-src', 'img-src', 'connect-src', 'worker-src']) {
      expect(csp[name]![0], name).toBe("'self'");
      expect(csp[name], name).not.toContain("'unsafe-inline'");
      expect(csp[name], name).not.toContain("'unsafe-eval'");
    }
    // Picked photos are shown from blob: URLs; small font subsets and the loader's mask are data: URLs.
    expect(csp['img-src']).toEqual(expect.arrayContaining(['blob:', 'data:']));
    expect(csp['font-src']).toContain('data:');
    expect(csp['object-src']).toEqual(["'none'"]);
    // With this directive a browser would fetch the page's http: files over https instead, which a
    // server speaking plain HTTP cannot answer.
    expect(csp['upgrade-insecure-requests']).toBeUndefined();
  });

  it('lets the page ask the reachability host its build names, and nothing that name could smuggle in', async () => {
    const distDir = mkdtempSync(join(tmpdir(), 'verdika-dist-'));
    tempDirs.push(distDir);
    // Writes index.html anew with the given host in its meta tag, standing in for a fresh build.
    const named = (content: string) =>
      writeFileSync(
        join(distDir, 'index.html'),
        `<head><meta name="verdika-reachability" content="${content}">`,
      );
    // The closing slash is not carried over: the policy below lists the bare origin.
    named('https://verdika.uz/');
    const other = await start({ distDir });
    try {
      expect(policy(await fetch(`${other.base}/`))['connect-src']).toEqual([
        "'self'",
        'https://accounts.google.com/gsi/',
        'https://verdika.uz',
      ]);
      // A new build that names something else is read again; a name that would end the directive is left
      // out, and every answer still comes.
      let later = Date.now() / 1000;
      // A space or semicolon would start a new source or directive, and a comma a new policy. Such
      // a name must be dropped whole, with no usable-looking part of it kept.
      for (const odd of [
        'https://x.uz/ https://evil.example; script-src *',
        'https://a.uz;sandbox/',
        'https://a.uz,b.uz/',
      ]) {
        named(odd);
        // Sets the file's time 5 seconds further on at each round. Writes this close together
        // could otherwise share a modification time and look like the same build.
        later += 5;
        utimesSync(join(distDir, 'index.html'), later, later);
        const page = await fetch(`${other.base}/`);
        expect(page.status, odd).toBe(200);
        const csp = policy(page);
        // Compares the full list, so the first build's host must be gone as well as the odd one.
        expect(csp['connect-src'], odd).toEqual(["'self'", 'https://accounts.google.com/gsi/']);
        expect(csp['script-src'], odd).not.toContain('*');
        expect(Object.keys(csp), odd).not.toContain('sandbox');
        expect((await fetch(`${other.base}/api/health`)).status, odd).toBe(200);
      }
    } finally {
      await other.app.close();
    }
  });

  it.each(['/legal/terms.html', '/legal/privacy.html'])(
    'lets %s use its own inline style sheet and nothing else',
    async (path) => {
      const res = await fetch(`${server.base}${path}`);
      // Takes the style text from the page as delivered, so the hash is checked against what a
      // browser would really compute it from.
      const style = /<style>([\s\S]*?)<\/style>/.exec(await res.text())![1]!;
      const csp = policy(res);
      expect(csp['default-src']).toEqual(["'none'"]);
      expect(csp['style-src']).toEqual([`'sha256-${createHash('sha256').update(style).digest('base64')}'`]);
    },
  );
});

describe('the entry limit', () => {
  // Even numbers enter as guests, odd ones by phone, so a run of numbers shows that both ways draw
  // on one allowance. Each phone is new: 7 gives "+998 90 000 0007".
  const enter = (base: string, n: number) =>
    n % 2 === 0
      ? postJson(base, '/api/auth/guest', { name: `Mehmon ${n}` })
      : postJson(base, '/api/auth/verify-otp', { phone: `+998 90 000 ${String(n).padStart(4, '0')}` });

  /** A guest entry from another loopback address than the one fetch uses. */
  const enterFrom = (base: string, localAddress: string) =>
    new Promise<number>((resolve, reject) => {
      const req = request(
        `${base}/api/auth/guest`,
        { method: 'POST', localAddress, headers: { 'Content-Type': 'application/json' } },
        (res) => {
          // The body is not needed but has to be drained, or the response would never finish.
          res.resume();
          resolve(res.statusCode!);
        },
      );
      req.on('error', reject);
      req.end('{"name": "Aziza"}');
    });

  it.each([
    ['60 by default', {}, 60],
    ['as many as the setting says', { entryLimitPerMinute: 75 }, 75],
  ])('lets one address enter %s a minute, then answers 429', async (_case, options, limit) => {
    const server = await start(options);
    try {
      // With the default of 60, numbers 0 to 59 get in and 60 and 61 are refused: one guest and
      // one phone entry, so neither way gets around the limit. The loop has to finish within the
      // minute.
      for (let n = 0; n < limit; n++) expect((await enter(server.base, n)).status).toBe(200);
      for (const n of [limit, limit + 1]) {
        const res = await enter(server.base, n);
        await expectRefusal(res, 429);
        expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
      }
      // Only entry is limited, and only for this address.
      expect((await fetch(`${server.base}/api/health`)).status).toBe(200);
      expect((await sync(server.base, await signInOnce(server.base, '127.0.0.2'))).status).toBe(200);
      expect(await enterFrom(server.base, '127.0.0.3')).toBe(200);
    } finally {
      await server.app.close();
    }
  });

  it('gives the refusal to the app’s origin with the CORS header', async () => {
    const server = await start({ entryLimitPerMinute: 1 });
    try {
      // Uses up the single entry allowed, so the next one is refused.
      await enter(server.base, 0);
      const res = await postJson(server.base, '/api/auth/guest', { name: 'x' }, { Origin: appOrigin });
      await expectRefusal(res, 429);
      expect(res.headers.get('access-control-allow-origin')).toBe(appOrigin);
    } finally {
      await server.app.close();
    }
  });

  /** A token for a guest entered from `localAddress`. */
  function signInOnce(base: string, localAddress: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const req = request(
        `${base}/api/auth/guest`,
        { method: 'POST', localAddress, headers: { 'Content-Type': 'application/json' } },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk) => {
            text += chunk;
          });
          // The body may come in pieces, so it is parsed at the end. The status is not checked: a
          // refusal would give an undefined token, and the backup sent with it would fail.
          res.on('end', () => resolve((JSON.parse(text) as { token: string }).token));
        },
      );
      req.on('error', reject);
      req.end('{"name": "Aziza"}');
    });
  }
});

describe('a request that stalls', () => {
  let server: Running;
  beforeAll(async () => {
    // Short, so that the tests wait a fraction of a second for the server to give up.
    server = await start({ requestTimeoutMs: 300 });
  });
  afterAll(() => server.app.close());

  // Ends without the blank line that closes the headers, so each case can add its own
  // Content-Length or break off in the middle.
  const entryHead = 'POST /api/auth/guest HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';

  // The first body promises 40 bytes and sends 8. The third keeps sending a space every 50 ms,
  // about six before the 300 ms are over, so the limit must cover the whole request and not just
  // the pause between two bytes.
  it.each([
    ['a body that stops', `${entryHead}Content-Length: 40\r\n\r\n{"name":`, false],
    ['headers that stop', `${entryHead}Content-Len`, false],
    ['a body sent a byte at a time', `${entryHead}Content-Length: 10000\r\n\r\n{"name":`, true],
  ])('is answered 408 and closed: %s', async (_case, text, trickle) => {
    // rawExchange gives its result only on close, so getting here also shows that the server ended
    // the connection.
    const answer = lastAnswer(await rawExchange(server.base, text, trickle));
    expect(answer).toEqual({ status: 408, body: { ok: false, error: 'request timeout' } });
    expect((await fetch(`${server.base}/api/health`)).status).toBe(200);
  });

  // HTTP/1.1 keeps the connection open unless told otherwise, so the server has to end it. The
  // last answer must still be the 200: no 408 may follow for a request that was never begun.
  it('closes a kept-alive connection that sends nothing more', async () => {
    const received = await rawExchange(server.base, 'GET /api/health HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(lastAnswer(received)).toEqual({ status: 200, body: { ok: true } });
  });
});

describe('framework errors', () => {
  let server: Running;
  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => server.app.close());

  // Every request asks for the connection to be closed after its answer.
  const head = (lines: string[]) => `${[...lines, 'Connection: close'].join('\r\n')}\r\n\r\n`;
  // Content-Length counts bytes, not characters; too high a number would leave the server waiting
  // for the rest.
  const jsonRequest = (body: string) =>
    head([
      'POST /api/auth/guest HTTP/1.1',
      'Host: x',
      'Content-Type: application/json',
      `Content-Length: ${Buffer.byteLength(body)}`,
    ]) + body;

  // Each request carries "zz-probe" in the part that is wrong, so the test can look for it in the
  // answer. Some of these fail in Node's HTTP parser, before there is a request to route, and must
  // still get the app's JSON and headers.
  it.each([
    ['a malformed escape in an API path', head(['GET /api/%zz-probe HTTP/1.1', 'Host: x']), 400],
    ['a malformed escape in a page path', head(['GET /plants/%zz-probe HTTP/1.1', 'Host: x']), 400],
    ['a request line that is not HTTP', head(['GET /api/health zz-probe', 'Host: x']), 400],
    [
      'a broken Content-Length',
      head(['POST /api/sync HTTP/1.1', 'Host: x', 'Content-Length: zz-probe']),
      400,
    ],
    [
      'headers over the size limit',
      head(['GET /api/health HTTP/1.1', 'Host: x', `X-Zz-Probe: ${'a'.repeat(20_000)}`]),
      431,
    ],
    ['a body that poisons the prototype', jsonRequest('{"name": "a", "__proto__": {"zz-probe": 1}}'), 400],
  ])('answers %s in the app’s shape, echoing nothing', async (_case, text, status) => {
    const received = await rawExchange(server.base, text);
    const answer = lastAnswer(received);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ ok: false, error: expect.any(String) });
    const body = received.slice(received.indexOf('\r\n\r\n'));
    // "FST_" begins Fastify's error codes, and `statusCode` is a field of its default error body;
    // either would mean that the framework's own answer got through.
    expect(body).not.toMatch(/FST_|zz-probe|statusCode/i);
    const headers = received.slice(received.lastIndexOf('HTTP/1.1 '), received.lastIndexOf('\r\n\r\n'));
    // With the `m` flag `$` also matches before "\r", so whole header lines can be compared; `i`
    // leaves the case of names and values open.
    expect(headers).toMatch(/^x-content-type-options: nosniff$/im);
    expect(headers).toMatch(/^x-frame-options: deny$/im);
  });
});

describe('while the server closes', () => {
  it('refuses a request still arriving in the app’s shape', async () => {
    const server = await start();
    const { hostname, port } = new URL(server.base);
    // A raw socket, because the test must send half of a request and hold back the rest.
    const socket = connect(Number(port), hostname);
    socket.setEncoding('utf8');
    let received = '';
    socket.on('data', (chunk) => {
      received += chunk;
    });
    // Set up before anything is sent, so that an early close cannot be missed.
    const ended = new Promise((resolve) => socket.on('close', resolve));
    await new Promise((resolve) => socket.on('connect', resolve));
    // The request is on its way when the server begins to close.
    socket.write(`GET /api/health HTTP/1.1\r\nHost: x\r\nOrigin: ${appOrigin}\r\n`);
    // Gives the first half time to arrive, so that the server has a request in progress when it
    // begins to close.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Not awaited yet: closing has to begin before the request is complete, and the line that
    // completes it is written next.
    const closed = server.app.close();
    // The blank line ends the headers. Only now is the request whole, and the server is already
    // closing.
    socket.write('\r\n');
    await ended;
    await closed;
    expect(lastAnswer(received)).toEqual({ status: 503, body: { ok: false, error: 'shutting down' } });
    expect(received).toMatch(/^x-content-type-options: nosniff$/im);
    // The app on another origin (Android's) can read it.
    expect(received.toLowerCase()).toContain(`access-control-allow-origin: ${appOrigin.toLowerCase()}`);
  });
});
