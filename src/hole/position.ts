// The device position service as the hole screens use it: one watch at a time, and its end.

export interface PositionWatchOptions {
  readonly enableHighAccuracy: boolean;
  /** The oldest cached position, in milliseconds, that may answer the watch. */
  readonly maximumAge: number;
  /** How long one fix may take, in milliseconds. */
  readonly timeout: number;
  /** The update interval the club asks for, in milliseconds; the platform decides how to honour it. */
  readonly interval: number;
}

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** The radius of uncertainty, in metres. */
  readonly accuracy: number;
}

export type PositionErrorCode = 'TIMEOUT' | 'POSITION_UNAVAILABLE' | 'PERMISSION_DENIED' | 'UNKNOWN';

export interface PositionFailure {
  readonly code: PositionErrorCode;
  readonly message?: string;
}

export type WatchHandle = unknown;

export interface PositionService {
  watchPosition(
    onPosition: (position: DevicePosition) => void,
    onFailure: (failure: PositionFailure) => void,
    options: PositionWatchOptions,
  ): WatchHandle;
  clearWatch(handle: WatchHandle): void;
}

/** A position service driven by hand, for tests and tools. */
export class FakePosition implements PositionService {
  private watches = new Map<
    number,
    { onPosition: (p: DevicePosition) => void; onFailure: (f: PositionFailure) => void }
  >();
  private nextId = 1;
  /** The options of every watch started, in order. */
  readonly started: PositionWatchOptions[] = [];

  watchPosition(
    onPosition: (position: DevicePosition) => void,
    onFailure: (failure: PositionFailure) => void,
    options: PositionWatchOptions,
  ): number {
    const id = this.nextId++;
    this.watches.set(id, { onPosition, onFailure });
    this.started.push(options);
    return id;
  }

  clearWatch(handle: WatchHandle): void {
    this.watches.delete(handle as number);
  }

  /** How many watches are running. */
  get watching(): number {
    return this.watches.size;
  }

  emit(position: DevicePosition): void {
    for (const watch of [...this.watches.values()]) watch.onPosition(position);
  }

  fail(failure: PositionFailure): void {
    for (const watch of [...this.watches.values()]) watch.onFailure(failure);
  }
}
