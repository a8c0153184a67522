import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';

/**
 * Reads a value kept outside the component and draws again when it changes. `subscribe` takes a listener
 * and answers the function that removes it; `read` answers the current value, the same object for as
 * long as nothing has changed (a change is told by identity).
 */
export function useExternalValue<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = read();
  const seen = useRef({ value, read });
  seen.current = { value, read };
  useLayoutEffect(() => {
    const check = () => {
      const { value: drawn, read: current } = seen.current;
      if (!Object.is(drawn, current())) redraw(undefined);
    };
    const unsubscribe = subscribe(check);
    // A change between this drawing and the subscription would otherwise go unseen.
    check();
    return unsubscribe;
  }, [subscribe]);
  return value;
}
