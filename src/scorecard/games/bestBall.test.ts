/*
 * Checks the team row that bestBallWithHoleScores builds for game codes 11 to 14. Rounds from the
 * fixtures go into a group, cardOf indexes the group against a course, and the resulting row is
 * compared with hand-worked figures. The table covers the sums and display text; the later cases
 * cover par, stroke index and missing scores.
 */
import { describe, expect, it } from 'vitest';
import {
  MAN,
  WOMAN,
  cardOf,
  courseOf,
  formatting,
  golfer,
  group,
  parFours,
  tournament,
} from './cardFixtures';
import { bestBallWithHoleScores } from './bestBall';
import type { Round } from '../records';

/** Strokes on holes 1, 2 and 10 of an 18-hole course; the rest unscored. */
const onHoles = (name: string, [h1, h2, h10]: number[], handicap = 0): Round => {
  // Index 9 is hole 10, the first of the back nine, so the front and back sums are both exercised.
  const strokes: (number | null)[] = Array.from({ length: 18 }, () => null);
  strokes[0] = h1!;
  strokes[1] = h2!;
  strokes[9] = h10!;
  return golfer(name, strokes, { handicap });
};

/**
 * B's 18 strokes over 18 holes are one a hole: his 4, 5, 5 become net 3, 4, 4 against A's 5, 4, 3.
 */
const pair = () => [onHoles('A', [5, 4, 3]), onHoles('B', [4, 5, 5], 18)];

const summary = (row: ReturnType<typeof bestBallWithHoleScores>) => ({
  name: row.displayName,
  figures: [row.frontScore, row.backScore, row.totalScore, row.overUnderParString],
  low: [1, 2, 10].map((n) => row.holeScores[n - 1]?.scoreDisplayValue),
});

describe('best ball', () => {
  it.each([
    [
      'low gross',
      group(pair()),
      11,
      { name: 'Low Gross', figures: ['8', '3', '11', '-1'], low: ['4', '4', '3'] },
    ],
    // B's stroke a hole makes him low on 1; on 2 both are net 4 and the first golfer counts.
    [
      'low net',
      group(pair()),
      13,
      { name: 'Low Net', figures: ['7', '3', '10', '-2'], low: ['3', '4', '3'] },
    ],
    [
      'low gross, team net: the team handicap comes off the low ball',
      tournament(pair(), { team_handicap: 18 }),
      12,
      { name: 'Low Gross (N)', figures: ['6', '2', '8', '-4'], low: ['3', '3', '2'] },
    ],
    [
      'low net, team net',
      tournament(pair(), { team_handicap: '18' as unknown as number }),
      14,
      { name: 'Low Net (N)', figures: ['5', '2', '7', '-5'], low: ['2', '3', '2'] },
    ],
    [
      'team net without a team handicap',
      tournament(pair()),
      12,
      { name: 'Low Gross (N)', figures: ['8', '3', '11', '-1'], low: ['4', '4', '3'] },
    ],
    [
      'team net outside a tournament',
      group(pair()),
      12,
      { name: 'Low Gross (N)', figures: ['8', '3', '11', '-1'], low: ['4', '4', '3'] },
    ],
  ])('%s', (_name, g, game, expected) => {
    // A team handicap of 18 turns the low gross balls 4, 4, 3 into 3, 3, 2: front 6, back 2, total
    // 8, four under the par of 12 for three holes. Unscored holes return before the team's stroke
    // is taken off, so they add nothing.
    expect(summary(bestBallWithHoleScores(cardOf(g, parFours(18)), game))).toEqual(expected);
  });

  it('shows the low ball’s strokes on its score indicator and nothing on unscored holes', () => {
    const row = bestBallWithHoleScores(cardOf(group(pair()), parFours(18)), 11);
    expect(row.holeScores[9]).toEqual({
      holeNumber: 10,
      lowStrokes: 3,
      lowOverUnder: -1,
      scoreDisplayValue: '3',
      backgroundStyle: formatting.scoreBackgroundStyle(-1),
    });
    expect(row.holeScores[2]).toEqual({
      holeNumber: 3,
      lowStrokes: undefined,
      lowOverUnder: undefined,
      scoreDisplayValue: '',
      backgroundStyle: undefined,
    });
  });

  // The woman's 5 is low and level with her par of 5; measured against the men's par of 4 it would
  // be one over.
  it('measures the low ball against its own golfer’s par', () => {
    const c = courseOf([{ par: 4, si: 1, parWomen: 5 }]);
    const g = group([golfer('man', [6], { gender: MAN }), golfer('woman', [5], { gender: WOMAN })]);
    expect(bestBallWithHoleScores(cardOf(g, c), 11).holeScores[0]).toMatchObject({
      lowStrokes: 5,
      lowOverUnder: 0,
    });
  });

  // One team stroke falls on stroke index 1, which is hole 2 for women, giving 4, 3. The golfer is
  // a man, so using his index instead would give 3, 4.
  it('gives the team’s strokes on the team gender’s stroke index', () => {
    const c = courseOf([
      { par: 4, si: 1, siWomen: 2 },
      { par: 4, si: 2, siWomen: 1 },
    ]);
    const g = tournament([golfer('A', [4, 4])], { team_handicap: 1, team_gender: WOMAN });
    expect(bestBallWithHoleScores(cardOf(g, c), 12).holeScores.map((h) => h.lowStrokes)).toEqual([4, 3]);
  });

  it('shows an empty total and "E" before any score', () => {
    const row = bestBallWithHoleScores(cardOf(group([golfer('A', []), golfer('B', [])]), parFours(18)), 13);
    expect([row.frontScore, row.backScore, row.totalScore, row.overUnderParString]).toEqual([
      '',
      '',
      '',
      'E',
    ]);
  });
});
