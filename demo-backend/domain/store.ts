// The demo's own tables in the shared SQLite file. Every name starts with k_ so that
// the sign-in service's tables (user, session, account, verification) never collide.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

/**
 * IF NOT EXISTS lets this run at every start, but it also means that a column added here doesn't
 * reach a table that already exists. Times are integer milliseconds and flags are 0 or 1.
 * auth_user_id is UNIQUE yet nullable, and SQLite accepts many nulls there, so several profiles
 * can wait to be linked.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS k_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS k_trip (
  id TEXT PRIMARY KEY,
  service_date TEXT NOT NULL,
  train_number INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'prevu',
  delay_minutes INTEGER,
  scripted_delay INTEGER NOT NULL DEFAULT 0,
  delay_applied INTEGER NOT NULL DEFAULT 0,
  used_applied INTEGER NOT NULL DEFAULT 0,
  base_deuxieme INTEGER NOT NULL DEFAULT 0,
  base_premiere INTEGER NOT NULL DEFAULT 0,
  base_vip INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS k_trip_day ON k_trip(service_date);
CREATE TABLE IF NOT EXISTS k_profile (
  id TEXT PRIMARY KEY,
  auth_user_id TEXT UNIQUE,
  identity TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  first_name TEXT,
  last_name TEXT,
  phone TEXT,
  email TEXT,
  gender TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS k_deleted_user (auth_user_id TEXT PRIMARY KEY, deleted_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS k_sale (
  number TEXT PRIMARY KEY,
  status TEXT NOT NULL,
  price_locked_until INTEGER,
  contact_phone TEXT,
  contact_email TEXT,
  ttc INTEGER NOT NULL,
  trip_id TEXT,
  origin_id TEXT,
  destination_id TEXT,
  owner_id TEXT,
  created_at INTEGER NOT NULL,
  confirmed_at INTEGER,
  method TEXT,
  mm_payer TEXT,
  mm_due_at INTEGER,
  issue_due_at INTEGER
);
CREATE INDEX IF NOT EXISTS k_sale_owner ON k_sale(owner_id);
CREATE INDEX IF NOT EXISTS k_sale_trip ON k_sale(trip_id);
CREATE TABLE IF NOT EXISTS k_ticket (
  id TEXT PRIMARY KEY,
  sale_number TEXT NOT NULL,
  pos INTEGER NOT NULL,
  status TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  gender TEXT,
  birth_date TEXT,
  discount_code TEXT,
  service_class TEXT NOT NULL,
  seat_no INTEGER,
  coach_label TEXT,
  seat_label TEXT,
  is_standing INTEGER NOT NULL DEFAULT 0,
  barcode TEXT
);
CREATE INDEX IF NOT EXISTS k_ticket_sale ON k_ticket(sale_number);
CREATE TABLE IF NOT EXISTS k_passenger (
  id TEXT PRIMARY KEY,
  profile_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  gender TEXT NOT NULL,
  birth_date TEXT,
  discount_code TEXT
);
CREATE TABLE IF NOT EXISTS k_consent (
  id TEXT PRIMARY KEY,
  profile_id TEXT NOT NULL,
  type TEXT NOT NULL,
  channel TEXT,
  granted_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE TABLE IF NOT EXISTS k_preferences (profile_id TEXT PRIMARY KEY, muted TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS k_notification (
  id TEXT PRIMARY KEY,
  profile_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  sent_at INTEGER,
  category TEXT,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  read_at INTEGER
);
CREATE TABLE IF NOT EXISTS k_memory (
  id TEXT PRIMARY KEY,
  profile_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  category TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS k_link (
  id TEXT PRIMARY KEY,
  profile_id TEXT NOT NULL,
  canal TEXT NOT NULL,
  nom_affiche TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS k_link_request (
  token TEXT PRIMARY KEY,
  profile_id TEXT NOT NULL,
  canal TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS k_conversation (
  id TEXT PRIMARY KEY,
  guest_key TEXT NOT NULL,
  profile_id TEXT,
  assistant_id TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS k_message (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  conversation_id TEXT NOT NULL,
  request_id TEXT,
  role TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS k_approval (
  call_id TEXT PRIMARY KEY,
  conversation_id TEXT NOT NULL,
  label TEXT NOT NULL,
  action TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending'
);
`;

/**
 * The tables clearStore empties. A table added to SCHEMA must be added here too, or its rows
 * survive a reset. Order doesn't matter, as the k_ tables declare no foreign keys between them.
 */
export const TABLES = [
  'k_trip',
  'k_profile',
  'k_deleted_user',
  'k_sale',
  'k_ticket',
  'k_passenger',
  'k_consent',
  'k_preferences',
  'k_notification',
  'k_memory',
  'k_link',
  'k_link_request',
  'k_conversation',
  'k_message',
  'k_approval',
  'k_meta',
];

export function openStore(path: string): Database.Database {
  const db = new Database(path);
  // Write-ahead logging lets readers carry on while another connection writes, which suits a file
  // shared with the sign-in service.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it has to be set at each
  // opening.
  db.pragma('foreign_keys = ON');
  ensureSchema(db);
  return db;
}

/** Creates the demo's tables when missing; existing data is kept. */
export function ensureSchema(db: Database.Database): void {
  // exec is used because SCHEMA holds many statements, while prepare accepts only one.
  db.exec(SCHEMA);
}

export function getMeta(db: Database.Database, key: string): string | null {
  const row = db.prepare('SELECT value FROM k_meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  // null means the key is absent; a stored empty string comes back as it is. isSeeded and
  // checkStoredSwitches rely on that difference.
  return row ? row.value : null;
}

export function setMeta(db: Database.Database, key: string, value: string): void {
  // The upsert lets callers write a key without checking for it first; a plain insert would fail
  // on the primary key the second time.
  db.prepare(
    'INSERT INTO k_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** Empties every demo table (the sign-in service's tables are left alone). */
export function clearStore(db: Database.Database, keepMetaKeys: string[] = ['signingKey']): void {
  // Values to keep are read before the deletion, because k_meta is itself among the emptied
  // tables. Keys that aren't set are dropped, so no null reaches the NOT NULL value column.
  const kept = keepMetaKeys.map((k) => [k, getMeta(db, k)] as const).filter(([, v]) => v !== null);
  // Deleting and restoring share one transaction, so a failure can't leave the store half emptied
  // or without its signing key.
  db.transaction(() => {
    for (const t of TABLES) db.exec(`DELETE FROM ${t}`);
    for (const [k, v] of kept) setMeta(db, k, v!);
  })();
}

/** The HMAC key of ticket codes: from the environment, else generated once and kept in the store. */
export function signingKey(db: Database.Database): string {
  // The environment wins over the stored key and is not copied into the store. Changing or
  // removing the variable therefore switches keys, and ticket codes made with the earlier one no
  // longer match.
  const fromEnv = process.env.KORVAL_DEMO_SIGNING_KEY;
  if (fromEnv) return fromEnv;
  const stored = getMeta(db, 'signingKey');
  if (stored) return stored;
  // 32 random bytes become 64 hexadecimal characters. The key is stored before it is returned, so
  // later calls and restarts get the same one.
  const key = randomBytes(32).toString('hex');
  setMeta(db, 'signingKey', key);
  return key;
}

/** Opaque random id with a readable prefix. */
export function newId(prefix: string): string {
  // Nine bytes give 12 base64url characters with no padding. That alphabet includes "_" and "-",
  // so the random part may itself contain an underscore and an id can't be split on every "_".
  return `${prefix}_${randomBytes(9).toString('base64url')}`;
}
