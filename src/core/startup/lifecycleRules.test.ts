/*
 * Checks the two pure decisions behind the phone's resume and back-button events with tables of
 * cases. The resume tables fix one start time, then vary the route in one and the elapsed time and
 * configured minutes in the other. The back-button table varies the blocking flag, the current
 * route and the home route. Clock and route are passed in as arguments, so no fakes are needed.
 */
import { describe, expect, it } from 'vitest';
import { backButtonAction, resumeAction } from './lifecycleRules';

/**
 * Months count from 0, so 11 is December. The zone does not matter, because the rule only compares
 * instants and `later` adds plain milliseconds.
 */
const start = new Date(2026, 11, 23, 9, 0);
const later = (hours: number, minutes = 0) => new Date(start.getTime() + (hours * 60 + minutes) * 60_000);

describe('resumeAction', () => {
  it.each([
    { route: '#scorecard/summary', clearRoute: false },
    { route: 'scorecard', clearRoute: false },
    { route: '#scorecard/course/3/hole/12/score', clearRoute: false },
    { route: '#scorecard/addgolfer', clearRoute: true },
    { route: '#scorecard/updategolfer/abc', clearRoute: true },
    { route: '#news', clearRoute: true },
    { route: '', clearRoute: true },
  ])('25 hours after start on "$route" reloads, clearing the route: $clearRoute', ({ route, clearRoute }) => {
    // 25 hours are 1500 minutes, past the default 1440, so every row reloads and only clearRoute
    // depends on the route.
    expect(resumeAction(start, later(25), undefined, route)).toEqual({ reload: true, clearRoute });
  });

  it.each([
    { what: 'within the default day', minutes: undefined, now: later(23, 59), reload: false },
    { what: 'exactly at the default day', minutes: undefined, now: later(24), reload: false },
    { what: 'a minute past the default day', minutes: undefined, now: later(24, 1), reload: true },
    { what: 'with 0 minutes counting as the default', minutes: 0, now: later(2), reload: false },
    { what: "past the club's 90 minutes", minutes: 90, now: later(1, 31), reload: true },
    { what: "within the club's 90 minutes", minutes: 90, now: later(1, 29), reload: false },
  ])('$what: reload $reload', ({ minutes, now, reload }) => {
    // The limit itself still counts as in time: 1440 minutes stay, 1441 reload. A setting of 0 is
    // falsy and falls back to 1440, which is why two hours do not reload.
    expect(resumeAction(start, now, minutes, '#news').reload).toBe(reload);
  });
});

describe('backButtonAction', () => {
  it.each([
    { what: 'blocked by a mask', blocked: true, route: '#news', home: '#clubhouse', action: 'nothing' },
    {
      what: 'blocked on the default route',
      blocked: true,
      route: '#clubhouse',
      home: '#clubhouse',
      action: 'nothing',
    },
    { what: 'the default route', blocked: false, route: '#clubhouse', home: '#clubhouse', action: 'exit' },
    {
      what: 'the default route without "#"',
      blocked: false,
      route: 'clubhouse',
      home: '#clubhouse',
      action: 'exit',
    },
    { what: 'no route', blocked: false, route: '', home: '#clubhouse', action: 'exit' },
    {
      what: 'the push introduction',
      blocked: false,
      route: '#intro/pushintro',
      home: '#clubhouse',
      action: 'exit',
    },
    {
      what: 'its amend route',
      blocked: false,
      route: '#intro/pushintro/amend',
      home: '#clubhouse',
      action: 'exit',
    },
    { what: 'another screen', blocked: false, route: '#news', home: '#clubhouse', action: 'back' },
    {
      what: 'a tee-times-only default',
      blocked: false,
      route: '#active/list',
      home: '#active/list',
      action: 'exit',
    },
    {
      what: 'the clubhouse when it is not home',
      blocked: false,
      route: '#clubhouse',
      home: '#active/list',
      action: 'back',
    },
  ])('$what: $action', ({ blocked, route, home, action }) => {
    // Blocking is tested before the route, so it wins even on the home route. The last two rows
    // show that the clubhouse has no special standing: only the given home route, the two push
    // routes and an empty route exit.
    expect(backButtonAction(blocked, route, home)).toBe(action);
  });
});
