// The scorecard in Debian chromium at a phone viewport, at full speed and with the processor slowed
// down as on a cheap phone: start-up to hole 1's Score screen with and without the long play
// history in the page's storage, the heap after start-up, and Record on the Score screen through
// to the next hole's drawn screen, in the golfer's default hole view and in the Score view.
// Expects the apps built into dist/bench for its port.
import { devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { installDateJsonEncoding } from '../src/core/util/dates';
import { MemoryStore } from '../src/core/platform/memory/MemoryStore';
import { median, ms } from './figures';
import { seedStorage, withServedBrowser } from './servedBrowser';
import { benchRegistry, playHistory, setDeviceGolfer, startFourGolferCard } from './history';

installDateJsonEncoding();

const port = Number(process.env.CORVAN_BENCH_PORT || 8799);
const CARDS = Number(process.env.BENCH_CARDS || 500);
const SLOWDOWNS = [1, 4];
const RUNS = Number(process.env.BENCH_RUNS || 3);
const RECORD_GOAL_MS = 100;
const STARTUP_GOAL_RATIO = 1.25;
const root = fileURLToPath(new URL('..', import.meta.url));
const probe = join(root, 'bench', 'support', 'recordProbe.js');
const pageWait = join(root, 'bench', 'support', 'pageWait.js');
// Another build folder (built for the same port) can stand in for dist/bench.
const dist = join(root, process.env.BENCH_DIST || join('dist', 'bench'));

type HoleView = 'info' | 'score';

interface Stored {
  entries: [string, string][];
  courseId: number;
  holes: number;
}

/** The page's storage: `cards` finished cards, the device golfer and a new card of four, nothing scored. */
function stored(cards: number, view?: HoleView): Stored {
  const store = new MemoryStore();
  const vemo = benchRegistry(store);
  const courseId = Number(vemo.ClubRep.getOnlineCourses()[0]?.id);
  const course = vemo.ClubRep.getCourse(courseId);
  setDeviceGolfer(vemo);
  if (view) vemo.AccountRep.saveAccount({ ...vemo.AccountRep.getAccount(), play_view_default: view }, true);
  playHistory(vemo, courseId, { cards, golfers: 4 });
  startFourGolferCard(vemo, courseId);
  const entries = store.keys().map((key): [string, string] => [key, store.getItem(key) ?? '']);
  return { entries, courseId, holes: course?.holes.length ?? 0 };
}

interface Startup {
  content: number;
  drawn: number;
}

async function startedAfterAnyReload(page: Page): Promise<Startup> {
  for (let attempt = 1; ; attempt++) {
    try {
      return (await page.evaluate('corvanBench.startedOnHole()')) as Startup;
    } catch (error) {
      if (attempt === 3 || !String(error).includes('context was destroyed')) throw error;
      await page.waitForLoadState('load');
    }
  }
}

/** The page's live heap once everything that can go has been collected, in MB. */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

interface Run {
  startup: Startup;
  heap: number;
  recordToNext: number[];
}

/**
 * A golfer's everyday start on hole 1 of the card, then, when asked, Record on every hole but the
 * last; `answerDelayMs` holds back the club description's answer, as a phone network would.
 */
async function play(
  browser: Browser,
  slowdown: number,
  storage: Stored,
  record: boolean,
  answerDelayMs = 0,
): Promise<Run> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://127.0.0.1:${port}` });
  try {
    await context.addInitScript({ path: pageWait });
    await context.addInitScript({ path: probe });
    const page = await context.newPage();
    await seedStorage(page, storage.entries);
    if (answerDelayMs > 0) {
      await page.route(
        '**/App/Init.json*',
        (route) => void setTimeout(() => void route.continue(), answerDelayMs),
      );
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // The first start stores the club's text overrides and reloads once for them; a golfer's
    // everyday start is the one after.
    await page.goto(`/#scorecard/course/${storage.courseId}/hole/1/score`);
    await page.waitForURL(/hole\/1\/score$/);
    await startedAfterAnyReload(page);
    await page.reload();
    const startup = await startedAfterAnyReload(page);
    const heap = await heapMb(cdp);
    const recordToNext = record
      ? ((await page.evaluate(
          `corvanBench.recordThrough(${storage.courseId}, ${storage.holes})`,
        )) as number[])
      : [];
    return { startup, heap, recordToNext };
  } finally {
    await context.close();
  }
}

const PHONE_NETWORK_DELAY_MS = 150;
const list = (samples: readonly number[]) => samples.map((sample) => sample.toFixed(0)).join(', ');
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
        const run = await play(browser, slowdown, views[view], true);
        record[view].push(run);
        withHistory.push(run);
        withoutHistory.push(await play(browser, slowdown, empty, false));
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
          (await play(browser, slowdown, views.info, false, PHONE_NETWORK_DELAY_MS)).startup.content,
        );
        late.without.push(
          (await play(browser, slowdown, empty, false, PHONE_NETWORK_DELAY_MS)).startup.content,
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
      const runs = record[view];
      const medians = runs.map((run) => median(run.recordToNext));
      const worst = Math.max(...medians);
      console.log(
        `browser, ${speed}: Record to the next hole's drawn ${view === 'info' ? 'Info (default view)' : 'Score'} screen: ` +
          `${ms(median(runs.flatMap((run) => run.recordToNext)))} median of ${runs.length * (views[view].holes - 1)} taps; ` +
          `each run's median ${list(medians)} ms (goal < ${RECORD_GOAL_MS} ms in every run, slowed: ` +
          `${worst < RECORD_GOAL_MS ? 'met' : 'not met'})`,
      );
    }
  }
});
