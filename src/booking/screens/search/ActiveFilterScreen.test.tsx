/*
 * Checks the search form in a full round: the lists it loads, the choices it offers, the filters
 * it presets and what Search or Cancel leaves in the controller. Fields are found by the ids the
 * screen builds from their names. Several tests change the controller directly, and the moment
 * matters, since the form takes its values over when the screen is shown and writes them back on
 * Search.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonReply } from '../../../test/fakes';
import { teeTimeListsAnswer } from '../../bookingFixtures';
import { renderBookingScreen, settle } from '../bookingTestSupport';
import { ActiveFilterScreen } from './ActiveFilterScreen';

/**
 * Gives null for a filter that isn't drawn, which the test for hidden filters relies on.
 */
const field = (container: HTMLElement, name: string) =>
  container.querySelector(`#activefilter-${name}-input`) as HTMLSelectElement | HTMLInputElement | null;

/**
 * Reads the labels the user sees, not the values sent, and needs the field to be present.
 */
const choices = (container: HTMLElement, name: string) =>
  [...(field(container, name) as HTMLSelectElement).options].map((option) => option.textContent);

async function showFilter(options: Parameters<typeof renderBookingScreen>[1] = {}) {
  const test = renderBookingScreen(ActiveFilterScreen, options);
  await settle();
  return test;
}

describe('the search form', () => {
  it('loads the lists of the booking day when none are in memory and offers their choices', async () => {
    const { container, lists } = await showFilter();
    expect(lists().map((request) => [request.query?.dates, request.query?.players])).toEqual([
      ['2026/12/24', ''],
    ]);
    // A date input takes its value with dashes, while the request above writes the same day with
    // slashes.
    expect((field(container, 'date') as HTMLInputElement).value).toBe('2026-12-24');
    // The angle brackets must come through as plain characters, not be taken for markup.
    expect(choices(container, 'course')).toEqual(['Any Course', 'Cedar Ridge', 'Pine <Valley>']);
    expect(choices(container, 'time')).toEqual(['Any Time', 'Morning', 'Afternoon']);
    expect(field(container, 'players')?.value).toBe('');
  });

  it('reuses the lists in memory and presets the current filters', async () => {
    const { container, controller, hide, show, lists } = await showFilter();
    hide();
    // Set while hidden, so that the next show has to pick them up. The rate differs from its
    // choice in case only and must still select 'twilight'.
    Object.assign(controller, { rateFilter: 'TWILIGHT', playersFilter: '4' });
    show();
    await settle();
    expect(lists()).toHaveLength(1);
    expect(field(container, 'rate')?.value).toBe('twilight');
    expect(field(container, 'players')?.value).toBe('4');
  });

  it('hides a filter the club offers no choices for, and sends it empty', async () => {
    const answer = teeTimeListsAnswer();
    answer.tee_time_lists[0]!.openbook_times = [];
    const { container, controller } = await showFilter({ lists: () => jsonReply(answer) });
    // Set after the form took its presets, so the hidden field still holds an empty value. Search
    // must write that over 'AM'; otherwise the user would be filtering by something the form
    // doesn't show.
    controller.timeOfDayFilter = 'AM';
    expect(field(container, 'time')).toBeNull();
    fireEvent.click(container.querySelector('.activefilter-search') as HTMLElement);
    expect(controller.timeOfDayFilter).toBe('');
  });

  it('searches with the picked day and filters, and asks the list to reload', async () => {
    const { container, controller, platform, events } = await showFilter();
    // Cleared first, so that the true expected below can only come from the search.
    controller.needTeeTimesRefresh = false;
    fireEvent.change(field(container, 'date') as HTMLElement, { target: { value: '2027-01-05' } });
    fireEvent.change(field(container, 'course') as HTMLElement, { target: { value: '2' } });
    fireEvent.change(field(container, 'players') as HTMLElement, { target: { value: '2' } });
    fireEvent.click(container.querySelector('.activefilter-search') as HTMLElement);
    // Midnight in local time; month 0 is January. Parsing '2027-01-05' directly with Date would
    // give midnight UTC, which is another local day west of Greenwich.
    expect(controller.bookingDate).toEqual(new Date(2027, 0, 5));
    expect([controller.courseFilter, controller.playersFilter, controller.rateFilter]).toEqual([
      '2',
      '2',
      '',
    ]);
    expect(controller.needTeeTimesRefresh).toBe(true);
    expect(platform.location.hash()).toBe('#active/list');
    expect(events).toContainEqual(['Active List', 'Tap', 'Filter']);
  });

  it('cancels back to the list changing nothing', async () => {
    const { container, controller, platform } = await showFilter();
    controller.needTeeTimesRefresh = false;
    fireEvent.change(field(container, 'course') as HTMLElement, { target: { value: '2' } });
    fireEvent.click(container.querySelector('.activefilter-cancel') as HTMLElement);
    expect(platform.location.hash()).toBe('#active/list');
    // The course was changed in the form only, so the controller's filter is still unset and the
    // list has no reason to reload.
    expect([controller.courseFilter, controller.needTeeTimesRefresh]).toEqual([undefined, false]);
  });

  // An answered request without any lists must be treated like a failed one.
  it.each([
    ['fails', () => ({ status: 503, body: '' })],
    ['brings no lists', () => jsonReply({ tee_time_lists: [] })],
  ])('offers Cancel and Retry when the load %s', async (_case, reply) => {
    const { dialogs, lists } = await showFilter({ lists: reply });
    expect(dialogs.boxes.map(({ box }) => box.title)).toEqual(['Tee times failed to Load']);
    expect(dialogs.boxes[0]?.box.message).toBe(
      'Tee times filter could not be loaded. This is likely due to network connectivity issues.',
    );
    dialogs.boxes[0]?.handler('retry');
    await settle();
    // The reply stays the same, so the retry fails too; what counts is that it sends a second
    // request.
    expect(lists()).toHaveLength(2);
  });
});
