// Uploaded groups. Every upload carries the whole group, so storing one replaces everything an
// earlier upload of that group stored: its rounds, their scores and their leaderboard memberships.

import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Course } from './clubRecords';
import { USER_MESSAGES, conflict } from './errors';
import type { JsonObject } from './jsonRecords';
import { DEFAULT_LEADERBOARD_ID, type UploadedGroup, type UploadedRound } from './scorecardUpload';

export interface KeptRound {
  round_guid: string;
  leaderboard_rounds: { leaderboard_id: number }[];
}

export interface StoredRound {
  record: JsonObject;
  scores: JsonObject[];
  memberships: JsonObject[];
}

export interface StoredGroup {
  record: JsonObject;
  rounds: StoredRound[];
}

const parsed = (rows: { json: string }[]): JsonObject[] =>
  rows.map((row) => JSON.parse(row.json) as JsonObject);

export class ScorecardStore {
  private readonly statements;

  constructor(private readonly db: Database) {
    this.statements = {
      upsertGroup: db.prepare<[string, number, string, number, string, string]>(
        `INSERT INTO groups (group_guid, club_id, device_id, course_id, json, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (group_guid) DO UPDATE SET club_id = excluded.club_id, device_id = excluded.device_id,
           course_id = excluded.course_id, json = excluded.json, updated_at = excluded.updated_at`,
      ),
      groupOfRound: db.prepare<[string], { group_guid: string }>(
        'SELECT group_guid FROM rounds WHERE round_guid = ?',
      ),
      dropOtherRounds: db.prepare<[string, string]>(
        'DELETE FROM rounds WHERE group_guid = ? AND round_guid NOT IN (SELECT value FROM json_each(?))',
      ),
      upsertRound: db.prepare<[string, string, number, string]>(
        `INSERT INTO rounds (round_guid, group_guid, position, json) VALUES (?, ?, ?, ?)
         ON CONFLICT (round_guid) DO UPDATE SET position = excluded.position, json = excluded.json`,
      ),
      dropScores: db.prepare<[string]>('DELETE FROM scores WHERE round_guid = ?'),
      insertScore: db.prepare<[string, number, number, number | null, string]>(
        'INSERT INTO scores (round_guid, position, tee_id, hole_number, json) VALUES (?, ?, ?, ?, ?)',
      ),
      dropMemberships: db.prepare<[string]>('DELETE FROM leaderboard_memberships WHERE round_guid = ?'),
      insertMembership: db.prepare<[string, number, number, string]>(
        'INSERT INTO leaderboard_memberships (round_guid, leaderboard_id, position, json) VALUES (?, ?, ?, ?)',
      ),
      courseLeaderboards: db.prepare<[number, number], { id: number }>(
        'SELECT id FROM leaderboards WHERE club_id = ? AND course_id = ?',
      ),
      groupsOfDevices: db.prepare<[number, string], { group_guid: string; json: string }>(
        // rowid keeps the order of first upload, the order in which the cards were started.
        `SELECT group_guid, json FROM groups
         WHERE club_id = ? AND device_id IN (SELECT value FROM json_each(?)) ORDER BY rowid`,
      ),
      roundsOfGroup: db.prepare<[string], { round_guid: string; json: string }>(
        'SELECT round_guid, json FROM rounds WHERE group_guid = ? ORDER BY position',
      ),
      scoresOfRound: db.prepare<[string], { json: string }>(
        'SELECT json FROM scores WHERE round_guid = ? ORDER BY position',
      ),
      membershipsOfRound: db.prepare<[string], { json: string }>(
        'SELECT json FROM leaderboard_memberships WHERE round_guid = ? ORDER BY position',
      ),
    };
  }

  /**
   * Stores the group uploaded by the device and answers, in the group's round order, the
   * leaderboards each round is kept on.
   */
  saveGroup(clubId: number, deviceId: string, course: Course, group: UploadedGroup): KeptRound[] {
    const s = this.statements;
    const holeOfTee = new Map(
      course.holes.flatMap((hole) => hole.tees.map((tee) => [tee.id, hole.hole_number] as const)),
    );
    const boards = new Set(s.courseLeaderboards.all(clubId, course.id).map((row) => row.id));
    const save = this.db.transaction((): KeptRound[] => {
      for (const round of group.rounds) {
        const owner = s.groupOfRound.get(round.guid);
        if (owner && owner.group_guid !== group.guid) throw conflict(USER_MESSAGES.roundOfAnotherCard);
      }
      s.upsertGroup.run(
        group.guid,
        clubId,
        deviceId,
        course.id,
        JSON.stringify(group.record),
        new Date().toISOString(),
      );
      s.dropOtherRounds.run(group.guid, JSON.stringify(group.rounds.map((round) => round.guid)));
      return group.rounds.map((round, position) => {
        s.upsertRound.run(round.guid, group.guid, position, JSON.stringify(round.record));
        s.dropScores.run(round.guid);
        round.scores.forEach((score, at) =>
          s.insertScore.run(
            round.guid,
            at,
            score.teeId,
            holeOfTee.get(score.teeId) ?? null,
            JSON.stringify(score.record),
          ),
        );
        const kept = keptMemberships(round, boards);
        s.dropMemberships.run(round.guid);
        kept.forEach((membership, at) =>
          s.insertMembership.run(
            round.guid,
            membership.leaderboard_id as number,
            at,
            JSON.stringify(membership),
          ),
        );
        return {
          round_guid: round.guid,
          leaderboard_rounds: kept.map((membership) => ({
            leaderboard_id: membership.leaderboard_id as number,
          })),
        };
      });
    });
    return save();
  }

  /** The groups the devices uploaded at the club, with their rounds, scores and memberships. */
  groupsOfDevices(clubId: number, deviceIds: string[]): StoredGroup[] {
    const s = this.statements;
    return s.groupsOfDevices.all(clubId, JSON.stringify(deviceIds)).map((group) => ({
      record: JSON.parse(group.json) as JsonObject,
      rounds: s.roundsOfGroup.all(group.group_guid).map((round) => ({
        record: JSON.parse(round.json) as JsonObject,
        scores: parsed(s.scoresOfRound.all(round.round_guid)),
        memberships: parsed(s.membershipsOfRound.all(round.round_guid)),
      })),
    }));
  }
}

/**
 * The default leaderboard first, then each other leaderboard the round is listed on that exists
 * for the group's course, once each. A round the app never entered on the default leaderboard
 * (a tournament round) gets a new membership record for it.
 */
function keptMemberships(round: UploadedRound, boards: ReadonlySet<number>): JsonObject[] {
  const listed = new Map<number, JsonObject>();
  for (const { leaderboardId, record } of round.memberships) {
    if (!listed.has(leaderboardId)) listed.set(leaderboardId, record);
  }
  const defaultMembership = listed.get(DEFAULT_LEADERBOARD_ID) ?? {
    id: randomUUID(),
    leaderboard_id: DEFAULT_LEADERBOARD_ID,
    round_id: round.id,
  };
  const others = [...listed].filter(([id]) => boards.has(id)).map(([, record]) => record);
  return [defaultMembership, ...others];
}
