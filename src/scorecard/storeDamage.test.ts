/*
 * Plays a two-golfer card into an in-memory store, damages one stored value as text, and starts
 * the scorecard again over the same store to see what survives. A table of damage cases drives the
 * first group of tests: each case names the key to spoil, how to spoil it, and what should still
 * load. These tests check that start-up leaves the damaged text in place, that later scores are
 * saved beside it, and that uploads leave the affected golfer out. The last group launches the
 * whole app three times over one store to check when the golfer is told. Damage has to be written
 * between two starts, because a running repository has already loaded its records.
 */
import { describe, expect, it } from 'vitest';
import { createVemo } from '../app/createVemo';
import { testSettings } from '../core/config/CorvanConfig';
import type { HttpRequest } from '../core/platform/ports';
import { MemoryStore } from '../core/platform/memory/MemoryStore';
import { FakeDialogs, fakePlatform, jsonReply, type FakePlatform } from '../test/fakes';
import type { Group, Round } from './records';
import { clubDescription, harness, startUp, type Harness } from './scorecardFixtures';
import type { ScorecardRep } from './ScorecardRep';
import { builtInTexts } from '../resources/texts';

// A card of two golfers, Ann and Bob, on course 1 (three holes), each with holes 1 and 2 scored
// unless told otherwise. Ann's stored records are then damaged in one way or another.

interface StoredCard {
  group: Group;
  ann: Round;
  bob: Round;
}

/**
 * Hole n is scored 3 + n, so hole 1 holds 4 and hole 2 holds 5, and later checks can tell the
 * values apart. Ann is the round that createGroup puts on the card; Bob is added after her, which
 * makes her entry 0 in the stored golfer list. An empty bobsHoles leaves Ann's scores as the only
 * ones on the card.
 */
function playTwoHoles(rep: ScorecardRep, bobsHoles = [1, 2]): StoredCard {
  const group = rep.createGroup(1);
  const ann = group.rounds[0] as Round;
  const bob = rep.createRound('Bob', '', 1, 4, 0);
  rep.addRoundToActiveGroup(bob);
  rep.setGroupName(group);
  for (const hole of [1, 2]) rep.addScoreToRound(ann, hole, 3 + hole);
  for (const hole of bobsHoles) rep.addScoreToRound(bob, hole, 3 + hole);
  return { group, ann, bob };
}

type Entry = unknown[];
/**
 * Half of a JSON list or object has lost its closing bracket, so parsing the text fails outright.
 */
const truncated = (text: string) => text.slice(0, Math.floor(text.length / 2));
/**
 * The result still parses, but to an object instead of an array. This covers the check on the
 * shape of the data, which a syntax error would never reach.
 */
const notAList = (text: string) => JSON.stringify({ entries: JSON.parse(text) as unknown });
/** Changes hole 2's stored entry (the list's second): [id, tee_id, value, date_recorded]. */
const secondEntry = (change: (entry: Entry) => void) => (text: string) => {
  const entries = JSON.parse(text) as Entry[];
  change(entries[1] as Entry);
  return JSON.stringify(entries);
};

interface DamageCase {
  what: string;
  /**
   * A function, because the ids inside the store keys are not known until the card has been
   * created.
   */
  key: (card: StoredCard) => string;
  damage: (text: string) => string;
  /** Each loaded group: its golfers with the holes they hold a score on. */
  loads: [string, number[]][][];
  /**
   * The names are property names of StoredCard, so a test can look the round up as card[name].id.
   */
  unreadableRounds: ('ann' | 'bob')[];
  unreadableGroup: boolean;
}

const annScores = (card: StoredCard) => `score@${card.ann.id}`;

/**
 * The order matters: later tests pick entries 0 and 5 by index and take the first four as the
 * cases that damage Ann's score list. In loads, [[]] means one card with no golfers, while []
 * means no card loaded at all.
 */
const DAMAGE: DamageCase[] = [
  {
    what: 'a truncated score list',
    key: annScores,
    damage: truncated,
    loads: [
      [
        ['Ann', []],
        ['Bob', [1, 2]],
      ],
    ],
    unreadableRounds: ['ann'],
    unreadableGroup: false,
  },
  {
    what: 'a score list that is no list',
    key: annScores,
    damage: notAList,
    loads: [
      [
        ['Ann', []],
        ['Bob', [1, 2]],
      ],
    ],
    unreadableRounds: ['ann'],
    unreadableGroup: false,
  },
  {
    what: 'a score value that is no number',
    key: annScores,
    damage: secondEntry((entry) => (entry[2] = 'five')),
    loads: [
      [
        ['Ann', [1]],
        ['Bob', [1, 2]],
      ],
    ],
    unreadableRounds: ['ann'],
    unreadableGroup: false,
  },
  {
    what: 'a tee id stored as a name',
    key: annScores,
    damage: secondEntry((entry) => (entry[1] = `tee ${String(entry[1])}`)),
    loads: [
      [
        ['Ann', [1]],
        ['Bob', [1, 2]],
      ],
    ],
    unreadableRounds: ['ann'],
    unreadableGroup: false,
  },
  {
    what: 'a leaderboard list that is no list',
    // Ann's scores load in full here, yet her round still counts as unreadable, because part of
    // what belongs to it could not be read.
    key: (card) => `leaderboard_round@${card.ann.id}`,
    damage: notAList,
    loads: [
      [
        ['Ann', [1, 2]],
        ['Bob', [1, 2]],
      ],
    ],
    unreadableRounds: ['ann'],
    unreadableGroup: false,
  },
  {
    what: "a truncated list of the card's golfers",
    key: (card) => `round@${card.group.id}`,
    damage: truncated,
    loads: [[]],
    unreadableRounds: [],
    unreadableGroup: true,
  },
  {
    what: 'a golfer whose tee set is no number',
    key: (card) => `round@${card.group.id}`,
    // Entry 0 is Ann and index 2 her tee set. One bad entry costs only that golfer: Bob still
    // loads, and the card is marked instead of a round.
    damage: (text) => {
      const entries = JSON.parse(text) as Entry[];
      (entries[0] as Entry)[2] = 'White';
      return JSON.stringify(entries);
    },
    loads: [[['Bob', [1, 2]]]],
    unreadableRounds: [],
    unreadableGroup: true,
  },
  {
    what: 'a damaged card record',
    key: (card) => `group:${card.group.id}`,
    damage: truncated,
    loads: [],
    unreadableRounds: [],
    unreadableGroup: false,
  },
];

interface Damaged extends Harness {
  card: StoredCard;
  key: string;
  damagedValue: string;
  /** The store as it was damaged, before the next start. */
  before: Record<string, string>;
}

/** A store holding the card, damaged, and a repository started over it. */
function startedDamaged(
  { key, damage }: Pick<DamageCase, 'key' | 'damage'>,
  { courseId = 1, bobsHoles = [1, 2] } = {},
): Damaged {
  const h = harness();
  const card = playTwoHoles(h.rep, bobsHoles);
  // The changed course has to be in the store before the reopen, and setGroupName is called again
  // for that.
  if (courseId !== 1) {
    card.group.course_id = courseId;
    h.rep.setGroupName(card.group);
  }
  const { store } = h.platform;
  const damagedKey = key(card);
  const damagedValue = damage(store.getItem(damagedKey) as string);
  store.setItem(damagedKey, damagedValue);
  // Taken after the damage and before the restart, so a comparison with it shows what start-up
  // alone changed.
  const before = store.toObject();
  const rep = h.reopen();
  // Reads the stored cards once before startUp reads them again, so the tests can tell that damage
  // met twice is logged once.
  rep.storedGroupCourseIds();
  startUp(rep);
  // The reopened rep replaces the harness's own, so h.rep in the tests is the repository that met
  // the damage.
  return { ...h, rep, card, key: damagedKey, damagedValue, before };
}

const holesScored = (rep: ScorecardRep, round: Round) =>
  [1, 2, 3].filter((hole) => rep.getScore(round, hole) !== undefined);

/**
 * The space after the key keeps one id from matching a longer one, such as score@1 within
 * score@12.
 */
const damageLogged = (h: Harness, key: string) =>
  h.log.entriesNewestFirst().filter((entry) => entry.desc?.includes(`damaged: ${key} `));

describe('a damaged scorecard store', () => {
  it.each(DAMAGE)(
    'with $what loads what can be read, notes what cannot, and deletes nothing at start-up',
    (damageCase) => {
      const h = startedDamaged(damageCase);
      const { rep, card, platform } = h;
      const loaded = rep.getGroupStore();
      expect(
        loaded.map((group) => group.rounds.map((round) => [round.name, holesScored(rep, round)])),
      ).toEqual(damageCase.loads);
      expect([...rep.unreadableRoundIds]).toEqual(damageCase.unreadableRounds.map((name) => card[name].id));
      expect([...rep.groupsWithUnreadableRounds]).toEqual(damageCase.unreadableGroup ? [card.group.id] : []);

      const after = platform.store.toObject();
      // New keys are allowed; what must not happen is that a key present before the start
      // disappears.
      expect(Object.keys(after)).toEqual(expect.arrayContaining(Object.keys(h.before)));
      expect(after[h.key]).toBe(h.damagedValue);
      // Read twice at start (the course list, then the tree), logged once, with what was wrong.
      expect(damageLogged(h, h.key)).toHaveLength(1);
    },
  );

  // Both cards look empty to the start-up repair: one loads no golfers, the other has no readable
  // score and sits on course 2. Without the unreadable mark, activeGroupRepair would answer
  // 'delete' for each; with it the answer is 'putAway'.
  it.each([
    { what: "the card's golfers cannot be read", damage: DAMAGE[5] as DamageCase, card: {} },
    {
      what: 'the only scores cannot be read, on a course no longer online',
      damage: DAMAGE[0] as DamageCase,
      card: { courseId: 2, bobsHoles: [] },
    },
  ])('keeps an active card that only looks empty when $what, putting it away', ({ damage, card }) => {
    const h = startedDamaged(damage, card);
    expect(h.rep.getGroup(h.card.group.id)?.is_active).toBe(false);
    expect(h.platform.store.getItem(`group:${h.card.group.id}`)).not.toBeNull();
    // The record alone is not enough: the card's id must also stay in the stored list of groups.
    expect(JSON.parse(h.platform.store.getItem('group') as string)).toContain(h.card.group.id);
    const next = h.reopen();
    startUp(next);
    expect(next.getGroup(h.card.group.id)).toBeDefined();
  });

  it.each(DAMAGE.slice(0, 4))(
    'with $what, a score recorded on the round survives the next start beside the damaged value',
    (damageCase) => {
      const h = startedDamaged(damageCase);
      const ann = h.rep.getGroup(h.card.group.id)?.rounds.find((round) => round.name === 'Ann') as Round;
      const readBefore = [1, 2].map((hole) => h.rep.getScore(ann, hole)?.value);
      // As the score screen does: change the hole's score when it has one, else add one.
      for (const hole of [2, 3]) {
        const score = h.rep.getScore(ann, hole);
        if (score) h.rep.updateScore(score, 6);
        else h.rep.addScoreToRound(ann, hole, 6);
      }
      expect(h.rep.unreadableRoundIds.has(ann.id)).toBe(true);
      expect(damageLogged(h, h.key)).toHaveLength(1);

      // Nothing written over: the damaged text is still in the store, under its key or beside it.
      const after = h.platform.store.toObject();
      const keptWhole = Object.entries(after).some(
        ([key, text]) => key.startsWith(h.key) && text === h.damagedValue,
      );
      // Compares the damage functions by identity. Text that is unusable as a whole must be kept
      // whole, while a list with one bad entry may be rewritten as long as that entry is still in
      // it.
      if ([truncated, notAList].includes(damageCase.damage)) {
        expect(keptWhole).toBe(true);
      } else {
        const damagedEntry = (JSON.parse(h.damagedValue) as Entry[])[1];
        expect(JSON.parse(after[h.key] as string)).toContainEqual(damagedEntry);
      }

      const again = h.reopen();
      startUp(again);
      const annAgain = again.getGroup(h.card.group.id)?.rounds[0] as Round;
      // With the whole list unreadable this expects [undefined, 6, 6]; with only the second entry
      // damaged, hole 1 keeps its 4 and it expects [4, 6, 6].
      expect([1, 2, 3].map((hole) => again.getScore(annAgain, hole)?.value)).toEqual([readBefore[0], 6, 6]);
      // What could not be read is still missing from the round: it stays out of uploads.
      expect(again.unreadableRoundIds.has(annAgain.id)).toBe(true);
    },
  );

  // Sending Ann's round without its scores could pass for a round with none, so the body carries
  // Bob's round alone and her guid travels in keepRounds.
  it('leaves an unreadable round out of the upload, asking the services to keep theirs', async () => {
    const h = startedDamaged(DAMAGE[0] as DamageCase);
    h.platform.http.respondWith(() => jsonReply({ rounds: [] }));
    await h.rep.postGroup(h.rep.getGroup(h.card.group.id) as Group);
    const [upload] = h.platform.http.requests;
    const body = (upload?.json as { group: { rounds: { round_guid: string }[] } }).group;
    expect(body.rounds.map((round) => round.round_guid)).toEqual([h.card.bob.round_guid]);
    expect(decodeURIComponent(address(upload as HttpRequest))).toContain(
      `keepRounds=${String(h.card.ann.round_guid)}`,
    );
  });
});

/**
 * Joins url and query parameters only so that a test can search the text, wherever the parameter
 * was put. Being a const declared after its use is fine, since the test body runs once the module
 * has been evaluated.
 */
const address = (request: HttpRequest): string =>
  [
    request.url,
    ...Object.entries(request.query ?? {}).map(([name, value]) => `${name}=${String(value)}`),
  ].join('&');

describe('the golfer is told once per start', () => {
  const TOLD = {
    title: builtInTexts.SCORECARD_STORE_DAMAGED_TITLE,
    message: builtInTexts.SCORECARD_STORE_DAMAGED_MSG,
  };

  // Each round lets pending promises finish through a real timer, then moves the platform's fake
  // clock by 1200; five rounds advance it by 6000. Both are needed, as work released by one can
  // wait on the other.
  async function settle(platform: FakePlatform, rounds = 5): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      platform.clock.advance(1200);
    }
  }

  /** A start of the app on the device; it lands when the phone's deep-link service answers. */
  function launch(store: MemoryStore) {
    const platform = fakePlatform({ store });
    let land = () => {};
    platform.shell.deepLinks = () => ({ start: (onOpened) => (land = () => onOpened(undefined)) });
    platform.http.respondWith((request) =>
      jsonReply(request.url.includes('App/Init') ? clubDescription : { rounds: [] }),
    );
    const dialogs = new FakeDialogs();
    const vemo = createVemo({ settings: testSettings(), platform, dialogs });
    vemo.application.launch();
    const settled = () => settle(platform);
    // land is wrapped because the variable is reassigned when the deep-link service starts;
    // returning it directly would hand out the initial empty function.
    return { vemo, dialogs, platform, settled, land: () => land() };
  }

  it('after the first screen is up, however often the damage is met, and again at the next start', async () => {
    const store = new MemoryStore();
    const first = launch(store);
    await first.settled();
    first.land();
    await first.settled();
    const card = playTwoHoles(first.vemo.ScorecardRep);
    const key = `score@${card.ann.id}`;
    store.setItem(key, truncated(store.getItem(key) as string));
    expect(first.dialogs.alerts).toEqual([]);

    const second = launch(store);
    await second.settled();
    expect(second.vemo.AppIsReady).toBe(true);
    // The app is ready but has not landed, so there is no screen yet and the message has to wait.
    expect(second.vemo.viewStack.visible()).toBeUndefined();
    expect(second.dialogs.alerts).toEqual([]);
    second.land();
    await second.settled();
    expect(second.vemo.viewStack.visible()).toBeDefined();
    expect(second.dialogs.alerts).toEqual([TOLD]);

    const ann = second.vemo.ScorecardRep.getActiveGroup()?.rounds[0] as Round;
    // Writing to the damaged round meets the damage again within the same start, and the alert
    // count must stay at one.
    second.vemo.ScorecardRep.addScoreToRound(ann, 3, 5);
    await second.settled();
    expect(second.dialogs.alerts).toEqual([TOLD]);

    // Each launch has its own FakeDialogs, so one alert here means the golfer was told anew, not
    // that the earlier alert was carried over.
    const third = launch(store);
    await third.settled();
    third.land();
    await third.settled();
    expect(third.dialogs.alerts).toEqual([TOLD]);
  });
});
