// The rows of the play history: every stored card, newest first.
import type { Group } from '../../scorecard';

export interface HistoryRow {
  readonly groupId: string;
  /** The golfers' names, as the card keeps them. */
  readonly name: string;
  readonly startTime: string;
  readonly active: boolean;
}

const startOf = (group: Group): number => {
  const time = group.start_time?.getTime();
  return time === undefined || Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** Newest start first; a card without a start goes last, and cards that started together keep their stored order. */
export function historyRows(groups: readonly Group[], formatStart: (start: Date) => string): HistoryRow[] {
  return groups
    .map((group, at) => ({ group, at, start: startOf(group) }))
    .sort((a, b) => b.start - a.start || a.at - b.at)
    .map(({ group }) => ({
      groupId: group.id,
      name: group.name ?? '',
      startTime: group.start_time ? formatStart(group.start_time) : '',
      active: group.is_active === true,
    }));
}
