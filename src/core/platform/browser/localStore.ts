/*
 * Passes each store call straight to a Storage object, which can be supplied in place of the
 * browser's own.
 */
import type { KeyValueStore } from '../ports';

/** The browser's localStorage; a write beyond the quota throws, as the port promises. */
export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }

  keys(): string[] {
    // The keys are copied out before returning, so a caller can remove entries while looping
    // without shifting the indexes still to be read.
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }

  clear(): void {
    this.storage.clear();
  }
}
