/*
 * Checks the running match between a pair, as each golfer's row shows it. Cards are built from
 * strokes and run through matchPlayResult; the texts helper picks the displayed values out of both
 * rows. Besides the count itself, the cases cover holes with one score or none, net strokes, a
 * start on another hole, and groups that are not pairs.
 */
import { describe, expect, it } from 'vitest';
import { all, cardOf, course, golfer, group, parFours, tournament } from './cardFixtures';
import { NON_BREAKING_BLANK as BLANK, matchPlayResult } from './matchPlay';

const texts = (result: ReturnType<typeof matchPlayResult>) => ({
  a: result?.matchAWithHoleScores.holeScores.map((h) => h.scoreDisplayValue),
  b: result?.matchBWithHoleScores.holeScores.map((h) => h.scoreDisplayValue),
  totals: [result?.matchAWithHoleScores.totalScore, result?.matchBWithHoleScores.totalScore],
});

describe('match play', () => {
  it('keeps the status hole by hole: A wins 1, halves 2, B wins 3 and 4', () => {
    const card = cardOf(group([golfer('A', [3, 4, 5, 5]), golfer('B', [4, 4, 4, 4])]), parFours(4));
    const result = matchPlayResult(card, true);
    expect(texts(result)).toEqual({
      a: ['1 UP', '1 UP', 'AS', BLANK],
      b: [BLANK, BLANK, 'AS', '1 UP'],
      totals: [BLANK, '1 UP'],
    });
    // The leader's text shows on one row only, but the numbers stay on both, blank cells included.
    // A level match must be plain 0 on both rows, since toEqual tells 0 from -0.
    expect(result?.matchAWithHoleScores.holeScores.map((h) => h.roundStatus)).toEqual([1, 1, 0, -1]);
    expect(result?.matchBWithHoleScores.holeScores.map((h) => h.roundStatus)).toEqual([-1, -1, 0, 1]);
    expect(result?.matchAWithHoleScores).toMatchObject({
      displayName: 'A',
      frontScore: '',
      backScore: '',
      overUnderParString: '',
    });
  });

  it('gives a hole to the only golfer who scored it and leaves unplayed holes blank', () => {
    const card = cardOf(group([golfer('A', [9, null, null]), golfer('B', [null, null, 4])]), parFours(3));
    // A's 9 wins hole 1 unopposed. Hole 2 changes nothing, and its cell is blank although A is
    // still 1 up; B's lone score on hole 3 brings the match back to level.
    expect(texts(matchPlayResult(card, true))).toEqual({
      a: ['1 UP', BLANK, 'AS'],
      b: [BLANK, BLANK, 'AS'],
      totals: ['AS', 'AS'],
    });
  });

  it.each([
    ['gross: fewer strokes win', true, [4, 0], [5, 18], [1], ['1 UP', BLANK]],
    ['net: the stroke B receives halves the hole', false, [4, 0], [5, 18], [1], ['AS', 'AS']],
    // Index 11: handicap 12 gets a stroke there, 10 does not; a difference of 2 would give none.
    ['net: each plays off his own full handicap', false, [4, 10], [4, 12], [11], [BLANK, '1 UP']],
  ])(
    'decides on strokes, %s',
    (_name, gross, [aStrokes, aHandicap], [bStrokes, bHandicap], index, totals) => {
      const card = cardOf(
        group([
          golfer('A', [aStrokes!], { handicap: aHandicap }),
          golfer('B', [bStrokes!], { handicap: bHandicap }),
        ]),
        course([4], index),
      );
      expect(texts(matchPlayResult(card, gross)).totals).toEqual(totals);
    },
  );

  it('plays a group started on 10 from 10 to 18, then 1 to 9', () => {
    // A wins 10, B wins 1 and 9; everything else is halved.
    const a = all(18, 4);
    const b = all(18, 4);
    // Array positions start at 0, so a[9] is hole 10.
    a[9] = 3;
    b[0] = 3;
    b[8] = 3;
    const result = matchPlayResult(
      cardOf(tournament([golfer('A', a), golfer('B', b)], { start_hole_num: 10 }), parFours(18)),
      true,
    );
    const rowA = result!.matchAWithHoleScores;
    expect(rowA.holeScores.map((h) => h.holeNumber)).toEqual(Array.from({ length: 18 }, (_, at) => at + 1));
    // A is 1 up from hole 10 to 18, B's win on 1 levels the match, and B's win on 9 puts A at -1.
    // The row stays in hole-number order, so the early part of the match stands last.
    expect(rowA.holeScores.map((h) => h.roundStatus)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, -1, ...all(9, 1)]);
    expect(rowA.holeScores.filter((h) => h.isStartHole).map((h) => h.holeNumber)).toEqual([10]);
    expect(texts(result).totals).toEqual([BLANK, '1 UP']);
  });

  it('marks no start hole when the match starts on 1', () => {
    const result = matchPlayResult(
      cardOf(tournament([golfer('A', [4]), golfer('B', [4])]), parFours(2)),
      true,
    );
    expect(result?.matchAWithHoleScores.holeScores.some((h) => h.isStartHole)).toBe(false);
  });

  it.each([1, 3])('has no result for %i golfers', (count) => {
    const rounds = Array.from({ length: count }, (_, at) => golfer(`p${at}`, [4]));
    expect(matchPlayResult(cardOf(group(rounds), parFours(1)), true)).toBeUndefined();
  });
});
