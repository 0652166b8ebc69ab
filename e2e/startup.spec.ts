/*
 * Start-up tests for the phone and web builds: what the Init request carries, which top card
 * appears and where the page ends up. The phone tests run with the services reachable, cut off
 * after a good start, and cut off from the outset; the web tests vary the club id in the address.
 * Waits for a request or a load are set up before the action that causes them, so a quick one
 * isn't missed.
 */
import { expect, test, type Request } from '@playwright/test';
import { expectCard, PHONE, restartServices, stopServices, storedClubId, WEB } from './support/app';

/**
 * Must match the port and default in the global setup, which starts the server there.
 */
const port = Number(process.env.CORVAN_E2E_PORT || 8797);

const isAppInit = (request: Request) => request.url().includes('/1/App/Init.json');

test.describe('phone start', () => {
  test('a first start asks for the club and lands on the main card', async ({ page }) => {
    const init = page.waitForRequest(isAppInit);
    await page.goto(PHONE);
    const query = new URL((await init).url()).searchParams;
    // Further parameters are allowed; the values are strings because they come from a query.
    expect(Object.fromEntries(query)).toMatchObject({
      clubid: '191',
      appversion: '1.57.00',
      compiledplatform: 'android',
    });
    // The shape of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the fourth.
    expect(query.get('deviceId')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );

    await expectCard(page, 'viewstackmain');
    await expect(page).toHaveURL(/#clubhouse$/);
    await expect(page.locator('.corvannavtoolbar')).toBeVisible();
    await expect(page.locator('#splash')).toBeHidden();
    expect(await storedClubId(page)).toBe(191);
  });

  test('with the services stopped a stored description still lands normally', async ({ page }) => {
    await page.goto(PHONE);
    await expectCard(page, 'viewstackmain');
    const deviceId = await page.evaluate(() => localStorage.getItem('device-id'));

    // Only addresses under /1/ are cut off, so the reload still gets the app's own files.
    await stopServices(page);
    await page.reload();
    await expectCard(page, 'viewstackmain');
    await expect(page.locator('.corvannavtoolbar')).toBeVisible();
    // A start without the services must keep the device id, not make a new one.
    expect(await page.evaluate(() => localStorage.getItem('device-id'))).toBe(deviceId);
  });

  test('with the services stopped and nothing stored the load-failed card offers "try again"', async ({
    page,
  }) => {
    // Cut off before the first visit, so this test's fresh storage never receives a description to
    // fall back on.
    await stopServices(page);
    await page.goto(PHONE);
    await expectCard(page, 'viewstacknoload');
    await expect(page.getByText('Retrieving course data has failed.')).toBeVisible();
    await expect(page.getByText('Please check your data connectivity.')).toBeVisible();

    await restartServices(page);
    // The button reloads the whole page; waiting for that load keeps the card check off the old
    // document.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'try again' }).click();
    await reloaded;
    await expectCard(page, 'viewstackmain');
  });
});

test.describe('web start', () => {
  test('a disabled club shows its text and nothing else', async ({ page }) => {
    await page.goto(`${WEB}?clubId=900`);
    await expectCard(page, 'viewstackclubdisabled');
    await expect(page.locator('.card-disabled-text b')).toHaveText('Our app is taking a break.');
    // A count of 0 also holds on a page not yet drawn, so the card check has to come first.
    await expect(page.locator('.corvannavtoolbar')).toHaveCount(0);
    await expect(page.locator('.stack-screen')).toHaveCount(0);
  });

  test('without a club id the web app leaves for the vendor home page', async ({ page }) => {
    await page.goto(WEB);
    await expect(page).toHaveURL(`http://127.0.0.1:${port}/vendor/`);
    await expect(page.getByRole('heading', { name: 'Corvan Golf Apps' })).toBeVisible();
  });

  test('the club id may be written in capitals', async ({ page }) => {
    const init = page.waitForRequest(isAppInit);
    await page.goto(`${WEB}?CLUBID=191`);
    const query = new URL((await init).url()).searchParams;
    // The capitals are accepted in the address only; the request still uses the lower-case name.
    expect(query.get('clubid')).toBe('191');
    expect(query.get('compiledplatform')).toBe('webapp');
    await expectCard(page, 'viewstackmain');
    // Unlike the phone build, the web build has no tab bar on its main card.
    await expect(page.locator('.corvannavtoolbar')).toHaveCount(0);
  });
});
