import { absoluteUrl, config } from '../app/config';
import { isObject, type JsonObject, jsonEncode } from '../data/json';
import { isAllowedServerUrl } from './safeUrl';

export interface ApiOptions {
  /** Base URL, read at each call (a "/…" one is taken relative to the page). */
  readonly baseUrl: () => string;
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
    const url = `${absoluteUrl(this.options.baseUrl())}${path}`;
    return isAllowedServerUrl(url) ? url : null;
  }

  private get fetch(): typeof fetch {
    return this.options.fetch ?? globalThis.fetch.bind(globalThis);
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
    } catch {
      return fallback;
    } finally {
      clearTimeout(timer);
    }
  }

  private authPost(path: string, body: JsonObject): Promise<string | null> {
    const url = this.url(path);
    if (!url) return Promise.resolve(null);
    return this.limited(this.authLimitMs, null, async (signal) => {
      const res = await this.fetch(url, {
        method: 'POST',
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
      const res = await this.fetch(url, {
        method: 'POST',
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
      const res = await this.fetch(url, {
        method: 'POST',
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

export const Api = new ApiClient({ baseUrl: () => config.apiBaseUrl });
