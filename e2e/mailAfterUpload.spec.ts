/*
 * Plays a nine-hole card to its end, holds back the upload sent on the last hole, and mails the
 * card from the summary during that wait. The mail is then read back from the services' outbox and
 * rendered in the same page, so the checks run on what was sent, not on the app's screens.
 */
import { expect, test, type Route } from '@playwright/test';
import { expectScreen, openPhone, scoreViewOf, visibleScreen } from './support/app';
import { outboxMessage } from './support/operatorPages';

const WILLOW_HOLES = 9;

test('a card mailed while its last hole is still on its way arrives with the last hole', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openPhone(page, '#scorecard');
  await visibleScreen(page).locator('#scorecardsetup-name').fill('Robin Hale');
  await visibleScreen(page).getByRole('button', { name: 'Continue' }).click();
  await visibleScreen(page).getByText('Willow Nine').click();
  const hint = page.locator('ion-alert');
  await hint.getByRole('button', { name: 'OK' }).click();
  await expect(hint).toHaveCount(0);

  await visibleScreen(page).getByRole('button', { name: 'Robin Hale, hole 1', exact: true }).click();
  for (let hole = 1; hole <= WILLOW_HOLES; hole++) {
    if (hole > 1) await scoreViewOf(page, hole);
    await expect(page).toHaveURL(new RegExp(`/hole/${hole}/score$`));
    await expect(visibleScreen(page).locator('.hole-title-number')).toHaveText(`Hole ${hole}`);
    if (hole === WILLOW_HOLES) {
      // The last hole's upload takes two seconds to reach the services.
      let delayed = false;
      // Installed before the Record tap of hole 9, so that tap's upload cannot slip past. The flag
      // holds one request only; later ones continue at once.
      await page.route('**/1/Scorecard/Update.json*', async (route: Route) => {
        if (!delayed) {
          delayed = true;
          await new Promise((resolve) => setTimeout(resolve, 2_000));
        }
        await route.continue();
      });
    }
    await visibleScreen(page).locator('.score-record').click();
  }

  // Straight from the summary to the e-mail, while that upload is still held back.
  await expectScreen(page, 'scorecardsummary');
  await visibleScreen(page).locator('.scorecardsummary-email-button').first().click();
  await expectScreen(page, 'scorecardemail');
  // The time stamp gives each run its own address, so the outbox lookup cannot pick up a mail from
  // an earlier run.
  const address = `robin.${Date.now()}@example.com`;
  await visibleScreen(page).locator('#scorecardemail-address').fill(address);
  await visibleScreen(page).locator('.scorecardemail-send').click();
  const sent = page.locator('ion-alert');
  await expect(sent).toContainText('Scorecard Sent');
  await expect(sent).not.toContainText('not reached the club');

  // The mail the golfer receives holds all nine holes, not eight "thru 8".
  await page.setContent(await outboxMessage(request, address));
  const card = page.locator('body');
  await expect(card).toContainText('Robin Hale');
  // Checked after the golfer's name, since an empty page would pass this negative check too.
  await expect(card).not.toContainText('thru');
  // The anchored pattern takes a cell reading exactly 9, not 19 or 39.
  const hole9 = page.locator('tr', { has: page.locator('td', { hasText: /^9$/ }) }).first();
  await expect(hole9.locator('td').last()).toHaveText(/^\d+$/);
});
