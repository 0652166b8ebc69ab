// Which of its three states the scorecard tab shows, and how its title bar looks in each. Pure
// rules: no store, no clock, no screens.
import type { Course } from '../../../club';
import { getScore, isEditable, type ClubLookup } from '../../groupQueries';
import type { Group } from '../../records';

export type ScorecardState = 'setup' | 'courses' | 'card';

export interface ScorecardStateInputs {
  /** The device golfer's account has a name. */
  readonly scoringReady: boolean;
  readonly hasActiveGroup: boolean;
  /** The ids of the club's online courses, in club order. */
  readonly onlineCourseIds: readonly (number | undefined)[];
}

export type ScorecardStateChoice =
  | { readonly state: 'setup' }
  | { readonly state: 'courses' }
  /** With a course id, a card is to be started on it first: the club has no other course to choose. */
  | { readonly state: 'card'; readonly startCardOnCourseId?: number };

/**
 * The golfer sets himself up before anything else; without a card he chooses a course, unless
 * the club has only one, which then needs no choosing.
 */
export function chooseScorecardState(inputs: ScorecardStateInputs): ScorecardStateChoice {
  if (!inputs.scoringReady) return { state: 'setup' };
  if (inputs.hasActiveGroup) return { state: 'card' };
  const [only] = inputs.onlineCourseIds;
  if (inputs.onlineCourseIds.length === 1 && only !== undefined) {
    return { state: 'card', startCardOnCourseId: only };
  }
  return { state: 'courses' };
}

/** Each state's title (a text key) and the page name it reports when shown. */
export const SCORECARD_STATE_PAGES: Readonly<Record<ScorecardState, { titleKey: string; page: string }>> = {
  setup: { titleKey: 'SCORECARD_SETUP_NAV_TITLE', page: 'scorecard/setup' },
  courses: { titleKey: 'SCORECARD_COURSES_NAV_TITLE', page: 'scorecard/course' },
  card: { titleKey: 'SCORECARD_CARD_NAV_TITLE', page: 'scorecard/card' },
};

export interface TitleBarButtons {
  readonly showNew: boolean;
  readonly newConfirming: boolean;
  /** "Play" opens holes, so a card that can no longer be edited has none. */
  readonly showPlay: boolean;
  readonly playConfirming: boolean;
}

export const NO_TITLE_BAR_BUTTONS: TitleBarButtons = {
  showNew: false,
  newConfirming: false,
  showPlay: false,
  playConfirming: false,
};

/** Whether at least one golfer has a score on every hole of the course. */
export function isAnyRoundCompleted(club: ClubLookup, group: Group): boolean {
  const course: Course | undefined = club.getCourse(group.course_id);
  const numHoles = course?.num_holes ?? 0;
  if (!course || numHoles <= 0) return false;
  return group.rounds.some(
    (round) =>
      course.holes.filter((hole) => getScore(club, group, round, hole.hole_number) !== undefined).length ===
      numHoles,
  );
}

/**
 * The card state's buttons: "Play" leads while the golfers are on the course; once one of them
 * has finished, "New" takes the lead.
 */
export function cardTitleBarButtons(club: ClubLookup, group: Group): TitleBarButtons {
  const finished = isAnyRoundCompleted(club, group);
  return { showNew: true, newConfirming: finished, showPlay: isEditable(group), playConfirming: !finished };
}
