// A body made once and sent many times (a built file, a club's description): its validator and
// its coded forms, each made at the first request that wants it and kept with the body.

import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  type Coding,
  type Effort,
  MIN_CODED_BYTES,
  chooseCoding,
  encode,
  isCompressible,
} from './contentEncoding';

const TAG_SUFFIX: Record<Coding, string> = { br: '-br', gzip: '-gz', identity: '' };

/** A strong validator of `body`; a coded form gets its own, as the bytes differ. */
export const entityTag = (body: Buffer, coding: Coding = 'identity'): string =>
  `"${createHash('sha1').update(body).digest('base64url')}${TAG_SUFFIX[coding]}"`;

/** Whether If-None-Match names `tag` (compared weakly, as the header asks) or any tag at all. */
export function noneMatchHits(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  const bare = (candidate: string) => candidate.trim().replace(/^W\//, '');
  return header.split(',').some((candidate) => bare(candidate) === bare(tag));
}

export class PreparedBody {
  private readonly base: string;
  private readonly coded = new Map<Coding, Promise<Buffer>>();

  constructor(
    readonly raw: Buffer,
    readonly contentType: string,
    private readonly effort: Effort,
  ) {
    this.base = entityTag(raw).slice(0, -1);
  }

  /** The coding this body goes out in for an Accept-Encoding. */
  codingFor(acceptEncoding: string | string[] | undefined): Coding {
    if (this.raw.length < MIN_CODED_BYTES || !isCompressible(this.contentType)) return 'identity';
    return chooseCoding(acceptEncoding);
  }

  tag(coding: Coding): string {
    return `${this.base}${TAG_SUFFIX[coding]}"`;
  }

  /** The body in `coding`; a coded form is made once, however many requests wait for it. */
  bytes(coding: Coding): Promise<Buffer> {
    if (coding === 'identity') return Promise.resolve(this.raw);
    let body = this.coded.get(coding);
    if (!body) {
      body = encode(this.raw, coding, this.effort);
      // A failed coding is tried again by the next request rather than kept.
      body.catch(() => this.coded.delete(coding));
      this.coded.set(coding, body);
    }
    return body;
  }
}

/** Marks an answer whose coding and validator are settled, so the answer-wide ones leave it be. */
const settled = new WeakSet<FastifyReply>();
export const isSettled = (reply: FastifyReply): boolean => settled.has(reply);

/** Whether the request already holds this answer: by its tag, or by date when it names no tag. */
function alreadyHeld(request: FastifyRequest, tag: string, modifiedMs: number | undefined): boolean {
  const { 'if-none-match': noneMatch, 'if-modified-since': since } = request.headers;
  if (noneMatch !== undefined) return noneMatchHits(noneMatch, tag);
  if (modifiedMs === undefined || since === undefined) return false;
  // The header has whole seconds; the file's time has more.
  return Math.floor(modifiedMs / 1000) * 1000 <= Date.parse(since);
}

/**
 * Sends `body` in the coding the request accepts, under its validators, or 304 when the request
 * already holds it. `cacheControl` says how long the copy may be used without asking again;
 * `modifiedMs` is when a file's body last changed.
 */
export async function sendPrepared(
  request: FastifyRequest,
  reply: FastifyReply,
  body: PreparedBody,
  cacheControl: string,
  modifiedMs?: number,
): Promise<FastifyReply> {
  settled.add(reply);
  const coding = body.codingFor(request.headers['accept-encoding']);
  const tag = body.tag(coding);
  reply.header('cache-control', cacheControl).header('etag', tag);
  if (modifiedMs !== undefined) reply.header('last-modified', new Date(modifiedMs).toUTCString());
  if (isCompressible(body.contentType)) reply.header('vary', varyWith(reply, 'Accept-Encoding'));
  if (alreadyHeld(request, tag, modifiedMs)) return reply.code(304).send();
  if (coding !== 'identity') reply.header('content-encoding', coding);
  return reply.type(body.contentType).send(await body.bytes(coding));
}

/** The answer's Vary with `field` added, keeping what CORS put there. */
export function varyWith(reply: FastifyReply, field: string): string {
  const current = reply.getHeader('vary');
  const fields = typeof current === 'string' && current !== '' ? current.split(/,\s*/) : [];
  if (!fields.some((name) => name.toLowerCase() === field.toLowerCase())) fields.push(field);
  return fields.join(', ');
}
