/*
 * Runs planFold on small local and remote rounds and compares the resulting plan with a short list
 * of changes. The builders make scores whose tee number encodes their hole, and changes() flattens
 * the three lists of the plan into tuples, so a case states only tees, values and round guids.
 * Nothing is applied to the rounds: the tests check what is planned.
 */
import { describe, expect, it } from 'vitest';
import type { Round, Score } from '../records';
import { planFold } from './fold';

/**
 * Only the minute differs between recordings, so a higher minute means a later one.
 */
const at = (minute: number) => new Date(2026, 11, 23, 9, minute);

/** Tee 100 + n is hole n under one tee set, 200 + n under the other; 999 is a tee of no hole. */
const holeOf = (score: Score) =>
  score.tee_id === undefined || score.tee_id === 999 ? undefined : score.tee_id % 100;

/**
 * Shared by all cases, so every score gets its own id; expectations name tees and values instead,
 * which keeps them independent of the order of the cases.
 */
let ids = 0;
const score = (tee: number, value: number, minute: number | undefined): Score => ({
  id: `s${++ids}`,
  tee_id: tee,
  value,
  date_recorded: minute === undefined ? undefined : at(minute),
});

/**
 * Both sides get the same id for a guid unless a case passes its own; planFold pairs rounds by
 * guid, while untouchable is checked against the local round's id.
 */
const round = (guid: string, scores: Score[], id = `r-${guid}`): Round => ({
  id,
  round_guid: guid,
  scores,
  leaderboardRounds: [],
});

type Change = ['replace', number, number] | ['add', number, number] | ['round', string];

/** The plan in short: which local tee takes which value, which tee is added, which round. */
function changes(local: Round[], remote: Round[], untouchable?: Set<string>): Change[] {
  const plan = planFold({ local, remote, holeOf, untouchable });
  // Replacements come first, then additions, then rounds, and toEqual compares order: expected
  // lists must follow it.
  return [
    ...plan.replace.map(({ score: kept, by }): Change => [
      'replace',
      kept.tee_id as number,
      by.value as number,
    ]),
    ...plan.add.map(({ score: taken }): Change => ['add', taken.tee_id as number, taken.value as number]),
    ...plan.addRounds.map((added): Change => ['round', added.round_guid as string]),
  ];
}

describe('folding the services copy into the card', () => {
  // Where two remote scores share a hole, tees 101 and 201 both give hole 1: minute 4 beats minute
  // 2, so value 6 stands for the hole, and then beats the local minute 3.
  it.each<{ name: string; local: Round[]; remote: Round[]; expected: Change[]; untouchable?: string[] }>([
    {
      name: 'a later recording there wins the hole',
      local: [round('a', [score(101, 4, 1)])],
      remote: [round('a', [score(101, 6, 2)])],
      expected: [['replace', 101, 6]],
    },
    {
      name: 'a later recording here keeps the hole',
      local: [round('a', [score(101, 4, 3)])],
      remote: [round('a', [score(101, 6, 2)])],
      expected: [],
    },
    {
      name: 'on equal times the card keeps its own',
      local: [round('a', [score(101, 4, 2)])],
      remote: [round('a', [score(101, 6, 2)])],
      expected: [],
    },
    {
      name: 'a recording without a time loses to one with a time',
      local: [round('a', [score(101, 4, undefined)])],
      remote: [round('a', [score(101, 6, 0)])],
      expected: [['replace', 101, 6]],
    },
    {
      name: 'holes match through their tees, whatever the tee set',
      local: [round('a', [score(101, 4, 1)])],
      remote: [round('a', [score(201, 6, 2)])],
      expected: [['replace', 101, 6]],
    },
    {
      name: 'a hole scored only there is taken, one scored only here stays',
      local: [round('a', [score(101, 4, 1)])],
      remote: [round('a', [score(102, 5, 1)])],
      expected: [['add', 102, 5]],
    },
    {
      name: 'scores of a tee of no hole count per tee',
      local: [round('a', [score(999, 4, 1)])],
      remote: [round('a', [score(999, 6, 2), score(101, 3, 2)])],
      expected: [
        ['replace', 999, 6],
        ['add', 101, 3],
      ],
    },
    {
      name: 'of two recordings of a hole there, the later counts',
      local: [round('a', [score(101, 4, 3)])],
      remote: [round('a', [score(101, 6, 4), score(201, 7, 2)])],
      expected: [['replace', 101, 6]],
    },
    {
      name: 'a golfer only there joins the card; one only here stays',
      local: [round('a', [score(101, 4, 1)])],
      remote: [round('b', [score(101, 5, 1)])],
      expected: [['round', 'b']],
    },
    {
      name: 'a round that could not be read here is left alone',
      local: [round('a', [score(101, 4, 1)], 'unread')],
      remote: [round('a', [score(101, 6, 2), score(102, 5, 2)])],
      untouchable: ['unread'],
      expected: [],
    },
  ])('$name', ({ local, remote, expected, untouchable }) => {
    // Without a list this passes undefined, so the empty default set of planFold applies.
    expect(changes(local, remote, untouchable && new Set(untouchable))).toEqual(expected);
  });
});
