import { expect, test, type Browser, type Page } from '@playwright/test';
import { devices } from '@playwright/test';
import { expectScreen, openPhone, visibleScreen } from './support/app';
import { servicesOfTheirOwn } from './support/ownServices';

// The Ridge Course: holes 1 and 2 are par 4s, hole 3 a par 3. The boards count every round on
// them: no other journey's rounds may be among them.
const services = servicesOfTheirOwn();
const RIDGE = 1911;
const MONTHLY = -1;
const CHAMPIONSHIP = 5;
const UPLOADS = '/1/Scorecard/Update.json';
const SHOT_VIEWPORT = { width: 390, height: 844 };

/** Strokes against par on each of the first three holes. */
type Card = readonly [number, number, number];

/** A phone of its own with the golfer's card started on the Ridge Course. */
async function phoneOf(browser: Browser, name: string): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: test.info().project.use.baseURL,
  });
  await services.use(context);
  const page = await context.newPage();
  await openPhone(page, '#scorecard');
  await visibleScreen(page).locator('#scorecardsetup-name').fill(name);
  await visibleScreen(page).getByRole('button', { name: 'Continue' }).click();
  await visibleScreen(page).getByText('Ridge Course').click();
  const hint = page.locator('ion-alert');
  await expect(hint).toContainText('Using the Scorecard');
  await hint.getByRole('button', { name: 'OK' }).click();
  await expect(hint).toHaveCount(0);
  return page;
}

/** Plays the first three holes; returns once the services acknowledged the last one. */
async function playThree(page: Page, name: string, card: Card): Promise<void> {
  for (const [at, overPar] of card.entries()) {
    const hole = at + 1;
    await page.evaluate(
      ([course, n]) => (location.hash = `#scorecard/course/${course}/hole/${n}/score`),
      [RIDGE, hole],
    );
    const entry = visibleScreen(page);
    await expect(entry.locator('.hole-title-number')).toHaveText(`Hole ${hole}`);
    const which = overPar > 0 ? 'more' : 'less';
    for (let click = 0; click < Math.abs(overPar); click++) {
      await entry.getByRole('button', { name: `One stroke ${which} for ${name}` }).click();
    }
    const uploaded = page.waitForResponse((r) => r.url().includes(UPLOADS) && r.ok());
    await entry.locator('.score-record').click();
    await uploaded;
  }
}

const go = (page: Page, route: string) => page.evaluate((hash) => (location.hash = hash), route);

/** The standings rows at their ranks, without the golfer's own shown on top. */
const ranked = (page: Page) => visibleScreen(page).locator('.lb-standing:not(.is-highlighted):not(.lb-skin)');

async function chooseGame(page: Page, game: string): Promise<void> {
  await visibleScreen(page).locator('select.lb-game').selectOption(game);
}

async function dismissAlert(page: Page, text: RegExp): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('a board’s skins, a hole, a golfer’s card and the entries', () => {
  test('two golfers’ rounds, as the standings, skins, hole and card show them, and Join and Drop', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    // Ann holes the first in one; Bob the second, then drops a shot on the third.
    const ann = await phoneOf(browser, 'Ann Lee');
    const bob = await phoneOf(browser, 'Bob Stone');
    await playThree(ann, 'Ann Lee', [-3, 0, 0]);
    await playThree(bob, 'Bob Stone', [0, -3, 1]);
    await ann.setViewportSize(SHOT_VIEWPORT);

    // Skins by hole: the first to Ann, the second to Bob, each name in green.
    await go(ann, `#leaderboard/course/${RIDGE}/${MONTHLY}`);
    await expectScreen(ann, 'leaderboarddetails');
    await chooseGame(ann, '9');
    const skins = visibleScreen(ann).locator('.lb-skin');
    await expect(skins.nth(0).locator('.lb-name')).toHaveText('Ann Lee');
    await expect(skins.nth(1).locator('.lb-name')).toHaveText('Bob Stone');
    await expect(skins.nth(0).locator('.lb-name')).toHaveCSS('color', 'rgb(0, 128, 0)');
    await expect(skins).toHaveCount(18);
    await ann.screenshot({ path: '.tmp/shots/lb-skins.png' });

    // The first hole's standings, from its skins row.
    await skins.nth(0).click();
    await expect(ann).toHaveURL(new RegExp(`#leaderboard/course/${RIDGE}/${MONTHLY}/hole/1$`));
    await expectScreen(ann, 'leaderboardholedetails');
    await expect(visibleScreen(ann).locator('ion-title')).toHaveText('Hole 1');
    const first = visibleScreen(ann).locator('.lb-hole-standing').first();
    await expect(first.locator('.lb-rank')).toHaveText('1');
    await expect(first.locator('.lb-name')).toHaveText('Ann Lee');
    await expect(first.locator('.lb-score')).toHaveText('1');
    await visibleScreen(ann).getByRole('button', { name: 'Back' }).click();
    await expectScreen(ann, 'leaderboarddetails');

    // Stroke gross: Ann at -3 ahead of Bob at -2; Bob's card from his row.
    await chooseGame(ann, '1');
    const names = ranked(ann).locator('.lb-name');
    await expect(names.filter({ hasText: 'Bob Stone' })).toHaveCount(1);
    const order = await names.allTextContents();
    expect(order.indexOf('Ann Lee')).toBeLessThan(order.indexOf('Bob Stone'));
    await ranked(ann).filter({ hasText: 'Bob Stone' }).click();
    await expect(ann).toHaveURL(new RegExp(`#leaderboard/course/${RIDGE}/${MONTHLY}/round/[0-9a-f-]+$`));
    await expectScreen(ann, 'leaderboardround');
    const card = visibleScreen(ann);
    await expect(card.locator('.lb-round-golfer')).toHaveText('Bob Stone');
    await expect(card.locator('.lb-round-score')).toHaveText('-2');
    await expect(card.locator('.lb-round-course')).toContainText('Ridge Course');
    await expect(card.locator('select.lb-game')).toHaveValue('1');
    const sums = card.locator('.sc-row-golfer td.sc-sum');
    await expect(sums).toHaveText(['9', '', '9', '-2']);
    await expect(card.locator('.sc-row-hole th.sc-sum')).toHaveText(['Out', 'In', 'Total', '+/-']);
    await ann.screenshot({ path: '.tmp/shots/lb-round.png' });

    // Stableford: points, no "+/-" column; then a failed load is told once and the card stays.
    await chooseGame(ann, '3');
    await expect(card.locator('.sc-row-hole th.sc-sum')).toHaveText(['Out', 'In', 'Total']);
    await expect(sums).toHaveText(['8', '0', '8']);
    // Answered a moment later, as over a real connection.
    await ann.route('**/1/Leaderboard/Round.json*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.fulfill({ status: 500, body: '{}' });
    });
    await chooseGame(ann, '5');
    await dismissAlert(ann, /Unable to load round\.\s+Please check your data connection\./);
    await expect(sums).toHaveText(['8', '0', '8']);
    await expect(card.locator('select.lb-game')).toHaveValue('5');
    await ann.unroute('**/1/Leaderboard/Round.json*');

    // Join: Ann enters the championship and the services rank her there; Drop takes her off.
    const championship = `#leaderboard/course/${RIDGE}/${CHAMPIONSHIP}`;
    await go(ann, championship);
    await expectScreen(ann, 'leaderboarddetails');
    await chooseGame(ann, '1');
    const join = visibleScreen(ann).locator('ion-button.lb-join');
    const drop = visibleScreen(ann).locator('ion-button.lb-drop');
    await expect(join).toBeVisible();
    await expect(ranked(ann).filter({ hasText: 'Ann Lee' })).toHaveCount(0);
    for (const [button, ticked, entered] of [
      [join, false, 1],
      [drop, true, 0],
    ] as const) {
      await button.click();
      await expectScreen(ann, 'leaderboardedit');
      const box = visibleScreen(ann).getByRole('checkbox', { name: 'Ann Lee' });
      await expect(box).toBeChecked({ checked: ticked });
      await box.setChecked(!ticked);
      await visibleScreen(ann).getByRole('button', { name: 'Save' }).click();
      await expect(ann).toHaveURL(new RegExp(`${championship}$`));
      await expectScreen(ann, 'leaderboarddetails');
      await expect(ranked(ann).filter({ hasText: 'Ann Lee' })).toHaveCount(entered);
      await expect(entered ? drop : join).toBeVisible();
    }

    // Bob's card is on the Ridge: the Willow's boards are not his to enter, even by address.
    const willowMedal = '#leaderboard/course/1912/7';
    await go(bob, `${willowMedal}/edit`);
    await dismissAlert(bob, /Start a round on this course to join the leaderboard\./);
    await expect(bob).toHaveURL(new RegExp(`${willowMedal}$`));
    await expectScreen(bob, 'leaderboarddetails');
  });
});
