/*
 * Builds small cards in memory and checks the strings the scorecard grid shows for them. Golfers
 * and holes are turned into records, `cardOf` joins them into a scoring card, and the two stats
 * functions compute the par line and the golfer lines from it. Most expectations go through
 * `figures` and `cells`, which cut a golfer line down to its printed strings. The game is a plain
 * number, and leaving it out means gross stroke play.
 */
import { describe, expect, it } from 'vitest';
import {
  MAN,
  WOMAN,
  all,
  cardOf,
  course,
  courseOf,
  formatting,
  golfer,
  group,
  parFours,
} from '../games/cardFixtures';
import { matchPlayResult } from '../games';
import {
  SKINS_WINNER_TINT,
  guiDataScorecardHolesStats,
  guiDataScorecardScoreStats,
  type GolferLine,
} from './scorecardStats';

/**
 * The order is front, back, total, over par, and the expected arrays below depend on it. A missing
 * line gives undefined, so the expectation fails instead of the helper throwing.
 */
const figures = (line: GolferLine | undefined) =>
  line && [line.frontScore, line.backScore, line.totalScore, line.overUnderParString];
const cells = (line: GolferLine | undefined) => line?.holeScores.map((cell) => cell.scoreDisplayValue);

describe('course figures', () => {
  it('sums the men’s and women’s pars by nine', () => {
    // Women play par 5 on holes 1 and 10, one in each nine, so each of their nines is 8 × 4 + 5 =
    // 37 against the men's 36.
    const holes = Array.from({ length: 18 }, (_, at) => ({
      par: 4,
      si: at + 1,
      parWomen: at === 0 || at === 9 ? 5 : 4,
    }));
    const c = courseOf(holes);
    expect(guiDataScorecardHolesStats(cardOf(group([]), c))).toEqual({
      holes: c.holes,
      parMenFront: 36,
      parWomenFront: 37,
      parMenBack: 36,
      parWomenBack: 37,
      parMenTotal: 72,
      parWomenTotal: 74,
      isGameStroke: true,
    });
  });

  it('puts every hole of a 9-hole course in the front nine', () => {
    // The back par is the total minus the front, here 36 - 36 = 0. Game 3 is Stableford, which is
    // why the "+/-" column flag is false.
    const stats = guiDataScorecardHolesStats(cardOf(group([]), parFours(9)), 3);
    expect([stats.parMenFront, stats.parMenBack, stats.parMenTotal, stats.isGameStroke]).toEqual([
      36,
      0,
      36,
      false,
    ]);
  });

  it('has no holes for a course the club no longer has', () => {
    expect(guiDataScorecardHolesStats(cardOf(group([]), undefined)).holes).toEqual([]);
  });
});

describe('golfer lines', () => {
  // With nothing scored the total is blank rather than "0", and the over-par text is blank rather
  // than "E", because both depend on the number of scored holes.
  it('leave every cell and figure empty before any score', () => {
    const stats = guiDataScorecardScoreStats(cardOf(group([golfer('A', []), golfer('B', [])]), parFours(18)));
    for (const line of stats.roundsWithHoleScores) {
      expect(
        line.holeScores.every(
          (cell) => !cell.score && !cell.backgroundStyle && cell.scoreDisplayValue === '',
        ),
      ).toBe(true);
      expect(figures(line)).toEqual(['', '', '', '']);
    }
    expect(stats.anyRoundCompleted).toBe(false);
    expect(stats.extraGameRowsWithHoleScores).toEqual([]);
  });

  // A null leaves its hole unscored. The birdie case has 4 on hole 1, nothing on holes 2 to 9 and
  // 3 on hole 10, so the front reads 4, the back 3, and 7 strokes against par 8 give -1.
  it.each([
    ['level par after three holes', [4, 4, 4], ['12', '', '12', 'E']],
    ['a bogey after three holes', [4, 5, 4], ['13', '', '13', '+1']],
    ['a back-nine birdie', [4, ...all(8, null), 3], ['4', '3', '7', '-1']],
  ])('in stroke play show strokes and over par: %s', (_name, strokes, expected) => {
    const line = guiDataScorecardScoreStats(cardOf(group([golfer('A', strokes)]), parFours(18)), 1)
      .roundsWithHoleScores[0];
    expect(figures(line)).toEqual(expected);
    expect(line?.holeScores[1]).toMatchObject({
      scoreDisplayValue: String(strokes[1] ?? ''),
      hole: { hole_number: 2 },
    });
  });

  it('in net stroke play show net strokes on the net score indicator', () => {
    // A handicap of 18 over 18 holes gives one stroke on each hole, so the 4 counts as a net 3.
    // The background must follow that net result, one under par, and not the level gross score.
    const line = guiDataScorecardScoreStats(
      cardOf(group([golfer('A', [4], { handicap: 18 })]), parFours(18)),
      2,
    ).roundsWithHoleScores[0];
    expect(line?.holeScores[0]).toMatchObject({
      scoreDisplayValue: '3',
      backgroundStyle: formatting.scoreBackgroundStyle(-1),
    });
    expect(figures(line)).toEqual(['3', '', '3', '-1']);
  });

  it('measure a man and a woman on one card against their own pars', () => {
    const c = courseOf([{ par: 4, si: 1, parWomen: 5 }]);
    // Both golfers take 5 on the same hole. Against the man's par 4 that is +1, against the
    // woman's par 5 it is level.
    const stats = guiDataScorecardScoreStats(
      cardOf(group([golfer('man', [5], { gender: MAN }), golfer('woman', [5], { gender: WOMAN })]), c),
    );
    expect(stats.roundsWithHoleScores.map((line) => line.overUnderParString)).toEqual(['+1', 'E']);
  });

  it('in Stableford show 0 in all three figures when no hole earns a point', () => {
    const line = guiDataScorecardScoreStats(cardOf(group([golfer('A', [6, 7, 9])]), parFours(18)), 3)
      .roundsWithHoleScores[0];
    // Stableford halves print their sum even when no hole was played, so the back nine reads "0"
    // here where a stroke line would be blank. The over-par text stays blank because points are
    // not strokes.
    expect(figures(line)).toEqual(['0', '0', '0', '']);
    expect(cells(line)?.slice(0, 3)).toEqual(['0', '0', '0']);
    expect(line?.isGameStroke).toBe(false);
  });

  it.each([
    ['a front nine with a win and a loss reads "0"', [3, 5, 4], 5, ['0', '', '0']],
    ['a back-nine win', [4, ...all(8, null), 3], 5, ['0', '+1', '+1']],
    ['net points', [5], 6, ['0', '', '0']],
  ])('in par games: %s', (_name, strokes, game, expected) => {
    // Every case carries the handicap, although only game 6 uses it: there a 5 becomes a net 4 and
    // halves the hole. If game 5 applied it too, the win and loss in the first case would no
    // longer cancel out.
    const round = golfer('A', strokes, { handicap: 18 });
    const line = guiDataScorecardScoreStats(cardOf(group([round]), parFours(18)), game)
      .roundsWithHoleScores[0];
    expect(figures(line)?.slice(0, 3)).toEqual(expected);
  });

  it('in skins with carry-over tint the holes carried to the winner and count skins where they were won', () => {
    // Holes 1 and 2 are tied for the lowest score and carry over. B wins hole 3 with a 3 and
    // collects three skins, so all three holes name B as the winner.
    const card = cardOf(
      group([golfer('A', [4, 4, 5]), golfer('B', [4, 4, 3]), golfer('C', [4, 5, 5])]),
      course([4, 4, 4]),
    );
    const [a, b, c] = guiDataScorecardScoreStats(card, 7).roundsWithHoleScores;
    expect(b?.holeScores.map((cell) => cell.backgroundStyle?.backgroundColor)).toEqual([
      SKINS_WINNER_TINT,
      SKINS_WINNER_TINT,
      SKINS_WINNER_TINT,
    ]);
    // The tint replaces only the background colour. The rest of the birdie indicator's style has
    // to survive, and the cell still shows strokes, not skins.
    expect(b?.holeScores[2]).toMatchObject({
      scoreDisplayValue: '3',
      backgroundStyle: { ...formatting.scoreBackgroundStyle(-1), backgroundColor: SKINS_WINNER_TINT },
    });
    expect(a?.holeScores.some((cell) => cell.backgroundStyle?.backgroundColor)).toBe(false);
    expect(cells(c)).toEqual(['4', '5', '5']);
    // These figures count skins. A has played but won nothing, so the total reads "0" while the
    // front half is blank, since a half with a zero sum prints nothing.
    expect([figures(a), figures(b)]).toEqual([
      ['', '', '0', ''],
      ['3', '', '3', ''],
    ]);
    // The line counts as a stroke line because skins golfers are shown in a stroke game, even
    // though its over-par text is left blank.
    expect(b?.isGameStroke).toBe(true);
  });

  it('on a 9-hole course count every hole in the front figure', () => {
    const line = guiDataScorecardScoreStats(cardOf(group([golfer('A', all(9, 5))]), parFours(9)))
      .roundsWithHoleScores[0];
    expect(figures(line)).toEqual(['45', '', '45', '+9']);
  });

  it('show an unscored cell for a score under a tee the club no longer has', () => {
    const round = golfer('A', [4]);
    // The score is pushed straight onto the round with a tee id that matches no hole of the
    // course. It must stay out of the sums too: the total is 4, not 11.
    round.scores.push({ id: 'old', round_id: 'A', tee_id: 99_999, value: 7 });
    const line = guiDataScorecardScoreStats(cardOf(group([round]), parFours(2))).roundsWithHoleScores[0];
    expect(line?.holeScores.map((cell) => cell.score?.value)).toEqual([4, undefined]);
    expect(figures(line)).toEqual(['4', '', '4', 'E']);
  });

  it('have no cells when the course is gone', () => {
    const stats = guiDataScorecardScoreStats(cardOf(group([golfer('A', [4, 4])]), undefined), 4);
    expect(stats.roundsWithHoleScores.map((line) => line.holeScores.length)).toEqual([0]);
    // Without a course both the hole count and the scored count are 0. The check that the course
    // has holes keeps that match from passing as a completed round.
    expect(stats.anyRoundCompleted).toBe(false);
  });
});

describe('a completed round', () => {
  // In the second case the golfers cover all nine holes together, five and four, but neither has
  // nine scores, so no round is complete.
  it.each([
    ['one golfer has scored every hole', [all(9, 4), [4]], true],
    [
      'the holes are scored between the golfers',
      [
        [4, 4, 4, 4, 4],
        [null, null, null, null, null, 4, 4, 4, 4],
      ],
      false,
    ],
  ])('is there when %s', (_name, strokes, expected) => {
    const rounds = strokes.map((s, at) => golfer(`p${at}`, s));
    expect(guiDataScorecardScoreStats(cardOf(group(rounds), parFours(9))).anyRoundCompleted).toBe(expected);
  });
});

describe('group lines', () => {
  // A function rather than a shared array, so each test gets its own records. B's handicap turns
  // the two 4s into net 3s.
  const pair = () => [golfer('A', [3, 4]), golfer('B', [4, 4], { handicap: 18 })];

  it('add the best-ball row after the golfer lines, which play their own stroke game', () => {
    const stats = guiDataScorecardScoreStats(cardOf(group(pair()), parFours(2)), 13);
    // Game 13 takes the lower net score per hole: 3 on hole 1 from either golfer, then B's net 3
    // against A's 4, which makes 6.
    expect(stats.extraGameRowsWithHoleScores.map((row) => [row.displayName, row.totalScore])).toEqual([
      ['Low Net', '6'],
    ]);
    expect(stats.roundsWithHoleScores.map(cells)).toEqual([
      ['3', '4'],
      ['3', '3'],
    ]);
  });

  it.each([
    [15, true],
    [16, false],
  ])('add rows A and B in match play %i', (game, gross) => {
    const card = cardOf(group(pair()), parFours(2));
    // The expected rows come from the match calculation itself, so this pins only that they are
    // passed on unchanged, A before B, with gross or net chosen by the game. The assertion holds
    // because the card has exactly two golfers.
    const match = matchPlayResult(card, gross)!;
    expect(guiDataScorecardScoreStats(card, game).extraGameRowsWithHoleScores).toEqual([
      match.matchAWithHoleScores,
      match.matchBWithHoleScores,
    ]);
  });

  it('add nothing in match play with three golfers', () => {
    const card = cardOf(group([...pair(), golfer('C', [4, 4])]), parFours(2));
    expect(guiDataScorecardScoreStats(card, 15).extraGameRowsWithHoleScores).toEqual([]);
  });
});
