/*
 * Runs the tee-time repository against a scripted HTTP fake and checks the requests it sends as
 * well as the lists it keeps. The fake answers with whatever reply is set at the time and records
 * requests in order, so tests with several calls depend on when respondWith is called. The load
 * tests cover failures and answers arriving out of order, the lookup tests the match on course,
 * hole and time, and the hold tests the request bodies and what counts as a hold.
 */
import { describe, expect, it } from 'vitest';
import { jsonReply, ScriptedHttp } from '../test/fakes';
import { ActiveRep } from './ActiveRep';
import { teeTime, teeTimeListsAnswer } from './bookingFixtures';

const SERVICES = 'http://services.test/1';
/**
 * Months count from zero, so this is 24 December 2026.
 */
const DAY = new Date(2026, 11, 24);

/**
 * Leaves out the optional logServicesError, so the failure cases also show that a repository
 * without a logger copes.
 */
function rep(http: ScriptedHttp) {
  return new ActiveRep({
    http,
    servicesUrl: (action) => `${SERVICES}/${action}.json?clubid=191`,
    defaultServicesTimeout: () => 30000,
    getCorvanDeviceId: () => 'device-1',
    tomorrow: () => DAY,
  });
}

const listsReply = (...times: unknown[]) => jsonReply(teeTimeListsAnswer({ teeTimes: times }));

describe('loading the tee-time lists', () => {
  // 5 January has a one-digit month and day, so the expected "2027/01/05" also checks the zero
  // padding. Two filters are left out to show that their keys are still sent.
  it('sends the day as Y/m/d and every filter, an unset one as an empty value', async () => {
    const http = new ScriptedHttp(() => listsReply());
    await rep(http).loadActiveTeeTimesListStore({
      dayDate: new Date(2027, 0, 5),
      courseFilter: 2,
      rateFilter: 'public',
    });
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: `${SERVICES}/Active/TeeTimes.json?clubid=191`,
      query: {
        dates: '2027/01/05',
        players: '',
        ob2CourseIds: '2',
        rateClassifications: 'public',
        timeOfDay: '',
      },
    });
  });

  it.each([
    ['a server error', { status: 500, body: '{}' }],
    ['a lost connection', { networkError: true }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
  ])('fails on %s and keeps the lists of the last good load', async (_case, reply) => {
    // The first load must succeed, or there would be no lists to keep; respondWith then switches
    // to the bad reply for the second.
    const http = new ScriptedHttp(() => listsReply(teeTime('2026-12-24T07:30:00')));
    const active = rep(http);
    await active.loadActiveTeeTimesListStore({ dayDate: DAY });
    http.respondWith(() => reply);
    const load = await active.loadActiveTeeTimesListStore({ dayDate: DAY });
    expect(load.success).toBe(false);
    expect(active.getTeeTimesStore().map((time) => time.date_time_raw)).toEqual(['2026-12-24T07:30:00']);
  });

  it('keeps the later load when an earlier one answers last', async () => {
    // Collects the resolve function of each request, so the test decides the order of the answers:
    // index 0 is the load for the 24th, index 1 the one for the 25th.
    const answers: ((value: ReturnType<typeof listsReply>) => void)[] = [];
    const http = new ScriptedHttp(() => new Promise((resolve) => answers.push(resolve)));
    const active = rep(http);
    const first = active.loadActiveTeeTimesListStore({ dayDate: new Date(2026, 11, 24) });
    const second = active.loadActiveTeeTimesListStore({ dayDate: new Date(2026, 11, 25) });
    answers[1]?.(listsReply(teeTime('2026-12-25T08:00:00')));
    await second;
    // By now load 2 is stored, so the answer to load 1 has the lower number and must leave the
    // 25th in place.
    answers[0]?.(listsReply(teeTime('2026-12-24T08:00:00')));
    await first;
    expect(active.getTeeTimesStore().map((time) => time.date_time_raw)).toEqual(['2026-12-25T08:00:00']);
  });
});

describe('finding a tee time by its id', () => {
  // All three share one date-time, so only course and hole tell them apart. The last column of the
  // cases is an index into this array: course 1, hole 10 is index 1.
  const stored = [
    teeTime('2026-12-24T07:30:00', { courseId: 1, hole: 1 }),
    teeTime('2026-12-24T07:30:00', { courseId: 1, hole: 10 }),
    teeTime('2026-12-24T07:30:00', { courseId: 2, hole: 1 }),
  ];
  const special = teeTime('2026-12-28T15:00:00', { courseId: 1, hole: 1 });
  const loaded = async () => {
    const http = new ScriptedHttp(() =>
      jsonReply(teeTimeListsAnswer({ teeTimes: stored, specials: [special] })),
    );
    const active = rep(http);
    await active.loadActiveTeeTimesListStore({ dayDate: DAY });
    return active;
  };

  const cases: [string, unknown, unknown, string, number | undefined][] = [
    ['course, hole and date-time all match', 1, 10, '2026-12-24T07:30:00', 1],
    ['numbers given as text compare by value', '2', '1', '2026-12-24T07:30:00', 2],
    ['another hole at the same time', 1, 18, '2026-12-24T07:30:00', undefined],
    ['another time', 1, 1, '2026-12-24T07:40:00', undefined],
    ['specials are not searched', 1, 1, '2026-12-28T15:00:00', undefined],
  ];
  it.each(cases)('%s', async (_case, courseId, hole, raw, expected) => {
    const active = await loaded();
    const found = active.lookupTeeTimeRecord(courseId, hole, raw);
    // When nothing is found, the && passes undefined on, so one expectation covers hits and
    // misses.
    expect(found && active.getTeeTimesStore().indexOf(found)).toBe(expected);
  });

  it('finds nothing before any load', () => {
    expect(rep(new ScriptedHttp()).lookupTeeTimeRecord(1, 1, '2026-12-24T07:30:00')).toBeUndefined();
  });

  it("loads the tee time's own day without filters when it is not in memory", async () => {
    const http = new ScriptedHttp(() => listsReply(teeTime('2026-12-30T09:00:00', { courseId: 1, hole: 1 })));
    // The repository is new, so the first lookup misses and the load has to happen. The ids are
    // given as text and still match the numbers in the answer.
    const found = await rep(http).getTeeTimeRecord('1', '1', '2026-12-30T09:00:00', new Date(2026, 11, 30));
    expect(found?.date_time_raw).toBe('2026-12-30T09:00:00');
    expect(http.requests[0]?.query).toMatchObject({ dates: '2026/12/30', players: '', ob2CourseIds: '' });
  });
});

describe('holding a tee time', () => {
  // Loading the offer uses up the first request, so the hold that follows is requests[1].
  const offer = async (http: ScriptedHttp) => {
    const active = rep(http);
    http.respondWith(() => listsReply(teeTime('2026-12-24T07:30:00', { courseId: 3, hole: 10 })));
    await active.loadActiveTeeTimesListStore({ dayDate: DAY });
    const time = active.getTeeTimesStore()[0]!;
    return { active, time };
  };

  it('sends the tee time, the rate exactly as received and the device id', async () => {
    const http = new ScriptedHttp();
    const { active, time } = await offer(http);
    http.respondWith(() => jsonReply({ active_holds: [{ segment_id: 77, reservation_id: 5 }] }));
    const rate = time.rates_by_classification.public!['2']!;
    const outcome = await active.holdTeeTime(time, rate);
    expect(http.requests[1]).toMatchObject({
      method: 'POST',
      json: { course_id: 3, hole: 10, tee_time_raw: '2026-12-24T07:30:00', rate, device_id: 'device-1' },
    });
    expect(outcome.hold?.segment_id).toBe(77);
  });

  // The first reply is accepted and merely names no hold, the second is refused with 409; the two
  // take different branches and both must end without a hold.
  it.each([
    ['an answer without holds', jsonReply({ active_holds: [] })],
    ['a refusal', jsonReply({ user_message: 'Taken' }, 409)],
  ])('gives no hold for %s', async (_case, reply) => {
    const http = new ScriptedHttp();
    const { active, time } = await offer(http);
    http.respondWith(() => reply);
    expect((await active.holdTeeTime(time, time.default_rate!)).hold).toBeUndefined();
  });

  it('releases a hold by its segment id in a form body', async () => {
    const http = new ScriptedHttp(() => ({ status: 200, body: '' }));
    rep(http).unholdTeeTime(77);
    // The release returns nothing to await, so the test lets pending microtasks run before it
    // reads the request.
    await Promise.resolve();
    expect(http.requests[0]).toMatchObject({ method: 'DELETE', form: { segmentId: '77' } });
    expect(http.requests[0]?.url).toContain('/Active/Unhold.json');
  });
});
