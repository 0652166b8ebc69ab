// Helpers of the journeys: where the apps are, and what the app shows.
import { expect, type Page, type Route } from '@playwright/test';

export const PHONE = '/';
export const WEB = '/web/';

export type TopCard = 'viewstackloading' | 'viewstacknoload' | 'viewstackmain' | 'viewstackclubdisabled';

export async function expectCard(page: Page, card: TopCard): Promise<void> {
  await expect(page.locator('.viewstackcontainer')).toHaveAttribute('data-visible-card', card);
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
