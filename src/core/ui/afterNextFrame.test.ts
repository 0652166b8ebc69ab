/*
 * Drives the two wait helpers by hand, with a manual clock for their timers and a queue of frame
 * callbacks in place of the browser's. Each case hands over work that adds a word to a list, then
 * draws frames, moves the stack or advances the clock, checking the list between steps. An
 * unchanged list shows the work is still held back, and a single entry at the end shows it ran
 * once.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../test/fakes';
import { ViewStack } from '../routing/ViewStack';
import { afterNextFrame, afterNextScreen, FRAME_WAIT_LIMIT_MS, SCREEN_WAIT_LIMIT_MS } from './afterNextFrame';

function setUp() {
  const clock = new ManualClock();
  const frames: (() => void)[] = [];
  const runs: string[] = [];
  const requestFrame = (callback: () => void) => frames.push(callback);
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next draw.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return { clock, runs, requestFrame, drawFrame };
}

describe('work held back until the next frame is drawn', () => {
  it('runs in a task after the frame, not in the frame itself', () => {
    const { clock, runs, requestFrame, drawFrame } = setUp();
    afterNextFrame(clock, requestFrame)(() => runs.push('upload'));
    expect(runs).toEqual([]);
    drawFrame();
    expect(runs).toEqual([]);
    // The frame callback only set a timer of zero delay; advancing by nothing lets it fire.
    clock.advance(0);
    expect(runs).toEqual(['upload']);
  });

  it('runs once the wait is over when no frame comes (a hidden page), and only once', () => {
    const { clock, runs, requestFrame, drawFrame } = setUp();
    afterNextFrame(clock, requestFrame)(() => runs.push('upload'));
    clock.advance(FRAME_WAIT_LIMIT_MS - 1);
    expect(runs).toEqual([]);
    clock.advance(1);
    expect(runs).toEqual(['upload']);
    // The frame callback is still queued and sets its timer now, but the run is already marked
    // done, so that late call does nothing.
    drawFrame();
    clock.advance(FRAME_WAIT_LIMIT_MS);
    expect(runs).toEqual(['upload']);
  });
});

describe('work held back until the next screen is drawn', () => {
  it('lets frames of the screen that asked for the move go by, then runs after the first frame of the next screen', () => {
    const { clock, runs, requestFrame, drawFrame } = setUp();
    const stack = new ViewStack();
    stack.show({ kind: 'holescore', key: '1,1' });
    afterNextScreen(stack, clock, requestFrame)(() => runs.push('upload'));
    // No frame is requested until the stack moves, so this draw finds nothing queued by the
    // waiting work.
    drawFrame();
    clock.advance(0);
    expect(runs).toEqual([]);
    stack.show({ kind: 'holeinfopage', key: '1,2' });
    clock.advance(0);
    expect(runs).toEqual([]);
    drawFrame();
    clock.advance(0);
    expect(runs).toEqual(['upload']);
    // The listener left the stack at the first move, so a second move requests no frame.
    stack.show({ kind: 'holescore', key: '1,2' });
    drawFrame();
    clock.advance(SCREEN_WAIT_LIMIT_MS);
    expect(runs).toEqual(['upload']);
  });

  it('runs anyway, once, when the stack does not move in time', () => {
    const { clock, runs, requestFrame, drawFrame } = setUp();
    const stack = new ViewStack();
    afterNextScreen(stack, clock, requestFrame)(() => runs.push('upload'));
    clock.advance(SCREEN_WAIT_LIMIT_MS - 1);
    expect(runs).toEqual([]);
    clock.advance(1);
    expect(runs).toEqual(['upload']);
    stack.show({ kind: 'scorecardindex' });
    drawFrame();
    clock.advance(SCREEN_WAIT_LIMIT_MS);
    expect(runs).toEqual(['upload']);
  });
});
