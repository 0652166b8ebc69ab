/*
 * Plays rounds through the scorecard screens in a browser and checks how the leaderboard screens
 * rank them, then checks a very long board and the failed loads. In the first test each golfer's
 * phone is a separate browser context, so a round reaches another phone only by being uploaded and
 * then loaded again. The helpers run in a set order: a card is started, its nine holes are played
 * until the last upload is acknowledged, and only then is a board opened or refreshed. The other
 * two tests use Playwright's own page and replace or break chosen leaderboard requests by routing
 * them.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { expectScreen, openPhone, visibleScreen } from './support/app';
import { expectWholeLongList } from './support/longList';
import { servicesOfTheirOwn } from './support/ownServices';

const WILLOW = 1912;
// The standings count every round on the board: no other journey's rounds may be among them.
const services = servicesOfTheirOwn();
const UPLOADS = '/1/Scorecard/Update.json';

/**
 * Gender and handicap are option values for the setup form's select lists, hence strings. The name
 * is also how score buttons and standings rows are found, so names within a test must differ.
 */
interface Golfer {
  name: string;
  gender: '1' | '2';
  handicap: string;
  /** Strokes against par on hole 1; every other hole is played in par. */
  hole1: -1 | 0 | 1;
}

/** A phone of its own: a fresh browser context with the golfer's card started on the nine. */
async function phoneOf(browser: Browser, golfer: Golfer, friend?: Golfer): Promise<Page> {
  const context = await browser.newContext();
  // The services get the context before it has a page, so even the first load happens with them in
  // place.
  await services.use(context);
  const page = await context.newPage();
  await openPhone(page, '#scorecard');
  const setup = visibleScreen(page);
  await setup.locator('#scorecardsetup-name').fill(golfer.name);
  await setup.locator('#scorecardsetup-gender').selectOption(golfer.gender);
  await setup.locator('#scorecardsetup-handicap').selectOption(golfer.handicap);
  await setup.getByRole('button', { name: 'Continue' }).click();
  await visibleScreen(page).getByText('Willow Nine').click();
  const hint = page.locator('ion-alert');
  await expect(hint).toContainText('Using the Scorecard');
  await hint.getByRole('button', { name: 'OK' }).click();
  // The next step clicks on the screen beneath, which the alert could still cover while it closes.
  await expect(hint).toHaveCount(0);
  if (friend) {
    await visibleScreen(page).getByRole('button', { name: 'Add Golfer' }).click();
    await expect(page).toHaveURL(/#scorecard\/addgolfer$/);
    const form = visibleScreen(page);
    await form.locator('#scorecardaddgolfer-name').fill(friend.name);
    await form.locator('#scorecardaddgolfer-gender').selectOption(friend.gender);
    await form.locator('#scorecardaddgolfer-handicap').selectOption(friend.handicap);
    // The label can match more than one button, and Playwright refuses to click an ambiguous
    // locator; the last match in document order is taken.
    await form.locator('ion-button', { hasText: 'Add Golfer' }).last().click();
    await expect(page).toHaveURL(/#scorecard$/);
  }
  return page;
}

/** Plays the nine hole by hole; returns once the services acknowledged the last hole's upload. */
async function playNine(page: Page, golfers: readonly Golfer[]): Promise<void> {
  for (let hole = 1; hole <= 9; hole++) {
    // The callback runs inside the browser and can't see this file's variables, so course and hole
    // are passed in as an argument.
    await page.evaluate(
      ([course, n]) => (location.hash = `#scorecard/course/${course}/hole/${n}/score`),
      [WILLOW, hole],
    );
    const entry = visibleScreen(page);
    // Waiting for the new hole's title keeps the clicks below from landing on the hole before it.
    await expect(entry.locator('.hole-title-number')).toHaveText(`Hole ${hole}`);
    if (hole === 1) {
      for (const golfer of golfers) {
        if (golfer.hole1 === 0) continue;
        // One click is enough as hole1 is never more than one off par: Sam's -1 clicks "One stroke
        // less for Sam Ortiz" once, and a 0 was skipped above.
        const which = golfer.hole1 > 0 ? 'more' : 'less';
        await entry.getByRole('button', { name: `One stroke ${which} for ${golfer.name}` }).click();
      }
    }
    // The wait is set up before the click, otherwise a quick answer could arrive unnoticed. Holes
    // 1 to 8 get a promise that is already resolved and so don't wait for an upload.
    const uploaded =
      hole === 9 ? page.waitForResponse((r) => r.url().includes(UPLOADS) && r.ok()) : Promise.resolve();
    await entry.locator('.score-record').click();
    await uploaded;
  }
  await expect(page).toHaveURL(/#scorecard\/summary$/);
}

/**
 * This counts the golfer's own highlighted row as well as the ranked ones, so three rounds give
 * four rows when the own round is on top.
 */
const standings = (page: Page) => visibleScreen(page).locator('.lb-standing');

/** The standings as [rank, name, highlighted] rows. */
async function rows(page: Page): Promise<[string, string, boolean][]> {
  // This reads whatever is drawn at that moment without waiting, and gives an empty array when
  // there are no rows. Callers therefore wait for a row count first, or poll.
  return standings(page).evaluateAll((found) =>
    found.map((row): [string, string, boolean] => [
      row.querySelector('.lb-rank')?.textContent ?? '',
      row.querySelector('.lb-name')?.textContent ?? '',
      row.classList.contains('is-highlighted'),
    ]),
  );
}

async function openMonthly(page: Page): Promise<void> {
  await page.evaluate((course) => (location.hash = `#leaderboard/course/${course}`), WILLOW);
  await expectScreen(page, 'leaderboardcourse');
  await visibleScreen(page).getByText('Monthly Leaderboard').click();
  await expectScreen(page, 'leaderboarddetails');
  await expect(visibleScreen(page).locator('ion-title')).toHaveText('Monthly Leaderboard');
}

/**
 * Returns when a leaderboard answer has arrived, which can be before the rows are redrawn; a
 * caller that reads them next has to poll.
 */
async function pick(page: Page, list: 'game' | 'gender', value: string): Promise<void> {
  const answered = page.waitForResponse((r) => r.url().includes('/1/Leaderboard/') && r.ok());
  await visibleScreen(page).locator(`select.lb-${list}`).selectOption(value);
  await answered;
}

/** Pulls the standings down with a finger, as a golfer refreshes them. */
async function pullDown(page: Page): Promise<void> {
  const box = await visibleScreen(page).locator('ion-content.lb-details').boundingBox();
  if (!box) throw new Error('no standings to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Touch events are sent over the Chrome DevTools Protocol, so this gesture needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // The finger moves in 26 steps of 10 pixels, so the page sees a continuous drag rather than a
  // single jump.
  for (let dy = 10; dy <= 260; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', 260);
}

/**
 * Pat and Lee play the same strokes and differ only in handicap, so they tie in gross and part in
 * net. Sam is the only one with gender 2, which leaves one row under that filter.
 */
const PAT: Golfer = { name: 'Pat Kelly', gender: '1', handicap: '18', hole1: 1 };
const SAM: Golfer = { name: 'Sam Ortiz', gender: '2', handicap: '2', hole1: -1 };
const LEE: Golfer = { name: 'Lee Chan', gender: '1', handicap: '0', hole1: 1 };

test.describe('the standings', () => {
  test('golfers on two phones are ranked in each game and gender; the own round shows on top', async ({
    browser,
  }) => {
    test.setTimeout(180_000);
    const pat = await phoneOf(browser, PAT);
    await playNine(pat, [PAT]);
    await openMonthly(pat);
    await pick(pat, 'game', '1');
    // One round makes two rows: Pat's own on top and the same round at its rank.
    await expect(standings(pat)).toHaveCount(2);
    expect(await rows(pat)).toEqual([
      ['1', 'Pat Kelly', true],
      ['1', 'Pat Kelly', false],
    ]);

    // Another phone uploads two rounds; pulling the standings down brings them in.
    const sam = await phoneOf(browser, SAM, LEE);
    await playNine(sam, [SAM, LEE]);
    // Listening starts before the pull so that the refresh's answer can't be missed.
    const refreshed = pat.waitForResponse((r) => r.url().includes('/1/Leaderboard/Details') && r.ok());
    await pullDown(pat);
    await refreshed;
    await expect(standings(pat)).toHaveCount(4);

    // Stroke gross: Sam one under, Pat and Lee one over and tied.
    const gross = await rows(pat);
    expect(gross[0]).toEqual(['T2', 'Pat Kelly', true]);
    expect(gross.slice(1, 2)).toEqual([['1', 'Sam Ortiz', false]]);
    // Tied golfers may come in either order, so the rows are sorted before comparing; as text,
    // Lee's row sorts ahead of Pat's.
    expect(gross.slice(2).sort()).toEqual([
      ['T2', 'Lee Chan', false],
      ['T2', 'Pat Kelly', false],
    ]);
    // Index 0 is Pat's own row, so index 1 is the leader, Sam.
    await expect(visibleScreen(pat).locator('.lb-standing .lb-score').nth(1)).toHaveText('-1');

    // Stableford and par games rank the same rounds the same way here.
    for (const game of ['3', '5']) {
      await pick(pat, 'game', game);
      await expect
        .poll(async () => (await rows(pat)).map(([rank, name]) => `${rank} ${name}`).slice(1, 2))
        .toEqual(['1 Sam Ortiz']);
    }

    // Stroke net: Pat's handicap of 18 brings him from last to first.
    await pick(pat, 'game', '2');
    // The answer is in before the list is drawn again: read until it is.
    await expect
      .poll(async () => (await rows(pat)).slice(1))
      .toEqual([
        ['1', 'Pat Kelly', false],
        ['2', 'Sam Ortiz', false],
        ['3', 'Lee Chan', false],
      ]);

    // Men and women.
    await pick(pat, 'gender', '2');
    // Pat's highlighted row goes too, as his round isn't among those filtered.
    await expect.poll(() => rows(pat)).toEqual([['1', 'Sam Ortiz', false]]);
    await pick(pat, 'gender', '1');
    // The game is still stroke net. With Sam filtered out, Lee moves up from 3 to 2.
    await expect
      .poll(async () => (await rows(pat)).map(([rank, name]) => `${rank} ${name}`))
      .toEqual(['1 Pat Kelly', '1 Pat Kelly', '2 Lee Chan']);

    await pick(pat, 'gender', '');
    await pick(pat, 'game', '1');
    await pat.setViewportSize({ width: 390, height: 844 });
    // Waits for the full list to be back, so the screenshot doesn't catch a half-changed one.
    await expect(standings(pat)).toHaveCount(4);
    await pat.screenshot({ path: '.tmp/shots/lb-standings.png' });
    await sam.context().close();
    await pat.context().close();
  });

  test('a long board is one whole list, by keyboard and to its end', async ({ page }) => {
    // Ranks run from 1 to 1000 and ten neighbours share a score: index 500 is Golfer 501 at rank
    // 501 with +50.
    const entries = Array.from({ length: 1000 }, (_, at) => ({
      id: at + 1,
      leaderboard_id: -1,
      rank: String(at + 1),
      name: `Golfer ${at + 1}`,
      course_tee_color: '#1d4ed8',
      score_string: `+${Math.floor(at / 10)}`,
      holes_played: 18,
      round_guid: `round-${at + 1}`,
    }));
    const board = {
      id: -1,
      title: 'Long Board',
      selected_leaderboard_entry: entries[500],
      leaderboard_entries: entries,
    };
    // The route is in place before the board is opened, so the made-up list answers its first
    // load.
    await page.route('**/1/Leaderboard/Details.json*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ leaderboards: [board] }) }),
    );
    await openPhone(page);
    await page.evaluate((course) => (location.hash = `#leaderboard/course/${course}/-1`), WILLOW);
    await expect(visibleScreen(page).locator('ion-title')).toHaveText('Long Board');
    // The selected entry is drawn on top and again at its rank, hence 1001 rows for 1000 entries.
    await expectWholeLongList(page, '.lb-standing', entries.length + 1, 'the standings');
  });

  test('each load failure says so, and the next good load shows the standings again', async ({ page }) => {
    await openPhone(page);
    await page.route('**/1/Leaderboard/List.json*', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.evaluate((course) => (location.hash = `#leaderboard/course/${course}`), WILLOW);
    // A locator looks the element up afresh at each use, so this one serves every alert in the
    // test.
    const box = page.locator('ion-alert');
    await expect(box).toContainText('Unable to load leaderboards.  Please check your data connection.');
    await box.getByRole('button', { name: 'OK' }).click();
    await page.unroute('**/1/Leaderboard/List.json*');

    // Again from the course list, which the club's two online courses start on.
    await page.evaluate(() => (location.hash = '#leaderboard/course'));
    await expectScreen(page, 'leaderboardcourses');
    await expect(visibleScreen(page).locator('.lb-row-title')).toHaveText(['Ridge Course', 'Willow Nine']);
    await visibleScreen(page).getByText('Willow Nine').click();
    await expectScreen(page, 'leaderboardcourse');
    await visibleScreen(page).getByText('Monthly Leaderboard').click();
    await expect(visibleScreen(page).locator('ion-title')).toHaveText('Monthly Leaderboard');
    await expect(visibleScreen(page).locator('.lb-join')).toHaveText('Join');
    // Here the request gets no answer at all, unlike the status 500 above; both must end in an
    // alert.
    await page.route('**/1/Leaderboard/Details.json*', (route) => route.abort('internetdisconnected'));
    await visibleScreen(page).locator('select.lb-game').selectOption('1');
    await expect(box).toContainText('Unable to load leaderboard.  Please check your data connection.');
    await box.getByRole('button', { name: 'OK' }).click();
    // Join was showing before the failed load; afterwards neither button may remain.
    await expect(visibleScreen(page).locator('.lb-join, .lb-drop')).toHaveCount(0);

    // A board the services hold no longer (or never did) fails the same way.
    await page.unroute('**/1/Leaderboard/Details.json*');
    await page.evaluate((course) => (location.hash = `#leaderboard/course/${course}/999999`), WILLOW);
    await expect(box).toContainText('Unable to load leaderboard.');
  });
});
