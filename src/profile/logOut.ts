import { AppStore } from '../data/AppStore';
import { nav, type RouteHandle, screen } from '../ui';

/**
 * Logs the user out (plants, reminders, diagnoses and settings stay on the device) and, if the
 * screen that asked is still shown, leaves for the registration screen with no way back.
 */
export async function logOutToRegistration(from: RouteHandle): Promise<void> {
  await AppStore.I.logout();
  if (from.isShown()) void nav.clearAndShow(screen('register'));
}
