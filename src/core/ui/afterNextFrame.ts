// Work that must not hold up the next frame (an upload after Record, the first look for uploads
// still pending at start) waits until it is drawn.
import type { Clock } from '../platform/ports';

/** A hidden page draws no frames: the work then goes after this long anyway. */
export const FRAME_WAIT_LIMIT_MS = 250;

/** The longest wait for the next screen: a move the stack never makes must not hold the work back. */
export const SCREEN_WAIT_LIMIT_MS = 1000;

export type RequestFrame = (callback: () => void) => unknown;

const browserFrame: RequestFrame | undefined =
  typeof requestAnimationFrame === 'function' ? (callback) => requestAnimationFrame(callback) : undefined;

type Later = (run: () => void) => void;

/** `run` at most once, on the first call of the returned function; the limit's timer then goes. */
function onceWithin(
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
  limitMs: number,
  run: () => void,
): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clock.clearTimeout(limit);
    run();
  };
  const limit = clock.setTimeout(once, limitMs);
  return once;
}

/**
 * Runs `run` once, in a task of its own after the next frame has been drawn (a task queued from a
 * frame callback runs after that frame), or after FRAME_WAIT_LIMIT_MS when no frame comes.
 */
export function afterNextFrame(
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
  requestFrame: RequestFrame | undefined = browserFrame,
): Later {
  return (run) => {
    const once = onceWithin(clock, FRAME_WAIT_LIMIT_MS, run);
    requestFrame?.(() => clock.setTimeout(once, 0));
  };
}

/**
 * Runs `run` once, after the card stack has shown its next screen and that screen's first frame
 * has been drawn; a screen that asks for a move waits so for the move, not just its own next frame
 * (the stack changes a little after the address does). After SCREEN_WAIT_LIMIT_MS it runs anyway.
 */
export function afterNextScreen(
  stack: { subscribe(listener: () => void): () => void },
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
  requestFrame: RequestFrame | undefined = browserFrame,
): Later {
  return (run) => {
    const once = onceWithin(clock, SCREEN_WAIT_LIMIT_MS, () => {
      unsubscribe();
      run();
    });
    const unsubscribe = stack.subscribe(() => {
      unsubscribe();
      afterNextFrame(clock, requestFrame)(once);
    });
  };
}
