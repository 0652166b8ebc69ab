/*
 * Drives the change form through its rendered fields and buttons, then checks the round, the card,
 * the account, the address and the counts of uploads and dialogs. showUpdateGolfer builds a card
 * with two golfers, opens the form for one of them and returns helpers to fill, tap and answer.
 * Ann matches the device account and Bob does not, which decides whether saving may end in the
 * account question. Each test builds its own card, so none depends on another.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Vemo } from '../../../app/createVemo';
import type { Round } from '../../records';
import {
  addGolfer,
  ANN,
  RIDGE_COURSE,
  RIDGE_TEES,
  renderSetupScreen,
  startCard,
  type SetupScreenOptions,
} from './setupTestSupport';
import { UpdateGolferScreen } from './UpdateGolferScreen';

/** A card with Ann (the device golfer) and Bob, and the change form for one of them. */
async function showUpdateGolfer(golfer: 'ann' | 'bob' | 'nobody', options: SetupScreenOptions = {}) {
  // The caller's options are spread after the default account, so a test can replace it, but
  // before prepare, so the wrapper below is the one that runs.
  const test = renderSetupScreen(UpdateGolferScreen, {
    account: ANN,
    ...options,
    // The card and Bob come first: the callers' own prepare steps reach for rounds[1] and would
    // find nothing there otherwise.
    prepare: (vemo, controller) => {
      startCard(vemo);
      addGolfer(vemo, 'Bob');
      options.prepare?.(vemo, controller);
    },
    // The scorecard address is set before the form's, so going back has somewhere to land: the
    // tests expect "#scorecard" after a save. The tab bar is shown explicitly, so a hidden bar
    // seen later is the form's doing.
    paramsFrom: (vemo) => {
      const [ann, bob] = vemo.ScorecardRep.getActiveGroup()?.rounds ?? [];
      const roundId = golfer === 'ann' ? ann?.id : golfer === 'bob' ? bob?.id : 'no-such-round';
      vemo.platform.location.setHash('scorecard');
      vemo.platform.location.setHash(`scorecard/updategolfer/${roundId}`);
      vemo.navigator.setNavBarHidden(false);
      return { roundId };
    },
  });
  const { container, vemo, dialogs } = test;
  // These are the card's own rounds, not copies. The form writes into them in place, so a test can
  // read a change or its undoing straight from ann or bob.
  const [ann, bob] = (vemo.ScorecardRep.getActiveGroup()?.rounds ?? []) as Round[];
  if (!ann || !bob) throw new Error('the card lacks its golfers');
  if (golfer !== 'nobody') await screen.findByText('Remove Golfer');
  const field = (name: string) =>
    container.querySelector(`#scorecardupdategolfer-${name}`) as HTMLInputElement | HTMLSelectElement;
  // Values are given as strings, as the DOM holds them. For a select the value must match one of
  // its options, or the selection ends up empty.
  const fill = (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) fireEvent.change(field(name), { target: { value } });
  };
  const tap = (button: 'save' | 'remove') =>
    fireEvent.click(container.querySelector(`.scorecard-btn-${button}`) as HTMLElement);
  // Checks that the latest dialog is the account question before answering it. The handler is
  // called by hand, outside any DOM event, so act is needed to let React finish its updates.
  const answer = (buttonId: 'yes' | 'no') => {
    const shown = dialogs.boxes.at(-1);
    expect(shown?.box).toMatchObject({
      title: 'Update account?',
      message: 'Golfer info has been updated.  Would you like to update your account info for future rounds?',
    });
    act(() => shown?.handler(buttonId));
  };
  const group = () => vemo.ScorecardRep.getActiveGroup();
  const hash = () => vemo.platform.location.hash();
  return { ...test, ann, bob, field, fill, tap, answer, group, hash };
}

/**
 * A tee belongs to one hole and one tee set, so the same hole has another tee id under another
 * set. That is why scores must be moved when a golfer changes tees.
 */
const teeOf = (vemo: Vemo, hole: number, courseTeeId: number) =>
  vemo.ClubRep.getTee(RIDGE_COURSE, hole, courseTeeId)?.id;

describe('the change golfer form', () => {
  // The address starts at the form for "no-such-round"; beginUpdateGolfer finds no such round and
  // opens the scorecard.
  it('opens the scorecard instead for a round the active card does not hold', async () => {
    const { hash } = await showUpdateGolfer('nobody');
    expect(hash()).toBe('#scorecard');
  });

  it('shows the golfer and hides the tab bar', async () => {
    const { field, vemo } = await showUpdateGolfer('ann');
    expect(field('name').value).toBe('Ann');
    expect(field('gender').value).toBe('2');
    expect(field('course_tee_id').value).toBe(String(RIDGE_TEES.White));
    expect(field('handicap').value).toBe('12');
    expect(vemo.shellState.getSnapshot().navBarHidden).toBe(true);
  });

  // A plus handicap is stored as a negative number: -6 stays the option's value while its text
  // reads "+6". Without an option of its own, the select could not hold -6.
  it('shows a handicap from outside the list as itself, a plus handicap with its sign', async () => {
    const { field } = await showUpdateGolfer('bob', {
      prepare: (vemo) =>
        Object.assign(vemo.ScorecardRep.getActiveGroup()?.rounds[1] as Round, { handicap: -6 }),
    });
    const handicap = field('handicap') as HTMLSelectElement;
    expect([handicap.value, handicap.selectedOptions[0]?.textContent]).toEqual(['-6', '+6']);
  });

  // Holes 1, 2 and 3 get the values 4, 5 and 6 under the old tees. After the save the values and
  // their order are the same, and only the tee ids differ.
  it('moves the scores of a changed tee set under the new tees, saves, uploads and goes back', async () => {
    const { fill, tap, bob, vemo, uploads, hash, dialogs } = await showUpdateGolfer('bob', {
      prepare: (vemo) => {
        const round = vemo.ScorecardRep.getActiveGroup()?.rounds[1] as Round;
        for (const hole of [1, 2, 3]) vemo.ScorecardRep.addScoreToRound(round, hole, hole + 3);
      },
    });
    fill({ course_tee_id: String(RIDGE_TEES.Blue) });
    tap('save');
    expect(bob.course_tee_id).toBe(RIDGE_TEES.Blue);
    expect(bob.scores.map((score) => [score.tee_id, score.value])).toEqual([
      [teeOf(vemo, 1, RIDGE_TEES.Blue), 4],
      [teeOf(vemo, 2, RIDGE_TEES.Blue), 5],
      [teeOf(vemo, 3, RIDGE_TEES.Blue), 6],
    ]);
    // Looking the score up by hole must work under the new tees too: hole 2 still gives 5.
    expect(vemo.ScorecardRep.getScore(bob, 2)?.value).toBe(5);
    expect(uploads()).toHaveLength(1);
    expect(dialogs.boxes).toHaveLength(0);
    expect(hash()).toBe('#scorecard');
  });

  it('renames the card with the new name', async () => {
    const { fill, tap, group } = await showUpdateGolfer('bob');
    fill({ name: 'Robert' });
    tap('save');
    expect(group()?.name).toBe('Ann, Robert');
  });

  // The form's values are written into the round before they are checked, so after the refusal Bob
  // really holds the empty name, the Red tees and handicap 20. Leaving copies back the fields
  // noted when the form opened.
  it('refuses a golfer without a name, and undoes the change when the form is left', async () => {
    const { fill, tap, bob, container, uploads, hash, leave } = await showUpdateGolfer('bob');
    fill({ name: '', course_tee_id: String(RIDGE_TEES.Red), handicap: '20' });
    tap('save');
    expect(container.querySelector('#nameErrorField')?.textContent).toBe('Name is required');
    expect(uploads()).toHaveLength(0);
    expect(hash()).toBe(`#scorecard/updategolfer/${bob.id}`);
    leave();
    expect(bob).toMatchObject({ name: 'Bob', course_tee_id: RIDGE_TEES.White, handicap: 0, gender: 1 });
  });

  // A successful save marks the edit as done, and leaving then skips the undo; otherwise the
  // handicap would fall back from 7 to 0.
  it('keeps a saved change when the form is left', async () => {
    const { fill, tap, bob, leave } = await showUpdateGolfer('bob');
    fill({ handicap: '7' });
    tap('save');
    leave();
    expect(bob.handicap).toBe(7);
  });

  // Bob gets a leaderboard entry and a score first, so the empty lists checked below show that
  // both were taken away.
  it('removes the golfer at once, with his scores and leaderboard entries, renames, uploads and goes back', async () => {
    const { tap, bob, group, uploads, hash, dialogs, vemo } = await showUpdateGolfer('bob', {
      prepare: (vemo) => {
        const round = vemo.ScorecardRep.getActiveGroup()?.rounds[1] as Round;
        vemo.ScorecardRep.addDefaultLeaderboardToRound(round);
        vemo.ScorecardRep.addScoreToRound(round, 1, 5);
      },
    });
    tap('remove');
    expect(dialogs.boxes).toHaveLength(0);
    expect(group()?.rounds.map((round) => round.name)).toEqual(['Ann']);
    expect(bob.scores).toHaveLength(0);
    expect(bob.leaderboardRounds).toHaveLength(0);
    expect(vemo.ScorecardRep.getRoundFromActiveGroup(bob.id)).toBeUndefined();
    expect(group()?.name).toBe('Ann');
    expect(uploads()).toHaveLength(1);
    expect(hash()).toBe('#scorecard');
  });

  describe("changing the device golfer's own round", () => {
    it('asks whether to update the account; Yes stores and sends the new details', async () => {
      const { fill, tap, answer, vemo, ann, hash, accountUpdates } = await showUpdateGolfer('ann');
      fill({ name: 'Annie', handicap: '10', gender: '1' });
      tap('save');
      // The round is already saved here, but going back waits for the answer, so the form's
      // address still stands.
      expect(hash()).toBe(`#scorecard/updategolfer/${ann.id}`);
      answer('yes');
      // The form has no e-mail field; the address is carried over from the account, and only name,
      // gender and handicap come from the round.
      expect(vemo.AccountRep.getAccount()).toMatchObject({
        name: 'Annie',
        unique_golfer_id: 'ann@example.com',
        gender: 1,
        handicap: 10,
      });
      expect(accountUpdates()).toBe(1);
      expect(hash()).toBe('#scorecard');
    });

    // The answer concerns the account alone: the round was saved before the question, so it keeps
    // 10 while the account stays at 12.
    it('on No leaves the account alone and goes back, the round keeping its change', async () => {
      const { fill, tap, answer, vemo, ann, hash, accountUpdates } = await showUpdateGolfer('ann');
      fill({ handicap: '10' });
      tap('save');
      answer('no');
      expect(vemo.AccountRep.getAccount()).toMatchObject({ name: 'Ann', handicap: 12 });
      expect(ann.handicap).toBe(10);
      expect(accountUpdates()).toBe(0);
      expect(hash()).toBe('#scorecard');
    });

    it('asks nothing when the round still matches the account', async () => {
      const { tap, dialogs, hash } = await showUpdateGolfer('ann');
      tap('save');
      expect(dialogs.boxes).toHaveLength(0);
      expect(hash()).toBe('#scorecard');
    });

    // Ownership is judged by the name held before the form was applied. "Bob" is not the account's
    // name, so even a changed handicap raises no question.
    it("asks nothing when another golfer's round is renamed", async () => {
      const { fill, tap, dialogs, hash } = await showUpdateGolfer('bob');
      fill({ name: 'Robert', handicap: '3' });
      tap('save');
      expect(dialogs.boxes).toHaveLength(0);
      expect(hash()).toBe('#scorecard');
    });
  });
});
