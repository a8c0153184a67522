import { reportError } from '../../lib/reportError';
import { within } from '../../lib/within';
import type { LocalNotification, NotificationScheduler, ZonedMoment } from '../types';
import { activeAppWorker, appWorker, currentAppWorker } from './appWorker';
import { type Booking, BookingStore } from './BookingStore';

/**
 * How long a timer waits before the clock is read again. Timers count elapsed time, so a clock set
 * forward (or a phone that slept) would otherwise leave a booking waiting long after its moment.
 */
const CLOCK_CHECK_MS = 60_000;
/** How long a cancel waits for this page's shows still on their way before it reads the list. */
const SHOW_WAIT_MS = 2_000;

/** What the scheduler needs of the page; tests hand in their own. */
export interface WebNotificationHost {
  /** The service worker registration that shows notifications, or null when there is none. */
  readonly worker: () => Promise<ServiceWorkerRegistration | null>;
  /** The same registration once its worker is active, however long that takes; null where none will be. */
  readonly activeWorker: () => Promise<ServiceWorkerRegistration | null>;
  /** The registration if its worker is active right now, without waiting; null otherwise. */
  readonly currentWorker: () => Promise<ServiceWorkerRegistration | null>;
  readonly bookings: Pick<BookingStore, 'all' | 'put' | 'delete' | 'take'>;
  /** The browser's permission state: "granted", "denied" or "default"; "denied" without the API. */
  readonly permission: () => NotificationPermission;
  readonly askPermission: () => Promise<NotificationPermission>;
  readonly now: () => number;
  /** Calls `listener` whenever the page comes back into view. */
  readonly onVisible: (listener: () => void) => void;
  /** Tells the app's other pages that the bookings changed. */
  readonly announce: () => void;
  /** Calls `listener` whenever another page of the app announces a change of the bookings. */
  readonly onAnnounced: (listener: () => void) => void;
}

/** The app's pages tell one another of new bookings on this channel. */
const BOOKINGS_CHANNEL = 'verdika_notifications';

function browserHost(): WebNotificationHost {
  const api = typeof Notification === 'undefined' ? null : Notification;
  let channel: BroadcastChannel | null | undefined;
  // Opened at first use; a browser without it leaves each page to its own bookings until it is next in view.
  const bookingsChannel = () => {
    channel ??= typeof BroadcastChannel === 'function' ? new BroadcastChannel(BOOKINGS_CHANNEL) : null;
    return channel;
  };
  return {
    worker: appWorker,
    activeWorker: activeAppWorker,
    currentWorker: currentAppWorker,
    bookings: new BookingStore(),
    permission: () => api?.permission ?? 'denied',
    askPermission: async () => (api ? api.requestPermission() : 'denied'),
    now: () => Date.now(),
    onVisible: (listener) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      }),
    announce: () => bookingsChannel()?.postMessage('bookings'),
    onAnnounced: (listener) => bookingsChannel()?.addEventListener('message', () => listener()),
  };
}

/**
 * Local notifications in a browser. The page's service worker shows them (`new Notification()` is
 * refused on Android's Chrome), tagged with their number so that a cancel closes a shown one.
 *
 * A browser has no scheduler that outlives the page: bookings are kept in IndexedDB and armed with
 * a timer while the app is open, and armed again at every start. One whose moment passed while the
 * app was closed is shown once at the next start and then forgotten. A booking made in one page is armed
 * in every open page of the app (one of them shows it), so it still comes if its own page is closed.
 * Without the user's permission nothing is shown and nothing fails.
 */
export class WebNotificationScheduler implements NotificationScheduler {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly host: WebNotificationHost;
  /**
   * The shows of this page still on their way. Chromium's getNotifications() drops the stored copy of a
   * notification that is being shown while it reads, so a cancel reads the list only once they are done.
   */
  private readonly showing = new Set<Promise<void>>();

  constructor(host: Partial<WebNotificationHost> = {}) {
    this.host = { ...browserHost(), ...host };
  }

  async init(): Promise<void> {
    // Registered now; start-up does not wait for it to become active.
    void this.host.worker();
    this.host.onVisible(() => void this.rearm());
    this.host.onAnnounced(() => void this.rearm());
    // Start-up does not wait for the bookings either: a booking armed late, or armed again after it was
    // cancelled, is harmless, because one is shown only if it can still be taken from the store.
    void this.rearm();
  }

  /** Arms every booking; shows and forgets the ones whose moment has passed. */
  private async rearm(): Promise<void> {
    let bookings: Booking[];
    try {
      bookings = await this.host.bookings.all();
    } catch (error) {
      reportError('notifications.read', error);
      return;
    }
    for (const booking of bookings) this.arm(booking);
  }

  private arm(booking: Booking): void {
    this.disarm(booking.id);
    const delay = booking.at - this.host.now();
    if (delay <= 0) {
      void this.fire(booking.id);
      return;
    }
    // Timers count elapsed time, not the clock: the moment is measured again at the end of each step, so
    // that a clock set back waits on for the rest and one set forward shows it within a step.
    const timer = setTimeout(
      () => {
        this.timers.delete(booking.id);
        this.arm(booking);
      },
      Math.min(delay, CLOCK_CHECK_MS),
    );
    this.timers.set(booking.id, timer);
  }

  private disarm(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  /**
   * Shows a due booking once: it is forgotten first, so another page or a later start skips it. It is
   * taken only once the worker can show it: one that falls due while the worker is still installing
   * waits for it, and stays booked for the next start if the page closes first. So does one where the
   * worker could not be registered (its script could not be fetched): it is tried again when the page
   * is next in view, and at the next start.
   */
  private async fire(id: number): Promise<void> {
    try {
      if (this.host.permission() === 'granted' && !(await this.host.activeWorker())) return;
      const booking = await this.host.bookings.take(id);
      if (booking) await this.display(booking);
    } catch (error) {
      reportError('notifications.fire', error);
    }
  }

  private async display({ id, title, body }: LocalNotification): Promise<void> {
    if (this.host.permission() !== 'granted') return;
    const worker = await this.host.worker();
    if (!worker) return;
    const shown = worker.showNotification(title, { body, tag: String(id) });
    const settled = shown.then(
      () => undefined,
      () => undefined,
    );
    this.showing.add(settled);
    void settled.then(() => this.showing.delete(settled));
    await shown;
  }

  /**
   * Shows the notification as soon as the worker can. It is booked for now and shown from the booking:
   * the caller does not wait for a worker that is still installing (a first visit), and one that is not
   * active before the page closes is shown at the next start.
   */
  async showNow({ id, title, body }: LocalNotification): Promise<void> {
    if (this.host.permission() !== 'granted') return;
    try {
      await this.host.bookings.put({ id, title, body, at: this.host.now() });
    } catch (error) {
      // Without the database it is shown straight away, if the worker is there.
      reportError('notifications.book', error);
      await this.display({ id, title, body });
      return;
    }
    void this.fire(id);
  }

  async scheduleAt({ id, title, body }: LocalNotification, at: ZonedMoment): Promise<void> {
    if (!(at.instant > this.host.now())) throw new RangeError('The moment is not in the future');
    const booking: Booking = { id, title, body, at: at.instant };
    await this.host.bookings.put(booking);
    this.arm(booking);
    this.host.announce();
  }

  async cancel(id: number): Promise<void> {
    this.disarm(id);
    try {
      await this.host.bookings.delete(id);
    } catch (error) {
      reportError('notifications.cancel', error);
    }
    // Not the registration the shows wait for: a tick-off does not wait for a worker still installing,
    // which has shown nothing yet.
    const worker = await this.host.currentWorker();
    if (!worker) return;
    try {
      // A show takes moments; a cancel does not hang on one that never ends, and once one has been
      // waited for that long, later cancels no longer wait for it.
      const inFlight = [...this.showing];
      const ended = await within(
        Promise.all(inFlight).then(() => true),
        SHOW_WAIT_MS,
        false,
      );
      if (!ended) for (const show of inFlight) this.showing.delete(show);
      for (const shown of await worker.getNotifications({ tag: String(id) })) shown.close();
    } catch (error) {
      reportError('notifications.close', error);
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      if (this.host.permission() === 'default') await this.host.askPermission();
    } catch (error) {
      reportError('notifications.permission', error);
    }
    return this.host.permission() === 'granted';
  }
}
