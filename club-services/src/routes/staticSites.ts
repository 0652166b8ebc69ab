// The app builds, served from their dist folders when they exist: the phone build at / and the
// web build at /web/. Missing folders are skipped so the services run before the first build.

import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

export const staticSiteRoutes: FastifyPluginAsync<{ phoneRoot?: string; webRoot?: string }> = async (
  app,
  { phoneRoot, webRoot },
) => {
  const common = { decorateReply: false, index: 'index.html', cacheControl: false, etag: false };
  if (webRoot && existsSync(webRoot)) {
    await app.register(fastifyStatic, { ...common, root: webRoot, prefix: '/web/' });
    // Without the slash the page's relative asset addresses would resolve against the root.
    app.get('/web', (request, reply) => {
      const query = request.url.indexOf('?');
      return reply.redirect(`/web/${query < 0 ? '' : request.url.slice(query)}`);
    });
  }
  if (phoneRoot && existsSync(phoneRoot)) {
    await app.register(fastifyStatic, { ...common, root: phoneRoot, prefix: '/' });
  }
};
