// Times the services answering a board's standings: 5,000 ranked rounds on the Ridge Course's
// default board, filed through the scorecard store as uploads are, then asked for over HTTP.
import { randomUUID } from 'node:crypto';
import { openDatabase } from '../club-services/src/db';
import { ScorecardStore } from '../club-services/src/scorecardStore';
import { readGroupUpload } from '../club-services/src/scorecardUpload';
import { buildServer } from '../club-services/src/server';
import type { Course } from '../club-services/src/clubRecords';
import { median, ms, percentile } from './figures';

const ROUNDS = Number(process.env.BENCH_RANKED_ROUNDS || 5000);
const GOLFERS = 4;
/**
 * Forty samples put the median at sorted index 20 and the 90th percentile at index 36, so the
 * three slowest answers lie above it.
 */
const REQUESTS = 40;
const GOAL_MS = 50;
const DEVICE = '0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * The database lives in memory and already holds club 191 once opened, since the next statement
 * reads it.
 */
const db = openDatabase(':memory:');
const club = JSON.parse(
  (db.prepare('SELECT json FROM clubs WHERE id = 191').get() as { json: string }).json,
) as { club: { courses: Course[] } };
const course = club.club.courses.find((candidate) => candidate.id === 1911)!;
const white = course.course_tees.find((tee) => tee.name === 'White')!;

// A deterministic spread of scores, so ties and every rank text occur.
let seed = 7;
/**
 * The seed stays an integer below 2^31 and the result lies in [0, 1). From 7 the first step gives
 * 1282168116, about 0.597, so the first golfer's handicap is 16. Another call to this between
 * cards would shift every later score.
 */
const next = (): number => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;

/**
 * Scores run from one under par to two over: a par 4 gives 3 to 6. Every tenth card, starting with
 * card 0, stops after nine holes, so the board mixes round lengths.
 */
function card(at: number) {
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
        // Made ahead of the round because its scores and its board entry must carry the same id.
        const roundId = randomUUID();
        return {
          id: roundId,
          group_id: groupId,
          round_guid: randomUUID(),
          course_tee_id: white.id,
          name: `Golfer ${at * GOLFERS + golfer}`,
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
}

const store = new ScorecardStore(db);
const filed = performance.now();
// 5000 rounds make 1250 cards; a count that four does not divide rounds up to a whole card.
for (let at = 0; at < ROUNDS / GOLFERS; at++) store.saveGroup(191, DEVICE, course, readGroupUpload(card(at)));
console.log(`\nleaderboard: ${ROUNDS} ranked rounds filed in ${ms(performance.now() - filed)}`);

const app = buildServer({ db });
/**
 * Golfer 4999 is the last one filed by default: card 1249, golfer 3.
 */
const query = `clubid=191&appversion=1.57.00&compiledplatform=android&deviceId=${DEVICE}&courseId=1911&leaderboardId=-1&uniqueGolferId=&golferName=Golfer%204999`;

/**
 * Requests run one after another, and the status is checked after the clock stops. A failed answer
 * ends the benchmark rather than counting as a fast sample.
 */
async function timed(action: string, params: string): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < REQUESTS; i++) {
    const start = performance.now();
    const reply = await app.inject({ url: `/1/Leaderboard/${action}.json?${query}&${params}` });
    samples.push(performance.now() - start);
    if (reply.statusCode !== 200) throw new Error(`${action} answered ${reply.statusCode}`);
  }
  return samples;
}

const figures: [string, number[]][] = [
  ['standings, stroke net, all golfers', await timed('Details', 'scoreType=2&gender=')],
  ['standings, Stableford gross, women', await timed('Details', 'scoreType=3&gender=2')],
  ['skins by hole, net', await timed('SkinsDetails', 'scoreType=10&gender=')],
];
for (const [what, samples] of figures) {
  console.log(`  ${what}: median ${ms(median(samples))}, p90 ${ms(percentile(samples, 0.9))}`);
}
/**
 * The goal is judged on the first entry alone, so stroke net must stay first in the list.
 */
const standings = median(figures[0]![1]);
console.log(`  goal: standings under ${GOAL_MS} ms: ${standings < GOAL_MS ? 'met' : 'MISSED'}`);
// The server goes first because it was built over this database.
await app.close();
db.close();
