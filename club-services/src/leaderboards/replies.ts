// The leaderboard answers in the records the app reads, built from the ranked rounds of a board.

import type { Course, Hole, SeedLeaderboard } from '../clubRecords';
import type { RankedHoleRow, RankedRow } from './rankedRounds';
import {
  holeResult,
  isRankedGame,
  lowestFirst,
  rankTexts,
  scoreText,
  type RankedGame,
  type SkinsHoleResult,
} from './ranking';

/** A board as the answers name it: a seeded one, or the default -1 with the club's wording. */
export type BoardHeader = Pick<SeedLeaderboard, 'id' | 'title' | 'description' | 'default_game'>;

/** Who asks: the standings put the golfer's own round on top when one of these finds it. */
export interface Requester {
  uniqueGolferId: string;
  golferName: string;
  /** The rounds of the asking device's cards: the only ones its own standing is looked for in. */
  deviceRounds: ReadonlySet<string>;
}

export interface LeaderboardEntryJson {
  id: number;
  leaderboard_id: number;
  rank: string;
  name: string;
  course_tee_color: string;
  course_tee_name: string;
  gender: number;
  gross_score: number;
  gross_par: number;
  net_score: number;
  net_par: number;
  score_string: string;
  handicap: number;
  holes_played: number;
  date: string;
  round_guid: string;
}

const teeOf = (course: Course, row: RankedRow) => {
  const tee = course.course_tees.find((candidate) => candidate.id === row.course_tee_id);
  return { course_tee_color: tee?.color ?? '', course_tee_name: tee?.name ?? '' };
};

const sameText = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The golfer's own round among the ranked rounds of the device's cards: by golfer id, else the
 * card's primary golfer, else by name.
 */
export function ownRound(rows: readonly RankedRow[], who: Requester): number {
  const matchers: ((row: RankedRow) => boolean)[] = [];
  if (who.uniqueGolferId.trim())
    matchers.push((row) => row.unique_golfer_id !== '' && sameText(row.unique_golfer_id, who.uniqueGolferId));
  matchers.push((row) => row.is_primary === 1);
  if (who.golferName.trim()) matchers.push((row) => sameText(row.name, who.golferName));
  for (const matches of matchers) {
    const at = rows.findIndex((row) => who.deviceRounds.has(row.round_guid) && matches(row));
    if (at >= 0) return at;
  }
  return -1;
}

const scoreOf = (row: RankedRow, game: RankedGame): number => row[`score_${game}`];

/** A board's standings in a game, each entry already written as JSON, the same for every golfer. */
export interface Standings {
  rows: readonly RankedRow[];
  entries: readonly string[];
  /** The whole list of entries as JSON. */
  list: string;
}

export function standingsOf(
  board: BoardHeader,
  course: Course,
  rows: readonly RankedRow[],
  game: RankedGame,
): Standings {
  const ranks = rankTexts(rows.map((row) => scoreOf(row, game)));
  const entries = rows.map((row, at) =>
    JSON.stringify({
      id: row.id,
      leaderboard_id: board.id,
      rank: ranks[at]!,
      name: row.name,
      ...teeOf(course, row),
      gender: row.gender,
      gross_score: row.gross_strokes,
      gross_par: row.score_1,
      net_score: row.net_strokes,
      net_par: row.score_2,
      score_string: scoreText(game, scoreOf(row, game)),
      handicap: row.handicap,
      holes_played: row.holes_played,
      date: row.played_at,
      round_guid: row.round_guid,
    } satisfies LeaderboardEntryJson),
  );
  return { rows, entries, list: `[${entries.join(',')}]` };
}

/**
 * The standings answer as JSON text, with the entry at `own` (when not -1) as the golfer's own:
 * `{ leaderboards: [{ ...board, selected_leaderboard_entry, leaderboard_entries }] }`, put
 * together from the board's standings rather than written out again for each golfer.
 */
export function standingsAnswer(board: BoardHeader, standings: Standings, own: number): string {
  const fields = [
    JSON.stringify(board).slice(1, -1),
    own >= 0 ? `"selected_leaderboard_entry":${standings.entries[own]}` : '',
    `"leaderboard_entries":${standings.list}`,
  ];
  return `{"leaderboards":[{${fields.filter((field) => field !== '').join(',')}}]}`;
}

export function skinsReply(board: BoardHeader, holes: readonly SkinsHoleResult[]) {
  return {
    skins_leaderboards: [
      {
        ...board,
        skins_leaderboard_entries: holes.map(({ hole, winner, strokes, skins }) => ({
          id: hole.id,
          skins_leaderboard_id: board.id,
          hole_num: hole.hole_number,
          par_men: hole.par_men,
          par_women: hole.par_women,
          // A hole that takes carried skins says how many it was worth.
          score_string:
            strokes === undefined ? '' : skins > 1 ? `${strokes} (${skins} skins)` : String(strokes),
          winner: winner ?? '',
          has_winner: winner === undefined ? 0 : 1,
        })),
      },
    ],
  };
}

/** The standings of one hole: the board's rounds that played it, best result first. */
export function holeReply(
  course: Course,
  hole: Hole,
  rounds: readonly { row: RankedRow; gross: number }[],
  game: number,
) {
  // Skins games are ranked here as the stroke play they are decided on.
  const lowFirst = !isRankedGame(game) || lowestFirst(game);
  const played = rounds.map(({ row, gross }) => ({
    row,
    result: holeResult(
      course,
      hole,
      { id: row.round_guid, gender: row.gender, handicap: row.handicap },
      gross,
      game,
    ),
  }));
  // Stable: rounds come in the tie order already.
  played.sort((a, b) => (lowFirst ? a.result.score - b.result.score : b.result.score - a.result.score));
  const ranks = rankTexts(played.map(({ result }) => result.score));
  return {
    leaderboard_hole_entries: played.map(({ row, result }, at) => ({
      id: row.id,
      rank: ranks[at]!,
      name: row.name,
      ...teeOf(course, row),
      score_string: result.scoreString,
      strokes: result.strokes,
      round_guid: row.round_guid,
    })),
  };
}

export function roundReply(course: Course, row: RankedRow, holes: readonly RankedHoleRow[]) {
  const played = new Map(holes.map((hole) => [hole.hole_number, hole] as const));
  return {
    leader_rounds: [
      {
        id: row.id,
        round_guid: row.round_guid,
        course_name: course.name,
        ...teeOf(course, row),
        date: row.played_at,
        golfer_gender: row.gender,
        golfer_handicap: row.handicap,
        golfer_name: row.name,
        leader_holes: course.holes.map((hole) => {
          const score = played.get(hole.hole_number);
          return {
            id: hole.id,
            leader_round_id: row.id,
            hole_number: hole.hole_number,
            par_men: hole.par_men,
            par_women: hole.par_women,
            handicap_men: hole.handicap_men,
            handicap_women: hole.handicap_women,
            leader_scores: score
              ? [{ id: hole.id, leader_hole_id: hole.id, score_gross: score.gross, score_net: score.net }]
              : [],
          };
        }),
      },
    ],
  };
}
