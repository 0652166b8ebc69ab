/*
 * Pins which games a group may choose, which one it is playing and on which hole it starts. All
 * three answers depend on whether the group counts as a tournament, and the first two also on the
 * number of golfers and the hidden codes. The chosen game has to be among the offered ones, so the
 * cases of the first block explain the fallbacks in the second.
 */
import { describe, expect, it } from 'vitest';
import { formatting, golfer, group, tournament } from './cardFixtures';
import { getGame, getGameOptions, offeredGames } from './gameChoice';
import { startHoleNumber } from './tournament';

/**
 * The golfers have no scores, since the cases vary just the size of the group.
 */
const golfers = (count: number) => Array.from({ length: count }, (_, at) => golfer(`p${at}`, []));
/**
 * Both ends are included: range(1, 11) is the eleven codes 1 to 11.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => from + at);

// Codes 12 and 14 need a tournament, and 15 and 16 need exactly two golfers in these cases. The
// foursome hiding 1 to 14 is thus left with nothing and falls back to 1.
describe('games offered to a group', () => {
  it.each([
    ['a casual pair: no team net', group(golfers(2)), [...range(1, 11), 13, 15, 16]],
    ['a casual threesome: no match play either', group(golfers(3)), [...range(1, 11), 13]],
    ['a lone golfer', group(golfers(1)), [...range(1, 11), 13]],
    ['a tournament pair hiding nothing', tournament(golfers(2)), range(1, 16)],
    [
      'a tournament pair with an empty hidden list',
      tournament(golfers(2), { hidden_games: [] }),
      range(1, 16),
    ],
    [
      'a tournament hiding codes, some sent as text',
      tournament(golfers(2), { hidden_games: [2, '5', 16] as unknown as number[] }),
      [1, 3, 4, ...range(6, 15)],
    ],
    [
      'a tournament hiding every code falls back to Stroke - Gross',
      tournament(golfers(2), { hidden_games: range(1, 16) }),
      [1],
    ],
    [
      'a tournament foursome whose only unhidden games are match play',
      tournament(golfers(4), { hidden_games: range(1, 14) }),
      [1],
    ],
    [
      'a definition without a scorekeeper is casual',
      group(golfers(2), { app_scorecard_definition: { scorekeeper_player_guid: '', hidden_games: [1] } }),
      [...range(1, 11), 13, 15, 16],
    ],
  ])('%s', (_name, g, expected) => {
    expect(offeredGames(g)).toEqual(expected);
  });

  // For a casual threesome 13 comes last, because 14 is team net and 15 and 16 are match play.
  it('names each offered game by its long text', () => {
    const options = getGameOptions(group(golfers(3)), formatting);
    expect(options[0]).toEqual({ text: 'Stroke - Gross', value: 1 });
    expect(options.at(-1)).toEqual({ text: 'Best Ball Low Net', value: 13 });
  });
});

// The group's own choice comes first, then the tournament's default, then the first offered game.
// With default 1 and codes 1 and 2 hidden, that is 3. The game code belongs to the group and not
// to the definition, which is why one case spreads it over the tournament.
describe('the group’s game', () => {
  it.each([
    ['its own choice while offered', group(golfers(2), { game: 4 }), 4],
    ['Stroke - Gross before any choice', group(golfers(2)), 1],
    ['Stroke - Gross for a zero code', group(golfers(2), { game: 0 }), 1],
    ['Stroke - Gross once match play is no longer offered', group(golfers(3), { game: 15 }), 1],
    ['Stroke - Gross for an unknown code', group(golfers(2), { game: 42 }), 1],
    ['the tournament’s default game', tournament(golfers(3), { default_game: 3 }), 3],
    [
      'the tournament’s default sent as text',
      tournament(golfers(3), { default_game: '6' as unknown as number }),
      6,
    ],
    [
      'the choice over the tournament’s default',
      { ...tournament(golfers(3), { default_game: 3 }), game: 5 },
      5,
    ],
    [
      'the first offered game when the default is hidden',
      tournament(golfers(3), { default_game: 1, hidden_games: [1, 2] }),
      3,
    ],
    [
      'the first offered game when the default is match play for a threesome',
      tournament(golfers(3), { default_game: 16 }),
      1,
    ],
    [
      'Stroke - Gross when the tournament hides every game',
      tournament(golfers(2), { hidden_games: range(1, 16), default_game: 7 }),
      1,
    ],
  ])('is %s', (_name, g, expected) => {
    expect(getGame(g)).toBe(expected);
  });
});

// The casual group does carry start hole 10, but its definition names no scorekeeper, so it still
// starts on 1.
describe('start hole', () => {
  it.each([
    ['a tournament starting on 10', tournament([], { start_hole_num: 10 }), 10],
    ['a tournament without a start hole', tournament([]), 1],
    ['a tournament with start hole 0', tournament([], { start_hole_num: 0 }), 1],
    [
      'a casual group carrying a start hole',
      group([], { app_scorecard_definition: { start_hole_num: 10 } }),
      1,
    ],
  ])('of %s is %i', (_name, g, expected) => {
    expect(startHoleNumber(g)).toBe(expected);
  });
});
