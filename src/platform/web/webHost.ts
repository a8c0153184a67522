import { languageUsesTwelveHours } from '../../lib/hourCycle';
import { reachabilityUrl } from '../../lib/reachability';
import { reportError } from '../../lib/reportError';
import type {
  ClockFormat,
  GoogleSignIn,
  Haptics,
  HostSettingsChannel,
  LinkOpener,
  Reachability,
} from '../types';
import { PlatformError } from '../types';

export const REACHABILITY_LIMIT_MS = 3000;

/**
 * A browser has no host-name resolver: reaching the host within the limit stands in for
 * a lookup. An empty host means the page's own server; a loopback host is asked over
 * http, any other over https.
 */
export class WebReachability implements Reachability {
  constructor(
    private readonly host: string,
    private readonly fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a),
  ) {}

  /** The page's own server is asked on an address its worker never answers from the cache. */
  private get ownServer(): boolean {
    return !this.host || this.host.toLowerCase() === location.host.toLowerCase();
  }

  target(): string {
    if (this.ownServer) return `${location.origin}/api/health`;
    return reachabilityUrl(this.host);
  }

  async hasInternet(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REACHABILITY_LIMIT_MS);
    try {
      await this.fetchImpl(this.target(), {
        method: 'GET',
        mode: this.ownServer ? 'same-origin' : 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A browser has no settings panel to open. */
export class WebSettingsChannel implements HostSettingsChannel {
  async openWifiSettings(): Promise<void> {
    throw new PlatformError('No network settings panel on this platform');
  }
}

const OPENABLE = /^(https?:|mailto:|tg:)/i;

/**
 * The address to open: an absolute http(s), mailto or tg address as given; an address relative to the
 * page, or on the page's own origin, made absolute (the legal pages of the local server). Anything else
 * (javascript:, data:, a relative address that leaves the origin) is not opened: null.
 */
function openable(url: string): string | null {
  if (OPENABLE.test(url)) return url;
  try {
    const resolved = new URL(url, location.href);
    if (/^https?:$/.test(resolved.protocol) && resolved.origin === location.origin) return resolved.href;
  } catch {
    // Not an address at all.
  }
  return null;
}

export class WebLinkOpener implements LinkOpener {
  async canOpen(url: string): Promise<boolean> {
    return openable(url) !== null;
  }

  /** A browser opens every link in another tab or application, so `external` changes nothing here. */
  async open(url: string): Promise<boolean> {
    const address = openable(url);
    if (address === null) return false;
    try {
      const a = document.createElement('a');
      a.href = address;
      a.target = '_blank';
      a.rel = 'noopener noreferrer';
      a.click();
      return true;
    } catch (error) {
      reportError('links.open', error);
      return false;
    }
  }
}

export class WebHaptics implements Haptics {
  async impact(weight: 'light' | 'heavy' = 'light'): Promise<void> {
    try {
      navigator.vibrate?.(weight === 'heavy' ? 40 : 15);
    } catch (error) {
      reportError('haptics', error);
    }
  }
}

interface GoogleTokenClient {
  requestAccessToken(): void;
}
interface GoogleAccounts {
  oauth2: {
    initTokenClient(config: {
      client_id: string;
      scope: string;
      callback: (response: { access_token?: string; error?: string }) => void;
      error_callback?: (error: unknown) => void;
    }): GoogleTokenClient;
  };
}

/**
 * Google Identity Services, when a client id is configured. Nothing of the account is
 * kept: only whether the sign-in completed.
 */
export class WebGoogleSignIn implements GoogleSignIn {
  private script: Promise<GoogleAccounts | null> | null = null;

  constructor(private readonly clientId: string) {}

  private load(): Promise<GoogleAccounts | null> {
    this.script ??= new Promise((resolve) => {
      const s = document.createElement('script');
      s.src = 'https://accounts.google.com/gsi/client';
      s.async = true;
      s.onload = () =>
        resolve((window as unknown as { google?: { accounts?: GoogleAccounts } }).google?.accounts ?? null);
      s.onerror = () => {
        this.script = null;
        resolve(null);
      };
      document.head.appendChild(s);
    });
    return this.script;
  }

  async signIn(): Promise<boolean> {
    if (!this.clientId) return false;
    const accounts = await this.load();
    if (!accounts) return false;
    return new Promise<boolean>((resolve) => {
      try {
        accounts.oauth2
          .initTokenClient({
            client_id: this.clientId,
            scope: 'openid profile',
            callback: (r) => resolve(Boolean(r.access_token) && !r.error),
            error_callback: () => resolve(false),
          })
          .requestAccessToken();
      } catch (error) {
        reportError('google.signIn', error);
        resolve(false);
      }
    });
  }
}

/** A browser tells no clock setting of its own: the language's clock stands for it. */
export class WebClockFormat implements ClockFormat {
  twelveHour(): boolean {
    return languageUsesTwelveHours();
  }
}
