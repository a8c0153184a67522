import { services } from '../../platform/services';
import { hideNotice, showNotice } from '../../ui';

export const SETTINGS_FAILED_TEXT = 'Ulanish sozlamalarini ochib bo‘lmadi';

/**
 * Asks the host to open the device's network settings. When it cannot, and the screen that
 * asked is still shown, says so in a notice; nothing else changes either way.
 */
export async function openConnectionSettings(isShown: () => boolean = () => true): Promise<void> {
  try {
    await services().settingsChannel.openWifiSettings();
  } catch {
    // A platform error, and equally a host with no handler at all: the panel did not open.
    if (!isShown()) return;
    hideNotice();
    showNotice(SETTINGS_FAILED_TEXT);
  }
}
