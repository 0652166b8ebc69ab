// The photo store: /photos/<id>/<id>-<size>.jpg. One picture per photo id serves every size.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyPluginAsync } from 'fastify';
import { notFound } from '../errors';
import { SHARED } from '../serving/answerCaching';

export const PHOTOS_DIR = fileURLToPath(new URL('../../photos', import.meta.url));

export const PHOTO_SIZES = ['50s', '75s', '150s', '300s', '50', '75', '150', '300', '750', '1280'] as const;

// Only these characters ever reach the file system, so no address can leave the photo folder.
const PHOTO_ID = /^[A-Za-z0-9_-]{1,80}$/;
const SIZES: ReadonlySet<string> = new Set(PHOTO_SIZES);

/** The photo id of a well-formed photo address, or undefined. */
export function photoIdOf(photoId: string, fileName: string): string | undefined {
  if (!PHOTO_ID.test(photoId)) return undefined;
  const prefix = `${photoId}-`;
  if (!fileName.startsWith(prefix) || !fileName.endsWith('.jpg')) return undefined;
  return SIZES.has(fileName.slice(prefix.length, -'.jpg'.length)) ? photoId : undefined;
}

export const photoRoutes: FastifyPluginAsync<{ photosDir?: string }> = async (app, options) => {
  const photosDir = options.photosDir ?? PHOTOS_DIR;

  app.get<{ Params: { photoId: string; fileName: string } }>(
    '/photos/:photoId/:fileName',
    SHARED,
    async (request, reply) => {
      const photoId = photoIdOf(request.params.photoId, request.params.fileName);
      if (!photoId) throw notFound();
      let image: Buffer;
      try {
        image = await readFile(join(photosDir, `${photoId}.jpg`));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw notFound();
        throw error;
      }
      return reply.type('image/jpeg').send(image);
    },
  );
};
