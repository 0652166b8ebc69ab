/*
 * Checks how stored cards become round summaries: the category a difference from par falls in, the
 * figures one round adds up to, and the rounds a rebuild keeps. Cases build courses and groups in
 * memory, hand them to a real ProfileRep through repOver and read what
 * loadOrRefreshChartRoundStore returns.
 */
import { describe, expect, it } from 'vitest';
import type { Course } from '../club';
import { formatDatePattern } from '../core/texts/datePattern';
import type { Group } from '../scorecard';
import { scoreCategory } from './profile/chartRound';
import { courseOf, groupOf, pars, teeOf } from './profile/profileFixtures';
import { ProfileRep } from './ProfileRep';

/**
 * The rep gets the groups array itself, so a case can change the array and rebuild. A course id
 * that is not in the list is answered with undefined, which is how a case plays a course the club
 * no longer has.
 */
function repOver(courses: readonly Course[], groups: Group[]) {
  return new ProfileRep({
    getGroupStore: () => groups,
    getCourse: (id) => courses.find((course) => course.id === id),
    axisDate: (date) => formatDatePattern(date, 'M d'),
  });
}

describe('the category of a scored hole', () => {
  // The outer rows pin both open ends: three or more under par lands in others just as three or
  // more over does.
  it.each([
    [-4, 'others'],
    [-3, 'others'],
    [-2, 'eagles'],
    [-1, 'birdies'],
    [0, 'pars'],
    [1, 'bogeys'],
    [2, 'doubles'],
    [3, 'others'],
    [5, 'others'],
  ])('%i against par is %s', (difference, category) => {
    expect(scoreCategory(difference)).toBe(category);
  });
});

describe('the summary of a primary round', () => {
  // Pars 3, 4, 5, 6 for men; the women play hole 2 as a par 5.
  const course = courseOf({ id: 7, parsMen: [3, 4, 5, 6], parsWomen: [3, 5, 5, 6] });

  it('counts each hole in its category and in its par pair; a par 6 only in the categories', () => {
    // A hole-in-one on the par 3 is an eagle; 9 on the par 6 a triple bogey.
    const group = groupOf(7, '2026-06-05T08:30:00', { id: 'r1', strokes: [1, 5, 4, 9] });
    const [summary] = repOver([course], [group]).loadOrRefreshChartRoundStore();
    // Against pars 3, 4, 5 and 6 the strokes 1, 5, 4 and 9 differ by -2, +1, -1 and +3. All 19
    // strokes are in the total, but the par pairs hold only 1 + 5 + 4 = 10, because the par 6 has
    // no pair.
    expect(summary).toMatchObject({
      round_id: 'r1',
      course_id: 7,
      axis_date_string: 'Jun 05',
      holes_played: 4,
      course_num_holes: 4,
      total_score: 19,
      eagles: 1,
      birdies: 1,
      pars: 0,
      bogeys: 1,
      doubles: 0,
      others: 1,
      par_threes_played: 1,
      par_three_strokes: 1,
      par_fours_played: 1,
      par_four_strokes: 5,
      par_fives_played: 1,
      par_five_strokes: 4,
    });
  });

  it("compares a woman's strokes with the women's par", () => {
    const group = groupOf(7, '2026-06-05T08:30:00', { id: 'r1', strokes: [3, 5], gender: 2 });
    const [summary] = repOver([course], [group]).loadOrRefreshChartRoundStore();
    // Five strokes on hole 2 are par for her; against the men's par 4 they would be a bogey and
    // count among the par fours.
    expect(summary).toMatchObject({ pars: 2, bogeys: 0, par_fives_played: 1, par_fours_played: 0 });
  });

  it('counts a score whose tee left the course as played, in no category', () => {
    const group = groupOf(7, '2026-06-05T08:30:00', { id: 'r1', strokes: [3] });
    // No hole of the course has this tee, so there is no par to compare with: the 6 strokes raise
    // the total from 3 to 9 and the holes played to 2, and others stays 0.
    group.rounds[0]?.scores.push({ id: 'lost', tee_id: 9999, value: 6 });
    const [summary] = repOver([course], [group]).loadOrRefreshChartRoundStore();
    expect(summary).toMatchObject({ holes_played: 2, total_score: 9, pars: 1, others: 0 });
  });
});

describe('rebuilding the summaries', () => {
  const eighteen = courseOf({ id: 1, parsMen: pars(18) });

  it('takes only primary rounds, leaves out cards of a course the club no longer has, and starts afresh', () => {
    const groups = [
      groupOf(
        1,
        '2026-05-01T09:00:00',
        { id: 'mine', strokes: [4, 4] },
        { id: 'friend', strokes: [5, 5], isPrimary: 0 },
      ),
      groupOf(42, '2026-05-02T09:00:00', { id: 'gone', strokes: [4] }),
    ];
    const rep = repOver([eighteen], groups);
    expect(rep.loadOrRefreshChartRoundStore().map((round) => round.round_id)).toEqual(['mine']);

    // The rep reads this same array at the next rebuild. The first card goes and a new one comes,
    // so a summary left over from the first run would show up as "mine".
    groups.push(groupOf(1, '2026-05-03T09:00:00', { id: 'next', strokes: [3] }));
    groups.shift();
    expect(rep.loadOrRefreshChartRoundStore().map((round) => round.round_id)).toEqual(['next']);
    // The plain getter returns the list of the last rebuild.
    expect(rep.getChartRoundStore().map((round) => round.round_id)).toEqual(['next']);
  });

  it('finds the hole of a score by its tee, whatever order the scores were kept in', () => {
    const group = groupOf(1, '2026-05-01T09:00:00', { id: 'r', strokes: [] });
    group.rounds[0]?.scores.push(
      { id: 'a', tee_id: teeOf(1, 18), value: 2 },
      { id: 'b', tee_id: teeOf(1, 1), value: 4 },
    );
    const [summary] = repOver([eighteen], [group]).loadOrRefreshChartRoundStore();
    // Both holes are par 4: 2 strokes make the eagle, 4 strokes the par, together 6 strokes over
    // two holes.
    expect(summary).toMatchObject({ eagles: 1, pars: 1, par_fours_played: 2, par_four_strokes: 6 });
  });
});
