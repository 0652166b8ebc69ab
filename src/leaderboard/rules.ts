// The leaderboard area's choices: the index's entries, the games a board opens in and a standing's
// card opens in, and whether Join or Drop shows.
import { isGameSkins, pennixLeaderboardUrl } from '../scorecard';
import { appendQuery } from '../core/util/servicesAddress';
import type { Club } from '../club';

export interface IndexSegment {
  readonly title: string;
  readonly body: string;
  readonly address: string;
}

export interface IndexTexts {
  text: (key: string) => string;
  /** The courses start ("#leaderboard/course" or the one online course's leaderboards). */
  coursesUrl: string;
  /** The default query of every services address, for the tour page. */
  defaultQuery: string;
}

const isOn = (value: unknown): boolean => value === true || (value !== 0 && value !== '0' && !!value);

/** The index: each tournament, the course leaderboards, then the tour and past tournaments when offered. */
export function indexSegments(club: Club, { text, coursesUrl, defaultQuery }: IndexTexts): IndexSegment[] {
  const base = club.pennix_base_url ?? '';
  const segments: IndexSegment[] = club.pennixTournaments.map((tournament) => ({
    title: tournament.title ?? '',
    body: '',
    address: pennixLeaderboardUrl(base, defaultQuery, String(tournament.id ?? '')),
  }));
  segments.push({
    title: text('LEADERBOARD_INDEX_COURSE_LEADERBOARDS_TITLE'),
    body: text('LEADERBOARD_INDEX_COURSE_LEADERBOARDS_BODY_FORMAT').replace('{0}', club.name ?? ''),
    address: coursesUrl,
  });
  const init = club.leaderboards_init as Readonly<Record<string, unknown>> | null | undefined;
  if (typeof init === 'object' && init !== null && isOn(init.xcourse_enabled)) {
    segments.push({
      title: text('LEADERBOARD_INDEX_CORVAN_TOUR_TITLE'),
      body: text('LEADERBOARD_INDEX_CORVAN_TOUR_BODY'),
      address: appendQuery(typeof init.xcourse_url === 'string' ? init.xcourse_url : '', defaultQuery),
    });
  }
  if (isOn(club.pennix_show_past)) {
    segments.push({
      title: text('LEADERBOARD_INDEX_PAST_TOURNAMENTS_TITLE'),
      body: '',
      address: appendQuery(`${base}/Tournament/Leaderboard/Past/`, defaultQuery),
    });
  }
  return segments;
}

/** The games the standings offer. */
export const OFFERED_GAMES: readonly number[] = [1, 2, 3, 4, 5, 6, 9, 10];

/**
 * The game a board opens in, from its default game: carry-over skins open as the skins game
 * offered, and codes not offered leave the current game.
 */
export function boardGame(defaultGame: number | undefined, current: number): number {
  const game = defaultGame === 7 ? 9 : defaultGame === 8 ? 10 : defaultGame;
  return game !== undefined && OFFERED_GAMES.includes(game) ? game : current;
}

/** A standing's card has no skins: skins open it in the stroke game of the same kind. */
export function roundGameFor(detailsGame: number): number {
  if (!isGameSkins(detailsGame)) return detailsGame;
  return detailsGame === 7 || detailsGame === 9 ? 1 : 2;
}

export interface ActiveGroupView<R> {
  readonly course_id?: number;
  readonly rounds: readonly R[];
}

/** Drop shows only when the active group is on this course and every one of its rounds is entered. */
export function showsDrop<R>(
  group: ActiveGroupView<R> | undefined,
  courseId: number | string,
  isEntered: (round: R) => boolean,
): boolean {
  if (!group || String(group.course_id) !== String(courseId) || group.rounds.length === 0) return false;
  return group.rounds.every(isEntered);
}
