/*
 * Drives the position service through a hand-written geolocation that captures the callbacks given
 * to it, so a test decides when a fix or failure arrives. A watch has to be started first, because
 * until then there is no callback to call. From there the tests follow what reaches the browser,
 * what comes back translated, and what happens with no geolocation at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPosition } from './browserPosition';
import type { PositionFailure } from './position';

function fakeGeolocation() {
  let success: PositionCallback | undefined;
  let failure: PositionErrorCallback | null | undefined;
  const geolocation = {
    watchPosition: vi.fn(
      (onSuccess: PositionCallback, onError?: PositionErrorCallback | null, _options?: PositionOptions) => {
        success = onSuccess;
        failure = onError;
        // A numeric id, because clearWatch forwards a handle only when it is a number.
        return 7;
      },
    ),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  };
  const fix = (latitude: number, longitude: number, accuracy: number) =>
    success?.({ coords: { latitude, longitude, accuracy } } as GeolocationPosition);
  const fail = (code: number, message: string) => failure?.({ code, message } as GeolocationPositionError);
  return { geolocation, fix, fail };
}

const options = { enableHighAccuracy: true, maximumAge: 2000, timeout: 5000, interval: 3000 };

describe('the browser position service', () => {
  it('watches with the requested accuracy, age and time-out, and clears that watch', () => {
    const { geolocation, fix } = fakeGeolocation();
    const service = createBrowserPosition(geolocation);
    const positions: unknown[] = [];
    const handle = service.watchPosition(
      (p) => positions.push(p),
      () => {},
      options,
    );
    fix(42.66, -83.77, 8);
    // The third argument is compared whole, so passing the interval of 3000 on to the browser
    // would fail here.
    expect(geolocation.watchPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 2000,
      timeout: 5000,
    });
    expect(positions).toEqual([{ latitude: 42.66, longitude: -83.77, accuracy: 8 }]);
    service.clearWatch(handle);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  it('reports each failure by its code and keeps the watch', () => {
    const { geolocation, fail } = fakeGeolocation();
    const failures: PositionFailure[] = [];
    createBrowserPosition(geolocation).watchPosition(
      () => {},
      (f) => failures.push(f),
      options,
    );
    fail(2, 'Position unavailable');
    // An empty message arrives as undefined, since the service uses || on it.
    fail(3, '');
    fail(1, 'User denied Geolocation');
    // Code 9 has no entry in the code table and falls back to UNKNOWN.
    fail(9, 'odd');
    expect(failures).toEqual([
      { code: 'POSITION_UNAVAILABLE', message: 'Position unavailable' },
      { code: 'TIMEOUT', message: undefined },
      { code: 'PERMISSION_DENIED', message: 'User denied Geolocation' },
      { code: 'UNKNOWN', message: 'odd' },
    ]);
    expect(geolocation.clearWatch).not.toHaveBeenCalled();
  });

  it('reports an unavailable position in a browser without geolocation', () => {
    const failures: PositionFailure[] = [];
    // Null has to be explicit: undefined would select the default parameter and look at navigator.
    // The failure is reported during the call itself, before undefined is returned as the handle.
    createBrowserPosition(null).watchPosition(
      () => {},
      (f) => failures.push(f),
      options,
    );
    expect(failures.map((f) => f.code)).toEqual(['POSITION_UNAVAILABLE']);
  });
});
