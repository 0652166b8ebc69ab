/*
 * Checks a golfer's round total in each game, as raw value and as displayed text. One small card,
 * with A a man and B a woman on a handicap, feeds the main table; smaller cards cover level par,
 * match play outside a pair and scores that can no longer be placed on the course. Such a score
 * must count as not scored rather than fail or distort the total.
 */
import { describe, expect, it } from 'vitest';
import { ALL_GAMES } from './codes';
import { RED, WOMAN, all, cardOf, courseOf, golfer, group, parFours } from './cardFixtures';
import { NON_BREAKING_BLANK as BLANK } from './matchPlay';
import { MATCH_PLAY_NOT_APPLICABLE, roundParScore, scoreString, scoreValue } from './roundTotals';

// Hole 2 is a par 4 for women. B's handicap 2 gets a stroke on holes 1 and 3 (indexes 1 and 2).
const c = courseOf([
  { par: 4, si: 1 },
  { par: 3, si: 4, parWomen: 4 },
  { par: 5, si: 2 },
  { par: 4, si: 3 },
]);
/**
 * A is 0, -1, +1 and +1 over par, so +1 in total, or 2 + 3 + 1 + 1 = 7 Stableford points.
 */
const a = golfer('A', [4, 2, 6, 5]);
/**
 * B is +1, 0 and 0 gross against the women's pars; the two handicap strokes make it 0, 0 and -1.
 * The missing fourth score adds nothing to sums but gives A that hole in skins and match play.
 */
const b = golfer('B', [5, 4, 5, null], { gender: WOMAN, handicap: 2 });
const card = cardOf(group([a, b]), c);

describe('a round’s total in each game', () => {
  it.each([
    [1, 1, '+1', 1, '+1'],
    [2, 1, '+1', -1, '-1'],
    [3, 7, '7', 5, '5'],
    [4, 7, '7', 7, '7'],
    [5, -1, '-1', -1, '-1'],
    [6, -1, '-1', 1, '+1'],
    [7, 3, '3', 1, '1'],
    [8, 3, '3', 1, '1'],
    [9, 3, '3', 1, '1'],
    // Hole 1 is halved net: without carry-over nobody takes it.
    [10, 2, '2', 1, '1'],
    [11, 1, '+1', 1, '+1'],
    [12, 1, '+1', 1, '+1'],
    [13, 1, '+1', -1, '-1'],
    [14, 1, '+1', -1, '-1'],
    [15, '2 UP', '2 UP', BLANK, BLANK],
    [16, '1 UP', '1 UP', BLANK, BLANK],
  ])('game %i: A %s (%s), B %s (%s)', (game, aValue, aText, bValue, bText) => {
    expect([scoreValue(card, a, game), scoreString(card, a, game)]).toEqual([aValue, aText]);
    expect([scoreValue(card, b, game), scoreString(card, b, game)]).toEqual([bValue, bText]);
  });

  it('is 0 in an unknown game', () => {
    expect([scoreValue(card, a, 0), scoreString(card, a, 0)]).toEqual([0, '0']);
  });

  it('reads "E" for a round level with par', () => {
    const level = golfer('L', [4, 3]);
    expect(scoreString(cardOf(group([level]), c), level, 1)).toBe('E');
  });

  it('totals the par game: 2 holes under, 3 over and 13 at par make -1', () => {
    const strokes = [3, 3, 5, 5, 5, ...all(13, 4)];
    const round = golfer('P', strokes);
    const parCard = cardOf(group([round]), parFours(18));
    expect(roundParScore(parCard, round, true)).toBe(-1);
    expect(scoreString(parCard, round, 5)).toBe('-1');
  });

  it.each([1, 3])('reads "N/A" for match play with %i golfers', (count) => {
    const rounds = Array.from({ length: count }, (_, at) => golfer(`p${at}`, [4]));
    const g = cardOf(group(rounds), parFours(1));
    expect(scoreString(g, rounds[0]!, 15)).toBe(MATCH_PLAY_NOT_APPLICABLE);
  });

  it('counts a golfer outside the group’s rounds as player B in match play', () => {
    // A new object with A's id still gets A's row, so finding the golfer does not hang on object
    // identity. The stranger reads B's row, blank because B is down.
    expect(scoreString(card, golfer('A', [4, 2, 6, 5]), 15)).toBe('2 UP');
    expect(scoreString(card, golfer('stranger', []), 15)).toBe(BLANK);
  });
});

describe('scores the club data no longer knows', () => {
  // One score under a tee the club has dropped; one round whose tee set changed after scoring.
  const stale = golfer('S', []);
  stale.scores.push({ id: 'gone', round_id: 'S', tee_id: 99_999, value: 1 });
  const moved = { ...golfer('M', [3, 3]), course_tee_id: RED };
  const scored = [golfer('A', [3, 3]), golfer('B', [5, 5])];

  // With nothing counted the total is 0, and the game decides its text: "E" for over-par totals,
  // "0" for points and skins, "AS" for a match in which nobody took a hole.
  const unscored = (game: number) =>
    game === 15 || game === 16 ? 'AS' : game <= 2 || (game >= 11 && game <= 14) ? 'E' : '0';

  it.each(ALL_GAMES)('count as not scored in game %i, as does every score on a missing course', (game) => {
    const stalePair = group([stale, moved]);
    expect([stale, moved].map((r) => scoreString(cardOf(stalePair, parFours(2)), r, game))).toEqual([
      unscored(game),
      unscored(game),
    ]);
    const lostCourse = group(scored);
    expect(scored.map((r) => scoreString(cardOf(lostCourse, undefined), r, game))).toEqual([
      unscored(game),
      unscored(game),
    ]);
  });

  it('leave the round’s other scores counting', () => {
    const mixed = golfer('X', [5, 5]);
    mixed.scores.push({ id: 'gone', round_id: 'X', tee_id: 99_999, value: 1 });
    // 5 + 5 against 4 + 4 is +2; the score of 1 under the dropped tee leaves it unchanged.
    expect(scoreString(cardOf(group([mixed]), parFours(2)), mixed, 1)).toBe('+2');
  });
});
