/*
 * Drives the mail route through injected HTTP requests and checks both the answer and what landed
 * in the outbox. A test first uploads a card through the upload route, then asks for it to be
 * mailed, because the route reads cards from the database and not from the request. The first
 * group covers the content of the mail and the refusals that come before any counting; the second
 * covers the limits per card, device, address and service. Limit tests vary whatever they do not
 * measure, so that one limit alone can explain a 429. Tests about time or restarts build a further
 * server over the same database.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Database } from './db';
import {
  DEFAULT_MAIL_LIMITS,
  EMAIL_WINDOW_MS,
  MAIL_LIMIT_MESSAGES,
  RECIPIENT_WINDOW_MS,
} from './emailLimits';
import { EmailOutbox, type OutboxMessage } from './emailOutbox';
import { USER_MESSAGES } from './errors';
import { textOf } from './mailTestSupport';
import { EMAIL_MESSAGES } from './routes/scorecardEmail';
import { buildServer, type ServerOptions } from './server';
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

/**
 * Both are replaced with fresh ones by the callback below. The helpers read them when called, so
 * they work inside a running test but not while the tests are still being collected.
 */
let db: Database;
let app: FastifyInstance;

serverPerTest((fresh, server) => ((db = fresh), (app = server)));

const QUERY = `clubid=191&${DEFAULT_QUERY}`;
const DEVICE = '0f8fad5b-d9cb-469f-a165-70867728950e';
const ridge = fixtureOnDisk(191).club.courses.find((course) => course.id === 1911)!;
const parOf = (hole: number): number =>
  ridge.holes.find((candidate) => candidate.hole_number === hole)!.par_men;
/** A round of par golf, with one stroke more on the holes listed. */
const parRound = (count: number, bogeys: number[] = []): number[] =>
  Array.from({ length: count }, (_, at) => parOf(at + 1) + (bogeys.includes(at + 1) ? 1 : 0));
/**
 * The par of the whole course, which matches a card of 18 holes. One bogey on such a card gives
 * ridgePar + 1, shown as +1.
 */
const ridgePar = ridge.holes.reduce((sum, hole) => sum + hole.par_men, 0);

/**
 * Checks the upload's own status, so a card that was not accepted fails here and not later as a
 * puzzling 404 from the mail route.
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

const emailBody = (email = 'ann@example.com', tournamentGuid = '', playerGuid = '') => ({
  email,
  tournamentGuid,
  playerGuid,
});

/**
 * An undefined guid leaves the parameter out of the address altogether, which differs from sending
 * it empty. The body is typed unknown and cast so that tests can send shapes the app would not.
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
 * Reads through outbox objects of its own over the test's database, so it shows what was really
 * stored, whichever server stored it.
 */
const outbox = (): OutboxMessage[] =>
  new EmailOutbox(db).list().map((entry) => new EmailOutbox(db).find(entry.id)!);

describe('Scorecard/Email', () => {
  it('puts the uploaded card in the outbox for the address and tells the golfer where it went', async () => {
    // Two golfers of different length: Ann has 18 holes with one stroke over on hole 3, Bob has
    // nine holes at par. That brings out the totals, the "thru 9" and the blank cells in one mail.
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
    expect(text).toContain(`Bob Jones ${parRound(9).reduce((a, b) => a + b, 0)} thru 9 E`);
    // Hole 3, its par, Ann's bogey and Bob's par; the last hole without Bob's score.
    expect(text).toContain(`3 ${parOf(3)} ${parOf(3) + 1} ${parOf(3)}`);
    expect(text).toContain(`18 ${parOf(18)} ${parOf(18)} –`);
    expect(text).toContain(`Total ${ridgePar} ${ridgePar + 1} ${parRound(9).reduce((a, b) => a + b, 0)}`);
    // Columns are par, Ann and Bob. Bob has no score on the second nine, so his In cell is a dash
    // and not a 0.
    expect(text).toMatch(/Out \d+ \d+ \d+ In \d+ \d+ –/);
  });

  it('escapes what golfers typed', async () => {
    const card = await uploaded([{ name: '<img src=x onerror=alert(1)> & "Bo"', strokes: parRound(2) }]);

    await sendEmail(card.group.group_guid);

    const html = outbox()[0]!.html;
    // Two checks are needed: the first shows that the tag is gone as markup, the second that the
    // name was escaped and not simply dropped.
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Bo&quot;');
  });

  it('mails a tournament card for its own entry, under the tournament name', async () => {
    const definition = {
      scorekeeper_player_guid: newGuid(),
      tournament_guid: newGuid(),
      scorecard_title: 'Spring Scramble',
    };
    const card = await uploaded([{ name: 'Ann Smith', strokes: parRound(18) }], { definition });

    // The request must repeat both ids stored in the card's definition, the tournament's and the
    // scorekeeper's. Either one differing is refused, as a later test shows.
    const reply = await sendEmail(
      card.group.group_guid,
      emailBody('ann@example.com', definition.tournament_guid, definition.scorekeeper_player_guid),
    );

    expect(reply.statusCode).toBe(200);
    expect(textOf(outbox()[0]!.html)).toContain('Ridge Course Spring Scramble Saturday');
  });

  describe('refuses, storing nothing,', () => {
    // The rows are built before any test runs, when no card exists yet, so 'card' stands for the
    // guid of the card the test uploads. A row without a message expects the general bad-parameter
    // text.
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
      const card = await uploaded([{ name: 'Ann Smith', strokes: parRound(3) }]);

      const reply = await sendEmail(guid === 'card' ? card.group.group_guid : guid, body);

      expect(reply.statusCode).toBe(status);
      expect(reply.json().user_message).toBe(message ?? USER_MESSAGES.badParameter);
      // A refusal has to leave the outbox empty as well as answer with an error, since a stored
      // message would still count as mail to send.
      expect(outbox()).toEqual([]);
    });

    it("another tournament entry's request", async () => {
      const definition = { scorekeeper_player_guid: newGuid(), tournament_guid: newGuid() };
      const card = await uploaded([{ name: 'Ann Smith', strokes: parRound(3) }], { definition });

      // The tournament id is right and the player id is new, so this fails if the route ever
      // compares the tournament alone.
      const reply = await sendEmail(
        card.group.group_guid,
        emailBody('ann@example.com', definition.tournament_guid, newGuid()),
      );

      expect(reply.statusCode).toBe(400);
      expect(reply.json().user_message).toBe(EMAIL_MESSAGES.otherTournamentEntry);
      expect(outbox()).toEqual([]);
    });

    // These rows vary the query and keep a valid body. The card is looked up together with the
    // club, so a guid that exists under club 191 is not found for club 901.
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
  // Taken from the defaults so that the expected counts follow them when a limit is changed.
  const { perCard, perDevice, perRecipient } = DEFAULT_MAIL_LIMITS;
  /** A device id of its own for each number, as made-up ids would be. */
  const deviceNumber = (n: number) => `d0d0d0d0-0000-4000-8000-${String(n).padStart(12, '0')}`;

  // The device id is set both in the card and in the query, so the two agree about who uploads.
  async function uploadedBy(deviceId: string, server = app): Promise<string> {
    const card = groupUpload([{ name: 'Ann Smith', strokes: parRound(3) }]);
    card.group.device_id = deviceId;
    const reply = await server.inject({
      method: 'PUT',
      url: `/1/Scorecard/Update.json?${deviceQuery(deviceId)}`,
      payload: card,
    });
    expect(reply.statusCode).toBe(200);
    return card.group.group_guid;
  }

  /** Mails the card `times` times, as the card's device unless told otherwise, and answers the statuses. */
  async function mailTimes(
    server: FastifyInstance,
    groupGuid: string,
    times: number,
    { query = QUERY, address = 'ann@example.com' } = {},
  ) {
    const statuses: number[] = [];
    // Sends one after another, not in parallel, so the order of the statuses shows at which mail
    // the limit was reached.
    for (let sent = 0; sent < times; sent++) {
      const reply = await server.inject({
        method: 'POST',
        url: `/1/Scorecard/Email.json?${query}&groupGuid=${groupGuid}`,
        payload: emailBody(address),
      });
      statuses.push(reply.statusCode);
    }
    return statuses;
  }

  const allOk = (count: number) => Array<number>(count).fill(200);
  const countOf = (statuses: number[], status: number) => statuses.filter((s) => s === status).length;

  /** A server of its own over the test's database, for other limits or another clock. */
  async function withServer(
    options: Omit<ServerOptions, 'db'>,
    run: (server: FastifyInstance) => Promise<void>,
  ) {
    const server = buildServer({ db, ...options });
    try {
      await run(server);
    } finally {
      // Runs even when an expectation fails. Tests go on to read the database after this, so
      // closing a server must leave the database open.
      await server.close();
    }
  }

  it('mails a card a few times an hour, then answers 429 with a message and when to retry', async () => {
    const card = (await uploaded([{ name: 'Ann Smith', strokes: parRound(3) }])).group.group_guid;
    // A mistyped address is refused before anything is counted. If it did use up a mail, the full
    // perCard mails below could not all succeed.
    const typo = await sendEmail(card, emailBody('ann@'));
    expect(typo.statusCode).toBe(400);

    expect(await mailTimes(app, card, perCard)).toEqual(allOk(perCard));
    const refused = await sendEmail(card);

    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ user_message: MAIL_LIMIT_MESSAGES.card(perCard) });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(EMAIL_WINDOW_MS / 1000);
    expect(outbox()).toHaveLength(perCard);
    // The same card from another device is still the same card; another card is not held back.
    expect(await mailTimes(app, card, 1, { query: deviceQuery(OTHER_DEVICE) })).toEqual([429]);
    expect(await mailTimes(app, await uploadedBy(DEVICE), 1)).toEqual([200]);
  });

  it('mails a limited number of cards from one device an hour, other devices unaffected', async () => {
    // Enough cards to use up the device's mails, and one more. With 5 a card and 20 a device that
    // is 20 / 5 + 1 = 5 cards: four mailed five times, the fifth refused. This needs perDevice to
    // be a multiple of perCard.
    const cards = await Promise.all(
      Array.from({ length: perDevice / perCard + 1 }, () => uploadedBy(DEVICE)),
    );
    // A different address for each card keeps the address limit out of the way.
    for (const [at, card] of cards.slice(0, -1).entries())
      expect(await mailTimes(app, card, perCard, { address: `golfer${at}@example.com` })).toEqual(
        allOk(perCard),
      );

    // The card and the address are both unused so far, which leaves the device as the reason for
    // the refusal.
    const refused = await sendEmail(cards.at(-1), emailBody('someone.else@example.com'));

    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ user_message: MAIL_LIMIT_MESSAGES.device(perDevice) });
    expect(outbox()).toHaveLength(perDevice);
    const otherCard = await uploadedBy(OTHER_DEVICE);
    expect(await mailTimes(app, otherCard, 1, { query: deviceQuery(OTHER_DEVICE) })).toEqual([200]);
  });

  it('mails one address a limited number of times a day, however many devices and cards ask', async () => {
    // Forty made-up devices, each with a card of its own, each mailing one address five times.
    const devices = Array.from({ length: 40 }, (_, n) => deviceNumber(n));
    const statuses: number[] = [];
    for (const [n, device] of devices.entries()) {
      // A new device and card each round, mailed no more than perCard times, so the address is
      // what runs out.
      const card = await uploadedBy(device);
      // The same mailbox written as a keyboard or a sender might.
      const address = ['victim@example.com', ' Victim@Example.COM ', 'victim+offer@example.com'][n % 3]!;
      statuses.push(...(await mailTimes(app, card, perCard, { query: deviceQuery(device), address })));
    }

    // The three spellings share one count. Had they been counted apart, more than perRecipient
    // mails would have gone through.
    expect(countOf(statuses, 200)).toBe(perRecipient);
    expect(countOf(statuses, 429)).toBe(devices.length * perCard - perRecipient);
    expect(outbox()).toHaveLength(perRecipient);
    const refused = await sendEmail(await uploadedBy(DEVICE), emailBody('VICTIM@example.com'));
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ user_message: MAIL_LIMIT_MESSAGES.recipient(perRecipient) });
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(RECIPIENT_WINDOW_MS / 1000);
    // Another address is not held back.
    expect((await sendEmail(await uploadedBy(DEVICE), emailBody('ann@example.com'))).statusCode).toBe(200);
  });

  it('bounds the mail of the whole service within an hour, across devices, cards and addresses', async () => {
    // The server asks for the time through a function that reads this variable, so assigning a new
    // date moves its clock without any waiting.
    let clock = new Date('2026-06-14T12:00:00Z');
    // The bound as set, lower than the default so that a few mails reach it.
    const limits = { overall: 4 };
    await withServer({ now: () => clock, mailLimits: limits }, async (server) => {
      const statuses: number[] = [];
      // Runs once more than the bound, n from 0 to 4 for a bound of 4, so four mails pass and the
      // fifth is refused. Device, card and address change each time.
      for (let n = 0; n <= limits.overall; n++) {
        const device = deviceNumber(n);
        const card = await uploadedBy(device, server);
        statuses.push(
          ...(await mailTimes(server, card, 1, {
            query: deviceQuery(device),
            address: `golfer${n}@example.com`,
          })),
        );
      }
      expect(statuses).toEqual([...allOk(limits.overall), 429]);

      // Asks again with a device the loop did not use, because mailTimes returns statuses alone
      // and the message and header need checking too.
      const device = deviceNumber(99);
      const card = await uploadedBy(device, server);
      const refused = await server.inject({
        method: 'POST',
        url: `/1/Scorecard/Email.json?${deviceQuery(device)}&groupGuid=${card}`,
        payload: emailBody('fresh@example.com'),
      });
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ user_message: MAIL_LIMIT_MESSAGES.overall });
      // The clock has not moved since the first mail, so the wait is exactly one full window.
      // Tests on the real clock can check no more than a range.
      expect(Number(refused.headers['retry-after'])).toBe(EMAIL_WINDOW_MS / 1000);

      clock = new Date(clock.getTime() + EMAIL_WINDOW_MS);
      expect(await mailTimes(server, card, 1, { query: deviceQuery(device) })).toEqual([200]);
    });
    expect(outbox()).toHaveLength(limits.overall + 1);
  });

  it('keeps counting on a new server over the same database', async () => {
    const card = (await uploaded([{ name: 'Ann Smith', strokes: parRound(3) }])).group.group_guid;
    expect(await mailTimes(app, card, perCard)).toEqual(allOk(perCard));

    // The new server has sent nothing itself, so its refusal shows that the count lives in the
    // database and not in the first server's memory.
    await withServer({}, async (restarted) => {
      expect(await mailTimes(restarted, card, 1)).toEqual([429]);
    });
  });

  it('keeps counting the mails a server of the earlier kind noted in its file', async () => {
    const card = (await uploaded([{ name: 'Ann Smith', strokes: parRound(3) }])).group.group_guid;
    const at = new Date('2026-06-14T12:00:00Z');
    // The table those servers kept, with the card's mails of the last half hour.
    db.exec(
      'CREATE TABLE email_sends (sent_at TEXT NOT NULL, device_id TEXT NOT NULL, group_guid TEXT NOT NULL)',
    );
    const note = db.prepare('INSERT INTO email_sends VALUES (?, ?, ?)');
    // Fills the card's allowance exactly, with notes from 11:30 for a server whose clock says
    // 12:00. They are well within the hour, so one more mail must be refused.
    for (let n = 0; n < perCard; n++)
      note.run(new Date(at.getTime() - 30 * 60_000).toISOString(), DEVICE, card.toLowerCase());

    // The notes are taken over when the mail routes are registered. The test's own server did that
    // before this table existed, so it takes a new server to pick them up.
    await withServer({ now: () => at }, async (upgraded) => {
      expect(await mailTimes(upgraded, card, 1)).toEqual([429]);
    });
    // The old table is removed once its notes are taken over, so a later start finds nothing to
    // take over again.
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'email_sends'").get()).toBeUndefined();
  });

  it('lets the card be mailed again once its mails are an hour old', async () => {
    const card = (await uploaded([{ name: 'Ann Smith', strokes: parRound(3) }])).group.group_guid;
    let clock = new Date('2026-06-14T12:00:00Z');
    await withServer({ now: () => clock }, async (timed) => {
      expect(await mailTimes(timed, card, perCard)).toEqual(allOk(perCard));
      // One second short of the window the mails still count, and at exactly its length they no
      // longer do: for mails at 12:00:00, refused at 12:59:59 and sent at 13:00:00.
      clock = new Date(clock.getTime() + EMAIL_WINDOW_MS - 1000);
      expect(await mailTimes(timed, card, 1)).toEqual([429]);
      clock = new Date(clock.getTime() + 1000);
      expect(await mailTimes(timed, card, 1)).toEqual([200]);
    });
  });
});
