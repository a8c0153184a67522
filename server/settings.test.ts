// @vitest-environment node
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

describe('readSettings', () => {
  it('defaults to the loopback address, port 8080 and the folders of the repository', () => {
    const settings = readSettings({});
    expect(settings.port).toBe(8080);
    expect(settings.host).toBe('127.0.0.1');
    expect(settings.dataDir).toBe(resolve(repoRoot, 'data'));
    expect(settings.distDir).toBe(resolve(repoRoot, 'dist'));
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
    });
    expect(settings).toEqual({
      port: 9090,
      host: '0.0.0.0',
      dataDir: resolve('some/data'),
      distDir: resolve('/srv/verdika'),
      corsOrigins: ['https://a.example', 'capacitor://localhost'],
    });
  });

  it('puts the own origin of an IPv6 host in brackets', () => {
    expect(readSettings({ HOST: '::1', PORT: '81' }).corsOrigins[0]).toBe('http://[::1]:81');
  });

  it.each(['http', '-1', '65536', '80.5', '8080x'])('refuses PORT=%s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(SettingsError);
  });
});
