/*
 * Drives the idle stepping by hand instead of through a real platform: posted tasks wait in an
 * array, and each call of `moment` runs the oldest with a limited budget of steps. A generator
 * supplies the steps and writes down those that ran, so the tests can compare the work done with
 * the moments it took.
 */
import { describe, expect, it } from 'vitest';
import type { IdleTasks } from '../platform/ports';
import { runWhenIdle, whenIdle } from './idleSteps';

/** Idle moments run by hand, each leaving time for `perMoment` steps. */
function manualIdle(perMoment: number) {
  const waiting: ((hasTime: () => boolean) => void)[] = [];
  const idle: IdleTasks = { post: (task) => void waiting.push(task) };
  const moment = () => {
    const task = waiting.shift();
    let left = perMoment;
    // Lowered before it is compared, because `runWhenIdle` takes a step before it asks for time:
    // with `perMoment` 2 the answers are 1 > 0, then 0 > 0, which makes two steps.
    task?.(() => --left > 0);
    return task !== undefined;
  };
  return { idle, moment, waiting };
}

function* counted(done: number[], count: number, failAt?: number) {
  for (let step = 1; step <= count; step++) {
    if (step === failAt) throw new Error('unreadable');
    done.push(step);
    yield;
  }
}

describe('runWhenIdle', () => {
  // Four steps at two a moment need a third moment, since the generator reports its end only at
  // the call after its last yield.
  it.each([
    { count: 5, perMoment: 2, moments: 3 },
    { count: 4, perMoment: 2, moments: 3 },
    { count: 1, perMoment: 10, moments: 1 },
    { count: 0, perMoment: 1, moments: 1 },
  ])('takes $count steps, $perMoment a moment, in $moments moments', ({ count, perMoment, moments }) => {
    const { idle, moment, waiting } = manualIdle(perMoment);
    const done: number[] = [];
    runWhenIdle(counted(done, count), idle);
    expect(done).toEqual([]);
    let used = 0;
    while (moment()) used++;
    expect(done).toEqual(Array.from({ length: count }, (_, at) => at + 1));
    expect(used).toBe(moments);
    expect(waiting).toEqual([]);
  });

  it('stops at a step that throws, without throwing into the idle moment', () => {
    const { idle, moment, waiting } = manualIdle(1);
    const done: number[] = [];
    runWhenIdle(counted(done, 5, 3), idle);
    // The third moment meets the throw; nothing is posted after it.
    for (let at = 0; at < 3; at++) expect(() => moment()).not.toThrow();
    expect(done).toEqual([1, 2]);
    expect(waiting).toEqual([]);
  });
});

describe('whenIdle', () => {
  it('waits for an idle moment where the platform has them, and runs at once where it has none', () => {
    const { idle, moment } = manualIdle(1);
    const ran: string[] = [];
    whenIdle(() => ran.push('idle'), idle);
    whenIdle(() => ran.push('now'), undefined);
    expect(ran).toEqual(['now']);
    moment();
    expect(ran).toEqual(['now', 'idle']);
  });
});
