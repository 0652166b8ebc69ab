/*
 * Sends scorecard uploads through an in-process Fastify server, then checks both the HTTP answer
 * and the rows left in the database. The setup callback fills the shared db and app variables,
 * upload() goes through the route, and rows() reads the tables directly, so a right answer over
 * wrong storage still fails. Tests build a card with groupUpload and often change that same object
 * before sending it. Counts without a WHERE clause rely on each test starting with no stored
 * groups.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Database } from './db';
import type { ScorecardUpdateReply } from './routes/scorecard';
import { DEFAULT_QUERY, groupUpload, newGuid, teeId, type UploadBody, serverPerTest } from './testSupport';

/**
 * Assigned by the serverPerTest callback, so read these only inside a test or in a helper called
 * from one; while the describe block is being collected they are still undefined.
 */
let db: Database;
let app: FastifyInstance;

serverPerTest((fresh, server) => ((db = fresh), (app = server)));

/**
 * A query passed in replaces the whole default, clubid included, so a test that changes one
 * parameter must spell out the others.
 */
const updateUrl = (query = `clubid=191&${DEFAULT_QUERY}`): string => `/1/Scorecard/Update.json?${query}`;

/**
 * The body is unknown so that malformed uploads can be sent; the cast only satisfies inject's
 * types. The answer is typed as success and error at once, and reply.json() throws if the answer
 * is not JSON.
 */
async function upload(body: unknown, query?: string) {
  const reply = await app.inject({ method: 'PUT', url: updateUrl(query), payload: body as object });
  return { reply, body: reply.json<ScorecardUpdateReply & { user_message?: string }>() };
}

const rows = (sql: string, ...params: unknown[]): unknown[] => db.prepare(sql).all(...params);
/**
 * Sorted by position, so comparing with an array checks the order of the memberships as well as
 * which ones exist.
 */
const membershipsOf = (roundGuid: string): unknown[] =>
  rows(
    'SELECT leaderboard_id FROM leaderboard_memberships WHERE round_guid = ? ORDER BY position',
    roundGuid,
  ).map((row) => (row as { leaderboard_id: number }).leaderboard_id);

describe('Scorecard/Update', () => {
  it('stores the group, its rounds in order and their scores under the holes they were played on', async () => {
    const upload1 = groupUpload([
      { name: 'Ann Smith', strokes: [5, 4, 6] },
      { name: 'Bob Jones', strokes: [4] },
    ]);
    const [ann, bob] = upload1.group.rounds;

    const { reply } = await upload(upload1);

    expect(reply.statusCode).toBe(200);
    expect(rows('SELECT group_guid, club_id, device_id, course_id FROM groups')).toEqual([
      {
        group_guid: upload1.group.group_guid,
        club_id: 191,
        device_id: '0f8fad5b-d9cb-469f-a165-70867728950e',
        course_id: 1911,
      },
    ]);
    // Rounds are cut from the group's record before it is stored, because they have their own
    // table; the expected JSON leaves them out in the same way.
    const { rounds: _rounds, ...groupFields } = upload1.group;
    expect(JSON.parse((rows('SELECT json FROM groups')[0] as { json: string }).json)).toEqual(groupFields);
    expect(rows('SELECT round_guid, position FROM rounds ORDER BY position')).toEqual([
      { round_guid: ann?.round_guid, position: 0 },
      { round_guid: bob?.round_guid, position: 1 },
    ]);
    // Ann's strokes 5, 4, 6 must land on holes 1, 2 and 3, since the index counts from 0 and holes
    // from 1. The json column is compared as text, so even the key order of each score must
    // survive.
    expect(
      rows(
        'SELECT tee_id, hole_number, json FROM scores WHERE round_guid = ? ORDER BY position',
        ann?.round_guid,
      ),
    ).toEqual(
      ann?.scores.map((score, at) => ({
        tee_id: teeId(1911, at + 1, 2),
        hole_number: at + 1,
        json: JSON.stringify(score),
      })),
    );
  });

  // Both uploads send the same card object, so group_guid and Ann's round_guid stay equal and the
  // second upload meets the rows of the first.
  it('replaces an earlier upload of the group: changed scores, removed golfers and their scores go', async () => {
    const card = groupUpload([
      { name: 'Ann Smith', strokes: [5, 4] },
      { name: 'Bob Jones', strokes: [4, 4], leaderboards: [-1, 5] },
    ]);
    await upload(card);
    const [ann, bob] = card.group.rounds;
    // Destructured array items may be undefined to the type checker; throwing here narrows both
    // for the rest of the test.
    if (!ann || !bob) throw new Error('two golfers expected');

    // Hole 1 changes from 5 to 3 and hole 2 is dropped, which covers an altered score and a
    // removed one in a single upload.
    ann.scores = ann.scores.slice(0, 1).map((score) => ({ ...score, value: 3 }));
    card.group.rounds = [ann];
    card.group.name = 'Ann Smith';
    const { reply } = await upload(card);

    expect(reply.statusCode).toBe(200);
    expect(rows('SELECT COUNT(*) AS n FROM groups')).toEqual([{ n: 1 }]);
    expect(JSON.parse((rows('SELECT json FROM groups')[0] as { json: string }).json).name).toBe('Ann Smith');
    expect(rows('SELECT round_guid FROM rounds')).toEqual([{ round_guid: ann.round_guid }]);
    // One row with 3 proves that Ann's old 5 and 4 and both of Bob's 4s are gone; merging the new
    // upload into the old rows would leave more.
    expect(
      rows('SELECT round_guid, json FROM scores').map((row) => {
        const { round_guid, json } = row as { round_guid: string; json: string };
        return [round_guid, JSON.parse(json).value];
      }),
    ).toEqual([[ann.round_guid, 3]]);
    expect(membershipsOf(bob.round_guid)).toEqual([]);
  });

  it('answers every round with its leaderboards, in the order the rounds were sent', async () => {
    const card = groupUpload([
      { name: 'Ann Smith', leaderboards: [-1, 5] },
      { name: 'Bob Jones' },
      { name: 'Cy Young', leaderboards: [-1, 6, 5] },
    ]);
    // Reversed in place, so Cy is sent first and Ann last. Cy's list -1, 6, 5 must also come back
    // unsorted.
    card.group.rounds.reverse();

    const { body } = await upload(card);

    expect(body).toEqual({
      rounds: card.group.rounds.map((round) => ({
        round_guid: round.round_guid,
        leaderboard_rounds: round.leaderboard_rounds.map((membership) => ({
          leaderboard_id: membership.leaderboard_id,
        })),
      })),
      revision: 0,
    });
  });

  // Columns are the case, the ids sent and the ids kept. The default -1 is put in front when
  // absent, so 5 becomes -1, 5. Unknown ids and those of another course are dropped without
  // refusing the upload, and a repeated id keeps its first place: -1, 6, 6, -1 becomes -1, 6.
  it.each([
    ['the default and a seeded one of the course', [-1, 5], [-1, 5]],
    ['a seeded one without the default', [5], [-1, 5]],
    ['nothing, as a tournament round starts', [], [-1]],
    ['a leaderboard that does not exist', [-1, 4242], [-1]],
    ['a leaderboard of the club’s other course', [-1, 7], [-1]],
    ['the same leaderboard twice', [-1, 6, 6, -1], [-1, 6]],
  ])('keeps a round listed on %s on %j', async (_case, listed, kept) => {
    const card = groupUpload([{ name: 'Ann Smith', leaderboards: listed }]);
    const roundGuid = card.group.rounds[0]?.round_guid ?? '';

    const { body } = await upload(card);

    expect(body.rounds).toEqual([
      { round_guid: roundGuid, leaderboard_rounds: kept.map((id) => ({ leaderboard_id: id })) },
    ]);
    expect(membershipsOf(roundGuid)).toEqual(kept);
  });

  it('keeps the record the app sent for each membership, and makes one for a missing default', async () => {
    const card = groupUpload([{ name: 'Ann Smith', leaderboards: [5] }]);
    const round = card.group.rounds[0];

    await upload(card);

    const stored = rows(
      'SELECT json FROM leaderboard_memberships WHERE round_guid = ? ORDER BY position',
      round?.round_guid,
    ).map((row) => JSON.parse((row as { json: string }).json));
    // The added default comes first with a generated 36-character id and points at the round's
    // local id, not its round_guid. The membership for 5 keeps exactly the record that was sent,
    // its own id included.
    expect(stored).toEqual([
      { id: expect.stringMatching(/^[0-9a-f-]{36}$/), leaderboard_id: -1, round_id: round?.id },
      round?.leaderboard_rounds[0],
    ]);
  });

  it.each([
    ['a tournament group', { tournament_guid: 'T-1', scorekeeper_player_guid: 'P-7' }, true],
    [
      'a group whose definition names no scorekeeper',
      { tournament_guid: 'T-1', scorekeeper_player_guid: '' },
      false,
    ],
    ['a group without a definition', undefined, false],
  ])('sends the stored definition back for %s only', async (_case, definition, sent) => {
    // An undefined definition stays undefined here, which gives the third case a group with none
    // at all.
    const full = definition && {
      ...definition,
      scorecard_title: 'Member-Guest',
      app_rounds: [{ name: 'Ann Smith', pennixplayer_guid: 'P-7', gender: 2, handicap: 9 }],
    };
    const card = groupUpload([{ name: 'Ann Smith', strokes: [4] }], { definition: full });

    const { body } = await upload(card);

    // Shows that the upload was accepted; otherwise an error answer, which has no definition
    // either, would satisfy the negative check below.
    expect(body.rounds).toHaveLength(1);
    if (sent) expect(body.app_scorecard_definition).toEqual(full);
    else expect(body).not.toHaveProperty('app_scorecard_definition');
  });

  // A case is its label, a function picking the object to spoil inside the body, and the fields to
  // overwrite there.
  type Patch = [string, (body: UploadBody) => object, Record<string, unknown>];
  // The empty fallback is a throwaway object for the type checker. If a picker ever reached it,
  // the patch would miss the body and the upload would go out unspoiled.
  const round = (body: UploadBody) => body.group.rounds[0] ?? {};
  const score = (body: UploadBody) => body.group.rounds[0]?.scores[0] ?? {};
  const membership = (body: UploadBody) => body.group.rounds[0]?.leaderboard_rounds[0] ?? {};
  // Fields set to undefined vanish when the body is serialised, so they test an absent field,
  // while null is really sent. Course 9011 has the same form as a valid id and can only be refused
  // by looking at the club's courses.
  it.each<Patch>([
    ['no group', (body) => body, { group: undefined }],
    ['a group that is a list', (body) => body, { group: [] }],
    ['no group_guid', (body) => body.group, { group_guid: undefined }],
    ['a group_guid that is no UUID', (body) => body.group, { group_guid: 'group-1' }],
    ['no local group id', (body) => body.group, { id: null }],
    ['a course id in words', (body) => body.group, { course_id: '1911' }],
    ['a course the club does not have', (body) => body.group, { course_id: 9011 }],
    ['rounds that are not a list', (body) => body.group, { rounds: { 0: 'Ann' } }],
    ['a round without round_guid', round, { round_guid: undefined }],
    ['a round that names another group', round, { group_id: newGuid() }],
    ['a golfer name that is a number', round, { name: 7 }],
    ['scores that are not a list', round, { scores: null }],
    ['no leaderboard_rounds', round, { leaderboard_rounds: undefined }],
    ['a score of 0', score, { value: 0 }],
    ['a score of 4.5', score, { value: 4.5 }],
    ['a score in words', score, { value: '4' }],
    ['a score without its tee', score, { tee_id: undefined }],
    ['a score that names another round', score, { round_id: newGuid() }],
    ['a leaderboard id in words', membership, { leaderboard_id: 'five' }],
  ])('refuses a body with %s', async (_case, target, patch) => {
    const card = groupUpload([{ name: 'Ann Smith', strokes: [4, 5] }]);
    Object.assign(target(card), patch);

    const { reply, body } = await upload(card);

    expect(reply.statusCode).toBe(400);
    // toEqual allows no field besides user_message, and the pattern asks for at least one visible
    // character.
    expect(body).toEqual({ user_message: expect.stringMatching(/\S/) });
    expect(rows('SELECT COUNT(*) AS n FROM groups')).toEqual([{ n: 0 }]);
  });

  it('refuses two rounds with one round_guid', async () => {
    const card = groupUpload([{ name: 'Ann Smith' }, { name: 'Bob Jones' }]);
    const [ann, bob] = card.group.rounds;
    // Two rounds now share one guid, so the set built in readGroupUpload holds 1 entry against 2
    // rounds and the body is refused.
    if (ann && bob) bob.round_guid = ann.round_guid;

    expect((await upload(card)).reply.statusCode).toBe(400);
  });

  it.each([
    ['text that is not JSON', '{"group":', 400],
    ['an empty body', '', 400],
  ])('refuses %s', async (_case, payload, status) => {
    // Calls inject directly because the payload is raw text; a string is sent as it stands, so the
    // JSON content type has to be set by hand.
    const reply = await app.inject({
      method: 'PUT',
      url: updateUrl(),
      headers: { 'content-type': 'application/json' },
      payload,
    });

    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ user_message: expect.stringMatching(/\S/) });
  });

  // The body is valid in each case, so the refusal can only come from the query.
  it.each([
    ['without a device id', 'clubid=191&appversion=1.57.00&compiledplatform=android'],
    ['for another group than the body', `clubid=191&${DEFAULT_QUERY}&groupGuid=${newGuid()}&isSubmit=0`],
    ['with a submit flag other than 0 and 1', `clubid=191&${DEFAULT_QUERY}&isSubmit=2`],
  ])('refuses an upload %s', async (_case, query) => {
    const { reply, body } = await upload(groupUpload([{ name: 'Ann Smith' }]), query);

    expect(reply.statusCode).toBe(400);
    expect(body).toEqual({ user_message: expect.stringMatching(/\S/) });
  });

  it('takes the address the app sends, with the group and the submit flag', async () => {
    const card = groupUpload([{ name: 'Ann Smith' }]);

    const { reply } = await upload(
      card,
      `clubid=191&${DEFAULT_QUERY}&groupGuid=${card.group.group_guid}&isSubmit=1`,
    );

    expect(reply.statusCode).toBe(200);
  });

  it('refuses a round that belongs to another card and leaves both cards as they were', async () => {
    const first = groupUpload([{ name: 'Ann Smith', strokes: [4] }]);
    await upload(first);
    // The clashing round comes second, after a valid one for Bob, so the checks below also show
    // that nothing of Bob's round stays behind.
    const second = groupUpload([
      { name: 'Bob Jones', strokes: [5] },
      { name: 'Ann Smith', strokes: [3] },
    ]);
    const stolen = second.group.rounds[1];
    if (stolen) stolen.round_guid = first.group.rounds[0]?.round_guid ?? '';

    const { reply, body } = await upload(second);

    // The body is well formed in itself and clashes only with stored data, hence 409 and not the
    // 400 of a malformed upload.
    expect(reply.statusCode).toBe(409);
    expect(body).toEqual({ user_message: expect.stringMatching(/\S/) });
    expect(rows('SELECT group_guid FROM groups')).toEqual([{ group_guid: first.group.group_guid }]);
    expect(rows('SELECT round_guid, group_guid FROM rounds')).toEqual([
      { round_guid: first.group.rounds[0]?.round_guid, group_guid: first.group.group_guid },
    ]);
    // Still the 4 of the first card; a 3 would mean the second card had overwritten the round, and
    // a 5 that Bob's score had been kept.
    expect(
      rows('SELECT json FROM scores').map((row) => JSON.parse((row as { json: string }).json).value),
    ).toEqual([4]);
  });
});
