/*
 * Drives the booking server over HTTP into each state a segment can reach, then checks what
 * LastReserve reports for it. The arranging helpers send hold, reserve, cancel and unhold
 * requests, so the answers come from rows those requests left in the store. The helpers share
 * `app`, which the callback given to `bookingServerPerTest` assigns, and must therefore be called
 * only while a test runs.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  bookingQuery,
  bookingServerPerTest,
  deleteForm,
  holdOf,
  listsOf,
  OTHER_PHONE,
  PHONE,
  reserve,
  reserveBody,
  teeTimeWith,
} from './bookingTestSupport';
import type { HoldJson } from './holds';

const HOLD_SECONDS = 60;
let app: FastifyInstance;
/**
 * The short hold life is passed in here so that the lapse case can step past it with the same
 * constant.
 */
const clock = bookingServerPerTest((_db, server) => (app = server), { holdSeconds: HOLD_SECONDS });

const SATURDAY = '2026/07/11';

const memberRate = async (deviceId = PHONE) =>
  teeTimeWith(await listsOf(app, SATURDAY, {}, bookingQuery(deviceId)), 'MEMBER_GUEST', 2);

async function memberHold(deviceId = PHONE): Promise<HoldJson> {
  const { teeTime, rate } = await memberRate(deviceId);
  return holdOf(app, teeTime, rate, deviceId);
}

/**
 * Expecting 200 here makes a failed reserve stop the test at its cause rather than surface later
 * as a wrong status.
 */
async function book(hold: HoldJson, deviceId = PHONE): Promise<void> {
  const reply = await reserve(app, reserveBody(hold, 'none', deviceId), deviceId);
  expect(reply.statusCode).toBe(200);
}

const ask = (segmentId: number | string, query = bookingQuery()) =>
  app.inject({ url: `/1/Active/LastReserve.json?${query}&segmentId=${segmentId}` });

/**
 * An omitted `query` reaches `ask` as undefined, which makes its default parameter apply.
 */
async function statusOf(segmentId: number, query?: string): Promise<unknown> {
  const reply = await ask(segmentId, query);
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

describe('what became of the last reserve', () => {
  // Rows are built while tests are collected, so each carries a function that makes its segment
  // later, inside the test body.
  it.each<[string, () => Promise<{ segment: number; query?: string }>, string]>([
    ['a hold still live', async () => ({ segment: (await memberHold()).segment_id }), 'held'],
    [
      'a booked hold',
      async () => {
        const hold = await memberHold();
        await book(hold);
        return { segment: hold.segment_id };
      },
      'booked',
    ],
    [
      'a booking cancelled since',
      async () => {
        const hold = await memberHold();
        await book(hold);
        // The cancelled reservation is still found by its segment, and any status other than `ok`
        // reads as cancelled.
        expect((await deleteForm(app, 'Cancel', hold.segment_id)).statusCode).toBe(200);
        return { segment: hold.segment_id };
      },
      'cancelled',
    ],
    [
      'a released hold',
      async () => {
        const hold = await memberHold();
        await deleteForm(app, 'Unhold', hold.segment_id);
        return { segment: hold.segment_id };
      },
      'none',
    ],
    [
      'a hold replaced by a new hold of the same tee time',
      async () => {
        const { teeTime, rate } = await memberRate();
        const hold = await holdOf(app, teeTime, rate);
        // The device's own live hold does not count against it, so this second hold succeeds and
        // replaces the first, whose segment is the one asked about.
        await holdOf(app, teeTime, rate);
        return { segment: hold.segment_id };
      },
      'none',
    ],
    [
      'a hold that lapsed',
      async () => {
        const hold = await memberHold();
        // Advances 60,001 ms against a 60,000 ms hold. No Unhold is sent, so the expiry comparison
        // alone turns the answer to none.
        clock.advance(HOLD_SECONDS * 1000 + 1);
        return { segment: hold.segment_id };
      },
      'none',
    ],
    ['a segment never handed out', async () => ({ segment: 987_654 }), 'none'],
    [
      "another phone's booking",
      async () => {
        const hold = await memberHold(OTHER_PHONE);
        // Booked by the other phone but asked about with the default query, so the reservation is
        // found and its device does not match.
        await book(hold, OTHER_PHONE);
        return { segment: hold.segment_id };
      },
      'none',
    ],
    [
      "another phone's live hold",
      async () => ({ segment: (await memberHold(OTHER_PHONE)).segment_id }),
      'none',
    ],
    [
      'a booking asked for under another club',
      async () => {
        const hold = await memberHold();
        await book(hold);
        return { segment: hold.segment_id, query: bookingQuery(PHONE, 903) };
      },
      'none',
    ],
  ])('answers %s as %s', async (_case, arrange, status) => {
    const { segment, query } = await arrange();
    // Nothing of the golfer, the tee time or the payment: only what the phone asked about.
    expect(await statusOf(segment, query)).toEqual({ segment_id: segment, status });
  });

  it('is the device’s own answer, never stored on the way', async () => {
    const reply = await ask((await memberHold()).segment_id);
    expect(reply.headers['cache-control']).toBe('private, no-store');
  });

  it.each([
    ['no segment', `/1/Active/LastReserve.json?${bookingQuery()}`],
    ['a segment that is no number', `/1/Active/LastReserve.json?${bookingQuery()}&segmentId=12a`],
    ['a repeated segment', `/1/Active/LastReserve.json?${bookingQuery()}&segmentId=1&segmentId=2`],
    [
      'no device',
      '/1/Active/LastReserve.json?clubid=191&appversion=1.57.00&compiledplatform=android&segmentId=1',
    ],
  ])('refuses %s', async (_case, url) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(400);
    // Pins the shape of the refusal, a lone `user_message`, and leaves its wording free to change.
    expect(reply.json()).toEqual({ user_message: expect.any(String) });
  });
});
