/*
 * Checks that a store passes on storage events for its own Storage object only, a null key
 * included, and goes quiet once unsubscribed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPreferenceStore } from './WebPreferenceStore';

/**
 * Does nothing until a test subscribes, so the cleanup can call it even when a test fails early.
 */
let stop: () => void = () => {};
afterEach(() => stop());

describe('WebPreferenceStore', () => {
  it('hears of the changes another window makes to its storage, and of no other storage', () => {
    const store = new WebPreferenceStore(localStorage);
    const heard = vi.fn();
    stop = store.onExternalChange(heard);
    const change = (key: string | null, storageArea: Storage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
    change('plants_json', localStorage);
    change('plants_json', sessionStorage);
    change(null, localStorage);
    expect(heard.mock.calls).toEqual([['plants_json'], [null]]);
    stop();
    change('user_json', localStorage);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
