/*
 * Checks how many strokes a handicap gives or takes on a hole, and how strokes compare with par.
 * One table of handicaps runs through strokesByIndex, which builds a course and asks for the
 * adjustment hole by hole. The later cases go through the round-based wrapper, to cover gender and
 * a missing handicap.
 */
import { describe, expect, it } from 'vitest';
import { MAN, WOMAN, course, courseOf, hole } from './cardFixtures';
import { handicapAdjustment, handicapAdjustmentWithoutRound, scoreOverUnder } from './handicap';

/** The strokes a handicap gets on each stroke index 1..n of an n-hole course. */
const strokesByIndex = (handicap: number, holes: number): number[] => {
  const c = course(Array.from({ length: holes }, () => 4));
  return c.holes.map((h) => handicapAdjustmentWithoutRound(c, h, handicap, MAN));
};

const repeat = (value: number, count: number): number[] => Array.from({ length: count }, () => value);

describe('handicap strokes per hole', () => {
  it.each([
    ['scratch', 0, 18, repeat(0, 18)],
    ['5', 5, 18, [...repeat(1, 5), ...repeat(0, 13)]],
    ['18', 18, 18, repeat(1, 18)],
    ['19', 19, 18, [2, ...repeat(1, 17)]],
    ['20', 20, 18, [2, 2, ...repeat(1, 16)]],
    ['36', 36, 18, repeat(2, 18)],
    ['50, still at most 2 a hole', 50, 18, repeat(2, 18)],
    ['+1', -1, 18, [...repeat(0, 17), -1]],
    ['+2', -2, 18, [...repeat(0, 16), -1, -1]],
    ['+4', -4, 18, [...repeat(0, 14), ...repeat(-1, 4)]],
    ['12 on 9 holes', 12, 9, repeat(1, 9)],
    ['20 on 9 holes: the second stroke still needs 18 more', 20, 9, [2, 2, ...repeat(1, 7)]],
    ['36 on 9 holes', 36, 9, repeat(2, 9)],
    ['+1 on 9 holes', -1, 9, [...repeat(0, 8), -1]],
    ['+2 on 9 holes', -2, 9, [...repeat(0, 7), -1, -1]],
    ['+4 on 9 holes', -4, 9, [...repeat(0, 5), ...repeat(-1, 4)]],
  ])('handicap %s', (_name, handicap, holes, expected) => {
    // Handicap 20 on 9 holes: index 2 plus 18 is 20, so two strokes; index 3 plus 18 is 21, so
    // one. For +2 on 9 holes the limit is 9 - 2 = 7, so indexes 8 and 9 give a stroke back.
    expect(strokesByIndex(handicap, holes)).toEqual(expected);
  });

  it('reads the stroke index of the golfer’s gender', () => {
    const c = courseOf([{ par: 4, si: 1, siWomen: 18 }]);
    const h = c.holes[0]!;
    // Handicap 10 reaches index 1 for the man but not index 18 for the woman, on the same hole.
    expect(handicapAdjustment(c, { handicap: 10, gender: MAN }, h)).toBe(1);
    expect(handicapAdjustment(c, { handicap: 10, gender: WOMAN }, h)).toBe(0);
    // Only 1 is a man: a missing gender reads the women's index.
    expect(handicapAdjustment(c, { handicap: 10 }, h)).toBe(0);
  });

  it('treats a missing handicap as scratch', () => {
    const c = course([4]);
    expect(handicapAdjustment(c, {}, c.holes[0]!)).toBe(0);
  });
});

describe('scoreOverUnder', () => {
  it('measures strokes against the golfer’s own par, without handicap', () => {
    const h = hole(1, { par: 4, si: 1, parWomen: 5 });
    expect(scoreOverUnder(h, MAN, 5)).toBe(1);
    expect(scoreOverUnder(h, WOMAN, 5)).toBe(0);
  });
});
