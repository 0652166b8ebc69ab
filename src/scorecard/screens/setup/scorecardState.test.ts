/*
 * Runs chooseScorecardState through a table of inputs and compares the whole choice, not just the
 * state. A course id that appears where none is expected therefore fails the row.
 */
import { describe, expect, it } from 'vitest';
import { chooseScorecardState } from './scorecardState';

describe('chooseScorecardState', () => {
  // The first row has an active card and still expects 'setup', which fixes the order of the
  // checks: the missing name comes before the card. A single course, 7, yields 'card' with that
  // id, while an empty list yields 'courses'.
  it.each([
    {
      case: 'a golfer without a name',
      ready: false,
      active: true,
      courses: [1],
      expected: { state: 'setup' },
    },
    { case: 'an active card', ready: true, active: true, courses: [1, 2], expected: { state: 'card' } },
    {
      case: 'no card at a club of two courses',
      ready: true,
      active: false,
      courses: [1, 2],
      expected: { state: 'courses' },
    },
    {
      case: 'no card at a club of one course',
      ready: true,
      active: false,
      courses: [7],
      expected: { state: 'card', startCardOnCourseId: 7 },
    },
    {
      case: 'no card at a club without online courses',
      ready: true,
      active: false,
      courses: [],
      expected: { state: 'courses' },
    },
  ])('shows $expected.state for $case', ({ ready, active, courses, expected }) => {
    expect(
      chooseScorecardState({ scoringReady: ready, hasActiveGroup: active, onlineCourseIds: courses }),
    ).toEqual(expected);
  });
});
