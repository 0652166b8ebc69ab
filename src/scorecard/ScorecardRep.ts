// The only code that changes the scorecard records. The whole tree stays in memory after
// start-up and record objects are shared with the screens, so a reply that arrives later updates
// the very group a screen shows. Every change writes only the records it touched: one score
// rewrites its round's score bucket, never the history.
import type { ClubRep, Course, Hole } from '../club';
import type { Clock, HttpClient, HttpResponse, KeyValueStore } from '../core/platform/ports';
import { convertField } from '../core/records/fields';
import { getModelData, readRecord, type ModelDef } from '../core/records/model';
import type { StartupScorecard } from '../core/startup/slots';
import { localStoreLoadAndLoadChildren, type CollectionLookup } from '../core/store/loadChildren';
import { RecordCollection, type StoreProblem, type StoredRecord } from '../core/store/RecordCollection';
import { formatLocalIsoDate } from '../core/util/dates';
import { appendQuery, encodeQueryValue } from '../core/util/servicesAddress';
import type { Util } from '../core/util/Util';
import type { LogRep } from '../diagnostics/LogRep';
import * as queries from './groupQueries';
import { planFold } from './upload/fold';
import { GroupUploads, type BuiltUpload, type UploadRequest } from './upload/uploadQueue';
import {
  GroupModel,
  SCORECARD_COLLECTIONS,
  type Group,
  type LeaderboardRound,
  type Round,
  type Score,
  type Scorecard,
  type ScorecardDefinition,
} from './records';

export const RESET_TEE_ID_ON_SCORES_KEY = 'ResetTeeIdOnScoresHasRun';
export const DEFAULT_LEADERBOARD_ID = -1;
export const SCORECARD_UPDATE_ACTION = 'Scorecard/Update';
export const LEADERBOARD_REPLY_ERROR = 'Error reseting leaderboard rounds from server.';
export const PENNIX_REPLY_ERROR = 'Error resetting group AppScorecardDefinition from server.';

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
}

type Plain = Record<string, unknown>;

const isObject = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const HOUR_MS = 3_600_000;

const toInteger = (value: unknown): number | undefined =>
  convertField('integer', value) as number | undefined;

/** Unset fields travel as null and dates in the local form with offset, whatever the page's JSON encoding. */
function jsonReady(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : formatLocalIsoDate(value);
  if (Array.isArray(value)) return value.map(jsonReady);
  if (isObject(value)) {
    const out: Plain = {};
    for (const [key, field] of Object.entries(value)) out[key] = jsonReady(field);
    return out;
  }
  return value;
}

const recordedAt = (score: Score): number => score.date_recorded?.getTime() ?? 0;

export class ScorecardRep implements StartupScorecard {
  readonly RESET_TEE_ID_ON_SCORES_KEY = RESET_TEE_ID_ON_SCORES_KEY;

  private readonly scorecards: RecordCollection<Scorecard>;
  private readonly groupStore: RecordCollection<Group>;
  private readonly roundStore: RecordCollection<Round>;
  private readonly scoreStore: RecordCollection<Score>;
  private readonly membershipStore: RecordCollection<LeaderboardRound>;
  private readonly lookup: CollectionLookup;

  private scorecard: Scorecard | undefined;
  private loaded = false;
  private readonly groupsById = new Map<string, Group>();
  private readonly groupOfRoundId = new Map<string, Group>();
  /** Keys found damaged in this run, each logged once. */
  private readonly damagedKeys = new Set<string>();
  /** Rounds whose stored scores could not be read, wholly or in part: never uploaded. */
  readonly unreadableRoundIds = new Set<string>();
  /** Groups whose stored list of rounds could not be read, wholly or in part. */
  readonly groupsWithUnreadableRounds = new Set<string>();

  constructor(private readonly deps: ScorecardRepDeps) {
    const report = (problem: StoreProblem) => this.reportStoreProblem(problem);
    const { store } = deps;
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

  private reportStoreProblem(problem: StoreProblem): void {
    if (problem.kind === 'damaged') return this.noteDamage(problem);
    this.deps.log.tryLogErrorMessageLocally(`Scorecard store, ${problem.kind}: ${problem.key}`);
    this.noteUnsavedChange(problem);
    this.deps.onStoreFull?.();
  }

  /**
   * A damaged list of scores or memberships makes its round unreadable, a damaged list of rounds
   * its group; the error log gets one entry per key, however often the key is read.
   */
  private noteDamage({ key, error, collection, parentId }: StoreProblem): void {
    if (parentId !== undefined) {
      if (collection === SCORECARD_COLLECTIONS.round.id) this.groupsWithUnreadableRounds.add(parentId);
      else if (collection !== SCORECARD_COLLECTIONS.group.id) this.unreadableRoundIds.add(parentId);
    }
    if (this.damagedKeys.has(key)) return;
    this.damagedKeys.add(key);
    const detail = error instanceof Error ? error.message : String(error);
    this.deps.log.tryLogErrorMessageLocally(`Scorecard store, damaged: ${key} (${detail})`);
    // Found at start-up, the golfer is told once the tree is loaded; found later, at once.
    if (this.loaded) this.deps.onStoreDamaged?.();
  }

  /** Whether part of the group's stored tree could not be read: it only looks smaller than it is. */
  hasUnreadableParts(group: Group): boolean {
    return (
      this.groupsWithUnreadableRounds.has(group.id) ||
      group.rounds.some((round) => this.unreadableRoundIds.has(round.id))
    );
  }

  private newId(): string {
    return this.deps.util.guidGenerator();
  }

  private now(): Date {
    return this.deps.clock.now();
  }

  // Loading and lookups

  getScorecard(): Scorecard {
    if (!this.scorecard) {
      const stored = this.scorecards.loadAll()[0];
      if (stored) {
        this.scorecard = stored;
      } else {
        this.scorecard = { id: this.newId(), groups: [] };
        this.scorecards.save(this.scorecard);
      }
    }
    return this.scorecard;
  }

  /**
   * Every stored group with its whole tree. All stored groups are taken as the scorecard's: there
   * is only one scorecard, and a group restored under another scorecard id must not vanish.
   */
  loadGroupsAndChildren(scorecard: Scorecard = this.getScorecard()): void {
    this.unreadableRoundIds.clear();
    this.groupsWithUnreadableRounds.clear();
    const groups = localStoreLoadAndLoadChildren(this.groupStore, this.lookup);
    scorecard.groups = groups;
    this.getScorecard().groups = groups;
    this.loaded = true;
    this.groupsById.clear();
    this.groupOfRoundId.clear();
    for (const group of groups) this.indexGroup(group);
    if (this.damagedKeys.size > 0) this.deps.onStoreDamaged?.();
  }

  private indexGroup(group: Group): void {
    if (!this.groupsById.has(group.id)) this.groupsById.set(group.id, group);
    for (const round of group.rounds) this.indexRound(round, group);
  }

  private indexRound(round: Round, group: Group): void {
    if (!this.groupOfRoundId.has(round.id)) this.groupOfRoundId.set(round.id, group);
  }

  getGroupStore(): Group[] {
    const scorecard = this.getScorecard();
    if (!this.loaded) this.loadGroupsAndChildren(scorecard);
    return scorecard.groups;
  }

  /** course_id of every stored group, in stored order; read before the tree is loaded at start-up. */
  storedGroupCourseIds(): readonly (number | undefined)[] {
    const groups = this.loaded ? this.getGroupStore() : this.groupStore.loadAll();
    return groups.map((group) => group.course_id);
  }

  getGroup(id: string | undefined): Group | undefined {
    this.getGroupStore();
    return id === undefined ? undefined : this.groupsById.get(id);
  }

  /** The group a round belongs to. */
  getGroupOfRound(round: Round): Group | undefined {
    this.getGroupStore();
    return this.groupOfRoundId.get(round.id);
  }

  getActiveGroup(): Group | undefined {
    return this.getGroupStore().find((group) => group.is_active === true);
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
    const active = this.getActiveGroup();
    if (!active || roundId === undefined) return undefined;
    if (this.groupOfRoundId.get(roundId) !== active) return undefined;
    return active.rounds.find((round) => round.id === roundId);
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
    this.getGroupStore().push(group);
    this.indexGroup(group);
    this.groupStore.save(group);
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
    round.group_id = group.id;
    if (!group.rounds.includes(round)) group.rounds.push(round);
    this.indexRound(round, group);
    this.roundStore.save(round);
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
    round.scores.push(score);
    this.scoreStore.save(score);
    return score;
  }

  // Leaderboard memberships

  getLeaderboardRound(round: Round, leaderboardId: number): LeaderboardRound | undefined {
    return round.leaderboardRounds.find((membership) => membership.leaderboard_id === leaderboardId);
  }

  addLeaderboardRound(round: Round, leaderboardId: number): LeaderboardRound {
    const existing = this.getLeaderboardRound(round, leaderboardId);
    if (existing) return existing;
    const membership: LeaderboardRound = {
      id: this.newId(),
      leaderboard_id: leaderboardId,
      round_id: round.id,
    };
    round.leaderboardRounds.push(membership);
    this.membershipStore.save(membership);
    return membership;
  }

  deleteLeaderboardRound(round: Round, leaderboardId: number): void {
    const membership = this.getLeaderboardRound(round, leaderboardId);
    if (membership) this.removeMembership(round, membership);
  }

  private removeMembership(round: Round, membership: LeaderboardRound): void {
    const at = round.leaderboardRounds.indexOf(membership);
    if (at >= 0) round.leaderboardRounds.splice(at, 1);
    this.membershipStore.remove(membership);
  }

  addDefaultLeaderboardToRound(round: Round): LeaderboardRound {
    return this.addLeaderboardRound(round, DEFAULT_LEADERBOARD_ID);
  }

  // Changing

  setGroupName(group: Group): void {
    group.name = group.rounds.map((round) => round.name ?? '').join(', ');
    this.groupStore.save(group);
  }

  setGroupPrimaryRound(group: Group, roundId?: string): void {
    for (const round of group.rounds) {
      round.is_primary = roundId !== undefined && round.id === roundId ? 1 : 0;
      this.roundStore.save(round);
    }
  }

  setVerifiedGpsTrue(): void {
    const group = this.getActiveGroup();
    if (!group || group.verified_by_gps) return;
    group.verified_by_gps = 1;
    this.groupStore.save(group);
  }

  /** Until a golfer records a second hole, the card's start is the latest recording. */
  updateGroupStartTimeIfNeeded(group: Group): void {
    if (group.rounds.some((round) => round.scores.length > 1)) return;
    group.start_time = this.now();
    this.groupStore.save(group);
  }

  updateActiveGroupGame(game: number): void {
    const group = this.getActiveGroup();
    if (!group) return;
    group.game = game;
    this.groupStore.save(group);
    void this.postGroup(group);
  }

  /** The group's game as the game engine resolves it, kept in the group (saved, not uploaded). */
  getGame(group: Group): number {
    const game = this.deps.games.getGame(group);
    if (group.game !== game) {
      group.game = game;
      this.groupStore.save(group);
    }
    return game;
  }

  updateRound(round: Round): void {
    this.roundStore.save(round);
    const group = this.getGroupOfRound(round);
    if (!group) return;
    this.setGroupName(group);
    void this.postGroup(group);
  }

  updateScore(score: Score, strokes: number): void {
    score.value = strokes;
    score.date_recorded = this.now();
    this.scoreStore.save(score);
  }

  setAllGroupsInactive(): void {
    for (const group of this.getGroupStore()) {
      // Already inactive groups are not rewritten: a long history would make this slow.
      if (group.is_active === false) continue;
      group.is_active = false;
      this.groupStore.save(group);
    }
    this.deps.clearScorecardCourseNavState();
  }

  switchActiveGroup(groupId: string): void {
    const group = this.getGroup(groupId);
    if (group?.is_active === true) return;
    if (group) {
      this.resetActiveGroupIfEmptyOrNotOnline();
      const active = this.getActiveGroup();
      if (active) {
        active.is_active = false;
        this.groupStore.save(active);
      }
      group.is_active = true;
      this.groupStore.save(group);
    }
    this.deps.clearScorecardCourseNavState();
  }

  // Deleting

  deleteGroup(group: Group): void {
    this.uploads.forget(group.id);
    group.is_active = false;
    this.groupStore.save(group);
    for (const round of [...group.rounds]) this.deleteRound(round);
    const groups = this.getGroupStore();
    const at = groups.indexOf(group);
    if (at >= 0) groups.splice(at, 1);
    if (this.groupsById.get(group.id) === group) this.groupsById.delete(group.id);
    this.groupStore.remove(group);
  }

  deleteRound(round: Round): void {
    round.leaderboardRounds.splice(0);
    this.membershipStore.removeParent(round.id);
    round.scores.splice(0);
    this.scoreStore.removeParent(round.id);
    const group = this.getGroupOfRound(round);
    if (group) {
      const at = group.rounds.indexOf(round);
      if (at >= 0) group.rounds.splice(at, 1);
      this.groupOfRoundId.delete(round.id);
    }
    this.roundStore.remove(round);
  }

  deleteScoreFromActiveGroup(score: Score): void {
    const round = this.getRoundFromActiveGroup(score.round_id);
    if (!round) return;
    const at = round.scores.findIndex((stored) => stored.id === score.id);
    if (at < 0) return;
    const [stored] = round.scores.splice(at, 1);
    this.scoreStore.remove(stored as Score);
  }

  // Uploading

  postActiveGroup(options?: PostGroupOptions): Promise<boolean> {
    const group = this.getActiveGroup();
    if (!group) {
      options?.callback?.call(options.scope, undefined, false, undefined);
      return Promise.resolve(false);
    }
    return this.postGroup(group, options);
  }

  private uploadQueue: GroupUploads | undefined;
  /** Groups withheld from upload, logged once per start. */
  private readonly withheldLogged = new Set<string>();

  private get uploads(): GroupUploads {
    this.uploadQueue ??= new GroupUploads(this.deps.store, {
      build: (groupId) => this.buildUpload(groupId),
      send: (groupId, request) => this.sendUpload(groupId, request),
      accepted: (groupId, response) => {
        // A group deleted while its upload was in flight has no records left to update.
        const group = this.groupsById.get(groupId);
        if (!group) return;
        this.tryResetLeaderboardRoundsFromServer(group, response);
        this.tryResetPennixAppScorecardDefinitionFromServer(group, response);
      },
      fold: (groupId, response) => this.foldServicesCopy(groupId, response),
      failed: (_, response) => {
        const answered = !response.networkError && !response.timedOut ? response : undefined;
        this.deps.log.tryLogServicesErrorLocally(answered, { url: response.url });
      },
    });
    return this.uploadQueue;
  }

  /** The upload body: the group's whole tree as it is now, without the rounds that could not be read. */
  private groupUploadBody(group: Group): { group: unknown } {
    const data = getModelData(GroupModel, group);
    const rounds = data.rounds as Plain[];
    data.rounds = rounds.filter((round) => !this.unreadableRoundIds.has(round.id as string));
    return { group: jsonReady(data) };
  }

  private buildUpload(groupId: string): BuiltUpload {
    const group = this.getGroup(groupId);
    if (!group) return { kind: 'gone' };
    if (this.groupsWithUnreadableRounds.has(groupId)) {
      // Its rounds as read are not the whole card: an upload would remove the rest at the club.
      if (!this.withheldLogged.has(groupId)) {
        this.withheldLogged.add(groupId);
        this.deps.log.tryLogErrorMessageLocally(
          `Card ${group.group_guid ?? groupId} not uploaded: its stored rounds could not be read.`,
        );
      }
      return { kind: 'withheld' };
    }
    const keepRounds = group.rounds
      .filter((round) => this.unreadableRoundIds.has(round.id) && round.round_guid)
      .map((round) => round.round_guid as string);
    return { kind: 'ready', body: this.groupUploadBody(group), keepRounds };
  }

  private async sendUpload(groupId: string, request: UploadRequest): Promise<HttpResponse> {
    const { http, util } = this.deps;
    const group = this.groupsById.get(groupId);
    const keep = request.keepRounds.map(encodeQueryValue).join(',');
    const url = appendQuery(
      util.servicesUrl(SCORECARD_UPDATE_ACTION),
      `groupGuid=${encodeQueryValue(group?.group_guid ?? '')}&isSubmit=${request.isSubmit ? 1 : 0}` +
        `&revision=${request.revision}&base=${request.base}${keep ? `&keepRounds=${keep}` : ''}`,
    );
    try {
      return await http.send({
        method: 'PUT',
        url,
        json: request.body,
        timeoutMs: util.defaultServicesTimeout(),
      });
    } catch {
      return { ok: false, status: 0, body: undefined, timedOut: false, networkError: true, url };
    }
  }

  /**
   * Uploads the group's full state. Uploads of a group go one at a time, the newest state next;
   * resolves with the success flag, after the callback, once a state at least as new as this call's
   * has answered. A state that did not get through stays pending and goes again later.
   */
  async postGroup(group: Group, options?: PostGroupOptions, isSubmit = false): Promise<boolean> {
    const { success, response } = await this.uploads.request(group.id, isSubmit);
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

  /**
   * A change of the group could not be written: its scores on this phone may not survive a
   * restart, so its upload state is no longer kept (see GroupUploads.stopPersisting).
   */
  private noteUnsavedChange({ key, collection, parentId }: StoreProblem): void {
    const { group, round } = SCORECARD_COLLECTIONS;
    let owner: Group | undefined;
    if (collection === group.id && key.startsWith(`${group.id}:`)) {
      owner = this.groupsById.get(key.slice(group.id.length + 1));
    } else if (parentId !== undefined) {
      owner = collection === round.id ? this.groupsById.get(parentId) : this.groupOfRoundId.get(parentId);
    } else if (key === collection && collection !== SCORECARD_COLLECTIONS.scorecard.id && this.loaded) {
      // An index write names no record: the card being played is the one changing.
      owner = this.getActiveGroup();
    }
    if (owner) this.uploads.stopPersisting(owner.id);
  }

  /** The services hold a newer card (another phone, or scores this one lost): take theirs in. */
  private foldServicesCopy(groupId: string, response: HttpResponse): boolean {
    const group = this.groupsById.get(groupId);
    let reply: unknown;
    try {
      reply = this.deps.util.parseJson(response.body);
    } catch {
      return false;
    }
    if (!group || !isObject(reply) || !isObject(reply.group)) return false;
    const theirs = readRecord<Group>(GroupModel, reply.group);
    const course = this.deps.club.getCourse(group.course_id);
    const plan = planFold({
      local: group.rounds,
      remote: theirs.rounds,
      holeOf: (score) =>
        course && score.tee_id !== undefined
          ? queries.holeOfTee(course, score.tee_id)?.hole_number
          : undefined,
      untouchable: this.unreadableRoundIds,
    });
    for (const { score, by } of plan.replace) {
      score.tee_id = by.tee_id;
      score.value = by.value;
      score.date_recorded = by.date_recorded;
      this.scoreStore.save(score);
    }
    for (const { round, score } of plan.add) this.takeScore(round, score);
    for (const theirRound of plan.addRounds) {
      const round: Round = {
        ...theirRound,
        id: this.newId(),
        group_id: group.id,
        scores: [],
        leaderboardRounds: [],
      };
      group.rounds.push(round);
      this.indexRound(round, group);
      this.roundStore.save(round);
      for (const score of theirRound.scores) this.takeScore(round, score);
      for (const membership of theirRound.leaderboardRounds) {
        if (membership.leaderboard_id !== undefined)
          this.addLeaderboardRound(round, membership.leaderboard_id);
      }
    }
    if (plan.addRounds.length > 0) this.setGroupName(group);
    return true;
  }

  private takeScore(round: Round, theirs: Score): void {
    const score: Score = {
      id: this.newId(),
      round_id: round.id,
      tee_id: theirs.tee_id,
      value: theirs.value,
      date_recorded: theirs.date_recorded,
    };
    round.scores.push(score);
    this.scoreStore.save(score);
  }

  /** The reply's memberships of each round replace the local ones; changes before a failure stay. */
  tryResetLeaderboardRoundsFromServer(group: Group, response: Pick<HttpResponse, 'body'> | undefined): void {
    try {
      const reply = this.deps.util.parseJson(response?.body);
      const rounds = isObject(reply) ? reply.rounds : undefined;
      if (!Array.isArray(rounds)) throw new Error('the reply has no rounds');
      for (const element of rounds) {
        const guid = isObject(element) ? element.round_guid : undefined;
        const round = typeof guid === 'string' && guid ? queries.getRoundByRoundGuid(group, guid) : undefined;
        if (!round || !isObject(element)) continue;
        const listed = leaderboardIdsOf(element);
        for (let at = round.leaderboardRounds.length - 1; at >= 0; at--) {
          const membership = round.leaderboardRounds[at] as LeaderboardRound;
          if (!listed.includes(Number(membership.leaderboard_id))) this.removeMembership(round, membership);
        }
        for (const leaderboardId of listed) this.addLeaderboardRound(round, leaderboardId);
      }
    } catch {
      this.deps.log.tryLogErrorMessageLocally(LEADERBOARD_REPLY_ERROR);
    }
  }

  /** A tournament group takes the definition the services send back, with its golfers' details. */
  tryResetPennixAppScorecardDefinitionFromServer(
    group: Group,
    response: Pick<HttpResponse, 'body'> | undefined,
  ): void {
    if (!queries.isPennixGroup(group)) return;
    try {
      const reply = this.deps.util.parseJson(response?.body);
      if (!isObject(reply)) throw new Error('the reply is not an object');
      const definition = reply.app_scorecard_definition;
      if (definition === undefined || definition === null) return;
      if (!isObject(definition)) throw new Error('the definition is not an object');
      const appRounds = definition.app_rounds;
      if (Array.isArray(appRounds) && appRounds.length > 0) {
        for (const round of group.rounds) {
          if (!round.pennixplayer_guid && !round.pennixteam_guid) continue;
          const appRound = appRounds.find(
            (candidate) =>
              isObject(candidate) &&
              ((!!candidate.pennixplayer_guid && candidate.pennixplayer_guid === round.pennixplayer_guid) ||
                (!!candidate.pennixteam_guid && candidate.pennixteam_guid === round.pennixteam_guid)),
          ) as Plain | undefined;
          if (!appRound) continue;
          round.name = convertField('text', appRound.name) as string | undefined;
          round.gender = toInteger(appRound.gender) || 1;
          round.handicap = toInteger(appRound.handicap) || 0;
          this.roundStore.save(round);
        }
      }
      group.app_scorecard_definition = definition as ScorecardDefinition;
      this.groupStore.save(group);
    } catch {
      this.deps.log.tryLogErrorMessageLocally(PENNIX_REPLY_ERROR);
    }
  }

  // Start-up repairs

  ensureSingleActiveGroup(): void {
    let seen = false;
    for (const group of this.getGroupStore()) {
      if (group.is_active !== true) continue;
      if (!seen) {
        seen = true;
        continue;
      }
      group.is_active = false;
      this.groupStore.save(group);
    }
  }

  /**
   * A card without golfers goes; one on a course no longer online is put away, or goes when
   * nothing was scored on it. A course the club data no longer holds leaves the card as it is.
   * A card part of which could not be read only looks empty: it is put away, never deleted.
   */
  resetActiveGroupIfEmptyOrNotOnline(): void {
    try {
      let group = this.getActiveGroup();
      if (group && group.rounds.length === 0) {
        this.putAwayOrDelete(group);
        group = undefined;
      }
      if (!group) return;
      const course = this.deps.club.getCourse(group.course_id);
      if (!course) throw new Error(`course ${String(group.course_id)} is not in the club data`);
      if (course.status === 1) return;
      if (queries.hasScores(group)) {
        group.is_active = false;
        this.groupStore.save(group);
      } else {
        this.putAwayOrDelete(group);
      }
    } catch {
      // A repair that cannot be made is skipped: the card stays as it was.
    }
  }

  private putAwayOrDelete(group: Group): void {
    if (!this.hasUnreadableParts(group)) return this.deleteGroup(group);
    group.is_active = false;
    this.groupStore.save(group);
  }

  /** A finished card is put away 13 hours after its start; it is kept and not uploaded. */
  archiveActiveGroupIfCompleted(): void {
    const group = this.getActiveGroup();
    if (!group) return;
    const holes = this.deps.club.getCourse(group.course_id)?.num_holes ?? 0;
    if (holes <= 0 || !group.rounds.some((round) => round.scores.length >= holes)) return;
    const now = this.now().getTime();
    const hours = Math.floor((now - (group.start_time?.getTime() ?? now)) / HOUR_MS);
    if (hours > 12) {
      group.is_active = false;
      this.groupStore.save(group);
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
    // One score per hole must remain, the latest recorded (on equal times the one already under
    // the target tee, else the first stored). Each score is measured against the hole's current
    // keeper rather than against any score already under the target tee: that score may itself
    // have lost, and with three scores on a hole two would otherwise end up under the new tee.
    const keepers = new Map<number, Score>();
    const removed = new Set<Score>();
    for (const score of round.scores) {
      const hole = score.tee_id === undefined ? undefined : queries.holeOfTee(course, score.tee_id);
      const targetId = hole?.tees.find((tee) => tee.course_tee_id === round.course_tee_id)?.id;
      if (targetId === undefined) continue;
      const keeper = keepers.get(targetId);
      if (!keeper) {
        keepers.set(targetId, score);
      } else if (
        recordedAt(score) > recordedAt(keeper) ||
        (recordedAt(score) === recordedAt(keeper) && score.tee_id === targetId && keeper.tee_id !== targetId)
      ) {
        removed.add(keeper);
        keepers.set(targetId, score);
      } else {
        removed.add(score);
      }
    }
    for (const [targetId, score] of keepers) {
      if (score.tee_id === targetId) continue;
      score.tee_id = targetId;
      this.scoreStore.save(score);
    }
    if (removed.size === 0) return;
    const kept = round.scores.filter((score) => !removed.has(score));
    round.scores.splice(0, round.scores.length, ...kept);
    for (const score of removed) this.scoreStore.remove(score);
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
    if (store.getItem(RESET_TEE_ID_ON_SCORES_KEY)) return;
    try {
      store.setItem(RESET_TEE_ID_ON_SCORES_KEY, '1');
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

/** The leaderboard ids a reply lists for one round; a round element without a readable list fails the reply. */
function leaderboardIdsOf(element: Plain): number[] {
  const listed = element.leaderboard_rounds;
  if (!Array.isArray(listed)) throw new Error('a round of the reply has no leaderboard_rounds');
  return listed.map((entry) => {
    const id = isObject(entry) ? toInteger(entry.leaderboard_id) : undefined;
    if (id === undefined) throw new Error('a leaderboard round of the reply has no leaderboard_id');
    return id;
  });
}
