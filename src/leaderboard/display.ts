// The display records the leaderboard screens fill, apart from the received ones of the same names,
// and the rules that make them from what the services sent.
import { escapeHtml } from '../core/formatting/escapeHtml';
import type * as Received from './records';

export interface Leaderboard {
  readonly id: string;
  readonly leaderboard_id: string;
  readonly group_name: string;
  readonly group_description: string;
  readonly title: string;
  readonly description: string;
  /** Rich text: the heading's title in bold over its description in small type. */
  readonly group_html: string;
  readonly default_game: number;
}

export interface LeaderboardEntry {
  readonly id: string;
  readonly rank: string;
  readonly name: string;
  readonly course_tee_color: string;
  readonly score_string: string;
  readonly holes_played?: number;
  readonly round_guid: string;
  /** 1 for the golfer's own standing shown on top. */
  readonly is_highlighted: 0 | 1;
}

export interface LeaderboardHoleEntry {
  readonly id: string;
  readonly rank: string;
  readonly name: string;
  readonly course_tee_color: string;
  readonly score_string: string;
}

export interface SkinsLeaderboardEntry {
  readonly id: string;
  readonly hole_num?: number;
  readonly par_men?: number;
  readonly par_women?: number;
  readonly score_string: string;
  readonly winner: string;
  /** The winner's emphasis; empty when nobody won the hole. */
  readonly winner_style: string;
}

export const WINNER_STYLE = 'color: #008000; font-weight: bold';

export const groupHtml = (title: string, description: string): string =>
  `<b>${escapeHtml(title)}</b><br><small>${escapeHtml(description)}</small>`;

/** One row per board of every heading, the headings in ascending order of their titles. */
export function courseBoardRows(groups: readonly Received.LeaderboardGroupList[]): Leaderboard[] {
  const sorted = [...groups].sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
  return sorted.flatMap((group, at) =>
    group.leaderboards.map((board, position) => ({
      id: `${group.id ?? at}-${board.id ?? position}`,
      leaderboard_id: board.id === undefined ? '' : String(board.id),
      group_name: group.title,
      group_description: group.description,
      title: board.title,
      description: board.description,
      group_html: groupHtml(group.title, group.description),
      default_game: board.default_game ?? 0,
    })),
  );
}

function standing(entry: Received.LeaderboardEntry, key: string, highlighted: 0 | 1): LeaderboardEntry {
  return {
    id: key,
    rank: entry.rank,
    name: entry.name,
    course_tee_color: entry.course_tee_color,
    score_string: entry.score_string,
    holes_played: entry.holes_played,
    round_guid: entry.round_guid,
    is_highlighted: highlighted,
  };
}

/** The standings as shown: the golfer's own first and highlighted, then every entry at its rank. */
export function standingRows(board: Received.Leaderboard): LeaderboardEntry[] {
  const rows = board.leaderboard_entries.map((entry, at) => standing(entry, `e${entry.id ?? ''}-${at}`, 0));
  const own = board.selected_leaderboard_entry;
  return own ? [standing(own, 'own', 1), ...rows] : rows;
}

export function skinsRows(board: Received.SkinsLeaderboard): SkinsLeaderboardEntry[] {
  return board.skins_leaderboard_entries.map((entry, at) => ({
    id: `${entry.id ?? ''}-${at}`,
    hole_num: entry.hole_num,
    par_men: entry.par_men,
    par_women: entry.par_women,
    score_string: entry.score_string,
    winner: entry.winner,
    winner_style: entry.has_winner === 1 ? WINNER_STYLE : '',
  }));
}

export function holeRows(standings: readonly Received.LeaderboardHoleStanding[]): LeaderboardHoleEntry[] {
  return standings.map((entry, at) => ({
    id: `${entry.id ?? ''}-${at}`,
    rank: entry.rank,
    name: entry.name,
    course_tee_color: entry.course_tee_color,
    score_string: entry.score_string,
  }));
}
