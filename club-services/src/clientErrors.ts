// Requests that fail before any route runs. Node's HTTP parser refuses some (headers or an address
// too long, a body shorter than its Content-Length, bytes that are no request); those are answered
// on the raw socket. The router refuses others (an address whose encoding cannot be decoded).
// Both get the same JSON error body as every other refusal.

import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { corsHeadersFor } from './cors';
import { USER_MESSAGES, errorBody } from './errors';
import { COMMON_HEADERS } from './securityHeaders';

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

function refusalOf(code: string | undefined): { status: number; userMessage: string } {
  if (code === 'HPE_HEADER_OVERFLOW') return { status: 431, userMessage: USER_MESSAGES.headersTooLarge };
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, userMessage: USER_MESSAGES.requestTimeout };
  return { status: 400, userMessage: USER_MESSAGES.badRequest };
}

/**
 * The server's `clientError` handler. The headers were not read (or not all), so the answer cannot
 * carry CORS headers: a page of another origin sees the status only.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // An answer already under way on this connection would be corrupted by another one.
  const inFlight = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    const { status, userMessage } = refusalOf(error.code);
    const body = JSON.stringify(errorBody(userMessage));
    const headers = {
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(body)),
      'cache-control': 'no-store',
      ...COMMON_HEADERS,
      connection: 'close',
    };
    const head = Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\n${head}\r\n${body}`);
  }
  socket.destroy(error);
}

/**
 * Fastify's `frameworkErrors`: a refusal by the router. These replies bypass the hooks, so the
 * headers every answer carries are set here.
 */
export function answerFrameworkError(
  error: Error & { statusCode?: number },
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status = error.statusCode ?? 400;
  reply
    .code(status)
    .headers({ ...corsHeadersFor(request.headers.origin), ...COMMON_HEADERS, 'cache-control': 'no-store' })
    .type('application/json; charset=utf-8')
    .send(errorBody(status === 400 ? USER_MESSAGES.badAddress : USER_MESSAGES.badRequest));
}
