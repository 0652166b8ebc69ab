/*
 * Sends requests straight into one server with inject and checks how its answers are compressed,
 * cached, revalidated or kept out of caches. The server is built in beforeAll over a temporary
 * folder that stands for a phone build, with a fixed clock. The tests share it and the folder, so
 * changes carry over: the rebuild case rewrites plain.js, and a test placed after it gets the new
 * bytes. Most checks compare two answers to one address, so they need no stored tags or bodies.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_QUERY, deviceQuery, initUrl, testServer } from './testSupport';

/**
 * The refusal cases below use the same address without clubid.
 */
const INIT = initUrl(`clubid=191&${DEFAULT_QUERY}`);
const DEVICE = '0f8fad5b-d9cb-469f-a165-70867728950e';
const TEE_TIMES = `/1/Active/TeeTimes.json?${deviceQuery(DEVICE)}&dates=2026/06/12`;
// Well over the size below which answers go as they are.
const SCRIPT = `export const rows = [${Array.from({ length: 200 }, (_, at) => `"row ${at}"`).join(', ')}];\n`;

/**
 * Undoes the coding named in the answer's header, since inject hands over the bytes as they
 * travelled. An answer without a coding comes back untouched.
 */
const decoded = (reply: LightMyRequestResponse): Buffer => {
  const coding = reply.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(reply.rawPayload);
  if (coding === 'gzip') return gunzipSync(reply.rawPayload);
  return reply.rawPayload;
};

let dir: string;
let app: FastifyInstance;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'club-services-serving-'));
  mkdirSync(join(dir, 'phone', 'assets'), { recursive: true });
  // At 26 bytes this page stays under MIN_CODED_BYTES (1024), which the small page case relies on.
  writeFileSync(join(dir, 'phone', 'index.html'), '<title>phone build</title>');
  writeFileSync(join(dir, 'phone', 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // The eight characters after the dash are the fewest HASHED accepts as a fingerprint. plain.js
  // holds the same bytes, so the two differ in caching by name alone.
  writeFileSync(join(dir, 'phone', 'assets', 'index-B9Vl6gkN.js'), SCRIPT);
  writeFileSync(join(dir, 'phone', 'assets', 'plain.js'), SCRIPT);
  app = testServer({ phoneRoot: join(dir, 'phone'), now: () => new Date('2026-06-10T14:00:00Z') });
});
// The server closes first, so that it no longer answers from the folder when that is removed.
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('compression', () => {
  const answers = [
    ['a club description', INIT],
    ['an answer made per request', TEE_TIMES],
    ['a built script', '/assets/index-B9Vl6gkN.js'],
  ];

  // Three answers times two codings make six cases.
  it.each(answers.flatMap(([what, url]) => (['br', 'gzip'] as const).map((coding) => [what, coding, url])))(
    'sends %s in %s, decoding to the plain answer',
    async (_what, coding, url) => {
      const plain = await app.inject({ url });
      // The coding under test weighs 1 and the other one is not listed, so it weighs 0. That
      // leaves chooseCoding a single outcome.
      const coded = await app.inject({ url, headers: { 'accept-encoding': `${coding}, identity;q=0.5` } });

      expect(plain.headers['content-encoding']).toBeUndefined();
      // Guards the case itself: a body under 1024 bytes would never be coded.
      expect(plain.rawPayload.length).toBeGreaterThan(1024);
      expect(coded.statusCode).toBe(200);
      expect(coded.headers['content-encoding']).toBe(coding);
      expect(coded.rawPayload.length).toBeLessThan(plain.rawPayload.length);
      expect(decoded(coded).equals(plain.rawPayload)).toBe(true);
      expect(String(coded.headers.vary)).toMatch(/Accept-Encoding/);
      // The coded tag ends in -br or -gz, so a cache can't take one form's bytes for the other's.
      expect(coded.headers.etag).not.toBe(plain.headers.etag);
    },
  );

  it.each([
    ['a refused coding', INIT, 'br;q=0'],
    ['a small page', '/', 'br, gzip'],
    ['an error', initUrl(DEFAULT_QUERY), 'br, gzip'],
  ])('sends %s as it is', async (_case, url, accept) => {
    const reply = await app.inject({ url, headers: { 'accept-encoding': accept } });

    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).not.toBe('');
  });

  // varyWith appends to what is already set, so Origin has to come first. Losing it would let a
  // cache hand one origin's answer to another.
  it('keeps the CORS Vary beside its own', async () => {
    const reply = await app.inject({
      url: INIT,
      headers: { origin: 'http://localhost:5173', 'accept-encoding': 'br' },
    });

    expect(String(reply.headers.vary).split(/,\s*/)).toEqual(['Origin', 'Accept-Encoding']);
  });
});

describe('caching', () => {
  // The missing script has a hashed name, yet must not be marked immutable: a cache would then
  // hold the failure for a year.
  it.each([
    ['a hashed script', '/assets/index-B9Vl6gkN.js', 'public, max-age=31536000, immutable'],
    ['a script without a hash', '/assets/plain.js', 'no-cache'],
    ['the page', '/', 'no-cache'],
    ['a picture of the build', '/icon.svg', 'no-cache'],
    ['the club description', INIT, 'no-cache'],
    ['the tee sheet', TEE_TIMES, 'no-cache'],
    ['a refusal', initUrl(DEFAULT_QUERY), 'no-store'],
    ['an unknown address', '/assets/missing-B9Vl6gkN.js', 'no-store'],
  ])('marks %s %s', async (_case, url, cacheControl) => {
    const reply = await app.inject({ url });

    expect(reply.headers['cache-control']).toBe(cacheControl);
    // Checks both directions at once: storable answers carry a tag, and no-store ones carry none.
    expect(reply.headers.etag === undefined).toBe(cacheControl === 'no-store');
  });

  it.each([
    ['the page', '/'],
    ['a hashed script', '/assets/index-B9Vl6gkN.js'],
    ['the club description', INIT],
    ['an answer made per request', TEE_TIMES],
  ])('answers a revalidation of %s with 304, and a stale one in full', async (_case, url) => {
    for (const accept of ['br', 'identity']) {
      const first = await app.inject({ url, headers: { 'accept-encoding': accept } });
      const tag = String(first.headers.etag);
      // Repeats the same Accept-Encoding, because the tag depends on the coding: a -br tag would
      // not match a request answered in identity.
      const again = (ifNoneMatch: string) =>
        app.inject({ url, headers: { 'accept-encoding': accept, 'if-none-match': ifNoneMatch } });

      // The tag as sent, its weak form, and a list naming it second. noneMatchHits strips W/ and
      // splits at commas, so all three match.
      for (const held of [tag, `W/${tag}`, `"other", ${tag}`]) {
        const reply = await again(held);
        expect(reply.statusCode).toBe(304);
        expect(reply.rawPayload.length).toBe(0);
        expect(reply.headers.etag).toBe(tag);
      }
      const stale = await again('"other"');
      expect(stale.statusCode).toBe(200);
      expect(stale.rawPayload.equals(first.rawPayload)).toBe(true);
    }
  });

  it('answers a revalidation by date for a file', async () => {
    const first = await app.inject({ url: '/' });
    const since = String(first.headers['last-modified']);
    // Last-Modified has whole seconds, while the file's time may have a fraction. A file changed
    // at 10.7 s is sent as 10 and floored to 10 when compared, so `since` gives 304 and one second
    // earlier gives 200.
    const before = new Date(Date.parse(since) - 1000).toUTCString();

    expect((await app.inject({ url: '/', headers: { 'if-modified-since': since } })).statusCode).toBe(304);
    expect((await app.inject({ url: '/', headers: { 'if-modified-since': before } })).statusCode).toBe(200);
  });

  it('serves a file anew once a build replaced it', async () => {
    const file = join(dir, 'phone', 'assets', 'plain.js');
    // Makes the server keep the old file and its brotli form, so the second request would expose a
    // stale copy of either.
    const first = await app.inject({ url: '/assets/plain.js', headers: { 'accept-encoding': 'br' } });
    writeFileSync(file, `${SCRIPT}// rebuilt\n`);
    // StaticSite compares size and modification time. The added line changes the size, and the
    // time set five seconds ahead differs even where the disk's clock is coarse.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));

    const second = await app.inject({ url: '/assets/plain.js', headers: { 'accept-encoding': 'br' } });
    expect(decoded(second).toString()).toContain('// rebuilt');
    expect(second.headers.etag).not.toBe(first.headers.etag);
  });
});

describe("a golfer's own answers", () => {
  const query = deviceQuery(DEVICE);
  interface TeeTimeLists {
    tee_time_lists: { tee_times: { course_id: number; hole: number; date_time_raw: string }[] }[];
  }
  // Takes a tee time from the sheet the server itself offers, so the address names an existing
  // one. It fails if the first list is empty.
  const verifyUrl = async (): Promise<string> => {
    const lists: TeeTimeLists = (await app.inject({ url: TEE_TIMES })).json();
    const teeTime = lists.tee_time_lists[0]!.tee_times[0]!;
    return `/1/Active/Verify2.json?${query}&courseId=${teeTime.course_id}&hole=${teeTime.hole}&dateTimeRaw=${teeTime.date_time_raw}`;
  };
  // Addresses are functions because this table is built while tests are collected, before
  // beforeAll has assigned `app`.
  const cases: [string, 'GET' | 'PUT', () => string | Promise<string>, object | undefined][] = [
    ['the account', 'PUT', () => `/1/Account/Update.json?${query}`, { account: { name: 'Ann Smith' } }],
    ['a tee time checked for the device', 'GET', verifyUrl, undefined],
    ['the outbox', 'GET', () => '/outbox/', undefined],
    ['the reservations', 'GET', () => '/reservations/', undefined],
    ['a posting page', 'GET', () => '/postscore/?clubid=191', undefined],
  ];

  it.each(cases)('keeps %s out of every cache', async (_case, method, url, payload) => {
    const reply = await app.inject({
      method,
      url: await url(),
      payload,
      headers: { 'accept-encoding': 'br' },
    });

    // A private route sends the same Cache-Control whatever its status, so without this line a
    // refusal would pass too.
    expect(reply.statusCode).toBeLessThan(300);
    expect(reply.headers['cache-control']).toBe('private, no-store');
    expect(reply.headers.etag).toBeUndefined();
  });
});
