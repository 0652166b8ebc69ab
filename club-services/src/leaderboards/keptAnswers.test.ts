// Board answers are kept between requests, yet every answer is current: a kept answer is used only
// while its club description and its board's version stand, and the version lives in the database,
// so an upload through another server on the same file (another process) is seen at once.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ClubFixture } from '../clubRecords';
import { openDatabase, type Database } from '../db';
import { buildServer } from '../server';
import { deviceQuery, groupUpload } from '../testSupport';
import { KeptAnswers } from './keptAnswers';

/**
 * Pads the number to twelve digits, so each small number gives its own well-formed device id:
 * device(1) ends in 000000000001.
 */
const device = (n: number): string => `00000000-0000-4000-9000-${String(n).padStart(12, '0')}`;

describe('board answers kept between requests', () => {
  let dir: string;
  let dbs: Database[];
  let reader: FastifyInstance;
  let writer: FastifyInstance;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'club-services-kept-'));
    const file = join(dir, 'services.db');
    // Each server has its own connection to the one file, as two processes would. The reader must
    // therefore notice the writer's uploads through the database.
    dbs = [openDatabase(file), openDatabase(file)];
    reader = buildServer({ db: dbs[0]! });
    writer = buildServer({ db: dbs[1]! });
  });
  afterEach(async () => {
    // The servers go first because they use the connections, and the directory goes last, once
    // nothing holds the file open.
    await reader.close();
    await writer.close();
    for (const db of dbs) db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Uploads go through the writer and reads through the reader, so no server here answers from a
  // board it changed itself. `from` picks the device that owns the card.
  const upload = async (body: ReturnType<typeof groupUpload>, from: number) => {
    const reply = await writer.inject({
      method: 'PUT',
      url: `/1/Scorecard/Update.json?${deviceQuery(device(from))}`,
      payload: body,
    });
    expect(reply.statusCode, reply.body).toBe(200);
  };

  // Device 90 uploads no card in these tests, so by default the asker has no golfer of its own on
  // the board.
  const read = async (action: string, params: string, asker = 90, name = '') => {
    const reply = await reader.inject({
      url: `/1/Leaderboard/${action}.json?${deviceQuery(device(asker))}&courseId=1911&golferName=${name}&gender=&${params}`,
    });
    expect(reply.statusCode, reply.body).toBe(200);
    return reply.json();
  };

  const names = (answer: { leaderboards: { leaderboard_entries: { name: string }[] }[] }) =>
    answer.leaderboards[0]!.leaderboard_entries.map((entry) => entry.name);

  it('answers an upload through another server on the same file at the next request', async () => {
    const first = groupUpload([{ name: 'Al', strokes: [5, 5, 5], leaderboards: [-1, 5] }]);
    await upload(first, 1);
    // These are functions, not promises, so each call sends a new request. Standings ask board 5
    // while skins and hole ask board -1, which puts the versions of two boards to the test.
    const asked = {
      standings: () => read('Details', 'leaderboardId=5&scoreType=1').then(names),
      skins: () =>
        read('SkinsDetails', 'leaderboardId=-1&scoreType=9').then(
          (answer) => answer.skins_leaderboards[0].skins_leaderboard_entries[0].winner,
        ),
      hole: () =>
        read('HoleDetails', 'leaderboardId=-1&scoreType=1&holeNum=1').then((answer) =>
          answer.leaderboard_hole_entries.map((entry: { name: string }) => entry.name),
        ),
    };
    // This first reading also makes the reader keep its answers. Without it the later checks would
    // pass even if a kept answer were never replaced.
    expect([await asked.standings(), await asked.skins(), await asked.hole()]).toEqual([
      ['Al'],
      'Al',
      ['Al'],
    ]);

    // Bo's 4s beat Al's 5s, so he leads both lists and takes the skin on hole 1.
    await upload(groupUpload([{ name: 'Bo', strokes: [4, 4, 4], leaderboards: [-1, 5] }]), 2);
    expect([await asked.standings(), await asked.skins(), await asked.hole()]).toEqual([
      ['Bo', 'Al'],
      'Bo',
      ['Bo', 'Al'],
    ]);

    // Al drops the event board, then a golfer added on his card is taken off it again.
    first.group.rounds[0]!.leaderboard_rounds = [];
    await upload(first, 1);
    // Only board 5 loses Al. The hole lists of board -1 further down still name him, although his
    // round now lists no membership at all.
    expect(await asked.standings()).toEqual(['Bo']);
    const [al] = first.group.rounds;
    // Only the round of this second group is used. Its group_id is set to Al's group below, so
    // that Cy arrives as a golfer on that card.
    const withCy = groupUpload([{ name: 'Cy', strokes: [3], leaderboards: [-1, 5] }]).group.rounds[0]!;
    await upload({ group: { ...first.group, rounds: [al!, { ...withCy, group_id: first.group.id }] } }, 1);
    expect([await asked.standings(), await asked.hole()]).toEqual([
      ['Cy', 'Bo'],
      ['Cy', 'Bo', 'Al'],
    ]);
    // `first` itself was never given Cy's round, because the spread built a new group. Sending it
    // again leaves Cy off the card and so off both boards.
    await upload(first, 1);
    expect([await asked.standings(), await asked.hole()]).toEqual([['Bo'], ['Bo', 'Al']]);
  });

  it('gives every golfer their own standing from the same kept board', async () => {
    await upload(
      groupUpload([
        { name: 'Al', strokes: [4] },
        { name: 'Bo', strokes: [5] },
      ]),
      1,
    );
    await upload(groupUpload([{ name: 'Cy', strokes: [6] }]), 2);
    // The asker's device and the name vary while board and game stay the same. An answer without
    // an own standing gives undefined instead of throwing.
    const own = async (asker: number, name: string) =>
      (await read('Details', 'leaderboardId=-1&scoreType=1', asker, name)).leaderboards[0]
        .selected_leaderboard_entry?.name;

    // Each device finds its own card's golfer; a name alone finds nobody else's.
    expect([await own(1, ''), await own(2, ''), await own(3, 'Bo'), await own(2, 'Al')]).toEqual([
      'Al',
      'Cy',
      undefined,
      'Cy',
    ]);
  });
});

describe('KeptAnswers', () => {
  // An empty object is enough, because KeptAnswers compares descriptions by identity and never
  // reads them.
  const fixture = {} as ClubFixture;
  const state = { fixture, version: 1 };

  it('makes a value again when its board or its club description has changed', () => {
    const kept = new KeptAnswers(1000);
    let made = 0;
    // The counter numbers each value made, so a repeated number means the kept one was used. The
    // last call below has an equal but different description object, which alone forces value 3.
    const get = (at: typeof state) => kept.get('board', at, () => ({ value: ++made, bytes: 1 }));

    expect([
      get(state),
      get(state),
      get({ ...state, version: 2 }),
      get({ fixture: {} as ClubFixture, version: 2 }),
    ]).toEqual([1, 1, 2, 3]);
  });

  it('lets the least recently used values go first when over its budget', () => {
    // Three values of 10 bytes fill the budget of 30 exactly, and the fourth goes over it.
    const kept = new KeptAnswers(30);
    let made = 0;
    const get = (key: string, bytes = 10) =>
      kept.get(key, state, () => ({ value: `${key}${++made}`, bytes }));
    get('a');
    get('b');
    get('c');
    // Using 'a' again moves it behind 'c'. 'd' then brings the total to 40, and dropping 'b', now
    // the first, is enough to return to 30.
    get('a');
    get('d');

    // b went, the least recently used; a big value stays alone rather than not at all.
    expect([get('a'), get('c'), get('d'), get('b')]).toEqual(['a1', 'c3', 'd4', 'b5']);
    // 'huge' pushes out everything before it, but the loop stops at the key just added, so it is
    // kept at 100 bytes and found again. Making 'a' brings the total to 110, and then 'huge' goes.
    expect([get('huge', 100), get('huge', 100), get('a')]).toEqual(['huge6', 'huge6', 'a7']);
  });
});
