// The scorecard's page in chromium as the browser benchmarks drive it: a long history in the
// page's storage, the golfer's everyday start on hole 1, and Record on every hole but the last.
import { devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { median, ms } from './figures';
import { MemoryStore } from '../src/core/platform/memory/MemoryStore';
import { seedStorage } from './servedBrowser';
import { benchRegistry, playHistory, setDeviceGolfer, startFourGolferCard } from './history';

const root = fileURLToPath(new URL('..', import.meta.url));
const probe = join(root, 'bench', 'support', 'recordProbe.js');
const pageWait = join(root, 'bench', 'support', 'pageWait.js');

export type HoleView = 'info' | 'score';

export const RECORD_GOAL_MS = 100;

export interface Stored {
  entries: [string, string][];
  courseId: number;
  holes: number;
}

/** The page's storage: `cards` finished cards, the device golfer and a new card of four, nothing scored. */
export function stored(cards: number, view?: HoleView): Stored {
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

export interface Startup {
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

export interface Run {
  startup: Startup;
  heap: number;
  recordToNext: number[];
}

/**
 * A golfer's everyday start on hole 1 of the card, then, when asked, Record on every hole but the
 * last, the card opened first as a golfer comes to the holes from it (it stays in the stack);
 * `answerDelayMs` holds back the club description's answer, as a phone network would.
 */
export async function play(
  browser: Browser,
  port: number,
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

const list = (samples: readonly number[]) => samples.map((sample) => sample.toFixed(0)).join(', ');

/** The Record figure of a view from each run's taps: all taps' median, each run's median, the goal. */
export function recordFigure(view: HoleView, runs: readonly (readonly number[])[]): string {
  const medians = runs.map((taps) => median(taps));
  const worst = Math.max(...medians);
  const taps = runs.reduce((n, run) => n + run.length, 0);
  return (
    `Record to the next hole's drawn ${view === 'info' ? 'Info (default view)' : 'Score'} screen, the card kept behind: ` +
    `${ms(median(runs.flat()))} median of ${taps} taps; each run's median ${list(medians)} ms ` +
    `(goal < ${RECORD_GOAL_MS} ms in every run, slowed: ${worst < RECORD_GOAL_MS ? 'met' : 'not met'})`
  );
}
