// The services under load on a long-running board, in a process of their own as `npm start` runs
// them: 50 connections ask for the board's standings (then its skins, then a hole's standings)
// as phones do, several golfers each with their own standing, while a group out on the course
// uploads its card every second (each upload changes the board) and one more phone asks for
// App/Init every 200 ms. Each figure is printed beside its goal.
//   LEADERBOARD_LOAD_PORT (8865), LEADERBOARD_LOAD_SECONDS (20), BENCH_RANKED_ROUNDS (5000)
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import autocannon from 'autocannon';
import { openDatabase } from '../club-services/src/db';
import { ms, percentile } from './figures';
import { startServicesOnly } from './support/processes';
import { BOARD_COURSE_ID, boardCards, fileBoard, golferName, type BoardCard } from './support/rankedBoard';
import { setTimeout as sleep } from 'node:timers/promises';

const root = fileURLToPath(new URL('..', import.meta.url));
const PORT = Number(process.env.LEADERBOARD_LOAD_PORT || 8865);
const SECONDS = Number(process.env.LEADERBOARD_LOAD_SECONDS || 20);
const ROUNDS = Number(process.env.BENCH_RANKED_ROUNDS || 5000);
const CONNECTIONS = 50;
const REQUESTERS = 8;
const INIT_EVERY_MS = 200;
const UPLOAD_EVERY_MS = 1000;
const PLAYER = '00000000-0000-4000-9000-000000000001';
const GOAL_P99_MS = 1000;
const GOAL_INIT_P99_MS = 100;
const base = `http://127.0.0.1:${PORT}`;
const APP = 'clubid=191&appversion=1.57.00&compiledplatform=android';

// Golfers on phones of their own, each standing somewhere on the board.
const requester = (at: number): string => {
  const device = `00000000-0000-4000-8000-${String(at).padStart(12, '0')}`;
  const name = encodeURIComponent(golferName((at * 613) % ROUNDS));
  return `${APP}&deviceId=${device}&courseId=${BOARD_COURSE_ID}&leaderboardId=-1&uniqueGolferId=&golferName=${name}`;
};

interface Load {
  label: string;
  paths: string[];
}

const LOADS: Load[] = [
  {
    label: 'standings, stroke net, all golfers',
    paths: Array.from(
      { length: REQUESTERS },
      (_, at) => `/1/Leaderboard/Details.json?${requester(at)}&scoreType=2&gender=`,
    ),
  },
  {
    label: 'skins by hole, the four skins games',
    paths: [7, 8, 9, 10].map(
      (game, at) => `/1/Leaderboard/SkinsDetails.json?${requester(at)}&scoreType=${game}&gender=`,
    ),
  },
  {
    label: 'hole standings, stroke net, every hole',
    paths: Array.from(
      { length: 18 },
      (_, at) =>
        `/1/Leaderboard/HoleDetails.json?${requester(at % REQUESTERS)}&holeNum=${at + 1}&scoreType=2&gender=`,
    ),
  },
];

const verdict = (met: boolean): string => (met ? 'met' : 'MISSED');

/** App/Init's waits while `during` runs, asked by a phone of its own. */
async function initWaitsDuring<T>(during: () => Promise<T>): Promise<{ result: T; waits: number[] }> {
  const probe = new Worker(new URL('./support/initProbe.mjs', import.meta.url), {
    workerData: {
      url: `${base}/1/App/Init.json?${APP}&deviceId=${'f'.repeat(8)}&currentCourseIds=`,
      everyMs: INIT_EVERY_MS,
    },
  });
  const failed = new Promise<never>((_, reject) => probe.once('error', reject));
  const result = await Promise.race([during(), failed]);
  const waits = new Promise<number[]>((resolve) => probe.once('message', resolve));
  probe.postMessage('stop');
  return { result, waits: await Promise.race([waits, failed]) };
}

mkdirSync(join(root, '.tmp'), { recursive: true });
/** A group playing: its card uploaded with one more hole every `UPLOAD_EVERY_MS` until `stop`. */
function playing(card: BoardCard, first: number) {
  let stopping = false;
  const outcome = (async () => {
    let uploads = 0;
    let failed = 0;
    // One card a round of 18 uploads, the same card (its guids) hole after hole, as a phone sends it.
    let played = { at: -1, body: card(first), scores: [] as unknown[][] };
    for (let revision = 1; !stopping; revision++) {
      const next = sleep(UPLOAD_EVERY_MS);
      const holes = ((revision - 1) % 18) + 1;
      const at = first + Math.floor((revision - 1) / 18);
      if (played.at !== at) {
        const body = card(at);
        played = { at, body, scores: body.group.rounds.map((round) => round.scores) };
      }
      const body = played.body;
      body.group.rounds.forEach((round, golfer) => {
        round.scores = (played.scores[golfer] ?? []).slice(0, holes) as typeof round.scores;
      });
      const answer = await fetch(
        `${base}/1/Scorecard/Update.json?${APP}&deviceId=${PLAYER}&revision=${revision}&base=${revision - 1}`,
        { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
      );
      await answer.arrayBuffer();
      uploads += 1;
      if (!answer.ok) failed += 1;
      await next;
    }
    return { uploads, failed };
  })();
  return {
    stop: () => {
      stopping = true;
      return outcome;
    },
  };
}

const db = join(root, '.tmp', `leaderboard-load-${PORT}.db`);
for (const suffix of ['', '-wal', '-shm']) rmSync(db + suffix, { force: true });
const filing = openDatabase(db);
const filed = fileBoard(filing, ROUNDS);
const card = boardCards(filing);
filing.close();
console.log(`\nleaderboard load: ${ROUNDS} ranked rounds on one board (filed in ${ms(filed)}),`);
console.log(
  `  ${CONNECTIONS} connections for ${SECONDS} s each; beside them a card uploaded every ${UPLOAD_EVERY_MS} ms and App/Init asked every ${INIT_EVERY_MS} ms`,
);

const services = await startServicesOnly(root, PORT, db);
try {
  const headers = { 'accept-encoding': 'br' };
  for (const [at, { label, paths }] of LOADS.entries()) {
    const group = playing(card, ROUNDS + at * 100);
    const { result, waits } = await initWaitsDuring(() =>
      autocannon({
        url: base,
        headers,
        connections: CONNECTIONS,
        duration: SECONDS,
        requests: paths.map((path) => ({ method: 'GET', path })),
      }),
    );
    const played = await group.stop();
    const failed = result.errors + result.timeouts + result.non2xx;
    const initP99 = percentile(waits, 0.99);
    console.log(`  ${label}:`);
    console.log(
      `    ${result.requests.average.toFixed(1)} requests/s, p99 ${ms(result.latency.p99)} (goal ≤ ${GOAL_P99_MS} ms: ${verdict(result.latency.p99 <= GOAL_P99_MS)})`,
    );
    console.log(
      `    failed ${failed} (errors ${result.errors}, time-outs ${result.timeouts}, not 2xx ${result.non2xx}; goal none: ${verdict(failed === 0 && result['2xx'] > 0)})`,
    );
    console.log(
      `    beside it, ${played.uploads} uploads of a card in play, ${played.failed} refused (goal none: ${verdict(played.failed === 0)})`,
    );
    console.log(
      `    App/Init beside it: p99 ${ms(initP99)}, longest ${ms(Math.max(...waits))} over ${waits.length} asks (goal p99 ≤ ${GOAL_INIT_P99_MS} ms: ${verdict(initP99 <= GOAL_INIT_P99_MS)})`,
    );
  }
} finally {
  await services.stop();
}
