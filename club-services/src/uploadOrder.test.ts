/*
 * Sends scorecard uploads to the server by injected requests and checks which state of a card
 * survives when uploads come late, twice, from a second phone or with numbers out of range. Cards
 * come from groupUpload, later states of them from withScore, and the revision, base and kept
 * rounds travel in the query string. The tests compare the reply with rows read straight from the
 * database, so a correct answer over wrong storage still fails. The helpers share db and app,
 * which the callback given to serverPerTest assigns, so they can run only inside a test. Tests
 * with a second phone call recoverOn after the first phone's upload.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Database } from './db';
import { syncWithMailedCode } from './recoveryTestSupport';
import { deviceQuery, groupUpload, newGuid, type UploadBody, serverPerTest } from './testSupport';
import { MAX_REVISION_STEP } from './uploadRevision';

const PHONE = '11111111-1111-4111-8111-111111111111';
const SECOND_PHONE = '22222222-2222-4222-8222-222222222222';

let db: Database;
let app: FastifyInstance;

// Assigns both shared variables in one comma expression. The helpers read them at call time, so
// they use the current pair. Several queries below have no WHERE clause and expect one group or
// none, which holds only if a test starts with an empty database.
serverPerTest((fresh, server) => ((db = fresh), (app = server)));

interface Numbering {
  revision?: number;
  base?: number;
  keepRounds?: string[];
}

/** The upload as the app addresses it: the group, the submit flag, then its numbering. */
function uploadUrl(deviceId: string, body: UploadBody, numbering: Numbering): string {
  const { revision, base, keepRounds } = numbering;
  // A base goes out only together with a revision and defaults to 0: { revision: 2 } gives
  // &revision=2&base=0, while a base given alone is dropped. With an empty numbering the URL
  // carries neither, as older apps send it.
  return (
    `/1/Scorecard/Update.json?${deviceQuery(deviceId)}&groupGuid=${body.group.group_guid}&isSubmit=0` +
    (revision === undefined ? '' : `&revision=${revision}&base=${base ?? 0}`) +
    (keepRounds ? `&keepRounds=${keepRounds.join(',')}` : '')
  );
}

/**
 * Hands back the status instead of failing on a refusal, so tests can assert a 409 or 400. The
 * reply is parsed as JSON in either case.
 */
async function upload(deviceId: string, body: UploadBody, numbering: Numbering = {}) {
  const reply = await app.inject({ method: 'PUT', url: uploadUrl(deviceId, body, numbering), payload: body });
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
}

const account = {
  id: 'account-1',
  name: 'Ann Smith',
  unique_golfer_id: 'ann@example.com',
  gender: 2,
  handicap: 14,
  birdies_or_better: true,
  play_view_default: '',
  golfcanada_username: '',
  notifications_enabled: 0,
  geo_notifications_enabled: 0,
};

/** The golfer recovers her cards on a second phone, which then holds them too. */
async function recoverOn(deviceId: string): Promise<void> {
  // Both phones put the same account, one after the other. The replies are not checked, so a
  // failure here can surface only in the recovery below or in a later assertion.
  for (const device of [PHONE, deviceId]) {
    await app.inject({
      method: 'PUT',
      url: `/1/Account/Update.json?${deviceQuery(device)}`,
      payload: { account },
    });
  }
  // The export is JSON inside JSON: the id list and the account record are strings themselves,
  // inside an object that is turned into a string again. The id in the list, the id in the key and
  // account.id must stay equal.
  const exportdata = JSON.stringify({
    account: '["account-1"]',
    'account:account-1': JSON.stringify(account),
  });
  const reply = await syncWithMailedCode(app, db, {
    url: `/1/App/Sync.json?${deviceQuery(deviceId)}&email=ann@example.com&deviceId=${deviceId}&appDbSchema=3`,
    payload: { exportdata },
    recipient: 'ann@example.com',
  });
  // Stops the test if the recovery failed. Otherwise a later refusal of the second phone could be
  // mistaken for an effect of its numbering.
  expect(reply.json()).toHaveProperty('sync_items');
}

const heldRevision = (groupGuid: string) =>
  db.prepare('SELECT revision, revision_device FROM groups WHERE group_guid = ?').get(groupGuid);

/** Each round's strokes as stored, by golfer name. */
function storedStrokes(groupGuid: string): Record<string, number[]> {
  const rounds = db
    .prepare('SELECT round_guid, json FROM rounds WHERE group_guid = ? ORDER BY position')
    .all(groupGuid) as { round_guid: string; json: string }[];
  // Keyed by the golfer's name from the round's JSON, so two rounds with the same name would
  // collapse into the later one; test cards need distinct names. The strokes keep their stored
  // order, and toEqual checks it.
  return Object.fromEntries(
    rounds.map((round) => [
      JSON.parse(round.json).name as string,
      (
        db
          .prepare('SELECT json FROM scores WHERE round_guid = ? ORDER BY position')
          .all(round.round_guid) as { json: string }[]
      ).map((score) => JSON.parse(score.json).value as number),
    ]),
  );
}

/** The next state of a card: another hole scored by its first golfer. */
function withScore(card: UploadBody, value: number): UploadBody {
  // The clone leaves the given card untouched, so a test can derive several competing states from
  // one card.
  const next = structuredClone(card);
  const round = next.group.rounds[0]!;
  // The next hole is the number of scores plus one, which assumes holes scored from 1 without
  // gaps. With one score present, hole is 2, tee_id becomes 1911022 and the minute is 02. Every
  // call makes a new score id, so two calls with the same card and value still differ in that id.
  const hole = round.scores.length + 1;
  round.scores.push({
    id: newGuid(),
    round_id: round.id,
    tee_id: Number(`1911${String(hole).padStart(2, '0')}2`),
    value,
    date_recorded: `2025-06-14T09:${String(hole).padStart(2, '0')}:00-04:00`,
  });
  return next;
}

describe('the order of a card’s uploads', () => {
  it('refuses an older state arriving late, answering with the newer card it keeps', async () => {
    const older = groupUpload([{ name: 'Ann Smith', strokes: [5] }]);
    const newer = withScore(older, 4);
    expect((await upload(PHONE, newer, { revision: 2 })).status).toBe(200);

    // The phone is the one that set revision 2, but 1 is neither equal to 2 nor above it, so
    // decideUpload ends at stale.
    const late = await upload(PHONE, older, { revision: 1 });

    expect(late.status).toBe(409);
    expect(late.body).toMatchObject({ user_message: expect.stringMatching(/\S/), revision: 2 });
    // The card as the app uploads it, key for key, so the app can fold it in as it reads its own.
    expect(JSON.stringify(late.body.group)).toBe(JSON.stringify(newer.group));
    expect(storedStrokes(newer.group.group_guid)).toEqual({ 'Ann Smith': [5, 4] });
    expect(heldRevision(newer.group.group_guid)).toEqual({ revision: 2, revision_device: PHONE });
  });

  it('answers a resend of the state it holds as it answered it, and changes nothing', async () => {
    const card = groupUpload([{ name: 'Ann Smith', strokes: [5, 4], leaderboards: [-1, 5] }]);
    const first = await upload(PHONE, card, { revision: 3 });
    // Reading updated_at along with json lets the comparison notice a rewrite that stored the same
    // card again.
    const before = db.prepare('SELECT json, updated_at FROM groups').get();
    // Revision 3 from this phone is the state already stored, whatever else the resend says.
    const resent = structuredClone(card);
    resent.group.name = 'Changed';

    const again = await upload(PHONE, resent, { revision: 3 });

    expect(first).toEqual({
      status: 200,
      body: {
        rounds: [
          {
            round_guid: card.group.rounds[0]!.round_guid,
            leaderboard_rounds: [{ leaderboard_id: -1 }, { leaderboard_id: 5 }],
          },
        ],
        revision: 3,
      },
    });
    expect(again).toEqual(first);
    expect(db.prepare('SELECT json, updated_at FROM groups').get()).toEqual(before);
    expect(storedStrokes(card.group.group_guid)).toEqual({ 'Ann Smith': [5, 4] });
  });

  it('refuses a resend that lacks scores it holds: a phone that lost its numbering gets the card back', async () => {
    const card = groupUpload([{ name: 'Ann Smith', strokes: [5, 4, 6] }]);
    await upload(PHONE, card, { revision: 1 });
    const lost = structuredClone(card);
    lost.group.rounds[0]!.scores.splice(1);

    // Number and device match what is held, so decideUpload by itself says resend. The expected
    // 409 therefore depends on a comparison of the scores as well: the body has [5] where [5, 4,
    // 6] is stored.
    const again = await upload(PHONE, lost, { revision: 1, base: 0 });

    expect(again.status).toBe(409);
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(again.body.group)).toBe(JSON.stringify(card.group));
    expect(storedStrokes(card.group.group_guid)).toEqual({ 'Ann Smith': [5, 4, 6] });
  });

  it('sends a tournament card’s definition with the answer to a resend too', async () => {
    const definition = { tournament_guid: 'T-1', scorekeeper_player_guid: 'P-7' };
    const card = groupUpload([{ name: 'Ann Smith', strokes: [4] }], { definition });
    await upload(PHONE, card, { revision: 1 });

    const again = await upload(PHONE, card, { revision: 1 });

    expect(again.body).toMatchObject({ app_scorecard_definition: definition, revision: 1 });
  });

  // The first phone stored revision 5; the golfer recovered the card on a second phone.
  it.each<[string, string, Numbering, number, number]>([
    ['the phone that stored it sends a newer state', PHONE, { revision: 6, base: 0 }, 200, 6],
    ['the phone that stored it sends an older state', PHONE, { revision: 4, base: 0 }, 409, 5],
    ['the other phone has seen revision 5', SECOND_PHONE, { revision: 6, base: 5 }, 200, 6],
    ['the other phone has not seen revision 5', SECOND_PHONE, { revision: 9, base: 4 }, 409, 5],
    ['the other phone sends revision 5 itself', SECOND_PHONE, { revision: 5, base: 5 }, 409, 5],
  ])('when %s', async (_case, device, numbering, status, held) => {
    const card = groupUpload([{ name: 'Ann Smith', strokes: [5] }]);
    expect((await upload(PHONE, card, { revision: 5 })).status).toBe(200);
    await recoverOn(SECOND_PHONE);
    const next = withScore(card, 3);

    // The body has the extra hole in all five cases, so the numbering and the device alone decide.
    // From the second phone, revision 9 with base 4 is stale although 9 > 5, because base 4 is
    // below the held 5; revision 6 with base 5 is stored. Revision 5 from that phone is no resend,
    // since the other device set it.
    const reply = await upload(device, next, numbering);

    expect(reply.status).toBe(status);
    expect(reply.body.revision).toBe(held);
    expect(heldRevision(card.group.group_guid)).toMatchObject({ revision: held });
    if (status === 200) {
      expect(storedStrokes(card.group.group_guid)).toEqual({ 'Ann Smith': [5, 3] });
    } else {
      expect(JSON.stringify(reply.body.group)).toBe(JSON.stringify(card.group));
      expect(storedStrokes(card.group.group_guid)).toEqual({ 'Ann Smith': [5] });
    }
  });

  it('takes the second phone’s card once it has folded in the first phone’s', async () => {
    const card = groupUpload([{ name: 'Ann Smith', strokes: [5] }]);
    await upload(PHONE, withScore(card, 4), { revision: 7 });
    await recoverOn(SECOND_PHONE);

    // Revision 7 is held by the first phone, so revision 1 is refused and the reply carries 7. The
    // next upload uses that number: max(1, 7) + 1 = 8 with base 7, which is stored.
    const refused = await upload(SECOND_PHONE, withScore(card, 6), { revision: 1, base: 0 });
    const folded = await upload(SECOND_PHONE, withScore(withScore(card, 4), 3), {
      revision: Math.max(1, refused.body.revision as number) + 1,
      base: refused.body.revision as number,
    });
    // Revision 8 is now held by the second phone. The same number from the first phone is neither
    // a resend nor higher, so it is refused and its stroke of 8 is not stored.
    const firstPhoneAgain = await upload(PHONE, withScore(withScore(card, 4), 8), { revision: 8, base: 7 });

    expect([refused.status, folded.status, firstPhoneAgain.status]).toEqual([409, 200, 409]);
    expect(folded.body.revision).toBe(8);
    expect(storedStrokes(card.group.group_guid)).toEqual({ 'Ann Smith': [5, 4, 3] });
    expect(heldRevision(card.group.group_guid)).toEqual({ revision: 8, revision_device: SECOND_PHONE });
  });
});

// The owner's phone stored eight holes at revision 8; a second phone bound to the card (through a
// recovery, say) sends a four-hole card under numbers no phone of the app sends.
describe('numbers the services never issued', () => {
  // All four meet revision 8 held by the first phone. The base of 1,000,000 is above 8, and an
  // upload without a revision is stale once the held one is not 0. The 15-digit number is the
  // largest that readUploadOptions accepts, so it gets as far as a 409 instead of a 400. The last
  // is 10,009, one past the limit of 10,008.
  it.each<[string, Numbering]>([
    ['a base above the revision held', { revision: 1_000_000, base: 1_000_000 }],
    ['no revision, as older apps sent, once the card is stored with one', {}],
    ['the largest revision, after the one held', { revision: 999_999_999_999_999, base: 8 }],
    ['a revision far past the one held', { revision: 8 + MAX_REVISION_STEP + 1, base: 8 }],
  ])('refuses %s; the owner’s holes stay and the owner goes on', async (_case, numbering) => {
    const eight = groupUpload([{ name: 'Ann Smith', strokes: [4, 5, 3, 4, 4, 5, 4, 3] }]);
    expect((await upload(PHONE, eight, { revision: 8, base: 0 })).status).toBe(200);
    await recoverOn(SECOND_PHONE);
    const cut = structuredClone(eight);
    cut.group.rounds[0]!.scores.splice(4);

    const forged = await upload(SECOND_PHONE, cut, numbering);

    expect(forged.status).toBe(409);
    expect(forged.body.revision).toBe(8);
    expect(storedStrokes(eight.group.group_guid)).toEqual({ 'Ann Smith': [4, 5, 3, 4, 4, 5, 4, 3] });
    expect(heldRevision(eight.group.group_guid)).toEqual({ revision: 8, revision_device: PHONE });
    // Had one of the huge revisions been stored, the owner's 9 would be below it and refused. This
    // upload shows that the numbering is still usable.
    const ninth = await upload(PHONE, withScore(eight, 5), { revision: 9, base: 8 });
    expect([ninth.status, ninth.body.revision]).toEqual([200, 9]);
    expect(storedStrokes(eight.group.group_guid)).toEqual({ 'Ann Smith': [4, 5, 3, 4, 4, 5, 4, 3, 5] });
  });

  it('takes the furthest step a phone may make, and the phone that has seen it goes on from there', async () => {
    const card = groupUpload([{ name: 'Ann Smith', strokes: [4] }]);
    await upload(PHONE, card, { revision: 8, base: 0 });
    await recoverOn(SECOND_PHONE);
    // Comes to 10,008, exactly on the limit, which decideUpload still admits because it refuses
    // only what is greater. After that the first phone's 9 is stale, while 10,009 with base 10,008
    // is stored even though the other device set the held revision.
    const far = 8 + MAX_REVISION_STEP;

    const step = await upload(SECOND_PHONE, withScore(card, 5), { revision: far, base: 8 });
    const late = await upload(PHONE, withScore(card, 6), { revision: 9, base: 8 });
    const folded = await upload(PHONE, withScore(withScore(card, 5), 6), { revision: far + 1, base: far });

    expect([step.status, late.status, folded.status]).toEqual([200, 409, 200]);
    expect(storedStrokes(card.group.group_guid)).toEqual({ 'Ann Smith': [4, 5, 6] });
  });

  it.each<[string, Numbering, number]>([
    ['a revision within the first step', { revision: MAX_REVISION_STEP, base: 0 }, 200],
    // A phone whose services lost the card (a new database) uploads it again under its own numbers.
    ['a base the services no longer hold', { revision: 40, base: 39 }, 200],
    ['a revision past the first step', { revision: MAX_REVISION_STEP + 1, base: 0 }, 400],
  ])('stores a new card at %s, or refuses it', async (_case, numbering, status) => {
    const card = groupUpload([{ name: 'Ann Smith', strokes: [4] }]);

    // No card is stored yet, so isNewCardRevision applies and looks at the revision alone: 10,000
    // passes, 40 passes whatever its base, and 10,001 does not. That refusal is a 400, unlike the
    // 409 for a card already held.
    const reply = await upload(PHONE, card, numbering);

    expect(reply.status).toBe(status);
    expect(db.prepare('SELECT COUNT(*) AS n FROM groups').get()).toEqual({ n: status === 200 ? 1 : 0 });
  });

  it('goes on taking cards from older apps that never sent a revision', async () => {
    const card = groupUpload([{ name: 'Ann Smith', strokes: [4] }]);
    await upload(PHONE, card);

    // An upload without a revision replaces a card only while the held revision is 0, so the
    // first, unnumbered upload must leave it at 0.
    const again = await upload(PHONE, withScore(card, 5));
    // The app of today takes over such a card from its first numbered upload.
    const numbered = await upload(PHONE, withScore(withScore(card, 5), 3), { revision: 1, base: 0 });

    expect([again.status, numbered.status]).toEqual([200, 200]);
    expect(storedStrokes(card.group.group_guid)).toEqual({ 'Ann Smith': [4, 5, 3] });
  });
});

describe('rounds the phone could not read', () => {
  it('keeps them exactly as stored while the rest of the card is replaced', async () => {
    const card = groupUpload([
      { name: 'Ann Smith', strokes: [5] },
      { name: 'Bob Jones', strokes: [4, 4], leaderboards: [-1, 5] },
    ]);
    const other = groupUpload([{ name: 'Cy Young', strokes: [6] }]);
    await upload(PHONE, card, { revision: 1 });
    await upload(PHONE, other, { revision: 1 });
    const [ann, bob] = card.group.rounds;
    // Takes a snapshot of a round with its scores and leaderboard memberships, to compare before
    // and after. Including group_guid shows whether a round was moved to another card; the round's
    // own position is not part of the snapshot.
    const rowsOf = (roundGuid: string) => ({
      round: db.prepare('SELECT group_guid, json FROM rounds WHERE round_guid = ?').get(roundGuid),
      scores: db.prepare('SELECT * FROM scores WHERE round_guid = ? ORDER BY position').all(roundGuid),
      memberships: db
        .prepare('SELECT * FROM leaderboard_memberships WHERE round_guid = ? ORDER BY position')
        .all(roundGuid),
    });
    const bobBefore = rowsOf(bob!.round_guid);
    const otherBefore = rowsOf(other.group.rounds[0]!.round_guid);
    const next = withScore(card, 3);
    // Leaves Bob's round out of the body, so keepRounds is the one thing in the request that asks
    // for it to stay.
    next.group.rounds = [next.group.rounds[0]!];

    const reply = await upload(PHONE, next, {
      revision: 2,
      base: 1,
      // Bob's round, and one of another card, which is not this card's to keep.
      keepRounds: [bob!.round_guid, other.group.rounds[0]!.round_guid],
    });

    expect(reply.status).toBe(200);
    // The answer lists Bob's kept round with both its leaderboards, after Ann's, though the body
    // did not send it. The other card's round must not appear, even though keepRounds named it.
    expect(reply.body.rounds).toEqual([
      { round_guid: ann!.round_guid, leaderboard_rounds: [{ leaderboard_id: -1 }] },
      { round_guid: bob!.round_guid, leaderboard_rounds: [{ leaderboard_id: -1 }, { leaderboard_id: 5 }] },
    ]);
    expect(storedStrokes(card.group.group_guid)).toEqual({ 'Ann Smith': [5, 3], 'Bob Jones': [4, 4] });
    expect(rowsOf(bob!.round_guid)).toEqual(bobBefore);
    expect(rowsOf(other.group.rounds[0]!.round_guid)).toEqual(otherBefore);
  });
});

describe('an upload’s numbering', () => {
  // Raw query text, because Numbering cannot express a lone base, a word or a doubled parameter.
  // The cases are functions so that the last one can name a round of the card just built. That
  // last case has well-formed options, and readUploadOptions never sees the body, so its refusal
  // needs a check of the kept rounds against the body.
  it.each<[string, (card: UploadBody) => string]>([
    ['a revision of 0', () => '&revision=0&base=0'],
    ['a negative revision', () => '&revision=-2&base=0'],
    ['a revision that is not whole', () => '&revision=1.5&base=0'],
    ['a revision in words', () => '&revision=two&base=0'],
    ['a revision without a base', () => '&revision=2'],
    ['a base without a revision', () => '&base=2'],
    ['a negative base', () => '&revision=2&base=-1'],
    ['a revision given twice', () => '&revision=2&revision=3&base=0'],
    ['a kept round that is no guid', () => '&revision=2&base=0&keepRounds=round-1'],
    ['a kept round that the body sends too', (card) => `&keepRounds=${card.group.rounds[0]!.round_guid}`],
  ])('refuses %s, storing nothing', async (_case, numbering) => {
    const card = groupUpload([{ name: 'Ann Smith', strokes: [4] }]);

    const reply = await app.inject({
      method: 'PUT',
      url: `${uploadUrl(PHONE, card, {})}${numbering(card)}`,
      payload: card,
    });

    expect(reply.statusCode).toBe(400);
    // An exact match: this refusal carries a message and nothing else, while a 409 also brings the
    // held card and its revision.
    expect(reply.json()).toEqual({ user_message: expect.stringMatching(/\S/) });
    expect(db.prepare('SELECT COUNT(*) AS n FROM groups').get()).toEqual({ n: 0 });
  });
});
