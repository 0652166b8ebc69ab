// What one upload of a card sends: the group's whole tree as the body, and the query that names
// the card and the revision it carries.
import { getModelData } from '../../core/records/model';
import { formatLocalIsoDate } from '../../core/util/dates';
import { isObject } from '../../core/util/isObject';
import { encodeQueryValue } from '../../core/util/servicesAddress';
import { GroupModel, type Group } from '../records';
import type { UploadRequest } from './uploadQueue';

type Plain = Record<string, unknown>;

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

/** The upload body: the group's whole tree as it is now, without the rounds that could not be read. */
export function groupUploadBody(group: Group, unreadableRoundIds: ReadonlySet<string>): { group: unknown } {
  const data = getModelData(GroupModel, group);
  const rounds = data.rounds as Plain[];
  data.rounds = rounds.filter((round) => !unreadableRoundIds.has(round.id as string));
  return { group: jsonReady(data) };
}

/** The rounds left out of the body for being unreadable here: the services keep their copies. */
export function roundsToKeep(group: Group, unreadableRoundIds: ReadonlySet<string>): string[] {
  return group.rounds
    .filter((round) => unreadableRoundIds.has(round.id) && round.round_guid)
    .map((round) => round.round_guid as string);
}

/** The upload's own query, after the default one. */
export function uploadQuery(groupGuid: string, request: UploadRequest): string {
  const keep = request.keepRounds.map(encodeQueryValue).join(',');
  return (
    `groupGuid=${encodeQueryValue(groupGuid)}&isSubmit=${request.isSubmit ? 1 : 0}` +
    `&revision=${request.revision}&base=${request.base}${keep ? `&keepRounds=${keep}` : ''}`
  );
}
