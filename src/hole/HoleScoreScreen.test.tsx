/*
 * Drives the Score screen through taps and checks what the golfer sees, what is stored, what is
 * uploaded and where the address moves. The shared helper builds a card with Ann first and Bob
 * second, lets a test prepare scores before the first render, and returns functions that query the
 * page afresh. Time comes from the fake platform clock, so the Record lock, the stack change and
 * the held-back upload happen only when a test advances it. Lists of strokes and scores are in
 * card order, Ann before Bob.
 */
import { STORAGE_KEYS } from '../core/store/storageKeys';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Round } from '../scorecard';
import {
  STORE_FULL_MESSAGE,
  STORE_FULL_NOTICE_DELAY_MS,
  STORE_FULL_TITLE,
} from '../scorecard/storeFullNotice';
import { STACK_CHANGE_DELAY_MS } from '../core/routing/Navigator';
import { FRAME_WAIT_LIMIT_MS } from '../core/ui/afterNextFrame';
import { HoleScoreScreen } from './HoleScoreScreen';
import {
  holeSetup,
  renderHoleScreen,
  testClub,
  type HoleSetup,
  type HoleSetupOptions,
} from './holeTestSupport';

/**
 * A negative handicap is one better than scratch and is shown with a plus: -4 appears as +4 in the
 * tournament test below.
 */
const BOB = { name: 'Bob', gender: 1, handicap: -4 };

/**
 * Options reach holeSetup; the before callback changes the finished setup ahead of the first
 * render, because the rows take their starting strokes from the scores they find then.
 */
async function scoreScreen(
  holeNumber: number,
  options: HoleSetupOptions = {},
  before?: (setup: HoleSetup) => void,
) {
  // The options are spread last, so a test that passes its own golfers replaces Bob.
  const setup = holeSetup({ golfers: [BOB], ...options });
  before?.(setup);
  // The router follows the address as in the app, so Record's move changes the card stack.
  setup.platform.location.replaceAddress(
    `http://127.0.0.1:8787/#scorecard/course/1/hole/${holeNumber}/score`,
  );
  // Started only after the address is set, so the router begins on this hole's Score screen.
  setup.vemo.navigator.start();
  const view = renderHoleScreen(HoleScoreScreen, setup, { courseid: '1', holenumber: String(holeNumber) });
  await screen.findByText('Player');
  // These are functions, not saved lists: the page is read at the moment of the call, after any
  // taps or rebuilt rows.
  const rows = () => [...view.container.querySelectorAll('.score-row')] as HTMLElement[];
  const rowOf = (name: string) => rows().find((row) => row.textContent?.includes(name)) as HTMLElement;
  const strokes = () => rows().map((row) => row.querySelector('.score-strokes')?.textContent);
  // Record ignores taps for its first half second, so the clock moves 500 ms before a tap can
  // count.
  const ready = () => act(() => setup.platform.clock.advance(500));
  /** The next screen is shown and drawn: the upload Record held back goes. */
  const drawn = async () => {
    // Two separate steps are needed: the first lets the stack change and React render the next
    // screen, and only then can the wait for a drawn frame begin and run out in the second.
    await act(() => setup.platform.clock.advance(STACK_CHANGE_DELAY_MS));
    await act(() => setup.platform.clock.advance(FRAME_WAIT_LIMIT_MS));
  };
  const record = async () => {
    await ready();
    fireEvent.click(screen.getByText('Record Strokes'));
    await drawn();
  };
  const rounds = () => setup.group?.rounds ?? [];
  // Undefined stands for a missing round as well as for a round without a score on this hole.
  const stored = (round: Round | undefined) =>
    round && setup.vemo.ScorecardRep.getScore(round, holeNumber)?.value;
  const uploads = () =>
    setup.platform.http.requests.filter((request) => request.url.includes('Scorecard/Update'));
  return { ...setup, ...view, rows, rowOf, strokes, ready, drawn, record, rounds, stored, uploads };
}

describe('score entry', () => {
  it("starts each golfer of a new card at his own par and records par for both, then opens the next hole's default view", async () => {
    // Hole 1 is a par 5 for Ann and a par 4 for Bob, which shows that each row uses its own
    // golfer's par.
    const s = await scoreScreen(1);
    expect(s.strokes()).toEqual(['5', '4']);
    await s.record();
    expect(s.rounds().map(s.stored)).toEqual([5, 4]);
    // One request carries both golfers' scores.
    expect(s.uploads()).toHaveLength(1);
    expect(s.uploads()[0]?.method).toBe('PUT');
    expect(s.platform.location.hash()).toBe('#scorecard/course/1/hole/2/info');
  });

  it('opens the Score screen of the next hole when that is the default view', async () => {
    const s = await scoreScreen(1, { account: { play_view_default: 'score' } });
    await s.record();
    expect(s.platform.location.hash()).toBe('#scorecard/course/1/hole/2/score');
  });

  it('starts a golfer without a score blank on a hole another golfer scored, and leaves him without one', async () => {
    // Ann's stored 5 is enough to make Bob's row start blank instead of at par, so recording her
    // hole doesn't invent a score for him.
    const s = await scoreScreen(3, {}, (setup) => setup.score(setup.group?.rounds[0], 3, 5));
    expect(s.strokes()).toEqual(['5', '']);
    await s.record();
    expect(s.rounds().map(s.stored)).toEqual([5, undefined]);
  });

  it("puts a blank row to the golfer's par on up, then counts from there; down never goes below 1", async () => {
    // Bob's blank goes to his par 4 on the first tap and to 5 on the second. Ann starts at 2, and
    // three taps down give 1, 1 and 1.
    const s = await scoreScreen(3, {}, (setup) => setup.score(setup.group?.rounds[0], 3, 2));
    const bob = s.rowOf('Bob');
    fireEvent.click(within(bob).getByLabelText('One stroke more for Bob'));
    expect(s.strokes()).toEqual(['2', '4']);
    fireEvent.click(within(bob).getByLabelText('One stroke more for Bob'));
    const ann = s.rowOf('Ann');
    for (let i = 0; i < 3; i++) fireEvent.click(within(ann).getByLabelText('One stroke less for Ann'));
    expect(s.strokes()).toEqual(['1', '5']);
    await s.record();
    expect(s.rounds().map(s.stored)).toEqual([1, 5]);
  });

  it("removes a golfer's stored score when his row is cleared before Record", async () => {
    const s = await scoreScreen(3, {}, (setup) => {
      setup.score(setup.group?.rounds[0], 3, 5);
      setup.score(setup.group?.rounds[1], 3, 6);
    });
    // Clearing only blanks the row; Bob's stored 6 goes when Record is tapped.
    fireEvent.click(within(s.rowOf('Bob')).getByLabelText('No score for Bob'));
    expect(s.strokes()).toEqual(['5', '']);
    await s.record();
    expect(s.rounds().map(s.stored)).toEqual([5, undefined]);
  });

  it('keeps Record off for half a second, and records once however often it is tapped', async () => {
    const s = await scoreScreen(1);
    const trackEvent = vi.spyOn(s.vemo.Analytics, 'trackEvent');
    // Tapped before any time has passed, so it must have no effect. Advancing the clock afterwards
    // shows that the tap wasn't merely delayed.
    fireEvent.click(screen.getByText('Record Strokes'));
    await s.drawn();
    expect(s.uploads()).toHaveLength(0);
    await s.ready();
    // Both taps land before the clock moves, so the second meets a screen that has recorded but
    // not yet left.
    fireEvent.click(screen.getByText('Record Strokes'));
    fireEvent.click(screen.getByText('Record Strokes'));
    await s.drawn();
    expect(s.uploads()).toHaveLength(1);
    expect(trackEvent.mock.calls.filter((call) => call[2] === 'Record Score')).toHaveLength(1);
  });

  it("stores the scores and notes the upload as pending at once, and sends it only once the next hole's screen is drawn", async () => {
    const s = await scoreScreen(1);
    await s.ready();
    fireEvent.click(screen.getByText('Record Strokes'));
    // Checked with no clock step after the tap: the scores and the pending mark must already be
    // stored if the app closes before the upload goes.
    expect(s.rounds().map(s.stored)).toEqual([5, 4]);
    expect(JSON.parse(s.platform.store.getItem(STORAGE_KEYS.scorecard.uploadPending) ?? '[]')).toEqual([
      s.group?.id,
    ]);
    // Frames of this screen go by while the stack waits to change: the upload waits for the next one.
    await act(() => s.platform.clock.advance(STACK_CHANGE_DELAY_MS - 1));
    // One millisecond short of the stack change, the Score screen is still the visible one and
    // nothing has been sent.
    expect(s.vemo.viewStack.visible()?.kind).toBe('holescore');
    expect(s.uploads()).toHaveLength(0);
    await s.drawn();
    expect(s.vemo.viewStack.visible()?.kind).toBe('holeinfopage');
    expect(s.uploads()).toHaveLength(1);
  });

  it('stores the scores even when the upload fails, and logs the failure', async () => {
    const s = await scoreScreen(1);
    s.platform.http.respondWith(() => ({ status: 500, body: 'Oops' }));
    await s.record();
    // An empty act lets the promises left from the failed request settle, so its log entry exists
    // before it is checked.
    await act(async () => {});
    expect(s.rounds().map(s.stored)).toEqual([5, 4]);
    expect(s.vemo.LogRep.entriesNewestFirst()[0]?.desc).toBe('Status: 500 Message: Oops');
  });

  it('on a phone with no room left, keeps the scores on the card, uploads them and tells the golfer once', async () => {
    const s = await scoreScreen(1);
    // Setting the quota to the size already in use leaves no room for the store to grow, so the
    // new scores can't be written.
    s.platform.store.quota = s.platform.store.size();
    await s.record();
    expect(s.rounds().map(s.stored)).toEqual([5, 4]);
    expect(s.uploads()).toHaveLength(1);
    expect(s.platform.location.hash()).toBe('#scorecard/course/1/hole/2/info');
    // Not before the next hole's screen is up: its route closes any open message box.
    expect(s.dialogs.alerts).toEqual([]);
    await act(() => s.platform.clock.advance(STORE_FULL_NOTICE_DELAY_MS));
    expect(s.dialogs.alerts).toEqual([{ title: STORE_FULL_TITLE, message: STORE_FULL_MESSAGE }]);

    // Another score is added with the store still full; the count of alerts must stay at one.
    s.vemo.ScorecardRep.addScoreToRound(s.rounds()[0] as Round, 2, 4);
    await act(() => s.platform.clock.advance(STORE_FULL_NOTICE_DELAY_MS));
    expect(s.dialogs.alerts).toHaveLength(1);
  });
});

describe('the move after Record', () => {
  // Scores are given to Ann alone, which is enough for these holes to count as scored when the
  // next move is chosen.
  const scoreHoles = (setup: HoleSetup, holes: number[]) =>
    holes.forEach((hole) => setup.score(setup.group?.rounds[0], hole, 4));

  it('returns to the card after the last hole while holes remain unscored', async () => {
    // Holes 1 to 17 have no score, so the round isn't complete even though 18 is the last hole.
    const s = await scoreScreen(18);
    await s.record();
    expect(s.platform.location.hash()).toBe('#scorecard');
  });

  it('opens the summary after the last unscored hole, wherever it is', async () => {
    // The list runs from 1 to 18 without 7, so recording hole 7 fills the last gap.
    const s = await scoreScreen(7, {}, (setup) =>
      scoreHoles(
        setup,
        Array.from({ length: 18 }, (_, at) => at + 1).filter((hole) => hole !== 7),
      ),
    );
    await s.record();
    expect(s.platform.location.hash()).toBe('#scorecard/summary');
  });

  it('goes from hole 9 to hole 10 on a tournament card that started on hole 10', async () => {
    // With a start on 10, play runs from 10 to 18 and then from 1. Holes 1 to 8 are still open
    // when 9 is recorded, so the summary must not appear, and the move goes on to 10 although it
    // already has a score.
    const s = await scoreScreen(9, {}, (setup) => {
      if (setup.group)
        setup.group.app_scorecard_definition = { scorekeeper_player_guid: 'p1', start_hole_num: 10 };
      scoreHoles(setup, [10, 11, 12, 13, 14, 15, 16, 17, 18]);
    });
    await s.record();
    expect(s.platform.location.hash()).toBe('#scorecard/course/1/hole/10/info');
  });

  it('reports the recorded hole to the pop-ups', async () => {
    const popups = { onEventHoleActivate: vi.fn(), onEventHoleProgressForward: vi.fn() };
    const s = await scoreScreen(4, { popups });
    // The activation is reported by showing the screen, before anything is recorded; the progress
    // call comes only with Record.
    expect(popups.onEventHoleActivate).toHaveBeenCalledWith(
      s.group,
      expect.objectContaining({ hole_number: 4 }),
    );
    await s.record();
    expect(popups.onEventHoleProgressForward).toHaveBeenCalledWith(
      s.group,
      expect.objectContaining({ hole_number: 4 }),
      true,
    );
  });
});

describe('Clear', () => {
  it('shows only once a golfer has a score on the hole', async () => {
    await scoreScreen(2);
    expect(screen.queryByText('Clear')).toBeNull();
  });

  it("deletes every golfer's score on the hole, rebuilds the rows, tells the golfer and uploads", async () => {
    const s = await scoreScreen(2, {}, (setup) => {
      setup.score(setup.group?.rounds[0], 2, 7);
      setup.score(setup.group?.rounds[1], 2, 6);
    });
    expect(s.strokes()).toEqual(['7', '6']);
    fireEvent.click(screen.getByText('Clear'));
    expect(s.rounds().map(s.stored)).toEqual([undefined, undefined]);
    // With no score left on the hole, both rows start again at par 4 instead of staying at the old
    // 7 and 6 or going blank.
    expect(s.strokes()).toEqual(['4', '4']);
    expect(s.dialogs.alerts).toEqual([
      { title: 'Scores Cleared', message: 'Your scores have been cleared for this hole.' },
    ]);
    // Clear uploads without any clock step, unlike Record, which holds its upload back until the
    // next screen is drawn.
    expect(s.uploads()).toHaveLength(1);
    expect(screen.queryByText('Clear')).toBeNull();
  });
});

describe('the game column', () => {
  it("shows each golfer's round total in the game, from the stored scores only", async () => {
    const s = await scoreScreen(2, {}, (setup) => setup.score(setup.group?.rounds[0], 1, 7));
    // This extra stroke on hole 2 is never recorded, so it must not move the total. Ann's 7 on the
    // par 5 first hole gives +2, and Bob, with no scores, shows E.
    fireEvent.click(within(s.rowOf('Ann')).getByLabelText('One stroke more for Ann'));
    const totals = s.rows().map((row) => row.querySelector('.score-total-shown')?.textContent);
    expect(screen.getByText('Round')).toBeTruthy();
    expect(totals).toEqual(['+2', 'E']);
    expect(screen.getByText('Round: 2 over par')).toBeTruthy();
  });

  it('stores and uploads a new game, then shows its totals and, for best ball, the team row', async () => {
    // A 3 on Ann's par 5 is two under. Bob has no score, so her -2 is the team's best ball as
    // well.
    const s = await scoreScreen(2, {}, (setup) => setup.score(setup.group?.rounds[0], 1, 3));
    const trackEvent = vi.spyOn(s.vemo.Analytics, 'trackEvent');
    fireEvent.change(s.container.querySelector('select.score-game-picker') as HTMLSelectElement, {
      target: { value: '11' },
    });
    expect(s.group?.game).toBe(11);
    expect(trackEvent).toHaveBeenCalledWith('Scorecard Hole', 'Select Game', 11);
    expect(s.uploads()).toHaveLength(1);
    const bestBall = s.container.querySelector('.score-bestball');
    expect(bestBall?.textContent).toContain('-2');
  });

  it('offers no best-ball row for other games', async () => {
    const s = await scoreScreen(2);
    expect(s.container.querySelector('.score-bestball')).toBeNull();
  });
});

describe('golfers and the bottom bar', () => {
  it("opens a golfer's form from his name, and Add Golfer and Food & Bev from the bar", async () => {
    // The rendered screen stays in place while the address moves, so the three taps can follow one
    // another without going back.
    const s = await scoreScreen(2);
    fireEvent.click(screen.getByText('Bob'));
    expect(s.platform.location.hash()).toBe(`#scorecard/updategolfer/${s.rounds()[1]?.id}`);
    fireEvent.click(screen.getByText('Add Golfer'));
    expect(s.platform.location.hash()).toBe('#scorecard/addgolfer');
    fireEvent.click(screen.getByText('Food & Bev'));
    expect(s.platform.location.hash()).toBe('#menu');
  });

  it("shows a tournament golfer's handicap instead, and offers no Add Golfer", async () => {
    // The scorecard definition is what makes this a tournament card. The golfer's name then opens
    // a message and leaves the address alone.
    const s = await scoreScreen(2, {}, (setup) => {
      if (setup.group) setup.group.app_scorecard_definition = { scorekeeper_player_guid: 'p1' };
    });
    fireEvent.click(screen.getByText('Bob'));
    expect(s.dialogs.alerts).toEqual([{ title: 'Bob', message: 'Handicap: +4' }]);
    expect(s.platform.location.hash()).toBe('#scorecard/course/1/hole/2/score');
    expect(screen.queryByText('Add Golfer')).toBeNull();
  });

  it.each([
    { what: 'a club with a Facebook application', facebook: true, shown: true },
    { what: 'a club without one', facebook: false, shown: false },
  ])('offers Share for $what: $shown', async ({ facebook, shown }) => {
    const share = vi.fn();
    // Share is offered according to the club's setup, and the spy shows that one tap calls the
    // share function once.
    await scoreScreen(2, { club: testClub({ facebook }), share });
    expect(screen.queryByText('Share') !== null).toBe(shown);
    if (shown) {
      fireEvent.click(screen.getByText('Share'));
      expect(share).toHaveBeenCalledTimes(1);
    }
  });

  it('asks for golfers when the card has none', async () => {
    // An empty golfer list still leaves Ann's round on the card, so it has to be deleted before
    // the screen is rendered.
    const setup = holeSetup({ golfers: [] });
    const ann = setup.group?.rounds[0];
    if (ann) setup.vemo.ScorecardRep.deleteRound(ann);
    renderHoleScreen(HoleScoreScreen, setup, { courseid: '1', holenumber: '1' });
    expect(await screen.findByText('Add players to your scorecard to keep score!')).toBeTruthy();
    expect(screen.queryByText('Record Strokes')).toBeNull();
  });
});
