/*
 * Feeds profileFigures hand-built round summaries and checks the par averages, the scoring
 * distribution, the trend and the average score. Cases start from the complete round that summary
 * returns and override only the fields they are about. The second argument picks the rounds: -1
 * the 18-hole ones, -2 the 9-hole ones, a positive number one course. Par averages and
 * distribution use every round picked, while trend and average score keep only those with as many
 * holes played as the course has.
 */
import { describe, expect, it } from 'vitest';
import { NOTHING_COUNTED, type ChartRound } from './chartRound';
import { profileFigures } from './profileFigures';

/**
 * Counts on across the whole file, so rounds built without their own round_id still differ. Tests
 * that read ids back set them explicitly.
 */
let nextRound = 1;
/**
 * Given fields are spread last and so win over the defaults. Nothing is derived: total_score stays
 * 90 whatever the category counts say, and holes_played: 12 alone is enough to make a round
 * incomplete, because course_num_holes stays 18.
 */
function summary(fields: Partial<ChartRound>): ChartRound {
  return {
    round_id: `r${nextRound++}`,
    course_id: 1,
    group_start_time: new Date('2026-05-01T09:00:00'),
    axis_date_string: 'May 01',
    holes_played: 18,
    course_num_holes: 18,
    total_score: 90,
    ...NOTHING_COUNTED,
    ...fields,
  };
}

describe('par averages', () => {
  // Worked through tenthsHalfUp: 61 over 20 gives floor((2 * 610 + 20) / 40) = 31 tenths, "3.1";
  // 76 over 25 gives floor(1545 / 50) = 30, "3.0"; 17 over 4 gives floor(344 / 8) = 43, "4.3".
  // With no hole played the dash is returned before any division.
  it.each([
    { case: '61 strokes over 20 par-3 holes, half-up on exact figures', three: [20, 61], shown: '3.1' },
    { case: '3.04 rounds down', three: [25, 76], shown: '3.0' },
    { case: '4.25 rounds up', three: [4, 17], shown: '4.3' },
    { case: 'no hole played', three: [0, 0], shown: '-' },
  ])('$case: $shown', ({ three, shown }) => {
    // The table's arrays are typed as plain number arrays, so the cast states that each holds
    // exactly holes played, then strokes.
    const [played, strokes] = three as [number, number];
    const figures = profileFigures([summary({ par_threes_played: played, par_three_strokes: strokes })], -1);
    expect(figures.parAverages.three).toBe(shown);
  });

  it('sums every chosen round, complete or not, and shows "-" for pars never played', () => {
    // Strokes and holes are summed before dividing: 9 + 6 strokes over 2 + 1 holes is 5.0.
    // Averaging the two rounds' own averages, 4.5 and 6, would show 5.3 instead. The 12-hole round
    // counts here although it is incomplete.
    const figures = profileFigures(
      [
        summary({ par_fours_played: 2, par_four_strokes: 9 }),
        summary({ holes_played: 12, par_fours_played: 1, par_four_strokes: 6 }),
      ],
      -1,
    );
    expect(figures.parAverages).toEqual({ three: '-', four: '5.0', five: '-' });
  });
});

describe('scoring distribution', () => {
  it('gives whole percentages rounded half-up on exact figures: 23 pars of 40 holes is 58 %', () => {
    // The counts add up to 40. 23 of 40 is 57.5 and 1 of 40 is 2.5, and both go up, so the slices
    // total 101: the percentages are rounded one by one and not adjusted to reach 100.
    const figures = profileFigures(
      [summary({ birdies: 2, pars: 23, bogeys: 10, doubles: 4, others: 1 })],
      -1,
    );
    expect(figures.distribution.map((slice) => [slice.label, slice.count, slice.percent])).toEqual([
      ['Birdies', 2, 5],
      ['Pars', 23, 58],
      ['Bogeys', 10, 25],
      ['Doubles', 4, 10],
      ['Others', 1, 3],
    ]);
  });

  // A colour belongs to a position among the slices left after filtering, not to a category.
  // Birdies takes the first colour here because there are no eagles, whereas in the next test it
  // has the second.
  it('leaves out empty categories and colours the remaining slices in turn', () => {
    const figures = profileFigures([summary({ birdies: 1 }), summary({ pars: 3 })], -1);
    expect(figures.distribution.map((slice) => [slice.label, slice.color])).toEqual([
      ['Birdies', '#6D9EEB'],
      ['Pars', '#A2C4C9'],
    ]);
  });

  it('keeps all six slices in their order and palette when every category occurs', () => {
    const figures = profileFigures(
      [summary({ eagles: 1, birdies: 1, pars: 1, bogeys: 1, doubles: 1, others: 1 })],
      -1,
    );
    expect(figures.distribution.map((slice) => [slice.label, slice.color])).toEqual([
      ['Eagles', '#6D9EEB'],
      ['Birdies', '#A2C4C9'],
      ['Pars', '#93C47D'],
      ['Bogeys', '#FFD966'],
      ['Doubles', '#F6B26B'],
      ['Others', '#B1B1B1'],
    ]);
  });

  // Filter -1 drops the round on a 9-hole course, so its five pars are not counted. The sum is
  // then zero and the list comes back empty before any percentage is divided by it.
  it('is empty when no hole of the chosen courses was scored', () => {
    expect(profileFigures([summary({ course_num_holes: 9, pars: 5 })], -1).distribution).toEqual([]);
  });
});

describe('trend and average score over complete rounds', () => {
  // The two rounds of May 02 share a label, so only their ids and start times tell them apart.
  // Sorting goes by the full start time, which puts 08:00 before 15:00.
  it('has one point per complete round, oldest first, two rounds on one day being two points', () => {
    const morning = summary({
      round_id: 'am',
      group_start_time: new Date('2026-05-02T08:00:00'),
      axis_date_string: 'May 02',
      total_score: 80,
    });
    const afternoon = summary({
      round_id: 'pm',
      group_start_time: new Date('2026-05-02T15:00:00'),
      axis_date_string: 'May 02',
      total_score: 84,
    });
    const earlier = summary({
      round_id: 'old',
      group_start_time: new Date('2026-04-20T09:00:00'),
      axis_date_string: 'Apr 20',
      total_score: 90,
    });
    const unfinished = summary({ round_id: 'half', holes_played: 12, total_score: 50 });
    // The rounds are passed out of order, so the expected order can only come from the sort. The
    // unfinished one, 12 of 18 holes, would fall between April 20 and May 02 if it were not left
    // out.
    const figures = profileFigures([afternoon, unfinished, morning, earlier], -1);
    expect(figures.trend.map((point) => [point.roundId, point.label, point.totalScore])).toEqual([
      ['old', 'Apr 20', 90],
      ['am', 'May 02', 80],
      ['pm', 'May 02', 84],
    ]);
  });

  // Expected values by filter: -1 averages 84 and 85, 84.5 shown as 85; -2 takes 44, 40 and 41,
  // 125 over 3 shown as 42; course 3 alone has 81 over 2, 40.5 shown as 41. Course 4 has only a
  // round of 5 holes out of 9, so there is nothing to divide by and the dash appears.
  it.each([
    { case: '18-hole rounds, 84.5 rounded half-up', filter: -1, average: '85' },
    { case: '9-hole rounds of two courses', filter: -2, average: '42' },
    { case: 'one course', filter: 3, average: '41' },
    { case: 'a course without complete rounds', filter: 4, average: '-' },
  ])('$case: $average', ({ filter, average }) => {
    const rounds = [
      summary({ total_score: 84 }),
      summary({ total_score: 85 }),
      // 12 holes of an 18-hole course: counted nowhere in the average.
      summary({ holes_played: 12, total_score: 60 }),
      summary({ course_id: 2, course_num_holes: 9, holes_played: 9, total_score: 44 }),
      summary({ course_id: 3, course_num_holes: 9, holes_played: 9, total_score: 40 }),
      summary({ course_id: 3, course_num_holes: 9, holes_played: 9, total_score: 41 }),
      summary({ course_id: 4, course_num_holes: 9, holes_played: 5, total_score: 25 }),
    ];
    expect(profileFigures(rounds, filter).averageScore).toBe(average);
  });
});
