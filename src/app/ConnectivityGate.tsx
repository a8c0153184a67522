import type { VNode } from 'preact';
import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { reportError } from '../lib/reportError';
import { brandGreen, CircularProgress, useRoute } from '../ui';
import { NoInternetPage } from './offline/NoInternetPage';
import './ConnectivityGate.css';

/** What the gate needs of a reachability checker. */
export interface ConnectivityChecker {
  hasInternet(): Promise<boolean>;
}

export interface ConnectivityGateProps {
  /** Builds the screen shown once the internet is reachable. */
  readonly child: () => VNode;
  readonly checker: ConnectivityChecker;
}

interface GateState {
  readonly checking: boolean;
  readonly online: boolean;
}

/**
 * Checks once that the internet can be reached, then lets the guarded screen through or shows
 * the offline screen, whose retry checks again. Nothing else repeats the check.
 */
export function ConnectivityGate({ child, checker }: ConnectivityGateProps) {
  const route = useRoute();
  const [state, setState] = useState<GateState>({ checking: true, online: false });
  const running = useRef(false);
  const mounted = useRef(true);
  const guarded = useRef<VNode | null>(null);

  const check = useCallback(async () => {
    // A second tap that lands before the waiting view is drawn must not start another check.
    if (running.current) return;
    running.current = true;
    setState((s) => (s.checking ? s : { ...s, checking: true }));
    let online = false;
    try {
      online = (await checker.hasInternet()) === true;
    } catch (error) {
      reportError('gate.check', error);
    }
    running.current = false;
    if (!mounted.current || !route.isShown()) return;
    setState({ checking: false, online });
  }, [checker, route]);

  // The first check runs once, when the gate is first shown; before the frame is drawn, so that an answer
  // already there lets the guarded screen draw in the gate's first frame.
  useLayoutEffect(() => {
    mounted.current = true;
    void check();
    return () => {
      mounted.current = false;
    };
  }, []);

  if (state.checking) {
    return (
      <main class="connectivity-gate">
        <CircularProgress color={brandGreen} ariaLabel="Internet aloqasi tekshirilmoqda" />
      </main>
    );
  }
  if (state.online) {
    guarded.current ??= child();
    return guarded.current;
  }
  return <NoInternetPage retry={() => void check()} />;
}
