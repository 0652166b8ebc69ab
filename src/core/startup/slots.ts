// What start-up needs of the registry's other singletons and repositories.
import type { PushLaunchState } from './landingRules';

export interface StartupScorecard {
  getScorecard(): unknown;
  loadGroupsAndChildren(): void;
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
