/*
 * Compares route strings directly, without building the app. Each case makes a Routes object whose
 * club, courses and account are plain functions, overriding just the ones it is about, while the
 * club rules are the real ones.
 */
import { describe, expect, it } from 'vitest';
import { getFeaturedNewsItem, isOpenBookEnabled, isUsingLeaderboardIndex, type Club } from '../../club';
import { CorvanConfig, testSettings } from '../config/CorvanConfig';
import { Routes, type RoutesDeps } from './Routes';

/**
 * The defaults describe a phone with two online courses, no active group and an account that may
 * score.
 */
function routes(overrides: Partial<RoutesDeps> = {}, platform: 'android' | 'webapp' = 'android'): Routes {
  return new Routes({
    config: new CorvanConfig(testSettings({ compiledPlatform: platform })),
    // The cast lets the stub carry only the club fields these cases need.
    club: () => ({ newsItems: [], pennixTournaments: [] }) as unknown as Club,
    clubRules: { getFeaturedNewsItem, isOpenBookEnabled, isUsingLeaderboardIndex },
    onlineCourseIds: () => [1, 2],
    hasActiveGroup: () => false,
    isAccountScoringReady: () => true,
    playViewDefault: () => undefined,
    ...overrides,
  });
}

describe('route builders', () => {
  it('hole routes lead to the scorecard set-up while the account cannot score', () => {
    const notReady = routes({ isAccountScoringReady: () => false });
    expect([notReady.holeInfoUrl(3, 12), notReady.holeGpsUrl(3, 12), notReady.holeScoreUrl(3, 12)]).toEqual([
      '#scorecard',
      '#scorecard',
      '#scorecard',
    ]);
    expect(routes().holeScoreUrl(3, 12)).toBe('#scorecard/course/3/hole/12/score');
  });

  // A missing view and an unknown one such as "map" both fall back to the information view.
  it.each([
    ['gps', '#scorecard/course/3/hole/1/gps'],
    ['score', '#scorecard/course/3/hole/1/score'],
    [undefined, '#scorecard/course/3/hole/1/info'],
    ['map', '#scorecard/course/3/hole/1/info'],
  ])('the default hole view %s gives %s', (view, route) => {
    expect(routes({ playViewDefault: () => view }).holeDefaultUrl(3, 1)).toBe(route);
  });

  // Unlike holeDefaultUrl above, holeUrl has no fallback, so callers must expect undefined.
  it('gives no hole route for an unknown view', () => {
    expect(routes().holeUrl(3, 1, 'map')).toBeUndefined();
  });

  // Only the two colons change, each to %3A; the hyphens and the T stay as they are.
  it('percent-encodes the date-time of a tee time', () => {
    expect(routes().activeDetailsUrl(5, 10, '2026-12-23T07:30:00')).toBe(
      '#active/details/5/10/2026-12-23T07%3A30%3A00',
    );
  });

  it('leads to the featured news item, or the news list without one', () => {
    const featured = {
      newsItems: [{ id: 7 }, { id: 9, is_featured: 1 }],
      pennixTournaments: [],
    } as unknown as Club;
    expect(routes({ club: () => featured }).featuredNewsItemUrl()).toBe('#newsfeatured/9');
    expect(routes().featuredNewsItemUrl()).toBe('#news');
  });

  // One online course skips the list, two do not.
  it.each([
    [[4], '#tour/course/4'],
    [[4, 5], '#tour/course'],
  ])('the tour of online courses %j starts at %s', (ids, route) => {
    expect(routes({ onlineCourseIds: () => ids }).tourCoursesUrl()).toBe(route);
  });

  it('the web app of a tee-times-only club starts on the tee-time list', () => {
    const teeTimesOnly = () => ({ webapp_only_teetimes: 1 }) as Club;
    expect(routes({ club: teeTimesOnly }, 'webapp').defaultRoute()).toBe('#active/list');
    // The same club flag has no effect on a phone, and the argument true removes the hash.
    expect(routes({ club: teeTimesOnly }, 'android').defaultRoute(true)).toBe('clubhouse');
  });
});
