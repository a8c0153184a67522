import { useEffect, useLayoutEffect } from 'preact/hooks';
import { applyTheme, nav, UiRoot } from '../ui';
import { AppPrefs } from './AppPrefs';
import { ConnectivityGate } from './ConnectivityGate';
import type { InternetConnectivityChecker } from './InternetConnectivityChecker';
import { SplashPage } from './SplashPage';

export interface VerdikaAppProps {
  readonly checker: InternetConnectivityChecker;
}

/** The root: title, light or dark theme, and the connectivity gate as the first screen. */
export function VerdikaApp({ checker }: VerdikaAppProps) {
  useLayoutEffect(() => {
    document.title = 'Verdika';
    nav.clearAndShow(() => <ConnectivityGate child={() => <SplashPage />} checker={checker} />, {
      transition: 'none',
    });
  }, [checker]);

  useEffect(() => {
    const follow = () => applyTheme(AppPrefs.themeMode.value);
    follow();
    return AppPrefs.themeMode.subscribe(follow);
  }, []);

  return <UiRoot />;
}
