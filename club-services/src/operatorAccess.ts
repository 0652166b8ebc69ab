// The outbox and the reservations list every golfer's mail and bookings: they are the operator's
// view of what the services would send or charge, so only the operator may read them. Anyone else
// gets the answer of an address that does not exist.
//
// With an operator token set, the token alone lets in: behind a proxy on the same machine every
// request arrives from loopback, so the address proves nothing. Without one, only this machine
// may read them, reached under a loopback name (a page of another site that rebinds its own name to
// 127.0.0.1 names itself in the Host header). The peer address is the socket's: a forwarded-for
// header is the caller's to write.

import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { USER_MESSAGES, errorBody } from './errors';
import type { Query } from './query';

export const OPERATOR_COOKIE = 'corvan_operator';
export const OPERATOR_QUERY = 'token';
// Long enough that guessing it is hopeless; only characters a query and a cookie carry as they are.
const TOKEN = /^[A-Za-z0-9._~-]{16,256}$/;
// A working day: the operator comes back with the token tomorrow.
const COOKIE_SECONDS = 8 * 60 * 60;
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

/** The operator token of a setting: undefined when unset, an error when too weak to keep anyone out. */
export function operatorTokenFrom(name: string, text: string | undefined): string | undefined {
  if (!text) return undefined;
  if (!TOKEN.test(text))
    throw new Error(
      `${name} must be 16 to 256 letters, digits or . _ ~ - (a random one: openssl rand -hex 32)`,
    );
  return text;
}

/** 127.0.0.0/8 and ::1, in either family's writing. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

// Digests of equal length, so the comparison takes the same time whatever was sent.
const digest = (text: string): Buffer => createHash('sha256').update(text).digest();
const isToken = (given: string | undefined, token: string): boolean =>
  given !== undefined && timingSafeEqual(digest(given), digest(token));

function cookieOf(header: string | undefined, name: string): string | undefined {
  for (const part of header?.split(';') ?? []) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

function bearerOf(header: string | undefined): string | undefined {
  const match = header?.match(/^Bearer +(\S+)$/i);
  return match?.[1];
}

/** The request's address without the token, so it stays out of the address bar and history. */
function withoutToken(url: string): string {
  const at = url.indexOf('?');
  const params = new URLSearchParams(url.slice(at + 1));
  params.delete(OPERATOR_QUERY);
  const rest = params.toString();
  return url.slice(0, at) + (rest ? `?${rest}` : '');
}

const notFound = (reply: FastifyReply): FastifyReply =>
  reply.code(404).send(errorBody(USER_MESSAGES.notFound));

function letInWithCookie(request: FastifyRequest, reply: FastifyReply, token: string): FastifyReply {
  // Secure everywhere but on this machine's own names, which browsers reach over plain http.
  const secure = LOOPBACK_HOST.test(request.host) ? '' : '; Secure';
  return reply
    .header(
      'set-cookie',
      `${OPERATOR_COOKIE}=${token}; Path=/; Max-Age=${COOKIE_SECONDS}; HttpOnly; SameSite=Strict${secure}`,
    )
    .redirect(withoutToken(request.url), 303);
}

/** The hook that keeps a plugin's routes to the operator: `token` when set, else this machine. */
export function operatorOnly(token: string | undefined): onRequestAsyncHookHandler {
  return async (request, reply) => {
    // Any origin may call the actions; no other site's script may read these pages.
    reply.removeHeader('access-control-allow-origin');
    if (token === undefined) {
      if (isLoopback(request.socket.remoteAddress) && LOOPBACK_HOST.test(request.host)) return;
      return notFound(reply);
    }
    const inQuery = (request.query as Query)[OPERATOR_QUERY];
    if (typeof inQuery === 'string' && isToken(inQuery, token)) return letInWithCookie(request, reply, token);
    if (isToken(bearerOf(request.headers.authorization), token)) return;
    if (isToken(cookieOf(request.headers.cookie, OPERATOR_COOKIE), token)) return;
    return notFound(reply);
  };
}
