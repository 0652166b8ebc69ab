// What the scorecard reads from a tournament group's definition. The definition arrives as loose
// JSON from the tournament service, so its numbers may come as texts.
import { convertField } from '../../core/records/fields';
import type { Group, ScorecardDefinition } from '../records';

export const definitionInteger = (value: unknown): number | undefined =>
  convertField('integer', value) as number | undefined;

/** The tournament definition of a tournament group (one naming its scorekeeper), else undefined. */
export function tournamentDefinition(group: Group): ScorecardDefinition | undefined {
  const definition = group.app_scorecard_definition;
  if (typeof definition !== 'object' || definition === null) return undefined;
  const keeper = definition.scorekeeper_player_guid;
  return keeper !== undefined && keeper !== null && String(keeper) !== '' ? definition : undefined;
}

/** The hole a group starts on: a tournament may start elsewhere than hole 1. */
export function startHoleNumber(group: Group): number {
  return definitionInteger(tournamentDefinition(group)?.start_hole_num) || 1;
}
