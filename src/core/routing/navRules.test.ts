/*
 * Checks the three pure rules on routes written without "#", plus the step that turns an empty
 * route into the default one. The tables pair a route with its expected tab, tab bar state or
 * page-view result, so a change to a prefix list or to the hole pattern shows up here as a named
 * case.
 */
import { describe, expect, it } from 'vitest';
import { effectiveRoute, highlightedTab, isPageViewReported, isTabBarShown } from './navRules';

describe('route rules', () => {
  it.each([
    { route: 'clubhouse', tab: 0, bar: true },
    { route: 'scorecard/summary', tab: 1, bar: true },
    { route: 'leaderboard/course/5/77', tab: 2, bar: true },
    { route: 'active/list', tab: 3, bar: true },
    { route: 'teetimes', tab: 3, bar: true },
    { route: 'more/12', tab: 4, bar: true },
    { route: 'news/12', tab: undefined, bar: false },
    { route: 'intro/pushintro', tab: undefined, bar: false },
  ])('"$route" highlights tab $tab and shows the tab bar: $bar', ({ route, tab, bar }) => {
    expect(highlightedTab(route)).toBe(tab);
    expect(isTabBarShown(route, false)).toBe(bar);
    // The web app hides the bar even for routes that highlight a tab, so the two rules are checked
    // apart.
    expect(isTabBarShown(route, true)).toBe(false);
  });

  // Only numeric ids with info, gps or score are left out: "map" and the course "x" fail the hole
  // pattern and stay reported.
  it.each([
    { route: 'scorecard', reported: false },
    { route: 'profile', reported: false },
    { route: 'scorecard/course/3/hole/12/score', reported: false },
    { route: 'scorecard/course/3/hole/12/gps', reported: false },
    { route: 'scorecard/summary', reported: true },
    { route: 'news/12', reported: true },
    { route: 'profile/stats', reported: true },
    { route: 'scorecard/course/3/hole/12/map', reported: true },
    { route: 'scorecard/course/x/hole/12/info', reported: true },
  ])('"$route" is reported as a page view by the route filter: $reported', ({ route, reported }) => {
    expect(isPageViewReported(route)).toBe(reported);
  });

  it.each([
    { route: '', home: '#clubhouse', effective: 'clubhouse' },
    { route: '', home: '#active/list', effective: 'active/list' },
    { route: 'news', home: '#clubhouse', effective: 'news' },
  ])('counts "$route" as "$effective" with the default route $home', ({ route, home, effective }) => {
    // A home of "#active/list" loses its "#", while "news" ignores the home.
    expect(effectiveRoute(route, home)).toBe(effective);
  });
});
