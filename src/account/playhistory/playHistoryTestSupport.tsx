// A club with an 18-hole and a 9-hole course, and cards played on it, for the play history tests.
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { ScreenProps } from '../../core/registry';
import type { Group } from '../../scorecard';
import { clubWith } from '../../test/clubs';
import type { FakePlatform } from '../../test/fakes';
import { holes, playCard, type Golfer } from '../../test/playCard';
import { drawScreen, vemoWithClub, type Vemo } from '../../test/renderScreen';

export { holes };
export const RIDGE_18 = 1911;
export const WILLOW_9 = 1912;

export interface PlayedCard {
  golfers: Golfer[];
  courseId?: number;
}

/** Plays the cards one after another, an hour apart; the last is left the active card. */
export function playCards(vemo: Vemo, platform: FakePlatform, cards: readonly PlayedCard[]): Group[] {
  return cards.map((card) => {
    platform.clock.advance(60 * 60 * 1000);
    return playCard(vemo, card.golfers, card.courseId ?? RIDGE_18);
  });
}

export function historyWorld(cards: readonly PlayedCard[] = []) {
  const world = vemoWithClub({ club: clubWith() });
  const groups = playCards(world.vemo, world.platform, cards);
  return { ...world, groups };
}

export type HistoryWorld = ReturnType<typeof historyWorld>;

/** Renders the screen over the world; `visible` can be changed later through the returned rerender. */
export async function showHistoryScreen(
  Screen: ComponentType<ScreenProps>,
  world: HistoryWorld,
  title: string,
  params: Record<string, unknown> = {},
) {
  const result = drawScreen(world.vemo, Screen, params);
  await screen.findByText(title);
  return { ...result, show: (visible: boolean) => result.setVisible(visible) };
}
