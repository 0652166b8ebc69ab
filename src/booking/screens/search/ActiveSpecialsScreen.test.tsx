/*
 * Renders the specials screen against faked services and checks the grouping and order of the
 * rows, the empty text and the alert after a failed load. Each test goes through showSpecials,
 * which renders the screen and waits for it to settle, so the page, the recorded dialogs and the
 * fake location can be read at once.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonReply } from '../../../test/fakes';
import { teeTime, teeTimeListsAnswer } from '../../bookingFixtures';
import { byClass, renderBookingScreen, settle } from '../bookingTestSupport';
import { ActiveSpecialsScreen } from './ActiveSpecialsScreen';

/**
 * Out of order on purpose of the sort check: by date-time the highlighted 15:00 special, first
 * here, becomes the last row, index 2.
 */
const specials = [
  teeTime('2026-12-28T15:00:00', { displayDate: 'Mon, Dec 28', hole: 10, highlight: 1 }),
  teeTime('2026-12-26T08:00:00', { displayDate: 'Sat, Dec 26' }),
  teeTime('2026-12-28T07:00:00', { displayDate: 'Mon, Dec 28' }),
];

async function showSpecials(options: Parameters<typeof renderBookingScreen>[1] = {}) {
  const test = renderBookingScreen(ActiveSpecialsScreen, {
    // Comes before the spread, so a test that passes its own lists reply replaces this one.
    lists: () => jsonReply(teeTimeListsAnswer({ specials })),
    ...options,
  });
  await settle();
  return test;
}

describe('the specials', () => {
  it('are grouped by day in date order, and a tap opens the special on its own day', async () => {
    const { container, platform } = await showSpecials();
    expect(byClass(container, 'activetimeslist-group')).toEqual(['Sat, Dec 26', 'Mon, Dec 28']);
    expect(byClass(container, 'activetimeslist-time')).toEqual(['08:00', '07:00', '15:00']);
    const rows = container.querySelectorAll('.activetimeslist-row');
    expect(rows[2]?.classList.contains('highlighted')).toBe(true);
    fireEvent.click(rows[2] as HTMLElement);
    // The address carries the special's hole, 10, and its own date-time, with the colons
    // percent-encoded as %3A.
    expect(platform.location.hash()).toBe('#active/details/1/10/2026-12-28T15%3A00%3A00');
  });

  it('show the empty text when there are none', async () => {
    const { container } = await showSpecials({ lists: () => jsonReply(teeTimeListsAnswer()) });
    expect(byClass(container, 'activetimeslist-empty')).toEqual([
      'No specials are available at this time.Please check back soon.',
    ]);
  });

  it('offer Cancel and Retry when they fail to load, reported as specials', async () => {
    const { dialogs, events, platform } = await showSpecials({ lists: () => ({ timedOut: true }) });
    expect(dialogs.boxes.map(({ box }) => [box.title, box.message])).toEqual([
      [
        'Specials Failed to Load',
        'This is likely due to network data issues. Please make sure that you have good signal.',
      ],
    ]);
    // Makes the clubhouse the place visited just before the specials, so ending there shows that
    // cancel leaves for the earlier place.
    platform.location.setHash('clubhouse');
    platform.location.setHash('active/specials');
    dialogs.boxes[0]?.handler('cancel');
    expect(events).toContainEqual(['Active Specials', 'Error Alert', 'Cancel Retry - cancel']);
    expect(platform.location.hash()).toBe('#clubhouse');
  });
});
