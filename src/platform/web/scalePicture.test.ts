// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scalePicture } from './scalePicture';
import type { ScaleReply, ScaleRequest } from './scaleWorker';

class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: ScaleReply }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly sent: ScaleRequest[] = [];
  terminated = false;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.made.push(this);
  }

  postMessage(request: ScaleRequest) {
    this.sent.push(request);
  }

  terminate() {
    this.terminated = true;
  }

  reply(data: ScaleReply) {
    this.onmessage?.({ data });
  }
}

/** A page canvas whose JPEG names the size and quality it was made with. */
class FakeOffscreenCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  getContext() {
    return { fillRect() {}, drawImage() {} };
  }

  async convertToBlob(options: { type: string; quality: number }) {
    return new Blob([`page ${this.width}x${this.height} q${options.quality}`], { type: options.type });
  }
}

const options = { maxWidth: 1600, quality: 0.85 };
const decode = vi.fn();

function lastWorker(): FakeWorker {
  const worker = FakeWorker.made.at(-1);
  if (!worker) throw new Error('no worker was started');
  return worker;
}

beforeEach(() => {
  FakeWorker.made = [];
  decode.mockReset().mockResolvedValue({ width: 3200, height: 2400, close() {} });
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
  vi.stubGlobal('createImageBitmap', decode);
});

afterEach(() => vi.unstubAllGlobals());

describe('scalePicture in a worker', () => {
  it('hands the picture and options to a module worker and gives back its JPEG', async () => {
    const picture = new Blob(['raw']);
    const result = scalePicture(picture, options);
    const worker = lastWorker();
    worker.reply({ ok: true, jpeg: new Blob(['from worker']) });

    expect(await (await result).text()).toBe('from worker');
    expect(worker.options).toEqual({ type: 'module' });
    expect(worker.url.pathname).toMatch(/scaleWorker\.ts$/);
    expect(worker.sent).toEqual([{ picture, maxWidth: 1600, quality: 0.85 }]);
    expect(worker.terminated).toBe(true);
    expect(decode).not.toHaveBeenCalled();
  });

  it('rejects a picture the worker cannot decode, without trying again on the page', async () => {
    const result = scalePicture(new Blob(['junk']), options);
    lastWorker().reply({ ok: false, unsupported: false });

    await expect(result).rejects.toThrow();
    expect(decode).not.toHaveBeenCalled();
  });

  it('stops the worker when aborted', async () => {
    const controller = new AbortController();
    const result = scalePicture(new Blob(['raw']), options, controller.signal);
    controller.abort();

    await expect(result).rejects.toThrow();
    expect(lastWorker().terminated).toBe(true);
  });
});

describe('scalePicture on the page', () => {
  it.each([
    ['the worker has no canvas', (w: FakeWorker) => w.reply({ ok: false, unsupported: true })],
    ['the worker fails to start', (w: FakeWorker) => w.onerror?.({ preventDefault() {} })],
    ['the reply cannot be read', (w: FakeWorker) => w.onmessageerror?.()],
  ])('does the work itself when %s', async (_, fail) => {
    const result = scalePicture(new Blob(['raw']), options);
    const worker = lastWorker();
    fail(worker);

    expect(await (await result).text()).toBe('page 1600x1200 q0.85');
    expect(worker.terminated).toBe(true);
  });

  it('does the work itself where there are no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    expect(await (await scalePicture(new Blob(['raw']), options)).text()).toBe('page 1600x1200 q0.85');
  });

  it('stops waiting when aborted while the page decodes', async () => {
    vi.stubGlobal('Worker', undefined);
    decode.mockReturnValue(new Promise(() => {}));
    const controller = new AbortController();
    const result = scalePicture(new Blob(['raw']), options, controller.signal);
    controller.abort();

    await expect(result).rejects.toThrow();
  });
});
