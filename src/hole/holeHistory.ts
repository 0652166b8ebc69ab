// The golfer's own history on a hole: the best and last scores, and the rows of the history card.
import type { Score } from '../scorecard';

export interface HistoryEntry {
  readonly date_recorded: Date | undefined;
  readonly score: number;
  /** Strokes minus par, for the score indicator. */
  readonly overPar: number;
}

export interface HoleHistory {
  /** In stored order; `newestFirst` orders them for the history card. */
  readonly entries: readonly HistoryEntry[];
  readonly best: HistoryEntry | undefined;
  readonly last: HistoryEntry | undefined;
}

const timeOf = (entry: HistoryEntry): number => entry.date_recorded?.getTime() ?? Number.NEGATIVE_INFINITY;

/** Best and last in one pass: a long history is sorted only when the golfer opens it. */
export function holeHistory(scores: readonly Score[], par: number): HoleHistory {
  const entries: HistoryEntry[] = [];
  let best: HistoryEntry | undefined;
  let last: HistoryEntry | undefined;
  let lastTime = Number.NEGATIVE_INFINITY;
  for (const score of scores) {
    if (typeof score.value !== 'number') continue;
    const entry = { date_recorded: score.date_recorded, score: score.value, overPar: score.value - par };
    entries.push(entry);
    const time = timeOf(entry);
    // The newest of equal lows is the best; the first of equal newest times is the last.
    if (best === undefined || entry.score < best.score || (entry.score === best.score && time > timeOf(best)))
      best = entry;
    if (last === undefined || time > lastTime) {
      last = entry;
      lastTime = time;
    }
  }
  return { entries, best, last };
}

/** The history card's rows, newest first. */
export function newestFirst(entries: readonly HistoryEntry[]): HistoryEntry[] {
  return [...entries].sort((a, b) => timeOf(b) - timeOf(a));
}
