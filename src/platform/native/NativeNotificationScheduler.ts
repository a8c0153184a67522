import {
  type Channel,
  type LocalNotificationSchema,
  LocalNotifications,
} from '@capacitor/local-notifications';
import { reportError } from '../../lib/reportError';
import type { LocalNotification, NotificationScheduler, ZonedMoment } from '../types';

/** The channel every reminder's notification goes to. */
export const REMINDER_CHANNEL: Readonly<Channel> = {
  id: 'reminders',
  name: 'Eslatmalar',
  description: "O'simlik parvarishi eslatmalari",
  // The highest: sound and a heads-up display.
  importance: 5,
  // No sound named: the channel plays the default notification sound.
  vibration: true,
  lights: false,
};

type Plugin = Pick<
  typeof LocalNotifications,
  | 'createChannel'
  | 'schedule'
  | 'cancel'
  | 'removeDeliveredNotificationsById'
  | 'checkPermissions'
  | 'requestPermissions'
>;

/** `@capacitor/local-notifications` on the reminders channel. */
export class NativeNotificationScheduler implements NotificationScheduler {
  constructor(private readonly plugin: Plugin = LocalNotifications) {}

  async init(): Promise<void> {
    try {
      // Made when missing; an existing channel keeps the user's own settings.
      await this.plugin.createChannel({ ...REMINDER_CHANNEL });
    } catch (error) {
      // Android before 8 has no channels: notifications carry their settings themselves.
      reportError('notifications.channel', error);
    }
  }

  private schema({ id, title, body }: LocalNotification): LocalNotificationSchema {
    return {
      id,
      title,
      body,
      channelId: REMINDER_CHANNEL.id,
      // No small icon of its own: the plugin's configured default (capacitor.config.json), the
      // white status-bar mark that Android's status bar needs.
      autoCancel: true,
      // High priority, so it may show as a heads-up notification.
      foreground: true,
      // No exact alarms: the plugin would otherwise send the user to Android's "Alarms & reminders"
      // settings before it shows anything, even a notification shown at once, and the app does not
      // ask for that permission.
      isExactNotification: false,
    };
  }

  /** The plugin asks for permission itself when it lacks one; here a refusal simply shows nothing. */
  private async permitted(): Promise<boolean> {
    return (await this.plugin.checkPermissions()).display === 'granted';
  }

  async showNow(notification: LocalNotification): Promise<void> {
    if (!(await this.permitted())) return;
    await this.plugin.schedule({ notifications: [this.schema(notification)] });
  }

  async scheduleAt(notification: LocalNotification, at: ZonedMoment): Promise<void> {
    if (!(await this.permitted())) throw new Error('Notifications are not permitted');
    await this.plugin.schedule({
      notifications: [
        {
          ...this.schema(notification),
          // Once, at that instant; an inexact alarm that may fire while the device idles.
          schedule: { at: new Date(at.instant), allowWhileIdle: true, repeats: false },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    // Cancelling only stops a pending one; a shown one is removed separately.
    await this.plugin.cancel({ notifications: [{ id }] });
    await this.plugin.removeDeliveredNotificationsById({ ids: [id] });
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await this.plugin.requestPermissions()).display === 'granted';
    } catch (error) {
      reportError('notifications.permission', error);
      return false;
    }
  }
}
