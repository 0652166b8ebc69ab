/*
 * Checks the path of a drawing error through MainStack: the boundary shows its message while the
 * tab bar stays, one entry reaches the stored log, and the screen is tried again at its next
 * showing. The mocked More screen throws for as long as the shared broken flag says so.
 */
import { COLLECTIONS } from '../../core/store/storageKeys';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { vemoWithClub } from '../../test/renderScreen';
import { VemoProvider } from '../VemoContext';
import { MainStack } from './MainStack';
import type * as ScreenRegistry from './screenRegistry';

// The More screen throws while drawing as long as this is set.
const broken = vi.hoisted(() => ({ more: true }));

vi.mock('./screenRegistry', async (importOriginal) => {
  const real = await importOriginal<typeof ScreenRegistry>();
  function BrokenMore() {
    // Read at each draw, so the test can mend the screen between two showings without a new mock.
    if (broken.more) throw new TypeError('club.pages is undefined');
    return <p>More, drawn</p>;
  }
  return { ...real, screenFor: (kind: string) => (kind === 'moreview' ? BrokenMore : real.screenFor(kind)) };
});

const club = {
  id: 191,
  name: 'Cedar Ridge',
  courses: [{ id: 1, name: 'North', num_holes: 9, status: 1, course_tees: [], holes: [] }],
};

/**
 * Sets the hash first; moving the fake clock on by 200 and letting a promise settle inside act
 * gives the navigator and React time to respond before the test looks.
 */
async function open(platform: ReturnType<typeof vemoWithClub>['platform'], route: string) {
  platform.location.setHash(route);
  await act(async () => {
    platform.clock.advance(200);
    await Promise.resolve();
  });
}

describe('a screen that throws while drawing', () => {
  it('shows the way home beside the tab bar, logs the error, and draws afresh when shown again', async () => {
    broken.more = true;
    const { vemo, platform } = vemoWithClub({ club });
    vemo.shellState.showCard('viewstackmain');
    vemo.navigator.start();
    // React reports the caught error on the console as well; the log is what counts here.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <VemoProvider value={vemo}>
        <MainStack />
      </VemoProvider>,
    );
    await open(platform, 'more');

    expect(await screen.findByText('Sorry, this screen could not be shown.')).toBeTruthy();
    expect(container.querySelector('[data-screen="moreview"]')).not.toBeNull();
    expect(container.querySelector('.corvannavtoolbar')).not.toBeNull();
    const logged = platform.store
      .keys()
      .filter((key) => key.startsWith(`${COLLECTIONS.diagnostics.errorLog}:`))
      .map((key) => JSON.parse(platform.store.getItem(key) as string) as { desc: string; page: string });
    // The list must match as a whole, so a second entry for the same error would fail the test
    // too.
    expect(logged).toEqual([
      expect.objectContaining({ desc: 'Screen moreview failed: TypeError: club.pages is undefined' }),
    ]);

    fireEvent.click(screen.getByText('Go Home'));
    // Takes the hash as the click left it, drops the '#' and opens that route, which also moves
    // the clock on.
    await open(platform, platform.location.hash().slice(1));
    expect(platform.location.hash()).toBe('#clubhouse');

    // Mended only after More was left: the boundary clears its failure when visible goes from
    // false to true, so coming back to More is what brings the new draw.
    broken.more = false;
    await open(platform, 'more');
    expect(await screen.findByText('More, drawn')).toBeTruthy();
    expect(screen.queryByText('Sorry, this screen could not be shown.')).toBeNull();
    consoleError.mockRestore();
  });
});
