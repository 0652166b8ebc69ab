// Work that must not hold up the next frame (an upload after Record, the first look for uploads
// still pending at start) waits until it is drawn.
import type { Clock } from '../platform/ports';

/** A hidden page draws no frames: the work then goes after this long anyway. */
export const FRAME_WAIT_LIMIT_MS = 250;

export type RequestFrame = (callback: () => void) => unknown;

const browserFrame: RequestFrame | undefined =
  typeof requestAnimationFrame === 'function' ? (callback) => requestAnimationFrame(callback) : undefined;

/**
 * Runs `run` once, in a task of its own after the next frame has been drawn (a task queued from a
 * frame callback runs after that frame), or after FRAME_WAIT_LIMIT_MS when no frame comes.
 */
export function afterNextFrame(
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
  requestFrame: RequestFrame | undefined = browserFrame,
): (run: () => void) => void {
  return (run) => {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      clock.clearTimeout(limit);
      run();
    };
    const limit = clock.setTimeout(once, FRAME_WAIT_LIMIT_MS);
    requestFrame?.(() => clock.setTimeout(once, 0));
  };
}
