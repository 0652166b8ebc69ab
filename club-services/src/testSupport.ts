// Shared set-up of the services' tests: a server over an in-memory database seeded from the
// committed fixtures.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import type { ClubFixture } from './clubRecords';
import { openDatabase, type Database } from './db';
import { FIXTURES_DIR } from './fixtures';
import { buildServer, type ServerOptions } from './server';

export function testServer(options: Omit<ServerOptions, 'db'> = {}): FastifyInstance {
  return buildServer({ db: openDatabase(':memory:'), ...options });
}

/**
 * A new server over its own in-memory database before each test of a file, closed after it;
 * `use` hands both to the file's own variables. `options` are read at each test's start.
 */
export function serverPerTest(
  use: (db: Database, app: FastifyInstance) => void,
  options: () => Omit<ServerOptions, 'db'> = () => ({}),
): void {
  let opened: { db: Database; app: FastifyInstance } | undefined;
  beforeEach(() => {
    const db = openDatabase(':memory:');
    opened = { db, app: buildServer({ db, ...options() }) };
    use(opened.db, opened.app);
  });
  afterEach(async () => {
    await opened?.app.close();
    opened?.db.close();
  });
}

export const fixtureOnDisk = (clubId: number): ClubFixture =>
  JSON.parse(readFileSync(join(FIXTURES_DIR, `club-${clubId}.json`), 'utf8')) as ClubFixture;

export const DEFAULT_QUERY =
  'appversion=1.57.00&compiledplatform=android&deviceId=0f8fad5b-d9cb-469f-a165-70867728950e';

export const initUrl = (query: string): string => `/1/App/Init.json?${query}`;

/** The default query of one device at club 191, as the app sends it. */
export const deviceQuery = (deviceId: string): string =>
  `clubid=191&appversion=1.57.00&compiledplatform=android&deviceId=${deviceId}`;

let guids = 0;
/** A new id in UUID form; counted rather than random, so a failure names readable ids. */
export const newGuid = (): string => `00000000-0000-4000-8000-${String(++guids).padStart(12, '0')}`;

/** The id of a hole's tee for one tee set (1 Blue, 2 White, 3 Red), as the seed clubs number them. */
export const teeId = (courseId: number, hole: number, teeSet: number): number =>
  Number(`${courseId}${String(hole).padStart(2, '0')}${teeSet}`);

export interface CardGolfer {
  name: string;
  email?: string;
  /** Strokes on holes 1, 2, ... in order. */
  strokes?: number[];
  /** Leaderboards the app has the round on; the default one only when not given. */
  leaderboards?: number[];
}

export interface UploadedRoundJson extends Record<string, unknown> {
  id: string;
  round_guid: string;
  scores: Record<string, unknown>[];
  leaderboard_rounds: Record<string, unknown>[];
}

export interface UploadedGroupJson extends Record<string, unknown> {
  id: string;
  group_guid: string;
  rounds: UploadedRoundJson[];
}

export interface UploadBody {
  group: UploadedGroupJson;
}

/** The body the app sends to Scorecard/Update for a card of these golfers on a course of 191. */
export function groupUpload(
  golfers: CardGolfer[],
  options: { courseId?: number; definition?: Record<string, unknown> } = {},
): UploadBody {
  const courseId = options.courseId ?? 1911;
  const groupId = newGuid();
  const rounds = golfers.map((golfer, index): UploadedRoundJson => {
    const roundId = newGuid();
    return {
      id: roundId,
      group_id: groupId,
      round_guid: newGuid(),
      course_tee_id: Number(`${courseId}2`),
      name: golfer.name,
      unique_golfer_id: golfer.email ?? '',
      gender: 1,
      handicap: 12 + index,
      is_primary: index === 0 && !options.definition ? 1 : 0,
      pennixplayer_guid: options.definition ? newGuid() : null,
      pennixteam_guid: null,
      scores: (golfer.strokes ?? []).map((value, at) => ({
        id: newGuid(),
        round_id: roundId,
        tee_id: teeId(courseId, at + 1, 2),
        value,
        date_recorded: `2025-06-14T08:${String(10 + at).padStart(2, '0')}:00-04:00`,
      })),
      leaderboard_rounds: (golfer.leaderboards ?? [-1]).map((leaderboardId) => ({
        id: newGuid(),
        leaderboard_id: leaderboardId,
        round_id: roundId,
      })),
    };
  });
  return {
    group: {
      id: groupId,
      scorecard_id: newGuid(),
      group_guid: newGuid(),
      course_id: courseId,
      device_id: '0f8fad5b-d9cb-469f-a165-70867728950e',
      start_time: '2025-06-14T08:00:00-04:00',
      is_active: true,
      was_populated: null,
      name: golfers.map((golfer) => golfer.name).join(', '),
      game: 1,
      verified_by_gps: null,
      read_only: null,
      pennix_submitted: null,
      app_scorecard_definition: options.definition ?? null,
      rounds,
    },
  };
}
