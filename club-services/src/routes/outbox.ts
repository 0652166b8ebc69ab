// The outbox pages: the mail the services hold, newest first, and each message as it would arrive.

import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { EmailOutbox } from '../emailOutbox';
import { escapeHtml, htmlPage, sendPage as sendHtmlPage, shownTime } from '../html';

// The messages carry golfers' names and club texts: whatever they hold must never run as script,
// load anything from elsewhere or send a form.
export const OUTBOX_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

const MESSAGE_ID = /^[1-9]\d{0,15}$/;

const sendPage = (reply: FastifyReply, status: number, html: string): FastifyReply =>
  sendHtmlPage(reply, status, html, OUTBOX_CSP);

export const outboxRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  const outbox = new EmailOutbox(db);

  app.get('/outbox', (_request, reply) => reply.redirect('/outbox/'));

  app.get('/outbox/', (_request, reply) => {
    const entries = outbox.list();
    const items = entries
      .map(
        (entry) =>
          `<li><a href="/outbox/${entry.id}"><span class="subject">${escapeHtml(entry.subject)}</span>` +
          `<span class="recipient">${escapeHtml(entry.recipient)}</span>` +
          `<time datetime="${escapeHtml(entry.created_at)}">${escapeHtml(shownTime(entry.created_at))}</time></a></li>`,
      )
      .join('\n');
    const body =
      entries.length === 0
        ? '<h1>Outbox</h1>\n<p>No messages yet. Scorecards e-mailed from the app appear here.</p>'
        : `<h1>Outbox</h1>\n<p>${entries.length} message${entries.length === 1 ? '' : 's'}, newest first.</p>\n` +
          `<ol class="outbox">\n${items}\n</ol>\n` +
          '<style>.outbox{list-style:none;margin:0;padding:0}.outbox li{border-bottom:1px solid #cfd8d1}' +
          '.outbox a{display:block;padding:.75rem 0;color:inherit;text-decoration:none}' +
          '.outbox .subject{display:block;font-weight:700;color:#23613a;text-decoration:underline}' +
          '.outbox .recipient,.outbox time{display:inline-block;margin-right:1rem;color:#4b5563;font-size:.95rem}</style>';
    return sendPage(reply, 200, htmlPage('Outbox', body));
  });

  app.get<{ Params: { id: string } }>('/outbox/:id', (request, reply) => {
    const { id } = request.params;
    const message = MESSAGE_ID.test(id) ? outbox.find(Number(id)) : undefined;
    if (!message)
      return sendPage(
        reply,
        404,
        htmlPage(
          'Message not found',
          '<h1>Message not found</h1>\n<p><a href="/outbox/">Back to the outbox</a></p>',
        ),
      );
    return sendPage(reply, 200, message.html);
  });
};
