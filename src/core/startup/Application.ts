// From a blank page to the first screen, and the phone's pause, resume and back button after.
import type { CorvanConfig } from '../config/CorvanConfig';
import type {
  Clock,
  ConsoleLog,
  HttpClient,
  IdleTasks,
  KeyValueStore,
  PageLocation,
  SessionMemo,
  Shell,
} from '../platform/ports';
import type { Navigator } from '../routing/Navigator';
import type { AppShellState } from '../shell/AppShellState';
import { SESSION_KEYS, STORAGE_KEYS } from '../store/storageKeys';
import type { Resources } from '../texts/Resources';
import type { Dialogs } from '../ui/dialogs';
import { isObject } from '../util/isObject';
import type { Util } from '../util/Util';
import { runWhenIdle } from '../util/idleSteps';
import { routeOf, withoutRoute } from '../util/pageAddress';
import { decideLanding, deepLinkRoute, landingFromPush } from './landingRules';
import { backButtonAction, resumeAction } from './lifecycleRules';
import { overridesNeedReload } from './overridesRule';
import type {
  StartupAnalytics,
  StartupClub,
  StartupFacebook,
  StartupGeoFence,
  StartupLog,
  StartupPopupHelper,
  StartupPush,
  StartupScorecard,
} from './slots';

export const NO_COURSES_MESSAGE = 'No courses! Check online status';
const READY_POLL_MS = 100;
const SPLASH_HIDE_DELAY_MS = 1000;
/**
 * With a stored club the golfer is not kept on the loading card for the whole request time-out:
 * a description that comes later is stored for the next start instead.
 */
export const STORED_START_WAIT_MS = 4000;

/** What the App/Init request gave: the decoded description, or none when it failed. */
interface InitOutcome {
  records: Record<string, unknown> | undefined;
  success: boolean;
}

export interface ApplicationDeps {
  config: CorvanConfig;
  util: Util;
  resources: Resources;
  clubRep: StartupClub;
  logRep: StartupLog;
  http: HttpClient;
  store: KeyValueStore;
  shell: Shell;
  location: PageLocation;
  session: SessionMemo;
  clock: Clock;
  /** Idle moments while the club description is on its way: the stored cards are read in them. */
  idle?: IdleTasks;
  console: ConsoleLog;
  dialogs: Dialogs;
  navigator: Navigator;
  shellState: AppShellState;
  analytics: StartupAnalytics;
  scorecard: StartupScorecard;
  facebook: StartupFacebook;
  geoFence: StartupGeoFence;
  push: StartupPush;
  popupHelper: StartupPopupHelper;
  /** Runs the schema upgrade of stored data. */
  checkAndUpdateDbSchema: () => void;
  /** Tells the hole screens about the phone's pause and resume (none until they exist). */
  onDevicePause?: () => void;
  onDeviceResume?: () => void;
  /** Start-up is ready and has landed: the moment for work that waits on it (pending uploads). */
  onReady?: () => void;
}

/** The start-up flags of the registry. */
export interface StartupFlags {
  AppIsReady: boolean;
  ServerInitWasSuccess: boolean;
  IsLandingLogicDone: boolean;
  initTime: Date;
}

export class Application {
  readonly flags: StartupFlags;

  constructor(private readonly deps: ApplicationDeps) {
    this.flags = {
      AppIsReady: false,
      ServerInitWasSuccess: false,
      IsLandingLogicDone: false,
      initTime: deps.clock.now(),
    };
  }

  launch(): void {
    const { util, shell } = this.deps;
    this.flags.AppIsReady = false;
    this.flags.ServerInitWasSuccess = false;
    this.flags.IsLandingLogicDone = false;
    if (util.isPackagedApp()) {
      shell.on('pause', () => this.onPause());
      shell.on('resume', () => this.onResume());
      shell.on('backbutton', () => this.onBackButton());
    }
    this.deps.navigator.start();
    void this.requestClubDescription().catch((error: unknown) => this.startFailed(error));
  }

  /** Whatever breaks start-up, the golfer is not left on the loading card: "try again" is offered. */
  private startFailed(error: unknown): void {
    this.deps.logRep.tryLogErrorMessageLocally(`Start-up failed: ${String(error)}`);
    this.deps.console.error(error);
    if (this.deps.shellState.getSnapshot().card !== 'viewstackloading') return;
    this.displayAppLoadFailView();
    this.deps.shell.hideSplashScreen();
  }

  private async requestClubDescription(): Promise<void> {
    const request = this.fetchClubDescription();
    const { config, clubRep, store, scorecard, idle } = this.deps;
    const readingAhead = scorecard.readAheadGroupsAndChildren?.();
    if (idle && readingAhead) runWhenIdle(readingAhead, idle);
    // The web app never starts from a stored copy, and a first start has none: both wait it out.
    if (config.isWebApp() || !store.getItem(clubRep.APP_INIT_KEY)) {
      const outcome = await request;
      return this.onAppInitLoaded(outcome.records, outcome.success);
    }
    let started = false;
    const timer = this.deps.clock.setTimeout(() => {
      // A stored copy that cannot be read is no start: the answer is awaited after all.
      if (started || !this.loadClub()) return;
      started = true;
      this.deps.logRep.tryLogErrorMessageLocally(
        `App/Init: no answer within ${STORED_START_WAIT_MS / 1000} s; started from the stored club description.`,
      );
      try {
        this.startFromLoadedClub(undefined, false);
      } catch (error) {
        this.startFailed(error);
      }
    }, STORED_START_WAIT_MS);
    const outcome = await request;
    if (started) return this.keepForNextStart(outcome);
    started = true;
    this.deps.clock.clearTimeout(timer);
    this.onAppInitLoaded(outcome.records, outcome.success);
  }

  private async fetchClubDescription(): Promise<InitOutcome> {
    const { http, clubRep, util } = this.deps;
    const response = await http.send({
      method: 'GET',
      url: clubRep.clubServerServicesUrl(),
      timeoutMs: util.defaultServicesTimeout(),
    });
    if (!response.ok) {
      this.deps.logRep.tryLogServicesErrorLocally(response.networkError ? undefined : response, response);
      return { records: undefined, success: false };
    }
    try {
      const records = util.parseJson(response.body);
      if (!isObject(records) || !Array.isArray(records.clubs) || !isObject(records.clubs[0])) {
        throw new Error('the club description has no club');
      }
      return { records, success: true };
    } catch (error) {
      this.deps.logRep.tryLogErrorMessageLocally(`App/Init: ${String(error)}`);
      return { records: undefined, success: false };
    }
  }

  /**
   * A description that came after the app started from its stored copy: stored with its text
   * overrides for the next start, never laid over the running app. Another club's description is
   * left for the next start to sort out, since clearing the store now would pull it from under the app.
   */
  private keepForNextStart(outcome: InitOutcome): void {
    const { records, success } = outcome;
    if (!success || !records) return;
    const { clubRep, logRep, store } = this.deps;
    const received = (records.clubs as Record<string, unknown>[])[0]?.id;
    if (String(received) !== String(clubRep.getClub()?.id)) {
      logRep.tryLogErrorMessageLocally(
        `App/Init: a late description of club ${String(received)} was not stored.`,
      );
      return;
    }
    if (!clubRep.setAppInitInStore(records)) {
      logRep.tryLogErrorMessageLocally('The club description could not be stored.');
      return;
    }
    if (isObject(records.resources_overrides)) {
      try {
        store.setItem(STORAGE_KEYS.core.resourcesOverrides, JSON.stringify(records.resources_overrides));
      } catch {
        logRep.tryLogErrorMessageLocally('The text overrides could not be stored.');
      }
    }
  }

  onAppInitLoaded(response: Record<string, unknown> | undefined, success: boolean): void {
    const { config, clubRep } = this.deps;
    this.flags.ServerInitWasSuccess = success;
    if (config.isWebApp() && !success) return this.displayAppLoadFailView();
    let stored = true;
    if (success && response) {
      const first = (response.clubs as Record<string, unknown>[])[0];
      clubRep.checkStoredClubId(first?.id as number | string | undefined);
      stored = clubRep.setAppInitInStore(response);
      if (!stored) this.deps.logRep.tryLogErrorMessageLocally('The club description could not be stored.');
    }
    // A description that could not be stored still serves this start; the stored copy would be stale or missing.
    const loaded = stored ? this.loadClub() : clubRep.loadClubFromResponse(response);
    if (!loaded) {
      this.displayAppLoadFailView();
      this.deps.shell.hideSplashScreen();
      return;
    }
    this.startFromLoadedClub(response, success);
  }

  /** Start-up once the club is in memory, from the received description or the stored copy. */
  private startFromLoadedClub(response: Record<string, unknown> | undefined, success: boolean): void {
    const { clubRep, resources } = this.deps;
    const club = clubRep.getClub();
    resources.applyLocale(club?.locale_code);
    if (success && response && isObject(response.resources_overrides)) {
      if (this.applyReceivedOverrides(response.resources_overrides)) return;
    }
    if (clubRep.isClubDisabled()) {
      this.deps.shellState.showCard('viewstackclubdisabled', clubRep.clubDisabledHtml());
      this.deps.shell.hideSplashScreen();
      return;
    }
    this.prepare();
  }

  /** The stored description as records; a damaged one counts as none. */
  private loadClub(): boolean {
    try {
      return this.deps.clubRep.loadClubFromStore();
    } catch (error) {
      this.deps.logRep.tryLogErrorMessageLocally(`Stored club description: ${String(error)}`);
      return false;
    }
  }

  /** Stores and applies the overrides; true when the app reloads for them instead. */
  private applyReceivedOverrides(overrides: Record<string, unknown>): boolean {
    const { resources, session, store } = this.deps;
    try {
      store.setItem(STORAGE_KEYS.core.resourcesOverrides, JSON.stringify(overrides));
    } catch {
      this.deps.logRep.tryLogErrorMessageLocally('The text overrides could not be stored.');
    }
    if (overridesNeedReload(overrides, resources.version(), session.get(SESSION_KEYS.overridesReloadMemo))) {
      session.set(SESSION_KEYS.overridesReloadMemo, String(overrides.VERSION));
      this.reloadApp(false);
      return true;
    }
    resources.layOver(overrides);
    return false;
  }

  private prepare(): void {
    const { clubRep, config, dialogs, scorecard, analytics, facebook, geoFence, util } = this.deps;
    this.guard('storage upgrade', () => this.deps.checkAndUpdateDbSchema());
    if (clubRep.getOnlineCourses().length === 0) dialogs.alert('', NO_COURSES_MESSAGE);
    if (config.isWebApp()) this.deps.navigator.setNavBarHidden(true);
    this.guard('scorecard repairs', () => {
      scorecard.getScorecard();
      scorecard.loadGroupsAndChildren();
      scorecard.ensureSingleActiveGroup();
      scorecard.resetActiveGroupIfEmptyOrNotOnline();
      scorecard.archiveActiveGroupIfCompleted();
      scorecard.resetTeeIdOnScoresForAllGroupsOnce();
    });
    const club = clubRep.getClub();
    this.guard('analytics', () =>
      analytics.setupTracker(club?.google_analytics_id_primary, club?.google_analytics_id_secondary),
    );
    this.guard('facebook', () => {
      const appId = facebook.getFacebookAppId();
      if (appId && facebook.isConnectionAvailable()) facebook.init(appId, ['public_profile']);
    });
    this.guard('geofences', () => geoFence.initialize());
    this.flags.AppIsReady = true;
    const deepLinks = this.deps.shell.deepLinks();
    if (deepLinks) deepLinks.start((address) => this.doLandingPageLogic(deepLinkRoute(address)));
    else this.doLandingPageLogic(undefined);
    this.guard('pop-ups', () => this.deps.popupHelper.onAppInitialized(), util);
    this.guard('ready', () => this.deps.onReady?.(), util);
  }

  /**
   * Runs one preparation step. A failing step is logged and start-up carries on, so that one
   * broken stored record or optional service never keeps the golfer out of the app.
   */
  private guard(step: string, run: () => void, util?: Util): void {
    try {
      run();
    } catch (error) {
      this.deps.logRep.tryLogErrorMessageLocally(`Start-up ${step} failed: ${String(error)}`);
      if (util) util.handleCaughtException(error);
      else this.deps.console.error(error);
    }
  }

  doLandingPageLogic(deepLink: string | undefined): void {
    this.flags.IsLandingLogicDone = true;
    try {
      this.decideLanding(deepLink);
    } catch (error) {
      this.landingFailed(error);
      this.goToLandingPage(undefined, true);
    }
  }

  private decideLanding(deepLink: string | undefined): void {
    const { navigator, config } = this.deps;
    const route = navigator.currentRoute();
    const step = decideLanding({
      isWebApp: config.isWebApp(),
      deepLinkRoute: deepLink,
      hasRoute: route !== '',
      routeRecognised: route !== '' && navigator.recognize(route) !== undefined,
    });
    switch (step.kind) {
      case 'notFoundThenLand':
        navigator.showNotFoundView();
        return this.goToLandingPage(undefined, false);
      case 'dispatchEmptyThenLand':
        navigator.dispatchWithoutHistory('');
        return this.goToLandingPage(undefined, false);
      case 'land':
        return this.goToLandingPage(step.route, step.useDefault);
      case 'askPush': {
        let answered = false;
        const land = (state: Parameters<typeof landingFromPush>[0]) => {
          if (answered) return;
          answered = true;
          const next = landingFromPush(state);
          this.goToLandingPage(next.route, next.useDefault);
        };
        try {
          this.deps.push.launchLogic(land);
        } catch (error) {
          this.deps.console.error(error);
          land(undefined);
        }
      }
    }
  }

  /** Always ends on the main card: a route that cannot be opened gives way to the default route. */
  goToLandingPage(route: string | undefined, useDefault: boolean): void {
    const { navigator } = this.deps;
    const target = useDefault ? navigator.defaultRoute() : route;
    try {
      if (target) navigator.openUrl(target);
    } catch (error) {
      this.landingFailed(error);
      const home = navigator.defaultRoute();
      if (target !== home) {
        try {
          navigator.openUrl(home);
        } catch (again) {
          this.landingFailed(again);
        }
      }
    }
    this.deps.shellState.showCard('viewstackmain');
    if (this.deps.shell.hasSplashScreen()) {
      this.deps.clock.setTimeout(() => this.deps.shell.hideSplashScreen(), SPLASH_HIDE_DELAY_MS);
    }
  }

  private landingFailed(error: unknown): void {
    this.deps.logRep.tryLogErrorMessageLocally(`Landing failed: ${String(error)}`);
    this.deps.console.error(error);
  }

  displayAppLoadFailView(): void {
    this.deps.shellState.showCard('viewstacknoload');
  }

  pauseUntilReady(continuation: () => void): void {
    if (this.flags.AppIsReady === true) return continuation();
    this.deps.clock.setTimeout(() => this.pauseUntilReady(continuation), READY_POLL_MS);
  }

  onPause(): void {
    this.deps.onDevicePause?.();
  }

  onResume(): void {
    const club = this.deps.clubRep.getClub();
    const action = resumeAction(
      this.flags.initTime,
      this.deps.clock.now(),
      club?.minutes_to_reinit,
      this.deps.navigator.currentRoute(),
    );
    if (action.reload) return this.reloadApp(action.clearRoute);
    this.deps.onDeviceResume?.();
  }

  onBackButton(): void {
    const action = backButtonAction(
      this.deps.util.isAndroidBackDisabled,
      this.deps.navigator.currentRoute(),
      this.deps.navigator.defaultRoute(),
    );
    if (action === 'exit') this.deps.shell.exitApp();
    else if (action === 'back') this.deps.location.back();
  }

  reloadApp(clearRoute: boolean): void {
    const { shell, location } = this.deps;
    if (shell.hasSplashScreen()) shell.showSplashScreen();
    if (clearRoute && routeOf(location.href()) !== '') location.replaceAddress(withoutRoute(location.href()));
    location.reload();
  }
}
