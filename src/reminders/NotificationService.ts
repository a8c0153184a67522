import { reportError } from '../lib/reportError';
import { clock } from '../platform/clock';
import { services } from '../platform/services';
import type { NotificationScheduler, ZonedMoment } from '../platform/types';

/** The zone booked moments are written in. */
export const LOCAL_ZONE = 'Asia/Tashkent';
/** The body of every reminder's notification. */
export const NOTIFICATION_BODY = 'Parvarish vaqti keldi';
/** A moment less than this far ahead is shown at once rather than booked. */
export const SHOW_NOW_WITHIN_MS = 1000;

/**
 * A notification number from a text: the 32-bit FNV-1a hash of its UTF-16 code units, low 31 bits.
 * The same text gives the same number on every run and device, from 0 to 2147483647.
 */
export function idFrom(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff;
}

/** `zone` when the engine's time-zone database knows it, else UTC. */
function resolveZone(zone: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch (error) {
    reportError('notifications.zone', error);
    return 'UTC';
  }
}

/**
 * The door to the device's local notification scheduler: one notification per reminder, at its
 * moment, once. Nothing is booked or cancelled before `init` has finished.
 */
export class NotificationService {
  static readonly I = new NotificationService(() => services().notifications);

  private _ready = false;
  private _zone: string | null = null;

  /** @param scheduler the platform's scheduler, looked up at each use. */
  constructor(private readonly scheduler: () => NotificationScheduler) {}

  get ready(): boolean {
    return this._ready;
  }

  /** The zone booked moments are written in: "Asia/Tashkent", or UTC where it is unknown. */
  get zone(): string {
    // Asking the engine about a zone loads its time-zone data, tens of milliseconds on a slow phone: it is
    // done at the first booking, not while the app starts.
    this._zone ??= resolveZone(LOCAL_ZONE);
    return this._zone;
  }

  /** Prepares the scheduler. Start-up waits for it. The engine carries the time-zone data itself. */
  async init(): Promise<void> {
    await this.scheduler().init();
    this._ready = true;
  }

  /**
   * Shows the notification now when `at` is less than a second ahead, otherwise books it for that
   * instant. A failed booking is reported and goes no further; a failed display reaches the caller where
   * the platform shows it at once (the web shows it from a booking, once its worker is active, and reports
   * a failure itself).
   */
  async schedule(at: Date, id: number, title: string): Promise<void> {
    if (!this._ready) return;
    const notification = { id, title, body: NOTIFICATION_BODY };
    if (at.getTime() < clock.now().getTime() + SHOW_NOW_WITHIN_MS) {
      await this.scheduler().showNow(notification);
      return;
    }
    // The same instant, written in the local zone: it fires at the time chosen on the device.
    const moment: ZonedMoment = { instant: at.getTime(), zone: this.zone };
    try {
      await this.scheduler().scheduleAt(notification, moment);
    } catch (error) {
      reportError('notifications.schedule', error);
    }
  }

  /** Removes the booked or shown notification of the number. A failure is reported, not raised. */
  async cancel(id: number): Promise<void> {
    if (!this._ready) return;
    try {
      await this.scheduler().cancel(id);
    } catch (error) {
      reportError('notifications.cancel', error);
    }
  }

  idFrom(text: string): number {
    return idFrom(text);
  }

  /** Asks the user for permission to notify; completes once answered. The answer is not passed on. */
  async requestPermission(): Promise<void> {
    await this.scheduler().requestPermission();
  }
}
