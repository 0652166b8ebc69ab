// Typed field conversion for records read from loose JSON. A missing or null value, or one that
// cannot be read as the field's type, has no value (undefined); every caller treats that as 0/off/empty.

export type FieldType = 'integer' | 'text' | 'decimal' | 'date' | 'untyped';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function toInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const n = Number.parseInt(value.trim(), 10);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

function toDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function toText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The engine rolls an impossible day over ("02-30" becomes March 2); such a text names no day. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
  return day >= 1 && day <= days;
}

// Start-up reads tens of thousands of stored dates: a text sure to name a moment needs no match.
function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!isSureDateText(text)) {
    const parts = ISO_DATE.exec(text);
    if (!parts || !isCalendarDay(Number(parts[1]), Number(parts[2]), Number(parts[3]))) return undefined;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

// Every part in range, so that such a text surely names a moment: it can be kept as text and read later.
// Tested, not matched, and only a day past the 28th looked up in the calendar: start-up checks
// every stored date.
const SURE_ISO_DATE =
  /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])T(?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d+)?)?(?:Z|[+-](?:0\d|1[0-4]):?[0-5]\d)?$/;

const twoDigitsAt = (text: string, at: number): number =>
  (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;

function isSureDateText(text: string): boolean {
  if (!SURE_ISO_DATE.test(text)) return false;
  const day = twoDigitsAt(text, 8);
  return day <= 28 || isCalendarDay(Number(text.slice(0, 4)), twoDigitsAt(text, 5), day);
}

/**
 * A stored date as read at start-up: the text itself when it surely names a moment (turned into a
 * date when first used), else the date it reads as, or no value. Reading tens of thousands of
 * dates up front was most of the start-up.
 */
export function dateTextOrDate(value: unknown): string | Date | undefined {
  if (typeof value === 'string' && isSureDateText(value)) return value;
  return toDate(value);
}

export function convertField(type: FieldType, value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  switch (type) {
    case 'integer':
      return toInteger(value);
    case 'decimal':
      return toDecimal(value);
    case 'text':
      return toText(value);
    case 'date':
      return toDate(value);
    case 'untyped':
      return value;
  }
}

const WHOLE_NUMBER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * Whether a stored value reads as the field's type without being altered: no value does, and so
 * does a whole number (or its text) for an integer. Reading "4x" or 4.5 as 4 would pass damage
 * off as a score.
 */
export function isReadableAs(type: FieldType, value: unknown): boolean {
  if (value === null || value === undefined || type === 'untyped') return true;
  if (type !== 'integer') return convertField(type, value) !== undefined;
  if (typeof value === 'number') return Number.isInteger(value);
  if (typeof value === 'string') return WHOLE_NUMBER_TEXT.test(value);
  return typeof value === 'boolean';
}
