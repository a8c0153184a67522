import { App } from '@capacitor/app';
import {
  type Channel,
  type LocalNotificationSchema,
  LocalNotifications,
} from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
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

/** Where the bookings held back for want of permission are kept across restarts. */
export interface HeldBookingsKeep {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

/** The preference key of the held bookings: the device's own, never backed up. */
export const HELD_BOOKINGS_KEY = 'notifications_held_json';

const preferencesKeep: HeldBookingsKeep = {
  read: async () => (await Preferences.get({ key: HELD_BOOKINGS_KEY })).value,
  write: async (value) => {
    await Preferences.set({ key: HELD_BOOKINGS_KEY, value });
  },
};

interface HeldBooking {
  readonly notification: LocalNotification;
  readonly instant: number;
}

/** The held bookings in a stored text; anything unreadable in it is left out. */
function readHeld(text: string | null): Map<number, HeldBooking> {
  const held = new Map<number, HeldBooking>();
  let list: unknown;
  try {
    list = JSON.parse(text ?? '[]');
  } catch {
    return held;
  }
  if (!Array.isArray(list)) return held;
  for (const item of list as Array<Partial<Record<string, unknown>> | null>) {
    const { id, title, body, instant } = item ?? {};
    if (!Number.isInteger(id) || typeof title !== 'string' || typeof body !== 'string') continue;
    if (typeof instant !== 'number' || !Number.isFinite(instant)) continue;
    held.set(id as number, { notification: { id: id as number, title, body }, instant });
  }
  return held;
}

/**
 * `@capacitor/local-notifications` on the reminders channel.
 *
 * Android books nothing while the user refuses notifications. Such a booking is held (on the device) and
 * made once notifications are allowed: looked at when the app starts and whenever it comes back to the
 * foreground, as it does from the system's settings. One cancelled meanwhile, or whose moment has passed,
 * is dropped.
 */
export class NativeNotificationScheduler implements NotificationScheduler {
  private held = new Map<number, HeldBooking>();

  constructor(
    private readonly plugin: Plugin = LocalNotifications,
    private readonly keep: HeldBookingsKeep = preferencesKeep,
    private readonly onForeground: (listener: () => void) => void = (listener) =>
      void App.addListener('resume', listener),
  ) {}

  async init(): Promise<void> {
    try {
      // Made when missing; an existing channel keeps the user's own settings.
      await this.plugin.createChannel({ ...REMINDER_CHANNEL });
    } catch (error) {
      // Android before 8 has no channels: notifications carry their settings themselves.
      reportError('notifications.channel', error);
    }
    try {
      this.held = readHeld(await this.keep.read());
    } catch (error) {
      reportError('notifications.held', error);
    }
    this.onForeground(() => void this.bookHeld());
    void this.bookHeld();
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
    if (!(await this.permitted())) {
      this.held.set(notification.id, { notification, instant: at.instant });
      await this.saveHeld();
      return;
    }
    await this.book(notification, at.instant);
  }

  private async book(notification: LocalNotification, instant: number): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          ...this.schema(notification),
          // Once, at that instant; an inexact alarm that may fire while the device idles.
          schedule: { at: new Date(instant), allowWhileIdle: true, repeats: false },
        },
      ],
    });
  }

  /** Books what was held back, once notifications are allowed. Never rejects. */
  private async bookHeld(): Promise<void> {
    try {
      if (this.held.size === 0 || !(await this.permitted())) return;
      for (const [id, booking] of [...this.held]) {
        // Cancelled or held anew while this ran.
        if (this.held.get(id) !== booking) continue;
        if (booking.instant > Date.now()) {
          try {
            await this.book(booking.notification, booking.instant);
          } catch (error) {
            // Kept for the next look.
            reportError('notifications.schedule', error);
            continue;
          }
        }
        if (this.held.get(id) === booking) this.held.delete(id);
      }
      await this.saveHeld();
    } catch (error) {
      reportError('notifications.held', error);
    }
  }

  private async saveHeld(): Promise<void> {
    const list = [...this.held.values()].map(({ notification, instant }) => ({ ...notification, instant }));
    await this.keep.write(JSON.stringify(list));
  }

  async cancel(id: number): Promise<void> {
    if (this.held.delete(id)) await this.saveHeld();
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
