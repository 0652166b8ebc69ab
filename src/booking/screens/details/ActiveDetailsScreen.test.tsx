/*
 * Mounts the details screen against faked answers and checks three things: the rendered text, the
 * requests sent and the state left in the controller. showDetails does the shared setup, waits for
 * the first load and returns small readers and actions bound to the container. The readers query
 * the DOM anew on each call, so they show the state after the latest tap. Actions that send a
 * request need a settle before their result can be checked.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonReply } from '../../../test/fakes';
import { teeTime, teeTimeListsAnswer } from '../../bookingFixtures';
import { byClass, renderBookingScreen, settle, type BookingScreenOptions } from '../bookingTestSupport';
import { ActiveDetailsScreen } from './ActiveDetailsScreen';

/**
 * Has no time zone. The lists request derives its day, 2026/12/24, from this text, and the Verify2
 * request carries the text unchanged.
 */
const RAW = '2026-12-24T07:30:00';
/**
 * Encoded as in a real route, each colon as %3A. The hole must equal the one in OFFER, or the
 * screen would find no matching tee time.
 */
const ROUTE = { courseid: '1', hole: '10', datetimeraw: encodeURIComponent(RAW) };
/**
 * The two rate types differ in their counts on purpose: public has one to four players, twilight
 * only two and four, so a change of type must disable buttons 1 and 3.
 */
const OFFER = teeTime(RAW, { hole: 10, rates: { public: [1, 2, 3, 4], twilight: [2, 4] } });

async function showDetails(options: BookingScreenOptions = {}) {
  const test = renderBookingScreen(ActiveDetailsScreen, {
    params: ROUTE,
    // Stands before the spread, so a test that passes its own lists replaces this answer.
    lists: () => jsonReply(teeTimeListsAnswer({ teeTimes: [OFFER] })),
    ...options,
  });
  await settle();
  const { container } = test;
  // Folds label and state into one string per button: a disabled button labelled with a dash reads
  // '- off', and a pressed four reads '4 on'.
  const buttons = () =>
    [...container.querySelectorAll<HTMLButtonElement>('.activedetails-player')].map(
      (button) =>
        `${button.textContent}${button.disabled ? ' off' : ''}${button.classList.contains('pressed') ? ' on' : ''}`,
    );
  // Counts buttons from 1 by position, not by label, so press(2) takes index 1 even where its
  // neighbours show a dash.
  const press = (n: number) =>
    fireEvent.click(container.querySelectorAll('.activedetails-player')[n - 1] as HTMLElement);
  const chooseRate = (value: string) =>
    fireEvent.change(container.querySelector('#activedetails-ratetype-input') as HTMLElement, {
      target: { value },
    });
  // textContent joins label and value without a space, hence 'Date2026-12-24' in the expectations.
  const panel = () => [...container.querySelectorAll('.activerateinfo-row')].map((row) => row.textContent);
  // The hold request is asynchronous, so alerts, hash and hold can be checked only after the
  // settle.
  const tapContinue = async () => {
    fireEvent.click(container.querySelector('.activedetails-continue') as HTMLElement);
    await settle();
  };
  return { ...test, buttons, press, chooseRate, panel, tapContinue };
}

describe('the tee-time details', () => {
  it("loads the tee time's day when it is not in memory and shows its default rate, the tab bar hidden", async () => {
    const { container, lists, buttons, panel, platform, vemo } = await showDetails();
    expect(lists().map((request) => [request.query?.dates, request.query?.ob2CourseIds])).toEqual([
      ['2026/12/24', ''],
    ]);
    expect(byClass(container, 'activerateinfo-course')).toEqual(['Cedar Ridge']);
    // The Options row holds icons without text, so only its label appears. Players, total and due
    // now are absent because the details screen leaves withTotals off.
    expect(panel()).toEqual([
      'Date2026-12-24',
      'Time07:30',
      'Options',
      'Rate TypePublic',
      'Price per Player$45.00',
    ]);
    expect(buttons()).toEqual(['1', '2', '3', '4 on']);
    // Course and hole arrive as numbers although the route holds strings, and the time is decoded
    // again.
    expect(platform.http.requests.find((request) => request.url.includes('Active/Verify2'))?.query).toEqual({
      courseId: 1,
      hole: 10,
      dateTimeRaw: RAW,
    });
    expect(vemo.shellState.getSnapshot().navBarHidden).toBe(true);
  });

  it('offers only the counts a rate type has, and after a change of type no count is chosen', async () => {
    const { buttons, chooseRate, tapContinue, dialogs, controller } = await showDetails();
    chooseRate('twilight');
    expect(buttons()).toEqual(['- off', '2', '- off', '4']);
    // The controller still has a four-player rate while no button is pressed. A rate being present
    // therefore doesn't mean that a count was chosen, and Continue must ask for one.
    expect(controller.selectedTeeTimeRate?.num_players).toBe(4);
    await tapContinue();
    expect(dialogs.alerts.map((alert) => alert.title)).toEqual(['How many Players?']);
    expect(dialogs.alerts[0]?.message).toContain('Please select the number of players that will be golfing.');
  });

  it('hides Choose Rate for a tee time with one rate type', async () => {
    const single = teeTime(RAW, { hole: 10, rates: { public: [2, 4] } });
    const { container, buttons } = await showDetails({
      lists: () => jsonReply(teeTimeListsAnswer({ teeTimes: [single] })),
    });
    // The screen drops the select only when rateTypes is empty, so a lone rate type must not be
    // listed there.
    expect(container.querySelector('#activedetails-ratetype-input')).toBeNull();
    expect(buttons()).toEqual(['- off', '2', '- off', '4 on']);
  });

  it('holds the chosen rate for the chosen count and opens checkout', async () => {
    const { press, buttons, tapContinue, controller, platform } = await showDetails({
      // Requests other than the hold, such as Verify2, get an empty answer.
      other: (request) =>
        request.url.includes('Active/Hold2')
          ? jsonReply({ active_holds: [{ segment_id: 9, reservation_id: 4 }] })
          : {},
    });
    press(2);
    expect(buttons()).toEqual(['1', '2 on', '3', '4']);
    await tapContinue();
    const hold = platform.http.requests.find((request) => request.url.includes('Active/Hold2'));
    // The rate sent follows both choices: the default public type and the tapped count of two.
    expect((hold?.json as { rate: { rate_id: string } }).rate.rate_id).toBe('public-2');
    expect(controller.selectedTeeTimeHold?.segment_id).toBe(9);
    expect(platform.location.hash()).toBe('#active/checkout');
  });

  // Both rows must end in the same alert title. The first request is answered but brings no hold,
  // which counts as a failure too; the second shows the server's own message.
  it.each([
    ['an answer without holds', jsonReply({ active_holds: [] }), 'There was an error holding the tee time'],
    ['a refusal with its own message', jsonReply({ user_message: 'Just taken.' }, 409), 'Just taken.'],
  ])('shows the hold error for %s and stays', async (_case, reply, message) => {
    const { tapContinue, dialogs, platform, controller } = await showDetails({
      other: (request) => (request.url.includes('Active/Hold2') ? reply : {}),
    });
    await tapContinue();
    expect(dialogs.alerts.map((alert) => alert.title)).toEqual(['Tee Time Hold Error']);
    expect(dialogs.alerts[0]?.message).toContain(message);
    expect(controller.selectedTeeTimeHold).toBeUndefined();
    expect(platform.location.hash()).toBe('');
  });

  it('keeps the chosen rate when shown again for the same record, and releasing the hold keeps it too', async () => {
    const { press, chooseRate, hide, show, buttons, controller, platform, tapContinue } = await showDetails({
      other: (request) =>
        request.url.includes('Active/Hold2') ? jsonReply({ active_holds: [{ segment_id: 9 }] }) : {},
    });
    chooseRate('twilight');
    press(2);
    await tapContinue();
    hide();
    // Released while the screen is hidden, so the next show has to rebuild the buttons from the
    // kept rate and not from the hold.
    controller.releaseHold();
    show();
    await settle();
    expect(buttons()).toEqual(['- off', '2 on', '- off', '4']);
    expect(controller.selectedTeeTimeHold).toBeUndefined();
    const release = platform.http.requests.find((request) => request.url.includes('Active/Unhold'));
    // The hold's numeric segment id, 9, goes out as text in the form.
    expect(release?.form).toEqual({ segmentId: '9' });
  });

  it('offers Cancel and Retry when the tee time is no longer offered', async () => {
    const { dialogs, lists, events } = await showDetails({ lists: () => jsonReply(teeTimeListsAnswer()) });
    expect(dialogs.boxes.map(({ box }) => [box.title, box.message])).toEqual([
      [
        'Tee time could not be loaded.',
        'This can be because the tee time is no longer available or network connectivity issues.',
      ],
    ]);
    dialogs.boxes[0]?.handler('retry');
    await settle();
    // One request from the first load and one from the retry.
    expect(lists()).toHaveLength(2);
    expect(events).toContainEqual(['Active Details', 'Error Alert', 'Cancel Retry - retry']);
  });
});
