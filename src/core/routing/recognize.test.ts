/*
 * Runs the shared matcher against the real route table, then a matcher built from a small table of
 * its own. The first part ties route texts to operations and raw parameters; the second isolates
 * first-match order and the escaping of fixed words, which the real table cannot show.
 */
import { describe, expect, it } from 'vitest';
import { createRecognizer, recognize } from './recognize';
import type { RouteDef } from './routeTable';

describe('recognize', () => {
  it.each([
    { route: '', operation: 'gotoDefault', params: {} },
    { route: 'news/12', operation: 'gotoDetails', params: { newsid: '12' } },
    { route: 'intro/pushintro/amend', operation: 'gotoPushIntroAmend', params: {} },
    {
      route: 'active/details/4/1/2026-12-23T07%3A30%3A00',
      operation: 'gotoDetails',
      params: { courseid: '4', hole: '1', datetimeraw: '2026-12-23T07%3A30%3A00' },
    },
    { route: 'more/a%2Fb', operation: 'gotoFolderView', params: { custompageid: 'a%2Fb' } },
    {
      route: 'more/Pro Shop, Rates_2',
      operation: 'gotoFolderView',
      params: { custompageid: 'Pro Shop, Rates_2' },
    },
    {
      route: 'leaderboard/course/5/77/hole/9',
      operation: 'gotoHoleDetails',
      params: { courseid: '5', leaderboardid: '77', holenum: '9' },
    },
    {
      route: 'scorecard/course/3/hole/12/score',
      operation: 'gotoScore',
      params: { courseid: '3', holenumber: '12' },
    },
  ])('matches "$route" to $operation', ({ route, operation, params }) => {
    const match = recognize(route);
    expect(match?.def.operation).toBe(operation);
    // Parameters are compared undecoded: "a%2Fb" must not become "a/b".
    expect(match?.params).toEqual(params);
  });

  // A parameter needs at least one character and excludes "/", ":", "<" and "?", and the whole
  // route has to match, with case respected. So "news/" and "news/12/" both fail.
  it.each([
    'news/12/extra',
    'news/',
    'news/12/',
    '#news/12',
    'more/a/b',
    'active/details/4/1/2026-12-23T07:30:00',
    'news/<b>',
    'clubhouse?x=1',
    'Clubhouse',
  ])('does not match "%s"', (route) => {
    expect(recognize(route)).toBeUndefined();
  });

  it('lets the first matching pattern win and reads fixed words literally', () => {
    const def = (pattern: string, operation: string): RouteDef => ({
      pattern,
      controller: 'C',
      operation,
      filters: ['standard'],
    });
    const match = createRecognizer([
      def('a.b/:id', 'dotted'),
      def('x/:id', 'first'),
      def('x/:other', 'second'),
    ]);
    expect(match('x/1')?.def.operation).toBe('first');
    // With an unescaped dot, "a.b" would accept "axb" too.
    expect(match('axb/1')).toBeUndefined();
    expect(match('a.b/1')?.params).toEqual({ id: '1' });
  });
});
