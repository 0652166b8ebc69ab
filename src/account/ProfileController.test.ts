/*
 * Drives a real ProfileController over a real ProfileRep, with only the clock, the dialogs and the
 * navigation and tracking callbacks replaced. Each test builds its own world from a list of
 * groups, shows the screen and then reads the controller's index state. Time moves only when a
 * test advances the manual clock, so the delayed rebuild can be observed before, at and after its
 * moment. The second half opens the chart panels from figures that such a visit has produced.
 */
import { describe, expect, it } from 'vitest';
import type { Course } from '../club';
import { formatDatePattern } from '../core/texts/datePattern';
import { builtInTexts } from '../resources/texts';
import type { Group } from '../scorecard';
import { FakeDialogs, ManualClock } from '../test/fakes';
import { courseOf, groupOf, pars } from './profile/profileFixtures';
import { PROFILE_REBUILD_DELAY_MS, ProfileController } from './ProfileController';
import { ProfileRep } from './ProfileRep';

const EIGHTEEN = courseOf({ id: 1, name: 'Long', parsMen: pars(18) });
const NINE = courseOf({ id: 2, name: 'Short', parsMen: pars(9, 3) });

/**
 * The groups array is held by reference and read through a callback, so a card a test pushes later
 * is seen by the next rebuild without a new world.
 */
function world(groups: Group[], courses: readonly Course[] = [EIGHTEEN, NINE]) {
  const clock = new ManualClock();
  const dialogs = new FakeDialogs();
  const pageviews: string[] = [];
  const opened: string[] = [];
  // A key absent from the built-in texts becomes the word "undefined" rather than an error, so a
  // wrong key shows up as a failed text comparison.
  const text = (key: string) => String(builtInTexts[key]);
  const rep = new ProfileRep({
    getGroupStore: () => groups,
    getCourse: (id) => courses.find((course) => course.id === id),
    axisDate: (date) => formatDatePattern(date, text('PROFILE_SCORING_TREND_DATE_AXIS_DATE_FORMAT')),
  });
  const controller = new ProfileController({
    rep,
    courses: () => courses,
    text,
    formatDate: (date, key) => formatDatePattern(date, text(key)),
    showMask: (message) => dialogs.showMask(message),
    hideMask: () => dialogs.hideMask(),
    timers: clock,
    trackPageview: (page) => pageviews.push(page),
    openUrl: (address) => opened.push(address),
    scorecardUrl: () => '#scorecard',
  });
  // One full showing of a newly built screen. The clock must advance last, because activation only
  // schedules the rebuild; until then the card stays on loading.
  const visit = () => {
    controller.onIndexBuilt();
    controller.onIndexActivate();
    clock.advance(PROFILE_REBUILD_DELAY_MS);
  };
  return { clock, dialogs, pageviews, opened, controller, visit };
}

const fullRound = (id: string, strokes = 4) => ({ id, strokes: pars(18, strokes) });

describe('showing the statistics', () => {
  it('shows the loading card under the mask, and rebuilds only 500 ms later', () => {
    const groups: Group[] = [];
    const { clock, dialogs, controller, pageviews } = world(groups);
    controller.onIndexBuilt();
    controller.onIndexActivate();
    // Added after activation on purpose: the stats card can appear only if the store is read when
    // the delay ends, not when the screen is activated.
    groups.push(groupOf(1, '2026-05-01T09:00:00', fullRound('r1')));
    expect(controller.index.card).toBe('loading');
    expect(dialogs.masks).toEqual(['Loading...']);
    clock.advance(PROFILE_REBUILD_DELAY_MS - 1);
    expect(controller.index.card).toBe('loading');
    clock.advance(1);
    expect(controller.index.card).toBe('stats');
    // Eighteen holes of 4 strokes: 18 x 4 = 72.
    expect(controller.index.figures?.averageScore).toBe('72');
    expect(dialogs.masks).toEqual([]);
    expect(pageviews).toEqual(['profile/index']);
  });

  it.each([
    { case: 'no card at all', groups: () => [] },
    {
      case: 'only a friend has scores',
      // The golfer's own round has no strokes and the friend's is marked non-primary, so a score
      // on the card alone must not count as the golfer's.
      groups: () => [
        groupOf(
          1,
          '2026-05-01T09:00:00',
          { id: 'me', strokes: [] },
          { id: 'pal', strokes: [4], isPrimary: 0 },
        ),
      ],
    },
  ])('shows the empty profile when $case, and its button opens the scorecard', ({ groups }) => {
    const { controller, visit, pageviews, opened, dialogs } = world(groups());
    visit();
    expect(controller.index.card).toBe('zero');
    expect(pageviews).toEqual(['profile/zero']);
    expect(dialogs.masks).toEqual([]);
    controller.onZeroStateContinueTap();
    expect(opened).toEqual(['#scorecard']);
  });

  it('leaving before the figures are ready rebuilds nothing and reports no page view', () => {
    const { clock, controller, pageviews, dialogs } = world([
      groupOf(1, '2026-05-01T09:00:00', fullRound('r1')),
    ]);
    controller.onIndexBuilt();
    controller.onIndexActivate();
    // Leaving must both drop the pending rebuild and take the mask down; advancing the full delay
    // afterwards would otherwise report a page view for a screen no longer shown.
    controller.onIndexLeave();
    clock.advance(PROFILE_REBUILD_DELAY_MS);
    expect(pageviews).toEqual([]);
    expect(controller.index.card).toBe('loading');
    expect(dialogs.masks).toEqual([]);
  });

  it('keeps the golfer’s choice on a later visit of the same screen, and starts afresh on a new one', () => {
    const groups = [
      groupOf(1, '2026-05-01T09:00:00', fullRound('long')),
      groupOf(2, '2026-05-02T09:00:00', { id: 'short', strokes: pars(9, 3) }),
    ];
    const { clock, controller, visit } = world(groups);
    visit();
    expect(controller.index.choices.map((choice) => choice.text)).toEqual(['Long', 'Short']);
    expect(controller.index.filter).toBe(1);
    controller.onFilterChange(2);
    expect(controller.index.figures?.averageScore).toBe('27');
    // All nine holes of the short course are par 3 and played in 3, giving 27 in total; pars with
    // no holes show a dash instead of a number.
    expect(controller.index.figures?.parAverages).toEqual({ three: '3.0', four: '-', five: '-' });

    groups.push(groupOf(2, '2026-05-03T09:00:00', { id: 'short2', strokes: pars(9, 4) }));
    // Activated without onIndexBuilt, which is what makes this a return to the same screen: the
    // filter stays at 2 while the new round still joins the trend. The visit further down builds
    // the screen again and so resets the filter to 1.
    controller.onIndexActivate();
    clock.advance(PROFILE_REBUILD_DELAY_MS);
    expect(controller.index.filter).toBe(2);
    expect(controller.index.figures?.trend.map((point) => point.roundId)).toEqual(['short', 'short2']);

    visit();
    expect(controller.index.filter).toBe(1);
    expect(controller.index.figures?.averageScore).toBe('72');
  });
});

describe('the chart panels', () => {
  // Against par 4 throughout, the first round has one birdie and one bogey (16 x 4 + 3 + 5 = 72).
  // The second has an eagle, a birdie, 14 pars, a double bogey and a 9 that falls under others (2
  // + 3 + 56 + 6 + 9 = 76).
  const groups = () => [
    groupOf(1, '2026-05-01T09:00:00', { id: 'first', strokes: [...pars(16, 4), 3, 5] }),
    groupOf(1, '2026-05-02T09:00:00', { id: 'second', strokes: [2, 3, ...pars(14, 4), 6, 9] }),
  ];

  it('a slice shows its label on its colour, its count and its share', () => {
    const { controller, visit } = world(groups());
    visit();
    // Looked up by label so the test does not depend on slice order; a missing slice gives -1.
    const birdies =
      controller.index.figures?.distribution.findIndex((slice) => slice.label === 'Birdies') ?? -1;
    controller.onSliceTap(birdies);
    // One birdie in each round makes 2 of 36 holes, 5.6 percent, shown rounded as 6%.
    expect(controller.index.panel).toEqual({
      title: 'Birdies',
      color: '#A2C4C9',
      lines: [
        { label: '# of Birdies', value: '2' },
        { label: '% of Scores', value: '6%' },
      ],
    });
    controller.closePanel();
    expect(controller.index.panel).toBeUndefined();
  });

  it('a trend point shows its own round, dated, with the course and its counts', () => {
    const { controller, visit } = world(groups());
    visit();
    // Points are counted from zero, so 1 is the later round, the one totalling 76.
    controller.onTrendPointTap(1);
    expect(controller.index.panel).toEqual({
      title: 'Sat, May 2 2026',
      subtitle: 'Long',
      lines: [
        { label: 'Round', value: '76' },
        { label: '# Eagles', value: '1' },
        { label: '# Birdies', value: '1' },
        { label: '# Pars', value: '14' },
        { label: '# Bogeys', value: '0' },
        { label: '# Double Bogeys', value: '1' },
        { label: '# Others', value: '1' },
      ],
    });
  });

  it('picking another course closes an open panel', () => {
    const { controller, visit } = world([
      ...groups(),
      groupOf(2, '2026-05-03T09:00:00', { id: 'nine', strokes: pars(9, 3) }),
    ]);
    visit();
    controller.onSliceTap(0);
    // The open panel describes a slice of the previous course's figures, which the change of
    // filter replaces.
    controller.onFilterChange(2);
    expect(controller.index.panel).toBeUndefined();
    expect(controller.index.figures?.trend.map((point) => point.roundId)).toEqual(['nine']);
  });
});
