import { lazyDatabase, request } from './idb';

/** A notification booked for a moment: what to show, and when (ms since 1970 UTC). */
export interface Booking {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: number;
}

const DB_NAME = 'verdika_notifications';
const BOOKINGS = 'bookings';

function isBooking(value: unknown): value is Booking {
  if (typeof value !== 'object' || value === null) return false;
  const b = value as Record<string, unknown>;
  return (
    Number.isInteger(b.id) &&
    typeof b.title === 'string' &&
    typeof b.body === 'string' &&
    typeof b.at === 'number' &&
    Number.isFinite(b.at)
  );
}

/** The booked notifications of this site, kept in IndexedDB so they outlive the page. */
export class BookingStore {
  private readonly open: () => Promise<IDBDatabase>;

  /** Without a factory, the page's own `indexedDB`, taken at first use. */
  constructor(idb: IDBFactory | null = null) {
    this.open = lazyDatabase(
      () => idb ?? indexedDB,
      DB_NAME,
      (db) => void db.createObjectStore(BOOKINGS, { keyPath: 'id' }),
    );
  }

  /**
   * Starts opening the database now, so that start-up's first read does not wait for it. A failure here
   * is left to that first read, which opens again.
   */
  prepare(): void {
    this.open().catch(() => undefined);
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await this.open();
    return db.transaction(BOOKINGS, mode).objectStore(BOOKINGS);
  }

  /** Every readable booking; entries of any other shape are left out. */
  async all(): Promise<Booking[]> {
    const found = await request((await this.store('readonly')).getAll());
    return found.filter(isBooking);
  }

  /** Keeps the booking, replacing one of the same number. */
  async put(booking: Booking): Promise<void> {
    const { id, title, body, at } = booking;
    await request((await this.store('readwrite')).put({ id, title, body, at }));
  }

  async delete(id: number): Promise<void> {
    await request((await this.store('readwrite')).delete(id));
  }

  /**
   * Removes the booking and gives it, in one transaction: of several pages that take the same
   * booking, only one gets it.
   */
  async take(id: number): Promise<Booking | null> {
    const store = await this.store('readwrite');
    const found = await request(store.get(id));
    if (found === undefined) return null;
    await request(store.delete(id));
    return isBooking(found) ? found : null;
  }
}
