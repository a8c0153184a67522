import { createHash, randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

/** A fresh sign-in token: 256 random bits as 64 lower-case hex digits. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** What the database keeps in place of a token. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** The token of an "Authorization: Bearer …" header, or null when it is missing or malformed. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([0-9a-f]{64})$/.exec(header ?? '');
  return match ? match[1]! : null;
}

export const databaseFileName = 'verdika.sqlite';

/** How many backups each sign-in keeps; an upload beyond them drops the oldest. */
export const backupsPerSignIn = 10;

/** The layout of the database file this code reads and writes (SQLite's `user_version`). */
const schemaVersion = 1;

/** A known token: the account it belongs to and the hash its backups are kept under. */
export interface SignIn {
  readonly accountId: number;
  readonly tokenHash: string;
}

/** One kept backup, as the server received it. */
export interface KeptBackup {
  readonly body: string;
  readonly receivedAt: string;
}

/**
 * Accounts, their tokens (as SHA-256 hashes only) and, for every token, its last
 * `backupsPerSignIn` backups, in one SQLite file.
 */
export class AccountStore {
  private readonly db: Database.Database;
  private readonly statements;

  constructor(dataDir: string) {
    // Names, phone numbers and backups: for the server's own user only.
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    const file = join(dataDir, databaseFileName);
    // A file locked by another program fails a write at once rather than holding up every request
    // (the calls are synchronous); the app backs up again at its next change.
    this.db = new Database(file, { timeout: 200 });
    // SQLite gives its journal files the database file's permissions when it makes them.
    for (const name of [file, `${file}-wal`, `${file}-shm`]) {
      if (existsSync(name)) chmodSync(name, 0o600);
    }
    try {
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('foreign_keys = ON');
      migrate(this.db);
    } catch (err) {
      this.db.close();
      throw err;
    }
    this.statements = {
      addGuest: this.db.prepare<[string, string]>(
        `INSERT INTO accounts (kind, name, created_at) VALUES ('guest', ?, ?)`,
      ),
      addPhoneless: this.db.prepare<[string]>(`INSERT INTO accounts (kind, created_at) VALUES ('phone', ?)`),
      addPhone: this.db.prepare<[string, string]>(
        `INSERT INTO accounts (kind, phone, created_at) VALUES ('phone', ?, ?) ON CONFLICT (phone) DO NOTHING`,
      ),
      findPhone: this.db.prepare<[string], { id: number }>(`SELECT id FROM accounts WHERE phone = ?`),
      addToken: this.db.prepare<[string, number, string]>(
        `INSERT INTO tokens (hash, account_id, created_at) VALUES (?, ?, ?)`,
      ),
      findToken: this.db.prepare<[string], { account_id: number }>(
        `SELECT account_id FROM tokens WHERE hash = ?`,
      ),
      addBackup: this.db.prepare<[number, string, string, string]>(
        `INSERT INTO backups (account_id, token_hash, body, received_at) VALUES (?, ?, ?, ?)`,
      ),
      // Everything older than the slot's newest `backupsPerSignIn` goes.
      pruneSlot: this.db.prepare<{ hash: string; keep: number }>(
        `DELETE FROM backups WHERE token_hash = $hash AND id <= (
           SELECT id FROM backups WHERE token_hash = $hash ORDER BY id DESC LIMIT 1 OFFSET $keep)`,
      ),
      slot: this.db.prepare<[string], { body: string; received_at: string }>(
        `SELECT body, received_at FROM backups WHERE token_hash = ? ORDER BY id DESC`,
      ),
    };
  }

  /** A new guest account and a token for it. */
  signInGuest(name: string): string {
    return this.db.transaction(() => {
      const id = Number(this.statements.addGuest.run(name, now()).lastInsertRowid);
      return this.issueToken(id);
    })();
  }

  /**
   * A token for the account of this phone number, made on its first sign-in. Without a
   * number (an entry that gave none) every sign-in gets an account of its own.
   */
  signInPhone(phone: string): string {
    return this.db.transaction(() => {
      if (phone === '') {
        return this.issueToken(Number(this.statements.addPhoneless.run(now()).lastInsertRowid));
      }
      this.statements.addPhone.run(phone, now());
      return this.issueToken(this.statements.findPhone.get(phone)!.id);
    })();
  }

  /** The sign-in a token stands for, or null for a token never issued. */
  signInOf(token: string): SignIn | null {
    const tokenHash = hashToken(token);
    const row = this.statements.findToken.get(tokenHash);
    return row ? { accountId: row.account_id, tokenHash } : null;
  }

  /**
   * Keeps `body` as the newest backup of this sign-in. Each sign-in has a slot of its own,
   * so another device entering the same account never replaces it.
   */
  saveBackup(signIn: SignIn, body: string): void {
    this.db.transaction(() => {
      this.statements.addBackup.run(signIn.accountId, signIn.tokenHash, body, now());
      this.statements.pruneSlot.run({ hash: signIn.tokenHash, keep: backupsPerSignIn });
    })();
  }

  /** The backups a token sent that are still kept, newest first. */
  backupsOf(token: string): KeptBackup[] {
    return this.statements.slot
      .all(hashToken(token))
      .map((row) => ({ body: row.body, receivedAt: row.received_at }));
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  private issueToken(accountId: number): string {
    const token = newToken();
    this.statements.addToken.run(hashToken(token), accountId, now());
    return token;
  }
}

/**
 * Brings the file to the current layout. The first layout kept one backup per account;
 * those backups are kept, without a sign-in (nothing records which token sent them),
 * and are never pruned.
 */
function migrate(db: Database.Database): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === schemaVersion) return;
  if (version > schemaVersion) {
    throw new Error(`${databaseFileName} was written by a newer version of the server (layout ${version})`);
  }
  db.transaction(() => {
    db.exec(`
      CREATE TABLE IF NOT EXISTS accounts (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('guest', 'phone')),
        name TEXT,
        phone TEXT UNIQUE,
        created_at TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS tokens (
        hash TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        created_at TEXT NOT NULL
      );
    `);
    const oneBackupPerAccount = db
      .prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('backups')`)
      .all()
      .some((column) => column.name === 'updated_at');
    if (oneBackupPerAccount) db.exec('ALTER TABLE backups RENAME TO backups_per_account');
    db.exec(`
      CREATE TABLE backups (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        -- NULL for a backup kept from the layout that had one backup per account.
        token_hash TEXT REFERENCES tokens(hash),
        body TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
      CREATE INDEX backups_by_slot ON backups (token_hash, id);
    `);
    if (oneBackupPerAccount) {
      db.exec(`
        INSERT INTO backups (account_id, token_hash, body, received_at)
          SELECT account_id, NULL, body, updated_at FROM backups_per_account ORDER BY updated_at;
        DROP TABLE backups_per_account;
      `);
    }
    db.pragma(`user_version = ${schemaVersion}`);
  })();
}

function now(): string {
  return new Date().toISOString();
}
