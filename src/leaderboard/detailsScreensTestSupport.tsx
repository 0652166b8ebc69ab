// A registry with a small club and the device golfer, for the hole, round and entries screen tests.
import type { RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import type { ScreenProps } from '../core/registry';
import type { Dialogs } from '../core/ui/dialogs';
import type { FakeDialogs, FakePlatform } from '../test/fakes';
import { drawScreen, vemoWithClub, type Vemo } from '../test/renderScreen';

const course = (id: number, name: string, holes: number) => ({
  id,
  name,
  num_holes: holes,
  status: 1,
  course_tees: [{ id: 11, name: 'White', color: '#ffffff' }],
  holes: Array.from({ length: holes }, (_, at) => ({
    id: id * 100 + at + 1,
    course_id: id,
    hole_number: at + 1,
    par_men: 4,
    par_women: 4,
    tees: [{ id: id * 1000 + at + 1, course_tee_id: 11 }],
  })),
});

/** Course 1 "Ridge" and course 2 "Willow", both online. */
export const CLUB = {
  id: 191,
  name: 'Cedar Ridge',
  courses: [course(1, 'Ridge', 9), course(2, 'Willow', 9)],
};

export interface DetailsScreenTest extends RenderResult {
  vemo: Vemo;
  platform: FakePlatform;
  dialogs: FakeDialogs;
  events: string[][];
  /** Taps OK on the message boxes shown so far. */
  closeAlerts(): void;
  /** Hides the screen and shows it again, as coming back to it does. */
  showAgain(): void;
}

/** The device golfer Ann with the registry built; `before` sets up the card before the screen shows. */
export function renderDetailsScreen(
  Screen: ComponentType<ScreenProps>,
  params: Record<string, unknown>,
  before: (vemo: Vemo, platform: FakePlatform) => void = () => {},
): DetailsScreenTest {
  const { vemo, platform, dialogs } = vemoWithClub({ club: CLUB });
  vemo.AccountRep.insertAccount({ ...vemo.AccountRep.getAccount(), name: 'Ann', gender: 2 });
  const events: string[][] = [];
  vi.spyOn(vemo.Analytics, 'trackEvent').mockImplementation((category, action, label) => {
    events.push([String(category), String(action), String(label)]);
  });
  const closers: (() => void)[] = [];
  vi.spyOn(dialogs as Dialogs, 'alert').mockImplementation((title, message, onClose) => {
    dialogs.alerts.push({ title, message });
    if (onClose) closers.push(onClose);
  });
  const closeAlerts = () => closers.splice(0).forEach((close) => close());
  before(vemo, platform);
  const result = drawScreen(vemo, Screen, params);
  const showAgain = () => {
    result.setVisible(false);
    result.setVisible(true);
  };
  return { ...result, vemo, platform, dialogs, events, closeAlerts, showAgain };
}
