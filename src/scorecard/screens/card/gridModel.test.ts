/*
 * Runs small made-up groups and courses through the two statistics functions and the grid builder,
 * then compares the finished cells with figures worked out by hand. Each grid comes from gridOf,
 * and the lookup helpers find a cell by column word or hole place, so the expectations do not
 * depend on where the summary columns fall. The cases go from the columns through golfer rows in
 * stroke, points and skins games to the group rows, and end with how a name is split into words.
 */
import { describe, expect, it } from 'vitest';
import type { Course } from '../../../club';
import { GAME, NON_BREAKING_BLANK } from '../../games';
import {
  MAN,
  WOMAN,
  all,
  cardOf,
  courseOf,
  formatting,
  golfer,
  group,
  parFours,
  tournament,
} from '../../games/cardFixtures';
import type { Group } from '../../records';
import { SKINS_WINNER_TINT, guiDataScorecardHolesStats, guiDataScorecardScoreStats } from '../../stats';
import { buildGridModel, nameWords, type GolferGridRow, type GridModel } from './gridModel';

/**
 * Both statistics must come from the same card and game: the hole statistics decide the columns,
 * the score statistics fill the rows. With two different games, a points row could end up under a
 * "+/-" column.
 */
function gridOf(g: Group, c: Course, game: number = GAME.STROKE_GROSS): GridModel {
  const card = cardOf(g, c);
  return buildGridModel(guiDataScorecardHolesStats(card, game), guiDataScorecardScoreStats(card, game));
}

/**
 * A hole's label is its place written as text, so '10' and 'Out' can both be looked up in this
 * list to get a column index.
 */
const labels = (grid: GridModel) => grid.columns.map((column) => column.label);

/** A row's figures under the summary columns, by column word. */
function sums(grid: GridModel, row: { cells: GolferGridRow['cells'] } | undefined) {
  // The result holds just the summary columns the card has, so a toEqual on it also proves that no
  // other summary column is there: a 9-hole stroke card gives Total and "+/-" alone.
  const out: Record<string, string> = {};
  grid.columns.forEach((column, at) => {
    // One index serves columns and cells because the builder makes a row by mapping over the
    // columns. A missing row or cell reads '?', which keeps it apart from a cell that is there but
    // blank.
    if (column.kind !== 'hole') out[column.label] = row?.cells[at]?.text ?? '?';
  });
  return out;
}

/**
 * Searches by position because index and hole drift apart after the front nine: on an 18-hole card
 * Out takes index 9, so hole 10 sits at index 10, not 9. A place not on the card gives index -1
 * and therefore undefined.
 */
const holeCell = (grid: GridModel, row: { cells: GolferGridRow['cells'] } | undefined, position: number) =>
  row?.cells[grid.columns.findIndex((column) => column.position === position)];

const FRONT = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
const BACK = ['10', '11', '12', '13', '14', '15', '16', '17', '18'];

describe('the card’s columns', () => {
  // The 12-hole course shows that Out and In depend on exactly 18 holes: the loop passes hole 9
  // there without adding Out, and the row ends in Total.
  it.each([
    { course: 18, game: GAME.STROKE_GROSS, columns: [...FRONT, 'Out', ...BACK, 'In', 'Total', '+/-'] },
    { course: 9, game: GAME.STROKE_NET, columns: [...FRONT, 'Total', '+/-'] },
    { course: 18, game: GAME.STABLEFORD_GROSS, columns: [...FRONT, 'Out', ...BACK, 'In', 'Total'] },
    { course: 18, game: GAME.PAR_NET, columns: [...FRONT, 'Out', ...BACK, 'In', 'Total'] },
    { course: 9, game: GAME.SKINS_GROSS, columns: [...FRONT, 'Total'] },
    { course: 18, game: GAME.BEST_NET_BALL_GROSS, columns: [...FRONT, 'Out', ...BACK, 'In', 'Total', '+/-'] },
    { course: 9, game: GAME.MATCH_PLAY_GROSS, columns: [...FRONT, 'Total', '+/-'] },
    { course: 12, game: GAME.STROKE_GROSS, columns: [...FRONT, '10', '11', '12', 'Total', '+/-'] },
  ])('a $course-hole course in game $game', ({ course, game, columns }) => {
    // The golfers have no scores, since the columns follow from the course and the game alone.
    const grid = gridOf(group([golfer('Ann', []), golfer('Bob', [])]), parFours(course), game);
    expect(labels(grid)).toEqual(columns);
    // Every row has a cell under every column.
    for (const row of [...grid.golfers, ...grid.groupRows]) expect(row.cells).toHaveLength(columns.length);
    // Par keeps an entry even where it has no value, such as undefined under "+/-", so the header
    // stays in step with the columns.
    expect(grid.par).toHaveLength(columns.length);
  });

  it('numbers the holes by their place on the card, which taps report', () => {
    const grid = gridOf(group([]), parFours(18));
    const holes = grid.columns.filter((column) => column.kind === 'hole');
    // Out sits between holes 9 and 10 but takes no number, so the places run on unbroken from 1 to
    // 18.
    expect(holes.map((column) => column.position)).toEqual(Array.from({ length: 18 }, (_, at) => at + 1));
  });
});

describe('golfer rows in stroke play', () => {
  // Ann: a bogey on 2, a birdie on 3, a double bogey on 8, level on the back: 38 + 36.
  const ann = golfer('Ann', [4, 5, 3, 4, 4, 4, 4, 6, 4, ...all(9, 4)]);
  // Bob: three bogeys on the front only.
  const bob = golfer('Bob', [5, 5, 5]);

  // Par is 72, so Ann's 74 gives +2. Bob's 15 is set against the par of the three holes he has
  // played, 12, and gives +3 rather than a figure against the whole course.
  it('an 18-hole card totals Out, In, Total and the score against par', () => {
    const grid = gridOf(group([ann, bob]), parFours(18));
    expect(sums(grid, grid.golfers[0])).toEqual({ Out: '38', In: '36', Total: '74', '+/-': '+2' });
    // A nine not started stays empty rather than 0.
    expect(sums(grid, grid.golfers[1])).toEqual({ Out: '15', In: '', Total: '15', '+/-': '+3' });
  });

  // Without halves the nine's sum stands under Total: 38 strokes against a par of 36.
  it('a 9-hole card totals every hole under Total', () => {
    const grid = gridOf(group([golfer('Ann', [4, 5, 3, 4, 4, 4, 4, 6, 4])]), parFours(9));
    expect(sums(grid, grid.golfers[0])).toEqual({ Total: '38', '+/-': '+2' });
  });

  // The style is chosen by strokes over par: 5 on a par 4 asks for the style of 1, 3 for that of
  // -1 and 6 for that of 2.
  it('puts the score indicator behind each figure', () => {
    const grid = gridOf(group([ann]), parFours(18));
    const row = grid.golfers[0];
    expect(holeCell(grid, row, 2)).toEqual({ text: '5', indicator: formatting.scoreBackgroundStyle(1) });
    expect(holeCell(grid, row, 3)).toEqual({ text: '3', indicator: formatting.scoreBackgroundStyle(-1) });
    expect(holeCell(grid, row, 8)?.indicator).toEqual(formatting.scoreBackgroundStyle(2));
  });

  // A null between two scores and a hole past the end of the list are both treated as unscored.
  it('marks a hole not yet scored with the empty-score mark, and totals nothing', () => {
    const grid = gridOf(group([golfer('Ann', [4, null, 4]), golfer('', [])]), parFours(18));
    expect(holeCell(grid, grid.golfers[0], 2)).toEqual({ text: '', emptyScore: true });
    expect(holeCell(grid, grid.golfers[0], 18)).toEqual({ text: '', emptyScore: true });
    // The count is 18 although the row has 22 cells: the four summary cells are built separately
    // and never carry the mark.
    expect(grid.golfers[1]?.cells.filter((cell) => cell.emptyScore)).toHaveLength(18);
    expect(sums(grid, grid.golfers[1])).toEqual({ Out: '', In: '', Total: '', '+/-': '' });
    expect(grid.golfers[1]?.name).toBe('no name');
  });
});

describe('men and women with different par on a hole', () => {
  // Hole 1 is a par 4 for men (stroke index 1) and a par 5 for women (stroke index 3).
  const c = courseOf(
    Array.from({ length: 18 }, (_, at) =>
      at === 0 ? { par: 4, si: 1, parWomen: 5, siWomen: 3 } : { par: 4, si: at + 1 },
    ),
  );

  // The women's value appears only where it differs. The one hole with another par moves Out to 37
  // and Total to 73, while In is the same for both and shows a single figure.
  it('shows both pars and both stroke indexes where they differ, and both par sums', () => {
    const grid = gridOf(group([]), c);
    const at = (label: string) => labels(grid).indexOf(label);
    expect(grid.par[at('1')]).toEqual({ men: '4', women: '5' });
    expect(grid.par[at('2')]).toEqual({ men: '4' });
    expect(grid.strokeIndex[at('1')]).toEqual({ men: '1', women: '3' });
    expect([grid.par[at('Out')], grid.par[at('In')], grid.par[at('Total')]]).toEqual([
      { men: '36', women: '37' },
      { men: '36' },
      { men: '72', women: '73' },
    ]);
    // Stroke indexes are not summed, so their row has nothing under Out or Total, and par has
    // nothing to show under "+/-".
    expect([grid.par[at('+/-')], grid.strokeIndex[at('Out')], grid.strokeIndex[at('Total')]]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The same 5 strokes on hole 1 are level for Ann, whose par is 5, and one over for Bob, whose
  // par is 4.
  it('scores each golfer against his own par', () => {
    const grid = gridOf(
      group([golfer('Ann', [5], { gender: WOMAN }), golfer('Bob', [5], { gender: MAN })]),
      c,
    );
    expect(holeCell(grid, grid.golfers[0], 1)?.indicator).toEqual(formatting.scoreBackgroundStyle(0));
    expect(holeCell(grid, grid.golfers[1], 1)?.indicator).toEqual(formatting.scoreBackgroundStyle(1));
    expect(sums(grid, grid.golfers[0])['+/-']).toBe('E');
    expect(sums(grid, grid.golfers[1])['+/-']).toBe('+1');
  });
});

describe('golfer rows in points games', () => {
  // Nine holes at 2 points make 18 a half and 36 in all. Bob's back nine reads 0 though he has not
  // played it, unlike stroke play, where such a half stays blank.
  it('Stableford shows each hole’s points and totals them, 0 included', () => {
    // Ann: level par everywhere (2 points a hole); Bob: 3 over on two holes (no points).
    const grid = gridOf(
      group([golfer('Ann', all(18, 4)), golfer('Bob', [7, 7])]),
      parFours(18),
      GAME.STABLEFORD_GROSS,
    );
    expect(holeCell(grid, grid.golfers[0], 1)).toEqual({ text: '2' });
    expect(sums(grid, grid.golfers[0])).toEqual({ Out: '18', In: '18', Total: '36' });
    expect(sums(grid, grid.golfers[1])).toEqual({ Out: '0', In: '0', Total: '0' });
  });

  // Against par 4 the scores 3, 5, 4, 3 give +1, -1, 0, +1, which sum to +1.
  it('a par game shows wins and losses with their sign', () => {
    const grid = gridOf(group([golfer('Ann', [3, 5, 4, 3])]), parFours(9), GAME.PAR_GROSS);
    expect([1, 2, 3].map((hole) => holeCell(grid, grid.golfers[0], hole)?.text)).toEqual(['+1', '-1', '0']);
    expect(sums(grid, grid.golfers[0])).toEqual({ Total: '+1' });
  });
});

describe('golfer rows in skins', () => {
  // Holes 1 and 2 tied, Bob alone lowest on 3 (carrying both), Ann alone lowest on 4.
  const rounds = () => [
    golfer('Ann', [4, 4, 5, 3]),
    golfer('Bob', [4, 4, 3, 4]),
    golfer('Cal', [5, 4, 4, 4]),
  ];

  // Bob's win on 3 brings the two tied skins with it, so he totals 3 and his tint reaches back to
  // holes 1 and 2.
  it('with carry-over tints the holes whose skins went to a golfer and totals the skins won', () => {
    const grid = gridOf(group(rounds()), parFours(18), GAME.SKINS_GROSS);
    const [ann, bob, cal] = grid.golfers;
    const tinted = (row: GolferGridRow | undefined) =>
      [1, 2, 3, 4].filter((hole) => holeCell(grid, row, hole)?.tint === SKINS_WINNER_TINT);
    expect([tinted(ann), tinted(bob), tinted(cal)]).toEqual([[4], [1, 2, 3], []]);
    expect([sums(grid, ann), sums(grid, bob), sums(grid, cal)]).toEqual([
      { Out: '1', In: '', Total: '1' },
      { Out: '3', In: '', Total: '3' },
      // Scores but no skin: 0 in all, halves left empty.
      { Out: '', In: '', Total: '0' },
    ]);
    // The cells still carry the strokes on their indicator.
    expect(holeCell(grid, bob, 3)).toEqual({
      text: '3',
      indicator: formatting.scoreBackgroundStyle(-1),
      tint: SKINS_WINNER_TINT,
    });
  });

  // Here the tied holes 1 and 2 go to nobody, so the same scores leave Bob with one skin instead
  // of three.
  it('without carry-over only the hole won is tinted and counted', () => {
    const grid = gridOf(group(rounds()), parFours(18), GAME.SKINS_NO_CO_GROSS);
    const bob = grid.golfers[1];
    expect([1, 2, 3].map((hole) => holeCell(grid, bob, hole)?.tint)).toEqual([
      undefined,
      undefined,
      SKINS_WINNER_TINT,
    ]);
    expect(sums(grid, bob)).toEqual({ Out: '1', In: '', Total: '1' });
  });
});

describe('group-level rows', () => {
  // Best ball adds one team row. Match play adds a row for each of two golfers, and none when a
  // third joins the group.
  it.each([
    { game: GAME.STROKE_GROSS, golfers: 2, names: [] },
    { game: GAME.BEST_NET_BALL_GROSS, golfers: 3, names: ['Low Net'] },
    { game: GAME.BEST_GROSS_BALL_GROSS, golfers: 2, names: ['Low Gross'] },
    { game: GAME.MATCH_PLAY_GROSS, golfers: 2, names: ['Ann', 'Bob'] },
    { game: GAME.MATCH_PLAY_NET, golfers: 3, names: [] },
  ])('game $game with $golfers golfers adds $names', ({ game, golfers, names }) => {
    const rounds = ['Ann', 'Bob', 'Cal'].slice(0, golfers).map((name) => golfer(name, [4]));
    expect(gridOf(group(rounds), parFours(18), game).groupRows.map((row) => row.name)).toEqual(names);
  });

  // The low balls are 4 and 3, then Ann's 4s alone once Bob has no score: 4 + 3 + 28 = 35 out, 36
  // in, 71 against 72.
  it('best ball shows the low ball of each hole with its indicator and the team’s totals', () => {
    const grid = gridOf(
      group([golfer('Ann', [5, 3, ...all(16, 4)]), golfer('Bob', [4, 4])]),
      parFours(18),
      GAME.BEST_GROSS_BALL_GROSS,
    );
    const team = grid.groupRows[0];
    expect([1, 2].map((hole) => holeCell(grid, team, hole))).toEqual([
      { text: '4', indicator: formatting.scoreBackgroundStyle(0) },
      { text: '3', indicator: formatting.scoreBackgroundStyle(-1) },
    ]);
    expect(sums(grid, team)).toEqual({ Out: '35', In: '36', Total: '71', '+/-': '-1' });
  });

  // Only the side that is ahead shows the lead; the other gets a non-breaking blank, as do both on
  // the unplayed hole 5. The "+/-" column remains because the golfer rows use it.
  it('match play shows the match after each hole, the result under Total and no score against par', () => {
    // Ann wins 1, halves 2, Bob wins 3 and 4.
    const grid = gridOf(
      group([golfer('Ann', [3, 4, 5, 5]), golfer('Bob', [4, 4, 4, 4])]),
      parFours(18),
      GAME.MATCH_PLAY_GROSS,
    );
    const [a, b] = grid.groupRows;
    const first = (row: typeof a) => [1, 2, 3, 4, 5].map((hole) => holeCell(grid, row, hole)?.text);
    expect(first(a)).toEqual(['1 UP', '1 UP', 'AS', NON_BREAKING_BLANK, NON_BREAKING_BLANK]);
    expect(first(b)).toEqual([NON_BREAKING_BLANK, NON_BREAKING_BLANK, 'AS', '1 UP', NON_BREAKING_BLANK]);
    expect([sums(grid, a), sums(grid, b)]).toEqual([
      { Out: '', In: '', Total: NON_BREAKING_BLANK, '+/-': '' },
      { Out: '', In: '', Total: '1 UP', '+/-': '' },
    ]);
    // The golfer rows themselves stay stroke lines.
    expect(sums(grid, grid.golfers[0])).toEqual({ Out: '17', In: '', Total: '17', '+/-': '+1' });
  });

  it('shades the start hole of a match that did not start on hole 1', () => {
    const grid = gridOf(
      tournament([golfer('Ann', [4]), golfer('Bob', [4])], { start_hole_num: 10 }),
      parFours(18),
      GAME.MATCH_PLAY_NET,
    );
    // Filtering the columns by the cells at the same index turns the shaded cell back into a hole
    // label, and proves that no other cell in that row is shaded.
    const shaded = grid.columns.filter((_, at) => grid.groupRows[0]?.cells[at]?.startHole);
    expect(shaded.map((column) => column.label)).toEqual(['10']);
  });
});

describe('a golfer’s name, as the card breaks it', () => {
  // Splitting on all white space would also part the non-breaking blank and fail the third name.
  // Blanks at the ends produce empty pieces, which are dropped, so a name of blanks gives no
  // words.
  it.each([
    { name: 'Alexandrina Wolfeschlegel-Steinhausen', words: ['Alexandrina', 'Wolfeschlegel-Steinhausen'] },
    { name: '  Mary   Ann\tO’Neil ', words: ['Mary', 'Ann', 'O’Neil'] },
    // A non-breaking blank is the golfer's own wish to keep two words together.
    { name: 'Jo\u00a0Lee Smith', words: ['Jo\u00a0Lee', 'Smith'] },
    { name: 'Maximilian', words: ['Maximilian'] },
    { name: '   ', words: [] },
  ])('$name breaks only between its words: $words', ({ name, words }) => {
    expect(nameWords(name)).toEqual(words);
  });
});
