// @vitest-environment node
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountStore, backupsPerSignIn, databaseFileName, hashToken, newToken } from './accounts';

const dirs: string[] = [];
const stores: AccountStore[] = [];

afterEach(() => {
  for (const store of stores.splice(0)) store.close();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'verdika-accounts-'));
  dirs.push(dir);
  return dir;
}

function open(dir: string): AccountStore {
  const store = new AccountStore(dir);
  stores.push(store);
  return store;
}

function query<T>(dir: string, sql: string): T[] {
  const db = new Database(join(dir, databaseFileName), { readonly: true });
  try {
    return db.prepare(sql).all() as T[];
  } finally {
    db.close();
  }
}

/** A data folder as the server left it when it kept one backup per account. */
function oneBackupPerAccountFile(dir: string, tokens: { guest: string; phone: string[] }): void {
  const db = new Database(join(dir, databaseFileName));
  db.pragma('journal_mode = WAL');
  db.exec(`
    CREATE TABLE accounts (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('guest', 'phone')),
      name TEXT,
      phone TEXT UNIQUE,
      created_at TEXT NOT NULL
    );
    CREATE TABLE tokens (
      hash TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id),
      created_at TEXT NOT NULL
    );
    CREATE TABLE backups (
      account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
      body TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    INSERT INTO accounts VALUES (1, 'guest', 'Aziza', NULL, '2026-01-02T10:00:00.000Z');
    INSERT INTO accounts VALUES (2, 'phone', NULL, '+998901112233', '2026-01-03T10:00:00.000Z');
    INSERT INTO backups VALUES (1, '{"plants":[{"id":"g"}],"reminders":[],"detections":[]}', '2026-02-01T08:00:00.000Z');
    INSERT INTO backups VALUES (2, '{"plants":[{"id":"p"}],"reminders":[],"detections":[]}', '2026-02-02T08:00:00.000Z');
  `);
  const addToken = db.prepare('INSERT INTO tokens VALUES (?, ?, ?)');
  addToken.run(hashToken(tokens.guest), 1, '2026-01-02T10:00:00.000Z');
  for (const token of tokens.phone) addToken.run(hashToken(token), 2, '2026-01-03T10:00:00.000Z');
  db.close();
}

const backupOf = (id: string) => JSON.stringify({ plants: [{ id }], reminders: [], detections: [] });

describe('a data folder from the server that kept one backup per account', () => {
  const tokens = { guest: newToken(), phone: [newToken(), newToken()] };

  it('keeps its accounts, tokens and backups', () => {
    const dir = tempDir();
    oneBackupPerAccountFile(dir, tokens);
    const store = open(dir);

    expect(store.signInOf(tokens.guest)).toEqual({ accountId: 1, tokenHash: hashToken(tokens.guest) });
    for (const token of tokens.phone) expect(store.signInOf(token)?.accountId).toBe(2);
    // Nothing says which token sent an old backup: each stays with its account, in no sign-in's slot.
    expect(
      query(dir, 'SELECT account_id, token_hash, body, received_at FROM backups ORDER BY account_id'),
    ).toEqual([
      { account_id: 1, token_hash: null, body: backupOf('g'), received_at: '2026-02-01T08:00:00.000Z' },
      { account_id: 2, token_hash: null, body: backupOf('p'), received_at: '2026-02-02T08:00:00.000Z' },
    ]);
    expect(store.backupsOf(tokens.phone[0]!)).toEqual([]);
    // The same number still reaches the same account.
    expect(store.signInOf(store.signInPhone('+998901112233'))?.accountId).toBe(2);
  });

  it('takes new backups per sign-in, and a full slot never drops the old backup', () => {
    const dir = tempDir();
    oneBackupPerAccountFile(dir, tokens);
    const store = open(dir);
    const signIn = store.signInOf(tokens.phone[0]!)!;
    for (let n = 1; n <= backupsPerSignIn + 2; n++) store.saveBackup(signIn, backupOf(`n${n}`));

    expect(store.backupsOf(tokens.phone[0]!).map((b) => b.body)).toEqual(
      Array.from({ length: backupsPerSignIn }, (_, i) => backupOf(`n${backupsPerSignIn + 2 - i}`)),
    );
    expect(query(dir, 'SELECT body FROM backups WHERE token_hash IS NULL AND account_id = 2')).toEqual([
      { body: backupOf('p') },
    ]);
  });

  it('is brought to the new layout once', () => {
    const dir = tempDir();
    oneBackupPerAccountFile(dir, tokens);
    open(dir).close();
    const store = open(dir);
    expect(query(dir, 'SELECT COUNT(*) AS n FROM backups')).toEqual([{ n: 2 }]);
    expect(store.signInOf(tokens.guest)?.accountId).toBe(1);
  });
});

it('refuses a data folder written by a newer server, leaving it as it is', () => {
  const dir = tempDir();
  const db = new Database(join(dir, databaseFileName));
  db.exec('CREATE TABLE future (x TEXT)');
  db.pragma('user_version = 99');
  db.close();

  expect(() => new AccountStore(dir)).toThrow(/newer version/);
  expect(query(dir, `SELECT name FROM sqlite_master WHERE type = 'table'`)).toEqual([{ name: 'future' }]);
});

describe('the database file', () => {
  it('is readable by the server’s own user only, as are its journal files', () => {
    const dir = tempDir();
    const store = open(dir);
    store.signInGuest('Mehmon');
    for (const name of [databaseFileName, `${databaseFileName}-wal`, `${databaseFileName}-shm`]) {
      expect([name, statSync(join(dir, name)).mode & 0o777]).toEqual([name, 0o600]);
    }
  });

  it('fails a write at once while another program holds it locked', () => {
    const dir = tempDir();
    const store = open(dir);
    const other = new Database(join(dir, databaseFileName));
    other.exec('BEGIN IMMEDIATE');
    try {
      const started = performance.now();
      expect(() => store.signInGuest('Mehmon')).toThrow(/locked|busy/i);
      // Not SQLite's own 5 s wait, during which no other request would be answered.
      expect(performance.now() - started).toBeLessThan(2000);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
  });
});
