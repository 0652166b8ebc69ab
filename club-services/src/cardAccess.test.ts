/*
 * Checks which devices may change a scorecard that is already stored, by sending requests to the
 * server and reading its database. Each test starts from Ann's card, uploaded and posted from her
 * phone, then sends an upload with the same group guid from another device or under another club.
 * Refusals must answer 403, and the first two tests compare table snapshots from before and after.
 * The last test covers the exception: a phone that recovered Ann's account may go on with her
 * card.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Database } from './db';
import { syncWithMailedCode } from './recoveryTestSupport';
import { groupUpload, type UploadBody, serverPerTest } from './testSupport';

const ANNS_PHONE = '11111111-1111-4111-8111-111111111111';
const ANNS_NEW_PHONE = '22222222-2222-4222-8222-222222222222';
const STRANGER = '33333333-3333-4333-8333-333333333333';

/**
 * Filled in by the serverPerTest callback, so the helpers below have to read these variables when
 * called and not keep an earlier value.
 */
let db: Database;
let app: FastifyInstance;

serverPerTest((fresh, server) => ((db = fresh), (app = server)));

const queryOf = (deviceId: string, clubId = 191) =>
  `clubid=${clubId}&appversion=1.57.00&compiledplatform=android&deviceId=${deviceId}`;

/**
 * The numbering is raw query text added at the end, so a case can leave the revision out
 * altogether by passing nothing.
 */
function upload(deviceId: string, body: UploadBody, options: { clubId?: number; numbering?: string } = {}) {
  return app.inject({
    method: 'PUT',
    url: `/1/Scorecard/Update.json?${queryOf(deviceId, options.clubId)}&groupGuid=${body.group.group_guid}&isSubmit=0${options.numbering ?? ''}`,
    payload: body,
  });
}

/** Everything stored about the card: its row, its rounds, their scores and the postings. */
const snapshot = () => ({
  groups: db.prepare('SELECT * FROM groups').all(),
  rounds: db.prepare('SELECT * FROM rounds ORDER BY round_guid').all(),
  scores: db.prepare('SELECT * FROM scores ORDER BY round_guid, position').all(),
  memberships: db.prepare('SELECT * FROM leaderboard_memberships ORDER BY round_guid, position').all(),
  postings: db.prepare('SELECT * FROM score_postings').all(),
});

/** Ann's card, uploaded from her phone, with her round posted from the score-posting page. */
async function annsPostedCard(): Promise<UploadBody> {
  const card = groupUpload([
    { name: 'Ann Smith', strokes: [5, 4, 6] },
    { name: 'Bob Jones', strokes: [4] },
  ]);
  // Revision 3 is the starting point for the last test, whose next upload names it as its base.
  expect((await upload(ANNS_PHONE, card, { numbering: '&revision=3&base=0' })).statusCode).toBe(200);
  const posted = await app.inject({
    method: 'POST',
    url: '/postscore/',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      clubid: '191',
      groupGuid: card.group.group_guid,
      roundGuid: card.group.rounds[0]!.round_guid,
    }).toString(),
  });
  expect(posted.statusCode).toBe(303);
  return card;
}

/** The same group guid carrying someone else's card. */
function takeOver(card: UploadBody, courseId = 1911): UploadBody {
  // One golfer and three scores of 1 differ plainly from Ann's two rounds, so an accepted takeover
  // would show in the snapshot.
  const other = groupUpload([{ name: 'Mallory', strokes: [1, 1, 1] }], { courseId });
  other.group.group_guid = card.group.group_guid;
  return other;
}

describe('who may change a card', () => {
  // Neither a missing revision nor one far above the stored 3 may get round the ownership check.
  it.each([
    ['without a revision', ''],
    ['with a revision far ahead', '&revision=99&base=99'],
  ])('refuses another phone’s upload of the card %s, and nothing changes', async (_case, numbering) => {
    const card = await annsPostedCard();
    const before = snapshot();

    const reply = await upload(STRANGER, takeOver(card), { numbering });

    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ user_message: expect.stringMatching(/\S/) });
    expect(snapshot()).toEqual(before);
    // Shows that the card and its posting were really there: two empty snapshots would be equal as
    // well.
    expect(before.groups).toMatchObject([{ device_id: ANNS_PHONE }]);
    expect(before.postings).toHaveLength(1);
  });

  // Even the owner's phone is refused here, so the club is checked apart from the device. Course
  // 9011 goes with club 901 in the upload.
  it.each([
    ['from the phone that uploaded it', ANNS_PHONE],
    ['from another phone', STRANGER],
  ])('keeps the card at its club: the same guid under another club is refused %s', async (_case, device) => {
    const card = await annsPostedCard();
    const before = snapshot();

    const reply = await upload(device, takeOver(card, 9011), {
      clubId: 901,
      numbering: '&revision=9&base=9',
    });

    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ user_message: expect.stringMatching(/\S/) });
    expect(snapshot()).toEqual(before);
  });

  it('lets a phone that recovered the card go on with it, and no phone that recovered nothing', async () => {
    const card = await annsPostedCard();
    // Id and email stay the same for everyone; the name alone tells Ann's account from Mallory's.
    const account = (name: string) => ({
      id: 'account-1',
      name,
      unique_golfer_id: 'ann@example.com',
      gender: 2,
      handicap: 14,
    });
    const recover = async (deviceId: string, name: string) => {
      await app.inject({
        method: 'PUT',
        url: `/1/Account/Update.json?${queryOf(deviceId)}`,
        payload: { account: account(name) },
      });
      // The export is JSON within JSON: each value is itself a JSON text, first the list of
      // account ids, then the account under its own key.
      const exportdata = JSON.stringify({
        account: '["account-1"]',
        'account:account-1': JSON.stringify(account(name)),
      });
      return syncWithMailedCode(app, db, {
        url: `/1/App/Sync.json?${queryOf(deviceId)}&email=ann@example.com&deviceId=${deviceId}&appDbSchema=3`,
        payload: { exportdata },
        recipient: 'ann@example.com',
      });
    };
    // Ann's account is sent from her first phone before any recovery, so the other phones have
    // something to ask for.
    await app.inject({
      method: 'PUT',
      url: `/1/Account/Update.json?${queryOf(ANNS_PHONE)}`,
      payload: { account: account('Ann Smith') },
    });
    expect((await recover(ANNS_NEW_PHONE, 'Ann Smith')).json()).toHaveProperty('sync_items');
    // Mallory gives the same account id and email under another name and gets no sync_items, so
    // this phone has recovered nothing.
    expect((await recover(STRANGER, 'Mallory')).json()).not.toHaveProperty('sync_items');
    // Works on a copy and changes a single score, the second round's first, from 4 to 3.
    const next = structuredClone(card);
    next.group.rounds[1]!.scores[0]!.value = 3;

    const fromNewPhone = await upload(ANNS_NEW_PHONE, next, { numbering: '&revision=4&base=3' });
    // Revision 9 is above the 4 just stored, so the refusal cannot be put down to an outdated
    // number.
    const fromStranger = await upload(STRANGER, takeOver(card), { numbering: '&revision=9&base=9' });

    expect(fromNewPhone.statusCode).toBe(200);
    expect(fromStranger.statusCode).toBe(403);
    // The card still belongs to the phone that started it; revision_device names the new phone as
    // the one that wrote revision 4.
    expect(db.prepare('SELECT device_id, revision, revision_device FROM groups').get()).toEqual({
      device_id: ANNS_PHONE,
      revision: 4,
      revision_device: ANNS_NEW_PHONE,
    });
    // The accepted upload neither drops nor doubles the posting made earlier.
    expect(db.prepare('SELECT COUNT(*) AS n FROM score_postings').get()).toEqual({ n: 1 });
  });
});
