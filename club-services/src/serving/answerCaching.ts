// How every answer may be kept and how it travels. An answer anyone may hold (a club's
// description, a board, the tee sheet, the vendor pages) may be kept and revalidated: it gets a
// validator, and a request that already holds it gets 304. A golfer's own data (account, cards,
// bookings, the outbox) is never kept anywhere. Answers made per request are coded here, quickly;
// prepared bodies come already coded.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { MIN_CODED_BYTES, chooseCoding, encode, isCompressible } from './contentEncoding';
import { entityTag, isSettled, noneMatchHits, varyWith } from './preparedBody';

/** Who may keep a route's answers: `shared` ones anyone may, `private` ones no one. */
export type Keeping = 'shared' | 'private';

declare module 'fastify' {
  interface FastifyContextConfig {
    keeping?: Keeping;
  }
}

export const SHARED = { config: { keeping: 'shared' as Keeping } };
export const PRIVATE = { config: { keeping: 'private' as Keeping } };

/** Kept, but asked about again before each use. */
export const REVALIDATE = 'no-cache';

function cacheControlFor(request: FastifyRequest, reply: FastifyReply): string {
  const keeping = request.routeOptions.config?.keeping;
  if (keeping === 'private') return 'private, no-store';
  const readable = request.method === 'GET' || request.method === 'HEAD';
  return keeping === 'shared' && readable && reply.statusCode === 200 ? REVALIDATE : 'no-store';
}

export async function answerCaching(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  if (!reply.hasHeader('cache-control')) reply.header('cache-control', cacheControlFor(request, reply));
  if (isSettled(reply) || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) return payload;

  const type = reply.getHeader('content-type');
  const compressible =
    typeof type === 'string' && isCompressible(type) && !reply.hasHeader('content-encoding');
  const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
  const coding =
    compressible && body.length >= MIN_CODED_BYTES
      ? chooseCoding(request.headers['accept-encoding'])
      : 'identity';
  if (compressible) reply.header('vary', varyWith(reply, 'Accept-Encoding'));

  if (reply.getHeader('cache-control') === REVALIDATE) {
    const tag = entityTag(body, coding);
    reply.header('etag', tag);
    if (noneMatchHits(request.headers['if-none-match'], tag)) {
      reply.code(304).removeHeader('content-type').removeHeader('content-length');
      return null;
    }
  }
  if (coding === 'identity') return payload;
  reply.header('content-encoding', coding).removeHeader('content-length');
  return encode(body, coding, 'dynamic');
}
