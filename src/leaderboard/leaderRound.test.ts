/*
 * Pins the texts shown for a ranked round: the cell of each hole, the front, back and total
 * figures, the over-par wording and the handicap. One helper builds the rounds from gross and net
 * pairs, giving men and women different pars so that measuring against the wrong one changes the
 * result. The expected values pass through a real formatter, so they fix the wording as well as
 * the sums.
 */
import { describe, expect, it } from 'vitest';
import { Formatting } from '../core/formatting/Formatting';
import { Resources } from '../core/texts/Resources';
import { handicapText, overParTotal, parForGender, roundFigures, scoreString } from './leaderRound';
import type { LeaderHole, LeaderRound } from './records';

const format = new Formatting({ texts: new Resources(null) });

/** Holes numbered from 1 with men's par 4 and women's par 5; `[gross, net]` per played hole, none unplayed. */
function round(gender: number | undefined, scores: readonly ([number, number] | undefined)[]): LeaderRound {
  // A score's position gives its hole number and both hole handicaps. An unplayed hole keeps its
  // place with an empty score list, not a score of zero.
  const holes: LeaderHole[] = scores.map((score, at) => ({
    hole_number: at + 1,
    par_men: 4,
    par_women: 5,
    handicap_men: at + 1,
    handicap_women: at + 1,
    leader_scores: score ? [{ score_gross: score[0], score_net: score[1] }] : [],
  }));
  return {
    course_name: 'Ridge Course',
    course_tee_color: '#fff',
    course_tee_name: 'White',
    date: '2026-12-24T10:00:00',
    golfer_gender: gender,
    golfer_name: 'Ann',
    leader_holes: holes,
  };
}

// Bogeys on the front nine with a stroke on each, pars on the back nine.
const EIGHTEEN = [
  ...Array.from({ length: 9 }, (): [number, number] => [5, 4]),
  ...Array.from({ length: 9 }, (): [number, number] => [4, 4]),
];
// Three holes played of nine: a birdie, a par and a bogey.
const unplayed = (count: number): undefined[] => Array.from({ length: count }, () => undefined);
/**
 * Gross 3 + 4 + 5 = 12 against a men's par of 12 for the same three holes reads 'E'. Counting the
 * par of all nine holes, 36, would give -24 instead.
 */
const NINE_PART: ([number, number] | undefined)[] = [[3, 3], [4, 4], [5, 5], ...unplayed(6)];
const NONE = unplayed(9);

describe('the figures of a ranked round', () => {
  // For the man in game 1, 9 × 5 + 9 × 4 = 81 against par 72 gives '+9'; the woman's par is 90,
  // hence '-9'. In game 3 his bogeys count 1 and his pars 2, so 9 + 18 = 27.
  it.each([
    // game, round, first cell, front, back, total, +/-
    [1, '18 holes, a man', round(1, EIGHTEEN), '5', '45', '36', '81', '+9'],
    [2, '18 holes, a man', round(1, EIGHTEEN), '4', '36', '36', '72', 'E'],
    [3, '18 holes, a man', round(1, EIGHTEEN), '1', '9', '18', '27', ''],
    [4, '18 holes, a man', round(1, EIGHTEEN), '2', '18', '18', '36', ''],
    [5, '18 holes, a man', round(1, EIGHTEEN), '-1', '-9', '0', '-9', ''],
    [6, '18 holes, a man', round(1, EIGHTEEN), '0', '0', '0', '0', ''],
    [1, '18 holes, a woman', round(2, EIGHTEEN), '5', '45', '36', '81', '-9'],
    [3, '18 holes, a woman', round(2, EIGHTEEN), '2', '18', '27', '45', ''],
    [1, '3 of 9 holes', round(1, NINE_PART), '3', '12', '', '12', 'E'],
    [5, '3 of 9 holes', round(1, NINE_PART), '+1', '0', '0', '0', ''],
    [4, '3 of 9 holes', round(1, NINE_PART), '3', '6', '0', '6', ''],
    [2, 'no hole scored', round(1, NONE), undefined, '', '', '', ''],
    [6, 'no hole scored', round(1, NONE), undefined, '', '', '', ''],
    [3, 'no hole scored', round(1, NONE), undefined, '0', '0', '0', ''],
  ])('game %i, %s', (game, _case, leaderRound, firstCell, front, back, total, overUnder) => {
    // A side without scores depends on the game: the rows expect an empty back nine in game 1 but
    // '0' in games 4 and 5.
    const figures = roundFigures(format, game, leaderRound);
    expect(figures.cells[0]?.display).toBe(firstCell);
    expect(figures.cells).toHaveLength(leaderRound.leader_holes.length);
    expect({
      front: figures.front,
      back: figures.back,
      total: figures.total,
      overUnder: figures.overUnder,
    }).toEqual({ front, back, total, overUnder });
  });

  it('leaves the cells of unplayed holes empty', () => {
    const cells = roundFigures(format, 1, round(1, NINE_PART)).cells;
    // Unplayed holes stay in the list as empty places, so a cell's index still matches its hole.
    expect(cells.map((cell) => cell?.display)).toEqual(['3', '4', '5', ...unplayed(6)]);
  });
});

describe('the over-par total of a ranked round', () => {
  // The woman's net total is 18 × 4 = 72 against par 90, hence '-18' in game 2. A missing gender
  // gives the same '-9' as a woman's round in game 1.
  it.each([
    // gender, scores, game, text
    [1, EIGHTEEN, 1, '+9'],
    [1, EIGHTEEN, 2, 'E'],
    // Stableford and par games are worded by the gross total.
    [1, EIGHTEEN, 3, '+9'],
    [1, EIGHTEEN, 6, '+9'],
    [2, EIGHTEEN, 1, '-9'],
    [2, EIGHTEEN, 2, '-18'],
    [undefined, EIGHTEEN, 1, '-9'],
    [1, NINE_PART, 1, 'E'],
    [1, NONE, 1, 'E'],
    [1, NONE, 2, 'E'],
  ])('gender %s, %j in game %i reads %s', (gender, scores, game, text) => {
    // With no hole scored this text is 'E', whereas the over/under figure of `roundFigures` is
    // empty for such a round.
    expect(scoreString(format, round(gender, scores), game)).toBe(text);
  });

  it('measures a man against men’s par and anybody else against women’s', () => {
    const hole = round(1, [[4, 4]]).leader_holes[0] as LeaderHole;
    expect([parForGender(hole, 1), parForGender(hole, 2), parForGender(hole, undefined)]).toEqual([4, 5, 5]);
    // Gross 6 is 2 over the men's par of 4 and net 5 is 1 over, so the expected 1 shows that
    // `true` selects the net score.
    expect(overParTotal(round(1, [[6, 5]]), true)).toBe(1);
  });
});

describe('the handicap under the total', () => {
  // A handicap below zero is written with a plus sign, so -4 reads '+4'. Zero must still read '0';
  // only a missing handicap leaves the text empty.
  it.each([
    [12, '12'],
    [0, '0'],
    [-4, '+4'],
    [undefined, ''],
  ])('%s reads "%s"', (handicap, text) => {
    expect(handicapText(handicap)).toBe(text);
  });
});
