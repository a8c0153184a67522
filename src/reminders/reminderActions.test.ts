import { beforeEach, describe, expect, it } from 'vitest';
import { AppStore } from '../data/AppStore';
import { jsonEncode } from '../data/json';
import { Reminder } from '../data/Reminder';
import { FakeCredentialStore } from '../platform/fake/FakeCredentialStore';
import { FakePreferenceStore } from '../platform/fake/FakePreferenceStore';
import { idFrom } from './NotificationService';
import { completeAll, onToggle } from './reminderActions';

const day = (d: number) => new Date(2025, 5, d, 9, 0);

/** A store holding `reminders`, and a log of cancels and store changes in the order they came. */
async function setUp(reminders: Reminder[]) {
  const prefs = new FakePreferenceStore({
    seeded_v1: 'true',
    reminders_json: jsonEncode(reminders.map((r) => r.toJson())),
  });
  const store = new AppStore({ prefs: () => prefs, credentials: () => new FakeCredentialStore() });
  await store.init();
  const log: string[] = [];
  store.subscribe(() => log.push(`store:${store.reminders.map((r) => (r.done ? 'x' : 'o')).join('')}`));
  const notifications = {
    cancel: async (id: number) => {
      // The store must not have changed yet when a cancel is asked for.
      log.push(`cancel:${id}`);
    },
    idFrom,
  };
  return { store, log, notifications };
}

let r1: Reminder;
let r2: Reminder;
let r3: Reminder;

beforeEach(() => {
  r1 = new Reminder({ id: 'r1', plantName: 'Pomidor', at: day(10), notifId: 11 });
  r2 = new Reminder({ id: 'r2', plantName: 'Atirgul', at: day(12), notifId: null });
  r3 = new Reminder({ id: 'r3', plantName: 'Bodring', at: day(9), notifId: 33, done: true });
});

describe('onToggle', () => {
  it('cancels the stored number first, then ticks off', async () => {
    const { store, log, notifications } = await setUp([r1, r2]);
    await onToggle(r1, store, notifications);
    expect(log).toEqual(['cancel:11', 'store:xo']);
  });

  it('without a stored number cancels the number made from the identifier', async () => {
    const { store, log, notifications } = await setUp([r1, r2]);
    await onToggle(r2, store, notifications);
    expect(log).toEqual([`cancel:${idFrom('r2')}`, 'store:ox']);
  });

  it('un-ticking a done reminder cancels nothing and books nothing', async () => {
    const { store, log, notifications } = await setUp([r3]);
    await onToggle(r3, store, notifications);
    expect(log).toEqual(['store:o']);
  });
});

describe('completeAll', () => {
  it('cancels every stored number of the whole list, done ones too, in order, then completes all', async () => {
    const { store, log, notifications } = await setUp([r1, r2, r3]);
    await completeAll(store, notifications);
    expect(log).toEqual(['cancel:11', 'cancel:33', 'store:xxx']);
  });

  it('over an empty list only completes', async () => {
    const { store, log, notifications } = await setUp([]);
    await completeAll(store, notifications);
    expect(log).toEqual(['store:']);
  });
});
