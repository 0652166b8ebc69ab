// A long-running board for the leaderboard benchmarks: ranked rounds on the Ridge Course's default
// board, four golfers a card, filed through the scorecard store as uploads are.
import { randomUUID } from 'node:crypto';
import type { Database } from '../../club-services/src/db';
import type { Course } from '../../club-services/src/clubRecords';
import { ScorecardStore } from '../../club-services/src/scorecardStore';
import { readGroupUpload } from '../../club-services/src/scorecardUpload';

export const BOARD_DEVICE = '0f8fad5b-d9cb-469f-a165-70867728950e';
export const BOARD_COURSE_ID = 1911;
const GOLFERS = 4;

function courseOf(db: Database): Course {
  const club = JSON.parse(
    (db.prepare('SELECT json FROM clubs WHERE id = 191').get() as { json: string }).json,
  ) as { club: { courses: Course[] } };
  return club.club.courses.find((candidate) => candidate.id === BOARD_COURSE_ID)!;
}

/** The name of the golfer of the `at`-th round filed. */
export const golferName = (at: number): string => `Golfer ${at}`;

/** The `at`-th card of four golfers on the board, as the phone uploads it, its holes all played. */
export type BoardCard = (at: number) => {
  group: { rounds: { scores: unknown[] }[] } & Record<string, unknown>;
};

/** Makes the board's cards on the course as stored in `db`, with a deterministic spread of scores. */
export function boardCards(db: Database): BoardCard {
  const course = courseOf(db);
  const white = course.course_tees.find((tee) => tee.name === 'White')!;

  // A deterministic spread of scores, so ties, carried skins and every rank text occur.
  let seed = 7;
  const next = (): number => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;

  return (at: number) => {
    const groupId = randomUUID();
    const holesPlayed = at % 10 === 0 ? 9 : 18;
    return {
      group: {
        id: groupId,
        group_guid: randomUUID(),
        course_id: course.id,
        start_time: new Date(Date.UTC(2025, 5, 1) + at * 60_000).toISOString(),
        name: `Card ${at}`,
        game: 1,
        rounds: Array.from({ length: GOLFERS }, (_, golfer) => {
          const roundId = randomUUID();
          return {
            id: roundId,
            group_id: groupId,
            round_guid: randomUUID(),
            course_tee_id: white.id,
            name: golferName(at * GOLFERS + golfer),
            unique_golfer_id: '',
            gender: golfer % 3 === 0 ? 2 : 1,
            handicap: Math.floor(next() * 28),
            is_primary: golfer === 0 ? 1 : 0,
            scores: course.holes.slice(0, holesPlayed).map((hole) => ({
              id: randomUUID(),
              round_id: roundId,
              tee_id: hole.tees.find((tee) => tee.course_tee_id === white.id)!.id,
              value: hole.par_men - 1 + Math.floor(next() * 4),
            })),
            leaderboard_rounds: [{ id: randomUUID(), leaderboard_id: -1, round_id: roundId }],
          };
        }),
      },
    };
  };
}

/** Files `rounds` ranked rounds (a whole number of cards); answers the milliseconds it took. */
export function fileBoard(db: Database, rounds: number): number {
  const card = boardCards(db);
  const course = courseOf(db);
  const store = new ScorecardStore(db);
  const start = performance.now();
  for (let at = 0; at < rounds / GOLFERS; at++)
    store.saveGroup(191, BOARD_DEVICE, course, readGroupUpload(card(at)));
  return performance.now() - start;
}
