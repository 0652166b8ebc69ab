/*
 * Checks how one news item is drawn, how links in its text open, and what happens to unwanted
 * markup and unknown ids. Each test chooses the item through the newsid param over a shared club
 * with two items. Results are read from the DOM, the location hash, the opened browsers and the
 * view stack, which together show whether a tap stayed in the app.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../test/renderScreen';
import { NewsDetailsScreen } from './NewsDetailsScreen';

/**
 * Item 12 carries three kinds of link: a plain web address, one with a _system target and a route
 * within the app. Item 13 mixes ordinary formatting with a script, an inline handler and a
 * javascript: link, and has no image of its own.
 */
const newsItems = [
  {
    id: 12,
    title: 'Twilight Golf Is Back',
    date: '2025-04-03T12:00:00',
    image_url: 'http://127.0.0.1:8787/photos/water/water-150.jpg',
    text_html:
      '<p>Play <b>nine holes</b> after 5 pm.</p>' +
      '<p><a href="https://club.example.com/twilight">Details</a> <a href="https://club.example.com/pdf" target="_system">Flyer</a> <a href="#menu">Menu</a></p>',
  },
  {
    id: 13,
    title: 'Hostile',
    date: '2025-04-04T12:00:00',
    text_html:
      '<p>Hello <b>golfers</b></p><script>window.newsHacked = 1</script>' +
      '<img src="http://127.0.0.1:8787/x.jpg" onerror="window.newsHacked = 1">' +
      '<a href="javascript:window.newsHacked = 1">Tap me</a>',
  },
];
const club = { id: 191, name: 'Cedar Ridge', courses: [], news_items: newsItems };

describe('a news item', () => {
  it('shows the image, title, date and rich text of the item named', () => {
    const { container } = renderScreen(NewsDetailsScreen, { club, params: { newsid: '12' } });
    expect(container.querySelector('.news-article-image')?.getAttribute('src')).toBe(newsItems[0]?.image_url);
    expect(container.querySelector('.news-article-title')?.textContent).toBe('Twilight Golf Is Back');
    // The en-us form puts the month first, so 3 April reads 04/03.
    expect(container.querySelector('.news-article-date')?.textContent).toBe('04/03/2025');
    // Looking at the tag proves that the bold element was kept, not just its words.
    expect(screen.getByText('nine holes').tagName).toBe('B');
  });

  // The route only names the case; what the screen receives is params, where allNews makes the
  // difference between the two.
  it.each([
    { route: '#newsfeatured/12', params: { newsid: '12', allNews: 1 }, allNews: true },
    { route: '#news/12', params: { newsid: '12' }, allNews: false },
  ])('on $route shows the All News button: $allNews', ({ params, allNews }) => {
    const { container } = renderScreen(NewsDetailsScreen, { club, params });
    expect(container.querySelector('.news-all') !== null).toBe(allNews);
  });

  it('opens the news list from All News', () => {
    const { container, platform } = renderScreen(NewsDetailsScreen, {
      club,
      params: { newsid: '12', allNews: 1 },
    });
    fireEvent.click(container.querySelector('.news-all') as HTMLElement);
    expect(platform.location.hash()).toBe('#news');
  });

  // Both outcomes are checked for each link: a web link opens one browser and leaves the hash
  // empty, while the Menu link changes the hash and opens none.
  it.each([
    {
      link: 'Details',
      opened: [{ browser: 'inapp', address: 'https://club.example.com/twilight' }],
      hash: '',
    },
    { link: 'Flyer', opened: [{ browser: 'system', address: 'https://club.example.com/pdf' }], hash: '' },
    { link: 'Menu', opened: [], hash: '#menu' },
  ])('opens the link "$link" in its text through the app', ({ link, opened, hash }) => {
    const { platform } = renderScreen(NewsDetailsScreen, { club, params: { newsid: '12' } });
    fireEvent.click(screen.getByText(link));
    expect(platform.browsers.opened).toEqual(opened);
    expect(platform.location.hash()).toBe(hash);
  });

  // Checks both sides of the cleaning: the bold text, the image and the link's words stay, while
  // the parts that could run code go.
  it('keeps the formatting of hostile text but drops its script, handler and script link', () => {
    const { container, platform } = renderScreen(NewsDetailsScreen, { club, params: { newsid: '13' } });
    const text = container.querySelector('.news-article-text') as HTMLElement;
    expect(screen.getByText('golfers').tagName).toBe('B');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    const link = screen.getByText('Tap me');
    expect(link.tagName).toBe('A');
    // The anchor remains as an element but loses its address, so its words can still be read.
    expect(link.hasAttribute('href')).toBe(false);

    // Tapping the stripped link must do nothing through the app's own link handling either, so
    // both browser and hash are checked.
    fireEvent.click(link);
    expect(platform.browsers.opened).toEqual([]);
    expect(platform.location.hash()).toBe('');
  });

  // "99" is a valid number that matches no item and "abc" is no number at all; both must end at
  // the same not-found view.
  it.each(['99', 'abc'])(
    'shows the not-found screen for the news id %j, and nothing of its own',
    (newsid) => {
      const { container, platform, vemo } = renderScreen(NewsDetailsScreen, { club, params: { newsid } });
      // Time has to pass on the simulated clock before the not-found view is looked for on the
      // stack.
      platform.clock.advance(100);
      expect(vemo.viewStack.visible()?.kind).toBe('notfound');
      expect(container.innerHTML).toBe('');
    },
  );

  // The same mounted screen receives new params, so the item has to be found from the current id;
  // one kept from the first render would still show the Twilight title.
  it('follows a new id when the screen is reused for another item', () => {
    const { container, setVisible } = renderScreen(NewsDetailsScreen, { club, params: { newsid: '12' } });
    setVisible(true, { newsid: '13' });
    expect(container.querySelector('.news-article-title')?.textContent).toBe('Hostile');
  });
});
