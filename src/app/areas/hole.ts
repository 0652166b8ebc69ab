// The hole and tour screens' controller, with the GPS watch it starts and stops.
import { createBrowserPosition } from '../../hole/browserPosition';
import { HoleController } from '../../hole/HoleController';
import type { AreaServices } from './services';
import { playTexts } from '../../resources/texts/play';

export function holeArea(services: AreaServices) {
  const {
    config,
    platform,
    util,
    resources,
    formatting,
    Analytics,
    logRep,
    clubRep,
    ScorecardRep,
    routes,
    navigator,
  } = services;
  // Controllers reached without the area's screens still find their texts.
  resources.addBuiltIns(playTexts);
  return {
    HoleController: new HoleController({
      club: clubRep,
      scorecard: ScorecardRep,
      routes,
      openUrl: (address) => navigator.openUrl(address),
      trackEvent: (category, action, label) => Analytics.trackEvent(category, action, label),
      alert: (title, message) => util.displayMsg(title, message),
      text: (key) => resources.text(key),
      formatting,
      clock: platform.clock,
      log: logRep,
      position: services.position ?? createBrowserPosition(),
      clubId: () => config.clubId,
      newId: () => util.guidGenerator(),
    }),
  };
}
