// Whether the golfers of the current scorecard may be entered on, or dropped from, a course's
// leaderboards from here.
import type { Group } from '../scorecard';

/** Route parameters arrive as text; a group's course id is a number. */
export const isGroupOnCourse = (
  group: Pick<Group, 'course_id'> | undefined,
  courseId: number | string,
): boolean =>
  group?.course_id !== undefined && String(courseId).trim() !== '' && Number(courseId) === group.course_id;

/**
 * Only a card still being played on this course: a read-only card or a submitted tournament card
 * must not change its entries, and a card on another course has nothing to enter here.
 */
export const canEditEntries = (
  activeGroup: Pick<Group, 'course_id'> | undefined,
  editable: boolean,
  courseId: number | string,
): boolean => editable && isGroupOnCourse(activeGroup, courseId);
