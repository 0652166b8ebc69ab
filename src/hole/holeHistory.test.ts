/*
 * Checks the summary `holeHistory` builds in stored order and the separate sort by `newestFirst`.
 * Scores go in out of date order, so neither result can pass by keeping the input order.
 */
import { describe, expect, it } from 'vitest';
import { holeHistory, newestFirst } from './holeHistory';

/**
 * The month index 4 is May, and an undefined day gives a score without a date.
 */
const on = (day: number | undefined, value: number) => ({
  id: `d${day}`,
  value,
  date_recorded: day === undefined ? undefined : new Date(2026, 4, day),
});

describe("a golfer's history on a hole", () => {
  it('lists newest first, with the lowest score as best and the newest as last', () => {
    const history = holeHistory([on(3, 5), on(9, 6), on(1, 3), on(5, 4)], 4);
    expect(newestFirst(history.entries).map((row) => row.score)).toEqual([6, 4, 5, 3]);
    expect(history.best).toMatchObject({ score: 3, overPar: -1 });
    expect(history.last).toMatchObject({ score: 6, overPar: 2 });
  });

  it('takes the newest of equal lows as best, and a dated score as last before one without a date', () => {
    // The undated 7 comes first and is last only until a dated score replaces it.
    const history = holeHistory([on(undefined, 7), on(2, 3), on(8, 3), on(4, 5)], 4);
    expect(history.best?.date_recorded?.getDate()).toBe(8);
    expect(history.last?.date_recorded?.getDate()).toBe(8);
    expect(newestFirst(history.entries).map((row) => row.score)).toEqual([3, 5, 3, 7]);
  });

  it('has no best and no last before the first score', () => {
    expect(holeHistory([], 4)).toEqual({ entries: [], best: undefined, last: undefined });
  });
});
