/*
 * Requests the vendor pages and the phone and web builds from test servers and checks status,
 * headers and content. The vendor cases share one server, while the build cases run against small
 * build folders written to a temporary directory. Those check that each build answers at its own
 * address, that its policy names the services' origin, and that the services keep their own
 * addresses although the phone build sits at the root. A last server is pointed at folders that do
 * not exist.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testServer } from './testSupport';

describe('vendor pages', () => {
  const app = testServer();
  afterAll(() => app.close());

  it('serves the vendor home page', async () => {
    const reply = await app.inject({ url: '/vendor/' });

    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toContain('<title>Corvan Golf Apps</title>');
  });

  it('names the club, escaped, on the unsupported-browser page', async () => {
    const reply = await app.inject({ url: '/vendor/Utilities/NoMobileSupport/191' });

    expect(reply.statusCode).toBe(200);
    expect(reply.body).toMatch(/browser is not supported/i);
    expect(reply.body).toContain('Cedar Ridge Golf &amp; Country Club');
  });

  // A well-formed but unknown id still gets the page with status 200, unlike the malformed ids
  // below, which get 404.
  it('still explains the browser problem for a club it does not know', async () => {
    const reply = await app.inject({ url: '/vendor/Utilities/NoMobileSupport/424242' });

    expect(reply.statusCode).toBe(200);
    expect(reply.body).toMatch(/browser is not supported/i);
  });

  // An encoded script tag, digits followed by letters, and a leading blank: an id that merely
  // starts with or contains a number is not enough.
  it.each(['%3Cscript%3Ealert(1)%3C%2Fscript%3E', '191abc', '%20191'])(
    'refuses the club id %s without echoing it',
    async (clubId) => {
      const reply = await app.inject({ url: `/vendor/Utilities/NoMobileSupport/${clubId}` });

      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('<script');
    },
  );
});

describe('app builds', () => {
  let dir: string;
  let app: FastifyInstance;

  beforeAll(() => {
    // A file beside the build folders: nothing served may reach it.
    dir = mkdtempSync(join(tmpdir(), 'club-services-sites-'));
    // The text written here is what the path tests below search for in replies, so the two must
    // stay the same.
    writeFileSync(join(dir, 'secret.txt'), 'outside the builds');
    mkdirSync(join(dir, 'phone', 'assets'), { recursive: true });
    mkdirSync(join(dir, 'web'));
    writeFileSync(join(dir, 'phone', 'index.html'), '<title>phone build</title>');
    writeFileSync(join(dir, 'phone', 'assets', 'app.js'), 'console.log("phone");');
    writeFileSync(join(dir, 'web', 'index.html'), '<title>web build</title>');
    app = testServer({ phoneRoot: join(dir, 'phone'), webRoot: join(dir, 'web') });
  });
  afterAll(async () => {
    // The server is closed before the folders it serves are deleted.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'phone build'],
    ['/assets/app.js', 'console.log("phone")'],
    ['/web/', 'web build'],
    ['/web/?clubId=191', 'web build'],
  ])('serves %s from its build', async (url, content) => {
    const reply = await app.inject({ url });

    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(content);
  });

  it.each([
    ['/', '127.0.0.1:8826', 'http://127.0.0.1:8826'],
    ['/web/?clubId=191', '127.0.0.1:8826', 'http://127.0.0.1:8826'],
    ['/', 'localhost:8787', 'http://127.0.0.1:8787'],
  ])('serves %s reached at %s under a policy that lets the app call %s', async (url, host, services) => {
    const reply = await app.inject({ url, headers: { host } });

    const policy = String(reply.headers['content-security-policy']);
    // The blank after the name keeps "script-src" from matching a longer directive such as
    // "script-src-elem".
    const directive = (name: string) => policy.split(/;\s*/).find((part) => part.startsWith(`${name} `));
    expect(directive('connect-src')?.split(' ')).toContain(services);
    // Further sources are allowed here; only these two are required.
    expect(directive('script-src')?.split(' ')).toEqual(
      expect.arrayContaining(["'self'", `${services}/payment/`]),
    );
    expect(policy).not.toMatch(/unsafe-eval/);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['/web', '/web/'],
    ['/web?clubId=191', '/web/?clubId=191'],
  ])('sends %s on to %s', async (url, location) => {
    const reply = await app.inject({ url });

    // Any redirect status will do; what matters is the location, which must keep the query string.
    expect(reply.statusCode).toBeGreaterThanOrEqual(300);
    expect(reply.statusCode).toBeLessThan(400);
    expect(reply.headers.location).toBe(location);
  });

  it('leaves the services to the services when the phone build is served at the root', async () => {
    const init = await app.inject({ url: '/1/App/Init.json?clubid=191' });
    const unknown = await app.inject({ url: '/1/Nothing/Here.json?clubid=191' });
    const photo = await app.inject({ url: '/photos/course-par3/course-par3-300.jpg' });

    expect(init.json()).toMatchObject({ clubs: [{ id: 191 }] });
    // An unknown service address must answer as a service does, with a 404 and a non-blank message
    // in JSON, not with the phone build's index page.
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ user_message: expect.stringMatching(/\S/) });
    expect(photo.headers['content-type']).toBe('image/jpeg');
  });

  // The climbs out of the folders are written plainly, with encoded dots and with encoded slashes,
  // since each form may be decoded at a different step.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/web/../../secret.txt',
    '/web/%2e%2e/%2e%2e/secret.txt',
    '/assets/..%2F..%2Fsecret.txt',
  ])('keeps %s inside the builds', async (url) => {
    const reply = await app.inject({ url });

    // Any error status passes; the check on the body is what shows the outside file was not
    // served.
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.body).not.toContain('outside the builds');
  });

  it('runs without builds, answering 404 where they would be', async () => {
    // These folders are never created, so the server has to start without them and still answer
    // the services.
    const bare = testServer({ phoneRoot: join(dir, 'missing-phone'), webRoot: join(dir, 'missing-web') });
    try {
      expect((await bare.inject({ url: '/' })).statusCode).toBe(404);
      expect((await bare.inject({ url: '/web/' })).statusCode).toBe(404);
      expect((await bare.inject({ url: '/1/App/Init.json?clubid=191' })).statusCode).toBe(200);
    } finally {
      // This server belongs to no `afterAll`, so it is closed here even when an expectation fails.
      await bare.close();
    }
  });
});
