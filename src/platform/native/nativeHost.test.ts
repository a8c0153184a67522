// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../types';
import { NativeClockFormat, NativeReachability, NativeSettingsChannel, NativeSystemBars } from './nativeHost';

/**
 * The stand-alone stub holds only the two host methods that are reached through the module; the
 * clock tests hand in their own `ask`.
 */
const plugin = vi.hoisted(() => ({ lookupHost: vi.fn(), openWifiSettings: vi.fn() }));
vi.mock('./verdikaHostPlugin', () => ({ VerdikaHost: plugin }));

beforeEach(() => {
  plugin.lookupHost.mockReset();
  plugin.openWifiSettings.mockReset();
});

describe('NativeReachability', () => {
  // Only the first entry decides: an empty first address counts as offline even with a filled one
  // after it. A rejected lookup gives false too, so `hasInternet` itself does not reject.
  it.each([
    ['addresses', async () => ({ addresses: ['203.0.113.7', '2001:db8::7'] }), true],
    ['no address', async () => ({ addresses: [] }), false],
    ['an empty first address', async () => ({ addresses: ['', '203.0.113.7'] }), false],
    ['a failed lookup', async () => Promise.reject(new Error('NOT_FOUND')), false],
  ])('reads a lookup with %s', async (_, answer, online) => {
    plugin.lookupHost.mockImplementation(answer);
    expect(await new NativeReachability('verdika.uz').hasInternet()).toBe(online);
  });

  // An empty configured host counts as none, which is why the second case expects the built-in
  // name in the call.
  it.each([
    ['the configured host', 'example.uz', 'example.uz'],
    ['the public host when none is configured', '', 'verdika.uz'],
  ])('asks the plugin for %s with the 3 s limit', async (_, configured, asked) => {
    plugin.lookupHost.mockResolvedValue({ addresses: ['203.0.113.7'] });
    await new NativeReachability(configured).hasInternet();
    expect(plugin.lookupHost).toHaveBeenCalledWith({ host: asked, timeoutMs: 3000 });
  });
});

describe('NativeSettingsChannel', () => {
  it('opens the settings through the plugin', async () => {
    plugin.openWifiSettings.mockResolvedValue(undefined);
    await expect(new NativeSettingsChannel().openWifiSettings()).resolves.toBeUndefined();
    expect(plugin.openWifiSettings).toHaveBeenCalledOnce();
  });

  // Callers tell a refusal by its class, so the plugin's plain Error must not come through as it
  // is.
  it('turns the plugin refusing into a platform error', async () => {
    plugin.openWifiSettings.mockRejectedValue(new Error('this device has no network settings screen'));
    await expect(new NativeSettingsChannel().openWifiSettings()).rejects.toBeInstanceOf(PlatformError);
  });
});

describe('NativeClockFormat', () => {
  // A zero timer fires after the promise callbacks already waiting, so an answer from `ask` has
  // been stored by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** The app's return to the foreground, as the host would announce it. */
  function foreground() {
    // Collects what the clock registers, so a test can announce the return itself without the App
    // plugin.
    const listeners: (() => void)[] = [];
    return {
      on: (listener: () => void) => void listeners.push(listener),
      come: () => {
        for (const listener of listeners) listener();
      },
    };
  }

  it('follows the device setting, and a change of it from the next use on', async () => {
    const ask = vi.fn(async () => ({ twentyFourHour: true }));
    const clock = new NativeClockFormat(ask, foreground().on);
    await settle();
    ask.mockResolvedValue({ twentyFourHour: false });
    // The first answer, 24 hours, is still the one known here, so this use says false. It also
    // asks again, and that answer makes the next use say true.
    expect(clock.twelveHour()).toBe(false);
    await settle();
    expect(clock.twelveHour()).toBe(true);
  });

  it('follows a change made outside the app from the first use after the app comes back', async () => {
    const ask = vi.fn(async () => ({ twentyFourHour: true }));
    const app = foreground();
    const clock = new NativeClockFormat(ask, app.on);
    await settle();
    ask.mockResolvedValue({ twentyFourHour: false });
    // The return alone must trigger the asking. Without it, the use below would still give the old
    // 24-hour answer and only the one after it the new.
    app.come();
    await settle();
    expect(clock.twelveHour()).toBe(true);
  });

  // Two ways for the host's answer to stay unknown: a promise that never settles and one that
  // rejects. In both, the false expected below can come only from the language.
  it.each([
    ['until the host answers', () => new Promise<{ twentyFourHour: boolean }>(() => {})],
    ['where the host cannot tell', async () => Promise.reject(new Error('not implemented'))],
  ])('goes by the language %s', async (_, ask) => {
    // A language whose clock has 24 hours (the test's own has 12).
    const russian = vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      hourCycle: 'h23',
    } as Intl.ResolvedDateTimeFormatOptions);
    const clock = new NativeClockFormat(ask, foreground().on);
    await settle();
    expect(clock.twelveHour()).toBe(false);
    // The spy sits on the shared prototype, so it has to come off before the next case runs.
    russian.mockRestore();
  });
});

describe('NativeSystemBars', () => {
  // The values cross over: dark icons ask for the LIGHT style and light icons for DARK, on either
  // bar.
  it.each([
    ['status', 'dark', { style: 'LIGHT', bar: 'StatusBar' }],
    ['status', 'light', { style: 'DARK', bar: 'StatusBar' }],
    ['navigation', 'dark', { style: 'LIGHT', bar: 'NavigationBar' }],
    ['navigation', 'light', { style: 'DARK', bar: 'NavigationBar' }],
  ] as const)('asks for %s bar %s icons in the plugin’s terms', async (bar, icons, asked) => {
    const setStyle = vi.fn(async () => {});
    await new NativeSystemBars({ setStyle }).setIcons(bar, icons);
    expect(setStyle).toHaveBeenCalledWith(asked);
  });
});
