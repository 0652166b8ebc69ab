import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../test/fakes';
import { afterNextFrame, FRAME_WAIT_LIMIT_MS } from './afterNextFrame';

function setUp() {
  const clock = new ManualClock();
  const frames: (() => void)[] = [];
  const runs: string[] = [];
  const later = afterNextFrame(clock, (callback) => frames.push(callback));
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return { clock, runs, later, drawFrame };
}

describe('work held back until the next frame is drawn', () => {
  it('runs in a task after the frame, not in the frame itself', () => {
    const { clock, runs, later, drawFrame } = setUp();
    later(() => runs.push('upload'));
    expect(runs).toEqual([]);
    drawFrame();
    expect(runs).toEqual([]);
    clock.advance(0);
    expect(runs).toEqual(['upload']);
  });

  it('runs once the wait is over when no frame comes (a hidden page), and only once', () => {
    const { clock, runs, later, drawFrame } = setUp();
    later(() => runs.push('upload'));
    clock.advance(FRAME_WAIT_LIMIT_MS - 1);
    expect(runs).toEqual([]);
    clock.advance(1);
    expect(runs).toEqual(['upload']);
    drawFrame();
    clock.advance(FRAME_WAIT_LIMIT_MS);
    expect(runs).toEqual(['upload']);
  });
});
