// The body of Scorecard/Update: the whole group as the app keeps it, each record with its own
// fields and its children nested under "rounds", "scores" and "leaderboard_rounds".

import { USER_MESSAGES, badRequest } from './errors';
import {
  checkedRecord,
  withCleanName,
  withoutKeys,
  type FieldRules,
  type Json,
  type JsonObject,
} from './jsonRecords';

export const SCORECARD_FIELDS = { id: 'id' } satisfies FieldRules;

export const GROUP_FIELDS = {
  id: 'id',
  scorecard_id: 'text',
  group_guid: 'guid',
  course_id: 'wholeRequired',
  device_id: 'text',
  start_time: 'text',
  is_active: 'flag',
  was_populated: 'flag',
  name: 'text',
  game: 'whole',
  verified_by_gps: 'whole',
  read_only: 'whole',
  pennix_submitted: 'whole',
  app_scorecard_definition: 'object',
} satisfies FieldRules;

export const ROUND_FIELDS = {
  id: 'id',
  group_id: 'id',
  round_guid: 'guid',
  course_tee_id: 'whole',
  name: 'text',
  unique_golfer_id: 'text',
  gender: 'whole',
  handicap: 'whole',
  is_primary: 'whole',
  pennixplayer_guid: 'text',
  pennixteam_guid: 'text',
} satisfies FieldRules;

export const SCORE_FIELDS = {
  id: 'id',
  round_id: 'id',
  tee_id: 'wholeRequired',
  value: 'strokes',
  date_recorded: 'text',
} satisfies FieldRules;

export const LEADERBOARD_ROUND_FIELDS = {
  id: 'id',
  leaderboard_id: 'wholeRequired',
  round_id: 'id',
} satisfies FieldRules;

/** The club's default leaderboard, which every uploaded round is on. */
export const DEFAULT_LEADERBOARD_ID = -1;

export interface UploadedScore {
  teeId: number;
  record: JsonObject;
}

export interface UploadedMembership {
  leaderboardId: number;
  record: JsonObject;
}

export interface UploadedRound {
  guid: string;
  id: string;
  /** The round's own fields, without its scores and memberships. */
  record: JsonObject;
  scores: UploadedScore[];
  memberships: UploadedMembership[];
}

export interface UploadedGroup {
  guid: string;
  courseId: number;
  /** The group's own fields, without its rounds. */
  record: JsonObject;
  rounds: UploadedRound[];
}

const bad = () => badRequest(USER_MESSAGES.badScorecard);

const record = (value: unknown, rules: FieldRules): JsonObject =>
  checkedRecord(value, rules, USER_MESSAGES.badScorecard);

function listOf(value: Json | undefined): Json[] {
  if (!Array.isArray(value)) throw bad();
  return value;
}

/** A child must name the parent it is nested in: the recovered store links them by these ids. */
function requireParent(child: JsonObject, field: string, parentId: Json | undefined): void {
  if (child[field] !== parentId) throw bad();
}

function readRound(value: Json, groupId: string): UploadedRound {
  const round = record(value, ROUND_FIELDS);
  requireParent(round, 'group_id', groupId);
  const id = round.id as string;
  const scores = listOf(round.scores).map((entry): UploadedScore => {
    const score = record(entry, SCORE_FIELDS);
    requireParent(score, 'round_id', id);
    return { teeId: score.tee_id as number, record: score };
  });
  const memberships = listOf(round.leaderboard_rounds).map((entry): UploadedMembership => {
    const membership = record(entry, LEADERBOARD_ROUND_FIELDS);
    requireParent(membership, 'round_id', id);
    return { leaderboardId: membership.leaderboard_id as number, record: membership };
  });
  return {
    guid: round.round_guid as string,
    id,
    record: withCleanName(withoutKeys(round, 'scores', 'leaderboard_rounds')),
    scores,
    memberships,
  };
}

/** The uploaded group, checked; a bad request when any part is not what the app sends. */
export function readGroupUpload(body: unknown): UploadedGroup {
  const wrapper = record(body, {});
  const group = record(wrapper.group, GROUP_FIELDS);
  const groupId = group.id as string;
  const rounds = listOf(group.rounds).map((entry) => readRound(entry, groupId));
  const guids = new Set(rounds.map((round) => round.guid));
  const ids = new Set(rounds.map((round) => round.id));
  if (guids.size !== rounds.length || ids.size !== rounds.length) throw bad();
  return {
    guid: group.group_guid as string,
    courseId: group.course_id as number,
    record: withCleanName(withoutKeys(group, 'rounds')),
    rounds,
  };
}

/** A tournament group is one whose definition names a scorekeeper. */
export function isTournamentGroup(group: JsonObject): boolean {
  const definition = group.app_scorecard_definition;
  if (typeof definition !== 'object' || definition === null || Array.isArray(definition)) return false;
  const scorekeeper = definition.scorekeeper_player_guid;
  return scorekeeper !== undefined && scorekeeper !== null && scorekeeper !== '';
}
