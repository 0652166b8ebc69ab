// The app builds, served from their dist folders when they exist: the phone build at / and the
// web build at /web/. Missing folders are skipped so the services run before the first build.

import { existsSync } from 'node:fs';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { appCsp } from '../securityHeaders';
import { servicesOriginFor } from '../servicesOrigin';
import { StaticSite } from '../serving/staticFiles';

function serveSite(app: FastifyInstance, root: string, prefix: string): void {
  const site = new StaticSite(root);
  app.get(`${prefix}*`, (request, reply) =>
    site.serve(request, reply, request.url.split('?', 1)[0]!.slice(prefix.length)),
  );
  void site.prepareAll();
}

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

  if (webRoot && existsSync(webRoot)) {
    serveSite(app, webRoot, '/web/');
    // Without the slash the page's relative asset addresses would resolve against the root.
    app.get('/web', (request, reply) => {
      const query = request.url.indexOf('?');
      return reply.redirect(`/web/${query < 0 ? '' : request.url.slice(query)}`);
    });
  }
  if (phoneRoot && existsSync(phoneRoot)) serveSite(app, phoneRoot, '/');
};
