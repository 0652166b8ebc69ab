/*
 * Checks the info screen in three parts: the contact rows, the about block with its version
 * number, and the reset of stored data. Each test renders a club, taps elements and reads the
 * effects from the fake platform: opened browsers, location hash, stored values and reload count.
 * The reset tests also answer the confirmation box through the fake dialogs, since nothing may be
 * cleared before that answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FakeDialogs } from '../test/fakes';
import { renderScreen } from '../test/renderScreen';
import { InfoScreen } from './InfoScreen';

/**
 * Has a value for each of the four rows. Tests spread it and then blank or replace single fields.
 */
const fullContact = {
  contact_phone: '(810) 555-0142',
  contact_email: 'proshop@club.example',
  contact_website: 'https://www.club.example',
  map_url: 'https://maps.example/?q=42.65,-83.77',
  contact_address_html: '7400 Cedar Ridge Drive<br/>Hartland, MI',
};

/**
 * No contact fields by default, so the contact list has a heading but no rows. The two texts carry
 * one web link and one route link, which must open in different ways.
 */
const clubWith = (fields: Record<string, unknown> = {}) => ({
  id: 191,
  name: 'Cedar Ridge',
  courses: [],
  about_html: '<p>Golf since 1962. <a href="https://www.club.example/history">Our history</a></p>',
  info_developer_html: '<p>Made by <a href="#news" >the club</a>.</p>',
  ...fields,
});

/** Rendered once Ionic has taken over its labels, whose text reads as empty until then. */
async function renderInfo(club: Record<string, unknown>, settings: Record<string, unknown> = {}) {
  const test = renderScreen(InfoScreen, { club, settings });
  // The heading is drawn even for a club without contact data, so it can be awaited in every test.
  await screen.findByText('Contact');
  const trackEvent = vi.spyOn(test.vemo.Analytics, 'trackEvent');
  // Reads the row headings in page order; without contact rows the result is an empty array.
  const headings = () =>
    [...test.container.querySelectorAll('.infoview-contact ion-item .infoview-heading')].map(
      (heading) => heading.textContent,
    );
  return { ...test, trackEvent, headings };
}

describe('the contact rows', () => {
  // Phone and mail addresses go to the system browser, web addresses to the in-app one. The phone
  // number follows tel: exactly as the club entered it, with its space and parentheses.
  it.each([
    { row: 'Phone', label: 'Contact Phone', opened: { browser: 'system', address: 'tel:(810) 555-0142' } },
    {
      row: 'Email',
      label: 'Contact Email',
      opened: { browser: 'system', address: 'mailto:proshop@club.example' },
    },
    {
      row: 'Website',
      label: 'Contact Web',
      opened: { browser: 'inapp', address: 'https://www.club.example' },
    },
    {
      row: 'Map',
      label: 'Contact Map',
      opened: { browser: 'inapp', address: 'https://maps.example/?q=42.65,-83.77' },
    },
  ])('the $row row reports "$label" and opens its address on a phone', async ({ row, label, opened }) => {
    const { platform, trackEvent } = await renderInfo(clubWith(fullContact));
    fireEvent.click(screen.getByText(row));
    expect(trackEvent).toHaveBeenCalledWith('Info View', 'Tap', label);
    // Comparing the whole list also proves that one tap opens one address and not two.
    expect(platform.browsers.opened).toEqual([opened]);
  });

  it('shows the four rows in order, the map row with the address', async () => {
    const { headings, container } = await renderInfo(clubWith(fullContact));
    expect(headings()).toEqual(['Phone', 'Email', 'Website', 'Map']);
    expect(container.querySelector('.infoview-map')?.textContent).toContain('7400 Cedar Ridge Drive');
  });

  it('shows a row only for a field with a value, and no map row without map_url', async () => {
    // An empty string and undefined both count as no value. The postal address is still in the
    // record, but it must vanish along with map_url, because it is displayed inside the map row.
    const { headings, container } = await renderInfo(
      clubWith({ ...fullContact, contact_phone: '', contact_website: undefined, map_url: '' }),
    );
    expect(headings()).toEqual(['Email']);
    expect(container.textContent).not.toContain('7400 Cedar Ridge Drive');
  });

  it('opens a link inside the address by itself, not the map', async () => {
    const { platform, trackEvent } = await renderInfo(
      clubWith({
        ...fullContact,
        contact_address_html: 'Hartland, MI <a href="https://directions.example/">Directions</a>',
      }),
    );
    // This link sits inside the map row, so its click also reaches the row's handler. One opened
    // address and no event show that the row ignored it.
    fireEvent.click(screen.getByText('Directions'));
    expect(platform.browsers.opened).toEqual([{ browser: 'inapp', address: 'https://directions.example/' }]);
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('the about block', () => {
  it("shows the club's texts and the version, whose number alone leads to the debug screen", async () => {
    const { container, platform } = await renderInfo(clubWith());
    const versionLine = container.querySelector('.infoview-version') as HTMLElement;
    expect(versionLine.textContent).toBe('Version: 1.57.00');
    expect(container.textContent).toContain('Golf since 1962.');

    // A tap on the line beside the number must do nothing. It comes first, while the hash is still
    // empty, so a wrong navigation would show.
    fireEvent.click(versionLine);
    expect(platform.location.hash()).toBe('');
    fireEvent.click(screen.getByText('1.57.00'));
    expect(platform.location.hash()).toBe('#debug');
  });

  it('opens links in the club texts by the app rules', async () => {
    const { platform } = await renderInfo(clubWith());
    fireEvent.click(screen.getByText('Our history'));
    expect(platform.browsers.opened).toEqual([
      { browser: 'inapp', address: 'https://www.club.example/history' },
    ]);
    // A link that starts with # changes the route inside the app and opens no browser.
    fireEvent.click(screen.getByText('the club'));
    expect(platform.location.hash()).toBe('#news');
  });

  it('goes back from the title bar', async () => {
    const { container, platform } = await renderInfo(clubWith());
    // Sets two routes in a row, so that going back from info has clubhouse to return to.
    platform.location.setHash('clubhouse');
    platform.location.setHash('info');
    fireEvent.click(container.querySelector('.screen-back') as HTMLElement);
    expect(platform.location.hash()).toBe('#clubhouse');
  });
});

describe('the reset', () => {
  // Gives null when the button is not drawn, as in the web app.
  const resetButton = (container: HTMLElement) => container.querySelector('.infoview-reset-button');

  /** Taps Reset and answers the confirmation, which must carry its title and message. */
  async function answerReset(container: HTMLElement, dialogs: FakeDialogs, answer: 'yes' | 'no') {
    fireEvent.click(resetButton(container) as HTMLElement);
    // The box opened last is the one this tap produced. Its handler is called directly with the id
    // of a button, as if the user had pressed it.
    const shown = dialogs.boxes.at(-1);
    expect(shown?.box).toMatchObject({
      title: 'Reset Account',
      message: 'Are you sure you want to reset your app?  All data will be lost.',
    });
    expect(shown?.box.buttons.map((button) => button.id)).toEqual(['no', 'yes']);
    shown?.handler(answer);
  }

  // Several kinds of stored value, of which only device-id may survive a reset.
  const storedData = { 'device-id': 'd-1', 'play-history': '[1,2]', account: '{"name":"Pat"}' };

  it('is absent in the web app', async () => {
    const { container } = await renderInfo(clubWith(), { compiledPlatform: 'webapp' });
    expect(resetButton(container)).toBeNull();
    expect(container.textContent).not.toContain('Resetting the app');
  });

  it('keeps every stored value on No and reports "no"', async () => {
    const { container, platform, trackEvent, dialogs } = await renderInfo(clubWith());
    for (const [key, value] of Object.entries(storedData)) platform.store.setItem(key, value);
    // The snapshot is taken from the store and not from storedData, so the comparison also covers
    // values that were in the store before.
    const before = Object.fromEntries(platform.store.keys().map((key) => [key, platform.store.getItem(key)]));

    await answerReset(container, dialogs, 'no');
    // Waits for the report before reading the store, so the comparison is made once the answer has
    // been handled.
    await waitFor(() => expect(trackEvent).toHaveBeenCalledWith('Info View', 'Confirm Reset', 'no'));
    const after = Object.fromEntries(platform.store.keys().map((key) => [key, platform.store.getItem(key)]));
    expect(after).toEqual(before);
    expect(platform.location.reloads).toBe(0);
  });

  it('on Yes keeps only the device id, reports "yes" and reloads the page without its route', async () => {
    const { container, platform, trackEvent, dialogs } = await renderInfo(clubWith());
    for (const [key, value] of Object.entries(storedData)) platform.store.setItem(key, value);
    // Gives the address a route, so that the final check can show the reload has removed it.
    platform.location.setHash('info');

    await answerReset(container, dialogs, 'yes');
    await waitFor(() => expect(platform.location.reloads).toBe(1));
    expect(trackEvent).toHaveBeenCalledWith('Info View', 'Confirm Reset', 'yes');
    expect(platform.store.keys()).toEqual(['device-id']);
    expect(platform.store.getItem('device-id')).toBe('d-1');
    // The address ends after the slash: #info is gone, so the app starts afresh instead of
    // returning to this screen.
    expect(platform.location.href()).toBe('http://127.0.0.1:8787/');
  });
});
