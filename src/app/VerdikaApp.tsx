import { useEffect, useState } from 'preact/hooks';
import { AppPrefs } from '../data/AppPrefs';
import { applyTheme, nav, screen, UiRoot } from '../ui';
import { ConnectivityGate } from './ConnectivityGate';
import type { InternetConnectivityChecker } from './InternetConnectivityChecker';

export interface VerdikaAppProps {
  readonly checker: InternetConnectivityChecker;
}

/** The root: title, light or dark theme, and the connectivity gate as the first screen. */
export function VerdikaApp({ checker }: VerdikaAppProps) {
  // Before the screens draw, so that the very first frame already shows the gate.
  useState(() => {
    document.title = 'Verdika';
    nav.clearAndShow(() => <ConnectivityGate child={screen('splash')} checker={checker} />, {
      transition: 'none',
    });
  });

  useEffect(() => {
    const follow = () => applyTheme(AppPrefs.themeMode.value);
    follow();
    return AppPrefs.themeMode.subscribe(follow);
  }, []);

  return <UiRoot />;
}
