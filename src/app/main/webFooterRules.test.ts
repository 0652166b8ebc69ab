/*
 * Checks which store address each device kind gets from a club that has both links, and that an
 * empty link counts as none.
 */
import { describe, expect, it } from 'vitest';
import type { Club } from '../../club';
import { downloadAppAddress } from './webFooterRules';

const club = {
  appstore_link: 'https://apps.apple.com/app/1',
  googleplay_link: 'https://play.google.com/x',
} as Club;

describe('the download-app banner', () => {
  it.each([
    ['ios', club.appstore_link],
    ['desktop', club.appstore_link],
    ['android', club.googleplay_link],
    ['windows phone', undefined],
  ])('on %s offers %s', (os, address) => {
    expect(downloadAppAddress(os, club)).toBe(address);
  });

  it('is hidden when the club has no page for the device', () => {
    // The empty text must become undefined, not pass through as an address.
    expect(downloadAppAddress('android', { ...club, googleplay_link: '' })).toBeUndefined();
  });
});
