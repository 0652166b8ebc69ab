/**
 * `load` run at the first call and its promise shared by every later one, so code fetched on demand
 * comes once and its users wait in order; a failed load is tried again at the next call.
 */
export function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let fetched: Promise<T> | undefined;
  return () =>
    (fetched ??= load().catch((error: unknown) => {
      fetched = undefined;
      throw error;
    }));
}
