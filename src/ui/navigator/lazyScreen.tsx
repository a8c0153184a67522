import type { ComponentType, VNode } from 'preact';
import { useEffect, useReducer, useState } from 'preact/hooks';

/** A screen component whose code is fetched when first needed, or earlier through `preload`. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the code now; resolves once it is there (rejects when it cannot be had). */
  preload(): Promise<void>;
};

/**
 * A screen component loaded from its own chunk. Until the code is there the screen draws nothing but
 * its background. When the fetch a screen waits for fails, the screen throws while drawing, so the
 * navigator shows its fallback; the next attempt fetches again. A failed preload is not held against a
 * screen that opens later: that screen fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchIt = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P): VNode | null {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
    const drewScreen = loaded !== null;
    useEffect(() => {
      // Decided by the first draw, not by `loaded` now: code that came between that draw and this effect
      // still needs the redraw, or the screen would stay empty.
      if (drewScreen) return;
      let live = true;
      fetchIt().then(
        () => {
          if (live) redraw(0);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, []);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failure) throw failure.error;
    return null;
  }

  return Object.assign(Lazy, { preload: () => fetchIt().then(() => undefined) });
}
