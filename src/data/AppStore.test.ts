/*
 * Tests AppStore against fakes of the preferences, the protected credentials and the server,
 * looking at what it holds in memory, what it writes, what it sends and when it tells its
 * listeners. makeStore ties one store to its fakes, so a test can fill the storage, run init, act,
 * and then read each fake. The clock is faked throughout, so delays such as the wait before a
 * backup pass only as a test moves time on. Later groups put two stores over one storage, as two
 * windows would, or start a new store on old storage to play a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCredentialStore } from '../platform/fake/FakeCredentialStore';
import { FakePreferenceStore } from '../platform/fake/FakePreferenceStore';
import { AppSettings } from './AppSettings';
import { AppStore, type StoreServer, TOKEN_ENTRY } from './AppStore';
import { AppUser } from './AppUser';
import { Detection } from './Detection';
import { Plant } from './Plant';
import { Reminder } from './Reminder';

/**
 * Records what reaches the server and answers both kinds of sign-in with the same token field. A
 * test sets that field to null for a server that gives no token, or changes it between sign-ins to
 * tell their tokens apart.
 */
class FakeServer implements StoreServer {
  token: string | null = 'server-token';
  readonly auth: Array<{ kind: 'guest' | 'phone'; value: string }> = [];
  readonly syncs: Array<{
    token: string;
    plants: readonly unknown[];
    reminders: readonly unknown[];
    detections: readonly unknown[];
  }> = [];

  async guestAuth(name: string) {
    this.auth.push({ kind: 'guest', value: name });
    return this.token;
  }
  async verifyOtp(phone: string) {
    this.auth.push({ kind: 'phone', value: phone });
    return this.token;
  }
  async pushSync(
    token: string,
    plants: readonly unknown[],
    reminders: readonly unknown[],
    detections: readonly unknown[],
  ) {
    this.syncs.push({ token, plants, reminders, detections });
    return true;
  }
}

/** Holds the server's guest entries from now on; they are answered with the token handed to what it returns. */
function holdGuestAuth(server: FakeServer): (token: string) => void {
  // A promise runs its function at once, so answer is already the real resolver when this helper
  // returns. The guest entries share that one promise: the first token handed over settles it and
  // a later one has no effect. The spy also replaces the recording, so these entries do not show
  // up in server.auth.
  let answer: (token: string) => void = () => {};
  vi.spyOn(server, 'guestAuth').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  return (token) => answer(token);
}

/**
 * The stored texts and the token are in place before the store exists, so init finds them as it
 * would after a restart. The counting listener is added before init, so a notice sent during
 * start-up would be counted as well. Without a token argument the credentials start empty.
 */
function makeStore(initial: Record<string, string> = {}, token?: string) {
  const prefs = new FakePreferenceStore(initial);
  const credentials = new FakeCredentialStore();
  if (token) credentials.values.set(TOKEN_ENTRY, token);
  const server = new FakeServer();
  const store = new AppStore({ prefs: () => prefs, credentials: () => credentials, server });
  const notices = { count: 0 };
  store.subscribe(() => notices.count++);
  return { store, prefs, credentials, server, notices };
}

/**
 * Marks the storage as already seeded, so a test starts with its own data instead of the sample
 * plants and reminders.
 */
const SEEDED = { seeded_v1: 'true' };
const plant = (id: string, name = id) => new Plant({ id, name });

beforeEach(() => {
  // A fixed moment, 10:00 in the morning, makes the sample reminders predictable. The one at 9:00
  // is already past, the one at 18:30 is still to come that day, and the third falls two days
  // later.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 19, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('first start', () => {
  it('puts in four sample plants and three reminders, marks seeding, sends nothing', async () => {
    const { store, prefs, server } = makeStore();
    await store.init();
    await vi.runAllTimersAsync();
    expect(store.plants.map((p) => [p.name, p.latin, p.waterEveryDays, p.favorite, p.warning])).toEqual([
      ['Pomidor', 'Solanum lycopersicum', 2, true, false],
      ['Bodring', 'Cucumis sativus', 2, false, false],
      ["Bolg'ar qalampiri", 'Capsicum annuum', 3, false, false],
      ['Atirgul', 'Rosa', 3, true, true],
    ]);
    expect(store.reminders.map((r) => [r.plantName, r.task, r.at.toString(), r.repeat, r.done])).toEqual([
      ['Pomidor', "Sug'orish", new Date(2026, 11, 19, 9, 0).toString(), 'Har kuni', false],
      ['Atirgul', 'Purkash', new Date(2026, 11, 19, 18, 30).toString(), 'Har 3 kunda', false],
      ['Bodring', "O'g'itlash", new Date(2026, 11, 21, 11, 0).toString(), 'Har haftada', false],
    ]);
    // Four plants and three reminders share one set here, so a size of seven shows that no id is
    // repeated, not even between the two kinds.
    expect(new Set([...store.plants, ...store.reminders].map((r) => r.id)).size).toBe(7);
    expect(prefs.getBool('seeded_v1')).toBe(true);
    expect(JSON.parse(prefs.getString('plants_json')!)).toHaveLength(4);
    expect(JSON.parse(prefs.getString('reminders_json')!)[0].notifId).toBeNull();
    // All timers have run by now, so this also rules out a backup that was merely delayed.
    expect(server.syncs).toHaveLength(0);
  });

  it('does not seed again once seeded, also after signing out and in', async () => {
    const { store, prefs } = makeStore();
    await store.init();
    // One of the four samples is deleted, so a second store over the same preferences has to find
    // three. Four would mean that the samples were put in again, for instance because signing out
    // had cleared the mark.
    await store.deletePlant(store.plants[0]!.id);
    await store.logout();
    await store.login({ guest: true });
    const again = new AppStore({
      prefs: () => prefs,
      credentials: () => new FakeCredentialStore(),
      server: new FakeServer(),
    });
    await again.init();
    expect(again.plants).toHaveLength(3);
  });
});

describe('operations', () => {
  // Each row gives a title, the operation, the key it has to write, a view of the result and the
  // value expected there. The stored plants are a, b and a again: the repeated id shows that
  // deleting a removes both and that loading does not merge them. Reminder r2 is already done,
  // which tells completeAll from a toggle, since a toggle would have unticked it.
  it.each<[string, (s: AppStore) => Promise<void>, string, (s: AppStore) => unknown, unknown]>([
    [
      'addPlant puts the plant first',
      (s) => s.addPlant(plant('new')),
      'plants_json',
      (s) => s.plants.map((p) => p.id),
      ['new', 'a', 'b', 'a'],
    ],
    [
      'deletePlant removes every match',
      (s) => s.deletePlant('a'),
      'plants_json',
      (s) => s.plants.map((p) => p.id),
      ['b'],
    ],
    [
      'toggleFavorite inverts the match',
      (s) => s.toggleFavorite('b'),
      'plants_json',
      (s) => s.plants.map((p) => p.favorite),
      [false, true, false],
    ],
    [
      'addReminder puts the reminder last',
      (s) => s.addReminder(new Reminder({ id: 'r9' })),
      'reminders_json',
      (s) => s.reminders.map((r) => r.id),
      ['r1', 'r2', 'r9'],
    ],
    [
      'toggleReminderDone inverts the match',
      (s) => s.toggleReminderDone('r1'),
      'reminders_json',
      (s) => s.reminders.map((r) => r.done),
      [true, true],
    ],
    [
      'completeAll ticks every reminder',
      (s) => s.completeAll(),
      'reminders_json',
      (s) => s.reminders.map((r) => r.done),
      [true, true],
    ],
    [
      'addDetection puts the detection first',
      (s) => s.addDetection(new Detection({ id: 'd2' })),
      'detections_json',
      (s) => s.detections.map((d) => d.id),
      ['d2', 'd1'],
    ],
  ])('%s, writes it and tells the listeners', async (_, op, key, view, want) => {
    const { store, prefs, notices } = makeStore({
      ...SEEDED,
      plants_json: JSON.stringify([{ id: 'a' }, { id: 'b' }, { id: 'a' }]),
      reminders_json: JSON.stringify([{ id: 'r1' }, { id: 'r2', done: true }]),
      detections_json: JSON.stringify([{ id: 'd1' }]),
    });
    await store.init();
    const before = notices.count;
    await op(store);
    expect(view(store)).toEqual(want);
    // Exactly one notice for each operation, so a screen does not redraw twice for one change.
    expect(notices.count).toBe(before + 1);
    const written = JSON.parse(prefs.getString(key)!) as Array<{ id: string }>;
    const inMemory = (
      key === 'plants_json' ? store.plants : key === 'reminders_json' ? store.reminders : store.detections
    ).map((r) => r.id);
    // Compares the ids in their order, so a list written before the change or in another order
    // would fail.
    expect(written.map((r) => r.id)).toEqual(inMemory);
  });

  it('rewrites the list and tells the listeners when no id matches', async () => {
    const { store, prefs, notices } = makeStore({ ...SEEDED, plants_json: '[{"id":"a"}]' });
    await store.init();
    // Forgets the writes made so far, so the comparison below sees only those of the toggle. An
    // unknown id still costs one write and one notice, although the list stays the same.
    prefs.writes.length = 0;
    await store.toggleFavorite('nope');
    expect(prefs.writes).toEqual([{ key: 'plants_json', value: prefs.getString('plants_json') }]);
    expect(store.plants.map((p) => p.favorite)).toEqual([false]);
    expect(notices.count).toBe(1);
  });

  it('keeps reminders of a deleted plant', async () => {
    const { store } = makeStore();
    await store.init();
    // Deleting a plant does not reach into the reminders, so the sample reminder that carries its
    // name stays.
    await store.deletePlant(store.plants.find((p) => p.name === 'Pomidor')!.id);
    expect(store.reminders.filter((r) => r.plantName === 'Pomidor')).toHaveLength(1);
  });

  it('hands out read-only lists that do not follow later changes', async () => {
    const { store } = makeStore(SEEDED);
    await store.init();
    const before = store.plants;
    await store.addPlant(plant('x'));
    expect(before).toHaveLength(0);
    expect(store.plants).toHaveLength(1);
    // The list handed out before is still empty after the addition, so it is a snapshot. The cast
    // gets past the read-only type to show that the list also refuses a change at run time.
    expect(() => (before as Plant[]).push(plant('y'))).toThrow();
  });

  it('issues the writes of back-to-back calls in call order, the newest list last', async () => {
    const { store, prefs } = makeStore(SEEDED);
    await store.init();
    // The second call starts before the first has finished. Its list already holds both plants, so
    // its write has to land last; in the other order the storage would be left with "one" alone.
    await Promise.all([store.addPlant(plant('one')), store.addPlant(plant('two'))]);
    expect(store.plants.map((p) => p.id)).toEqual(['two', 'one']);
    expect(JSON.parse(prefs.getString('plants_json')!).map((p: Plant) => p.id)).toEqual(['two', 'one']);
  });

  it('a listener that throws is reported; the others are told and the operation still succeeds', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, prefs, notices } = makeStore(SEEDED);
    await store.init();
    // The failing listener sits between the counting one and the next, so the test shows that
    // those on both sides of it are told. The later one also reads the store and finds one plant,
    // which means the list has changed before the notice goes out.
    store.subscribe(() => {
      throw new Error('a screen failed to redraw');
    });
    const after: number[] = [];
    store.subscribe(() => after.push(store.plants.length));

    await expect(store.addPlant(plant('kept'))).resolves.toBeUndefined();
    expect(notices.count).toBe(1);
    expect(after).toEqual([1]);
    expect(JSON.parse(prefs.getString('plants_json')!)[0].id).toBe('kept');
    expect(report).toHaveBeenCalledWith('[verdika] store.listener:', expect.any(Error));
  });

  it('a write the device refuses is reported and leaves the change in memory', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, prefs, notices } = makeStore(SEEDED);
    await store.init();
    vi.spyOn(prefs, 'setString').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));

    // The call resolves although the write failed, so a caller does not learn of the failure from
    // it. The plant stays in memory and the listeners are told as usual; the failure itself goes
    // to the error report.
    await expect(store.addPlant(plant('only-in-memory'))).resolves.toBeUndefined();
    expect(store.plants.map((p) => p.id)).toEqual(['only-in-memory']);
    expect(notices.count).toBe(1);
    expect(report).toHaveBeenCalledWith('[verdika] store.write:', expect.any(DOMException));
  });

  it('saves settings and user records', async () => {
    const { store, prefs } = makeStore(SEEDED);
    await store.init();
    await store.saveSettings(AppSettings.initial.copyWith({ language: 'English' }));
    await store.updateUser(new AppUser({ name: 'Ali', email: 'a@b.uz' }));
    expect(JSON.parse(prefs.getString('settings_json')!).language).toBe('English');
    expect(JSON.parse(prefs.getString('user_json')!)).toMatchObject({ name: 'Ali', email: 'a@b.uz' });
  });
});

describe('sign-in and sign-out', () => {
  // A guest without a name becomes "Mehmon", anyone else "Foydalanuvchi". A guest goes to
  // guestAuth under the name shown; the others go to verifyOtp with their phone number, even when
  // none was given and the text is empty.
  it.each([
    [{ guest: true }, 'Mehmon', '', { kind: 'guest', value: 'Mehmon' }],
    [{ guest: true, name: 'Google User' }, 'Google User', '', { kind: 'guest', value: 'Google User' }],
    [
      { phone: '+998 901234567' },
      'Foydalanuvchi',
      '+998 901234567',
      { kind: 'phone', value: '+998 901234567' },
    ],
    [{}, 'Foydalanuvchi', '', { kind: 'phone', value: '' }],
  ])('login(%j) signs in as %j with phone %j', async (args, name, phone, auth) => {
    const { store, server, prefs } = makeStore(SEEDED);
    await store.init();
    await store.login(args);
    expect(store.user).toMatchObject({ name, phone, email: '', points: 0, avatarPath: null });
    expect(JSON.parse(prefs.getString('user_json')!).name).toBe(name);
    expect(server.auth).toEqual([auth]);
  });

  it('shows the user before the server answers, then keeps the token and backs up at once', async () => {
    const { store, server, credentials, notices } = makeStore(SEEDED);
    await store.init();
    const answer = holdGuestAuth(server);
    const signingIn = store.login({ guest: true });
    // The server's answer is still held back, so this one notice can only come from the user being
    // set. Screens can go on without waiting for the network.
    await vi.waitFor(() => expect(notices.count).toBe(1));
    expect(store.user?.isGuest).toBe(true);
    expect(store.token).toBeNull();
    answer('server-token');
    await signingIn;
    expect(store.token).toBe('server-token');
    expect(credentials.values.get(TOKEN_ENTRY)).toBe('server-token');
    // The clock is not moved on after the answer, so this backup was sent by the sign-in itself
    // and not by the delayed timer that follows a change.
    expect(server.syncs).toHaveLength(1);
  });

  it('stays signed in without a token when the server does not answer, and sends nothing later', async () => {
    const { store, server } = makeStore(SEEDED);
    server.token = null;
    await store.init();
    await store.login({ phone: '+998 90' });
    await store.addPlant(plant('x'));
    // Five seconds is well past the two-second wait, so a backup planned by the added plant would
    // have shown up by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.user?.phone).toBe('+998 90');
    expect(store.token).toBeNull();
    expect(server.syncs).toHaveLength(0);
  });

  // Two ways for an older token to be present when a phone sign-in begins: from a guest who signed
  // in just before, or from the credentials with no user to go with it. In both, the new user must
  // not send plants under a token that belongs to someone else.
  it.each([
    ['a guest entry answered before it', async (s: AppStore) => s.login({ guest: true })],
    ['one a sign-out left behind', async () => {}],
  ])('a sign-in the server does not answer backs nothing up under the token of %s', async (_, before) => {
    const { store, server, credentials } = makeStore(SEEDED, 'old-token');
    await store.init();
    server.token = 'guest-token';
    await before(store);
    await vi.runAllTimersAsync();
    // A guest sign-in backs up at once, so the count may already be above zero. The test compares
    // with this number, not with zero.
    const sent = server.syncs.length;
    server.token = null;
    await store.login({ phone: '+998 901234567' });
    await store.addPlant(plant('x'));
    await vi.runAllTimersAsync();
    expect(store.user?.phone).toBe('+998 901234567');
    expect(store.token).toBeNull();
    // The old token has to leave the protected storage too, or the next start would load it for
    // the new user.
    expect(credentials.values.has(TOKEN_ENTRY)).toBe(false);
    expect(server.syncs).toHaveLength(sent);
  });

  it.each([
    ['a guest entry', (s: AppStore) => s.login({ guest: true }), 'guest-token', 'Mehmon'],
    ['a sign-out', (s: AppStore) => s.logout(), null, undefined],
  ])('a phone sign-in answered after %s leaves its token unused', async (_, next, token, name) => {
    const { store, server, credentials } = makeStore(SEEDED);
    await store.init();
    let answer!: (token: string) => void;
    // Records the call but leaves it unanswered until the test calls answer. That variable is set
    // only once the request has arrived, so the test waits for the recorded entry before it goes
    // on.
    server.verifyOtp = (phone) => {
      server.auth.push({ kind: 'phone', value: phone });
      return new Promise((resolve) => {
        answer = resolve;
      });
    };
    server.token = 'guest-token';
    const phone = store.login({ phone: '+998 901234567' });
    await vi.waitFor(() => expect(server.auth).toHaveLength(1));
    await next(store);
    // The answer belongs to a sign-in that something newer has replaced. It must change neither
    // the user, the token nor the credentials, and nothing may be sent under it. After the guest
    // entry one backup is expected, under the guest token; after the sign-out none.
    answer('phone-token');
    await phone;
    await vi.runAllTimersAsync();
    expect(store.user?.name).toBe(name);
    expect(store.token).toBe(token);
    expect(credentials.values.get(TOKEN_ENTRY) ?? null).toBe(token);
    expect(server.syncs.map((s) => s.token)).toEqual(token ? [token] : []);
  });

  it('logout forgets user and token but keeps the lists and settings', async () => {
    const { store, prefs, credentials } = makeStore({ ...SEEDED, api_token: 'old' });
    await store.init();
    await store.addPlant(plant('x'));
    await store.login({ guest: true });
    await store.logout();
    expect(store.user).toBeNull();
    expect(store.token).toBeNull();
    // Both places that can hold a token are emptied: the protected entry and the plain
    // "api_token". The plant list stays because it belongs to the device and not to the sign-in.
    expect(credentials.values.size).toBe(0);
    expect(prefs.getString('user_json')).toBeNull();
    expect(prefs.getString('api_token')).toBeNull();
    expect(store.plants).toHaveLength(1);
  });
});

describe('backups', () => {
  it('sends one backup 2 s after the last change of a burst', async () => {
    const { store, server } = makeStore(SEEDED, 'tok');
    await store.init();
    await store.addPlant(plant('a'));
    await vi.advanceTimersByTimeAsync(1500);
    await store.toggleFavorite('a');
    // Each change starts the two-second wait again. The first falls at 0 ms and the second at 1500
    // ms, so the backup is due at 3500 ms. At 3499 ms nothing may have gone out, though the first
    // change alone would have been due at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(server.syncs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.syncs).toHaveLength(1);
    expect(server.syncs[0]).toMatchObject({ token: 'tok', reminders: [], detections: [] });
    // The single backup carries the state after both changes: the plant is there and already a
    // favourite.
    expect(server.syncs[0]!.plants).toEqual([{ ...plant('a').toJson(), favorite: true }]);
  });

  it('sends nothing without a token', async () => {
    const { store, server, prefs } = makeStore(SEEDED);
    await store.init();
    await store.addPlant(plant('a'));
    await store.addDetection(new Detection({ id: 'd' }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.syncs).toHaveLength(0);
    expect(prefs.getString('plants_json')).toContain('"a"');
  });

  it('sends nothing when signing out before the timer fires', async () => {
    const { store, server } = makeStore(SEEDED, 'tok');
    await store.init();
    await store.addReminder(new Reminder({ id: 'r' }));
    // The added reminder has a backup waiting. Signing out before the two seconds are over has to
    // keep it from going out.
    await store.logout();
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.syncs).toHaveLength(0);
  });

  // Settings and the user record are written to the device but start no backup, even with a token
  // present. A backup is made of the plants, reminders and detections.
  it.each<[string, (s: AppStore) => Promise<void>]>([
    ['settings', (s) => s.saveSettings(AppSettings.initial)],
    ['the user', (s) => s.updateUser(new AppUser())],
  ])('does not back up a change of %s', async (_, op) => {
    const { store, server } = makeStore(SEEDED, 'tok');
    await store.init();
    await op(store);
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.syncs).toHaveLength(0);
  });
});

describe('backups that could destroy a good copy', () => {
  const addPlant = (s: AppStore) => s.addPlant(plant('new'));
  const addReminder = (s: AppStore) => s.addReminder(new Reminder({ id: 'new' }));
  // A list that could not be read in full is empty or shorter in memory than it was, and a backup
  // would send that shorter list. Each row names the damaged key and its text, then a change to
  // another list and a change to the damaged one. In the second row a single bad element is
  // enough, although r1 can be read.
  it.each<[string, string, string, (s: AppStore) => Promise<void>, (s: AppStore) => Promise<void>]>([
    ['a list that is not JSON', 'plants_json', '[{"id":"a"', addReminder, addPlant],
    [
      'a list with an unreadable element',
      'reminders_json',
      '[{"id":"r1"},{"task":"no id"}]',
      addPlant,
      addReminder,
    ],
    [
      'a list of the wrong type',
      'detections_json',
      '{"id":"d"}',
      addPlant,
      (s) => s.addDetection(new Detection({ id: 'd2' })),
    ],
  ])(
    'sends nothing while %s is held, and resumes once the user changed it',
    async (_, key, text, other, same) => {
      const { store, server, prefs } = makeStore({ ...SEEDED, [key]: text }, 'tok');
      await store.init();
      // A change elsewhere would normally lead to a backup after two seconds. It must not while
      // the damaged text is still in place, and a direct call to backupNow is held back as well.
      await other(store);
      await vi.advanceTimersByTimeAsync(5000);
      await store.backupNow();
      expect(server.syncs).toHaveLength(0);

      // A change of that very list replaces the text (kept under "_unreadable"), so it may go out.
      await same(store);
      await vi.advanceTimersByTimeAsync(2000);
      expect(server.syncs).toHaveLength(1);
      expect(prefs.getString(`${key}_unreadable`)).toBe(text);
    },
  );

  it('one backup at a time: a change during a slow upload goes in the next one, after it', async () => {
    const { store, server } = makeStore(SEEDED, 'tok');
    await store.init();
    const finishes: Array<() => void> = [];
    const sent: string[][] = [];
    // Notes the plant ids of each upload, then keeps it open until the test calls the matching
    // entry of finishes. This replaces the fake's own recording, so sent is the list to look at.
    vi.spyOn(server, 'pushSync').mockImplementation(async (_t, plants) => {
      sent.push(plants.map((p) => (p as { id: string }).id));
      await new Promise<void>((resolve) => finishes.push(resolve));
      return true;
    });
    await store.addPlant(plant('a'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual([['a']]);

    await store.addPlant(plant('b'));
    await vi.advanceTimersByTimeAsync(2000);
    await store.addPlant(plant('c'));
    await vi.advanceTimersByTimeAsync(2000);
    // Both timers fired while the first upload was under way: nothing more is on the wire.
    expect(sent).toHaveLength(1);

    // Plants b and c each had a timer run out during the first upload. They share one follow-up,
    // which takes the list as it is when it starts, so it holds c, b and a. A separate upload for
    // each timer would have made three in all.
    finishes[0]!();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([['a'], ['c', 'b', 'a']]);
    finishes[1]!();
    await vi.advanceTimersByTimeAsync(5000);
    // Five more seconds bring no third upload: the follow-up has settled what was waiting.
    expect(sent).toHaveLength(2);
  });
});

// The samples go in whenever the seeded mark does not read as set, and the capitalised "True" does
// not count. The storage may then already hold text, readable or not. It has to be kept under a
// second key before the samples are written over it.
describe('the sample data', () => {
  it.each([
    [
      '"seeded_v1" = "True" over readable plants',
      { seeded_v1: 'True', plants_json: '[{"id":"PlantAlpha"}]' },
    ],
    ['no "seeded_v1" over unreadable reminders', { reminders_json: '[{"id":' }],
  ])('never replaces stored text without keeping it: %s', async (_, stored) => {
    const { store, prefs } = makeStore(stored);
    await store.init();
    expect(store.plants.map((p) => p.name)).toContain('Pomidor');
    await vi.advanceTimersByTimeAsync(0);
    for (const key of ['plants_json', 'reminders_json'] as const) {
      const before = (stored as Record<string, string>)[key];
      // A row stores text under only one of the two keys, so the other key has nothing to compare.
      if (before !== undefined) expect(prefs.getString(`${key}_unreadable`)).toBe(before);
    }
  });
});

describe('a device whose storage is full', () => {
  it('at the first start keeps the samples in memory and tells the listeners', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, prefs } = makeStore();
    const full = vi.fn();
    store.onStorageFull(full);
    vi.spyOn(prefs, 'setBool').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    vi.spyOn(prefs, 'setString').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    await store.init();
    await vi.runAllTimersAsync();
    expect(store.plants).toHaveLength(4);
    // The first start writes the plants, the reminders and the seeded mark, and with the storage
    // full each is refused, which matches the three calls. The samples are there all the same, so
    // the app can be used until it is closed.
    expect(full).toHaveBeenCalledTimes(3);
  });

  it('keeps the change in memory and tells the listeners of a full storage', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, prefs } = makeStore(SEEDED);
    await store.init();
    const full = vi.fn();
    store.onStorageFull(full);
    vi.spyOn(prefs, 'setString').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    await store.addDetection(new Detection({ id: 'big' }));
    expect(store.detections.map((d) => d.id)).toEqual(['big']);
    expect(full).toHaveBeenCalledTimes(1);

    // Only a quota error counts as a full storage. This plain error is refused in the same way,
    // but the count stays at one.
    vi.spyOn(prefs, 'setString').mockRejectedValueOnce(new Error('blocked'));
    await store.addDetection(new Detection({ id: 'next' }));
    expect(full).toHaveBeenCalledTimes(1);
  });
});

describe('the token at start-up', () => {
  it('moves a token found only under "api_token" into protected storage', async () => {
    const { store, prefs, credentials } = makeStore({ ...SEEDED, api_token: 'legacy' });
    await store.init();
    // The token is in use at once, has been copied to the protected entry, and the plain copy is
    // gone. Removing the plain copy before the protected one exists would risk losing the sign-in.
    expect(store.token).toBe('legacy');
    expect(credentials.values.get(TOKEN_ENTRY)).toBe('legacy');
    expect(prefs.getString('api_token')).toBeNull();
  });

  it('keeps the plain token when the protected storage refuses it', async () => {
    const { store, prefs, credentials } = makeStore({ ...SEEDED, api_token: 'legacy' });
    // As the device stores do: a refused write is reported, not raised.
    credentials.set = async () => {};
    await store.init();
    expect(store.token).toBe('legacy');
    expect(prefs.getString('api_token')).toBe('legacy');
  });

  it('prefers the protected token and leaves a plain one alone until sign-out', async () => {
    const { store, prefs } = makeStore({ ...SEEDED, api_token: 'legacy' }, 'kept');
    await store.init();
    expect(store.token).toBe('kept');
    expect(prefs.getString('api_token')).toBe('legacy');
    await store.logout();
    // Signing out has to clear the unused plain token too. Left behind, it would be the only token
    // found at the next start and would be taken up again.
    expect(prefs.getString('api_token')).toBeNull();
  });
});

describe('unreadable stored data', () => {
  it('skips list elements that cannot be read and keeps the rest in order', async () => {
    const text = JSON.stringify([
      { id: 'a' },
      { name: 'no id' },
      7,
      { id: 'b', favorite: 'yes' },
      { id: 'c' },
    ]);
    const { store } = makeStore({ ...SEEDED, plants_json: text });
    await store.init();
    // The element b has an id, but its favourite mark is a text and not a boolean. It is skipped
    // as a whole rather than loaded with a default.
    expect(store.plants.map((p) => p.id)).toEqual(['a', 'c']);
  });

  // The rows mix text that is not JSON with valid JSON of the wrong shape, such as an object where
  // a list belongs. Either way the store starts with the empty value: an empty list, no user or
  // the initial settings.
  it.each([
    ['plants_json', 'not json', (s: AppStore) => s.plants, []],
    ['reminders_json', '{"id":"r"}', (s: AppStore) => s.reminders, []],
    ['detections_json', 'null', (s: AppStore) => s.detections, []],
    ['user_json', '{"name": 5}', (s: AppStore) => s.user, null],
    ['settings_json', '[1,2]', (s: AppStore) => s.settings, AppSettings.initial],
  ])('reads %s holding %j as the empty value', async (key, text, view, want) => {
    const { store, prefs } = makeStore({ ...SEEDED, [key]: text });
    await store.init();
    expect(view(store)).toEqual(want);
    // Reading alone leaves the damaged text where it was; it is moved aside only when the key is
    // about to be written.
    expect(prefs.getString(key)).toBe(text);
  });

  it('keeps the unreadable text under "<key>_unreadable" before writing the key again', async () => {
    const text = '[{"id":"a"},{"oops":true}]';
    const { store, prefs } = makeStore({ ...SEEDED, plants_json: text, user_json: '{{' });
    await store.init();
    expect(prefs.getString('plants_json_unreadable')).toBeNull();
    await store.addPlant(plant('b'));
    await store.addPlant(plant('c'));
    // Two additions follow, but the copy still holds the original text. The second write finds a
    // list that the store wrote itself, so there is nothing left to keep aside. The element a was
    // readable and stays in the list.
    expect(prefs.getString('plants_json_unreadable')).toBe(text);
    expect(JSON.parse(prefs.getString('plants_json')!).map((p: Plant) => p.id)).toEqual(['c', 'b', 'a']);
    await store.login({ guest: true });
    expect(prefs.getString('user_json_unreadable')).toBe('{{');
  });

  it('keeps a later unreadable text beside the earlier one, and the same text once', async () => {
    const first = '[{"id":"a"},{"oops":true}]';
    const second = '[{"id":"x","name":"Atirgul"},{"id":"y","name":"Lola","waterEveryDays":"7"}]';
    const { store, prefs } = makeStore({ ...SEEDED, plants_json: first });
    await store.init();
    await store.addPlant(plant('b'));
    // Damaged again later, twice: once anew, once as the first time.
    for (const text of [second, first]) {
      const restarted = new AppStore({ prefs: () => prefs, credentials: () => new FakeCredentialStore() });
      await prefs.setString('plants_json', text);
      await restarted.init();
      await restarted.addPlant(plant('c'));
    }
    expect(prefs.getString('plants_json_unreadable')).toBe(first);
    expect(prefs.getString('plants_json_unreadable_2')).toBe(second);
    expect(prefs.getString('plants_json_unreadable_3')).toBeNull();
  });

  it('writes nothing over unreadable text that a full storage refuses to keep aside, and keeps it at the next write', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const text = '[{"id":"a"},{"oops":true}]';
    const { store, prefs } = makeStore({ ...SEEDED, plants_json: text });
    await store.init();
    const full = vi.fn();
    store.onStorageFull(full);
    // Bound before the spy goes in, so the replacement can still pass the other keys to the real
    // write.
    const setString = prefs.setString.bind(prefs);
    const refuse = vi
      .spyOn(prefs, 'setString')
      .mockImplementation(async (key, value) =>
        key === 'plants_json_unreadable'
          ? Promise.reject(new DOMException('full', 'QuotaExceededError'))
          : setString(key, value),
      );
    await store.addPlant(plant('b'));
    expect(store.plants.map((p) => p.id)).toEqual(['b', 'a']);
    // The copy could not be made, so the list must not be written either, or the original text
    // would be lost. The new plant lives in memory for now, and the listeners hear of the full
    // storage once.
    expect(prefs.getString('plants_json')).toBe(text);
    expect(full).toHaveBeenCalledTimes(1);

    refuse.mockRestore();
    // With room again, the next change first keeps the old text aside and then writes the whole
    // list. That also brings b to the storage, whose own write was held back.
    await store.addPlant(plant('c'));
    expect(prefs.getString('plants_json_unreadable')).toBe(text);
    expect(JSON.parse(prefs.getString('plants_json')!).map((p: Plant) => p.id)).toEqual(['c', 'b', 'a']);
  });

  it('keeps the order of writes made while the unreadable text is being kept aside', async () => {
    const text = '[{"id":"a"},{"oops":true}]';
    const { store, prefs } = makeStore({ ...SEEDED, plants_json: text });
    await store.init();
    const setString = prefs.setString.bind(prefs);
    vi.spyOn(prefs, 'setString').mockImplementation(async (key, value) => {
      // Keeping the long text aside takes a while.
      if (key === 'plants_json_unreadable') await new Promise((resolve) => setTimeout(resolve, 50));
      return setString(key, value);
    });
    // The first write has to wait 50 ms for the copy. The second must queue behind it and not
    // overtake it, or the older list of b and a would land last and c would be missing from the
    // storage.
    const first = store.addPlant(plant('b'));
    const second = store.addPlant(plant('c'));
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([first, second]);
    expect(prefs.getString('plants_json_unreadable')).toBe(text);
    expect(JSON.parse(prefs.getString('plants_json')!).map((p: Plant) => p.id)).toEqual(['c', 'b', 'a']);
  });

  it('keeps an unreadable user record when signing out removes the key', async () => {
    const { store, prefs } = makeStore({ ...SEEDED, user_json: 'garbage' });
    await store.init();
    await store.logout();
    expect(prefs.getString('user_json')).toBeNull();
    // Signing out removes the user record instead of writing it, and a removal loses the old text
    // just as an overwrite does, so the copy is needed here too.
    expect(prefs.getString('user_json_unreadable')).toBe('garbage');
  });
});

describe('two windows of the app on one device', () => {
  /** Two stores over one storage and one credential store, as two tabs of the web app are. */
  async function twoWindows(initial: Record<string, string>, token?: string) {
    const a = makeStore(initial, token);
    const prefsB = a.prefs.otherWindow();
    const serverB = new FakeServer();
    const b = new AppStore({ prefs: () => prefsB, credentials: () => a.credentials, server: serverB });
    const noticesB = { count: 0 };
    b.subscribe(() => noticesB.count++);
    await a.store.init();
    await b.init();
    return { a, b, prefsB, serverB, noticesB };
  }

  const USER = JSON.stringify({ name: 'Ali', phone: '+998 901234567', isGuest: false });

  it("keeps each window's changes: a change in one is not undone by a later change in the other", async () => {
    const { a, b, noticesB } = await twoWindows({
      ...SEEDED,
      plants_json: JSON.stringify([plant('p1', 'Pomidor')].map((p) => p.toJson())),
    });
    await a.store.addPlant(plant('p2', 'Rayhon'));
    await a.store.addReminder(
      new Reminder({ id: 'r1', plantName: 'Rayhon', task: 'Sug‘orish', at: new Date() }),
    );
    await vi.runAllTimersAsync();
    expect(b.plants.map((p) => p.name)).toEqual(['Rayhon', 'Pomidor']);
    expect(noticesB.count).toBeGreaterThan(0);

    // Window b writes the whole list, not just the changed plant. Had it still worked from the
    // list it started with, this write would have wiped out the plant added in window a.
    await b.toggleFavorite('p1');
    await b.completeAll();
    await vi.runAllTimersAsync();
    expect(a.store.plants.find((p) => p.id === 'p1')?.favorite).toBe(true);

    // A third store reads what is really in the storage, apart from what the two windows hold in
    // memory. The added plant, the favourite and the ticked reminder all have to be there.
    const restarted = new AppStore({ prefs: () => a.prefs, credentials: () => a.credentials });
    await restarted.init();
    expect(restarted.plants.map((p) => [p.name, p.favorite])).toEqual([
      ['Rayhon', false],
      ['Pomidor', true],
    ]);
    expect(restarted.reminders.map((r) => [r.plantName, r.done])).toEqual([['Rayhon', true]]);
  });

  it('follows a sign-out in the other window: no more backups under its token, no user brought back', async () => {
    const { a, b, serverB } = await twoWindows({ ...SEEDED, user_json: USER }, 'tok');
    expect(b.token).toBe('tok');
    await a.store.logout();
    await vi.runAllTimersAsync();
    expect(b.user).toBeNull();
    expect(b.token).toBeNull();
    // This change would lead to a backup if window b still held the token. It must not write the
    // user record back either, as that would undo the sign-out for both windows.
    await b.addPlant(plant('p9'));
    await vi.runAllTimersAsync();
    expect(serverB.syncs).toEqual([]);
    expect(a.prefs.getString('user_json')).toBeNull();
  });

  it('backs its changes up under the token of a sign-in the other window made, kept after its user record', async () => {
    const { a, b, serverB } = await twoWindows({ ...SEEDED });
    const answer = holdGuestAuth(a.server);
    const signingIn = a.store.login({ guest: true });
    await vi.runAllTimersAsync();
    expect(b.user?.name).toBe('Mehmon');
    // The sign-in writes the user record before the server has answered, so window b learns of the
    // user at a time when there is no token to find.
    expect(b.token).toBeNull();
    answer('tok-A');
    await signingIn;
    await b.addPlant(plant('p9', 'Lola'));
    await vi.runAllTimersAsync();
    // The token reached the credentials only after b had taken the user over. Window b therefore
    // has to look for it again later, or its changes would stay without a backup until a restart.
    expect(serverB.syncs.map((s) => [s.token, s.plants.length])).toEqual([['tok-A', 1]]);
    expect(b.token).toBe('tok-A');
  });

  it('opened while the other window waits for the server, backs up under the token kept there later', async () => {
    const a = makeStore({ ...SEEDED });
    await a.store.init();
    const answer = holdGuestAuth(a.server);
    const signingIn = a.store.login({ guest: true });
    await vi.runAllTimersAsync();
    const prefsB = a.prefs.otherWindow();
    const serverB = new FakeServer();
    // This window starts in the gap between the stored user and the stored token. Its init finds a
    // signed-in user without a token and must not take that as final.
    const b = new AppStore({ prefs: () => prefsB, credentials: () => a.credentials, server: serverB });
    await b.init();
    expect(b.user?.name).toBe('Mehmon');
    answer('tok-A');
    await signingIn;
    await vi.runAllTimersAsync();
    await b.addPlant(plant('p9', 'Yalpiz'));
    await vi.runAllTimersAsync();
    expect(serverB.syncs.map((s) => [s.token, (s.plants[0] as { name?: string } | undefined)?.name])).toEqual(
      [['tok-A', 'Yalpiz']],
    );
  });

  it('takes over what the other window changed while this one was starting', async () => {
    const a = makeStore({ ...SEEDED, user_json: USER }, 'tok');
    await a.store.init();
    const prefsB = a.prefs.otherWindow();
    let keptToken: (token: string | null) => void = () => {};
    const slowCredentials = new FakeCredentialStore();
    // Holds up the start of window b at the point where it asks for its token. The lists have been
    // read by then, so a change in window a now makes them out of date.
    vi.spyOn(slowCredentials, 'get').mockReturnValue(new Promise((r) => (keptToken = r)));
    const b = new AppStore({ prefs: () => prefsB, credentials: () => slowCredentials });
    const starting = b.init();
    // B has read the lists and waits for its token.
    await vi.advanceTimersByTimeAsync(0);
    expect(slowCredentials.get).toHaveBeenCalled();
    await a.store.addPlant(plant('p1', 'Rayhon'));
    await vi.runAllTimersAsync();
    keptToken('tok');
    await starting;
    await vi.runAllTimersAsync();
    await b.addPlant(plant('p2', 'Lola'));
    // The write of b has to contain Rayhon, which was added while b was still starting. If that
    // change had been missed, the list from before it would overwrite the plant.
    expect(JSON.parse(a.prefs.getString('plants_json')!).map((p: Plant) => p.name)).toEqual([
      'Lola',
      'Rayhon',
    ]);
  });

  it('takes up the new token of a guest who left and came back in the other window while this one slept', async () => {
    const { a, b, serverB } = await twoWindows({ ...SEEDED });
    a.server.token = 'tok-1';
    await a.store.login({ guest: true });
    await vi.runAllTimersAsync();
    expect(b.token).toBe('tok-1');
    // This window hears of both changes only afterwards, when the guest record reads the same again.
    const answer = holdGuestAuth(a.server);
    // The timers do not run between this sign-out and the sign-in below, so window b cannot act on
    // the state in between. Comparing user records would show it no change, yet the first token is
    // no longer valid for it.
    await a.store.logout();
    const signingIn = a.store.login({ guest: true });
    await vi.runAllTimersAsync();
    // Until the server has answered there, the old token is no one's.
    await b.addPlant(plant('p8', 'Rayhon'));
    await vi.runAllTimersAsync();
    expect(serverB.syncs).toEqual([]);
    answer('tok-2');
    await signingIn;
    await b.addPlant(plant('p9', 'Lola'));
    await vi.runAllTimersAsync();
    // The plant added while the server had not answered was not lost. The first backup under the
    // new token carries both plants.
    expect(serverB.syncs.map((s) => [s.token, s.plants.length])).toEqual([['tok-2', 2]]);
    expect(b.token).toBe('tok-2');
  });

  it('keeps a token its storage refused when the other window edits the profile', async () => {
    const { a, b } = await twoWindows({ ...SEEDED });
    // The protected storage takes nothing: the token lives in this window's memory only.
    vi.spyOn(a.credentials, 'set').mockResolvedValue();
    a.server.token = 'tok-memory';
    await a.store.login({ guest: true });
    await vi.runAllTimersAsync();
    await b.updateUser(b.user!.copyWith({ name: 'Aziza' }));
    await vi.runAllTimersAsync();
    // The edit from window b arrives here as a changed user record. Window a must not conclude
    // from the empty credentials that it is signed out, since its token was never stored there.
    expect(a.store.user?.name).toBe('Aziza');
    await a.store.addPlant(plant('p9', 'Lola'));
    await vi.runAllTimersAsync();
    expect(a.store.token).toBe('tok-memory');
    expect(a.server.syncs.at(-1)?.token).toBe('tok-memory');
  });

  it('takes a profile edit over without dropping its own sign-in, and new settings', async () => {
    const { a, b } = await twoWindows({ ...SEEDED, user_json: USER }, 'tok');
    await a.store.updateUser(a.store.user!.copyWith({ name: 'Aziza' }));
    await a.store.saveSettings(a.store.settings.copyWith({ sound: false }));
    await vi.runAllTimersAsync();
    expect(b.user?.name).toBe('Aziza');
    // A changed name is not a new sign-in, so window b goes on with the token it has.
    expect(b.token).toBe('tok');
    expect(b.settings.sound).toBe(false);
  });
});
