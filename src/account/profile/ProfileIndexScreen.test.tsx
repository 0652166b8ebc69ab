/*
 * Draws the statistics screen over a fake platform and checks what the golfer sees with no cards,
 * with two full rounds, and after changing the course filter. Each test describes its cards
 * through `playCard`, and `showScreen` stores them, draws the screen and moves the fake clock past
 * the rebuild delay, so the figures are ready when the assertions begin. The charts are read and
 * tapped through their Chart.js instances, because a canvas has no elements in the page for its
 * slices or points.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Chart } from 'chart.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clubDescription } from '../../test/clubs';
import type { FakePlatform } from '../../test/fakes';
import { drawScreen, vemoWithClub, type Vemo } from '../../test/renderScreen';
import { PROFILE_REBUILD_DELAY_MS } from '../ProfileController';
import { stubCanvas } from './chartTestSupport';
import { ProfileIndexScreen } from './ProfileIndexScreen';

// North (1): 3 holes; Old (2): 3 holes, archived; Long (3): 18 holes. Every hole a par 4.
const club = clubDescription.clubs[0] as unknown as Record<string, unknown>;

interface World {
  vemo: Vemo;
  platform: FakePlatform;
}

/** Plays a card on the course, a day after the one before. */
function playCard(test: World, courseId: number, strokes: readonly number[]): void {
  // Goes through the same scorecard store the screen's figures come from, so a round must be
  // scored hole by hole rather than handed over as a finished summary.
  const rep = test.vemo.ScorecardRep;
  const group = rep.createGroup(courseId);
  const round = group.rounds[0];
  if (!round) throw new Error('a new card has the golfer’s round');
  // Holes are numbered from 1 while the array starts at 0. A list shorter than the course leaves
  // the remaining holes unscored, which is how a test makes an incomplete round.
  strokes.forEach((value, at) => rep.addScoreToRound(round, at + 1, value));
  // Moving the clock after the card, not before, leaves the first card at the clock's starting
  // time and puts each later one a day on.
  test.platform.clock.advance(24 * 3600 * 1000);
}

/** The screen over the cards played, once its figures are ready. */
function showScreen(play: (test: World) => void = () => undefined): World {
  const test = vemoWithClub({ club });
  play(test);
  drawScreen(test.vemo, ProfileIndexScreen);
  // The rebuild waits on the fake clock, so without this step the loading card would stay. `act`
  // lets React draw the result before the test goes on.
  act(() => test.platform.clock.advance(PROFILE_REBUILD_DELAY_MS));
  return test;
}

/**
 * Finds the canvas by its accessible name, then waits for its chart: the canvas can be in the page
 * before Chart.js has been attached to it, and until then `getChart` gives nothing. Throwing makes
 * `waitFor` try again.
 */
const chartOf = async (name: string): Promise<Chart> => {
  const canvas = await screen.findByRole('img', { name });
  return await vi.waitFor(() => {
    const chart = Chart.getChart(canvas as HTMLCanvasElement);
    if (!chart) throw new Error(`${name} is not drawn yet`);
    return chart;
  });
};

/** What a tap on the chart's n-th slice or point hands the chart's own tap handler. */
function tapChart(chart: Chart, index: number): void {
  // The handler is called directly with a made-up hit, so no pixel positions or layout are needed.
  // It reads just the index of the first element.
  const onClick = chart.options.onClick as (event: unknown, elements: unknown[], chart: Chart) => void;
  act(() => onClick({}, [{ index, datasetIndex: 0 }], chart));
}

// The canvas stub must be in place before a test draws a chart; the globals stubbed with Vitest
// are put back after each test.
beforeEach(() => stubCanvas());
afterEach(() => vi.unstubAllGlobals());

describe('the statistics screen', () => {
  it('shows the empty profile when nothing was scored; its button opens the scorecard', async () => {
    const test = showScreen();
    expect(await screen.findByText('Keep score in the app to build your golfer profile.')).toBeTruthy();
    fireEvent.click(screen.getByText('Play Golf'));
    expect(test.platform.location.hash()).toBe('#scorecard');
    // The filter bar belongs to the statistics card, so the empty profile must not show it.
    expect(document.querySelector('.profile-filterbar')).toBeNull();
  });

  it('shows the averages and both charts, each opening its panel when tapped', async () => {
    showScreen((test) => {
      playCard(test, 3, [3, ...Array(17).fill(4)]);
      playCard(test, 3, [5, ...Array(17).fill(4)]);
    });
    // The rounds total 3 + 17 × 4 = 71 and 5 + 17 × 4 = 73, so the average is 72. All holes are
    // par 4, which leaves the par 3 average as a dash.
    expect((await screen.findByText('Average Score')).nextSibling?.textContent).toBe('72');
    expect(screen.getByText("Par 4's").textContent).toBe("Par 4's 4.0");
    expect(screen.getByText("Par 3's").textContent).toBe("Par 3's -");

    // One 3, one 5 and thirty-four 4s give three slices; kinds of score with no holes are left
    // out, which makes Pars index 1.
    const pie = await chartOf('Scoring Distribution');
    expect(pie.data.labels).toEqual(['Birdies', 'Pars', 'Bogeys']);
    expect(pie.data.datasets[0]?.backgroundColor).toEqual(['#6D9EEB', '#A2C4C9', '#93C47D']);
    // A tap on the legend leaves every slice shown.
    const legend = pie.legend as unknown as { legendItems: unknown[] };
    const onLegendTap = pie.options.plugins?.legend?.onClick as (this: unknown, ...args: unknown[]) => void;
    act(() => onLegendTap.call(legend, {}, legend.legendItems[1], legend));
    expect(pie.getDataVisibility(1)).toBe(true);
    tapChart(pie, 1);
    const slicePanel = await screen.findByRole('dialog', { name: 'Pars' });
    // 34 of the 36 holes scored are pars: 94.4%, shown as 94%.
    expect(slicePanel.textContent).toContain('# of Pars34');
    expect(slicePanel.textContent).toContain('% of Scores94%');
    fireEvent.click(slicePanel);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const trend = await chartOf('Scoring Trend');
    // The trend runs from the oldest round to the newest, so point 0 is the round of 71.
    expect(trend.data.datasets[0]?.data).toEqual([71, 73]);
    tapChart(trend, 0);
    const roundPanel = await screen.findByRole('dialog', { name: 'Wed, Dec 23 2026' });
    expect(roundPanel.textContent).toContain('Long');
    expect(roundPanel.textContent).toContain('Round71');
  });

  it('refigures for the course the golfer picks in the filter bar', async () => {
    showScreen((test) => {
      playCard(test, 3, Array(18).fill(5));
      playCard(test, 1, [4, 4]);
    });
    const filter = (await screen.findByRole('combobox', { name: 'Course' })) as HTMLSelectElement;
    expect([...filter.options].map((option) => option.text)).toEqual([
      'All Courses',
      'North',
      'Old (archived)',
      'Long',
    ]);
    // The first choice, All Courses, takes rounds on 18-hole courses here, as no course has 9
    // holes. The two holes on North are therefore left out, and the average is Long's 18 × 5 = 90.
    expect(screen.getByText('Average Score').nextSibling?.textContent).toBe('90');

    fireEvent.change(filter, { target: { value: '1' } });
    // North's card has two of three holes scored, so there is no complete round to average or
    // plot, yet its two 4s still count in the par average and the distribution.
    expect(screen.getByText('Average Score').nextSibling?.textContent).toBe('-');
    expect(screen.getByText("Par 4's").textContent).toBe("Par 4's 4.0");
    expect(
      screen.getByText('Play a complete round of golf on this course to see your scoring trend.'),
    ).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'Scoring Trend' })).toBeNull();
    expect((await chartOf('Scoring Distribution')).data.labels).toEqual(['Pars']);
  });
});
