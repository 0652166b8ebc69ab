/*
 * Renders the add-golfer form, works it as a golfer would and checks what comes out: the active
 * card, the uploads, the location hash and the tab bar. The tests go through showAddGolfer, which
 * sets up the route and hands back helpers bound to that one render. What a test needs beforehand,
 * such as a started card, goes in through the prepare option, which runs before the form is looked
 * for.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Vemo } from '../../../app/createVemo';
import { vemoWithClub } from '../../../test/renderScreen';
import { AddGolferScreen } from './AddGolferScreen';
import {
  addGolfer,
  ANN,
  CEDAR_RIDGE,
  RIDGE_TEES,
  renderSetupScreen,
  startCard,
  type SetupScreenOptions,
} from './setupTestSupport';

/** The add form over the card, reached from the card as the golfer reaches it. */
async function showAddGolfer(options: SetupScreenOptions = {}) {
  const test = renderSetupScreen(AddGolferScreen, {
    account: ANN,
    ...options,
    // Coming after the spread, this replaces the caller's prepare, so the caller's own is run by
    // hand as the last step.
    prepare: (vemo, controller) => {
      // The card's hash is set before the form's, so that going back has the card to return to;
      // the save and Cancel tests expect to land there.
      vemo.platform.location.setHash('scorecard');
      vemo.platform.location.setHash('scorecard/addgolfer');
      // Starts with the bar showing, so the hiding test sees a real change.
      vemo.navigator.setNavBarHidden(false);
      options.prepare?.(vemo, controller);
    },
  });
  // The findAll form accepts several matches; findByText would throw if the title and the button
  // both carry these words.
  await screen.findAllByText('Add Golfer');
  const { container } = test;
  const field = (name: string) =>
    container.querySelector(`#scorecardaddgolfer-${name}`) as HTMLInputElement | HTMLSelectElement;
  // Changes go in one field at a time, and fields not named keep their loaded values.
  const fill = (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) fireEvent.change(field(name), { target: { value } });
  };
  const tapAdd = () => fireEvent.click(container.querySelector('.scorecard-btn-save') as HTMLElement);
  // Looks the group up anew at each call, so call it after the tap whose result is wanted.
  const card = () => test.vemo.ScorecardRep.getActiveGroup();
  const navBarHidden = () => test.vemo.shellState.getSnapshot().navBarHidden;
  return { ...test, field, fill, tapAdd, card, navBarHidden };
}

/**
 * Drops the group that startCard returns, for tests that need just a card in play.
 */
const withCard = (vemo: Vemo) => void startCard(vemo);

describe('the add golfer form', () => {
  it('opens the scorecard instead when no card is active', async () => {
    const { platform } = await showAddGolfer();
    expect(platform.location.hash()).toBe('#scorecard');
  });

  it('hides the tab bar while shown and shows it again when left', async () => {
    const { navBarHidden, leave } = await showAddGolfer({ prepare: withCard });
    expect(navBarHidden()).toBe(true);
    leave();
    expect(navBarHidden()).toBe(false);
  });

  it("offers the course's tee sets in stored order, the default one chosen", async () => {
    const { field, container } = await showAddGolfer({ prepare: withCard });
    const tees = [...container.querySelectorAll('#scorecardaddgolfer-course_tee_id option')].map((option) => [
      option.textContent,
      (option as HTMLOptionElement).value,
    ]);
    expect(tees).toEqual([
      ['Blue', String(RIDGE_TEES.Blue)],
      ['White', String(RIDGE_TEES.White)],
      ['Red', String(RIDGE_TEES.Red)],
    ]);
    // White stands second in the list, so a form that merely fell back to the first option would
    // fail here.
    expect(field('course_tee_id').value).toBe(String(RIDGE_TEES.White));
  });

  it('starts from an empty golfer on a card that has golfers', async () => {
    const { field } = await showAddGolfer({ prepare: withCard });
    expect(field('name').value).toBe('');
    expect(field('gender').value).toBe('1');
    expect(field('handicap').value).toBe('0');
  });

  it("builds the device golfer's own round again on a card whose golfers were all removed", async () => {
    const { field, tapAdd, card } = await showAddGolfer({
      prepare: (vemo) => {
        const group = startCard(vemo);
        // Loops over a copy, so that removing rounds cannot make the loop skip one.
        for (const round of [...group.rounds]) vemo.ScorecardRep.deleteRound(round);
      },
    });
    // The form holds text while the saved round holds numbers: '12' here is expected as 12 after
    // the tap.
    expect(field('name').value).toBe('Ann');
    expect(field('gender').value).toBe('2');
    expect(field('handicap').value).toBe('12');
    tapAdd();
    expect(card()?.rounds).toMatchObject([
      { name: 'Ann', unique_golfer_id: 'ann@example.com', gender: 2, handicap: 12, is_primary: 1 },
    ]);
  });

  it('refuses a golfer without a name and adds nothing', async () => {
    const { tapAdd, card, container, uploads, platform } = await showAddGolfer({ prepare: withCard });
    tapAdd();
    expect(container.querySelector('#nameErrorField')?.textContent).toBe('Name is required');
    // The one round is Ann's, there since the card was started.
    expect(card()?.rounds).toHaveLength(1);
    expect(uploads()).toHaveLength(0);
    expect(platform.location.hash()).toBe('#scorecard/addgolfer');
  });

  it('adds the golfer to the active card with the default leaderboard, renames and uploads the card, and goes back', async () => {
    const { fill, tapAdd, card, uploads, platform, container } = await showAddGolfer({ prepare: withCard });
    // A first tap with the name still empty raises the error, so the check for no .errorfield at
    // the end shows that a successful save clears it.
    tapAdd();
    fill({ name: 'Bob', gender: '2', course_tee_id: String(RIDGE_TEES.Blue), handicap: '-2' });
    tapAdd();
    const group = card();
    expect(group?.rounds.map((round) => round.name)).toEqual(['Ann', 'Bob']);
    expect(group?.rounds[1]).toMatchObject({
      group_id: group?.id,
      gender: 2,
      course_tee_id: RIDGE_TEES.Blue,
      handicap: -2,
      is_primary: 0,
      unique_golfer_id: '',
    });
    expect(group?.rounds[1]?.leaderboardRounds.map((entry) => entry.leaderboard_id)).toEqual([-1]);
    expect(group?.name).toBe('Ann, Bob');
    // Two taps but one upload: the refused one sent nothing.
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]?.url).toContain(`groupGuid=${group?.group_guid}`);
    expect(container.querySelector('.errorfield')).toBeNull();
    expect(platform.location.hash()).toBe('#scorecard');
  });

  it('keeps the new golfer in the store for the next start', async () => {
    const { fill, tapAdd, platform } = await showAddGolfer({ prepare: withCard });
    fill({ name: 'Cy' });
    tapAdd();
    // A second app built on the same platform shares no objects with the first, so Cy can reach it
    // only through what was stored.
    const nextStart = vemoWithClub({ club: CEDAR_RIDGE, platform }).vemo;
    const group = nextStart.ScorecardRep.getActiveGroup();
    expect(group?.rounds.map((round) => round.name)).toEqual(['Ann', 'Cy']);
    expect(group?.name).toBe('Ann, Cy');
    expect(group?.rounds[1]?.leaderboardRounds.map((entry) => entry.leaderboard_id)).toEqual([-1]);
  });

  it('goes back without adding on Cancel', async () => {
    const { container, card, platform } = await showAddGolfer({
      prepare: (vemo) => {
        startCard(vemo);
        // This is the support helper, not the form: the card holds two golfers before Cancel, and
        // must still hold two after it.
        addGolfer(vemo, 'Bob');
      },
    });
    fireEvent.click(container.querySelector('.screen-back') as HTMLElement);
    expect(card()?.rounds).toHaveLength(2);
    expect(platform.location.hash()).toBe('#scorecard');
  });
});
