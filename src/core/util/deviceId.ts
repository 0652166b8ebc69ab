// The installation's identity, kept across every clearing of the store made by the app.
import type { KeyValueStore } from '../platform/ports';
import { STORAGE_KEYS } from '../store/storageKeys';

export function getCorvanDeviceId(store: KeyValueStore, newUuid: () => string): string {
  let stored: string | null = null;
  try {
    stored = store.getItem(STORAGE_KEYS.core.deviceId);
  } catch {
    stored = null;
  }
  if (stored) return stored;
  const id = newUuid();
  try {
    store.setItem(STORAGE_KEYS.core.deviceId, id);
  } catch {
    // A store that cannot take even this still lets the app run with an id for this start.
  }
  return id;
}

export function clearStoreKeepingDeviceId(store: KeyValueStore, newUuid: () => string): void {
  const id = getCorvanDeviceId(store, newUuid);
  store.clear();
  if (id) store.setItem(STORAGE_KEYS.core.deviceId, id);
}
