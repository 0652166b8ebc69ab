/*
 * Runs ActiveRep with its BookingRecords over an in-memory store and a scripted HTTP client, to
 * pin down what happens when a reserve gets no clear answer. The first group checks the note kept
 * in the store: when it is written, which answers leave it there, and what counts as unreadable.
 * The second group starts from a reserve that timed out, then feeds recoverOutstandingReserve
 * different look-up answers and checks the outcome, the note and the reservations recorded. Each
 * test builds its own store and client, so the tests do not depend on their order.
 */
import { STORAGE_KEYS } from '../../core/store/storageKeys';
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../core/platform/memory/MemoryStore';
import type { HttpRequest, HttpResponse } from '../../core/platform/ports';
import { jsonReply, ScriptedHttp } from '../../test/fakes';
import { ActiveRep } from '../ActiveRep';
import { BookingRecords } from '../checkout/bookingRecords';
import { CHECKOUT_TEE_TIME, NEW_CARD_CHECKOUT } from '../checkout/checkoutFixtures';

const TEE_TIME = CHECKOUT_TEE_TIME;
const RATE = { rate_plan_classification: 'PUBLIC', num_players: 2 };
/**
 * The segment id is a number here but text in the look-up's query and in the stored record's id,
 * so expectations differ between 5001 and '5001'.
 */
const HOLD = { segment_id: 5001, reservation_id: 7001, modulus: 'C0FFEE', exponent: '010001' };
/**
 * Months count from zero, so 11 is December: 23 December 2026, 9:00 local time.
 */
const BOOKED_AT = new Date(2026, 11, 23, 9, 0);

/**
 * A reply may be a promise, which lets a test hold an answer back while it does something else.
 */
type Reply = Partial<HttpResponse> | Promise<Partial<HttpResponse>>;

/**
 * Returns the store and the client along with the rep, so a test can read or plant the note
 * directly and look through the requests sent.
 */
function booking(reply: (request: HttpRequest) => Reply) {
  const store = new MemoryStore();
  const http = new ScriptedHttp(reply);
  const deps = {
    http,
    servicesUrl: (action: string) => `http://services.test/1/${action}.json?clubid=191`,
    defaultServicesTimeout: () => 30000,
    getCorvanDeviceId: () => 'device-1',
  };
  const rep = new ActiveRep({ ...deps, tomorrow: () => new Date(2026, 11, 24) }).withBookingRecords(
    new BookingRecords({
      ...deps,
      store,
      defaultServicesTimeoutLong: () => 60000,
      now: () => BOOKED_AT,
      newId: () => 'id-1',
      golferDetails: () => ({ name: '', email: '' }),
    }),
  );
  const reserve = () => rep.reserveTeeTimeWithCreditCard(TEE_TIME, RATE, HOLD, NEW_CARD_CHECKOUT, 'CIPHER');
  // A function, not a list, because the requests have to be filtered after the test has acted.
  const lookUps = () => http.requests.filter((request) => request.url.includes('Active/LastReserve'));
  return { store, http, rep, reserve, lookUps };
}

/** A reserve left without an answer; the services then answer the look-up as given. */
async function outstanding(lookUp: (request: HttpRequest) => Reply) {
  // The look-up's address holds "Active/LastReserve", which does not contain "Active/Reserve", so
  // it goes to lookUp. So does every other request, a cancellation included.
  const test = booking((request) =>
    request.url.includes('Active/Reserve') ? { timedOut: true } : lookUp(request),
  );
  await test.reserve();
  return test;
}

/**
 * The default segment is the one in HOLD; another id makes the answer about a different reserve.
 */
const lastReserve = (status: string, segmentId: unknown = 5001) =>
  jsonReply({ segment_id: segmentId, status });

describe('the note of a reserve sent', () => {
  it('is written before the reserve goes, with what its reservation would record', async () => {
    let noted: unknown;
    const { store, reserve } = booking(() => {
      // Read inside the reply, at the moment the request is being answered. After the await it
      // would be too late, since a successful booking removes the note.
      noted = JSON.parse(store.getItem(STORAGE_KEYS.booking.reservePending) ?? 'null');
      return jsonReply({});
    });
    await reserve();
    expect(noted).toEqual({
      segmentId: 5001,
      reservationId: 7001,
      numPlayers: 2,
      courseId: 12,
      courseName: 'North Course',
      teeTimeRaw: '2026-12-24T07:30:00',
      displayDate: 'Thu, Dec 24',
      displayTime: '7:30 AM',
    });
  });

  // The note goes when the answer settles the matter, a refusal as much as a booking. It stays
  // after a gateway error, a time-out or a lost connection, because the services may have booked
  // the time all the same.
  it.each<[string, Partial<HttpResponse>, boolean]>([
    ['a booking', jsonReply({}), false],
    ['a refusal, a declined card say', jsonReply({ user_message: 'Declined' }, 402), false],
    ['a gateway error', { status: 504, body: '' }, true],
    ['a time-out', { timedOut: true }, true],
    ['a lost connection', { networkError: true }, true],
  ])('after %s is kept: %s', async (_case, reply, kept) => {
    const { rep, reserve, lookUps } = booking(() => reply);
    await reserve();
    expect(rep.hasOutstandingReserve()).toBe(kept);
    // Nothing outstanding, nothing asked: an ordinary visit sends no look-up.
    if (!kept) expect(await rep.recoverOutstandingReserve()).toBe('settled');
    // Holds for the kept cases too: a failed reserve does not send a look-up by itself.
    expect(lookUps()).toHaveLength(0);
  });

  // Three ways to be unusable: text that does not parse, an empty segment id, and valid JSON with
  // no segmentId at all.
  it.each(['not JSON', '{"segmentId":""}', '[5001]'])(
    'that does not read (%s) is no reserve outstanding',
    (text) => {
      const { store, rep } = booking(() => jsonReply({}));
      store.setItem(STORAGE_KEYS.booking.reservePending, text);
      expect(rep.hasOutstandingReserve()).toBe(false);
    },
  );
});

describe('asking what became of a reserve left without an answer', () => {
  it('asks the services about that segment', async () => {
    const { rep, lookUps } = await outstanding(() => lastReserve('none'));
    await rep.recoverOutstandingReserve();
    // toMatchObject compares just the fields listed, so others on the request, such as a time-out,
    // do not matter.
    expect(lookUps()).toMatchObject([
      {
        method: 'GET',
        url: 'http://services.test/1/Active/LastReserve.json?clubid=191',
        query: { segmentId: '5001' },
      },
    ]);
  });

  // After the reply come the expected outcome, whether the note is kept, and how many reservations
  // are stored. The note survives in exactly the unsettled rows, so a later visit can ask again.
  it.each<[string, Reply, string, boolean, number]>([
    ['booked', lastReserve('booked'), 'recorded', false, 1],
    ['booked, then cancelled', lastReserve('cancelled'), 'settled', false, 0],
    ['never booked, and no longer can be', lastReserve('none'), 'settled', false, 0],
    ['still held, so a late reserve may yet book it', lastReserve('held'), 'unsettled', true, 0],
    ['about another segment', lastReserve('booked', 5002), 'unsettled', true, 0],
    ['with a word it does not know', lastReserve('maybe'), 'unsettled', true, 0],
    ['not at all: time-out', { timedOut: true }, 'unsettled', true, 0],
    ['not at all: a server error', { status: 503, body: '' }, 'unsettled', true, 0],
    ['with a lasting refusal: services without the action', { status: 404, body: '{}' }, 'settled', false, 0],
  ])('answered %s', async (_case, reply, outcome, kept, recorded) => {
    const { rep } = await outstanding(() => reply);
    expect(await rep.recoverOutstandingReserve()).toBe(outcome);
    expect(rep.hasOutstandingReserve()).toBe(kept);
    expect(rep.getActiveReservationStoreLoaded()).toHaveLength(recorded);
  });

  it('records the booking as checkout would have', async () => {
    const { rep } = await outstanding(() => lastReserve('booked'));
    await rep.recoverOutstandingReserve();
    // The note held no booking date; the record takes it from the clock, fixed here at BOOKED_AT.
    expect(rep.getActiveReservationStoreLoaded()).toEqual([
      {
        id: '5001',
        reservation_id: 7001,
        num_players: 2,
        course_id: 12,
        course_name: 'North Course',
        display_date: 'Thu, Dec 24',
        display_time: '7:30 AM',
        tee_time_raw: '2026-12-24T07:30:00',
        date_booked: BOOKED_AT,
        status: 'ok',
      },
    ]);
  });

  it('never records a segment the phone already holds, nor changes what it holds of it', async () => {
    // The cancellation needs its own answer because it reaches this same handler.
    const { rep } = await outstanding((request) =>
      request.url.includes('Active/Cancel') ? jsonReply({ cancelled: 1 }) : lastReserve('booked'),
    );
    // Stores segment 5001 while the note for it is still outstanding. It is then cancelled before
    // the look-up reports it as booked, and must stay cancelled.
    rep.addActiveReservation(TEE_TIME, RATE, HOLD);
    const [stored] = rep.getActiveReservationStoreLoaded();
    await rep.cancelReservation(stored!);
    expect(await rep.recoverOutstandingReserve()).toBe('settled');
    expect(rep.getActiveReservationStoreLoaded().map((r) => [r.id, r.status])).toEqual([['5001', 'cancel']]);
    expect(rep.hasOutstandingReserve()).toBe(false);
  });

  it('keeps the note of a newer reserve sent while it asked', async () => {
    // The empty function is a placeholder; the promise puts its own resolve here once the look-up
    // is sent.
    let answer: (reply: Partial<HttpResponse>) => void = () => {};
    const test = await outstanding(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited, so that the look-up is still open when the next note is written. No await comes
    // before answer is called either, so the request has to go out within this call; otherwise the
    // placeholder would be called and asked would never resolve.
    const asked = test.rep.recoverOutstandingReserve();
    test.store.setItem(STORAGE_KEYS.booking.reservePending, JSON.stringify({ segmentId: 5002 }));
    answer(lastReserve('none'));
    expect(await asked).toBe('settled');
    // The note now names segment 5002. The answer about 5001 settles that reserve alone and must
    // leave this one in place.
    expect(test.rep.hasOutstandingReserve()).toBe(true);
  });
});
