/*
 * Runs the list screen over a small calendar of faked days and checks the rows, the day bar, the
 * filter bar and above all when a new request is sent. The lists fake answers by the requested
 * day, so the rows on screen reveal which day was loaded, and the record of sent requests shows
 * the filters that went with it. Tests that change the controller do so while the screen is hidden
 * and then show it again, since that is when it decides whether to reload.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonReply } from '../../../test/fakes';
import { teeTime, teeTimeListsAnswer } from '../../bookingFixtures';
import { byClass, renderBookingScreen, screen, settle } from '../bookingTestSupport';
import { ActiveListScreen } from './ActiveListScreen';

/**
 * Keyed by the day as the request writes it, with slashes. The 24th is the first day shown and has
 * a plain row between two highlighted ones, so a mix-up in the order or marking of rows would be
 * noticed. The days on either side serve the stepping test.
 */
const DAY_TIMES: Record<string, unknown[]> = {
  '2026/12/23': [teeTime('2026-12-23T10:00:00')],
  '2026/12/24': [
    teeTime('2026-12-24T07:30:00', { highlight: 1, price: '$45.00' }),
    teeTime('2026-12-24T07:40:00', { courseName: 'Pine Valley', price: '$52.00' }),
    teeTime('2026-12-24T07:50:00', { highlight: 1 }),
  ],
  '2026/12/25': [teeTime('2026-12-25T09:00:00')],
};

/**
 * Its day has no entry in DAY_TIMES, so this tee time can be found only among the specials.
 */
const SPECIAL = teeTime('2026-12-28T15:00:00', { courseId: 1, hole: 10, displayDate: 'Mon, Dec 28' });

/**
 * Each answer carries the same special and badge, whatever the day; a day without an entry gets no
 * tee times. The badge is a text of its own and doesn't count the specials, of which there is one.
 */
const lists = (day: string) =>
  jsonReply(teeTimeListsAnswer({ teeTimes: DAY_TIMES[day] ?? [], specials: [SPECIAL], badge: '3' }));

async function showList(options: Parameters<typeof renderBookingScreen>[1] = {}) {
  // Options come after the default, so a test can bring its own lists fake.
  const test = renderBookingScreen(ActiveListScreen, { lists, ...options });
  await settle();
  return test;
}

describe('the tee-time list', () => {
  it("first shows tomorrow's tee times, highlighted ones marked, with no filter bar", async () => {
    const { container, lists: sent } = await showList();
    expect(sent().map((request) => request.query?.dates)).toEqual(['2026/12/24']);
    expect(byClass(container, 'activelist-day')).toEqual(['Thu, Dec 24']);
    expect(byClass(container, 'activetimeslist-time')).toEqual(['07:30', '07:40', '07:50']);
    expect(byClass(container, 'activetimeslist-course')).toEqual([
      'Cedar Ridge',
      'Pine Valley',
      'Cedar Ridge',
    ]);
    // Only the first two rows were given a price here; the third has whatever the fixture sets.
    expect(byClass(container, 'activetimeslist-price').slice(0, 2)).toEqual(['$45.00', '$52.00']);
    expect(
      [...container.querySelectorAll('.activetimeslist-row')].map((row) =>
        row.classList.contains('highlighted'),
      ),
    ).toEqual([true, false, true]);
    expect(container.querySelector('.activelist-filterbar')).toBeNull();
    expect(byClass(container, 'activelist-specials-badge')).toEqual(['3']);
  });

  it('opens the details of a tapped row, highlighted or not', async () => {
    const { container, platform } = await showList();
    fireEvent.click(container.querySelectorAll('.activetimeslist-row')[2] as HTMLElement);
    // Course, hole and time form the route. The time is encoded, each colon as %3A, which is the
    // form the details screen expects in its parameters.
    expect(platform.location.hash()).toBe('#active/details/1/1/2026-12-24T07%3A50%3A00');
  });

  it('steps a day forward and back, loading each day with the filters kept', async () => {
    const { container, controller, lists: sent } = await showList();
    // Set after the first load, so the first request below still has an empty rate and the later
    // ones must carry it.
    controller.rateFilter = 'public';
    fireEvent.click(container.querySelector('.activelist-next') as HTMLElement);
    await settle();
    expect(byClass(container, 'activelist-day')).toEqual(['Fri, Dec 25']);
    expect(byClass(container, 'activetimeslist-time')).toEqual(['09:00']);
    fireEvent.click(container.querySelector('.activelist-prev') as HTMLElement);
    // Lets the first step back finish, so that the second one starts from the 24th and reaches the
    // 23rd.
    await settle();
    fireEvent.click(container.querySelector('.activelist-prev') as HTMLElement);
    await settle();
    expect(byClass(container, 'activelist-day')).toEqual(['Wed, Dec 23']);
    // Four requests for three days: returning to the 24th loads it again, as stepping doesn't
    // reuse a day seen before.
    expect(sent().map((request) => [request.query?.dates, request.query?.rateClassifications])).toEqual([
      ['2026/12/24', ''],
      ['2026/12/25', 'public'],
      ['2026/12/24', 'public'],
      ['2026/12/23', 'public'],
    ]);
  });

  it('keeps the day bar on a day without tee times, under the empty text', async () => {
    const { container } = await showList({ lists: () => jsonReply(teeTimeListsAnswer()) });
    expect(byClass(container, 'activelist-day')).toEqual(['Thu, Dec 24']);
    // The text runs together because textContent adds no space where the two sentences are
    // separated on screen.
    expect(byClass(container, 'activetimeslist-empty')).toEqual([
      'No tee times are available for this date.Please try another date.',
    ]);
  });

  it('shows the set filters that match a choice and clears them all with one tap', async () => {
    const { container, controller, hide, show, lists: sent } = await showList();
    hide();
    // Course 99 matches no choice. The refresh flag is needed as well, since showing the screen
    // again would otherwise reuse the lists in memory.
    Object.assign(controller, { playersFilter: '4', courseFilter: '99', needTeeTimesRefresh: true });
    show();
    await settle();
    expect(byClass(container, 'activelist-filters')).toEqual(['Filters: 4 Players']);
    fireEvent.click(container.querySelector('.activelist-clear') as HTMLElement);
    await settle();
    expect(container.querySelector('.activelist-filterbar')).toBeNull();
    // The unmatched course is missing from the bar but still goes out with the second request.
    // Clearing must therefore empty both filters, not just the one displayed.
    expect(sent().map((request) => [request.query?.players, request.query?.ob2CourseIds])).toEqual([
      ['', ''],
      ['4', '99'],
      ['', ''],
    ]);
  });

  it('hides the bar when the only filter set matches no choice', async () => {
    const { container, controller, hide, show } = await showList();
    hide();
    // Without a matching choice there is no label to show, so the bar would be empty and has to go
    // altogether.
    Object.assign(controller, { courseFilter: '99', needTeeTimesRefresh: true });
    show();
    await settle();
    expect(container.querySelector('.activelist-filterbar')).toBeNull();
  });

  it('comes back without a reload, unless something else loaded other lists meanwhile', async () => {
    const { controller, container, hide, show, lists: sent } = await showList();
    hide();
    show();
    await settle();
    // Still the request of the first load: hiding and showing alone sends nothing.
    expect(sent()).toHaveLength(1);
    // A special two days on, opened from the specials screen, loads that day.
    hide();
    // Loads the 28th straight through the controller while the list is hidden. The lists in memory
    // then belong to another day than the one the list was showing.
    await controller.refreshActiveDetails(
      { courseid: '1', hole: '10', datetimeraw: '2026-12-28T15%3A00%3A00' },
      'k',
    );
    await settle();
    expect(sent().map((request) => request.query?.dates)).toEqual(['2026/12/24', '2026/12/28']);
    show();
    await settle();
    // The third request brings the 24th back; without it the list would show its old day above the
    // lists of the 28th.
    expect(sent().map((request) => request.query?.dates)).toEqual(['2026/12/24', '2026/12/28', '2026/12/24']);
    expect(byClass(container, 'activelist-day')).toEqual(['Thu, Dec 24']);
    expect(byClass(container, 'activetimeslist-time')).toEqual(['07:30', '07:40', '07:50']);
  });

  it('hides the specials button when the club offers none, and hides course names when told', async () => {
    const { container } = await showList({
      lists: () =>
        jsonReply(
          teeTimeListsAnswer({
            teeTimes: [teeTime('2026-12-24T07:30:00')],
            specialsEnabled: 0,
            hideCourse: 1,
          }),
        ),
    });
    expect(container.querySelector('.activelist-specials')).toBeNull();
    expect(byClass(container, 'activetimeslist-course')).toEqual([]);
  });

  it('offers Cancel and Retry when the lists fail to load, and a retry that succeeds shows them', async () => {
    // Read at each request, so the same fake can fail first and succeed on the retry.
    let fail = true;
    const { dialogs, container, events, controller } = await showList({
      lists: (day) => (fail ? { status: 500, body: '{}' } : lists(day)),
    });
    expect(dialogs.boxes.map(({ box }) => [box.title, box.message])).toEqual([
      [
        'Tee times failed to Load',
        'Tee times could not be loaded. This is likely due to network connectivity issues.',
      ],
    ]);
    // The flag stays set after a failure, so the lists still count as due for loading; only the
    // successful retry below clears it.
    expect(controller.needTeeTimesRefresh).toBe(true);
    fail = false;
    dialogs.boxes[0]?.handler('retry');
    await settle();
    expect(byClass(container, 'activetimeslist-time')).toHaveLength(3);
    expect(controller.needTeeTimesRefresh).toBe(false);
    expect(events).toContainEqual(['Active Details', 'Error Alert', 'Cancel Retry - retry']);
  });

  it('goes back on Cancel', async () => {
    const { dialogs, platform } = await showList({ lists: () => ({ networkError: true }) });
    // Builds a history to go back through, with the clubhouse before the list. Cancel then has to
    // land on the clubhouse.
    platform.location.setHash('clubhouse');
    platform.location.setHash('active/list');
    dialogs.boxes[0]?.handler('cancel');
    expect(platform.location.hash()).toBe('#clubhouse');
  });

  it('opens the specials and the search from the title bar', async () => {
    const { container, platform, events } = await showList();
    fireEvent.click(container.querySelector('.activelist-specials') as HTMLElement);
    expect(platform.location.hash()).toBe('#active/specials');
    expect(events).toContainEqual(['Active List', 'Tap', 'Specials']);
    // The screen is rendered on its own, so it stays in place after the hash changes and its other
    // buttons can still be tapped.
    fireEvent.click(container.querySelector('.activelist-search') as HTMLElement);
    expect(platform.location.hash()).toBe('#active/filter');
    fireEvent.click(await screen.findByText('My Times'));
    expect(platform.location.hash()).toBe('#active/reservations');
  });
});
