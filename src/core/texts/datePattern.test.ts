/*
 * Runs formatDatePattern over a table of patterns, dates and expected texts, then over escaped
 * letters and a backslash at the very end. The dates are built from local parts and the formatter
 * reads local parts, so the expected texts hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatDatePattern } from './datePattern';

describe('formatDatePattern', () => {
  // Month arguments count from 0, so new Date(2026, 6, 4) is 4 July. The rows at 0:07, 11:59,
  // 12:00 and 23:59 pin both edges of the 12-hour clock.
  it.each([
    { pattern: 'D, M j', date: new Date(2026, 6, 4, 14, 5, 9), text: 'Sat, Jul 4' },
    { pattern: 'g:i A', date: new Date(2026, 6, 4, 14, 5, 9), text: '2:05 PM' },
    { pattern: 'Y-m-d\\TH:i:s', date: new Date(2026, 0, 9, 7, 3, 2), text: '2026-01-09T07:03:02' },
    { pattern: 'D j M Y g:i a', date: new Date(2026, 11, 23, 0, 7), text: 'Wed 23 Dec 2026 12:07 am' },
    { pattern: 'D j M Y g:i a', date: new Date(2026, 11, 23, 12, 0), text: 'Wed 23 Dec 2026 12:00 pm' },
    { pattern: 'D j M Y g:i a', date: new Date(2026, 11, 23, 23, 59), text: 'Wed 23 Dec 2026 11:59 pm' },
    { pattern: 'g:i A', date: new Date(2026, 11, 23, 11, 59), text: '11:59 AM' },
    { pattern: 'm/d/Y', date: new Date(2026, 2, 5), text: '03/05/2026' },
    { pattern: 'd/m/Y', date: new Date(2026, 2, 5), text: '05/03/2026' },
    { pattern: 'Y/m/d', date: new Date(2026, 10, 30), text: '2026/11/30' },
  ])('writes $date with "$pattern" as "$text"', ({ pattern, date, text }) => {
    expect(formatDatePattern(date, pattern)).toBe(text);
  });

  it('copies other characters and makes a letter after a backslash literal', () => {
    expect(formatDatePattern(new Date(2026, 6, 4, 9, 30), '\\D\\a\\y j, \\at g:i! ~')).toBe(
      'Day 4, at 9:30! ~',
    );
  });

  it('keeps a trailing backslash', () => {
    expect(formatDatePattern(new Date(2026, 6, 4), 'Y\\')).toBe('2026\\');
  });
});
