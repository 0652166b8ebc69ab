/*
 * Checks how one rate is picked from a tee time that first went through `readTeeTime`, so reading
 * and lookup are exercised together. A table of rate types and player counts drives the lookup,
 * and a separate case compares the found rate with the raw fixture to show that reading leaves it
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { teeTime } from './bookingFixtures';
import { findTeeTimeRate, readTeeTime } from './records';

describe('the rate of a tee time for a rate type and a number of players', () => {
  const offer = readTeeTime(teeTime('2026-12-24T07:30:00', { rates: { public: [2, 4], twilight: [1, 3] } }));
  // Each row holds the case name, rate type, player count and expected `num_players`; undefined
  // there means that no rate may be found.
  const cases: [string, unknown, number | string | undefined, number | undefined][] = [
    ['the rate for that count', 'public', 2, 2],
    ['the count given as text', 'public', '4', 4],
    ['no count: the largest count of that type', 'public', undefined, 4],
    ['an empty count: the largest count', 'twilight', '', 3],
    ['a count that type lacks', 'public', 3, undefined],
    ['an unknown rate type', 'senior', 2, undefined],
    ['an empty rate type', '', undefined, undefined],
    ['a key only inherited by every object', 'toString', undefined, undefined],
  ];
  it.each(cases)('%s', (_case, classification, players, expected) => {
    const found = findTeeTimeRate(offer, classification, players);
    expect(found?.num_players).toBe(expected);
    if (expected !== undefined) expect(found?.rate_plan_classification).toBe(classification);
  });

  it('keeps the rate object exactly as received, keys it does not read included', () => {
    const raw = teeTime('2026-12-24T07:30:00', { rates: { public: [2] } });
    const found = findTeeTimeRate(readTeeTime(raw), 'public', 2);
    expect(found).toEqual(raw.rates_by_classification.public?.['2']);
    expect(found?.rate_id).toBe('public-2');
  });
});
