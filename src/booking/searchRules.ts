// The search and details rules that need no screen: the filter bar text, day stepping, grouping
// of specials and the player buttons.
import { escapeHtml } from '../core/formatting/escapeHtml';
import {
  findTeeTimeRate,
  rateInteger,
  rateText,
  type GenericSelectList,
  type TeeTime,
  type TeeTimeLists,
} from './records';

export interface SearchFilters {
  courseFilter?: unknown;
  rateFilter?: unknown;
  playersFilter?: unknown;
  timeOfDayFilter?: unknown;
}

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

export const hasValue = (value: unknown): boolean => asText(value) !== '';

/** The choice whose value is the filter's, whole value with letter case ignored. */
export function choiceFor(
  choices: readonly GenericSelectList[],
  value: unknown,
): GenericSelectList | undefined {
  if (!hasValue(value)) return undefined;
  const wanted = asText(value).toLowerCase();
  return choices.find((choice) => asText(choice.value).toLowerCase() === wanted);
}

/**
 * The texts of the set filters that match a choice, in the order players, course, rate type,
 * time of day, joined with "; " and escaped for rich text; empty when none matches.
 */
export function filterIndication(record: TeeTimeLists, filters: SearchFilters): string {
  const pairs: [readonly GenericSelectList[], unknown][] = [
    [record.openbookPlayers, filters.playersFilter],
    [record.openbookCourses, filters.courseFilter],
    [record.openbookRates, filters.rateFilter],
    [record.openbookTimes, filters.timeOfDayFilter],
  ];
  return pairs
    .map(([choices, value]) => choiceFor(choices, value)?.text)
    .filter((text): text is string => text !== undefined)
    .map(escapeHtml)
    .join('; ');
}

/** The local midnight that many calendar days away (a day is not always 24 hours long). */
export const addCalendarDays = (day: Date, days: number): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, 0, 0, 0, 0);

export interface SpecialsGroup {
  title: string;
  teeTimes: TeeTime[];
}

/** Specials sorted by their date-time, grouped by their display date in that order. */
export function groupSpecials(specials: readonly TeeTime[]): SpecialsGroup[] {
  const sorted = [...specials].sort((a, b) =>
    a.date_time_raw < b.date_time_raw ? -1 : a.date_time_raw > b.date_time_raw ? 1 : 0,
  );
  const groups: SpecialsGroup[] = [];
  const byTitle = new Map<string, SpecialsGroup>();
  for (const teeTime of sorted) {
    let group = byTitle.get(teeTime.display_date);
    if (!group) {
      group = { title: teeTime.display_date, teeTimes: [] };
      byTitle.set(teeTime.display_date, group);
      groups.push(group);
    }
    group.teeTimes.push(teeTime);
  }
  return groups;
}

export interface PlayerButton {
  players: number;
  /** The number, or "-" when the rate type has no rate for it. */
  label: string;
  enabled: boolean;
  pressed: boolean;
}

export const PLAYER_COUNTS = [1, 2, 3, 4] as const;

/** The four player buttons for a rate type; the given number of players is pressed when offered. */
export function playerButtons(
  teeTime: Pick<TeeTime, 'rates_by_classification'>,
  classification: unknown,
  players: number | undefined,
): PlayerButton[] {
  return PLAYER_COUNTS.map((n) => {
    const offered = findTeeTimeRate(teeTime, classification, n) !== undefined;
    return {
      players: n,
      label: offered ? String(n) : '-',
      enabled: offered,
      pressed: offered && n === players,
    };
  });
}

/** The classification and player count of a rate, as the details screen keys them. */
export const rateClassification = (rate: { rate_plan_classification?: unknown } | undefined): string =>
  rateText(rate?.rate_plan_classification);

export const ratePlayers = (rate: { num_players?: unknown } | undefined): number | undefined =>
  rateInteger(rate?.num_players);
