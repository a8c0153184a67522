import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultEntryLimitPerMinute, defaultRequestTimeoutMs } from './limits';

/** Where and how the local server runs, taken from the environment. */
export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly dataDir: string;
  readonly distDir: string;
  readonly corsOrigins: readonly string[];
  readonly entryLimitPerMinute: number;
  readonly requestTimeoutMs: number;
}

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Extra origins the app itself runs under: the Android WebView and a plain local page. */
const appOrigins = ['https://localhost', 'capacitor://localhost', 'http://localhost'];

export class SettingsError extends Error {}

/** The address as it goes into a URL: IPv6 hosts in brackets. */
export function urlHost(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** The origin a browser sees for a page served at `host:port`. */
export function ownOrigins(host: string, port: number): string[] {
  const origins = [`http://${urlHost(host)}:${port}`];
  // The same loopback server is reached under either name.
  if (host === '127.0.0.1') origins.push(`http://localhost:${port}`);
  if (host === 'localhost') origins.push(`http://127.0.0.1:${port}`);
  return origins;
}

function readPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8080;
  const port = Number(text.trim());
  if (!/^\d+$/.test(text.trim()) || port > 65535) {
    throw new SettingsError(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function readCount(
  name: string,
  text: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text.trim());
  if (!/^\d+$/.test(text.trim()) || value < min || value > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

function readOrigins(text: string | undefined, host: string, port: number): string[] {
  const listed = (text ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
  if (listed.length > 0) return [...new Set(listed)];
  return [...new Set([...ownOrigins(host, port), ...appOrigins])];
}

function readDir(text: string | undefined, fallback: string): string {
  return text !== undefined && text.trim() !== '' ? resolve(text.trim()) : resolve(repoRoot, fallback);
}

/** Reads the settings; an unusable value raises a `SettingsError` naming it. */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const port = readPort(env.PORT);
  const host = env.HOST?.trim() || '127.0.0.1';
  return {
    port,
    host,
    dataDir: readDir(env.VERDIKA_DATA_DIR, 'data'),
    distDir: readDir(env.VERDIKA_DIST_DIR, 'dist'),
    corsOrigins: readOrigins(env.VERDIKA_CORS_ORIGINS, host, port),
    entryLimitPerMinute: readCount(
      'VERDIKA_ENTRY_LIMIT',
      env.VERDIKA_ENTRY_LIMIT,
      defaultEntryLimitPerMinute,
      1,
      1_000_000_000,
    ),
    requestTimeoutMs: readCount(
      'VERDIKA_REQUEST_TIMEOUT_MS',
      env.VERDIKA_REQUEST_TIMEOUT_MS,
      defaultRequestTimeoutMs,
      100,
      600_000,
    ),
  };
}
