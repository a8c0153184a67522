/*
 * Tests the display preferences against a fake store: the values read at start, the writes, and
 * changes made by another window. AppPrefs keeps its state in static fields shared by all the
 * tests, so each one calls init with a store of its own before it checks anything. Running init a
 * second time on the same store plays the part of a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferenceStore } from '../platform/fake/FakePreferenceStore';
import { AppPrefs } from './AppPrefs';

describe('AppPrefs', () => {
  it('starts light with onboarding unseen on an empty store', async () => {
    await AppPrefs.init(new FakePreferenceStore());
    expect(AppPrefs.themeMode.value).toBe('light');
    expect(AppPrefs.onboardingSeen).toBe(false);
  });

  // Dark needs a stored value that reads as true; a text such as "yes" falls back to light.
  it.each([
    ['true', 'dark'],
    ['false', 'light'],
    ['yes', 'light'],
  ])('reads "dark_mode" = %j as %s', async (stored, mode) => {
    await AppPrefs.init(new FakePreferenceStore({ dark_mode: stored }));
    expect(AppPrefs.themeMode.value).toBe(mode);
  });

  it('announces a mode change before the write lands, and keeps it', async () => {
    const prefs = new FakePreferenceStore();
    await AppPrefs.init(prefs);
    const seen: string[] = [];
    const stop = AppPrefs.themeMode.subscribe(() => seen.push(AppPrefs.themeMode.value));
    const writing = AppPrefs.setDarkMode(true);
    // Checked before the write is awaited: setDarkMode sets the observable before its first await.
    expect(seen).toEqual(['dark']);
    await writing;
    stop();
    expect(prefs.getString('dark_mode')).toBe('true');
    await AppPrefs.init(prefs);
    expect(AppPrefs.themeMode.value).toBe('dark');
  });

  it('follows night mode turned on and off in another window', async () => {
    vi.useFakeTimers();
    try {
      const prefs = new FakePreferenceStore();
      await AppPrefs.init(prefs);
      const other = prefs.otherWindow();
      await other.setBool('dark_mode', true);
      await vi.runAllTimersAsync();
      expect(AppPrefs.themeMode.value).toBe('dark');
      await other.setBool('dark_mode', false);
      await vi.runAllTimersAsync();
      expect(AppPrefs.themeMode.value).toBe('light');
    } finally {
      // Gives the real clock back even when an expectation above fails, so later tests are not
      // left with fake timers.
      vi.useRealTimers();
    }
  });

  it('remembers that onboarding was seen', async () => {
    const prefs = new FakePreferenceStore();
    await AppPrefs.init(prefs);
    await AppPrefs.setOnboardingSeen();
    expect(prefs.getString('onboarding_seen')).toBe('true');
    expect(AppPrefs.onboardingSeen).toBe(true);
  });
});
