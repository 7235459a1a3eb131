/*
 * Opens the SQLite database, brings its schema up to what the server expects, and hands back one
 * connection for the caller to keep. Opening runs in a fixed order: folder, file, connection
 * settings, tables and indexes, then columns that the schema text does not hold. Every step can be
 * repeated on an existing database, so a new file and an old one take the same path at each start.
 * Clearing is separate: it empties the listed tables in an order that respects their foreign keys
 * and leaves the tables themselves in place.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Other modules name the connection through this alias, so they need no import of better-sqlite3
 * for its type.
 */
export type Db = Database.Database;

// Money is kept in whole paise (INTEGER) so that sums never drift; the API speaks rupees.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  phone_number TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'USER',
  is_verified INTEGER NOT NULL DEFAULT 0,
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS otps (
  id TEXT PRIMARY KEY,
  phone_number TEXT NOT NULL,
  type TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at TEXT NOT NULL,
  consumed_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS otps_phone ON otps (phone_number, type, created_at);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at TEXT NOT NULL,
  revoked_at TEXT,
  created_at TEXT NOT NULL
);

-- A sign-in on one device. Its id rides in every access and refresh token it issues; a session
-- that has ended refuses them all. Sessions outlive the operator's reset (which re-creates the
-- demo users under the same ids), as access tokens always have.
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  ended_at TEXT
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);

CREATE TABLE IF NOT EXISTS bank_accounts (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  account_holder_name TEXT NOT NULL,
  account_number TEXT NOT NULL,
  ifsc_code TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  account_type TEXT NOT NULL,
  is_primary INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS wallet_transactions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  status TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  description TEXT,
  payment_method TEXT,
  payment_reference TEXT,
  bank_account_id TEXT,
  admin_notes TEXT,
  balance_after INTEGER,
  approved_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_tx_user ON wallet_transactions (user_id, created_at);
CREATE INDEX IF NOT EXISTS wallet_tx_reference ON wallet_transactions (payment_reference);
CREATE INDEX IF NOT EXISTS wallet_tx_status ON wallet_transactions (status, created_at);

CREATE TABLE IF NOT EXISTS websites (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  display_name TEXT,
  logo TEXT,
  base_url TEXT,
  min_amount INTEGER NOT NULL,
  is_active INTEGER NOT NULL,
  client_login_url TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS website_accounts (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  website_id TEXT NOT NULL REFERENCES websites (id),
  username TEXT NOT NULL,
  password TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (website_id, username)
);

CREATE TABLE IF NOT EXISTS website_transactions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  website_account_id TEXT NOT NULL REFERENCES website_accounts (id),
  website_id TEXT NOT NULL REFERENCES websites (id),
  type TEXT NOT NULL,
  status TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  description TEXT,
  with_bonus INTEGER NOT NULL DEFAULT 0,
  admin_notes TEXT,
  website_transaction_id TEXT,
  balance_after INTEGER,
  requested_at TEXT NOT NULL,
  approved_at TEXT
);
CREATE INDEX IF NOT EXISTS website_tx_account ON website_transactions (website_account_id, requested_at);
CREATE INDEX IF NOT EXISTS website_tx_status ON website_transactions (status, requested_at);

CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  type TEXT NOT NULL,
  status TEXT NOT NULL,
  action_url TEXT,
  data TEXT,
  read_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id, created_at);

CREATE TABLE IF NOT EXISTS devices (
  device_token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  device_type TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS devices_user ON devices (user_id);

-- Web-push tokens handed to browsers (their hashes): only these may open a stream. Like sessions,
-- they outlive the operator's reset, so that a browser keeps its token.
CREATE TABLE IF NOT EXISTS webpush_tokens (
  token_hash TEXT PRIMARY KEY,
  created_at TEXT NOT NULL,
  registered_at TEXT
);

-- A player's request to close the account. It outlives the account it closes, so it keeps the
-- user id without a foreign key; at most one request of a user is open.
CREATE TABLE IF NOT EXISTS account_deletion_requests (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  closed_at TEXT
);
CREATE UNIQUE INDEX IF NOT EXISTS account_deletion_open ON account_deletion_requests (user_id)
  WHERE status = 'OPEN';

CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

export function openDatabase(path: string): Db {
  // SQLite creates a missing file but not a missing folder, so the folder has to exist before the
  // open. An in-memory database has no folder; a recursive mkdir on an existing one does nothing.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // With a write-ahead log, readers on other connections can go on while one connection writes. An
  // in-memory database cannot use WAL and keeps its own journal mode.
  db.pragma('journal_mode = WAL');
  // set explicitly: reopening an existing WAL file may otherwise leave it at NORMAL, where an
  // acknowledged write can be lost when the machine stops
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // When another connection holds a conflicting lock, a statement waits up to 5000 ms before it
  // fails with SQLITE_BUSY. The calls are synchronous, so the whole process waits too.
  db.pragma('busy_timeout = 5000');
  // IF NOT EXISTS makes this harmless on a database that already has the tables, but it also means
  // that an edited column list never reaches an existing table. New columns therefore need a step
  // like the ones below.
  db.exec(SCHEMA);
  const refreshColumns = db.pragma('table_info(refresh_tokens)') as { name: string }[];
  // SQLite has no IF NOT EXISTS for ADD COLUMN, and adding the column twice is an error, so the
  // column list is checked first. SCHEMA does not name session_id, so a newly created database
  // passes through here once as well.
  if (!refreshColumns.some((column) => column.name === 'session_id')) {
    // Rows that were there before get NULL, so code that reads session_id must allow for a token
    // without a session.
    db.exec('ALTER TABLE refresh_tokens ADD COLUMN session_id TEXT');
  }
  // the language of the player's latest app request ('en' or 'hi'), for what is sent unasked
  const userColumns = db.pragma('table_info(users)') as { name: string }[];
  if (!userColumns.some((column) => column.name === 'language')) {
    // The column has no default: language stays NULL for a user until something writes it, and
    // readers need a fallback.
    db.exec('ALTER TABLE users ADD COLUMN language TEXT');
  }
  return db;
}

// Lists are ordered by created_at and then rowid, which rises with every insert.
const CLEAR = `
DELETE FROM devices;
DELETE FROM notifications;
DELETE FROM website_transactions;
DELETE FROM website_accounts;
DELETE FROM websites;
DELETE FROM wallet_transactions;
DELETE FROM bank_accounts;
DELETE FROM refresh_tokens;
DELETE FROM otps;
DELETE FROM users;
DELETE FROM settings;
DELETE FROM account_deletion_requests;
`;

/** Removes every record (the operator's reset); the schema stays. */
export function clearDatabase(db: Db): void {
  // The order of the deletes matters while foreign keys are enforced: website_transactions goes
  // before website_accounts, and both before websites, because those references do not cascade.
  // The transaction makes it all or nothing; without it, each DELETE would commit alone and a
  // failure could leave the tables half emptied. db.transaction only wraps the function, and the
  // final parentheses run it.
  db.transaction(() => db.exec(CLEAR))();
}
