// The simulated phone's position: the browser's own geolocation until a person at a desk (or a
// browser test) places the golfer somewhere on the course, from then on the place set.
import type { DevicePosition, PositionService } from '../hole';

type WatchHandle = unknown;

export class SimulatedPosition implements PositionService {
  private readonly watchers = new Map<number, (position: DevicePosition) => void>();
  private readonly inner = new Map<number, WatchHandle>();
  private nextId = 1;
  private placed: DevicePosition | undefined;

  constructor(private readonly browser: PositionService) {}

  watchPosition(...args: Parameters<PositionService['watchPosition']>): number {
    const [onPosition, onFailure, options] = args;
    const id = this.nextId++;
    this.watchers.set(id, onPosition);
    // Once placed, the golfer stays there: the browser's own fix, which may come after the
    // placing (it does at the first watch), would otherwise move them back to the desk.
    const fromBrowser = (position: DevicePosition) => {
      if (!this.placed) onPosition(position);
    };
    this.inner.set(id, this.browser.watchPosition(fromBrowser, onFailure, options));
    if (this.placed) onPosition(this.placed);
    return id;
  }

  clearWatch(handle: WatchHandle): void {
    const id = handle as number;
    if (this.inner.has(id)) this.browser.clearWatch(this.inner.get(id));
    this.inner.delete(id);
    this.watchers.delete(id);
  }

  /** Puts the golfer there: every watch hears it now, each new watch at once, and the browser no more. */
  place(position: DevicePosition): void {
    this.placed = position;
    for (const onPosition of [...this.watchers.values()]) onPosition(position);
  }
}
