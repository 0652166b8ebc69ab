/*
 * Feeds scores in mixed date order and checks that sorting, best and last are each derived from
 * them.
 */
import { describe, expect, it } from 'vitest';
import { holeHistory } from './holeHistory';

/**
 * Months count from zero, so 4 is May; only the day varies.
 */
const on = (day: number, value: number) => ({ id: `d${day}`, value, date_recorded: new Date(2026, 4, day) });

describe("a golfer's history on a hole", () => {
  it('lists newest first, with the lowest score as best and the newest as last', () => {
    const history = holeHistory([on(3, 5), on(9, 6), on(1, 3), on(5, 4)], 4);
    expect(history.rows.map((row) => row.score)).toEqual([6, 4, 5, 3]);
    // Against par 4, a 3 gives -1 and a 6 gives 2.
    expect(history.best).toMatchObject({ score: 3, overPar: -1 });
    expect(history.last).toMatchObject({ score: 6, overPar: 2 });
  });

  it('has no best and no last before the first score', () => {
    expect(holeHistory([], 4)).toEqual({ rows: [], best: undefined, last: undefined });
  });
});
