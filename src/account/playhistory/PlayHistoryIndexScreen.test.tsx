/*
 * Draws the history list over played cards and checks its order, the mark on the active card, the
 * way to the details and the empty message. Further cases change the cards while the screen is
 * hidden, and scroll through 500 cards to see that only a small window of rows is built. Expected
 * rows are compared in page order, so the sorting is tested along with the content.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Group } from '../../scorecard';
import { PlayHistoryIndexScreen } from './PlayHistoryIndexScreen';
import {
  historyWorld,
  holes,
  playCards,
  showHistoryScreen,
  type HistoryWorld,
} from './playHistoryTestSupport';

const TITLE = 'Scorecard History';

/**
 * One entry per row, in page order: the golfers' names, the start and whether the row carries the
 * class of the active card.
 */
const rowsShown = (container: HTMLElement) =>
  [...container.querySelectorAll('.playhistory-row')].map((row) => [
    row.querySelector('.playhistory-row-name')?.textContent,
    row.querySelector('.playhistory-row-time')?.textContent,
    row.classList.contains('playhistory-row-active'),
  ]);

/**
 * Played in this order an hour apart, so the list shows them the other way round. Cy has no
 * strokes and is still named in his card's row.
 */
const THREE_CARDS = [
  { golfers: [{ name: 'Ann', strokes: holes(18, 4) }] },
  {
    golfers: [
      { name: 'Ann', strokes: holes(18, 4) },
      { name: 'Bob', strokes: holes(18, 5) },
    ],
  },
  {
    golfers: [
      { name: 'Ann', strokes: holes(3, 4) },
      { name: 'Cy', strokes: [] },
    ],
    courseId: 1912,
  },
];

afterEach(() => vi.restoreAllMocks());

describe('the history list', () => {
  it('lists every card newest first with its start, the active card drawn in green', async () => {
    const world = historyWorld(THREE_CARDS);
    // The middle card reopened: the active one is not simply the newest.
    world.vemo.ScorecardRep.switchActiveGroup(world.groups[1]?.id as string);
    const { container } = await showHistoryScreen(PlayHistoryIndexScreen, world, TITLE);
    // Waits for the rows, which need not be there right after the first draw.
    await waitFor(() => expect(rowsShown(container)).toHaveLength(3));
    expect(rowsShown(container)).toEqual([
      ['Ann, Cy', 'Wed 23 Dec 2026 12:00 pm', false],
      ['Ann, Bob', 'Wed 23 Dec 2026 11:00 am', true],
      ['Ann', 'Wed 23 Dec 2026 10:00 am', false],
    ]);
  });

  it("opens a card's details when its row is tapped", async () => {
    const world = historyWorld(THREE_CARDS);
    const { container } = await showHistoryScreen(PlayHistoryIndexScreen, world, TITLE);
    // Newest first puts the oldest card in the third row, and that is the first group of the
    // world.
    const row = await waitFor(() => container.querySelectorAll('ion-item')[2] as HTMLElement);
    fireEvent.click(row);
    expect(world.platform.location.hash()).toBe(`#playhistory/${world.groups[0]?.id}`);
  });

  it('says so when no card is stored', async () => {
    await showHistoryScreen(PlayHistoryIndexScreen, historyWorld(), TITLE);
    expect(screen.getByText('No Round History')).toBeTruthy();
  });

  it('reads the cards again each time it shows, so a card played or deleted meanwhile shows', async () => {
    const world = historyWorld(THREE_CARDS);
    const { container, show } = await showHistoryScreen(PlayHistoryIndexScreen, world, TITLE);
    await waitFor(() => expect(rowsShown(container)).toHaveLength(3));

    // The cards change while the screen is hidden, so the new rows can only come from reading them
    // again when it is shown.
    show(false);
    world.vemo.ScorecardRep.deleteGroup(world.groups[1] as Group);
    playCards(world.vemo, world.platform, [{ golfers: [{ name: 'Dee', strokes: [4] }] }]);
    show(true);

    // The middle card is gone, and Dee's card leads because it was started last.
    await waitFor(() => expect(rowsShown(container).map((row) => row[0])).toEqual(['Dee', 'Ann, Cy', 'Ann']));
  });
});

describe('a long history', () => {
  // The clock moves on an hour before each card, so each has its own start time, and the cases
  // below can use that text to tell rows apart.
  const longHistory = (cards: number): HistoryWorld => {
    const world = historyWorld();
    for (let card = 0; card < cards; card++) {
      world.platform.clock.advance(60 * 60 * 1000);
      world.vemo.ScorecardRep.createGroup(1911);
    }
    return world;
  };

  it('builds only the rows near the view, newest first, and those further down once scrolled to', async () => {
    const world = longHistory(500);
    // The full list from the controller, against which the few rows on the page are placed.
    const expected = world.vemo.PlayHistoryController.refreshIndex().map((row) => row.startTime);
    const { container } = await showHistoryScreen(PlayHistoryIndexScreen, world, TITLE);
    const times = () => rowsShown(container).map((row) => row[1]);
    await waitFor(() => expect(times().length).toBeGreaterThan(0));
    expect(times().length).toBeLessThan(50);
    // The rows built must be an unbroken run from the top of the list, not just some of its
    // entries.
    expect(times()).toEqual(expected.slice(0, times().length));

    // The page as laid out once the golfer has scrolled 200 rows of 64 px down the list.
    const content = container.querySelector('ion-content') as HTMLElement;
    const list = container.querySelector('.windowed-list') as HTMLElement;
    vi.spyOn(content, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 56, 390, 640));
    // The test page has no layout, so the positions are supplied: the list begins 200 * 64 = 12800
    // px above the top of the content, whose 640 px have room for ten rows.
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 56 - 200 * 64, 390, 500 * 64));
    // Changed positions alone trigger nothing; the scroll event makes the list measure again.
    fireEvent(content, new CustomEvent('ionScroll'));

    await waitFor(() => expect(times()).toContain(expected[200]));
    expect(times().length).toBeLessThan(50);
    // Looks up where the first built row stands in the full list and expects the rest to follow
    // from there without a gap.
    expect(times()).toEqual(expected.slice(expected.indexOf(times()[0] as string)).slice(0, times().length));
    // Rows scrolled out of reach are taken off the page again, so their number does not grow with
    // scrolling.
    expect(times()).not.toContain(expected[0]);
  });
});
