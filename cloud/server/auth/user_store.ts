/*
 * Defines the SQLite tables behind accounts and prepares the statements that read and write them.
 * It holds no sign-in logic: callers run the statements themselves and apply rules such as expiry.
 * Refresh tokens, reset codes and grants are keyed by a hash, so a caller creates a secret, stores
 * its hash, gives out the secret, and later hashes what the client presents to find the row.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { SqliteDatabase } from '../database';

export interface UserRow {
  uid: string;
  /**
   * Null is allowed and may repeat, since SQLite's UNIQUE treats nulls as distinct. Other values
   * are unique and matched case-sensitively, so "Ann" and "ann" would count as two emails.
   */
  email: string | null;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
  /**
   * A number because SQLite has no boolean type.
   */
  is_anonymous: number;
  created_at: number;
  last_sign_in_at: number;
}

/**
 * A provider's account, named by provider_id and provider_uid together, is the primary key, so it
 * can be linked to at most one uid, while one uid may have several of these rows.
 */
export interface IdentityRow {
  provider_id: string;
  provider_uid: string;
  /**
   * References auth_users, so the user row has to be inserted before its identities.
   */
  uid: string;
  email: string | null;
  display_name: string | null;
  photo_url: string | null;
}

/**
 * Describes a provider identity without naming a uid, so a grant can exist before any account is
 * linked to that identity.
 */
export interface GrantRow {
  provider_id: string;
  provider_uid: string;
  email: string | null;
  display_name: string | null;
  photo_url: string | null;
  /**
   * The grant query returns expired rows too; the caller has to compare this with the current
   * time.
   */
  expires_at: number;
}

/** Secrets handed to clients (refresh tokens, reset codes, sign-in grants) are stored only as hashes. */
export function secretHash(secret: string): string {
  // Unsalted on purpose of lookup: the same secret must always give the same hash to be found by
  // primary key. That suits the long random values from newSecret, not passwords, which people
  // choose and which need a salt and a slow hash.
  return createHash('sha256').update(secret).digest('base64url');
}

export function newSecret(): string {
  // 32 random bytes become 43 characters that need no escaping in a URL.
  return randomBytes(32).toString('base64url');
}

/** The accounts in SQLite: users, their linked providers, refresh tokens and one-time codes. */
export class UserStore {
  /**
   * Has no annotation because its type is inferred from the assignment in the constructor, so a
   * new statement needs no second declaration.
   */
  readonly statements;

  constructor(readonly database: SqliteDatabase) {
    // IF NOT EXISTS lets this run at every start, but it leaves an existing table as it is, so a
    // column added here won't reach databases already created. Deleting a user cascades to
    // identities, refresh tokens and reset codes as long as foreign keys are enabled on the
    // connection. Grants and outbox mails don't reference a user and have to be deleted by their
    // own statements.
    database.exec(`
      CREATE TABLE IF NOT EXISTS auth_users (
        uid TEXT PRIMARY KEY,
        email TEXT UNIQUE,
        password_hash TEXT,
        display_name TEXT,
        photo_url TEXT,
        is_anonymous INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        last_sign_in_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS auth_identities (
        provider_id TEXT NOT NULL,
        provider_uid TEXT NOT NULL,
        uid TEXT NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
        email TEXT,
        display_name TEXT,
        photo_url TEXT,
        PRIMARY KEY (provider_id, provider_uid)
      );
      CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
        hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
        auth_time INTEGER NOT NULL,
        provider TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS auth_reset_codes (
        hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS auth_grants (
        hash TEXT PRIMARY KEY,
        provider_id TEXT NOT NULL,
        provider_uid TEXT NOT NULL,
        email TEXT,
        display_name TEXT,
        photo_url TEXT,
        expires_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS auth_outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        to_address TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        link TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `);
    // Prepared after the tables exist, because SQLite resolves table names when it compiles a
    // statement. updateUser overwrites every column except uid and created_at, so callers must
    // pass a complete row, not just the changed fields. deleteIdentity removes all of a user's
    // links to one provider. The mails query returns the newest 100, latest first.
    this.statements = {
      byUid: database.prepare<[string], UserRow>('SELECT * FROM auth_users WHERE uid = ?'),
      byEmail: database.prepare<[string], UserRow>('SELECT * FROM auth_users WHERE email = ?'),
      insertUser: database.prepare(
        `INSERT INTO auth_users (uid, email, password_hash, display_name, photo_url, is_anonymous, created_at, last_sign_in_at)
         VALUES (@uid, @email, @password_hash, @display_name, @photo_url, @is_anonymous, @created_at, @last_sign_in_at)`,
      ),
      updateUser: database.prepare(
        `UPDATE auth_users SET email = @email, password_hash = @password_hash, display_name = @display_name,
         photo_url = @photo_url, is_anonymous = @is_anonymous, last_sign_in_at = @last_sign_in_at WHERE uid = @uid`,
      ),
      deleteUser: database.prepare('DELETE FROM auth_users WHERE uid = ?'),
      identities: database.prepare<[string], IdentityRow>(
        'SELECT * FROM auth_identities WHERE uid = ? ORDER BY provider_id',
      ),
      identity: database.prepare<[string, string], IdentityRow>(
        'SELECT * FROM auth_identities WHERE provider_id = ? AND provider_uid = ?',
      ),
      insertIdentity: database.prepare(
        `INSERT INTO auth_identities (provider_id, provider_uid, uid, email, display_name, photo_url)
         VALUES (@provider_id, @provider_uid, @uid, @email, @display_name, @photo_url)`,
      ),
      deleteIdentity: database.prepare('DELETE FROM auth_identities WHERE uid = ? AND provider_id = ?'),
      insertRefresh: database.prepare(
        'INSERT INTO auth_refresh_tokens (hash, uid, auth_time, provider) VALUES (?, ?, ?, ?)',
      ),
      refresh: database.prepare<[string], { uid: string; auth_time: number; provider: string }>(
        'SELECT uid, auth_time, provider FROM auth_refresh_tokens WHERE hash = ?',
      ),
      deleteRefreshOfUser: database.prepare('DELETE FROM auth_refresh_tokens WHERE uid = ?'),
      insertReset: database.prepare('INSERT INTO auth_reset_codes (hash, uid, expires_at) VALUES (?, ?, ?)'),
      reset: database.prepare<[string], { uid: string; expires_at: number }>(
        'SELECT uid, expires_at FROM auth_reset_codes WHERE hash = ?',
      ),
      deleteReset: database.prepare('DELETE FROM auth_reset_codes WHERE hash = ?'),
      insertGrant: database.prepare(
        `INSERT INTO auth_grants (hash, provider_id, provider_uid, email, display_name, photo_url, expires_at)
         VALUES (@hash, @provider_id, @provider_uid, @email, @display_name, @photo_url, @expires_at)`,
      ),
      grant: database.prepare<[string], GrantRow>('SELECT * FROM auth_grants WHERE hash = ?'),
      deleteGrant: database.prepare('DELETE FROM auth_grants WHERE hash = ?'),
      deleteGrantsTo: database.prepare('DELETE FROM auth_grants WHERE email = ?'),
      deleteGrantsOfIdentity: database.prepare('DELETE FROM auth_grants WHERE provider_id = ? AND provider_uid = ?'),
      insertMail: database.prepare(
        'INSERT INTO auth_outbox (to_address, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)',
      ),
      deleteMailsTo: database.prepare('DELETE FROM auth_outbox WHERE to_address = ?'),
      mails: database.prepare<
        [],
        { id: number; to_address: string; subject: string; body: string; link: string; created_at: number }
      >('SELECT * FROM auth_outbox ORDER BY id DESC LIMIT 100'),
    };
  }
}
