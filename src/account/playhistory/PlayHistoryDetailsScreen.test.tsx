/*
 * Draws the details screen over a small world of played cards and checks it from the page inwards:
 * the preview grid, the choice of the primary round, loading, deleting and an unknown card. Cases
 * act through real clicks, then look both at the page and at the records behind it. Where a change
 * has to last, a second app is started over the same platform and reads the cards back.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vemoWithClub } from '../../test/renderScreen';
import { clubWith } from '../../test/clubs';
import { PlayHistoryDetailsScreen } from './PlayHistoryDetailsScreen';
import {
  historyWorld,
  holes,
  showHistoryScreen,
  WILLOW_9,
  type HistoryWorld,
  type PlayedCard,
} from './playHistoryTestSupport';

const TITLE = 'Round Details';

/**
 * Ann plays 18 fours, 72 strokes and level par. Bob has only nine holes, five fives and four
 * fours, so 41 strokes against 36; his empty second nine shows how an unfinished card is drawn.
 */
const ANN_AND_BOB: PlayedCard = {
  golfers: [
    { name: 'Ann', strokes: holes(18, 4) },
    { name: 'Bob', strokes: [5, 5, 5, 5, 5, 4, 4, 4, 4] },
  ],
};

/**
 * Opens the screen on the world's first card unless another id is given. The returned readers
 * query the page at each call, so a case can compare the state before and after a click with the
 * same function.
 */
async function showDetails(world: HistoryWorld, groupId = world.groups[0]?.id) {
  const test = await showHistoryScreen(PlayHistoryDetailsScreen, world, TITLE, { groupid: groupId });
  const { container } = test;
  const line = (row: Element) => [...row.children].map((cell) => cell.textContent);
  const grid = () => [...container.querySelectorAll('.playhistorycardpreview tr')].map(line);
  // One entry per golfer: name, score text and whether his box is ticked.
  const boxes = () =>
    [...container.querySelectorAll('.playhistory-choice')].map((choice) => [
      choice.querySelector('.playhistory-choice-name')?.textContent,
      choice.querySelector('.playhistory-choice-score')?.textContent,
      (choice.querySelector('input') as HTMLInputElement).checked,
    ]);
  // A click toggles the box, so calling this twice with the same position ticks and then unticks
  // it.
  const tick = (at: number) =>
    fireEvent.click(container.querySelectorAll('.playhistory-choice input')[at] as Element);
  const button = (name: 'load' | 'delete') => container.querySelector(`.playhistory-${name}`) as HTMLElement;
  return { ...test, grid, boxes, tick, button };
}

// Removes the spies of one case before the next one runs.
afterEach(() => vi.restoreAllMocks());

describe('the card preview', () => {
  it('shows the card read-only with its stroke figures, whatever game it was played in', async () => {
    const world = historyWorld([ANN_AND_BOB]);
    // Played as Stableford: the preview still shows strokes against par.
    world.vemo.ScorecardRep.updateActiveGroupGame(3);
    const { grid, container } = await showDetails(world);

    expect(container.querySelector('.playhistory-title')?.textContent).toBe('Ridge Course');
    expect(container.querySelector('.playhistory-subtitle')?.textContent).toBe('Wed 23 Dec 2026 10:00 am');
    const nine = (value: string) => Array.from({ length: 9 }, () => value);
    const positions = (from: number) => Array.from({ length: 9 }, (_, at) => String(from + at));
    // Each row has 23 cells: a label, nine holes, Out, nine holes, In, Total and the difference.
    // Bob's empty second nine leaves In blank and does not count against him: 41 is set against
    // the par 36 of the holes he scored, giving +5.
    expect(grid()).toEqual([
      ['Hole', ...positions(1), 'Out', ...positions(10), 'In', 'Total', '+/-'],
      ['Parm/w', ...nine('4'), '36', ...nine('4'), '36', '72', ''],
      ['Hcpm/w', ...positions(1), '', ...positions(10), '', '', ''],
      ['Ann', ...nine('4'), '36', ...nine('4'), '36', '72', 'E'],
      ['Bob', ...nine('5').fill('4', 5), '41', ...nine(''), '', '41', '+5'],
    ]);
    // Nothing on it leads anywhere: no GPS row, no buttons.
    expect(container.querySelector('.playhistorycardpreview button')).toBeNull();
    // A hole without a score is an empty cell: the mark that invites scoring would read as a button.
    expect(container.querySelectorAll('.playhistorycardpreview .sc-empty')).toHaveLength(0);
  });

  it('has no Out and In on a 9-hole card, and names a golfer without a name "no name"', async () => {
    const world = historyWorld([
      {
        golfers: [
          { name: '', strokes: holes(9, 3) },
          { name: 'Bob', strokes: [4] },
        ],
        courseId: WILLOW_9,
      },
    ]);
    const { grid } = await showDetails(world);
    const lines = grid();
    expect(lines[0]).toEqual(['Hole', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'Total', '+/-']);
    expect(lines.map((row) => row[0])).toEqual(['Hole', 'Parm/w', 'Hcpm/w', 'no name', 'Bob']);
    // Nine threes are 27 strokes, nine under the par of 36. The last two cells are Total and the
    // difference.
    expect(lines[3]?.slice(-2)).toEqual(['27', '-9']);
  });
});

describe('the scoring-stats boxes', () => {
  // Reads the flags from the stored group and not from the page, so a box that only looks ticked
  // would not pass.
  const primaryFlags = (world: HistoryWorld) =>
    world.vemo.ScorecardRep.getGroup(world.groups[0]?.id)?.rounds.map((round) => round.is_primary);

  it('show each golfer with his score thru the holes scored, ticked for the primary round', async () => {
    const { boxes } = await showDetails(historyWorld([ANN_AND_BOB]));
    expect(boxes()).toEqual([
      ['Ann', 'E thru 18', true],
      ['Bob', '+5 thru 9', false],
    ]);
  });

  it('keep at most one round ticked; unticking leaves the card out of the statistics', async () => {
    const world = historyWorld([ANN_AND_BOB]);
    const { boxes, tick } = await showDetails(world);
    // Rebuilds the statistics from the same records; the result has one summary per primary round,
    // so it is 1 or 0 here.
    const counted = () => world.vemo.ProfileRep.loadOrRefreshChartRoundStore().length;
    expect(counted()).toBe(1);

    // Ticking Bob has to clear Ann's flag in the same step. With both flags set the count would be
    // 2.
    tick(1);
    expect(boxes().map((box) => box[2])).toEqual([false, true]);
    expect(primaryFlags(world)).toEqual([0, 1]);
    expect(counted()).toBe(1);

    // The second click on Bob's box clears his flag and does not hand the choice back to Ann, so
    // no round of the card is counted.
    tick(1);
    expect(boxes().map((box) => box[2])).toEqual([false, false]);
    expect(primaryFlags(world)).toEqual([0, 0]);
    expect(counted()).toBe(0);

    // Stored: the next start reads the choice back.
    const next = vemoWithClub({ club: clubWith(), platform: world.platform }).vemo;
    // The new app has to load the groups first; what it then finds can only come from what the
    // first one stored.
    next.ScorecardRep.loadGroupsAndChildren();
    expect(next.ScorecardRep.getGroup(world.groups[0]?.id)?.rounds.map((r) => r.is_primary)).toEqual([0, 0]);
  });
});

describe('Load Scorecard', () => {
  it.each([
    { name: 'makes an older card the active one', which: 0 },
    { name: 'keeps the card that is already active', which: 1 },
  ])('$name and opens its summary', async ({ which }) => {
    const world = historyWorld([ANN_AND_BOB, { golfers: [{ name: 'Ann', strokes: [4] }] }]);
    const id = world.groups[which]?.id as string;
    const { button } = await showDetails(world, id);
    fireEvent.click(button('load'));
    expect(world.vemo.ScorecardRep.getActiveGroup()?.id).toBe(id);
    // Switching must also clear the flag of the card that was active before, or two cards would be
    // active at once.
    expect(world.vemo.ScorecardRep.getGroupStore().filter((group) => group.is_active)).toHaveLength(1);
    expect(world.platform.location.hash()).toBe('#scorecard/summary');
  });
});

describe('Delete Scorecard', () => {
  it.each([
    { answer: 'yes', kept: false, wentBack: 1 },
    { answer: 'no', kept: true, wentBack: 0 },
  ])('asks first; $answer', async ({ answer, kept, wentBack }) => {
    // The second card is there to show that the deletion takes only the chosen one.
    const world = historyWorld([ANN_AND_BOB, { golfers: [{ name: 'Ann', strokes: [4] }] }]);
    const id = world.groups[0]?.id as string;
    const { button } = await showDetails(world, id);
    const trackEvent = vi.spyOn(world.vemo.Analytics, 'trackEvent');
    const back = vi.spyOn(world.vemo.navigator, 'navigateBack');

    // Requests made up to here belong to the start and the drawing of the screen; the slice at the
    // end looks only at those that follow the tap.
    const sent = world.platform.http.requests.length;

    fireEvent.click(button('delete'));
    const [asked] = world.dialogs.boxes;
    expect([asked?.box.title, asked?.box.message]).toEqual(['Delete Scorecard', 'Are you sure?']);
    // Answers the recorded dialog by hand. It runs inside act because a yes changes the screen's
    // state.
    act(() => asked?.handler(answer));

    // Both answers are tracked, the refusal too.
    expect(trackEvent).toHaveBeenCalledWith('Play History Details', 'Confirm Delete', answer);
    expect(back).toHaveBeenCalledTimes(wentBack);
    const next = vemoWithClub({ club: clubWith(), platform: world.platform }).vemo;
    next.ScorecardRep.loadGroupsAndChildren();
    // Asked of a freshly loaded app, so the card must be gone from storage and not only from
    // memory.
    expect(next.ScorecardRep.getGroup(id) !== undefined).toBe(kept);
    expect(next.ScorecardRep.getGroup(world.groups[1]?.id)).toBeDefined();
    // Nothing goes to the club: a copy already uploaded stays there.
    expect(world.platform.http.requests.slice(sent)).toEqual([]);
  });
});

describe('a card that is not stored', () => {
  it('shows the not-found screen', async () => {
    const world = historyWorld([ANN_AND_BOB]);
    // The spy is set before the screen is drawn, because the report is made by an effect of the
    // first draw.
    const notFound = vi.spyOn(world.vemo.navigator, 'showNotFoundView');
    const { container } = await showHistoryScreen(PlayHistoryDetailsScreen, world, TITLE, {
      groupid: 'no-such-card',
    });
    await waitFor(() => expect(notFound).toHaveBeenCalledTimes(1));
    expect(container.querySelector('.playhistory-load')).toBeNull();
  });
});
