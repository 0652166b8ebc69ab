// The tee-time lists as the services send them. Rates stay the objects received, because a hold
// sends the chosen rate back unchanged.
import { isObject } from '../core/util/isObject';

/** A JSON object exactly as the services sent it. */
export type RawObject = Readonly<Record<string, unknown>>;

/** A rate as received; the keys below are the ones the app reads. */
export interface Rate extends RawObject {
  /**
   * Values are unknown because readRates checks only that a rate is an object. A count may be 4 or
   * "4" here, so convert a value before comparing it.
   */
  readonly rate_plan_classification?: unknown;
  readonly num_players?: unknown;
  readonly display_rate_type?: unknown;
  readonly display_rate_price?: unknown;
  readonly nine_holes?: unknown;
  readonly cart?: unknown;
  readonly display_grand_total?: unknown;
  readonly display_total_due_now?: unknown;
}

/** One choice of a pick list. */
export interface GenericSelectList {
  readonly value: unknown;
  readonly text: string;
}

export interface TeeTime {
  readonly course_id?: number;
  readonly hole?: number;
  readonly date_time_raw: string;
  readonly display_time: string;
  readonly display_date: string;
  readonly course_name: string;
  readonly highlight?: number;
  readonly default_rate?: Rate;
  /**
   * Outer key is the classification, inner key the number of players as text: the PUBLIC rate for
   * two is at ['PUBLIC']['2'].
   */
  readonly rates_by_classification: Readonly<Record<string, Readonly<Record<string, Rate>>>>;
  readonly displayRateTypes: readonly GenericSelectList[];
}

export interface TeeTimeLists {
  readonly tee_times_hide_course?: number;
  readonly specials_hide_course?: number;
  readonly specials_enabled?: number;
  readonly specials_badge: string;
  readonly teeTimes: readonly TeeTime[];
  readonly specials: readonly TeeTime[];
  readonly openbookPlayers: readonly GenericSelectList[];
  readonly openbookCourses: readonly GenericSelectList[];
  readonly openbookRates: readonly GenericSelectList[];
  readonly openbookTimes: readonly GenericSelectList[];
}

/**
 * Anything but text or a number, null and booleans included, becomes '', so the text fields filled
 * through this are never undefined.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Truncates towards zero: 7.9 and "7.9" both give 7. Text has to be numeric as a whole, so "12
 * holes" gives undefined and not 12.
 */
function integer(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  // Blank text is caught first because Number('') is 0; without this test an empty course_id would
  // read as course 0.
  return typeof value === 'string' && value.trim() === ''
    ? undefined
    : Number.isFinite(n)
      ? Math.trunc(n)
      : undefined;
}

/**
 * A value that is not an array gives an empty list. Items are never dropped: a malformed one
 * becomes an entry with empty texts, so positions match what was received.
 */
const list = <T>(value: unknown, read: (item: unknown) => T): T[] =>
  Array.isArray(value) ? value.map(read) : [];

export const readSelectChoice = (raw: unknown): GenericSelectList => {
  const source = isObject(raw) ? raw : {};
  // The value keeps the type it came with. Because of ??, only null or a missing value turns into
  // '', while 0 and false stay valid choices.
  return { value: source.value ?? '', text: text(source.text) };
};

/**
 * Rebuilds the two outer levels but puts the received rate objects in as they are, neither copied
 * nor converted. Entries that are not objects are skipped at both levels.
 */
function readRates(raw: unknown): TeeTime['rates_by_classification'] {
  if (!isObject(raw)) return {};
  const byClass: Record<string, Record<string, Rate>> = {};
  for (const [classification, byPlayers] of Object.entries(raw)) {
    if (!isObject(byPlayers)) continue;
    const rates: Record<string, Rate> = {};
    for (const [players, rate] of Object.entries(byPlayers)) if (isObject(rate)) rates[players] = rate;
    // A classification whose rates were all skipped stays as an empty object, which is why
    // findTeeTimeRate has to cope with a classification that has no counts.
    byClass[classification] = rates;
  }
  return byClass;
}

export function readTeeTime(raw: unknown): TeeTime {
  const source = isObject(raw) ? raw : {};
  return {
    course_id: integer(source.course_id),
    hole: integer(source.hole),
    date_time_raw: text(source.date_time_raw),
    display_time: text(source.display_time),
    display_date: text(source.display_date),
    course_name: text(source.course_name),
    highlight: integer(source.highlight),
    default_rate: isObject(source.default_rate) ? source.default_rate : undefined,
    rates_by_classification: readRates(source.rates_by_classification),
    displayRateTypes: list(source.display_rate_types, readSelectChoice),
  };
}

export function readTeeTimeLists(raw: unknown): TeeTimeLists {
  const source = isObject(raw) ? raw : {};
  return {
    tee_times_hide_course: integer(source.tee_times_hide_course),
    specials_hide_course: integer(source.specials_hide_course),
    specials_enabled: integer(source.specials_enabled),
    specials_badge: text(source.specials_badge),
    teeTimes: list(source.tee_times, readTeeTime),
    specials: list(source.specials, readTeeTime),
    openbookPlayers: list(source.openbook_players, readSelectChoice),
    openbookCourses: list(source.openbook_courses, readSelectChoice),
    openbookRates: list(source.openbook_rates, readSelectChoice),
    openbookTimes: list(source.openbook_times, readSelectChoice),
  };
}

/** The records of a lists answer (`tee_time_lists`); none when the answer holds no such list. */
export function readTeeTimeListsAnswer(answer: unknown): TeeTimeLists[] {
  return isObject(answer) ? list(answer.tee_time_lists, readTeeTimeLists) : [];
}

/**
 * The tee time's rate for that classification and number of players; with no number of players,
 * the rate for the largest number present. Nothing when the classification or count is missing.
 */
export function findTeeTimeRate(
  teeTime: Pick<TeeTime, 'rates_by_classification'>,
  classification: unknown,
  players?: number | string | null,
): Rate | undefined {
  // Goes through text so that a classification sent as a number still matches its key.
  const key = text(classification);
  // The own-property test keeps a classification such as "constructor" from finding a member
  // inherited from Object.prototype.
  const rates = Object.prototype.hasOwnProperty.call(teeTime.rates_by_classification, key)
    ? teeTime.rates_by_classification[key]
    : undefined;
  if (!rates) return undefined;
  if (players === undefined || players === null || players === '') {
    // Counts are compared as numbers: with the keys "2", "4" and "10" the largest is 10, whereas
    // comparing text would pick "4". Keys that are not numeric are left out.
    const counts = Object.keys(rates)
      .map((count) => integer(count))
      .filter((count): count is number => count !== undefined);
    // Math.max with no arguments is -Infinity, so an empty list has to leave before the look-up.
    if (counts.length === 0) return undefined;
    return rates[String(Math.max(...counts))];
  }
  const count = integer(players);
  // Both 2 and "2" reach the key "2"; a count that does not read as a number finds nothing.
  return count === undefined ? undefined : rates[String(count)];
}

/** Numbers compare by value whether they came as number or as text. */
export const sameId = (a: unknown, b: unknown): boolean => {
  // Two unreadable ids are not the same: 12 and "12" match, but undefined and undefined do not, so
  // a missing id never matches another missing one.
  const x = integer(a);
  return x !== undefined && x === integer(b);
};

/**
 * Text needs its own cases because "0" and "false" are truthy in JavaScript. So 1, "1" and "true"
 * are on, while 0, "0", "false", '' and null are off.
 */
export const rateFlag = (value: unknown): boolean =>
  value === true ||
  (typeof value === 'number' && value !== 0) ||
  (typeof value === 'string' && value !== '' && value !== '0' && value !== 'false');

export const rateText = text;
export const rateInteger = integer;
