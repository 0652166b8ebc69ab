/**
 * The listeners of one changing thing, and a version that moves on with every change, so that a
 * screen can redraw through `useSyncExternalStore` whether or not the thing keeps a snapshot of its own.
 *
 * A listener removed while the others are being told is not called after its removal; one added
 * meanwhile hears from the next change on.
 */
export class Subscribable {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** @param containErrors a listener that throws does not stop the others or the caller (uploads, say) */
  constructor(private readonly containErrors = false) {}

  /** Returns the unsubscribe; calling it again does nothing. */
  subscribe = (listener: () => void): (() => void) => {
    const entry = (): void => listener();
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  };

  getVersion = (): number => this.version;

  notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) this.call(listener);
    }
  }

  private call(listener: () => void): void {
    if (!this.containErrors) {
      listener();
      return;
    }
    try {
      listener();
    } catch {
      // Contained on purpose: see the constructor.
    }
  }
}
