// The club's score-posting page. The app opens it in a browser after uploading the card, with its
// default query and the card's groupGuid; each golfer on the card posts their round with a button.
// It is a page for people, so every answer, errors included, is HTML rather than the actions' JSON.

import type { Database } from 'better-sqlite3';
import type { FastifyError, FastifyPluginAsync, FastifyReply } from 'fastify';
import type { ClubFixture } from '../clubRecords';
import type { ClubStore } from '../clubStore';
import { escapeHtml, htmlPage, sendPage as sendHtmlPage, shownTime } from '../html';
import { GUID } from '../jsonRecords';
import type { Query } from '../query';
import { playedOn } from '../scorecardMail';
import { ScorePostings } from '../scorePostings';
import { CardReader, golferOf, type StoredCard } from '../storedCards';
import { PRIVATE } from '../serving/answerCaching';

// As the outbox's: the page shows golfers' names, so nothing may run or load; only its own form
// may be sent, and only back here.
export const POSTSCORE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'self'; frame-ancestors 'none'";

/**
 * One address for showing the card and posting from it: the forms' action, the slash redirect and
 * the redirect after a posting all use it.
 */
const PATH = '/postscore/';
/**
 * Nine digits at most, so Number() holds the value exactly. Leading zeros pass: "007" looks up
 * club 7.
 */
const CLUB_ID = /^\d{1,9}$/;
// Three ids and their names: a few hundred bytes.
const FORM_LIMIT = 4 * 1024;

const STYLE = `main { font-size: 1.125rem; }
.club { margin: 0; font-weight: 700; color: #23613a; text-transform: uppercase; letter-spacing: .04em; font-size: 1rem; }
h1 { margin: .25rem 0; font-size: 1.75rem; line-height: 1.2; }
.day { margin: 0 0 1.25rem; color: #4b5563; }
.golfers { list-style: none; margin: 0; padding: 0; }
.golfers li { padding: 1rem 0; border-bottom: 1px solid #cfd8d1; }
.golfers .name { display: block; font-size: 1.375rem; font-weight: 700; overflow-wrap: anywhere; }
.golfers .figures { display: block; margin: .25rem 0 .75rem; }
.golfers .figures span { margin-right: 1.25rem; white-space: nowrap; }
.golfers b { font-size: 1.25rem; }
.golfers form { margin: 0; }
.golfers button { width: 100%; min-height: 3rem; font: inherit; font-weight: 700; color: #fff; background: #23613a; border: 0; border-radius: .5rem; }
.golfers .posted, .golfers .nothing { margin: 0; font-weight: 600; }
.golfers .posted { color: #23613a; }
.golfers .nothing { color: #4b5563; }
`;

const sendPage = (reply: FastifyReply, status: number, title: string, bodyHtml: string): FastifyReply =>
  sendHtmlPage(reply, status, htmlPage(title, bodyHtml, STYLE), POSTSCORE_CSP);

/**
 * Escapes both heading and text, so callers pass plain words; markup given here would show as
 * characters.
 */
const messagePage = (reply: FastifyReply, status: number, heading: string, text: string): FastifyReply =>
  sendPage(reply, status, heading, `<h1>${escapeHtml(heading)}</h1>\n<p>${escapeHtml(text)}</p>`);

/**
 * Refusals the GET, the POST and the error handler share, so the same trouble reads the same
 * wherever it is met.
 */
const PAGES = {
  clubNotFound: (reply: FastifyReply) =>
    messagePage(
      reply,
      404,
      'Club not found',
      "This address does not name a club we know. Please open Post a Score from your club's app.",
    ),
  roundNotFound: (reply: FastifyReply) =>
    messagePage(
      reply,
      404,
      'Round not found',
      'We could not find this round yet. If you just finished it, your scorecard may still be on its way: please try again in a moment.',
    ),
  notPosted: (reply: FastifyReply, status: number, text: string) =>
    messagePage(reply, status, 'Score not posted', text),
};

const NOT_POSTED = {
  badForm: 'The form could not be read. Please go back and try again.',
  otherCard: 'This golfer is not on this scorecard. Please go back and try again.',
  nothingToPost: 'There are no scores to post for this golfer yet.',
  unknownCourse: 'This scorecard is for a course the club no longer lists.',
} as const;

/** A query parameter or form field given once; undefined when absent, null when repeated. */
function single(value: unknown): string | undefined | null {
  // Absent and repeated must stay apart: without a groupGuid the page explains how to post, while
  // a repeated one, null here, is answered as a round not found.
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : null;
}

/**
 * An absent, repeated, malformed or unknown club id all come back undefined, so the caller has one
 * case to refuse.
 */
function knownClub(clubs: ClubStore, text: string | undefined | null): ClubFixture | undefined {
  return typeof text === 'string' && CLUB_ID.test(text) ? clubs.find(Number(text)) : undefined;
}

/**
 * What one golfer's entry needs: played counts the holes with a stroke entry, gross is their sum,
 * and postedAt stays undefined until the round is posted.
 */
interface GolferLine {
  roundGuid: string;
  name: string;
  played: number;
  gross: number;
  postedAt: string | undefined;
}

/**
 * Joins each round with its posting by round guid. Strokes of 4, 5 and 3 give played 3 and gross
 * 12; a round without strokes gives 0 and 0, which golferItem shows as a dash.
 */
function golferLines(card: StoredCard, postings: ReadonlyMap<string, string>): GolferLine[] {
  return card.rounds.map((round) => {
    const { name, strokes } = golferOf(round);
    let gross = 0;
    for (const value of strokes.values()) gross += value;
    return { roundGuid: round.guid, name, played: strokes.size, gross, postedAt: postings.get(round.guid) };
  });
}

/**
 * The hidden argument is finished markup and goes in unescaped, so its values must be escaped
 * beforehand. On an 18-hole course, 40 strokes over 9 holes read "40 thru 9"; once all 18 are
 * played the total stands alone.
 */
function golferItem(line: GolferLine, holeCount: number, hidden: string): string {
  const gross =
    line.played === 0
      ? '&ndash;'
      : line.played < holeCount
        ? `${line.gross} thru ${line.played}`
        : `${line.gross}`;
  const name = escapeHtml(line.name);
  // A posting is looked at first, so a posted round shows its time and no button even if the card
  // holds no strokes now. The form appears only for an unposted round with at least one hole
  // played.
  const action = line.postedAt
    ? `<p class="posted">Posted <time datetime="${escapeHtml(line.postedAt)}">${escapeHtml(shownTime(line.postedAt))}</time></p>`
    : line.played === 0
      ? '<p class="nothing">No scores yet</p>'
      : `<form method="post" action="${PATH}">${hidden}` +
        `<input type="hidden" name="roundGuid" value="${escapeHtml(line.roundGuid)}">` +
        `<button type="submit" aria-label="Post the score of ${name}">Post</button></form>`;
  return (
    `<li><span class="name">${name}</span>` +
    `<span class="figures"><span class="holes">Holes <b>${line.played}</b></span>` +
    `<span class="gross">Gross <b>${gross}</b></span></span>${action}</li>`
  );
}

/**
 * The clock can be passed in, which lets a caller fix the time a posting is stamped with; left
 * out, it is the system's.
 */
export const postScoreRoutes: FastifyPluginAsync<{
  db: Database;
  clubs: ClubStore;
  now?: () => Date;
}> = async (app, { db, clubs, now = () => new Date() }) => {
  const cards = new CardReader(db);
  const postings = new ScorePostings(db);

  // No other address takes forms, so the parser stays inside this plugin.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_LIMIT },
    (_request, body, done) => done(null, new URLSearchParams(body as string)),
  );
  // Catches what Fastify refuses before the handler runs, such as a body over the limit, as well
  // as errors thrown inside it. Statuses from 400 to 499 are kept with the bad-form text;
  // everything else is logged and answered as 500, whatever status it carried.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return PAGES.notPosted(reply, status, NOT_POSTED.badForm);
    request.log.error(error);
    return messagePage(
      reply,
      500,
      'Something went wrong',
      'Sorry, something went wrong on our side. Please try again.',
    );
  });

  // The app's address ends in a slash; one typed without it still finds the page.
  app.get('/postscore', (request, reply) => {
    // The query is carried over exactly as sent, question mark included: /postscore?clubid=7 goes
    // to /postscore/?clubid=7. Dropping it would lose both the club and the card.
    const at = request.url.indexOf('?');
    return reply.redirect(at === -1 ? PATH : `${PATH}${request.url.slice(at)}`);
  });

  app.get(PATH, PRIVATE, (request, reply) => {
    const query = request.query as Query;
    // The club comes first because even the page without a card names it.
    const fixture = knownClub(clubs, single(query.clubid));
    if (!fixture) return PAGES.clubNotFound(reply);
    const { club } = fixture;

    const groupGuid = single(query.groupGuid);
    // From the profile menu the app sends no card at all.
    if (groupGuid === undefined || groupGuid === '')
      return sendPage(
        reply,
        200,
        'Post a Score',
        `<h1>Post a Score</h1>\n<p>Rounds are posted from a finished scorecard: open the card's summary in the ${escapeHtml(club.name)} app and tap “Post Round”.</p>`,
      );

    // A guid that is none is a card no one can have uploaded.
    if (groupGuid === null || !GUID.test(groupGuid)) return PAGES.roundNotFound(reply);
    const card = cards.read(groupGuid, club.id);
    if (!card) return PAGES.roundNotFound(reply);
    // The course supplies the heading and the hole count that decides between "thru" and a full
    // round, so the card cannot be shown without it.
    const course = club.courses.find((candidate) => candidate.id === card.courseId);
    if (!course) return PAGES.notPosted(reply, 404, NOT_POSTED.unknownCourse);

    // Built once and repeated in each golfer's form; golferItem adds the roundGuid, which
    // completes the three fields the POST demands.
    const hidden =
      `<input type="hidden" name="clubid" value="${club.id}">` +
      `<input type="hidden" name="groupGuid" value="${escapeHtml(groupGuid)}">`;
    // The group's postings are fetched in one call, then matched to the rounds in memory.
    const lines = golferLines(card, postings.ofGroup(groupGuid));
    // A start time that is missing or not text is passed as undefined, and the day line is left
    // out when no day comes back.
    const when = playedOn(typeof card.group.start_time === 'string' ? card.group.start_time : undefined);
    const body =
      `<p class="club">${escapeHtml(club.name)}</p>\n<h1>${escapeHtml(course.name)}</h1>\n` +
      (when ? `<p class="day">${escapeHtml(when.day)}</p>\n` : '') +
      (lines.length === 0
        ? '<p>No golfers on this scorecard yet.</p>'
        : `<ol class="golfers">\n${lines.map((line) => golferItem(line, course.holes.length, hidden)).join('\n')}\n</ol>`);
    return sendPage(reply, 200, `Post a Score: ${course.name}`, body);
  });

  // The limit is set on the route too, so it also covers bodies that Fastify reads with a parser
  // other than the form one.
  app.post(PATH, { ...PRIVATE, bodyLimit: FORM_LIMIT }, (request, reply) => {
    const form = request.body;
    // Only the form parser yields URLSearchParams; a JSON body or an empty request arrives as
    // something else and is refused here.
    if (!(form instanceof URLSearchParams)) return PAGES.notPosted(reply, 400, NOT_POSTED.badForm);
    // Unlike single(), this makes absent and repeated alike null, since the form needs each field
    // exactly once.
    const field = (name: string): string | null => {
      const values = form.getAll(name);
      return values.length === 1 ? values[0]! : null;
    };
    const clubText = field('clubid');
    const groupGuid = field('groupGuid');
    const roundGuid = field('roundGuid');
    if (
      clubText === null ||
      !CLUB_ID.test(clubText) ||
      groupGuid === null ||
      !GUID.test(groupGuid) ||
      roundGuid === null ||
      !GUID.test(roundGuid)
    )
      return PAGES.notPosted(reply, 400, NOT_POSTED.badForm);

    // The hidden fields come back from the browser, so club, card and round are all looked up
    // afresh rather than taken as the page once showed them.
    const fixture = clubs.find(Number(clubText));
    if (!fixture) return PAGES.clubNotFound(reply);
    const card = cards.read(groupGuid, fixture.club.id);
    if (!card) return PAGES.roundNotFound(reply);
    // Ties the round to the card: without this, a round guid from elsewhere could be posted under
    // this group.
    const round = card.rounds.find((candidate) => candidate.guid === roundGuid);
    if (!round) return PAGES.notPosted(reply, 404, NOT_POSTED.otherCard);
    // The same rule that withholds the button on the page, held here as well because a form can be
    // sent without one.
    if (golferOf(round).strokes.size === 0) return PAGES.notPosted(reply, 400, NOT_POSTED.nothingToPost);

    // The only write in the plugin, reached once every check has passed, so a refused form leaves
    // nothing behind.
    postings.post(roundGuid, groupGuid, now());
    // See Other: reloading the page it lands on asks for the page again rather than re-posting.
    return reply.redirect(`${PATH}?clubid=${fixture.club.id}&groupGuid=${groupGuid}`, 303);
  });
};
