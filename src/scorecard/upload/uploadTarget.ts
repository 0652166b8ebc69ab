// The repository's side of each upload: what goes up for a group, and what the services' answer
// changes on the card (the leaderboards its rounds are on, a tournament's definition and golfers,
// or the services' newer copy folded in). Part of the repository: screens never reach it.
import type { HttpClient, HttpResponse } from '../../core/platform/ports';
import { appendQuery } from '../../core/util/servicesAddress';
import type { Util } from '../../core/util/Util';
import type { LogRep } from '../../diagnostics';
import * as queries from '../groupQueries';
import type { Group, Round, Score } from '../records';
import type { ScorecardTree } from '../scorecardTree';
import type { StoreDamage } from '../storeDamage';
import { planFold } from './fold';
import {
  readLeaderboardReply,
  readTournamentReply,
  servicesCopyOf,
  tournamentGolferOf,
} from './serverReplies';
import { groupUploadBody, roundsToKeep, uploadQuery } from './uploadBody';
import type { BuiltUpload, UploadRequest, UploadTarget } from './uploadQueue';

export const SCORECARD_UPDATE_ACTION = 'Scorecard/Update';
export const LEADERBOARD_REPLY_ERROR = 'Error reseting leaderboard rounds from server.';
export const PENNIX_REPLY_ERROR = 'Error resetting group AppScorecardDefinition from server.';

export interface ScorecardUploadTargetDeps {
  http: HttpClient;
  util: Pick<Util, 'servicesUrl' | 'defaultServicesTimeout' | 'parseJson'>;
  club: Pick<queries.ClubLookup, 'getCourse'>;
  log: Pick<LogRep, 'tryLogServicesErrorLocally' | 'tryLogErrorMessageLocally'>;
  tree: ScorecardTree;
  damage: StoreDamage;
  newId: () => string;
  /** The group's name follows its golfers: a round folded in adds one. */
  setGroupName: (group: Group) => void;
}

export class ScorecardUploadTarget implements UploadTarget {
  /** Groups withheld from upload, logged once per start. */
  private readonly withheldLogged = new Set<string>();

  constructor(private readonly deps: ScorecardUploadTargetDeps) {}

  build(groupId: string): BuiltUpload {
    const { tree, damage, log } = this.deps;
    const group = tree.group(groupId);
    if (!group) return { kind: 'gone' };
    if (damage.groupsWithUnreadableRounds.has(groupId)) {
      // Its rounds as read are not the whole card: an upload would remove the rest at the club.
      if (!this.withheldLogged.has(groupId)) {
        this.withheldLogged.add(groupId);
        log.tryLogErrorMessageLocally(
          `Card ${group.group_guid ?? groupId} not uploaded: its stored rounds could not be read.`,
        );
      }
      return { kind: 'withheld' };
    }
    return {
      kind: 'ready',
      body: groupUploadBody(group, damage.unreadableRoundIds),
      keepRounds: roundsToKeep(group, damage.unreadableRoundIds),
    };
  }

  async send(groupId: string, request: UploadRequest): Promise<HttpResponse> {
    const { http, util, tree } = this.deps;
    const group = tree.heldGroup(groupId);
    const url = appendQuery(
      util.servicesUrl(SCORECARD_UPDATE_ACTION),
      uploadQuery(group?.group_guid ?? '', request),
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

  accepted(groupId: string, response: HttpResponse): void {
    // A group deleted while its upload was in flight has no records left to update.
    const group = this.deps.tree.heldGroup(groupId);
    if (!group) return;
    this.tryResetLeaderboardRoundsFromServer(group, response);
    this.tryResetPennixAppScorecardDefinitionFromServer(group, response);
  }

  failed(_: string, response: HttpResponse): void {
    const answered = !response.networkError && !response.timedOut ? response : undefined;
    this.deps.log.tryLogServicesErrorLocally(answered, { url: response.url });
  }

  /** The services hold a newer card (another phone, or scores this one lost): take theirs in. */
  fold(groupId: string, response: HttpResponse): boolean {
    const { tree, club, damage } = this.deps;
    const group = tree.heldGroup(groupId);
    let reply: unknown;
    try {
      reply = this.deps.util.parseJson(response.body);
    } catch {
      return false;
    }
    if (!group) return false;
    const theirs = servicesCopyOf(reply);
    if (!theirs) return false;
    const course = club.getCourse(group.course_id);
    const plan = planFold({
      local: group.rounds,
      remote: theirs.rounds,
      holeOf: (score) =>
        course && score.tee_id !== undefined
          ? queries.holeOfTee(course, score.tee_id)?.hole_number
          : undefined,
      untouchable: damage.unreadableRoundIds,
    });
    for (const { score, by } of plan.replace) {
      score.tee_id = by.tee_id;
      score.value = by.value;
      score.date_recorded = by.date_recorded;
      tree.scoreStore.save(score);
    }
    for (const { round, score } of plan.add) this.takeScore(round, score);
    for (const theirRound of plan.addRounds) {
      const round: Round = {
        ...theirRound,
        id: this.deps.newId(),
        group_id: group.id,
        scores: [],
        leaderboardRounds: [],
      };
      tree.addRound(group, round);
      for (const score of theirRound.scores) this.takeScore(round, score);
      for (const membership of theirRound.leaderboardRounds) {
        if (membership.leaderboard_id !== undefined) tree.addMembership(round, membership.leaderboard_id);
      }
    }
    if (plan.addRounds.length > 0) this.deps.setGroupName(group);
    return true;
  }

  private takeScore(round: Round, theirs: Score): void {
    this.deps.tree.addScore(round, {
      id: this.deps.newId(),
      round_id: round.id,
      tee_id: theirs.tee_id,
      value: theirs.value,
      date_recorded: theirs.date_recorded,
    });
  }

  /** The reply's memberships of each round replace the local ones; changes before a failure stay. */
  tryResetLeaderboardRoundsFromServer(group: Group, response: Pick<HttpResponse, 'body'> | undefined): void {
    const { tree, log } = this.deps;
    try {
      const reply = readLeaderboardReply(
        this.deps.util.parseJson(response?.body),
        (guid) => queries.getRoundByRoundGuid(group, guid) !== undefined,
      );
      for (const { roundGuid, leaderboardIds } of reply.rounds) {
        const round = queries.getRoundByRoundGuid(group, roundGuid);
        if (!round) continue;
        for (let at = round.leaderboardRounds.length - 1; at >= 0; at--) {
          const membership = round.leaderboardRounds[at];
          if (membership && !leaderboardIds.includes(Number(membership.leaderboard_id)))
            tree.removeMembership(round, membership);
        }
        for (const leaderboardId of leaderboardIds) tree.addMembership(round, leaderboardId);
      }
      if (!reply.complete) log.tryLogErrorMessageLocally(LEADERBOARD_REPLY_ERROR);
    } catch {
      log.tryLogErrorMessageLocally(LEADERBOARD_REPLY_ERROR);
    }
  }

  /** A tournament group takes the definition the services send back, with its golfers' details. */
  tryResetPennixAppScorecardDefinitionFromServer(
    group: Group,
    response: Pick<HttpResponse, 'body'> | undefined,
  ): void {
    if (!queries.isPennixGroup(group)) return;
    const { tree } = this.deps;
    try {
      const reply = readTournamentReply(this.deps.util.parseJson(response?.body));
      if (!reply) return;
      for (const round of group.rounds) {
        const golfer = tournamentGolferOf(reply.appRounds, round);
        if (!golfer) continue;
        round.name = golfer.name;
        round.gender = golfer.gender;
        round.handicap = golfer.handicap;
        tree.roundStore.save(round);
      }
      group.app_scorecard_definition = reply.definition;
      tree.groupStore.save(group);
    } catch {
      this.deps.log.tryLogErrorMessageLocally(PENNIX_REPLY_ERROR);
    }
  }
}
