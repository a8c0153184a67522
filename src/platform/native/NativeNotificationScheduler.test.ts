/*
 * Drives the Android scheduler against a recording plugin object and compares the exact calls it
 * makes. The first tests cover the plain paths with permission granted. The nested group refuses
 * permission and passes in its own keep and foreground hook, so that holding, restarting and
 * coming back to the app can be played through. Permission is changed there by assigning
 * `plugin.display` midway.
 */
import { describe, expect, it } from 'vitest';
import { NativeNotificationScheduler } from './NativeNotificationScheduler';

/** The plugin's methods the scheduler uses, recording each call. */
function fakePlugin(display: 'granted' | 'denied' = 'granted') {
  const calls: Array<[string, unknown]> = [];
  // The methods read `display` and `channelError` at call time, so a test can change either after
  // the scheduler is built.
  const plugin = {
    display,
    channelError: null as Error | null,
    createChannel: async (channel: unknown) => {
      calls.push(['createChannel', channel]);
      if (plugin.channelError) throw plugin.channelError;
    },
    schedule: async (options: unknown) => {
      calls.push(['schedule', options]);
      return { notifications: [] };
    },
    cancel: async (options: unknown) => {
      calls.push(['cancel', options]);
    },
    removeDeliveredNotificationsById: async (options: unknown) => {
      calls.push(['removeDelivered', options]);
    },
    // Not recorded, so the expected call lists hold no permission checks.
    checkPermissions: async () => ({ display: plugin.display }),
    requestPermissions: async () => {
      calls.push(['requestPermissions', null]);
      return { display: plugin.display };
    },
  };
  return { plugin, calls };
}

const note = { id: 31, title: "Sug'orish — Pomidor", body: 'Parvarish vaqti keldi' };
/**
 * What the scheduler makes of `note`: its three fields plus the fixed settings. The tests compare
 * whole objects, so a setting added to the scheduler must be added here too.
 */
const expectedNotification = {
  id: 31,
  title: "Sug'orish — Pomidor",
  body: 'Parvarish vaqti keldi',
  channelId: 'reminders',
  autoCancel: true,
  foreground: true,
  isExactNotification: false,
};

describe('NativeNotificationScheduler', () => {
  it('creates the reminders channel: highest importance, vibration, default sound, no lights', async () => {
    const { plugin, calls } = fakePlugin();
    await new NativeNotificationScheduler(plugin).init();
    expect(calls).toEqual([
      [
        'createChannel',
        {
          id: 'reminders',
          name: 'Eslatmalar',
          description: "O'simlik parvarishi eslatmalari",
          importance: 5,
          vibration: true,
          lights: false,
        },
      ],
    ]);
  });

  it('starts where the device has no channels', async () => {
    const { plugin } = fakePlugin();
    // The scheduler reports this error and carries on, so init still resolves.
    plugin.channelError = new Error('not available');
    await expect(new NativeNotificationScheduler(plugin).init()).resolves.toBeUndefined();
  });

  it('shows now with no schedule and no exact alarm, which would first open the alarm settings', async () => {
    const { plugin, calls } = fakePlugin();
    await new NativeNotificationScheduler(plugin).showNow(note);
    // The missing `schedule` key matters: toEqual would fail if a time were passed.
    expect(calls).toEqual([['schedule', { notifications: [expectedNotification] }]]);
  });

  it('books once at the instant, inexact and allowed while idle', async () => {
    const { plugin, calls } = fakePlugin();
    // Months count from zero, so this is 7 June 2025, 03:00 UTC, or 08:00 in Tashkent. Only the
    // instant reaches the plugin; the zone is not passed on.
    const instant = Date.UTC(2025, 5, 7, 3, 0);
    await new NativeNotificationScheduler(plugin).scheduleAt(note, { instant, zone: 'Asia/Tashkent' });
    expect(calls).toEqual([
      [
        'schedule',
        {
          notifications: [
            {
              ...expectedNotification,
              schedule: { at: new Date(instant), allowWhileIdle: true, repeats: false },
            },
          ],
        },
      ],
    ]);
  });

  describe('while notifications are refused', () => {
    /** A scheduler over a keep that outlives it, and a way to bring the app back to the foreground. */
    function refusing(stored: string | null = null) {
      const { plugin, calls } = fakePlugin('denied');
      // Shared by each scheduler that `make` builds, so a second one finds what the first one
      // wrote, as after a restart.
      const keep = {
        text: stored,
        read: async () => keep.text,
        write: async (text: string) => {
          keep.text = text;
        },
      };
      let foreground = () => {};
      const make = () =>
        new NativeNotificationScheduler(plugin, keep, (listener) => {
          // Set during init, so `toForeground` does nothing before that, and afterwards reaches
          // the scheduler initialised last.
          foreground = listener;
        });
      const toForeground = async () => {
        foreground();
        // The listener starts the booking without handing back its promise; one timer turn lets
        // that chain of resolved promises finish.
        await new Promise((resolve) => setTimeout(resolve, 0));
      };
      return { plugin, calls, keep, make, toForeground };
    }
    // A minute ahead, so the booking is still due when permission arrives.
    const soon = () => ({ instant: Date.now() + 60_000, zone: 'UTC' });
    // The ids in booking order; the scheduler sends one notification in each schedule call, so the
    // first entry is enough.
    const booked = (calls: Array<[string, unknown]>) =>
      calls
        .filter(([name]) => name === 'schedule')
        .map(([, options]) => (options as { notifications: Array<{ id: number }> }).notifications[0]?.id);

    it('shows nothing now, and asks nothing of the plugin, which would prompt again', async () => {
      const { calls, make } = refusing();
      const scheduler = make();
      await scheduler.init();
      await scheduler.showNow(note);
      await scheduler.scheduleAt(note, soon());
      // Creating the channel needs no permission and happens in init, so it is left out of the
      // comparison.
      expect(calls.filter(([name]) => name !== 'createChannel')).toEqual([]);
    });

    it('books what was held once the app comes back with notifications allowed, once', async () => {
      const { plugin, calls, make, toForeground } = refusing();
      const scheduler = make();
      await scheduler.init();
      const at = soon();
      await scheduler.scheduleAt(note, at);
      await toForeground();
      // Coming back while still refused books nothing and keeps the booking held.
      expect(booked(calls)).toEqual([]);
      plugin.display = 'granted';
      await toForeground();
      // The second return finds nothing held any more, which proves the booking isn't made twice.
      await toForeground();
      expect(calls.filter(([name]) => name === 'schedule')).toEqual([
        [
          'schedule',
          {
            notifications: [
              {
                ...expectedNotification,
                schedule: { at: new Date(at.instant), allowWhileIdle: true, repeats: false },
              },
            ],
          },
        ],
      ]);
    });

    it('keeps what was held across a restart, and drops one cancelled or past its moment', async () => {
      const { plugin, calls, keep, make } = refusing();
      const before = make();
      await before.init();
      await before.scheduleAt(note, soon());
      await before.scheduleAt({ ...note, id: 32 }, soon());
      // Due in 20 ms, and the 40 ms wait below lets it pass. Of the three held, 32 is cancelled
      // and 33 is late, so only 31 gets booked.
      await before.scheduleAt({ ...note, id: 33 }, { instant: Date.now() + 20, zone: 'UTC' });
      await before.cancel(32);
      await new Promise((resolve) => setTimeout(resolve, 40));
      plugin.display = 'granted';
      // A new scheduler over the same keep stands for the restart; its init reads the held list
      // and tries to book it straight away.
      await make().init();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(booked(calls)).toEqual([31]);
      // The keep is rewritten after booking, so another restart would not book 31 again.
      expect(JSON.parse(keep.text ?? '')).toEqual([]);
    });

    it.each([
      ['text that is no JSON', '{'],
      ['a list with broken entries', '[null, {"id": "31"}, {"id": 31, "title": "a", "body": "b"}]'],
    ])('starts over %s with nothing held', async (_case, stored) => {
      const { plugin, calls, make } = refusing(stored);
      plugin.display = 'granted';
      await expect(make().init()).resolves.toBeUndefined();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(booked(calls)).toEqual([]);
    });
  });

  it('cancel stops a pending one and removes a shown one', async () => {
    const { plugin, calls } = fakePlugin();
    await new NativeNotificationScheduler(plugin).cancel(31);
    // Both calls are made each time, since the scheduler doesn't track whether the notification is
    // pending or already shown.
    expect(calls).toEqual([
      ['cancel', { notifications: [{ id: 31 }] }],
      ['removeDelivered', { ids: [31] }],
    ]);
  });

  it.each(['granted', 'denied'] as const)(
    'asks for permission and tells whether it is %s',
    async (display) => {
      const { plugin } = fakePlugin(display);
      expect(await new NativeNotificationScheduler(plugin).requestPermission()).toBe(display === 'granted');
    },
  );
});
