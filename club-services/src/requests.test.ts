import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_QUERY, initUrl, testServer } from './testSupport';

const app = testServer();
afterAll(() => app.close());

const APP_ORIGIN = 'http://localhost:5173';

describe('the default query', () => {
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
    expect(reply.json()).toEqual({ user_message: expect.stringMatching(/\S/) });
  });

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
    expect(String(reply.headers['access-control-allow-methods']).split(/,\s*/)).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']),
    );
    expect(reply.headers['access-control-allow-headers']).toMatch(/content-type/i);
  });

  it.each([
    ['a success', `clubid=191&${DEFAULT_QUERY}`, 200],
    ['a refusal', DEFAULT_QUERY, 400],
  ])('lets the app read %s and keeps it out of caches', async (_case, query, status) => {
    const reply = await app.inject({ url: initUrl(query), headers: { origin: APP_ORIGIN } });

    expect(reply.statusCode).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it('sends no CORS headers to a request without an origin', async () => {
    const reply = await app.inject({ url: initUrl('clubid=191') });

    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});
