// Helpers of the journeys: where the apps are, and what the app shows.
import { expect, type Page, type Route } from '@playwright/test';
import { expectAccessible } from './axe';

export const PHONE = '/';
export const WEB = '/web/';

export type TopCard = 'viewstackloading' | 'viewstacknoload' | 'viewstackmain' | 'viewstackclubdisabled';

export async function expectCard(page: Page, card: TopCard): Promise<void> {
  await expect(page.locator('.viewstackcontainer')).toHaveAttribute('data-visible-card', card);
  // The loading card goes by, and the main card's screens are checked as each is shown.
  if (card === 'viewstacknoload' || card === 'viewstackclubdisabled') {
    await expectAccessible(page, `the ${card} card`);
  }
}

/** Makes the club services unreachable for this page, as with no connection. */
export async function stopServices(page: Page): Promise<void> {
  await page.route('**/1/**', (route: Route) => route.abort('internetdisconnected'));
}

export async function restartServices(page: Page): Promise<void> {
  await page.unroute('**/1/**');
}

export async function storedClubId(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('AppInit');
    return text ? (JSON.parse(text) as { clubs: { id: number }[] }).clubs[0]?.id : undefined;
  });
}

/** Opens the phone build and waits for its landing. */
export async function openPhone(page: Page, route = ''): Promise<void> {
  await page.goto(`${PHONE}${route}`);
  await expectCard(page, 'viewstackmain');
}

/** Opens the web build for the seed club and waits for its landing. */
export async function openWeb(page: Page, route = ''): Promise<void> {
  await page.goto(`${WEB}?clubId=191${route}`);
  await expectCard(page, 'viewstackmain');
}

/** The visible routed screen. */
export const visibleScreen = (page: Page) => page.locator('.stack-screen:not([hidden])');

/**
 * From a hole's default view, its information, to its Score view. Record changes the address before
 * the next hole's screen is up, so the tab tapped must be that screen's.
 */
export async function scoreViewOf(page: Page, hole: number): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/hole/${hole}/info$`));
  await expect(visibleScreen(page).locator('.hole-title-number')).toHaveText(`Hole ${hole}`);
  await visibleScreen(page).getByRole('tab', { name: 'Score' }).click();
  await expect(page).toHaveURL(new RegExp(`/hole/${hole}/score$`));
}

export async function expectScreen(page: Page, kind: string): Promise<void> {
  await expect(visibleScreen(page)).toHaveAttribute('data-screen', kind);
  // A screen whose code is still on its way shows a placeholder; check the screen itself.
  await expect(visibleScreen(page).locator('.screen-placeholder')).toHaveCount(0);
  // Judge the screen the golfer ends up with, not whichever loading state the check happens to meet.
  await expect(visibleScreen(page).locator('[aria-busy="true"]')).toHaveCount(0);
  await expectAccessible(page, `the ${kind} screen`);
}

/** Starts a card on the nine-hole course for the device golfer alone, named `name`. */
export async function startNineHoleCard(page: Page, name: string, open = openPhone): Promise<void> {
  await open(page, '#scorecard');
  await visibleScreen(page).locator('#scorecardsetup-name').fill(name);
  await visibleScreen(page).getByRole('button', { name: 'Continue' }).click();
  await visibleScreen(page).getByText('Willow Nine').click();
  const hint = page.locator('ion-alert');
  await expect(hint).toContainText('Using the Scorecard');
  await hint.getByRole('button', { name: 'OK' }).click();
  await expect(hint).toHaveCount(0);
}

/** What the simulated phone's browsers were asked to open. */
export async function openedInBrowsers(page: Page): Promise<{ browser: string; address: string }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { corvanPhone: { browsers: { opened: { browser: string; address: string }[] } } })
        .corvanPhone.browsers.opened,
  );
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { corvanPhone: { shell: { back(): void } } }).corvanPhone.shell.back(),
  );
}

/** Serves another seed club's description to the phone build, which is built for club 191. */
export async function serveClubInstead(page: Page, clubId: number): Promise<void> {
  await page.route('**/1/App/Init.json*', async (route) => {
    const url = route
      .request()
      .url()
      .replace(/clubid=\d+/, `clubid=${clubId}`);
    const response = await route.fetch({ url });
    await route.fulfill({ response });
  });
}
