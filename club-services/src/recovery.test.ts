/*
 * Checks how a golfer's cards move from an old phone to a new one. Accounts and cards are first
 * stored through the same routes the app uses; App/Sync then receives the new phone's exported
 * store and answers with the items to write into it. The address in the query and the name inside
 * that export together decide whose cards are returned. Each test works on its own database and
 * server, and reads tables directly where the reply does not show enough. The last part tests
 * which store keys the phone is told to delete.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from './db';
import { RECOVERY_LIMITS, type AppSyncReply } from './routes/appSync';
import { LEADERBOARD_ROUND_FIELDS, ROUND_FIELDS, SCORE_FIELDS } from './scorecardUpload';
import { childEntry, SCORECARD_KEYS_PATTERN } from './storeLayout';
import { deviceQuery, groupUpload, type UploadBody, serverPerTest } from './testSupport';

/**
 * The new phone's id has to start with 2, because a case further down changes that digit to make
 * the two device ids in one address disagree.
 */
const OLD_PHONE = '11111111-1111-4111-8111-111111111111';
const NEW_PHONE = '22222222-2222-4222-8222-222222222222';
const OTHER_PHONE = '33333333-3333-4333-8333-333333333333';

let db: Database;
let app: FastifyInstance;

// The helpers below read these variables when called, so they use the server of the running test.
serverPerTest((fresh, server) => ((db = fresh), (app = server)));

const account = (name: string, email: string) => ({
  id: 'account-1',
  name,
  unique_golfer_id: email,
  gender: 2,
  handicap: 14,
  birdies_or_better: true,
  play_view_default: 'gps',
  golfcanada_username: '',
  notifications_enabled: 0,
  geo_notifications_enabled: 0,
});

/**
 * The body is left untyped so that malformed accounts can be sent as well.
 */
const updateAccount = (deviceId: string, body: unknown) =>
  app.inject({
    method: 'PUT',
    url: `/1/Account/Update.json?${deviceQuery(deviceId)}`,
    payload: body as object,
  });

const uploadGroup = (deviceId: string, body: UploadBody) =>
  app.inject({ method: 'PUT', url: `/1/Scorecard/Update.json?${deviceQuery(deviceId)}`, payload: body });

/** A device's exported store holding an account and, when given, a scorecard record. */
function exportedStore(name: string, email: string, scorecardId?: string): string {
  // All values in the store are strings, with records kept as JSON text. 'account' lists ids, and
  // 'account:account-1' holds the record with that id.
  const store: Record<string, string> = {
    'device-id': NEW_PHONE,
    AppInit: '{"clubs":[]}',
    account: '["account-1"]',
    'account:account-1': JSON.stringify(account(name, email)),
  };
  // Without an id the store has no scorecard at all, which makes the server supply one.
  if (scorecardId) {
    store.scorecard = JSON.stringify([scorecardId]);
    store[`scorecard:${scorecardId}`] = JSON.stringify({ id: scorecardId });
  }
  // The result is JSON text holding JSON text, since exportdata must arrive as a string and not as
  // an object.
  return JSON.stringify(store);
}

// The address the app builds: the default query, then email, deviceId once more and appDbSchema.
const syncUrl = (deviceId: string, email: string, extra = '&appDbSchema=3'): string =>
  `/1/App/Sync.json?${deviceQuery(deviceId)}&email=${encodeURIComponent(email)}&deviceId=${deviceId}${extra}`;

/**
 * Leaving extra out keeps syncUrl's default schema level; an empty string would remove it.
 */
async function sync(deviceId: string, email: string, exportdata: unknown, extra?: string) {
  const reply = await app.inject({
    method: 'PUT',
    url: syncUrl(deviceId, email, extra),
    payload: { exportdata },
  });
  return { reply, body: reply.json<AppSyncReply & { user_message?: string }>() };
}

/**
 * A Map keeps the order of sync_items, which the check on the last five keys relies on. A reply of
 * {} gives an empty map.
 */
const itemsOf = (body: AppSyncReply): Map<string, unknown> => {
  const items = 'sync_items' in body ? body.sync_items : [];
  return new Map(items.map((item) => [item.id, JSON.parse(item.value) as unknown]));
};

describe('Account/Update', () => {
  it('keeps the latest account of each device, found by name and address whatever their case', async () => {
    // An empty address is accepted here, so a golfer may save an account before typing one.
    await updateAccount(OLD_PHONE, { account: account('Ann', '') });
    const reply = await updateAccount(OLD_PHONE, {
      account: account(' Ann Smith ', ' Ann.Smith@Example.com'),
    });

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({});
    // One row is left, so the second save replaced the first. The search columns are trimmed and
    // the address is lower-cased, while json keeps the account exactly as sent.
    expect(db.prepare('SELECT device_id, email, name, json FROM accounts').all()).toEqual([
      {
        device_id: OLD_PHONE,
        email: 'ann.smith@example.com',
        name: 'Ann Smith',
        json: JSON.stringify(account(' Ann Smith ', ' Ann.Smith@Example.com')),
      },
    ]);
  });

  it.each([
    ['no account', {}],
    ['an account that is text', { account: 'Ann Smith' }],
    ['an address without an at sign', { account: account('Ann Smith', 'ann.example.com') }],
    ['a handicap in words', { account: { ...account('Ann Smith', ''), handicap: 'twelve' } }],
    ['a name that is a number', { account: { ...account('Ann Smith', ''), name: 42 } }],
  ])('refuses %s', async (_case, body) => {
    const reply = await updateAccount(OLD_PHONE, body);

    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ user_message: expect.stringMatching(/\S/) });
    // The status alone would not show that a refused account was left unstored.
    expect(db.prepare('SELECT COUNT(*) AS n FROM accounts').get()).toEqual({ n: 0 });
  });

  it('refuses an account without a device id', async () => {
    // This is an otherwise ordinary query with deviceId left out; without it there is no device to
    // keep the account for.
    const reply = await app.inject({
      method: 'PUT',
      url: '/1/Account/Update.json?clubid=191&appversion=1.57.00&compiledplatform=android',
      payload: { account: account('Ann Smith', 'ann@example.com') },
    });

    expect(reply.statusCode).toBe(400);
  });
});

describe('App/Sync', () => {
  let cards: UploadBody[];

  // Ann played two cards on her old phone, the second a tournament; the other phone's golfer
  // uses another name and address.
  beforeEach(async () => {
    await updateAccount(OLD_PHONE, { account: account('Ann Smith', 'Ann.Smith@example.com') });
    // Bob has no strokes, so the tests can tell lists that include all rounds from lists of rounds
    // with scores.
    cards = [
      groupUpload([{ name: 'Ann Smith', strokes: [5, 4, 6], leaderboards: [-1, 6] }, { name: 'Bob Jones' }]),
      groupUpload([{ name: 'Ann Smith', strokes: [3] }], {
        courseId: 1912,
        definition: {
          tournament_guid: 'T-1',
          scorekeeper_player_guid: 'P-7',
          scorecard_title: 'Member-Guest',
        },
      }),
    ];
    // The uploads run one after another, so the order of the two cards is fixed for the checks on
    // the indexes.
    for (const card of cards) expect((await uploadGroup(OLD_PHONE, card)).statusCode).toBe(200);
    await updateAccount(OTHER_PHONE, { account: account('Cy Young', 'cy@example.com') });
    await uploadGroup(OTHER_PHONE, groupUpload([{ name: 'Cy Young', strokes: [4] }]));
  });

  it('hands the golfer’s cards back in the app’s store layout, under the device’s scorecard', async () => {
    // The address differs in case from the stored one and must still match. The name is spelled
    // exactly as stored.
    const { reply, body } = await sync(
      NEW_PHONE,
      'ANN.SMITH@Example.COM',
      exportedStore('Ann Smith', 'ANN.SMITH@Example.COM', 'card-9'),
    );
    const items = itemsOf(body);
    const [first, second] = cards.map((card) => card.group);
    if (!first || !second) throw new Error('two cards expected');
    const [ann, bob] = first.rounds;
    const [annInTournament] = second.rounds;
    if (!ann || !bob || !annInTournament) throw new Error('rounds expected');

    expect(reply.statusCode).toBe(200);
    expect(body).toMatchObject({ delete_keys_pattern: SCORECARD_KEYS_PATTERN });
    // The phone already has a scorecard, so it is kept and the recovered groups are attached to
    // it.
    expect(items.get('scorecard')).toEqual(['card-9']);
    expect(items.get('scorecard:card-9')).toEqual({ id: 'card-9' });
    expect(items.get('group')).toEqual([first.id, second.id]);
    // Rounds are taken out because they travel under keys of their own and must not appear inside
    // the group record.
    const { rounds: _rounds, ...firstFields } = first;
    // The two fields after the spread override what was uploaded: the group now belongs to the new
    // phone's scorecard and is no longer the active one.
    expect(items.get(`group:${first.id}`)).toEqual({
      ...firstFields,
      scorecard_id: 'card-9',
      is_active: false,
    });
    expect(items.get(`group:${second.id}`)).toMatchObject({
      is_active: false,
      app_scorecard_definition: second.app_scorecard_definition,
    });
    // The index of a child table lists parents, not children: 'round' holds group ids, and the
    // rounds themselves are under round@ and the group's id.
    expect(items.get('round')).toEqual([first.id, second.id]);
    expect(items.get(`round@${first.id}`)).toEqual(
      [ann, bob].map((round) => childEntry(round, ROUND_FIELDS, 'group_id')),
    );
    // The expectation above is built with childEntry, so this pins the first two positions, id and
    // then round_guid, without its help.
    expect((items.get(`round@${first.id}`) as unknown[][])[0]?.slice(0, 2)).toEqual([ann.id, ann.round_guid]);
    // Bob is missing here because he has no scores, but he does appear in the leaderboard_round
    // index below.
    expect(items.get('score')).toEqual([ann.id, annInTournament.id]);
    expect(items.get(`score@${ann.id}`)).toEqual(
      ann.scores.map((score) => childEntry(score, SCORE_FIELDS, 'round_id')),
    );
    expect(items.get('leaderboard_round')).toEqual([ann.id, bob.id, annInTournament.id]);
    expect(items.get(`leaderboard_round@${ann.id}`)).toEqual(
      ann.leaderboard_rounds.map((membership) =>
        childEntry(membership, LEADERBOARD_ROUND_FIELDS, 'round_id'),
      ),
    );
    // No leaderboards were given for this golfer, so the one entry is for -1; its own id is left
    // open.
    expect(items.get(`leaderboard_round@${annInTournament.id}`)).toEqual([[expect.any(String), -1]]);
    // Indexes last, so a device that stops writing half-way never lists a record it lacks; and
    // nothing of the other phone's golfer.
    expect([...items.keys()].slice(-5)).toEqual([
      'scorecard',
      'group',
      'round',
      'score',
      'leaderboard_round',
    ]);
    // Five indexes, one scorecard, two groups, two round lists, two score lists and three
    // leaderboard lists make 15. Any record of the other golfer would raise the count.
    expect(items.size).toBe(15);
  });

  it('sends the club description as App/Init does', async () => {
    const init = await app.inject({ url: `/1/App/Init.json?${deviceQuery(NEW_PHONE)}` });

    const { body } = await sync(
      NEW_PHONE,
      'ann.smith@example.com',
      exportedStore('Ann Smith', 'ann.smith@example.com'),
    );

    expect(body).toMatchObject({ app_init: init.json() });
  });

  it('makes one scorecard for the cards when the device has none', async () => {
    const { body } = await sync(
      NEW_PHONE,
      'ann.smith@example.com',
      exportedStore('Ann Smith', 'ann.smith@example.com'),
    );
    const items = itemsOf(body);
    const scorecards = items.get('scorecard') as string[];

    // The id is made by the server and so unknown in advance; only its 36-character guid form can
    // be checked.
    expect(scorecards).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    expect(items.get(`scorecard:${scorecards[0]}`)).toEqual({ id: scorecards[0] });
    // Both cards must point to the same new scorecard, not to one each.
    for (const card of cards)
      expect(items.get(`group:${card.group.id}`)).toMatchObject({ scorecard_id: scorecards[0] });
  });

  it.each([
    ['another golfer’s name with Ann’s address', 'Mallory', 'ann.smith@example.com'],
    ['Ann’s name with an address nobody has', 'Ann Smith', 'ann@elsewhere.example.com'],
    ['Ann’s name with another golfer’s address', 'Ann Smith', 'cy@example.com'],
    ['the name in another letter case', 'ann smith', 'ann.smith@example.com'],
  ])('recovers nothing for %s', async (_case, name, email) => {
    // The app saves what was typed into the account first, as it does before every sync.
    await updateAccount(NEW_PHONE, { account: account(name, email) });

    // The new phone now has an account with just this name and address, but that account has no
    // cards to return. The last case shows that the name must match letter for letter, though the
    // address need not.
    const { reply, body } = await sync(NEW_PHONE, email, exportedStore(name, email));

    expect(reply.statusCode).toBe(200);
    // An empty object also means no delete pattern, so the phone is not told to clear its own
    // scorecards.
    expect(body).toEqual({});
  });

  it('recovers nothing when the device store holds no account to take the name from', async () => {
    // The address is right, but the name is taken from the exported account, and one half of the
    // pair is not enough.
    const { body } = await sync(
      NEW_PHONE,
      'ann.smith@example.com',
      JSON.stringify({ 'device-id': NEW_PHONE }),
    );

    expect(body).toEqual({});
  });

  it.each([
    ['no e-mail', (email: string) => syncUrl(NEW_PHONE, email).replace(/&email=[^&]*/, ''), undefined],
    ['an e-mail without an at sign', () => syncUrl(NEW_PHONE, 'ann.smith'), undefined],
    ['no schema level', (email: string) => syncUrl(NEW_PHONE, email, ''), undefined],
    [
      'a device id repeated with another value',
      (email: string) => syncUrl(NEW_PHONE, email).replace(/&deviceId=2/, '&deviceId=3'),
      undefined,
    ],
    [
      'exportdata that is an object, not text',
      (email: string) => syncUrl(NEW_PHONE, email),
      { 'device-id': NEW_PHONE },
    ],
    ['exportdata that is not JSON', (email: string) => syncUrl(NEW_PHONE, email), '{"account":'],
    ['exportdata that is a JSON list', (email: string) => syncUrl(NEW_PHONE, email), '[]'],
  ])('refuses a request with %s', async (_case, url, exportdata) => {
    const email = 'ann.smith@example.com';
    // Cases about the address leave exportdata undefined and get a valid store instead, so that
    // the address is the only thing wrong.
    const reply = await app.inject({
      method: 'PUT',
      url: url(email),
      payload: { exportdata: exportdata ?? exportedStore('Ann Smith', email) },
    });

    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ user_message: expect.stringMatching(/\S/) });
  });
});

describe('App/Sync of a long history', () => {
  /** Cards stored as uploads leave them, written straight into the database to be quick. */
  function storeCards(count: number, nameLength: number): UploadBody[] {
    // All groups get the same updated_at, so the cards the test expects as the newest are simply
    // the last ones inserted.
    const insertGroup = db.prepare(
      `INSERT INTO groups (group_guid, club_id, device_id, course_id, json, updated_at)
       VALUES (?, 191, ?, 1911, ?, '2025-06-14T12:00:00Z')`,
    );
    const insertRound = db.prepare(
      'INSERT INTO rounds (round_guid, group_guid, position, json) VALUES (?, ?, 0, ?)',
    );
    const insertMembership = db.prepare(
      'INSERT INTO leaderboard_memberships (round_guid, leaderboard_id, position, json) VALUES (?, -1, 0, ?)',
    );
    // A nameLength of 0 leaves a trailing space, which trim removes to give plain "Ann Smith".
    const cards = Array.from({ length: count }, () =>
      groupUpload([{ name: `Ann Smith ${'x'.repeat(nameLength)}`.trim() }]),
    );
    // One transaction spares a commit per row. Within it a group goes in before its round, and the
    // round before its leaderboard membership.
    db.transaction(() => {
      for (const { group } of cards) {
        // The stored group JSON leaves out the rounds, which have a table of their own.
        const { rounds, ...fields } = group;
        insertGroup.run(group.group_guid, OLD_PHONE, JSON.stringify(fields));
        // The golfers on these cards were given no strokes, so there are no score rows to write.
        for (const { scores: _scores, leaderboard_rounds: memberships, ...round } of rounds) {
          insertRound.run(round.round_guid, group.group_guid, JSON.stringify(round));
          insertMembership.run(round.round_guid, JSON.stringify(memberships[0]));
        }
      }
    })();
    return cards;
  }

  // The long name is a fifth of maxChars and occurs twice per card, so a card takes about 0.4 of
  // the limit. Two cards come to 0.8 and fit, a third would make 1.2, and so 2 of the 4 are handed
  // back. The first row exceeds the card limit by exactly one.
  it.each([
    ['more cards than it hands back', RECOVERY_LIMITS.maxCards + 1, 0, RECOVERY_LIMITS.maxCards],
    // The name is on the group and its round: three of these take more than recovery sends.
    ['cards too large to hand back all of them', 4, Math.ceil(RECOVERY_LIMITS.maxChars * 0.2), 2],
  ])(
    'hands back the newest of %s, and only those to go on with',
    async (_case, count, nameLength, handed) => {
      // The cards carry only the old phone's device id; this account is what links that device to
      // Ann's name and address.
      await updateAccount(OLD_PHONE, { account: account('Ann Smith', 'ann@example.com') });
      const cards = storeCards(count, nameLength);
      const newest = cards.slice(-handed);
      // This is the newest card that was left out: with 4 cards and 2 handed back it is cards[1],
      // right at the edge of the limit.
      const older = cards[cards.length - handed - 1]!;

      const { reply, body } = await sync(
        NEW_PHONE,
        'ann@example.com',
        exportedStore('Ann Smith', 'ann@example.com'),
      );

      expect(reply.statusCode).toBe(200);
      expect(itemsOf(body).get('group')).toEqual(newest.map((card) => card.group.id));
      // The next state of a card, as the phone plays on with it.
      const fromNewPhone = async ({ group }: UploadBody) => {
        // The long test name is replaced by the short one, so the size of the upload plays no part
        // in the answer.
        const rounds = group.rounds.map((round) => ({ ...round, name: 'Ann Smith' }));
        return (await uploadGroup(NEW_PHONE, { group: { ...group, name: 'Ann Smith', rounds } })).statusCode;
      };
      // Handing a card back also lets the new phone upload to it, although the old phone stored
      // it.
      expect(await fromNewPhone(newest[0]!)).toBe(200);
      // A card that was not handed back stays closed to the new phone, even though the same golfer
      // owns it.
      expect(await fromNewPhone(older)).toBe(403);
    },
  );
});

describe('the keys recovery deletes', () => {
  // Without the g flag, test() keeps no position between calls, so one RegExp can serve all the
  // cases.
  const pattern = new RegExp(SCORECARD_KEYS_PATTERN);

  it.each([
    'scorecard',
    'scorecard:7f3e',
    'group',
    'group:7f3e-aa',
    'round',
    'round@7f3e',
    'score@0b1c',
    'leaderboard_round',
    'leaderboard_round@0b1c',
  ])('include %s', (key) => {
    // A key matches as a bare index name, or with a colon or an at sign and an id behind it.
    expect(pattern.test(key)).toBe(true);
  });

  it.each([
    'scorecard-x',
    'scorecards',
    'groups:1',
    'AppInit',
    'account',
    'account:1',
    'device-id',
    'leaderboard',
    'round_trip',
    'my-scorecard:1',
    'golfcanada-round-post@1',
  ])('leave %s alone', (key) => {
    // These near misses need the pattern to hold at both ends: 'scorecards' and 'round_trip' only
    // begin like a table name, and 'my-scorecard:1' only ends like a key. A loose match would make
    // the phone delete data that recovery does not send back.
    expect(pattern.test(key)).toBe(false);
  });
});
