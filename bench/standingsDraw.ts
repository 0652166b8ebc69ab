// Times a 5,000-round board's standings answer arriving to the standings being drawn, in Debian
// chromium at a phone viewport, at full speed and with the processor slowed down as on a cheap
// phone. Expects the apps built into dist/bench for its port.
import { devices, type Browser } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { median, ms, percentile } from './figures';
import { withServedBrowser } from './servedBrowser';

const port = Number(process.env.CORVAN_BENCH_PORT || 8799);
const ROUNDS = Number(process.env.BENCH_BOARD_ROUNDS || 5000);
const STEPS = Number(process.env.BENCH_BOARD_STEPS || 6);
const SLOWDOWNS = [1, 4];
const GOAL_MS = 150;
const root = fileURLToPath(new URL('..', import.meta.url));
const probe = join(root, 'bench', 'support', 'standingsProbe.js');
const pageWait = join(root, 'bench', 'support', 'pageWait.js');
const dist = join(root, process.env.BENCH_DIST || join('dist', 'bench'));
const TEES = ['#1d4ed8', '#ffffff', '#dc2626'];

/** A board in a game: every round ranked, ties every few rounds, the golfer's own standing on top. */
function boardAnswer(game: string): string {
  const entries = Array.from({ length: ROUNDS }, (_, at) => {
    const score = Math.floor(at / 3) - 20;
    return {
      id: at + 1,
      leaderboard_id: -1,
      rank: at % 3 === 0 ? String(at + 1) : `T${at - (at % 3) + 1}`,
      name: `Golfer ${at + 1}`,
      course_tee_color: TEES[at % 3],
      score_string: score === 0 ? 'E' : score > 0 ? `+${score}` : String(score),
      holes_played: 18 - (at % 4),
      round_guid: `round-${at + 1}`,
    };
  });
  return JSON.stringify({
    leaderboards: [
      {
        id: -1,
        title: `Board in game ${game}`,
        selected_leaderboard_entry: entries[1234],
        leaderboard_entries: entries,
      },
    ],
  });
}

async function measure(browser: Browser, slowdown: number): Promise<number[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://127.0.0.1:${port}` });
  try {
    await context.addInitScript({ path: pageWait });
    await context.addInitScript({ path: probe });
    const answers = new Map(['1', '2'].map((game) => [game, boardAnswer(game)]));
    await context.route('**/Leaderboard/Details.json*', (route) => {
      const game = new URL(route.request().url()).searchParams.get('scoreType') ?? '2';
      return route.fulfill({ contentType: 'application/json', body: answers.get(game) ?? boardAnswer(game) });
    });
    const page = await context.newPage();
    // The first start stores the club's text overrides and reloads once; the everyday start follows.
    await page.goto('/#leaderboard/course/1911/-1');
    await page.locator('.lb-standing').first().waitFor({ timeout: 30000 });
    await page.reload();
    await page.locator('.lb-standing').first().waitFor({ timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return (await page.evaluate(`corvanStandingsBench.switchGames(${STEPS}, ${ROUNDS + 1})`)) as number[];
  } finally {
    await context.close();
  }
}

await withServedBrowser(dist, port, async (browser) => {
  for (const slowdown of SLOWDOWNS) {
    const samples = await measure(browser, slowdown);
    const speed = slowdown === 1 ? 'full speed' : `processor ${slowdown}x slower`;
    console.log(
      `browser, ${speed}: standings answer of a ${ROUNDS}-round board to the drawn standings: ` +
        `${ms(median(samples))} median, ${ms(percentile(samples, 0.9))} at the 90th percentile of ${samples.length} answers (goal < ${GOAL_MS} ms)`,
    );
  }
});
