// The landing decision: where the app opens once start-up is ready.

export const PUSH_INTRO_ROUTE = '#intro/pushintro';
export const PUSH_INTRO_AMEND_ROUTE = '#intro/pushintro/amend';

/** What the push service reported at start. */
export interface PushLaunchState {
  success: boolean;
  isPushSetupComplete?: boolean;
  onboardData?: unknown;
  newInterestOptionsFound?: boolean;
  newFieldsFound?: boolean;
  isPushAutoAmendEnabled?: boolean;
}

export type LandingStep =
  /** Web app, unknown route in the address: the not-found screen, then land on nothing in particular. */
  | { kind: 'notFoundThenLand' }
  /** Web app, no route: show the default screen without a history entry, then land. */
  | { kind: 'dispatchEmptyThenLand' }
  /** Land on the route (none: whatever the address shows), or on the default route. */
  | { kind: 'land'; route?: string; useDefault: boolean }
  /** Phone app with nothing to open yet: the push service's launch state decides. */
  | { kind: 'askPush' };

export interface LandingInput {
  isWebApp: boolean;
  deepLinkRoute: string | undefined;
  /** The page address has a route part. */
  hasRoute: boolean;
  /** The router recognises that route part. */
  routeRecognised: boolean;
}

export function decideLanding(input: LandingInput): LandingStep {
  if (input.isWebApp) {
    if (input.hasRoute && !input.routeRecognised) return { kind: 'notFoundThenLand' };
    if (!input.hasRoute) return { kind: 'dispatchEmptyThenLand' };
    return { kind: 'land', useDefault: false };
  }
  if (input.deepLinkRoute) return { kind: 'land', route: input.deepLinkRoute, useDefault: false };
  if (input.hasRoute && input.routeRecognised) return { kind: 'land', useDefault: false };
  return { kind: 'askPush' };
}

/** The phone's landing once the push service answered (or failed to). */
export function landingFromPush(state: PushLaunchState | undefined): { route?: string; useDefault: boolean } {
  if (!state?.success) return { useDefault: true };
  if (!state.isPushSetupComplete || !state.onboardData) return { route: PUSH_INTRO_ROUTE, useDefault: false };
  if ((state.newInterestOptionsFound || state.newFieldsFound) && state.isPushAutoAmendEnabled) {
    return { route: PUSH_INTRO_AMEND_ROUTE, useDefault: false };
  }
  return { useDefault: true };
}

/** The route opened by a deep link: the text after "deeplink/#", when the address splits into exactly two. */
export function deepLinkRoute(address: string | undefined): string | undefined {
  if (!address) return undefined;
  const pieces = address.split('deeplink/#');
  return pieces.length === 2 ? `#${pieces[1]}` : undefined;
}
