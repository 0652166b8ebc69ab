// The composition root: builds the registry through which every area reaches the shared
// services and repositories. The app builds one at start; each test builds its own with fakes.
import { AccountRep as AccountRepository } from '../account';
import { AccountController } from '../account/AccountController';
import { NavPageController } from '../account/NavPageController';
import { PlayHistoryController } from '../account/PlayHistoryController';
import { ProfileController } from '../account/ProfileController';
import { ProfileRep } from '../account/ProfileRep';
import { ActiveController } from '../booking/ActiveController';
import { ACTIVE_RESERVATION_COLLECTION, type ActiveReservation } from '../booking/ActiveReservation';
import { ActiveRep } from '../booking/ActiveRep';
import { BookingRecords } from '../booking/checkout/bookingRecords';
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
import { formatDatePattern } from '../core/texts/datePattern';
import { RESOURCES_OVERRIDES_KEY, Resources } from '../core/texts/Resources';
import type { Dialogs } from '../core/ui/dialogs';
import { Util } from '../core/util/Util';
import { LogRep } from '../diagnostics/LogRep';
import { LeaderboardController } from '../leaderboard/LeaderboardController';
import { LeaderboardRep } from '../leaderboard/LeaderboardRep';
import { createBrowserPosition, HoleController as HoleControllerClass, type PositionService } from '../hole';
import { getGame, handicapAdjustmentWithoutRound, scoreOverUnder } from '../scorecard/games';
import { ScorecardRep as ScorecardRepository } from '../scorecard/ScorecardRep';
import { laterOnceScreenIsUp, oncePerStartNotice } from '../scorecard/oncePerStartNotice';
import { mergeRecovery } from '../scorecard/recoveryMerge';
import { storeFullNotice } from '../scorecard/storeFullNotice';
import { signalSuccessfulAnswers } from '../scorecard/upload/answerSignal';
import { PendingFacebook, PendingGeoFence, PendingPopupHelper, PendingPush } from './pendingSlots';

/**
 * What differs between the app and a test. Settings, platform and dialogs are required; the rest
 * falls back to a default or is left out.
 */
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
}

/**
 * Derived from the returned object, so a slot added there is typed for the screens without a
 * second declaration.
 */
export type Vemo = ReturnType<typeof createVemo>;

/**
 * Builds the parts in order of need: a part handed over directly must already exist, while a part
 * that comes later is reached through an arrow function. Such a function may run only after the
 * later const has been set; called earlier, for instance from a constructor, it throws a
 * ReferenceError. Keep this in mind when moving a block or replacing an arrow with the object
 * itself.
 */
export function createVemo(deps: VemoDeps) {
  const { dialogs } = deps;
  // Any successful answer from the services is a moment to send the uploads still pending.
  const platform: Platform = {
    ...deps.platform,
    http: signalSuccessfulAnswers(deps.platform.http, () => ScorecardRep.retryPendingUploads()),
  };
  // A config that is passed in wins, and the settings are then not looked at.
  const config = deps.config ?? new CorvanConfig(deps.settings);
  // From here on the wrapped platform is used, not deps.platform, whose http does not trigger the
  // upload retry. The wrapper is made by spreading, which copies own properties only, so a
  // platform whose methods sit on a class prototype would lose them.
  const { store, clock } = platform;

  // Comes first because the parts below report their errors to it.
  const logRep = new LogRep({ store, clock, newId: () => platform.randomUuid() });
  const Analytics = new AnalyticsSingleton({
    config,
    native: deps.trackers?.native,
    web: deps.trackers?.web,
    // clubRep is declared further down, and the club can change while the app runs, so it is
    // looked up at each call.
    club: () => clubRep.getClub(),
    console: platform.console,
    currentRoute: () => platform.location.hash(),
  });

  // Reading a store can throw, for example where a browser blocks storage. The app then starts as
  // if no overrides had been saved, instead of failing before it has any text to show.
  let storedOverrides: string | null = null;
  try {
    storedOverrides = store.getItem(RESOURCES_OVERRIDES_KEY);
  } catch {
    storedOverrides = null;
  }
  // The callback may be called from within the constructor, which works because logRep already
  // exists.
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
    // Called through an arrow so that the method keeps its platform as "this". The same holds for
    // the other wrapped methods below.
    randomUuid: () => platform.randomUuid(),
    trackEvent: (category, action, label) => Analytics.trackEvent(category, action, label),
    text: (key) => resources.text(key),
  });

  const clubRep = new ClubRep({
    store,
    servicesUrl: (action) => util.servicesUrl(action),
    defaultQueryText: () => util.servicesDefaultQueryParams(),
    clearStoreKeepingDeviceId: () => util.clearStoreKeepingDeviceId(),
    isWebApp: () => config.isWebApp(),
    // Points ahead to the scorecard repository, which in turn receives clubRep directly. One of
    // the two has to be reached late, and it is this one.
    storedGroupCourseIds: () => ScorecardRep.storedGroupCourseIds(),
    onDamagedDescription: (error) =>
      logRep.tryLogErrorMessageLocally(`Stored club description: ${String(error)}`),
  });

  const AccountRep = new AccountRepository({
    store,
    http: platform.http,
    util,
    log: logRep,
    // The application is built near the end, so a reload can be asked for only after this function
    // has returned.
    reloadApp: (clearRoute) => application.reloadApp(clearRoute),
    mergeRecovery,
  });

  // The type is written out because this object and the navigator mention each other, and
  // inferring both types would go round in a circle. Its notices about a full or damaged store run
  // on the platform's clock, so a fake clock governs them in tests.
  const ScorecardRep: ScorecardRepository = new ScorecardRepository({
    store,
    http: platform.http,
    clock,
    util,
    club: clubRep,
    log: logRep,
    account: { getAccount: () => AccountRep.getAccount() },
    games: { handicapAdjustmentWithoutRound, scoreOverUnder, getGame },
    // Forgets the remembered state of the scorecard course tab, so that the tab does not return to
    // a place belonging to a card that is no longer current.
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
  // The club, the active group and the account can change after this point, so Routes gets
  // functions and works out each address from the current state. Values read here would stay as
  // they were at construction.
  const routes = new Routes({
    config,
    club: () => clubRep.getClub(),
    clubRules: { getFeaturedNewsItem, isOpenBookEnabled, isUsingLeaderboardIndex },
    // A course without an id yields undefined in this list; the cast only tells the compiler so.
    onlineCourseIds: () => clubRep.getOnlineCourses().map((course) => course.id as number | undefined),
    hasActiveGroup: () => ScorecardRep.hasActiveGroup(),
    isAccountScoringReady: () => AccountRep.isAccountScoringReady(),
    playViewDefault: () => AccountRep.playViewDefault(),
  });
  // These two hold no references to other parts. The navigator receives both, and the top-level
  // container subscribes to the same shellState to choose its card.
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
    // The flag can be unset before the landing logic has run. Comparing with true turns that into
    // a plain false.
    isLandingLogicDone: () => application.flags.IsLandingLogicDone === true,
    defaultRoute: () => routes.defaultRoute(),
    trackPageview: (page) => Analytics.trackPageview(page),
    isActiveGroupEditable: () => ScorecardRep.isActiveGroupEditable(),
  });
  // Takes the navigator and the routes as objects, so it has to stay below both.
  const navigationController = new NavigationController({
    navigator,
    routes,
    hasActiveGroup: () => ScorecardRep.hasActiveGroup(),
    activeTournamentLeaderboardUrl: () => ScorecardRep.activeTournamentLeaderboardUrl(),
  });

  // The browser's position service is created only when deps.position is absent, so a test or the
  // simulated phone with its own service does not touch the real one.
  const HoleController = new HoleControllerClass({
    club: clubRep,
    scorecard: ScorecardRep,
    routes,
    openUrl: (address) => navigator.openUrl(address),
    trackEvent: (category, action, label) => Analytics.trackEvent(category, action, label),
    alert: (title, message) => util.displayMsg(title, message),
    text: (key) => resources.text(key),
    formatting,
    clock,
    log: logRep,
    position: deps.position ?? createBrowserPosition(),
    clubId: () => config.clubId,
    newId: () => util.guidGenerator(),
  });

  // Receives single functions of util instead of the whole object. A failed reply is logged
  // together with its address, which shows later which request it belonged to.
  const activeRep = new ActiveRep({
    http: platform.http,
    servicesUrl: (action) => util.servicesUrl(action),
    defaultServicesTimeout: () => util.defaultServicesTimeout(),
    getCorvanDeviceId: () => util.getCorvanDeviceId(),
    tomorrow: () => util.tomorrow(),
    logServicesError: (response) => logRep.tryLogServicesErrorLocally(response, { url: response.url }),
  });
  // Attached in a second step, and before the controller below receives activeRep, so the
  // controller does not get a repository without its booking records.
  activeRep.withBookingRecords(
    new BookingRecords({
      store,
      http: platform.http,
      servicesUrl: (action) => util.servicesUrl(action),
      defaultServicesTimeout: () => util.defaultServicesTimeout(),
      defaultServicesTimeoutLong: () => util.defaultServicesTimeoutLong(),
      getCorvanDeviceId: () => util.getCorvanDeviceId(),
      // Time comes from the platform's clock, so a test with a fake clock decides what "now" is.
      now: () => clock.now(),
      newId: () => util.guidGenerator(),
    }),
  );
  // The dialogs and navigation objects translate between the controller's short names and the
  // methods of util and the navigator: cancelRetry, for example, ends in displayMsgCancelRetry. A
  // renamed util method is therefore adapted here and not in the controller.
  const activeController = new ActiveController({
    rep: activeRep,
    dialogs: {
      showMask: (text, blockBackButton) => util.showMask(text, blockBackButton),
      hideMask: () => util.hideMask(),
      cancelRetry: (title, message, handler) => util.displayMsgCancelRetry(title, message, handler),
      message: (title, message) => util.displayMsg(title, message),
      error: (response, title, defaultMessage) => util.displayErrorMessage(response, title, defaultMessage),
    },
    navigation: {
      openUrl: (address) => navigator.openUrl(address),
      navigateBack: () => navigator.navigateBack(),
      setNavBarHidden: (hidden) => navigator.setNavBarHidden(hidden),
    },
    routes,
    trackEvent: (category, action, label) => Analytics.trackEvent(category, action, label),
    text: (key) => resources.text(key),
    // The second argument is the key of a text, not a pattern. The pattern is looked up first, so
    // a text override can change how dates look.
    formatDate: (date, patternKey) => formatDatePattern(date, resources.text(patternKey)),
    tomorrow: () => util.tomorrow(),
    parseDayOf: (dateTimeRaw) => util.parseActiveDateTimeRawToDayDate(dateTimeRaw),
    club: () => clubRep.getClub(),
    page: platform.location,
  });

  const leaderboardRep = new LeaderboardRep({
    http: platform.http,
    servicesUrl: (action) => util.servicesUrl(action),
    defaultServicesTimeout: () => util.defaultServicesTimeout(),
    getCorvanDeviceId: () => util.getCorvanDeviceId(),
    // Reads the account once per call, so the id and the name belong to the same record, and a
    // golfer who has just changed them is sent with the new ones.
    golfer: () => {
      const account = AccountRep.getAccount();
      return { uniqueGolferId: account.unique_golfer_id, name: account.name };
    },
    logServicesError: (response) => logRep.tryLogServicesErrorLocally(response, { url: response.url }),
  });
  const leaderboardController = new LeaderboardController({
    rep: leaderboardRep,
    club: () => clubRep.getClub(),
    onlineCourses: () => clubRep.getOnlineCourses(),
    // An unknown course and a course with an empty name both come out as undefined, so the caller
    // has one case to handle.
    courseName: (courseId) => clubRep.getCourse(courseId)?.name || undefined,
    isUsingLeaderboardIndex,
    scorecard: {
      activeGroup: () => ScorecardRep.getActiveGroup(),
      // A round counts as entered when a leaderboard round is found for that leaderboard. The cast
      // has no effect at run time, so the argument must be a round as the scorecard keeps it.
      isEntered: (round, leaderboardId) =>
        ScorecardRep.getLeaderboardRound(
          round as Parameters<typeof ScorecardRep.getLeaderboardRound>[0],
          leaderboardId,
        ) !== undefined,
    },
    routes,
    openUrl: (address) => navigator.openUrl(address),
    defaultQuery: () => util.servicesDefaultQueryParams(),
    showMask: () => util.showMask(),
    hideMask: () => util.hideMask(),
    alert: (title, message) => util.displayMsg(title, message),
    trackEvent: (category, action, label) => Analytics.trackEvent(category, action, label),
    text: (key) => resources.text(key),
  });

  // Adds what the details screens need in a second call, including the whole scorecard repository,
  // where the constructor above got just two questions to ask of it.
  leaderboardController.withDetailsScreens({
    scorecard: ScorecardRep,
    format: formatting,
    // A function, so the texts are looked up when a round is shown.
    roundTexts: () => ({
      handicapShort: resources.text('LEADERBOARD_ROUND_HANDICAP_SHORT'),
      datePattern: resources.text('DATE_FORMAT_SHORT_DAY_AND_YEAR_STRING'),
    }),
    // Differs from alert above in passing onClose, which lets the controller go on once the
    // message has been closed.
    alertThen: (title, message, onClose) => util.displayMsg(title, message, onClose),
    navigateBack: () => navigator.navigateBack(),
    setNavBarHidden: (hidden) => navigator.setNavBarHidden(hidden),
    // The timer's id is dropped, so work scheduled this way cannot be cancelled through this
    // function.
    later: (run, delayMs) => void clock.setTimeout(run, delayMs),
  });

  // Held in a const because the account controller and the application must share one instance.
  // The other pending slots go to the application alone and are created in its options.
  const push = new PendingPush();
  const accountController = new AccountController({
    account: AccountRep,
    scorecard: ScorecardRep,
    push,
    navigation: { navigateBack: () => navigator.navigateBack() },
    dialogs: {
      // The handler receives the golfer's choice as a string such as 'yes' or 'no' and has to tell
      // them apart itself.
      yesNo: (title, message, handler) => util.displayMsgYesNo(title, message, handler),
      alert: (title, message) => util.displayMsg(title, message),
      showMask: (text) => util.showMask(text),
      hideMask: () => util.hideMask(),
      error: (response, title, defaultMessage) => util.displayErrorMessage(response, title, defaultMessage),
    },
    text: (key) => resources.text(key),
  });
  const navPageController = new NavPageController({
    routes,
    // Asked for when needed, because the club description may arrive after this point. With an
    // empty address the menu has no posting entry.
    postScoreUrl: () => clubRep.postScoreUrl(),
    openUrl: (address) => navigator.openUrl(address),
    navigateBack: () => navigator.navigateBack(),
    text: (key) => resources.text(key),
  });

  // Works from the stored groups and the club's courses, both fetched at the time of the call, so
  // newly stored rounds are included.
  const profileRep = new ProfileRep({
    getGroupStore: () => ScorecardRep.getGroupStore(),
    getCourse: (courseId) => clubRep.getCourse(courseId),
    // The short date for the axis of the scoring trend, with its pattern taken from the texts.
    axisDate: (date) =>
      formatDatePattern(date, resources.text('PROFILE_SCORING_TREND_DATE_AXIS_DATE_FORMAT')),
  });
  const profileController = new ProfileController({
    rep: profileRep,
    // Before a club is loaded there is no description, and the empty list spares the controller a
    // null check.
    courses: () => clubRep.getClub()?.courses ?? [],
    text: (key) => resources.text(key),
    formatDate: (date, patternKey) => formatDatePattern(date, resources.text(patternKey)),
    showMask: (text) => util.showMask(text),
    hideMask: () => util.hideMask(),
    timers: clock,
    trackPageview: (page) => Analytics.trackPageview(page),
    openUrl: (address) => navigator.openUrl(address),
    scorecardUrl: () => routes.scorecardUrl(),
  });

  // Gets the repositories whole but the navigation as single functions, so routing still goes
  // through the one navigator.
  const playHistoryController = new PlayHistoryController({
    scorecard: ScorecardRep,
    club: clubRep,
    format: formatting,
    text: (key) => resources.text(key),
    routes,
    openUrl: (address) => navigator.openUrl(address),
    navigateBack: () => navigator.navigateBack(),
    confirm: (title, message, handler) => util.displayMsgYesNo(title, message, handler),
    trackEvent: (category, action, label) => Analytics.trackEvent(category, action, label),
  });

  // Not every platform reports its connection, hence the "?.". Without it, pending uploads still
  // go out when start-up is ready, when the device resumes and after a successful answer from the
  // services.
  platform.connection?.onOnline(() => ScorecardRep.retryPendingUploads());
  // Opened here for the schema upgrade below, over the same store as everything else.
  const reservations = new RecordCollection<ActiveReservation>(store, ACTIVE_RESERVATION_COLLECTION);
  // Built last since it takes most of the parts above as objects. The earlier arrows that mention
  // it, such as reloadApp and pauseUntilReady, work from here on.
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
    // What earlier runs could not send goes once start-up is ready.
    onReady: () => ScorecardRep.startRetryingUploads(),
    onDevicePause: () => HoleController.onDevicePause(),
    // The connection may have come back while the app was paused, so waiting uploads are tried
    // again before the hole view resumes.
    onDeviceResume: () => {
      ScorecardRep.retryPendingUploads();
      HoleController.onDeviceResume();
    },
    // Left as a function so that the application picks the moment: the upgrade reads the store and
    // the club's time zone when it runs, not while the registry is being built.
    checkAndUpdateDbSchema: () =>
      checkAndUpdateDbSchema({
        store,
        reservations,
        // Shifts the tee time by the club's offset. With no club loaded the offset is undefined,
        // and that is what gets passed on.
        atClub: (teeTime) => dateAdjustedToTimezoneOffset(teeTime, clubRep.getClub()?.timezone_offset),
        format: (date, patternKey) => formatDatePattern(date, resources.text(patternKey)),
      }),
  });

  // The slot names are what screens and tests use, and some differ from the local names. Resources
  // is the plain set of values, for lookups such as the options of a pick list, while
  // ResourcesTable is the object with text(). The platform slot is the wrapped one, so a request
  // made through it also triggers the upload retry.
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
    HoleController,
    AccountController: accountController,
    NavPageController: navPageController,
    PlayHistoryController: playHistoryController,
    ProfileRep: profileRep,
    ProfileController: profileController,
    ActiveRep: activeRep,
    ActiveController: activeController,
    LeaderboardRep: leaderboardRep,
    LeaderboardController: leaderboardController,
    application,
    navigator,
    NavigationController: navigationController,
    viewStack,
    shellState,
    platform,
    // This and the three slots below are getters because start-up sets the flags later; a plain
    // property would keep the value from this moment. Spreading or destructuring the registry
    // reads them once and freezes them in the same way.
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
