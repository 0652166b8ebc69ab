// A registry of fakes with a club loaded and start-up done, for screen and controller tests.
import { createVemo, type Vemo } from '../app/createVemo';
import { testSettings, type BuildSettings } from '../core/config/CorvanConfig';
import { STORAGE_KEYS } from '../core/store/storageKeys';
import { ALL_AREAS } from './allAreas';
import { fakePlatform, FakeDialogs, type FakePlatform } from './fakes';

export type { Vemo };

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
