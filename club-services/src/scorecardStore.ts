// Uploaded groups. Every upload carries the whole group, so storing one replaces everything an
// earlier upload of that group stored: its rounds, their scores and their leaderboard memberships.
// A group belongs to the club of its first upload and may be changed only by the device that
// first uploaded it and by those recovery handed it to; its revision keeps older states out.

import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Course } from './clubRecords';
import { USER_MESSAGES, ServiceError, badRequest, conflict } from './errors';
import type { JsonObject } from './jsonRecords';
import { CardSizes } from './cardSizes';
import { RankedRounds } from './leaderboards/rankedRounds';
import { DEFAULT_LEADERBOARD_ID, type UploadedGroup, type UploadedRound } from './scorecardUpload';
import { storeFull, type StoreLimits } from './uploadBounds';
import { decideUpload, isNewCardRevision, type UploadOptions } from './uploadRevision';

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

/** What an upload came to: the card as stored, or a refusal with the newer card the services hold. */
export type SaveOutcome =
  | { kind: 'stored'; revision: number; group: JsonObject; rounds: KeptRound[] }
  | { kind: 'stale'; revision: number; group: JsonObject };

export interface RecoveryLimits {
  /** The newest cards handed back, at most this many. */
  maxCards: number;
  /** And no more than this many characters of their stored records together. */
  maxChars: number;
}

interface HeldGroup {
  club_id: number;
  device_id: string;
  revision: number;
  revision_device: string | null;
}

const parsed = (rows: { json: string }[]): JsonObject[] =>
  rows.map((row) => JSON.parse(row.json) as JsonObject);

const forbidden = (userMessage: string): ServiceError => new ServiceError(403, userMessage);

/** A stored group in the form the app uploads it: its fields, then its rounds with their children. */
export function uploadFormOf(group: StoredGroup): JsonObject {
  return {
    ...group.record,
    rounds: group.rounds.map((round) => ({
      ...round.record,
      scores: round.scores,
      leaderboard_rounds: round.memberships,
    })),
  };
}

export class ScorecardStore {
  private readonly statements;
  private readonly ranked: RankedRounds;
  private readonly sizes: CardSizes;

  constructor(private readonly db: Database) {
    this.ranked = new RankedRounds(db);
    this.sizes = new CardSizes(db);
    this.statements = {
      heldGroup: db.prepare<[string], HeldGroup>(
        'SELECT club_id, device_id, revision, revision_device FROM groups WHERE group_guid = ?',
      ),
      isGranted: db.prepare<[string, string], { found: number }>(
        'SELECT 1 AS found FROM group_devices WHERE group_guid = ? AND device_id = ?',
      ),
      grant: db.prepare<[string, string]>(
        'INSERT INTO group_devices (group_guid, device_id) VALUES (?, ?) ON CONFLICT DO NOTHING',
      ),
      insertGroup: db.prepare<[string, number, string, number, string, string, number, string]>(
        `INSERT INTO groups (group_guid, club_id, device_id, course_id, json, updated_at, revision, revision_device)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      updateGroup: db.prepare<[number, string, string, number, string | null, string]>(
        `UPDATE groups SET course_id = ?, json = ?, updated_at = ?, revision = ?, revision_device = ?
         WHERE group_guid = ?`,
      ),
      groupJson: db.prepare<[string], { json: string }>('SELECT json FROM groups WHERE group_guid = ?'),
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
      moveRound: db.prepare<[number, string]>('UPDATE rounds SET position = ? WHERE round_guid = ?'),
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
      newestGroupsOfDevices: db.prepare<[number, string, string, number], { group_guid: string }>(
        // rowid keeps the order of first upload, the order in which the cards were started.
        `SELECT group_guid FROM groups
         WHERE club_id = ? AND (device_id IN (SELECT value FROM json_each(?))
           OR group_guid IN (SELECT group_guid FROM group_devices WHERE device_id IN (SELECT value FROM json_each(?))))
         ORDER BY rowid DESC LIMIT ?`,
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
      boardsOfRound: db.prepare<[string], { leaderboard_id: number }>(
        'SELECT leaderboard_id FROM leaderboard_memberships WHERE round_guid = ? ORDER BY position',
      ),
    };
  }

  /**
   * Stores the group uploaded by the device, unless the services hold a newer state of it, and
   * answers, in the group's round order, the leaderboards each round is kept on. A group of
   * another club or of devices other than this one is refused (403), and so is a round that is
   * saved on another group (409). With `limits`, a new card past the owner's count or a card that
   * grows past the owner's characters is refused (413), and nothing of it stays.
   */
  saveGroup(
    clubId: number,
    deviceId: string,
    course: Course,
    group: UploadedGroup,
    options: UploadOptions = { keepRounds: [] },
    limits?: StoreLimits,
  ): SaveOutcome {
    const s = this.statements;
    // Immediate: the decision and the write it leads to see one state, whichever process writes.
    return this.db
      .transaction((): SaveOutcome => {
        const held = s.heldGroup.get(group.guid);
        if (held) this.checkAccess(group.guid, held, clubId, deviceId);
        const { revision } = options;
        if (!held && !isNewCardRevision(revision)) throw badRequest(USER_MESSAGES.badParameter);
        if (held) {
          const decision = decideUpload(
            { revision: held.revision, device: held.revision_device },
            deviceId,
            revision,
          );
          // A resend carries the scores the services hold. A phone that lost its revision (its
          // store was full or damaged) can send an old number with fewer scores: that is stale.
          if (decision === 'resend' && sameScores(this.readGroup(group.guid), group))
            return this.storedOutcome(group.guid, held.revision);
          if (decision !== 'store')
            return {
              kind: 'stale',
              revision: held.revision,
              group: uploadFormOf(this.readGroup(group.guid)),
            };
        }
        for (const round of group.rounds) {
          const owner = s.groupOfRound.get(round.guid);
          if (owner && owner.group_guid !== group.guid) throw conflict(USER_MESSAGES.roundOfAnotherCard);
        }

        const now = new Date().toISOString();
        const json = JSON.stringify(group.record);
        // An older app's upload (no revision) replaces a card never numbered, which no resend claims.
        const stored = revision?.revision ?? held?.revision ?? 0;
        if (held) s.updateGroup.run(course.id, json, now, stored, revision ? deviceId : null, group.guid);
        else s.insertGroup.run(group.guid, clubId, deviceId, course.id, json, now, stored, deviceId);

        const keep = new Set(options.keepRounds);
        const kept = held
          ? s.roundsOfGroup
              .all(group.guid)
              .map((row) => row.round_guid)
              .filter((guid) => keep.has(guid))
          : [];
        s.dropOtherRounds.run(
          group.guid,
          JSON.stringify([...group.rounds.map((round) => round.guid), ...kept]),
        );
        const rounds = this.replaceRounds(clubId, course, group, held?.device_id ?? deviceId);
        kept.forEach((guid, at) => s.moveRound.run(group.rounds.length + at, guid));
        const noted = this.sizes.note(group.guid);
        if (
          limits &&
          ((!held && noted.owner.cards > limits.maxCards) ||
            (noted.grew && noted.owner.chars > limits.maxChars))
        )
          throw storeFull();
        return {
          kind: 'stored',
          revision: stored,
          group: group.record,
          rounds: [...rounds, ...kept.map((guid) => this.keptRound(guid))],
        };
      })
      .immediate();
  }

  /** Whether an upload of the group has been stored. */
  isStored(groupGuid: string): boolean {
    return this.statements.heldGroup.get(groupGuid) !== undefined;
  }

  /** Lets the device change these groups, as their owner may: recovery handed them to it. */
  grantDevice(deviceId: string, groupGuids: string[]): void {
    const { grant } = this.statements;
    this.db.transaction(() => {
      for (const guid of groupGuids) grant.run(guid, deviceId);
    })();
  }

  /**
   * The newest groups at the club that the devices uploaded or were handed, in the order they were
   * started, with their rounds, scores and memberships: at most `maxCards`, and fewer when the
   * next older one would take their records past `maxChars`. Read one group at a time, so a
   * golfer with years of cards costs no more than the cards handed back.
   */
  recoverableGroups(clubId: number, deviceIds: string[], limits: RecoveryLimits): StoredGroup[] {
    const ids = JSON.stringify(deviceIds);
    const guids = this.statements.newestGroupsOfDevices.all(clubId, ids, ids, limits.maxCards);
    const groups: StoredGroup[] = [];
    let chars = 0;
    for (const { group_guid } of guids) {
      const { group, chars: size } = this.readSizedGroup(group_guid);
      chars += size;
      if (chars > limits.maxChars) break;
      groups.push(group);
    }
    return groups.reverse();
  }

  private checkAccess(guid: string, held: HeldGroup, clubId: number, deviceId: string): void {
    if (held.club_id !== clubId) throw forbidden(USER_MESSAGES.cardOfAnotherClub);
    if (held.device_id !== deviceId && !this.statements.isGranted.get(guid, deviceId))
      throw forbidden(USER_MESSAGES.cardOfAnotherDevice);
  }

  /** The upload's rounds, with their scores and memberships, in the order they were sent. */
  private replaceRounds(clubId: number, course: Course, group: UploadedGroup, owner: string): KeptRound[] {
    const s = this.statements;
    const holeOfTee = new Map(
      course.holes.flatMap((hole) => hole.tees.map((tee) => [tee.id, hole.hole_number] as const)),
    );
    const boards = new Set(s.courseLeaderboards.all(clubId, course.id).map((row) => row.id));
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
      this.ranked.rank(clubId, course, owner, group.record, {
        guid: round.guid,
        record: round.record,
        scores: round.scores.map((score) => score.record),
      });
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
  }

  /** The answer to an upload of the state the services already hold. */
  private storedOutcome(guid: string, revision: number): SaveOutcome {
    const s = this.statements;
    const [group = {}] = parsed(s.groupJson.all(guid));
    return {
      kind: 'stored',
      revision,
      group,
      rounds: s.roundsOfGroup.all(guid).map((round) => this.keptRound(round.round_guid)),
    };
  }

  private keptRound(roundGuid: string): KeptRound {
    return {
      round_guid: roundGuid,
      leaderboard_rounds: this.statements.boardsOfRound
        .all(roundGuid)
        .map((row) => ({ leaderboard_id: row.leaderboard_id })),
    };
  }

  private readGroup(guid: string): StoredGroup {
    return this.readSizedGroup(guid).group;
  }

  /** The group with the characters its stored records take. */
  private readSizedGroup(guid: string): { group: StoredGroup; chars: number } {
    const s = this.statements;
    let chars = 0;
    const records = (rows: { json: string }[]): JsonObject[] => {
      for (const row of rows) chars += row.json.length;
      return parsed(rows);
    };
    const [record = {}] = records(s.groupJson.all(guid));
    const rounds = s.roundsOfGroup.all(guid).map((round) => ({
      record: records([round])[0] ?? {},
      scores: records(s.scoresOfRound.all(round.round_guid)),
      memberships: records(s.membershipsOfRound.all(round.round_guid)),
    }));
    return { group: { record, rounds }, chars };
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

/** Whether the upload holds exactly the scores stored for the group, round by round. */
function sameScores(stored: StoredGroup, group: UploadedGroup): boolean {
  const key = (roundGuid: unknown, scores: readonly JsonObject[]) =>
    `${String(roundGuid)}:${JSON.stringify(scores.map((score) => [score.tee_id, score.value, score.date_recorded]))}`;
  const held = new Set(stored.rounds.map((round) => key(round.record.round_guid, round.scores)));
  return group.rounds.every((round) =>
    held.has(
      key(
        round.guid,
        round.scores.map((score) => score.record),
      ),
    ),
  );
}
