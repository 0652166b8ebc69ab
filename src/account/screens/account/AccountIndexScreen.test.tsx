/*
 * Drives the rendered account form by label and button, then reads the stored account, the
 * recorded requests, the dialog boxes and the location hash. The first group follows Save and
 * Cancel with no card in play. The second puts a card in play and checks when Save asks about
 * updating its round, and what each answer does. The account is stored during the tap itself,
 * while its request may go out later and is waited for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountIndexScreen } from './AccountIndexScreen';
import { showAccountScreen, type AccountSetUp } from './accountTestSupport';

const show = (setUp: AccountSetUp = {}) => showAccountScreen(AccountIndexScreen, 'About Me', setUp);
const save = () => fireEvent.click(screen.getByText('Save'));

describe('the account form', () => {
  it('shows the stored account, with the recovery note', async () => {
    // The account holds numbers, but a select reports text, so a stored -3 is expected back as
    // '-3'.
    const { field, container } = await show({ account: { gender: 2, handicap: -3 } });
    expect(field('Name').value).toBe('Ann');
    expect(field('Email').value).toBe('ann@example.com');
    expect((field('Email') as HTMLInputElement).placeholder).toBe('For Scorecard Recovery');
    expect(field('Gender').value).toBe('2');
    expect(field('Handicap').value).toBe('-3');
    expect(container.textContent).toContain("Scorecard Recovery:Don't lose your score history!");
  });

  it('shows a stored handicap from outside the list as itself, and keeps it on Save', async () => {
    const { field, storedAccount } = await show({ account: { handicap: 54 } });
    const handicap = field('Handicap') as HTMLSelectElement;
    // A select can only report the value of one of its options, so reading '54' shows that the
    // list was given an option for it.
    expect([handicap.value, handicap.selectedOptions[0]?.textContent]).toEqual(['54', '54']);
    save();
    expect(storedAccount().handicap).toBe(54);
  });

  it('refuses an address without the at sign, saves nothing and stays', async () => {
    const { type, errorLine, requestsTo, storedAccount, platform } = await show();
    type('Email', 'ann.example.com');
    save();
    // Error lines are found by the field's name, unique_golfer_id, while type and field go by the
    // visible label.
    expect(errorLine('unique_golfer_id')).toBe('Must be a valid email');
    expect(storedAccount().unique_golfer_id).toBe('ann@example.com');
    expect(requestsTo('Account/Update')).toEqual([]);
    expect(platform.location.hash()).toBe('#account');
  });

  it('saves every field, an empty address included, sends the account and goes back', async () => {
    const { type, errorLine, requestsTo, storedAccount, platform, dialogs } = await show();
    // The first Save is meant to fail, so that the second also shows the old error line being
    // cleared.
    type('Email', 'ann.example.com');
    save();
    // The outer spaces are gone once stored: ' Ann Lee ' becomes 'Ann Lee'.
    type('Name', ' Ann Lee ');
    // An address may be left out on this form; only one that is filled in has to look like an
    // address.
    type('Email', '');
    type('Gender', '2');
    type('Handicap', '-4');
    save();
    expect(errorLine('unique_golfer_id')).toBeNull();
    expect(storedAccount()).toMatchObject({ name: 'Ann Lee', unique_golfer_id: '', gender: 2, handicap: -4 });
    await waitFor(() => expect(requestsTo('Account/Update')).toHaveLength(1));
    // birdies_or_better is not on this form, so finding it here shows that the request carries
    // more of the account than the edited fields.
    expect(requestsTo('Account/Update')[0]?.json).toMatchObject({
      account: { name: 'Ann Lee', unique_golfer_id: '', gender: 2, handicap: -4, birdies_or_better: true },
    });
    // No card was set up, so there is no round to ask about.
    expect(dialogs.boxes).toEqual([]);
    expect(platform.location.hash()).toBe('#navpage/profile');
  });

  it('leaves with Cancel without saving', async () => {
    const { type, storedAccount, requestsTo, platform } = await show();
    type('Name', 'Someone Else');
    // Cancel is the header's back button: it only navigates, and the typed values never reach the
    // controller.
    fireEvent.click(screen.getByText('Cancel'));
    expect(platform.location.hash()).toBe('#navpage/profile');
    expect(storedAccount().name).toBe('Ann');
    expect(requestsTo('Account/Update')).toEqual([]);
  });
});

describe('the card in play after an account change', () => {
  // The round column is what the card's first round must hold after the answer. In the name rows
  // the handicap stays 0 because only the name was typed, and in the handicap row the name stays
  // Ann.
  it.each([
    {
      change: 'the name',
      label: 'Name',
      value: 'Ann Lee',
      answer: 'yes',
      round: { name: 'Ann Lee', handicap: 0 },
    },
    {
      change: 'the name',
      label: 'Name',
      value: 'Ann Lee',
      answer: 'no',
      round: { name: 'Ann', handicap: 0 },
    },
    {
      change: 'the handicap',
      label: 'Handicap',
      value: '12',
      answer: 'yes',
      round: { name: 'Ann', handicap: 12 },
    },
  ])(
    'changing $change asks, and "$answer" leaves the round $round',
    async ({ label, value, answer, round }) => {
      // The round carries the same name as the account, and that match is what lets Save offer the
      // update.
      const { type, dialogs, group, requestsTo, platform, vemo } = await show({ card: { name: 'Ann' } });
      type(label, value);
      save();
      // Comparing the whole list also proves that exactly one box was opened.
      expect(dialogs.boxes.map(({ box }) => [box.title, box.message])).toEqual([
        [
          'Update scorecard?',
          'Your info has been updated.  Would you like these changes to be updated on your current scorecard?',
        ],
      ]);
      // The account changes whatever the answer.
      expect(vemo.AccountRep.getAccount()).toMatchObject(
        label === 'Name' ? { name: value } : { handicap: 12 },
      );
      // Leaving the form waits for the answer, so the hash has not moved yet.
      expect(platform.location.hash()).toBe('#account');

      // Calling the handler stands for the golfer's tap on a button of the box.
      dialogs.boxes[0]?.handler(answer);
      expect(group?.rounds[0]).toMatchObject(round);
      await waitFor(() => expect(requestsTo('Account/Update')).toHaveLength(1));
      // The account is sent whatever the answer, the scorecard only after a yes.
      expect(requestsTo('Scorecard/Update')).toHaveLength(answer === 'yes' ? 1 : 0);
      expect(platform.location.hash()).toBe('#navpage/profile');
    },
  );

  // Each row takes away one condition for the question: something changed, the round has the
  // golfer's old name, the card can still change, and there was an old name at all. In the last
  // row the card and account names do match, so it is the missing name that stops the question.
  it.each([
    { why: 'the values are unchanged and the round matches', setUp: { card: { name: 'Ann' } }, typed: {} },
    {
      why: 'the card holds the golfer under another name',
      setUp: { card: { name: 'Annie' } },
      typed: { Name: 'Ann Lee' },
    },
    {
      why: 'the card can no longer change',
      setUp: { card: { name: 'Ann', readOnly: true } },
      typed: { Name: 'Ann Lee' },
    },
    {
      why: 'the account had no name before',
      setUp: { card: { name: '' }, account: { name: '' } },
      typed: { Name: 'Ann' },
    },
  ])('asks nothing and goes back when $why', async ({ setUp, typed }) => {
    const { type, dialogs, group, platform } = await show(setUp);
    // A copy is needed because the round could be changed in place, and would then be compared
    // with itself.
    const before = { ...group?.rounds[0] };
    // The first row types nothing, so Save runs on the values as they were loaded.
    for (const [label, value] of Object.entries(typed)) type(label, value);
    save();
    expect(dialogs.boxes).toEqual([]);
    expect(group?.rounds[0]?.name).toBe(before.name);
    // With no question open, Save goes back at once, so nothing has to be waited for.
    expect(platform.location.hash()).toBe('#navpage/profile');
  });
});
