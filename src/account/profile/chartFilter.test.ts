/*
 * Runs setupChartFilterOptions over clubs with different mixes of course lengths and checks both
 * the choices offered and the filter applied first. Where choices are offered, that value is the
 * first of them; where none are, it still has to match the only course's rounds.
 */
import { describe, expect, it } from 'vitest';
import { builtInTexts } from '../../resources/texts';
import { setupChartFilterOptions } from './chartFilter';
import { courseOf, pars } from './profileFixtures';

/**
 * Uses the built-in texts, so the expected labels are the exact words a golfer reads.
 */
const text = (key: string) => String(builtInTexts[key]);
/**
 * Status 1 is a course in use; any other value adds the archived suffix to its name.
 */
const course = (id: number, holes: number, name: string, status = 1) =>
  courseOf({ id, name, status, parsMen: pars(holes) });

describe('the course filter choices and the value applied first', () => {
  // The practice course has one hole and is dropped, which leaves the 12-hole course alone;
  // neither kind fits it, so its own id, 5, is the filter. With one course of 18 and one of 9, an
  // entry for each kind would only repeat the courses, so the list starts with Long and the value
  // is 1.
  it.each([
    { club: 'no course', courses: [], choices: [], value: -1 },
    { club: 'one 18-hole course', courses: [course(1, 18, 'Long')], choices: [], value: -1 },
    { club: 'one 9-hole course', courses: [course(1, 9, 'Short')], choices: [], value: -2 },
    {
      club: 'one 12-hole course beside a 1-hole practice course',
      courses: [course(1, 1, 'Practice'), course(5, 12, 'Twelve')],
      choices: [],
      value: 5,
    },
    {
      club: 'one 18-hole and one 9-hole course',
      courses: [course(1, 18, 'Long'), course(2, 9, 'Short')],
      choices: [
        ['Long', 1],
        ['Short', 2],
      ],
      value: 1,
    },
    {
      club: 'two 18-hole courses and a 9-hole one',
      courses: [course(1, 18, 'East'), course(2, 9, 'Short'), course(3, 18, 'West')],
      choices: [
        ['All 18 Hole Courses', -1],
        ['All 9 Hole Courses', -2],
        ['East', 1],
        ['Short', 2],
        ['West', 3],
      ],
      value: -1,
    },
    {
      club: 'two 18-hole courses, one archived',
      courses: [course(1, 18, 'East'), course(3, 18, 'West', 0)],
      choices: [
        ['All Courses', -1],
        ['East', 1],
        ['West (archived)', 3],
      ],
      value: -1,
    },
    {
      club: 'two 9-hole courses',
      courses: [course(1, 9, 'Front'), course(2, 9, 'Back')],
      choices: [
        ['All Courses', -2],
        ['Front', 1],
        ['Back', 2],
      ],
      value: -2,
    },
  ])('$club', ({ courses, choices, value }) => {
    const setup = setupChartFilterOptions(courses, text);
    expect(setup.choices.map((choice) => [choice.text, choice.value])).toEqual(choices);
    expect(setup.value).toBe(value);
  });
});
