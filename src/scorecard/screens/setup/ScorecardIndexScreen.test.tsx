/*
 * Renders the scorecard tab's screen with a prepared account, club and card, then checks what
 * shows, what the records hold and which address opens. Preparation runs through the options
 * before the first reading, and an account with a name is needed to get past the set-up. Taps go
 * through the DOM to the controller, which changes the records and chooses the state again. Yes/No
 * boxes and alerts are recorded, so a test answers a box by calling its kept handler and counts
 * hints in the list of alerts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Group } from '../../records';
import { ScorecardIndexScreen } from './ScorecardIndexScreen';
import {
  ANN,
  CEDAR_RIDGE,
  MAPLE_HOLLOW,
  RIDGE_COURSE,
  renderSetupScreen,
  startCard,
  WILLOW_NINE,
  type SetupScreenOptions,
  type SetupScreenTest,
} from './setupTestSupport';

/**
 * Must equal the alert's title exactly. The hint filter compares with it, so a differing text
 * would make the tests that expect no hint pass without checking anything.
 */
const USE_PROMPT_TITLE = 'Using the Scorecard';
/**
 * Spread over a club's data to give it one tournament, which turns "New" towards the tournament
 * list.
 */
const TOURNAMENT = { pennix_tournaments: [{ id: 'T-1', title: 'Club Championship' }] };

/** Rendered once Ionic has hydrated its items, with shortcuts to what the tests read. */
async function showScorecard(options: SetupScreenOptions = {}) {
  // The options pass through untouched, so `prepare` can fill the records before the screen
  // chooses its first state.
  const test = renderSetupScreen(ScorecardIndexScreen, options);
  // The set-up's button is awaited whatever state is expected, so it has to be in the DOM behind
  // the course choice and the card too. Finding a text therefore does not prove that its state is
  // showing; the tests read `data-state` for that.
  await screen.findByText('Continue');
  return withReaders(test);
}

/**
 * The readers are functions, not values: each call queries the DOM or the records again, so one
 * taken out before a tap still reports what holds after it.
 */
function withReaders(test: SetupScreenTest) {
  const { container, vemo, dialogs } = test;
  const state = () => container.querySelector('.scorecardindex')?.getAttribute('data-state');
  const title = () => container.querySelector('ion-title')?.textContent;
  // Null when the button is absent, which the set-up and course choice tests rely on.
  const newButton = () => container.querySelector('.scorecard-btn-new') as HTMLElement | null;
  const playButton = () => container.querySelector('.scorecard-btn-play') as HTMLElement | null;
  // Filtered by title, so other alerts do not count as hints.
  const useHints = () => dialogs.alerts.filter((alert) => alert.title === USE_PROMPT_TITLE);
  // Active and inactive cards alike, which is how a test tells a deleted card from one put away.
  const groups = () => vemo.ScorecardRep.getGroupStore();
  const activeGroup = () => vemo.ScorecardRep.getActiveGroup();
  // The cast hides a null: a field the form leaves out still comes back as null, and one test
  // expects just that.
  const input = (name: string) => container.querySelector(`#scorecardsetup-${name}`) as HTMLInputElement;
  /** Shows the screen again, as a return to the tab does. */
  const reactivate = () => {
    // Hidden first, because the screen is already visible and only a change to visible makes it
    // active again and has the state chosen anew.
    test.setVisible(false);
    test.setVisible(true);
  };
  /** Answers the last Yes/No box, which must carry this title. */
  const answer = (title: string, buttonId: 'yes' | 'no') => {
    // Answered boxes stay in the list, so only the last one is looked at. With no box at all the
    // title is undefined and the check below fails.
    const shown = dialogs.boxes.at(-1);
    expect(shown?.box.title).toBe(title);
    // The handler runs outside any DOM event, so `act` is needed to have the resulting state
    // changes rendered before the next check.
    act(() => shown?.handler(buttonId));
  };
  return {
    ...test,
    state,
    title,
    newButton,
    playButton,
    useHints,
    groups,
    activeGroup,
    input,
    reactivate,
    answer,
  };
}

/**
 * Gives the first golfer a 4 on holes 1 up to `holes`; 17 leaves only hole 18 open on a full
 * round, and 0 adds nothing, so the card stays fresh.
 */
const scoreHoles = (group: Group, holes: number, vemo: SetupScreenTest['vemo']) => {
  const round = group.rounds[0];
  // Fails loudly, since a card without a golfer would otherwise go unscored and the test would
  // check the wrong case.
  if (!round) throw new Error('the card has no golfer');
  for (let hole = 1; hole <= holes; hole++) vemo.ScorecardRep.addScoreToRound(round, hole, 4);
};

describe('the state the scorecard tab shows', () => {
  it('shows the golfer set-up while the account has no name', async () => {
    const { state, title, newButton, playButton, trackPageview } = await showScorecard();
    expect(state()).toBe('setup');
    expect(title()).toBe('Scorecard Setup');
    expect(newButton()).toBeNull();
    expect(playButton()).toBeNull();
    expect(trackPageview).toHaveBeenCalledWith('scorecard/setup');
  });

  it('shows the set-up even with a card active, as long as the golfer has no name', async () => {
    // The card is active but the account is not ready for scoring, and that outranks the card when
    // the state is chosen.
    const { state } = await showScorecard({ prepare: (vemo) => startCard(vemo) });
    expect(state()).toBe('setup');
  });

  it("lists the club's online courses in club order when no card is active", async () => {
    const { state, title, container, newButton, trackPageview } = await showScorecard({ account: ANN });
    expect(state()).toBe('courses');
    expect(title()).toBe('Select Course');
    expect(newButton()).toBeNull();
    const rows = [...container.querySelectorAll('.scorecardcourses ion-item')].map((row) => row.textContent);
    // Compared as a whole list, so a wrong order or an extra course fails as well as a missing
    // one.
    expect(rows).toEqual(['Ridge Course', 'Willow Nine']);
    expect(trackPageview).toHaveBeenCalledWith('scorecard/course');
  });

  it('shows the card of the active group with "New" and "Play"', async () => {
    const { state, title, newButton, playButton, container, trackPageview } = await showScorecard({
      account: ANN,
      prepare: (vemo) => startCard(vemo),
    });
    expect(state()).toBe('card');
    expect(title()).toBe('Scorecard');
    expect(newButton()?.textContent).toBe('New');
    expect(playButton()?.textContent).toBe('Play');
    expect(container.querySelector('.scorecard .scorecard-title')?.textContent).toBe('Ridge Course');
    expect(trackPageview).toHaveBeenCalledWith('scorecard/card');
  });

  it('starts a card at once on a club with a single online course', async () => {
    // No course is tapped: the state choice itself names the course, and the controller creates
    // the card before drawing it.
    const { state, activeGroup } = await showScorecard({ club: MAPLE_HOLLOW, account: ANN });
    expect(state()).toBe('card');
    expect(activeGroup()?.course_id).toBe(9001);
    expect(activeGroup()?.rounds.map((round) => round.name)).toEqual(['Ann']);
  });

  it('chooses its state anew each time it is shown', async () => {
    const { state, reactivate, vemo } = await showScorecard({ account: ANN });
    expect(state()).toBe('courses');
    // Written straight to the records, not through the course list, so the screen has to be shown
    // again before the card is chosen.
    startCard(vemo);
    reactivate();
    expect(state()).toBe('card');
  });
});

describe('the golfer set-up', () => {
  it('takes its e-mail placeholder from the club and fills in what the account holds', async () => {
    const { input, container } = await showScorecard({
      // The empty name comes after the spread and replaces Ann's, which keeps the screen on the
      // set-up while her e-mail and gender stay stored.
      prepare: (vemo) => vemo.AccountRep.updateAccountFromVmAccountIndex({ ...ANN, name: '', handicap: -2 }),
    });
    expect(input('unique_golfer_id').placeholder).toBe(
      'Send a copy of the scorecard to every golfer in your group.',
    );
    expect(input('unique_golfer_id').value).toBe('ann@example.com');
    expect(input('name').value).toBe('');
    expect((container.querySelector('#scorecardsetup-gender') as HTMLSelectElement).value).toBe('2');
    // A select's value is a string, so the stored number -2 is compared as '-2'.
    expect((container.querySelector('#scorecardsetup-handicap') as HTMLSelectElement).value).toBe('-2');
    expect(container.textContent).toContain('Optional');
    expect(container.textContent).toContain(
      'Include your email and you can recover your scorecard history when you get a new device.',
    );
  });

  it('preselects handicap 0 and hides the e-mail for a club that does not mail cards', async () => {
    const { input, container } = await showScorecard({
      club: { ...CEDAR_RIDGE, disable_scorecard_email: 1 },
    });
    // The field is missing altogether, not merely empty.
    expect(input('unique_golfer_id')).toBeNull();
    expect((container.querySelector('#scorecardsetup-handicap') as HTMLSelectElement).value).toBe('0');
  });

  it('refuses an e-mail that is not an address, under the field, and keeps the account as it was', async () => {
    const { input, vemo, container, state, accountUpdates } = await showScorecard();
    fireEvent.change(input('name'), { target: { value: 'Pat' } });
    fireEvent.change(input('unique_golfer_id'), { target: { value: 'pat-at-home' } });
    fireEvent.click(screen.getByText('Continue'));
    expect(container.querySelector('#unique_golfer_idErrorField')?.textContent).toBe('Must be a valid email');
    expect(container.querySelector('#nameErrorField')).toBeNull();
    // The name typed was valid, yet it is not stored either: one error ends the save before the
    // account is touched.
    expect(vemo.AccountRep.getAccount().name).toBe('');
    expect(accountUpdates()).toBe(0);
    expect(state()).toBe('setup');
  });

  it('keeps the set-up, without a message, when Continue is tapped without a name', async () => {
    const { state, container } = await showScorecard();
    // An empty name is no error. The values are saved and the state is chosen again, but the
    // account is still not ready, so the set-up comes back.
    fireEvent.click(screen.getByText('Continue'));
    expect(state()).toBe('setup');
    expect(container.querySelector('.errorfield')).toBeNull();
  });

  it('stores the golfer in the account, sends it, and moves on to the course choice', async () => {
    const { input, vemo, container, state, accountUpdates } = await showScorecard();
    // A refused attempt comes first, so that the later check for no error field shows the message
    // going away, not just never appearing.
    fireEvent.change(input('unique_golfer_id'), { target: { value: 'bad' } });
    fireEvent.click(screen.getByText('Continue'));
    fireEvent.change(input('name'), { target: { value: 'Pat Quinn' } });
    fireEvent.change(input('unique_golfer_id'), { target: { value: 'pat@example.com' } });
    fireEvent.change(container.querySelector('#scorecardsetup-gender') as HTMLElement, {
      target: { value: '2' },
    });
    fireEvent.change(container.querySelector('#scorecardsetup-handicap') as HTMLElement, {
      target: { value: '-3' },
    });
    fireEvent.click(screen.getByText('Continue'));
    expect(vemo.AccountRep.getAccount()).toMatchObject({
      name: 'Pat Quinn',
      unique_golfer_id: 'pat@example.com',
      gender: 2,
      handicap: -3,
    });
    // One update for two taps on "Continue": the refused one returned before anything was sent.
    expect(accountUpdates()).toBe(1);
    expect(container.querySelector('.errorfield')).toBeNull();
    expect(state()).toBe('courses');
  });

  it('on a one-course club starts the card at once and shows the usage hint once', async () => {
    const { input, state, useHints, reactivate, activeGroup } = await showScorecard({ club: MAPLE_HOLLOW });
    fireEvent.change(input('name'), { target: { value: 'Pat' } });
    // One tap runs the whole chain: the hint is armed, the account saved, the card created for the
    // only course and drawn, and the hint shown.
    fireEvent.click(screen.getByText('Continue'));
    expect(state()).toBe('card');
    expect(activeGroup()?.rounds.map((round) => round.name)).toEqual(['Pat']);
    expect(useHints()).toEqual([
      {
        title: 'Using the Scorecard',
        message:
          'Tap the empty score box to keep score.<br/>Tap the GPS icon for distances to the green.<br/>Tap the add golfer icon to add a player.',
      },
    ]);
    // Showing the hint disarms it, so choosing the state again finds nothing due.
    reactivate();
    expect(useHints()).toHaveLength(1);
  });
});

describe('the course choice', () => {
  it('starts a card on the chosen course for the device golfer and shows it with the hint', async () => {
    const { state, activeGroup, groups, useHints, reactivate } = await showScorecard({ account: ANN });
    fireEvent.click(screen.getByText('Willow Nine'));
    expect(state()).toBe('card');
    expect(groups()).toHaveLength(1);
    // The card takes its name from its only golfer.
    expect(activeGroup()).toMatchObject({ course_id: WILLOW_NINE, is_active: true, name: 'Ann' });
    expect(activeGroup()?.rounds[0]).toMatchObject({ name: 'Ann', gender: 2, handicap: 12, is_primary: 1 });
    expect(useHints()).toHaveLength(1);
    reactivate();
    expect(useHints()).toHaveLength(1);
  });

  it('shows no hint for a card that was already there', async () => {
    // This card is created without the controller's course choice, so nothing has armed the hint.
    const { useHints } = await showScorecard({ account: ANN, prepare: (vemo) => startCard(vemo) });
    expect(useHints()).toHaveLength(0);
  });
});

describe('the usage hint', () => {
  // The definition is what marks the card as a tournament card for these tests; it also moves the
  // start hole to 10.
  const tournamentCard = (vemo: SetupScreenTest['vemo']) => {
    const group = startCard(vemo);
    group.app_scorecard_definition = { scorekeeper_player_guid: 'P-1', start_hole_num: 10 };
  };

  it('is never shown for a tournament card, even when it is due', async () => {
    const { useHints } = await showScorecard({
      account: ANN,
      prepare: (vemo, controller) => {
        tournamentCard(vemo);
        controller.armScorecardUsePrompt();
      },
    });
    // The card is drawn but the hint is passed over, not used up: the controller leaves it armed
    // for a later card.
    expect(useHints()).toHaveLength(0);
  });

  it('waits for the next card that is not a tournament card', async () => {
    const { useHints, answer, vemo } = await showScorecard({
      account: ANN,
      prepare: (vemo, controller) => {
        tournamentCard(vemo);
        controller.armScorecardUsePrompt();
      },
    });
    // With a score the card is put away instead of deleted when "New" is confirmed.
    scoreHoles(vemo.ScorecardRep.getActiveGroup() as Group, 1, vemo);
    fireEvent.click(screen.getByText('New'));
    answer('New Scorecard', 'yes');
    fireEvent.click(screen.getByText('Ridge Course'));
    // The hint is armed in the preparation, by "New" and again by the course choice. Arming only
    // sets a flag, so three times still give one hint.
    expect(useHints()).toHaveLength(1);
  });
});

describe('"New"', () => {
  it('asks first, and on No changes nothing', async () => {
    const { dialogs, trackEvent, answer, activeGroup, state } = await showScorecard({
      account: ANN,
      prepare: (vemo) => startCard(vemo),
    });
    const before = activeGroup();
    fireEvent.click(screen.getByText('New'));
    expect(trackEvent).toHaveBeenCalledWith('Scorecard Card', 'Tap', 'New Scorecard');
    expect(dialogs.boxes.at(-1)?.box).toMatchObject({
      title: 'New Scorecard',
      message: 'Are you sure that you want to start a new scorecard?',
    });
    answer('New Scorecard', 'no');
    // The very same object, so the card was neither replaced nor rebuilt.
    expect(activeGroup()).toBe(before);
    expect(state()).toBe('card');
  });

  it('deletes a card without any score and offers the course choice', async () => {
    const { answer, groups, state } = await showScorecard({
      account: ANN,
      prepare: (vemo) => startCard(vemo),
    });
    fireEvent.click(screen.getByText('New'));
    answer('New Scorecard', 'yes');
    // Deleted from the store, not just made inactive, since it had no scores and nothing
    // unreadable.
    expect(groups()).toHaveLength(0);
    expect(state()).toBe('courses');
  });

  it('keeps a card whose scores could not be read, inactive', async () => {
    // Declared outside, as the card is made inside `prepare` but compared after the tap.
    let card: Group | undefined;
    const { answer, groups, activeGroup } = await showScorecard({
      account: ANN,
      prepare: (vemo) => {
        card = startCard(vemo);
        // The card has no score, so it would be deleted as empty; this mark alone makes the
        // controller keep it.
        vemo.ScorecardRep.unreadableRoundIds.add(card.rounds[0]!.id);
      },
    });
    fireEvent.click(screen.getByText('New'));
    answer('New Scorecard', 'yes');
    expect(groups()).toEqual([card]);
    expect(activeGroup()).toBeUndefined();
  });

  it('keeps a card with scores in the history, inactive', async () => {
    let card: Group | undefined;
    const { answer, groups, state, activeGroup } = await showScorecard({
      account: ANN,
      prepare: (vemo) => {
        card = startCard(vemo);
        scoreHoles(card, 3, vemo);
      },
    });
    fireEvent.click(screen.getByText('New'));
    answer('New Scorecard', 'yes');
    expect(groups()).toEqual([card]);
    // Read on the object made in `prepare`, so the stored card itself was changed.
    expect(card?.is_active).toBe(false);
    expect(card?.rounds[0]?.scores).toHaveLength(3);
    expect(activeGroup()).toBeUndefined();
    expect(state()).toBe('courses');
  });

  it('starts the next card at once on a one-course club, with the hint', async () => {
    let first: Group | undefined;
    const { answer, activeGroup, useHints } = await showScorecard({
      club: MAPLE_HOLLOW,
      account: ANN,
      prepare: (vemo) => {
        // The course is given explicitly: 9001 is the one this club starts its cards on.
        first = startCard(vemo, 9001);
      },
    });
    // The prepared card shows no hint, so the one counted at the end belongs to the new card.
    expect(useHints()).toHaveLength(0);
    fireEvent.click(screen.getByText('New'));
    answer('New Scorecard', 'yes');
    // Checked by identity, because both cards are on the same course and the next line could not
    // tell them apart.
    expect(activeGroup()).not.toBe(first);
    expect(activeGroup()?.course_id).toBe(9001);
    expect(useHints()).toHaveLength(1);
  });

  it('leads to the tournament list at a club with tournaments', async () => {
    const { answer, platform, activeGroup } = await showScorecard({
      club: { ...CEDAR_RIDGE, ...TOURNAMENT },
      account: ANN,
      prepare: (vemo) => startCard(vemo),
    });
    fireEvent.click(screen.getByText('New'));
    answer('New Scorecard', 'yes');
    // The old card is put away before the list opens, and no new one is started, as the state is
    // not chosen again on this path.
    expect(activeGroup()).toBeUndefined();
    expect(platform.location.hash()).toBe('#pennix/tournament');
  });
});

describe('"Play"', () => {
  it('opens the start hole of a fresh card in the information view by default', async () => {
    const { platform, trackEvent } = await showScorecard({
      account: ANN,
      prepare: (vemo) => startCard(vemo),
    });
    fireEvent.click(screen.getByText('Play'));
    expect(trackEvent).toHaveBeenCalledWith('Scorecard Card', 'Tap', 'Go to Hole');
    // With no remembered route the start hole is used, here 1, and the view comes from the
    // account's preference, here the information view.
    expect(platform.location.hash()).toBe(`#scorecard/course/${RIDGE_COURSE}/hole/1/info`);
  });

  it("opens the golfer's favourite hole view", async () => {
    const { platform } = await showScorecard({
      account: ANN,
      prepare: (vemo) => {
        vemo.AccountRep.updateAccountFromVmAccountPlayExperience({
          birdies_or_better: true,
          play_view_default: 'score',
        });
        startCard(vemo);
      },
    });
    fireEvent.click(screen.getByText('Play'));
    expect(platform.location.hash()).toBe(`#scorecard/course/${RIDGE_COURSE}/hole/1/score`);
  });

  it("opens a tournament card's start hole", async () => {
    const { platform } = await showScorecard({
      account: ANN,
      prepare: (vemo) => {
        // Start hole 10 has to reach the address in place of 1.
        startCard(vemo).app_scorecard_definition = { scorekeeper_player_guid: 'P-1', start_hole_num: 10 };
      },
    });
    fireEvent.click(screen.getByText('Play'));
    expect(platform.location.hash()).toBe(`#scorecard/course/${RIDGE_COURSE}/hole/10/info`);
  });

  it('returns to the hole last shown, in the view last shown', async () => {
    const { platform, vemo } = await showScorecard({ account: ANN, prepare: (vemo) => startCard(vemo) });
    // Set by hand as if hole 7 had been visited. It outranks the start hole and is opened as it
    // stands, so the gps view is kept as well.
    vemo.navigator.tabStates.navStateScorecardCourse = `scorecard/course/${RIDGE_COURSE}/hole/7/gps`;
    fireEvent.click(screen.getByText('Play'));
    expect(platform.location.hash()).toBe(`#scorecard/course/${RIDGE_COURSE}/hole/7/gps`);
  });

  it('is absent from a card that can no longer be edited', async () => {
    const { playButton, newButton } = await showScorecard({
      account: ANN,
      prepare: (vemo) => {
        startCard(vemo).read_only = 1;
      },
    });
    expect(playButton()).toBeNull();
    // "New" stays, so a golfer can still leave a card that is closed to editing.
    expect(newButton()).not.toBeNull();
  });

  it('leads while nobody has finished; once a golfer has scored every hole "New" leads', async () => {
    const { playButton, newButton, reactivate, vemo } = await showScorecard({
      account: ANN,
      // One hole short of 18, so that a single further score crosses the limit.
      prepare: (vemo) => scoreHoles(startCard(vemo), 17, vemo),
    });
    expect(playButton()?.classList.contains('scorecard-btn-confirm')).toBe(true);
    expect(newButton()?.classList.contains('scorecard-btn-confirm')).toBe(false);
    const round = vemo.ScorecardRep.getActiveGroup()?.rounds[0];
    if (round) vemo.ScorecardRep.addScoreToRound(round, 18, 5);
    // The score goes straight to the records; the buttons are worked out again only when the card
    // is next drawn.
    reactivate();
    expect(playButton()?.classList.contains('scorecard-btn-confirm')).toBe(false);
    expect(newButton()?.classList.contains('scorecard-btn-confirm')).toBe(true);
  });
});

describe('opening a hole from the card', () => {
  it('offers the start hole on a fresh card; Yes opens it, No the hole tapped, in the view given', async () => {
    const { controller, platform, answer, dialogs } = await showScorecard({
      account: ANN,
      prepare: (vemo) => startCard(vemo),
    });
    controller.checkStartHole(5, 'gps');
    expect(dialogs.boxes.at(-1)?.box).toMatchObject({
      title: 'Go to start hole?',
      message: 'Your start hole is 1.  Would you like to go there instead of hole 5?',
    });
    answer('Go to start hole?', 'yes');
    expect(platform.location.hash()).toBe(`#scorecard/course/${RIDGE_COURSE}/hole/1/gps`);
    // A second offer comes because the card still has no score and no hole route was remembered
    // after the first. The other view, 'score', shows that this call's own view is used, not the
    // earlier one.
    controller.checkStartHole(5, 'score');
    answer('Go to start hole?', 'no');
    expect(platform.location.hash()).toBe(`#scorecard/course/${RIDGE_COURSE}/hole/5/score`);
  });

  it('is how a tap on a hole of the card opens it', async () => {
    const { container, dialogs, answer, platform } = await showScorecard({
      account: ANN,
      prepare: (vemo) => startCard(vemo),
    });
    const holeNumbers = container.querySelectorAll('.sc-row-hole .sc-tap');
    // Counted from 0, so index 4 is hole 5.
    fireEvent.click(holeNumbers[4] as HTMLElement);
    expect(dialogs.boxes.at(-1)?.box.message).toBe(
      'Your start hole is 1.  Would you like to go there instead of hole 5?',
    );
    answer('Go to start hole?', 'no');
    // The tap on the card asks for the information view.
    expect(platform.location.hash()).toBe(`#scorecard/course/${RIDGE_COURSE}/hole/5/info`);
  });

  // Each case breaks one condition for the offer and keeps the other two: hole 1 is the start
  // hole, one score makes the card no longer fresh, and a remembered route means that play has
  // begun.
  it.each([
    { case: 'the start hole itself', hole: 1, scored: 0, remembered: undefined },
    { case: 'once a score exists', hole: 5, scored: 1, remembered: undefined },
    { case: 'once a hole was visited', hole: 5, scored: 0, remembered: 'scorecard/course/1911/hole/2/info' },
  ])('opens the hole at once for $case', async ({ hole, scored, remembered }) => {
    const { controller, platform, dialogs, vemo } = await showScorecard({
      account: ANN,
      prepare: (vemo) => scoreHoles(startCard(vemo), scored, vemo),
    });
    // Set after rendering, which is early enough because the controller reads it at the moment a
    // hole is opened.
    vemo.navigator.tabStates.navStateScorecardCourse = remembered;
    controller.checkStartHole(hole, 'info');
    // No question may have been asked, not even one that leads to the same hole.
    expect(dialogs.boxes).toHaveLength(0);
    await waitFor(() =>
      expect(platform.location.hash()).toBe(`#scorecard/course/${RIDGE_COURSE}/hole/${hole}/info`),
    );
  });
});
