// The app builds, served from their dist folders when they exist: the phone build at / and the
// web build at /web/. Missing folders are skipped so the services run before the first build.

import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { appCsp } from '../securityHeaders';
import { servicesOriginFor } from '../servicesOrigin';

export const staticSiteRoutes: FastifyPluginAsync<{ phoneRoot?: string; webRoot?: string }> = async (
  app,
  { phoneRoot, webRoot },
) => {
  // The builds' pages run the app, so they get its policy rather than the services' strict one.
  app.addHook('onSend', async (request, reply) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html'))
      reply.header('content-security-policy', appCsp(servicesOriginFor(request.headers.host)));
  });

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
