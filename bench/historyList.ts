// Times the play history list's first showing in chromium at a phone viewport with the long
// history in the page's storage, and checks that scrolling it to the end keeps few rows built.
// Expects the apps built into dist/bench for its port.
import { devices, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { installDateJsonEncoding } from '../src/core/util/dates';
import { MemoryStore } from '../src/core/platform/memory/MemoryStore';
import { median, ms } from './figures';
import { seedStorage, withServedBrowser } from './servedBrowser';
import { benchRegistry, playHistory, setDeviceGolfer } from './history';

installDateJsonEncoding();

const port = Number(process.env.CORVAN_BENCH_PORT || 8799);
const CARDS = Number(process.env.BENCH_CARDS || 500);
const RUNS = Number(process.env.BENCH_RUNS || 3);
const root = fileURLToPath(new URL('..', import.meta.url));
// Another build folder (built for the same port) can stand in for dist/bench.
const dist = process.env.BENCH_DIST || join('dist', 'bench');

function storedHistory(): [string, string][] {
  const store = new MemoryStore();
  const vemo = benchRegistry(store);
  setDeviceGolfer(vemo);
  playHistory(vemo, Number(vemo.ClubRep.getOnlineCourses()[0]?.id), { cards: CARDS, golfers: 4 });
  return store.keys().map((key): [string, string] => [key, store.getItem(key) ?? '']);
}

// The page-side steps are sent as text: the Node loader's helpers do not exist in the page.
const VISIBLE = '.stack-screen:not([hidden])';

/** From the change of address to the first frame drawn with the list's rows. */
const TIME_LIST_SHOWN = `new Promise((resolve) => {
  const start = performance.now();
  location.hash = '#playhistory';
  const check = () => {
    if (document.querySelector('${VISIBLE} .playhistory-row'))
      requestAnimationFrame(() => resolve(performance.now() - start));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

const BUILT_ROWS = `document.querySelectorAll('${VISIBLE} .playhistory-row').length`;

/** In steps, as a golfer's flicks would go; each step lets the list catch up. */
const SCROLL_TO_END = `(async () => {
  const scroller = await document.querySelector('${VISIBLE} ion-content').getScrollElement();
  for (let step = 0; step < 200 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight; step++) {
    scroller.scrollTop += scroller.clientHeight * 3;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }
  // The last scroll event arrives a little after the last step.
  for (let frame = 0; frame < 10; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
})()`;

/** At the end, no space is left below the rows built. */
const AT_END = `document.querySelector('${VISIBLE} .windowed-list > div:last-child')?.style.height === '0px'`;

const builtRows = async (page: Page) => (await page.evaluate(BUILT_ROWS)) as number;

const entries = storedHistory();
await withServedBrowser(join(root, dist), port, async (browser) => {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
  });
  const page = await context.newPage();
  await seedStorage(page, entries);
  // The first start stores the club's text overrides and reloads once for them.
  const clubhouse = '.stack-screen:not([hidden])[data-screen="clubhouse"]';
  await page.goto('/#clubhouse');
  await page.waitForSelector(clubhouse);
  const samples: number[] = [];
  let built = 0;
  for (let run = 0; run < RUNS; run++) {
    await page.goto('/#clubhouse');
    await page.waitForSelector(clubhouse);
    samples.push((await page.evaluate(TIME_LIST_SHOWN)) as number);
    built = await builtRows(page);
  }
  await page.evaluate(SCROLL_TO_END);
  const atEnd = await builtRows(page);
  const lastShown = (await page.evaluate(AT_END)) as boolean;
  console.log(
    `\nbrowser, ${CARDS} cards: the play history list shown in ${ms(median(samples))} ` +
      `(median of ${RUNS} first showings after a start; goal < 150 ms); ${built} rows built of ${CARDS}, ` +
      `${atEnd} once scrolled to the end${lastShown ? '' : ' (the last rows were never built!)'}`,
  );
  await context.close();
});
