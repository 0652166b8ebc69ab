// Times a busy day's tee-time lists answer (200 tee times, 40 specials) arriving to the list being
// drawn, in Debian chromium at a phone viewport, at full speed and with the processor slowed
// down as on a cheap phone. Expects the apps built into dist/bench for its port.
import { devices, type Browser } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { teeTime, teeTimeListsAnswer } from '../src/booking/bookingFixtures';
import { median, ms, percentile } from './figures';
import { withServedBrowser } from './servedBrowser';

const port = Number(process.env.CORVAN_BENCH_PORT || 8799);
const TEE_TIMES = 200;
const SPECIALS = 40;
const STEPS = Number(process.env.BENCH_LIST_STEPS || 8);
const SLOWDOWNS = [1, 4];
const root = fileURLToPath(new URL('..', import.meta.url));
const probe = join(root, 'bench', 'support', 'listProbe.js');
const pageWait = join(root, 'bench', 'support', 'pageWait.js');
const dist = join(root, process.env.BENCH_DIST || join('dist', 'bench'));

const two = (n: number) => String(n).padStart(2, '0');

/** One busy day: a tee time every few minutes on two courses and both nines, some highlighted. */
function busyDay(day: string): string {
  const date = day.replaceAll('/', '-');
  const teeTimes = Array.from({ length: TEE_TIMES }, (_, at) => {
    const minutes = 6 * 60 + Math.floor(at / 4) * 8;
    return teeTime(`${date}T${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:00`, {
      courseId: 1 + (at % 2),
      hole: at % 4 < 2 ? 1 : 10,
      courseName: at % 2 ? 'Pine Valley' : 'Cedar Ridge',
      highlight: at % 9 === 0 ? 1 : 0,
      rates: { public: [1, 2, 3, 4], twilight: [2, 4] },
    });
  });
  const specials = Array.from({ length: SPECIALS }, (_, at) =>
    teeTime(`2027-01-${two(1 + (at % 10))}T${two(7 + (at % 10))}:00:00`, {
      displayDate: `Jan ${1 + (at % 10)}`,
    }),
  );
  return JSON.stringify(teeTimeListsAnswer({ teeTimes, specials }));
}

async function measure(browser: Browser, slowdown: number): Promise<number[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://127.0.0.1:${port}` });
  try {
    await context.addInitScript({ path: pageWait });
    await context.addInitScript({ path: probe });
    await context.route('**/Active/TeeTimes.json*', (route) => {
      const day = new URL(route.request().url()).searchParams.get('dates') ?? '2026/12/24';
      return route.fulfill({ contentType: 'application/json', body: busyDay(day) });
    });
    const page = await context.newPage();
    // The first start stores the club's text overrides and reloads once; the everyday start follows.
    await page.goto('/#active/list');
    await page.locator('.activelist-day').waitFor({ timeout: 20000 });
    await page.reload();
    await page.locator('.activetimeslist-row').first().waitFor({ timeout: 20000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return (await page.evaluate(`corvanListBench.stepDays(${STEPS}, ${TEE_TIMES})`)) as number[];
  } finally {
    await context.close();
  }
}

await withServedBrowser(dist, port, async (browser) => {
  for (const slowdown of SLOWDOWNS) {
    const samples = await measure(browser, slowdown);
    const speed = slowdown === 1 ? 'full speed' : `processor ${slowdown}x slower`;
    console.log(
      `browser, ${speed}: lists answer of a busy day (${TEE_TIMES} tee times, ${SPECIALS} specials) to the drawn list: ` +
        `${ms(median(samples))} median, ${ms(percentile(samples, 0.9))} at the 90th percentile of ${samples.length} days (goal < 100 ms)`,
    );
  }
});
