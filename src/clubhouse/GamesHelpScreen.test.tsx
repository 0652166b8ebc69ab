/*
 * Renders the games help screen for a club with a short text and one link, then checks the
 * displayed text, where the link opens and that the back button returns to the previous route.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../test/renderScreen';
import { GamesHelpScreen } from './GamesHelpScreen';

/**
 * The link asks for the _system target, so the test can tell the system browser from the in-app
 * one.
 */
const club = {
  id: 191,
  name: 'Cedar Ridge',
  courses: [],
  games_html:
    '<p><b>Skins</b>: the lowest score wins the hole.</p><p><a href="https://rules.example/" target="_system">Full rules</a></p>',
};

describe('the game explanation', () => {
  it("shows the club's games text under its title, with its links opened by the app rules", () => {
    const { container, platform } = renderScreen(GamesHelpScreen, { club });
    expect(container.querySelector('ion-title')?.textContent).toBe('About Games');
    // textContent joins the bold word and the text after it, so the sentence is compared without
    // its markup.
    expect(container.querySelector('.helpgames-text')?.textContent).toContain(
      'Skins: the lowest score wins the hole.',
    );

    fireEvent.click(screen.getByText('Full rules'));
    expect(platform.browsers.opened).toEqual([{ browser: 'system', address: 'https://rules.example/' }]);
  });

  it('goes back from the title bar', () => {
    const { container, platform } = renderScreen(GamesHelpScreen, { club });
    // Two hashes are set so that the history has an entry to go back to.
    platform.location.setHash('scorecard');
    platform.location.setHash('help/games');
    fireEvent.click(container.querySelector('.screen-back') as HTMLElement);
    expect(platform.location.hash()).toBe('#scorecard');
  });
});
