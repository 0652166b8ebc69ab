/*
 * Drives the app's clubhouse, tab bar, More list, menu, information screen and back button in a
 * browser, and ends with the web app's clubhouse. Each test loads the app afresh, through
 * openPhone or by going to the web address, so none depends on what another left behind. Results
 * are read from the route in the URL, from the screen now visible and, for links that leave the
 * app, from the addresses openedInBrowsers returns. Where a test needs a different club,
 * serveClubInstead runs before openPhone, so the app starts with that club.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectScreen,
  openedInBrowsers,
  openPhone,
  pressBack,
  serveClubInstead,
  visibleScreen,
  WEB,
} from './support/app';

/**
 * hasText matches part of the text and ignores case, so a title passed here must not occur inside
 * another tab's label.
 */
const tab = (page: Page, title: string) => page.locator('.corvannavtoolbar .corvantab', { hasText: title });

test.describe('the clubhouse', () => {
  test('shows the featured news, the actions and the club pages', async ({ page }) => {
    await openPhone(page);
    const screen = visibleScreen(page);
    await expectScreen(page, 'clubhouse');
    await expect(screen.getByText('Twilight Golf Is Back')).toBeVisible();
    for (const row of [
      'Start / Continue Round / GPS',
      'Book a Tee Time',
      'Specials',
      'Membership',
      'Lessons',
      'Club News',
    ]) {
      // The exact match keeps a row from being confused with longer text that contains the same
      // words. A locator that matches two elements fails the check.
      await expect(screen.getByText(row, { exact: true })).toBeVisible();
    }
    // This page is left off the clubhouse, though the More list does show it.
    await expect(screen.getByText('Events & Leagues')).toHaveCount(0);

    await screen.getByText('Twilight Golf Is Back').click();
    // From the clubhouse the item opens under its own route, newsfeatured, and offers a way on to
    // all the news. Opened from the news list further down, the same item 1911 is at news/1911 and
    // has no such link.
    await expect(page).toHaveURL(/#newsfeatured\/1911$/);
    await expectScreen(page, 'newsdetails');
    await visibleScreen(page).getByText('All News').click();
    await expect(page).toHaveURL(/#news$/);
    await expectScreen(page, 'newslist');

    await visibleScreen(page).getByText('Twilight Golf Is Back').click();
    await expect(page).toHaveURL(/#news\/1911$/);
    await expect(visibleScreen(page).getByText('Play nine holes after 5 pm', { exact: false })).toBeVisible();
    await expect(visibleScreen(page).getByText('All News')).toHaveCount(0);
  });

  test('a club page with an address opens in the in-app browser', async ({ page }) => {
    await openPhone(page);
    await visibleScreen(page).getByText('Membership', { exact: true }).click();
    // Polls because the address may be recorded a moment after the tap. Comparing the whole list
    // also fails if the page is opened twice or in the wrong browser.
    await expect
      .poll(() => openedInBrowsers(page))
      .toEqual([{ browser: 'inapp', address: 'https://www.cedarridgegolf.example.com/membership' }]);
  });
});

test.describe('the tabs', () => {
  test('each tab opens its screen and is highlighted', async ({ page }) => {
    await openPhone(page);
    // Clubhouse comes last because the app starts there. By then another tab is highlighted, so
    // the tap has something to change.
    const tabs: [string, string][] = [
      ['Scorecard', '#scorecard'],
      ['Leaders', '#leaderboard/course'],
      ['Tee Times', '#active/list'],
      ['More', '#more'],
      ['Clubhouse', '#clubhouse'],
    ];
    for (const [title, route] of tabs) {
      await tab(page, title).click();
      // The $ ties the match to the end of the URL, so the Leaders tab has to stop at the list of
      // courses and not go on to one of them.
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      await expect(tab(page, title)).toHaveAttribute('aria-current', 'page');
    }
  });

  test('the Leaders tab of a one-course club opens that course', async ({ page }) => {
    // Has to come before openPhone, so that the app loads club 901 from the start.
    await serveClubInstead(page, 901);
    await openPhone(page);
    await tab(page, 'Leaders').click();
    // The course id is already in the route after a single tap, with no choice of course in
    // between.
    await expect(page).toHaveURL(/#leaderboard\/course\/9011$/);
  });
});

test.describe('More', () => {
  test('lists the club pages, opens a folder and comes back', async ({ page }) => {
    await openPhone(page, '#more');
    const more = visibleScreen(page);
    await expectScreen(page, 'moreview');
    for (const entry of [
      'Membership',
      'Events & Leagues',
      'Food & Beverage',
      'News',
      'My Profile',
      'Course Tour',
      'Contact Info & Directions',
    ]) {
      await expect(more.getByText(entry, { exact: true })).toBeVisible();
    }
    await more.getByText('Events & Leagues').click();
    await expect(page).toHaveURL(/#more\/1912$/);
    const folder = visibleScreen(page);
    await expect(folder.locator('ion-title')).toHaveText('Events & Leagues');
    await expect(folder.getByText("Men's League")).toBeVisible();
    // Goes through the folder's own locator, while the folder is still the visible screen. After
    // the tap the visible screen has to be looked up for the More title again.
    await folder.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#more$/);
    await expect(visibleScreen(page).locator('ion-title')).toHaveText('More');
  });

  test('the menu has a tab per group and a Call button', async ({ page }) => {
    await openPhone(page, '#menu');
    const menu = visibleScreen(page);
    await expect(menu.getByText('Early Bird Sandwich')).toBeVisible();
    await menu.locator('ion-segment-button', { hasText: 'Lunch' }).click();
    await expect(menu.getByText('Ridge Burger')).toBeVisible();
    // A count of 0 means the breakfast item has left the page, not merely been hidden.
    await expect(menu.getByText('Early Bird Sandwich')).toHaveCount(0);
    await menu.getByRole('button', { name: 'Call' }).click();
    // A phone number is handed to the system browser as a tel: address, where a club page goes to
    // the in-app one.
    await expect
      .poll(() => openedInBrowsers(page))
      .toEqual([{ browser: 'system', address: 'tel:(810) 555-0147' }]);
  });

  test('an unknown news item or folder shows Not Found, and Go Back returns', async ({ page }) => {
    // Starting on the news gives Go Back a place to return to. Each pass of the loop ends there
    // again, ready for the next route.
    await openPhone(page, '#news');
    for (const route of ['#news/99999', '#more/4242']) {
      // Changing only the hash keeps the page loaded and adds a step to its history.
      await page.evaluate((hash) => (location.hash = hash), route);
      await expectScreen(page, 'notfound');
      // The route is passed as the message, so a failure tells which of the two addresses it was.
      await expect(visibleScreen(page).getByText('Not Found'), route).toBeVisible();
      await visibleScreen(page).getByText('Go Back').click();
      await expect(page).toHaveURL(/#news$/);
      await expectScreen(page, 'newslist');
    }
  });
});

test.describe('the information screen', () => {
  test('keeps everything on No and starts afresh on Yes', async ({ page }) => {
    await openPhone(page, '#info');
    // Read before the reset, to compare with the id found after it.
    const deviceId = await page.evaluate(() => localStorage.getItem('device-id'));
    // Planted so the test can tell whether stored data was cleared: it must survive No and be gone
    // after Yes.
    await page.evaluate(() => localStorage.setItem('onboard_v3', '{"a":1}'));

    await visibleScreen(page).getByRole('button', { name: 'Reset' }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Reset Account');
    await confirm.getByRole('button', { name: 'No' }).click();
    // The alert has to be gone before Reset is tapped again, or the next lookup could find the old
    // one.
    await expect(confirm).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('onboard_v3'))).toBe('{"a":1}');

    await visibleScreen(page).getByRole('button', { name: 'Reset' }).click();
    // Set up before Yes is tapped, since the reload can start at once and waitForEvent misses a
    // load that is already over.
    const reloaded = page.waitForEvent('load');
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await reloaded;
    await expect(page).toHaveURL(/#clubhouse$/);
    expect(await page.evaluate(() => localStorage.getItem('onboard_v3'))).toBeNull();
    // The device id outlives the reset, although the other stored value does not.
    expect(await page.evaluate(() => localStorage.getItem('device-id'))).toBe(deviceId);
  });

  test('tapping the version opens the debug screen and its log', async ({ page }) => {
    await openPhone(page, '#info');
    // The version is spelled out here, so this line has to change whenever the version the screen
    // shows does.
    await visibleScreen(page).getByText('1.57.00', { exact: true }).click();
    await expect(page).toHaveURL(/#debug$/);
    await visibleScreen(page).getByText('Logs').click();
    await expect(page).toHaveURL(/#log$/);
    await expect(visibleScreen(page).locator('ion-title')).toHaveText('Log');
  });
});

test.describe('the back button', () => {
  test('goes back on a screen and leaves the app on the clubhouse', async ({ page }) => {
    await openPhone(page);
    // Gives the first back press a screen to leave. The second one finds the app on the clubhouse
    // and has to exit instead.
    await page.evaluate(() => (location.hash = '#news'));
    await expectScreen(page, 'newslist');
    await pressBack(page);
    await expect(page).toHaveURL(/#clubhouse$/);
    await expectScreen(page, 'clubhouse');
    await pressBack(page);
    // Leaving the app shows as a mark on the body, which a test in a browser can read.
    await expect(page.locator('body')).toHaveAttribute('data-app-exited', 'true');
  });
});

test.describe('the web app', () => {
  test('hides the tab bar and shows its footer banners', async ({ page }) => {
    await page.goto(`${WEB}?clubId=191`);
    await expectScreen(page, 'clubhouse');
    await expect(page.locator('.corvannavtoolbar')).toHaveCount(0);
    await expect(page.getByText('We have an App!')).toBeVisible();
    await expect(page.getByText('GPS, Easy Tee Times, & more')).toBeVisible();
    await expect(page.getByText('view full site')).toBeVisible();
    await expect(visibleScreen(page).getByText('Contact Info & Directions')).toBeVisible();
    // The phone's More list has this entry, but the web clubhouse must not offer it.
    await expect(visibleScreen(page).getByText('My Profile')).toHaveCount(0);
  });
});
