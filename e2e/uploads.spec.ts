/*
 * Plays nine-hole cards in the browser while holding back or failing chosen uploads, then asks the
 * club's posting page how many holes it has. A route handler on the upload address tells requests
 * apart by the number of scores they carry, so one hole's upload can be stopped while the others
 * pass. The retry tests share one body and differ in how the upload fails and what sets it off
 * again.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectScreen, startNineHoleCard, visibleScreen } from './support/app';

const WILLOW = 1912;
const NOT_SENT = 'Not yet sent to the club';
/**
 * The trailing star lets the pattern match an address with a query string after .json.
 */
const UPLOADS = '**/1/Scorecard/Update.json*';

/** Records par on each hole from the score screen; the last hole leads to the summary. */
async function recordHoles(page: Page, from: number, to: number): Promise<void> {
  for (let hole = from; hole <= to; hole++) {
    await page.evaluate(
      ([course, n]) => (location.hash = `#scorecard/course/${course}/hole/${n}/score`),
      [WILLOW, hole],
    );
    // Waiting for the title keeps the click from landing on the previous hole's screen.
    await expect(visibleScreen(page).locator('.hole-title-number')).toHaveText(`Hole ${hole}`);
    await visibleScreen(page).locator('.score-record').click();
    // Recording hole 3 must lead to /hole/4/info, while hole 9 must lead to the summary.
    await expect(page).toHaveURL(hole === 9 ? /#scorecard\/summary$/ : new RegExp(`/hole/${hole + 1}/info$`));
  }
}

/**
 * An upload carries the round's scores so far, so a count of 8 marks the one sent after hole 8.
 */
const scoresSent = (route: Route): number =>
  (route.request().postDataJSON() as { group: { rounds: { scores: unknown[] }[] } }).group.rounds[0]?.scores
    .length ?? 0;

/** How many holes the services hold for the card's golfer, read from the club's posting page. */
async function holesAtTheClub(page: Page): Promise<number> {
  const guid = await page.evaluate(() => {
    const ids = JSON.parse(localStorage.getItem('group') ?? '[]') as string[];
    // The last id in the list is taken as the card in play.
    return (JSON.parse(localStorage.getItem(`group:${ids.at(-1)}`) ?? '{}') as { group_guid?: string })
      .group_guid;
  });
  const answer = await page.request.get(`/postscore/?clubid=191&groupGuid=${guid}`);
  const held = /Holes <b>(\d+)<\/b>/.exec(await answer.text());
  // Zero for a page without the count lets a poll try again instead of throwing.
  return held ? Number(held[1]) : 0;
}

test.describe('every score reaches the club', () => {
  test('a slow upload of hole 8 never lands over hole 9', async ({ page }) => {
    await startNineHoleCard(page, 'Pat Kelly');
    await recordHoles(page, 1, 7);
    const held: Route[] = [];
    await page.route(UPLOADS, async (route) => {
      // A route neither continued nor answered stays pending until the test releases it below.
      if (scoresSent(route) === 8) held.push(route);
      else await route.continue();
    });
    await recordHoles(page, 8, 9);
    await expect.poll(() => held.length).toBe(1);
    // Hole 8's upload answers only now, after hole 9 was recorded.
    await held[0]?.continue();
    await expect.poll(() => holesAtTheClub(page)).toBe(9);
  });

  for (const { moment, failure, retry, shots } of [
    {
      moment: 'on resume',
      shots: true,
      failure: (route: Route) => route.fulfill({ status: 500, body: '{"user_message":"Oops"}' }),
      retry: (page: Page) =>
        page.evaluate(() =>
          (window as unknown as { corvanPhone: { shell: { resume(): void } } }).corvanPhone.shell.resume(),
        ),
    },
    {
      moment: 'when the phone is back online',
      shots: false,
      failure: (route: Route) => route.abort('internetdisconnected'),
      retry: async (page: Page) => {
        // The browser must go offline first, or there is no change back to online to react to.
        await page.context().setOffline(true);
        await page.context().setOffline(false);
      },
    },
    {
      moment: 'at the next start',
      shots: false,
      failure: (route: Route) => route.abort('internetdisconnected'),
      retry: (page: Page) => page.reload(),
    },
  ]) {
    test(`the last hole that did not get through goes ${moment}; meanwhile the card says so`, async ({
      page,
    }) => {
      await startNineHoleCard(page, 'Pat Kelly');
      await recordHoles(page, 1, 8);
      await page.route(UPLOADS, (route) => (scoresSent(route) === 9 ? failure(route) : route.continue()));
      await recordHoles(page, 9, 9);
      await expectScreen(page, 'scorecardsummary');
      await expect(visibleScreen(page).getByText(NOT_SENT)).toBeVisible();
      expect(await holesAtTheClub(page)).toBe(8);
      if (shots) await page.screenshot({ path: '.tmp/shots/not-sent-summary.png' });
      await page.evaluate(() => (location.hash = '#scorecard'));
      await expectScreen(page, 'scorecardindex');
      await expect(visibleScreen(page).getByText(NOT_SENT)).toBeVisible();
      if (shots) await page.screenshot({ path: '.tmp/shots/not-sent-card.png' });

      // The retry also carries nine scores, so the failing handler must go before it is sent.
      await page.unroute(UPLOADS);
      await retry(page);
      await expect(visibleScreen(page).getByText(NOT_SENT)).toHaveCount(0);
      await expect.poll(() => holesAtTheClub(page)).toBe(9);
    });
  }
});
