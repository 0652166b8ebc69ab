// The services' SQLite database: the seeded clubs and everything the app uploads.

import BetterSqlite3, { type Database } from 'better-sqlite3';
import { FIXTURES_DIR, readClubFixtures } from './fixtures';

export type { Database };

// Uploaded records keep the app's own JSON; the columns beside it are the ones the services look
// records up by. Groups hang off their club, rounds off their group, scores off their round.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS clubs (
  id INTEGER PRIMARY KEY,
  json TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS accounts (
  device_id TEXT PRIMARY KEY,
  email TEXT,
  name TEXT,
  json TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS accounts_by_email ON accounts (email);

CREATE TABLE IF NOT EXISTS groups (
  group_guid TEXT PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs (id),
  device_id TEXT NOT NULL,
  course_id INTEGER NOT NULL,
  json TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS groups_by_device ON groups (club_id, device_id);
CREATE INDEX IF NOT EXISTS groups_by_course ON groups (club_id, course_id);

CREATE TABLE IF NOT EXISTS rounds (
  round_guid TEXT PRIMARY KEY,
  group_guid TEXT NOT NULL REFERENCES groups (group_guid) ON DELETE CASCADE,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS rounds_by_group ON rounds (group_guid);

CREATE TABLE IF NOT EXISTS scores (
  round_guid TEXT NOT NULL REFERENCES rounds (round_guid) ON DELETE CASCADE,
  hole_number INTEGER NOT NULL,
  json TEXT NOT NULL,
  PRIMARY KEY (round_guid, hole_number)
);

CREATE TABLE IF NOT EXISTS leaderboards (
  id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs (id),
  course_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS leaderboards_by_course ON leaderboards (club_id, course_id);

CREATE TABLE IF NOT EXISTS leaderboard_memberships (
  round_guid TEXT NOT NULL REFERENCES rounds (round_guid) ON DELETE CASCADE,
  leaderboard_id INTEGER NOT NULL REFERENCES leaderboards (id) ON DELETE CASCADE,
  PRIMARY KEY (round_guid, leaderboard_id)
);
CREATE INDEX IF NOT EXISTS memberships_by_leaderboard ON leaderboard_memberships (leaderboard_id);

CREATE TABLE IF NOT EXISTS reservations (
  id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs (id),
  device_id TEXT NOT NULL,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS reservations_by_device ON reservations (club_id, device_id);

CREATE TABLE IF NOT EXISTS email_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at TEXT NOT NULL,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  html TEXT NOT NULL
);
`;

export interface OpenDatabaseOptions {
  /** Where the seed clubs are read from; the committed fixtures by default. */
  fixturesDir?: string;
}

/** Opens (creating when needed) the database and seeds every fixture club, replacing older copies. */
export function openDatabase(file: string | ':memory:', options: OpenDatabaseOptions = {}): Database {
  const db = new BetterSqlite3(file);
  try {
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
    seedClubs(db, options.fixturesDir ?? FIXTURES_DIR);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

function seedClubs(db: Database, fixturesDir: string): void {
  const seeds = readClubFixtures(fixturesDir);
  // Updated in place, never deleted and re-inserted: uploaded groups, leaderboards and
  // reservations point to their club, and a cascading key would take them with it.
  const upsert = db.prepare<[number, string]>(
    'INSERT INTO clubs (id, json) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET json = excluded.json',
  );
  db.transaction(() => {
    for (const seed of seeds) upsert.run(seed.id, JSON.stringify(seed.fixture));
  })();
}
