import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Database } from './db';
import { EmailOutbox } from './emailOutbox';
import { OUTBOX_CSP } from './routes/outbox';
import { buildServer } from './server';

let db: Database;
let app: FastifyInstance;
let outbox: EmailOutbox;

beforeEach(() => {
  db = openDatabase(':memory:');
  app = buildServer({ db });
  outbox = new EmailOutbox(db);
});
afterEach(async () => {
  await app.close();
  db.close();
});

const message = (recipient: string, subject: string, html = '<p>card</p>') => ({ recipient, subject, html });

describe('the outbox page', () => {
  it('lists the messages newest first, each with its subject as a link, recipient and time', async () => {
    const first = outbox.store(message('ann@example.com', 'Ridge Course'), new Date('2026-06-14T12:05:00Z'));
    const second = outbox.store(message('bob@example.com', 'Willow Nine'), new Date('2026-06-15T09:30:00Z'));
    const sameInstant = outbox.store(message('cy@example.com', 'Heritage'), new Date('2026-06-15T09:30:00Z'));

    const reply = await app.inject({ url: '/outbox/' });

    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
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

describe('a message page', () => {
  it('shows the message as stored, under a policy that runs no script', async () => {
    const html = '<!doctype html><p style="color:red">Your card</p>';
    const id = outbox.store(message('ann@example.com', 'Ridge Course', html), new Date());

    const reply = await app.inject({ url: `/outbox/${id}` });

    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(html);
    expect(reply.headers['content-security-policy']).toBe(OUTBOX_CSP);
    expect(OUTBOX_CSP).toMatch(/default-src 'none'/);
    expect(OUTBOX_CSP).not.toMatch(/script-src/);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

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
});
