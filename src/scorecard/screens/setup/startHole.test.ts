/*
 * Checks the rules for where a tapped hole or "Play" leads by calling pure functions with plain
 * values, so no screen or card is needed.
 */
import { describe, expect, it } from 'vitest';
import { offersStartHole, playTarget, startHoleQuestion } from './startHole';

describe('offersStartHole', () => {
  // Hole 5 with start hole 1, no score and no remembered route meets all three conditions for the
  // offer. The refusing cases below each change one of them, so a failure points to a single
  // condition.
  const fresh = { rememberedHoleRoute: undefined, holeNumber: 5, startHole: 1, hasScores: false };

  it.each([
    { case: 'another hole on a fresh card', inputs: fresh, offers: true },
    { case: 'the start hole', inputs: { ...fresh, holeNumber: 1 }, offers: false },
    { case: 'a card with a score', inputs: { ...fresh, hasScores: true }, offers: false },
    {
      case: 'a card whose holes were visited',
      inputs: { ...fresh, rememberedHoleRoute: 'scorecard/course/3/hole/2/gps' },
      offers: false,
    },
    {
      case: 'hole 1 of a card starting on hole 10',
      inputs: { ...fresh, holeNumber: 1, startHole: 10 },
      offers: true,
    },
  ])('$offers for $case', ({ inputs, offers }) => {
    expect(offersStartHole(inputs)).toBe(offers);
  });

  it('asks with two blanks after the full stop', () => {
    expect(startHoleQuestion(10, 3)).toEqual({
      title: 'Go to start hole?',
      message: 'Your start hole is 10.  Would you like to go there instead of hole 3?',
    });
  });
});

describe('playTarget', () => {
  it('returns to the hole last shown, else the start hole', () => {
    expect(playTarget('scorecard/course/3/hole/7/score', 1)).toEqual({
      route: 'scorecard/course/3/hole/7/score',
    });
    // Without a remembered route the result holds a hole number instead of a route.
    expect(playTarget(undefined, 10)).toEqual({ startHole: 10 });
  });
});
