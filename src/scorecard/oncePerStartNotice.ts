// A message box the golfer sees at most once per start of the app, shown a moment after the
// screen is up: a screen change closes any open message box, and the change that goes with a
// problem (Record moves to the next hole, the start lands on its first screen) is often pending.

export const NOTICE_DELAY_MS = 1000;

export type Later = (run: () => void, delayMs: number) => void;

/** Returns the trigger: the first call shows the notice after the delay, later calls do nothing. */
export function oncePerStartNotice(show: () => void, later: Later): () => void {
  let told = false;
  return () => {
    if (told) return;
    told = true;
    later(show, NOTICE_DELAY_MS);
  };
}

/** The part of the card stack a notice waits for. */
export interface ScreenStack {
  visible(): unknown;
  subscribe(listener: () => void): () => void;
}

/**
 * Like `later`, but the delay starts only once a screen is showing: a problem found while the app
 * starts would otherwise be told over the loading card and closed by the first screen.
 */
export function laterOnceScreenIsUp(stack: () => ScreenStack, later: Later): Later {
  return (run, delayMs) => {
    const screens = stack();
    if (screens.visible() !== undefined) return later(run, delayMs);
    const stop = screens.subscribe(() => {
      if (screens.visible() === undefined) return;
      stop();
      later(run, delayMs);
    });
  };
}
