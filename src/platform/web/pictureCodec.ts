/**
 * Decoding, scaling and JPEG encoding of one picture. Shared by the scaling worker and the
 * main-thread fallback, so it touches nothing that exists on only one of them.
 */

export const JPEG = 'image/jpeg';

/** This engine lacks what the work needs here (another thread or canvas may still have it). */
export class CodecUnavailable extends Error {
  override readonly name = 'CodecUnavailable';
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

export interface ScaleOptions {
  /** Widest result in pixels; the height follows the aspect ratio. */
  readonly maxWidth: number;
  /** JPEG quality from 0 to 1. */
  readonly quality: number;
}

/**
 * The size of a picture made at most `maxWidth` wide, aspect ratio kept, never enlarged.
 * Only the width is limited: a tall picture keeps its full proportions. null for a picture
 * without area.
 */
export function fitWidth(width: number, height: number, maxWidth: number): PictureSize | null {
  if (!(Number.isFinite(width) && Number.isFinite(height) && width >= 1 && height >= 1)) return null;
  const limit = maxWidth >= 1 ? Math.floor(maxWidth) : Number.POSITIVE_INFINITY;
  if (width <= limit) return { width: Math.round(width), height: Math.round(height) };
  return { width: limit, height: Math.max(1, Math.round((height * limit) / width)) };
}

/** Decodes a picture turned upright by its own orientation mark. */
export async function decodePicture(picture: Blob): Promise<ImageBitmap> {
  if (typeof createImageBitmap !== 'function') throw new CodecUnavailable('createImageBitmap');
  try {
    return await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch (e) {
    // Engines that predate the 'from-image' value reject the option itself with a TypeError;
    // an undecodable file is a DOMException and stays a failure.
    if (!(e instanceof TypeError)) throw e;
    return await createImageBitmap(picture);
  }
}

/** A canvas of one size that can be drawn on and encoded as JPEG. */
export interface JpegCanvas {
  readonly context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
  toJpeg(quality: number): Promise<Blob>;
}

export type CanvasMaker = (width: number, height: number) => JpegCanvas;

export function offscreenCanvas(width: number, height: number): JpegCanvas {
  if (typeof OffscreenCanvas !== 'function') throw new CodecUnavailable('OffscreenCanvas');
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new CodecUnavailable('OffscreenCanvas 2d');
  return { context, toJpeg: (quality) => canvas.convertToBlob({ type: JPEG, quality }) };
}

export function documentCanvas(width: number, height: number): JpegCanvas {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new CodecUnavailable('canvas 2d');
  return {
    context,
    toJpeg: (quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
          JPEG,
          quality,
        ),
      ),
  };
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The work was aborted', 'AbortError');
}

/** Decodes, scales and encodes; stops between the steps once `signal` aborts. */
export async function scaleToJpeg(
  picture: Blob,
  options: ScaleOptions,
  makeCanvas: CanvasMaker,
  signal?: AbortSignal,
): Promise<Blob> {
  const bitmap = await decodePicture(picture);
  try {
    if (signal?.aborted) throw abortError(signal);
    const size = fitWidth(bitmap.width, bitmap.height, options.maxWidth);
    if (!size) throw new Error('The picture has no area');
    const { context, toJpeg } = makeCanvas(size.width, size.height);
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const jpeg = await toJpeg(options.quality);
    if (signal?.aborted) throw abortError(signal);
    return jpeg;
  } finally {
    bitmap.close();
  }
}
