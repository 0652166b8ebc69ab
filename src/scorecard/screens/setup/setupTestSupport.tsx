// Renders a scorecard tab screen against a registry of fakes, with the golfer and the cards a test
// needs, and lets the test hide and show it again as the card stack would.
import type { RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import club191 from '../../../../club-services/fixtures/club-191.json';
import club900 from '../../../../club-services/fixtures/club-900.json';
import type { ScreenProps } from '../../../core/registry';
import type { FakeDialogs, FakePlatform } from '../../../test/fakes';
import { drawScreen, vemoWithClub, type ScreenTestOptions, type Vemo } from '../../../test/renderScreen';
import type { GolferForm } from '../../golferAccount';
import type { Group } from '../../records';
import type { ScorecardController } from './ScorecardController';
import { scorecardControllerFor } from './scorecardControllerFor';

type Club = Record<string, unknown>;

/** Cedar Ridge: "Ridge Course" (1911, 18 holes) and "Willow Nine" (1912) online, "Heritage Nine" (1913) not. */
export const CEDAR_RIDGE = club191.club as Club;
/** Maple Hollow: one online course, "Maple Nine" (9001). */
export const MAPLE_HOLLOW = club900.club as Club;

export const RIDGE_COURSE = 1911;
export const WILLOW_NINE = 1912;
/** The Ridge Course's tee sets, in stored order. */
export const RIDGE_TEES = { Blue: 19111, White: 19112, Red: 19113 } as const;

export const ANN: GolferForm = {
  name: 'Ann',
  unique_golfer_id: 'ann@example.com',
  gender: 2,
  handicap: 12,
};

export interface SetupScreenTest extends RenderResult {
  vemo: Vemo;
  platform: FakePlatform;
  dialogs: FakeDialogs;
  controller: ScorecardController;
  trackEvent: ReturnType<typeof vi.spyOn>;
  trackPageview: ReturnType<typeof vi.spyOn>;
  /** Hides or shows the screen, as the card stack does when another screen is shown. */
  setVisible(visible: boolean): void;
  /** Removes the screen, as the card stack does with a screen that is not kept. */
  leave(): void;
  /** The Scorecard/Update requests sent since the screen was shown. */
  uploads(): { url: string; json: unknown }[];
  accountUpdates(): number;
}

export interface SetupScreenOptions extends Partial<ScreenTestOptions> {
  /** The device golfer; without one the account has no name. */
  account?: GolferForm;
  /** Cards and the like, made before the screen is shown. */
  prepare?: (vemo: Vemo, controller: ScorecardController) => void;
  /** The screen's parameters, once prepared (a round id, say). */
  paramsFrom?: (vemo: Vemo) => Record<string, unknown>;
}

export function renderSetupScreen(
  Screen: ComponentType<ScreenProps>,
  options: SetupScreenOptions = {},
): SetupScreenTest {
  const { vemo, platform, dialogs } = vemoWithClub({ club: CEDAR_RIDGE, ...options });
  const controller = scorecardControllerFor(vemo);
  if (options.account) vemo.AccountRep.updateAccountFromVmAccountIndex(options.account);
  options.prepare?.(vemo, controller);
  const params = options.paramsFrom?.(vemo) ?? options.params ?? {};
  const sentBefore = platform.http.requests.length;
  const trackEvent = vi.spyOn(vemo.Analytics, 'trackEvent');
  const trackPageview = vi.spyOn(vemo.Analytics, 'trackPageview');
  const result = drawScreen(vemo, Screen, params);
  const sent = (action: string) =>
    platform.http.requests.slice(sentBefore).filter((request) => request.url.includes(`/${action}.json`));
  return {
    ...result,
    vemo,
    platform,
    dialogs,
    controller,
    trackEvent,
    trackPageview,
    setVisible: (visible) => result.setVisible(visible),
    leave: () => result.unmount(),
    uploads: () => sent('Scorecard/Update').map((request) => ({ url: request.url, json: request.json })),
    accountUpdates: () => sent('Account/Update').length,
  };
}

/** A card on the course for the device golfer, as the course choice starts it. */
export function startCard(vemo: Vemo, courseId = RIDGE_COURSE): Group {
  return vemo.ScorecardRep.createGroup(courseId);
}

/** Another golfer on the active card. */
export function addGolfer(vemo: Vemo, name: string) {
  const round = vemo.ScorecardRep.createRound(name, '', 1, 0, 0);
  vemo.ScorecardRep.addRoundToActiveGroup(round);
  vemo.ScorecardRep.setGroupName(vemo.ScorecardRep.getActiveGroup() as Group);
  return round;
}
