/*
 * Drives the Scorecard/Email route through Fastify's inject: a card is uploaded with PUT, mailed
 * with POST, and the result is read back from the outbox in the same database. The helpers share
 * `db` and `app`, so they work only once a test's server has been set up. The first suite covers
 * what the message says and which requests are refused without storing anything. The second covers
 * the hourly limits per card and per device, partly on extra servers built over the same database,
 * one of them with a clock the test moves.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Database } from './db';
import { EMAIL_WINDOW_MS, MAILS_PER_CARD, MAILS_PER_DEVICE } from './emailLimits';
import { EmailOutbox, type OutboxMessage } from './emailOutbox';
import { USER_MESSAGES } from './errors';
import { textOf } from './mailTestSupport';
import { EMAIL_MESSAGES } from './routes/scorecardEmail';
import { buildServer } from './server';
import {
  DEFAULT_QUERY,
  fixtureOnDisk,
  groupUpload,
  deviceQuery,
  newGuid,
  type CardGolfer,
  type UploadBody,
  serverPerTest,
} from './testSupport';

let db: Database;
let app: FastifyInstance;

// The callback puts the database and server it is given into `db` and `app`. The helpers read both
// variables when called, so they follow whichever pair was assigned last.
serverPerTest((fresh, server) => ((db = fresh), (app = server)));

const QUERY = `clubid=191&${DEFAULT_QUERY}`;
const DEVICE = '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * Expected scores are worked out from the club fixture's own pars, so no totals are written into
 * the tests. If course 1911 were gone, the sum in `ridgePar` would already throw while the file
 * loads.
 */
const ridge = fixtureOnDisk(191).club.courses.find((course) => course.id === 1911)!;
const parOf = (hole: number): number =>
  ridge.holes.find((candidate) => candidate.hole_number === hole)!.par_men;
/** A round of par golf, with one stroke more on the holes listed. */
const parRound = (count: number, bogeys: number[] = []): number[] =>
  Array.from({ length: count }, (_, at) => parOf(at + 1) + (bogeys.includes(at + 1) ? 1 : 0));
/**
 * The men's par for the whole course, which is also the total of a full round from `parRound(18)`;
 * each bogey listed there adds one.
 */
const ridgePar = ridge.holes.reduce((sum, hole) => sum + hole.par_men, 0);

/**
 * Uploads a card and gives back the body that was sent, because the tests need its group guid and
 * the reply is not used for that. The status is checked here so that a failed upload shows up as
 * such and not as a puzzling 404 from the mail request.
 */
async function uploaded(
  golfers: CardGolfer[],
  options: Parameters<typeof groupUpload>[1] = {},
): Promise<UploadBody> {
  const card = groupUpload(golfers, options);
  const reply = await app.inject({ method: 'PUT', url: `/1/Scorecard/Update.json?${QUERY}`, payload: card });
  expect(reply.statusCode).toBe(200);
  return card;
}

/**
 * The entry ids default to empty texts because the route refuses a card outside a tournament when
 * either id is filled in.
 */
const emailBody = (email = 'ann@example.com', tournamentGuid = '', playerGuid = '') => ({
  email,
  tournamentGuid,
  playerGuid,
});

/**
 * The body is typed `unknown` so that tests can send shapes the route must refuse, such as an
 * array. An undefined guid leaves the parameter out of the address altogether, which is a
 * different case from a malformed one.
 */
function sendEmail(groupGuid: string | undefined, body: unknown = emailBody(), query = QUERY) {
  const guid = groupGuid === undefined ? '' : `&groupGuid=${groupGuid}`;
  return app.inject({
    method: 'POST',
    url: `/1/Scorecard/Email.json?${query}${guid}`,
    payload: body as object,
  });
}

/**
 * The list is used only for its ids; the whole message, with recipient and html, is fetched by
 * `find`. Each id has just come from the list, hence the assertion that it exists.
 */
const outbox = (): OutboxMessage[] =>
  new EmailOutbox(db).list().map((entry) => new EmailOutbox(db).find(entry.id)!);

describe('Scorecard/Email', () => {
  it('puts the uploaded card in the outbox for the address and tells the golfer where it went', async () => {
    // One card covers both a finished and an unfinished round: Ann plays 18 holes with a bogey on
    // the 3rd, Bob stops after 9 at par.
    const card = await uploaded([
      { name: 'Ann Smith', strokes: parRound(18, [3]) },
      { name: 'Bob Jones', strokes: parRound(9) },
    ]);

    const reply = await sendEmail(card.group.group_guid);

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ user_message: 'Your scorecard is on its way to ann@example.com.' });
    const [message] = outbox();
    expect(outbox()).toHaveLength(1);
    expect(message).toMatchObject({
      recipient: 'ann@example.com',
      subject: 'Cedar Ridge Golf & Country Club: your scorecard from Ridge Course, Saturday, June 14, 2025',
    });
    const text = textOf(message!.html);
    expect(text).toContain('Saturday, June 14, 2025, 8:00 am');
    expect(text).toContain(`Ann Smith ${ridgePar + 1} +1`);
    // Bob is level, "E", because only the nine holes he played are held against par; counting all
    // 18 would put him far under.
    expect(text).toContain(`Bob Jones ${parRound(9).reduce((a, b) => a + b, 0)} thru 9 E`);
    // Hole 3, its par, Ann's bogey and Bob's par; the last hole without Bob's score.
    expect(text).toContain(`3 ${parOf(3)} ${parOf(3) + 1} ${parOf(3)}`);
    expect(text).toContain(`18 ${parOf(18)} ${parOf(18)} –`);
    // The par in the total row covers all 18 holes, while Bob's figure is the sum of his nine.
    expect(text).toContain(`Total ${ridgePar} ${ridgePar + 1} ${parRound(9).reduce((a, b) => a + b, 0)}`);
    // Out has three numbers: par, Ann and Bob. In ends with a dash because Bob has no score on the
    // back nine, and a 0 there would look like a result.
    expect(text).toMatch(/Out \d+ \d+ \d+ In \d+ \d+ –/);
  });

  it('escapes what golfers typed', async () => {
    const card = await uploaded([{ name: '<img src=x onerror=alert(1)> & "Bo"', strokes: parRound(2) }]);

    await sendEmail(card.group.group_guid);

    const html = outbox()[0]!.html;
    // Both checks are needed: the first shows that no raw tag got through, the second that the
    // name was escaped and not simply dropped.
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Bo&quot;');
  });

  it('mails a tournament card for its own entry, under the tournament name', async () => {
    // The same two ids go into the upload and into the mail request, since the route compares them
    // as exact text.
    const definition = {
      scorekeeper_player_guid: newGuid(),
      tournament_guid: newGuid(),
      scorecard_title: 'Spring Scramble',
    };
    const card = await uploaded([{ name: 'Ann Smith', strokes: parRound(18) }], { definition });

    const reply = await sendEmail(
      card.group.group_guid,
      emailBody('ann@example.com', definition.tournament_guid, definition.scorekeeper_player_guid),
    );

    expect(reply.statusCode).toBe(200);
    // The title stands between the course name and the date, so this one string checks its place
    // as well as its presence.
    expect(textOf(outbox()[0]!.html)).toContain('Ridge Course Spring Scramble Saturday');
  });

  describe('refuses, storing nothing,', () => {
    // The rows are built before any test has uploaded a card, so the guid 'card' is a marker that
    // the test body swaps for the real one. A row without a message expects the general
    // bad-parameter text.
    it.each([
      { name: 'without a group guid', guid: undefined, body: emailBody(), status: 400 },
      { name: 'a group guid that is no guid', guid: 'not-a-guid', body: emailBody(), status: 400 },
      { name: 'a body that is not an object', guid: 'card', body: ['ann@example.com'], status: 400 },
      { name: 'an address that is not text', guid: 'card', body: { ...emailBody(), email: 42 }, status: 400 },
      {
        name: 'an empty address',
        guid: 'card',
        body: emailBody(''),
        status: 400,
        message: EMAIL_MESSAGES.badEmail,
      },
      {
        name: 'an address without a domain',
        guid: 'card',
        body: emailBody('ann@'),
        status: 400,
        message: EMAIL_MESSAGES.badEmail,
      },
      {
        name: 'an address with markup',
        guid: 'card',
        body: emailBody('<b>@x.com'),
        status: 400,
        message: EMAIL_MESSAGES.badEmail,
      },
      {
        name: 'two addresses',
        guid: 'card',
        body: emailBody('a@x.com,b@y.com'),
        status: 400,
        message: EMAIL_MESSAGES.badEmail,
      },
      {
        name: 'a card the services never received',
        guid: newGuid(),
        body: emailBody(),
        status: 404,
        message: EMAIL_MESSAGES.unknownCard,
      },
      {
        name: 'a casual card sent as a tournament entry',
        guid: 'card',
        body: emailBody('ann@example.com', newGuid(), newGuid()),
        status: 400,
      },
    ])('$name', async ({ guid, body, status, message }) => {
      // A card is uploaded for each row, even those that do not use it, so that a refusal comes
      // from the request and not from an empty database.
      const card = await uploaded([{ name: 'Ann Smith', strokes: parRound(3) }]);

      const reply = await sendEmail(guid === 'card' ? card.group.group_guid : guid, body);

      expect(reply.statusCode).toBe(status);
      expect(reply.json().user_message).toBe(message ?? USER_MESSAGES.badParameter);
      expect(outbox()).toEqual([]);
    });

    it("another tournament entry's request", async () => {
      const definition = { scorekeeper_player_guid: newGuid(), tournament_guid: newGuid() };
      // The request below names the right tournament but another player, which shows that both ids
      // have to match.
      const card = await uploaded([{ name: 'Ann Smith', strokes: parRound(3) }], { definition });

      const reply = await sendEmail(
        card.group.group_guid,
        emailBody('ann@example.com', definition.tournament_guid, newGuid()),
      );

      expect(reply.statusCode).toBe(400);
      expect(reply.json().user_message).toBe(EMAIL_MESSAGES.otherTournamentEntry);
      expect(outbox()).toEqual([]);
    });

    // The first query carries no device. The second is complete but names club 901, while the card
    // was uploaded for club 191; cards are read by club, so it gets the same 404 as an unknown
    // card.
    it.each([
      {
        name: 'a request without the device',
        query: 'clubid=191&appversion=1.57.00&compiledplatform=android',
        status: 400,
      },
      { name: "another club's request for the card", query: `clubid=901&${DEFAULT_QUERY}`, status: 404 },
    ])('$name', async ({ query, status }) => {
      const card = await uploaded([{ name: 'Ann Smith', strokes: parRound(3) }]);

      const reply = await sendEmail(card.group.group_guid, emailBody(), query);

      expect(reply.statusCode).toBe(status);
      expect(outbox()).toEqual([]);
    });
  });
});

describe('Scorecard/Email limits', () => {
  const OTHER_DEVICE = '7c9e6679-7425-40de-944b-e07fc1f90ae7';

  // The device id is set in the card and in the query, so that both parts of the upload name the
  // same device.
  async function uploadedBy(deviceId: string): Promise<string> {
    const card = groupUpload([{ name: 'Ann Smith', strokes: parRound(3) }]);
    card.group.device_id = deviceId;
    const reply = await app.inject({
      method: 'PUT',
      url: `/1/Scorecard/Update.json?${deviceQuery(deviceId)}`,
      payload: card,
    });
    expect(reply.statusCode).toBe(200);
    return card.group.group_guid;
  }

  /** Mails the card `times` times and answers the statuses. */
  async function mailTimes(server: FastifyInstance, groupGuid: string, times: number, query = QUERY) {
    // Statuses are collected and not checked here, so the same helper serves for refusals. The
    // requests run one after another, which keeps the answers in the order the mails were counted.
    const statuses: number[] = [];
    for (let sent = 0; sent < times; sent++) {
      const reply = await server.inject({
        method: 'POST',
        url: `/1/Scorecard/Email.json?${query}&groupGuid=${groupGuid}`,
        payload: emailBody(),
      });
      statuses.push(reply.statusCode);
    }
    return statuses;
  }

  const allOk = (count: number) => Array<number>(count).fill(200);

  it('mails a card a few times an hour, then answers 429 with a message and when to retry', async () => {
    const card = (await uploaded([{ name: 'Ann Smith', strokes: parRound(3) }])).group.group_guid;
    // The address is checked before the limits are consulted, so this failed attempt uses up
    // nothing: the full number of mails still goes through afterwards.
    const typo = await sendEmail(card, emailBody('ann@'));
    expect(typo.statusCode).toBe(400);

    expect(await mailTimes(app, card, MAILS_PER_CARD)).toEqual(allOk(MAILS_PER_CARD));
    const refused = await sendEmail(card);

    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ user_message: EMAIL_MESSAGES.tooManyForCard });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(EMAIL_WINDOW_MS / 1000);
    // The refused request must not have stored a message.
    expect(outbox()).toHaveLength(MAILS_PER_CARD);
    // The same card from another device is still the same card; another card is not held back.
    expect(await mailTimes(app, card, 1, deviceQuery(OTHER_DEVICE))).toEqual([429]);
    expect(await mailTimes(app, await uploadedBy(DEVICE), 1)).toEqual([200]);
  });

  it('mails a limited number of cards from one device an hour, other devices unaffected', async () => {
    // Enough cards to use up the device's limit with none going over its own, plus one spare.
    // Limits of 20 and 5, say, would give four full cards and a fifth. This relies on the device
    // limit being a multiple of the card limit.
    const cards = await Promise.all(
      Array.from({ length: MAILS_PER_DEVICE / MAILS_PER_CARD + 1 }, () => uploadedBy(DEVICE)),
    );
    for (const card of cards.slice(0, -1))
      expect(await mailTimes(app, card, MAILS_PER_CARD)).toEqual(allOk(MAILS_PER_CARD));

    // The spare card has not been mailed yet, so only the device limit can refuse it.
    const refused = await sendEmail(cards.at(-1));

    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ user_message: EMAIL_MESSAGES.tooManyForDevice });
    expect(outbox()).toHaveLength(MAILS_PER_DEVICE);
    // A fresh card is needed here, because the earlier ones have reached their own limit and would
    // be refused from any device.
    const otherCard = await uploadedBy(OTHER_DEVICE);
    expect(await mailTimes(app, otherCard, 1, deviceQuery(OTHER_DEVICE))).toEqual([200]);
  });

  it('keeps counting on a new server over the same database', async () => {
    const card = (await uploaded([{ name: 'Ann Smith', strokes: parRound(3) }])).group.group_guid;
    expect(await mailTimes(app, card, MAILS_PER_CARD)).toEqual(allOk(MAILS_PER_CARD));

    // A second server over the same database starts with empty memory, so the 429 below can only
    // come from counts kept in the database.
    const restarted = buildServer({ db });
    try {
      expect(await mailTimes(restarted, card, 1)).toEqual([429]);
    } finally {
      await restarted.close();
    }
  });

  it('lets the card be mailed again once its mails are an hour old', async () => {
    const card = (await uploaded([{ name: 'Ann Smith', strokes: parRound(3) }])).group.group_guid;
    let clock = new Date('2026-06-14T12:00:00Z');
    // The function reads `clock` on each call, so assigning a new date moves this server's time
    // without rebuilding it. The card was uploaded through `app`, which shares the database.
    const timed = buildServer({ db, now: () => clock });
    try {
      expect(await mailTimes(timed, card, MAILS_PER_CARD)).toEqual(allOk(MAILS_PER_CARD));
      // One second short of the window the mails still count. The step after it lands exactly on
      // the window's length, where they no longer do.
      clock = new Date(clock.getTime() + EMAIL_WINDOW_MS - 1000);
      expect(await mailTimes(timed, card, 1)).toEqual([429]);
      clock = new Date(clock.getTime() + 1000);
      expect(await mailTimes(timed, card, 1)).toEqual([200]);
    } finally {
      await timed.close();
    }
  });
});
