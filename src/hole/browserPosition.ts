// The browser's geolocation behind the position port. The browser reports a watch on every
// change of the fix; it has no interval of its own, so the requested interval is not applied.
import type {
  DevicePosition,
  PositionErrorCode,
  PositionFailure,
  PositionService,
  WatchHandle,
} from './position';

const CODES: Readonly<Record<number, PositionErrorCode>> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

const failureOf = (error: GeolocationPositionError | undefined): PositionFailure => ({
  code: (error && CODES[error.code]) ?? 'UNKNOWN',
  message: error?.message || undefined,
});

/**
 * A position service over the page's geolocation. Failures leave the watch running: the browser
 * keeps watching after an unavailable or timed-out fix (a test browser that moves the device
 * first reports "position unavailable" to every watch), so the next fix still arrives.
 */
export function createBrowserPosition(
  geolocation: Geolocation | null = typeof navigator === 'undefined' ? null : (navigator.geolocation ?? null),
): PositionService {
  return {
    watchPosition(onPosition, onFailure, options): WatchHandle {
      if (!geolocation) {
        onFailure({ code: 'POSITION_UNAVAILABLE', message: 'This browser has no geolocation.' });
        return undefined;
      }
      return geolocation.watchPosition(
        (fix) => {
          const position: DevicePosition = {
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
            accuracy: fix.coords.accuracy,
          };
          onPosition(position);
        },
        (error) => onFailure(failureOf(error)),
        {
          enableHighAccuracy: options.enableHighAccuracy,
          maximumAge: options.maximumAge,
          timeout: options.timeout,
        },
      );
    },
    clearWatch(handle) {
      if (geolocation && typeof handle === 'number') geolocation.clearWatch(handle);
    },
  };
}
