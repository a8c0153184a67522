import { render } from 'preact';
import { AppPrefs } from '../data/AppPrefs';
import { AppStore } from '../data/AppStore';
import { reportError } from '../lib/reportError';
import { Api, ApiClient } from '../net/Api';
import { createServices } from '../platform/createServices';
import { installServices, services } from '../platform/services';
import { NotificationService } from '../reminders/NotificationService';
import { applyTheme, attachBackSource, hideNotice, showNotice } from '../ui';
import { config } from './config';
import { InternetConnectivityChecker } from './InternetConnectivityChecker';
import { StartupFailure } from './StartupFailure';
import { registerAppScreens } from './screens';
import { VerdikaApp } from './VerdikaApp';

export const STORAGE_FULL_TEXT = 'Ma’lumotni saqlab bo‘lmadi: qurilma xotirasi to‘lgan';

/**
 * Brings the app up. The services are built from the build settings and handed in first; then each
 * step is waited for, and nothing is drawn before the last.
 */
export async function start(root: HTMLElement): Promise<void> {
  try {
    installServices(createServices(config));
    Api.install(new ApiClient({ baseUrl: config.apiBaseUrl }));
    AppStore.I.useServer(Api);
    // The change stays in memory; the user learns that it will not survive a restart.
    AppStore.I.onStorageFull(() => {
      hideNotice();
      showNotice(STORAGE_FULL_TEXT);
    });
    registerAppScreens();
    const back = services().backButton;
    if (back) attachBackSource(back);
    await AppPrefs.init();
    // The first frame already has the stored display mode.
    applyTheme(AppPrefs.themeMode.value);
    await AppStore.I.init();
    await NotificationService.I.init();
  } catch (error) {
    reportError('start', error);
    render(<StartupFailure />, root);
    return;
  }
  render(<VerdikaApp checker={new InternetConnectivityChecker()} />, root);
}
