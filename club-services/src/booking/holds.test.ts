/*
 * Drives holding, releasing and verifying tee times through the HTTP routes, with a fresh server
 * and a clock the tests move. A typical test searches Saturday's list, holds a tee time from it,
 * then checks the outcome by searching again or by reading the hold's row in the database. Two
 * phone ids play the holder and a competing golfer. Lapsing is tested by advancing the clock, so
 * nothing waits for real time.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  bookingServerPerTest,
  OTHER_PHONE,
  PHONE,
  bookingQuery,
  deleteForm,
  holdOf,
  holdRequest,
  listsOf,
  reserve,
  reserveBody,
  teeTimeWith,
  testPaymentKey,
} from './bookingTestSupport';
import type { TeeTimeJson } from './teeTimeJson';

/**
 * The expected expiry of 08:01 and the steps of the lapse test both rest on this value.
 */
const HOLD_SECONDS = 60;
let app: FastifyInstance;
let db: Database;
/**
 * `app` and `db` are filled by the callback for each test, so they can be read inside a test but
 * not while the `describe` blocks are being set up.
 */
const clock = bookingServerPerTest((database, server) => ((db = database), (app = server)), {
  holdSeconds: HOLD_SECONDS,
});

const SATURDAY = '2026/07/11';
/**
 * Course, hole and time identify a tee time. Rates are left out because they change as places are
 * booked.
 */
const same = (a: TeeTimeJson) => (b: TeeTimeJson) =>
  a.course_id === b.course_id && a.hole === b.hole && a.date_time_raw === b.date_time_raw;
/**
 * Searches as the other phone unless told otherwise, so it shows what a competing golfer sees.
 * Undefined means the tee time is not on the list.
 */
const listed = async (teeTime: TeeTimeJson, deviceId = OTHER_PHONE): Promise<TeeTimeJson | undefined> =>
  (await listsOf(app, SATURDAY, {}, bookingQuery(deviceId))).tee_times.find(same(teeTime));
/**
 * Reads the row directly, because a release can answer 200 without changing anything.
 */
const holdStatus = (segmentId: number): string =>
  (db.prepare('SELECT status FROM tee_time_holds WHERE segment_id = ?').get(segmentId) as { status: string })
    .status;

describe('holding a tee time', () => {
  it('prices the hold from the services’ own rates, whatever the rate sent back says', async () => {
    const { teeTime, rate } = teeTimeWith(await listsOf(app, SATURDAY), 'PUBLIC', 3);
    // Prices and player count are altered, but the spread keeps the real rate_id. The hold still
    // comes out for 3 players, so the id decides and the display fields do not.
    const tampered = {
      ...rate,
      display_rate_price: '$0.01',
      display_grand_total: '$0.01',
      display_total_due_now: '$0.00',
      num_players: 1,
    };

    const hold = await holdOf(app, teeTime, tampered);

    expect(hold).toMatchObject({
      num_players: 3,
      checkout_without_creditcard: 0,
      display_grand_total: rate.display_grand_total,
      display_total_due_now: rate.display_grand_total,
    });
    // 6500 cents a player times 3 is 19500, all of it due now.
    expect(db.prepare('SELECT price_cents, total_cents, due_now_cents FROM tee_time_holds').get()).toEqual({
      price_cents: 6500,
      total_cents: 19500,
      due_now_cents: 19500,
    });
  });

  it('hands out the key, the cipher script at the address the services were reached at, and the policy', async () => {
    const { teeTime } = teeTimeWith(await listsOf(app, SATURDAY), 'PUBLIC', 1);
    // Sent by hand instead of through `holdRequest` because the test needs its own host header,
    // which the script address must repeat.
    const reply = await app.inject({
      method: 'POST',
      url: `/1/Active/Hold2.json?${bookingQuery()}`,
      headers: { host: '127.0.0.1:8831' },
      payload: {
        course_id: teeTime.course_id,
        hole: teeTime.hole,
        tee_time_raw: teeTime.date_time_raw,
        rate: teeTime.default_rate,
        device_id: PHONE,
      },
    });
    const [hold] = (reply.json() as { active_holds: Record<string, unknown>[] }).active_holds;

    // The clock stands at 13:00 UTC, which is 08:00 at the club; 60 seconds more give 08:01 with
    // the -05:00 offset.
    expect(hold).toMatchObject({
      modulus: testPaymentKey().modulusHex,
      exponent: '010001',
      script_url: 'http://127.0.0.1:8831/payment/gn-cipher.js',
      policy_html: expect.stringContaining('<p>'),
      hold_expires: '2026-07-10T08:01:00-05:00',
    });
    expect(hold!.reservation_id).not.toBe(hold!.segment_id);
  });

  it('takes the tee time off every list until it is released', async () => {
    const { teeTime } = teeTimeWith(await listsOf(app, SATURDAY), 'PUBLIC', 2);
    const hold = await holdOf(app, teeTime);

    expect(await listed(teeTime)).toBeUndefined();
    // The holder's own search leaves the tee time out too.
    expect(await listed(teeTime, PHONE)).toBeUndefined();
    expect((await deleteForm(app, 'Unhold', hold.segment_id)).statusCode).toBe(200);
    // Compares the whole tee time, so a release has to bring back its rates as well as its place
    // on the list.
    expect(await listed(teeTime)).toEqual(teeTime);
    expect(holdStatus(hold.segment_id)).toBe('released');
  });

  it('lets a hold lapse after its time, freeing the tee time for others', async () => {
    const { teeTime } = teeTimeWith(await listsOf(app, SATURDAY), 'PUBLIC', 2);
    await holdOf(app, teeTime);

    // At 59 seconds the hold still blocks the other phone; two more make 61 and it has lapsed.
    // Nothing releases it in between, so the passing of time alone must free the tee time.
    clock.advance((HOLD_SECONDS - 1) * 1000);
    expect((await holdRequest(app, teeTime, teeTime.default_rate, OTHER_PHONE)).statusCode).toBe(409);
    clock.advance(2000);
    expect(await listed(teeTime)).toEqual(teeTime);
    expect((await holdRequest(app, teeTime, teeTime.default_rate, OTHER_PHONE)).statusCode).toBe(200);
  });

  it('refuses another phone while the tee time is held, and says why without naming anyone', async () => {
    const { teeTime } = teeTimeWith(await listsOf(app, SATURDAY), 'PUBLIC', 2);
    await holdOf(app, teeTime);

    const reply = await holdRequest(app, teeTime, teeTime.default_rate, OTHER_PHONE);
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toEqual({ user_message: expect.stringMatching(/Another golfer is booking/) });
  });

  it('replaces the phone’s earlier hold of the same tee time; the earlier one can then be neither released nor booked', async () => {
    const { teeTime, rate } = teeTimeWith(await listsOf(app, SATURDAY), 'PUBLIC', 2);
    const first = await holdOf(app, teeTime, rate);
    // The same tee time at the one-player rate: a changed choice makes a new segment instead of
    // altering the first.
    const second = await holdOf(app, teeTime, teeTime.rates_by_classification.PUBLIC!['1']!);

    expect(second.segment_id).not.toBe(first.segment_id);
    expect(holdStatus(first.segment_id)).toBe('replaced');
    // A late release of the replaced segment must not free the tee time its successor now holds.
    await deleteForm(app, 'Unhold', first.segment_id);
    expect(holdStatus(second.segment_id)).toBe('held');
    expect(await listed(teeTime)).toBeUndefined();
    const booking = await reserve(app, reserveBody(first, 'none'));
    expect(booking.statusCode).toBe(409);
  });

  it('does nothing when a booked segment is released', async () => {
    // This rate can be booked with payment 'none', which spares the test a card.
    const { teeTime, rate } = teeTimeWith(await listsOf(app, SATURDAY), 'MEMBER_GUEST', 2);
    const hold = await holdOf(app, teeTime, rate);
    expect((await reserve(app, reserveBody(hold, 'none'))).statusCode).toBe(200);

    // The release answers 200 although it changes nothing, so the hold and reservation rows are
    // what prove the booking survived.
    expect((await deleteForm(app, 'Unhold', hold.segment_id)).statusCode).toBe(200);
    expect(holdStatus(hold.segment_id)).toBe('booked');
    expect(db.prepare("SELECT COUNT(*) AS n FROM reservations WHERE status = 'ok'").get()).toEqual({ n: 1 });
  });

  it('does not release another phone’s hold', async () => {
    const { teeTime } = teeTimeWith(await listsOf(app, SATURDAY), 'PUBLIC', 1);
    const hold = await holdOf(app, teeTime);

    await deleteForm(app, 'Unhold', hold.segment_id, OTHER_PHONE);
    expect(holdStatus(hold.segment_id)).toBe('held');
  });

  it('offers only the places left once some are booked', async () => {
    // Asking for a four-player rate guarantees that all four places are open at first. Booking 2
    // of them leaves 2, so only the rates for 1 and 2 players may remain.
    const { teeTime, rate } = teeTimeWith(await listsOf(app, SATURDAY), 'MEMBER_GUEST', 4);
    const hold = await holdOf(app, teeTime, teeTime.rates_by_classification.MEMBER_GUEST!['2']!);
    await reserve(app, reserveBody(hold, 'none'));

    const after = await listed(teeTime);
    expect(rate.num_players).toBe(4);
    // The tee time may carry either public or twilight rates, so whichever is present is checked.
    expect(
      Object.keys(after!.rates_by_classification.PUBLIC ?? after!.rates_by_classification.TWILIGHT!),
    ).toEqual(['1', '2']);
    expect(after!.default_rate.num_players).toBe(2);
  });
});

describe('a hold that cannot be made', () => {
  // `changes` is spread last and overrides the valid body. A key set to undefined disappears from
  // the JSON, which is how the case without a rate id leaves it out.
  const ask = (teeTime: TeeTimeJson, changes: Record<string, unknown>, query = bookingQuery()) =>
    app.inject({
      method: 'POST',
      url: `/1/Active/Hold2.json?${query}`,
      payload: {
        course_id: teeTime.course_id,
        hole: teeTime.hole,
        tee_time_raw: teeTime.date_time_raw,
        rate: teeTime.default_rate,
        device_id: PHONE,
        ...changes,
      },
    });

  // Each case spoils one part of a valid request. The player count case rewrites an id ending in
  // PUBLIC and a digit to MEMBER_GUEST.3. The started case uses 07:09 on the Friday whose clock
  // reads 08:00.
  it.each([
    [
      'a rate of another tee time',
      (t: TeeTimeJson, other: TeeTimeJson) => ({ rate: other.default_rate }),
      409,
    ],
    [
      'a player count the rate is not sold for',
      (t: TeeTimeJson) => ({
        rate: { rate_id: t.default_rate.rate_id.replace(/PUBLIC\.\d$/, 'MEMBER_GUEST.3') },
      }),
      409,
    ],
    ['a rate without id', (t: TeeTimeJson) => ({ rate: { ...t.default_rate, rate_id: undefined } }), 400],
    ['a time not on the sheet', () => ({ tee_time_raw: '2026-07-11T07:05:00' }), 404],
    [
      'a tee time that has started',
      () => ({ tee_time_raw: '2026-07-10T07:09:00', hole: 1, course_id: 1912 }),
      409,
    ],
    ['a date-time in another form', () => ({ tee_time_raw: '2026-07-11 07:09' }), 400],
    ['another device in the body', () => ({ device_id: OTHER_PHONE }), 400],
  ])('refuses %s', async (_case, change, status) => {
    // Only public rates are asked for, because one case rewrites the PUBLIC part of the default
    // rate's id.
    const lists = await listsOf(app, SATURDAY, { rateClassifications: 'PUBLIC' });
    const [teeTime, other] = lists.tee_times;

    const reply = await ask(teeTime!, change(teeTime!, other!));
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ user_message: expect.any(String) });
    // A refusal must leave no hold behind, not even a released one.
    expect(db.prepare('SELECT COUNT(*) AS n FROM tee_time_holds').get()).toEqual({ n: 0 });
  });

  it('needs the device in the query', async () => {
    const {
      tee_times: [teeTime],
    } = await listsOf(app, SATURDAY);
    // The body still names the device, so the missing deviceId in the query is the only thing
    // wrong.
    const reply = await ask(teeTime!, {}, 'clubid=191&appversion=1.57.00&compiledplatform=android');
    expect(reply.statusCode).toBe(400);
  });
});

describe('verifying a tee time', () => {
  // `raw` can be replaced on its own, keeping a real course and hole so that only the time is at
  // fault.
  const verify = (teeTime: TeeTimeJson, deviceId = PHONE, raw = teeTime.date_time_raw) =>
    app.inject({
      url: `/1/Active/Verify2.json?${bookingQuery(deviceId)}&courseId=${teeTime.course_id}&hole=${teeTime.hole}&dateTimeRaw=${raw}`,
    });

  it('tells whether the tee time can still be held, counting the phone’s own hold as its own', async () => {
    const { teeTime } = teeTimeWith(await listsOf(app, SATURDAY), 'PUBLIC', 4);
    await holdOf(app, teeTime);

    // One hold, two answers: its owner still sees all 4 places open, while the other phone sees
    // none.
    expect((await verify(teeTime)).json()).toEqual({ available: 1, open_players: 4 });
    expect((await verify(teeTime, OTHER_PHONE)).json()).toEqual({ available: 0, open_players: 0 });
  });

  it.each([
    ['no tee time of the sheet', '2026-07-11T07:05:00', 404],
    ['no date-time', 'soon', 400],
  ])('answers %s', async (_case, raw, status) => {
    const {
      tee_times: [teeTime],
    } = await listsOf(app, SATURDAY);
    expect((await verify(teeTime!, PHONE, raw)).statusCode).toBe(status);
  });
});
