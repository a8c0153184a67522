// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { PictureSource } from '../types';
import type { FileChooser } from '../web/WebPicturePicker';
import { NativePicturePicker } from './NativePicturePicker';

// Replaces the host plugin with an empty object; the tests hand the picker their own clean-up
// instead.
vi.mock('./verdikaHostPlugin', () => ({ VerdikaHost: {} }));

const OPTIONS = { maxWidth: 1600, quality: 0.85 };
const photo: FileChooser = async () => new File(['raw'], 'photo.jpg');
/**
 * Gives the same small blob whatever file was chosen, so no real image work runs under the node
 * environment.
 */
const jpeg = async () => new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });

/** A picker whose store records when the picture was kept, and whose clean-up records when it ran. */
function picker(choose: FileChooser, failSave = false) {
  const events: string[] = [];
  const store = {
    save: async () => {
      // Throws before recording, so a failed save leaves only "cleared" in the events.
      if (failSave) throw new Error('full');
      events.push('saved');
      return 'opfs:pictures/p.jpg';
    },
  };
  const clear = vi.fn(async () => {
    events.push('cleared');
  });
  return { picker: new NativePicturePicker(store, choose, jpeg, clear), events, clear };
}

describe('NativePicturePicker', () => {
  it.each<[string, PictureSource, FileChooser, boolean, string, string[]]>([
    ['a camera shot kept', 'camera', photo, false, 'picked', ['saved', 'cleared']],
    ['a camera shot cancelled', 'camera', async () => null, false, 'cancelled', ['cleared']],
    ['a camera shot that could not be kept', 'camera', photo, true, 'failed', ['cleared']],
    ['a gallery picture', 'gallery', photo, false, 'picked', ['saved']],
  ])(
    'after %s, clears the camera files only for the camera and only once the picture is kept',
    async (_, source, choose, failSave, kind, events) => {
      // Keeps errors logged in the failing row out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const p = picker(choose, failSave);
      expect((await p.picker.pick(source, OPTIONS)).kind).toBe(kind);
      // Waits because the pick may resolve before the clean-up has run. The comparison covers
      // order too, so clearing before saving would fail.
      await vi.waitFor(() => expect(p.events).toEqual(events));
    },
  );

  it('clears no camera files while another camera pick still needs its own', async () => {
    // Holds each pick's resolver, so the test decides when each camera shot arrives. Indexing it
    // right after the two calls relies on `pick` calling the chooser synchronously.
    const shots: Array<(file: File) => void> = [];
    const p = picker(
      () =>
        new Promise<File>((resolve) => {
          shots.push(resolve);
        }),
    );
    const first = p.picker.pick('camera', OPTIONS);
    const second = p.picker.pick('camera', OPTIONS);
    shots[0](new File(['raw'], 'one.jpg'));
    expect((await first).kind).toBe('picked');
    // Gives a clean-up started too early a timer turn to show itself; without this the next check
    // could pass merely by being first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(p.clear).not.toHaveBeenCalled();
    shots[1](new File(['raw'], 'two.jpg'));
    expect((await second).kind).toBe('picked');
    // One clean-up serves both shots, and it runs after the last camera pick has ended.
    await vi.waitFor(() => expect(p.clear).toHaveBeenCalledTimes(1));
  });

  it('gives the picked picture even when the clean-up fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = picker(photo);
    // The rejection must neither change the result nor surface from the pick, since the picture is
    // already saved by then.
    p.clear.mockRejectedValue(new Error('no such method'));
    expect(await p.picker.pick('camera', OPTIONS)).toEqual({ kind: 'picked', path: 'opfs:pictures/p.jpg' });
    // Confirms that the failing clean-up was really attempted, so the result above was not reached
    // by skipping it.
    await vi.waitFor(() => expect(p.clear).toHaveBeenCalledTimes(1));
  });
});
