// The leaderboard screens' controller and repository.
import { isUsingLeaderboardIndex } from '../../club';
import { LeaderboardController } from '../../leaderboard/LeaderboardController';
import { LeaderboardRep } from '../../leaderboard/LeaderboardRep';
import type { AreaServices } from './services';
import { leaderboardTexts } from '../../resources/texts/leaderboards';

/**
 * Builds the repository, then the controller over it, and then gives the controller what its
 * details screens need. Both are returned only after that second step, so users of the area meet a
 * complete controller.
 */
export function leaderboardArea(services: AreaServices) {
  const {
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
  } = services;
  const { clock } = platform;
  // Controllers reached without the area's screens still find their texts.
  resources.addBuiltIns(leaderboardTexts);
  const leaderboardRep = new LeaderboardRep({
    http: platform.http,
    servicesUrl: (action) => util.servicesUrl(action),
    defaultServicesTimeout: () => util.defaultServicesTimeout(),
    getCorvanDeviceId: () => util.getCorvanDeviceId(),
    // The golfer is read from the account at each call, so requests carry the present id and name
    // even after the account is changed.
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
    // An unknown course and a course with an empty name both come out as undefined, which leaves
    // the controller one case of "no name" to handle.
    courseName: (courseId) => clubRep.getCourse(courseId)?.name || undefined,
    isUsingLeaderboardIndex,
    scorecard: {
      activeGroup: () => ScorecardRep.getActiveGroup(),
      // A round counts as entered when the scorecard finds a leaderboard round for that id. The
      // cast bridges the controller's own round type and the one the repository expects; it checks
      // nothing at run time.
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

  leaderboardController.withDetailsScreens({
    scorecard: ScorecardRep,
    format: formatting,
    // A function and not a fixed object, so the texts are looked up each time a round is shown.
    roundTexts: () => ({
      handicapShort: resources.text('LEADERBOARD_ROUND_HANDICAP_SHORT'),
      datePattern: resources.text('DATE_FORMAT_SHORT_DAY_AND_YEAR_STRING'),
    }),
    // Unlike the plain alert above, this one passes on a callback, for steps that must wait until
    // the message is closed.
    alertThen: (title, message, onClose) => util.displayMsg(title, message, onClose),
    navigateBack: () => navigator.navigateBack(),
    setNavBarHidden: (hidden) => navigator.setNavBarHidden(hidden),
    // The timer's handle is dropped, so a delayed run cannot be called off from the controller
    // through this function.
    later: (run, delayMs) => void clock.setTimeout(run, delayMs),
  });
  return { LeaderboardRep: leaderboardRep, LeaderboardController: leaderboardController };
}
