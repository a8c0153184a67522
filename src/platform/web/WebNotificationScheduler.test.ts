// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingStore } from './BookingStore';
import { type WebNotificationHost, WebNotificationScheduler } from './WebNotificationScheduler';

/**
 * Months count from zero, so this is 5 June 2025, 03:00 UTC. The fake clock is set to it before
 * each test.
 */
const START = Date.UTC(2025, 5, 5, 3, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * The notifications a service worker shows, by tag, as the browser keeps them. Like Chromium, a read of
 * the list while a notification is still being shown drops that one's stored copy.
 */
class FakeWorker {
  /**
   * Keyed by tag, so a second show with the same tag replaces the first.
   */
  readonly shown = new Map<string, { title: string; body: string }>();
  /** Every display, in order, including replaced ones. */
  readonly log: string[] = [];
  /** While set, every show waits for it to resolve. */
  hold: Promise<void> | null = null;
  /**
   * Tags whose show has begun but not ended. A list read in that time copies them to `dropped`,
   * and their show then ends without reaching `shown`.
   */
  private readonly showing = new Set<string>();
  private readonly dropped = new Set<string>();

  readonly registration = {
    showNotification: async (title: string, options: { body: string; tag: string }) => {
      // Logged before the wait, so the log also holds shows that are still held or later dropped;
      // `shown` has only the finished ones.
      this.log.push(`${options.tag}:${title}`);
      this.showing.add(options.tag);
      // Awaiting null still yields once, so even without a hold there is a short time in which a
      // list read can drop this one.
      await this.hold;
      this.showing.delete(options.tag);
      if (this.dropped.delete(options.tag)) return;
      this.shown.set(options.tag, { title, body: options.body });
    },
    getNotifications: async (filter: { tag: string }) => {
      // The filter does not matter here: asking for tag 6 also drops a 5 that is still on its way,
      // which is what makes a careless cancel lose other notifications.
      for (const tag of this.showing) this.dropped.add(tag);
      return [...this.shown.keys()]
        .filter((tag) => tag === filter.tag)
        .map((tag) => ({ close: () => this.shown.delete(tag) }));
    },
  } as unknown as ServiceWorkerRegistration;

  /** Holds every show from now on until the returned function is called. */
  holdShows(): () => void {
    let release!: () => void;
    // Shows read `hold` when they reach their await, so clearing or replacing it later does not
    // free the ones already waiting on this promise.
    this.hold = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }
}

/** One browser: a database, a worker and a permission shared by every page ("start") of the app. */
function makeBrowser(permission: NotificationPermission = 'granted') {
  const idb = new IDBFactory();
  const worker = new FakeWorker();
  // Listeners stay for the whole test, even those of a page that a test treats as closed.
  const visible: Array<() => void> = [];
  const announced: Array<() => void> = [];
  const browser = {
    idb,
    worker,
    permission,
    asked: 0,
    /** One start of the app: a fresh page with its own scheduler. */
    page(overrides: Partial<WebNotificationHost> = {}) {
      // Set when the page's init() registers its listener. A page that books without init() has
      // none to leave out.
      let own: (() => void) | null = null;
      return new WebNotificationScheduler({
        worker: async () => worker.registration,
        activeWorker: async () => worker.registration,
        currentWorker: async () => worker.registration,
        bookings: new BookingStore(idb),
        // Read afresh at each call, so a test can change the permission after the page was made.
        permission: () => browser.permission,
        askPermission: async () => {
          browser.asked++;
          return browser.permission;
        },
        now: () => Date.now(),
        onVisible: (listener) => visible.push(listener),
        // Like a broadcast channel: every other page hears it, in a later task.
        announce: () => {
          const others = announced.filter((listener) => listener !== own);
          // setTimeout is faked, so the other pages hear this only when a test moves time on, and
          // clearing all timers also discards an announcement not yet delivered.
          setTimeout(() => {
            for (const listener of others) listener();
          }, 0);
        },
        onAnnounced: (listener) => {
          own = listener;
          announced.push(listener);
        },
        ...overrides,
      });
    },
    // Reads through a store of its own, so the result is what the database holds and not what a
    // page remembers.
    bookings: () => new BookingStore(idb).all(),
    comeBack: () => {
      for (const listener of visible) listener();
    },
  };
  return browser;
}

/**
 * Host parts for a worker that is still installing: its registration is null (as after the page's limit)
 * until `activate()`, and `activeWorker` answers only then.
 */
function installingWorker(worker: FakeWorker) {
  let installed = false;
  let activate!: () => void;
  const ready = new Promise<void>((resolve) => {
    // The flag goes up before the promise resolves: a show woken by activeWorker() asks worker()
    // next, and must not get null there.
    activate = () => {
      installed = true;
      resolve();
    };
  });
  const host: Partial<WebNotificationHost> = {
    worker: async () => (installed ? worker.registration : null),
    activeWorker: async () => {
      await ready;
      return worker.registration;
    },
    currentWorker: async () => (installed ? worker.registration : null),
  };
  return { host, activate };
}

/** Lets the database's callbacks and the promises after them run. */
async function flush(): Promise<void> {
  // setImmediate stays real, so these are true turns of the event loop while the fake clock stands
  // still. Twenty is a fixed allowance, not a signal that work has ended; a longer chain of steps
  // would need more.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function passTime(ms: number): Promise<void> {
  // Timers fire first, and the database work they start is finished by the flush that follows.
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

const note = (id: number, title = `Vazifa ${id}`) => ({ id, title, body: 'Parvarish vaqti keldi' });
const at = (ms: number) => ({ instant: ms, zone: 'Asia/Tashkent' });

beforeEach(() => {
  // Only these are faked. Faking setImmediate as well would leave flush() waiting for a turn that
  // does not come.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('showing now', () => {
  it('shows through the worker, tagged with the number', async () => {
    const browser = makeBrowser();
    const page = browser.page();
    await page.init();
    // Resolves once the booking is stored; the display runs on its own from fire(), hence the
    // flush before looking.
    await page.showNow(note(12, "Sug'orish — Pomidor"));
    await flush();
    expect(browser.worker.shown.get('12')).toEqual({
      title: "Sug'orish — Pomidor",
      body: 'Parvarish vaqti keldi',
    });
  });

  // The last column lists the ids still booked afterwards. Without permission showNow() returns
  // before it books anything; without a worker, fire() stops before it takes the booking, so 1
  // stays.
  it.each([
    ['permission refused', 'denied', true, []],
    ['permission not yet given', 'default', true, []],
    // Kept for a start that has the worker.
    ['no service worker', 'granted', false, [1]],
  ] as const)('shows nothing and does not fail with %s', async (_, permission, hasWorker, kept) => {
    const browser = makeBrowser(permission);
    const none = async () => null;
    const page = browser.page(hasWorker ? {} : { worker: none, activeWorker: none, currentWorker: none });
    await page.init();
    await expect(page.showNow(note(1))).resolves.toBeUndefined();
    await flush();
    expect(browser.worker.log).toEqual([]);
    expect((await browser.bookings()).map((b) => b.id)).toEqual(kept);
  });

  it('shows at once without the database', async () => {
    const browser = makeBrowser();
    const bookings = new BookingStore(browser.idb);
    // Makes the booking step of showNow() fail, which sends it to its direct display.
    bookings.put = async () => {
      throw new DOMException('The database is gone', 'InvalidStateError');
    };
    const page = browser.page({ bookings });
    await page.init();
    await page.showNow(note(15));
    // No flush is needed: on this path showNow() awaits the display itself.
    expect(browser.worker.log).toEqual(['15:Vazifa 15']);
  });
});

describe('booking', () => {
  it('shows a booking once at its moment and then forgets it', async () => {
    const browser = makeBrowser();
    const page = browser.page();
    await page.init();
    await page.scheduleAt(note(5), at(START + MINUTE));
    expect(await browser.bookings()).toHaveLength(1);
    // One second short of the moment. The delay was exactly 60,000 ms, so a single timer covers it
    // and has not fired yet.
    await passTime(MINUTE - 1000);
    expect(browser.worker.log).toEqual([]);
    await passTime(1000);
    expect(browser.worker.log).toEqual(['5:Vazifa 5']);
    expect(await browser.bookings()).toEqual([]);
    // A further day shows that no timer or stored booking is left to repeat it.
    await passTime(DAY);
    expect(browser.worker.log).toEqual(['5:Vazifa 5']);
  });

  it('refuses a moment that is not in the future, and keeps nothing', async () => {
    const browser = makeBrowser();
    const page = browser.page();
    await page.init();
    // A moment equal to now is refused too, as the check asks for strictly later. It runs before
    // the put, so the store stays empty.
    await expect(page.scheduleAt(note(5), at(START))).rejects.toThrow(RangeError);
    expect(await browser.bookings()).toEqual([]);
  });

  it('keeps a booking beyond the longest browser timer until its own moment', async () => {
    const browser = makeBrowser();
    const page = browser.page();
    await page.init();
    // Forty days are 3,456,000,000 ms, above the 2,147,483,647 ms a browser timer can hold; a
    // single timer that long would fire at once. arm() goes in steps of at most a minute instead.
    await page.scheduleAt(note(8), at(START + 40 * DAY));
    // Past the timer limit of about 24.8 days, with 15 days still to go.
    await passTime(25 * DAY);
    expect(browser.worker.log).toEqual([]);
    await passTime(15 * DAY - MINUTE);
    expect(browser.worker.log).toEqual([]);
    await passTime(MINUTE);
    expect(browser.worker.log).toEqual(['8:Vazifa 8']);
  });

  it('waits for its moment on the clock when the clock is set back while it waits', async () => {
    const browser = makeBrowser();
    const page = browser.page();
    await page.init();
    await page.scheduleAt(note(5), at(START + 60 * MINUTE));
    // The booking was 60 minutes ahead and is now 120 minutes ahead by the clock, though the timer
    // already running is unchanged.
    vi.setSystemTime(START - 60 * MINUTE);
    // The clock reads START again after this, so the booking still has its full 60 minutes to
    // wait. A timer set once for the original delay would have shown it here.
    await passTime(60 * MINUTE);
    expect(browser.worker.log).toEqual([]);
    await passTime(60 * MINUTE - 1000);
    expect(browser.worker.log).toEqual([]);
    await passTime(1000);
    expect(browser.worker.log).toEqual(['5:Vazifa 5']);
  });

  it('shows within a minute when the clock is set forward past its moment', async () => {
    const browser = makeBrowser();
    const page = browser.page();
    await page.init();
    await page.scheduleAt(note(6), at(START + 3 * DAY));
    // Moving the clock fires no timer. The first one-minute step is still pending; when it ends,
    // the moment lies six minutes back and the booking is shown.
    vi.setSystemTime(START + 3 * DAY + 5 * MINUTE);
    await passTime(MINUTE);
    expect(browser.worker.log).toEqual(['6:Vazifa 6']);
    await passTime(3 * DAY);
    expect(browser.worker.log).toEqual(['6:Vazifa 6']);
  });

  it('a booking made without permission shows nothing at its moment, and is gone', async () => {
    const browser = makeBrowser('denied');
    const page = browser.page();
    await page.init();
    // Booking does not look at the permission. When due, the booking is taken from the store first
    // and display() then returns without showing it, so none is left to surface later.
    await page.scheduleAt(note(3), at(START + MINUTE));
    await passTime(MINUTE);
    expect(browser.worker.log).toEqual([]);
    expect(await browser.bookings()).toEqual([]);
  });
});

describe('while the worker is still installing', () => {
  // Kept meanwhile: a page closed before the worker is active shows it at the next start.
  it.each([
    [
      'a notification shown now does not keep the caller waiting',
      async (page: WebNotificationScheduler) => {
        // Returns although activeWorker() is still pending, because showNow() does not await
        // fire().
        await page.showNow(note(14));
        await flush();
      },
    ],
    [
      'a booking that falls due is kept',
      async (page: WebNotificationScheduler) => {
        await page.scheduleAt(note(14), at(START + MINUTE));
        // The second minute checks that the due booking simply waits: no timer is armed for it
        // again, and it is not dropped.
        await passTime(MINUTE + 60_000);
      },
    ],
  ])('%s, and shown once the worker is active', async (_, comeDue) => {
    const browser = makeBrowser();
    const installing = installingWorker(browser.worker);
    const page = browser.page(installing.host);
    await page.init();
    await comeDue(page);
    expect(browser.worker.log).toEqual([]);
    // fire() waits for the active worker before it takes the booking, so a page closed now would
    // leave it for the next start.
    expect((await browser.bookings()).map((b) => b.id)).toEqual([14]);

    // Wakes the waiting fire(), which takes the booking and displays it without any timer.
    installing.activate();
    await flush();
    expect(browser.worker.log).toEqual(['14:Vazifa 14']);
    expect(await browser.bookings()).toEqual([]);
  });

  it.each<[string, (page: WebNotificationScheduler) => Promise<void>]>([
    ['falls due', async (page) => page.scheduleAt(note(15), at(START + MINUTE))],
    ['is shown now', async (page) => page.showNow(note(15))],
  ])('one that %s where the worker could not be registered is kept for a later start', async (_, book) => {
    const browser = makeBrowser();
    const none = async () => null;
    const page = browser.page({ worker: none, activeWorker: none, currentWorker: none });
    await page.init();
    await book(page);
    // Long enough for both cases: one fires at once, the other after a minute. Each finds no
    // worker and leaves the booking stored.
    await passTime(2 * MINUTE);
    expect((await browser.bookings()).map((b) => b.id)).toEqual([15]);

    // Stands for closing the page. The next page has a worker, and its init() finds the moment
    // already past, so it shows the booking with no time moved on.
    vi.clearAllTimers();
    await browser.page().init();
    await flush();
    expect(browser.worker.log).toEqual(['15:Vazifa 15']);
    expect(await browser.bookings()).toEqual([]);
  });

  it('a cancel takes the booking back at once, without waiting for the install', async () => {
    const browser = makeBrowser();
    const installing = installingWorker(browser.worker);
    // Within the page's limit, the registration the shows use waits for the install.
    const page = browser.page({ ...installing.host, worker: installing.host.activeWorker });
    await page.init();
    await page.scheduleAt(note(14), at(START + MINUTE));
    let done = false;
    // Not awaited: a cancel that waited for the install would hang the test here, whereas the flag
    // lets it fail with a plain result.
    void page.cancel(14).then(() => {
      done = true;
    });
    await flush();
    expect(done).toBe(true);
    expect(await browser.bookings()).toEqual([]);

    installing.activate();
    // The timer was cleared and the booking deleted, so neither the active worker nor the passing
    // moment brings it back.
    await passTime(2 * MINUTE);
    expect(browser.worker.log).toEqual([]);
  });
});

describe('across starts', () => {
  it('arms a pending booking again at the next start', async () => {
    const browser = makeBrowser();
    // This page is not initialised; scheduleAt() alone stores the booking and arms it.
    await browser.page().scheduleAt(note(4), at(START + 10 * MINUTE));
    // The page is closed: its timers never fire. A new start arms the booking again.
    vi.clearAllTimers();
    const next = browser.page();
    await next.init();
    // init() does not wait for the bookings to be read. If the read ends late, the delay is
    // already zero or less and the booking is shown at once, so the result is the same.
    await passTime(10 * MINUTE);
    expect(browser.worker.log).toEqual(['4:Vazifa 4']);
  });

  it('shows one missed while the app was closed once at the next start, then never again', async () => {
    const browser = makeBrowser();
    await browser.page().scheduleAt(note(6), at(START + MINUTE));
    vi.clearAllTimers();
    // Three hours on, well past the one-minute moment, with no timer left to show it.
    vi.setSystemTime(START + 3 * 3600_000);
    await browser.page().init();
    await flush();
    expect(browser.worker.log).toEqual(['6:Vazifa 6']);
    // The booking was taken before it was shown, so this start reads an empty store.
    await browser.page().init();
    await flush();
    expect(browser.worker.log).toEqual(['6:Vazifa 6']);
  });

  it('two open pages show a booking only once', async () => {
    const browser = makeBrowser();
    const one = browser.page();
    const two = browser.page();
    await one.init();
    await one.scheduleAt(note(9), at(START + MINUTE));
    // Started after the booking was made, this page finds it in the database and arms it too. Both
    // then try to take it, and only the one that gets a booking back displays it.
    await two.init();
    await passTime(MINUTE);
    expect(browser.worker.log).toEqual(['9:Vazifa 9']);
  });

  it('a booking made in another page comes at its moment after that page has closed', async () => {
    const browser = makeBrowser();
    const open = browser.page();
    await open.init();
    // The other page closes before the moment: it never gets to show anything.
    const closing = browser.page({ activeWorker: () => new Promise(() => {}) });
    await closing.init();
    await closing.scheduleAt(note(7), { instant: Date.now() + MINUTE, zone: 'UTC' });
    // The announcement is delivered first, as its timer has no delay; the open page then reads the
    // bookings again and arms this one.
    await passTime(MINUTE);
    expect(browser.worker.log).toEqual(['7:Vazifa 7']);
  });

  it('a page back in view shows what came due while its timers were held back', async () => {
    const browser = makeBrowser();
    const page = browser.page();
    await page.init();
    await page.scheduleAt(note(2), at(START + MINUTE));
    // A background tab's timers may be held back: the clock moves on, the timer has not fired.
    vi.clearAllTimers();
    vi.setSystemTime(START + 5 * MINUTE);
    // Runs the rearm() of the page, which reads the database again and finds the moment four
    // minutes past. No timer is involved.
    browser.comeBack();
    await flush();
    expect(browser.worker.log).toEqual(['2:Vazifa 2']);
  });
});

describe('cancel', () => {
  it('removes a booking: nothing is shown at its moment', async () => {
    const browser = makeBrowser();
    const page = browser.page();
    await page.init();
    await page.scheduleAt(note(5), at(START + MINUTE));
    await page.scheduleAt(note(6), at(START + MINUTE));
    // Both bookings share a moment, so only the number can tell them apart.
    await page.cancel(5);
    expect((await browser.bookings()).map((b) => b.id)).toEqual([6]);
    await passTime(MINUTE);
    expect(browser.worker.log).toEqual(['6:Vazifa 6']);
  });

  it('closes a shown notification of that number only', async () => {
    const browser = makeBrowser();
    const page = browser.page();
    await page.init();
    await page.showNow(note(5));
    await page.showNow(note(6));
    await page.cancel(5);
    expect([...browser.worker.shown.keys()]).toEqual(['6']);
  });

  it('waits for a notification still being shown, so that one is kept', async () => {
    const browser = makeBrowser();
    const page = browser.page();
    await page.init();
    // From here a show stays in flight until released, giving the cancel something to wait for.
    const release = browser.worker.holdShows();
    await page.showNow(note(5));
    await flush();
    expect(browser.worker.log).toEqual(['5:Vazifa 5']);
    // A cancel of another number: reading the list now would drop the stored copy of 5, and
    // nothing would be left in `shown` after the release.
    const cancelled = page.cancel(6);
    await flush();
    release();
    await cancelled;
    await flush();
    expect([...browser.worker.shown.keys()]).toEqual(['5']);
  });

  it('does not hang on a show that never ends', async () => {
    const browser = makeBrowser();
    const page = browser.page();
    await page.init();
    await page.showNow(note(5));
    await flush();
    // 5 is already shown; only 6 gets stuck, and the cancel of 5 has to wait for it.
    browser.worker.holdShows();
    await page.showNow(note(6));
    await flush();
    let done = false;
    void page.cancel(5).then(() => {
      done = true;
    });
    await flush();
    // Just under the 2,000 ms limit; the next 100 ms reach it exactly.
    await passTime(1_900);
    expect(done).toBe(false);
    await passTime(100);
    expect(done).toBe(true);
    // Giving up the wait still closes the notification asked for: the list is read after the limit
    // as well.
    expect(browser.worker.shown.has('5')).toBe(false);

    // Waited for once, the stuck show holds no later cancel back.
    browser.worker.hold = null;
    // Show 6 still hangs on the old promise, but the first cancel removed it from the page's set
    // when its wait ran out.
    await page.showNow(note(7));
    await flush();
    done = false;
    void page.cancel(7).then(() => {
      done = true;
    });
    // No fake time passes here, so a cancel that waited for 6 again would still be pending.
    await flush();
    expect(done).toBe(true);
  });

  it('of a number with nothing booked or shown is harmless', async () => {
    const browser = makeBrowser();
    const page = browser.page();
    await page.init();
    await expect(page.cancel(123)).resolves.toBeUndefined();
  });
});

describe('permission', () => {
  // Columns: state before, the user's answer, how often the browser is asked, and the result. Only
  // "default" leads to a question; a decision already made is returned as it stands.
  it.each([
    ['default', 'granted', 1, true],
    ['default', 'denied', 1, false],
    ['granted', 'granted', 0, true],
    ['denied', 'denied', 0, false],
  ] as const)('from %s, answered %s: asks %i times, gives %s', async (before, answer, asks, granted) => {
    const browser = makeBrowser(before);
    const page = browser.page({
      askPermission: async () => {
        browser.asked++;
        // The fake must change its state as a browser does: requestPermission() ignores the value
        // returned here and reads the permission again afterwards.
        browser.permission = answer;
        return answer;
      },
    });
    expect(await page.requestPermission()).toBe(granted);
    expect(browser.asked).toBe(asks);
  });
});
