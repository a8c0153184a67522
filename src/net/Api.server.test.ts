// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../server/app';
import { ApiClient } from './Api';

let app: FastifyInstance;
let api: ApiClient;
let dataDir: string;
const seenBytes: Uint8Array[] = [];

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'verdika-api-'));
  app = await buildServer({
    dataDir,
    distDir: join(dataDir, 'none'),
    corsOrigins: [],
    diagnose: async (bytes) => {
      seenBytes.push(bytes);
      return {
        plant: 'Pomidor',
        disease: 'Mozaika virusi',
        confidence: 0.874,
        healthy: false,
        description: '',
        treatment: [],
        prevention: [],
      };
    },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  api = new ApiClient({ baseUrl: `http://127.0.0.1:${port}/api` });
});

afterAll(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the app client against the local server', () => {
  it('signs in as a guest and by phone, and backs up with the token', async () => {
    const guest = await api.guestAuth('Mehmon');
    const phone = await api.verifyOtp('+998 901234567');
    expect(guest).toMatch(/^[0-9a-f]{64}$/);
    expect(phone).toMatch(/^[0-9a-f]{64}$/);
    expect(await api.pushSync(guest!, [{ id: 'p1', name: 'Pomidor' }], [], [])).toBe(true);
  });

  it('is refused a backup with a token the server does not know', async () => {
    expect(await api.pushSync('f'.repeat(64), [], [], [])).toBe(false);
  });

  it('uploads the picture and gets the diagnosis', async () => {
    const token = await api.guestAuth('x');
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const answer = await api.detect(bytes, token);
    expect(answer).toMatchObject({ ok: true, plant: 'Pomidor', confidence: 0.874 });
    expect([...seenBytes.at(-1)!]).toEqual([...bytes]);
    expect(await api.detect(bytes, null)).toMatchObject({ ok: true });
  });
});
