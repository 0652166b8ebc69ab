// What the scorecard records answer by themselves, as pure functions over the records and the
// club data. Scores carry no hole number: a score's hole is reached through its tee, so most
// questions go through the club lookups.
import { emailMatcher } from '../core/util/emailPattern';
import type { Course, Hole, IdValue, Tee } from '../club';
import { convertField } from '../core/records/fields';
import { formatDatePattern } from '../core/texts/datePattern';
import type { ValidationError } from '../core/ui/formErrors';
import { appendQuery } from '../core/util/servicesAddress';
import type { Group, Round, Score, ScorecardDefinition } from './records';

/** The club queries the scorecard needs; `ClubRep` provides them. */
export interface ClubLookup {
  getCourse(courseId: IdValue): Course | undefined;
  getHole(courseId: IdValue, holeNumber: IdValue): Hole | undefined;
  getTee(courseId: IdValue, holeNumber: IdValue, courseTeeId: IdValue): Tee | undefined;
}

/** The text table's lookup by key, overrides included. */
export type TextLookup = (key: string) => string;

const isSet = (value: number | undefined | null): boolean =>
  value !== undefined && value !== null && value !== 0;

const integerOf = (value: unknown): number | undefined =>
  convertField('integer', value) as number | undefined;

// Group

export function isEditable(group: Group): boolean {
  return !isSet(group.read_only) && !isSet(group.pennix_submitted);
}

export function hasScores(group: Group): boolean {
  return group.rounds.some((round) => round.scores.length > 0);
}

export function getRoundByRoundGuid(group: Group, guid: string | undefined): Round | undefined {
  return guid === undefined ? undefined : group.rounds.find((round) => round.round_guid === guid);
}

/** The definition of a tournament group; none for every other group. */
export function pennixDefinition(group: Group): ScorecardDefinition | undefined {
  const definition = group.app_scorecard_definition;
  if (typeof definition !== 'object' || definition === null) return undefined;
  return definition.scorekeeper_player_guid ? definition : undefined;
}

export function isPennixGroup(group: Group): boolean {
  return pennixDefinition(group) !== undefined;
}

/**
 * A tournament's web leaderboard; with a player, opened on that player's entry. The guids go
 * unencoded, as the tournament service expects them.
 */
export function pennixLeaderboardUrl(
  pennixBaseUrl: string,
  defaultQueryText: string,
  tournamentGuid: string,
  playerGuid?: string,
): string {
  const address = appendQuery(`${pennixBaseUrl}/Tournament/Leaderboard/AppEntry/`, defaultQueryText);
  return `${address}&tournamentGuid=${tournamentGuid}${playerGuid ? `&playerGuid=${playerGuid}` : ''}`;
}

/** None for a casual group, and for a club without a tournament service address. */
export function getPennixLeaderboardUrl(
  group: Group,
  pennixBaseUrl: string | undefined,
  defaultQueryText: string,
): string | undefined {
  const definition = pennixDefinition(group);
  if (!definition || !pennixBaseUrl) return undefined;
  return pennixLeaderboardUrl(
    pennixBaseUrl,
    defaultQueryText,
    String(definition.tournament_guid ?? ''),
    definition.scorekeeper_player_guid,
  );
}

/**
 * Whether every hole of the course has a score from at least one golfer. A course the club no
 * longer holds (or one without holes) cannot be complete.
 */
export function isEveryHoleScored(club: ClubLookup, group: Group): boolean {
  if (group.rounds.length === 0) return false;
  const holes = club.getCourse(group.course_id)?.holes ?? [];
  if (holes.length === 0) return false;
  return holes.every((hole) =>
    group.rounds.some((round) => getScore(club, group, round, hole.hole_number) !== undefined),
  );
}

export function getStartHoleNum(group: Group): number {
  const start = integerOf(pennixDefinition(group)?.start_hole_num);
  return start !== undefined && start !== 0 ? start : 1;
}

export interface TitleAndSubTitle {
  title: string;
  subTitle: string;
}

export function titleAndSubTitle(club: ClubLookup, group: Group, text: TextLookup): TitleAndSubTitle {
  const definition = pennixDefinition(group);
  if (definition) {
    return {
      title: String(definition.scorecard_title ?? ''),
      subTitle: String(definition.scorecard_subtitle ?? ''),
    };
  }
  return {
    title: club.getCourse(group.course_id)?.name ?? '',
    subTitle: group.start_time ? formatDatePattern(group.start_time, text('DATE_FORMAT_SCORECARD')) : '',
  };
}

// Round

/** The round's score on a hole, found through the hole's tee for the round's tee set. */
export function getScore(
  club: ClubLookup,
  group: Group,
  round: Round,
  holeNumber: IdValue,
): Score | undefined {
  const teeId = club.getTee(group.course_id, holeNumber, round.course_tee_id)?.id;
  if (teeId === undefined) return undefined;
  return round.scores.find((score) => score.tee_id === teeId);
}

// The built-in pattern backtracks for seconds on some short addresses; the shared matcher
// checks it in one pass.
const matchesEmailPattern = (value: string | undefined, text: TextLookup): boolean =>
  emailMatcher(text('REGEX_STRING_EMAIL'))(value ?? '');

/** The golfer form's rules; records are never validated when saved. */
export function validateRound(
  round: Pick<Round, 'name' | 'unique_golfer_id'>,
  text: TextLookup,
): ValidationError[] {
  const errors: ValidationError[] = [];
  if (!round.name) errors.push({ field: 'name', message: text('VALIDATION_REQUIRED_NAME') });
  if (!matchesEmailPattern(round.unique_golfer_id, text))
    errors.push({ field: 'unique_golfer_id', message: text('VALIDATION_EMAIL') });
  return errors;
}

// Score

// Club records never change after start-up, so a course's tee index can live as long as the course.
const holesByTeeId = new WeakMap<Course, Map<number, Hole>>();

/** The hole of the course one of whose tees has that id. */
export function holeOfTee(course: Course, teeId: number): Hole | undefined {
  let index = holesByTeeId.get(course);
  if (!index) {
    index = new Map();
    for (const hole of course.holes) {
      for (const tee of hole.tees) {
        if (tee.id !== undefined && !index.has(tee.id)) index.set(tee.id, hole);
      }
    }
    holesByTeeId.set(course, index);
  }
  return index.get(teeId);
}

/** The hole of the group's course one of whose tees is the score's; none for a stale tee. */
export function getHole(club: ClubLookup, group: Group, score: Score): Hole | undefined {
  const course = club.getCourse(group.course_id);
  if (!course || score.tee_id === undefined) return undefined;
  return holeOfTee(course, score.tee_id);
}

// View records of the screens

/** One entry of a golfer's history on a hole. */
export interface HoleScore {
  id?: number;
  date_recorded?: Date;
  score?: number;
  background_image_style?: string;
}

/** One golfer's row on the score entry screen. */
export interface ScoreEntryRound {
  id: string;
  group_id?: string;
  round_id?: string;
  name?: string;
  hole_score?: number;
  /** 1 when nothing is to be recorded for this golfer on this hole. */
  is_clear?: number;
}

export interface ScorecardEmail {
  unique_golfer_id?: string;
}

export interface GpsPointDisplay {
  id?: number;
  image_url?: string;
  name?: string;
  distance_from_user?: number;
  order?: number;
}

/** The stored round a score entry row stands for. */
export function getRound(
  row: ScoreEntryRound,
  getGroup: (groupId: string | undefined) => Group | undefined,
): Round | undefined {
  return getGroup(row.group_id)?.rounds.find((round) => round.id === row.round_id);
}

export function validateScorecardEmail(email: ScorecardEmail, text: TextLookup): ValidationError[] {
  if (!email.unique_golfer_id)
    return [{ field: 'unique_golfer_id', message: text('VALIDATION_REQUIRED_EMAIL') }];
  if (!matchesEmailPattern(email.unique_golfer_id, text))
    return [{ field: 'unique_golfer_id', message: text('VALIDATION_EMAIL') }];
  return [];
}
