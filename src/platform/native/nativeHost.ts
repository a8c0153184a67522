/*
 * Carries the app's service calls to Capacitor plugins and to the app's own Android plugin. Where
 * the interface promises a plain answer, a plugin's rejection becomes false, and in several places
 * it is reported as well; opening the Wi-Fi settings rejects with a `PlatformError` instead. The
 * classes work independently of one another. Only two keep state that changes between calls: the
 * clock format its last known answer, and the Google sign-in its initialisation.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { languageUsesTwelveHours } from '../../lib/hourCycle';
import { reportError } from '../../lib/reportError';
import { within } from '../../lib/within';
import type {
  BackButtonSource,
  ClockFormat,
  GoogleSignIn,
  Haptics,
  HostSettingsChannel,
  LinkOpener,
  Reachability,
  SystemBar,
  SystemBarIcons,
} from '../types';
import { PlatformError } from '../types';
import { VerdikaHost } from './verdikaHostPlugin';

export class NativeReachability implements Reachability {
  constructor(private readonly host: string) {}

  async hasInternet(): Promise<boolean> {
    // The 3 s limit is given to the plugin and again to `within`, so the caller's wait does not
    // depend on the plugin keeping to it. An empty `host` falls back to the built-in name.
    const lookup = VerdikaHost.lookupHost({ host: this.host || 'verdika.uz', timeoutMs: 3000 })
      .then((r) => r.addresses.length > 0 && r.addresses[0] !== '')
      .catch(() => false);
    return within(lookup, 3000, false);
  }
}

/**
 * The device's clock setting, which the WebView's date formats do not follow. It is asked of the host at
 * start, whenever the app comes back to the foreground (the setting is changed outside the app) and
 * after each use; until the host has answered (or where it cannot), the language's clock stands for it.
 */
export class NativeClockFormat implements ClockFormat {
  /**
   * True means a 12-hour clock, the reverse of the host's `twentyFourHour`; null means no usable
   * answer yet.
   */
  private known: boolean | null = null;

  constructor(
    private readonly ask: () => Promise<{ twentyFourHour: boolean }> = () => VerdikaHost.clockFormat(),
    onForeground: (listener: () => void) => void = (listener) => void App.addListener('resume', listener),
  ) {
    this.refresh();
    onForeground(() => this.refresh());
  }

  private refresh(): void {
    this.ask().then(
      ({ twentyFourHour }) => {
        // An answer without a boolean leaves the last value in place. Negating undefined would
        // give true and wrongly switch to the 12-hour clock.
        if (typeof twentyFourHour === 'boolean') this.known = !twentyFourHour;
      },
      (error) => reportError('clock.format', error),
    );
  }

  twelveHour(): boolean {
    // `??` matters here: a known false is a real answer, 24 hours, and must not fall through to
    // the language. The refresh after it cannot change this result, only that of a later call.
    const answer = this.known ?? languageUsesTwelveHours();
    this.refresh();
    return answer;
  }
}

export class NativeSettingsChannel implements HostSettingsChannel {
  async openWifiSettings(): Promise<void> {
    try {
      await VerdikaHost.openWifiSettings();
    } catch (e) {
      throw new PlatformError(e instanceof Error ? e.message : 'openWifiSettings failed');
    }
  }
}

export class NativeLinkOpener implements LinkOpener {
  async canOpen(url: string): Promise<boolean> {
    // Web links count as openable without asking the device; only other schemes, such as mailto,
    // are put to the launcher.
    if (/^https?:/i.test(url)) return true;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch (error) {
      reportError('links.canOpen', error);
      return false;
    }
  }

  async open(url: string, options?: { readonly external?: boolean }): Promise<boolean> {
    try {
      // A web link without `external` opens in the browser view and gives true. The same link with
      // `external: true`, or a mailto link, goes to the launcher, whose `completed` is the answer.
      if (/^https?:/i.test(url) && !options?.external) {
        await Browser.open({ url });
        return true;
      }
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (error) {
      reportError('links.open', error);
      return false;
    }
  }
}

export class NativeHaptics implements Haptics {
  async impact(weight: 'light' | 'heavy' = 'light'): Promise<void> {
    await CapHaptics.impact({ style: weight === 'heavy' ? ImpactStyle.Heavy : ImpactStyle.Light }).catch(
      (e: unknown) => reportError('haptics', e),
    );
  }
}

export class NativeGoogleSignIn implements GoogleSignIn {
  /**
   * Holds the promise and not a flag, so two sign-ins started close together wait for one
   * initialisation.
   */
  private ready: Promise<void> | null = null;

  constructor(private readonly clientId: string) {}

  async signIn(): Promise<boolean> {
    if (!this.clientId) return false;
    try {
      this.ready ??= SocialLogin.initialize({ google: { webClientId: this.clientId } });
      await this.ready;
      await SocialLogin.login({ provider: 'google', options: {} });
      return true;
    } catch (error) {
      // Cancelled by the user or refused by the platform.
      reportError('google.signIn', error);
      // A kept rejected promise would fail every later attempt at the await. Clearing it lets the
      // next sign-in initialise afresh, which also happens after a mere cancel.
      this.ready = null;
      return false;
    }
  }
}

export class NativeBackButton implements BackButtonSource {
  subscribe(handler: () => void): () => void {
    const listener = App.addListener('backButton', () => handler());
    // The listener's handle arrives later, as a promise. Unsubscribing waits for it, so the
    // listener is removed even when that is asked before registration has finished.
    return () => {
      void listener.then((l) => l.remove());
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}

/** The bars' icons through Capacitor's own system bars plugin. */
export class NativeSystemBars implements SystemBarIcons {
  constructor(private readonly plugin: Pick<typeof SystemBars, 'setStyle'> = SystemBars) {}

  async setIcons(bar: SystemBar, icons: 'dark' | 'light'): Promise<void> {
    // The plugin names a style by the background it suits: "light" has dark icons.
    await this.plugin.setStyle({
      style: icons === 'dark' ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
      bar: bar === 'status' ? SystemBarType.StatusBar : SystemBarType.NavigationBar,
    });
  }
}
