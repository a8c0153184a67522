import { Emitter } from '../lib/emitter';
import { reportError } from '../lib/reportError';
import { clock } from '../platform/clock';
import { services } from '../platform/services';
import { type CredentialStore, isStorageFull, type PreferenceStore } from '../platform/types';
import { AppSettings } from './AppSettings';
import { AppUser } from './AppUser';
import { Detection } from './Detection';
import { IdGenerator } from './ids';
import { isObject, type JsonObject, jsonEncode } from './json';
import { Plant } from './Plant';
import { Reminder } from './Reminder';

export const Keys = {
  user: 'user_json',
  plants: 'plants_json',
  reminders: 'reminders_json',
  detections: 'detections_json',
  settings: 'settings_json',
  seeded: 'seeded_v1',
  legacyToken: 'api_token',
} as const;

/** Entry name of the server token in the protected credential storage. */
export const TOKEN_ENTRY = 'server_token';
/** Suffix of the key that keeps stored text that could not be read. */
export const UNREADABLE_SUFFIX = '_unreadable';

/** The `n`th key (from 1) that keeps unreadable text of `key`: "plants_json_unreadable", then "…_2" on. */
export function unreadableKey(key: string, n: number): string {
  return key + UNREADABLE_SUFFIX + (n === 1 ? '' : `_${n}`);
}
export const BACKUP_DELAY_MS = 2000;

/**
 * What the store needs of the server. Start-up hands the store the app's server client; each
 * operation gives its empty result (none, false) on any failure and never rejects.
 */
export interface StoreServer {
  guestAuth(name: string): Promise<string | null>;
  verifyOtp(phone: string): Promise<string | null>;
  pushSync(
    token: string,
    plants: readonly JsonObject[],
    reminders: readonly JsonObject[],
    detections: readonly JsonObject[],
  ): Promise<boolean>;
}

export interface StoreDeps {
  readonly prefs: () => PreferenceStore;
  readonly credentials: () => CredentialStore;
  /** Until one is handed in, the store works without a server: no token, no backup. */
  readonly server?: StoreServer;
}

/** The server of a store that has none: every entry and backup gives the empty result. */
const NO_SERVER: StoreServer = {
  guestAuth: async () => null,
  verifyOtp: async () => null,
  pushSync: async () => false,
};

type Listener = () => void;

const EMPTY: readonly never[] = Object.freeze([]);

function frozen<T>(items: T[]): readonly T[] {
  return Object.freeze(items);
}

/** The one owner of all user data: every change goes through an operation here. */
export class AppStore {
  private static readonly plantIds = new IdGenerator();

  /** Identifiers of plants and reminders. */
  static id(): string {
    return AppStore.plantIds.next();
  }

  static readonly I = new AppStore({
    prefs: () => services().prefs,
    credentials: () => services().credentials,
  });

  private _user: AppUser | null = null;
  private _plants: readonly Plant[] = EMPTY;
  private _reminders: readonly Reminder[] = EMPTY;
  private _detections: readonly Detection[] = EMPTY;
  private _settings: AppSettings = AppSettings.initial;
  private _token: string | null = null;
  private backupTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts sign-ins and sign-outs, so a sign-in whose answer comes after the next one can tell. */
  private signIns = 0;
  private readonly changes = new Emitter('store.listener');
  private readonly fullStorage = new Emitter('store.fullStorage');
  private readonly signedOutElsewhere = new Emitter('store.signedOutElsewhere');
  /** The backup being sent, and the one waiting for it to finish. */
  private sending: Promise<void> | null = null;
  private queued: Promise<void> | null = null;
  private server: StoreServer;
  private _version = 0;
  /** Keys whose stored text could not be read in full, with that text. */
  private readonly unreadable = new Map<string, string>();
  /** Per key, the write still keeping its unreadable text aside; later writes of the key wait for it. */
  private readonly keeping = new Map<string, Promise<void>>();
  private stopFollowing: (() => void) | undefined;
  /** Another window signed in (or may be signing in), and its token had not been kept yet when this one looked. */
  private tokenElsewhere = false;
  /** Whether the token held is the one in protected storage (not one a refused write left in memory). */
  private tokenKept = false;

  constructor(private readonly deps: StoreDeps) {
    this.server = deps.server ?? NO_SERVER;
  }

  /** Hands the store its server client; start-up does this before `init`. */
  useServer(server: StoreServer): void {
    this.server = server;
  }

  get user(): AppUser | null {
    return this._user;
  }
  get settings(): AppSettings {
    return this._settings;
  }
  get token(): string | null {
    return this._token;
  }
  /** Read-only; later changes make a new list and never touch this one. */
  get plants(): readonly Plant[] {
    return this._plants;
  }
  get reminders(): readonly Reminder[] {
    return this._reminders;
  }
  get detections(): readonly Detection[] {
    return this._detections;
  }
  /** Goes up by one at every announced change. */
  get version(): number {
    return this._version;
  }

  /** Calls `listener` after every change; returns the unsubscribe function. Stable: may be passed unbound. */
  readonly subscribe = (listener: Listener): (() => void) => this.changes.subscribe(listener);

  /**
   * Calls `listener` when the device refused a write because its storage is full; the change is
   * kept in memory. Returns the unsubscribe function.
   */
  readonly onStorageFull = (listener: Listener): (() => void) => this.fullStorage.subscribe(listener);

  /**
   * Calls `listener` when the user signed out in another window of the app, once this one has taken
   * that over (after its change listeners). Returns the unsubscribe function.
   */
  readonly onSignedOutElsewhere = (listener: Listener): (() => void) =>
    this.signedOutElsewhere.subscribe(listener);

  /** A listener that throws is reported; it neither stops the others nor fails the operation. */
  private notify(): void {
    this._version++;
    this.changes.emit();
  }

  private get prefs(): PreferenceStore {
    return this.deps.prefs();
  }

  async init(): Promise<void> {
    await this.prefs.open();
    // Followed from before the first read: what another window changes while this one starts (the
    // token's read can take a while) is taken over once it has started.
    this.stopFollowing?.();
    let started = false;
    const missed = new Set<string | null>();
    const take = (key: string | null) => {
      this.takeExternalChange(key).catch((error: unknown) => reportError('store.external', error));
    };
    this.stopFollowing = this.prefs.onExternalChange?.((key) => {
      if (started) take(key);
      else missed.add(key);
    });
    await this.load();
    await this.seedIfNeeded();
    started = true;
    if (missed.has(null)) take(null);
    else for (const key of missed) take(key);
  }

  /**
   * Another window of the app (a second tab, the installed app beside a tab) changed a stored key:
   * this one takes the stored value over, so that its next change, written from memory, does not
   * undo the other's. The window that made the change backs it up.
   */
  private async takeExternalChange(key: string | null): Promise<void> {
    let changed = false;
    const taken = (k: string): boolean => {
      if (key !== null && key !== k) return false;
      // The text this window could not read is gone (the other window kept a copy of it).
      this.unreadable.delete(k);
      changed = true;
      return true;
    };
    if (taken(Keys.plants)) this._plants = this.decodeList(Keys.plants, Plant.fromJson);
    if (taken(Keys.reminders)) this._reminders = this.decodeList(Keys.reminders, Reminder.fromJson);
    if (taken(Keys.detections)) this._detections = this.decodeList(Keys.detections, Detection.fromJson);
    if (taken(Keys.settings)) {
      this._settings = this.readOne(Keys.settings, AppSettings.fromJson) ?? AppSettings.initial;
    }
    let signedOut = false;
    if (taken(Keys.user)) {
      const before = this._user;
      const after = this.readOne(Keys.user, AppUser.fromJson);
      this._user = after;
      signedOut = before !== null && after === null;
      const sameKind =
        before !== null && after !== null && before.isGuest === after.isGuest && before.phone === after.phone;
      // A guest who left and came back over there reads the same; the token kept there tells them apart
      // (this window may hear of both changes only once it runs again).
      const sameSignIn = sameKind && (this._token === null || (await this.stillKept(this._token)));
      if (!sameSignIn) {
        // Signed in or out over there: a sign-in still waiting here belongs to an account no longer in use.
        const signIn = ++this.signIns;
        if (this.backupTimer !== null) clearTimeout(this.backupTimer);
        this.backupTimer = null;
        this._token = null;
        this.tokenKept = false;
        // The other window keeps its token only once the server has answered, after the user record.
        this.tokenElsewhere = after !== null;
        if (after !== null) await this.adoptKeptToken(signIn);
      }
    }
    if (changed) this.notify();
    if (signedOut) this.signedOutElsewhere.emit();
  }

  // Reading ----------------------------------------------------------------------------

  private async load(): Promise<void> {
    this._user = this.readOne(Keys.user, AppUser.fromJson);
    this._plants = this.decodeList(Keys.plants, Plant.fromJson);
    this._reminders = this.decodeList(Keys.reminders, Reminder.fromJson);
    this._detections = this.decodeList(Keys.detections, Detection.fromJson);
    this._settings = this.readOne(Keys.settings, AppSettings.fromJson) ?? AppSettings.initial;
    this._token = await this.loadToken();
    // A user without a token: another window may still be waiting for the server's answer, and keeps
    // the token only then. Backups look for it (and send nothing while there is none).
    this.tokenElsewhere = this._user !== null && this._token === null;
  }

  /**
   * Takes the token another window has kept for its sign-in, if it is there by now and no sign-in or
   * sign-out came since `signIn`.
   */
  private async adoptKeptToken(signIn: number): Promise<void> {
    const kept = (await this.readKeptToken()) ?? null;
    if (kept === null || signIn !== this.signIns || !this.tokenElsewhere) return;
    this._token = kept;
    this.tokenKept = true;
    this.tokenElsewhere = false;
  }

  /** Whether protected storage still holds `token` (or cannot tell). */
  private async stillKept(token: string): Promise<boolean> {
    // Held in memory only: what storage holds says nothing about it.
    if (!this.tokenKept) return true;
    const kept = await this.readKeptToken();
    return kept === undefined || kept === token;
  }

  /** The token in protected storage; undefined when it cannot be read. */
  private async readKeptToken(): Promise<string | null | undefined> {
    try {
      return await this.deps.credentials().get(TOKEN_ENTRY);
    } catch (error) {
      reportError('store.token', error);
      return undefined;
    }
  }

  private readOne<T>(key: string, read: (j: unknown) => T): T | null {
    const text = this.prefs.getString(key);
    if (text === null) return null;
    try {
      return read(JSON.parse(text));
    } catch {
      this.unreadable.set(key, text);
      return null;
    }
  }

  /** Elements that cannot be read are skipped; the rest keep their stored order. */
  private decodeList<T>(key: string, read: (j: unknown) => T): readonly T[] {
    const text = this.prefs.getString(key);
    if (text === null) return EMPTY;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (!Array.isArray(parsed)) {
      this.unreadable.set(key, text);
      return EMPTY;
    }
    const items: T[] = [];
    for (const element of parsed) {
      try {
        if (!isObject(element)) throw new Error('not an object');
        items.push(read(element));
      } catch {
        this.unreadable.set(key, text);
      }
    }
    return frozen(items);
  }

  private async loadToken(): Promise<string | null> {
    const credentials = this.deps.credentials();
    const kept = await credentials.get(TOKEN_ENTRY);
    this.tokenKept = Boolean(kept);
    if (kept) return kept;
    const legacy = this.prefs.getString(Keys.legacyToken);
    if (!legacy) return null;
    await credentials.set(TOKEN_ENTRY, legacy);
    // A protected storage that refused it reports that, not fails: the plain copy then stays, the only one.
    this.tokenKept = (await credentials.get(TOKEN_ENTRY)) === legacy;
    if (this.tokenKept) await this.prefs.remove(Keys.legacyToken);
    return legacy;
  }

  // Writing ----------------------------------------------------------------------------

  /**
   * Issues the write at once (so writes keep the order of the calls). Text of this key
   * that could not be read at start-up is first kept under the key + "_unreadable" (`keepFor`).
   */
  private write(key: string, text: string): Promise<void> {
    return this.replaceKey(key, () => this.prefs.setString(key, text));
  }

  private remove(key: string): Promise<void> {
    return this.replaceKey(key, () => this.prefs.remove(key));
  }

  /**
   * Replaces the key's stored text. Unreadable text of the key is kept aside first, and the key is written
   * only once that copy is stored: a copy the storage refuses (it is full) leaves the old text in place
   * and the next write tries again. Writes of the key made meanwhile wait for it, so they keep their order.
   */
  private replaceKey(key: string, change: () => Promise<void>): Promise<void> {
    const before = this.keeping.get(key);
    const copying = this.unreadable.has(key);
    const done = before ? before.then(() => this.replaceNow(key, change)) : this.replaceNow(key, change);
    if (before || copying) {
      const tail = done.then(
        () => undefined,
        () => undefined,
      );
      this.keeping.set(key, tail);
      void tail.then(() => {
        if (this.keeping.get(key) === tail) this.keeping.delete(key);
      });
    }
    return this.settle(done);
  }

  private replaceNow(key: string, change: () => Promise<void>): Promise<void> {
    const old = this.unreadable.get(key);
    if (old === undefined) return change();
    this.unreadable.delete(key);
    const keep = this.keepFor(key, old);
    if (keep === null) return change();
    return this.prefs.setString(keep, old).then(change, (error: unknown) => {
      // Not kept aside, so not written over: it stays where it is, and the next write tries again.
      this.unreadable.set(key, old);
      throw error;
    });
  }

  /**
   * Where unreadable text of `key` is kept: the key + "_unreadable", or, when that already keeps an
   * earlier one, the first free of "_unreadable_2", "_unreadable_3" and so on. Null when the same text
   * is kept already.
   */
  private keepFor(key: string, text: string): string | null {
    for (let n = 1; ; n++) {
      const keep = unreadableKey(key, n);
      const kept = this.prefs.getString(keep);
      if (kept === null) return keep;
      if (kept === text) return null;
    }
  }

  /** A failed write does not fail the operation: the change stays in memory and the next one writes again. */
  private settle(writing: Promise<unknown>): Promise<void> {
    return writing.then(
      () => undefined,
      (error: unknown) => {
        reportError('store.write', error);
        if (isStorageFull(error)) this.fullStorage.emit();
      },
    );
  }

  private static listText(items: readonly { toJson(): JsonObject }[]): string {
    return jsonEncode(items.map((i) => i.toJson()));
  }

  private async setPlants(next: Plant[]): Promise<void> {
    this._plants = frozen(next);
    const text = AppStore.listText(this._plants);
    this.scheduleBackup();
    await this.write(Keys.plants, text);
    this.notify();
  }

  private async setReminders(next: Reminder[]): Promise<void> {
    this._reminders = frozen(next);
    const text = AppStore.listText(this._reminders);
    this.scheduleBackup();
    await this.write(Keys.reminders, text);
    this.notify();
  }

  private async setDetections(next: Detection[]): Promise<void> {
    this._detections = frozen(next);
    const text = AppStore.listText(this._detections);
    this.scheduleBackup();
    await this.write(Keys.detections, text);
    this.notify();
  }

  // Sample data ------------------------------------------------------------------------

  private async seedIfNeeded(): Promise<void> {
    if (this.prefs.getBool(Keys.seeded) === true) return;
    // Text the samples replace is kept under the key + "_unreadable", whether it could be read or not.
    for (const key of [Keys.plants, Keys.reminders]) {
      const text = this.prefs.getString(key);
      if (text !== null && !this.unreadable.has(key)) this.unreadable.set(key, text);
    }
    const samples: Array<[string, string, number, boolean, boolean]> = [
      ['Pomidor', 'Solanum lycopersicum', 2, true, false],
      ['Bodring', 'Cucumis sativus', 2, false, false],
      ["Bolg'ar qalampiri", 'Capsicum annuum', 3, false, false],
      ['Atirgul', 'Rosa', 3, true, true],
    ];
    this._plants = frozen(
      samples.map(
        ([name, latin, waterEveryDays, favorite, warning]) =>
          new Plant({ id: AppStore.id(), name, latin, waterEveryDays, favorite, warning }),
      ),
    );
    const now = clock.now();
    const today = (h: number, m: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, 0, 0);
    this._reminders = frozen([
      new Reminder({
        id: AppStore.id(),
        plantName: 'Pomidor',
        task: "Sug'orish",
        at: today(9, 0),
        repeat: 'Har kuni',
      }),
      new Reminder({
        id: AppStore.id(),
        plantName: 'Atirgul',
        task: 'Purkash',
        at: today(18, 30),
        repeat: 'Har 3 kunda',
      }),
      new Reminder({
        id: AppStore.id(),
        plantName: 'Bodring',
        task: "O'g'itlash",
        at: new Date(now.getTime() + 49 * 3600_000),
        repeat: 'Har haftada',
      }),
    ]);
    // Not waited for: start-up goes on while these land.
    void this.settle(this.prefs.setBool(Keys.seeded, true));
    void this.write(Keys.plants, AppStore.listText(this._plants));
    void this.write(Keys.reminders, AppStore.listText(this._reminders));
  }

  // Account ----------------------------------------------------------------------------

  async login(args: { guest?: boolean; name?: string | null; phone?: string | null } = {}): Promise<void> {
    const guest = args.guest ?? false;
    const name = args.name ?? (guest ? 'Mehmon' : 'Foydalanuvchi');
    const phone = args.phone ?? '';
    const signIn = ++this.signIns;
    this.tokenElsewhere = false;
    // A token belongs to the sign-in the server answered. One held from before (a guest entry answered
    // while the user went on to a phone number, or one a sign-out could not remove) is no longer this
    // user's: until the server answers, nothing is backed up.
    if (this.backupTimer !== null) clearTimeout(this.backupTimer);
    this.backupTimer = null;
    await this.setToken(null);
    this._user = new AppUser({ name, email: '', phone, isGuest: guest, avatarPath: null, points: 0 });
    await this.write(Keys.user, jsonEncode(this._user.toJson()));
    this.notify();
    const token = guest ? await this.server.guestAuth(name) : await this.server.verifyOtp(phone);
    // An answer that comes after a later sign-in or a sign-out belongs to an account no longer in use.
    if (token !== null && signIn === this.signIns) {
      await this.setToken(token);
      await this.backupNow();
    }
  }

  async logout(): Promise<void> {
    this.signIns++;
    this.tokenElsewhere = false;
    this._user = null;
    // A backup due after this moment would find no token; nothing is left to send.
    if (this.backupTimer !== null) clearTimeout(this.backupTimer);
    this.backupTimer = null;
    await this.setToken(null);
    await this.remove(Keys.user);
    this.notify();
  }

  /** The token is held in memory at once; a storage that refuses it is reported, not raised. */
  async setToken(token: string | null): Promise<void> {
    this._token = token;
    this.tokenKept = false;
    try {
      const credentials = this.deps.credentials();
      if (token !== null) {
        await credentials.set(TOKEN_ENTRY, token);
        // A storage that refused it says so by not giving it back.
        this.tokenKept = this._token === token && (await credentials.get(TOKEN_ENTRY)) === token;
      } else {
        await credentials.remove(TOKEN_ENTRY);
        if (this.prefs.getString(Keys.legacyToken) !== null) await this.prefs.remove(Keys.legacyToken);
      }
    } catch (error) {
      reportError('store.token', error);
    }
  }

  async updateUser(user: AppUser): Promise<void> {
    this._user = user;
    await this.write(Keys.user, jsonEncode(user.toJson()));
    this.notify();
  }

  async saveSettings(settings: AppSettings): Promise<void> {
    this._settings = settings;
    await this.write(Keys.settings, jsonEncode(settings.toJson()));
    this.notify();
  }

  // Lists ------------------------------------------------------------------------------

  addPlant(plant: Plant): Promise<void> {
    return this.setPlants([plant, ...this._plants]);
  }

  deletePlant(id: string): Promise<void> {
    return this.setPlants(this._plants.filter((p) => p.id !== id));
  }

  toggleFavorite(id: string): Promise<void> {
    return this.setPlants(this._plants.map((p) => (p.id === id ? p.copyWith({ favorite: !p.favorite }) : p)));
  }

  addReminder(reminder: Reminder): Promise<void> {
    return this.setReminders([...this._reminders, reminder]);
  }

  toggleReminderDone(id: string): Promise<void> {
    return this.setReminders(this._reminders.map((r) => (r.id === id ? r.copyWith({ done: !r.done }) : r)));
  }

  completeAll(): Promise<void> {
    return this.setReminders(this._reminders.map((r) => r.copyWith({ done: true })));
  }

  addDetection(detection: Detection): Promise<void> {
    return this.setDetections([detection, ...this._detections]);
  }

  // Backup -----------------------------------------------------------------------------

  private scheduleBackup(): void {
    if (this._token === null && !this.tokenElsewhere) return;
    if (this.backupTimer !== null) clearTimeout(this.backupTimer);
    this.backupTimer = setTimeout(() => {
      this.backupTimer = null;
      void this.backupNow();
    }, BACKUP_DELAY_MS);
  }

  /**
   * Sends the three lists. One backup is under way at a time: a call while one is being sent waits for
   * it and then sends the lists as they are by then; calls meanwhile share that one next backup.
   */
  backupNow(): Promise<void> {
    if (this.queued) return this.queued;
    if (this.sending) {
      const next = this.sending.then(() => {
        this.queued = null;
        return this.backupNow();
      });
      this.queued = next;
      return next;
    }
    const sent = this.sendBackup()
      .catch((error: unknown) => reportError('store.backup', error))
      .finally(() => {
        if (this.sending === sent) this.sending = null;
      });
    this.sending = sent;
    return sent;
  }

  private async sendBackup(): Promise<void> {
    if (this._token === null && this.tokenElsewhere) await this.adoptKeptToken(this.signIns);
    const token = this._token;
    if (token === null) return;
    // A list whose stored text could not be read would go out short or empty and replace the server's
    // good copy; it waits until a change of the user's has replaced that text.
    if ([Keys.plants, Keys.reminders, Keys.detections].some((key) => this.unreadable.has(key))) return;
    await this.server.pushSync(
      token,
      this._plants.map((p) => p.toJson()),
      this._reminders.map((r) => r.toJson()),
      this._detections.map((d) => d.toJson()),
    );
  }
}
