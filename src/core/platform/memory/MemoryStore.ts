import type { KeyValueStore } from '../ports';

/**
 * An in-memory store for tests and tools. With a quota (in characters of keys plus values, as
 * browsers count it) a write that would exceed it throws like a full localStorage.
 */
export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();

  constructor(
    entries: Record<string, string> = {},
    public quota = Infinity,
  ) {
    for (const [key, value] of Object.entries(entries)) this.map.set(key, value);
  }

  size(): number {
    let total = 0;
    for (const [key, value] of this.map) total += key.length + value.length;
    return total;
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const previous = this.map.get(key);
    const grown =
      this.size() - (previous === undefined ? 0 : key.length + previous.length) + key.length + value.length;
    if (grown > this.quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  clear(): void {
    this.map.clear();
  }

  toObject(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}
