/*
 * Sends tee-time searches into a Fastify server in process and checks the JSON that comes back
 * against rules restated here. The expected values are computed from the reply's own fields or
 * from a second, unfiltered reply, so no list of tee times is written out. The server and the
 * clock are shared by the whole suite: a test that needs another moment sets the clock before it
 * searches. The groups cover the day's sheet, the four filters, the specials of the coming week,
 * and searches that are refused.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { buildServer } from '../server';
import { bookingServerPerTest, type SearchFilters, bookingQuery, listsOf } from './bookingTestSupport';
import type { TeeTimeJson } from './teeTimeJson';

/**
 * Assigned by the callback below, so it can only be read inside a running test, not while the
 * suites are being declared.
 */
let app: FastifyInstance;
const clock = bookingServerPerTest((_db, server) => (app = server));

/**
 * The day after the club's today, so none of its tee times has started yet and the sheet can be
 * checked from 7:00 on. Searches write days with slashes; the tee times in the reply use dashes.
 */
const SATURDAY = '2026/07/11';
/**
 * Reads hours and minutes by position: "2026-07-11T07:09:00" gives 7 * 60 + 9 = 429.
 */
const minutesOf = (teeTime: TeeTimeJson): number =>
  Number(teeTime.date_time_raw.slice(11, 13)) * 60 + Number(teeTime.date_time_raw.slice(14, 16));
/**
 * Works in whole cents so that totals compare exactly: "$1,234.50" becomes 123450. Any other
 * format throws, which makes this a check of the price texts as well.
 */
const cents = (text: string): number => {
  const match = /^\$(\d{1,3}(?:,\d{3})*)\.(\d{2})$/.exec(text);
  if (!match) throw new Error(`not a price: ${text}`);
  return Number(match[1]!.replaceAll(',', '')) * 100 + Number(match[2]);
};

describe('the tee-time lists of a day', () => {
  it('lists the online courses every nine minutes from 7:00 to 17:00, off the tenth in the morning on 18 holes', async () => {
    const { tee_times: teeTimes } = await listsOf(app, SATURDAY);

    const raws = teeTimes.map((teeTime) => teeTime.date_time_raw);
    // The times have a fixed width, so text order is time order. The services walk the sheet
    // course by course, and this holds only because they sort the offers afterwards.
    expect(raws).toEqual([...raws].sort());
    expect(new Set(teeTimes.map((teeTime) => teeTime.course_id))).toEqual(new Set([1911, 1912]));
    for (const teeTime of teeTimes) {
      const minutes = minutesOf(teeTime);
      expect(teeTime.date_time_raw).toMatch(/^2026-07-11T\d{2}:\d{2}:00$/);
      expect(teeTime.display_date).toBe('Sat, Jul 11');
      expect((minutes - 7 * 60) % 9).toBe(0);
      expect(minutes).toBeGreaterThanOrEqual(7 * 60);
      expect(minutes).toBeLessThanOrEqual(17 * 60);
      // The last start off the tenth is 7:00 plus 33 * 9 minutes, 11:57; the next step, 12:06, is
      // past noon.
      if (teeTime.hole === 10) {
        expect(teeTime.course_id).toBe(1911);
        expect(minutes).toBeLessThan(12 * 60);
      } else expect(teeTime.hole).toBe(1);
    }
    expect(teeTimes.some((teeTime) => teeTime.hole === 10)).toBe(true);
    const seven = teeTimes.find((teeTime) => teeTime.date_time_raw === '2026-07-11T07:09:00');
    expect(seven?.display_time).toBe('7:09 AM');
  });

  it('leaves out full tee times and offers each only for the places it has left', async () => {
    const { tee_times: teeTimes } = await listsOf(app, SATURDAY);
    // The player counts sold at the default rate type. JSON object keys are strings, hence the
    // conversion to numbers.
    const offered = (teeTime: TeeTimeJson): number[] =>
      Object.keys(teeTime.rates_by_classification[teeTime.default_rate.rate_plan_classification]!).map(
        Number,
      );

    // 67 start times a course, 34 more off the tenth: some are full, some have fewer places.
    expect(teeTimes.length).toBeLessThan(67 * 2 + 34);
    expect(teeTimes.some((teeTime) => !offered(teeTime).includes(4))).toBe(true);
    expect(teeTimes.some((teeTime) => offered(teeTime).length === 1)).toBe(true);
    for (const teeTime of teeTimes) {
      // Without a players filter the default is the largest group that still fits: with two places
      // taken, a rate sold for 1 and 2 players defaults to 2.
      expect(teeTime.default_rate.num_players).toBe(Math.max(...offered(teeTime)));
    }
  });

  it('prices every rate in whole cents: the per-player price times the players, nothing due now for members', async () => {
    const { tee_times: teeTimes, specials } = await listsOf(app, SATURDAY);

    for (const teeTime of [...teeTimes, ...specials]) {
      // Both sides are built from the same array of offered plans, and text keys keep their
      // insertion order, so the order must agree too, not just the set.
      expect(teeTime.display_rate_types.map((type) => type.value)).toEqual(
        Object.keys(teeTime.rates_by_classification),
      );
      for (const [classification, byPlayers] of Object.entries(teeTime.rates_by_classification)) {
        for (const [players, rate] of Object.entries(byPlayers)) {
          expect(rate.rate_plan_classification).toBe(classification);
          expect(rate.num_players).toBe(Number(players));
          expect(cents(rate.display_grand_total)).toBe(cents(rate.display_rate_price) * rate.num_players);
          expect(cents(rate.display_total_due_now)).toBe(
            classification === 'MEMBER_GUEST' ? 0 : cents(rate.display_grand_total),
          );
        }
      }
    }
  });

  it('takes the twilight rate from 15:00 and sells member rates for pairs only', async () => {
    const { tee_times: teeTimes } = await listsOf(app, SATURDAY);

    for (const teeTime of teeTimes) {
      const types = Object.keys(teeTime.rates_by_classification);
      // The first key is the first plan offered at that time, which makes the order of the plans
      // part of what is tested.
      expect(types[0]).toBe(minutesOf(teeTime) >= 15 * 60 ? 'TWILIGHT' : 'PUBLIC');
      // A tee time with fewer than two open places has no member rates at all; the empty object
      // stands in for them and passes.
      expect(
        Object.keys(teeTime.rates_by_classification.MEMBER_GUEST ?? {}).every((n) => n === '2' || n === '4'),
      ).toBe(true);
    }
  });

  it('gives the same lists on every run', async () => {
    // A second server with its own empty database but the same clock: equal replies show that the
    // sheet depends on neither stored rows nor the server instance.
    const other = buildServer({ db: openDatabase(':memory:'), now: clock.now });
    try {
      const again = (
        await other.inject({ url: `/1/Active/TeeTimes.json?${bookingQuery()}&dates=${SATURDAY}` })
      ).json();
      expect(again).toEqual({ tee_time_lists: [await listsOf(app, SATURDAY)] });
    } finally {
      await other.close();
    }
  });

  it('starts the day at the club, not in UTC', async () => {
    // 21:30 UTC is 16:30 at the club: the day is nearly over there, while in UTC it has ended.
    clock.set(new Date('2026-07-10T21:30:00Z'));
    const { tee_times: teeTimes } = await listsOf(app, '2026/07/10');

    expect(teeTimes.length).toBeGreaterThan(0);
    // Strictly later, because a tee time that starts exactly now is already dropped. At 16:30 only
    // 16:36, 16:45 and 16:54 are left on each course.
    for (const teeTime of teeTimes) expect(teeTime.date_time_raw > '2026-07-10T16:30:00').toBe(true);
  });

  // The club's today is 10 July, so 10 August is 31 days ahead. A well-formed day outside the
  // range gives an empty list, not an error.
  it.each([
    ['yesterday', '2026/07/09'],
    ['beyond thirty days ahead', '2026/08/10'],
  ])('has no tee times %s', async (_case, dates) => {
    expect((await listsOf(app, dates)).tee_times).toEqual([]);
  });

  it('sells up to thirty days ahead', async () => {
    // The limit is inclusive: 21 days to 31 July plus 9 make exactly 30.
    expect((await listsOf(app, '2026/08/09')).tee_times.length).toBeGreaterThan(0);
  });
});

/**
 * Minutes after midnight, start included and end excluded, so neighbouring parts never share a tee
 * time. The nine-minute steps pass over both borders, going from 11:57 to 12:06 and from 14:57 to
 * 15:06.
 */
const PARTS_OF_DAY: Record<string, [number, number]> = {
  MORNING: [0, 720],
  AFTERNOON: [720, 900],
  EVENING: [900, 1440],
};

/** Whether an unfiltered tee time has what the filters ask for. */
function fits(t: TeeTimeJson, filters: SearchFilters): boolean {
  // With no time of day the range is the whole day, so the comparisons below need no special case.
  const [from, to] = filters.timeOfDay ? PARTS_OF_DAY[filters.timeOfDay]! : [0, 1440];
  // Rate type and player count must be met by the same rate. Three players with member rates does
  // not fit, even where the public rate is sold for three.
  return (
    (!filters.ob2CourseIds || String(t.course_id) === filters.ob2CourseIds) &&
    minutesOf(t) >= from &&
    minutesOf(t) < to &&
    Object.entries(t.rates_by_classification).some(
      ([type, byPlayers]) =>
        (!filters.rateClassifications || type === filters.rateClassifications) &&
        (!filters.players || byPlayers[filters.players] !== undefined),
    )
  );
}

describe('the filters', () => {
  it.each([
    ['players', { players: '3' }, (t: TeeTimeJson) => t.default_rate.num_players === 3],
    ['course', { ob2CourseIds: '1912' }, (t: TeeTimeJson) => t.course_id === 1912],
    [
      'rate type',
      { rateClassifications: 'MEMBER_GUEST' },
      (t: TeeTimeJson) =>
        t.default_rate.rate_plan_classification === 'MEMBER_GUEST' &&
        t.default_rate.display_total_due_now === '$0.00',
    ],
    ['time of day', { timeOfDay: 'EVENING' }, (t: TeeTimeJson) => minutesOf(t) >= 15 * 60],
    ['time of day', { timeOfDay: 'MORNING' }, (t: TeeTimeJson) => minutesOf(t) < 12 * 60],
    [
      'all four',
      { players: '2', ob2CourseIds: '1911', rateClassifications: 'PUBLIC', timeOfDay: 'AFTERNOON' },
      (t: TeeTimeJson) =>
        t.default_rate.num_players === 2 &&
        t.course_id === 1911 &&
        t.default_rate.rate_plan_classification === 'PUBLIC' &&
        minutesOf(t) >= 12 * 60 &&
        minutesOf(t) < 15 * 60,
    ],
  ])(
    'by %s keeps exactly the matching tee times, their default rate the one asked for',
    async (_case, filters: SearchFilters, matches) => {
      const everything = await listsOf(app, SATURDAY);
      const filtered = await listsOf(app, SATURDAY, filters);

      // Needed because the check after it would also pass on an empty list.
      expect(filtered.tee_times.length).toBeGreaterThan(0);
      expect(filtered.tee_times.every(matches)).toBe(true);
      // The time alone is not unique: two courses share the same start times, and in the morning
      // the first and tenth holes do as well.
      const key = (t: TeeTimeJson) => `${t.course_id}/${t.hole}/${t.date_time_raw}`;
      expect(filtered.tee_times.map(key)).toEqual(
        everything.tee_times.filter((t) => fits(t, filters)).map(key),
      );
    },
  );

  it('finds nothing for a course the club does not have', async () => {
    // A well-formed but unknown id simply matches nothing, whereas an id that is not a number is
    // refused with status 400.
    expect((await listsOf(app, SATURDAY, { ob2CourseIds: '9999' })).tee_times).toEqual([]);
  });

  it('offers each filter with its "any" choice first, and only the online courses', async () => {
    const lists = await listsOf(app, SATURDAY);

    for (const choices of [
      lists.openbook_players,
      lists.openbook_courses,
      lists.openbook_rates,
      lists.openbook_times,
    ]) {
      expect(choices[0]?.value).toBe('');
    }
    expect(lists.openbook_courses.map((choice) => choice.value)).toEqual(['', '1911', '1912']);
    expect(lists.tee_times_hide_course).toBe(0);
  });

  it('hides the course at a one-course club, in its own offset', async () => {
    // Set before searching, since the tee times already started are worked out from this moment
    // and the club's own offset.
    clock.set(new Date('2026-07-10T22:30:00Z')); // 16:30 at Harbor View (-6)
    const lists = await listsOf(app, '2026/07/10', {}, bookingQuery(undefined, 903));

    expect(lists.tee_times_hide_course).toBe(1);
    expect(lists.openbook_courses).toEqual([]);
    expect(lists.tee_times.length).toBeGreaterThan(0);
    expect(
      lists.tee_times.every((t) => t.course_id === 9031 && t.date_time_raw > '2026-07-10T16:30:00'),
    ).toBe(true);
  });
});

describe('the specials', () => {
  it('lists the specials of the coming week on several days, some highlighted, whatever the filters', async () => {
    const lists = await listsOf(app, SATURDAY);
    const filtered = await listsOf(app, SATURDAY, { ob2CourseIds: '1912', players: '1' });

    const days = new Set(lists.specials.map((special) => special.date_time_raw.slice(0, 10)));
    expect(days.size).toBeGreaterThan(2);
    // Today and six more days, both ends included; dates written year first compare correctly as
    // text.
    for (const day of days) expect(day >= '2026-07-10' && day <= '2026-07-16').toBe(true);
    expect(lists.specials.some((special) => special.highlight === 1)).toBe(true);
    expect(lists.specials.some((special) => special.highlight === 0)).toBe(true);
    expect(lists.specials_badge).toBe(String(lists.specials.length));
    expect(lists.specials_enabled).toBe(1);
    // The specials are searched with empty filters of their own, so the golfer's course and player
    // count must not change them.
    expect(filtered.specials).toEqual(lists.specials);
    const raws = lists.specials.map((special) => special.date_time_raw);
    expect(raws).toEqual([...raws].sort());
  });

  it('sells a special below the price of the same rate at an ordinary tee time', async () => {
    const { specials, tee_times: teeTimes } = await listsOf(app, SATURDAY);
    const special = specials.find((s) => s.date_time_raw.startsWith('2026-07-11'))!;
    const type = special.default_rate.rate_plan_classification;
    // The comparison needs the same course and rate type, since both may affect the price.
    // Highlight 0 does not rule out a special, as only some are highlighted, so the candidate is
    // also looked up in the specials list.
    const ordinary = teeTimes.find(
      (t) =>
        t.course_id === special.course_id &&
        t.default_rate.rate_plan_classification === type &&
        t.highlight === 0 &&
        !specials.some(
          (s) => s.date_time_raw === t.date_time_raw && s.course_id === t.course_id && s.hole === t.hole,
        ),
    )!;

    expect(teeTimes.map((t) => t.date_time_raw)).toContain(special.date_time_raw);
    expect(cents(special.default_rate.display_rate_price)).toBeLessThan(
      cents(ordinary.default_rate.display_rate_price),
    );
  });
});

describe('a search the services cannot read', () => {
  it.each([
    ['no day', 'players='],
    ['a day in another form', 'dates=2026-07-11'],
    ['a day that does not exist', 'dates=2026/02/30'],
    ['five players', 'dates=2026/07/11&players=5'],
    ['the players twice', 'dates=2026/07/11&players=1&players=2'],
    ['a course that is no id', 'dates=2026/07/11&ob2CourseIds=12x'],
    ['a time of day that is no word', 'dates=2026/07/11&timeOfDay=<b>noon</b>'],
  ])('is refused: %s', async (_case, params) => {
    const reply = await app.inject({ url: `/1/Active/TeeTimes.json?${bookingQuery()}&${params}` });

    expect(reply.statusCode).toBe(400);
    const { user_message: message } = reply.json() as { user_message: string };
    expect(message).toMatch(/search/);
    // The message must not echo the input. Every fragment is tested against every reply, though
    // each one is sent by a single case.
    for (const sent of ['12x', 'noon', '2026-07-11', '02/30']) expect(message).not.toContain(sent);
  });

  it('is not answered at a club that takes no online bookings', async () => {
    // The day is valid here, so the 404 comes from the club and not from an unreadable search.
    const reply = await app.inject({
      url: `/1/Active/TeeTimes.json?${bookingQuery(undefined, 900)}&dates=${SATURDAY}`,
    });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ user_message: expect.stringMatching(/does not take tee-time bookings/) });
  });
});
