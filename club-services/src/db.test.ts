/*
 * Checks how openDatabase seeds the fixture clubs and upgrades files of earlier schemas without
 * losing what was uploaded. The tests on a file share one pattern: prepare the file, with
 * openDatabase or by hand through BetterSqlite3, close it, change a fixture or the schema, then
 * open it again and query the result. Seeding and upgrading happen only inside openDatabase, so
 * the second opening is the step under test. Two upgrade tests also put a server on the reopened
 * database, to show that ownership and standings still work through the routes.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClubStore } from './clubStore';
import { openDatabase } from './db';
import { FIXTURES_DIR } from './fixtures';
import { buildServer } from './server';
import { deviceQuery, groupUpload } from './testSupport';

describe('openDatabase', () => {
  let dir: string;
  let fixturesDir: string;
  let dbFile: string;

  // A new folder per test keeps database files and edited fixtures from leaking between tests.
  // Only clubs 191 and 901 are copied, which is why a later count expects 2 rows and club 900 is
  // not found.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'club-services-db-'));
    fixturesDir = join(dir, 'fixtures');
    dbFile = join(dir, 'services.db');
    mkdirSync(fixturesDir);
    for (const name of ['club-191.json', 'club-901.json']) {
      copyFileSync(join(FIXTURES_DIR, name), join(fixturesDir, name));
    }
  });
  // Removing the whole folder also takes the side files that SQLite's WAL mode can leave next to
  // services.db.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Names just the fields the tests edit. The parsed object still holds the rest of the fixture,
  // so writing it back loses nothing.
  type EditableFixture = { club: { id: number; name: string }; leaderboards?: { id: number }[] };

  // The callback may change the fixture in place and return nothing, or return a replacement; `??`
  // falls back to the parsed object in the first case. It edits the copy in the temporary folder,
  // not the committed fixture.
  function editFixture(name: string, edit: (fixture: EditableFixture) => unknown): void {
    const file = join(fixturesDir, name);
    const fixture = JSON.parse(readFileSync(file, 'utf8')) as EditableFixture;
    writeFileSync(file, JSON.stringify(edit(fixture) ?? fixture));
  }

  it('seeds every fixture of its folder', () => {
    const db = openDatabase(':memory:', { fixturesDir });
    const clubs = new ClubStore(db);

    expect(clubs.find(191)?.club.name).toBe('Cedar Ridge Golf & Country Club');
    expect(clubs.find(901)?.club.id).toBe(901);
    expect(clubs.find(900)).toBeUndefined();
    db.close();
  });

  it('reopens an existing file and takes up edited fixtures', () => {
    // This opening creates and seeds the file, so the next one meets rows that already exist and
    // must update them.
    openDatabase(dbFile, { fixturesDir }).close();
    editFixture('club-901.json', (fixture) => {
      fixture.club.name = 'Birch Point Golf Course (renamed)';
    });

    const db = openDatabase(dbFile, { fixturesDir });

    expect(new ClubStore(db).find(901)?.club.name).toBe('Birch Point Golf Course (renamed)');
    // Still 2 rows: the upsert on the club id rewrote the stored JSON instead of adding a third
    // row.
    expect(db.prepare('SELECT COUNT(*) AS n FROM clubs').get()).toEqual({ n: 2 });
    db.close();
  });

  it('re-seeds a club that uploaded groups already point to', () => {
    const first = openDatabase(dbFile, { fixturesDir });
    // This row references club 191. Seeding that deleted the club in a statement of its own would
    // now break the foreign key, so the reopening passes only if the club is updated in place.
    first
      .prepare(
        'INSERT INTO groups (group_guid, club_id, device_id, course_id, json, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run('group-1', 191, 'device-1', 1911, '{}', '2025-06-01T10:00:00-04:00');
    first.close();

    const db = openDatabase(dbFile, { fixturesDir });

    expect(db.prepare('SELECT group_guid FROM groups').all()).toEqual([{ group_guid: 'group-1' }]);
    db.close();
  });

  it('refuses an upload for a club it does not hold', () => {
    const db = openDatabase(':memory:', { fixturesDir });
    const insert = db.prepare(
      'INSERT INTO groups (group_guid, club_id, device_id, course_id, json, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    );

    // Preparing the statement succeeds; the foreign key on club_id is checked when it runs, so
    // only the run belongs inside the expectation.
    expect(() => insert.run('group-1', 4242, 'device-1', 1, '{}', '2025-06-01T10:00:00Z')).toThrow(
      /FOREIGN KEY/,
    );
    db.close();
  });

  it('re-seeds leaderboards, dropping the entries of one its fixture no longer has', () => {
    const first = openDatabase(dbFile, { fixturesDir });
    first
      .prepare(
        'INSERT INTO groups (group_guid, club_id, device_id, course_id, json, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run('group-1', 191, 'device-1', 1911, '{}', '2025-06-01T10:00:00-04:00');
    first
      .prepare(
        "INSERT INTO rounds (round_guid, group_guid, position, json) VALUES ('round-1', 'group-1', 0, '{}')",
      )
      .run();
    const enter = first.prepare(
      "INSERT INTO leaderboard_memberships (round_guid, leaderboard_id, position, json) VALUES ('round-1', ?, ?, '{}')",
    );
    // Enters the round on boards -1, 5 and 6 at positions 0, 1 and 2. leaderboard_id has no
    // foreign key, so -1 is accepted although leaderboards has no such row.
    [-1, 5, 6].forEach((id, position) => enter.run(id, position));
    first.close();
    editFixture('club-191.json', (fixture) => {
      fixture.leaderboards = fixture.leaderboards?.filter((board) => board.id !== 6);
    });

    const db = openDatabase(dbFile, { fixturesDir });

    expect(db.prepare('SELECT id FROM leaderboards WHERE club_id = 191 ORDER BY id').all()).toEqual([
      { id: 5 },
      { id: 7 },
      { id: 8 },
    ]);
    // Seeding compares the fixture with the ids stored in leaderboards, so it drops board 6 with
    // its entry but never considers -1, which is not stored there.
    expect(db.prepare('SELECT leaderboard_id FROM leaderboard_memberships ORDER BY position').all()).toEqual([
      { leaderboard_id: -1 },
      { leaderboard_id: 5 },
    ]);
    db.close();
  });

  it('replaces the first draft of the round and score tables in an older file', () => {
    // Opened directly so that no schema is applied. user_version stays at SQLite's default of 0,
    // which makes the upgrade drop these tables; otherwise CREATE TABLE IF NOT EXISTS would keep
    // their old columns.
    const old = new BetterSqlite3(dbFile);
    old.exec(`
      CREATE TABLE rounds (round_guid TEXT PRIMARY KEY, group_guid TEXT NOT NULL, json TEXT NOT NULL);
      CREATE TABLE scores (round_guid TEXT NOT NULL, hole_number INTEGER NOT NULL, json TEXT NOT NULL,
        PRIMARY KEY (round_guid, hole_number));
    `);
    old.close();

    const db = openDatabase(dbFile, { fixturesDir });
    const columns = (table: string) =>
      db
        .prepare(`PRAGMA table_info(${table})`)
        .all()
        .map((column) => (column as { name: string }).name);

    expect(columns('rounds')).toContain('position');
    expect(columns('scores')).toEqual(expect.arrayContaining(['position', 'tee_id', 'hole_number']));
    db.close();
  });

  it('keeps the cards of a file from before revisions, each owned by the phone that uploaded it', async () => {
    const owner = '11111111-1111-4111-8111-111111111111';
    const card = groupUpload([{ name: 'Ann Smith', strokes: [4] }]);
    // A group's JSON is stored without its rounds, which have rows of their own, so the card is
    // split the same way here.
    const { rounds, ...groupFields } = card.group;
    const old = new BetterSqlite3(dbFile);
    // Version 1 skips the step that drops rounds, so the stored round must survive, while groups
    // still lacks the revision columns that the next step adds.
    old.exec(`
      CREATE TABLE groups (group_guid TEXT PRIMARY KEY, club_id INTEGER NOT NULL, device_id TEXT NOT NULL,
        course_id INTEGER NOT NULL, json TEXT NOT NULL, updated_at TEXT NOT NULL);
      CREATE TABLE rounds (round_guid TEXT PRIMARY KEY, group_guid TEXT NOT NULL, position INTEGER NOT NULL,
        json TEXT NOT NULL);
      PRAGMA user_version = 1;
    `);
    old
      .prepare('INSERT INTO groups VALUES (?, 191, ?, 1911, ?, ?)')
      .run(card.group.group_guid, owner, JSON.stringify(groupFields), '2025-06-01T10:00:00Z');
    old
      .prepare('INSERT INTO rounds VALUES (?, ?, 0, ?)')
      .run(rounds[0]!.round_guid, card.group.group_guid, JSON.stringify(rounds[0]));
    old.close();

    const db = openDatabase(dbFile, { fixturesDir });
    // Read before the uploads below, which may change the row, though it is compared only after
    // the server is built.
    const stored = db.prepare('SELECT device_id, json, revision, revision_device FROM groups').all();
    const app = buildServer({ db });
    const uploadFrom = async (deviceId: string) =>
      (
        await app.inject({
          method: 'PUT',
          url: `/1/Scorecard/Update.json?${deviceQuery(deviceId)}&revision=1&base=0`,
          payload: card,
        })
      ).statusCode;

    expect(stored).toEqual([
      { device_id: owner, json: JSON.stringify(groupFields), revision: 0, revision_device: null },
    ]);
    expect(db.prepare('SELECT round_guid FROM rounds').all()).toEqual([
      { round_guid: rounds[0]!.round_guid },
    ]);
    expect(db.pragma('user_version', { simple: true })).toBe(5);
    // The other device goes first: its refusal must leave the ownership as it was, so that the
    // owner's upload still succeeds afterwards.
    expect(await uploadFrom('22222222-2222-4222-8222-222222222222')).toBe(403);
    expect(await uploadFrom(owner)).toBe(200);
    await app.close();
    db.close();
  });

  it.each([
    ['empty, is replaced', [], ['reservations']],
    ['holding rows after all, is set aside', ['{"id":1}'], ['reservations', 'reservations_draft']],
  ])('upgrades a file of schema 2 whose draft reservations table, %s', (_case, drafts, tables) => {
    const card = groupUpload([{ name: 'Ann Smith', strokes: [4] }]);
    const v3 = openDatabase(dbFile, { fixturesDir });
    // Takes a current file back to version 2. The draft's index has the same name as one in the
    // current schema, so the upgrade must drop it before renaming the table; otherwise CREATE
    // INDEX IF NOT EXISTS would skip the new table's index.
    v3.exec(`
      DROP TABLE reservations; DROP TABLE wallets; DROP TABLE tee_time_holds;
      CREATE TABLE reservations (id INTEGER PRIMARY KEY, club_id INTEGER NOT NULL REFERENCES clubs (id),
        device_id TEXT NOT NULL, json TEXT NOT NULL);
      CREATE INDEX reservations_by_device ON reservations (club_id, device_id);
      PRAGMA user_version = 2;
    `);
    v3.prepare(
      "INSERT INTO groups (group_guid, club_id, device_id, course_id, json, updated_at) VALUES (?, 191, 'phone', 1911, '{}', '2026-01-01')",
    ).run(card.group.group_guid);
    // With no drafts the count is 0 and the table is dropped; with one row it is renamed to
    // reservations_draft.
    for (const json of drafts)
      v3.prepare("INSERT INTO reservations (club_id, device_id, json) VALUES (191, 'phone', ?)").run(json);
    v3.close();

    const db = openDatabase(dbFile, { fixturesDir });
    const columns = (db.pragma('table_info(reservations)') as { name: string }[]).map(
      (column) => column.name,
    );
    const names = (
      db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'reservations%' ORDER BY name",
        )
        .all() as { name: string }[]
    ).map((row) => row.name);

    expect(db.pragma('user_version', { simple: true })).toBe(5);
    expect(columns).toEqual(expect.arrayContaining(['segment_id', 'card_last_four', 'reply_json']));
    expect(names).toEqual(tables);
    expect(db.prepare('SELECT group_guid FROM groups').all()).toEqual([
      { group_guid: card.group.group_guid },
    ]);
    // The set-aside table exists only in the second case, and querying it in the first would
    // throw.
    if (drafts.length > 0)
      expect(db.prepare('SELECT json FROM reservations_draft').all()).toEqual([{ json: drafts[0] }]);
    db.close();
  });

  it('ranks the rounds of a file from before rounds were ranked', async () => {
    // Two holes of 5 strokes make 10 against a par of 8, hence the +2 over 2 holes expected below.
    const card = groupUpload([{ name: 'Ann Smith', strokes: [5, 5] }]);
    const before = openDatabase(dbFile, { fixturesDir });
    const first = buildServer({ db: before });
    const upload = await first.inject({
      method: 'PUT',
      url: `/1/Scorecard/Update.json?${deviceQuery('11111111-1111-4111-8111-111111111111')}`,
      payload: card,
    });
    await first.close();
    // The upload has already ranked the round, so those tables are dropped and the version lowered
    // to 3. The figures can then come only from the stored scores, ranked again at the next
    // opening.
    before.exec('DROP TABLE ranked_holes; DROP TABLE ranked_rounds; PRAGMA user_version = 3;');
    before.close();

    const db = openDatabase(dbFile, { fixturesDir });
    const app = buildServer({ db });
    const standings = await app.inject({
      url: `/1/Leaderboard/Details.json?${deviceQuery('22222222-2222-4222-8222-222222222222')}&courseId=1911&leaderboardId=-1&scoreType=1&gender=`,
    });

    expect(upload.statusCode).toBe(200);
    expect(db.pragma('user_version', { simple: true })).toBe(5);
    // Holes 1 and 2 of the Ridge Course are par 4s.
    expect(
      standings
        .json()
        .leaderboards[0].leaderboard_entries.map((entry: Record<string, unknown>) => [
          entry.name,
          entry.score_string,
          entry.holes_played,
        ]),
    ).toEqual([['Ann Smith', '+2', 2]]);
    await app.close();
    db.close();
  });

  // Each row gives the case, the file to write, its text and the error expected from reading the
  // fixtures.
  it.each([
    ['a file name without the club id', 'club.json', '{"club":{"id":1}}', /club-<id>\.json/],
    ['a club id that differs from the file name', 'club-5.json', '{"club":{"id":6}}', /club\.id must be 5/],
    ['text that is not JSON', 'club-5.json', '{"club":', /not valid JSON/],
  ])('names the fixture with %s', (_case, name, text, message) => {
    writeFileSync(join(fixturesDir, name), text);

    // There is no handle to close here: openDatabase closes its own connection before it rethrows
    // the error.
    expect(() => openDatabase(':memory:', { fixturesDir })).toThrow(message);
  });
});
