// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CanvasMaker, fitWidth, scaleToJpeg } from './pictureCodec';

describe('fitWidth', () => {
  // Only the width is limited, and the height follows in proportion, rounded. For 3000×4000 the
  // factor is 1600/3000, so 4000 becomes 2133.3 and then 2133. For 100000×10 the height would be
  // 0.16, which is raised to 1, since a canvas without height holds no picture.
  it.each([
    ['a wide photo', 4000, 3000, { width: 1600, height: 1200 }],
    ['a tall photo, limited by its width only', 3000, 4000, { width: 1600, height: 2133 }],
    ['a picture just over the limit', 1601, 10, { width: 1600, height: 10 }],
    ['a picture exactly at the limit', 1600, 900, { width: 1600, height: 900 }],
    ['a small picture, never enlarged', 800, 600, { width: 800, height: 600 }],
    ['a very wide strip, kept at least one pixel high', 100000, 10, { width: 1600, height: 1 }],
  ])('%s: %i×%i', (_, width, height, expected) => {
    expect(fitWidth(width, height, 1600)).toEqual(expected);
  });

  // A zero, NaN or infinite side allows no meaningful ratio, so the answer is null instead of a
  // size.
  it.each([
    [0, 100],
    [100, 0],
    [Number.NaN, 100],
    [100, Number.POSITIVE_INFINITY],
  ])('gives no size for a picture without area (%s×%s)', (width, height) => {
    expect(fitWidth(width, height, 1600)).toBeNull();
  });
});

/**
 * What a fake canvas was asked to do. `size` stays unset until a canvas is made, and `quality`
 * until an encode is requested.
 */
interface Drawn {
  size?: [number, number];
  calls: string[];
  quality?: number;
}

/**
 * Makes canvases that write into `drawn` instead of painting, as the node environment has none. A
 * test can pass its own `encode` to make the last step fail.
 */
function recordingCanvas(
  drawn: Drawn,
  encode = async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
): CanvasMaker {
  return (width, height) => {
    drawn.size = [width, height];
    const context = {
      // A setter, so that assigning the colour lands in the same list as the method calls and
      // their order can be checked.
      set fillStyle(v: string) {
        drawn.calls.push(`fillStyle ${v}`);
      },
      fillRect: (...a: number[]) => drawn.calls.push(`fillRect ${a.join(',')}`),
      // Leaves out the picture itself and records only the position and size.
      drawImage: (_: unknown, ...a: number[]) => drawn.calls.push(`drawImage ${a.join(',')}`),
    } as unknown as CanvasRenderingContext2D;
    return {
      context,
      toJpeg: (quality) => {
        // Noted before encoding starts, so it is known even when `encode` rejects.
        drawn.quality = quality;
        return encode();
      },
    };
  };
}

/**
 * Has just the parts of an ImageBitmap these tests need. The spy on `close` shows whether the
 * decoded pixels were released, which otherwise waits for garbage collection.
 */
function bitmap(width: number, height: number) {
  return { width, height, close: vi.fn() };
}

describe('scaleToJpeg', () => {
  // The tests put their decoder on the global object, where it would leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('decodes upright, draws onto white at the fitted size and encodes at the quality', async () => {
    const picture = bitmap(4000, 3000);
    const decode = vi.fn(async () => picture);
    vi.stubGlobal('createImageBitmap', decode);
    const drawn: Drawn = { calls: [] };
    const source = new Blob(['raw']);

    const jpeg = await scaleToJpeg(source, { maxWidth: 1600, quality: 0.85 }, recordingCanvas(drawn));

    expect(await jpeg.text()).toBe('jpeg');
    expect(decode).toHaveBeenCalledWith(source, { imageOrientation: 'from-image' });
    // 4000×3000 scaled by 1600/4000 gives 1600×1200, and the canvas is made at that size from the
    // start.
    expect(drawn.size).toEqual([1600, 1200]);
    // The order matters: JPEG has no transparency, so white must lie under the picture, and
    // filling after drawing would cover it.
    expect(drawn.calls).toEqual(['fillStyle #ffffff', 'fillRect 0,0,1600,1200', 'drawImage 0,0,1600,1200']);
    expect(drawn.quality).toBe(0.85);
    expect(picture.close).toHaveBeenCalled();
  });

  it('decodes without the orientation option where the engine rejects it', async () => {
    // A TypeError is how an engine refuses an option value it does not know, so it leads to a
    // second try; that one succeeds here.
    const decode = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('bad imageOrientation'))
      .mockResolvedValueOnce(bitmap(800, 600));
    vi.stubGlobal('createImageBitmap', decode);
    const drawn: Drawn = { calls: [] };

    await scaleToJpeg(new Blob(['raw']), { maxWidth: 1600, quality: 0.85 }, recordingCanvas(drawn));

    expect(decode).toHaveBeenCalledTimes(2);
    // One argument means that the retry passed the blob alone, without any options.
    expect(decode.mock.calls[1]).toHaveLength(1);
    expect(drawn.size).toEqual([800, 600]);
  });

  it('rejects an undecodable file without a second try', async () => {
    // Rejects however often it is called, so the count below tells whether a retry was made. This
    // error is no TypeError: it concerns the file, and decoding without the option would not help.
    const decode = vi.fn().mockRejectedValue(new DOMException('cannot decode', 'InvalidStateError'));
    vi.stubGlobal('createImageBitmap', decode);

    await expect(
      scaleToJpeg(new Blob(['junk']), { maxWidth: 1600, quality: 0.85 }, recordingCanvas({ calls: [] })),
    ).rejects.toThrow('cannot decode');
    expect(decode).toHaveBeenCalledTimes(1);
  });

  // Both failures come after decoding, when there is already a bitmap to release. The undefined
  // `encode` falls back to the working default, so the second case fails by its 0×0 size alone.
  it.each([
    ['encoding fails', bitmap(100, 100), async () => Promise.reject(new Error('no encoder'))],
    ['the picture has no area', bitmap(0, 0), undefined],
  ])('rejects and frees the decoded picture when %s', async (_, picture, encode) => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => picture),
    );
    await expect(
      scaleToJpeg(
        new Blob(['raw']),
        { maxWidth: 1600, quality: 0.85 },
        recordingCanvas({ calls: [] }, encode),
      ),
    ).rejects.toThrow();
    expect(picture.close).toHaveBeenCalled();
  });

  it('stops before drawing once aborted', async () => {
    const picture = bitmap(100, 100);
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => picture),
    );
    const controller = new AbortController();
    // Aborted before the call, yet the picture is still decoded: the checks below expect it to be
    // closed with nothing drawn.
    controller.abort();
    const drawn: Drawn = { calls: [] };

    await expect(
      scaleToJpeg(
        new Blob(['raw']),
        { maxWidth: 1600, quality: 0.85 },
        recordingCanvas(drawn),
        controller.signal,
      ),
    ).rejects.toThrow();
    // Not even the white background was painted, so the abort is noticed before the first drawing
    // step.
    expect(drawn.calls).toEqual([]);
    expect(picture.close).toHaveBeenCalled();
  });
});
