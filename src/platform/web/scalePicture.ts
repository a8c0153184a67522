import { reportError } from '../../lib/reportError';
import {
  type CanvasMaker,
  documentCanvas,
  type JpegCanvas,
  offscreenCanvas,
  type ScaleOptions,
  scaleToJpeg,
} from './pictureCodec';
import type { ScaleReply, ScaleRequest } from './scaleWorker';

function aborted(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The work was aborted', 'AbortError');
}

/**
 * Runs the work in a module worker. Resolves with null when this browser cannot do it there
 * (the worker fails to start or has no canvas), so the caller can try the page itself.
 * Aborting terminates the worker.
 */
function inWorker(picture: Blob, options: ScaleOptions, signal?: AbortSignal): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(aborted(signal));
    let worker: Worker;
    try {
      worker = new Worker(new URL('./scaleWorker.ts', import.meta.url), { type: 'module' });
    } catch (error) {
      reportError('picker.worker', error);
      return resolve(null);
    }
    const onAbort = () => {
      finish();
      reject(aborted(signal as AbortSignal));
    };
    const finish = () => {
      worker.terminate();
      signal?.removeEventListener('abort', onAbort);
    };
    worker.onmessage = ({ data }: MessageEvent<ScaleReply>) => {
      finish();
      if (data.ok) resolve(data.jpeg);
      else if (data.unsupported) resolve(null);
      else reject(new Error('The picture cannot be decoded'));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish();
      resolve(null);
    };
    worker.onmessageerror = () => {
      finish();
      resolve(null);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    const request: ScaleRequest = { picture, maxWidth: options.maxWidth, quality: options.quality };
    worker.postMessage(request);
  });
}

const pageCanvas: CanvasMaker = (width, height): JpegCanvas => {
  try {
    return offscreenCanvas(width, height);
  } catch {
    return documentCanvas(width, height);
  }
};

/** The same work on the page's own thread; an abort stops waiting for it at once. */
function onPage(picture: Blob, options: ScaleOptions, signal?: AbortSignal): Promise<Blob> {
  const work = scaleToJpeg(picture, options, pageCanvas, signal);
  if (!signal) return work;
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(aborted(signal));
    const onAbort = () => reject(aborted(signal));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * A picked picture as JPEG at most `maxWidth` wide, upright by its orientation mark.
 * Off the main thread where the browser has module workers with OffscreenCanvas, else on the
 * page. Rejects when the picture cannot be decoded or `signal` aborts.
 */
export async function scalePicture(
  picture: Blob,
  options: ScaleOptions,
  signal?: AbortSignal,
): Promise<Blob> {
  if (typeof Worker === 'function' && typeof OffscreenCanvas === 'function') {
    const jpeg = await inWorker(picture, options, signal);
    if (jpeg) return jpeg;
  }
  return onPage(picture, options, signal);
}
