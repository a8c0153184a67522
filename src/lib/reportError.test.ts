import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
  vi.restoreAllMocks();
});

/** The module as a build of the given kind loads it. */
async function load(kind: 'test' | 'release') {
  if (kind === 'release') {
    vi.stubEnv('DEV', false);
    vi.stubEnv('MODE', 'production');
  }
  vi.resetModules();
  return import('./reportError');
}

describe('reportError', () => {
  it('logs in a test build and keeps nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { reportError, recentErrorReports } = await load('test');
    const error = new TypeError('Failed to fetch');
    reportError('api', error);
    expect(log).toHaveBeenCalledWith('[verdika] api:', error);
    expect(recentErrorReports()).toEqual([]);
  });

  it('in a release build logs nothing and keeps a short report with credentials blanked', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { reportError, recentErrorReports } = await load('release');
    const token = 'k3J9xQ2mV8pL0wR5tY7uI1oA4sD6fG8hJ0kL2zX4cV6bN8mQ';
    reportError('store.token', new Error(`refused Bearer ${token} at ${'slow disk '.repeat(40)}`));
    expect(log).not.toHaveBeenCalled();
    const [kept] = recentErrorReports();
    expect(kept?.where).toBe('store.token');
    expect(kept?.message).not.toContain(token);
    expect(kept?.message.startsWith('Error: refused Bearer …')).toBe(true);
    expect(kept?.message.length).toBeLessThanOrEqual(201);
  });

  it('keeps only the last twenty reports, oldest first', async () => {
    const { reportError, recentErrorReports } = await load('release');
    for (let i = 1; i <= 25; i++) reportError(`place ${i}`, 'failed');
    const kept = recentErrorReports();
    expect(kept).toHaveLength(20);
    expect(kept[0]?.where).toBe('place 6');
    expect(kept.at(-1)?.where).toBe('place 25');
  });
});
