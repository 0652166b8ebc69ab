// Skins worked out when rounds are stored give what working them out per request gave: the app's
// own group skins over every round of the board as one card. A varied day: ties at every level,
// carried holes, women and men on their own pars, handicaps either way, unplayed holes and a round
// with none played, on the default board and on an event board that some rounds joined. The same
// answers come from a file written before skins were ranked at upload.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Course as AppCourse } from '../../../src/club';
import type { Group, Round } from '../../../src/scorecard/records';
import { resultAt, scoringCard } from '../../../src/scorecard/games/card';
import { isGameGross, strokeGameFor } from '../../../src/scorecard/games/codes';
import type { GameFormatting } from '../../../src/scorecard/games/holeResult';
import { skinsResult } from '../../../src/scorecard/games/skins';
import { openDatabase } from '../db';
import { buildServer } from '../server';
import { deviceQuery, fixtureOnDisk, groupUpload, type UploadedRoundJson } from '../testSupport';

interface Golfer {
  name: string;
  gender: number;
  handicap: number;
  /** Strokes on holes 1-6; null for a hole not played. */
  strokes: (number | null)[];
  onEvent?: boolean;
}

const CARDS: Golfer[][] = [
  [
    { name: 'Al', gender: 1, handicap: 0, strokes: [4, 4, 3, 5, 4, 4], onEvent: true },
    { name: 'Bo', gender: 1, handicap: 10, strokes: [4, 5, 2, 5, 4, null] },
    { name: 'Cy', gender: 2, handicap: 18, strokes: [5, 4, 3, 4, null, 4], onEvent: true },
  ],
  [
    { name: 'Di', gender: 2, handicap: 0, strokes: [4, 4, 4, 6, 5, 3] },
    { name: 'Ed', gender: 1, handicap: 25, strokes: [6, 6, 3, 4, 4, 4], onEvent: true },
  ],
  [
    { name: 'Fay', gender: 2, handicap: -2, strokes: [3, 5, 3, 5, 5, 5], onEvent: true },
    { name: 'Gus', gender: 1, handicap: 4, strokes: [null, null, null, null, null, null] },
    { name: 'Hal', gender: 1, handicap: 36, strokes: [7, 4, 5, 5, 3, 6] },
  ],
];
const EVENT_BOARD = 5;
const DEVICE = '11111111-1111-4111-8111-111111111111';
const course = fixtureOnDisk(191).club.courses.find((candidate) => candidate.id === 1911)!;
const FORMAT = {
  overParString: String,
  parGameString: String,
  scoreBackgroundStyle: () => undefined,
} as unknown as GameFormatting;

function uploadOf(golfers: Golfer[]) {
  const body = groupUpload(
    golfers.map(({ name, strokes, onEvent }) => ({
      name,
      strokes: strokes.map((value) => value ?? 1),
      leaderboards: onEvent ? [-1, EVENT_BOARD] : [-1],
    })),
  );
  body.group.rounds.forEach((round, at) => {
    const golfer = golfers[at]!;
    round.gender = golfer.gender;
    round.handicap = golfer.handicap;
    round.scores = round.scores.filter((_score, hole) => golfer.strokes[hole] !== null);
  });
  return body;
}

/** The skins list as the board's rounds played together on one card would score it. */
function skinsOnOneCard(rounds: UploadedRoundJson[], game: number): string[] {
  const card = scoringCard(
    { rounds: rounds as unknown as Round[] } as Group,
    course as unknown as AppCourse,
    FORMAT,
  );
  return skinsResult(card, game).map((hole, at) => {
    const winner = card.rounds.find((cardRound) => cardRound.round.id === hole.winnerRoundId);
    if (hole.numSkins === 0 || !winner) return `${hole.holeNumber}  `;
    const strokes = resultAt(card, winner, at, strokeGameFor(isGameGross(game)))!.strokes;
    const score = hole.numSkins > 1 ? `${strokes} (${hole.numSkins} skins)` : String(strokes);
    return `${hole.holeNumber} ${winner.round.name} ${score}`;
  });
}

const ASKED = [-1, EVENT_BOARD].flatMap((board) =>
  [7, 8, 9, 10].flatMap((game) => ['', '1', '2'].map((gender) => ({ board, game, gender }))),
);

async function skinsAnswers(db: ReturnType<typeof openDatabase>): Promise<Map<string, string[]>> {
  const app = buildServer({ db });
  const answers = new Map<string, string[]>();
  for (const { board, game, gender } of ASKED) {
    const reply = await app.inject({
      url: `/1/Leaderboard/SkinsDetails.json?${deviceQuery(DEVICE)}&courseId=1911&leaderboardId=${board}&scoreType=${game}&gender=${gender}`,
    });
    const entries = reply.json().skins_leaderboards[0].skins_leaderboard_entries as {
      hole_num: number;
      winner: string;
      score_string: string;
      has_winner: number;
    }[];
    for (const entry of entries) expect(entry.has_winner).toBe(entry.winner === '' ? 0 : 1);
    answers.set(
      `${board} ${game} ${gender}`,
      entries.map((entry) => `${entry.hole_num} ${entry.winner} ${entry.score_string}`),
    );
  }
  await app.close();
  return answers;
}

describe('skins ranked at upload', () => {
  let dir: string;
  let dbFile: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'club-services-skins-'));
    dbFile = join(dir, 'services.db');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('are the skins of the board played as one card, also from a file ranked before', async () => {
    const uploads = CARDS.map(uploadOf);
    const db = openDatabase(dbFile);
    const app = buildServer({ db });
    for (const payload of uploads) {
      const reply = await app.inject({
        method: 'PUT',
        url: `/1/Scorecard/Update.json?${deviceQuery(DEVICE)}`,
        payload,
      });
      expect(reply.statusCode, reply.body).toBe(200);
    }
    await app.close();
    const fresh = await skinsAnswers(db);
    db.close();

    // The file as the last schema without skins figures left it.
    const older = new BetterSqlite3(dbFile);
    older.exec(`
      CREATE TABLE holes_before (round_guid TEXT NOT NULL REFERENCES rounds (round_guid) ON DELETE CASCADE,
        hole_number INTEGER NOT NULL, gross INTEGER NOT NULL, net INTEGER NOT NULL,
        PRIMARY KEY (round_guid, hole_number));
      INSERT INTO holes_before SELECT round_guid, hole_number, gross, net FROM ranked_holes;
      DROP TABLE ranked_holes; ALTER TABLE holes_before RENAME TO ranked_holes;
      PRAGMA user_version = 4;
    `);
    older.close();
    const reopened = openDatabase(dbFile);
    const upgraded = await skinsAnswers(reopened);
    reopened.close();

    const rounds = uploads.flatMap((upload) => upload.group.rounds);
    const onBoard = (board: number) =>
      rounds.filter((round) =>
        (round.leaderboard_rounds as { leaderboard_id: number }[]).some((m) => m.leaderboard_id === board),
      );
    const expected = new Map(
      ASKED.map(({ board, game, gender }) => [
        `${board} ${game} ${gender}`,
        skinsOnOneCard(
          onBoard(board).filter((round) => gender === '' || round.gender === Number(gender)),
          game,
        ),
      ]),
    );
    // The day has what skins turn on: carried holes and holes that nobody won.
    expect([...expected.values()].flat().some((hole) => hole.includes('skins)'))).toBe(true);
    expect([...expected.values()].flat().some((hole) => hole.endsWith('  '))).toBe(true);
    expect(fresh).toEqual(expected);
    expect(upgraded).toEqual(expected);
  });
});
