// The booking actions' requests as the app sends them, checked field by field. A request that
// does not read is refused before anything is looked up.

import { badRequest } from '../errors';
import { isJsonObject, withoutControlCharacters } from '../jsonRecords';
import { singleParam, type Query } from '../query';
import { type ClubDay, parseServicesDay } from './clubClock';
import { BOOKING_MESSAGES } from './bookingMessages';
import type { TeeTimeSearch } from './teeTimeLists';

/**
 * A date-time with seconds and neither fraction nor zone. Only the digits of the month and day are
 * checked here; making a day of them is left to `parseServicesDay`.
 */
const RAW = /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
/**
 * Nine digits at most, so the largest value is 999999999 and converting to a number is exact.
 */
const WHOLE = /^\d{1,9}$/;
const DEVICE_ID = /^[0-9A-Za-z-]{1,64}$/;

export interface TeeTimeRef {
  courseId: number;
  hole: number;
  raw: string;
  day: ClubDay;
}

/** The day of a raw local date-time, when the text is one. */
export function dayOfRaw(raw: string): ClubDay | undefined {
  // Only the date part counts: '2025-06-14T07:30:00' is handed on as '2025/06/14', the form
  // `parseServicesDay` is given throughout.
  const match = RAW.exec(raw);
  return match ? parseServicesDay(`${match[1]}/${match[2]}/${match[3]}`) : undefined;
}

/** A whole number as JSON holds it, or as digits in a text (ids that came through a route). */
function whole(value: unknown): number | undefined {
  // Negative numbers, fractions and integers too large to be exact fall through to undefined. Zero
  // is accepted, which is why callers compare with undefined instead of testing for truthiness.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && WHOLE.test(value)) return Number(value);
  return undefined;
}

/**
 * Takes unknown values because it serves both query texts and JSON bodies. Any part that does not
 * read gives the same refusal.
 */
function teeTimeRef(course: unknown, hole: unknown, raw: unknown): TeeTimeRef {
  const courseId = whole(course);
  const holeNumber = whole(hole);
  const day = typeof raw === 'string' ? dayOfRaw(raw) : undefined;
  if (courseId === undefined || holeNumber === undefined || !day)
    throw badRequest(BOOKING_MESSAGES.badTeeTime);
  // The cast holds because `day` is only set when `raw` was a string. The text is passed on
  // exactly as sent.
  return { courseId, hole: holeNumber, raw: raw as string, day };
}

/**
 * Left out and empty both mean no filter. Otherwise every entry must match: '12,15' gives two
 * items, while '12,,15' is refused because its middle entry is empty and the patterns in use need
 * at least one character. Pass patterns without the `g` flag, since `test` would then keep its
 * position between entries.
 */
const listParam = (query: Query, name: string, item: RegExp): string[] => {
  const value = singleParam(query, name, BOOKING_MESSAGES.badSearch) ?? '';
  if (value === '') return [];
  const items = value.split(',');
  if (items.length > 20 || !items.every((entry) => item.test(entry)))
    throw badRequest(BOOKING_MESSAGES.badSearch);
  return items;
};

/** Active/TeeTimes: the day, and each filter empty (or left out) when not set. */
export function readSearch(query: Query): TeeTimeSearch {
  const day = parseServicesDay(singleParam(query, 'dates', BOOKING_MESSAGES.badSearch) ?? '');
  if (!day) throw badRequest(BOOKING_MESSAGES.badSearch);
  const players = singleParam(query, 'players', BOOKING_MESSAGES.badSearch) ?? '';
  const timeOfDay = singleParam(query, 'timeOfDay', BOOKING_MESSAGES.badSearch) ?? '';
  // Both patterns also match the empty text, which stands for a filter that is not set. Players
  // must be a single digit from 1 to 4, so '5' and '12' are refused.
  if (!/^[1-4]?$/.test(players) || !/^[A-Z_]{0,32}$/.test(timeOfDay))
    throw badRequest(BOOKING_MESSAGES.badSearch);
  return {
    day,
    players: players === '' ? undefined : Number(players),
    courseIds: listParam(query, 'ob2CourseIds', WHOLE).map(Number),
    classifications: listParam(query, 'rateClassifications', /^[A-Z_]{1,32}$/),
    timeOfDay: timeOfDay === '' ? undefined : timeOfDay,
  };
}

/** Active/Verify2: the tee time in the query. */
export const readVerify = (query: Query): TeeTimeRef =>
  teeTimeRef(
    singleParam(query, 'courseId', BOOKING_MESSAGES.badTeeTime),
    singleParam(query, 'hole', BOOKING_MESSAGES.badTeeTime),
    singleParam(query, 'dateTimeRaw', BOOKING_MESSAGES.badTeeTime),
  );

/** The device a body names must be the one the query names. */
function sameDevice(value: unknown, deviceId: string, message: string): void {
  // The caller chooses the message, so that a hold and a reservation are each refused in their own
  // words.
  if (typeof value !== 'string' || !DEVICE_ID.test(value) || value !== deviceId) throw badRequest(message);
}

export interface HoldRequest extends TeeTimeRef {
  rateId: string;
}

/** Active/Hold2: the tee time and the rate as the lists gave it; only its rate id is read. */
export function readHold(body: unknown, deviceId: string): HoldRequest {
  if (!isJsonObject(body)) throw badRequest(BOOKING_MESSAGES.badTeeTime);
  const ref = teeTimeRef(body.course_id, body.hole, body.tee_time_raw);
  const rate = body.rate;
  // Checks only the form of the rate id. Whether the tee time still offers that rate is not
  // decided here.
  if (!isJsonObject(rate) || typeof rate.rate_id !== 'string' || rate.rate_id.length > 100)
    throw badRequest(BOOKING_MESSAGES.badTeeTime);
  sameDevice(body.device_id, deviceId, BOOKING_MESSAGES.badTeeTime);
  return { ...ref, rateId: rate.rate_id };
}

function segmentOf(value: unknown): number {
  const segmentId = typeof value === 'string' ? whole(value) : undefined;
  if (segmentId === undefined) throw badRequest(BOOKING_MESSAGES.badBooking);
  return segmentId;
}

/** Active/Unhold and Active/Cancel: the segment id of the form body. */
export const readSegmentForm = (body: unknown): number =>
  segmentOf(isJsonObject(body) ? body.segmentId : undefined);

/** Active/LastReserve: the segment id of the query. */
export const readSegmentQuery = (query: Query): number =>
  segmentOf(singleParam(query, 'segmentId', BOOKING_MESSAGES.badBooking));

export interface Golfer {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  zip: string;
}

/**
 * The payment fields are undefined when the app left them out or sent them null or empty, so later
 * code can test for their presence alone.
 */
export interface ReserveRequest {
  segmentId: number;
  reservationId: number;
  golfer: Golfer;
  /** Year and month of the card's expiry as the date text gives them, when sent. */
  expiration?: { year: number; month: number };
  cipherText?: string;
  csc?: string;
  modulus?: string;
  walletId?: string;
}

const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;
/**
 * Unlike the raw tee time, this form must end in Z or an offset. The first two groups are the year
 * and month that `readReserve` takes.
 */
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

function golferOf(input: unknown): Golfer {
  if (!isJsonObject(input)) throw badRequest(BOOKING_MESSAGES.badBooking);
  // Reads one text field. A missing required value, a blank one or one that is too long asks the
  // golfer to check the details; a value of the wrong type means the request itself is unreadable.
  // A missing optional field becomes an empty text.
  const field = (name: string, max: number, required: boolean): string => {
    const value = input[name];
    if (value === undefined || value === null) {
      if (required) throw badRequest(BOOKING_MESSAGES.badDetails);
      return '';
    }
    if (typeof value !== 'string') throw badRequest(BOOKING_MESSAGES.badBooking);
    // Cleaned before it is measured, so a name made only of blanks counts as empty and surrounding
    // blanks do not use up the length.
    const clean = withoutControlCharacters(value).trim();
    if ((required && clean === '') || clean.length > max) throw badRequest(BOOKING_MESSAGES.badDetails);
    return clean;
  };
  const golfer = {
    firstName: field('first_name', 100, true),
    lastName: field('last_name', 100, true),
    email: field('email', 254, true),
    phone: field('phone', 40, true),
    zip: field('zip', 20, false),
  };
  if (!EMAIL.test(golfer.email)) throw badRequest(BOOKING_MESSAGES.badDetails);
  // Notes are checked for type and length but are not part of the returned golfer.
  const notes = input.notes;
  if (notes !== undefined && notes !== null && (typeof notes !== 'string' || notes.length > 1000))
    throw badRequest(BOOKING_MESSAGES.badBooking);
  return golfer;
}

function optionalText(body: Record<string, unknown>, name: string, pattern: RegExp): string | undefined {
  const value = body[name];
  if (value === undefined || value === null || value === '') return undefined;
  // A whole number is turned into its digits first, so a `csc` sent as 123 is matched as '123'.
  // Fractions and other types stay as they are and are refused on the next line.
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !pattern.test(text)) throw badRequest(BOOKING_MESSAGES.badBooking);
  return text;
}

/** Active/Reserve. Which payment it carries is decided against the hold, not here. */
export function readReserve(body: unknown, deviceId: string): ReserveRequest {
  if (!isJsonObject(body)) throw badRequest(BOOKING_MESSAGES.badBooking);
  const segmentId = whole(body.segment_id);
  const reservationId = whole(body.reservation_id);
  if (segmentId === undefined || reservationId === undefined) throw badRequest(BOOKING_MESSAGES.badBooking);
  sameDevice(body.device_id, deviceId, BOOKING_MESSAGES.badBooking);
  // Only the form of the flag is checked: a boolean, 0, 1 or nothing. It is not passed on in the
  // result.
  const flag = body.checkout_without_creditcard;
  if (flag !== undefined && flag !== null && typeof flag !== 'boolean' && flag !== 0 && flag !== 1)
    throw badRequest(BOOKING_MESSAGES.badBooking);
  const expirationText = optionalText(body, 'expiration_date', ISO_DATE_TIME);
  // Year and month are taken from the text itself instead of through a `Date`, whose zone
  // conversion could shift the month: '2027-08-01T00:00:00+02:00' stays August 2027, although it
  // is still July in UTC.
  const expiration = expirationText ? ISO_DATE_TIME.exec(expirationText) : null;
  return {
    segmentId,
    reservationId,
    golfer: golferOf(body.reservation_input),
    expiration: expiration ? { year: Number(expiration[1]), month: Number(expiration[2]) } : undefined,
    cipherText: optionalText(body, 'cipher_text', /^[A-Za-z0-9+/=.]{1,8192}$/),
    csc: optionalText(body, 'csc', /^.{1,8}$/),
    modulus: optionalText(body, 'modulus', /^[0-9A-Fa-f]{1,2048}$/),
    walletId: optionalText(body, 'wallet_id', /^[A-Za-z0-9_-]{1,64}$/),
  };
}
