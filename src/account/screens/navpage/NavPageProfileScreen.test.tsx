/*
 * Renders the profile menu for a small made-up club and judges it from the outside: titles are
 * read from the rendered list, and clicks are checked through the hash or the list of opened
 * browsers. One table of titles and routes feeds both the order test and the routing test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { clubWith } from '../../../test/clubs';
import { renderScreen } from '../../../test/renderScreen';
import { NavPageProfileScreen } from './NavPageProfileScreen';

/**
 * The order of these rows matters, because the order test compares the rendered titles with them
 * one for one.
 */
const ROUTED = [
  ['Play Experience', '#account/playexperience'],
  ['Scoring Stats', '#profile'],
  ['Scorecard History', '#playhistory'],
  ['Account', '#account'],
  ['Notifications', '#push/settings'],
  ['Scorecard Recovery', '#account/recovery'],
] as const;

async function showMenu(club: Record<string, unknown>) {
  const test = renderScreen(NavPageProfileScreen, { club });
  await screen.findByText('My Profile');
  const entries = () =>
    [...test.container.querySelectorAll('.corvanlist ion-item')].map((item) => item.textContent);
  return { ...test, entries };
}

describe('the profile menu', () => {
  it.each([
    { club: 'with a posting page', fields: {}, posting: true },
    { club: 'without one', fields: { post_score_default_url: '' }, posting: false },
  ])('lists the entries in order for a club $club', async ({ fields, posting }) => {
    const { entries } = await showMenu(clubWith(fields));
    const titles: string[] = ROUTED.map(([title]) => title);
    // Index 3 puts the posting entry after Scorecard History and before Account, so it is the
    // fourth of seven titles; without a posting page the six routed ones remain.
    if (posting) titles.splice(3, 0, 'Post a Score');
    expect(entries()).toEqual(titles);
  });

  it.each(ROUTED)('"%s" opens %s', async (title, route) => {
    const { platform } = await showMenu(clubWith());
    fireEvent.click(screen.getByText(title));
    expect(platform.location.hash()).toBe(route);
  });

  it("opens the club's posting page without a card, over the app", async () => {
    const { platform, vemo } = await showMenu(clubWith());
    fireEvent.click(screen.getByText('Post a Score'));
    expect(platform.browsers.opened).toEqual([
      {
        browser: 'inapp',
        address: `https://scores.example/post?${vemo.Util.servicesDefaultQueryParams()}&groupGuid=`,
      },
    ]);
  });

  it('goes back with Back', async () => {
    const { platform } = await showMenu(clubWith());
    // Two hashes are set in turn so that the menu has an earlier screen to go back to.
    platform.location.setHash('clubhouse');
    platform.location.setHash('navpage/profile');
    fireEvent.click(screen.getByText('Back'));
    expect(platform.location.hash()).toBe('#clubhouse');
  });
});
