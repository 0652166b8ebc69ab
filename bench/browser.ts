// The scorecard in Debian chromium at a phone viewport, at full speed and with the processor slowed
// down as on a cheap phone: start-up to hole 1's Score screen with and without the long play
// history in the page's storage, the heap after start-up, and Record on the Score screen through
// to the next hole's drawn screen, in the golfer's default hole view and in the Score view.
// Expects the apps built into dist/bench for its port.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { installDateJsonEncoding } from '../src/core/util/dates';
import { median, ms } from './figures';
import { withServedBrowser } from './servedBrowser';
import {
  play,
  recordFigure,
  stored,
  type HoleView,
  type Run,
  type Startup,
  type Stored,
} from './scorecardPage';

installDateJsonEncoding();

const port = Number(process.env.CORVAN_BENCH_PORT || 8799);
const CARDS = Number(process.env.BENCH_CARDS || 500);
const SLOWDOWNS = [1, 4];
const RUNS = Number(process.env.BENCH_RUNS || 3);
const STARTUP_GOAL_RATIO = 1.25;
const root = fileURLToPath(new URL('..', import.meta.url));
// Another build folder (built for the same port) can stand in for dist/bench.
const dist = join(root, process.env.BENCH_DIST || join('dist', 'bench'));

const PHONE_NETWORK_DELAY_MS = 150;
const mb = (value: number) => `${value.toFixed(1)} MB`;

const empty = stored(0);
const views: Record<HoleView, Stored> = { info: stored(CARDS), score: stored(CARDS, 'score') };
const chars = views.info.entries.reduce((n, [key, value]) => n + key.length + value.length, 0);
console.log(
  `\nbrowser: ${CARDS} cards of history in localStorage (${chars.toLocaleString('en-US')} characters)`,
);

await withServedBrowser(dist, port, async (browser) => {
  for (const slowdown of SLOWDOWNS) {
    const speed = slowdown === 1 ? 'full speed' : `processor ${slowdown}x slower`;
    // Each card is played afresh a few times; the samples are pooled against the machine's noise.
    const withHistory: Run[] = [];
    const record: Record<HoleView, Run[]> = { info: [], score: [] };
    const withoutHistory: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      // An empty start after each start with the history: as many of each, side by side in time.
      for (const view of ['info', 'score'] as const) {
        const run = await play(browser, port, slowdown, views[view], true);
        record[view].push(run);
        withHistory.push(run);
        withoutHistory.push(await play(browser, port, slowdown, empty, false));
      }
    }
    const at = (runs: Run[], moment: keyof Startup) => median(runs.map((run) => run.startup[moment]));
    const content = { without: at(withoutHistory, 'content'), with: at(withHistory, 'content') };
    const drawn = { without: at(withoutHistory, 'drawn'), with: at(withHistory, 'drawn') };
    console.log(
      `browser, ${speed}: start-up to hole 1's Score screen, content (under the splash): ` +
        `${ms(content.with)} with the history, ${ms(content.without)} without ` +
        `(${(content.with / content.without).toFixed(2)} times; goal <= ${STARTUP_GOAL_RATIO} times, slowed)`,
    );
    console.log(
      `browser, ${speed}: start-up to hole 1's Score screen, drawn uncovered: ` +
        `${ms(drawn.with)} with the history, ${ms(drawn.without)} without ` +
        `(${(drawn.with / drawn.without).toFixed(2)} times; the splash alone stays 1000 ms)`,
    );
    if (slowdown > 1) {
      // The stored cards are read while the answer is on its way: on a phone network that is most of them.
      const late = { with: [] as number[], without: [] as number[] };
      for (let i = 0; i < RUNS; i++) {
        late.with.push(
          (await play(browser, port, slowdown, views.info, false, PHONE_NETWORK_DELAY_MS)).startup.content,
        );
        late.without.push(
          (await play(browser, port, slowdown, empty, false, PHONE_NETWORK_DELAY_MS)).startup.content,
        );
      }
      console.log(
        `browser, ${speed}: the same, the club description answered ${PHONE_NETWORK_DELAY_MS} ms later as on a phone network: ` +
          `${ms(median(late.with))} with the history, ${ms(median(late.without))} without ` +
          `(${(median(late.with) / median(late.without)).toFixed(2)} times; no goal, for comparison)`,
      );
    }
    const heap = {
      with: median(withHistory.map((run) => run.heap)),
      without: median(withoutHistory.map((run) => run.heap)),
    };
    console.log(
      `browser, ${speed}: heap after start-up: ${mb(heap.with)} with the history, ${mb(heap.without)} without ` +
        `(${(heap.with / heap.without).toFixed(2)} times; no goal, for comparison)`,
    );
    for (const view of ['info', 'score'] as const) {
      console.log(
        `browser, ${speed}: ${recordFigure(
          view,
          record[view].map((run) => run.recordToNext),
        )}`,
      );
    }
  }
});
