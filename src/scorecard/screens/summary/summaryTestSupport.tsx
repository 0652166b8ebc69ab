// A played card for the summary and e-mail screen tests.
import type { ComponentType, ReactElement } from 'react';
import { screen } from '@testing-library/react';
import type { ScreenProps } from '../../../core/registry';
import { clubWith } from '../../../test/clubs';
import { playCard, type Golfer } from '../../../test/playCard';
import { drawScreen, vemoWithClub, type Vemo } from '../../../test/renderScreen';
import type { Group } from '../../records';
import { ScorecardSummaryLinksProvider, type ScorecardSummaryLinks } from './summaryLinks';

export { clubWith };
export { holes, requestsTo } from '../../../test/playCard';

export interface SetUp {
  club?: Record<string, unknown>;
  golfers?: Golfer[];
  courseId?: number;
  links?: ScorecardSummaryLinks | ((vemo: Vemo) => ScorecardSummaryLinks);
  /** Changes to the card before the screen shows. */
  prepare?: (vemo: Vemo, group: Group) => void;
}

/** Renders the screen over a registry holding the played card, once Ionic has hydrated the title. */
export async function showScreen(Screen: ComponentType<ScreenProps>, title: string, setUp: SetUp = {}) {
  const { vemo, platform, dialogs } = vemoWithClub({ club: setUp.club ?? clubWith() });
  const group = setUp.golfers ? playCard(vemo, setUp.golfers, setUp.courseId) : undefined;
  if (group) setUp.prepare?.(vemo, group);
  const links = typeof setUp.links === 'function' ? setUp.links(vemo) : (setUp.links ?? {});
  const withLinks = (drawn: ReactElement) => (
    <ScorecardSummaryLinksProvider value={links}>{drawn}</ScorecardSummaryLinksProvider>
  );
  const result = drawScreen(vemo, Screen, {}, withLinks);
  await screen.findByText(title);
  return { ...result, vemo, platform, dialogs, group };
}
