/*
 * Checks the rules of the card stack on the pure function first, then the class that holds the
 * state and tells its listeners. The show() helper runs a series of requests and writes the result
 * as short strings, so a table row can state the whole stack. In "holegps[3,2]#2*" the key is 3,2,
 * the second request created the screen, and the star marks it as visible.
 */
import { describe, expect, it } from 'vitest';
import { popExistingOrPush, ViewStack, type ScreenRequest, type StackState } from './ViewStack';

/**
 * Can be shared by all cases because popExistingOrPush returns a new state and leaves the given
 * one alone.
 */
const EMPTY: StackState = { screens: [], visibleUid: undefined };

/** Shows each request in turn; returns the stack as "kind[key]#uid" with the visible one marked. */
function show(...requests: ScreenRequest[]): { stack: string[]; state: StackState } {
  let state = EMPTY;
  // Each request offers its position as the new uid, so a reused screen shows up by its older
  // number.
  requests.forEach((request, i) => (state = popExistingOrPush(state, request, i + 1)));
  const stack = state.screens.map(
    (s) =>
      `${s.kind}${s.key === undefined ? '' : `[${s.key}]`}#${s.uid}${s.uid === state.visibleUid ? '*' : ''}`,
  );
  return { stack, state };
}

const news = (newsid: string): ScreenRequest => ({ kind: 'newsdetails', params: { newsid } });
const hole = (key: string): ScreenRequest => ({ kind: 'holegps', key });
const scorecard: ScreenRequest = { kind: 'scorecardindex', persistView: true };
const activeList: ScreenRequest = { kind: 'activelist', persistView: true };

describe('popExistingOrPush', () => {
  it('reuses the screen of a kind without key, handing it the new parameters', () => {
    const { stack, state } = show(news('1'), news('2'));
    expect(stack).toEqual(['newsdetails#1*']);
    expect(state.screens[0]?.params).toEqual({ newsid: '2' });
  });

  // Missing parameters mean "leave them as they are", not "clear them".
  it('keeps the parameters of a reused screen when the request brings none', () => {
    const { state } = show(news('1'), { kind: 'newsdetails' });
    expect(state.screens[0]?.params).toEqual({ newsid: '1' });
  });

  // In the row that comes back to a kept screen, activelist drops the news screen, and the last
  // request then finds scorecard with uid 1. It is reused in its old place, so the visible screen
  // need not be the last in the list.
  it.each([
    {
      what: 'another key makes a new screen',
      requests: [hole('3,1'), hole('3,2')],
      stack: ['holegps[3,2]#2*'],
    },
    {
      what: 'the same key reuses the screen',
      requests: [hole('3,1'), hole('3,1')],
      stack: ['holegps[3,1]#1*'],
    },
    {
      what: 'a request without key reuses a keyed screen of the kind',
      requests: [hole('3,1'), { kind: 'holegps' }],
      stack: ['holegps[3,1]#1*'],
    },
    {
      what: 'a kept screen survives other screens',
      requests: [scorecard, news('1'), { kind: 'clubhouse' }],
      stack: ['scorecardindex#1', 'clubhouse#3*'],
    },
    {
      what: 'coming back to a kept screen reuses it and drops the others',
      requests: [scorecard, news('1'), activeList, scorecard],
      stack: ['scorecardindex#1*', 'activelist#3'],
    },
    {
      what: 'the most recent of two kept screens of a kind is reused',
      requests: [
        { kind: 'moreview', key: '0', persistView: true },
        { kind: 'moreview', key: '9', persistView: true },
        { kind: 'clubhouse' },
        { kind: 'moreview' },
      ],
      stack: ['moreview[0]#1', 'moreview[9]#2*'],
    },
  ])('$what', ({ requests, stack }) => {
    expect(show(...requests).stack).toEqual(stack);
  });
});

describe('ViewStack', () => {
  // The third show() comes after unsubscribing, so the count stays at 2 while the visible screen
  // still moves on. The equal uids show that the second news request reused the first screen.
  it('tells its listeners and gives the visible screen', () => {
    const stack = new ViewStack();
    let changes = 0;
    const unsubscribe = stack.subscribe(() => changes++);
    const first = stack.show(news('1'));
    const again = stack.show(news('2'));
    unsubscribe();
    stack.show({ kind: 'clubhouse' });
    expect(changes).toBe(2);
    expect(again.uid).toBe(first.uid);
    expect(stack.visible()?.kind).toBe('clubhouse');
  });
});
