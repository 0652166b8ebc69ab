/*
 * Puts well-formed and malformed requests to one in-process server through `app.inject`, so no
 * port is opened, and checks the status, headers and body that come back. The tables vary one part
 * of a request at a time: the query, the path, the method, the origin or the depth of the JSON
 * body. A refusal has to be a JSON object holding just a `user_message`, compared either with a
 * text from `USER_MESSAGES` or with any text that is not blank. The server is shared by all the
 * groups and closed after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { USER_MESSAGES } from './errors';
import { DEFAULT_QUERY, groupUpload, initUrl, newGuid, testServer } from './testSupport';

const app = testServer();
afterAll(() => app.close());

/**
 * Sent as the `origin` header and expected back letter for letter, so the server under test has to
 * allow exactly this origin.
 */
const APP_ORIGIN = 'http://localhost:5173';

describe('the default query', () => {
  // `DEFAULT_QUERY` names no club, as the first row shows, but does carry a device id, so adding a
  // different one is refused. Rows that test the platform, device id or app version spell out
  // their own query instead, or the parameter would appear twice and the refusal could come from
  // that.
  it.each([
    ['no clubid', DEFAULT_QUERY, 400],
    ['an empty clubid', `clubid=&${DEFAULT_QUERY}`, 400],
    ['a clubid with letters', `clubid=19l&${DEFAULT_QUERY}`, 400],
    ['a negative clubid', `clubid=-191&${DEFAULT_QUERY}`, 400],
    ['a decimal clubid', `clubid=191.0&${DEFAULT_QUERY}`, 400],
    ['clubid twice', `clubid=191&clubid=900&${DEFAULT_QUERY}`, 400],
    ['an unknown club', `clubid=999&${DEFAULT_QUERY}`, 404],
    ['an unknown platform', 'clubid=191&appversion=1.57.00&compiledplatform=windows', 400],
    ['a device id with markup', 'clubid=191&compiledplatform=ios&deviceId=%3Cscript%3E', 400],
    ['an app version with spaces', 'clubid=191&appversion=1.57%2000', 400],
    ['two different device ids', `clubid=191&${DEFAULT_QUERY}&deviceId=0f8fad5b`, 400],
  ])('with %s is answered %i with a message for the golfer', async (_case, query, status) => {
    const reply = await app.inject({ url: initUrl(query) });

    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // The whole body is compared, so any extra field in a refusal fails the test; the pattern asks
    // for at least one character that is not white space.
    expect(reply.json()).toEqual({ user_message: expect.stringMatching(/\S/) });
  });

  // The club id alone is enough; platform, app version and device id may be left out. A repeated
  // parameter passes when both values agree, the counterpart of the two different device ids
  // refused above.
  it.each([
    [
      'without a device id, as the geofence address is',
      'clubid=191&appversion=1.57.00&compiledplatform=android',
    ],
    ['from the web app', `clubid=191&appversion=1.57.00&compiledplatform=webapp&deviceId=abc-123`],
    ['with a clubid only', 'clubid=191'],
    [
      'with the device id repeated, as some actions name it again',
      `clubid=191&${DEFAULT_QUERY}&deviceId=0f8fad5b-d9cb-469f-a165-70867728950e`,
    ],
  ])('is accepted %s', async (_case, query) => {
    expect((await app.inject({ url: initUrl(query) })).statusCode).toBe(200);
  });
});

describe('unknown actions', () => {
  // Each address is a near miss of a served one: an unknown action, no `.json`, an extra segment,
  // another leading number. The club id is valid throughout, so the 404 can't be put down to the
  // query.
  it.each([
    '/1/Scorecard/Nothing.json?clubid=191',
    '/1/App/Init?clubid=191',
    '/1/App/Init.json/extra?clubid=191',
    '/2/App/Init.json?clubid=191',
  ])('%s answers 404 with a message for the golfer', async (url) => {
    const reply = await app.inject({ url });

    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ user_message: expect.stringMatching(/\S/) });
  });
});

describe('cross-origin access and caching', () => {
  it('answers a preflight for an upload from the app origin', async () => {
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/1/Scorecard/Update.json?clubid=191',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type',
      },
    });

    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // The methods are compared as a set: order and additional methods don't matter. `String` turns
    // a missing header into text, so the test then fails on the comparison and not with a
    // TypeError.
    expect(String(reply.headers['access-control-allow-methods']).split(/,\s*/)).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']),
    );
    expect(reply.headers['access-control-allow-headers']).toMatch(/content-type/i);
  });

  it.each([
    ['a success, kept only once revalidated', `clubid=191&${DEFAULT_QUERY}`, 200, 'no-cache'],
    ['a refusal, never kept', DEFAULT_QUERY, 400, 'no-store'],
  ])('lets the app read %s', async (_case, query, status, cacheControl) => {
    const reply = await app.inject({ url: initUrl(query), headers: { origin: APP_ORIGIN } });

    expect(reply.statusCode).toBe(status);
    // Needed on the refusal as much as on the success: without this header a browser keeps the
    // body from the app, and the golfer would never see the message.
    expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('sends no CORS headers to a request without an origin', async () => {
    const reply = await app.inject({ url: initUrl('clubid=191') });

    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

const QUERY = `clubid=191&${DEFAULT_QUERY}`;

describe('deeply nested JSON', () => {
  // Builds the JSON as text: `nested(2)` is `{"a":{"a":1}}`. A level costs six characters, so
  // depth 5000 gives 30,001 characters and depth 500 gives 3,001.
  const nested = (depth: number): string => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  // Swaps the closing brace for one more field, so `{"name":"Ann Smith"}` ends in
  // `,"notes":{"a":…}}`. The body needs at least one field of its own, or the added comma would
  // make the JSON invalid.
  const withField = (body: object, field: string, depth: number): string =>
    JSON.stringify(body).replace(/}$/, `,"${field}":${nested(depth)}}`);
  const card = groupUpload([{ name: 'Ann Smith', strokes: [4] }]);

  // The scorecard row relies on the serialised card containing `"was_populated":null` exactly; if
  // that text changed, `replace` would find nothing and an ordinary card would be sent. The e-mail
  // row nests 500 deep, not 5000, to stay inside its smaller body limit, so that depth and not
  // size is what gets refused.
  it.each([
    {
      action: 'PUT Scorecard/Update',
      url: `/1/Scorecard/Update.json?${QUERY}`,
      method: 'PUT' as const,
      payload: JSON.stringify(card).replace('"was_populated":null', `"was_populated":${nested(5000)}`),
    },
    {
      action: 'PUT Account/Update',
      url: `/1/Account/Update.json?${QUERY}`,
      method: 'PUT' as const,
      payload: `{"account":${withField({ name: 'Ann Smith' }, 'notes', 5000)}}`,
    },
    {
      action: 'PUT App/Sync',
      url: `/1/App/Sync.json?${QUERY}&email=ann@example.com&appDbSchema=1`,
      method: 'PUT' as const,
      payload: withField({ exportdata: '{}' }, 'extra', 5000),
    },
    {
      // This action takes bodies of a few kilobytes only.
      action: 'POST Scorecard/Email',
      url: `/1/Scorecard/Email.json?${QUERY}&groupGuid=${newGuid()}`,
      method: 'POST' as const,
      payload: withField({ email: 'ann@example.com', tournamentGuid: '', playerGuid: '' }, 'extra', 500),
    },
  ])(
    'in a field of $action is refused with 400 and a message for the golfer',
    async ({ url, method, payload }) => {
      // The payload is already a string, for which `inject` sets no JSON content type by itself.
      const reply = await app.inject({
        method,
        url,
        payload,
        headers: { 'content-type': 'application/json' },
      });

      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toEqual({ user_message: USER_MESSAGES.badRequest });
    },
  );

  // The name holds 180 opening brackets that are never closed, after an escaped quote. A depth
  // check that counted brackets inside texts, or took the escaped quote for the end of the text,
  // would refuse it. At 185 characters the name still fits the account's limit of 200.
  it('is told from brackets inside texts', async () => {
    const reply = await app.inject({
      method: 'PUT',
      url: `/1/Account/Update.json?${QUERY}`,
      payload: `{"account":{"name":"Ann \\"${'[{'.repeat(90)}"}}`,
      headers: { 'content-type': 'application/json' },
    });

    expect(reply.statusCode).toBe(200);
  });
});

describe('addresses that cannot be read', () => {
  const { badAddress, notFound, badRequest } = USER_MESSAGES;
  // `%E0` is a valid escape but an incomplete UTF-8 sequence, `%zz` is not hexadecimal, and `%A`
  // is cut short: each fails at decoding, before a route can be chosen. The long segments show two
  // separate bounds: 200 characters are merely not found, 5000 are too long for an address.
  it.each([
    {
      name: 'a path with a broken escape',
      url: '/1/App/Init%E0.json?clubid=191',
      status: 400,
      message: badAddress,
    },
    {
      name: 'a path with a non-hex escape',
      url: '/1/%zz/Init.json?clubid=191',
      status: 400,
      message: badAddress,
    },
    {
      name: 'a query with a broken escape',
      url: '/1/App/Init.json?clubid=191&currentCourseIds=%E0%A4%A',
      status: 400,
      message: badAddress,
    },
    {
      name: 'a query with a lone percent sign',
      url: `${initUrl(QUERY)}&x=100%`,
      status: 400,
      message: badAddress,
    },
    {
      name: 'an over-long club id',
      url: `/vendor/Utilities/NoMobileSupport/${'1'.repeat(200)}`,
      status: 404,
      message: notFound,
    },
    {
      name: 'an over-long photo id',
      url: `/photos/${'a'.repeat(200)}/x-300.jpg`,
      status: 404,
      message: notFound,
    },
    {
      name: 'a path segment longer than any address',
      url: `/photos/${'a'.repeat(5000)}/x-300.jpg`,
      status: 414,
      message: badRequest,
    },
  ])('$name is answered $status with a message for the golfer', async ({ url, status, message }) => {
    const reply = await app.inject({ url, headers: { origin: APP_ORIGIN } });

    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // Refusals made before any route runs must carry the CORS header too, or the app could not
    // read the message.
    expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(reply.json()).toEqual({ user_message: message });
  });
});

describe('a method an address is not served with', () => {
  it.each([
    ['DELETE', '/1/App/Init.json', 'GET, HEAD, OPTIONS'],
    ['GET', '/1/Scorecard/Update.json', 'OPTIONS, PUT'],
    ['PUT', '/1/Scorecard/Email.json', 'OPTIONS, POST'],
    ['POST', '/vendor/Utilities/NoMobileSupport/191', 'GET, HEAD, OPTIONS'],
    ['DELETE', '/outbox/', 'GET, HEAD, OPTIONS'],
  ] as const)('%s %s answers 405, naming the methods it takes', async (method, path, allow) => {
    const reply = await app.inject({ method, url: `${path}?${QUERY}` });

    expect(reply.statusCode).toBe(405);
    // An exact comparison, so each row lists its methods alphabetically, the order in which
    // `RouteMethods.allowedAt` returns them. HEAD stands beside GET, and OPTIONS appears in each
    // row.
    expect(reply.headers.allow).toBe(allow);
    expect(reply.json()).toEqual({ user_message: USER_MESSAGES.methodNotAllowed });
  });

  it.each([
    ['POST', '/1/Scorecard/Nothing.json'],
    ['PUT', '/1/App/Init.json/extra'],
  ] as const)('%s %s, an address no route serves, still answers 404', async (method, path) => {
    const reply = await app.inject({ method, url: `${path}?${QUERY}` });

    expect(reply.statusCode).toBe(404);
    // An `allow` header here would suggest that another method could work at an address that has
    // no route.
    expect(reply.headers.allow).toBeUndefined();
    expect(reply.json()).toEqual({ user_message: USER_MESSAGES.unknownAction });
  });
});

describe('headers every answer carries', () => {
  it.each([
    ['an action', initUrl(QUERY), 200],
    ['a refusal', initUrl(DEFAULT_QUERY), 400],
    ['an unknown address', '/nothing/here', 404],
    ['an unreadable address', '/1/%zz/Init.json', 400],
    ['a photo', '/photos/course-par3/course-par3-300.jpg', 200],
  ])('%s is never sniffed and sends no referrer', async (_case, url, status) => {
    const reply = await app.inject({ url });

    expect(reply.statusCode).toBe(status);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
  });

  // The status is left unchecked on purpose of scope: what counts here is the HTML type and the
  // headers that go with it.
  it.each([
    '/vendor/',
    '/vendor/Utilities/NoMobileSupport/191',
    '/outbox/',
    '/outbox/999',
    '/postscore/?clubid=191',
  ])('the page %s also runs no script', async (url) => {
    const reply = await app.inject({ url });

    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(reply.headers['content-security-policy']).toMatch(/default-src 'none'/);
    // With no `script-src`, scripts fall back to `default-src 'none'` and are blocked. Adding a
    // `script-src` would replace that fallback, so its mere presence fails the test.
    expect(reply.headers['content-security-policy']).not.toMatch(/script-src/);
  });
});
