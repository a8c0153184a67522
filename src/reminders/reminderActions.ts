import { AppStore } from '../data/AppStore';
import type { Reminder } from '../data/Reminder';
import { NotificationService } from './NotificationService';

type Notifications = Pick<NotificationService, 'cancel' | 'idFrom'>;

/**
 * Ticks a reminder off or back on. Ticking off cancels its notification first; ticking back on
 * books nothing again.
 */
export async function onToggle(
  reminder: Reminder,
  store: AppStore = AppStore.I,
  notifications: Notifications = NotificationService.I,
): Promise<void> {
  if (!reminder.done) await notifications.cancel(reminder.notifId ?? notifications.idFrom(reminder.id));
  await store.toggleReminderDone(reminder.id);
}

/**
 * Cancels the notification of every reminder that has a number (the whole list, done or not, in
 * order), then marks every reminder done.
 */
export async function completeAll(
  store: AppStore = AppStore.I,
  notifications: Notifications = NotificationService.I,
): Promise<void> {
  for (const reminder of store.reminders) {
    if (reminder.notifId !== null) await notifications.cancel(reminder.notifId);
  }
  await store.completeAll();
}
