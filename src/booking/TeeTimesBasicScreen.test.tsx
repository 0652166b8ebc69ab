/*
 * Renders the basic tee-times screen with faked platform services and checks what it lists, opens
 * and reports. A test hands clubWith its booking options, and the fake browsers record what was
 * opened, so an opening on mount can be told from one caused by a tap.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../test/renderScreen';
import { TeeTimesBasicScreen } from './TeeTimesBasicScreen';

const phone = { id: 1, booking_option_type: 'phone', value: '555-0100', text: 'Call the Pro Shop' };
const web = { id: 2, booking_option_type: 'web', value: 'https://book.example.com/', text: 'Book Online' };
const clubWith = (options: unknown[]) => ({
  id: 191,
  name: 'Cedar Ridge',
  courses: [],
  booking_options: options,
});

describe('the basic tee-times screen', () => {
  it('lists a single telephone option and dials only on a tap', async () => {
    const { platform, vemo } = renderScreen(TeeTimesBasicScreen, { club: clubWith([phone]) });
    const events: unknown[][] = [];
    // Replaced after rendering, which still works because the screen looks up trackEvent on
    // vemo.Analytics at the moment of the tap.
    vemo.Analytics.trackEvent = (...args: unknown[]) => void events.push(args);
    // A telephone option is exempt from opening on mount, even when it is the club's sole option.
    expect(platform.browsers.opened).toEqual([]);
    fireEvent.click(await screen.findByText('Call the Pro Shop'));
    expect(platform.browsers.opened).toEqual([{ browser: 'system', address: 'tel:555-0100' }]);
    expect(events).toEqual([['TeeTimes', 'Tap', 'Call the Pro Shop']]);
  });

  it.each([
    ['android', [{ browser: 'inapp', address: web.value }]],
    ['webapp', []],
  ] as const)(
    'a single address option on %s opens at once only on the phone',
    async (platformName, opened) => {
      const { platform } = renderScreen(TeeTimesBasicScreen, {
        club: clubWith([web]),
        settings: { compiledPlatform: platformName },
      });
      // Checked before anything is awaited: the opening belongs to the mount effect, and the
      // option stays listed beneath it.
      expect(platform.browsers.opened).toEqual(opened);
      expect(await screen.findByText('Book Online')).toBeTruthy();
    },
  );

  it('shows a back button only in the web app', async () => {
    renderScreen(TeeTimesBasicScreen, { club: clubWith([]), settings: { compiledPlatform: 'webapp' } });
    expect(await screen.findByText('Back')).toBeTruthy();
  });

  it('a club without options shows an empty list', async () => {
    const { container } = renderScreen(TeeTimesBasicScreen, { club: clubWith([]) });
    expect(container.querySelectorAll('ion-item')).toHaveLength(0);
    expect(screen.queryByText('Back')).toBeNull();
  });
});
