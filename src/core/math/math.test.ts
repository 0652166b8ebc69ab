/*
 * Tests distance, time zone shifting and random integers against fixed expectations. Inputs that
 * normally vary are pinned: the device's zone through the TZ variable, and the random source
 * through a function argument. One last test uses the real generator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as math from './math';

describe('geoDistance', () => {
  // The tolerance is a fraction of the expected distance: 0.005 of 111,200 allows 556 metres
  // either way. For a point to itself it comes to zero, so the result must be exactly 0.
  it.each([
    { what: 'a point to itself', from: [45.5, -73.6], to: [45.5, -73.6], metres: 0, within: 0 },
    { what: 'one degree of latitude', from: [0, 0], to: [1, 0], metres: 111_200, within: 0.005 },
    {
      what: 'one degree of longitude at 60 degrees north',
      from: [60, 10],
      to: [60, 11],
      metres: 55_600,
      within: 0.005,
    },
    {
      what: 'a tee shot (Paris, about 250 m east)',
      from: [48.8566, 2.3522],
      to: [48.8566, 2.3556],
      metres: 249,
      within: 0.01,
    },
    { what: 'antipodal points', from: [0, 0], to: [0, 180], metres: Math.PI * 6371008.8, within: 1e-9 },
  ])('measures $what', ({ from, to, metres, within }) => {
    // The NaN defaults make a row with a missing coordinate fail, since NaN is never within the
    // tolerance.
    const [lat1 = NaN, lon1 = NaN] = from;
    const [lat2 = NaN, lon2 = NaN] = to;
    const distance = math.geoDistance(lat1, lon1, lat2, lon2);
    expect(Math.abs(distance - metres)).toBeLessThanOrEqual(metres * within);
    expect(math.geoDistance(lat2, lon2, lat1, lon1)).toBeCloseTo(distance, 6);
  });
});

describe('dateAdjustedToTimezoneOffset', () => {
  // Node reads TZ afresh for each date operation, so this sets the device's time zone.
  afterEach(() => {
    // Without this, the last stubbed zone would carry over into later tests.
    vi.unstubAllEnvs();
  });

  // Reads the date through the device's local getters, so its text depends on the TZ in force when
  // it is called. Month and day stay unpadded, as in 2024-6-1 03:30.
  const wallClock = (date: Date): string =>
    [date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-') +
    ' ' +
    [date.getHours(), date.getMinutes()].map((n) => String(n).padStart(2, '0')).join(':');

  // The expected text is UTC plus the club offset, whatever the device's zone: 20:00 UTC with 5.5
  // gives 01:30 the next day.
  it.each([
    { device: 'UTC', instant: '2024-06-01T15:00:00Z', offset: -5, club: '2024-6-1 10:00' },
    { device: 'Asia/Tokyo', instant: '2024-06-01T15:00:00Z', offset: -5, club: '2024-6-1 10:00' },
    { device: 'America/Vancouver', instant: '2024-06-01T02:30:00Z', offset: 1, club: '2024-6-1 03:30' },
    { device: 'UTC', instant: '2024-06-01T20:00:00Z', offset: 5.5, club: '2024-6-2 01:30' },
    // The shift crosses the device's spring-forward change (07:00 UTC that day in New York).
    { device: 'America/New_York', instant: '2024-03-10T06:30:00Z', offset: 1, club: '2024-3-10 07:30' },
  ])(
    'reads as the club wall clock on a device in $device (club offset $offset)',
    ({ device, instant, offset, club }) => {
      vi.stubEnv('TZ', device);
      expect(wallClock(math.dateAdjustedToTimezoneOffset(new Date(instant), offset))).toBe(club);
    },
  );

  it('returns the date unchanged when the club has no offset', () => {
    const date = new Date('2024-06-01T15:00:00Z');
    // Compares identity, so an equal copy would fail.
    expect(math.dateAdjustedToTimezoneOffset(date, undefined)).toBe(date);
  });
});

describe('getRandomInt', () => {
  // With 2 to 7 there are six results, so 0.5 falls on the fourth, 5. Values just under 1 must
  // give the maximum, not one more.
  it.each([
    { min: 2, max: 7, random: 0, result: 2 },
    { min: 2, max: 7, random: 0.999999, result: 7 },
    { min: 2, max: 7, random: 0.5, result: 5 },
    { min: 1, max: 60, random: 0.999999, result: 60 },
    { min: 4, max: 4, random: 0.7, result: 4 },
  ])('maps random $random onto $min..$max as $result', ({ min, max, random, result }) => {
    expect(math.getRandomInt(min, max, () => random)).toBe(result);
  });

  it('stays within both ends with the real generator', () => {
    // With 500 draws over six values, missing one is practically impossible, so the test is
    // stable.
    const seen = new Set(Array.from({ length: 500 }, () => math.getRandomInt(2, 7)));
    expect([...seen].sort()).toEqual([2, 3, 4, 5, 6, 7]);
  });
});
