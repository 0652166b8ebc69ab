/*
 * Moves a pretend golfer along the first hole and checks what the GPS screen makes of each
 * position. yardsOut turns a distance into coordinates, walkTo hands them to the browser, and
 * greenDistance and pointNames read the result off the screen. onHoleOneGps has to run first,
 * because it starts the scorecard that the hole belongs to.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPhone, serveClubInstead, visibleScreen } from './support/app';

// Hole 1 of the Ridge Course runs due north to its green.
const GREEN = { latitude: 42.6616766, longitude: -83.7718635 };
/**
 * On a line due north, distance depends on latitude alone, so one factor is enough. 200 yards is
 * 182.88 metres, or about 0.001645 degrees.
 */
const METRES_PER_DEGREE_LATITUDE = 111_195;

/** A spot on the hole's line, this many yards short of the centre of the green. */
const yardsOut = (yards: number) => ({
  latitude: GREEN.latitude - (yards * 0.9144) / METRES_PER_DEGREE_LATITUDE,
  longitude: GREEN.longitude,
  accuracy: 5,
});

// Permission and a first position 400 yards out are in place before a page loads.
test.use({ permissions: ['geolocation'], geolocation: yardsOut(400) });

/**
 * Sets up a player and a card, then jumps to the GPS screen by its hash. The id and name must
 * belong to the club being served.
 */
async function onHoleOneGps(
  page: Page,
  course = { id: 1911, name: 'Ridge Course', choose: true },
): Promise<void> {
  await openPhone(page, '#scorecard');
  await visibleScreen(page).locator('#scorecardsetup-name').fill('Pat Kelly');
  await visibleScreen(page).getByRole('button', { name: 'Continue' }).click();
  // A club with one online course starts its card without asking.
  if (course.choose) await visibleScreen(page).locator('ion-item', { hasText: course.name }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await page.evaluate((id) => (location.hash = `#scorecard/course/${id}/hole/1/gps`), course.id);
  await expect(visibleScreen(page).locator('.holegps')).toBeVisible();
}

const greenDistance = (page: Page) => visibleScreen(page).locator('.gps-point-primary .gps-point-distance');
const pointNames = (page: Page) =>
  visibleScreen(page).locator('.gps-point-label span:last-child').allInnerTexts();

/**
 * Returns once the browser has the new position, not once the screen has caught up, so callers
 * follow it with a check that retries.
 */
async function walkTo(page: Page, yards: number): Promise<void> {
  await page.context().setGeolocation(yardsOut(yards));
}

test.describe('GPS distances', () => {
  test('follow the golfer to the green, drop passed points and open the Score screen there', async ({
    page,
  }) => {
    await onHoleOneGps(page);
    await walkTo(page, 200);
    // One yard either way allows for rounding. Waiting here also lets the single reading of the
    // point names below see the new position.
    await expect(greenDistance(page)).toHaveText(/^(199|200|201)$/);
    expect(await pointNames(page)).toContain('Fairway Bunker');

    await walkTo(page, 120);
    await expect(greenDistance(page)).toHaveText(/^(119|120|121)$/);
    await expect.poll(() => pointNames(page)).not.toContain('Fairway Bunker');

    await walkTo(page, 40);
    await expect(greenDistance(page)).toHaveText(/^(39|40|41)$/);

    await walkTo(page, 3);
    await expect(page).toHaveURL(/#scorecard\/course\/1911\/hole\/1\/score$/);
  });

  test('a marker measures the shot, and keeps the golfer on the GPS screen at the green', async ({
    page,
  }) => {
    await onHoleOneGps(page);
    await walkTo(page, 150);
    await expect(greenDistance(page)).toHaveText(/^(149|150|151)$/);
    // Drops the marker at 150 yards, so the shot measures 150 - 30 = 120 at the next stop and 150
    // - 3 = 147 at the last.
    await visibleScreen(page).locator('.gps-marker-button').click();

    await walkTo(page, 30);
    await expect(greenDistance(page)).toHaveText(/^(29|30|31)$/);
    await expect(visibleScreen(page).locator('.gps-measure-text')).toContainText(/1(19|20|21)/);

    await walkTo(page, 3);
    await expect(visibleScreen(page).getByText('You are on or near the green.')).toBeVisible();
    await expect(visibleScreen(page).locator('.gps-measure-text')).toContainText(/14[6-8]/);
    // At this distance the test above is taken to the Score screen; with a marker set, the address
    // stays put.
    await expect(page).toHaveURL(/\/hole\/1\/gps$/);
  });

  test('a club in metres says so', async ({ page }) => {
    await serveClubInstead(page, 902);
    await onHoleOneGps(page, { id: 9021, name: 'Braeside Nine', choose: false });
    // The position is still worked out from the Ridge Course green, so the wording is checked and
    // not a number.
    await walkTo(page, 200);
    await expect(visibleScreen(page).getByText('All distances are in metres')).toBeVisible();
  });

  test('the simulated phone places the golfer on a hole for a person at a desk', async ({ page }) => {
    await onHoleOneGps(page);
    await page.getByRole('button', { name: 'Simulated phone' }).click();
    const panel = page.getByRole('complementary', { name: 'Simulated phone' });
    await panel.getByLabel('Hole').fill('1');
    await panel.getByLabel('Where').selectOption('fairway');
    await panel.getByRole('button', { name: 'Place' }).click();
    await expect(greenDistance(page)).toHaveText(/^\d+$/);
    const yards = Number(await greenDistance(page).innerText());
    expect(yards).toBeGreaterThan(100);
    // The golfer starts 400 yards out, so a figure below 300 shows that Place moved them.
    expect(yards).toBeLessThan(300);
  });
});
