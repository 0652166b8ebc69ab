// Times Record on the Score screen through to the next hole's drawn screen in Debian chromium at a
// phone viewport, with the long play history in the page's storage, at full speed and with the
// processor slowed down as on a cheap phone. Expects the apps built into dist/bench for its port.
import { devices, type Browser, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { installDateJsonEncoding } from '../src/core/util/dates';
import { MemoryStore } from '../src/core/platform/memory/MemoryStore';
import { median, ms, percentile } from './figures';
import { seedStorage, withServedBrowser } from './servedBrowser';
import { benchRegistry, playHistory, setDeviceGolfer, startFourGolferCard } from './history';

installDateJsonEncoding();

const port = Number(process.env.CORVAN_BENCH_PORT || 8799);
const CARDS = Number(process.env.BENCH_CARDS || 500);
const SLOWDOWNS = [1, 4];
const RUNS = Number(process.env.BENCH_RUNS || 3);
const root = fileURLToPath(new URL('..', import.meta.url));
const probe = join(root, 'bench', 'support', 'recordProbe.js');
const pageWait = join(root, 'bench', 'support', 'pageWait.js');
// Another build folder (built for the same port) can stand in for dist/bench.
const dist = join(root, process.env.BENCH_DIST || join('dist', 'bench'));

/** The page's storage: the history, the device golfer and a new card of four, nothing scored. */
function storedHistory(): { entries: [string, string][]; courseId: number; holes: number } {
  const store = new MemoryStore();
  const vemo = benchRegistry(store);
  const courseId = Number(vemo.ClubRep.getOnlineCourses()[0]?.id);
  const course = vemo.ClubRep.getCourse(courseId);
  setDeviceGolfer(vemo);
  playHistory(vemo, courseId, { cards: CARDS, golfers: 4 });
  startFourGolferCard(vemo, courseId);
  const entries = store.keys().map((key): [string, string] => [key, store.getItem(key) ?? '']);
  return { entries, courseId, holes: course?.holes.length ?? 0 };
}

async function startedAfterAnyReload(page: Page): Promise<number> {
  for (let attempt = 1; ; attempt++) {
    try {
      return (await page.evaluate('corvanBench.startedOnHole()')) as number;
    } catch (error) {
      if (attempt === 3 || !String(error).includes('context was destroyed')) throw error;
      await page.waitForLoadState('load');
    }
  }
}

interface Run {
  startup: number;
  recordToNext: number[];
}

async function play(
  browser: Browser,
  slowdown: number,
  history: ReturnType<typeof storedHistory>,
): Promise<Run> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://127.0.0.1:${port}` });
  try {
    await context.addInitScript({ path: pageWait });
    await context.addInitScript({ path: probe });
    const page = await context.newPage();
    await seedStorage(page, history.entries);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // The first start stores the club's text overrides and reloads once for them; a golfer's
    // everyday start is the one after.
    await page.goto(`/#scorecard/course/${history.courseId}/hole/1/score`);
    await page.waitForURL(/hole\/1\/score$/);
    await startedAfterAnyReload(page);
    await page.reload();
    const startup = await startedAfterAnyReload(page);
    const recordToNext = (await page.evaluate(
      `corvanBench.recordThrough(${history.courseId}, ${history.holes})`,
    )) as number[];
    return { startup, recordToNext };
  } finally {
    await context.close();
  }
}

const history = storedHistory();
const chars = history.entries.reduce((n, [key, value]) => n + key.length + value.length, 0);
console.log(
  `\nbrowser: ${CARDS} cards of history in localStorage (${chars.toLocaleString('en-US')} characters)`,
);

await withServedBrowser(dist, port, async (browser) => {
  for (const slowdown of SLOWDOWNS) {
    // Each card is played afresh a few times; the samples are pooled against the machine's noise.
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await play(browser, slowdown, history));
    const samples = runs.flatMap((run) => run.recordToNext);
    const speed = slowdown === 1 ? 'full speed' : `processor ${slowdown}x slower`;
    console.log(
      `browser, ${speed}: start-up to the drawn Score screen of hole 1: ` +
        `${ms(median(runs.map((run) => run.startup)))} (median of ${RUNS}; the splash alone stays 1000 ms)`,
    );
    console.log(
      `browser, ${speed}: Record to the next hole's drawn screen: ${ms(median(samples))} median, ` +
        `${ms(percentile(samples, 0.9))} at the 90th percentile of ${samples.length} taps (goal < 100 ms)`,
    );
  }
});
