// The installation's identity, kept across every clearing of the store made by the app.
import type { KeyValueStore } from '../platform/ports';

export const DEVICE_ID_KEY = 'device-id';

export function getCorvanDeviceId(store: KeyValueStore, newUuid: () => string): string {
  let stored: string | null = null;
  try {
    stored = store.getItem(DEVICE_ID_KEY);
  } catch {
    stored = null;
  }
  if (stored) return stored;
  const id = newUuid();
  try {
    store.setItem(DEVICE_ID_KEY, id);
  } catch {
    // A store that cannot take even this still lets the app run with an id for this start.
  }
  return id;
}

export function clearStoreKeepingDeviceId(store: KeyValueStore, newUuid: () => string): void {
  const id = getCorvanDeviceId(store, newUuid);
  store.clear();
  if (id) store.setItem(DEVICE_ID_KEY, id);
}
