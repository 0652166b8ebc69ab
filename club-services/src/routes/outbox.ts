// The outbox pages: the mail the services hold, newest first a page at a time, and each message as
// it would arrive.

import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { EmailOutbox, type OutboxEntry } from '../emailOutbox';
import { escapeHtml, htmlPage, sendPage as sendHtmlPage, shownTime } from '../html';
import type { Query } from '../query';
import { PAGE_CSP } from '../securityHeaders';
import { PAGES_STYLE, pageLinks, requestedPage, shownText } from './listPaging';
import { PRIVATE } from '../serving/answerCaching';

// The messages carry golfers' names and club texts: whatever they hold must never run as script,
// load anything from elsewhere or send a form.
export const OUTBOX_CSP = PAGE_CSP;

/**
 * Used for both the page count and the offset into the list, which must agree: 120 messages make
 * three pages, the last holding 20.
 */
export const OUTBOX_PAGE_SIZE = 50;

/**
 * Digits with no leading zero, so /outbox/0 and /outbox/007 name no message.
 */
const MESSAGE_ID = /^[1-9]\d{0,15}$/;

const STYLE =
  '.outbox{list-style:none;margin:0;padding:0}.outbox li{border-bottom:1px solid #cfd8d1}' +
  '.outbox a{display:block;padding:.75rem 0;color:inherit;text-decoration:none}' +
  '.outbox .subject{display:block;font-weight:700;color:#23613a;text-decoration:underline}' +
  '.outbox .recipient,.outbox time{display:inline-block;margin-right:1rem;color:#4b5563;font-size:.95rem}' +
  PAGES_STYLE;

const sendPage = (reply: FastifyReply, status: number, html: string): FastifyReply =>
  sendHtmlPage(reply, status, html, OUTBOX_CSP);

/**
 * The heading goes into the h1 as it stands, so callers must pass fixed text, never words taken
 * from the request.
 */
const notFoundPage = (reply: FastifyReply, heading: string): FastifyReply =>
  sendPage(
    reply,
    404,
    htmlPage(heading, `<h1>${heading}</h1>\n<p><a href="/outbox/">Back to the outbox</a></p>`),
  );

/**
 * The first page keeps the bare address, so links back to it match the one the redirect and the
 * "Back to the outbox" link use.
 */
const pageUrl = (page: number): string => (page === 1 ? '/outbox/' : `/outbox/?page=${page}`);

const item = (entry: OutboxEntry): string =>
  `<li><a href="/outbox/${entry.id}"><span class="subject">${escapeHtml(entry.subject)}</span>` +
  `<span class="recipient">${escapeHtml(entry.recipient)}</span>` +
  `<time datetime="${escapeHtml(entry.created_at)}">${escapeHtml(shownTime(entry.created_at))}</time></a></li>`;

export const outboxRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  const outbox = new EmailOutbox(db);

  app.get('/outbox', (_request, reply) => reply.redirect('/outbox/'));

  app.get('/outbox/', PRIVATE, (request, reply) => {
    const page = requestedPage(request.query as Query);
    if (page === undefined) return notFoundPage(reply, 'Page not found');
    const total = outbox.count();
    const pageCount = Math.ceil(total / OUTBOX_PAGE_SIZE);
    // An empty outbox has a page count of 0, so page 1 would fail the range check below and answer
    // 404. Page 2 of an empty outbox still does.
    if (total === 0 && page === 1)
      return sendPage(
        reply,
        200,
        htmlPage(
          'Outbox',
          '<h1>Outbox</h1>\n<p>No messages yet. Scorecards e-mailed from the app appear here.</p>',
        ),
      );
    if (page > pageCount) return notFoundPage(reply, 'Page not found');

    // Counted from zero: page 3 starts at offset 100, which shownText turns into "Messages 101".
    const first = (page - 1) * OUTBOX_PAGE_SIZE;
    const entries = outbox.list(OUTBOX_PAGE_SIZE, first);
    const shown = shownText('message', total, first, entries.length, pageCount);
    const links = pageLinks(page, pageCount, pageUrl, 'message');
    const body =
      `<h1>Outbox</h1>\n<p>${shown}, newest first.</p>\n${links}` +
      `<ol class="outbox">\n${entries.map(item).join('\n')}\n</ol>\n${links}`;
    return sendPage(reply, 200, htmlPage(page === 1 ? 'Outbox' : `Outbox, page ${page}`, body, STYLE));
  });

  app.get<{ Params: { id: string } }>('/outbox/:id', PRIVATE, (request, reply) => {
    const { id } = request.params;
    // An id that fails the pattern never reaches the store and gets the same 404 as a number no
    // message has.
    const message = MESSAGE_ID.test(id) ? outbox.find(Number(id)) : undefined;
    if (!message) return notFoundPage(reply, 'Message not found');
    // The message goes out as its own whole page, not wrapped by htmlPage, so only the policy
    // sendPage adds limits what its markup may do.
    return sendPage(reply, 200, message.html);
  });
};
