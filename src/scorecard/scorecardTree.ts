// The scorecard tree as the repository holds it: the record collections it is stored in, the one
// scorecard with every group loaded in memory, and the indexes that find a group, or a round's
// group, without walking a long history. Adding or removing a record goes through here so that
// the tree, its indexes and the store stay in step; only the repository reaches it.
import type { KeyValueStore } from '../core/platform/ports';
import type { ModelDef } from '../core/records/model';
import {
  localStoreLoadAndLoadChildren,
  readAheadChildren,
  type CollectionLookup,
} from '../core/store/loadChildren';
import { RecordCollection, type StoreProblem, type StoredRecord } from '../core/store/RecordCollection';
import {
  SCORECARD_COLLECTIONS,
  type Group,
  type LeaderboardRound,
  type Round,
  type Score,
  type Scorecard,
} from './records';
import type { StoreDamage } from './storeDamage';

export interface ScorecardTreeDeps {
  newId: () => string;
  damage: StoreDamage;
  /** A write did not reach the store (it is full); the change stays in memory. */
  onWriteFailed: (problem: StoreProblem) => void;
}

export class ScorecardTree {
  readonly groupStore: RecordCollection<Group>;
  readonly roundStore: RecordCollection<Round>;
  readonly scoreStore: RecordCollection<Score>;
  readonly membershipStore: RecordCollection<LeaderboardRound>;
  private readonly scorecards: RecordCollection<Scorecard>;
  private readonly lookup: CollectionLookup;

  private scorecard: Scorecard | undefined;
  private loaded = false;
  private readonly groupsById = new Map<string, Group>();
  private readonly groupOfRoundId = new Map<string, Group>();
  /** The groups read for their course ids before the load, whose trees may be read ahead. */
  private groupsReadAhead: readonly Group[] | undefined;

  constructor(
    store: KeyValueStore,
    private readonly deps: ScorecardTreeDeps,
  ) {
    const report = (problem: StoreProblem) =>
      problem.kind === 'damaged' ? deps.damage.note(problem, this.loaded) : deps.onWriteFailed(problem);
    // Strict: a value of the wrong type would go up with the card, and the services refuse it.
    const strict = { strict: true };
    this.scorecards = new RecordCollection(store, SCORECARD_COLLECTIONS.scorecard, report);
    this.groupStore = new RecordCollection(store, { ...SCORECARD_COLLECTIONS.group, ...strict }, report);
    this.roundStore = new RecordCollection(store, { ...SCORECARD_COLLECTIONS.round, ...strict }, report);
    this.scoreStore = new RecordCollection(store, { ...SCORECARD_COLLECTIONS.score, ...strict }, report);
    this.membershipStore = new RecordCollection(
      store,
      { ...SCORECARD_COLLECTIONS.leaderboardRound, ...strict },
      report,
    );
    const byModel = new Map<ModelDef, RecordCollection<StoredRecord>>([
      [SCORECARD_COLLECTIONS.group.model, this.groupStore],
      [SCORECARD_COLLECTIONS.round.model, this.roundStore],
      [SCORECARD_COLLECTIONS.score.model, this.scoreStore],
      [SCORECARD_COLLECTIONS.leaderboardRound.model, this.membershipStore],
    ]);
    this.lookup = { collectionFor: (model) => byModel.get(model) };
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  getScorecard(): Scorecard {
    if (!this.scorecard) {
      const stored = this.scorecards.loadAll()[0];
      if (stored) {
        this.scorecard = stored;
      } else {
        this.scorecard = { id: this.deps.newId(), groups: [] };
        this.scorecards.save(this.scorecard);
      }
    }
    return this.scorecard;
  }

  /**
   * Every stored group with its whole tree. All stored groups are taken as the scorecard's: there
   * is only one scorecard, and a group restored under another scorecard id must not vanish.
   */
  load(scorecard: Scorecard): void {
    const { damage } = this.deps;
    damage.startReading();
    const groups = localStoreLoadAndLoadChildren(this.groupStore, this.lookup);
    this.groupsReadAhead = undefined;
    for (const collection of [this.roundStore, this.scoreStore, this.membershipStore])
      collection.dropReadAhead();
    scorecard.groups = groups;
    this.getScorecard().groups = groups;
    this.loaded = true;
    this.groupsById.clear();
    this.groupOfRoundId.clear();
    // Indexed from the last record back, so that of records sharing an id the first is found, as
    // when they are added one by one, without a look-up for each.
    for (let g = groups.length - 1; g >= 0; g--) {
      const group = groups[g] as Group;
      this.groupsById.set(group.id, group);
      const { rounds } = group;
      for (let r = rounds.length - 1; r >= 0; r--) this.groupOfRoundId.set((rounds[r] as Round).id, group);
    }
    damage.doneReading();
  }

  private indexGroup(group: Group): void {
    if (!this.groupsById.has(group.id)) this.groupsById.set(group.id, group);
    for (const round of group.rounds) this.indexRound(round, group);
  }

  private indexRound(round: Round, group: Group): void {
    if (!this.groupOfRoundId.has(round.id)) this.groupOfRoundId.set(round.id, group);
  }

  /** The scorecard's groups, in the order they were created; loaded on first use. */
  groups(): Group[] {
    const scorecard = this.getScorecard();
    if (!this.loaded) this.load(scorecard);
    return scorecard.groups;
  }

  /** course_id of every stored group, in stored order; read before the tree is loaded at start-up. */
  storedGroupCourseIds(): readonly (number | undefined)[] {
    // Read ahead: the load that follows takes these groups instead of reading them again.
    if (this.loaded) return this.groups().map((group) => group.course_id);
    this.groupsReadAhead = this.groupStore.readAhead();
    return this.groupsReadAhead.map((group) => group.course_id);
  }

  /**
   * Reads the trees of the groups read for their course ids, one stored list a step, for the load
   * to take every list still stored as it was read; stops once the tree is loaded.
   */
  *readingAhead(): Generator<void, void, undefined> {
    const groups = this.groupsReadAhead;
    if (this.loaded || !groups) return;
    for (const step of readAheadChildren(groups, this.groupStore.def.model, this.lookup)) {
      yield step;
      if (this.loaded) return;
    }
  }

  group(id: string | undefined): Group | undefined {
    this.groups();
    return id === undefined ? undefined : this.groupsById.get(id);
  }

  /** The group with that id as the tree holds it now, without loading it. */
  heldGroup(id: string): Group | undefined {
    return this.groupsById.get(id);
  }

  groupOfRound(round: Round): Group | undefined {
    this.groups();
    return this.groupOfRoundId.get(round.id);
  }

  /** The first group, in created order, whose is_active is exactly true. */
  activeGroup(): Group | undefined {
    return this.groups().find((group) => group.is_active === true);
  }

  /** The active group's round with that id; none for a round of another group. */
  activeRound(roundId: string | undefined): Round | undefined {
    const active = this.activeGroup();
    if (!active || roundId === undefined) return undefined;
    if (this.groupOfRoundId.get(roundId) !== active) return undefined;
    return active.rounds.find((round) => round.id === roundId);
  }

  addGroup(group: Group): void {
    this.groups().push(group);
    this.indexGroup(group);
    this.groupStore.save(group);
  }

  removeGroup(group: Group): void {
    const groups = this.groups();
    const at = groups.indexOf(group);
    if (at >= 0) groups.splice(at, 1);
    if (this.groupsById.get(group.id) === group) this.groupsById.delete(group.id);
    this.groupStore.remove(group);
  }

  addRound(group: Group, round: Round): void {
    round.group_id = group.id;
    if (!group.rounds.includes(round)) group.rounds.push(round);
    this.indexRound(round, group);
    this.roundStore.save(round);
  }

  /** Removes the round with its memberships and scores. */
  removeRound(round: Round): void {
    round.leaderboardRounds.splice(0);
    this.membershipStore.removeParent(round.id);
    round.scores.splice(0);
    this.scoreStore.removeParent(round.id);
    const group = this.groupOfRound(round);
    if (group) {
      const at = group.rounds.indexOf(round);
      if (at >= 0) group.rounds.splice(at, 1);
      this.groupOfRoundId.delete(round.id);
    }
    this.roundStore.remove(round);
  }

  addScore(round: Round, score: Score): void {
    round.scores.push(score);
    this.scoreStore.save(score);
  }

  removeScores(round: Round, scores: ReadonlySet<Score>): void {
    if (scores.size === 0) return;
    const kept = round.scores.filter((score) => !scores.has(score));
    round.scores.splice(0, round.scores.length, ...kept);
    for (const score of scores) this.scoreStore.remove(score);
  }

  membership(round: Round, leaderboardId: number): LeaderboardRound | undefined {
    return round.leaderboardRounds.find((membership) => membership.leaderboard_id === leaderboardId);
  }

  /** The round's membership of the leaderboard, created when it has none. */
  addMembership(round: Round, leaderboardId: number): LeaderboardRound {
    const existing = this.membership(round, leaderboardId);
    if (existing) return existing;
    const membership: LeaderboardRound = {
      id: this.deps.newId(),
      leaderboard_id: leaderboardId,
      round_id: round.id,
    };
    round.leaderboardRounds.push(membership);
    this.membershipStore.save(membership);
    return membership;
  }

  removeMembership(round: Round, membership: LeaderboardRound): void {
    const at = round.leaderboardRounds.indexOf(membership);
    if (at >= 0) round.leaderboardRounds.splice(at, 1);
    this.membershipStore.remove(membership);
  }

  /** The group whose records a write that failed was for. */
  ownerOfWrite({ key, collection, parentId }: StoreProblem): Group | undefined {
    const { group, round, scorecard } = SCORECARD_COLLECTIONS;
    if (collection === group.id && key.startsWith(`${group.id}:`)) {
      return this.groupsById.get(key.slice(group.id.length + 1));
    }
    if (parentId !== undefined) {
      return collection === round.id ? this.groupsById.get(parentId) : this.groupOfRoundId.get(parentId);
    }
    // An index write names no record: the card being played is the one changing.
    if (key === collection && collection !== scorecard.id && this.loaded) return this.activeGroup();
    return undefined;
  }
}
