// Ids and numbers reach the club queries both as numbers (records) and as texts (routes), so every
// comparison goes through the same integer reading the records use.
import { convertField } from '../core/records/fields';

export type IdValue = number | string | null | undefined;

/** The integer an id or number stands for; undefined when it has none. */
export const toInteger = (value: unknown): number | undefined =>
  convertField('integer', value) as number | undefined;
