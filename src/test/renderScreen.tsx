// Renders a routed screen against a registry of fakes with a club loaded, for screen tests.
import { STORAGE_KEYS } from '../core/store/storageKeys';
import { setupIonicReact } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { createVemo, type Vemo } from '../app/createVemo';
import type { ScreenProps } from '../app/main/screenRegistry';
import { VemoProvider } from '../app/VemoContext';
import { testSettings, type BuildSettings } from '../core/config/CorvanConfig';
import { ALL_AREAS } from './allAreas';
import { fakePlatform, FakeDialogs, type FakePlatform } from './fakes';

setupIonicReact({ mode: 'md', animated: false });

export interface ScreenTest extends RenderResult {
  vemo: Vemo;
  platform: FakePlatform;
  dialogs: FakeDialogs;
}

export interface ScreenTestOptions {
  /** The club record (with its child lists) as the services would send it. */
  club: Record<string, unknown>;
  settings?: Partial<BuildSettings>;
  params?: Record<string, unknown>;
  platform?: FakePlatform;
}

/** A registry with the club description stored and loaded, and start-up marked ready. */
export function vemoWithClub(options: ScreenTestOptions): {
  vemo: Vemo;
  platform: FakePlatform;
  dialogs: FakeDialogs;
} {
  const platform = options.platform ?? fakePlatform();
  platform.store.setItem(STORAGE_KEYS.club.appInit, JSON.stringify({ clubs: [options.club] }));
  const dialogs = new FakeDialogs();
  const vemo = createVemo({ settings: testSettings(options.settings), platform, dialogs, areas: ALL_AREAS });
  vemo.ClubRep.loadClubFromStore();
  vemo.ResourcesTable.applyLocale(vemo.ClubRep.getClub()?.locale_code);
  vemo.application.flags.AppIsReady = true;
  vemo.application.flags.IsLandingLogicDone = true;
  return { vemo, platform, dialogs };
}

/**
 * Ionic moves a component's children aside while it hydrates, right after the render: query the
 * screen with `findBy*` (or await a tick) before reading Ionic items and labels.
 */
export function renderScreen(Screen: ComponentType<ScreenProps>, options: ScreenTestOptions): ScreenTest {
  const { vemo, platform, dialogs } = vemoWithClub(options);
  const result = render(
    <VemoProvider value={vemo}>
      <Screen params={options.params ?? {}} visible />
    </VemoProvider>,
  );
  return { ...result, vemo, platform, dialogs };
}
