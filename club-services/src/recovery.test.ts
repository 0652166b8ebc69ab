/*
 * Exercises account saving and scorecard recovery through requests injected into the server, from
 * upload on an old phone to the items a new phone receives. Cards and accounts go in over the
 * app's own routes, recovery is asked for, the code is picked out of the mail kept in the
 * database, and the reply is compared with what was uploaded. The tests share `db`, `app` and
 * `clock`, which are set anew through `serverPerTest`; time stands still unless a test moves
 * `clock`. Further groups cover refusals, the bounds on attempts, the size limits of a reply and
 * the pattern of keys to delete.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from './db';
import { EmailOutbox } from './emailOutbox';
import { textOf } from './mailTestSupport';
import { CODE_PROOFS, CODE_REQUESTS, RECOVERY_MESSAGES, RECOVERY_WINDOW_MS } from './recoveryBounds';
import { CODE_TRIES } from './recoveryCodes';
import { RECOVERY_LIMITS, type AppSyncReply } from './routes/appSync';
import { LEADERBOARD_ROUND_FIELDS, ROUND_FIELDS, SCORE_FIELDS } from './scorecardUpload';
import { childEntry, SCORECARD_KEYS_PATTERN } from './storeLayout';
import { mailedCode, newestMailId, syncWithMailedCode } from './recoveryTestSupport';
import { deviceQuery, groupUpload, type UploadBody, serverPerTest } from './testSupport';

const OLD_PHONE = '11111111-1111-4111-8111-111111111111';
/**
 * Also the `device-id` inside the exported stores. One refusal case below rewrites `&deviceId=2`
 * in the address, so this id has to begin with a 2.
 */
const NEW_PHONE = '22222222-2222-4222-8222-222222222222';
const OTHER_PHONE = '33333333-3333-4333-8333-333333333333';

let db: Database;
let app: FastifyInstance;

/**
 * Codes and counted attempts are stamped with this instant, so expiry and retry times can be
 * checked to the second.
 */
const T0 = new Date('2027-03-06T09:00:00Z');
let clock = T0;

// The server gets a function that reads `clock` on demand, not a fixed date; assigning `clock` in
// the middle of a test therefore moves the server's time too.
serverPerTest(
  (fresh, server) => ((db = fresh), (app = server), (clock = T0)),
  () => ({ now: () => clock }),
);

/**
 * The whole reply to a request for a code. It is compared with `toEqual`, so an extra field
 * telling known from unknown addresses would fail the tests.
 */
const CODE_SENT = { code_sent: 1, user_message: RECOVERY_MESSAGES.codeSent };

/**
 * The id is the same for all golfers, because `exportedStore` files the record under
 * `account:account-1`. The address travels in `unique_golfer_id`.
 */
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
 * `body` is `unknown` so that malformed payloads can be sent as well; the cast only satisfies the
 * type of `payload`.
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
  // Values are JSON text, not objects: `account` lists the ids and `account:account-1` holds the
  // record. The name that recovery compares is taken from that record, while the address comes
  // from the query.
  const store: Record<string, string> = {
    'device-id': NEW_PHONE,
    AppInit: '{"clubs":[]}',
    account: '["account-1"]',
    'account:account-1': JSON.stringify(account(name, email)),
  };
  // Left out, both scorecard keys are missing from the store, which is the case where the server
  // has to make a scorecard itself.
  if (scorecardId) {
    store.scorecard = JSON.stringify([scorecardId]);
    store[`scorecard:${scorecardId}`] = JSON.stringify({ id: scorecardId });
  }
  return JSON.stringify(store);
}

// The address the app builds: the default query, then email, deviceId once more and appDbSchema.
const syncUrl = (deviceId: string, email: string, extra = '&appDbSchema=3'): string =>
  `/1/App/Sync.json?${deviceQuery(deviceId)}&email=${encodeURIComponent(email)}&deviceId=${deviceId}${extra}`;

/** Recovery as the golfer goes through it: asked, then sent again with the code mailed, if any. */
async function sync(deviceId: string, email: string, exportdata: unknown) {
  // When no code is mailed, the reply is the one to the first request, so callers can compare it
  // with `CODE_SENT`.
  const reply = await syncWithMailedCode(app, db, {
    url: syncUrl(deviceId, email),
    payload: { exportdata },
    recipient: email,
  });
  return { reply, body: reply.json<AppSyncReply & { user_message?: string }>() };
}

const itemsOf = (body: AppSyncReply): Map<string, unknown> => {
  // A reply that only announces a code has no `sync_items` and yields an empty map. A filled map
  // keeps the order of the items as sent, which the check on the order of the indexes relies on.
  const items = 'sync_items' in body ? body.sync_items : [];
  return new Map(items.map((item) => [item.id, JSON.parse(item.value) as unknown]));
};

describe('Account/Update', () => {
  it('keeps the latest account of each device, found by name and address whatever their case', async () => {
    await updateAccount(OLD_PHONE, { account: account('Ann', '') });
    // The spaces and capitals show what is normalised: the address is trimmed and put in lower
    // case, the name is only trimmed, and the JSON column keeps the account just as sent.
    const reply = await updateAccount(OLD_PHONE, {
      account: account(' Ann Smith ', ' Ann.Smith@Example.com'),
    });

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({});
    // Reading the whole table shows that the second update replaced the first row of this device
    // and did not add another.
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
    // Checks that the refusal comes before anything is written.
    expect(db.prepare('SELECT COUNT(*) AS n FROM accounts').get()).toEqual({ n: 0 });
  });

  it('refuses an account without a device id', async () => {
    // The query is written out by hand because `deviceQuery` would put a device id into it.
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
    // Bob has no strokes, so his round should appear among the rounds and leaderboard memberships
    // but get no entry in the score index. The second card differs in course and carries a
    // tournament definition, which has to survive the round trip.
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
    for (const card of cards) expect((await uploadGroup(OLD_PHONE, card)).statusCode).toBe(200);
    // Cy's account and card are there to be left out: they would raise the item count and lengthen
    // the indexes if recovery picked cards too widely.
    await updateAccount(OTHER_PHONE, { account: account('Cy Young', 'cy@example.com') });
    await uploadGroup(OTHER_PHONE, groupUpload([{ name: 'Cy Young', strokes: [4] }]));
  });

  it('hands the golfer’s cards back in the app’s store layout, under the device’s scorecard', async () => {
    const { reply, body } = await sync(
      NEW_PHONE,
      'ANN.SMITH@Example.COM',
      exportedStore('Ann Smith', 'ANN.SMITH@Example.COM', 'card-9'),
    );
    const items = itemsOf(body);
    // The checks that throw narrow the types for what follows, and stop the test early if the
    // upload helper builds other cards than expected.
    const [first, second] = cards.map((card) => card.group);
    if (!first || !second) throw new Error('two cards expected');
    const [ann, bob] = first.rounds;
    const [annInTournament] = second.rounds;
    if (!ann || !bob || !annInTournament) throw new Error('rounds expected');

    expect(reply.statusCode).toBe(200);
    expect(body).toMatchObject({ delete_keys_pattern: SCORECARD_KEYS_PATTERN });
    // The device's own scorecard is kept and the recovered groups are attached to it, so the phone
    // does not end up with a second one.
    expect(items.get('scorecard')).toEqual(['card-9']);
    expect(items.get('scorecard:card-9')).toEqual({ id: 'card-9' });
    expect(items.get('group')).toEqual([first.id, second.id]);
    // Rounds are taken out of the expected group because they are stored separately, under
    // `round@` and the group's id.
    const { rounds: _rounds, ...firstFields } = first;
    expect(items.get(`group:${first.id}`)).toEqual({
      ...firstFields,
      scorecard_id: 'card-9',
      is_active: false,
    });
    expect(items.get(`group:${second.id}`)).toMatchObject({
      is_active: false,
      app_scorecard_definition: second.app_scorecard_definition,
    });
    expect(items.get('round')).toEqual([first.id, second.id]);
    expect(items.get(`round@${first.id}`)).toEqual(
      [ann, bob].map((round) => childEntry(round, ROUND_FIELDS, 'group_id')),
    );
    // The expectation above is built with `childEntry` itself, so the first two positions are also
    // checked against plain values.
    expect((items.get(`round@${first.id}`) as unknown[][])[0]?.slice(0, 2)).toEqual([ann.id, ann.round_guid]);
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
    // Five indexes, one scorecard, two groups, two round lists (by group), two score lists (Ann's
    // rounds only) and three membership lists (by round): 5 + 1 + 2 + 2 + 2 + 3 = 15.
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

    expect(scorecards).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    expect(items.get(`scorecard:${scorecards[0]}`)).toEqual({ id: scorecards[0] });
    for (const card of cards)
      expect(items.get(`group:${card.group.id}`)).toMatchObject({ scorecard_id: scorecards[0] });
  });

  // Name and address must belong together: a right name with Cy's address fails just as an unknown
  // address does. Letter case is ignored in the address but counts in the name, as the last row
  // shows.
  it.each([
    ['another golfer’s name with Ann’s address', 'Mallory', 'ann.smith@example.com'],
    ['Ann’s name with an address nobody has', 'Ann Smith', 'ann@elsewhere.example.com'],
    ['Ann’s name with another golfer’s address', 'Ann Smith', 'cy@example.com'],
    ['the name in another letter case', 'ann smith', 'ann.smith@example.com'],
  ])('mails no code for %s, and answers as for anyone', async (_case, name, email) => {
    // The app saves what was typed into the account first, as it does before every sync.
    await updateAccount(NEW_PHONE, { account: account(name, email) });

    const { reply, body } = await sync(NEW_PHONE, email, exportedStore(name, email));

    expect(reply.statusCode).toBe(200);
    expect(body).toEqual(CODE_SENT);
    // Zero means the outbox is empty. The typed pair has just been saved as the new phone's own
    // account, so a matching account without any cards behind it must not lead to a mail either.
    expect(newestMailId(db)).toBe(0);
  });

  it('mails no code when the device store holds no account to take the name from', async () => {
    const { body } = await sync(
      NEW_PHONE,
      'ann.smith@example.com',
      JSON.stringify({ 'device-id': NEW_PHONE }),
    );

    expect(body).toEqual(CODE_SENT);
    expect(newestMailId(db)).toBe(0);
  });

  // The last column is the `exportdata` to send; `undefined` stands for a valid store, so that
  // only the address is at fault. For the repeated device id, the replacement turns the leading 2
  // into a 3 and the two ids disagree.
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
    [
      'a code that is not six digits',
      (email: string) => `${syncUrl(NEW_PHONE, email)}&code=12ab56`,
      undefined,
    ],
    [
      'a code sent twice',
      (email: string) => `${syncUrl(NEW_PHONE, email)}&code=123456&code=123456`,
      undefined,
    ],
  ])('refuses a request with %s', async (_case, url, exportdata) => {
    const email = 'ann.smith@example.com';
    // `??` falls back only for `undefined`, so the broken texts and the object from the table are
    // sent as they are.
    const reply = await app.inject({
      method: 'PUT',
      url: url(email),
      payload: { exportdata: exportdata ?? exportedStore('Ann Smith', email) },
    });

    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ user_message: expect.stringMatching(/\S/) });
  });
});

describe('App/Sync proves the address with a mailed code', () => {
  const ANN = 'ann.smith@example.com';
  const MINUTE = 60_000;
  // Gives a different id in UUID form for each number: `phone(7)` ends in `000000000007`.
  const phone = (n: number) => `44444444-4444-4444-8444-${String(n).padStart(12, '0')}`;
  // Sends one request and stops there, unlike `sync`, so a test can look at the state between
  // asking and proving.
  const ask = (deviceId = NEW_PHONE, email = ANN, name = 'Ann Smith') =>
    app.inject({
      method: 'PUT',
      url: syncUrl(deviceId, email),
      payload: { exportdata: exportedStore(name, email) },
    });
  const prove = (code: string, deviceId = NEW_PHONE, email = ANN) =>
    app.inject({
      method: 'PUT',
      url: `${syncUrl(deviceId, email)}&code=${code}`,
      payload: { exportdata: exportedStore('Ann Smith', email) },
    });
  // The newest mail id is noted first so that a code mailed earlier in the same test is not taken
  // for the new one; the case of a replaced code asks twice.
  const askedCode = async (deviceId = NEW_PHONE): Promise<string> => {
    const before = newestMailId(db);
    expect((await ask(deviceId)).statusCode).toBe(200);
    const code = mailedCode(db, ANN, before);
    if (!code) throw new Error('no code mailed');
    return code;
  };
  // Adds one and wraps round, so the result differs from the code yet still has six digits: 000041
  // gives 000042 and 999999 gives 000000. A text of another form would be refused with 400 before
  // being compared.
  const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  // The uploading phone has no row here, so the list stays empty until a proven code gives another
  // phone access to the cards.
  const boundDevices = () => db.prepare('SELECT device_id FROM group_devices').all();

  // Ann played a card on her old phone; NEW_PHONE is hers, or anyone's who knows her name and address.
  beforeEach(async () => {
    await updateAccount(OLD_PHONE, { account: account('Ann Smith', ANN) });
    expect(
      (await uploadGroup(OLD_PHONE, groupUpload([{ name: 'Ann Smith', strokes: [5, 4] }]))).statusCode,
    ).toBe(200);
  });

  it('mails a six-digit code, answers as for an address nobody has, and keeps only a hash of it', async () => {
    const known = await ask();
    const unknown = await ask(OTHER_PHONE, 'nobody@example.com');

    expect([known.statusCode, unknown.statusCode]).toEqual([200, 200]);
    expect(known.json()).toEqual(CODE_SENT);
    expect(unknown.json()).toEqual(known.json());
    const mail = new EmailOutbox(db).list();
    expect(mail.map((entry) => entry.recipient)).toEqual([ANN]);
    const code = mailedCode(db, ANN);
    expect(code).toMatch(/^\d{6}$/);
    expect(textOf(new EmailOutbox(db).find(mail[0]!.id)!.html)).not.toContain('Ann Smith');
    const stored = db.prepare('SELECT * FROM recovery_codes').all() as Record<string, unknown>[];
    // Two devices asked but one row is kept: nothing is stored for the address nobody has.
    expect(stored).toHaveLength(1);
    expect(JSON.stringify(stored)).not.toContain(code);
    expect(boundDevices()).toEqual([]);
  });

  it.each<[string, (code: string) => Promise<LightMyRequestResponse>]>([
    ['a wrong code', (code) => prove(otherThan(code))],
    ['a code past its ten minutes', (code) => ((clock = new Date(T0.getTime() + 10 * MINUTE)), prove(code))],
    ['the code asked for by another device', (code) => prove(code, OTHER_PHONE)],
    ['the code with another address', (code) => prove(code, NEW_PHONE, 'cy@example.com')],
    ['a code a newer one replaced', async (code) => (await askedCode(), prove(code))],
    [
      'the right code after five wrong ones',
      async (code) => {
        // Five wrong codes bring `tries_left` from 5 to 0, after which even the right code fails.
        // The six attempts stay below the ten allowed per device and address, so the answer is 403
        // and not 429.
        for (let i = 0; i < CODE_TRIES; i++) expect((await prove(otherThan(code))).statusCode).toBe(403);
        return prove(code);
      },
    ],
  ])('refuses %s and hands nothing over', async (_case, attempt) => {
    // The code is asked for at T0, before `attempt` runs; the lapsed case then sets the clock to
    // exactly ten minutes later, which already counts as expired.
    const reply = await attempt(await askedCode());

    expect(reply.statusCode).toBe(403);
    // One message serves all the cases, so the answer does not tell whether the code was wrong,
    // lapsed or another device's.
    expect(reply.json()).toEqual({ user_message: RECOVERY_MESSAGES.wrongCode });
    expect(boundDevices()).toEqual([]);
  });

  it('hands the cards over for the right code within its time, once', async () => {
    const code = await askedCode();
    // One second of the lifetime is left, the accepted side of the limit that the lapsed case
    // above tests at exactly ten minutes.
    clock = new Date(T0.getTime() + 10 * MINUTE - 1000);

    const first = await prove(code);
    const again = await prove(code);

    expect(first.statusCode).toBe(200);
    expect(first.json()).toHaveProperty('sync_items');
    expect(boundDevices()).toEqual([{ device_id: NEW_PHONE }]);
    // The first proof deletes the stored row, so the same code finds nothing to match the second
    // time.
    expect(again.statusCode).toBe(403);
  });

  it('finds the recovered phone’s own standing only once the code is proven', async () => {
    // The query names Ann's address and name from the start; that alone must not show her standing
    // to a phone that has not proven the address.
    const standing = async () =>
      (
        await app.inject({
          url: `/1/Leaderboard/Details.json?${deviceQuery(NEW_PHONE)}&courseId=1911&leaderboardId=-1&scoreType=1&uniqueGolferId=${ANN}&golferName=Ann%20Smith`,
        })
      ).json().leaderboards[0].selected_leaderboard_entry;

    expect(await standing()).toBeUndefined();
    const code = await askedCode();
    expect(await standing()).toBeUndefined();
    await prove(code);
    expect(await standing()).toMatchObject({ name: 'Ann Smith' });
  });

  // Putting the index into the device or address keeps those counts low: with both varied, each
  // device and address is counted once while the service total climbs to its bound. No code is
  // asked for before `000000` is tried, so it cannot happen to be right.
  it.each<[string, (i: number) => Promise<LightMyRequestResponse>, number]>([
    [
      'codes for many addresses from one device',
      (i) => ask(NEW_PHONE, `guess${i}@example.com`),
      CODE_REQUESTS.perDevice,
    ],
    ['codes for one address from many devices', (i) => ask(phone(i)), CODE_REQUESTS.perAddress],
    [
      'codes for many addresses from many devices',
      (i) => ask(phone(i), `guess${i}@example.com`),
      CODE_REQUESTS.overall,
    ],
    ['wrong codes from one device', () => prove('000000'), CODE_PROOFS.perDevice],
    [
      'wrong codes for one address from many devices',
      (i) => prove('000000', phone(i)),
      CODE_PROOFS.perAddress,
    ],
    [
      'wrong codes for many addresses from many devices',
      (i) => prove('000000', phone(i), `guess${i}@example.com`),
      CODE_PROOFS.overall,
    ],
  ])('bounds %s within the hour, with 429 and when to try again', async (_case, attempt, bound) => {
    // With a bound of 5, attempts 0 to 4 pass and number 5 is refused. The check is only for "not
    // 429", because a passing request for a code gives 200 and a wrong code 403.
    for (let i = 0; i < bound; i++) expect((await attempt(i)).statusCode).not.toBe(429);
    const refused = await attempt(bound);

    expect(refused.statusCode).toBe(429);
    // The clock has not moved, so the oldest counted attempt is at T0 and leaves the window a full
    // hour later: 3,600,000 ms, or 3600 seconds, which the message gives as 60 minutes.
    expect(refused.headers['retry-after']).toBe('3600');
    expect(refused.json()).toEqual({ user_message: RECOVERY_MESSAGES.tooMany(3600) });
    // Only notes later than the start of the window count. Exactly one hour on, the window starts
    // at T0, so the attempts made at T0 have dropped out.
    clock = new Date(T0.getTime() + RECOVERY_WINDOW_MS);
    expect((await attempt(bound + 1)).statusCode).not.toBe(429);
  });
});

describe('App/Sync of a long history', () => {
  /** Cards stored as uploads leave them, written straight into the database to be quick. */
  function storeCards(count: number, nameLength: number): UploadBody[] {
    // The cards share one `updated_at`, so the time does not tell them apart; the ones expected
    // back as newest are those inserted last.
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
    // With a length of 0 the trim leaves plain "Ann Smith". Padded names no longer equal the
    // account's name, yet those cards are expected back too: they belong to the phone on which the
    // account was saved.
    const cards = Array.from({ length: count }, () =>
      groupUpload([{ name: `Ann Smith ${'x'.repeat(nameLength)}`.trim() }]),
    );
    // A single transaction spares a commit for each insert.
    db.transaction(() => {
      for (const { group } of cards) {
        const { rounds, ...fields } = group;
        insertGroup.run(group.group_guid, OLD_PHONE, JSON.stringify(fields));
        // Memberships go into their own table and out of the round's JSON, as do scores, which
        // these cards have no strokes for.
        for (const { scores: _scores, leaderboard_rounds: memberships, ...round } of rounds) {
          insertRound.run(round.round_guid, group.group_guid, JSON.stringify(round));
          insertMembership.run(round.round_guid, JSON.stringify(memberships[0]));
        }
      }
    })();
    return cards;
  }

  // A padded name takes a fifth of `maxChars` and is stored twice per card, so a card needs about
  // 0.4 of the limit: two fit at 0.8, a third would make 1.2.
  it.each([
    ['more cards than it hands back', RECOVERY_LIMITS.maxCards + 1, 0, RECOVERY_LIMITS.maxCards],
    // The name is on the group and its round: three of these take more than recovery sends.
    ['cards too large to hand back all of them', 4, Math.ceil(RECOVERY_LIMITS.maxChars * 0.2), 2],
  ])(
    'hands back the newest of %s, and only those to go on with',
    async (_case, count, nameLength, handed) => {
      await updateAccount(OLD_PHONE, { account: account('Ann Smith', 'ann@example.com') });
      const cards = storeCards(count, nameLength);
      const newest = cards.slice(-handed);
      // The newest of the cards left out, right at the cut: of four cards with two handed back,
      // `newest` is the third and fourth and `older` the second.
      const older = cards[cards.length - handed - 1]!;

      const { reply, body } = await sync(
        NEW_PHONE,
        'ann@example.com',
        exportedStore('Ann Smith', 'ann@example.com'),
      );

      expect(reply.statusCode).toBe(200);
      // Within the part handed back, the cards run from older to newer, in the order they were
      // stored.
      expect(itemsOf(body).get('group')).toEqual(newest.map((card) => card.group.id));
      // The next state of a card, as the phone plays on with it.
      const fromNewPhone = async ({ group }: UploadBody) => {
        // The plain name replaces the padded one in the group and its rounds, so the upload stays
        // small in both cases.
        const rounds = group.rounds.map((round) => ({ ...round, name: 'Ann Smith' }));
        return (await uploadGroup(NEW_PHONE, { group: { ...group, name: 'Ann Smith', rounds } })).statusCode;
      };
      expect(await fromNewPhone(newest[0]!)).toBe(200);
      // Recovery gives the new phone the right to update only the cards it was handed; a card left
      // out still belongs to the old phone alone.
      expect(await fromNewPhone(older)).toBe(403);
    },
  );
});

describe('the keys recovery deletes', () => {
  // The pattern is sent to the app as text in `delete_keys_pattern`; it is compiled here to try it
  // on sample keys.
  const pattern = new RegExp(SCORECARD_KEYS_PATTERN);

  // Three forms have to match: the bare index key, a record after a colon, and a list of children
  // after an at sign.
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
    expect(pattern.test(key)).toBe(true);
  });

  // The kind has to be matched from the start of the key and end there or at a separator, so
  // longer words and keys that merely contain one stay. The reply's items include no account or
  // device id, so deleting those keys would lose them.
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
    expect(pattern.test(key)).toBe(false);
  });
});
