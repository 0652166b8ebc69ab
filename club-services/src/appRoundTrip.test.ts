// The app's own scorecard repository against these services, over real HTTP on loopback.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createVemo, type Vemo } from '../../src/app/createVemo';
import { testSettings } from '../../src/core/config/CorvanConfig';
import { FetchHttpClient } from '../../src/core/platform/browser/fetchHttpClient';
import { STORAGE_KEYS } from '../../src/core/store/storageKeys';
import { fakePlatform, FakeDialogs, type FakePlatform } from '../../src/test/fakes';
import { openDatabase, type Database } from './db';
import { buildServer } from './server';

const RIDGE_COURSE = 1911;

// The tests share one database, one server and one app instance, and nothing is cleared between
// them. Each creates its own group and looks rows up by that group's or round's guid, so rows from
// earlier tests do not disturb the counts.
describe('a scorecard upload from the app', () => {
  let db: Database;
  let server: FastifyInstance;
  let vemo: Vemo;
  let platform: FakePlatform;
  let settings: ReturnType<typeof testSettings>;

  // The order matters: the port is known only after listening, the settings need the port, and the
  // app needs the settings. The club must then be put in the store and loaded before the tests
  // create groups on its course.
  beforeAll(async () => {
    db = openDatabase(':memory:');
    server = buildServer({ db });
    // Port 0 lets the system pick a free port, which is read back from the socket below.
    await server.listen({ host: '127.0.0.1', port: 0 });
    const address = server.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    // Everything but HTTP is faked, so uploads cross a real connection while the app's store stays
    // in the test's hands.
    platform = fakePlatform({ http: new FetchHttpClient() as never });
    settings = testSettings({ servicesHost: `127.0.0.1:${port}` });
    vemo = createVemo({ settings, platform, dialogs: new FakeDialogs() });
    const init = await platform.http.send({
      method: 'GET',
      url: vemo.ClubRep.clubServerServicesUrl(),
      timeoutMs: 5000,
    });
    expect(init.status).toBe(200);
    vemo.ClubRep.setAppInitInStore(JSON.parse(init.body ?? ''));
    expect(vemo.ClubRep.loadClubFromStore()).toBe(true);
  });

  afterAll(async () => {
    await server.close();
    db.close();
  });

  it('is stored whole, and the reply sets the round memberships the services keep', async () => {
    const rep = vemo.ScorecardRep;
    const group = rep.createGroup(RIDGE_COURSE);
    // The 2 and the 18 are the golfer's gender and handicap strokes; the last test relies on the
    // same arguments for its net score.
    const friend = rep.createRoundForGroup(group, 'Sam Ortiz', 'sam@example.com', 2, 18, 0);
    rep.addRoundToActiveGroup(friend);
    rep.addLeaderboardRound(friend, 5);
    rep.addLeaderboardRound(friend, 7);
    for (const round of group.rounds) {
      rep.addScoreToRound(round, 1, 4);
      rep.addScoreToRound(round, 2, 5);
    }

    await expect(rep.postActiveGroup()).resolves.toBe(true);

    const stored = db.prepare('SELECT json FROM groups WHERE group_guid = ?').get(group.group_guid) as {
      json: string;
    };
    expect(JSON.parse(stored.json)).toMatchObject({ group_guid: group.group_guid, course_id: RIDGE_COURSE });
    const rounds = db.prepare('SELECT round_guid FROM rounds WHERE group_guid = ?').all(group.group_guid);
    // Two rounds: the one the group was created with, and the friend's.
    expect(rounds).toHaveLength(2);
    // Leaderboard 7 belongs to another course: the services keep the default board and 5 only.
    expect(friend.leaderboardRounds.map((membership) => membership.leaderboard_id).sort()).toEqual([-1, 5]);
    // The first golfer was given no membership in this test, yet holds the default board -1 once
    // the reply has been applied.
    const primary = group.rounds[0];
    expect(primary?.leaderboardRounds.map((membership) => membership.leaderboard_id)).toEqual([-1]);
  });

  // The services' rules on revisions must never refuse the app's own numbers.
  it('reaches the club after a restart, and after one that lost the card’s numbering', async () => {
    const rep = vemo.ScorecardRep;
    const group = rep.createGroup(RIDGE_COURSE);
    const round = group.rounds[0]!;
    // Uploading after each hole sends the same card three times, so its numbering has moved on
    // before the first restart.
    for (const hole of [1, 2, 3]) {
      rep.addScoreToRound(round, hole, 4);
      await expect(rep.postActiveGroup()).resolves.toBe(true);
    }
    // A restart is a new app over the same platform: only what was written to the store survives.
    // The club is loaded from there without asking the services again, and the groups must be
    // loaded before the active one can be read.
    const restart = (): Vemo => {
      const started = createVemo({ settings, platform, dialogs: new FakeDialogs() });
      expect(started.ClubRep.loadClubFromStore()).toBe(true);
      started.ScorecardRep.loadGroupsAndChildren();
      return started;
    };
    const recordAndUpload = async (started: Vemo, hole: number) => {
      const active = started.ScorecardRep.getActiveGroup()!;
      started.ScorecardRep.addScoreToRound(active.rounds[0]!, hole, 5);
      return started.ScorecardRep.postActiveGroup();
    };
    // Counted under the original round's guid, so a hole filed under any other round would be
    // missing from the total.
    const holesAtTheClub = () =>
      db.prepare('SELECT COUNT(*) AS n FROM scores WHERE round_guid = ?').get(round.round_guid) as {
        n: number;
      };

    await expect(recordAndUpload(restart(), 4)).resolves.toBe(true);
    // A store that lost the card's numbering (or kept a card from before numbering) starts at 1.
    for (const key of platform.store.keys())
      if (key.startsWith(STORAGE_KEYS.scorecard.uploadStatePrefix)) platform.store.removeItem(key);
    await expect(recordAndUpload(restart(), 5)).resolves.toBe(true);

    // Holes 1 to 3 before the restart, hole 4 after it and hole 5 after the lost numbering make 5.
    // A resolved upload alone would not show that the late holes were stored.
    expect(holesAtTheClub()).toEqual({ n: 5 });
  });

  it("is ranked on its boards with the app's own golfer fields, tee and scores", async () => {
    const rep = vemo.ScorecardRep;
    const group = rep.createGroup(RIDGE_COURSE);
    const golfer = rep.createRoundForGroup(group, 'Lee Park', 'lee@example.com', 2, 18, 0);
    rep.addRoundToActiveGroup(golfer);
    rep.addLeaderboardRound(golfer, 6);
    rep.addScoreToRound(golfer, 1, 4);
    rep.addScoreToRound(golfer, 2, 5);
    await expect(rep.postActiveGroup()).resolves.toBe(true);
    // Asks for board 6 in the given game and returns the entry picked out for this golfer, not the
    // list of standings. Injecting reaches the same server instance that took the upload.
    const standing = async (game: number) => {
      const reply = await server.inject({
        // The phone's own standing: asked with the device id the card was uploaded with.
        url: `/1/Leaderboard/Details.json?clubid=191&deviceId=${vemo.Util.getCorvanDeviceId()}&courseId=${RIDGE_COURSE}&leaderboardId=6&scoreType=${game}&gender=2&uniqueGolferId=lee@example.com`,
      });
      return reply.json().leaderboards[0].selected_leaderboard_entry;
    };

    // 18 strokes: one on each of holes 1 and 2 (par 4, women's stroke index 9 and 5).
    expect(await standing(1)).toMatchObject({ name: 'Lee Park', score_string: '+1', holes_played: 2 });
    // Scores of 4 and 5 make 9 against a par of 8, so gross is +1; less the two strokes, net is 7,
    // or -1. The rank is text, and it is 1 because no earlier test puts a golfer on board 6.
    expect(await standing(2)).toMatchObject({ rank: '1', score_string: '-1', round_guid: golfer.round_guid });
  });
});
