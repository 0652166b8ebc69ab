import type { KeyValueStore } from '../platform/ports';

/** Every key of the store with its text, collections included. */
export function exportStore(kv: KeyValueStore): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const key of kv.keys()) {
    const value = kv.getItem(key);
    if (value !== null) entries[key] = value;
  }
  return entries;
}

/** Writes each key back; returns the keys that could not be written. */
export function restoreStore(kv: KeyValueStore, entries: Record<string, string>): string[] {
  const failed: string[] = [];
  for (const [key, value] of Object.entries(entries)) {
    try {
      kv.setItem(key, value);
    } catch {
      failed.push(key);
    }
  }
  return failed;
}
