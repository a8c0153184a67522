// @vitest-environment node
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings';

/**
 * Climbs from `server/` to its parent, as `settings.ts` does, so the expected folders do not
 * depend on the directory the tests start in.
 */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

describe('readSettings', () => {
  it('defaults to the loopback address, port 8080 and the folders of the repository', () => {
    const settings = readSettings({});
    expect(settings.port).toBe(8080);
    expect(settings.host).toBe('127.0.0.1');
    expect(settings.dataDir).toBe(resolve(repoRoot, 'data'));
    expect(settings.entryLimitPerMinute).toBe(60);
    expect(settings.requestTimeoutMs).toBe(25_000);
    expect(settings.distDir).toBe(resolve(repoRoot, 'dist'));
    // Order counts in `toEqual`: the server's own origin first, then its `localhost` twin, then
    // the app's fixed origins.
    expect(settings.corsOrigins).toEqual([
      'http://127.0.0.1:8080',
      'http://localhost:8080',
      'https://localhost',
      'capacitor://localhost',
      'http://localhost',
    ]);
  });

  it('takes every value from the environment', () => {
    const settings = readSettings({
      PORT: '9090',
      HOST: '0.0.0.0',
      VERDIKA_DATA_DIR: 'some/data',
      VERDIKA_DIST_DIR: '/srv/verdika',
      VERDIKA_CORS_ORIGINS: ' https://a.example/ ,capacitor://localhost,,https://a.example',
      VERDIKA_ENTRY_LIMIT: '100000',
      VERDIKA_REQUEST_TIMEOUT_MS: ' 5000 ',
    });
    expect(settings).toEqual({
      port: 9090,
      host: '0.0.0.0',
      dataDir: resolve('some/data'),
      distDir: resolve('/srv/verdika'),
      corsOrigins: ['https://a.example', 'capacitor://localhost'],
      entryLimitPerMinute: 100000,
      requestTimeoutMs: 5000,
    });
  });

  it('puts the own origin of an IPv6 host in brackets', () => {
    expect(readSettings({ HOST: '::1', PORT: '81' }).corsOrigins[0]).toBe('http://[::1]:81');
  });

  it.each([
    ['PORT', 'http'],
    ['PORT', '-1'],
    ['PORT', '65536'],
    ['PORT', '80.5'],
    ['PORT', '8080x'],
    ['VERDIKA_ENTRY_LIMIT', '0'],
    ['VERDIKA_ENTRY_LIMIT', '-5'],
    ['VERDIKA_ENTRY_LIMIT', 'many'],
    ['VERDIKA_ENTRY_LIMIT', '1e3'],
    ['VERDIKA_REQUEST_TIMEOUT_MS', '30s'],
    ['VERDIKA_REQUEST_TIMEOUT_MS', '50'],
    ['VERDIKA_REQUEST_TIMEOUT_MS', '3000000000'],
  ])('refuses %s=%s, naming it', (name, value) => {
    // '1e3' would pass as the number 1000, so the digits-only check is what refuses it. '50' and
    // '3000000000' are all digits and fail on the range 100 to 600000 instead.
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
    // Given a string, `toThrow` looks for it inside the message.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
