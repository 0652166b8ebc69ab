// Small courses and cards for the statistics tests: a course from its pars, a card from strokes.
import type { Course } from '../../club';
import type { Group, Round } from '../../scorecard';

/** The tee of hole n on a course: every hole has one tee. */
export const teeOf = (courseId: number, hole: number): number => courseId * 100 + hole;

export interface CourseShape {
  id: number;
  name?: string;
  status?: number;
  parsMen: readonly number[];
  /** The women's pars; the men's when left out. */
  parsWomen?: readonly number[];
}

export function courseOf({ id, name, status = 1, parsMen, parsWomen }: CourseShape): Course {
  return {
    id,
    name: name ?? `Course ${id}`,
    status,
    num_holes: parsMen.length,
    courseTees: [],
    holes: parsMen.map((par, at) => ({
      id: id * 1000 + at + 1,
      course_id: id,
      hole_number: at + 1,
      par_men: par,
      par_women: parsWomen?.[at] ?? par,
      tees: [{ id: teeOf(id, at + 1), course_tee_id: 1 }],
      gpsPoints: [],
    })),
  };
}

/** Holes of `count` with the given par, for a course shape. */
export const pars = (count: number, par = 4): number[] => Array.from({ length: count }, () => par);

export interface RoundShape {
  id: string;
  /** Strokes on holes 1, 2, ... in turn. */
  strokes: readonly number[];
  gender?: number;
  isPrimary?: number;
}

let nextGroup = 1;

export function groupOf(courseId: number, start: string, ...rounds: RoundShape[]): Group {
  const groupId = `g${nextGroup++}`;
  return {
    id: groupId,
    course_id: courseId,
    start_time: new Date(start),
    rounds: rounds.map((shape): Round => ({
      id: shape.id,
      group_id: groupId,
      gender: shape.gender ?? 1,
      is_primary: shape.isPrimary ?? 1,
      scores: shape.strokes.map((value, at) => ({
        id: `${shape.id}-s${at + 1}`,
        round_id: shape.id,
        tee_id: teeOf(courseId, at + 1),
        value,
      })),
      leaderboardRounds: [],
    })),
  };
}
