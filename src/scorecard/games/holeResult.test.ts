/*
 * Checks what one score turns into on its hole: the counted figure, the strokes, the text and the
 * background. The first block goes through scoreResult, which takes the handicap strokes off
 * itself; the second goes through leaderScoreResult, which is handed gross and net strokes ready
 * made. They part on skins codes: the first throws, the second returns an empty result.
 */
import { describe, expect, it } from 'vitest';
import { MAN, WOMAN, course, courseOf, formatting } from './cardFixtures';
import { leaderScoreResult, scoreResult } from './holeResult';

/**
 * The expected background comes from the same formatter the results use, so a case proves which
 * over-par figure was passed on, not how the background looks.
 */
const style = (overPar: number) => formatting.scoreBackgroundStyle(overPar);

describe('the result of a score on its hole', () => {
  // Par 4, stroke index 3; handicap 20 gets one stroke here.
  const c = course([4], [3]);
  const h = c.holes[0]!;
  // Index 3 plus 18 is 21, above 20, so the second stroke is not reached.
  const golfer = { handicap: 20, gender: MAN };

  it.each([
    ['stroke gross', 1, 5, { score: 1, strokes: 5, display: '5', backgroundStyle: style(1) }],
    ['stroke net', 2, 5, { score: 0, strokes: 4, display: '4', backgroundStyle: style(0) }],
    ['stroke net birdie', 2, 4, { score: -1, strokes: 3, display: '3', backgroundStyle: style(-1) }],
    ['Stableford gross', 3, 5, { score: 1, strokes: 5, display: '1', backgroundStyle: undefined }],
    ['Stableford net', 4, 5, { score: 2, strokes: 4, display: '2', backgroundStyle: undefined }],
    ['Stableford gross, 3 under', 3, 1, { score: 5, strokes: 1, display: '5', backgroundStyle: undefined }],
    ['Stableford gross, 2 over', 3, 6, { score: 0, strokes: 6, display: '0', backgroundStyle: undefined }],
    ['par gross, a loss', 5, 5, { score: -1, strokes: 5, display: '-1', backgroundStyle: undefined }],
    ['par net, a half', 6, 5, { score: 0, strokes: 4, display: '0', backgroundStyle: undefined }],
    ['par gross, a win', 5, 3, { score: 1, strokes: 3, display: '+1', backgroundStyle: undefined }],
    ['best ball code: no figure', 11, 5, { score: 0, strokes: 5, display: '', backgroundStyle: undefined }],
    [
      'match play net code: no figure',
      16,
      5,
      { score: 0, strokes: 4, display: '', backgroundStyle: undefined },
    ],
  ])('%s', (_name, game, value, expected) => {
    // A 5 with one stroke off is net 4, level with par 4: 0 in stroke net, 2 points in Stableford
    // net, a half in par net. Codes without a figure still report strokes, 5 gross for code 11 and
    // 4 net for code 16.
    expect(scoreResult(formatting, game, c, golfer, h, { value })).toEqual(expected);
  });

  it('gives a plus handicap’s stroke back', () => {
    const easiest = course([4], [18]);
    const result = scoreResult(formatting, 2, easiest, { handicap: -1, gender: MAN }, easiest.holes[0]!, {
      value: 4,
    });
    // Index 18 lies above 18 - 1 = 17, so the adjustment is -1 and taking it off adds a stroke: 4
    // - (-1) = 5.
    expect(result).toMatchObject({ strokes: 5, score: 1 });
  });

  it('measures a woman against the women’s par and stroke index', () => {
    const mixed = courseOf([{ par: 4, si: 1, parWomen: 5, siWomen: 18 }]);
    const woman = { handicap: 10, gender: WOMAN };
    expect(scoreResult(formatting, 1, mixed, woman, mixed.holes[0]!, { value: 5 }).score).toBe(0);
    // Index 18 is beyond a 10 handicap: no stroke.
    expect(scoreResult(formatting, 2, mixed, woman, mixed.holes[0]!, { value: 5 }).strokes).toBe(5);
  });

  it.each([7, 8, 9, 10])('refuses skins code %i', (game) => {
    expect(() => scoreResult(formatting, game, c, golfer, h, { value: 4 })).toThrow('Skins not supported');
  });
});

describe('the result of a leaderboard score', () => {
  const pars = { par_men: 4, par_women: 5 };
  const score = { score_gross: 6, score_net: 4 };

  it.each([
    ['gross strokes in a gross game', 1, MAN, { score: 2, strokes: 6, display: '6' }],
    ['the services’ net strokes in a net game', 2, MAN, { score: 0, strokes: 4, display: '4' }],
    ['the women’s par for a woman', 1, WOMAN, { score: 1, strokes: 6, display: '6' }],
    ['Stableford on net strokes', 4, WOMAN, { score: 3, strokes: 4, display: '3' }],
    ['par on gross strokes', 5, MAN, { score: -1, strokes: 6, display: '-1' }],
  ])('%s', (_name, game, gender, expected) => {
    // Net 4 on the women's par 5 is one under, worth 3 points. toMatchObject leaves the background
    // out of the comparison.
    expect(leaderScoreResult(formatting, game, { golfer_gender: gender }, pars, score)).toMatchObject(
      expected,
    );
  });

  it('gives an empty result for a skins code instead of failing', () => {
    expect(leaderScoreResult(formatting, 7, { golfer_gender: MAN }, pars, score)).toEqual({
      score: 0,
      strokes: 6,
      display: '',
      backgroundStyle: undefined,
    });
  });
});
