// The app's key-value store, as recovery reads it from a device and writes it back. Record
// collections are kept this way:
//   top-level collection:  "<id>"              JSON list of record ids
//                          "<id>:<recordId>"   JSON of one record's own fields
//   child collection:      "<id>"              JSON list of parent ids that have children
//                          "<id>@<parentId>"   JSON list of that parent's records, in order, each
//                                              the list of its field values in field order,
//                                              without the parent field the key already holds

import { isJsonObject, isLocalId, parseJsonText, pickFields, type JsonObject } from './jsonRecords';
import type { StoredGroup } from './scorecardStore';
import {
  GROUP_FIELDS,
  LEADERBOARD_ROUND_FIELDS,
  ROUND_FIELDS,
  SCORECARD_FIELDS,
  SCORE_FIELDS,
} from './scorecardUpload';

/** Every key of the scorecard collections, and no other key. */
export const SCORECARD_KEYS_PATTERN = '^(scorecard|group|round|score|leaderboard_round)([:@].*)?$';

/** A child record as the app keeps it in its parent's list: its values, without the parent field. */
export function childEntry(
  record: Readonly<Record<string, unknown>>,
  fields: Record<string, unknown>,
  parentField: string,
): unknown[] {
  const values = Object.keys(fields)
    .filter((name) => name !== parentField)
    .map((name) => record[name] ?? null);
  while (values.length > 0 && values[values.length - 1] === null) values.pop();
  return values;
}

export interface SyncItem {
  id: string;
  value: string;
}

/** The device's store as the app exports it: every key with its text. */
export type ExportedStore = Record<string, string>;

/**
 * The first record of a top-level collection of an exported store. A missing or damaged index
 * falls back to the record keys, as the app itself rebuilds it.
 */
export function firstRecord(store: ExportedStore, collection: string): JsonObject | undefined {
  const index = parseJsonText(store[collection] ?? '');
  const prefix = `${collection}:`;
  const ids = Array.isArray(index)
    ? index.filter((id): id is string => typeof id === 'string')
    : Object.keys(store)
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length));
  for (const id of ids) {
    const record = parseJsonText(store[prefix + id] ?? '');
    if (isJsonObject(record)) return record;
  }
  return undefined;
}

/** The id of the device's scorecard record, when it has a usable one. */
export function scorecardIdOf(store: ExportedStore): string | undefined {
  const id = firstRecord(store, 'scorecard')?.id;
  return isLocalId(id) ? id : undefined;
}

/**
 * The store entries that hold these groups under one scorecard, every group inactive. Records
 * come before the indexes that list them, so a device that stops half-way never holds an index
 * naming a record it lacks.
 */
export function scorecardSyncItems(scorecardId: string, groups: StoredGroup[]): SyncItem[] {
  const records: SyncItem[] = [];
  const index = {
    group: [] as string[],
    round: [] as string[],
    score: [] as string[],
    leaderboard_round: [] as string[],
  };
  const put = (id: string, value: unknown): void => {
    records.push({ id, value: JSON.stringify(value) });
  };
  const putChildren = (
    collection: keyof typeof index,
    parentId: string,
    children: JsonObject[],
    fields: Record<string, unknown>,
    parentField: string,
  ): void => {
    if (children.length === 0) return;
    put(
      `${collection}@${parentId}`,
      children.map((child) => childEntry(child, fields, parentField)),
    );
    index[collection].push(parentId);
  };

  put(`scorecard:${scorecardId}`, pickFields({ id: scorecardId }, SCORECARD_FIELDS));
  for (const group of groups) {
    const record = pickFields(group.record, GROUP_FIELDS);
    const groupId = String(record.id);
    put(`group:${groupId}`, { ...record, scorecard_id: scorecardId, is_active: false });
    index.group.push(groupId);
    putChildren(
      'round',
      groupId,
      group.rounds.map((round) => pickFields(round.record, ROUND_FIELDS)),
      ROUND_FIELDS,
      'group_id',
    );
    for (const round of group.rounds) {
      const roundId = String(round.record.id);
      putChildren(
        'score',
        roundId,
        round.scores.map((score) => pickFields(score, SCORE_FIELDS)),
        SCORE_FIELDS,
        'round_id',
      );
      putChildren(
        'leaderboard_round',
        roundId,
        round.memberships.map((membership) => pickFields(membership, LEADERBOARD_ROUND_FIELDS)),
        LEADERBOARD_ROUND_FIELDS,
        'round_id',
      );
    }
  }
  return [
    ...records,
    { id: 'scorecard', value: JSON.stringify([scorecardId]) },
    ...Object.entries(index).map(([id, ids]) => ({ id, value: JSON.stringify(ids) })),
  ];
}
