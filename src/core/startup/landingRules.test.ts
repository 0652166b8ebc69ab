/*
 * Pins down where the app lands after start-up, as tables of plain inputs and expected results.
 * The three functions form one path: deepLinkRoute turns an opened address into a route,
 * decideLanding picks a step from that route and the current one, and landingFromPush settles the
 * case where the step is to ask the push service. They are tested without a navigator or shell,
 * since carrying out a step is the caller's work.
 */
import { describe, expect, it } from 'vitest';
import {
  decideLanding,
  deepLinkRoute,
  landingFromPush,
  type LandingInput,
  type PushLaunchState,
} from './landingRules';

describe('decideLanding', () => {
  // The deep link is set to undefined here and overridden after the spread in the cases that need
  // one, so the order inside those object literals matters.
  const web = { isWebApp: true, deepLinkRoute: undefined };
  const phone = { isWebApp: false, deepLinkRoute: undefined };

  // A land step with useDefault false and no route means "stay": the caller opens nothing and just
  // shows the main card, because the navigator already stands on a recognised route.
  it.each<{ what: string; input: LandingInput; step: ReturnType<typeof decideLanding> }>([
    {
      what: 'web app, unknown route: the not-found screen',
      input: { ...web, hasRoute: true, routeRecognised: false },
      step: { kind: 'notFoundThenLand' },
    },
    {
      what: 'web app, no route: the default screen without history',
      input: { ...web, hasRoute: false, routeRecognised: false },
      step: { kind: 'dispatchEmptyThenLand' },
    },
    {
      what: "web app, recognised route: that route's screen",
      input: { ...web, hasRoute: true, routeRecognised: true },
      step: { kind: 'land', useDefault: false },
    },
    {
      what: 'web app opened by a link: the link is no deep link there',
      input: { ...web, deepLinkRoute: '#news/12', hasRoute: false, routeRecognised: false },
      step: { kind: 'dispatchEmptyThenLand' },
    },
    {
      what: 'phone, deep link: the linked route, whatever the address holds',
      input: { ...phone, deepLinkRoute: '#news/12', hasRoute: true, routeRecognised: true },
      step: { kind: 'land', route: '#news/12', useDefault: false },
    },
    {
      what: 'phone, recognised route',
      input: { ...phone, hasRoute: true, routeRecognised: true },
      step: { kind: 'land', useDefault: false },
    },
    {
      what: 'phone, unknown route: the push service decides',
      input: { ...phone, hasRoute: true, routeRecognised: false },
      step: { kind: 'askPush' },
    },
    {
      what: 'phone, no route: the push service decides',
      input: { ...phone, hasRoute: false, routeRecognised: false },
      step: { kind: 'askPush' },
    },
  ])('$what', ({ input, step }) => {
    // toEqual treats a property that is undefined as absent, so a land step may also carry route:
    // undefined and still match.
    expect(decideLanding(input)).toEqual(step);
  });
});

describe('landingFromPush', () => {
  // A finished set-up with nothing new, which lands on the default route. The empty tags list
  // still counts as stored answers; what matters is that onboardData is there.
  const ready: PushLaunchState = { success: true, isPushSetupComplete: true, onboardData: { tags: [] } };

  // Each case changes as little of the ready state as it needs. New interests lead to the amend
  // screen with auto-amend on, but to the default route with it off. The undefined state is what
  // Application passes when the push launch logic throws, so that failure also ends on the default
  // route.
  it.each<{ what: string; state: PushLaunchState | undefined; landing: ReturnType<typeof landingFromPush> }>([
    { what: 'state not obtained', state: { ...ready, success: false }, landing: { useDefault: true } },
    { what: 'no answer at all', state: undefined, landing: { useDefault: true } },
    {
      what: 'push set-up not complete',
      state: { ...ready, isPushSetupComplete: false },
      landing: { route: '#intro/pushintro', useDefault: false },
    },
    {
      what: 'no onboarding answers stored',
      state: { ...ready, onboardData: undefined },
      landing: { route: '#intro/pushintro', useDefault: false },
    },
    {
      what: 'new interests with auto-amend on',
      state: { ...ready, newInterestOptionsFound: true, isPushAutoAmendEnabled: true },
      landing: { route: '#intro/pushintro/amend', useDefault: false },
    },
    {
      what: 'new custom fields with auto-amend on',
      state: { ...ready, newFieldsFound: true, isPushAutoAmendEnabled: true },
      landing: { route: '#intro/pushintro/amend', useDefault: false },
    },
    {
      what: 'new interests with auto-amend off',
      state: { ...ready, newInterestOptionsFound: true, isPushAutoAmendEnabled: false },
      landing: { useDefault: true },
    },
    { what: 'set up, nothing new', state: ready, landing: { useDefault: true } },
  ])('$what', ({ state, landing }) => {
    expect(landingFromPush(state)).toEqual(landing);
  });
});

describe('deepLinkRoute', () => {
  it.each([
    { address: 'corvan://deeplink/#news/12', route: '#news/12' },
    { address: 'corvan191://open/deeplink/#scorecard/summary', route: '#scorecard/summary' },
    { address: 'corvan://deeplink/#', route: '#' },
    { address: 'corvan://news/12', route: undefined },
    { address: 'corvan://deeplink/#a/deeplink/#b', route: undefined },
    { address: '', route: undefined },
    { address: undefined, route: undefined },
  ])('of $address is $route', ({ address, route }) => {
    expect(deepLinkRoute(address)).toBe(route);
  });
});
