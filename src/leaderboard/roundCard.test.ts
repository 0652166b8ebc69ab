/*
 * Builds ranked rounds from a small table of scores and checks the card that roundCard and
 * roundCardGrid make of them. The hole and roundOf helpers produce the records, while sums and
 * cellAt pick figures out of the finished grid by column word or hole position. The grid tests
 * cover sums, columns, pars and single cells; the header tests cover score text, handicap, names
 * and date. The expected figures depend on the fixture's pars and on PARTIAL, so a change to
 * either changes them throughout.
 */
import { describe, expect, it } from 'vitest';
import { Formatting } from '../core/formatting/Formatting';
import { Resources } from '../core/texts/Resources';
import { GAME } from '../scorecard';
import type { GridModel } from '../scorecard';
import type { LeaderHole, LeaderRound } from './records';
import { roundCard, roundCardGrid } from './roundCard';

/**
 * The real formatter and not a stub, so texts such as "+2" and "E" are worded by the code the card
 * is handed.
 */
const format = new Formatting({ texts: new Resources(null) });
const TEXTS = { handicapShort: 'Hcp', datePattern: 'D, M j Y' };

/**
 * Keyed by hole number; a hole without a key is unplayed and gets an empty score list.
 */
type Played = Readonly<Record<number, readonly [gross: number, net: number]>>;

// Par 4 for men everywhere but the 18th (par 5); women play the 1st as a par 5 too.
function hole(number: number, played: Played): LeaderHole {
  const score = played[number];
  return {
    hole_number: number,
    par_men: number === 18 ? 5 : 4,
    par_women: number === 1 || number === 18 ? 5 : 4,
    handicap_men: number,
    handicap_women: number === 1 ? 2 : number,
    leader_scores: score ? [{ score_gross: score[0], score_net: score[1] }] : [],
  };
}

/**
 * The extra fields are spread last and so replace the defaults, even with undefined:
 * golfer_handicap: undefined removes the 12.
 */
function roundOf(holeCount: number, played: Played, extra: Partial<LeaderRound> = {}): LeaderRound {
  return {
    course_name: 'North',
    course_tee_color: '#fff',
    course_tee_name: 'White',
    date: '2026-12-24T08:10:00-05:00',
    golfer_gender: 1,
    golfer_handicap: 12,
    golfer_name: 'Ann Lee',
    leader_holes: Array.from({ length: holeCount }, (_, at) => hole(at + 1, played)),
    ...extra,
  };
}

/** The score row's figures under the summary columns, by column word. */
function sums(grid: GridModel): Record<string, string> {
  const out: Record<string, string> = {};
  grid.columns.forEach((column, at) => {
    // The '?' marks a cell that is absent, which a blank '' would hide, since '' is a valid figure
    // for an unscored round.
    if (column.kind !== 'hole') out[column.label] = grid.golfers[0]?.cells[at]?.text ?? '?';
  });
  return out;
}

/**
 * Searches by position and not by index, because the Out column at index 9 pushes hole 10 to index
 * 10.
 */
const cellAt = (grid: GridModel, position: number) =>
  grid.golfers[0]?.cells[grid.columns.findIndex((column) => column.position === position)];

// Holes 1 to 3 and 10 played: gross 5 4 3 | 6, net 4 4 3 | 5, against men's par 4.
const PARTIAL: Played = { 1: [5, 4], 2: [4, 4], 3: [3, 3], 10: [6, 5] };
const NONE: Played = {};

describe('a ranked round’s card figures', () => {
  // The sums themselves are the ranked round's figures; here, that each lands in its column.
  it.each([
    { game: GAME.STROKE_GROSS, played: PARTIAL, want: { Out: '12', In: '6', Total: '18', '+/-': '+2' } },
    { game: GAME.PAR_NET, played: PARTIAL, want: { Out: '+1', In: '-1', Total: '0' } },
    { game: GAME.STROKE_GROSS, played: NONE, want: { Out: '', In: '', Total: '', '+/-': '' } },
  ])('game $game: $want', ({ game, played, want }) => {
    // Stroke gross: 5+4+3 is 12 out, 6 in, and +1, 0, -1 and +2 over par make +2. Par net: holes 1
    // and 2 are level and hole 3 is won, so +1 out; hole 10 is lost, so -1 in, and the total is 0.
    // An extra summary column would fail the comparison too.
    expect(sums(roundCardGrid(format, game, roundOf(18, played)))).toEqual(want);
  });

  it.each([
    { holes: 18, game: GAME.STROKE_NET, words: ['Out', 'In', 'Total', '+/-'] },
    { holes: 18, game: GAME.STABLEFORD_NET, words: ['Out', 'In', 'Total'] },
    { holes: 9, game: GAME.STROKE_GROSS, words: ['Total', '+/-'] },
    { holes: 9, game: GAME.PAR_GROSS, words: ['Total'] },
  ])('a $holes-hole round in game $game has the columns $words', ({ holes, game, words }) => {
    // One scored hole is enough, as the columns follow from the number of holes and the kind of
    // game, not from the scores.
    const grid = roundCardGrid(format, game, roundOf(holes, { 1: [4, 4] }));
    const holeLabels = Array.from({ length: holes }, (_, at) => String(at + 1));
    expect(grid.columns.filter((c) => c.kind === 'hole').map((c) => c.label)).toEqual(holeLabels);
    expect(grid.columns.filter((c) => c.kind !== 'hole').map((c) => c.label)).toEqual(words);
    if (holes === 18) expect(grid.columns.findIndex((c) => c.kind === 'out')).toBe(9);
    // Cells are matched to columns by index, so the two lists must have the same length.
    expect(grid.golfers[0]?.cells).toHaveLength(grid.columns.length);
  });

  it('sums men’s and women’s par in Out, In and Total, and leaves the stroke index out of them', () => {
    const grid = roundCardGrid(format, GAME.STROKE_GROSS, roundOf(18, {}));
    const at = (kind: string) => grid.columns.findIndex((column) => column.kind === kind);
    // Men's front nine is 9 times 4, or 36; women add a stroke on the 1st for 37. The back nine is
    // 8 times 4 plus 5, or 37 for both, and equal figures appear under men alone.
    expect(grid.par[at('out')]).toEqual({ men: '36', women: '37' });
    expect(grid.par[at('in')]).toEqual({ men: '37' });
    expect(grid.par[at('total')]).toEqual({ men: '73', women: '74' });
    expect([at('out'), at('in'), at('total'), at('overUnder')].map((i) => grid.strokeIndex[i])).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(grid.par[0]).toEqual({ men: '4', women: '5' });
    expect(grid.strokeIndex[0]).toEqual({ men: '1', women: '2' });
  });

  it('shows a played hole’s figure on its indicator and leaves an unplayed one blank', () => {
    const grid = roundCardGrid(format, GAME.STROKE_GROSS, roundOf(18, PARTIAL));
    // Hole 3 was played in 3 on a par 4, hence the background for -1.
    expect(cellAt(grid, 3)).toEqual({ text: '3', indicator: format.scoreBackgroundStyle(-1) });
    expect(cellAt(grid, 4)).toEqual({ text: '' });
    const stableford = roundCardGrid(format, GAME.STABLEFORD_GROSS, roundOf(18, PARTIAL));
    // This 3 is points, not strokes: one under par earns three in stableford. The cell carries no
    // indicator.
    expect(cellAt(stableford, 3)).toEqual({ text: '3' });
  });
});

describe('a ranked round’s header', () => {
  it.each([
    { extra: {}, game: GAME.STROKE_GROSS, score: '+2', handicap: 'Hcp 12' },
    { extra: {}, game: GAME.STROKE_NET, score: 'E', handicap: 'Hcp 12' },
    { extra: { golfer_handicap: -4 }, game: GAME.STROKE_GROSS, score: '+2', handicap: 'Hcp +4' },
    { extra: { golfer_handicap: undefined }, game: GAME.STROKE_GROSS, score: '+2', handicap: 'Hcp' },
  ])('game $game with $extra', ({ extra, game, score, handicap }) => {
    // Net strokes are 4+4+3+5, or 16, against four par 4s, which reads "E". Without a handicap the
    // space after "Hcp" is trimmed off.
    const card = roundCard(format, TEXTS, game, roundOf(18, PARTIAL, extra));
    expect({ score: card.scoreString, handicap: card.handicap }).toEqual({ score, handicap });
  });

  it('names the golfer and the course, and dates the round on the day it was played', () => {
    const card = roundCard(format, TEXTS, GAME.STROKE_GROSS, roundOf(9, {}));
    expect([card.golferName, card.courseName, card.date]).toEqual(['Ann Lee', 'North', 'Thu, Dec 24 2026']);
    // An empty date has to give an empty text, not a worded invalid date.
    expect(roundCard(format, TEXTS, GAME.STROKE_GROSS, roundOf(9, {}, { date: '' })).date).toBe('');
  });
});
