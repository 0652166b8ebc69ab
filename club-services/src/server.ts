// The club services: every app action under /1/<Controller>/<Action>.json, the photo store, the
// outbox and score-posting pages, the vendor pages and the app builds, on one Fastify instance.

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { AccountStore } from './accountStore';
import { ClubStore } from './clubStore';
import { requireClubRequest } from './clubRequest';
import { USER_MESSAGES, ServiceError, errorBody } from './errors';
import { accountRoutes } from './routes/account';
import { appInitRoutes } from './routes/appInit';
import { appSyncRoutes } from './routes/appSync';
import { outboxRoutes } from './routes/outbox';
import { photoRoutes } from './routes/photos';
import { postScoreRoutes } from './routes/postScore';
import { scorecardRoutes } from './routes/scorecard';
import { scorecardEmailRoutes } from './routes/scorecardEmail';
import { staticSiteRoutes } from './routes/staticSites';
import { vendorPageRoutes } from './routes/vendorPages';
import { ScorecardStore } from './scorecardStore';

export interface ServerOptions {
  db: Database;
  phoneRoot?: string;
  webRoot?: string;
  logger?: boolean;
}

const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false });
  const clubs = new ClubStore(options.db);
  const scorecards = new ScorecardStore(options.db);
  const accounts = new AccountStore(options.db);

  // The app runs from another origin (a phone's file: page, the dev server), so every answer
  // carries the CORS headers, errors included.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-allow-methods', ALLOWED_METHODS);
      reply.header('access-control-allow-headers', 'content-type');
      reply.header('vary', 'Origin');
    }
  });
  // Club data changes under a running app (re-seeded fixtures, uploads): nothing may be cached.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });
  app.options('/*', (_request, reply) => reply.header('access-control-max-age', '600').code(204).send());

  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    if (error instanceof ServiceError) return reply.code(error.statusCode).send(errorBody(error.userMessage));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(errorBody(USER_MESSAGES.badRequest));
    request.log.error(error);
    return reply.code(500).send(errorBody(USER_MESSAGES.internal));
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(errorBody(request.url.startsWith('/1/') ? USER_MESSAGES.unknownAction : USER_MESSAGES.notFound)),
  );

  app.register(
    async (api) => {
      api.addHook('preHandler', requireClubRequest(clubs));
      await api.register(appInitRoutes);
      await api.register(scorecardRoutes, { scorecards });
      await api.register(accountRoutes, { accounts });
      await api.register(appSyncRoutes, { accounts, scorecards });
      await api.register(scorecardEmailRoutes, { db: options.db });
    },
    { prefix: '/1' },
  );
  app.register(photoRoutes);
  app.register(outboxRoutes, { db: options.db });
  app.register(postScoreRoutes, { db: options.db, clubs });
  app.register(vendorPageRoutes, { clubs });
  app.register(staticSiteRoutes, { phoneRoot: options.phoneRoot, webRoot: options.webRoot });

  return app;
}
