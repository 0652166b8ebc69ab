// The few HTML pages the services serve themselves.

import type { FastifyReply } from 'fastify';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => ENTITIES[char] ?? char);

/** A complete page; `bodyHtml` must already be escaped, `css` adds to the common style. */
export function htmlPage(title: string, bodyHtml: string, css = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; color: #1d2a1f; background: #f4f7f2; }
main { max-width: 36rem; margin: 3rem auto; padding: 0 1.25rem; line-height: 1.5; }
h1 { color: #23613a; }
${css}</style>
</head>
<body>
<main>
${bodyHtml}
</main>
</body>
</html>
`;
}

/** "2026-12-23 08:15 UTC": a stored instant, readable without knowing the reader's zone. */
export const shownTime = (iso: string): string => `${iso.slice(0, 10)} ${iso.slice(11, 16)} UTC`;

/** Sends a page under its content policy (the headers every answer carries are added on sending). */
export function sendPage(reply: FastifyReply, status: number, html: string, csp: string): FastifyReply {
  return reply
    .code(status)
    .header('content-security-policy', csp)
    .type('text/html; charset=utf-8')
    .send(html);
}
