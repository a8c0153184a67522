import { describe, expect, it } from 'vitest';
import { NativeNotificationScheduler } from './NativeNotificationScheduler';

/** The plugin's methods the scheduler uses, recording each call. */
function fakePlugin(display: 'granted' | 'denied' = 'granted') {
  const calls: Array<[string, unknown]> = [];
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
    checkPermissions: async () => ({ display: plugin.display }),
    requestPermissions: async () => {
      calls.push(['requestPermissions', null]);
      return { display: plugin.display };
    },
  };
  return { plugin, calls };
}

const note = { id: 31, title: "Sug'orish — Pomidor", body: 'Parvarish vaqti keldi' };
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
    plugin.channelError = new Error('not available');
    await expect(new NativeNotificationScheduler(plugin).init()).resolves.toBeUndefined();
  });

  it('shows now with no schedule and no exact alarm, which would first open the alarm settings', async () => {
    const { plugin, calls } = fakePlugin();
    await new NativeNotificationScheduler(plugin).showNow(note);
    expect(calls).toEqual([['schedule', { notifications: [expectedNotification] }]]);
  });

  it('books once at the instant, inexact and allowed while idle', async () => {
    const { plugin, calls } = fakePlugin();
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

  it('without permission shows nothing and books nothing (the plugin would ask again)', async () => {
    const { plugin, calls } = fakePlugin('denied');
    const scheduler = new NativeNotificationScheduler(plugin);
    await scheduler.showNow(note);
    await expect(scheduler.scheduleAt(note, { instant: Date.now() + 60_000, zone: 'UTC' })).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('cancel stops a pending one and removes a shown one', async () => {
    const { plugin, calls } = fakePlugin();
    await new NativeNotificationScheduler(plugin).cancel(31);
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
