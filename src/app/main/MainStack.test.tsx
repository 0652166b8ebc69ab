/*
 * Checks that MainStack draws a kept screen again only when its visibility changes. The mocked
 * More screen adds its visible flag to draws at each draw; the test moves between routes through
 * the fake platform and compares the length of that list.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { vemoWithClub } from '../../test/renderScreen';
import { VemoProvider } from '../VemoContext';
import { MainStack } from './MainStack';
import type * as ScreenRegistry from './screenRegistry';

// The More screen (kept in the stack) notes each of its draws, and whether it was visible.
const draws = vi.hoisted(() => [] as boolean[]);

// Vitest moves this mock above the imports, so draws has to come from vi.hoisted. Kinds other than
// moreview keep their real screen.
vi.mock('./screenRegistry', async (importOriginal) => {
  const real = await importOriginal<typeof ScreenRegistry>();
  function CountedMore({ visible }: { visible: boolean }) {
    draws.push(visible);
    return <p>More, drawn</p>;
  }
  return { ...real, screenFor: (kind: string) => (kind === 'moreview' ? CountedMore : real.screenFor(kind)) };
});

const club = {
  id: 191,
  name: 'Cedar Ridge',
  courses: [{ id: 1, name: 'North', num_holes: 9, status: 1, course_tees: [], holes: [] }],
};

describe('the card stack', () => {
  it('leaves a kept screen undrawn while it stays hidden, and draws it afresh when it is shown again', async () => {
    const { vemo, platform } = vemoWithClub({ club });
    vemo.navigator.start();
    render(
      <VemoProvider value={vemo}>
        <MainStack />
      </VemoProvider>,
    );
    const open = async (route: string) => {
      await act(async () => {
        platform.location.setHash(route);
        platform.clock.advance(200);
        await Promise.resolve();
      });
    };
    await open('more');
    expect(await screen.findByText('More, drawn')).toBeTruthy();
    expect(draws.at(-1)).toBe(true);

    await open('clubhouse');
    // If the count here is n, the trip to newslist and back must leave it at n, and opening More
    // again must make it n + 1. A StackCard without its memo would add draws on the way.
    const hiddenDraws = draws.length;
    expect(draws.at(-1)).toBe(false);
    await open('newslist');
    await open('clubhouse');
    expect(draws).toHaveLength(hiddenDraws);

    await open('more');
    expect(draws).toHaveLength(hiddenDraws + 1);
    expect(draws.at(-1)).toBe(true);
  });
});
