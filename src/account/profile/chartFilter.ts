// The course filter of the statistics: one course, or every course of 18 or of 9 holes, and the
// choices the golfer is offered for the club's courses.
import type { Course } from '../../club';
import { PROFILE_FILTER } from '../../core/util/Util';
import type { ChartRound } from './chartRound';

export interface FilterChoice {
  readonly text: string;
  readonly value: number;
}

export interface FilterSetup {
  /** Empty when the club has at most one course to choose: the filter bar is then hidden. */
  readonly choices: readonly FilterChoice[];
  /** The value applied first. */
  readonly value: number;
}

/** Whether a summary is on the chosen course or kind of course; anything but a course or -2 means 18 holes. */
export function matchesFilter(round: ChartRound, filter: number): boolean {
  if (filter > 0) return round.course_id === filter;
  if (filter === PROFILE_FILTER.ONLY_9_HOLE_COURSES) return round.course_num_holes === 9;
  return round.course_num_holes === 18;
}

function singleCourseValue(course: Course): number {
  if (course.num_holes === 9) return PROFILE_FILTER.ONLY_9_HOLE_COURSES;
  if (course.num_holes === 18) return PROFILE_FILTER.ONLY_18_HOLE_COURSES;
  // Neither kind would match any of its rounds: the course itself is the filter.
  return course.id ?? PROFILE_FILTER.ONLY_18_HOLE_COURSES;
}

function allCoursesChoices(eligible: readonly Course[], text: (key: string) => string): FilterChoice[] {
  const hasNine = eligible.some((course) => course.num_holes === 9);
  const hasEighteen = eligible.some((course) => course.num_holes === 18);
  if (hasNine && hasEighteen) {
    if (eligible.length === 2) return [];
    return [
      { text: text('PROFILE_FILTER_ALL_ONLY_18_TEXT'), value: PROFILE_FILTER.ONLY_18_HOLE_COURSES },
      { text: text('PROFILE_FILTER_ALL_ONLY_9_TEXT'), value: PROFILE_FILTER.ONLY_9_HOLE_COURSES },
    ];
  }
  const value = hasNine ? PROFILE_FILTER.ONLY_9_HOLE_COURSES : PROFILE_FILTER.ONLY_18_HOLE_COURSES;
  return [{ text: text('PROFILE_FILTER_ALL_COURSES_TEXT'), value }];
}

/** The filter choices for the club's courses, in the club's order, and the value applied first. */
export function setupChartFilterOptions(
  courses: readonly Course[],
  text: (key: string) => string,
): FilterSetup {
  const eligible = courses.filter((course) => (course.num_holes ?? 0) > 1);
  const [only] = eligible;
  if (!only) return { choices: [], value: PROFILE_FILTER.ONLY_18_HOLE_COURSES };
  if (eligible.length === 1) return { choices: [], value: singleCourseValue(only) };
  const choices = [
    ...allCoursesChoices(eligible, text),
    ...eligible.map((course) => ({
      text: (course.name ?? '') + (course.status === 1 ? '' : text('PROFILE_FILTER_COURSE_OFFLINE_MSG')),
      value: course.id ?? 0,
    })),
  ];
  return { choices, value: (choices[0] as FilterChoice).value };
}
