// Work done ahead of need, in the moments nothing else is waiting.
import type { IdleTasks } from '../platform/ports';

/**
 * Takes the steps one after another in idle moments, as many in each as it leaves time for, until
 * they are done. Such work only saves later work: a step that throws ends it quietly, and the work
 * it would have saved is done, and its fault found and reported, where it is needed.
 */
export function runWhenIdle(steps: Iterator<unknown>, idle: IdleTasks): void {
  const slice = (hasTime: () => boolean) => {
    try {
      do {
        if (steps.next().done) return;
      } while (hasTime());
    } catch {
      return;
    }
    idle.post(slice);
  };
  idle.post(slice);
}

/** Runs `run` once in an idle moment, or now where the platform cannot tell such moments. */
export function whenIdle(run: () => void, idle: IdleTasks | undefined): void {
  if (idle) idle.post(() => run());
  else run();
}
