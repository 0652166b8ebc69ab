// Records as the app uploads them: JSON objects with every declared field, null when unset. The
// services check the type of each field they know and keep the record as it was sent.

import { badRequest } from './errors';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Local ids end up inside the app's store keys ("score@<round id>"), so they keep to the
// alphabet of a UUID and can never bring a ":" or "@" into a key.
const LOCAL_ID = /^[0-9A-Za-z-]{1,64}$/;
/** An identity at the services, as the app writes it: a UUID in either letter case. */
export const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);
const isUnset = (value: unknown): boolean => value === undefined || value === null;

const RULES = {
  /** A local record id, required. */
  id: (value: unknown) => typeof value === 'string' && LOCAL_ID.test(value),
  /** An identity at the services (group_guid, round_guid), required. */
  guid: (value: unknown) => typeof value === 'string' && GUID.test(value),
  wholeRequired: isWhole,
  whole: (value: unknown) => isUnset(value) || isWhole(value),
  /** Strokes on a hole: the score screen never records fewer than one. */
  strokes: (value: unknown) => isWhole(value) && value >= 1,
  text: (value: unknown) => isUnset(value) || typeof value === 'string',
  /** A yes/no field that the app keeps as a boolean or as 1 and 0. */
  flag: (value: unknown) => isUnset(value) || typeof value === 'boolean' || isWhole(value),
  object: (value: unknown) => isUnset(value) || isJsonObject(value),
} satisfies Record<string, (value: unknown) => boolean>;

/** The rule of each known field, in the app's field order. */
export type FieldRules = Record<string, keyof typeof RULES>;

export const isLocalId = (value: unknown): value is string => RULES.id(value);

/** The value as a record whose known fields follow their rules; a bad request otherwise. */
export function checkedRecord(value: unknown, rules: FieldRules, userMessage: string): JsonObject {
  if (!isJsonObject(value)) throw badRequest(userMessage);
  for (const [field, rule] of Object.entries(rules)) {
    if (!RULES[rule](value[field])) throw badRequest(userMessage);
  }
  return value;
}

/** The record's own fields: everything but the lists of children kept apart from it. */
export function withoutKeys(record: JsonObject, ...keys: string[]): JsonObject {
  const own: JsonObject = {};
  for (const [key, value] of Object.entries(record)) if (!keys.includes(key)) own[key] = value;
  return own;
}

/** Exactly these fields of the record, unset ones as null, in this order. */
export function pickFields(record: JsonObject, rules: FieldRules): JsonObject {
  const picked: JsonObject = {};
  for (const field of Object.keys(rules)) picked[field] = record[field] ?? null;
  return picked;
}

// Control characters in a name do nothing a golfer can see but can hide or reorder what pages and
// mail show beside it: C0 and C1 controls (NUL, tab, line breaks included), DEL, and the
// bidirectional embeddings, overrides and isolates.
// eslint-disable-next-line no-control-regex -- matching them is the point
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** The text without its control characters, everything else kept. */
export const withoutControlCharacters = (text: string): string => text.replace(CONTROL_CHARACTERS, '');

/** The record with the control characters taken out of its `name`, in the same key order. */
export function withCleanName(record: JsonObject): JsonObject {
  const { name } = record;
  return typeof name === 'string' ? { ...record, name: withoutControlCharacters(name) } : record;
}

/** The text parsed as JSON, or undefined when it is not JSON. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
