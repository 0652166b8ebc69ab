// Wall-clock times at a club. Clubs give one fixed offset from UTC (hours, possibly fractional), so
// every tee time is written and compared as the club's own local time, whatever the server's zone.

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number): string => String(value).padStart(2, '0');

/** A calendar day, month 1-12. */
export interface ClubDay {
  year: number;
  month: number;
  day: number;
}

export const offsetMinutesOf = (timezoneOffset: unknown): number =>
  typeof timezoneOffset === 'number' && Number.isFinite(timezoneOffset) ? Math.round(timezoneOffset * 60) : 0;

/** The club's wall clock at `instant`, as a Date whose UTC fields read that wall clock. */
const wallClock = (instant: Date, offsetMinutes: number): Date =>
  new Date(instant.getTime() + offsetMinutes * 60_000);

/** "2026-07-11T07:09:00": the sortable local form tee times travel in. */
export function localRaw(instant: Date, offsetMinutes: number): string {
  return wallClock(instant, offsetMinutes).toISOString().slice(0, 19);
}

export function clubToday(instant: Date, offsetMinutes: number): ClubDay {
  const wall = wallClock(instant, offsetMinutes);
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
}

export const dayKey = (day: ClubDay): string => `${day.year}-${two(day.month)}-${two(day.day)}`;

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export const daysBetween = (from: ClubDay, to: ClubDay): number =>
  Math.round(
    (Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / 86_400_000,
  );

export function addDays(day: ClubDay, days: number): ClubDay {
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** "2026/07/11" as the app sends days; undefined for any other text or a day that does not exist. */
export function parseServicesDay(text: string): ClubDay | undefined {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return undefined;
  return { year, month, day };
}

/** The raw local date-time of a day at `minutes` after midnight. */
export const rawAt = (day: ClubDay, minutes: number): string =>
  `${dayKey(day)}T${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:00`;

/** The instant a raw local date-time names at the club. */
export function instantOfRaw(raw: string, offsetMinutes: number): Date {
  return new Date(Date.parse(`${raw}Z`) - offsetMinutes * 60_000);
}

/** "Sat, Jul 11" */
export function displayDate(day: ClubDay): string {
  const weekday = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
  return `${DAY_NAMES[weekday]}, ${MONTH_NAMES[day.month - 1]} ${day.day}`;
}

/** "7:09 AM" */
export function displayTime(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${shown}:${two(minutes % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** An instant as ISO 8601 in the club's offset: "2027-01-07T10:00:00-05:00". */
export function isoAtClub(instant: Date, offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const size = Math.abs(offsetMinutes);
  return `${localRaw(instant, offsetMinutes)}${sign}${two(Math.floor(size / 60))}:${two(size % 60)}`;
}
