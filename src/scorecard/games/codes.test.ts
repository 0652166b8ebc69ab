/*
 * Pins the family of every game code and the two point tables. The functions are pure and take
 * plain numbers, so the cases need no group or course. Codes 0 and 17 lie just outside the valid
 * range and must belong to no family.
 */
import { describe, expect, it } from 'vitest';
import {
  bestBallGameToStrokeGameForPlayer,
  isGameBestBall,
  isGameGross,
  isGameMatchPlay,
  isGameSkins,
  isGameSkinsCarryOver,
  isGameStroke,
  parScore,
  stablefordScore,
} from './codes';

describe('game families', () => {
  // code, gross, skins, carry-over, best ball, match play, stroke
  it.each([
    [1, true, false, false, false, false, true],
    [2, false, false, false, false, false, true],
    [3, true, false, false, false, false, false],
    [4, false, false, false, false, false, false],
    [5, true, false, false, false, false, false],
    [6, false, false, false, false, false, false],
    [7, true, true, true, false, false, false],
    [8, false, true, true, false, false, false],
    [9, true, true, false, false, false, false],
    [10, false, true, false, false, false, false],
    [11, true, false, false, true, false, true],
    [12, true, false, false, true, false, true],
    [13, false, false, false, true, false, true],
    [14, false, false, false, true, false, true],
    [15, true, false, false, false, true, true],
    [16, false, false, false, false, true, true],
    [0, false, false, false, false, false, false],
    [17, false, false, false, false, false, false],
  ])('code %i', (code, gross, skins, carry, bestBall, match, stroke) => {
    // Comparing one object makes a failure show the code's whole row. Code 12 is gross here
    // because its players are scored gross, although the team result is net.
    expect({
      gross: isGameGross(code),
      skins: isGameSkins(code),
      carry: isGameSkinsCarryOver(code),
      bestBall: isGameBestBall(code),
      match: isGameMatchPlay(code),
      stroke: isGameStroke(code),
    }).toEqual({ gross, skins, carry, bestBall, match, stroke });
  });

  it.each([
    [11, 1],
    [12, 1],
    [13, 2],
    [14, 2],
  ])('best-ball game %i scores its players in stroke game %i', (game, strokeGame) => {
    expect(bestBallGameToStrokeGameForPlayer(game)).toBe(strokeGame);
  });

  // The call sits inside an arrow function so that toThrow can catch the error.
  it.each([1, 2, 7, 15])('refuses to map the non-best-ball game %i', (game) => {
    expect(() => bestBallGameToStrokeGameForPlayer(game)).toThrow('Game type not implemented');
  });
});

describe('point tables', () => {
  // Stableford points are 2 minus the strokes over par, held between 0 and 6: -5 would give 7 and
  // is cut to 6, while 5 would give -3 and is raised to 0. Par points depend on the sign alone.
  it.each([
    [-8, 6, 1],
    [-5, 6, 1],
    [-4, 6, 1],
    [-3, 5, 1],
    [-2, 4, 1],
    [-1, 3, 1],
    [0, 2, 0],
    [1, 1, -1],
    [2, 0, -1],
    [5, 0, -1],
  ])('%i over par earns %i Stableford points and %i par points', (overPar, stableford, par) => {
    expect([stablefordScore(overPar), parScore(overPar)]).toEqual([stableford, par]);
  });
});
