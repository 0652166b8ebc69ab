/*
 * Follows the favourite view and the share reminder from the stored account into the controls,
 * from the controls back into the account and its request, and through a hide and show of the same
 * screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlayExperienceScreen } from './PlayExperienceScreen';
import { showAccountScreen } from './accountTestSupport';

const show = (account = {}) => showAccountScreen(PlayExperienceScreen, 'Favorite Hole View', { account });
/**
 * Looked up afresh on each call, and read through checked, since the value of a checkbox does not
 * say whether it is ticked.
 */
const reminder = () => screen.getByLabelText('Enable') as HTMLInputElement;

describe('the play-experience form', () => {
  it('offers the three hole views and shows the stored choice', async () => {
    const { field, container } = await show({ play_view_default: 'score', birdies_or_better: false });
    // Text and value are compared in order. Info is the choice stored as an empty value.
    const views = [...(field('Favorite View') as HTMLSelectElement).options].map((o) => [o.text, o.value]);
    expect(views).toEqual([
      ['Info', ''],
      ['GPS', 'gps'],
      ['Score', 'score'],
    ]);
    expect(field('Favorite View').value).toBe('score');
    expect(reminder().checked).toBe(false);
    expect(container.textContent).toContain('most imporant to you.');
    expect(container.textContent).toContain('Share Reminder');
  });

  it.each([
    { view: 'gps', tick: false, stored: { play_view_default: 'gps', birdies_or_better: false } },
    { view: '', tick: true, stored: { play_view_default: '', birdies_or_better: true } },
  ])('saves view "$view" and the reminder, sends them and goes back', async ({ view, tick, stored }) => {
    // The reminder starts as the opposite of tick, so one click lands on tick, and the view starts
    // as score, which neither row saves. Both stored values must therefore come from this form.
    const { type, storedAccount, requestsTo, platform, vemo } = await show({
      play_view_default: 'score',
      birdies_or_better: !tick,
    });
    type('Favorite View', view);
    fireEvent.click(reminder());
    fireEvent.click(screen.getByText('Save'));
    expect(storedAccount()).toMatchObject(stored);
    await waitFor(() => expect(requestsTo('Account/Update')).toHaveLength(1));
    expect(requestsTo('Account/Update')[0]?.json).toMatchObject({ account: stored });
    expect(platform.location.hash()).toBe('#navpage/profile');
    // The next round opens on the chosen view.
    expect(vemo.Routes.holeDefaultUrl(1911, 3)).toBe(
      `#scorecard/course/1911/hole/3/${view === '' ? 'info' : view}`,
    );
  });

  it('is refilled from the account each time it is shown', async () => {
    const { type, vemo, setVisible: showing } = await show({ play_view_default: 'gps' });
    type('Favorite View', 'score');
    showing(false);
    // The account changes while the screen is hidden but still mounted.
    vemo.AccountRep.updateAccountFromVmAccountPlayExperience({
      play_view_default: '',
      birdies_or_better: false,
    });
    showing(true);
    // 'score' was picked but not saved, so an empty value shows that the stored choice replaced
    // it.
    expect((screen.getByLabelText('Favorite View') as HTMLSelectElement).value).toBe('');
    expect(reminder().checked).toBe(false);
  });
});
