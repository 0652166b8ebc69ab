// A built site served from its folder. Each file is read, tagged and coded once and kept until
// its size or time on disk changes (a new build); the folder is prepared in the background at the
// start, so the first visitor does not wait for the slow, small brotli forms. Files whose name
// carries a content hash never change under that name and may be kept for good; the rest are
// revalidated.

import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { PreparedBody, sendPrepared } from './preparedBody';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const contentTypeOf = (path: string): string =>
  TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

/** The bundler's fingerprinted output: assets/<name>-<hash>.<ext>. */
const HASHED = /(?:^|\/)assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

const FOR_GOOD = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const cacheControlOfFile = (relativePath: string): string =>
  HASHED.test(relativePath) ? FOR_GOOD : REVALIDATE;

/**
 * The file an address below a site names, or undefined for one that could leave the folder or
 * names no file: every segment is decoded on its own, and none may be a dot segment or hold a
 * separator. An address ending in a slash names the folder's index.html.
 */
function relativePathOf(address: string): string | undefined {
  const segments: string[] = [];
  const parts = address.split('/');
  for (const [at, part] of parts.entries()) {
    let segment: string;
    try {
      segment = decodeURIComponent(part);
    } catch {
      return undefined;
    }
    if (segment === '') {
      if (at < parts.length - 1) return undefined;
      segment = 'index.html';
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  return segments.join('/');
}

interface KeptFile {
  size: number;
  mtimeMs: number;
  body: PreparedBody;
}

export class StaticSite {
  private readonly kept = new Map<string, Promise<KeptFile>>();

  constructor(private readonly root: string) {}

  /** Reads and codes every file of the folder; what fails here is tried again when asked for. */
  async prepareAll(): Promise<void> {
    const files = await readdir(this.root, { recursive: true, withFileTypes: true }).catch(() => []);
    for (const entry of files) {
      if (!entry.isFile()) continue;
      const path = relative(this.root, join(entry.parentPath, entry.name)).split(sep).join('/');
      try {
        const file = await this.file(path);
        if (!file) continue;
        await Promise.all([file.body.bytes('br'), file.body.bytes('gzip')]);
      } catch {
        // Left for the request that wants it.
      }
    }
  }

  /** The file at `path` (relative, slash-separated), read anew when it changed on disk. */
  async file(path: string): Promise<KeptFile | undefined> {
    const full = join(this.root, path);
    const found = await stat(full).catch(() => undefined);
    if (!found?.isFile()) return undefined;
    const kept = this.kept.get(path);
    if (kept) {
      const file = await kept.catch(() => undefined);
      if (file && file.size === found.size && file.mtimeMs === found.mtimeMs) return file;
    }
    const reading = readFile(full).then((raw) => ({
      size: found.size,
      mtimeMs: found.mtimeMs,
      body: new PreparedBody(raw, contentTypeOf(path), 'static'),
    }));
    reading.catch(() => this.kept.delete(path));
    this.kept.set(path, reading);
    return reading;
  }

  /** Answers a request for `address` below the site, or leaves it to the not-found handler. */
  async serve(request: FastifyRequest, reply: FastifyReply, address: string): Promise<FastifyReply> {
    const path = relativePathOf(address);
    const file = path === undefined ? undefined : await this.file(path);
    if (path === undefined || !file) {
      reply.callNotFound();
      return reply;
    }
    return sendPrepared(request, reply, file.body, cacheControlOfFile(path), file.mtimeMs);
  }
}
