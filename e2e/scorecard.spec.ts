import { expect, test, type Page, type Response } from '@playwright/test';
import {
  expectScreen,
  openedInBrowsers,
  openPhone,
  openWeb,
  scoreViewOf,
  startNineHoleCard,
  visibleScreen,
} from './support/app';
import { outboxPage } from './support/operatorPages';

const RIDGE_HOLES = 18;

const golferRow = (page: Page, name: string) =>
  visibleScreen(page).locator('.sc-row-golfer', { has: page.locator('.sc-name-text', { hasText: name }) });

const sumCell = (page: Page, name: string, kind: 'out' | 'in' | 'total' | 'overUnder') =>
  golferRow(page, name).locator(`td.sc-${kind}`);

async function chooseGame(page: Page, game: string): Promise<void> {
  await visibleScreen(page).locator('.scorecard-game').click();
  const list = page.locator('ion-alert');
  await list.locator('.alert-radio-label', { hasText: new RegExp(`^${game}$`) }).click();
  await list.getByRole('button', { name: 'OK' }).click();
  await expect(list).toHaveCount(0);
  await expect(visibleScreen(page).locator('.scorecard-game-text')).toHaveText(game);
}

/** Starts a card on a course for the device golfer, with a friend added. */
async function startCard(page: Page, course = 'Ridge Course'): Promise<void> {
  await openPhone(page, '#scorecard');
  await visibleScreen(page).locator('#scorecardsetup-name').fill('Pat Kelly');
  await visibleScreen(page).getByRole('button', { name: 'Continue' }).click();
  await expect(visibleScreen(page).getByText('Willow Nine')).toBeVisible();
  await visibleScreen(page).getByText(course).click();
  const hint = page.locator('ion-alert');
  await expect(hint).toContainText('Using the Scorecard');
  await hint.getByRole('button', { name: 'OK' }).click();

  await visibleScreen(page).getByRole('button', { name: 'Add Golfer' }).click();
  await expect(page).toHaveURL(/#scorecard\/addgolfer$/);
  await visibleScreen(page).locator('#scorecardaddgolfer-name').fill('Sam Ortiz');
  await visibleScreen(page).locator('#scorecardaddgolfer-gender').selectOption('2');
  await visibleScreen(page).locator('ion-button', { hasText: 'Add Golfer' }).last().click();
  await expect(page).toHaveURL(/#scorecard$/);
  await expect(golferRow(page, 'Sam Ortiz')).toBeVisible();
}

test.describe('playing a round', () => {
  test('a man and a woman play all 18 holes; the card and the summary add up in every game', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const uploads: Response[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/1/Scorecard/Update.json')) uploads.push(response);
    });
    await startCard(page);

    // Hole 1 from the card's score cell; then Record moves on hole by hole.
    await golferRow(page, 'Pat Kelly')
      .getByRole('button', { name: 'Pat Kelly, hole 1', exact: true })
      .click();
    await expect(page).toHaveURL(/#scorecard\/course\/1911\/hole\/1\/score$/);
    for (let hole = 1; hole <= RIDGE_HOLES; hole++) {
      // Record moves to the next hole in the golfer's default view, the hole's information.
      if (hole > 1) {
        await scoreViewOf(page, hole);
      }
      await expect(page).toHaveURL(new RegExp(`/hole/${hole}/score$`));
      const entry = visibleScreen(page);
      await expect(entry.locator('.hole-title-number')).toHaveText(`Hole ${hole}`);
      // Each golfer starts on the par of their own tee: men's and women's par differ on hole 6.
      if (hole === 6) {
        await expect(entry.getByLabel('Strokes for Pat Kelly')).toHaveText('4');
        await expect(entry.getByLabel('Strokes for Sam Ortiz')).toHaveText('5');
      }
      if (hole === 1) await entry.getByRole('button', { name: 'One stroke more for Pat Kelly' }).click();
      if (hole === 2) await entry.getByRole('button', { name: 'One stroke less for Sam Ortiz' }).click();
      await entry.locator('.score-record').click();
    }
    // Every hole scored: the summary.
    await expect(page).toHaveURL(/#scorecard\/summary$/);
    await expectScreen(page, 'scorecardsummary');
    const summary = visibleScreen(page);
    await expect(summary).toContainText('Pat Kelly');
    await expect(summary).toContainText('73');

    // The card in four games: par is 72 for men and 74 for women.
    await page.evaluate(() => (location.hash = '#scorecard'));
    await expectScreen(page, 'scorecardindex');
    await expect(sumCell(page, 'Pat Kelly', 'total')).toHaveText('73');
    // The usage hint came once, with the first card.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(sumCell(page, 'Pat Kelly', 'overUnder')).toHaveText('+1');
    await expect(sumCell(page, 'Sam Ortiz', 'total')).toHaveText('73');
    await expect(sumCell(page, 'Sam Ortiz', 'overUnder')).toHaveText('-1');

    await chooseGame(page, 'Stableford - Gross');
    await expect(sumCell(page, 'Pat Kelly', 'total')).toHaveText('35');
    await expect(sumCell(page, 'Sam Ortiz', 'total')).toHaveText('37');

    // Skins compare scores against each golfer's own par: Sam's par-saving and birdie holes win,
    // every other hole ties and carries to the end unawarded.
    await chooseGame(page, 'Skins - Gross');
    await expect(sumCell(page, 'Pat Kelly', 'total')).toHaveText('0');
    await expect(sumCell(page, 'Sam Ortiz', 'total')).toHaveText('2');

    // Match play compares strokes: Sam wins holes 1 and 2, Pat holes 6 and 14 where his par is lower.
    await chooseGame(page, 'Match Play - Gross');
    const match = visibleScreen(page).locator('.sc-row-group td.sc-total');
    await expect(match).toHaveText(['AS', 'AS']);

    // The card by e-mail: the services' outbox shows what the golfer receives.
    await page.evaluate(() => (location.hash = '#scorecard/summary'));
    await visibleScreen(page).locator('.scorecardsummary-email-button').first().click();
    await expect(page).toHaveURL(/#scorecard\/email$/);
    await visibleScreen(page).locator('#scorecardemail-address').fill('pat@example.com');
    await visibleScreen(page).locator('.scorecardemail-send').click();
    const sent = page.locator('ion-alert');
    await expect(sent).toContainText('Scorecard Sent');
    await sent.getByRole('button', { name: 'OK' }).click();

    // A new card keeps the finished one in the history, no longer active.
    await page.evaluate(() => (location.hash = '#scorecard/summary'));
    await visibleScreen(page).locator('.scorecardsummary-new').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(visibleScreen(page).getByText('Willow Nine')).toBeVisible();
    const history = await page.evaluate(() => {
      const ids = JSON.parse(localStorage.getItem('group') ?? '[]') as string[];
      return ids.map((id) => JSON.parse(localStorage.getItem(`group:${id}`) ?? '{}').is_active as boolean);
    });
    expect(history).toEqual([false]);

    // Every change went up to the services, and each upload was taken.
    expect(uploads.length).toBeGreaterThanOrEqual(RIDGE_HOLES);
    for (const upload of uploads) expect(upload.status()).toBe(200);
    // The services hold the whole card: their last reply speaks for both golfers' rounds.
    const stored = (await uploads.at(-1)?.json()) as { rounds: { leaderboard_rounds: unknown[] }[] };
    expect(stored.rounds).toHaveLength(2);
    for (const round of stored.rounds)
      expect(round.leaderboard_rounds).toContainEqual({ leaderboard_id: -1 });

    expect(await outboxPage(request)).toContain('<span class="recipient">pat@example.com</span>');
  });

  test('blank rows, the floor of one stroke, and a summary with an unfinished golfer', async ({ page }) => {
    test.setTimeout(90_000);
    await startCard(page, 'Willow Nine');
    await page.evaluate(() => (location.hash = '#scorecard/course/1912/hole/1/score'));
    const entry = () => visibleScreen(page);

    // Down stops at one stroke.
    for (let i = 0; i < 5; i++)
      await entry().getByRole('button', { name: 'One stroke less for Pat Kelly' }).click();
    await expect(entry().getByLabel('Strokes for Pat Kelly')).toHaveText('1');
    await entry().locator('.score-record').click();

    // A cleared row records nothing; up on a blank row brings back the par, not par plus one.
    await scoreViewOf(page, 2);
    const sam = entry().locator('.score-row', { hasText: 'Sam Ortiz' });
    await sam.locator('.score-clear').click();
    await expect(sam).toHaveClass(/score-row-blank/);
    await sam.getByRole('button', { name: 'One stroke more for Sam Ortiz' }).click();
    await expect(entry().getByLabel('Strokes for Sam Ortiz')).toHaveText('3');
    await sam.locator('.score-clear').click();
    await entry().locator('.score-record').click();

    for (let hole = 3; hole <= 9; hole++) {
      await scoreViewOf(page, hole);
      await entry().locator('.score-record').click();
    }
    await expect(page).toHaveURL(/#scorecard\/summary$/);
    const rows = visibleScreen(page).locator('.scorecardsummary-golfer');
    await expect(rows.filter({ hasText: 'Sam Ortiz' }).locator('.scorecardsummary-strokes')).toHaveText(
      '33 thru 8',
    );
    await expect(rows.filter({ hasText: 'Pat Kelly' }).locator('.scorecardsummary-strokes')).toHaveText('33');

    // Post Round opens the club's posting page for this card, which the services already hold.
    await visibleScreen(page).locator('.scorecardsummary-postscore-button').click();
    await expect.poll(async () => (await openedInBrowsers(page)).length).toBe(1);
    const [posting] = await openedInBrowsers(page);
    expect(posting?.browser).toBe('inapp');
    const groupGuid = await page.evaluate(() => {
      const ids = JSON.parse(localStorage.getItem('group') ?? '[]') as string[];
      return JSON.parse(localStorage.getItem(`group:${ids[0]}`) ?? '{}').group_guid as string;
    });
    expect(posting?.address).toContain(`/postscore/?clubid=191&`);
    expect(posting?.address).toMatch(new RegExp(`&groupGuid=${groupGuid}$`));
    const club = await page.context().newPage();
    await club.goto(posting?.address ?? '');
    const golfer = (name: string) => club.locator('.golfers li', { hasText: name });
    await expect(golfer('Sam Ortiz').locator('.gross')).toHaveText('Gross 33 thru 8');
    await expect(golfer('Pat Kelly').locator('.gross')).toHaveText('Gross 33');
    await club.getByRole('button', { name: 'Post the score of Pat Kelly' }).click();
    await expect(golfer('Pat Kelly').locator('.posted')).toContainText('Posted');
    await expect(golfer('Sam Ortiz').getByRole('button', { name: /^Post/ })).toBeVisible();
    await club.close();

    // Back on the card, the finished golfer makes the summary available.
    await page.evaluate(() => (location.hash = '#scorecard'));
    await expect(visibleScreen(page).locator('.scorecard-view-summary')).toBeVisible();
  });

  test('a phone with no room left records on, and says so once the next hole is up', async ({ page }) => {
    await startCard(page, 'Willow Nine');
    await page.evaluate(() => (location.hash = '#scorecard/course/1912/hole/1/score'));
    await expect(visibleScreen(page).locator('.hole-title-number')).toHaveText('Hole 1');
    // Fill the page's storage to the last few characters.
    await page.evaluate(() => {
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; i < 400 && chunk.length >= 16; i++) {
        try {
          localStorage.setItem(`filler-${i}`, chunk);
        } catch {
          chunk = chunk.slice(chunk.length / 2);
        }
      }
    });
    await visibleScreen(page).locator('.score-record').click();
    await expect(page).toHaveURL(/\/hole\/2\/info$/);
    const notice = page.locator('ion-alert');
    await expect(notice).toContainText('Storage Full');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);

    // The scores are on the card all the same.
    await page.evaluate(() => (location.hash = '#scorecard'));
    await expect(sumCell(page, 'Pat Kelly', 'total')).toHaveText('4');
    await expect(sumCell(page, 'Sam Ortiz', 'total')).toHaveText('4');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('posting from the web app', () => {
  test("opens the posting page's window on the tap, and sends it there once the card is up", async ({
    page,
  }) => {
    await startNineHoleCard(page, 'Pat Kelly', openWeb);
    await page.evaluate(() => (location.hash = '#scorecard/summary'));
    await expectScreen(page, 'scorecardsummary');
    const post = visibleScreen(page).locator('.scorecardsummary-postscore-button');

    // The upload is held: the window must already be there, as a browser blocks one opened later.
    let answerUpload: () => void = () => {};
    const held = new Promise<void>((resolve) => (answerUpload = resolve));
    await page.route('**/1/Scorecard/Update.json*', async (route) => {
      await held;
      await route.continue();
    });
    const opening = page.waitForEvent('popup');
    await post.click();
    const posting = await opening;
    expect(posting.url()).toBe('about:blank');
    expect(await posting.evaluate(() => window.opener)).toBeNull();

    answerUpload();
    await posting.waitForURL(/\/postscore\/\?clubid=191&.*&groupGuid=[\w-]+$/);
    await expect(posting.locator('.golfers li', { hasText: 'Pat Kelly' })).toBeVisible();
    await posting.close();
    await page.unroute('**/1/Scorecard/Update.json*');

    // A card that cannot go up closes its window again and says so, as on a phone.
    await page.route('**/1/Scorecard/Update.json*', (route) => route.abort('internetdisconnected'));
    const failing = page.waitForEvent('popup');
    await post.click();
    const closed = (await failing).waitForEvent('close');
    await expect(page.locator('ion-alert')).toContainText('Scores Not Sent Yet');
    await closed;
  });
});
