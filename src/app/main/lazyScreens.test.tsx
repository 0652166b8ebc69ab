/*
 * Renders fetched screens through React and checks what stands on the page before, while and after
 * their code arrives. A controlled load hands each test the promise to settle, so the test decides
 * when the module comes or fails. Stack asks the group for the screen again at each draw, inside
 * the error boundary, so a group that gave a new component each time would lose the screen's
 * state. The texts test runs two registries against one group, because the fetched code is shared
 * while texts are joined to each registry's own table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, useState, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../core/registry';
import { vemoWithClub } from '../../test/renderScreen';
import type { Vemo } from '../createVemo';
import { useVemo, VemoProvider } from '../VemoContext';
import { screenGroup, type ScreenGroup } from './lazyScreens';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const club = { id: 191, name: 'Cedar Ridge', courses: [] };

/**
 * The label carries both the visible prop and the tap count, so one text query proves that the
 * prop came through and that the state was kept.
 */
function Counter({ visible }: ScreenProps) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${visible ? 'shown' : 'hidden'}, tapped ${taps}`}
    </button>
  );
}
type Names = 'Counter';
const counterModule: Readonly<Record<Names, ComponentType<ScreenProps>>> = { Counter };

/** The area's code, arriving or failing when the test says so. */
function controlledLoad() {
  // One entry per call of load, in order: calls[0] is the first fetch and calls[1] the retry after
  // a failure.
  const calls: { arrive(): void; fail(error: Error): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof counterModule>((resolve, reject) => {
        calls.push({ arrive: () => resolve(counterModule), fail: reject });
      }),
  );
  return { load, calls };
}

/** Draws the group's screen as the card stack does: looked up again at every draw. */
function Stack({ vemo, group, visible }: { vemo: Vemo; group: ScreenGroup<Names>; visible: boolean }) {
  return (
    <VemoProvider value={vemo}>
      <ScreenErrorBoundary vemo={vemo} kind="counter" visible={visible}>
        {createElement(group.screen('Counter'), { params: {}, visible })}
      </ScreenErrorBoundary>
    </VemoProvider>
  );
}

/**
 * Gives pending promise callbacks a turn inside act, so the state updates they make are drawn
 * before the next expectation.
 */
const settle = () => act(async () => await Promise.resolve());

describe('screens fetched on demand', () => {
  it('show a placeholder until their code arrives, then the screen, which keeps its state across draws', async () => {
    const { vemo } = vemoWithClub({ club });
    const { load, calls } = controlledLoad();
    const group = screenGroup(load);
    const { container, rerender } = render(<Stack vemo={vemo} group={group} visible />);
    expect(container.querySelector('.screen-placeholder')).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    await act(async () => calls[0]?.arrive());
    fireEvent.click(screen.getByText('shown, tapped 0'));
    // Hidden and shown again with one tap counted: a new component type from the group would
    // remount the button and put the count back to 0.
    rerender(<Stack vemo={vemo} group={group} visible={false} />);
    rerender(<Stack vemo={vemo} group={group} visible />);
    expect(screen.getByText('shown, tapped 1')).toBeTruthy();
    expect(container.querySelector('.screen-placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draw at once, without a placeholder, once the group was fetched ahead', async () => {
    const { vemo } = vemoWithClub({ club });
    const { load, calls } = controlledLoad();
    const group = screenGroup(load);
    // Nothing is rendered yet. The load must have been called by the time preload returns, or
    // calls[0] would be missing and ahead would never settle.
    const ahead = group.preload(vemo);
    calls[0]?.arrive();
    await ahead;
    const { container } = render(<Stack vemo={vemo} group={group} visible />);
    expect(container.querySelector('.screen-placeholder')).toBeNull();
    expect(screen.getByText('shown, tapped 0')).toBeTruthy();
  });

  it("bring their texts into each registry's table before they first draw", async () => {
    function Greeting() {
      return <p>{useVemo().ResourcesTable.text('GROUP_GREETING')}</p>;
    }
    const group = screenGroup(() => Promise.resolve({ Greeting, texts: { GROUP_GREETING: 'Welcome back' } }));
    const drawn = (vemo: Vemo) => {
      const { container, unmount } = render(
        <VemoProvider value={vemo}>
          {createElement(group.screen('Greeting'), { params: {}, visible: true })}
        </VemoProvider>,
      );
      const texts = [...container.querySelectorAll('p')].map((line) => line.textContent);
      unmount();
      return texts;
    };
    const first = vemoWithClub({ club }).vemo;
    // A registry's own override stands over the group's built-in text.
    first.ResourcesTable.layOver({ GROUP_GREETING: 'Hello again' });
    await group.preload(first);
    expect(drawn(first)).toEqual(['Hello again']);

    // The code is here already; another registry still gets the texts before the screen draws.
    const second = vemoWithClub({ club }).vemo;
    // Its table has not been given the texts yet, so the placeholder is drawn and no paragraph is
    // found, although the module is loaded.
    expect(drawn(second)).toEqual([]);
    await group.preload(second);
    expect(drawn(second)).toEqual(['Welcome back']);
  });

  it('end on the error screen when their code cannot be fetched, and try again when shown again', async () => {
    const { vemo } = vemoWithClub({ club });
    const { load, calls } = controlledLoad();
    const group = screenGroup(load);
    // React reports the caught error on the console as well.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = render(<Stack vemo={vemo} group={group} visible />);
    await act(async () => calls[0]?.fail(new TypeError('Failed to fetch dynamically imported module')));
    // The rejection has to pass through the chained promises of the fetch before the failure is
    // set and thrown to the boundary.
    await settle();
    expect(screen.getByText('Sorry, this screen could not be shown.')).toBeTruthy();

    rerender(<Stack vemo={vemo} group={group} visible={false} />);
    rerender(<Stack vemo={vemo} group={group} visible />);
    // A failed fetch is not kept: showing the screen again calls load a second time, and calls[1]
    // can then deliver it.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.arrive());
    expect(screen.getByText('shown, tapped 0')).toBeTruthy();
    expect(screen.queryByText('Sorry, this screen could not be shown.')).toBeNull();
    consoleError.mockRestore();
  });
});
