/*
 * Drives booking and cancelling through the server's HTTP replies and then reads the SQLite tables
 * to see what was really stored. Most tests follow one path: list the tee times, hold one, send a
 * reserve body built from that hold, and compare the status, the reply and the reservation rows.
 * The server, the database and a movable clock are shared through variables at the top, and expiry
 * is tested by moving the clock, not by waiting. Refusals are checked twice, by their status and
 * by the reservations they must leave untouched.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  type Card,
  bookingServerPerTest,
  GOLFER,
  OTHER_PHONE,
  VISA,
  deleteForm,
  holdOf,
  listsOf,
  reserve,
  reserveBody,
  teeTimeWith,
} from './bookingTestSupport';
import type { HoldJson } from './holds';

/**
 * Given to the server and also used to compute the lapse in the wallet test, so the two cannot
 * drift apart.
 */
const WALLET_DAYS = 2;
let app: FastifyInstance;
let db: Database;
/**
 * The callback puts the server and database into the variables above, so helpers must read app and
 * db when they run and not when the file loads.
 */
const clock = bookingServerPerTest((database, server) => ((db = database), (app = server)), {
  walletDays: WALLET_DAYS,
});

const SUNDAY = '2026/07/12';
/**
 * Four digits, as chargeNewCard demands for American Express; other brands need three, hence the
 * shorter code for the Visa.
 */
const CSC = '9713';
const VISA_CSC = '971';

/**
 * Takes a tee time whose public rate is sold for the wanted number of players and holds it at that
 * rate. Tests that need a second hold pass another day.
 */
async function cardHold(players = 2, dates = SUNDAY): Promise<HoldJson> {
  const { teeTime, rate } = teeTimeWith(
    await listsOf(app, dates, { rateClassifications: 'PUBLIC' }),
    'PUBLIC',
    players,
  );
  return holdOf(app, teeTime, rate);
}

const reservations = () => db.prepare('SELECT * FROM reservations').all() as Record<string, unknown>[];

/** Every text the database holds, table by table. */
function databaseText(): string {
  // The table names come from SQLite's own catalogue, so a table added later is searched as well
  // without a change here.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
    name: string;
  }[];
  return tables.map(({ name }) => JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all())).join('\n');
}
/**
 * Splitting yields one piece more than there are matches: "a971b971c" cut at "971" gives three
 * pieces, so two occurrences.
 */
const occurrences = (text: string, part: string): number => text.split(part).length - 1;

describe('booking with a new card', () => {
  it('books, keeps the card’s brand and last four digits only, and issues a wallet id', async () => {
    const hold = await cardHold();
    const reply = await reserve(app, reserveBody(hold, { card: VISA, csc: VISA_CSC }));

    expect(reply.statusCode).toBe(200);
    const answer = reply.json() as Record<string, unknown>;
    // The wallet lasts two days, so an expiry of 12 July at 08:00 means that the clock stands at
    // 10 July, 08:00 club time, when the booking is made.
    expect(answer).toEqual({
      reservation_id: hold.reservation_id,
      segment_id: hold.segment_id,
      confirmation_number: expect.any(String),
      wallet_id: expect.stringMatching(/^[A-Za-z0-9_-]{16,}$/),
      wallet_id_expires: '2026-07-12T08:00:00-05:00',
    });
    // The total is two players at the 18-hole public rate, 2 * 6500 = 13000 cents.
    expect(reservations()).toEqual([
      expect.objectContaining({
        payment: 'card',
        card_brand: 'Visa',
        card_last_four: '1111',
        first_name: 'Pat',
        status: 'ok',
        total_cents: 13000,
        num_players: 2,
      }),
    ]);
  });

  it('leaves no card number, CVV, cipher text or name on card anywhere in the database', async () => {
    const amex: Card = {
      number: '378282246310005',
      type: 3,
      month: 11,
      year: 2029,
      name: 'Quentin Q Cardholder',
    };
    const hold = await cardHold();
    const body = reserveBody(hold, { card: amex, csc: CSC });
    // Taken after the hold is stored, so the difference from the later text comes from the booking
    // itself.
    const before = databaseText();

    expect((await reserve(app, body)).statusCode).toBe(200);
    const after = databaseText();
    // Shows that the booking did write something; otherwise the searches below would pass on an
    // unchanged database.
    expect(after.length).toBeGreaterThan(before.length);
    for (const secret of [amex.number, amex.name, (body.cipher_text as string).slice(0, 40)])
      expect(after).not.toContain(secret);
    // A short run of digits can turn up by chance in an id or a time, so the count before and
    // after is compared instead of demanding that there be none.
    expect(occurrences(after, CSC)).toBe(occurrences(before, CSC));
    expect(after).toContain('0005');
  });

  it('answers a repeat with the first answer and books once, whatever the repeat carries', async () => {
    const hold = await cardHold();
    const first = await reserve(app, reserveBody(hold, { card: VISA, csc: VISA_CSC }));
    // This card would be refused if it were charged. Getting the first answer back shows that a
    // repeat returns before any payment is looked at.
    const declinedRepeat = reserveBody(hold, {
      card: { ...VISA, number: '4000000000000002' },
      csc: VISA_CSC,
    });

    const again = await reserve(app, reserveBody(hold, { card: VISA, csc: VISA_CSC }));
    const third = await reserve(app, declinedRepeat);

    expect(again.json()).toEqual(first.json());
    expect(third.json()).toEqual(first.json());
    expect(reservations()).toHaveLength(1);
    // chargeNewCard leads to a new wallet row for each new booking, so a single row shows that the
    // repeats did not run the booking step again.
    expect(db.prepare('SELECT COUNT(*) AS n FROM wallets').get()).toEqual({ n: 1 });
  });

  // Each change is laid over the valid Visa, which leaves one thing wrong per case. June 2026 has
  // expired because the clock stands in July 2026, and "1234" fails because a Visa needs exactly
  // three digits.
  it.each([
    ['the declined card', { number: '4000000000000002' }, VISA_CSC, 402, /declined/],
    ['a number that fails the Luhn rule', { number: '4111111111111112' }, VISA_CSC, 402, /card number/],
    ['a number of another type', { type: 2 }, VISA_CSC, 402, /card number/],
    ['a card that expired last month', { month: 6, year: 2026 }, VISA_CSC, 402, /expired/],
    ['a CVV of four digits on a Visa', {}, '1234', 402, /CVV/],
    ['a CVV that is no number', {}, 'abc', 402, /CVV/],
  ])('refuses %s without booking or repeating what was sent', async (_case, change, csc, status, message) => {
    const card: Card = { ...VISA, ...change };
    const hold = await cardHold();

    const reply = await reserve(app, reserveBody(hold, { card, csc }));

    expect(reply.statusCode).toBe(status);
    const { user_message: text } = reply.json() as { user_message: string };
    expect(text).toMatch(message);
    // The message reaches the golfer's screen, so it must not echo the number, its last four
    // digits, the name or the code.
    for (const sent of [card.number, card.name, card.number.slice(-4), csc]) expect(text).not.toContain(sent);
    expect(reservations()).toEqual([]);
  });

  // A decline is thrown before reserveTeeTime writes anything, so the row is still 'held' and the
  // same hold takes the second card.
  it('keeps the hold after a decline, so another card can book it', async () => {
    const hold = await cardHold();
    await reserve(app, reserveBody(hold, { card: { ...VISA, number: '4000000000000002' }, csc: VISA_CSC }));

    const reply = await reserve(
      app,
      reserveBody(hold, { card: { ...VISA, number: '5555555555554444', type: 2 }, csc: VISA_CSC }),
    );
    expect(reply.statusCode).toBe(200);
    expect(reservations()).toEqual([
      expect.objectContaining({ card_brand: 'MasterCard', card_last_four: '4444' }),
    ]);
  });

  // Each function spoils one part of a body that would otherwise book. "AAAA" decodes to three
  // bytes, far short of an RSA block, so decipher gives up and the answer is 400. The wrong
  // modulus is caught before deciphering and gives 409, and a body without payment falls through
  // chargeFor to 402.
  it.each([
    [
      'a cipher text of another key',
      (body: Record<string, unknown>) => ({ ...body, cipher_text: 'AAAA' }),
      400,
    ],
    ['an old key’s modulus', (body: Record<string, unknown>) => ({ ...body, modulus: 'abcdef' }), 409],
    [
      'an expiry date of another month than the card’s',
      (body: Record<string, unknown>) => ({ ...body, expiration_date: '2028-11-01T00:00:00-05:00' }),
      400,
    ],
    [
      'no payment at all',
      (body: Record<string, unknown>) => ({ ...body, cipher_text: undefined, csc: undefined }),
      402,
    ],
  ])('refuses %s', async (_case, change, status) => {
    const hold = await cardHold();
    const reply = await reserve(app, change(reserveBody(hold, { card: VISA, csc: VISA_CSC })));

    expect(reply.statusCode).toBe(status);
    expect(reservations()).toEqual([]);
  });
});

describe('booking with a saved card', () => {
  // Makes a complete booking to obtain a wallet, so tests that use it begin with one reservation
  // already stored.
  async function savedWallet(): Promise<string> {
    const reply = await reserve(app, reserveBody(await cardHold(), { card: VISA, csc: VISA_CSC }));
    return (reply.json() as { wallet_id: string }).wallet_id;
  }

  it('pays with the wallet id of an earlier booking', async () => {
    const walletId = await savedWallet();
    const hold = await cardHold(1, '2026/07/13');

    const reply = await reserve(app, reserveBody(hold, { walletId, card: VISA }));

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ wallet_id: walletId });
    // Index 1 is the second booking, since savedWallet left the first. The last four digits are
    // copied from the wallet row.
    expect(reservations()[1]).toMatchObject({
      payment: 'wallet',
      wallet_id: walletId,
      card_last_four: '1111',
    });
  });

  it('refuses a wallet id once it lapsed', async () => {
    const walletId = await savedWallet();
    // Two days and one second, 172,801,000 ms. The hold is made after the jump so that it is still
    // live, and the refusal can come only from the wallet.
    clock.advance(WALLET_DAYS * 86_400_000 + 1000);
    const hold = await cardHold(1, '2026/07/13');

    const reply = await reserve(app, reserveBody(hold, { walletId, card: VISA }));
    expect(reply.statusCode).toBe(402);
    expect(reply.json()).toEqual({ user_message: expect.stringMatching(/saved card can no longer be used/) });
  });

  it('refuses a wallet id issued to another phone, or none at all', async () => {
    const walletId = await savedWallet();
    const { teeTime, rate } = teeTimeWith(await listsOf(app, '2026/07/13'), 'PUBLIC', 1);
    // The other phone gets a hold of its own, so the request passes the hold check and fails on
    // the wallet.
    const othersHold = await holdOf(app, teeTime, rate, OTHER_PHONE);

    const stolen = await reserve(
      app,
      reserveBody(othersHold, { walletId, card: VISA }, OTHER_PHONE),
      OTHER_PHONE,
    );
    const made_up = await reserve(
      app,
      reserveBody(othersHold, { walletId: 'nothing-like-it', card: VISA }, OTHER_PHONE),
      OTHER_PHONE,
    );
    // Both give the same status, so the reply does not reveal whether a wallet id exists.
    expect([stolen.statusCode, made_up.statusCode]).toEqual([402, 402]);
  });
});

describe('the hold behind a booking', () => {
  it('books a member rate without card and issues no wallet', async () => {
    const { teeTime, rate } = teeTimeWith(await listsOf(app, SUNDAY), 'MEMBER_GUEST', 2);
    const hold = await holdOf(app, teeTime, rate);

    const reply = await reserve(app, reserveBody(hold, 'none'));

    expect(hold.checkout_without_creditcard).toBe(1);
    expect(reply.json()).toMatchObject({ wallet_id: null, wallet_id_expires: null });
    // The member rate is settled at the club, so the row has no brand and nothing due now although
    // its total is not zero.
    expect(reservations()).toEqual([
      expect.objectContaining({ payment: 'none', card_brand: null, due_now_cents: 0 }),
    ]);
  });

  it('refuses a hold that expired', async () => {
    const hold = await cardHold();
    // Moves the clock by 601 seconds, which has to be longer than the server's holdSeconds for
    // this test to hold.
    clock.advance(601_000);

    const reply = await reserve(app, reserveBody(hold, { card: VISA, csc: VISA_CSC }));
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toEqual({
      user_message: expect.stringMatching(/hold on this tee time has expired/),
    });
  });

  // The bodies are functions because the ids are known only once the hold exists. An undefined
  // device leaves the helper's default phone in place.
  it.each([
    [
      'another phone’s hold',
      (hold: HoldJson) => ({ ...reserveBody(hold, 'none', OTHER_PHONE) }),
      OTHER_PHONE,
      404,
    ],
    [
      'a reservation id of another hold',
      (hold: HoldJson) => ({ ...reserveBody(hold, 'none'), reservation_id: 1 }),
      undefined,
      404,
    ],
    [
      'no golfer',
      (hold: HoldJson) => ({ ...reserveBody(hold, 'none'), reservation_input: null }),
      undefined,
      400,
    ],
    [
      'an e-mail that is none',
      (hold: HoldJson) => ({
        ...reserveBody(hold, 'none'),
        reservation_input: { ...GOLFER, email: 'pat at home' },
      }),
      undefined,
      400,
    ],
    [
      'no segment',
      (hold: HoldJson) => ({ ...reserveBody(hold, 'none'), segment_id: 'first' }),
      undefined,
      400,
    ],
  ])('refuses %s', async (_case, body, deviceId, status) => {
    // A member rate needs no payment, so none of these refusals can be caused by a card.
    const { teeTime, rate } = teeTimeWith(await listsOf(app, SUNDAY), 'MEMBER_GUEST', 2);
    const hold = await holdOf(app, teeTime, rate);

    expect((await reserve(app, body(hold), deviceId)).statusCode).toBe(status);
    expect(reservations()).toEqual([]);
  });
});

describe('cancelling', () => {
  async function booked(): Promise<HoldJson> {
    // Four is the largest count that playerCounts offers. The test below relies on this booking
    // taking the tee time off the list.
    const { teeTime, rate } = teeTimeWith(await listsOf(app, SUNDAY), 'MEMBER_GUEST', 4);
    const hold = await holdOf(app, teeTime, rate);
    expect((await reserve(app, reserveBody(hold, 'none'))).statusCode).toBe(200);
    return hold;
  }

  it('cancels the reservation, frees its places, and answers a repeat with the same number', async () => {
    const hold = await booked();
    const row = reservations()[0] as { tee_time_raw: string; course_id: number; hole: number };
    // Asks for the list afresh at each call and finds the tee time by time, course and hole
    // together, as another course or hole can share the time.
    const isListed = async () =>
      (await listsOf(app, SUNDAY)).tee_times.some(
        (t) => t.date_time_raw === row.tee_time_raw && t.course_id === row.course_id && t.hole === row.hole,
      );
    expect(await isListed()).toBe(false);

    const reply = await deleteForm(app, 'Cancel', hold.segment_id);
    const repeat = await deleteForm(app, 'Cancel', hold.segment_id);

    expect(reply.json()).toEqual({ cancelled: 1, cancellation_number: expect.stringMatching(/\w+/) });
    // The repeat must give the same cancellation number, so an app that lost the first reply can
    // simply ask again.
    expect(repeat.json()).toEqual(reply.json());
    expect(reservations()[0]).toMatchObject({ status: 'cancel' });
    expect(await isListed()).toBe(true);
  });

  it('does not cancel a tee time that has started', async () => {
    const hold = await booked();
    // 23:00 UTC is 18:00 at the club's offset of -05:00, on the day of the tee time.
    clock.set(new Date('2026-07-12T23:00:00Z'));

    const reply = await deleteForm(app, 'Cancel', hold.segment_id);
    expect(reply.statusCode).toBe(200);
    // A tee time that has started is answered with status 200 and cancelled 0, not with an error
    // status, so the app has to read the body.
    expect(reply.json()).toEqual({
      cancelled: 0,
      cancellation_number: '',
      user_message: expect.stringMatching(/already started/),
    });
    expect(reservations()[0]).toMatchObject({ status: 'ok' });
  });

  it.each([
    ['another phone’s reservation', 'own', OTHER_PHONE, 404],
    ['a segment never booked', '999', undefined, 404],
    ['a segment that is no number', '1; DROP TABLE reservations', undefined, 400],
  ])('refuses %s', async (_case, segment, deviceId, status) => {
    // The word 'own' stands for the segment just booked, whose id is not known when the table is
    // written.
    const hold = await booked();
    const reply = await deleteForm(app, 'Cancel', segment === 'own' ? hold.segment_id : segment, deviceId);
    expect(reply.statusCode).toBe(status);
    expect(reservations()[0]).toMatchObject({ status: 'ok' });
  });
});
