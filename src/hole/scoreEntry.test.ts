/*
 * Follows a hole's score entry from the rows first shown, through up, down and clear, to the
 * stored changes and the move after Record. Stored scores come from small lookup functions, so
 * each case decides who has already scored. Expected values rest on one hole with par 4 for men
 * and 5 for women, which shows whose par was used.
 */
import { describe, expect, it } from 'vitest';
import type { Hole } from '../club';
import type { Group, Round, Score } from '../scorecard';
import {
  afterRecord,
  buildEntryRows,
  clearRow,
  parOf,
  recordActions,
  stepRow,
  type EntryRow,
} from './scoreEntry';

const hole: Hole = { hole_number: 1, par_men: 4, par_women: 5, tees: [], gpsPoints: [] };
const round = (id: string, name: string, gender: number): Round => ({
  id,
  name,
  gender,
  group_id: 'g',
  scores: [],
  leaderboardRounds: [],
});
const ann = round('ann', 'Ann', 2);
const bob = round('bob', 'Bob', 1);
const group: Group = { id: 'g', rounds: [ann, bob] };
let ids = 0;
const newId = () => `row-${++ids}`;
const score = (value: number): Score => ({ id: `s${value}`, value });

/**
 * Drops the generated row ids, which depend on how many rows earlier tests built.
 */
const rowsWith = (stored: Partial<Record<string, Score>>) =>
  buildEntryRows(group, hole, (r) => stored[r.id], newId).map(({ name, hole_score, is_clear }) => ({
    name,
    hole_score,
    is_clear,
  }));

describe('the rows of a hole', () => {
  it('start every golfer at his own par on a hole nobody has scored', () => {
    expect(rowsWith({})).toEqual([
      { name: 'Ann', hole_score: 5, is_clear: 0 },
      { name: 'Bob', hole_score: 4, is_clear: 0 },
    ]);
  });

  it('start a golfer without a score blank once another golfer has one', () => {
    // Bob's blank row still carries his par of 4; `is_clear` alone marks it as blank.
    expect(rowsWith({ ann: score(6) })).toEqual([
      { name: 'Ann', hole_score: 6, is_clear: 0 },
      { name: 'Bob', hole_score: 4, is_clear: 1 },
    ]);
  });

  it("take the other gender's par when the club left one out", () => {
    expect(parOf({ ...hole, par_women: undefined }, 2)).toBe(4);
  });
});

describe('up, down and clear', () => {
  const row = (hole_score: number, is_clear = 0): EntryRow => ({
    id: 'r',
    round_id: 'ann',
    hole_score,
    is_clear,
  });
  // A blank row ignores its old number: from 3, both up and down land on the par of 5, not on 4 or
  // 2. A filled row moves by one, stops at 1 going down, and may pass 12.
  it.each([
    { what: 'up on a blank row', row: row(3, 1), step: 1 as const, expected: { hole_score: 5, is_clear: 0 } },
    {
      what: 'down on a blank row',
      row: row(3, 1),
      step: -1 as const,
      expected: { hole_score: 5, is_clear: 0 },
    },
    { what: 'up', row: row(5), step: 1 as const, expected: { hole_score: 6, is_clear: 0 } },
    { what: 'down', row: row(5), step: -1 as const, expected: { hole_score: 4, is_clear: 0 } },
    { what: 'down at 1', row: row(1), step: -1 as const, expected: { hole_score: 1, is_clear: 0 } },
    { what: 'up past 12', row: row(12), step: 1 as const, expected: { hole_score: 13, is_clear: 0 } },
  ])('$what', ({ row: start, step, expected }) => {
    expect(stepRow(start, step, 5)).toMatchObject(expected);
  });

  it('clear blanks the row', () => {
    expect(clearRow(row(4)).is_clear).toBe(1);
  });
});

describe('what Record stores', () => {
  const stored = score(6);
  const rows: EntryRow[] = [
    { id: '1', round_id: 'ann', hole_score: 5, is_clear: 0 },
    { id: '2', round_id: 'bob', hole_score: 4, is_clear: 0 },
  ];
  const roundOf = (row: EntryRow) => group.rounds.find((r) => r.id === row.round_id);

  it('updates a stored score and adds a new one', () => {
    // The lookup compares rounds by identity, which works because `roundOf` returns the same
    // objects the group holds.
    const actions = recordActions(rows, roundOf, (r) => (r === ann ? stored : undefined));
    expect(actions).toEqual([
      { kind: 'update', score: stored, strokes: 5 },
      { kind: 'add', round: bob, strokes: 4 },
    ]);
  });

  it('deletes the stored score of a blank row and leaves a blank golfer without one alone', () => {
    const blank = rows.map((row) => clearRow(row));
    // Both rows are blank, but Bob has nothing stored, so only Ann's row yields an action.
    expect(recordActions(blank, roundOf, (r) => (r === ann ? stored : undefined))).toEqual([
      { kind: 'delete', score: stored },
    ]);
  });
});

describe('the move after Record', () => {
  // A full card wins over the next hole: after hole 7 it gives the summary although `next` is 8.
  // Hole 18 with holes left gives the card rather than hole 1, while hole 9 simply goes on to 10.
  const course = { holes: Array.from({ length: 18 }, (_, at): Hole => ({ ...hole, hole_number: at + 1 })) };
  it.each([
    {
      what: 'the last unscored hole, wherever it is',
      hole: 7,
      full: true,
      next: 8,
      expected: { kind: 'summary' },
    },
    { what: 'the last hole with holes left', hole: 18, full: false, next: 1, expected: { kind: 'card' } },
    { what: 'any other hole', hole: 7, full: false, next: 8, expected: { kind: 'hole', holeNumber: 8 } },
    {
      what: 'hole 9 of a card that started on hole 10',
      hole: 9,
      full: false,
      next: 10,
      expected: { kind: 'hole', holeNumber: 10 },
    },
  ])('after $what', ({ hole: number, full, next, expected }) => {
    expect(afterRecord(course, number, full, next)).toEqual(expected);
  });
});
