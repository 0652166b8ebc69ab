import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  bookingQuery,
  bookingServerPerTest,
  deleteForm,
  holdOf,
  holdRequest,
  listsOf,
  OTHER_PHONE,
  PHONE,
  reserve,
  reserveBody,
  teeTimeWith,
} from './bookingTestSupport';
import { BOOKING_MESSAGES } from './bookingMessages';
import {
  DEFAULT_HOLD_LIMITS,
  HOLD_CLUB_WINDOW_MS,
  HOLD_DEVICE_WINDOW_MS,
  HOLD_LIMIT_MESSAGES,
} from './holdLimits';
import type { TeeTimeJson } from './teeTimeJson';

let app: FastifyInstance;
let db: Database;
const clock = bookingServerPerTest((database, server) => ((db = database), (app = server)));

const SATURDAY = '2026/07/11';
const { perDevice, perClub } = DEFAULT_HOLD_LIMITS;
/** A device id of its own for each number, as made-up ids would be. */
const deviceNumber = (n: number) => `c0c0c0c0-0000-4000-8000-${String(n).padStart(12, '0')}`;

const saturday = async (deviceId = OTHER_PHONE, clubId = 191): Promise<TeeTimeJson[]> =>
  (await listsOf(app, SATURDAY, {}, bookingQuery(deviceId, clubId))).tee_times;

const lastReserve = async (segmentId: number, deviceId = PHONE): Promise<unknown> =>
  (
    await app.inject({ url: `/1/Active/LastReserve.json?${bookingQuery(deviceId)}&segmentId=${segmentId}` })
  ).json<{ status: string }>().status;

/** The status of a hold of the tee time at its default rate. */
const holdAnswer = async (teeTime: TeeTimeJson, deviceId = PHONE, clubId = 191): Promise<number> =>
  (await holdRequest(app, teeTime, teeTime.default_rate, deviceId, clubId)).statusCode;

const liveHolds = (): number =>
  (
    db
      .prepare("SELECT COUNT(*) AS n FROM tee_time_holds WHERE status = 'held' AND expires_at > ?")
      .get(clock.now().toISOString()) as { n: number }
  ).n;

describe('how many tee times one phone holds', () => {
  it('holds one tee time at a time, and refuses a phone that asks for every tee time of the day', async () => {
    const teeTimes = await saturday();
    expect(teeTimes.length).toBeGreaterThan(perDevice);

    const statuses: number[] = [];
    for (const teeTime of teeTimes) {
      statuses.push(await holdAnswer(teeTime));
      expect(liveHolds()).toBe(1);
    }

    expect(statuses.slice(0, perDevice)).toEqual(Array<number>(perDevice).fill(200));
    expect(new Set(statuses.slice(perDevice))).toEqual(new Set([429]));
    // Every other golfer sees the day's sheet but for the one tee time held last.
    expect(await saturday()).toHaveLength(teeTimes.length - 1);
  });

  it('refuses with a message and when to ask again, keeps the hold it has, and holds again once its first hold leaves the window', async () => {
    const teeTimes = await saturday();
    // Spread over the device's window, so that the club's minute is nowhere near its bound.
    const step = Math.floor(HOLD_DEVICE_WINDOW_MS / perDevice / 1000) * 1000 - 1000;
    let last = await holdOf(app, teeTimes[0]!);
    for (const teeTime of teeTimes.slice(1, perDevice)) {
      clock.advance(step);
      last = await holdOf(app, teeTime);
    }
    const next = teeTimes[perDevice]!;
    clock.advance(step);

    const refused = await holdRequest(app, next, next.default_rate);

    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ user_message: HOLD_LIMIT_MESSAGES.device });
    // When the first of them leaves the window.
    expect(refused.headers['retry-after']).toBe(String((HOLD_DEVICE_WINDOW_MS - perDevice * step) / 1000));
    expect(await lastReserve(last.segment_id)).toBe('held');
    // Another phone is not held back, and nor is this one once its first hold is ten minutes old.
    expect(await holdAnswer(next, OTHER_PHONE)).toBe(200);
    clock.advance(HOLD_DEVICE_WINDOW_MS - perDevice * step);
    expect(await holdAnswer(teeTimes[perDevice + 1]!)).toBe(200);
  });

  it('lets the earlier tee time go for good when the phone holds another before its Unhold arrives', async () => {
    const lists = await listsOf(app, SATURDAY);
    const { teeTime, rate } = teeTimeWith(lists, 'MEMBER_GUEST', 2);
    const other = lists.tee_times.find((candidate) => candidate !== teeTime)!;
    const first = await holdOf(app, teeTime, rate);
    const second = await holdOf(app, other);

    // The Unhold of the first lands late and leaves the second alone.
    expect((await deleteForm(app, 'Unhold', first.segment_id)).statusCode).toBe(200);
    expect(await lastReserve(first.segment_id)).toBe('none');
    expect(await lastReserve(second.segment_id)).toBe('held');
    const late = await reserve(app, reserveBody(first, 'none'));
    expect(late.statusCode).toBe(409);
    expect(late.json()).toEqual({ user_message: BOOKING_MESSAGES.holdReplaced });
    // The first tee time is free for others at once.
    expect((await holdRequest(app, teeTime, rate, OTHER_PHONE)).statusCode).toBe(200);
  });
});

describe('how many holds a club takes', () => {
  it('takes a limited number a minute from however many phones, other clubs unaffected', async () => {
    const teeTimes = await saturday();
    const statuses: number[] = [];
    for (let n = 0; n <= perClub; n++) {
      const teeTime = teeTimes[n]!;
      statuses.push(await holdAnswer(teeTime, deviceNumber(n)));
    }
    expect(statuses).toEqual([...Array<number>(perClub).fill(200), 429]);

    const late = teeTimes[perClub]!;
    const refused = await holdRequest(app, late, late.default_rate, deviceNumber(perClub));
    expect(refused.json()).toEqual({ user_message: HOLD_LIMIT_MESSAGES.club });
    expect(refused.headers['retry-after']).toBe(String(HOLD_CLUB_WINDOW_MS / 1000));
    const [harbor] = await saturday(PHONE, 903);
    expect(await holdAnswer(harbor!, PHONE, 903)).toBe(200);

    clock.advance(HOLD_CLUB_WINDOW_MS);
    expect(await holdAnswer(late, deviceNumber(perClub))).toBe(200);
  });
});
