/*
 * Plays two windows over one fake storage: this window runs the real store, navigator and sign-out
 * listener, while the other only removes the user record. The storage event arrives through a
 * timer, so the timers are faked and run by hand. Each test sets up its stack of screens, signs
 * out on one side, and then looks at what is shown and what the stack holds.
 */
import { act, cleanup, render, screen as view } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../data/AppStore';
import { FakePreferenceStore } from '../platform/fake/FakePreferenceStore';
import { fakeServices } from '../platform/fake/fakeServices';
import { installServices } from '../platform/services';
import { nav, overlays, registerScreens, screen, UiRoot } from '../ui';
import { followSignOutElsewhere } from './followSignOut';

registerScreens({
  home: () => <h1>Bosh sahifa ekrani</h1>,
  profile: () => <h1>Profil ekrani</h1>,
  otp: (phone: string) => <h1>{`Tasdiqlash ekrani ${phone}`}</h1>,
  register: () => <h1>Ro‘yxatdan o‘tish ekrani</h1>,
});

const USER = JSON.stringify({ name: 'Ali', phone: '+998 901234567', isGuest: false });

let stop: () => void = () => {};

/** This window's store and screens over storage shared with another window, whose storage is returned. */
async function thisWindow(...entries: Parameters<typeof nav.push>[0][]) {
  // The user record has to be in storage before init, so that the store starts signed in.
  const prefs = new FakePreferenceStore({ seeded_v1: 'true', user_json: USER });
  installServices(fakeServices({ prefs }).services);
  await AppStore.I.init();
  stop = followSignOutElsewhere();
  act(() => {
    overlays.clear();
    // The first entry replaces whatever an earlier test left in the navigator; the others are
    // pushed on top, so the last one given is the screen shown.
    const [first, ...rest] = entries;
    if (first) nav.clearAndShow(first, { transition: 'none' });
    for (const entry of rest) nav.push(entry, { transition: 'none' });
  });
  render(<UiRoot />);
  return prefs.otherWindow();
}

/** The other window signs out: it removes the user record; this one hears of it a task later. */
async function signOutThere(other: FakePreferenceStore) {
  await other.remove('user_json');
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

beforeEach(() => {
  // Only these two are faked; promises and the other clocks keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // The store and navigator outlive a test, so a listener left subscribed could still move the
  // next test's screens.
  stop();
  cleanup();
  vi.useRealTimers();
});

describe('a sign-out in another window', () => {
  it('takes this window from the signed-in screens to registration, with no way back', async () => {
    const other = await thisWindow(screen('home'), screen('profile'));
    await signOutThere(other);
    expect(AppStore.I.user).toBeNull();
    expect(view.getByRole('heading', { name: 'Ro‘yxatdan o‘tish ekrani' })).toBeTruthy();
    // A single entry proves that the stack was replaced: pushing registration on top would show
    // the same heading but leave a way back.
    expect(nav.entries.map((e) => e.name)).toEqual(['register']);
  });

  // The gate's entry is a bare function and so has no name, while register and otp are in the
  // signed-out list. One such entry anywhere in the stack is enough to leave it alone.
  it.each([
    ['still starting (the gate)', [() => <h1>Kutish</h1>], 'Kutish'],
    [
      'confirming a phone code',
      [screen('register'), screen('otp', '+998 901234567')],
      'Tasdiqlash ekrani +998 901234567',
    ],
  ])('leaves a window %s where it is', async (_, entries, shown) => {
    const other = await thisWindow(...entries);
    await signOutThere(other);
    expect(view.getByRole('heading', { name: shown })).toBeTruthy();
    expect(nav.entries).toHaveLength(entries.length);
  });

  it('is not followed after this window’s own sign-out', async () => {
    await thisWindow(screen('home'), screen('profile'));
    await act(() => AppStore.I.logout());
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    // The listener's only action is to show registration, so the profile heading still being there
    // means that it did not run.
    expect(view.getByRole('heading', { name: 'Profil ekrani' })).toBeTruthy();
  });
});
