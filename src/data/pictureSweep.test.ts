import { describe, expect, it } from 'vitest';
import { FakeCredentialStore } from '../platform/fake/FakeCredentialStore';
import { FakePreferenceStore } from '../platform/fake/FakePreferenceStore';
import type { PictureStore } from '../platform/types';
import { AppStore } from './AppStore';
import { Plant } from './Plant';
import { sweepPictures, UNUSED_PICTURE_AGE_MS } from './pictureSweep';

const pic = (name: string) => `opfs:pictures/${name}.jpg`;

/** A picture store that records what the sweep is told and removes nothing. */
function recordingPictures() {
  const asked: { inUse?: (path: string) => boolean; before?: number } = {};
  const pictures: PictureStore = {
    exists: async () => true,
    url: async () => null,
    read: async () => new Uint8Array(),
    sweep: async (inUse, before) => {
      Object.assign(asked, { inUse, before });
      return 0;
    },
  };
  return { pictures, asked };
}

describe('sweepPictures', () => {
  it('counts as in use every picture a record, the user or a kept unreadable text names', async () => {
    const prefs = new FakePreferenceStore({
      seeded_v1: 'true',
      plants_json: JSON.stringify([{ id: 'p1', name: 'Pomidor', imagePath: pic('plant') }]),
      // Unreadable: the store keeps it aside at its first write, and its picture stays.
      detections_json: `[{"id": "d1", "imagePath": "${pic('damaged')}"`,
      detections_json_unreadable: `{"imagePath": "${pic('kept-aside')}"`,
      user_json: JSON.stringify({ name: 'Ali', avatarPath: pic('avatar') }),
    });
    const store = new AppStore({ prefs: () => prefs, credentials: () => new FakeCredentialStore() });
    await store.init();
    await store.addPlant(new Plant({ id: 'p2', name: 'Lola', imagePath: pic('new') }));
    const { pictures, asked } = recordingPictures();
    const now = Date.UTC(2026, 11, 21);
    await sweepPictures(store, { pictures, prefs }, now);

    expect(asked.before).toBe(now - UNUSED_PICTURE_AGE_MS);
    const inUse = asked.inUse!;
    expect(
      ['plant', 'damaged', 'kept-aside', 'avatar', 'new', 'replaced'].map((name) => [name, inUse(pic(name))]),
    ).toEqual([
      ['plant', true],
      ['damaged', true],
      ['kept-aside', true],
      ['avatar', true],
      ['new', true],
      ['replaced', false],
    ]);
  });

  it('does nothing where the pictures are not the app’s own files, and never rejects', async () => {
    const store = new AppStore({
      prefs: () => new FakePreferenceStore({ seeded_v1: 'true' }),
      credentials: () => new FakeCredentialStore(),
    });
    await store.init();
    const prefs = new FakePreferenceStore();
    const failing: PictureStore = {
      ...recordingPictures().pictures,
      sweep: async () => Promise.reject(new Error('gone')),
    };
    await expect(sweepPictures(store, { pictures: failing, prefs })).resolves.toBe(0);
    const { sweep: _, ...withoutSweep } = failing;
    await expect(sweepPictures(store, { pictures: withoutSweep, prefs })).resolves.toBe(0);
  });
});
