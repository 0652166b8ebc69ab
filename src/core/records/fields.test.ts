/*
 * Pins down how `convertField` turns loose values into typed ones, and which inputs give undefined
 * instead of a guess. The first table covers numbers, text and untyped values; the date group
 * covers offsets, local time and impossible days.
 */
import { describe, expect, it } from 'vitest';
import { convertField, type FieldType } from './fields';

describe('convertField', () => {
  // Integers are cut toward zero, so -2.7 gives -2 and not -3. Decimals must be numeric as a
  // whole: "12.5abc" has no value.
  it.each<{ type: FieldType; raw: unknown; value: unknown }>([
    { type: 'integer', raw: true, value: 1 },
    { type: 'integer', raw: false, value: 0 },
    { type: 'integer', raw: ' 18 ', value: 18 },
    { type: 'integer', raw: -2.7, value: -2 },
    { type: 'integer', raw: Number.NaN, value: undefined },
    { type: 'integer', raw: '', value: undefined },
    { type: 'integer', raw: [3], value: undefined },
    { type: 'decimal', raw: '', value: undefined },
    { type: 'decimal', raw: '   ', value: undefined },
    { type: 'decimal', raw: Number.POSITIVE_INFINITY, value: undefined },
    { type: 'decimal', raw: '12.5abc', value: undefined },
    { type: 'text', raw: false, value: 'false' },
    { type: 'text', raw: ['a'], value: undefined },
    { type: 'untyped', raw: [1, { a: 2 }], value: [1, { a: 2 }] },
    { type: 'untyped', raw: null, value: undefined },
  ])('reads $type from $raw as $value', ({ type, raw, value }) => {
    expect(convertField(type, raw)).toEqual(value);
  });

  describe('dates', () => {
    // The offset is subtracted to reach UTC: 09:00 at +0530 is 03:30Z. The colon in the offset is
    // optional.
    it.each([
      { raw: '2026-12-23T09:00:00-05:00', instant: '2026-12-23T14:00:00Z' },
      { raw: '2026-12-23T09:00:00+0530', instant: '2026-12-23T03:30:00Z' },
      { raw: '2026-12-23T14:00:00.123Z', instant: '2026-12-23T14:00:00.123Z' },
    ])('reads $raw as that instant', ({ raw, instant }) => {
      expect(convertField('date', raw)).toEqual(new Date(instant));
    });

    it('reads a date-time without offset as device-local time', () => {
      // Month 11 is December, since the Date constructor counts months from 0.
      expect(convertField('date', '2026-12-23T09:05')).toEqual(new Date(2026, 11, 23, 9, 5));
    });

    // The first three fail the calendar check, month 13 because it has no day count. Hour 25
    // passes that check and the pattern, and is dropped only because the resulting Date is
    // invalid.
    it.each([
      '2026-02-30T09:00:00',
      '2026-04-31T09:00:00-04:00',
      '2026-13-01T09:00:00',
      '2026-12-23T25:00:00',
    ])('has no value for the impossible date-time %s rather than another day', (raw) => {
      expect(convertField('date', raw)).toBeUndefined();
    });

    // The last value is a number, and only text or a Date object can give a date.
    it.each(['2026-12-23', 'yesterday', 1766480400000])(
      'has no value for %s, which is no date-time text',
      (raw) => {
        expect(convertField('date', raw)).toBeUndefined();
      },
    );

    it('keeps a valid Date and drops an invalid one', () => {
      const date = new Date(2026, 11, 23);
      // `toBe` requires the same Date object back, not an equal copy.
      expect(convertField('date', date)).toBe(date);
      expect(convertField('date', new Date(Number.NaN))).toBeUndefined();
    });
  });
});
