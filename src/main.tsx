import { render } from 'preact';
import { AppPrefs } from './app/AppPrefs';
import { config } from './app/config';
import { InternetConnectivityChecker } from './app/InternetConnectivityChecker';
import { StartupFailure } from './app/StartupFailure';
import { VerdikaApp } from './app/VerdikaApp';
import { AppStore } from './data/AppStore';
import { createServices } from './platform/createServices';
import { installServices, services } from './platform/services';
import { NotificationService } from './reminders/NotificationService';
import { applyTheme, attachBackSource } from './ui';

/** Each step is waited for; nothing is drawn before the last. */
async function start(): Promise<void> {
  const root = document.getElementById('root')!;
  try {
    installServices(createServices(config));
    const back = services().backButton;
    if (back) attachBackSource(back);
    await AppPrefs.init();
    // The first frame already has the stored display mode.
    applyTheme(AppPrefs.themeMode.value);
    await AppStore.I.init();
    await NotificationService.I.init();
  } catch {
    render(<StartupFailure />, root);
    return;
  }
  render(<VerdikaApp checker={new InternetConnectivityChecker()} />, root);
}

void start();
