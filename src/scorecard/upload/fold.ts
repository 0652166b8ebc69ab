// Merging the services' copy of a card into the phone's, when the services hold a state the phone
// has not seen (another phone on the same card, or scores this phone could not keep). Nothing a
// golfer recorded on either side is dropped: per hole the later recording wins.
import type { Round, Score } from '../records';

export interface FoldPlan {
  /** Local scores that take the services' later recording of their hole. */
  replace: { score: Score; by: Score }[];
  /** Services' scores on holes where the local round has none. */
  add: { round: Round; score: Score }[];
  /** Services' rounds the phone does not have, with their scores and memberships. */
  addRounds: Round[];
}

export interface FoldInput {
  local: readonly Round[];
  remote: readonly Round[];
  /** The hole a score belongs to (through its tee); scores of unknown tees count per tee. */
  holeOf: (score: Score) => number | undefined;
  /** Local rounds to leave exactly as they are (their stored scores could not be read). */
  untouchable?: ReadonlySet<string>;
}

const recordedAt = (score: Score): number => score.date_recorded?.getTime() ?? Number.NEGATIVE_INFINITY;

const holeKey = (holeOf: FoldInput['holeOf'], score: Score): string => {
  const hole = holeOf(score);
  return hole === undefined ? `tee ${String(score.tee_id)}` : `hole ${hole}`;
};

/** The latest recorded score of each hole; on equal times the first stored. */
function latestByHole(scores: readonly Score[], holeOf: FoldInput['holeOf']): Map<string, Score> {
  const latest = new Map<string, Score>();
  for (const score of scores) {
    const key = holeKey(holeOf, score);
    const kept = latest.get(key);
    if (!kept || recordedAt(score) > recordedAt(kept)) latest.set(key, score);
  }
  return latest;
}

export function planFold({ local, remote, holeOf, untouchable = new Set() }: FoldInput): FoldPlan {
  const plan: FoldPlan = { replace: [], add: [], addRounds: [] };
  const localByGuid = new Map<string, Round>();
  for (const round of local) {
    if (round.round_guid && !localByGuid.has(round.round_guid)) localByGuid.set(round.round_guid, round);
  }
  for (const theirs of remote) {
    const ours = theirs.round_guid ? localByGuid.get(theirs.round_guid) : undefined;
    if (!ours) {
      if (theirs.round_guid) plan.addRounds.push(theirs);
      continue;
    }
    if (untouchable.has(ours.id)) continue;
    const mine = latestByHole(ours.scores, holeOf);
    for (const [key, score] of latestByHole(theirs.scores, holeOf)) {
      const kept = mine.get(key);
      if (!kept) plan.add.push({ round: ours, score });
      else if (recordedAt(score) > recordedAt(kept)) plan.replace.push({ score: kept, by: score });
    }
  }
  return plan;
}
