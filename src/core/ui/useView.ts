import { useSyncExternalStore } from 'react';

/** What a screen reads its view from: a controller, a form, the view stack. */
export interface ViewSource<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
}

/**
 * The one way a screen reads a controller's view: the screen redraws whenever the source tells of
 * a change, and gets the source's snapshot. `subscribe` and `getSnapshot` must be stable functions.
 */
export function useView<T>(source: ViewSource<T>): T {
  return useSyncExternalStore(source.subscribe, source.getSnapshot);
}

const NEVER_CHANGES = (): (() => void) => () => undefined;

/** A source that never changes: what a screen out of view reads, say. */
export function fixedView<T>(value: T): ViewSource<T> {
  return { subscribe: NEVER_CHANGES, getSnapshot: () => value };
}
