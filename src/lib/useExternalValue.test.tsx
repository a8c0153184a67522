import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { useExternalValue } from './useExternalValue';

/** A value kept outside any component, with listeners. */
function makeSource<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    listeners,
    read: () => value,
    set(next: T) {
      value = next;
      for (const l of listeners) l();
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

describe('useExternalValue', () => {
  it('shows the current value, follows changes and skips a change to the same value', () => {
    const source = makeSource({ text: 'one' });
    let drawn = 0;
    function View() {
      drawn++;
      return <p>{useExternalValue(source.subscribe, source.read).text}</p>;
    }
    render(<View />);
    expect(screen.getByText('one')).toBeTruthy();
    act(() => source.set({ text: 'two' }));
    expect(screen.getByText('two')).toBeTruthy();
    const count = drawn;
    act(() => source.set(source.read()));
    expect(drawn).toBe(count);
  });

  it('sees a change made between its drawing and its subscription', () => {
    const source = makeSource('before');
    // Changed while the component is drawn, before any listener is there to hear it.
    const read = () => {
      const value = source.read();
      if (value === 'before') source.set('after');
      return value;
    };
    function Racing() {
      return <p>{useExternalValue(source.subscribe, read)}</p>;
    }
    render(<Racing />);
    expect(screen.getByText('after')).toBeTruthy();
  });

  it('stops listening when the component goes', () => {
    const source = makeSource(1);
    function View() {
      return <p>{useExternalValue(source.subscribe, source.read)}</p>;
    }
    const { unmount } = render(<View />);
    expect(source.listeners.size).toBe(1);
    unmount();
    expect(source.listeners.size).toBe(0);
  });
});
