// The golfer's own history on a hole: the rows of the history card, and the best and last scores.
import type { Score } from '../scorecard/records';

export interface HistoryEntry {
  readonly date_recorded: Date | undefined;
  readonly score: number;
  /** Strokes minus par, for the score indicator. */
  readonly overPar: number;
}

export interface HoleHistory {
  /** Newest first. */
  readonly rows: readonly HistoryEntry[];
  readonly best: HistoryEntry | undefined;
  readonly last: HistoryEntry | undefined;
}

const timeOf = (entry: HistoryEntry): number => entry.date_recorded?.getTime() ?? Number.NEGATIVE_INFINITY;

export function holeHistory(scores: readonly Score[], par: number): HoleHistory {
  const rows = scores
    .filter((score): score is Score & { value: number } => typeof score.value === 'number')
    .map((score) => ({ date_recorded: score.date_recorded, score: score.value, overPar: score.value - par }))
    .sort((a, b) => timeOf(b) - timeOf(a));
  const best = rows.reduce<HistoryEntry | undefined>(
    (low, entry) => (low === undefined || entry.score < low.score ? entry : low),
    undefined,
  );
  return { rows, best, last: rows[0] };
}
