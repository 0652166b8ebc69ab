// The golfer's own screens' controllers: account, profile menu, statistics and play history.
import { AccountController } from '../../account/AccountController';
import { NavPageController } from '../../account/NavPageController';
import { PlayHistoryController } from '../../account/PlayHistoryController';
import { ProfileController } from '../../account/ProfileController';
import { ProfileRep } from '../../account/ProfileRep';
import { formatDatePattern } from '../../core/texts/datePattern';
import type { AreaServices } from './services';
import { accountTexts } from '../../resources/texts/account';

/**
 * Builds the golfer's controllers from the shared services and returns them under the names the
 * registry uses. The controllers get narrow functions rather than whole services wherever a few
 * calls are enough, so what each may do can be read from its wiring here. The statistics
 * repository has to exist before the controller that takes it.
 */
export function accountArea(services: AreaServices) {
  const {
    platform,
    util,
    resources,
    formatting,
    Analytics,
    clubRep,
    ScorecardRep,
    AccountRep,
    routes,
    navigator,
    push,
  } = services;
  const { clock } = platform;
  // Controllers reached without the area's screens still find their texts.
  resources.addBuiltIns(accountTexts);
  const accountController = new AccountController({
    account: AccountRep,
    scorecard: ScorecardRep,
    push,
    navigation: { navigateBack: () => navigator.navigateBack() },
    dialogs: {
      // Each call goes through an arrow function so that the method still runs on its own object;
      // passing the bare method would lose its receiver.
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
    // Asked at each use, so the menu follows the club's present posting address and not the one
    // known when the area was built.
    postScoreUrl: () => clubRep.postScoreUrl(),
    openUrl: (address) => navigator.openUrl(address),
    navigateBack: () => navigator.navigateBack(),
    text: (key) => resources.text(key),
  });

  const profileRep = new ProfileRep({
    // The store is fetched from the scorecard repository at each call, so the statistics hold no
    // store of their own from the time of wiring.
    getGroupStore: () => ScorecardRep.getGroupStore(),
    getCourse: (courseId) => clubRep.getCourse(courseId),
    // The axis pattern is itself a text, looked up for each date before the date is formatted with
    // it.
    axisDate: (date) =>
      formatDatePattern(date, resources.text('PROFILE_SCORING_TREND_DATE_AXIS_DATE_FORMAT')),
  });
  const profileController = new ProfileController({
    rep: profileRep,
    // Without a club, or with a club that has no courses, the controller gets an empty list and
    // needs no check for a missing one.
    courses: () => clubRep.getClub()?.courses ?? [],
    text: (key) => resources.text(key),
    // The second argument is the key of a text, not a pattern: the key is turned into its pattern
    // first, and the date is then formatted with that.
    formatDate: (date, patternKey) => formatDatePattern(date, resources.text(patternKey)),
    showMask: (text) => util.showMask(text),
    hideMask: () => util.hideMask(),
    timers: clock,
    trackPageview: (page) => Analytics.trackPageview(page),
    openUrl: (address) => navigator.openUrl(address),
    scorecardUrl: () => routes.scorecardUrl(),
  });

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
  return {
    AccountController: accountController,
    NavPageController: navPageController,
    PlayHistoryController: playHistoryController,
    ProfileRep: profileRep,
    ProfileController: profileController,
  };
}
