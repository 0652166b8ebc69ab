// The app maker's own pages: where the web app sends visitors without a club id or with a browser
// it cannot run in.

import type { FastifyPluginAsync } from 'fastify';
import type { ClubStore } from '../clubStore';
import { notFound } from '../errors';
import { escapeHtml, htmlPage, sendPage } from '../html';
import { PAGE_CSP } from '../securityHeaders';
import { SHARED } from '../serving/answerCaching';

/**
 * One to nine digits, so "191" passes while an empty text, "-1", "1.5" or a tenth digit does not.
 * What passes converts to an exact whole number.
 */
const CLUB_ID = /^\d{1,9}$/;

export const vendorPageRoutes: FastifyPluginAsync<{ clubs: ClubStore }> = async (app, { clubs }) => {
  app.get('/vendor', (_request, reply) => reply.redirect('/vendor/'));

  app.get('/vendor/', SHARED, (_request, reply) =>
    sendPage(
      reply,
      200,
      htmlPage(
        'Corvan Golf Apps',
        '<h1>Corvan Golf Apps</h1>\n<p>Companion apps for golf clubs: tee times, scorecards with GPS, leaderboards and club news.</p>\n<p>Looking for your club? Open the link your club gave you, or download its app from your app store.</p>',
      ),
      PAGE_CSP,
    ),
  );

  app.get<{ Params: { clubId: string } }>(
    '/vendor/Utilities/NoMobileSupport/:clubId',
    SHARED,
    (request, reply) => {
      const { clubId } = request.params;
      // This has to come before the lookup, which takes a number: "abc" would become NaN. It
      // answers 404 instead.
      if (!CLUB_ID.test(clubId)) throw notFound();
      // A well-formed id that no club has is not an error here. The name is then undefined and the
      // page reads "The web app needs a recent version" with no club in it.
      const clubName = clubs.find(Number(clubId))?.club.name;
      // The name goes into markup as it stands, so it is escaped first: "Golf & Country" has to
      // arrive as "Golf &amp; Country".
      const forClub = clubName ? ` of ${escapeHtml(clubName)}` : '';
      return sendPage(
        reply,
        200,
        htmlPage(
          'Browser not supported',
          `<h1>Your browser is not supported</h1>\n<p>The web app${forClub} needs a recent version of Safari, Chrome or Edge.</p>\n<p>Please open this page in one of those browsers, or download the club's app from your app store.</p>`,
        ),
        PAGE_CSP,
      );
    },
  );
};
