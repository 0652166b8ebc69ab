// Tee-time search, specials and details with the hold, on club 191 against the club services.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { teeTime, teeTimeListsAnswer } from '../src/booking/bookingFixtures';
import { expectScreen, openPhone, visibleScreen } from './support/app';
import { expectWholeLongList } from './support/longList';

/**
 * Pictures go under the directory the run is started from, not beside this spec.
 */
const SHOTS = join(process.cwd(), '.tmp', 'shots');
/**
 * Indexed by getDay(), which counts from Sunday as 0, so the order must stay as it is.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Gives local midnight of the day that many days from today, by the clock of the test process. The
 * Date constructor carries an overflowing day into the next month, so 31 January with an offset of
 * 1 becomes 1 February. Nothing here has to know month lengths.
 */
const dayAhead = (offset: number): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
};
/**
 * The day number is not padded: 1 January 2026 reads "Thu, Jan 1". The specials test also matches
 * group headings against this text, so it has to equal the app's own wording to the letter.
 */
const dayTitle = (day: Date) => `${DAYS[day.getDay()]}, ${MONTHS[day.getMonth()]} ${day.getDate()}`;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * The form of the day in the services' dates parameter. getMonth() counts from 0, hence the + 1: 5
 * March 2026 gives 2026/03/05.
 */
const servicesDay = (day: Date) => `${day.getFullYear()}/${two(day.getMonth() + 1)}/${two(day.getDate())}`;
/**
 * The same day with hyphens, 2026-03-05, which is what gets typed into the search form's date
 * field.
 */
const pickerDay = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;

/**
 * Leaves out a list screen that is in the page but hidden behind another one. Being a locator, it
 * is looked up again at each use, so it stays right after moving between screens.
 */
const list = (page: Page) => page.locator('.stack-screen[data-screen="activelist"]:not([hidden])');
const rows = (page: Page) => list(page).locator('.activetimeslist-row');
const alert = (page: Page) => page.locator('ion-alert');

/** The lists request the next action sends, and its query. */
const nextListsQuery = (page: Page) =>
  page
    .waitForRequest((request) => request.url().includes('/Active/TeeTimes.json'))
    .then((request) => new URL(request.url()).searchParams);

/**
 * Waiting for the first row means the opening lists request has already been sent and answered. A
 * nextListsQuery started after this therefore catches the request of the next action and not the
 * opening one.
 */
async function openList(page: Page): Promise<void> {
  await openPhone(page);
  await page.locator('.corvannavtoolbar .corvantab', { hasText: 'Tee Times' }).click();
  await expect(page).toHaveURL(/#active\/list$/);
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Fills in the named fields only and leaves the others as the form holds them. To drop an earlier
 * filter, a caller has to pass it as an empty string. The result is the query of the request the
 * search sent.
 */
async function search(page: Page, fields: Record<string, string>): Promise<URLSearchParams> {
  await list(page).locator('.activelist-search').click();
  await expectScreen(page, 'activefilter');
  const form = visibleScreen(page);
  for (const [name, value] of Object.entries(fields)) {
    const field = form.locator(`#activefilter-${name}-input`);
    // The date is typed, while the other fields are selects and take an option's value, the empty
    // one included.
    if (name === 'date') await field.fill(value);
    else await field.selectOption(value);
  }
  // Starts listening before the tap, because waitForRequest does not see a request that has
  // already gone out.
  const query = nextListsQuery(page);
  await form.locator('.activefilter-search').click();
  await expectScreen(page, 'activelist');
  return query;
}

test.describe('the tee-time search', () => {
  test("the Tee Times tab lists tomorrow's tee times, and the arrows step day by day", async ({ page }) => {
    await openList(page);
    await expect(list(page).locator('.activelist-day')).toHaveText(dayTitle(dayAhead(1)));
    await expect(list(page).locator('.activelist-filterbar')).toHaveCount(0);
    expect(await rows(page).count()).toBeGreaterThan(20);

    // Each offset is the day expected after that tap, counted from today. From tomorrow (1) the
    // arrows go to 2 and 3, then back through 2 and 1 to today (0).
    for (const [arrow, offset] of [
      ['.activelist-next', 2],
      ['.activelist-next', 3],
      ['.activelist-prev', 2],
      ['.activelist-prev', 1],
      ['.activelist-prev', 0],
    ] as const) {
      const query = nextListsQuery(page);
      await list(page).locator(arrow).click();
      expect((await query).get('dates')).toBe(servicesDay(dayAhead(offset)));
      await expect(list(page).locator('.activelist-day')).toHaveText(dayTitle(dayAhead(offset)));
    }
  });

  test('searches by day and by each filter, and the clear button drops them', async ({ page }) => {
    await openList(page);
    const later = dayAhead(4);
    expect((await search(page, { date: pickerDay(later) })).get('dates')).toBe(servicesDay(later));
    await expect(list(page).locator('.activelist-day')).toHaveText(dayTitle(later));

    // No date is passed, so the day chosen above has to hold through this and the later searches.
    // The query after Clear confirms it at the end.
    const course = await search(page, { course: '1912' });
    expect(course.get('ob2CourseIds')).toBe('1912');
    await expect(list(page).locator('.activelist-filters')).toHaveText('Filters: Willow Nine');
    await expect(rows(page).first()).toBeVisible();
    // allTextContents reads once without waiting, which is why a visible row is awaited first.
    // Comparing sets ignores how often the course repeats, but still fails for an empty list.
    const courses = await list(page).locator('.activetimeslist-course').allTextContents();
    expect(new Set(courses)).toEqual(new Set(['Willow Nine']));

    // The empty course removes the filter of the previous search, and the query must show it empty
    // beside the new time of day.
    const time = await search(page, { course: '', time: 'MORNING' });
    expect([time.get('ob2CourseIds'), time.get('timeOfDay')]).toEqual(['', 'MORNING']);
    await expect(list(page).locator('.activelist-filters')).toHaveText('Filters: Morning (before 12 PM)');
    const times = await list(page).locator('.activetimeslist-time').allTextContents();
    // every() is true for an empty array, so without this the morning check could pass with no
    // rows.
    expect(times.length).toBeGreaterThan(0);
    expect(times.every((text) => text.endsWith('AM'))).toBe(true);

    const players = await search(page, { time: '', players: '3', rate: 'PUBLIC' });
    expect([players.get('players'), players.get('rateClassifications')]).toEqual(['3', 'PUBLIC']);
    await expect(list(page).locator('.activelist-filters')).toHaveText('Filters: 3 Players; Public');
    await expect(rows(page).first()).toBeVisible();

    const cleared = nextListsQuery(page);
    await list(page).locator('.activelist-clear').click();
    const query = await cleared;
    // Clear resets the filters but keeps the day that was searched for.
    expect([query.get('players'), query.get('rateClassifications'), query.get('dates')]).toEqual([
      '',
      '',
      servicesDay(later),
    ]);
    await expect(list(page).locator('.activelist-filterbar')).toHaveCount(0);
  });

  test('a special on another day opens, and the list then shows its own day again', async ({ page }) => {
    await openList(page);
    const ownDay = dayTitle(dayAhead(1));
    // Kept to compare with the list after the trip through the specials.
    const firstTimes = await list(page).locator('.activetimeslist-time').allTextContents();
    await list(page).locator('.activelist-specials').click();
    await expectScreen(page, 'activespecials');
    const specials = visibleScreen(page);
    // Sections whose heading is not the list's own day, so that opening one of their rows takes
    // the details to a different day.
    const laterGroup = specials.locator('.activetimeslist-section').filter({
      hasNot: page.locator('.activetimeslist-group', { hasText: ownDay }),
    });
    const title = (await laterGroup.first().locator('.activetimeslist-group').textContent()) ?? '';
    expect(title).not.toBe(ownDay);
    await laterGroup.first().locator('.activetimeslist-row').first().click();
    await expectScreen(page, 'activedetails');
    // The row's label and value run together in its text, as in "DateThu, Jan 1".
    await expect(visibleScreen(page).locator('.activerateinfo-row').first()).toHaveText(`Date${title}`);

    await visibleScreen(page).locator('.screen-back').click();
    await expectScreen(page, 'activespecials');
    await visibleScreen(page).getByRole('button', { name: 'Tee Times' }).click();
    await expectScreen(page, 'activelist');
    await expect(list(page).locator('.activelist-day')).toHaveText(ownDay);
    // Polls because allTextContents reads only once, and the rows may settle later than the day
    // title.
    await expect
      .poll(() => list(page).locator('.activetimeslist-time').allTextContents())
      .toEqual(firstTimes);
  });

  test('details offer the rate types and player counts, ask how many players, and hold for checkout', async ({
    page,
  }) => {
    await openList(page);
    // A day no checkout journey books on; the seeded tee sheet leaves some times part-taken, so the
    // row is one still sold for four.
    await search(page, { date: pickerDay(dayAhead(11)), rate: 'MEMBER_GUEST' });
    await rows(page)
      .filter({ has: page.locator('img[alt="4 players"]') })
      .first()
      .click();
    await expectScreen(page, 'activedetails');
    const details = visibleScreen(page);
    await expect(page.locator('.corvannavtoolbar')).toBeHidden();
    const buttons = details.locator('.activedetails-player');
    // The Member & Guest rate is for two or four, and the default rate is the one for four.
    await expect(buttons).toHaveText(['-', '2', '-', '4']);
    // Positions count from 0, so nth(3) is the button for four players and nth(0) the one shown as
    // a dash.
    await expect(buttons.nth(3)).toHaveAttribute('aria-pressed', 'true');
    await expect(buttons.nth(0)).toBeDisabled();
    await expect(details.locator('.activerateinfo-row', { hasText: 'Rate Type' })).toHaveText(
      'Rate TypeMember & Guest',
    );

    const rateType = details.locator('#activedetails-ratetype-input');
    await rateType.selectOption('PUBLIC');
    await expect(buttons).toHaveText(['1', '2', '3', '4']);
    await expect(details.locator('.activerateinfo-row', { hasText: 'Rate Type' })).toHaveText(
      'Rate TypePublic',
    );
    await rateType.selectOption('MEMBER_GUEST');
    await expect(buttons).toHaveText(['-', '2', '-', '4']);
    // Coming back to this rate leaves no count pressed, unlike the first opening, and that is what
    // makes Continue ask for the players.
    await expect(details.locator('.activedetails-player[aria-pressed="true"]')).toHaveCount(0);
    await details.locator('.activedetails-continue').click();
    await expect(alert(page)).toContainText('How many Players?');
    await expect(alert(page)).toContainText('Please select the number of players that will be golfing.');
    await alert(page).getByRole('button', { name: 'OK' }).click();

    await buttons.nth(1).click();
    await expect(buttons.nth(1)).toHaveAttribute('aria-pressed', 'true');
    mkdirSync(SHOTS, { recursive: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: join(SHOTS, 'booking-details.png') });

    // Set up before the tap so that the hold request cannot slip past.
    const hold = page.waitForRequest((request) => request.url().includes('/Active/Hold2.json'));
    await details.locator('.activedetails-continue').click();
    const body = (await hold).postDataJSON() as {
      rate: { rate_plan_classification: string; num_players: number };
    };
    // The count must be the number 2 and not the text "2", as toEqual does not convert types.
    expect([body.rate.rate_plan_classification, body.rate.num_players]).toEqual(['MEMBER_GUEST', 2]);
    await expect(page).toHaveURL(/#active\/checkout$/);
  });

  test('a failed load offers Retry, which shows the list', async ({ page }) => {
    await openPhone(page);
    let failures = 1;
    // The first request finds failures at 1, gets a 500 and leaves it at 0. The request after
    // Retry finds 0 and goes through to the services. The route is in place before the hash
    // changes, so the first load is the one that fails.
    await page.route('**/1/Active/TeeTimes.json*', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
    );
    await page.evaluate(() => (location.hash = '#active/list'));
    await expect(alert(page)).toContainText('Tee times failed to Load');
    await alert(page).getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page).first()).toBeVisible();
  });

  test('a busy day is one whole list, by keyboard and to its end', async ({ page }) => {
    // Twenty times an hour, three minutes apart: entry 0 is 06:00, entry 19 is 06:57, entry 20 is
    // 07:00 and entry 199 is 15:57. No time repeats, and they are already in order. Every ninth
    // entry from the first is highlighted, 23 in all.
    const busy = Array.from({ length: 200 }, (_, at) =>
      teeTime(`2026-12-24T${two(6 + Math.floor(at / 20))}:${two((at % 20) * 3)}:00`, {
        highlight: at % 9 === 0 ? 1 : 0,
      }),
    );
    // Answers with the same 200 times whatever day the list asks for.
    await page.route('**/1/Active/TeeTimes.json*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(teeTimeListsAnswer({ teeTimes: busy })),
      }),
    );
    await openList(page);
    await expectWholeLongList(page, '.activetimeslist-row', busy.length, 'the tee-time list');
  });

  test('the list at a phone width', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openList(page);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'booking-list.png') });
  });
});
