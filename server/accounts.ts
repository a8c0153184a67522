import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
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

/**
 * Accounts, their tokens (as SHA-256 hashes only) and the latest backup of each account,
 * in one SQLite file.
 */
export class AccountStore {
  private readonly db: Database.Database;
  private readonly statements;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(join(dataDir, databaseFileName));
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(`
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
      CREATE TABLE IF NOT EXISTS backups (
        account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
        body TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
    `);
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
      saveBackup: this.db.prepare<[number, string, string]>(
        `INSERT INTO backups (account_id, body, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (account_id) DO UPDATE SET body = excluded.body, updated_at = excluded.updated_at`,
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

  /** The account a token belongs to, or null for a token never issued. */
  accountOf(token: string): number | null {
    return this.statements.findToken.get(hashToken(token))?.account_id ?? null;
  }

  /** Keeps `body` as the account's backup, replacing the one before. */
  saveBackup(accountId: number, body: string): void {
    this.statements.saveBackup.run(accountId, body, now());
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

function now(): string {
  return new Date().toISOString();
}
