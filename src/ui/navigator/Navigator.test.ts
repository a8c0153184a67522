import { h } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { type BackSource, Navigator } from './Navigator';

const screen = (name: string) => () => h('div', null, name);

/** Reports whether a promise has settled, and with what, without waiting for it forever. */
async function state<T>(p: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  const pending = Symbol('pending');
  const v = await Promise.race([p, Promise.resolve(pending)]);
  return v === pending ? { settled: false } : { settled: true, value: v as T };
}

function fakeBackSource() {
  let handler: (() => void) | null = null;
  const source: BackSource & { press(): void } = {
    subscribe: (h) => {
      handler = h;
      return () => {
        handler = null;
      };
    },
    exitApp: vi.fn(),
    press: () => handler?.(),
  };
  return source;
}

describe('push and pop', () => {
  it('answers a push with the value its screen is popped with', async () => {
    const nav = new Navigator();
    nav.clearAndShow(screen('root'));
    const answer = nav.push<string>(screen('detail'));
    expect(nav.entries).toHaveLength(2);
    expect(nav.pop('chosen')).toBe(true);
    await expect(answer).resolves.toBe('chosen');
    expect(nav.entries).toHaveLength(1);
  });

  it('pops a screen through its own handle, also when it is not on top', async () => {
    const nav = new Navigator();
    nav.clearAndShow(screen('root'));
    const middle = nav.push<number>(screen('middle'));
    const middleEntry = nav.top;
    const top = nav.push(screen('top'));
    middleEntry?.handle.pop(7);
    await expect(middle).resolves.toBe(7);
    expect((await state(top)).settled).toBe(false);
    expect(nav.entries.map((e) => e.id)).not.toContain(middleEntry?.id);
  });

  it('does nothing when asked to pop the root screen', async () => {
    const nav = new Navigator();
    const root = nav.clearAndShow(screen('root'));
    expect(nav.pop('x')).toBe(false);
    nav.top?.handle.pop('y');
    expect(nav.entries).toHaveLength(1);
    expect(nav.top?.handle.isShown()).toBe(true);
    expect((await state(root)).settled).toBe(false);
  });
});

describe('replace and clearAndShow', () => {
  it('answers the replaced screen with undefined and keeps the ones below', async () => {
    const nav = new Navigator();
    const root = nav.clearAndShow(screen('root'));
    const replaced = nav.push<string>(screen('settings'));
    const next = nav.replace<string>(screen('home'));
    await expect(replaced).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(2);
    nav.pop('back');
    await expect(next).resolves.toBe('back');
    expect((await state(root)).settled).toBe(false);
  });

  it('answers every removed screen with undefined and shows only the new one', async () => {
    const nav = new Navigator();
    const pushes = [nav.clearAndShow(screen('a')), nav.push(screen('b')), nav.push(screen('c'))];
    nav.clearAndShow(screen('home'));
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined, undefined]);
    expect(nav.entries).toHaveLength(1);
  });

  it('settles a removed entry only once: a later pop of its handle changes nothing', async () => {
    const nav = new Navigator();
    nav.clearAndShow(screen('root'));
    const first = nav.push<string>(screen('first'));
    const gone = nav.top;
    nav.replace(screen('second'));
    gone?.handle.pop('late');
    await expect(first).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(2);
  });
});

describe('isShown', () => {
  it.each([
    ['pop', (nav: Navigator) => nav.pop()],
    ['replace', (nav: Navigator) => nav.replace(screen('other'))],
    ['clearAndShow', (nav: Navigator) => nav.clearAndShow(screen('other'))],
  ])('is false for the top screen after %s, and true for those that stay', (_name, act) => {
    const nav = new Navigator();
    nav.clearAndShow(screen('root'));
    const root = nav.top!;
    nav.push(screen('detail'));
    const detail = nav.top!;
    expect(detail.handle.isShown()).toBe(true);
    act(nav);
    expect(detail.handle.isShown()).toBe(false);
    expect(root.handle.isShown()).toBe(_name !== 'clearAndShow');
  });
});

describe('back', () => {
  it('asks the back handlers first, the latest one first, then pops the top screen', () => {
    const nav = new Navigator();
    nav.clearAndShow(screen('root'));
    nav.push(screen('detail'));
    const calls: string[] = [];
    let sheetOpen = true;
    nav.addBackHandler(() => {
      calls.push('older');
      return false;
    });
    const remove = nav.addBackHandler(() => {
      calls.push('sheet');
      const was = sheetOpen;
      sheetOpen = false;
      return was;
    });
    expect(nav.handleBack()).toBe('handled');
    expect(nav.entries).toHaveLength(2);
    expect(nav.handleBack()).toBe('handled');
    expect(nav.entries).toHaveLength(1);
    expect(calls).toEqual(['sheet', 'sheet', 'older']);
    remove();
    expect(nav.handleBack()).toBe('atRoot');
    expect(calls).toEqual(['sheet', 'sheet', 'older', 'older']);
  });

  it('leaves the app through the native source only at the root', () => {
    const nav = new Navigator();
    const source = fakeBackSource();
    nav.attachBackSource(source);
    nav.clearAndShow(screen('root'));
    nav.push(screen('detail'));
    source.press();
    expect(nav.entries).toHaveLength(1);
    expect(source.exitApp).not.toHaveBeenCalled();
    source.press();
    expect(source.exitApp).toHaveBeenCalledTimes(1);
  });

  it('stops listening to a source once it is detached or replaced', () => {
    const nav = new Navigator();
    const first = fakeBackSource();
    const second = fakeBackSource();
    nav.clearAndShow(screen('root'));
    const detachFirst = nav.attachBackSource(first);
    nav.attachBackSource(second);
    first.press();
    expect(first.exitApp).not.toHaveBeenCalled();
    detachFirst(); // no effect on the newer source
    second.press();
    expect(second.exitApp).toHaveBeenCalledTimes(1);
  });
});
