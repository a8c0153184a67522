import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNotificationScheduler } from '../platform/fake/FakeNotificationScheduler';
import { idFrom, NOTIFICATION_BODY, NotificationService } from './NotificationService';

const NOW = new Date(2025, 5, 5, 8, 0, 0, 0);

function makeService() {
  const scheduler = new FakeNotificationScheduler();
  return { scheduler, service: new NotificationService(() => scheduler) };
}

async function readyService() {
  const made = makeService();
  await made.service.init();
  made.scheduler.calls.length = 0;
  return made;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('idFrom', () => {
  it('gives the same number for the same text, on every call and every instance', () => {
    const a = new NotificationService(() => new FakeNotificationScheduler());
    const b = new NotificationService(() => new FakeNotificationScheduler());
    expect(a.idFrom('17337000000000001')).toBe(b.idFrom('17337000000000001'));
    expect(a.idFrom('17337000000000001')).toBe(idFrom('17337000000000001'));
  });

  it.each([
    // Fixed values: a change of the hash would break cancelling of numbers stored earlier.
    ['', 0x811c9dc5 & 0x7fffffff],
    ['a', 0xe40c292c & 0x7fffffff],
    ['foobar', 0xbf9cf968 & 0x7fffffff],
  ])('is the 31-bit FNV-1a hash: %j', (text, expected) => {
    expect(idFrom(text)).toBe(expected);
  });

  it('stays within 0..2147483647 for many identifiers, and tells them apart', () => {
    const ids = Array.from({ length: 2000 }, (_, i) => `${1733700000000000 + i * 7919}${i % 10}`);
    const numbers = ids.map(idFrom);
    for (const n of numbers) {
      expect(Number.isInteger(n)).toBe(true);
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThanOrEqual(0x7fffffff);
    }
    expect(new Set(numbers).size).toBe(ids.length);
  });

  it('works before init', () => {
    const { service } = makeService();
    expect(service.ready).toBe(false);
    expect(service.idFrom('x')).toBe(idFrom('x'));
  });
});

describe('before init', () => {
  it('schedule and cancel do nothing and report nothing', async () => {
    const { service, scheduler } = makeService();
    await service.schedule(new Date(NOW.getTime() + 60_000), 5, 'Purkash — Atirgul');
    await service.schedule(NOW, 6, 'Purkash — Atirgul');
    await service.cancel(5);
    expect(scheduler.calls).toEqual([]);
  });

  it('init prepares the scheduler, then the service is ready in the Tashkent zone', async () => {
    const { service, scheduler } = makeService();
    await service.init();
    expect(scheduler.calls).toEqual([{ op: 'init' }]);
    expect(service.ready).toBe(true);
    expect(service.zone).toBe('Asia/Tashkent');
  });
});

describe('schedule', () => {
  it.each([
    ['a past date', -3 * 24 * 3600_000, 'show'],
    ['the current minute', 0, 'show'],
    ['999 ms ahead', 999, 'show'],
    ['exactly one second ahead', 1000, 'book'],
    ['a minute ahead', 60_000, 'book'],
  ])('%s is %s', async (_, offset, op) => {
    const { service, scheduler } = await readyService();
    const at = new Date(NOW.getTime() + offset);
    await service.schedule(at, 42, "Sug'orish — Pomidor");
    expect(scheduler.calls.map((c) => c.op)).toEqual([op]);
    expect(scheduler.calls[0]).toMatchObject({
      notification: { id: 42, title: "Sug'orish — Pomidor", body: NOTIFICATION_BODY },
    });
  });

  it('swallows a failed booking', async () => {
    const { service, scheduler } = await readyService();
    scheduler.bookingError = new Error('refused');
    await expect(
      service.schedule(new Date(NOW.getTime() + 60_000), 1, 'Purkash — Atirgul'),
    ).resolves.toBeUndefined();
    expect(scheduler.booked.size).toBe(0);
  });

  it('lets a failed display reach the caller', async () => {
    const { service, scheduler } = await readyService();
    scheduler.showError = new Error('no display');
    await expect(service.schedule(NOW, 1, 'Purkash — Atirgul')).rejects.toThrow('no display');
  });

  it('books a single notification, for that instant only', async () => {
    const { service, scheduler } = await readyService();
    await service.schedule(new Date(NOW.getTime() + 3600_000), 9, "Sug'orish — Pomidor");
    expect(scheduler.calls).toHaveLength(1);
    expect(scheduler.booked.get(9)?.at.instant).toBe(NOW.getTime() + 3600_000);
  });
});

describe.each([
  // zone of the device, 08:00 there on 7 June 2025 in UTC, the same instant in Tashkent
  ['UTC', Date.UTC(2025, 5, 7, 8, 0), '13:00'],
  ['America/New_York', Date.UTC(2025, 5, 7, 12, 0), '17:00'],
  ['Asia/Tokyo', Date.UTC(2025, 5, 6, 23, 0), '04:00'],
])('on a device in %s', (zone, instant, tashkent) => {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it('books 08:00 of the device as that same instant, written in Tashkent', async () => {
    const { service, scheduler } = await readyService();
    const at = new Date(2025, 5, 7, 8, 0);
    expect(at.getTime()).toBe(instant);
    await service.schedule(at, 7, 'Purkash — Atirgul');
    const call = scheduler.calls[0];
    expect(call).toMatchObject({ op: 'book', at: { instant, zone: 'Asia/Tashkent' } });
    const written = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Tashkent',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(instant);
    expect(written).toBe(tashkent);
  });
});

describe('cancel and permission', () => {
  it('cancel hands the number to the scheduler; a failure there is not raised', async () => {
    const { service, scheduler } = await readyService();
    await service.cancel(77);
    expect(scheduler.calls).toEqual([{ op: 'cancel', id: 77 }]);
    scheduler.cancel = async () => {
      throw new Error('gone');
    };
    await expect(service.cancel(78)).resolves.toBeUndefined();
  });

  it('requestPermission asks even before the service is ready, and passes no answer on', async () => {
    const { service, scheduler } = makeService();
    scheduler.permission = false;
    await expect(service.requestPermission()).resolves.toBeUndefined();
    expect(scheduler.calls).toEqual([{ op: 'permission' }]);
  });
});
