// Record to the next hole's drawn screen alone, with the processor slowed four times, for one or
// more build folders (each built for the port) taken in turn run by run, so that a shared machine's
// load falls on each alike: BENCH_DISTS=dist/before,dist/after (default dist/bench), BENCH_RUNS.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { installDateJsonEncoding } from '../src/core/util/dates';
import { withServedBrowser } from './servedBrowser';
import { play, recordFigure, stored, type HoleView, type Stored } from './scorecardPage';

installDateJsonEncoding();

const port = Number(process.env.CORVAN_BENCH_PORT || 8799);
const CARDS = Number(process.env.BENCH_CARDS || 500);
const RUNS = Number(process.env.BENCH_RUNS || 3);
const SLOWDOWN = 4;
const root = fileURLToPath(new URL('..', import.meta.url));
const dists = (process.env.BENCH_DISTS || join('dist', 'bench')).split(',').filter(Boolean);

const VIEWS = ['info', 'score'] as const;
const views: Record<HoleView, Stored> = { info: stored(CARDS), score: stored(CARDS, 'score') };
const taps = new Map(dists.map((dist) => [dist, { info: [] as number[][], score: [] as number[][] }]));

for (let run = 0; run < RUNS; run++) {
  for (const dist of dists) {
    await withServedBrowser(join(root, dist), port, async (browser) => {
      for (const view of VIEWS) {
        const { recordToNext } = await play(browser, port, SLOWDOWN, views[view], true);
        taps.get(dist)?.[view].push(recordToNext);
      }
    });
  }
}
for (const [dist, byView] of taps) {
  for (const view of VIEWS)
    console.log(`${dist}, processor ${SLOWDOWN}x slower: ${recordFigure(view, byView[view])}`);
}
