// Leaderboard records as the services send them, and the display records the screens fill.
// The received ones are read defensively: a missing or mistyped field becomes its empty value,
// never an exception, since the services' answers are loose JSON.
import { isObject } from '../core/util/isObject';

/**
 * Values stay unknown so that a field has to pass through text, integer, list or isObject before
 * it can enter a record.
 */
type RawObject = Readonly<Record<string, unknown>>;

/**
 * A number becomes its digits, so a rank sent as 3 and one sent as "3" both read "3". Booleans,
 * null, objects and missing fields give ''.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Accepts numbers and numeric strings and cuts towards zero: "12" gives 12, 4.7 gives 4 and -4.7
 * gives -4. Anything else gives undefined rather than 0, so callers can tell a figure that was not
 * sent from a real zero.
 */
function integer(value: unknown): number | undefined {
  // Number('') and Number('  ') are both 0, so without this check a blank handicap would read as a
  // handicap of 0.
  if (typeof value === 'string' && value.trim() === '') return undefined;
  // Only numbers and strings are converted. Number(null) is 0 and Number(true) is 1, so those
  // types go to NaN instead of passing as figures.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/**
 * Anything but an array gives an empty list, and elements that fail isObject are dropped, not read
 * as blank records. Later elements then move up: with the middle one of three dropped, the third
 * lands at index 1.
 */
const list = <T>(value: unknown, read: (raw: RawObject) => T): T[] =>
  Array.isArray(value) ? value.filter(isObject).map(read) : [];

// Received records

export interface LeaderboardEntry {
  /**
   * May be missing, so standingRows adds the list position to its row keys instead of relying on
   * this alone.
   */
  readonly id?: number;
  readonly leaderboard_id?: number;
  /**
   * Text and not a number, because a shared place is worded, as in "T3".
   */
  readonly rank: string;
  readonly name: string;
  readonly course_tee_color: string;
  readonly course_tee_name: string;
  readonly gender?: number;
  readonly score_string: string;
  readonly holes_played?: number;
  readonly date: string;
  readonly round_guid: string;
}

export interface Leaderboard {
  readonly id?: number;
  readonly title: string;
  readonly description: string;
  readonly default_game?: number;
  /**
   * The golfer's own standing, undefined when none was sent. The same golfer may also stand in
   * leaderboard_entries; standingRows then shows both rows.
   */
  readonly selected_leaderboard_entry?: LeaderboardEntry;
  readonly leaderboard_entries: readonly LeaderboardEntry[];
}

export interface LeaderboardGroupList {
  readonly id?: number;
  readonly title: string;
  readonly description: string;
  readonly group_title: string;
  readonly group_descripiton: string;
  readonly leaderboards: readonly Leaderboard[];
}

/** A heading without its id; nothing fills or reads it, it is kept for the services' shape. */
export type LeaderboardGroup = Pick<LeaderboardGroupList, 'title' | 'description' | 'leaderboards'>;

export interface SkinsLeaderboardEntry {
  readonly id?: number;
  readonly skins_leaderboard_id?: number;
  readonly hole_num?: number;
  readonly par_men?: number;
  readonly par_women?: number;
  readonly score_string: string;
  readonly winner: string;
  /**
   * Comes out of readSkinsLeaderboard as 1 or 0, and skinsRows gives the winner's emphasis only on
   * exactly 1.
   */
  readonly has_winner: number;
}

export interface SkinsLeaderboard {
  readonly id?: number;
  readonly title: string;
  readonly description: string;
  readonly default_game?: number;
  readonly skins_leaderboard_entries: readonly SkinsLeaderboardEntry[];
}

/** One golfer's score on one hole of a board. */
export interface LeaderboardHoleStanding {
  readonly id?: number;
  readonly rank: string;
  readonly name: string;
  readonly course_tee_color: string;
  readonly score_string: string;
}

export interface LeaderScore {
  readonly id?: number;
  readonly leader_hole_id?: number;
  readonly score_gross?: number;
  readonly score_net?: number;
}

export interface LeaderHole {
  readonly id?: number;
  readonly leader_round_id?: number;
  /**
   * Decides the half a score counts in: up to 9 goes to the front, above 9 to the back.
   */
  readonly hole_number?: number;
  readonly par_men?: number;
  readonly par_women?: number;
  readonly handicap_men?: number;
  readonly handicap_women?: number;
  /**
   * Empty when the hole was not played. holeScore takes the first element, so the order sent
   * matters.
   */
  readonly leader_scores: readonly LeaderScore[];
}

export interface LeaderRound {
  readonly id?: number;
  readonly course_name: string;
  readonly course_tee_color: string;
  readonly course_tee_name: string;
  readonly date: string;
  readonly golfer_gender?: number;
  readonly golfer_handicap?: number;
  readonly golfer_name: string;
  /**
   * The order is kept from the answer: roundCardGrid finds the hole of a column as holes[position
   * - 1], so sorting or filtering this list would move figures to other columns.
   */
  readonly leader_holes: readonly LeaderHole[];
}

/**
 * Serves both the selected entry and the ranked ones, so the two have the same shape. No field is
 * required: an empty object gives blank texts and undefined numbers.
 */
export function readLeaderboardEntry(raw: RawObject): LeaderboardEntry {
  return {
    id: integer(raw.id),
    leaderboard_id: integer(raw.leaderboard_id),
    rank: text(raw.rank),
    name: text(raw.name),
    course_tee_color: text(raw.course_tee_color),
    course_tee_name: text(raw.course_tee_name),
    gender: integer(raw.gender),
    score_string: text(raw.score_string),
    holes_played: integer(raw.holes_played),
    date: text(raw.date),
    round_guid: text(raw.round_guid),
  };
}

/**
 * A selected entry that is not an object becomes undefined, which makes standingRows leave out the
 * highlighted row.
 */
export function readLeaderboard(raw: RawObject): Leaderboard {
  const selected = raw.selected_leaderboard_entry;
  return {
    id: integer(raw.id),
    title: text(raw.title),
    description: text(raw.description),
    default_game: integer(raw.default_game),
    selected_leaderboard_entry: isObject(selected) ? readLeaderboardEntry(selected) : undefined,
    leaderboard_entries: list(raw.leaderboard_entries, readLeaderboardEntry),
  };
}

/**
 * The reading goes down level by level: each board goes through readLeaderboard, and its entries
 * through readLeaderboardEntry.
 */
export function readLeaderboardGroupList(raw: RawObject): LeaderboardGroupList {
  return {
    id: integer(raw.id),
    title: text(raw.title),
    description: text(raw.description),
    group_title: text(raw.group_title),
    group_descripiton: text(raw.group_descripiton),
    leaderboards: list(raw.leaderboards, readLeaderboard),
  };
}

/**
 * The winner flag is narrowed here: 1 and "1" give 1, while 2, true or a missing field give 0.
 */
export function readSkinsLeaderboard(raw: RawObject): SkinsLeaderboard {
  return {
    id: integer(raw.id),
    title: text(raw.title),
    description: text(raw.description),
    default_game: integer(raw.default_game),
    skins_leaderboard_entries: list(raw.skins_leaderboard_entries, (entry) => ({
      id: integer(entry.id),
      skins_leaderboard_id: integer(entry.skins_leaderboard_id),
      hole_num: integer(entry.hole_num),
      par_men: integer(entry.par_men),
      par_women: integer(entry.par_women),
      score_string: text(entry.score_string),
      winner: text(entry.winner),
      has_winner: integer(entry.has_winner) === 1 ? 1 : 0,
    })),
  };
}

export function readHoleStanding(raw: RawObject): LeaderboardHoleStanding {
  return {
    id: integer(raw.id),
    rank: text(raw.rank),
    name: text(raw.name),
    course_tee_color: text(raw.course_tee_color),
    score_string: text(raw.score_string),
  };
}

/**
 * Holes and their scores are read through list at both levels, so a hole whose leader_scores is
 * missing gets an empty list and counts as unplayed, while the rest of the round stays usable.
 */
export function readLeaderRound(raw: RawObject): LeaderRound {
  return {
    id: integer(raw.id),
    course_name: text(raw.course_name),
    course_tee_color: text(raw.course_tee_color),
    course_tee_name: text(raw.course_tee_name),
    date: text(raw.date),
    golfer_gender: integer(raw.golfer_gender),
    golfer_handicap: integer(raw.golfer_handicap),
    golfer_name: text(raw.golfer_name),
    leader_holes: list(raw.leader_holes, (hole) => ({
      id: integer(hole.id),
      leader_round_id: integer(hole.leader_round_id),
      hole_number: integer(hole.hole_number),
      par_men: integer(hole.par_men),
      par_women: integer(hole.par_women),
      handicap_men: integer(hole.handicap_men),
      handicap_women: integer(hole.handicap_women),
      leader_scores: list(hole.leader_scores, (score) => ({
        id: integer(score.id),
        leader_hole_id: integer(score.leader_hole_id),
        score_gross: integer(score.score_gross),
        score_net: integer(score.score_net),
      })),
    })),
  };
}

/** The list under `key` of an answer, or undefined when the answer is not such a document. */
export function answerList<T>(answer: unknown, key: string, read: (raw: RawObject) => T): T[] | undefined {
  // The array check has to come before list, which would turn a missing field into []. Callers can
  // thus tell a bad answer (undefined) from a good one without items ([]).
  if (!isObject(answer) || !Array.isArray(answer[key])) return undefined;
  return list(answer[key], read);
}
