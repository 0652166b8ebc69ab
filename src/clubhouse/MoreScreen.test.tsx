/*
 * Exercises the More screen at its top level, inside a folder and for an id that names no page,
 * then checks where each row leads. The tests draw the screen against a simulated platform and
 * read the results from the DOM, the location hash and the list of opened browsers. The folder
 * comes from the params given to the screen, not from the hash, so tests set the hash only where
 * navigation depends on it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { drawScreen, renderScreen, vemoWithClub } from '../test/renderScreen';
import { MoreScreen } from './MoreScreen';

/**
 * Page 1 counts as a folder because page 2 names it as parent. Its address is a route in the app,
 * while page 2 points to the web, so the two cover both ways of opening a page.
 */
const club = {
  id: 191,
  name: 'Cedar Ridge',
  courses: [],
  custom_pages: [
    { id: 1, title: 'A', website_url: '#more/1' },
    { id: 2, title: 'B', website_url: 'https://club.example.com/b', parent_id: 1 },
  ],
};

const rowTitles = (container: HTMLElement) =>
  [...container.querySelectorAll('ion-item')].map((row) => row.textContent);
const titleOf = (container: HTMLElement) => container.querySelector('ion-title')?.textContent;

describe('the More screen', () => {
  it('lists the top-level pages, then the five fixed entries, under "More" without a back button', () => {
    const { container } = renderScreen(MoreScreen, { club });
    expect(titleOf(container)).toBe('More');
    // Compares the whole list in order, so B appearing at the top level, or a fixed entry placed
    // before the club's pages, would fail the test.
    expect(rowTitles(container)).toEqual([
      'A',
      'Food & Beverage',
      'News',
      'My Profile',
      'Course Tour',
      'Contact Info & Directions',
    ]);
    expect(container.querySelector('.screen-back')).toBeNull();
  });

  it("shows a folder's children under the folder's title, with a back button", () => {
    const { container, platform } = renderScreen(MoreScreen, { club, params: { custompageid: '1' } });
    expect(titleOf(container)).toBe('A');
    expect(rowTitles(container)).toEqual(['B']);

    // Drawing the screen does not set the hash, so two entries are made by hand; Back then has
    // "more" to return to from "more/1".
    platform.location.setHash('more');
    platform.location.setHash('more/1');
    fireEvent.click(screen.getByText('Back'));
    expect(platform.location.hash()).toBe('#more');
  });

  it('shows the not-found screen once for a folder id that names no page, keeping the address', () => {
    const { vemo, platform } = vemoWithClub({ club });
    platform.location.setHash('more/99');
    const showNotFoundView = vi.spyOn(vemo.navigator, 'showNotFoundView');
    // Development builds run effects twice; the screen must still report once.
    const { container } = drawScreen(vemo, MoreScreen, { custompageid: '99' }, (drawn) => (
      <StrictMode>{drawn}</StrictMode>
    ));
    // The simulated clock has to move on before the view stack is read for the not-found screen.
    platform.clock.advance(100);
    expect(showNotFoundView).toHaveBeenCalledTimes(1);
    expect(vemo.viewStack.visible()?.kind).toBe('notfound');
    // The screen itself must draw nothing, as the not-found view is a separate entry on the stack.
    expect(container.innerHTML).toBe('');
    expect(platform.location.hash()).toBe('#more/99');
  });

  it.each([
    { entry: 'A', route: '#more/1' },
    { entry: 'Food & Beverage', route: '#menu' },
    { entry: 'News', route: '#news' },
    { entry: 'My Profile', route: '#navpage/profile' },
    { entry: 'Course Tour', route: '#tour/course' },
    { entry: 'Contact Info & Directions', route: '#info' },
  ])('opens the route of "$entry"', async ({ entry, route }) => {
    const { platform } = renderScreen(MoreScreen, { club });
    fireEvent.click(await screen.findByText(entry));
    expect(platform.location.hash()).toBe(route);
    // The hash alone would not reveal a route that was also sent to a browser, hence the check
    // that none was opened.
    expect(platform.browsers.opened).toEqual([]);
  });

  it('opens a web address in the in-app browser on a phone', async () => {
    const { platform } = renderScreen(MoreScreen, { club, params: { custompageid: '1' } });
    fireEvent.click(await screen.findByText('B'));
    expect(platform.browsers.opened).toEqual([{ browser: 'inapp', address: 'https://club.example.com/b' }]);
    // The folder was drawn from params with no hash set, so an empty hash shows that opening the
    // web page did not navigate the app.
    expect(platform.location.hash()).toBe('');
  });
});
