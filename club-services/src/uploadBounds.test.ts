/*
 * Sends scorecard uploads through a whole server over an in-memory database and checks that one
 * past a bound is refused with its status and message while the stored rows stay as they were.
 * Before each test a server starts with the services' own bounds; a test that needs tighter ones
 * starts another, which replaces the shared database and app the helpers read. Passing the current
 * database to that second start keeps the cards already uploaded.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Database } from './db';
import { buildServer } from './server';
import { deviceQuery, groupUpload, newGuid, teeId, type UploadBody } from './testSupport';
import { UPLOAD_LIMITS, UPLOAD_MESSAGES, type UploadLimits } from './uploadBounds';

const PHONE = '11111111-1111-4111-8111-111111111111';
const OTHER_PHONE = '22222222-2222-4222-8222-222222222222';
/**
 * In seconds, the unit the retry-after header is compared in; windows take it times 1000.
 */
const HOUR_S = 60 * 60;

let db: Database;
let app: FastifyInstance;
const servers: FastifyInstance[] = [];

/** A server with these bounds in place of the services' own, over the test's database or a new one. */
function start(changes: Partial<UploadLimits> = {}, over = openDatabase(':memory:')): void {
  db = over;
  // The spread is shallow: a changed `store` or window list replaces the whole entry, so a caller
  // has to give all of its parts.
  app = buildServer({ db, uploadLimits: { ...UPLOAD_LIMITS, ...changes } });
  servers.push(app);
}

beforeEach(() => start());
afterEach(async () => {
  // A test may have started several servers. Taking them out of the list as they are closed leaves
  // it empty for the next test.
  for (const server of servers.splice(0)) await server.close();
  db.close();
});

/** Uploads the card's next state from the device, numbered as the app numbers it. */
async function upload(body: UploadBody, deviceId = PHONE) {
  // The revision comes from the database, not from a counter, so a refused upload does not advance
  // it: a new card goes as revision 1 on base 0, its next state as 2 on 1.
  const held = db.prepare('SELECT revision FROM groups WHERE group_guid = ?').get(body.group.group_guid) as
    { revision: number } | undefined;
  const revision = held ? held.revision + 1 : 1;
  const reply = await app.inject({
    method: 'PUT',
    url: `/1/Scorecard/Update.json?${deviceQuery(deviceId)}&groupGuid=${body.group.group_guid}&isSubmit=0&revision=${revision}&base=${revision - 1}`,
    payload: body,
  });
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>(), headers: reply.headers };
}

const TABLES = ['groups', 'rounds', 'scores', 'leaderboard_memberships'];

/** Every row an upload can leave behind. */
const stored = () =>
  TABLES.map((table) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n);

/**
 * Each call makes new ids and so a new card; a later state of the same card has to be a clone of
 * the first body.
 */
const card = (strokes = [4, 5, 3]) => groupUpload([{ name: 'Ann Smith', strokes }]);
const roundOf = (body: UploadBody) => body.group.rounds[0]!;

describe('new cards in a while', () => {
  it('takes a device’s new cards up to its hour, then refuses them until the hour frees, other devices unaffected', async () => {
    // The hour's 30 cards are reached long before the day's 100, so the refusal below comes from
    // the hour.
    const hour = UPLOAD_LIMITS.newCardsPerDevice[0]!;
    const cards = Array.from({ length: hour.max }, () => card());
    for (const each of cards) expect((await upload(each)).status).toBe(200);
    const before = stored();

    const refused = await upload(card());

    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ user_message: UPLOAD_MESSAGES.tooManyNewCards });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(HOUR_S);
    expect(stored()).toEqual(before);
    // Its stored cards go on taking holes; another phone starts cards as ever.
    const next = structuredClone(cards[0]!);
    // The clone keeps its group_guid, so this goes as revision 2 of a stored card and is not
    // counted as a new one.
    next.group.rounds[0]!.scores.pop();
    expect((await upload(next)).status).toBe(200);
    expect((await upload(card(), OTHER_PHONE)).status).toBe(200);
  });

  it('refuses new cards past the club’s bound, whichever device starts them', async () => {
    start({ newCardsPerClub: [{ max: 3, windowMs: HOUR_S * 1000 }] });
    const devices = [newGuid(), newGuid(), newGuid(), newGuid()];
    const statuses = [];
    for (const device of devices) statuses.push((await upload(card(), device)).status);

    // This device has started no card yet, so only the club's bound can refuse it.
    const refused = await upload(card(), PHONE);

    expect(statuses).toEqual([200, 200, 200, 429]);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ user_message: UPLOAD_MESSAGES.tooManyNewCardsAtClub });
    expect(stored()[0]).toBe(3);
  });
});

describe('what one card may hold', () => {
  const bounds = UPLOAD_LIMITS.card;
  const golfers = (count: number) => Array.from({ length: count }, (_, at) => ({ name: `Golfer ${at}` }));
  /** A tournament definition of exactly `chars` characters as JSON. */
  const definitionOf = (chars: number) => {
    // The padding is what the empty definition leaves over: that is 44 characters as JSON, so a
    // bound of 65,536 takes 65,492 letters, each adding one character.
    const bare = { scorekeeper_player_guid: 'P-7', notes: '' };
    return { ...bare, notes: 'x'.repeat(chars - JSON.stringify(bare).length) };
  };
  it.each<[string, number, () => UploadBody]>([
    ['a golfer’s name at its bound', 200, () => groupUpload([{ name: 'A'.repeat(bounds.nameChars) }])],
    ['a golfer’s name past it', 413, () => groupUpload([{ name: 'A'.repeat(bounds.nameChars + 1) }])],
    [
      'a card’s name past its bound',
      413,
      () => {
        const body = card();
        // Set by hand to 4,849 letters, one past 24 × (200 + 2), while the golfer's own name stays
        // within its bound.
        body.group.name = 'A'.repeat(bounds.groupNameChars + 1);
        return body;
      },
    ],
    [
      'a definition at its bound',
      200,
      () => groupUpload([{ name: 'Ann' }], { definition: definitionOf(bounds.definitionChars) }),
    ],
    [
      'a definition past it',
      413,
      () => groupUpload([{ name: 'Ann' }], { definition: definitionOf(bounds.definitionChars + 1) }),
    ],
    // The upload that was taken twenty times in a row.
    [
      'a definition of 1.9 MB',
      413,
      () => groupUpload([{ name: 'Ann' }], { definition: definitionOf(1_900_000) }),
    ],
    ['as many golfers as a card takes', 200, () => groupUpload(golfers(bounds.roundsPerCard))],
    ['more golfers', 413, () => groupUpload(golfers(bounds.roundsPerCard + 1))],
    ['more scores than a round takes', 413, () => card(Array(bounds.scoresPerRound + 1).fill(4))],
    [
      'more leaderboards than a round takes',
      413,
      () =>
        groupUpload([
          {
            name: 'Ann',
            leaderboards: Array.from({ length: bounds.membershipsPerRound + 1 }, (_, at) => at),
          },
        ]),
    ],
    [
      'a date of a score past any field’s bound',
      413,
      () => {
        const body = card();
        roundOf(body).scores[0]!.date_recorded = '2'.repeat(bounds.fieldChars + 1);
        return body;
      },
    ],
    [
      'a field the app does not send, past the bound',
      413,
      () => {
        const body = card();
        // An object is measured as JSON text: the 256 letters and the 11 characters around them
        // make 267, past the bound of 256.
        roundOf(body).scores[0]!.notes = { text: 'x'.repeat(bounds.fieldChars) };
        return body;
      },
    ],
  ])('answers %s with %i, storing nothing when refused', async (_case, status, body) => {
    const reply = await upload(body());

    expect(reply.status).toBe(status);
    if (status === 413) {
      expect(reply.body).toEqual({ user_message: expect.stringMatching(/\S/) });
      expect(stored()).toEqual([0, 0, 0, 0]);
    }
  });

  it('refuses a stored card grown past a bound and keeps it as it was', async () => {
    const first = card();
    await upload(first);
    const rows = () => db.prepare('SELECT json FROM scores ORDER BY position').all();
    const before = rows();
    const grown = structuredClone(first);
    roundOf(grown).name = 'A'.repeat(bounds.nameChars + 1);
    // Changed along with the name, so that a score written before the refusal would show in the
    // rows compared below.
    roundOf(grown).scores[0]!.value = 9;

    const reply = await upload(grown);

    expect([reply.status, reply.body]).toEqual([413, { user_message: UPLOAD_MESSAGES.cardTooLarge }]);
    expect(rows()).toEqual(before);
  });
});

describe('what one device may keep', () => {
  // Both parts are given because the entry is replaced whole; the character bound stays at the
  // services' own unless a test sets it.
  const keeping = (maxCards: number, maxChars = UPLOAD_LIMITS.store.maxChars) => ({
    store: { maxCards, maxChars },
  });

  it('refuses the card past a device’s count and keeps nothing of it, another device unaffected', async () => {
    start(keeping(2));
    await upload(card());
    await upload(card());
    const before = stored();

    const refused = await upload(card());

    expect([refused.status, refused.body]).toEqual([413, { user_message: UPLOAD_MESSAGES.storeFull }]);
    expect(stored()).toEqual(before);
    expect((await upload(card(), OTHER_PHONE)).status).toBe(200);
  });

  it('refuses a card that grows past what the device may keep, and takes it as long as it does not grow', async () => {
    const first = card([4]);
    await upload(first);
    // What a card takes: the characters of its stored records.
    const chars = TABLES.reduce(
      (sum, table) =>
        sum + (db.prepare(`SELECT SUM(length(json)) AS n FROM ${table}`).get() as { n: number }).n,
      0,
    );
    // Room for a longer name, not for a second hole as well.
    start(keeping(10, chars + 40), db);
    const grown = structuredClone(first);
    roundOf(grown).name = 'Ann Smith-Worthington';
    // A second hole with its own id and tee (1911022). The longer name adds 12 characters and fits
    // in the 40 spare; the score's new id alone has 36, so both together do not fit.
    roundOf(grown).scores.push({ ...roundOf(first).scores[0]!, id: newGuid(), tee_id: teeId(1911, 2, 2) });
    const renamed = structuredClone(first);
    roundOf(renamed).name = 'Ann Smith-Worthington';

    // The refused state goes first. It leaves the card at revision 1, so the renamed one is sent
    // as revision 2 as well and is judged against the same stored size.
    const refused = await upload(grown);
    const taken = await upload(renamed);

    expect([refused.status, taken.status]).toEqual([413, 200]);
    expect(db.prepare('SELECT COUNT(*) AS n FROM scores').get()).toEqual({ n: 1 });
  });

  it('counts the cards stored before sizes were kept', async () => {
    await upload(card());
    await upload(card());
    // Leaves the two cards without recorded sizes; the server started next over the same database
    // must still count them to refuse the third.
    db.exec('DROP TABLE card_sizes');

    start(keeping(2), db);
    const refused = await upload(card());

    expect(refused.status).toBe(413);
  });
});
