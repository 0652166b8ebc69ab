// One primary round summed up for the golfer's statistics: its strokes, its holes by how they
// were scored against par, and its par-3, par-4 and par-5 holes. Rebuilt from the stored cards
// on every visit, never stored.
import { parForGender, type Course, type Hole } from '../../club';
import type { Group, Round } from '../../scorecard';

export const SCORE_CATEGORIES = ['eagles', 'birdies', 'pars', 'bogeys', 'doubles', 'others'] as const;
export type ScoreCategory = (typeof SCORE_CATEGORIES)[number];

export interface ChartRound extends Record<ScoreCategory, number> {
  readonly round_id: string;
  readonly course_id: number | undefined;
  readonly group_start_time: Date | undefined;
  readonly axis_date_string: string;
  readonly holes_played: number;
  readonly course_num_holes: number;
  readonly total_score: number;
  par_threes_played: number;
  par_fours_played: number;
  par_fives_played: number;
  par_three_strokes: number;
  par_four_strokes: number;
  par_five_strokes: number;
}

const BY_DIFFERENCE: Readonly<Record<number, ScoreCategory>> = {
  [-2]: 'eagles',
  [-1]: 'birdies',
  0: 'pars',
  1: 'bogeys',
  2: 'doubles',
};

/** Strokes minus par to its category: a hole-in-one on a par 4 is as much "others" as a triple bogey. */
export function scoreCategory(strokesOverPar: number): ScoreCategory {
  return BY_DIFFERENCE[strokesOverPar] ?? 'others';
}

const PAR_FIELDS: Readonly<Record<number, readonly [played: ParPlayed, strokes: ParStrokes]>> = {
  3: ['par_threes_played', 'par_three_strokes'],
  4: ['par_fours_played', 'par_four_strokes'],
  5: ['par_fives_played', 'par_five_strokes'],
};
type ParPlayed = 'par_threes_played' | 'par_fours_played' | 'par_fives_played';
type ParStrokes = 'par_three_strokes' | 'par_four_strokes' | 'par_five_strokes';

/** A round's counts before its first hole is looked at. */
export const NOTHING_COUNTED: Readonly<Pick<ChartRound, ScoreCategory | ParPlayed | ParStrokes>> = {
  eagles: 0,
  birdies: 0,
  pars: 0,
  bogeys: 0,
  doubles: 0,
  others: 0,
  par_threes_played: 0,
  par_fours_played: 0,
  par_fives_played: 0,
  par_three_strokes: 0,
  par_four_strokes: 0,
  par_five_strokes: 0,
};

/** The course's holes by tee id, so each score finds its hole once. */
export function holesByTeeId(course: Course): ReadonlyMap<number, Hole> {
  const byTee = new Map<number, Hole>();
  for (const hole of course.holes) {
    for (const tee of hole.tees) if (tee.id !== undefined) byTee.set(tee.id, hole);
  }
  return byTee;
}

/**
 * The summary of one round of a group on its course. A score whose tee is no longer on the
 * course still counts as played with its strokes, but in no category: it has no par to compare.
 */
export function summarizeRound(
  group: Group,
  round: Round,
  course: Course,
  holesOfTee: ReadonlyMap<number, Hole>,
  axisDate: (date: Date) => string,
): ChartRound {
  const summary: ChartRound = {
    round_id: round.id,
    course_id: group.course_id,
    group_start_time: group.start_time,
    axis_date_string: group.start_time ? axisDate(group.start_time) : '',
    holes_played: round.scores.length,
    course_num_holes: course.num_holes ?? 0,
    total_score: 0,
    ...NOTHING_COUNTED,
  };
  let total = 0;
  for (const score of round.scores) {
    const strokes = score.value ?? 0;
    total += strokes;
    const hole = score.tee_id === undefined ? undefined : holesOfTee.get(score.tee_id);
    if (!hole) continue;
    const par = parForGender(hole, round.gender) ?? 0;
    summary[scoreCategory(strokes - par)] += 1;
    const fields = PAR_FIELDS[par];
    if (fields) {
      summary[fields[0]] += 1;
      summary[fields[1]] += strokes;
    }
  }
  return { ...summary, total_score: total };
}
