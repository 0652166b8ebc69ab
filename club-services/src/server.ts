// The club services: every app action under /1/<Controller>/<Action>.json, the photo store, the
// outbox and score-posting pages, the vendor pages and the app builds, on one Fastify instance.

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { AccountStore } from './accountStore';
import { answerClientError, answerFrameworkError } from './clientErrors';
import { ClubStore } from './clubStore';
import { DEFAULT_MAIL_LIMITS, type MailLimits } from './emailLimits';
import { requireClubRequest } from './clubRequest';
import { corsHeadersFor } from './cors';
import { TooManyRequests, USER_MESSAGES, ServiceError, badRequest, errorBody } from './errors';
import { useBoundedJsonParser } from './jsonBody';
import { RateWindows } from './rateWindows';
import { RouteMethods } from './routeMethods';
import { type BookingContext, DEFAULT_HOLD_SECONDS, DEFAULT_WALLET_DAYS } from './booking/bookingContext';
import { BookingStore } from './booking/bookingStore';
import { DEFAULT_HOLD_LIMITS, type HoldLimits } from './booking/holdLimits';
import { type PaymentKey, newPaymentKey } from './booking/paymentKey';
import { accountRoutes } from './routes/account';
import { activeBookingRoutes } from './routes/activeBooking';
import { appInitRoutes } from './routes/appInit';
import { appSyncRoutes } from './routes/appSync';
import { leaderboardRoutes } from './routes/leaderboards';
import { operatorOnly } from './operatorAccess';
import { outboxRoutes } from './routes/outbox';
import { paymentScriptRoutes } from './routes/paymentScript';
import { photoRoutes } from './routes/photos';
import { postScoreRoutes } from './routes/postScore';
import { reservationsPageRoutes } from './routes/reservationsPage';
import { scorecardRoutes } from './routes/scorecard';
import { scorecardEmailRoutes } from './routes/scorecardEmail';
import { staticSiteRoutes } from './routes/staticSites';
import { vendorPageRoutes } from './routes/vendorPages';
import { ScorecardStore } from './scorecardStore';
import { UPLOAD_LIMITS, type UploadLimits } from './uploadBounds';
import { answerCaching } from './serving/answerCaching';
import { COMMON_HEADERS, PAGE_CSP } from './securityHeaders';

export interface ServerOptions {
  db: Database;
  phoneRoot?: string;
  webRoot?: string;
  logger?: boolean;
  /** The clock of the e-mail limits, recovery codes, holds, saved cards and the tee sheet; the system's by default. */
  now?: () => Date;
  /** How long a hold keeps a tee time (600 s). */
  holdSeconds?: number;
  /** How long a saved card's wallet id is accepted (180 days). */
  walletDays?: number;
  /** Holds a device, and a club, may take within their windows (60 in 10 minutes, 60 a minute). */
  holdLimits?: Partial<HoldLimits>;
  /** Mails per card, device, recipient and the whole service within their windows. */
  mailLimits?: Partial<MailLimits>;
  /** The payment key pair; without one, a key is made in memory when the first hold needs it. */
  paymentKey?: PaymentKey;
  /** How long a request may take to arrive in full before it is dropped with 408. */
  requestTimeoutMs?: number;
  /** Lets the operator read the outbox and the reservations; without one, this machine only. */
  operatorToken?: string;
  /** What scorecard uploads may hold and how many new cards a device and a club may start. */
  uploadLimits?: UploadLimits;
}

// Far longer than any id the routes take, so an over-long id reaches its route and is answered as
// the unknown id it is; a path segment longer still is refused with 414.
const MAX_PARAM_LENGTH = 2048;
// The app's largest upload, a whole store for recovery, may crawl over a poor connection; a
// request still arriving after this (a body shorter than its Content-Length, say) is dropped with
// 408 rather than holding its connection for ever.
const REQUEST_TIMEOUT_MS = 120_000;

/** Whether every percent sign in the query starts an escape that decodes (to UTF-8). */
function queryDecodes(url: string): boolean {
  const at = url.indexOf('?');
  if (at < 0) return true;
  try {
    decodeURIComponent(url.slice(at + 1));
    return true;
  } catch {
    return false;
  }
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    // Node only watches for the time-out when the server is made with one, and looks every
    // 30 s by default: a quarter of the time-out keeps a late request's wait near the time-out.
    http: { requestTimeout, connectionsCheckingInterval: Math.min(30_000, Math.max(50, requestTimeout / 4)) },
    requestTimeout,
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
  });
  const clubs = new ClubStore(options.db);
  const scorecards = new ScorecardStore(options.db);
  const accounts = new AccountStore(options.db);
  const routes = new RouteMethods();
  const bookings = new BookingStore(options.db);
  const rates = new RateWindows(options.db);
  let paymentKey = options.paymentKey;
  const booking: BookingContext = {
    store: bookings,
    now: options.now ?? (() => new Date()),
    holdSeconds: options.holdSeconds ?? DEFAULT_HOLD_SECONDS,
    walletDays: options.walletDays ?? DEFAULT_WALLET_DAYS,
    holdLimits: { ...DEFAULT_HOLD_LIMITS, ...options.holdLimits },
    rates,
    paymentKey: () => (paymentKey ??= newPaymentKey()),
  };
  app.addHook('onRoute', (route) => routes.add(route));
  useBoundedJsonParser(app);

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(corsHeadersFor(request.headers.origin));
    if (!queryDecodes(request.url)) throw badRequest(USER_MESSAGES.badAddress);
  });
  // HTML that set no policy of its own gets the strictest one.
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(COMMON_HEADERS);
    const type = reply.getHeader('content-type');
    if (
      typeof type === 'string' &&
      type.startsWith('text/html') &&
      !reply.hasHeader('content-security-policy')
    )
      reply.header('content-security-policy', PAGE_CSP);
  });
  app.addHook('onSend', answerCaching);
  app.options('/*', (_request, reply) => reply.header('access-control-max-age', '600').code(204).send());

  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    if (error instanceof TooManyRequests) reply.header('retry-after', String(error.retryAfterSeconds));
    if (error instanceof ServiceError) return reply.code(error.statusCode).send(errorBody(error.userMessage));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(errorBody(USER_MESSAGES.badRequest));
    request.log.error(error);
    return reply.code(500).send(errorBody(USER_MESSAGES.internal));
  });
  app.setNotFoundHandler((request, reply) => {
    const allowed = routes.allowedAt(request.url.split('?', 1)[0]!);
    if (allowed.length > 0)
      return reply
        .code(405)
        .header('allow', allowed.join(', '))
        .send(errorBody(USER_MESSAGES.methodNotAllowed));
    return reply
      .code(404)
      .send(errorBody(request.url.startsWith('/1/') ? USER_MESSAGES.unknownAction : USER_MESSAGES.notFound));
  });

  app.register(
    async (api) => {
      api.addHook('preHandler', requireClubRequest(clubs));
      await api.register(appInitRoutes, { clubs });
      await api.register(scorecardRoutes, {
        scorecards,
        rates,
        limits: options.uploadLimits ?? UPLOAD_LIMITS,
        now: booking.now,
      });
      await api.register(accountRoutes, { accounts });
      await api.register(appSyncRoutes, { db: options.db, accounts, scorecards, now: options.now });
      await api.register(scorecardEmailRoutes, {
        db: options.db,
        now: options.now,
        limits: { ...DEFAULT_MAIL_LIMITS, ...options.mailLimits },
      });
      await api.register(activeBookingRoutes, { context: booking });
      await api.register(leaderboardRoutes, { db: options.db });
    },
    { prefix: '/1' },
  );
  app.register(photoRoutes);
  app.register(async (operator) => {
    operator.addHook('onRequest', operatorOnly(options.operatorToken));
    await operator.register(outboxRoutes, { db: options.db });
    await operator.register(reservationsPageRoutes, { store: bookings, clubs });
  });
  app.register(paymentScriptRoutes);
  app.register(postScoreRoutes, { db: options.db, clubs });
  app.register(vendorPageRoutes, { clubs });
  app.register(staticSiteRoutes, { phoneRoot: options.phoneRoot, webRoot: options.webRoot });

  return app;
}
