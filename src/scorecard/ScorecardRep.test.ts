/*
 * Exercises the scorecard repository against a fake platform: cards are created, scored, repaired
 * at start-up, uploaded and deleted, and the outcome is read back. Ready-made cards come from
 * card(), go into the store through seed(), and are seen by a repository that startedWith() opens
 * afterwards, so storing has to come before opening. Many tests then call reopen() to get another
 * repository over the same store, which proves that a change was saved and not just made in
 * memory. Uploads end in a fake HTTP port that records requests and answers as the test tells it.
 * Time stands still unless a test advances the clock.
 */
import { STORAGE_KEYS } from '../core/store/storageKeys';
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../core/platform/memory/MemoryStore';
import type { KeyValueStore } from '../core/platform/ports';
import { getModelData } from '../core/records/model';
import { RecordCollection, type CollectionDef, type StoredRecord } from '../core/store/RecordCollection';
import { formatLocalIsoDate } from '../core/util/dates';
import { fakePlatform, jsonReply } from '../test/fakes';
import type { Hole } from '../club';
import { GroupModel, SCORECARD_COLLECTIONS, type Group, type Round, type Score } from './records';
import { BLUE, harness, startUp, teeOf, WHITE, type Harness } from './scorecardFixtures';
import { LEADERBOARD_REPLY_ERROR, PENNIX_REPLY_ERROR } from './ScorecardRep';

/**
 * Without a zone suffix this is read as local time, so the local ISO dates expected in the upload
 * come out alike in any time zone. A new card's start time is compared with it, so it has to agree
 * with the harness clock.
 */
const NOW = new Date('2026-12-23T09:00:00');
const HOUR = 3_600_000;
/**
 * Takes fractions of an hour: 12 + 59 / 60 gives 12 h 59 min, or 46,740,000 ms before NOW, just
 * short of the 13 h limit tested below.
 */
const hoursAgo = (hours: number): Date => new Date(NOW.getTime() - hours * HOUR);

/**
 * Descriptions alone, newest first. A test expecting more than one entry has to allow for that
 * order or sort both sides.
 */
const logged = (h: Harness) => h.log.entriesNewestFirst().map((entry) => entry.desc);

// Stored trees, written the way the repository lays them out.

interface StoredScore {
  /**
   * Counted from 1 and turned into a tee id by teeOf. It has no effect when teeId is given.
   */
  hole: number;
  value?: number;
  /** The tee set the score was recorded under; the round's own by default. */
  teeSet?: number;
  /**
   * Wins over hole and teeSet, which lets a test store a score on a tee that no course has, such
   * as 777.
   */
  teeId?: number;
  at?: Date;
}

/**
 * Any group field can be preset, but the rounds are described through golfers instead, so that ids
 * and parent links are filled in consistently.
 */
interface CardOutline extends Partial<Omit<Group, 'rounds'>> {
  /**
   * An empty object is enough for a golfer: a round on White with no scores and no leaderboards.
   * The first golfer listed becomes the primary one.
   */
  golfers?: { teeSet?: number; scores?: StoredScore[]; leaderboards?: number[]; guid?: string }[];
}

/**
 * One counter serves all prefixes and is never reset, so ids stay unique across cards, including
 * those built in the it.each tables before the first test runs. From a fresh count, a card with
 * one golfer gets g-1, r-2 and guid-3.
 */
let seq = 0;
const nextId = (prefix: string) => `${prefix}-${++seq}`;

/**
 * Builds the tree in memory and stores nothing; seed() does that. Parent ids are chosen before the
 * children are built because rounds point to their group, and scores and memberships to their
 * round.
 */
function card(outline: CardOutline): Group {
  const { golfers = [], ...fields } = outline;
  const groupId = fields.id ?? nextId('g');
  const rounds = golfers.map((golfer, at): Round => {
    const roundId = nextId('r');
    // The round's set is also the fallback for its scores. A golfer on BLUE with a score marked
    // WHITE thus gets a round on Blue holding a White tee id, which is the state the tee repair
    // has to mend.
    const teeSet = golfer.teeSet ?? WHITE;
    return {
      id: roundId,
      group_id: groupId,
      round_guid: golfer.guid ?? nextId('guid'),
      course_tee_id: teeSet,
      name: `Golfer ${at + 1}`,
      is_primary: at === 0 ? 1 : 0,
      scores: (golfer.scores ?? []).map((s) => ({
        id: nextId('s'),
        round_id: roundId,
        tee_id: s.teeId ?? teeOf(s.teeSet ?? teeSet, s.hole),
        value: s.value ?? 4,
        date_recorded: s.at ?? NOW,
      })),
      leaderboardRounds: (golfer.leaderboards ?? []).map((leaderboardId) => ({
        id: nextId('lb'),
        leaderboard_id: leaderboardId,
        round_id: roundId,
      })),
    };
  });
  // The order of the spread matters: the defaults can be overridden by the outline, while id and
  // rounds come last so that they match the ids already handed to the children.
  return { course_id: 1, start_time: NOW, is_active: false, ...fields, id: groupId, rounds };
}

/**
 * Saves through RecordCollection with the repository's own collection definitions, so the keys and
 * indexes are those a real load reads. The records keep the order of the groups given, which some
 * tests rely on to know which card is first.
 */
function seed(store: KeyValueStore, groups: Group[]): void {
  const save = (def: CollectionDef, records: StoredRecord[]) => {
    const collection = new RecordCollection<StoredRecord>(store, def);
    for (const record of records) collection.save(record);
  };
  // Children are stored in collections of their own, so the tree is flattened one level at a time:
  // groups to rounds, then rounds to scores and to memberships.
  const rounds = groups.flatMap((group) => group.rounds);
  save(SCORECARD_COLLECTIONS.group, groups);
  save(SCORECARD_COLLECTIONS.round, rounds);
  save(
    SCORECARD_COLLECTIONS.score,
    rounds.flatMap((round) => round.scores),
  );
  save(
    SCORECARD_COLLECTIONS.leaderboardRound,
    rounds.flatMap((round) => round.leaderboardRounds),
  );
}

/** A repository started over a store holding these cards. */
function startedWith(groups: Group[]): Harness {
  const h = harness();
  seed(h.platform.store, groups);
  // The harness's own repository was opened before the cards were stored, so a second one is
  // opened here and takes its place in the returned object. Store, clock, log and HTTP port remain
  // the shared ones.
  const rep = h.reopen();
  startUp(rep);
  return { ...h, rep };
}

/**
 * Pairs of tee id and strokes in stored order. A missing round gives an empty list, so the
 * comparison fails with a readable difference instead of throwing.
 */
const holesAndValues = (round: Round | undefined) =>
  (round?.scores ?? []).map((score) => [score.tee_id, score.value]);

describe('creating a card', () => {
  it('starts an active card with the device golfer on the default tee set and the default leaderboard', () => {
    const { rep, reopen, util } = harness();
    const group = rep.createGroup(1);
    expect(group).toMatchObject({ course_id: 1, is_active: true, start_time: NOW, name: 'Ann' });
    expect(group.device_id).toBe(util.getCorvanDeviceId());
    expect(group.game).toBeUndefined();
    expect(group.rounds).toHaveLength(1);
    expect(group.rounds[0]).toMatchObject({
      name: 'Ann',
      unique_golfer_id: 'ann@example.com',
      gender: 2,
      handicap: 12,
      is_primary: 1,
      course_tee_id: WHITE,
    });
    // -1 is the id of the default leaderboard, which a new card's device golfer joins without
    // being asked.
    expect(group.rounds[0]?.leaderboardRounds.map((m) => m.leaderboard_id)).toEqual([-1]);

    const next = reopen();
    // The reopened repository builds its own objects, so the model data of the two trees is
    // compared rather than their identity.
    expect(getModelData(GroupModel, next.getActiveGroup() as Group)).toEqual(getModelData(GroupModel, group));
  });

  it('puts the previous card away and forgets the remembered hole route', () => {
    const { rep, navClears, reopen } = harness();
    const first = rep.createGroup(1);
    // Read after the first card was made, so that only the clearing done by the second one is
    // measured.
    const clearsBefore = navClears.count;
    const second = rep.createGroup(1);
    expect(navClears.count).toBe(clearsBefore + 1);
    // The object handed out earlier is changed in place, so a caller still holding the first card
    // sees it become inactive. The stored copy is checked separately below.
    expect(first.is_active).toBe(false);
    expect(rep.getActiveGroup()).toBe(second);
    expect(reopen().getGroup(first.id)?.is_active).toBe(false);
  });

  // The name is the golfers' names in round order, joined by a comma and a space. Ann is there
  // from createGroup, so an empty list still gives "Ann".
  it.each([
    [[], 'Ann'],
    [['Bob'], 'Ann, Bob'],
    [['Bob', 'Cy'], 'Ann, Bob, Cy'],
  ])('names a card with Ann and %j "%s"', (others, name) => {
    const { rep, reopen } = harness();
    const group = rep.createGroup(1);
    for (const other of others) rep.addRoundToActiveGroup(rep.createRound(other, '', 1, 0, 0));
    rep.setGroupName(group);
    expect(group.name).toBe(name);
    expect(reopen().getGroup(group.id)?.name).toBe(name);
  });

  it('gives a card without golfers an empty name', () => {
    const { rep } = harness();
    const group = rep.createGroup(1);
    rep.deleteRound(group.rounds[0] as Round);
    rep.setGroupName(group);
    expect(group.name).toBe('');
  });

  it('builds tournament rounds without empty player or team ids', () => {
    const { rep } = harness();
    const group = rep.createGroup(1);
    const round = rep.createRoundForGroup(group, 'Pat', '', 1, 3, 0, 'p1', '');
    // The empty team id has to become undefined because unset fields go up as null; an empty
    // string would be sent as if it were an id.
    expect(round).toMatchObject({ group_id: group.id, pennixplayer_guid: 'p1', pennixteam_guid: undefined });
    // Each round needs a guid of its own, since an upload's reply is matched to the rounds by it.
    expect(round.round_guid).not.toBe(group.rounds[0]?.round_guid);
  });
});

describe('recording scores', () => {
  it("records, changes and clears a score under the hole's tee for the round's tee set", () => {
    const { rep, platform, reopen } = harness();
    const group = rep.createGroup(1);
    const round = group.rounds[0] as Round;
    const score = rep.addScoreToRound(round, 2, 5) as Score;
    expect(score).toMatchObject({
      round_id: round.id,
      tee_id: teeOf(WHITE, 2),
      value: 5,
      date_recorded: NOW,
    });
    expect(rep.getScore(round, 2)).toBe(score);

    // Moves the clock by a minute so that the new recording time differs from the first one;
    // otherwise a change that kept the old time would pass unnoticed.
    platform.clock.advance(60_000);
    rep.updateScore(score, 6);
    const reloaded = reopen();
    const storedRound = reloaded.getGroup(group.id)?.rounds[0] as Round;
    expect(reloaded.getScore(storedRound, 2)).toMatchObject({
      value: 6,
      date_recorded: platform.clock.now(),
    });

    rep.deleteScoreFromActiveGroup(score);
    expect(rep.getScore(round, 2)).toBeUndefined();
    // Opened anew because the repository above had already loaded the score before it was deleted.
    expect(reopen().getGroup(group.id)?.rounds[0]?.scores).toEqual([]);
  });

  it("rewrites only the round's score bucket", () => {
    const { rep, platform } = harness();
    const round = rep.createGroup(1).rounds[0] as Round;
    // Written before the recording of keys begins. A round's first score creates its bucket, and
    // the store also keeps a list of the rounds that have one, so more than the bucket may be
    // written at that point.
    rep.addScoreToRound(round, 1, 4);
    const written: string[] = [];
    // Bound to the store so that the original still runs on it once the property has been replaced
    // by the recording wrapper.
    const setItem = platform.store.setItem.bind(platform.store);
    platform.store.setItem = (key, value) => {
      written.push(key);
      setItem(key, value);
    };
    rep.addScoreToRound(round, 2, 5);
    expect(written).toEqual([`score@${round.id}`]);
  });

  it('records nothing on a tee set the club no longer has, and logs it', () => {
    const h = harness();
    const round = h.rep.createGroup(1).rounds[0] as Round;
    // No hole has a tee for this set, so there is no tee id to file the score under. The score is
    // refused as a whole: nothing in memory, no bucket in the store, one log entry.
    round.course_tee_id = 999;
    expect(h.rep.addScoreToRound(round, 1, 4)).toBeUndefined();
    expect(round.scores).toEqual([]);
    expect(h.platform.store.getItem(`score@${round.id}`)).toBeNull();
    expect(logged(h)).toHaveLength(1);
  });

  it('moves the start time to each recording until a golfer has scored a second hole', () => {
    const { rep, platform } = harness();
    const group = rep.createGroup(1);
    const round = group.rounds[0] as Round;
    // The card starts at 9:00. The first hole is scored at 10:00, which moves the start to 10:00.
    // The second is scored at 11:00, and from then on the start stays at 10:00.
    platform.clock.advance(HOUR);
    rep.addScoreToRound(round, 1, 4);
    rep.updateGroupStartTimeIfNeeded(group);
    expect(group.start_time).toEqual(platform.clock.now());
    const started = platform.clock.now();
    platform.clock.advance(HOUR);
    rep.addScoreToRound(round, 2, 4);
    rep.updateGroupStartTimeIfNeeded(group);
    expect(group.start_time).toEqual(started);
  });

  it('keeps the game the game engine resolves, without uploading', () => {
    const { rep, platform, reopen } = harness();
    const group = rep.createGroup(1);
    // Asking for the game has a side effect: a card starts without one, and the value resolved
    // here is saved with the group, as the reopened repository shows.
    expect(rep.getGame(group)).toBe(1);
    expect(reopen().getGroup(group.id)?.game).toBe(1);
    expect(platform.http.requests).toEqual([]);
  });
});

describe('leaderboard memberships', () => {
  it('keeps one membership per leaderboard', () => {
    const { rep, reopen } = harness();
    const group = rep.createGroup(1);
    const round = group.rounds[0] as Round;
    const first = rep.addLeaderboardRound(round, 5);
    // Adding the same leaderboard again gives back the existing membership object instead of a
    // second record.
    expect(rep.addLeaderboardRound(round, 5)).toBe(first);
    // The round was never on leaderboard 8, so this changes nothing. Removing the default -1 next
    // leaves the membership of 5 as the single one.
    rep.deleteLeaderboardRound(round, 8);
    rep.deleteLeaderboardRound(round, -1);
    expect(reopen().getGroup(group.id)?.rounds[0]?.leaderboardRounds).toEqual([first]);
  });
});

describe('switching the active group', () => {
  // The table uses words for the targets because the cards, and so their ids, are made inside the
  // test. An unknown id still clears the remembered hole route, yet leaves the active card as it
  // was.
  it.each([
    ['the active group', 'active', 'active', 0],
    ['an inactive group', 'other', 'other', 1],
    ['no group', 'missing', 'active', 1],
  ])('to %s', (_, target, expectedActive, clears) => {
    const active = card({ is_active: true, golfers: [{}] });
    const other = card({ golfers: [{}] });
    const h = startedWith([active, other]);
    const ids: Record<string, string> = { active: active.id, other: other.id, missing: 'nope' };
    h.rep.switchActiveGroup(ids[target] as string);
    expect(h.navClears.count).toBe(clears);
    expect(h.reopen().getActiveGroup()?.id).toBe(ids[expectedActive]);
    // Exactly one card may be active, whichever way the switch went.
    expect(h.rep.getGroupStore().filter((group) => group.is_active)).toHaveLength(1);
  });
});

describe('deleting', () => {
  it("removes the group with its rounds' scores and memberships from the store", () => {
    // The kept card is built first on purpose. Leftover keys are looked for by substring, so a
    // kept g-12 would be taken for a leftover of a deleted g-1. Built first, the kept ids have the
    // lower numbers and cannot contain a deleted one.
    const keep = card({ golfers: [{ scores: [{ hole: 1 }], leaderboards: [-1] }] });
    const gone = card({
      golfers: [{ scores: [{ hole: 1 }], leaderboards: [-1] }, { scores: [{ hole: 2 }] }],
    });
    const h = startedWith([keep, gone]);
    h.rep.deleteGroup(h.rep.getGroup(gone.id) as Group);
    // Child buckets are keyed by their parent: rounds by group id, scores and memberships by round
    // id. These ids therefore find a leftover of any of the four kinds.
    const ids = [gone.id, ...gone.rounds.map((round) => round.id)];
    expect(h.platform.store.keys().filter((key) => ids.some((id) => key.includes(id)))).toEqual([]);
    const next = h.reopen();
    expect(next.getGroupStore().map((group) => group.id)).toEqual([keep.id]);
    expect(next.getGroup(keep.id)?.rounds[0]?.scores).toHaveLength(1);
  });
});

describe('start-up repairs', () => {
  // One score on each of holes 1 to 3, which makes a complete card on the test course. Cutting it
  // to two scores gives the unfinished one.
  const complete = [1, 2, 3].map((hole) => ({ hole }));

  // The limit is inclusive: 12 h 59 min stays active and exactly 13 h does not. Age alone is not
  // enough, since a card with a hole missing stays active even after 200 hours.
  it.each([
    ['a complete card started 12 h 59 min ago', complete, 12 + 59 / 60, true],
    ['a complete card started 13 h ago', complete, 13, false],
    ['an unfinished card started long ago', complete.slice(0, 2), 200, true],
  ])('keeps %s active: %s', (_, scores, age, stays) => {
    // The first golfer has no scores at all, so the card is put away on the strength of the second
    // golfer's complete round.
    const group = card({ is_active: true, start_time: hoursAgo(age), golfers: [{ scores: [] }, { scores }] });
    const h = startedWith([group]);
    expect(h.reopen().getGroup(group.id)?.is_active).toBe(stays);
    // Putting a card away at start-up is a local change and must not set off an upload.
    expect(h.platform.http.requests).toEqual([]);
  });

  // With two cards marked active the stored order decides: the earlier one stays active, and the
  // other is saved as inactive rather than deleted.
  it('leaves only the first of two active cards active', () => {
    const [first, second] = [
      card({ is_active: true, golfers: [{}] }),
      card({ is_active: true, golfers: [{}] }),
    ];
    const h = startedWith([first as Group, second as Group]);
    const next = h.reopen();
    expect(next.getActiveGroup()?.id).toBe(first?.id);
    expect(next.getGroup(second?.id)?.is_active).toBe(false);
  });

  // A card on the offline course 2 is kept, inactive, when at least one golfer has a score, and
  // deleted when there is nothing to lose. Course 99 is unknown rather than offline, and such a
  // card is left alone.
  it.each([
    ['without golfers', card({ is_active: true }), 'deleted'],
    [
      'on an offline course with scores',
      card({
        is_active: true,
        course_id: 2,
        golfers: [{}, { scores: [{ hole: 1, teeId: teeOf(WHITE, 1, 2) }] }],
      }),
      'inactive',
    ],
    [
      'on an offline course without scores',
      card({ is_active: true, course_id: 2, golfers: [{}] }),
      'deleted',
    ],
    ['on a course the club no longer has', card({ is_active: true, course_id: 99, golfers: [{}] }), 'active'],
  ])('puts away an active card %s: %s', (_, group, outcome) => {
    const h = startedWith([group]);
    const stored = h.reopen().getGroup(group.id);
    // Absence has to be tested first, because a deleted card has no is_active to look at.
    expect(stored === undefined ? 'deleted' : stored.is_active ? 'active' : 'inactive').toBe(outcome);
  });

  it('keeps a score whose tee is gone and a card whose course is gone, whole', () => {
    const stale = card({ golfers: [{ scores: [{ hole: 1, teeId: 777 }, { hole: 2 }] }] });
    // Complete and two days old, but on a course that cannot be looked up. Its scores have to
    // survive, and asking for the active course has to give undefined instead of throwing.
    const orphan = card({
      course_id: 99,
      start_time: hoursAgo(48),
      is_active: true,
      golfers: [{ scores: complete }],
    });
    const h = startedWith([stale, orphan]);
    const next = h.reopen();
    expect(next.getGroup(stale.id)?.rounds[0]?.scores.map((s) => s.tee_id)).toEqual([777, teeOf(WHITE, 2)]);
    expect(next.getGroup(orphan.id)?.rounds[0]?.scores).toHaveLength(3);
    expect(next.getActiveCourse()).toBeUndefined();
    // The one score found is the orphan's: its scores carry course 1 tee ids although its own
    // course is gone. The stale card's hole 1 score is on tee 777, which belongs to no hole.
    expect(next.scoresForHole(h.club.getHole(1, 1) as Hole)).toHaveLength(1);
  });
});

describe('tee repair', () => {
  const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);

  // In the first case hole 2 has White 5 from minute 2 and Blue 3 from minute 10, so the later 3
  // stays. Holes 1 and 3 have no rival and move to Blue. What remains keeps its stored order,
  // hence holes 1, 3, 2. With equal times the score already under the new tee is kept, and a score
  // on an unknown tee is not touched.
  it.each([
    [
      'holes 1 to 3 scored on White, then hole 2 re-scored on Blue',
      [
        { hole: 1, value: 4, teeSet: WHITE, at: at(1) },
        { hole: 2, value: 5, teeSet: WHITE, at: at(2) },
        { hole: 3, value: 6, teeSet: WHITE, at: at(3) },
        { hole: 2, value: 3, teeSet: BLUE, at: at(10) },
      ],
      [
        [teeOf(BLUE, 1), 4],
        [teeOf(BLUE, 3), 6],
        [teeOf(BLUE, 2), 3],
      ],
    ],
    [
      'an older score already under the new tee',
      [
        { hole: 1, value: 7, teeSet: BLUE, at: at(1) },
        { hole: 1, value: 4, teeSet: WHITE, at: at(2) },
      ],
      [[teeOf(BLUE, 1), 4]],
    ],
    [
      // Measured against any score under the target tee, both old-tee scores would be moved.
      'three scores on one hole, the oldest under the new tee',
      [
        { hole: 1, value: 7, teeSet: BLUE, at: at(1) },
        { hole: 1, value: 5, teeSet: WHITE, at: at(2) },
        { hole: 1, value: 3, teeSet: WHITE, at: at(3) },
      ],
      [[teeOf(BLUE, 1), 3]],
    ],
    [
      'equal times',
      [
        { hole: 1, value: 5, teeSet: WHITE, at: at(1) },
        { hole: 1, value: 7, teeSet: BLUE, at: at(1) },
      ],
      [[teeOf(BLUE, 1), 7]],
    ],
    [
      'a score on a tee the course no longer has',
      [
        { hole: 1, value: 5, teeId: 777 },
        { hole: 2, value: 4, teeSet: WHITE },
      ],
      [
        [777, 5],
        [teeOf(BLUE, 2), 4],
      ],
    ],
  ])('after %s leaves one score per hole, the latest recorded', (_, scores, expected) => {
    const group = card({ golfers: [{ teeSet: BLUE, scores }] });
    const h = startedWith([group]);
    expect(holesAndValues(h.rep.getGroup(group.id)?.rounds[0])).toEqual(expected);
    // Checked again from the store, since a repair made in memory alone would be lost: the repair
    // does not run a second time.
    expect(holesAndValues(h.reopen().getGroup(group.id)?.rounds[0])).toEqual(expected);
  });

  it('runs once per installation, marked before it starts', () => {
    const changed = card({ golfers: [{ teeSet: BLUE, scores: [{ hole: 1, teeSet: WHITE }] }] });
    const h = harness();
    seed(h.platform.store, [changed]);
    // With the mark in place start-up has to skip the repair, so the White tee id stays although
    // the round is on Blue. startedWith() would not do here, as the mark must be stored before
    // start-up.
    h.platform.store.setItem(STORAGE_KEYS.scorecard.resetTeeIdOnScoresHasRun, '1');
    startUp(h.reopen());
    expect(h.reopen().getGroup(changed.id)?.rounds[0]?.scores[0]?.tee_id).toBe(teeOf(WHITE, 1));

    // Without the mark the same store counts as not yet repaired. It takes a new repository to run
    // start-up on it, and this time the score moves to Blue and the mark is back.
    h.platform.store.removeItem(STORAGE_KEYS.scorecard.resetTeeIdOnScoresHasRun);
    const rep = h.reopen();
    startUp(rep);
    expect(h.platform.store.getItem(STORAGE_KEYS.scorecard.resetTeeIdOnScoresHasRun)).toBe('1');
    expect(rep.getGroup(changed.id)?.rounds[0]?.scores[0]?.tee_id).toBe(teeOf(BLUE, 1));
  });
});

describe('uploading a group', () => {
  // Leaves a card ready to send, with Ann, 4 strokes on hole 1 and the default leaderboard. The
  // default reply has no rounds, which still counts as a successful upload but is logged, so tests
  // that look at the log bring their own reply.
  function uploading(reply: Parameters<Harness['platform']['http']['respondWith']>[0] = () => jsonReply({})) {
    const h = harness();
    h.platform.http.respondWith(reply);
    const group = h.rep.createGroup(1);
    const round = group.rounds[0] as Round;
    h.rep.addScoreToRound(round, 1, 4);
    // Collects what the callback was given, so a test can check both the outcome and that it was
    // reported exactly once.
    const calls: [Group | undefined, boolean][] = [];
    const post = (isSubmit = false) =>
      h.rep.postGroup(group, { callback: (g, success) => void calls.push([g, success]) }, isSubmit);
    return { ...h, group, round, calls, post };
  }

  it('puts the group to Scorecard/Update with its guid, the submit flag and its revision', async () => {
    const { post, platform, group, util } = uploading();
    await post();
    await post(true);
    const base = util.servicesUrl('Scorecard/Update');
    // The revision goes up by one with each upload of the group, here 1 and then 2, while base
    // stays 0 in both. The service address already has a query string, hence the leading
    // ampersand.
    const sent = (flag: number, revision: number) =>
      `${base}&groupGuid=${group.group_guid}&isSubmit=${flag}&revision=${revision}&base=0`;
    expect(platform.http.requests.map(({ method, url, timeoutMs }) => ({ method, url, timeoutMs }))).toEqual([
      { method: 'PUT', url: sent(0, 1), timeoutMs: 30000 },
      { method: 'PUT', url: sent(1, 2), timeoutMs: 30000 },
    ]);
    // The expected addresses above are built with servicesUrl itself, so its result is pinned here
    // once in full.
    expect(base).toBe(
      `http://127.0.0.1:8787/1/Scorecard/Update.json?clubid=191&appversion=1.57.00&compiledplatform=android&deviceId=${group.device_id}`,
    );
  });

  it('sends the whole tree, every field in order, unset fields as null', async () => {
    const { post, platform, group, round } = uploading();
    await post();
    const body = platform.http.requests[0]?.json as { group: Record<string, unknown> };
    const sent = body.group;
    const sentRound = (sent.rounds as Record<string, unknown>[])[0] as Record<string, unknown>;
    const sentScore = (sentRound.scores as Record<string, unknown>[])[0] as Record<string, unknown>;
    const sentMembership = (sentRound.leaderboard_rounds as Record<string, unknown>[])[0] as Record<
      string,
      unknown
    >;
    expect(Object.keys(body)).toEqual(['group']);
    // Key lists are compared because an object comparison ignores the order of fields. They also
    // prove that unset fields are present: JSON drops undefined, so a field without a value has to
    // be sent as null.
    expect(Object.keys(sent)).toEqual([
      'id',
      'scorecard_id',
      'group_guid',
      'course_id',
      'device_id',
      'start_time',
      'is_active',
      'was_populated',
      'name',
      'game',
      'verified_by_gps',
      'read_only',
      'pennix_submitted',
      'app_scorecard_definition',
      'rounds',
    ]);
    expect(Object.keys(sentRound)).toEqual([
      'id',
      'group_id',
      'round_guid',
      'course_tee_id',
      'name',
      'unique_golfer_id',
      'gender',
      'handicap',
      'is_primary',
      'pennixplayer_guid',
      'pennixteam_guid',
      'scores',
      'leaderboard_rounds',
    ]);
    expect(Object.keys(sentScore)).toEqual(['id', 'round_id', 'tee_id', 'value', 'date_recorded']);
    expect(Object.keys(sentMembership)).toEqual(['id', 'leaderboard_id', 'round_id']);
    expect(sent).toMatchObject({
      id: group.id,
      start_time: formatLocalIsoDate(NOW),
      is_active: true,
      game: null,
      app_scorecard_definition: null,
    });
    expect(sentRound).toMatchObject({ id: round.id, pennixplayer_guid: null });
    expect(sentScore).toMatchObject({
      tee_id: teeOf(WHITE, 1),
      value: 4,
      date_recorded: formatLocalIsoDate(NOW),
    });
    expect(sentMembership).toMatchObject({ leaderboard_id: -1, round_id: round.id });
  });

  it("replaces each round's memberships with the reply's", async () => {
    const h = uploading((request) => {
      // Round guids are generated when the card is made, so the reply takes the guid from the
      // request in order to name the right round.
      const sent = (request.json as { group: { rounds: { round_guid: string }[] } }).group.rounds;
      return jsonReply({
        rounds: [
          { round_guid: 'unknown', leaderboard_rounds: [{ leaderboard_id: 9 }] },
          {
            round_guid: sent[0]?.round_guid,
            leaderboard_rounds: [{ leaderboard_id: 5 }, { leaderboard_id: '-1' }],
          },
        ],
      });
    });
    h.rep.addLeaderboardRound(h.round, 7);
    await h.post();
    const ids = (round?: Round) => round?.leaderboardRounds.map((m) => m.leaderboard_id);
    // The round held -1 and 7, and the reply names 5 and "-1". So 7 goes, 5 is added, and -1 stays
    // because the text "-1" is read as a number. The reply's entry for an unknown guid is ignored.
    expect(ids(h.round)).toEqual([-1, 5]);
    expect(ids(h.reopen().getGroup(h.group.id)?.rounds[0])).toEqual([-1, 5]);
    expect(h.calls).toEqual([[h.group, true]]);
  });

  it.each([
    ['not JSON', '<html>busy</html>'],
    ['without rounds', JSON.stringify({ ok: 1 })],
    ['with a round lacking its leaderboards', JSON.stringify({ rounds: [{ round_guid: 'GUID' }] })],
  ])('logs a reply %s and changes nothing', async (_, body) => {
    const h = uploading();
    // Set only now because the third body has to contain this round's real guid in place of the
    // word GUID.
    h.platform.http.respondWith(() => ({
      status: 200,
      body: body.replace('GUID', h.round.round_guid as string),
    }));
    h.rep.addLeaderboardRound(h.round, 7);
    const before = getModelData(GroupModel, h.group);
    await h.post();
    expect(logged(h)).toEqual([LEADERBOARD_REPLY_ERROR]);
    expect(getModelData(GroupModel, h.group)).toEqual(before);
    expect(getModelData(GroupModel, h.reopen().getGroup(h.group.id) as Group)).toEqual(before);
    // The server did answer with status 200, so the upload counts as successful even though its
    // reply could not be used.
    expect(h.calls).toEqual([[h.group, true]]);
  });

  it("takes a tournament group's definition from the reply and refreshes its golfers", async () => {
    const definition = { scorekeeper_player_guid: 'p1', tournament_guid: 't1', scorecard_title: 'Open' };
    const reply = {
      rounds: [],
      app_scorecard_definition: {
        ...definition,
        scorecard_title: 'Open, round 2',
        app_rounds: [
          { pennixplayer_guid: 'p2', name: 'Pat Two', gender: 2, handicap: 8 },
          { pennixteam_guid: 'team1', name: 'Team One', gender: '', handicap: null },
        ],
      },
    };
    const h = uploading(() => jsonReply(reply));
    // A group that already has a definition is a tournament group. That is what makes the
    // repository take the definition from the reply.
    h.group.app_scorecard_definition = definition;
    // The reply's golfers are matched to these rounds by player or team guid, not by name or
    // position. Ann has neither guid and so keeps her data.
    const rounds = [
      h.rep.createRoundForGroup(h.group, 'P2', '', 1, 0, 0, 'p2'),
      h.rep.createRoundForGroup(h.group, 'T1', '', 2, 5, 0, undefined, 'team1'),
    ];
    for (const round of rounds) h.rep.addRoundToActiveGroup(round);
    await h.post();
    const stored = h.reopen().getGroup(h.group.id) as Group;
    expect(stored.app_scorecard_definition).toEqual(reply.app_scorecard_definition);
    // Team One started with gender 2 and handicap 5. The reply's empty gender becomes 1 and its
    // null handicap becomes 0, so blank values fall back to defaults instead of leaving the old
    // ones.
    expect(stored.rounds.map(({ name, gender, handicap }) => ({ name, gender, handicap }))).toEqual([
      { name: 'Ann', gender: 2, handicap: 12 },
      { name: 'Pat Two', gender: 2, handicap: 8 },
      { name: 'Team One', gender: 1, handicap: 0 },
    ]);
    expect(logged(h)).toEqual([]);
  });

  it("logs a tournament reply that cannot be read, and ignores a casual group's definition", async () => {
    const h = uploading(() => ({ status: 200, body: 'not json' }));
    h.group.app_scorecard_definition = { scorekeeper_player_guid: 'p1' };
    await h.post();
    // One unreadable body is reported twice, once for the leaderboards and once for the tournament
    // definition. Both sides are sorted because the order of the two does not matter here.
    expect(logged(h).sort()).toEqual([LEADERBOARD_REPLY_ERROR, PENNIX_REPLY_ERROR].sort());

    const casual = uploading(() =>
      jsonReply({ rounds: [], app_scorecard_definition: { scorekeeper_player_guid: 'x' } }),
    );
    await casual.post();
    expect(casual.group.app_scorecard_definition).toBeUndefined();
  });

  // The expected text is a function because the address, which holds generated ids, is known only
  // after the request was made.
  it.each([
    ['an error status', { status: 500, body: 'Oops' }, () => 'Status: 500 Message: Oops'],
    ['no connection', { networkError: true }, (url: string) => `Error in ${url}`],
    ['a time-out', { timedOut: true }, (url: string) => `Error in ${url}`],
  ])('logs a failure by %s under the request address, once, without retrying', async (_, reply, desc) => {
    const h = uploading(() => reply);
    h.rep.addLeaderboardRound(h.round, 7);
    const before = getModelData(GroupModel, h.group);
    await h.post();
    const url = h.platform.http.requests[0]?.url as string;
    expect(h.log.entriesNewestFirst().map(({ desc, page }) => ({ desc, page }))).toEqual([
      { desc: desc(url), page: url },
    ]);
    expect(h.calls).toEqual([[h.group, false]]);
    expect(h.platform.http.requests).toHaveLength(1);
    // The membership of 7 added above must survive, since without a usable answer there is nothing
    // to replace it with.
    expect(getModelData(GroupModel, h.group)).toEqual(before);
  });

  it('leaves a tournament group deleted while its upload was under way deleted', async () => {
    const definition = { scorekeeper_player_guid: 'p1' };
    // Filled in when the request reaches the fake server. This relies on the request being sent
    // during the call to post() itself; were it sent later, the empty function would run and the
    // upload would never be answered.
    let answer: () => void = () => {};
    const h = uploading(
      (request) =>
        new Promise((resolve) => {
          const sent = (request.json as { group: { rounds: { round_guid: string }[] } }).group.rounds;
          // The reply changes both memberships and definition. Either change would normally be
          // saved, and so could bring the deleted group back into the store.
          const rounds = [{ round_guid: sent[0]?.round_guid, leaderboard_rounds: [{ leaderboard_id: 5 }] }];
          answer = () => resolve(jsonReply({ rounds, app_scorecard_definition: definition }));
        }),
    );
    h.group.app_scorecard_definition = definition;
    const upload = h.post();
    h.rep.deleteGroup(h.group);
    answer();
    await upload;
    const ids = [h.group.id, h.round.id];
    expect(h.platform.store.keys().filter((key) => ids.some((id) => key.includes(id)))).toEqual([]);
    expect(h.calls).toEqual([[h.group, true]]);
  });

  it('reports failure once when there is no active group to upload', async () => {
    const { rep, platform } = harness();
    const calls: boolean[] = [];
    await rep.postActiveGroup({ callback: (_, success) => void calls.push(success) });
    // The callback has to come even though nothing is sent, or a caller waiting for it would never
    // hear back.
    expect(calls).toEqual([false]);
    expect(platform.http.requests).toEqual([]);
  });
});

describe('changes a golfer makes', () => {
  interface SentRound {
    name: string;
    scores: { value: number }[];
    leaderboard_rounds: { leaderboard_id: number }[];
  }
  /** A card of Ann and Bob on course 1, Ann with 4 on hole 1, nothing uploaded yet. */
  function playing(status = 200) {
    const h = harness();
    h.platform.http.respondWith(() => jsonReply({}, status));
    const group = h.rep.createGroup(1);
    const ann = group.rounds[0] as Round;
    // Added with addRoundToActiveGroup, which does not enter Bob on any leaderboard. That is why
    // he has none in the tables below, while Cy, added through addGolferToActiveGroup, gets -1.
    const bob = h.rep.createRound('Bob', '', 1, 10, 0);
    h.rep.addRoundToActiveGroup(bob);
    h.rep.setGroupName(group);
    h.rep.addScoreToRound(ann, 1, 4);
    // Reduces each recorded upload to name, game, strokes and leaderboards, so that a whole upload
    // can be compared with one short literal.
    const sent = () =>
      h.platform.http.requests.map((request) => {
        const body = (request.json as { group: { name: string; game: number | null; rounds: SentRound[] } })
          .group;
        return {
          name: body.name,
          game: body.game,
          rounds: body.rounds.map((round) => ({
            name: round.name,
            strokes: round.scores.map((score) => score.value),
            leaderboards: round.leaderboard_rounds.map((entry) => entry.leaderboard_id),
          })),
        };
      });
    return { ...h, group, ann, bob, sent };
  }
  type Playing = ReturnType<typeof playing>;
  const golfer = (name: string, strokes: number[] = [], leaderboards: number[] = []) => ({
    name,
    strokes,
    leaderboards,
  });

  // One table for two tests: the same changes are made against a server that accepts them and
  // against one that fails. The name, game and rounds are what the single upload has to hold.
  const cases: {
    change: string;
    make: (p: Playing) => Promise<boolean>;
    name: string;
    game?: number;
    rounds: ReturnType<typeof golfer>[];
  }[] = [
    {
      change: 'Record on a hole, for every golfer at once',
      // Ann already has a score on hole 1, so hers is an update, while Bob needs an add. Both go
      // in one call so that one upload carries the two together.
      make: (p) =>
        p.rep.recordHoleScores(p.group, 1, [
          { kind: 'update', score: p.ann.scores[0] as Score, strokes: 5 },
          { kind: 'add', round: p.bob, strokes: 6 },
        ]),
      name: 'Ann, Bob',
      rounds: [golfer('Ann', [5], [-1]), golfer('Bob', [6])],
    },
    {
      change: 'Record that clears a golfer',
      make: (p) => p.rep.recordHoleScores(p.group, 1, [{ kind: 'delete', score: p.ann.scores[0] as Score }]),
      name: 'Ann, Bob',
      rounds: [golfer('Ann', [], [-1]), golfer('Bob')],
    },
    {
      change: 'Clear on a hole',
      make: (p) => p.rep.clearHoleScores(p.group, 1),
      name: 'Ann, Bob',
      rounds: [golfer('Ann', [], [-1]), golfer('Bob')],
    },
    {
      change: 'a new game',
      make: (p) => p.rep.updateActiveGroupGame(3),
      name: 'Ann, Bob',
      game: 3,
      rounds: [golfer('Ann', [4], [-1]), golfer('Bob')],
    },
    {
      change: 'a golfer changed',
      // The repository hands out live objects, so the name is changed on the round first and
      // updateRound then saves and sends it. The card's name has to follow, from "Ann, Bob" to
      // "Ann, Rob".
      make: (p) => {
        p.bob.name = 'Rob';
        return p.rep.updateRound(p.bob);
      },
      name: 'Ann, Rob',
      rounds: [golfer('Ann', [4], [-1]), golfer('Rob')],
    },
    {
      change: 'a golfer added',
      make: (p) => p.rep.addGolferToActiveGroup(p.rep.createRound('Cy', '', 1, 0, 0)),
      name: 'Ann, Bob, Cy',
      rounds: [golfer('Ann', [4], [-1]), golfer('Bob'), golfer('Cy', [], [-1])],
    },
    {
      change: 'a golfer removed',
      // Removing the primary golfer is allowed; the card carries on with Bob alone and takes his
      // name.
      make: (p) => p.rep.removeGolferFromActiveGroup(p.ann),
      name: 'Bob',
      rounds: [golfer('Bob')],
    },
    {
      change: 'leaderboard entries',
      // Ann is not on leaderboard 5, so taking her off changes nothing and her -1 stays. The entry
      // for a round that is not on the card is skipped without stopping the others.
      make: (p) =>
        p.rep.setLeaderboardEntries(5, [
          { roundId: p.ann.id, entered: false },
          { roundId: p.bob.id, entered: true },
          { roundId: 'not-on-the-card', entered: true },
        ]),
      name: 'Ann, Bob',
      rounds: [golfer('Ann', [4], [-1]), golfer('Bob', [], [5])],
    },
  ];

  it.each(cases)(
    '$change goes up at once, in one upload holding it',
    async ({ make, name, game, rounds }) => {
      const p = playing();
      const answer = make(p);
      // Checked before the answer is awaited, so the request must already have gone out within the
      // call, with the change, the new card name and all rounds in it. The count after the wait
      // shows that no second upload followed.
      expect(p.sent()).toEqual([{ name, game: game ?? null, rounds }]);
      await expect(answer).resolves.toBe(true);
      expect(p.platform.http.requests).toHaveLength(1);
    },
  );

  it.each(cases)('$change answers a caller that waits with the failure', async ({ make }) => {
    const p = playing(500);
    // A failure arrives as false and not as a rejected promise, so callers need no catch. The
    // change stays marked as pending, meaning the server does not have it yet.
    await expect(make(p)).resolves.toBe(false);
    expect(p.rep.isUploadPending(p.group)).toBe(true);
  });

  it('lets the sending of a Record wait for its hook, counted as under way meanwhile', async () => {
    const p = playing();
    let send: () => void = () => {};
    const answer = p.rep.recordHoleScores(
      p.group,
      2,
      [{ kind: 'add', round: p.bob, strokes: 3 }],
      (later) => {
        // The repository passes its sending step to the hook instead of running it. Nothing goes
        // out until the test calls it, yet the upload already counts as under way.
        send = later;
      },
    );
    expect(p.rep.isUploadUnderWay(p.group)).toBe(true);
    expect(p.platform.http.requests).toEqual([]);
    send();
    await expect(answer).resolves.toBe(true);
    expect(p.sent().map((upload) => upload.rounds[1]?.strokes)).toEqual([[3]]);
  });

  it('sends nothing for a game without a card in play', async () => {
    const { rep, platform } = harness();
    await expect(rep.updateActiveGroupGame(3)).resolves.toBe(false);
    expect(platform.http.requests).toEqual([]);
  });
});

describe('reading the stored cards ahead of the load', () => {
  // Two stores alike: one is read ahead and both are changed before their loads.
  function alike() {
    const cards = [
      card({
        golfers: [{ scores: [{ hole: 1 }, { hole: 2 }], leaderboards: [5] }, { scores: [{ hole: 1 }] }],
      }),
      card({ golfers: [{ scores: [{ hole: 1, value: 3 }] }, { scores: [{ hole: 3 }] }] }),
      card({ is_active: true, golfers: [{ scores: [{ hole: 1 }] }] }),
    ];
    const [plain, ahead] = [harness(), harness()].map((h) => {
      // Both stores are filled from the same card objects, so their ids agree and the two loaded
      // trees can be compared directly.
      seed(h.platform.store, cards);
      // A list that cannot be read: its round must stay unreadable whichever way it is loaded.
      h.platform.store.setItem(`score@${cards[1]?.rounds[1]?.id}`, '[["s",');
      return h;
    }) as [Harness, Harness];
    return { cards, plain, ahead };
  }

  const changes = {
    none: () => {},
    'a score rewritten': (store: KeyValueStore, cards: Group[]) => {
      const scored = cards[0]?.rounds[0]?.scores[1] as Score;
      // Saves a copy with the new value. The cards are shared by both stores, so changing the
      // score itself would alter the data behind the other one too.
      new RecordCollection<Score>(store, SCORECARD_COLLECTIONS.score).save({ ...scored, value: 9 });
    },
    'a round gone': (store: KeyValueStore, cards: Group[]) =>
      void new RecordCollection<StoredRecord>(store, SCORECARD_COLLECTIONS.round).remove(
        cards[1]?.rounds[0] as Round,
      ),
    'the store cleared': (store: KeyValueStore) => store.clear(),
  };

  // Four changes with three distances make twelve cases: nothing read ahead, stopped after 4
  // steps, and up to 100 steps.
  it.each(Object.keys(changes).flatMap((change) => [0, 4, 100].map((steps) => ({ change, steps }))))(
    '$steps steps ahead, then $change: the load is the one without',
    ({ change, steps }) => {
      const { cards, plain, ahead } = alike();
      const rep = ahead.reopen();
      rep.storedGroupCourseIds();
      const reading = rep.readAheadGroupsAndChildren();
      // The step count is tested before next() is called, so with 0 steps the generator is not
      // started at all. The loop also ends early once there is nothing left to read.
      for (let at = 0; at < steps && !reading.next().done; at++);
      // Made after the reading ahead, so whatever was read may be out of date by now. The load has
      // to notice that and not use the old content.
      for (const h of [plain, ahead]) changes[change as keyof typeof changes](h.platform.store, cards);
      const reference = plain.reopen();
      reference.storedGroupCourseIds();
      startUp(reference);
      startUp(rep);
      const tree = (of: Harness['rep']) =>
        of.getGroupStore().map((group) => ({
          ...getModelData(GroupModel, group),
          unreadable: of.hasUnreadableParts(group),
        }));
      expect(tree(rep)).toEqual(tree(reference));
      expect(logged(ahead)).toEqual(logged(plain));
      // Once the tree is loaded, nothing more is read ahead.
      expect(reading.next().done).toBe(true);
    },
  );
});

describe('stored records sharing an id', () => {
  it('are all loaded, and looking one up finds the first of them', () => {
    // Written by hand because saving through a collection would not produce a list naming g1
    // twice. The rounds are rows of bare values here, while longHistory below writes them as
    // objects, and the loader takes both forms.
    const store = new MemoryStore({
      group: '["g1","g2","g1"]',
      'group:g1': '{"id":"g1","course_id":1,"is_active":false}',
      'group:g2': '{"id":"g2","course_id":1,"is_active":false}',
      round: '["g1","g2"]',
      'round@g1': '[["r1","guid-1",11,"Ann"]]',
      'round@g2': '[["r1","guid-2",11,"Bob"]]',
    });
    const { rep } = harness(fakePlatform({ store }));
    startUp(rep);
    const [first, second, third] = rep.getGroupStore() as [Group, Group, Group];
    expect([first, second, third].map((group) => group.rounds.map((round) => round.name))).toEqual([
      ['Ann'],
      ['Bob'],
      ['Ann'],
    ]);
    // The repeated id gives two separate groups, each with its own round, rather than one object
    // listed twice.
    expect(third).not.toBe(first);
    expect(rep.getGroup('g1')).toBe(first);
    // Round r1 exists in all three groups and is looked up by id. So even Bob's round, which sits
    // in the second group, leads to the first.
    expect(rep.getGroupOfRound(second.rounds[0] as Round)).toBe(first);
    expect(rep.getGroupOfRound(third.rounds[0] as Round)).toBe(first);
  });
});

describe('a long history', () => {
  /** 500 finished cards of 4 golfers over 18 holes, written straight into the store's layout. */
  function longHistory(): Record<string, string> {
    // Adds up to 2,000 rounds and 36,000 scores. Writing the entries directly spares the many
    // saves that seed() would make, but ties this function to the store's key layout.
    const entries: Record<string, string> = {};
    const groupIds: string[] = [];
    const roundParents: string[] = [];
    for (let g = 0; g < 500; g++) {
      const groupId = `g${g}`;
      groupIds.push(groupId);
      entries[`group:${groupId}`] = JSON.stringify({
        id: groupId,
        scorecard_id: 'sc',
        group_guid: `gg${g}`,
        course_id: 3,
        start_time: '2020-01-01T08:00:00+00:00',
        is_active: g === 499,
        name: 'A, B, C, D',
      });
      const rounds = [0, 1, 2, 3].map((r) => ({
        id: `${groupId}r${r}`,
        group_id: groupId,
        round_guid: `${groupId}rg${r}`,
        course_tee_id: WHITE,
        name: 'A',
        is_primary: r === 0 ? 1 : 0,
      }));
      // All rounds of a group share one bucket keyed by the group, just as scores and memberships
      // are kept per round.
      entries[`round@${groupId}`] = JSON.stringify(rounds);
      roundParents.push(groupId);
      for (const round of rounds) {
        const scores = Array.from({ length: 18 }, (_, h) => ({
          id: `${round.id}s${h}`,
          round_id: round.id,
          tee_id: teeOf(WHITE, h + 1, 3),
          value: 4,
          date_recorded: '2020-01-01T09:00:00+00:00',
        }));
        entries[`score@${round.id}`] = JSON.stringify(scores);
        entries[`leaderboard_round@${round.id}`] = JSON.stringify([
          { id: `${round.id}lb`, leaderboard_id: -1, round_id: round.id },
        ]);
      }
    }
    const roundIds = groupIds.flatMap((id) => [0, 1, 2, 3].map((r) => `${id}r${r}`));
    entries.scorecard = JSON.stringify(['sc']);
    entries['scorecard:sc'] = JSON.stringify({ id: 'sc' });
    entries.group = JSON.stringify(groupIds);
    // For bucketed kinds the index lists the parents that have a bucket, not the records: group
    // ids for rounds, round ids for scores and memberships. Groups are stored singly, so their
    // index holds their own ids.
    entries.round = JSON.stringify(roundParents);
    entries.score = JSON.stringify(roundIds);
    entries.leaderboard_round = JSON.stringify(roundIds);
    return entries;
  }

  // How fast is for the benchmarks (npm run bench); here, that a long history loads whole and its
  // active card keeps scoring.
  it('loads every card and scores on the active one', () => {
    const h = harness(fakePlatform({ store: new MemoryStore(longHistory()) }));
    startUp(h.rep);
    expect(h.rep.getGroupStore()).toHaveLength(500);

    const group = h.rep.getGroup('g499') as Group;
    const round = group.rounds[1] as Round;
    for (const hole of [1, 2, 3]) h.rep.addScoreToRound(round, hole, 5);
    const next = h.reopen();
    startUp(next);
    const reloaded = (next.getGroup('g499') as Group).rounds[1] as Round;
    // The stored scores all have the value 4, so counting the fives finds just the three recorded
    // above, read back by a repository that loaded the whole history again.
    expect(reloaded.scores.filter((score) => score.value === 5)).toHaveLength(3);
  });
});
