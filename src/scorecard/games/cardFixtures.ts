// Small courses, rounds and groups for the games' and the statistics' tests.
import type { Course, Hole } from '../../club';
import { Formatting } from '../../core/formatting/Formatting';
import { Resources } from '../../core/texts/Resources';
import type { Group, Round, ScorecardDefinition } from '../records';
import { scoringCard, type ScoringCard } from './card';

export const WHITE = 7;
export const RED = 8;
export const MAN = 1;
export const WOMAN = 2;

export const formatting = new Formatting({ texts: new Resources(null) });

/** One hole's men's values, with the women's when they differ. */
export interface HoleValues {
  par: number;
  si: number;
  parWomen?: number;
  siWomen?: number;
}

export const teeId = (holeNumber: number, courseTeeId: number): number => holeNumber * 100 + courseTeeId;

export function hole(holeNumber: number, values: HoleValues): Hole {
  return {
    id: 1000 + holeNumber,
    course_id: 1,
    hole_number: holeNumber,
    par_men: values.par,
    par_women: values.parWomen ?? values.par,
    handicap_men: values.si,
    handicap_women: values.siWomen ?? values.si,
    tees: [WHITE, RED].map((set) => ({
      id: teeId(holeNumber, set),
      course_tee_id: set,
      hole_id: 1000 + holeNumber,
    })),
    gpsPoints: [],
  };
}

/** A course whose hole n has the n-th par and, unless given, stroke index n. */
export function course(pars: readonly number[], strokeIndexes?: readonly number[]): Course {
  return courseOf(pars.map((par, at) => ({ par, si: strokeIndexes?.[at] ?? at + 1 })));
}

export function courseOf(holes: readonly HoleValues[]): Course {
  return {
    id: 1,
    name: 'Test Course',
    num_holes: holes.length,
    status: 1,
    courseTees: [],
    holes: holes.map((values, at) => hole(at + 1, values)),
  };
}

export const parFours = (count: number): Course => course(Array.from({ length: count }, () => 4));

export interface GolferOptions {
  gender?: number;
  handicap?: number;
  courseTeeId?: number;
}

/** A round with strokes by hole number (index 0 is hole 1); null leaves a hole unscored. */
export function golfer(
  name: string,
  strokes: readonly (number | null)[],
  options: GolferOptions = {},
): Round {
  const set = options.courseTeeId ?? WHITE;
  const scores = strokes.flatMap((value, at) =>
    value === null ? [] : [{ id: `${name}-${at + 1}`, round_id: name, tee_id: teeId(at + 1, set), value }],
  );
  return {
    id: name,
    name,
    course_tee_id: set,
    gender: options.gender ?? MAN,
    handicap: options.handicap ?? 0,
    scores,
    leaderboardRounds: [],
  };
}

export function group(rounds: Round[], extra: Partial<Group> = {}): Group {
  return { id: 'g', course_id: 1, rounds, ...extra };
}

export function tournament(rounds: Round[], definition: Partial<ScorecardDefinition> = {}): Group {
  return group(rounds, { app_scorecard_definition: { scorekeeper_player_guid: 'keeper', ...definition } });
}

export const cardOf = (g: Group, c: Course | undefined): ScoringCard => scoringCard(g, c, formatting);

/** `count` holes of the same strokes, for rounds that only matter on a few holes. */
export const all = (count: number, strokes: number | null): (number | null)[] =>
  Array.from({ length: count }, () => strokes);
