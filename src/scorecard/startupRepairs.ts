// What start-up does with the stored cards before the golfer sees them: at most one card in play,
// none on a course that is no longer online, and a finished card put away once the day is over.
import type { Course } from '../club';
import { hasScores } from './groupQueries';
import type { Group } from './records';

const HOUR_MS = 3_600_000;

/** Every group marked active after the first one, in stored order: the first created stays in play. */
export function laterActiveGroups(groups: readonly Group[]): Group[] {
  const active = groups.filter((group) => group.is_active === true);
  return active.slice(1);
}

export type ActiveGroupRepair = 'keep' | 'putAway' | 'delete';

/**
 * A card without golfers goes; one on a course no longer online is put away, or goes when
 * nothing was scored on it. A course the club data no longer holds leaves the card as it is.
 * A card part of which could not be read only looks empty: it is put away, never deleted.
 */
export function activeGroupRepair(
  group: Group,
  course: Course | undefined,
  partlyUnreadable: boolean,
): ActiveGroupRepair {
  const deleteUnlessUnreadable = partlyUnreadable ? 'putAway' : 'delete';
  if (group.rounds.length === 0) return deleteUnlessUnreadable;
  if (!course || course.status === 1) return 'keep';
  return hasScores(group) ? 'putAway' : deleteUnlessUnreadable;
}

/**
 * A card is finished when one golfer has a score on every hole of its course; it is put away
 * 13 hours after its start (a missing start counts as now).
 */
export function isDueForArchive(group: Group, course: Course | undefined, now: Date): boolean {
  const holes = course?.num_holes ?? 0;
  if (holes <= 0 || !group.rounds.some((round) => round.scores.length >= holes)) return false;
  const at = now.getTime();
  const hours = Math.floor((at - (group.start_time?.getTime() ?? at)) / HOUR_MS);
  return hours > 12;
}
