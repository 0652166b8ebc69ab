/*
 * Checks the App/Init answer by injecting requests into the services in process, without a network
 * port. The early groups share one server that is closed after the last test, and they only read
 * from it: the whole description, the checking of currentCourseIds, and the origin written into
 * the addresses. The last group changes club data, so it builds its own server over a temporary
 * database file and fixtures folder, and removes both afterwards. Each of its cases follows one
 * order: ask, change the club, ask again, and compare names and etags.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase, type Database } from './db';
import { FIXTURES_DIR } from './fixtures';
import type { AppInitReply } from './routes/appInit';
import { buildServer } from './server';
import { DEFAULT_QUERY, fixtureOnDisk, initUrl, testServer } from './testSupport';

const app = testServer();
afterAll(() => app.close());

/**
 * The type argument is a compile-time claim and checks nothing at run time, so the refusal tests
 * below can read their error body through the same helper.
 */
const init = async (query: string) => {
  const reply = await app.inject({ url: initUrl(query) });
  return { reply, body: reply.json<AppInitReply>() };
};

describe('App/Init', () => {
  it('answers the seeded description of club 191 with its courses and text overrides', async () => {
    const { reply, body } = await init(`clubid=191&${DEFAULT_QUERY}`);

    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // Course 1913 has status 0 and is still expected, so an offline course is sent with its
    // status, not left out.
    expect(body.clubs).toHaveLength(1);
    expect(body.clubs[0]?.id).toBe(191);
    expect(body.clubs[0]?.courses.map((course) => [course.id, course.status])).toEqual([
      [1911, 1],
      [1912, 1],
      [1913, 0],
    ]);
    expect(body.resources_overrides).toMatchObject({ VERSION: 1 });
    expect(body).toEqual({
      clubs: [fixtureOnDisk(191).club],
      resources_overrides: fixtureOnDisk(191).resources_overrides,
    });
  });

  it.each([191, 900, 901, 902, 903])(
    'serves club %i as its fixture holds it, disabled or not',
    async (clubId) => {
      const fixture = fixtureOnDisk(clubId);
      const { reply, body } = await init(`clubid=${clubId}&${DEFAULT_QUERY}`);

      expect(reply.statusCode).toBe(200);
      expect(body.clubs[0]).toEqual(fixture.club);
      // The key itself is tested, not its value: a club without overrides must omit it, and an
      // answer of null would fail here.
      expect('resources_overrides' in body).toBe(fixture.resources_overrides !== undefined);
    },
  );

  // The parameter never narrows the answer. Even 1913 alone, or 4242, which the club lacks, brings
  // back all three courses in the same order.
  it.each([
    ['no currentCourseIds', ''],
    ['an empty list', '&currentCourseIds='],
    ['the ids of stored rounds', '&currentCourseIds=1911,1912'],
    ['an offline course', '&currentCourseIds=1913'],
    ['a course the club does not have', '&currentCourseIds=4242'],
  ])('sends every course of the club for %s', async (_case, courseIds) => {
    const { reply, body } = await init(`clubid=191&${DEFAULT_QUERY}${courseIds}`);

    expect(reply.statusCode).toBe(200);
    expect(body.clubs[0]?.courses.map((course) => course.id)).toEqual([1911, 1912, 1913]);
  });

  // Only the form of the list matters here: the unknown id 4242 is accepted above, while a list
  // that is not plain digits parted by commas gets a 400. The %20 reaches the services as a space
  // after the comma.
  it.each([
    ['letters', '1911,abc'],
    ['spaces', '1911,%201912'],
    ['a semicolon', '1911;1912'],
    ['a negative id', '-1911'],
  ])('refuses currentCourseIds with %s', async (_case, courseIds) => {
    const { reply, body } = await init(`clubid=191&${DEFAULT_QUERY}&currentCourseIds=${courseIds}`);

    expect(reply.statusCode).toBe(400);
    // The equality covers the whole body, so a refusal holds a message with at least one visible
    // character and no club data beside it.
    expect(body).toEqual({ user_message: expect.stringMatching(/\S/) });
  });
});

describe('addresses inside the description', () => {
  it.each([
    ['the services on another port', '127.0.0.1:8797', 'http://127.0.0.1:8797'],
    ['the services on their default port', '127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['a host name the services do not listen on', 'club.example.com', 'http://127.0.0.1:8787'],
  ])('point at %s', async (_case, host, origin) => {
    const reply = await app.inject({ url: initUrl(`clubid=191&${DEFAULT_QUERY}`), headers: { host } });
    const club = reply.json<AppInitReply>().clubs[0];

    expect(club?.post_score_default_url).toBe(`${origin}/postscore/`);
    expect(club?.img_url_logo).toBe(`${origin}/photos/cedar-ridge-logo/cedar-ridge-logo-300.jpg`);
    expect(club?.news_items[0]?.text_html).toContain(`src="${origin}/photos/`);
    expect(
      JSON.stringify(club)
        .match(/http:\/\/127\.0\.0\.1:\d+/g)
        ?.every((found) => found === origin),
    ).toBe(true);
  });
});

describe('a club changed under the running services', () => {
  const renamed = 'Cedar Ridge (renamed)';
  // Only the name differs from the real fixture. The same text serves as a fixture file and as the
  // json column, because the column holds the whole fixture with the club nested under its own
  // key.
  const fixtureNamed = (name: string): string => {
    const fixture = fixtureOnDisk(191);
    return JSON.stringify({ ...fixture, club: { ...fixture.club, name } });
  };

  // The two writes come from different connections: one opened beside the running services, and
  // the one the services hold. A kept copy that is refreshed for only one kind of write would fail
  // the other case.
  it.each([
    [
      'a re-seed by another process',
      (_db: Database, file: string, fixturesDir: string) => {
        writeFileSync(join(fixturesDir, 'club-191.json'), fixtureNamed(renamed));
        openDatabase(file, { fixturesDir }).close();
      },
    ],
    [
      'a change through the services own connection',
      (db: Database) => {
        db.prepare('UPDATE clubs SET json = ? WHERE id = 191').run(fixtureNamed(renamed));
      },
    ],
  ])('is answered as changed after %s', async (_case, change) => {
    // The database must be a file, since an in-memory one belongs to a single connection and the
    // re-seed opens a second. The private fixtures folder keeps the renamed club out of the
    // repository's own fixtures.
    const dir = mkdtempSync(join(tmpdir(), 'club-services-init-'));
    const fixturesDir = join(dir, 'fixtures');
    mkdirSync(fixturesDir);
    copyFileSync(join(FIXTURES_DIR, 'club-191.json'), join(fixturesDir, 'club-191.json'));
    const file = join(dir, 'services.db');
    const db = openDatabase(file, { fixturesDir });
    const app = buildServer({ db });
    const url = initUrl(`clubid=191&${DEFAULT_QUERY}`);
    try {
      // This answer is asked for before the change so that its etag can be replayed later, with
      // the same accept-encoding so that like is compared with like.
      const before = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
      expect((await app.inject({ url })).json<AppInitReply>().clubs[0]?.name).toBe(
        fixtureOnDisk(191).club.name,
      );

      change(db, file, fixturesDir);

      expect((await app.inject({ url })).json<AppInitReply>().clubs[0]?.name).toBe(renamed);
      const held = await app.inject({
        url,
        headers: { 'accept-encoding': 'br', 'if-none-match': String(before.headers.etag) },
      });
      // The client presents the etag of the old description. A 304 would leave it showing the old
      // name, so a full answer with a new etag is required.
      expect(held.statusCode).toBe(200);
      expect(held.headers.etag).not.toBe(before.headers.etag);
      // Other actions read the same kept club.
      expect((await app.inject({ url: '/vendor/Utilities/NoMobileSupport/191' })).body).toContain(renamed);
    } finally {
      // The server closes before the database it reads from, and the folder goes last, once no
      // connection holds the file. The finally block does this even when an expectation fails.
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
