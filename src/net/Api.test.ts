// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './Api';
import { isAllowedServerUrl } from './safeUrl';

type Handler = (req: IncomingMessage, body: Buffer, res: ServerResponse) => void;

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

let server: Server;
let base: string;
let handler: Handler = (_q, _b, res) => res.end();
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      handler(req, body, res);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});
afterEach(() => {
  seen.length = 0;
});

const api = (limits: { authLimitMs?: number; detectLimitMs?: number } = {}) =>
  new ApiClient({ baseUrl: base, ...limits });

function answer(status: number, body: string, delayMs = 0): Handler {
  return (_q, _b, res) => {
    setTimeout(() => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(body);
    }, delayMs);
  };
}

describe('entry', () => {
  it('posts the name or phone as JSON and returns the token', async () => {
    handler = answer(200, '{"ok":true,"token":"t-1"}');
    expect(await api().guestAuth('Mehmon')).toBe('t-1');
    expect(await api().verifyOtp('+998 901234567')).toBe('t-1');
    expect(seen.map((s) => [s.method, s.url, s.headers['content-type'], s.body.toString()])).toEqual([
      ['POST', '/auth/guest', 'application/json', '{"name":"Mehmon"}'],
      ['POST', '/auth/verify-otp', 'application/json', '{"phone":"+998 901234567"}'],
    ]);
    expect(seen[0]!.headers.authorization).toBeUndefined();
  });

  it.each([
    ['500', 500, '{"ok":true,"token":"t"}'],
    ['201', 201, '{"ok":true,"token":"t"}'],
    ['"ok": false', 200, '{"ok":false,"token":"t"}'],
    ['"ok" as text', 200, '{"ok":"true","token":"t"}'],
    ['"ok" missing', 200, '{"token":"t"}'],
    ['a token that is not text', 200, '{"ok":true,"token":42}'],
    ['a token that is null', 200, '{"ok":true,"token":null}'],
    ['no token', 200, '{"ok":true}'],
    ['a body that is not JSON', 200, '<html>oops</html>'],
    ['a JSON array', 200, '[{"ok":true,"token":"t"}]'],
    ['an empty body', 200, ''],
  ])('gives no token for %s', async (_, status, body) => {
    handler = answer(status, body);
    expect(await api().guestAuth('x')).toBeNull();
  });

  it('gives no token when the answer comes after the limit', async () => {
    handler = answer(200, '{"ok":true,"token":"late"}', 300);
    expect(await api({ authLimitMs: 100 }).guestAuth('x')).toBeNull();
  });

  it('gives no token when the server cannot be reached', async () => {
    const gone = new ApiClient({ baseUrl: 'http://127.0.0.1:1' });
    expect(await gone.verifyOtp('')).toBeNull();
  });
});

describe('backup', () => {
  it('sends the bearer token and all three keys, in order, even when empty', async () => {
    handler = answer(200, '');
    expect(await api().pushSync('tok', [{ id: 'p' }], [], [])).toBe(true);
    expect(seen[0]!.url).toBe('/sync');
    expect(seen[0]!.headers.authorization).toBe('Bearer tok');
    expect(seen[0]!.headers['content-type']).toBe('application/json');
    expect(seen[0]!.body.toString()).toBe('{"plants":[{"id":"p"}],"reminders":[],"detections":[]}');
  });

  it.each([
    [500, 'oops', 0, false],
    [200, 'not even json', 0, true],
    [200, '', 300, false],
  ])('status %i with body %j after %i ms gives %s', async (status, body, delay, want) => {
    handler = answer(status, body, delay);
    expect(await api({ authLimitMs: 100 }).pushSync('t', [], [], [])).toBe(want);
  });
});

describe('diagnosis', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x01, 0x02]);

  it('uploads one file part "image" named leaf.jpg, with the token when given', async () => {
    handler = answer(200, '{"ok":true,"plant":"Pomidor","confidence":0.874}');
    const result = await api().detect(bytes, 'tok');
    expect(result).toEqual({ ok: true, plant: 'Pomidor', confidence: 0.874 });
    const req = seen[0]!;
    expect(req.url).toBe('/detect');
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const text = req.body.toString('latin1');
    expect(text.match(/Content-Disposition/g)).toHaveLength(1);
    expect(text).toContain('Content-Disposition: form-data; name="image"; filename="leaf.jpg"');
    expect(text).toContain('Content-Type: application/octet-stream');
    expect(req.body.includes(Buffer.from(bytes))).toBe(true);
  });

  it('sends no Authorization header without a token', async () => {
    handler = answer(200, '{"ok":true}');
    await api().detect(bytes, null);
    expect(seen[0]!.headers.authorization).toBeUndefined();
  });

  it.each([
    ['503', 503, '{"ok":false,"error":"no model"}'],
    ['"ok" as text', 200, '{"ok":"true"}'],
    ['not JSON', 200, 'nope'],
    ['a JSON text value', 200, '"ok"'],
  ])('gives none for %s', async (_, status, body) => {
    handler = answer(status, body);
    expect(await api().detect(bytes, null)).toBeNull();
  });

  it('gives none when the answer does not begin within the limit', async () => {
    handler = answer(200, '{"ok":true}', 300);
    expect(await api({ detectLimitMs: 100 }).detect(bytes, null)).toBeNull();
  });

  it('reads a slow body to its end once the answer has begun', async () => {
    handler = (_q, _b, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"ok":true,');
      setTimeout(() => res.end('"plant":"Bodring"}'), 1300);
    };
    // A limit that a busy machine's first bytes still meet, and a body that outlasts it.
    expect(await api({ detectLimitMs: 1000 }).detect(bytes, null)).toEqual({ ok: true, plant: 'Bodring' });
  });
});

describe('time limits', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['entry', (a: ApiClient) => a.guestAuth('x'), 15_000, null],
    ['backup', (a: ApiClient) => a.pushSync('t', [], [], []), 15_000, false],
    ['diagnosis', (a: ApiClient) => a.detect(new Uint8Array(1), null), 25_000, null],
  ])('gives up on %s after %i ms', async (_, call, limit, empty) => {
    vi.useFakeTimers();
    let aborted = false;
    const hanging: typeof fetch = (_u, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new Error('aborted'));
        });
      });
    const result = call(new ApiClient({ baseUrl: 'https://api.example.uz', fetch: hanging }));
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(empty);
  });
});

describe('redirects', () => {
  // A POST that is redirected comes back as a bodyless GET: its answer is not the server's
  // answer to what was sent, and the token must not follow it elsewhere.
  it('counts a redirected call as no answer, and never sends the GET', async () => {
    handler = (req, _b, res) => {
      if (req.method === 'POST') {
        res.writeHead(302, { Location: `/moved${req.url}` });
        res.end();
      } else answer(200, '{"ok":true,"token":"from-get","plant":"X"}')(req, _b, res);
    };
    const client = api();
    expect(await client.pushSync('tok', [], [], [])).toBe(false);
    expect(await client.guestAuth('x')).toBeNull();
    expect(await client.verifyOtp('+998 901234567')).toBeNull();
    expect(await client.detect(new Uint8Array([1, 2]), 'tok')).toBeNull();
    expect(seen.map((r) => r.method)).toEqual(['POST', 'POST', 'POST', 'POST']);
  });
});

describe('where the token may go', () => {
  it.each([
    ['https://api.verdika.uz', true],
    ['http://127.0.0.1:8080/api', true],
    ['http://localhost:8080', true],
    ['http://[::1]:8080', true],
    ['http://api.verdika.uz', false],
    ['http://192.168.1.5:8080', false],
    ['ftp://api.verdika.uz', false],
    ['not a url', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedServerUrl(url)).toBe(allowed);
  });

  it('sends no request to a plain-http server elsewhere', async () => {
    const fetchSpy = vi.fn<typeof fetch>();
    const insecure = new ApiClient({ baseUrl: 'http://api.verdika.uz', fetch: fetchSpy });
    expect(await insecure.pushSync('tok', [], [], [])).toBe(false);
    expect(await insecure.guestAuth('x')).toBeNull();
    expect(await insecure.detect(new Uint8Array(1), 'tok')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
