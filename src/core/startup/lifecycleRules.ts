// What the phone's resume and back-button events do.
import { PUSH_INTRO_AMEND_ROUTE, PUSH_INTRO_ROUTE } from './landingRules';

export const DEFAULT_MINUTES_TO_REINIT = 1440;

export type ResumeAction = { reload: false } | { reload: true; clearRoute: boolean };

/**
 * A resume after the club's re-initialisation time reloads the app. The route is cleared so it
 * lands anew, except on a scorecard screen other than the golfer forms, which the reload keeps.
 */
export function resumeAction(
  initTime: Date,
  now: Date,
  minutesToReinit: number | undefined,
  currentRoute: string,
): ResumeAction {
  const minutes = minutesToReinit || DEFAULT_MINUTES_TO_REINIT;
  if (initTime.getTime() + minutes * 60_000 >= now.getTime()) return { reload: false };
  const route = currentRoute.replace(/^#/, '');
  const keepsRoute =
    route.startsWith('scorecard') && !route.includes('addgolfer') && !route.includes('updategolfer');
  return { reload: true, clearRoute: !keepsRoute };
}

export type BackAction = 'nothing' | 'exit' | 'back';

export function backButtonAction(blocked: boolean, currentRoute: string, defaultRoute: string): BackAction {
  if (blocked) return 'nothing';
  const route = currentRoute.replace(/^#/, '');
  const rootRoutes = [defaultRoute, PUSH_INTRO_ROUTE, PUSH_INTRO_AMEND_ROUTE].map((r) => r.replace(/^#/, ''));
  if (route === '' || rootRoutes.includes(route)) return 'exit';
  return 'back';
}
