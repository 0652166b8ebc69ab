// The composition root: builds the registry through which every area reaches the shared
// services and repositories. The app builds one at start; each test builds its own with fakes.
import { AccountRep as AccountRepository } from '../account';
import { ACTIVE_RESERVATION_COLLECTION, type ActiveReservation } from '../booking/ActiveReservation';
import { ClubRep, getFeaturedNewsItem, isOpenBookEnabled, isUsingLeaderboardIndex } from '../club';
import { Analytics as AnalyticsSingleton } from '../core/analytics/Analytics';
import type { NativeTracker, WebTracker } from '../core/analytics/trackers';
import { CorvanConfig, type BuildSettings } from '../core/config/CorvanConfig';
import { Formatting } from '../core/formatting/Formatting';
import { dateAdjustedToTimezoneOffset } from '../core/math/math';
import type { Platform } from '../core/platform/ports';
import { NavigationController } from '../core/routing/NavigationController';
import { Navigator } from '../core/routing/Navigator';
import { Routes } from '../core/routing/Routes';
import { ViewStack } from '../core/routing/ViewStack';
import { AppShellState } from '../core/shell/AppShellState';
import { Application } from '../core/startup/Application';
import { checkAndUpdateDbSchema } from '../core/startup/schemaUpgrade';
import { RecordCollection } from '../core/store/RecordCollection';
import { STORAGE_KEYS } from '../core/store/storageKeys';
import { formatDatePattern } from '../core/texts/datePattern';
import { Resources } from '../core/texts/Resources';
import { afterNextFrame } from '../core/ui/afterNextFrame';
import { whenIdle } from '../core/util/idleSteps';
import type { Dialogs } from '../core/ui/dialogs';
import { Util } from '../core/util/Util';
import { LogRep } from '../diagnostics/LogRep';
import type { PositionService } from '../hole';
import { getGame, handicapAdjustmentWithoutRound, scoreOverUnder } from '../scorecard/games';
import { ScorecardRep as ScorecardRepository } from '../scorecard/ScorecardRep';
import { laterOnceScreenIsUp, oncePerStartNotice } from '../scorecard/oncePerStartNotice';
import { storeFullNotice } from '../scorecard/storeFullNotice';
import { signalSuccessfulAnswers } from '../scorecard/upload/answerSignal';
import { lazyAreas } from './areas/lazyAreas';
import type { AreaServices } from './areas/services';
import { PendingFacebook, PendingGeoFence, PendingPopupHelper, PendingPush } from './pendingSlots';

export interface VemoDeps {
  settings: BuildSettings;
  platform: Platform;
  dialogs: Dialogs;
  /** The device position for the GPS screen; a fake one in tests. */
  position?: PositionService;
  /** The phone's analytics plug-in (phone builds) and the page's analytics tag (web app). */
  trackers?: { native?: NativeTracker; web?: WebTracker };
  /** The page start may already have replaced the web app's club id. */
  config?: CorvanConfig;
  /** Area wirings already at hand (tests): those areas are there without a fetch. */
  areas?: Partial<AreaWirings>;
}

export type Vemo = ReturnType<typeof createVemo>;

/**
 * The areas whose controllers and repositories come in the chunk of their screens rather than
 * the first load; their classes are reached here only through these imports.
 */
const AREA_WIRINGS = {
  account: () => import('./main/screens/account').then((module) => module.accountArea),
  booking: () => import('./main/screens/booking').then((module) => module.bookingArea),
  hole: () => import('./main/screens/play').then((module) => module.holeArea),
  leaderboard: () => import('./main/screens/leaderboards').then((module) => module.leaderboardArea),
};

export type AreaName = keyof typeof AREA_WIRINGS;
/**
 * Awaited unwraps the promise of each loader, so AreaWirings['hole'] is the type of holeArea
 * itself, the form in which a ready area is handed over in deps.areas.
 */
export type AreaWirings = { [Name in AreaName]: Awaited<ReturnType<(typeof AREA_WIRINGS)[Name]>> };

/**
 * Builds the objects in order of need: one that is passed as a value must already exist, while one
 * that is built further down is reached through an arrow function that looks it up when called. A
 * constructor here must therefore not run such a callback at once, since reading a const before
 * its declaration has run throws a ReferenceError. Keep this in mind when moving a declaration.
 */
export function createVemo(deps: VemoDeps) {
  const { dialogs } = deps;
  // Any successful answer from the services is a moment to send the uploads still pending.
  const platform: Platform = {
    ...deps.platform,
    http: signalSuccessfulAnswers(deps.platform.http, () => ScorecardRep.retryPendingUploads()),
  };
  // A config handed over is used as the same object, since a fresh one from settings would lose
  // what the page start changed in it.
  const config = deps.config ?? new CorvanConfig(deps.settings);
  const { store, clock } = platform;

  // Comes before the resources, club, account and scorecard objects because they are given it to
  // report to.
  const logRep = new LogRep({ store, clock, newId: () => platform.randomUuid() });
  const Analytics = new AnalyticsSingleton({
    config,
    native: deps.trackers?.native,
    web: deps.trackers?.web,
    // clubRep is declared further down, so it can only be reached through a function here; passing
    // the object itself would throw while Analytics is being built. Each call also gets the club
    // of that moment.
    club: () => clubRep.getClub(),
    console: platform.console,
    currentRoute: () => platform.location.hash(),
  });

  let storedOverrides: string | null = null;
  // Reading the store may throw. The catch turns that into null, so that Resources is still built,
  // just without stored overrides.
  try {
    storedOverrides = store.getItem(STORAGE_KEYS.core.resourcesOverrides);
  } catch {
    storedOverrides = null;
  }
  const resources = new Resources(storedOverrides, (error) =>
    logRep.tryLogErrorMessageLocally(`Stored text overrides ignored: ${String(error)}`),
  );

  const util = new Util({
    config,
    store,
    clock,
    console: platform.console,
    location: platform.location,
    shell: platform.shell,
    scripts: platform.scripts,
    dialogs,
    randomUuid: () => platform.randomUuid(),
    trackEvent: (category, action, label) => Analytics.trackEvent(category, action, label),
    text: (key) => resources.text(key),
  });

  // clubRep and ScorecardRep need each other. ScorecardRep takes this object directly, so clubRep
  // has to be built first and asks back through storedGroupCourseIds only when called.
  const clubRep = new ClubRep({
    store,
    servicesUrl: (action) => util.servicesUrl(action),
    defaultQueryText: () => util.servicesDefaultQueryParams(),
    clearStoreKeepingDeviceId: () => util.clearStoreKeepingDeviceId(),
    isWebApp: () => config.isWebApp(),
    storedGroupCourseIds: () => ScorecardRep.storedGroupCourseIds(),
    onDamagedDescription: (error) =>
      logRep.tryLogErrorMessageLocally(`Stored club description: ${String(error)}`),
  });

  const AccountRep = new AccountRepository({
    store,
    http: platform.http,
    util,
    log: logRep,
    reloadApp: (clearRoute) => application.reloadApp(clearRoute),
    // Only a recovery needs it: its code comes then.
    mergeRecovery: (local, answer) =>
      import('../account/recoveryMerge').then((merge) => merge.mergeRecovery(local, answer)),
  });

  // The type is written out because ScorecardRep and navigator refer to each other in their
  // options, a circle that type inference should not have to resolve.
  const ScorecardRep: ScorecardRepository = new ScorecardRepository({
    store,
    http: platform.http,
    clock,
    util,
    club: clubRep,
    log: logRep,
    account: { getAccount: () => AccountRep.getAccount() },
    games: { handicapAdjustmentWithoutRound, scoreOverUnder, getGame },
    // Writes to the navigator's own tabStates rather than to a copy, so the navigator finds the
    // state gone at its next read.
    clearScorecardCourseNavState: () => {
      navigator.tabStates.navStateScorecardCourse = undefined;
    },
    onStoreFull: storeFullNotice(
      (title, message) => util.displayMsg(title, message),
      (run, delayMs) => void clock.setTimeout(run, delayMs),
    ),
    onStoreDamaged: oncePerStartNotice(
      () =>
        util.displayMsg(
          resources.text('SCORECARD_STORE_DAMAGED_TITLE'),
          resources.text('SCORECARD_STORE_DAMAGED_MSG'),
        ),
      laterOnceScreenIsUp(
        () => viewStack,
        (run, delayMs) => void clock.setTimeout(run, delayMs),
      ),
    ),
  });

  const formatting = new Formatting({ texts: resources, club: clubRep });
  // Routes is handed functions rather than results because the club, the active group and the
  // account can change after this point; a value read here would stay as it was at the start.
  const routes = new Routes({
    config,
    club: () => clubRep.getClub(),
    clubRules: { getFeaturedNewsItem, isOpenBookEnabled, isUsingLeaderboardIndex },
    // The cast changes only the type, not the value: a course without an id leaves undefined in
    // the list, so Routes has to reckon with that.
    onlineCourseIds: () => clubRep.getOnlineCourses().map((course) => course.id as number | undefined),
    hasActiveGroup: () => ScorecardRep.hasActiveGroup(),
    isAccountScoringReady: () => AccountRep.isAccountScoringReady(),
    playViewDefault: () => AccountRep.playViewDefault(),
  });
  // One view stack for the whole registry: the navigator gets it, MainStack draws from it, and the
  // damaged-store notice above looks it up when it has to wait for a screen.
  const viewStack = new ViewStack();
  const shellState = new AppShellState();

  // The navigator waits for start-up, which itself opens routes: each reaches the other only
  // when called, after both exist.
  const navigator: Navigator = new Navigator({
    config,
    location: platform.location,
    browsers: platform.browsers,
    clock,
    dialogs,
    viewStack,
    shellState,
    pauseUntilReady: (continuation) => application.pauseUntilReady(continuation),
    // The strict comparison turns a flag that is not set yet into false, so an undefined value
    // counts as landing still under way.
    isLandingLogicDone: () => application.flags.IsLandingLogicDone === true,
    defaultRoute: () => routes.defaultRoute(),
    trackPageview: (page) => Analytics.trackPageview(page),
    isActiveGroupEditable: () => ScorecardRep.isActiveGroupEditable(),
  });
  const navigationController = new NavigationController({
    navigator,
    routes,
    hasActiveGroup: () => ScorecardRep.hasActiveGroup(),
    activeTournamentLeaderboardUrl: () => ScorecardRep.activeTournamentLeaderboardUrl(),
  });

  const push = new PendingPush();

  // On a platform without a connection port nothing is registered; pending uploads then still get
  // their chance after a successful answer, on device resume and once start-up is ready.
  platform.connection?.onOnline(() => ScorecardRep.retryPendingUploads());
  const reservations = new RecordCollection<ActiveReservation>(store, ACTIVE_RESERVATION_COLLECTION);
  // onDevicePause and onDeviceResume below read areas, which is declared after application, so
  // neither may run until createVemo has passed that declaration.
  const application: Application = new Application({
    config,
    util,
    resources,
    clubRep,
    logRep,
    http: platform.http,
    store,
    shell: platform.shell,
    location: platform.location,
    session: platform.session,
    clock,
    idle: platform.idle,
    console: platform.console,
    dialogs,
    navigator,
    shellState,
    analytics: Analytics,
    scorecard: ScorecardRep,
    facebook: new PendingFacebook(),
    geoFence: new PendingGeoFence(),
    push,
    popupHelper: new PendingPopupHelper(),
    // What earlier runs could not send goes once start-up is ready, after the frame it leads to and
    // in a moment the page can spare: looking for it reads every stored key, which the first screen
    // need not wait for.
    onReady: () =>
      afterNextFrame(clock)(() => whenIdle(() => ScorecardRep.startRetryingUploads(), platform.idle)),
    // Without a hole controller yet no position watch can be running.
    onDevicePause: () => areas.ifBuilt('hole')?.HoleController.onDevicePause(),
    // The uploads are retried whether or not the hole area is there; only the second step depends
    // on it, and the optional call skips it when ifBuilt gives nothing.
    onDeviceResume: () => {
      ScorecardRep.retryPendingUploads();
      areas.ifBuilt('hole')?.HoleController.onDeviceResume();
    },
    // The property shares its name with the imported function but does not shadow it, so the inner
    // call reaches the import and not itself.
    checkAndUpdateDbSchema: () =>
      checkAndUpdateDbSchema({
        store,
        reservations,
        atClub: (teeTime) => dateAdjustedToTimezoneOffset(teeTime, clubRep.getClub()?.timezone_offset),
        // patternKey is the key of a text, not a pattern: it is looked up in resources first, so
        // the date format follows the text table.
        format: (date, patternKey) => formatDatePattern(date, resources.text(patternKey)),
      }),
  });

  const services: AreaServices = {
    config,
    platform,
    util,
    resources,
    formatting,
    Analytics,
    logRep,
    clubRep,
    ScorecardRep,
    AccountRep,
    routes,
    navigator,
    push,
    position: deps.position,
  };
  // Must stay below services, which it takes as a value, and above the return, whose members read
  // it.
  const areas = lazyAreas(services, AREA_WIRINGS, deps.areas);

  return {
    Config: config,
    Util: util,
    Resources: resources.Values,
    ResourcesTable: resources,
    Routes: routes,
    Formatting: formatting,
    Analytics,
    ClubRep: clubRep,
    LogRep: logRep,
    ScorecardRep,
    AccountRep,
    /** Fetches an area's code, which its screens fetch along with theirs; a failure is tried again next time. */
    loadArea: (name: AreaName) => areas.load(name),
    hasArea: (name: AreaName) => areas.has(name),
    // A getter, because the area's code may not be there yet when createVemo returns. Await
    // loadArea('hole') or check hasArea('hole') before reading it. Spreading the whole registry
    // would read every getter at once, and so ask for areas that are not loaded.
    get HoleController() {
      return areas.get('hole').HoleController;
    },
    // The five account members come from one wiring, so a single loadArea('account') makes them
    // all available.
    get AccountController() {
      return areas.get('account').AccountController;
    },
    get NavPageController() {
      return areas.get('account').NavPageController;
    },
    get PlayHistoryController() {
      return areas.get('account').PlayHistoryController;
    },
    get ProfileRep() {
      return areas.get('account').ProfileRep;
    },
    get ProfileController() {
      return areas.get('account').ProfileController;
    },
    get ActiveRep() {
      return areas.get('booking').ActiveRep;
    },
    get ActiveController() {
      return areas.get('booking').ActiveController;
    },
    get ReservationsController() {
      return areas.get('booking').ReservationsController;
    },
    get CheckoutFlow() {
      return areas.get('booking').CheckoutFlow;
    },
    get LeaderboardRep() {
      return areas.get('leaderboard').LeaderboardRep;
    },
    get LeaderboardController() {
      return areas.get('leaderboard').LeaderboardController;
    },
    application,
    navigator,
    NavigationController: navigationController,
    viewStack,
    shellState,
    platform,
    // This and the next three read application.flags at each access. Copied as plain values, they
    // would stay as they were before launch, and AppIsReady would never be seen turning true.
    get initTime() {
      return application.flags.initTime;
    },
    get AppIsReady() {
      return application.flags.AppIsReady;
    },
    get ServerInitWasSuccess() {
      return application.flags.ServerInitWasSuccess;
    },
    get IsLandingLogicDone() {
      return application.flags.IsLandingLogicDone;
    },
  };
}
