/*
 * Checks that RateWindows runs an action only while each bound given with it has room, and that
 * refused or failed actions use up no place. The time is an argument, always an offset from T0, so
 * windows of minutes are tested without waiting or faking a clock. Each test opens its own
 * in-memory database and so starts with no counts.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { RateWindows, type RateBound } from './rateWindows';

const MINUTE = 60_000;
const T0 = new Date('2027-01-04T10:00:00Z');
const later = (ms: number) => new Date(T0.getTime() + ms);

function windows() {
  return new RateWindows(new BetterSqlite3(':memory:'));
}

const perDevice = (device: string, max = 2): RateBound => ({
  kind: 'try:device',
  subject: device,
  max,
  windowMs: 10 * MINUTE,
});
const overall: RateBound = { kind: 'try:all', subject: '*', max: 3, windowMs: MINUTE };

describe('RateWindows', () => {
  it('refuses the action past a bound, saying when it frees, and runs nothing for it', () => {
    const rates = windows();
    let runs = 0;
    const act = () => ++runs;
    expect(rates.within([perDevice('a')], T0, act)).toEqual({ done: true, value: 1 });
    expect(rates.within([perDevice('a')], later(MINUTE), act)).toEqual({ done: true, value: 2 });
    const refused = rates.within([perDevice('a')], later(2 * MINUTE), act);
    // The place taken at T0 frees after ten minutes; two have passed, which leaves 8 * 60 seconds.
    expect(refused).toEqual({ done: false, refusal: { bound: perDevice('a'), retryAfterSeconds: 8 * 60 } });
    expect(runs).toBe(2);
    // The first action leaves the window: one place again.
    expect(rates.within([perDevice('a')], later(10 * MINUTE + 1), act).done).toBe(true);
  });

  it('counts each subject apart, and a shared bound across them', () => {
    const rates = windows();
    const act = () => undefined;
    expect(rates.within([perDevice('a'), overall], T0, act).done).toBe(true);
    expect(rates.within([perDevice('b'), overall], T0, act).done).toBe(true);
    expect(rates.within([perDevice('c'), overall], T0, act).done).toBe(true);
    const refused = rates.within([perDevice('d'), overall], T0, act);
    // Three devices have filled the shared bound of 3 while d's own is untouched, so the refusal
    // must name the shared one, as the very object passed in.
    expect(refused.done ? undefined : refused.refusal.bound).toBe(overall);
    // Refused actions are not counted: device d still has both of its places once the minute is over.
    expect(rates.within([perDevice('d'), overall], later(MINUTE + 1), act).done).toBe(true);
    expect(rates.within([perDevice('d')], later(MINUTE + 2), act).done).toBe(true);
  });

  it('does not count an action that throws', () => {
    const rates = windows();
    expect(() =>
      rates.within([perDevice('a', 1)], T0, () => {
        throw new Error('failed');
      }),
    ).toThrow('failed');
    // With a max of 1, this second try at the same moment succeeds only if the failed one left no
    // count.
    expect(rates.within([perDevice('a', 1)], T0, () => 'sent').done).toBe(true);
  });
});
