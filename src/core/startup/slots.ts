// What start-up needs of the registry's other singletons and repositories.
import type { HttpResponse } from '../platform/ports';
import type { PushLaunchState } from './landingRules';

/** The fields of the loaded club that start-up reads. */
export interface StartupClubRecord {
  readonly id?: number;
  readonly locale_code?: string;
  readonly google_analytics_id_primary?: string;
  readonly google_analytics_id_secondary?: string;
  readonly minutes_to_reinit?: number;
}

/** The club description as start-up requests, stores and loads it. */
export interface StartupClub {
  readonly APP_INIT_KEY: string;
  clubServerServicesUrl(): string;
  /** A description of another club clears what the store holds of this one. */
  checkStoredClubId(receivedId: number | string | undefined): boolean;
  setAppInitInStore(response: unknown): boolean;
  loadClubFromStore(): boolean;
  loadClubFromResponse(response: unknown): boolean;
  getClub(): StartupClubRecord | undefined;
  getOnlineCourses(): readonly unknown[];
  isClubDisabled(): boolean;
  clubDisabledHtml(): string | undefined;
}

/** The device's error log, where start-up notes what went wrong without stopping. */
export interface StartupLog {
  tryLogErrorMessageLocally(message: string): void;
  tryLogServicesErrorLocally(
    response: Pick<HttpResponse, 'status' | 'body'> | undefined,
    request: { url?: string } | undefined,
  ): void;
}

export interface StartupScorecard {
  getScorecard(): unknown;
  loadGroupsAndChildren(): void;
  /** Steps reading ahead what `loadGroupsAndChildren` will load, for it to take what is unchanged. */
  readAheadGroupsAndChildren?(): Iterator<void>;
  ensureSingleActiveGroup(): void;
  resetActiveGroupIfEmptyOrNotOnline(): void;
  archiveActiveGroupIfCompleted(): void;
  resetTeeIdOnScoresForAllGroupsOnce(): void;
  /** course_id of every stored group, in stored order. */
  storedGroupCourseIds(): readonly (number | string | undefined)[];
}

export interface StartupAnalytics {
  setupTracker(primaryId: string | undefined, secondaryId: string | undefined): void;
  trackEvent(category: string, action: string, label?: string, value?: number): void;
  trackPageview(page: string): void;
}

export interface StartupFacebook {
  getFacebookAppId(): string | undefined;
  isConnectionAvailable(): boolean;
  init(appId: string, permissions: readonly string[]): void;
}

export interface StartupGeoFence {
  initialize(): void;
}

export interface StartupPush {
  launchLogic(callback: (state: PushLaunchState) => void): void;
}

export interface StartupPopupHelper {
  onAppInitialized(): void;
}
