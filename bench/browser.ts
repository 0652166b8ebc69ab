// Times Record on the Score screen through to the next hole's drawn screen in Debian chromium at a
// phone viewport, with the long play history in the page's storage, at full speed and with the
// processor slowed down as on a cheap phone. Expects the apps built into dist/bench for its port.
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { openDatabase } from '../club-services/src/db';
import { buildServer } from '../club-services/src/server';
import { installDateJsonEncoding } from '../src/core/util/dates';
import { MemoryStore } from '../src/core/platform/memory/MemoryStore';
import { median, ms, percentile } from './figures';
import { benchRegistry, playHistory, setDeviceGolfer, startFourGolferCard } from './history';

installDateJsonEncoding();

const port = Number(process.env.CORVAN_BENCH_PORT || 8799);
const CARDS = Number(process.env.BENCH_CARDS || 500);
const SLOWDOWNS = [1, 4];
const RUNS = Number(process.env.BENCH_RUNS || 3);
const root = fileURLToPath(new URL('..', import.meta.url));
const probe = join(root, 'bench', 'support', 'recordProbe.js');
const pageWait = join(root, 'bench', 'support', 'pageWait.js');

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
    // The storage is written from an empty page of the app's origin, before the app first starts.
    await page.route('**/bench-seed', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    await page.goto('/bench-seed');
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, history.entries);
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

const db = openDatabase(':memory:');
const server = buildServer({
  db,
  phoneRoot: join(root, 'dist', 'bench', 'phone'),
  webRoot: join(root, 'dist', 'bench', 'web'),
});
await server.listen({ host: '127.0.0.1', port });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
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
} finally {
  await browser.close();
  await server.close();
  db.close();
}
