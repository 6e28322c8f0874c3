import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

// Only what changes lives here; matches, fixtures and articles are generated from the date.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  username TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  name TEXT NOT NULL DEFAULT '',
  gender TEXT,
  birthday TEXT,
  phone TEXT NOT NULL DEFAULT '',
  email TEXT COLLATE NOCASE,
  line_id TEXT NOT NULL DEFAULT '',
  hobby TEXT NOT NULL DEFAULT '',
  fav_teams TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS members_email ON members (email) WHERE email IS NOT NULL;
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE TABLE IF NOT EXISTS provider_accounts (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  linked_at INTEGER NOT NULL,
  PRIMARY KEY (provider, subject),
  UNIQUE (member_id, provider)
);
CREATE TABLE IF NOT EXISTS devices (
  device_id TEXT PRIMARY KEY,
  device_name TEXT NOT NULL,
  fcm_token TEXT,
  platform TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS member_push_tokens (
  fcm_token TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  platform TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS favourites (
  device_id TEXT NOT NULL,
  match_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (device_id, match_id)
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  read_at INTEGER,
  payload TEXT
);
CREATE INDEX IF NOT EXISTS messages_inbox ON messages (member_id, created_at DESC, id DESC);
CREATE TABLE IF NOT EXISTS password_reset_requests (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  email TEXT NOT NULL,
  requested_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS article_views (
  article_id INTEGER PRIMARY KEY,
  views INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS push_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  fcm_token TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_outbox_token ON push_outbox (fcm_token, id);
CREATE TABLE IF NOT EXISTS push_streams (
  fcm_token TEXT PRIMARY KEY,
  seen_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS attempt_counts (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  count INTEGER NOT NULL,
  window_start INTEGER NOT NULL,
  wait_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (kind, key)
);
CREATE INDEX IF NOT EXISTS attempt_counts_age ON attempt_counts (window_start);
`;

/** Tables emptied by a reset, children before parents. */
export const DATA_TABLES = [
  'sessions',
  'provider_accounts',
  'member_push_tokens',
  'messages',
  'password_reset_requests',
  'members',
  'devices',
  'favourites',
  'article_views',
  'push_outbox',
  'push_streams',
  'attempt_counts',
  'meta',
] as const;

export function openDatabase(file: string): Db {
  // Stryker disable next-line ConditionalExpression: the folder of ':memory:' is the working folder, which exists
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  // A connection waits up to five seconds for another one's write (the library's default).
  const db = new Database(file);
  // WAL lets the send and reset commands write while the server is running.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  return db;
}

// Columns added after a table was first made; a database from before gets them on opening.
const LATER_COLUMNS = [{ table: 'messages', column: 'payload', type: 'TEXT' }] as const;

/**
 * Compares each listed column with what the table really has, because SQLite's ADD COLUMN has no
 * IF NOT EXISTS form and fails on a duplicate. Identifiers cannot be bound as parameters, so they
 * are spliced into the SQL; keep them constants.
 */
function addMissingColumns(db: Db): void {
  for (const { table, column, type } of LATER_COLUMNS) {
    const columns = db.prepare<[], { name: string }>(`PRAGMA table_info(${table})`).all();
    if (!columns.some((each) => each.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
  }
}

/** Unix time in seconds, as every stored time is. */
export function seconds(instant: Date): number {
  // Rounds down, so 1999 ms is stored as 1.
  return Math.floor(instant.getTime() / 1000);
}
