import type { LocalNotification, NotificationScheduler, ZonedMoment } from '../types';

export type SchedulerCall =
  | { readonly op: 'init' }
  | { readonly op: 'show'; readonly notification: LocalNotification }
  | { readonly op: 'book'; readonly notification: LocalNotification; readonly at: ZonedMoment }
  | { readonly op: 'cancel'; readonly id: number }
  | { readonly op: 'permission' };

/** In-memory scheduler: `calls` records every call in order; `booked` holds what is pending. */
export class FakeNotificationScheduler implements NotificationScheduler {
  readonly calls: SchedulerCall[] = [];
  readonly booked = new Map<number, { notification: LocalNotification; at: ZonedMoment }>();
  /** What the user answers when asked for permission. */
  permission = true;
  /** When set, booking rejects with this error. */
  bookingError: Error | null = null;
  /** When set, showing rejects with this error. */
  showError: Error | null = null;

  async init(): Promise<void> {
    this.calls.push({ op: 'init' });
  }

  async showNow(notification: LocalNotification): Promise<void> {
    this.calls.push({ op: 'show', notification });
    if (this.showError) throw this.showError;
  }

  async scheduleAt(notification: LocalNotification, at: ZonedMoment): Promise<void> {
    this.calls.push({ op: 'book', notification, at });
    if (this.bookingError) throw this.bookingError;
    this.booked.set(notification.id, { notification, at });
  }

  async cancel(id: number): Promise<void> {
    this.calls.push({ op: 'cancel', id });
    this.booked.delete(id);
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push({ op: 'permission' });
    return this.permission;
  }
}
