/*
 * Stores messages directly through an `EmailOutbox` and reads them back over HTTP from a server
 * sharing the same in-memory database. The cases cover the list and its escaping, the limit on
 * kept messages, paging, and the page of a single message. Expected counts are built from the
 * outbox's own constants, so a changed limit or page size moves the tests along with it. Bad page
 * numbers and ids must get an HTML answer with the same content policy as a stored message.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Database } from './db';
import { EmailOutbox, OUTBOX_KEEPS } from './emailOutbox';
import { OUTBOX_CSP, OUTBOX_PAGE_SIZE } from './routes/outbox';
import { buildServer } from './server';

let db: Database;
let app: FastifyInstance;
let outbox: EmailOutbox;

// A new in-memory database per test means lists and counts start empty; server and outbox must
// share it, or stored messages would not show up in replies.
beforeEach(() => {
  db = openDatabase(':memory:');
  app = buildServer({ db });
  outbox = new EmailOutbox(db);
});
afterEach(async () => {
  // The server goes first because it was built on the database closed next.
  await app.close();
  db.close();
});

const message = (recipient: string, subject: string, html = '<p>card</p>') => ({ recipient, subject, html });

describe('the outbox page', () => {
  it('lists the messages newest first, each with its subject as a link, recipient and time', async () => {
    const first = outbox.store(message('ann@example.com', 'Ridge Course'), new Date('2026-06-14T12:05:00Z'));
    const second = outbox.store(message('bob@example.com', 'Willow Nine'), new Date('2026-06-15T09:30:00Z'));
    // Shares its time with the message before it, so time alone cannot order the two: the one
    // stored later must be listed first.
    const sameInstant = outbox.store(message('cy@example.com', 'Heritage'), new Date('2026-06-15T09:30:00Z'));

    const reply = await app.inject({ url: '/outbox/' });

    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    // Each match holds the whole text and then four groups; `slice(1)` leaves link, subject,
    // recipient and shown time.
    const items = [
      ...reply.body.matchAll(
        /<li><a href="(.*?)"><span class="subject">(.*?)<\/span><span class="recipient">(.*?)<\/span><time [^>]*>(.*?)<\/time>/g,
      ),
    ].map((item) => item.slice(1));
    expect(items).toEqual([
      [`/outbox/${sameInstant}`, 'Heritage', 'cy@example.com', '2026-06-15 09:30 UTC'],
      [`/outbox/${second}`, 'Willow Nine', 'bob@example.com', '2026-06-15 09:30 UTC'],
      [`/outbox/${first}`, 'Ridge Course', 'ann@example.com', '2026-06-14 12:05 UTC'],
    ]);
  });

  it('escapes recipients and subjects', async () => {
    // Both fields carry characters that mean something in HTML, so leaving either one unescaped
    // fails the test.
    outbox.store(message('a&b@example.com', '<script>alert(1)</script>'), new Date());
    const reply = await app.inject({ url: '/outbox/' });
    expect(reply.body).not.toContain('<script>');
    expect(reply.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(reply.body).toContain('a&amp;b@example.com');
  });

  it('says so when nothing was sent yet', async () => {
    const reply = await app.inject({ url: '/outbox/' });
    expect(reply.body).toContain('No messages yet.');
  });

  it('is reached without the slash too', async () => {
    const reply = await app.inject({ url: '/outbox' });
    expect(reply.statusCode).toBe(302);
    expect(reply.headers.location).toBe('/outbox/');
  });
});

describe('the outbox over many messages', () => {
  /** Stores `count` messages a minute apart, oldest first, and answers their ids in that order. */
  function storeMany(count: number): number[] {
    const start = Date.parse('2026-06-14T08:00:00Z');
    // Times rise with the index, so the message at index 3 is dated 08:03 and the last id returned
    // is the newest.
    return Array.from({ length: count }, (_, at) =>
      outbox.store(message(`golfer${at}@example.com`, `Card ${at}`), new Date(start + at * 60_000)),
    );
  }

  const listedIds = (html: string): number[] =>
    [...html.matchAll(/<li><a href="\/outbox\/(\d+)">/g)].map((match) => Number(match[1]));
  // A missing link gives undefined instead of throwing, which lets the first and last pages be
  // compared as plain values.
  const pageLinks = (html: string) => ({
    newer: /<a rel="prev" href="([^"]+)"/.exec(html)?.[1],
    older: /<a rel="next" href="([^"]+)"/.exec(html)?.[1],
  });

  it('keeps only the newest messages, dropping the oldest as new ones arrive', async () => {
    // Two messages over the limit: the ids at 0 and 1 must be gone, and the one at 2 is the oldest
    // still kept.
    const ids = storeMany(OUTBOX_KEEPS + 2);

    expect(outbox.count()).toBe(OUTBOX_KEEPS);
    expect(outbox.find(ids[0]!)).toBeUndefined();
    expect(outbox.find(ids[1]!)).toBeUndefined();
    expect(outbox.find(ids[2]!)).toBeDefined();
    expect((await app.inject({ url: `/outbox/${ids[0]}` })).statusCode).toBe(404);
    expect((await app.inject({ url: `/outbox/${ids.at(-1)}` })).statusCode).toBe(200);
  });

  it('shows a page at a time, newest first, linking the newer and older pages', async () => {
    // Two full pages and three messages more make three pages; the ids are reversed because
    // `storeMany` answers oldest first.
    const newestFirst = storeMany(OUTBOX_PAGE_SIZE * 2 + 3).reverse();

    const pages = await Promise.all(
      ['/outbox/', '/outbox/?page=2', '/outbox/?page=3'].map(async (url) => (await app.inject({ url })).body),
    );

    expect(pages.map(listedIds)).toEqual([
      newestFirst.slice(0, OUTBOX_PAGE_SIZE),
      newestFirst.slice(OUTBOX_PAGE_SIZE, OUTBOX_PAGE_SIZE * 2),
      newestFirst.slice(OUTBOX_PAGE_SIZE * 2),
    ]);
    // Page 2 links back to the bare address, not to "?page=1", so the first page has one address.
    expect(pages.map(pageLinks)).toEqual([
      { newer: undefined, older: '/outbox/?page=2' },
      { newer: '/outbox/', older: '/outbox/?page=3' },
      { newer: '/outbox/?page=2', older: undefined },
    ]);
    expect(pages[1]).toContain(
      `Messages ${OUTBOX_PAGE_SIZE + 1}&ndash;${OUTBOX_PAGE_SIZE * 2} of ${newestFirst.length}`,
    );
  });

  // With three pages, 4 is past the end and 0 before the start; "2&page=3" turns into a repeated
  // parameter, which must be refused even though both values are existing pages.
  it.each(['4', '0', 'abc', '2&page=3'])(
    'answers page "%s" of three with a page of its own, not found',
    async (page) => {
      storeMany(OUTBOX_PAGE_SIZE * 2 + 3);
      const reply = await app.inject({ url: `/outbox/?page=${page}` });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).toContain('Page not found');
      expect(reply.headers['content-security-policy']).toBe(OUTBOX_CSP);
    },
  );
});

describe('a message page', () => {
  it('shows the message as stored, under a policy that runs no script', async () => {
    const html = '<!doctype html><p style="color:red">Your card</p>';
    const id = outbox.store(message('ann@example.com', 'Ridge Course', html), new Date());

    const reply = await app.inject({ url: `/outbox/${id}` });

    expect(reply.statusCode).toBe(200);
    // Equality, not containment: nothing may be wrapped around or added to the stored HTML.
    expect(reply.body).toBe(html);
    expect(reply.headers['content-security-policy']).toBe(OUTBOX_CSP);
    expect(OUTBOX_CSP).toMatch(/default-src 'none'/);
    // With no script-src of its own, the policy falls back to default-src 'none' for scripts, so
    // adding that directive could undo the block.
    expect(OUTBOX_CSP).not.toMatch(/script-src/);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  // "1e3" is a number to JavaScript but not a plain id, and the last case decodes to a script tag
  // that the reply must not repeat.
  it.each(['999', '0', 'abc', '1e3', '%3Cscript%3E'])(
    'answers "%s" with a page of its own, not found',
    async (id) => {
      outbox.store(message('ann@example.com', 'Ridge Course'), new Date());
      const reply = await app.inject({ url: `/outbox/${id}` });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).toContain('Message not found');
      expect(reply.body).not.toContain('<script');
      expect(reply.headers['content-security-policy']).toBe(OUTBOX_CSP);
    },
  );

  it('answers an id longer than any id with the same page', async () => {
    // 200 digits exceed SQLite's 64-bit row ids and also the 100 characters Fastify's router
    // allows a path parameter by default, so this can take another way to the same page than a
    // short unknown id.
    const reply = await app.inject({ url: `/outbox/${'1'.repeat(200)}` });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).toContain('Message not found');
  });
});
