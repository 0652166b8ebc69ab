/*
 * Checks the search rules as plain functions, without a screen or a controller. Most blocks are
 * tables of cases, each row naming its rule, giving the inputs and ending with the expected
 * result. Fixture answers pass through the readers in records first, so the rules get the record
 * shapes they work on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { teeTime, teeTimeListsAnswer } from './bookingFixtures';
import { readTeeTime, readTeeTimeListsAnswer } from './records';
import {
  addCalendarDays,
  filterIndication,
  groupSpecials,
  playerButtons,
  type SearchFilters,
} from './searchRules';

describe('the filter bar text', () => {
  // Supplies the choice lists that the filter values are matched against; the expected texts below
  // come from these choices, not from the filter values.
  const [record] = readTeeTimeListsAnswer(teeTimeListsAnswer());
  const cases: [string, SearchFilters, string][] = [
    ['no filter', {}, ''],
    ['empty values are no filter', { courseFilter: '', playersFilter: null }, ''],
    [
      'players, course, rate type, time of day, whatever order they were set in',
      { timeOfDayFilter: 'PM', rateFilter: 'public', courseFilter: '1', playersFilter: '2' },
      '2 Players; Cedar Ridge; Public; Afternoon',
    ],
    ['letter case ignored', { rateFilter: 'TWILIGHT', timeOfDayFilter: 'am' }, 'Twilight; Morning'],
    ['a number matches the text of its value', { courseFilter: 1 }, 'Cedar Ridge'],
    ['a value matching no choice gives nothing', { courseFilter: '9', playersFilter: '4' }, '4 Players'],
    ['only a whole value matches', { courseFilter: '12' }, ''],
    ['choice texts are escaped for rich text', { courseFilter: '2' }, 'Pine &lt;Valley&gt;'],
  ];
  it.each(cases)('%s', (_case, filters, expected) => {
    expect(filterIndication(record!, filters)).toBe(expected);
  });
});

describe('stepping days', () => {
  // A zone with daylight saving: 8 March 2026 has 23 hours, 1 November 2026 has 25.
  beforeEach(() => void vi.stubEnv('TZ', 'America/New_York'));
  // Restores the zone after each case, so later tests do not run in New York time.
  afterEach(() => void vi.unstubAllEnvs());

  // Months count from 0 as in Date, so [2026, 2, 8] is 8 March and [2027, 0, 1] is 1 January.
  const cases: [string, [number, number, number], number, [number, number, number]][] = [
    ['forward into summer time', [2026, 2, 8], 1, [2026, 2, 9]],
    ['back out of summer time', [2026, 2, 9], -1, [2026, 2, 8]],
    ['forward over the long autumn day', [2026, 10, 1], 1, [2026, 10, 2]],
    ['back over the long autumn day', [2026, 10, 2], -1, [2026, 10, 1]],
    ['over the year end', [2026, 11, 31], 1, [2027, 0, 1]],
  ];
  it.each(cases)('%s', (_case, [y, m, d], days, [ey, em, ed]) => {
    const next = addCalendarDays(new Date(y, m, d), days);
    // The hour exposes steps made by adding 24 hours: from midnight on 8 March that lands at 01:00
    // on the 9th, and from midnight on 1 November at 23:00 of the same day.
    expect([next.getFullYear(), next.getMonth(), next.getDate(), next.getHours()]).toEqual([ey, em, ed, 0]);
  });
});

describe('the player buttons', () => {
  // The public type has rates for 2 and 4 players, the twilight type for 1 to 4.
  const offer = readTeeTime(
    teeTime('2026-12-24T07:30:00', { rates: { public: [2, 4], twilight: [1, 2, 3, 4] } }),
  );
  const cases: [string, string, number | undefined, string[], boolean[], (number | undefined)[]][] = [
    [
      'missing counts read "-" and are disabled',
      'public',
      4,
      ['-', '2', '-', '4'],
      [false, true, false, true],
      [4],
    ],
    [
      'no count given: none pressed',
      'twilight',
      undefined,
      ['1', '2', '3', '4'],
      [true, true, true, true],
      [],
    ],
    [
      'a count the type lacks is not pressed',
      'public',
      3,
      ['-', '2', '-', '4'],
      [false, true, false, true],
      [],
    ],
    ['an unknown type offers nothing', 'senior', 2, ['-', '-', '-', '-'], [false, false, false, false], []],
  ];
  it.each(cases)('%s', (_case, classification, players, labels, enabled, pressed) => {
    const buttons = playerButtons(offer, classification, players);
    expect(buttons.map((button) => button.label)).toEqual(labels);
    expect(buttons.map((button) => button.enabled)).toEqual(enabled);
    // Compares the player counts of the pressed buttons rather than four flags, so an empty list
    // means that none is pressed.
    expect(buttons.filter((button) => button.pressed).map((button) => button.players)).toEqual(pressed);
  });
});

describe('the specials', () => {
  it('are sorted by date-time and grouped by their display date', () => {
    // The days alternate and Sunday comes first, so grouping without sorting would put Sunday's
    // group ahead of Saturday's and 09:00 ahead of 07:00.
    const specials = [
      teeTime('2026-12-27T09:00:00', { displayDate: 'Sun, Dec 27' }),
      teeTime('2026-12-26T15:00:00', { displayDate: 'Sat, Dec 26' }),
      teeTime('2026-12-27T07:00:00', { displayDate: 'Sun, Dec 27' }),
      teeTime('2026-12-26T08:00:00', { displayDate: 'Sat, Dec 26' }),
    ].map(readTeeTime);
    expect(
      groupSpecials(specials).map((group) => [
        group.title,
        group.teeTimes.map((special) => special.display_time),
      ]),
    ).toEqual([
      ['Sat, Dec 26', ['08:00', '15:00']],
      ['Sun, Dec 27', ['07:00', '09:00']],
    ]);
  });
});
