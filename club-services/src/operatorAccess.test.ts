/*
 * Checks who may read the outbox and reservations pages, with an operator token configured and
 * without one, by sending injected requests to a booking server. The setup callback in each block
 * of page tests puts the database and server into db and app, and seeding then plants one mail and
 * one paid booking whose details serve as markers. Callers to be kept out must get the same reply
 * as for an unknown address, while callers let in must find the markers. The last block tests the
 * parsing of the token setting by itself, without a server.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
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
import type { Database } from './db';
import { EmailOutbox } from './emailOutbox';
import { OPERATOR_COOKIE, operatorTokenFrom } from './operatorAccess';

/**
 * Has to satisfy the pattern in operatorTokenFrom; its 32 characters lie between the 16 and 256
 * allowed. The wrong tokens below are near misses of it: last character changed, one added, first
 * one dropped.
 */
const TOKEN = 'e3b0c44298fc1c149afbf4c8996fb924';
const OUTSIDE = '203.0.113.7';
const MAILED_TO = 'ann@example.com';

let db: Database;
let app: FastifyInstance;

/** One mailed card naming a partner, and one booking paid by card: what the pages must not give away. */
async function seeded(): Promise<{ messagePath: string }> {
  const id = new EmailOutbox(db).store(
    { recipient: MAILED_TO, subject: 'Ridge Course', html: '<p>Ann Smith and Bob Jones</p>' },
    new Date('2026-07-10T13:00:00Z'),
  );
  // The steps feed each other: the listed tee time and rate give the hold, and the reservation
  // body is built from the hold. Checking the status here makes a failed booking show up as a
  // seeding failure instead of a missing marker later.
  const { teeTime, rate } = teeTimeWith(await listsOf(app, '2026/07/11'), 'PUBLIC', 1);
  const hold = await holdOf(app, teeTime, rate);
  expect((await reserve(app, reserveBody(hold, { card: VISA, csc: '123' }))).statusCode).toBe(200);
  return { messagePath: `/outbox/${id}` };
}

/**
 * Functions, because the address of the message is known only after seeding; the others ignore the
 * argument. The lists are asked for with the slash, without it and with a page number, since a
 * redirect or a different reply to one form would reveal that the page exists.
 */
const PAGES = [
  (message: string) => message,
  () => '/outbox/',
  () => '/outbox/?page=1',
  () => '/outbox',
  () => '/reservations/',
  () => '/reservations/?page=1',
  () => '/reservations',
];

/** Each page as this caller asks for it, beside an address that does not exist. */
async function eachPage(caller: InjectOptions) {
  const { messagePath } = await seeded();
  // Asked with the caller's own options, so that this reply and those of the pages differ in the
  // address alone.
  const unknown = await app.inject({ ...caller, url: '/no-such-page/' });
  const replies = [];
  for (const page of PAGES) {
    const url = page(messagePath);
    // Fastify can answer HEAD from a GET route, so the hook has to hold for both methods.
    for (const method of ['GET', 'HEAD'] as const)
      replies.push({ url, method, reply: await app.inject({ ...caller, url, method }) });
  }
  return { unknown, replies };
}

async function expectHidden(caller: InjectOptions): Promise<void> {
  const { unknown, replies } = await eachPage(caller);
  for (const { url, method, reply } of replies) {
    expect(reply.statusCode, `${method} ${url}`).toBe(404);
    // A HEAD reply carries no body, so only GET can be compared by text.
    if (method === 'GET') expect(reply.body, url).toBe(unknown.body);
    expect(reply.headers['set-cookie'], url).toBeUndefined();
  }
}

/**
 * Seeds for itself, so a test that has already called seeded ends up seeding twice.
 */
async function expectShown(caller: InjectOptions): Promise<void> {
  const { messagePath } = await seeded();
  const outbox = await app.inject({ ...caller, url: '/outbox/' });
  const message = await app.inject({ ...caller, url: messagePath });
  const bookings = await app.inject({ ...caller, url: '/reservations/' });
  expect([outbox.statusCode, message.statusCode, bookings.statusCode]).toEqual([200, 200, 200]);
  expect(outbox.body).toContain(MAILED_TO);
  expect(message.body).toContain('Bob Jones');
  expect(bookings.body).toContain(GOLFER.email);
  expect(bookings.body).toContain('Visa •••• 1111');
}

/**
 * Extra headers are spread after host, so a caller can replace the host as well as add to it.
 */
const fromOutside = (headers: Record<string, string> = {}): InjectOptions => ({
  remoteAddress: OUTSIDE,
  headers: { host: 'club.example', ...headers },
});

describe('the operator pages without an operator token', () => {
  bookingServerPerTest((opened, server) => {
    db = opened;
    app = server;
  });

  describe('answer as an address that does not exist', () => {
    // Each row fails the address test or the Host test of operatorOnly. The forwarding headers
    // change nothing because the hook reads the socket's address; the rebound site passes the
    // address test and fails on its name. In the last row, cutting the mapped prefix leaves an
    // address starting with 10, not 127.
    it.each([
      { caller: 'from another machine', options: fromOutside() },
      {
        caller: 'from another machine saying it forwards for this one',
        options: fromOutside({
          'x-forwarded-for': '127.0.0.1',
          forwarded: 'for=127.0.0.1',
          'x-real-ip': '::1',
        }),
      },
      {
        caller: 'from this machine under a name that is not its own (a rebound site)',
        options: { remoteAddress: '127.0.0.1', headers: { host: 'rebound.example:8787' } },
      },
      {
        caller: 'from an address that only ends like loopback',
        options: { remoteAddress: '::ffff:10.127.0.1' },
      },
    ])('$caller', ({ options }) => expectHidden(options));
  });

  // Rows without a host header rely on inject naming localhost by default, which passes the Host
  // test.
  it.each([
    { caller: '127.0.0.1', options: { remoteAddress: '127.0.0.1' } },
    { caller: '::1 under localhost', options: { remoteAddress: '::1', headers: { host: 'localhost:8787' } } },
    { caller: 'IPv4 loopback written as IPv6', options: { remoteAddress: '::ffff:127.0.0.1' } },
  ])('show everything to this machine: $caller', ({ options }) => expectShown(options));

  it("give no other site's script the right to read them", async () => {
    await seeded();
    const origin = 'https://evil.example';
    const page = await app.inject({ url: '/reservations/', headers: { origin } });
    // The control request: an action echoes the origin, so the header missing from the page shows
    // that the hook removed it, not that the server never sends it.
    const action = await app.inject({ url: '/1/App/Init.json?clubid=191', headers: { origin } });

    expect(page.statusCode).toBe(200);
    expect(page.headers['access-control-allow-origin']).toBeUndefined();
    expect(action.headers['access-control-allow-origin']).toBe(origin);
  });
});

describe('the operator pages with an operator token', () => {
  bookingServerPerTest(
    (opened, server) => {
      db = opened;
      app = server;
    },
    { operatorToken: TOKEN },
  );

  describe('answer as an address that does not exist', () => {
    // A set token replaces the address test, so even this machine is refused without it. A token
    // named twice is parsed into an array and fails the hook's string check, and a bare header
    // lacks the Bearer word that bearerOf requires.
    it.each([
      { caller: 'to this machine without the token', options: { remoteAddress: '127.0.0.1' } },
      {
        caller: 'to a wrong token in the address',
        options: fromOutside(),
        query: 'token=e3b0c44298fc1c149afbf4c8996fb925',
      },
      { caller: 'to the token named twice', options: fromOutside(), query: `token=${TOKEN}&token=${TOKEN}` },
      {
        caller: 'to a wrong token in the header',
        options: fromOutside({ authorization: `Bearer ${TOKEN}x` }),
      },
      { caller: 'to the token as a bare header', options: fromOutside({ authorization: TOKEN }) },
      {
        caller: 'to a wrong cookie',
        options: fromOutside({ cookie: `${OPERATOR_COOKIE}=${TOKEN.slice(1)}` }),
      },
      { caller: 'to the token under another cookie', options: fromOutside({ cookie: `session=${TOKEN}` }) },
    ])('$caller', ({ options, query }) => expectHidden(query ? { ...options, query } : options));
  });

  it('show everything to the token in the Authorization header, from anywhere', () =>
    expectShown(fromOutside({ authorization: `Bearer ${TOKEN}` })));

  it('take the token in the address once, leave it out of the address, and then go by a cookie', async () => {
    const { messagePath } = await seeded();

    // The page parameter rides along to show that withoutToken removes the token alone and keeps
    // the rest of the query.
    const first = await app.inject({ ...fromOutside(), url: `/outbox/?page=1&token=${TOKEN}` });

    expect(first.statusCode).toBe(303);
    expect(first.headers.location).toBe('/outbox/?page=1');
    expect(first.headers['cache-control']).toBe('private, no-store');
    const cookie = String(first.headers['set-cookie']);
    // The slice drops the name and value, and sorting makes the order of attributes irrelevant.
    // 28800 is 8 * 60 * 60 seconds, and Secure is present because the host is not a loopback name.
    expect(cookie.split('; ').slice(1).sort()).toEqual(
      ['HttpOnly', 'Max-Age=28800', 'Path=/', 'SameSite=Strict', 'Secure'].sort(),
    );
    // Another cookie stands first, so cookieOf must walk past it and trim the blank before the
    // operator cookie's name.
    const visit = fromOutside({ cookie: `other=1; ${cookie.split(';')[0]!}` });
    await expectShown(visit);
    expect((await app.inject({ ...visit, url: messagePath })).body).toContain('Ann Smith');
  });

  it('leave the cookie usable over plain http on this machine', async () => {
    // With the default localhost host, Secure is left off. The token is the only parameter here,
    // so the question mark disappears from the redirect too.
    const reply = await app.inject({ remoteAddress: '127.0.0.1', url: `/reservations/?token=${TOKEN}` });

    expect(reply.statusCode).toBe(303);
    expect(reply.headers.location).toBe('/reservations/');
    expect(String(reply.headers['set-cookie'])).not.toContain('Secure');
  });
});

describe('the operator token setting', () => {
  it.each([undefined, ''])('is unset when %j', (text) => {
    expect(operatorTokenFrom('TOKEN', text)).toBeUndefined();
  });

  // In turn: 11 characters where 16 is the least, blanks, a semicolon that would end a cookie's
  // value, letters outside ASCII, and 257 characters, one past the limit.
  it.each(['short-token', 'a token with blanks', `${TOKEN};x=1`, 'é'.repeat(20), 'a'.repeat(257)])(
    'refuses %j, too weak or not carried as it is',
    (text) => {
      expect(() => operatorTokenFrom('TOKEN', text)).toThrow(/TOKEN must be/);
    },
  );

  it('keeps a long random token', () => {
    expect(operatorTokenFrom('TOKEN', TOKEN)).toBe(TOKEN);
  });
});
