// The score entry rows of a hole and what Record makes of them. Pure rules over the group's
// records: the controller looks the scores up and hands them in; the repository carries the plan out.
import type { Course, Hole } from '../club';
import type { ScoreEntryRound, Group, Round, Score, ScoreChange } from '../scorecard';

export type EntryRow = Readonly<ScoreEntryRound> & { readonly id: string; readonly round_id: string };

const MALE = 1;

/** The hole's par for a golfer; the other gender's par when the club left this one out. */
export function parOf(hole: Hole, gender: number | undefined): number {
  const own = gender === MALE ? hole.par_men : hole.par_women;
  const other = gender === MALE ? hole.par_women : hole.par_men;
  return own ?? other ?? 1;
}

/**
 * One row per golfer in group order. On a hole nobody has scored every golfer starts at his par;
 * once someone has a score there, a golfer without one starts blank, so Record does not invent a
 * score for a golfer who skipped the hole.
 */
export function buildEntryRows(
  group: Group,
  hole: Hole,
  scoreOf: (round: Round) => Score | undefined,
  newId: () => string,
): EntryRow[] {
  const stored = group.rounds.map((round) => scoreOf(round));
  const anyScored = stored.some((score) => score !== undefined);
  return group.rounds.map((round, at) => {
    const score = stored[at];
    return {
      id: newId(),
      group_id: group.id,
      round_id: round.id,
      name: round.name ?? '',
      hole_score: score?.value ?? parOf(hole, round.gender),
      is_clear: score === undefined && anyScored ? 1 : 0,
    };
  });
}

/** Up or down: a blank row first takes the golfer's par, whichever button; never below 1. */
export function stepRow(row: EntryRow, step: 1 | -1, par: number): EntryRow {
  if (row.is_clear === 1) return { ...row, is_clear: 0, hole_score: par };
  return { ...row, hole_score: Math.max(1, (row.hole_score ?? par) + step) };
}

export function clearRow(row: EntryRow): EntryRow {
  return { ...row, is_clear: 1 };
}

/** What Record stores for each row: a blank row removes the golfer's score, others add or change one. */
export function recordActions(
  rows: readonly EntryRow[],
  roundOf: (row: EntryRow) => Round | undefined,
  scoreOf: (round: Round) => Score | undefined,
): ScoreChange[] {
  const actions: ScoreChange[] = [];
  for (const row of rows) {
    const round = roundOf(row);
    if (!round) continue;
    const score = scoreOf(round);
    if (row.is_clear === 1) {
      if (score) actions.push({ kind: 'delete', score });
      continue;
    }
    const strokes = Math.max(1, row.hole_score ?? 1);
    actions.push(score ? { kind: 'update', score, strokes } : { kind: 'add', round, strokes });
  }
  return actions;
}

export type AfterRecord =
  | { readonly kind: 'summary' }
  | { readonly kind: 'card' }
  | { readonly kind: 'hole'; readonly holeNumber: number };

/**
 * Where the golfer goes once a hole is recorded: the summary when the card is full, the card after
 * the course's last hole (holes may remain from a later start), else the following hole.
 */
export function afterRecord(
  course: Pick<Course, 'holes'> | undefined,
  holeNumber: number,
  everyHoleScored: boolean,
  nextHoleNumber: number | undefined,
): AfterRecord {
  if (everyHoleScored) return { kind: 'summary' };
  const holes = course?.holes ?? [];
  const last = holes[holes.length - 1];
  if (last?.hole_number === holeNumber || nextHoleNumber === undefined) return { kind: 'card' };
  return { kind: 'hole', holeNumber: nextHoleNumber };
}
