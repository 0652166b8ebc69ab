// Times the services answering a board's standings: 5,000 ranked rounds on the Ridge Course's
// default board, filed through the scorecard store as uploads are, then asked for over HTTP.
import { openDatabase } from '../club-services/src/db';
import { buildServer } from '../club-services/src/server';
import { median, ms, percentile } from './figures';
import { BOARD_DEVICE as DEVICE, fileBoard, golferName } from './support/rankedBoard';

/**
 * Fills an in-memory database with a ranked board, builds the server over that same database, and
 * sends it requests one at a time through inject, so no listening port or network time enters the
 * figures. Each set of requests yields one sample per answer, reduced to a median and 90th
 * percentile. The goal is only printed as met or missed; missing it does not fail the run.
 */
const ROUNDS = Number(process.env.BENCH_RANKED_ROUNDS || 5000);
const REQUESTS = 40;
const GOAL_MS = 50;

const db = openDatabase(':memory:');
const filed = fileBoard(db, ROUNDS);
console.log(`\nleaderboard: ${ROUNDS} ranked rounds filed in ${ms(filed)}`);

const app = buildServer({ db });
const query = `clubid=191&appversion=1.57.00&compiledplatform=android&deviceId=${DEVICE}&courseId=1911&leaderboardId=-1&uniqueGolferId=&golferName=${encodeURIComponent(golferName(ROUNDS - 1))}`;

async function timed(action: string, params: string): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < REQUESTS; i++) {
    const start = performance.now();
    const reply = await app.inject({ url: `/1/Leaderboard/${action}.json?${query}&${params}` });
    samples.push(performance.now() - start);
    // The sample is already taken, so this check costs no measured time; one bad answer ends the
    // run before any figure is printed.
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
 * Reads the first row by position, so the stroke net standings must stay first in the table.
 */
const standings = median(figures[0]![1]);
console.log(`  goal: standings under ${GOAL_MS} ms: ${standings < GOAL_MS ? 'met' : 'MISSED'}`);
await app.close();
db.close();
