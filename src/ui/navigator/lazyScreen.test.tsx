/*
 * Exercises `lazyScreen` with a load whose promise the test settles by hand, so the code can
 * arrive before or after the first draw. The usual path is to build a `chunk`, mount its `Lazy`
 * into `host`, let the effects run with `settle`, then resolve or reject the load and look at the
 * `h1`. The load counter tells a shared fetch from a repeated one. The tests share `host`, which
 * is emptied and removed after each of them.
 */
import { Component, type ComponentChildren, render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

/** A lazy screen whose chunk arrives, or fails, when the test decides. */
function chunk() {
  // Set by the promise executor, which runs at once when `load` is called, so neither function
  // exists before the first load. A second load overwrites both, and they then settle only the
  // newest promise.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  let loads = 0;
  const Screen = ({ name }: { name: string }) => <h1>{name}</h1>;
  const load = () => {
    loads += 1;
    return new Promise<typeof Screen>((resolve, reject) => {
      arrive = () => resolve(Screen);
      fail = reject;
    });
  };
  return {
    Lazy: lazyScreen(load),
    // Wrapped so that the variable is read at the time of the call: here, before a load, it is
    // still undefined.
    arrive: () => arrive(),
    fail: (error: Error) => fail(error),
    loads: () => loads,
  };
}

/** Lets the promise callbacks and the effects that follow a draw (run after the next frame) have their turn. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

let host: HTMLElement;

afterEach(() => {
  render(null, host);
  host.remove();
});

/** The screen's title, once the screen is drawn. */
const drawn = () => host.querySelector('h1')?.textContent;

function mount(node: preact.VNode) {
  host = document.createElement('div');
  document.body.append(host);
  render(node, host);
}

describe('lazyScreen', () => {
  it('draws nothing until its code has come, then draws the screen', async () => {
    const c = chunk();
    const { Lazy } = c;
    mount(<Lazy name="Eslatmalar" />);
    await settle();
    expect(host.textContent).toBe('');
    c.arrive();
    await settle();
    expect(drawn()).toBe('Eslatmalar');
    expect(c.loads()).toBe(1);
  });

  it('draws the screen when its code comes after the first draw but before that draw’s effects run', async () => {
    const c = chunk();
    const { Lazy } = c;
    // The preload is under way when the screen opens; the code lands right after the empty draw.
    void Lazy.preload();
    mount(<Lazy name="Asosiy" />);
    c.arrive();
    // Gives way to the queued promise callbacks, so the resolved load can set its component before
    // the effects, which wait for a frame, have run.
    await Promise.resolve();
    await Promise.resolve();
    await settle();
    expect(drawn()).toBe('Asosiy');
    expect(c.loads()).toBe(1);
  });

  it('draws at once once preloaded, without fetching again', async () => {
    const c = chunk();
    const { Lazy } = c;
    const preloaded = Lazy.preload();
    c.arrive();
    await preloaded;
    mount(<Lazy name="Profil" />);
    expect(drawn()).toBe('Profil');
    expect(c.loads()).toBe(1);
  });

  it('throws while drawing when the fetch it waits for fails; a later opening fetches again', async () => {
    const c = chunk();
    const { Lazy } = c;
    const thrown: unknown[] = [];
    class Boundary extends Component<{ children: ComponentChildren }, { failed: boolean }> {
      override state = { failed: false };
      override componentDidCatch(error: unknown) {
        thrown.push(error);
        this.setState({ failed: true });
      }
      override render() {
        return this.state.failed ? <p>fallback</p> : this.props.children;
      }
    }
    mount(
      <Boundary>
        <Lazy name="O‘simliklar" />
      </Boundary>,
    );
    await settle();
    c.fail(new Error('offline'));
    await settle();
    expect(host.textContent).toBe('fallback');
    expect(thrown).toEqual([new Error('offline')]);

    // `mount` makes a new `host` and the cleanup reaches only the newest, so the failed tree is
    // taken down here first.
    render(null, host);
    mount(<Lazy name="O‘simliklar" />);
    await settle();
    expect(c.loads()).toBe(2);
    c.arrive();
    await settle();
    expect(drawn()).toBe('O‘simliklar');
  });

  it('fetches again for a screen that opens after a failed preload, rather than failing it', async () => {
    const c = chunk();
    const { Lazy } = c;
    const preloaded = Lazy.preload();
    c.fail(new Error('offline'));
    await expect(preloaded).rejects.toThrow('offline');
    mount(<Lazy name="Yordam" />);
    await settle();
    // Empty, with no error thrown: the failed preload cleared the pending promise, so this opening
    // has started a second load and waits for it.
    expect(host.textContent).toBe('');
    expect(c.loads()).toBe(2);
    c.arrive();
    await settle();
    expect(drawn()).toBe('Yordam');
  });
});
