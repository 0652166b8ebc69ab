/*
 * Renders the menu screen against small club records and checks the DOM and the fake platform
 * afterwards. The records go in with raw field names such as menu_groups, so the tests also cover
 * the club model that turns them into the menuGroups the screen reads. Taps are followed to their
 * outcome: the location hash for routes inside the app, the list of opened browsers for the
 * telephone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../test/renderScreen';
import { MenuScreen } from './MenuScreen';

/**
 * Early Bird has a photo id and Oatmeal an empty one, so the two rows cover both photo cases.
 * Ridge Burger leaves out the photo and the description altogether.
 */
const menuGroups = [
  {
    id: 1,
    title: 'Breakfast',
    menu_items: [
      {
        id: 11,
        title: 'Early Bird',
        price: '$7.50',
        photo_id: 'egg',
        description_html: '<p>Egg on a <i>muffin</i>. <a href="#news">News</a></p>',
      },
      { id: 12, title: 'Oatmeal', price: '$6.00', photo_id: '', description_html: '<p>Oats</p>' },
    ],
  },
  { id: 2, title: 'Lunch', menu_items: [{ id: 21, title: 'Ridge Burger', price: '$14.00' }] },
];

/**
 * Extra fields are spread last, so a test adds just the menu data it is about; clubWith({}) is a
 * club with neither menu groups nor a menu phone.
 */
const clubWith = (extra: Record<string, unknown>) => ({
  id: 191,
  name: 'Cedar Ridge',
  courses: [],
  ...extra,
});

const itemTitles = (container: HTMLElement) =>
  [...container.querySelectorAll('.menu-item-title')].map((title) => title.textContent);

describe('the menu screen', () => {
  it("lists the first group's items with photo, bold title, price and rich-text description", () => {
    const { container } = renderScreen(MenuScreen, { club: clubWith({ menu_groups: menuGroups }) });
    expect(itemTitles(container)).toEqual(['Early Bird', 'Oatmeal']);
    const first = container.querySelector('.menu-item') as HTMLElement;
    expect(first.querySelector('b')?.textContent).toBe('Early Bird');
    expect(first.querySelector('.menu-item-price')?.textContent).toBe('$7.50');
    expect(first.querySelector('.menu-item-description i')?.textContent).toBe('muffin');
    expect(first.querySelector('img')?.getAttribute('src')).toBe(
      'http://127.0.0.1:8787/photos/egg/egg-75s.jpg',
    );
    // Oatmeal's photo_id is the empty string, which must leave the row without an image element.
    expect(container.querySelectorAll('.menu-item')[1]?.querySelector('img')).toBeNull();
  });

  it('switches the items shown with the tabs', async () => {
    const { container } = renderScreen(MenuScreen, { club: clubWith({ menu_groups: menuGroups }) });
    // The click lands on the label and bubbles to the tab button, whose onClick selects the group
    // by its position, here 1.
    fireEvent.click(await screen.findByText('Lunch'));
    expect(itemTitles(container)).toEqual(['Ridge Burger']);
    fireEvent.click(await screen.findByText('Breakfast'));
    expect(itemTitles(container)).toEqual(['Early Bird', 'Oatmeal']);
  });

  it('opens links in a description through the app', () => {
    const { platform } = renderScreen(MenuScreen, { club: clubWith({ menu_groups: menuGroups }) });
    fireEvent.click(screen.getByText('News'));
    expect(platform.location.hash()).toBe('#news');
  });

  it('drops a photo that fails to load rather than show a broken image', () => {
    const { container } = renderScreen(MenuScreen, { club: clubWith({ menu_groups: menuGroups }) });
    fireEvent.error(container.querySelector('.menu-item img') as HTMLImageElement);
    // The thumbnail wrapper has to go along with the image, otherwise the row would keep an empty
    // gap.
    expect(container.querySelector('.menu-item img, .menu-item ion-thumbnail')).toBeNull();
    expect(itemTitles(container)).toEqual(['Early Bird', 'Oatmeal']);
  });

  it('shows an empty panel for a club without menu groups', () => {
    const { container } = renderScreen(MenuScreen, { club: clubWith({}) });
    // The panel element itself stays when there are no groups; just its list and the tab bar are
    // left out.
    expect(container.querySelector('[role="tabpanel"]')?.childElementCount).toBe(0);
    expect(container.querySelector('ion-segment')).toBeNull();
  });

  describe('the Call button', () => {
    // The two spaces matter: the screen trims the number before testing it, so blank text counts
    // as no phone.
    it.each([undefined, '', '  '])('is absent when the menu phone is %j', (menuPhone) => {
      const { container } = renderScreen(MenuScreen, { club: clubWith({ menu_phone: menuPhone }) });
      expect(container.querySelector('.menu-call')).toBeNull();
    });

    it('reports the tap and hands the number to the telephone through the system browser', () => {
      const { container, platform, vemo } = renderScreen(MenuScreen, {
        club: clubWith({ menu_phone: '(810) 555-0147' }),
      });
      // Spying after the render still works because the tap handler looks up trackEvent on
      // Analytics at the moment it runs.
      const trackEvent = vi.spyOn(vemo.Analytics, 'trackEvent');
      fireEvent.click(container.querySelector('.menu-call') as HTMLElement);
      expect(trackEvent).toHaveBeenCalledWith('Menu', 'Tap', 'Call');
      expect(platform.browsers.opened).toEqual([{ browser: 'system', address: 'tel:(810) 555-0147' }]);
    });
  });
});
