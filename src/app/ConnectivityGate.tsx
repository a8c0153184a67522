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
  const waitingView = useRef<HTMLElement>(null);
  const retryButton = useRef<HTMLButtonElement>(null);
  const retried = useRef(false);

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

  // A retry swaps the screen within the same route, so the navigator moves no focus: the pressed button
  // is gone, and a keyboard or screen reader user would be left at the start of the page.
  useLayoutEffect(() => {
    if (!retried.current) return;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    (state.checking ? waitingView.current : retryButton.current)?.focus({ preventScroll: true });
  }, [state]);

  if (state.checking) {
    return (
      <main class="connectivity-gate" ref={waitingView} tabIndex={-1}>
        <CircularProgress color={brandGreen} ariaLabel="Internet aloqasi tekshirilmoqda" />
      </main>
    );
  }
  if (state.online) {
    guarded.current ??= child();
    return guarded.current;
  }
  return (
    <NoInternetPage
      retry={() => {
        retried.current = true;
        void check();
      }}
      retryRef={retryButton}
    />
  );
}
