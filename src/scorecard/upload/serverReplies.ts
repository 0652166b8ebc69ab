// Reading what the services answer to an upload: the leaderboards each round is on, a
// tournament's definition with its golfers, and the services' own copy of a card they hold newer.
// Replies are loose JSON; nothing here changes a record.
import { convertField } from '../../core/records/fields';
import { readRecord } from '../../core/records/model';
import { isObject } from '../../core/util/isObject';
import { GroupModel, type Group, type Round, type ScorecardDefinition } from '../records';

type Plain = Record<string, unknown>;

const toInteger = (value: unknown): number | undefined =>
  convertField('integer', value) as number | undefined;

export interface LeaderboardReply {
  /** Each round of the reply that the card holds, in reply order, with the leaderboards it is on. */
  rounds: { roundGuid: string; leaderboardIds: number[] }[];
  /** False when the reply could not be read to its end; the rounds read before the fault still count. */
  complete: boolean;
}

/** The leaderboard ids a reply lists for one round; none when the list cannot be read. */
function leaderboardIdsOf(element: Plain): number[] | undefined {
  const listed = element.leaderboard_rounds;
  if (!Array.isArray(listed)) return undefined;
  const ids: number[] = [];
  for (const entry of listed) {
    const id = isObject(entry) ? toInteger(entry.leaderboard_id) : undefined;
    if (id === undefined) return undefined;
    ids.push(id);
  }
  return ids;
}

/** Rounds the card does not hold are passed over, so their lists are not read. */
export function readLeaderboardReply(
  reply: unknown,
  isHeld: (roundGuid: string) => boolean,
): LeaderboardReply {
  const read: LeaderboardReply = { rounds: [], complete: false };
  const rounds = isObject(reply) ? reply.rounds : undefined;
  if (!Array.isArray(rounds)) return read;
  for (const element of rounds) {
    if (!isObject(element)) continue;
    const guid = element.round_guid;
    if (typeof guid !== 'string' || !guid || !isHeld(guid)) continue;
    const leaderboardIds = leaderboardIdsOf(element);
    if (!leaderboardIds) return read;
    read.rounds.push({ roundGuid: guid, leaderboardIds });
  }
  read.complete = true;
  return read;
}

export interface TournamentReply {
  definition: ScorecardDefinition;
  /** The tournament's golfers; empty when the reply lists none. */
  appRounds: readonly unknown[];
}

/** The tournament definition the reply carries, or none; throws on a reply that cannot be read. */
export function readTournamentReply(reply: unknown): TournamentReply | undefined {
  if (!isObject(reply)) throw new Error('the reply is not an object');
  const definition = reply.app_scorecard_definition;
  if (definition === undefined || definition === null) return undefined;
  if (!isObject(definition)) throw new Error('the definition is not an object');
  const appRounds = Array.isArray(definition.app_rounds) ? definition.app_rounds : [];
  return { definition: definition as ScorecardDefinition, appRounds };
}

export type TournamentGolfer = Pick<Round, 'name' | 'gender' | 'handicap'>;

/**
 * The tournament's details of a round's golfer, matched by player or team guid; none for a round
 * outside the tournament. An empty gender reads as 1, an empty handicap as 0.
 */
export function tournamentGolferOf(
  appRounds: readonly unknown[],
  round: Round,
): TournamentGolfer | undefined {
  if (!round.pennixplayer_guid && !round.pennixteam_guid) return undefined;
  const appRound = appRounds.find(
    (candidate) =>
      isObject(candidate) &&
      ((!!candidate.pennixplayer_guid && candidate.pennixplayer_guid === round.pennixplayer_guid) ||
        (!!candidate.pennixteam_guid && candidate.pennixteam_guid === round.pennixteam_guid)),
  ) as Plain | undefined;
  if (!appRound) return undefined;
  return {
    name: convertField('text', appRound.name) as string | undefined,
    gender: toInteger(appRound.gender) || 1,
    handicap: toInteger(appRound.handicap) || 0,
  };
}

/** The services' copy of the card, sent when they hold a newer one; none when the reply has none. */
export function servicesCopyOf(reply: unknown): Group | undefined {
  if (!isObject(reply) || !isObject(reply.group)) return undefined;
  return readRecord<Group>(GroupModel, reply.group);
}
