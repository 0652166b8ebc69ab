/*
 * Walks a golfer down the first hole by moving the browser's geolocation, and checks what the
 * hole's GPS screen makes of it. yardsOut turns a distance into coordinates, walkTo hands them to
 * the browser, and greenDistance and pointNames read the screen. onHoleOneGps comes first in each
 * test, because it starts the scorecard the hole belongs to. The last two tests place the golfer
 * through the simulated phone's panel, and the final one checks that such a place wins over the
 * browser's fix.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openPhone, serveClubInstead, visibleScreen } from './support/app';

// Hole 1 of the Ridge Course runs due north to its green.
const GREEN = { latitude: 42.6616766, longitude: -83.7718635 };
/**
 * One degree along a meridian on a sphere of radius 6,371 km. At 200 yards, 182.88 m divided by
 * this is about 0.00164 degrees south of the green. Longitude can stay fixed because the hole runs
 * due north.
 */
const METRES_PER_DEGREE_LATITUDE = 111_195;

/** A spot on the hole's line, this many yards short of the centre of the green. */
const yardsOut = (yards: number) => ({
  latitude: GREEN.latitude - (yards * 0.9144) / METRES_PER_DEGREE_LATITUDE,
  longitude: GREEN.longitude,
  accuracy: 5,
});

// Every test starts 400 yards short of the green until walkTo moves the golfer.
test.use({ permissions: ['geolocation'], geolocation: yardsOut(400) });

/**
 * Starts a card for the course, then opens its first hole's GPS screen. With toGps false it stops
 * on the card, so a test can act before the GPS screen is first shown.
 */
async function onHoleOneGps(
  page: Page,
  course = { id: 1911, name: 'Ridge Course', choose: true },
  toGps = true,
): Promise<void> {
  await openPhone(page, '#scorecard');
  await visibleScreen(page).locator('#scorecardsetup-name').fill('Pat Kelly');
  await visibleScreen(page).getByRole('button', { name: 'Continue' }).click();
  // A club with one online course starts its card without asking.
  if (course.choose) await visibleScreen(page).locator('ion-item', { hasText: course.name }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  if (!toGps) return;
  // Moves by hash, without a reload, so the page with the card just started stays loaded.
  await page.evaluate((id) => (location.hash = `#scorecard/course/${id}/hole/1/gps`), course.id);
  await expect(visibleScreen(page).locator('.holegps')).toBeVisible();
}

/**
 * Returns the panel so that later lookups stay inside it and do not touch the app's own fields.
 */
async function openPhonePanel(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Simulated phone' }).click();
  return page.getByRole('complementary', { name: 'Simulated phone' });
}

const greenDistance = (page: Page) => visibleScreen(page).locator('.gps-point-primary .gps-point-distance');
/**
 * Reads the names once without waiting, so a caller expecting a change has to poll.
 */
const pointNames = (page: Page) =>
  visibleScreen(page).locator('.gps-point-label span:last-child').allInnerTexts();

/**
 * Returns once the browser has the new position, not once the app has shown it. Callers wait for
 * the screen afterwards.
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
    // One yard either way allows for rounding and for a slightly different distance formula. The
    // anchors stop 1200 from passing as 200.
    await expect(greenDistance(page)).toHaveText(/^(199|200|201)$/);
    expect(await pointNames(page)).toContain('Fairway Bunker');

    await walkTo(page, 120);
    await expect(greenDistance(page)).toHaveText(/^(119|120|121)$/);
    await expect.poll(() => pointNames(page)).not.toContain('Fairway Bunker');

    await walkTo(page, 40);
    await expect(greenDistance(page)).toHaveText(/^(39|40|41)$/);

    // At three yards the app changes to the Score screen by itself, with no tap.
    await walkTo(page, 3);
    await expect(page).toHaveURL(/#scorecard\/course\/1911\/hole\/1\/score$/);
  });

  test('a marker measures the shot, and keeps the golfer on the GPS screen at the green', async ({
    page,
  }) => {
    await onHoleOneGps(page);
    await walkTo(page, 150);
    await expect(greenDistance(page)).toHaveText(/^(149|150|151)$/);
    // Marks the spot at 150 yards. The measured shot is then the distance walked: 150 - 30 = 120
    // here, and 150 - 3 = 147 at the green.
    await visibleScreen(page).locator('.gps-marker-button').click();

    await walkTo(page, 30);
    await expect(greenDistance(page)).toHaveText(/^(29|30|31)$/);
    await expect(visibleScreen(page).locator('.gps-measure-text')).toContainText(/1(19|20|21)/);

    await walkTo(page, 3);
    await expect(visibleScreen(page).getByText('You are on or near the green.')).toBeVisible();
    await expect(visibleScreen(page).locator('.gps-measure-text')).toContainText(/14[6-8]/);
    // With a marker set, the same three yards that open the Score screen in the previous test
    // leave the golfer here.
    await expect(page).toHaveURL(/\/hole\/1\/gps$/);
  });

  test('a club in metres says so', async ({ page }) => {
    await serveClubInstead(page, 902);
    await onHoleOneGps(page, { id: 9021, name: 'Braeside Nine', choose: false });
    await walkTo(page, 200);
    await expect(visibleScreen(page).getByText('All distances are in metres')).toBeVisible();
  });

  test('the simulated phone places the golfer on a hole for a person at a desk', async ({ page }) => {
    await onHoleOneGps(page);
    const panel = await openPhonePanel(page);
    await expect(panel.getByLabel('Course')).toHaveValue('1911');
    await panel.getByLabel('Where').selectOption('fairway');
    await panel.getByRole('button', { name: 'Place' }).click();
    // Waits for a number to appear, since innerText on the next line reads only once.
    await expect(greenDistance(page)).toHaveText(/^\d+$/);
    const yards = Number(await greenDistance(page).innerText());
    expect(yards).toBeGreaterThan(100);
    expect(yards).toBeLessThan(300);
  });

  test("a place set before the GPS screen is the first it shows, and the browser's fix does not move it", async ({
    page,
  }) => {
    await onHoleOneGps(page, { id: 1912, name: 'Willow Nine', choose: true }, false);
    // On the card, the panel offers the card's course, not the club's first.
    const panel = await openPhonePanel(page);
    await expect(panel.getByLabel('Course')).toHaveValue('1912');
    await panel.getByLabel('Where').selectOption('tee');
    await panel.getByRole('button', { name: 'Place' }).click();
    await panel.getByRole('button', { name: 'Close panel' }).click();

    // The watch starts here, and the browser answers it with the fix it holds, a hole away.
    await page.evaluate(() => (location.hash = '#scorecard/course/1912/hole/1/gps'));
    await expect(greenDistance(page)).toHaveText(/^\d+$/);
    // Kept as text, to show below that the reading does not move at all.
    const placed = await greenDistance(page).innerText();
    expect(Number(placed), "from the tee, not from the browser's fix").toBeLessThan(600);
    // A spot on the Ridge Course, while the golfer has been placed on Willow Nine. If the app took
    // this fix, the distance would change.
    await walkTo(page, 200);
    // Nothing to wait on: a fix that got through would show within a few frames.
    await page.waitForTimeout(500);
    await expect(greenDistance(page)).toHaveText(placed);
  });
});
