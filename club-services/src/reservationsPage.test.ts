/*
 * Books tee times through the booking actions and then reads the reservations page as HTML,
 * checking order, masking, escaping, paging and the empty state. The setup callback hands each
 * test its server through `app`, and `clock` moves the time the bookings are made at. Tests must
 * not depend on each other's bookings: the last one expects none at all.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  bookingServerPerTest,
  GOLFER,
  VISA,
  holdOf,
  listsOf,
  reserve,
  reserveBody,
  teeTimeWith,
} from './booking/bookingTestSupport';
import type { TeeTimeJson } from './booking/teeTimeJson';
import { RESERVATIONS_PAGE_SIZE } from './routes/reservationsPage';
import { PAGE_CSP } from './securityHeaders';

let app: FastifyInstance;
const clock = bookingServerPerTest((_db, server) => (app = server));

/**
 * Takes the inner HTML of each list item in page order. The dot does not match a line break and
 * the tag is matched without attributes, so an item has to be a plain `<li>` written on one line.
 */
const items = (html: string): string[] => [...html.matchAll(/<li>(.*?)<\/li>/g)].map((match) => match[1]!);

/**
 * Holds the tee time at the member rate for two players, then reserves that hold without a card.
 * Only the last name varies, so the tests can recognise a booking by it.
 */
async function bookMember(teeTime: TeeTimeJson, lastName: string): Promise<void> {
  const hold = await holdOf(app, teeTime, teeTime.rates_by_classification.MEMBER_GUEST!['2']!);
  const body = reserveBody(hold, 'none');
  await reserve(app, { ...body, reservation_input: { ...GOLFER, last_name: lastName } });
}

describe('the reservations page', () => {
  it('lists the bookings latest first, the card masked to its last four digits, names escaped', async () => {
    const lists = await listsOf(app, '2026/07/11');
    const { teeTime } = teeTimeWith(lists, 'MEMBER_GUEST', 2);
    await bookMember(teeTime, 'Member');
    // A minute between the two bookings gives them distinct times, so latest first has one
    // possible result: the card booking, then the member's.
    clock.advance(60_000);
    const { teeTime: other, rate } = teeTimeWith(await listsOf(app, '2026/07/12'), 'PUBLIC', 1);
    const hold = await holdOf(app, other, rate);
    const body = reserveBody(hold, { card: VISA, csc: '123' });
    await reserve(app, {
      ...body,
      reservation_input: { ...GOLFER, first_name: '<script>alert(1)</script>' },
    });

    const reply = await app.inject({ url: '/reservations/' });

    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-security-policy']).toBe(PAGE_CSP);
    const [card, member] = items(reply.body);
    expect(card).toContain('Visa •••• 1111');
    expect(card).toContain('Sun, Jul 12 2026');
    expect(card).toContain('&lt;script&gt;alert(1)&lt;/script&gt; Golfer');
    expect(member).toContain('Pat Member');
    expect(member).toContain('paid at the club');
    // The whole body is searched, not just the item, so neither the full number nor a raw script
    // tag may turn up elsewhere on the page.
    expect(reply.body).not.toContain(VISA.number);
    expect(reply.body).not.toContain('<script>');
  });

  it('pages the bookings like the outbox', async () => {
    const lists = await listsOf(app, '2026/07/11', { rateClassifications: 'MEMBER_GUEST', players: '2' });
    const teeTimes = lists.tee_times.slice(0, RESERVATIONS_PAGE_SIZE + 1);
    // `slice` returns fewer entries without complaint if the day has too few tee times; this stops
    // the test before the paging checks would mislead.
    expect(teeTimes).toHaveLength(RESERVATIONS_PAGE_SIZE + 1);
    for (const [at, teeTime] of teeTimes.entries()) {
      clock.advance(1000);
      await bookMember(teeTime, `No${at}`);
    }

    const first = await app.inject({ url: '/reservations/' });
    const second = await app.inject({ url: '/reservations/?page=2' });

    expect(items(first.body)).toHaveLength(RESERVATIONS_PAGE_SIZE);
    // Names count up from `No0` in booking order. With a page size of 3, four bookings would put
    // `No3` to `No1` on the first page and leave `No0` for the second.
    expect(items(first.body)[0]).toContain(`No${RESERVATIONS_PAGE_SIZE}`);
    expect(first.body).toContain('href="/reservations/?page=2"');
    expect(items(second.body)).toHaveLength(1);
    expect(items(second.body)[0]).toContain('Pat No0');
    // One page past the end, one before the first, and one that is not a number.
    for (const page of ['3', '0', 'x'])
      expect((await app.inject({ url: `/reservations/?page=${page}` })).statusCode).toBe(404);
  });

  it('says so when nothing is booked', async () => {
    // `inject` does not follow redirects, so the address with the slash is requested separately.
    const reply = await app.inject({ url: '/reservations' });
    expect(reply.statusCode).toBe(302);
    expect((await app.inject({ url: '/reservations/' })).body).toContain('No reservations yet.');
  });
});
