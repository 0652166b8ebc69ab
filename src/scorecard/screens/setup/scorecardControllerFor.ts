// The run's one scorecard controller for a registry, wired to the registry's services.
import type { ScorecardVemo as Vemo } from '../../registry';
import { useVemo } from '../../registry';
import { ScorecardController, type ScorecardControllerDeps } from './ScorecardController';

const controllers = new WeakMap<Vemo, ScorecardController>();

/** The controller's services, taken from the registry. */
export function scorecardControllerDeps(vemo: Vemo): ScorecardControllerDeps {
  const { ScorecardRep, AccountRep, ClubRep, Routes, navigator, Analytics, Util, ResourcesTable } = vemo;
  return {
    scorecard: ScorecardRep,
    account: AccountRep,
    club: {
      getCourse: (courseId) => ClubRep.getCourse(courseId),
      getHole: (courseId, holeNumber) => ClubRep.getHole(courseId, holeNumber),
      getTee: (courseId, holeNumber, courseTeeId) => ClubRep.getTee(courseId, holeNumber, courseTeeId),
      onlineCourseIds: () => ClubRep.getOnlineCourses().map((course) => course.id as number | undefined),
      hasTournaments: () => (ClubRep.getClub()?.pennixTournaments.length ?? 0) > 0,
    },
    routes: Routes,
    navigation: {
      openUrl: (address) => navigator.openUrl(address),
      navigateBack: () => navigator.navigateBack(),
      setNavBarHidden: (hidden) => navigator.setNavBarHidden(hidden),
      rememberedHoleRoute: () => navigator.tabStates.navStateScorecardCourse,
    },
    dialogs: {
      yesNo: (title, message, handler) => Util.displayMsgYesNo(title, message, handler),
      alert: (title, message) => Util.displayMsg(title, message),
    },
    analytics: {
      trackEvent: (category, action, label) => Analytics.trackEvent(category, action, label),
      trackPageview: (page) => Analytics.trackPageview(page),
    },
    // PENDING(push): the push tags follow the account once the push client is wired in.
    updatePushTags: () => {},
    text: (key) => ResourcesTable.text(key),
  };
}

/** The registry's controller, made on first use and kept for the run. */
export function scorecardControllerFor(vemo: Vemo): ScorecardController {
  let controller = controllers.get(vemo);
  if (!controller) {
    controller = new ScorecardController(scorecardControllerDeps(vemo));
    controllers.set(vemo, controller);
  }
  return controller;
}

export function useScorecardController(): ScorecardController {
  return scorecardControllerFor(useVemo());
}
