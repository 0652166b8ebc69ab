/*
 * Checks that the clubhouse loads without the on-demand scripts in either build, that the tee-time
 * list then fetches only the booking one, and that a failed fetch leaves a way home. Script paths
 * gather in one array, filtered before and after the tap, so listening has to start before the
 * page opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, openPhone, visibleScreen, WEB } from './support/app';

/** The code of the screens behind the clubhouse, and the charts: none of it belongs to the first load. */
const ON_DEMAND = /\/assets\/(play|booking|leaderboards|account|pages|diagnostics|charts)-[\w-]+\.js$/;

/**
 * The listener keeps pushing into the returned array, so later reads see later requests. Keeping
 * only the pathname drops any query, which would defeat the pattern's `$`.
 */
function scriptsFetched(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

test.describe('screens fetched on demand', () => {
  for (const { build, open } of [
    { build: 'phone', open: (page: Page) => openPhone(page) },
    { build: 'web', open: (page: Page) => page.goto(`${WEB}?clubId=191`) },
  ]) {
    test(`the ${build} build's clubhouse comes without them, and a tee-time screen brings its own`, async ({
      page,
    }) => {
      const scripts = scriptsFetched(page);
      await open(page);
      await expectScreen(page, 'clubhouse');
      await expect(visibleScreen(page).getByText('Book a Tee Time')).toBeVisible();
      // Scripts requested shortly after the clubhouse appears must be counted too.
      await page.waitForLoadState('networkidle');
      expect(scripts.filter((path) => ON_DEMAND.test(path))).toEqual([]);

      await visibleScreen(page).getByText('Book a Tee Time').click();
      await expectScreen(page, 'activelist');
      await expect(visibleScreen(page).locator('.activelist-day')).toBeVisible();
      // `/assets/booking-ab12.js` becomes `booking-ab12.js`; a second match, such as a charts
      // script, would fail the one-entry list.
      expect(scripts.filter((path) => ON_DEMAND.test(path)).map((path) => path.replace(/^.*\//, ''))).toEqual(
        [expect.stringMatching(/^booking-/)],
      );
    });
  }

  test('a screen whose code cannot be fetched ends on the error screen, and the way home works', async ({
    page,
  }) => {
    await openPhone(page);
    await expectScreen(page, 'clubhouse');
    // Set once the clubhouse is up and never lifted, so going home must work without these
    // scripts.
    await page.route(ON_DEMAND, (route) => route.abort('internetdisconnected'));
    await visibleScreen(page).getByText('Book a Tee Time').click();
    await expect(visibleScreen(page).getByText('Sorry, this screen could not be shown.')).toBeVisible();
    await visibleScreen(page).getByRole('button', { name: 'Go Home' }).click();
    await expectScreen(page, 'clubhouse');
    await expect(visibleScreen(page).getByText('Book a Tee Time')).toBeVisible();
  });
});
