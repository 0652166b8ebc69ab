/*
 * Checks the news list: the order, dates and previews of its rows, the route behind a tap, its
 * thumbnails and the empty case. Most tests draw the screen directly, while the date cases first
 * build the registry so that a locale can be applied before drawing.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { drawScreen, renderScreen, vemoWithClub } from '../test/renderScreen';
import { NewsListScreen } from './NewsListScreen';

// Received out of date order: the list keeps the club's order.
const newsItems = [
  {
    id: 12,
    title: 'Twilight Golf Is Back',
    date: '2025-04-03T12:00:00',
    image_url: 'http://127.0.0.1:8787/photos/water/water-150.jpg',
    text_html: '<p><b>Nine holes</b> after 5 pm.</p><p>Book <a href="#active/list">here</a>.</p>',
  },
  {
    id: 7,
    title: 'Winter Hours',
    date: '2025-12-25T12:00:00',
    image_url: '',
    text_html: '<p>Closed today.</p>',
  },
];
const club = { id: 191, name: 'Cedar Ridge', courses: [], news_items: newsItems };

/**
 * Reduces each row to its visible texts, so one comparison covers order, date format and preview
 * together.
 */
const rows = (container: HTMLElement) =>
  [...container.querySelectorAll('.news-row')].map((row) => ({
    title: row.querySelector('.news-row-title')?.textContent,
    date: row.querySelector('.news-row-date')?.textContent,
    preview: row.querySelector('.news-row-preview')?.textContent,
  }));

/** The list as a club with the given locale shows it: the locale is applied at start-up, before any screen. */
function renderInLocale(locale: string) {
  const { vemo } = vemoWithClub({ club });
  vemo.ResourcesTable.applyLocale(locale);
  return drawScreen(vemo, NewsListScreen);
}

describe('the news list', () => {
  // 3 April tells the two formats apart, as 04/03 or 03/04, and 25 December shows that day and
  // month are not mixed up, since there is no month 25.
  it.each([
    { locale: 'en-us', dates: ['04/03/2025', '12/25/2025'] },
    { locale: 'en-gb', dates: ['03/04/2025', '25/12/2025'] },
  ])(
    'lists the items in the order received with $locale dates and plain-text previews',
    ({ locale, dates }) => {
      const { container } = renderInLocale(locale);
      expect(rows(container)).toEqual([
        { title: 'Twilight Golf Is Back', date: dates[0], preview: 'Nine holes after 5 pm. Book here.' },
        { title: 'Winter Hours', date: dates[1], preview: 'Closed today.' },
      ]);
    },
  );

  it("opens the item's route on a tap", () => {
    const { container, platform } = renderScreen(NewsListScreen, { club });
    // The second row has id 7, so the expected route shows that the id is used and not the row's
    // position.
    fireEvent.click(container.querySelectorAll('.news-row')[1] as HTMLElement);
    expect(platform.location.hash()).toBe('#news/7');
  });

  it('shows a thumbnail only for an item with an image, and drops one that fails to load', () => {
    const { container } = renderScreen(NewsListScreen, { club });
    const images = container.querySelectorAll('.news-row img');
    // The second item's image address is an empty string, which must count as no image and leave a
    // single source in the list.
    expect([...images].map((image) => image.getAttribute('src'))).toEqual([newsItems[0]?.image_url]);
    // The load failure is raised by hand, and the frame must then go along with the image.
    fireEvent.error(images[0] as HTMLImageElement);
    expect(container.querySelector('.news-row ion-thumbnail')).toBeNull();
  });

  it('shows an empty list for a club without news', () => {
    // Only the news is replaced; the title must still appear above the empty list.
    const { container } = renderScreen(NewsListScreen, { club: { ...club, news_items: [] } });
    expect(container.querySelector('.news-row')).toBeNull();
    expect(container.querySelector('ion-title')?.textContent).toBe('News');
  });
});
