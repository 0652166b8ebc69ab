/*
 * Renders the log and debug screens on a test platform and drives them through visible text and
 * clicks. The log cases share one platform between renders, so what a later screen or log shows
 * must have come from the store.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../test/renderScreen';
import { DebugIndexScreen, LogScreen } from './DebugScreens';
import { LogRep } from './LogRep';

const club = { id: 191, name: 'Cedar Ridge', courses: [] };

describe('the log screen', () => {
  it('shows an empty log as such', async () => {
    renderScreen(LogScreen, { club });
    expect(await screen.findByText('No logs to display...')).toBeTruthy();
  });

  it('lists the 20 most recent of 25 errors, newest first, and Clear empties it for good', async () => {
    // This first render only supplies a platform and a working log; the errors are written after
    // it is unmounted.
    const first = renderScreen(LogScreen, { club });
    first.unmount();
    const { platform } = first;
    for (let i = 1; i <= 25; i++) {
      // A second between errors gives each its own timestamp to sort by.
      platform.clock.advance(1000);
      first.vemo.LogRep.tryLogErrorMessageLocally(`error ${i}`);
    }

    const { container, unmount } = renderScreen(LogScreen, { club, platform });
    // The description is the second paragraph of an entry, after the date.
    const descriptions = [...container.querySelectorAll('.log-entry')].map(
      (entry) => entry.querySelectorAll('p')[1]?.textContent,
    );
    expect(descriptions).toHaveLength(20);
    expect(descriptions[0]).toBe('Description: error 25');
    // Errors 1 to 5 were dropped to stay within the limit of 20, so 6 is the oldest left.
    expect(descriptions[19]).toBe('Description: error 6');

    fireEvent.click(await screen.findByText('Clear'));
    expect(await screen.findByText('No logs to display...')).toBeTruthy();
    unmount();
    // A new log on the same store shows that Clear reached the stored records and not just the
    // screen.
    const restarted = new LogRep({ store: platform.store, clock: platform.clock, newId: () => 'x' });
    expect(restarted.entriesNewestFirst()).toEqual([]);
  });
});

describe('the debug screen', () => {
  it.each([
    ['Logs', '#log'],
    ['GeoFences', '#debug/geofence/list'],
  ])('%s opens %s', async (entry, route) => {
    const { platform } = renderScreen(DebugIndexScreen, { club });
    fireEvent.click(await screen.findByText(entry));
    expect(platform.location.hash()).toBe(route);
  });
});
