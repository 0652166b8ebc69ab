// Which scores a round keeps when they move under its current tee set. A score's hole is known
// only through its tee, so a golfer who changes tee set after scoring can leave two scores on one
// hole: one under the old tee, one under the new.
import type { Course } from '../club';
import { holeOfTee } from './groupQueries';
import type { Round, Score } from './records';

export interface TeeRepairPlan {
  /** Scores to move under their hole's tee of the round's tee set, in the order they were kept. */
  moves: { score: Score; teeId: number }[];
  /** Scores that lost to another recording of their hole, in the order they lost. */
  removed: Set<Score>;
}

const recordedAt = (score: Score): number => score.date_recorded?.getTime() ?? 0;

/** The tee, on the score's hole, of the round's current tee set. */
function targetTeeId(course: Course, round: Round, score: Score): number | undefined {
  const hole = score.tee_id === undefined ? undefined : holeOfTee(course, score.tee_id);
  return hole?.tees.find((tee) => tee.course_tee_id === round.course_tee_id)?.id;
}

/**
 * One score per hole remains, the latest recorded (on equal times the one already under the
 * target tee, else the first stored). Scores whose hole cannot be found (a tee the course no
 * longer has), or whose hole has no tee for the tee set, stay as they are.
 */
export function planTeeRepair(course: Course, round: Round): TeeRepairPlan {
  // Each score is measured against the hole's current keeper rather than against any score
  // already under the target tee: that score may itself have lost, and with three scores on a
  // hole two would otherwise end up under the new tee.
  const keepers = new Map<number, Score>();
  const removed = new Set<Score>();
  for (const score of round.scores) {
    const targetId = targetTeeId(course, round, score);
    if (targetId === undefined) continue;
    const keeper = keepers.get(targetId);
    if (!keeper) {
      keepers.set(targetId, score);
    } else if (
      recordedAt(score) > recordedAt(keeper) ||
      (recordedAt(score) === recordedAt(keeper) && score.tee_id === targetId && keeper.tee_id !== targetId)
    ) {
      removed.add(keeper);
      keepers.set(targetId, score);
    } else {
      removed.add(score);
    }
  }
  const moves: TeeRepairPlan['moves'] = [];
  for (const [teeId, score] of keepers) {
    if (score.tee_id !== teeId) moves.push({ score, teeId });
  }
  return { moves, removed };
}
