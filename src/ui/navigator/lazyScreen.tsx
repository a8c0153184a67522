import type { ComponentType, VNode } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';

/** A screen component whose code is fetched when first needed, or earlier through `preload`. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the code now; resolves once it is there (rejects when it cannot be had). */
  preload(): Promise<void>;
};

/**
 * A screen component loaded from its own chunk. Until the code is there the screen draws nothing but
 * its background; a chunk that cannot be fetched throws while drawing, so the navigator shows its
 * fallback, and the next attempt fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let failure: unknown = null;

  const fetchIt = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        failure = error;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P): VNode | null {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      const settle = () => {
        if (live) redraw(0);
      };
      fetchIt().then(settle, settle);
      return () => {
        live = false;
      };
    }, []);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failure !== null) {
      const error = failure;
      failure = null;
      throw error;
    }
    return null;
  }

  return Object.assign(Lazy, { preload: () => fetchIt().then(() => undefined) });
}
