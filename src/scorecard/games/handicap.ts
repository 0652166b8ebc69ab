// Handicap strokes per hole and the men's or women's values of a hole. A missing value on a club
// record counts as 0, as everywhere in the app.
import type { Course, Hole } from '../../club';
import type { Round } from '../records';

const MALE = 1;

const isMale = (gender: number | null | undefined): boolean => gender === MALE;

/** The hole's par for a golfer's gender: gender 1 is men, every other value women. */
export const parFor = (
  hole: Pick<Hole, 'par_men' | 'par_women'>,
  gender: number | null | undefined,
): number => (isMale(gender) ? hole.par_men : hole.par_women) ?? 0;

/** The hole's stroke index for a golfer's gender. */
export const strokeIndexFor = (
  hole: Pick<Hole, 'handicap_men' | 'handicap_women'>,
  gender: number | null | undefined,
): number => (isMale(gender) ? hole.handicap_men : hole.handicap_women) ?? 0;

/**
 * The strokes a handicap receives (positive) or gives back (-1) on a hole, used as stored: no
 * allowance, at most two strokes however high the handicap. The second stroke adds 18 to the
 * stroke index even on a 9-hole course, while a plus handicap gives strokes back on the easiest
 * holes counted from the course's own number of holes.
 */
export function handicapAdjustmentWithoutRound(
  course: Pick<Course, 'num_holes'> | undefined,
  hole: Pick<Hole, 'handicap_men' | 'handicap_women'>,
  handicap: number | null | undefined,
  gender: number | null | undefined,
): number {
  const strokeIndex = strokeIndexFor(hole, gender);
  const h = handicap ?? 0;
  if (h > 0) {
    if (strokeIndex + 18 <= h) return 2;
    return strokeIndex <= h ? 1 : 0;
  }
  if (h < 0) return strokeIndex > (course?.num_holes ?? 0) + h ? -1 : 0;
  return 0;
}

export function handicapAdjustment(
  course: Pick<Course, 'num_holes'> | undefined,
  round: Pick<Round, 'handicap' | 'gender'>,
  hole: Pick<Hole, 'handicap_men' | 'handicap_women'>,
): number {
  return handicapAdjustmentWithoutRound(course, hole, round.handicap, round.gender);
}

/** Strokes against the golfer's own par, without handicap. */
export function scoreOverUnder(
  hole: Pick<Hole, 'par_men' | 'par_women'>,
  gender: number | null | undefined,
  strokes: number,
): number {
  return strokes - parFor(hole, gender);
}
