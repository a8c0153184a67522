import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../data/AppStore';
import type { JsonObject } from '../data/json';
import { Api } from '../net/Api';
import { fakeServices } from '../platform/fake/fakeServices';
import { installServices } from '../platform/services';
import type { RouteHandle } from '../ui';
import { analyze, asText, detectionFromAnswer, OFFLINE_PAUSE_MS } from './analyze';
import { classifyImage } from './classifyImage';

const meta = { id: 'd1', createdAt: new Date(2024, 4, 1, 9, 30), imagePath: 'opfs:pictures/a.jpg' };

describe('detectionFromAnswer', () => {
  const full = {
    ok: true,
    plant: 'Pomidor',
    disease: 'Fitoftoroz',
    confidence: 0.91,
    healthy: false,
    description: 'Dog‘lar',
    treatment: ['Purkang', 'Kesing'],
    prevention: ['Ertalab sug‘oring'],
  };

  it('takes every field of a full answer, with the id, time and path given', () => {
    const d = detectionFromAnswer(full, meta);
    expect(d.toJson()).toEqual({
      id: 'd1',
      plantName: 'Pomidor',
      disease: 'Fitoftoroz',
      confidence: expect.objectContaining({ value: 0.91 }),
      healthy: false,
      description: 'Dog‘lar',
      treatment: ['Purkang', 'Kesing'],
      prevention: ['Ertalab sug‘oring'],
      createdAt: '2024-05-01T09:30:00.000',
      imagePath: 'opfs:pictures/a.jpg',
    });
  });

  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    [
      'an answer with only "ok"',
      { ok: true },
      {
        plantName: '',
        disease: '',
        confidence: 0,
        healthy: false,
        description: '',
        treatment: [],
        prevention: [],
      },
    ],
    ['no "confidence"', { ...full, confidence: undefined }, { confidence: 0 }],
    ['"confidence": null', { ...full, confidence: null }, { confidence: 0 }],
    ['a whole-number "confidence"', { ...full, confidence: 1 }, { confidence: 1 }],
    ['"confidence" as text', { ...full, confidence: '0.9' }, { confidence: 0 }],
    ['"healthy": true', { ...full, healthy: true }, { healthy: true }],
    ['"healthy": "true" (a text)', { ...full, healthy: 'true' }, { healthy: false }],
    ['"healthy": 1', { ...full, healthy: 1 }, { healthy: false }],
    [
      'numbers for the texts',
      { ...full, plant: 5, disease: 2.5, description: true },
      { plantName: '5', disease: '2.5', description: 'true' },
    ],
    ['"plant": null', { ...full, plant: null }, { plantName: '' }],
    [
      'list elements of other kinds',
      { ...full, treatment: ['a', 5, false, null, { n: 1 }] },
      { treatment: ['a', '5', 'false', '', '{"n":1}'] },
    ],
    [
      'lists that are not arrays',
      { ...full, treatment: 'Purkang', prevention: { a: 1 } },
      { treatment: [], prevention: [] },
    ],
  ])('reads %s', (_, answer, want) => {
    expect(detectionFromAnswer(answer, meta)).toMatchObject(want);
  });

  it('keeps an outsized answer to size: 4,000 characters of description, 30 steps of 500', () => {
    const d = detectionFromAnswer(
      {
        ...full,
        plant: 'P'.repeat(1000),
        description: 'd'.repeat(3_000_000),
        treatment: Array.from({ length: 100 }, (_, i) => `${i}`.padEnd(10_000, 'x')),
        // A cut that would fall inside an emoji keeps the whole emoji out.
        prevention: [`${'a'.repeat(499)}🌱`],
      },
      meta,
    );
    expect(d.plantName).toHaveLength(200);
    expect(d.description).toHaveLength(4000);
    expect(d.treatment).toHaveLength(30);
    expect(d.treatment.every((t) => t.length === 500)).toBe(true);
    expect(d.treatment[29]?.startsWith('29')).toBe(true);
    expect(d.prevention).toEqual(['a'.repeat(499)]);
  });
});

describe('asText', () => {
  it.each<[unknown, string]>([
    ['Pomidor', 'Pomidor'],
    ['', ''],
    [5, '5'],
    [0.25, '0.25'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [[1, 'a'], '[1,"a"]'],
  ])('turns %j into %j', (value, text) => {
    expect(asText(value)).toBe(text);
  });
});

describe('analyze', () => {
  let shown: boolean;
  const route: RouteHandle = { isShown: () => shown, pop: () => {} };
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

  beforeEach(() => {
    shown = true;
    installServices(fakeServices().services);
    vi.spyOn(Api, 'pushSync').mockResolvedValue(true);
  });

  afterEach(async () => {
    vi.useRealTimers();
    await AppStore.I.setToken(null);
  });

  it('sends the bytes with the token and stores the answer first in the history', async () => {
    await AppStore.I.setToken('tok-1');
    const detect = vi
      .spyOn(Api, 'detect')
      .mockResolvedValue({ ok: true, plant: 'Bodring', disease: 'Un-shudring' });
    const d = await analyze({ bytes, path: 'p/1.jpg', route });
    expect(detect).toHaveBeenCalledWith(bytes, 'tok-1');
    expect(d).toMatchObject({ plantName: 'Bodring', disease: 'Un-shudring', imagePath: 'p/1.jpg' });
    expect(AppStore.I.detections[0]).toBe(d);
  });

  it('sends no token when none is held', async () => {
    const detect = vi.spyOn(Api, 'detect').mockResolvedValue(null);
    vi.useFakeTimers();
    const done = analyze({ bytes, path: 'p/2.jpg', route });
    await vi.advanceTimersByTimeAsync(OFFLINE_PAUSE_MS);
    await done;
    expect(detect).toHaveBeenCalledWith(bytes, null);
  });

  // The server client turns every failure into no answer.
  it('after no answer waits 900 ms, then stores the offline diagnosis of the path', async () => {
    vi.spyOn(Api, 'detect').mockResolvedValue(null);
    vi.useFakeTimers();
    const before = AppStore.I.detections;
    let d: unknown = 'pending';
    void analyze({ bytes, path: 'opfs:pictures/x.jpg', route }).then((r) => {
      d = r;
    });
    await vi.advanceTimersByTimeAsync(OFFLINE_PAUSE_MS - 1);
    expect(d).toBe('pending');
    expect(AppStore.I.detections).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    const offline = classifyImage('opfs:pictures/x.jpg');
    expect(d).toMatchObject({
      disease: offline.disease,
      confidence: offline.confidence,
      imagePath: 'opfs:pictures/x.jpg',
    });
    expect(AppStore.I.detections[0]).toBe(d);
  });

  it.each<[string, JsonObject | null]>([
    ['a server answer', { ok: true, plant: 'Pomidor' }],
    ['the offline diagnosis', null],
  ])('keeps nothing of %s when the screen closed before it was ready', async (_, answer) => {
    let reply: (a: JsonObject | null) => void = () => {};
    vi.spyOn(Api, 'detect').mockReturnValue(new Promise((r) => (reply = r)));
    vi.useFakeTimers();
    const before = AppStore.I.detections;
    const done = analyze({ bytes, path: 'p/3.jpg', route });
    shown = false;
    reply(answer);
    await vi.advanceTimersByTimeAsync(OFFLINE_PAUSE_MS);
    await expect(done).resolves.toBeNull();
    expect(AppStore.I.detections).toBe(before);
  });

  it('ends the offline pause at once when the screen closes, keeping nothing', async () => {
    vi.spyOn(Api, 'detect').mockResolvedValue(null);
    vi.useFakeTimers();
    const closed = new AbortController();
    const before = AppStore.I.detections;
    const done = analyze({ bytes, path: 'p/4.jpg', route, signal: closed.signal });
    await Promise.resolve();
    closed.abort();
    // No timer is moved on: only the abort can end the pause.
    await expect(done).resolves.toBeNull();
    expect(AppStore.I.detections).toBe(before);
  });
});
