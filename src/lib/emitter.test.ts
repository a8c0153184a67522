import { afterEach, describe, expect, it, vi } from 'vitest';
import { Emitter, Observable } from './emitter';

afterEach(() => vi.restoreAllMocks());

describe('Emitter', () => {
  it('calls every listener, reports one that throws and still calls the ones after it', () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const emitter = new Emitter('test.emitter');
    const calls: string[] = [];
    emitter.subscribe(() => calls.push('first'));
    emitter.subscribe(() => {
      throw new Error('listener broke');
    });
    emitter.subscribe(() => calls.push('third'));

    expect(() => emitter.emit()).not.toThrow();
    expect(calls).toEqual(['first', 'third']);
    expect(report).toHaveBeenCalledWith(
      '[verdika] test.emitter:',
      expect.objectContaining({ message: 'listener broke' }),
    );
  });

  it('forgets a listener once unsubscribed', () => {
    const emitter = new Emitter('test');
    const listener = vi.fn();
    const stop = emitter.subscribe(listener);
    stop();
    emitter.emit();
    expect(listener).not.toHaveBeenCalled();
    expect(emitter.size).toBe(0);
  });

  it('hands out a subscribe that works unbound', () => {
    const emitter = new Emitter('test');
    const { subscribe } = emitter;
    const listener = vi.fn();
    subscribe(listener);
    emitter.emit();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('Observable', () => {
  it('announces a new value once and stays quiet for the same value', () => {
    const mode = new Observable<'light' | 'dark'>('light');
    const seen: string[] = [];
    mode.subscribe(() => seen.push(mode.value));
    mode.value = 'dark';
    mode.value = 'dark';
    mode.value = 'light';
    expect(seen).toEqual(['dark', 'light']);
  });
});
