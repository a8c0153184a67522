import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPrefs } from '../../data/AppPrefs';
import { AppStore } from '../../data/AppStore';
import { AppUser } from '../../data/AppUser';
import { FakePreferenceStore } from '../../platform/fake/FakePreferenceStore';
import { fakeServices } from '../../platform/fake/fakeServices';
import { installServices } from '../../platform/services';
import { nav, overlays, registerScreens, UiRoot } from '../../ui';
import { SplashPage } from './SplashPage';

registerScreens({
  home: () => <h1>Bosh sahifa</h1>,
  register: () => <h1>Ro‘yxatdan o‘tish</h1>,
  onboarding: () => <h1>Tanishuv</h1>,
});

const SCREEN_TITLE = { home: 'Bosh sahifa', register: 'Ro‘yxatdan o‘tish', onboarding: 'Tanishuv' } as const;

async function start({ user = null, seen }: { user?: AppUser | null; seen?: boolean } = {}) {
  const prefs = new FakePreferenceStore(seen === undefined ? {} : { onboarding_seen: String(seen) });
  installServices(fakeServices({ prefs }).services);
  await AppPrefs.init();
  vi.spyOn(AppStore.I, 'user', 'get').mockReturnValue(user);
  act(() => {
    overlays.dismissAll();
    nav.clearAndShow(() => <SplashPage />, { transition: 'none' });
  });
  render(<UiRoot />);
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const splashShown = () => screen.queryByRole('img', { name: 'Verdika' }) !== null;
const title = () => screen.queryByRole('heading', { level: 1 })?.textContent ?? null;

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SplashPage routing', () => {
  it.each([
    ['a signed-in user', 'home', new AppUser({ name: 'Dilnoza' }), false],
    ['a guest who saw the onboarding', 'home', new AppUser({ isGuest: true }), true],
    ['nobody, after the onboarding', 'register', null, true],
    ['nobody, on a fresh installation', 'onboarding', null, undefined],
  ] as const)('shows the splash for 2 s, then takes %s to %s', async (_name, target, user, seen) => {
    await start({ user, seen });
    expect(splashShown()).toBe(true);
    expect(screen.getByText("Sun'iy intellekt yordamida")).not.toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Yuklanmoqda' })).not.toBeNull();

    advance(1999);
    expect(splashShown()).toBe(true);
    advance(1);
    expect(title()).toBe(SCREEN_TITLE[target]);
    // The splash's root entry is gone: back has nothing to return to.
    expect(nav.entries).toHaveLength(1);
    expect(nav.canPop).toBe(false);
  });

  it('reads the state when the timer fires, not when the splash appears', async () => {
    await start({ user: null, seen: false });
    advance(1000);
    vi.spyOn(AppStore.I, 'user', 'get').mockReturnValue(new AppUser({ name: 'Aziz' }));
    advance(1000);
    expect(title()).toBe('Bosh sahifa');
  });

  it('goes nowhere when the splash has left the screen before the 2 s are up', async () => {
    await start({ user: null, seen: true });
    advance(1000);
    act(() => {
      nav.clearAndShow(() => <h1>Boshqa ekran</h1>, { transition: 'none' });
    });
    advance(5000);
    expect(title()).toBe('Boshqa ekran');
  });

  it('does not move on again: the timer fires once', async () => {
    await start({ user: null, seen: true });
    const replace = vi.spyOn(nav, 'replace');
    const clear = vi.spyOn(nav, 'clearAndShow');
    advance(10_000);
    expect(replace.mock.calls.length + clear.mock.calls.length).toBe(1);
  });
});

describe('SplashPage sizes', () => {
  let width: PropertyDescriptor | undefined;
  beforeEach(() => {
    width = Object.getOwnPropertyDescriptor(window, 'innerWidth');
  });
  afterEach(() => {
    if (width) Object.defineProperty(window, 'innerWidth', width);
  });

  it.each([
    [320, '280px', '18px'],
    [400, '312px', '21.6px'],
    [412, '321.36px', '22.248px'],
    [600, '430px', '23px'],
  ])('at width %i the logo is %s wide and the slogan %s', async (w, logo, font) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: w });
    await start({ user: null, seen: true });
    expect(screen.getByRole('img', { name: 'Verdika' }).style.width).toBe(logo);
    const slogan = [
      screen.getByText("Sun'iy intellekt yordamida"),
      screen.getByText('kasaliklarini').parentElement!,
    ];
    for (const line of slogan) expect(line.style.fontSize).toBe(font);
  });
});
