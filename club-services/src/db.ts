// The services' SQLite database: the seeded clubs and everything the app uploads.

import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { ClubFixture } from './clubRecords';
import { FIXTURES_DIR, readClubFixtures } from './fixtures';
import { RankedRounds } from './leaderboards/rankedRounds';

export type { Database };

// What a hold keeps and its reservation copies: whose it is, the tee time and the price.
const BOOKED_SLOT_COLUMNS = `  club_id INTEGER NOT NULL REFERENCES clubs (id),
  device_id TEXT NOT NULL,
  course_id INTEGER NOT NULL,
  hole INTEGER NOT NULL,
  tee_time_raw TEXT NOT NULL,
  classification TEXT NOT NULL,
  num_players INTEGER NOT NULL,
  price_cents INTEGER NOT NULL,
  total_cents INTEGER NOT NULL,
  due_now_cents INTEGER NOT NULL,`;

// Each board of a course has a version, moved in the same transaction as any change to its ranked
// rounds or their memberships, whoever makes it: an answer kept for a version is current while the
// version stands, in every process that opens the file. A board with no row is at version 0.
const bumpBoards = (club: string, course: string, boards: string): string =>
  `INSERT INTO board_versions (club_id, course_id, leaderboard_id, version) ${boards.replace('%s', `${club}, ${course}`)}
    ON CONFLICT (club_id, course_id, leaderboard_id) DO UPDATE SET version = version + 1;`;
const boardsOfRound = (round: string): string =>
  `SELECT %s, leaderboard_id, 1 FROM leaderboard_memberships WHERE round_guid = ${round}`;
const roundOnBoard = (round: string, board: string): string =>
  `SELECT %s, ${board}, 1 FROM ranked_rounds WHERE round_guid = ${round}`;
const BOARD_VERSIONS = `CREATE TABLE IF NOT EXISTS board_versions (
  club_id INTEGER NOT NULL,
  course_id INTEGER NOT NULL,
  leaderboard_id INTEGER NOT NULL,
  version INTEGER NOT NULL,
  PRIMARY KEY (club_id, course_id, leaderboard_id)
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS ranked_round_added AFTER INSERT ON ranked_rounds BEGIN
  ${bumpBoards('NEW.club_id', 'NEW.course_id', boardsOfRound('NEW.round_guid'))}
END;
CREATE TRIGGER IF NOT EXISTS ranked_round_changed AFTER UPDATE ON ranked_rounds BEGIN
  ${bumpBoards('OLD.club_id', 'OLD.course_id', boardsOfRound('OLD.round_guid'))}
  ${bumpBoards('NEW.club_id', 'NEW.course_id', boardsOfRound('NEW.round_guid'))}
END;
CREATE TRIGGER IF NOT EXISTS ranked_round_removed AFTER DELETE ON ranked_rounds BEGIN
  ${bumpBoards('OLD.club_id', 'OLD.course_id', boardsOfRound('OLD.round_guid'))}
END;
CREATE TRIGGER IF NOT EXISTS membership_added AFTER INSERT ON leaderboard_memberships BEGIN
  ${bumpBoards('club_id', 'course_id', roundOnBoard('NEW.round_guid', 'NEW.leaderboard_id'))}
END;
CREATE TRIGGER IF NOT EXISTS membership_changed AFTER UPDATE ON leaderboard_memberships BEGIN
  ${bumpBoards('club_id', 'course_id', roundOnBoard('OLD.round_guid', 'OLD.leaderboard_id'))}
  ${bumpBoards('club_id', 'course_id', roundOnBoard('NEW.round_guid', 'NEW.leaderboard_id'))}
END;
CREATE TRIGGER IF NOT EXISTS membership_removed AFTER DELETE ON leaderboard_memberships BEGIN
  ${bumpBoards('club_id', 'course_id', roundOnBoard('OLD.round_guid', 'OLD.leaderboard_id'))}
END;`;

// Uploaded records keep the app's own JSON, local ids included, so a recovery hands them back as
// they were; the columns beside it are the ones the services look records up by. Groups hang off
// their club, rounds off their group, scores and leaderboard memberships off their round, each
// child list in the order the app sent it (position).
const SCHEMA = `
CREATE TABLE IF NOT EXISTS clubs (
  id INTEGER PRIMARY KEY,
  json TEXT NOT NULL
);

-- email is kept trimmed and in lower case, the form recovery looks it up by.
CREATE TABLE IF NOT EXISTS accounts (
  device_id TEXT PRIMARY KEY,
  email TEXT,
  name TEXT,
  json TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS accounts_by_email ON accounts (email);

-- A group stays at the club of its first upload. device_id is its owner, the device that first
-- uploaded it; only the owner and the devices in group_devices may change it. revision is the
-- revision of the stored state and revision_device the device whose upload set it (null when
-- none did: groups stored before revisions, uploads from callers that send none).
CREATE TABLE IF NOT EXISTS groups (
  group_guid TEXT PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs (id),
  device_id TEXT NOT NULL,
  course_id INTEGER NOT NULL,
  json TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  revision INTEGER NOT NULL DEFAULT 0,
  revision_device TEXT
);
CREATE INDEX IF NOT EXISTS groups_by_device ON groups (club_id, device_id);
CREATE INDEX IF NOT EXISTS groups_by_course ON groups (club_id, course_id);

-- Devices other than the owner that may change a group: those recovery handed it to.
CREATE TABLE IF NOT EXISTS group_devices (
  group_guid TEXT NOT NULL REFERENCES groups (group_guid) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  PRIMARY KEY (group_guid, device_id)
);
CREATE INDEX IF NOT EXISTS group_devices_by_device ON group_devices (device_id);

CREATE TABLE IF NOT EXISTS rounds (
  round_guid TEXT PRIMARY KEY,
  group_guid TEXT NOT NULL REFERENCES groups (group_guid) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS rounds_by_group ON rounds (group_guid, position);

-- Keyed by position, not by hole: until the app's tee repair has run a round may hold two scores
-- for one hole, and a tee the club no longer has leaves hole_number empty.
CREATE TABLE IF NOT EXISTS scores (
  round_guid TEXT NOT NULL REFERENCES rounds (round_guid) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  tee_id INTEGER NOT NULL,
  hole_number INTEGER,
  json TEXT NOT NULL,
  PRIMARY KEY (round_guid, position)
);

CREATE TABLE IF NOT EXISTS leaderboards (
  id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs (id),
  course_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS leaderboards_by_course ON leaderboards (club_id, course_id);

-- No reference to leaderboards: -1, the club's default leaderboard that every round is on, has no
-- row there. Re-seeding removes the memberships of a leaderboard that leaves its fixture.
CREATE TABLE IF NOT EXISTS leaderboard_memberships (
  round_guid TEXT NOT NULL REFERENCES rounds (round_guid) ON DELETE CASCADE,
  leaderboard_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  json TEXT NOT NULL,
  PRIMARY KEY (round_guid, leaderboard_id)
);
CREATE INDEX IF NOT EXISTS memberships_by_leaderboard ON leaderboard_memberships (leaderboard_id);

-- Each round's figures, worked out at its upload so standings need no re-reading of the cards:
-- score_<game> is over par in the stroke games (1, 2) and points in the Stableford and par games
-- (3-6). device_id is the group's owner. ranked_holes keeps the strokes of each hole played.
CREATE TABLE IF NOT EXISTS ranked_rounds (
  id INTEGER PRIMARY KEY,
  round_guid TEXT NOT NULL UNIQUE REFERENCES rounds (round_guid) ON DELETE CASCADE,
  club_id INTEGER NOT NULL,
  course_id INTEGER NOT NULL,
  device_id TEXT NOT NULL,
  unique_golfer_id TEXT NOT NULL,
  is_primary INTEGER NOT NULL,
  name TEXT NOT NULL,
  gender INTEGER NOT NULL,
  handicap INTEGER NOT NULL,
  course_tee_id INTEGER,
  played_at TEXT NOT NULL,
  played_ms INTEGER NOT NULL,
  holes_played INTEGER NOT NULL,
  gross_strokes INTEGER NOT NULL,
  net_strokes INTEGER NOT NULL,
  score_1 INTEGER NOT NULL,
  score_2 INTEGER NOT NULL,
  score_3 INTEGER NOT NULL,
  score_4 INTEGER NOT NULL,
  score_5 INTEGER NOT NULL,
  score_6 INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ranked_rounds_by_course ON ranked_rounds (club_id, course_id);

-- <gross|net>_to_par is the hole's strokes against the golfer's own par, what skins are won on.
CREATE TABLE IF NOT EXISTS ranked_holes (
  round_guid TEXT NOT NULL REFERENCES rounds (round_guid) ON DELETE CASCADE,
  hole_number INTEGER NOT NULL,
  gross INTEGER NOT NULL,
  net INTEGER NOT NULL,
  gross_to_par INTEGER NOT NULL,
  net_to_par INTEGER NOT NULL,
  PRIMARY KEY (round_guid, hole_number)
) WITHOUT ROWID;
${BOARD_VERSIONS}

-- Tee-time bookings. A hold keeps a tee time for one device until it expires, is released, is
-- replaced by the device's next hold (a device holds one tee time at a time), or is booked. Prices
-- are whole cents, worked out by the services. Times are UTC instants; tee_time_raw is local time
-- at the club.
CREATE TABLE IF NOT EXISTS tee_time_holds (
  segment_id INTEGER PRIMARY KEY AUTOINCREMENT,
  reservation_id INTEGER NOT NULL UNIQUE,
${BOOKED_SLOT_COLUMNS}
  without_card INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('held', 'replaced', 'released', 'booked')),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS holds_by_tee_time ON tee_time_holds (club_id, tee_time_raw, status);
CREATE INDEX IF NOT EXISTS holds_by_device ON tee_time_holds (club_id, device_id, status);

-- A booked hold. Of the card only its brand and last four digits are kept; reply_json is the first
-- answer to the booking, handed back unchanged when the app asks again.
CREATE TABLE IF NOT EXISTS reservations (
  segment_id INTEGER PRIMARY KEY REFERENCES tee_time_holds (segment_id),
  reservation_id INTEGER NOT NULL,
${BOOKED_SLOT_COLUMNS}
  payment TEXT NOT NULL CHECK (payment IN ('card', 'wallet', 'none')),
  card_brand TEXT,
  card_last_four TEXT,
  wallet_id TEXT,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  zip TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('ok', 'cancel')),
  confirmation_number TEXT NOT NULL,
  cancellation_number TEXT,
  booked_at TEXT NOT NULL,
  cancelled_at TEXT,
  reply_json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS reservations_by_device ON reservations (club_id, device_id);
CREATE INDEX IF NOT EXISTS reservations_by_tee_time ON reservations (club_id, tee_time_raw, status);
CREATE INDEX IF NOT EXISTS reservations_by_booking ON reservations (booked_at);

-- Saved cards: the wallet id the app keeps stands for the card's brand, last four digits and
-- expiry month (card_expires, "YYYY-MM"), usable by the device it was issued to until expires_at.
CREATE TABLE IF NOT EXISTS wallets (
  wallet_id TEXT PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs (id),
  device_id TEXT NOT NULL,
  card_brand TEXT NOT NULL,
  card_last_four TEXT NOT NULL,
  card_expires TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS email_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at TEXT NOT NULL,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  html TEXT NOT NULL
);

-- group_guid is the group the round was on when posted, the group its page lists it under.
CREATE TABLE IF NOT EXISTS score_postings (
  round_guid TEXT PRIMARY KEY REFERENCES rounds (round_guid) ON DELETE CASCADE,
  group_guid TEXT NOT NULL,
  posted_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS score_postings_by_group ON score_postings (group_guid);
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
    const rankedBefore = upgradeSchema(db) >= 5;
    seedClubs(db, options.fixturesDir ?? FIXTURES_DIR);
    // Rounds stored before rounds, or their skins, were ranked get their figures once, from their scores.
    if (!rankedBefore) rankStoredRounds(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

const SCHEMA_VERSION = 5;

const columnsOf = (db: Database, table: string): string[] =>
  (db.pragma(`table_info(${table})`) as { name: string }[]).map((column) => column.name);

/** Brings the file to the current schema; answers the version it had. */
function upgradeSchema(db: Database): number {
  const version = db.pragma('user_version', { simple: true }) as number;
  db.transaction(() => {
    // Files from before uploads were stored hold a first draft of these tables that nothing ever
    // wrote to; they are replaced rather than altered.
    if (version < 1) {
      db.exec(
        'DROP TABLE IF EXISTS leaderboard_memberships; DROP TABLE IF EXISTS scores; DROP TABLE IF EXISTS rounds;',
      );
    }
    // Groups stored before revisions keep their uploader as owner and start at revision 0, so the
    // owner's next upload with any revision replaces them.
    if (version < 2) {
      const columns = columnsOf(db, 'groups');
      if (columns.length > 0 && !columns.includes('revision')) {
        db.exec(
          'ALTER TABLE groups ADD COLUMN revision INTEGER NOT NULL DEFAULT 0; ALTER TABLE groups ADD COLUMN revision_device TEXT;',
        );
      }
    }
    // The first draft of reservations was never written to; bookings need another shape. Should a
    // file hold rows in it after all, they are set aside rather than dropped.
    if (version < 3 && columnsOf(db, 'reservations').includes('json')) {
      const { count } = db.prepare('SELECT COUNT(*) AS count FROM reservations').get() as { count: number };
      db.exec(
        count === 0
          ? 'DROP TABLE reservations'
          : 'DROP INDEX IF EXISTS reservations_by_device; ALTER TABLE reservations RENAME TO reservations_draft',
      );
    }
    // Holes ranked before skins were worked out at upload lack their figures; the table is derived
    // from the stored scores, so it is made again and every round ranked once more.
    if (version < 5) db.exec('DROP TABLE IF EXISTS ranked_holes');
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return version;
}

function rankStoredRounds(db: Database): void {
  const clubs = new Map(
    (db.prepare('SELECT id, json FROM clubs').all() as { id: number; json: string }[]).map((row) => [
      row.id,
      JSON.parse(row.json) as ClubFixture,
    ]),
  );
  const ranked = new RankedRounds(db);
  db.transaction(() =>
    ranked.rankAll((clubId, courseId) =>
      clubs.get(clubId)?.club.courses.find((course) => course.id === courseId),
    ),
  )();
}

function seedClubs(db: Database, fixturesDir: string): void {
  const seeds = readClubFixtures(fixturesDir);
  // Updated in place, never deleted and re-inserted: uploaded groups, leaderboards and
  // reservations point to their club, and a cascading key would take them with it.
  const upsert = db.prepare<[number, string]>(
    'INSERT INTO clubs (id, json) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET json = excluded.json',
  );
  const upsertLeaderboard = db.prepare<[number, number, number, string, string]>(
    `INSERT INTO leaderboards (id, club_id, course_id, name, json) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET club_id = excluded.club_id, course_id = excluded.course_id,
       name = excluded.name, json = excluded.json`,
  );
  const leaderboardIds = db.prepare<[number], { id: number }>(
    'SELECT id FROM leaderboards WHERE club_id = ?',
  );
  const dropMemberships = db.prepare<[number]>(
    'DELETE FROM leaderboard_memberships WHERE leaderboard_id = ?',
  );
  const dropLeaderboard = db.prepare<[number]>('DELETE FROM leaderboards WHERE id = ?');
  db.transaction(() => {
    for (const seed of seeds) {
      upsert.run(seed.id, JSON.stringify(seed.fixture));
      const leaderboards = seed.fixture.leaderboards ?? [];
      for (const board of leaderboards) {
        upsertLeaderboard.run(board.id, seed.id, board.course_id, board.title, JSON.stringify(board));
      }
      const kept = new Set(leaderboards.map((board) => board.id));
      for (const { id } of leaderboardIds.all(seed.id)) {
        if (kept.has(id)) continue;
        dropMemberships.run(id);
        dropLeaderboard.run(id);
      }
    }
  })();
}
