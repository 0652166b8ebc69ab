/*
 * Builds three cards on one phone, each with only its first hole played, and takes them through
 * the play history: listing, read-only view, choice of golfer, reopening and deletion. The steps
 * share one page and its stored cards, so each depends on those before it; the order in which the
 * cards are made gives the list order expected later, and the reopened card is the active one when
 * another is deleted.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, openPhone, visibleScreen } from './support/app';

const RIDGE = 1911;
const WILLOW = 1912;
const SHOTS = '.tmp/shots';

// The screenshots are taken on a narrow phone.
test.use({ viewport: { width: 390, height: 844 } });

const historyRows = (page: Page) => visibleScreen(page).locator('.playhistory-row');
/**
 * The pattern is anchored because "Pat Kelly" also begins the names of the shared cards. The name
 * goes into it unescaped, so characters special to regular expressions would act as such. The
 * result is the surrounding ion-item, not the row inside it.
 */
const rowNamed = (page: Page, name: string) =>
  visibleScreen(page).locator('ion-item', {
    has: page.locator('.playhistory-row-name', { hasText: new RegExp(`^${name}$`) }),
  });

/**
 * Must start on a screen that offers Add Golfer. Waiting for the card's address at the end lets
 * calls follow one another.
 */
async function addGolfer(page: Page, name: string): Promise<void> {
  await visibleScreen(page).getByRole('button', { name: 'Add Golfer' }).click();
  await expect(page).toHaveURL(/#scorecard\/addgolfer$/);
  await visibleScreen(page).locator('#scorecardaddgolfer-name').fill(name);
  await visibleScreen(page).locator('ion-button', { hasText: 'Add Golfer' }).last().click();
  await expect(page).toHaveURL(/#scorecard$/);
}

/** Records hole 1 at par for every golfer of the active card. */
async function playFirstHole(page: Page, courseId: number): Promise<void> {
  await page.evaluate((course) => (location.hash = `#scorecard/course/${course}/hole/1/score`), courseId);
  await expectScreen(page, 'holescore');
  await visibleScreen(page).locator('.score-record').click();
  // Arriving at hole 2 shows that the record click was taken, so the caller can leave the card
  // without losing the hole.
  await expect(page).toHaveURL(/hole\/2\/info$/);
}

/** From the summary's "New Scorecard", a card on the course with the device golfer and the friends. */
async function newCard(page: Page, course: string, courseId: number, friends: string[]): Promise<void> {
  await page.evaluate(() => (location.hash = '#scorecard/summary'));
  await visibleScreen(page).locator('.scorecardsummary-new').click();
  // Starting over asks for confirmation first, and the course list is reached only after Yes.
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await visibleScreen(page).getByText(course).click();
  // Each new card brings the usage hint again.
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expectScreen(page, 'scorecardindex');
  // The friends are added one after another, as they all go through the same form on the same
  // page.
  for (const friend of friends) await addGolfer(page, friend);
  await playFirstHole(page, courseId);
}

test('the play history lists the cards, shows one read-only, marks the golfer, reopens and deletes', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The first card: the device golfer and a friend on the Ridge Course.
  await openPhone(page, '#scorecard');
  await visibleScreen(page).locator('#scorecardsetup-name').fill('Pat Kelly');
  await visibleScreen(page).getByRole('button', { name: 'Continue' }).click();
  await visibleScreen(page).getByText('Ridge Course').click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await addGolfer(page, 'Sam Ortiz');
  await playFirstHole(page, RIDGE);
  await newCard(page, 'Willow Nine', WILLOW, ['Jo Martin']);
  await newCard(page, 'Ridge Course', RIDGE, []);

  // Newest first; the card in play in green.
  await page.evaluate(() => (location.hash = '#playhistory'));
  await expectScreen(page, 'playhistoryindex');
  // Given an array, toHaveText checks the number of rows and their order as well as the texts.
  await expect(historyRows(page).locator('.playhistory-row-name')).toHaveText([
    'Pat Kelly',
    'Pat Kelly, Jo Martin',
    'Pat Kelly, Sam Ortiz',
  ]);
  await expect(historyRows(page).first()).toHaveClass(/playhistory-row-active/);
  // Counted over the whole page, so a second card marked as active would fail here.
  await expect(page.locator('.playhistory-row-active')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/history-list.png` });

  // The oldest card, read-only.
  await rowNamed(page, 'Pat Kelly, Sam Ortiz').click();
  await expectScreen(page, 'playhistorydetails');
  const details = visibleScreen(page);
  await expect(details.locator('.playhistory-title')).toHaveText('Ridge Course');
  const samRow = details.locator('.sc-row-golfer', { hasText: 'Sam Ortiz' });
  // Only hole 1 was recorded, at its par of 4, so the total is 4 and the score against par is E.
  await expect(samRow.locator('td.sc-total')).toHaveText('4');
  await expect(samRow.locator('td.sc-overUnder')).toHaveText('E');
  // No buttons in the preview means that no score can be opened from it.
  await expect(details.locator('.playhistorycardpreview button')).toHaveCount(0);

  // Sam is the golfer of this phone on that card.
  const boxes = details.locator('.playhistory-choice input');
  await expect(details.locator('.playhistory-choice-score')).toHaveText(['E thru 1', 'E thru 1']);
  await expect(boxes.nth(0)).toBeChecked();
  // The boxes exclude each other: ticking Sam's must also clear Pat's, which was ticked at first.
  await boxes.nth(1).click();
  await expect(boxes.nth(1)).toBeChecked();
  await expect(boxes.nth(0)).not.toBeChecked();
  await page.screenshot({ path: `${SHOTS}/history-preview.png` });

  // Reopened as the active card: its summary.
  await details.getByRole('button', { name: 'Load Scorecard' }).click();
  await expect(page).toHaveURL(/#scorecard\/summary$/);
  await expect(visibleScreen(page)).toContainText('Sam Ortiz');
  await page.evaluate(() => (location.hash = '#playhistory'));
  // rowNamed gives the list item, while the active class sits on the row within it, hence the
  // further step down.
  await expect(rowNamed(page, 'Pat Kelly, Sam Ortiz').locator('.playhistory-row')).toHaveClass(
    /playhistory-row-active/,
  );
  await expect(page.locator('.playhistory-row-active')).toHaveCount(1);

  // Deleting asks first: No keeps the card, Yes deletes it.
  await rowNamed(page, 'Pat Kelly, Jo Martin').click();
  await expectScreen(page, 'playhistorydetails');
  const question = page.locator('ion-alert');
  await visibleScreen(page).getByRole('button', { name: 'Delete Scorecard' }).click();
  await expect(question).toContainText('Are you sure?');
  await question.getByRole('button', { name: 'No' }).click();
  // The first question must be gone before Delete is pressed again, or the same locator could
  // still find the old alert.
  await expect(question).toHaveCount(0);
  await expectScreen(page, 'playhistorydetails');
  await visibleScreen(page).getByRole('button', { name: 'Delete Scorecard' }).click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expectScreen(page, 'playhistoryindex');
  // The reopened card is still last: making it active did not move it up the list.
  await expect(historyRows(page).locator('.playhistory-row-name')).toHaveText([
    'Pat Kelly',
    'Pat Kelly, Sam Ortiz',
  ]);
});
