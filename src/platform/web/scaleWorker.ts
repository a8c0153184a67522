import { CodecUnavailable, offscreenCanvas, type ScaleOptions, scaleToJpeg } from './pictureCodec';

export interface ScaleRequest extends ScaleOptions {
  readonly picture: Blob;
}

export type ScaleReply =
  | { readonly ok: true; readonly jpeg: Blob }
  /** `unsupported`: this worker cannot do the work, the page may still manage it. */
  | { readonly ok: false; readonly unsupported: boolean };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ScaleRequest>) => void) | null;
  postMessage(reply: ScaleReply): void;
};

scope.onmessage = async ({ data }) => {
  try {
    scope.postMessage({ ok: true, jpeg: await scaleToJpeg(data.picture, data, offscreenCanvas) });
  } catch (e) {
    scope.postMessage({ ok: false, unsupported: e instanceof CodecUnavailable });
  }
};
