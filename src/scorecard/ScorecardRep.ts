// The only code that changes the scorecard records. The whole tree stays in memory after
// start-up and record objects are shared with the screens, so a reply that arrives later updates
// the very group a screen shows. Every change writes only the records it touched: one score
// rewrites its round's score bucket, never the history.
//
// The repository is this class and the parts it composes: the tree with its indexes and stores
// (scorecardTree), what could not be read of it (storeDamage), each upload's body and answer
// (upload/), and the pure rules of the start-up and tee repairs.
import type { ClubRep, Course, Hole } from '../club';
import type { Clock, HttpClient, HttpResponse, KeyValueStore } from '../core/platform/ports';
import type { StartupScorecard } from '../core/startup/slots';
import type { StoreProblem } from '../core/store/RecordCollection';
import { STORAGE_KEYS } from '../core/store/storageKeys';
import type { Util } from '../core/util/Util';
import type { LogRep } from '../diagnostics';
import * as queries from './groupQueries';
import type { Group, LeaderboardRound, Round, Score, Scorecard } from './records';
import { ScorecardTree } from './scorecardTree';
import { activeGroupRepair, isDueForArchive, laterActiveGroups } from './startupRepairs';
import { StoreDamage } from './storeDamage';
import { planTeeRepair } from './teeRepair';
import { GroupUploads, type SendAfter } from './upload/uploadQueue';
import { ScorecardUploadTarget } from './upload/uploadTarget';

export { LEADERBOARD_REPLY_ERROR, PENNIX_REPLY_ERROR, SCORECARD_UPDATE_ACTION } from './upload/uploadTarget';

export const DEFAULT_LEADERBOARD_ID = -1;

/** What a new card takes from the device golfer's account. */
export interface DeviceGolfer {
  name?: string;
  unique_golfer_id?: string;
  gender?: number;
  handicap?: number;
}

/** The game arithmetic the repository answers for; the game engine provides it. */
export interface ScorecardGameRules {
  handicapAdjustmentWithoutRound(
    course: Course,
    hole: Hole,
    handicap: number | undefined,
    gender: number | undefined,
  ): number;
  scoreOverUnder(hole: Hole, gender: number | undefined, strokes: number): number;
  /** The game a group is scored in, from its choice and the games it is offered; reads only. */
  getGame(group: Group): number;
}

export interface ScorecardRepDeps {
  store: KeyValueStore;
  http: HttpClient;
  clock: Pick<Clock, 'now'>;
  /** Service addressing, the device id and the application's one id generator. */
  util: Pick<
    Util,
    | 'servicesUrl'
    | 'servicesDefaultQueryParams'
    | 'defaultServicesTimeout'
    | 'guidGenerator'
    | 'getCorvanDeviceId'
    | 'parseJson'
  >;
  club: queries.ClubLookup & Pick<ClubRep, 'getDefaultCourseTeeId' | 'getClub'>;
  log: Pick<LogRep, 'tryLogServicesErrorLocally' | 'tryLogErrorMessageLocally'>;
  account: { getAccount(): DeviceGolfer };
  games: ScorecardGameRules;
  /** Forgets the scorecard tab's remembered hole route. */
  clearScorecardCourseNavState: () => void;
  /**
   * A change could not be written to the device (its storage is full). The change stays on the
   * card in memory and goes up with the card's uploads, but would not survive a restart.
   */
  onStoreFull?: () => void;
  /** Part of the stored scorecards could not be read; the error log names each key. */
  onStoreDamaged?: () => void;
}

export type PostGroupCallback = (
  group: Group | undefined,
  success: boolean,
  response: HttpResponse | undefined,
) => void;

export interface PostGroupOptions {
  callback?: PostGroupCallback;
  scope?: unknown;
  /** The upload is noted as pending at once; its sending waits for this. */
  sendAfter?: SendAfter;
}

/** One golfer's change on a hole, as the Score screen's Record makes it. */
export type ScoreChange =
  | { readonly kind: 'delete'; readonly score: Score }
  | { readonly kind: 'add'; readonly round: Round; readonly strokes: number }
  | { readonly kind: 'update'; readonly score: Score; readonly strokes: number };

/** A golfer of the active card entered on a leaderboard (true) or dropped from it. */
export interface LeaderboardEntryChoice {
  readonly roundId: string;
  readonly entered: boolean;
}

export class ScorecardRep implements StartupScorecard {
  readonly RESET_TEE_ID_ON_SCORES_KEY = STORAGE_KEYS.scorecard.resetTeeIdOnScoresHasRun;

  private readonly damage: StoreDamage;
  private readonly tree: ScorecardTree;
  private readonly uploadTarget: ScorecardUploadTarget;
  private readonly uploads: GroupUploads;
  /** Rounds whose stored scores could not be read, wholly or in part: never uploaded. */
  readonly unreadableRoundIds: Set<string>;
  /** Groups whose stored list of rounds could not be read, wholly or in part. */
  readonly groupsWithUnreadableRounds: Set<string>;

  constructor(private readonly deps: ScorecardRepDeps) {
    const newId = () => this.newId();
    this.damage = new StoreDamage(deps.log, () => deps.onStoreDamaged?.());
    this.unreadableRoundIds = this.damage.unreadableRoundIds;
    this.groupsWithUnreadableRounds = this.damage.groupsWithUnreadableRounds;
    this.tree = new ScorecardTree(deps.store, {
      newId,
      damage: this.damage,
      onWriteFailed: (problem) => this.noteWriteFailure(problem),
    });
    this.uploadTarget = new ScorecardUploadTarget({
      ...deps,
      tree: this.tree,
      damage: this.damage,
      newId,
      setGroupName: (group) => this.setGroupName(group),
    });
    this.uploads = new GroupUploads(deps.store, this.uploadTarget);
  }

  /**
   * A change could not be written. Its group's scores on this phone may not survive a restart,
   * so the group's upload state is no longer kept (see GroupUploads.stopPersisting).
   */
  private noteWriteFailure(problem: StoreProblem): void {
    this.deps.log.tryLogErrorMessageLocally(`Scorecard store, ${problem.kind}: ${problem.key}`);
    const owner = this.tree.ownerOfWrite(problem);
    if (owner) this.uploads.stopPersisting(owner.id);
    this.deps.onStoreFull?.();
  }

  /** Whether part of the group's stored tree could not be read: it only looks smaller than it is. */
  hasUnreadableParts(group: Group): boolean {
    return this.damage.hasUnreadableParts(group);
  }

  private newId(): string {
    return this.deps.util.guidGenerator();
  }

  private now(): Date {
    return this.deps.clock.now();
  }

  /** Set aside: no longer the card in play, kept with everything on it. */
  private putAway(group: Group): void {
    group.is_active = false;
    this.tree.groupStore.save(group);
  }

  // Loading and lookups

  getScorecard(): Scorecard {
    return this.tree.getScorecard();
  }

  /**
   * Every stored group with its whole tree. All stored groups are taken as the scorecard's: there
   * is only one scorecard, and a group restored under another scorecard id must not vanish.
   */
  loadGroupsAndChildren(scorecard: Scorecard = this.getScorecard()): void {
    this.tree.load(scorecard);
  }

  /**
   * Steps that read ahead, while start-up waits on the network, what `loadGroupsAndChildren` will
   * load; it takes whatever is still stored as it was read.
   */
  readAheadGroupsAndChildren(): Iterator<void> {
    return this.tree.readingAhead();
  }

  getGroupStore(): Group[] {
    return this.tree.groups();
  }

  /** course_id of every stored group, in stored order; read before the tree is loaded at start-up. */
  storedGroupCourseIds(): readonly (number | undefined)[] {
    return this.tree.storedGroupCourseIds();
  }

  getGroup(id: string | undefined): Group | undefined {
    return this.tree.group(id);
  }

  /** The group a round belongs to. */
  getGroupOfRound(round: Round): Group | undefined {
    return this.tree.groupOfRound(round);
  }

  getActiveGroup(): Group | undefined {
    return this.tree.activeGroup();
  }

  hasActiveGroup(): boolean {
    return this.getActiveGroup() !== undefined;
  }

  isActiveGroupEditable(): boolean {
    const group = this.getActiveGroup();
    return group !== undefined && queries.isEditable(group);
  }

  isActiveGroupTournament(): boolean {
    const group = this.getActiveGroup();
    return group !== undefined && queries.isPennixGroup(group);
  }

  /** The tournament leaderboard the leaderboard tab opens while a tournament group is active. */
  activeTournamentLeaderboardUrl(): string | undefined {
    const group = this.getActiveGroup();
    if (!group) return undefined;
    return queries.getPennixLeaderboardUrl(
      group,
      this.deps.club.getClub()?.pennix_base_url,
      this.deps.util.servicesDefaultQueryParams(),
    );
  }

  getActiveCourse(): Course | undefined {
    const group = this.getActiveGroup();
    return group && this.deps.club.getCourse(group.course_id);
  }

  getRoundFromActiveGroup(roundId: string | undefined): Round | undefined {
    return this.tree.activeRound(roundId);
  }

  /** The round's score on a hole of its group's course. */
  getScore(round: Round, holeNumber: number): Score | undefined {
    const group = this.getGroupOfRound(round);
    return group && queries.getScore(this.deps.club, group, round, holeNumber);
  }

  /** The device golfer's own history on a hole, under any tee set. */
  scoresForHole(hole: Hole): Score[] {
    const teeIds = new Set(hole.tees.map((tee) => tee.id).filter((id) => id !== undefined));
    const scores: Score[] = [];
    for (const group of this.getGroupStore()) {
      for (const round of group.rounds) {
        if (round.is_primary !== 1) continue;
        for (const score of round.scores) {
          if (score.tee_id !== undefined && teeIds.has(score.tee_id)) scores.push(score);
        }
      }
    }
    return scores;
  }

  // Steps: each saves what it touches and uploads nothing. A golfer's change goes through one of
  // the changes that upload, further down; a new card and the repairs use the steps alone.

  // Creating

  createGroup(courseId: number): Group {
    this.setAllGroupsInactive();
    const group: Group = {
      id: this.newId(),
      scorecard_id: this.getScorecard().id,
      group_guid: this.newId(),
      course_id: courseId,
      device_id: this.deps.util.getCorvanDeviceId(),
      start_time: this.now(),
      is_active: true,
      rounds: [],
    };
    this.tree.addGroup(group);
    const round = this.createRoundFromAccount();
    this.addRoundToActiveGroup(round);
    this.addDefaultLeaderboardToRound(round);
    this.setGroupName(group);
    return group;
  }

  createRoundFromAccount(): Round {
    const golfer = this.deps.account.getAccount();
    return this.createRound(
      golfer.name ?? '',
      golfer.unique_golfer_id ?? '',
      golfer.gender,
      golfer.handicap,
      1,
    );
  }

  createRound(
    name: string,
    uniqueGolferId: string,
    gender: number | undefined,
    handicap: number | undefined,
    isPrimary: number,
  ): Round {
    const group = this.getActiveGroup();
    if (!group) throw new Error('A round can only be built for the active group, and there is none.');
    return this.createRoundForGroup(group, name, uniqueGolferId, gender, handicap, isPrimary);
  }

  createRoundForGroup(
    group: Group,
    name: string,
    uniqueGolferId: string,
    gender: number | undefined,
    handicap: number | undefined,
    isPrimary: number,
    playerGuid?: string,
    teamGuid?: string,
  ): Round {
    return {
      id: this.newId(),
      group_id: group.id,
      round_guid: this.newId(),
      course_tee_id: this.deps.club.getDefaultCourseTeeId(group.course_id),
      name,
      unique_golfer_id: uniqueGolferId,
      gender,
      handicap,
      is_primary: isPrimary,
      pennixplayer_guid: playerGuid || undefined,
      pennixteam_guid: teamGuid || undefined,
      scores: [],
      leaderboardRounds: [],
    };
  }

  addRoundToActiveGroup(round: Round): void {
    const group = this.getActiveGroup();
    if (!group) throw new Error('There is no active group to add the round to.');
    this.tree.addRound(group, round);
  }

  /**
   * Records a new score under the hole's tee for the round's tee set. Without such a tee (a tee
   * set or hole the club no longer has) nothing can identify the hole, so nothing is stored.
   */
  addScoreToRound(round: Round, holeNumber: number, strokes: number): Score | undefined {
    const group = this.getGroupOfRound(round);
    const tee = group && this.deps.club.getTee(group.course_id, holeNumber, round.course_tee_id);
    if (tee?.id === undefined) {
      this.deps.log.tryLogErrorMessageLocally(
        `No tee for hole ${holeNumber} and tee set ${String(round.course_tee_id)}; score not recorded.`,
      );
      return undefined;
    }
    const score: Score = {
      id: this.newId(),
      round_id: round.id,
      tee_id: tee.id,
      value: strokes,
      date_recorded: this.now(),
    };
    this.tree.addScore(round, score);
    return score;
  }

  // Leaderboard memberships

  getLeaderboardRound(round: Round, leaderboardId: number): LeaderboardRound | undefined {
    return this.tree.membership(round, leaderboardId);
  }

  addLeaderboardRound(round: Round, leaderboardId: number): LeaderboardRound {
    return this.tree.addMembership(round, leaderboardId);
  }

  deleteLeaderboardRound(round: Round, leaderboardId: number): void {
    const membership = this.getLeaderboardRound(round, leaderboardId);
    if (membership) this.tree.removeMembership(round, membership);
  }

  addDefaultLeaderboardToRound(round: Round): LeaderboardRound {
    return this.addLeaderboardRound(round, DEFAULT_LEADERBOARD_ID);
  }

  // Changing

  setGroupName(group: Group): void {
    group.name = group.rounds.map((round) => round.name ?? '').join(', ');
    this.tree.groupStore.save(group);
  }

  setGroupPrimaryRound(group: Group, roundId?: string): void {
    for (const round of group.rounds) {
      round.is_primary = roundId !== undefined && round.id === roundId ? 1 : 0;
      this.tree.roundStore.save(round);
    }
  }

  setVerifiedGpsTrue(): void {
    const group = this.getActiveGroup();
    if (!group || group.verified_by_gps) return;
    group.verified_by_gps = 1;
    this.tree.groupStore.save(group);
  }

  /** Until a golfer records a second hole, the card's start is the latest recording. */
  updateGroupStartTimeIfNeeded(group: Group): void {
    if (group.rounds.some((round) => round.scores.length > 1)) return;
    group.start_time = this.now();
    this.tree.groupStore.save(group);
  }

  /** Resolves with the upload's success; false, sending nothing, without an active group. */
  updateActiveGroupGame(game: number): Promise<boolean> {
    const group = this.getActiveGroup();
    if (!group) return Promise.resolve(false);
    group.game = game;
    this.tree.groupStore.save(group);
    return this.postGroup(group);
  }

  /** The group's game as the game engine resolves it, kept in the group (saved, not uploaded). */
  getGame(group: Group): number {
    const game = this.deps.games.getGame(group);
    if (group.game !== game) {
      group.game = game;
      this.tree.groupStore.save(group);
    }
    return game;
  }

  /** Resolves with the upload's success; false, sending nothing, for a round of no group. */
  updateRound(round: Round): Promise<boolean> {
    this.tree.roundStore.save(round);
    const group = this.getGroupOfRound(round);
    if (!group) return Promise.resolve(false);
    this.setGroupName(group);
    return this.postGroup(group);
  }

  updateScore(score: Score, strokes: number): void {
    score.value = strokes;
    score.date_recorded = this.now();
    this.tree.scoreStore.save(score);
  }

  setAllGroupsInactive(): void {
    for (const group of this.getGroupStore()) {
      // Already inactive groups are not rewritten: a long history would make this slow.
      if (group.is_active === false) continue;
      this.putAway(group);
    }
    this.deps.clearScorecardCourseNavState();
  }

  switchActiveGroup(groupId: string): void {
    const group = this.getGroup(groupId);
    if (group?.is_active === true) return;
    if (group) {
      this.resetActiveGroupIfEmptyOrNotOnline();
      const active = this.getActiveGroup();
      if (active) this.putAway(active);
      group.is_active = true;
      this.tree.groupStore.save(group);
    }
    this.deps.clearScorecardCourseNavState();
  }

  // Deleting

  deleteGroup(group: Group): void {
    this.uploads.forget(group.id);
    this.putAway(group);
    for (const round of [...group.rounds]) this.deleteRound(round);
    this.tree.removeGroup(group);
  }

  /** Removes the round with its memberships and scores; renaming and uploading are the callers'. */
  deleteRound(round: Round): void {
    this.tree.removeRound(round);
  }

  deleteScoreFromActiveGroup(score: Score): void {
    const round = this.getRoundFromActiveGroup(score.round_id);
    const stored = round?.scores.find((candidate) => candidate.id === score.id);
    if (round && stored) this.tree.removeScores(round, new Set([stored]));
  }

  // Changes that upload. Each makes one change a golfer asked for, with the steps above, and then
  // uploads the group, so no caller decides whether a change goes up; the upload queue sends one
  // state at a time, the newest next. Each resolves with the upload's success for a caller that
  // must wait for the services; the others let it run.

  /**
   * Record on a hole: the golfers' changes, the card's start time, then the upload. With
   * `sendAfter` the upload is noted as under way at once and only its sending waits.
   */
  recordHoleScores(
    group: Group,
    holeNumber: number,
    changes: readonly ScoreChange[],
    sendAfter?: SendAfter,
  ): Promise<boolean> {
    for (const change of changes) {
      if (change.kind === 'delete') this.deleteScoreFromActiveGroup(change.score);
      else if (change.kind === 'add') this.addScoreToRound(change.round, holeNumber, change.strokes);
      else this.updateScore(change.score, change.strokes);
    }
    this.updateGroupStartTimeIfNeeded(group);
    return this.postGroup(group, sendAfter && { sendAfter });
  }

  /** Every golfer's score on the hole goes at once. */
  clearHoleScores(group: Group, holeNumber: number): Promise<boolean> {
    for (const round of group.rounds) {
      const score = this.getScore(round, holeNumber);
      if (score) this.deleteScoreFromActiveGroup(score);
    }
    return this.postGroup(group);
  }

  /** A golfer joins the card in play, entered on the default leaderboard; the card is renamed. */
  addGolferToActiveGroup(round: Round): Promise<boolean> {
    this.addRoundToActiveGroup(round);
    this.addDefaultLeaderboardToRound(round);
    const group = this.getActiveGroup();
    if (group) this.setGroupName(group);
    return this.postActiveGroup();
  }

  /** A golfer leaves the card in play with his scores and entries; the card is renamed. */
  removeGolferFromActiveGroup(round: Round): Promise<boolean> {
    this.deleteRound(round);
    const group = this.getActiveGroup();
    if (group) this.setGroupName(group);
    return this.postActiveGroup();
  }

  /** Enters or drops golfers of the card in play on one leaderboard; unknown rounds are passed over. */
  setLeaderboardEntries(leaderboardId: number, choices: readonly LeaderboardEntryChoice[]): Promise<boolean> {
    const group = this.getActiveGroup();
    for (const choice of choices) {
      const round = group?.rounds.find((candidate) => candidate.id === choice.roundId);
      if (!round) continue;
      if (choice.entered) this.addLeaderboardRound(round, leaderboardId);
      else this.deleteLeaderboardRound(round, leaderboardId);
    }
    return this.postActiveGroup();
  }

  // Uploading without a change: for a caller that needs the services to hold the card as it is
  // (posting, e-mail, sharing) and waits for their answer.

  postActiveGroup(options?: PostGroupOptions): Promise<boolean> {
    const group = this.getActiveGroup();
    if (!group) {
      options?.callback?.call(options.scope, undefined, false, undefined);
      return Promise.resolve(false);
    }
    return this.postGroup(group, options);
  }

  /**
   * Uploads the group's full state. Uploads of a group go one at a time, the newest state next;
   * resolves with the success flag, after the callback, once a state at least as new as this call's
   * has answered. A state that did not get through stays pending and goes again later.
   */
  async postGroup(group: Group, options?: PostGroupOptions, isSubmit = false): Promise<boolean> {
    const { success, response } = await this.uploads.request(group.id, isSubmit, options?.sendAfter);
    options?.callback?.call(options.scope, group, success, response);
    return success;
  }

  /** The services have not acknowledged the group's latest state (an upload may be under way). */
  isUploadPending(group: Group): boolean {
    return !this.groupsWithUnreadableRounds.has(group.id) && this.uploads.isPending(group.id);
  }

  /** An upload of the group is being sent or waits for the one being sent. */
  isUploadUnderWay(group: Group): boolean {
    return this.uploads.isUnderWay(group.id);
  }

  /** Calls the listener whenever a group's upload status may have changed; returns the unsubscribe. */
  onUploadStatusChange(listener: () => void): () => void {
    return this.uploads.subscribe(listener);
  }

  /** Start-up is ready: pending uploads go now, and at every later retry moment. */
  startRetryingUploads(): void {
    this.uploads.startRetrying();
  }

  /** A moment to send again what the services have not acknowledged (resume, online, an answer). */
  retryPendingUploads(): void {
    this.uploads.retry();
  }

  /** The reply's memberships of each round replace the local ones; changes before a failure stay. */
  tryResetLeaderboardRoundsFromServer(group: Group, response: Pick<HttpResponse, 'body'> | undefined): void {
    this.uploadTarget.tryResetLeaderboardRoundsFromServer(group, response);
  }

  /** A tournament group takes the definition the services send back, with its golfers' details. */
  tryResetPennixAppScorecardDefinitionFromServer(
    group: Group,
    response: Pick<HttpResponse, 'body'> | undefined,
  ): void {
    this.uploadTarget.tryResetPennixAppScorecardDefinitionFromServer(group, response);
  }

  // Start-up repairs

  ensureSingleActiveGroup(): void {
    for (const group of laterActiveGroups(this.getGroupStore())) this.putAway(group);
  }

  /**
   * A card without golfers goes; one on a course no longer online is put away, or goes when
   * nothing was scored on it. A course the club data no longer holds leaves the card as it is.
   * A card part of which could not be read only looks empty: it is put away, never deleted.
   */
  resetActiveGroupIfEmptyOrNotOnline(): void {
    try {
      const group = this.getActiveGroup();
      if (!group) return;
      const course = this.deps.club.getCourse(group.course_id);
      const repair = activeGroupRepair(group, course, this.hasUnreadableParts(group));
      if (repair === 'delete') this.deleteGroup(group);
      else if (repair === 'putAway') this.putAway(group);
    } catch {
      // A repair that cannot be made is skipped: the card stays as it was.
    }
  }

  /** A finished card is put away 13 hours after its start; it is kept and not uploaded. */
  archiveActiveGroupIfCompleted(): void {
    const group = this.getActiveGroup();
    if (group && isDueForArchive(group, this.deps.club.getCourse(group.course_id), this.now())) {
      this.putAway(group);
    }
  }

  // Tee repair

  /**
   * Moves the round's scores under its current tee set. Scores whose hole cannot be found (a tee
   * or course the club no longer has), or whose hole has no tee for the tee set, stay as they are.
   */
  resetTeeIdOnScores(round: Round): void {
    const group = this.getGroupOfRound(round);
    const course = group && this.deps.club.getCourse(group.course_id);
    if (!course) return;
    const { moves, removed } = planTeeRepair(course, round);
    for (const { score, teeId } of moves) {
      score.tee_id = teeId;
      this.tree.scoreStore.save(score);
    }
    this.tree.removeScores(round, removed);
  }

  resetTeeIdOnScoresForAllGroups(): void {
    for (const group of this.getGroupStore()) {
      for (const round of group.rounds) {
        try {
          this.resetTeeIdOnScores(round);
        } catch (error) {
          this.deps.log.tryLogErrorMessageLocally(`Tee repair of round ${round.id}: ${String(error)}`);
        }
      }
    }
  }

  /** Marked as run before it starts, so that a repair that fails is never attempted again. */
  resetTeeIdOnScoresForAllGroupsOnce(): void {
    const { store } = this.deps;
    if (store.getItem(this.RESET_TEE_ID_ON_SCORES_KEY)) return;
    try {
      store.setItem(this.RESET_TEE_ID_ON_SCORES_KEY, '1');
    } catch {
      // A full store still gets the repair; it is harmless to repeat.
    }
    this.resetTeeIdOnScoresForAllGroups();
  }

  // Game arithmetic, answered by the game engine

  handicapAdjustment(course: Course, round: Round, hole: Hole): number {
    return this.deps.games.handicapAdjustmentWithoutRound(course, hole, round.handicap, round.gender);
  }

  handicapAdjustmentWithoutRound(
    course: Course,
    hole: Hole,
    handicap: number | undefined,
    gender: number | undefined,
  ): number {
    return this.deps.games.handicapAdjustmentWithoutRound(course, hole, handicap, gender);
  }

  scoreOverUnder(hole: Hole, gender: number | undefined, strokes: number): number {
    return this.deps.games.scoreOverUnder(hole, gender, strokes);
  }
}
