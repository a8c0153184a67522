import { isObject, type JsonObject, jsonEncode } from '../data/json';
import { reportError } from '../lib/reportError';
import { isAllowedServerUrl } from './safeUrl';

export interface ApiOptions {
  /** Base URL without a trailing slash; one starting with "/" is taken relative to the page. Empty: no server. */
  readonly baseUrl: string;
  readonly fetch?: typeof fetch;
  /** Limit for the whole entry or backup response. */
  readonly authLimitMs?: number;
  /** Limit until the diagnosis response begins. */
  readonly detectLimitMs?: number;
}

/**
 * The one server client. Every failure (no network, a time limit, a status other than
 * 200, an answer that is not what was asked for) becomes the empty result.
 */
export class ApiClient {
  private readonly authLimitMs: number;
  private readonly detectLimitMs: number;

  constructor(private readonly options: ApiOptions) {
    this.authLimitMs = options.authLimitMs ?? 15_000;
    this.detectLimitMs = options.detectLimitMs ?? 25_000;
  }

  private url(path: string): string | null {
    const base = this.options.baseUrl.replace(/\/+$/, '');
    if (base === '') return null;
    const url = `${absoluteUrl(base)}${path}`;
    return isAllowedServerUrl(url) ? url : null;
  }

  /**
   * Sends one POST. Redirects are refused: a redirected POST comes back as a bodyless GET whose
   * answer would pass for the server's, and the bearer token would follow it.
   */
  private post(url: string, init: Omit<RequestInit, 'method' | 'redirect'>): Promise<Response> {
    const send = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    return send(url, { ...init, method: 'POST', redirect: 'error' });
  }

  /** Runs `work` with an abort signal that fires after `ms`; any failure gives `fallback`. */
  private async limited<T>(
    ms: number,
    fallback: T,
    work: (signal: AbortSignal, done: () => void) => Promise<T>,
  ) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ms);
    try {
      return await work(controller.signal, () => clearTimeout(timer));
    } catch (error) {
      // No network, a time limit or an answer that is not JSON: the caller falls back.
      reportError('api', error);
      return fallback;
    } finally {
      clearTimeout(timer);
    }
  }

  private authPost(path: string, body: JsonObject): Promise<string | null> {
    const url = this.url(path);
    if (!url) return Promise.resolve(null);
    return this.limited(this.authLimitMs, null, async (signal) => {
      const res = await this.post(url, {
        headers: { 'Content-Type': 'application/json' },
        body: jsonEncode(body),
        signal,
      });
      if (res.status !== 200) {
        void res.body?.cancel().catch(() => {});
        return null;
      }
      const answer: unknown = JSON.parse(await res.text());
      if (!isObject(answer) || answer.ok !== true) return null;
      return typeof answer.token === 'string' ? answer.token : null;
    });
  }

  guestAuth(name: string): Promise<string | null> {
    return this.authPost('/auth/guest', { name });
  }

  verifyOtp(phone: string): Promise<string | null> {
    return this.authPost('/auth/verify-otp', { phone });
  }

  pushSync(
    token: string,
    plants: readonly JsonObject[],
    reminders: readonly JsonObject[],
    detections: readonly JsonObject[],
  ): Promise<boolean> {
    const url = this.url('/sync');
    if (!url) return Promise.resolve(false);
    return this.limited(this.authLimitMs, false, async (signal) => {
      const res = await this.post(url, {
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: jsonEncode({ plants, reminders, detections }),
        signal,
      });
      void res.body?.cancel().catch(() => {});
      return res.status === 200;
    });
  }

  detect(bytes: Uint8Array, token: string | null): Promise<JsonObject | null> {
    const url = this.url('/detect');
    if (!url) return Promise.resolve(null);
    return this.limited(this.detectLimitMs, null, async (signal, responseBegun) => {
      const form = new FormData();
      const copy = new Uint8Array(bytes.byteLength);
      copy.set(bytes);
      form.append('image', new Blob([copy.buffer], { type: 'application/octet-stream' }), 'leaf.jpg');
      const res = await this.post(url, {
        headers: token !== null ? { Authorization: `Bearer ${token}` } : {},
        body: form,
        signal,
      });
      // The limit covers the wait for the answer to begin; the body may take its time.
      responseBegun();
      if (res.status !== 200) {
        void res.body?.cancel().catch(() => {});
        return null;
      }
      const answer: unknown = JSON.parse(await res.text());
      return isObject(answer) && answer.ok === true ? (answer as JsonObject) : null;
    });
  }
}

/** Turns a base URL that starts with "/" into an absolute URL of the page's origin. */
export function absoluteUrl(url: string): string {
  if (url.startsWith('/') && typeof location !== 'undefined') return `${location.origin}${url}`;
  return url;
}

/** Until start-up installs a client, every call gives the empty result. */
let client = new ApiClient({ baseUrl: '' });

/**
 * The app's server client, as static operations. Start-up installs the client built from the
 * build settings; tests install one of their own.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one static holder, read as Api.detect(…) everywhere
export class Api {
  static install(next: ApiClient): void {
    client = next;
  }

  static guestAuth(name: string): Promise<string | null> {
    return client.guestAuth(name);
  }

  static verifyOtp(phone: string): Promise<string | null> {
    return client.verifyOtp(phone);
  }

  static pushSync(
    token: string,
    plants: readonly JsonObject[],
    reminders: readonly JsonObject[],
    detections: readonly JsonObject[],
  ): Promise<boolean> {
    return client.pushSync(token, plants, reminders, detections);
  }

  static detect(bytes: Uint8Array, token: string | null): Promise<JsonObject | null> {
    return client.detect(bytes, token);
  }
}
