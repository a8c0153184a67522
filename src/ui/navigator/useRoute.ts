import { useContext, useEffect, useRef } from 'preact/hooks';
import type { RouteHandle } from './Navigator';
import { RouteContext } from './routeContext';

/**
 * The handle of the screen (or sheet, dialog, menu) this component is drawn in.
 * Outside any of them (a component drawn on its own, as in a test) the handle says "shown" while the
 * component is mounted, and its `pop` does nothing.
 */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  const mounted = useRef(true);
  const detached = useRef<RouteHandle | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  if (route) return route;
  if (!detached.current) detached.current = { isShown: () => mounted.current, pop: () => {} };
  return detached.current;
}
