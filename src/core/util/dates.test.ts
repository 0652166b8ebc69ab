/*
 * Checks the date helpers in local time: the anchors and the parsed day must fall on local
 * midnight, the formatter must follow the device's zone, and the installed encoding must change
 * what JSON.stringify writes. The last two groups alter state shared by the whole process, the TZ
 * variable and Date.prototype, so each puts it back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  firstOfCurrentMonth,
  firstOfNextMonth,
  formatLocalIsoDate,
  installDateJsonEncoding,
  parseActiveDateTimeRawToDayDate,
  todayDate,
  tomorrow,
} from './dates';

/**
 * Adds 1 to the month so that expected days read naturally: 15 June 2026 at midnight is [2026, 6,
 * 15, 0, 0, 0, 0].
 */
const local = (date: Date): number[] => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
  date.getMilliseconds(),
];

describe('date anchors', () => {
  // The December rows check the roll into the next year: tomorrow of 31 December 2026 and the next
  // month after 23 December both give 1 January 2027.
  it.each([
    { anchor: 'todayDate', of: todayDate, now: new Date(2026, 5, 15, 18, 42, 7, 300), day: [2026, 6, 15] },
    { anchor: 'tomorrow', of: tomorrow, now: new Date(2026, 5, 15, 18, 42), day: [2026, 6, 16] },
    { anchor: 'tomorrow', of: tomorrow, now: new Date(2026, 11, 31, 23, 59), day: [2027, 1, 1] },
    {
      anchor: 'firstOfCurrentMonth',
      of: firstOfCurrentMonth,
      now: new Date(2026, 1, 28, 9),
      day: [2026, 2, 1],
    },
    { anchor: 'firstOfNextMonth', of: firstOfNextMonth, now: new Date(2026, 1, 28, 9), day: [2026, 3, 1] },
    { anchor: 'firstOfNextMonth', of: firstOfNextMonth, now: new Date(2026, 11, 23, 9), day: [2027, 1, 1] },
  ])('$anchor of $now is $day at local midnight', ({ of, now, day }) => {
    expect(local(of(now))).toEqual([...day, 0, 0, 0, 0]);
  });
});

describe('parseActiveDateTimeRawToDayDate', () => {
  // The time of day must be dropped and not rounded: 23:59:59 on 5 January still gives 5 January.
  it.each([
    { raw: '2026-12-23T07:30:00', day: [2026, 12, 23] },
    { raw: '2026-01-05T23:59:59', day: [2026, 1, 5] },
  ])('takes the day of $raw at local midnight', ({ raw, day }) => {
    expect(local(parseActiveDateTimeRawToDayDate(raw))).toEqual([...day, 0, 0, 0, 0]);
  });

  it('gives an invalid date for text that holds no day', () => {
    // Unusable text yields a Date whose time is NaN and does not throw, so callers have to test
    // for it.
    expect(Number.isNaN(parseActiveDateTimeRawToDayDate('soon').getTime())).toBe(true);
  });
});

describe('formatLocalIsoDate', () => {
  // Node reads TZ afresh for each date operation, so this sets the device's time zone.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // The zones cover both signs, half-hour offsets and a change of day: 14:05 UTC less 3:30 is
  // 10:35 in St John's, while 14 hours more is 04:05 on the 24th.
  it.each([
    { zone: 'UTC', text: '2026-12-23T14:05:09+00:00' },
    { zone: 'America/New_York', text: '2026-12-23T09:05:09-05:00' },
    { zone: 'America/St_Johns', text: '2026-12-23T10:35:09-03:30' },
    { zone: 'Asia/Kolkata', text: '2026-12-23T19:35:09+05:30' },
    { zone: 'Pacific/Kiritimati', text: '2026-12-24T04:05:09+14:00' },
  ])('writes the local time with its offset on a device in $zone', ({ zone, text }) => {
    vi.stubEnv('TZ', zone);
    const instant = new Date('2026-12-23T14:05:09.250Z');
    expect(formatLocalIsoDate(instant)).toBe(text);
    // The text carries whole seconds only, so reading it back loses the 250 ms of the instant.
    expect(new Date(text).getTime()).toBe(instant.getTime() - 250);
  });
});

describe('installDateJsonEncoding', () => {
  // Taken while the tests are being collected, before installDateJsonEncoding has run in a test;
  // the full descriptor also restores the property's flags.
  const original = Object.getOwnPropertyDescriptor(Date.prototype, 'toJSON') as PropertyDescriptor;
  afterEach(() => {
    Object.defineProperty(Date.prototype, 'toJSON', original);
  });

  it('makes JSON write dates as local date-times with offset', () => {
    installDateJsonEncoding();
    // Has no milliseconds, so the decoded text can be compared with it exactly.
    const teeTime = new Date(2026, 6, 4, 8, 30, 0);
    const text = JSON.stringify({ tee_time: teeTime, bad: new Date(NaN) });
    const decoded = JSON.parse(text) as { tee_time: string; bad: null };
    // The offset depends on the machine's zone, so only its form is checked; the next comparison
    // proves its value.
    expect(decoded.tee_time).toMatch(/^2026-07-04T08:30:00[+-]\d{2}:\d{2}$/);
    expect(new Date(decoded.tee_time).getTime()).toBe(teeTime.getTime());
    // An invalid date is encoded as null, as JSON does by default, and must not make stringify
    // throw.
    expect(decoded.bad).toBeNull();
  });
});
