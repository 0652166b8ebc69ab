// What the GPS screen decides from a fix: distances in the club's unit, the signal quality, which
// points are listed, when the golfer is on the green, and when the card counts as verified.
// Pure functions only: the controller holds the state and does the moving.
import type { GpsPoint } from '../club';
import { geoDistance } from '../core/math/math';
import type { PositionErrorCode } from './position';

export const ACCURACY_THRESHOLD_GOOD = 10;
export const ACCURACY_THRESHOLD_OK = 50;
/** Any accuracy reads as worse than this before the first fix. */
export const NO_ACCURACY = 999;

const METRES_TO_YARDS = 1.0936133;
const DEFAULT_GPS_DURATION_MS = 3000;

/** Farther than this from the green with a good fix, reaching the green later moves to the score. */
const JUMP_ARMING_DISTANCE = 50;
/** Closer than this to the green counts as on or near it. */
const NEAR_GREEN_DISTANCE = 25;
/** A fix this close to a green, and at least as accurate as VERIFY_ACCURACY, verifies the card. */
const VERIFY_DISTANCE = 300;
const VERIFY_ACCURACY = 25;
/** A point is listed only when it lies this much nearer the green than the golfer. */
const POINT_MARGIN = 15;
/** A marker this close reads "Inside 10 ...". */
const NEAR_MARKER_DISTANCE = 10;
/** Without a position update for longer than this, the acquiring panel returns. */
export const ACQUIRING_AFTER_MS = 60_000;
export const REDRAW_INTERVAL_MS = 30_000;

export interface LatLon {
  readonly latitude: number;
  readonly longitude: number;
}

/** The club's update interval; 3000 ms when it sets none. */
export function gpsDuration(clubValue: number | undefined): number {
  return clubValue && clubValue > 0 ? clubValue : DEFAULT_GPS_DURATION_MS;
}

/** The ground distance in the club's unit (metres or yards), to the nearest whole number. */
export function distanceInClubUnit(from: LatLon, to: LatLon, isMeters: boolean): number {
  const metres = geoDistance(from.latitude, from.longitude, to.latitude, to.longitude);
  return Math.round(isMeters ? metres : metres * METRES_TO_YARDS);
}

export type SignalQuality = 'good' | 'ok' | 'bad';

export function signalQuality(accuracy: number): SignalQuality {
  if (accuracy <= ACCURACY_THRESHOLD_GOOD) return 'good';
  if (accuracy <= ACCURACY_THRESHOLD_OK) return 'ok';
  return 'bad';
}

export type MarkerButton = 'start' | 'waiting' | 'clear';

/** The marker button while no shot is measured: a marker is only worth dropping on a good fix. */
export function markerButtonFor(accuracy: number): MarkerButton {
  return accuracy <= ACCURACY_THRESHOLD_GOOD ? 'start' : 'waiting';
}

export function isNearMarker(distance: number): boolean {
  return distance <= NEAR_MARKER_DISTANCE;
}

/** Whether the last update is too old (or missing) for the distances to be shown. */
export function isAcquiring(lastUpdatedMs: number, nowMs: number): boolean {
  return lastUpdatedMs === 0 || nowMs - lastUpdatedMs > ACQUIRING_AFTER_MS;
}

/** The error-log text of a failed fix. */
export function gpsFailureDescription(
  code: PositionErrorCode | undefined,
  message: string | undefined,
): string {
  return `${code ?? 'UNKNOWN'}: ${message || 'no message'}`;
}

export interface PointRow {
  readonly id: number | undefined;
  readonly image_url: string | undefined;
  readonly name: string;
  readonly order: number | undefined;
  readonly distance_from_user: number;
}

export interface FixInput {
  readonly points: readonly GpsPoint[];
  readonly position: (LatLon & { readonly accuracy: number }) | undefined;
  readonly isMeters: boolean;
  readonly allowJump: boolean;
  readonly marker: LatLon | undefined;
}

export type PointsOutcome =
  | { readonly kind: 'acquiring' }
  | { readonly kind: 'jump' }
  | { readonly kind: 'noPoints' }
  | { readonly kind: 'nearGreen' }
  | { readonly kind: 'list'; readonly rows: readonly PointRow[] };

export interface PointsPlan {
  readonly outcome: PointsOutcome;
  readonly allowJump: boolean;
  /** The fix is good and close enough to a green to verify the card. */
  readonly verify: boolean;
  /** The distance to the shot marker, when one is set. */
  readonly markerDistance: number | undefined;
}

/**
 * The green first, then outward from it: the edges of the green beside its centre, the hazards on
 * the way back to the golfer below them. The order does not depend on where the golfer stands, so
 * walking never reorders the rows.
 */
const listOrder =
  (primary: GpsPoint) =>
  (a: GpsPoint, b: GpsPoint): number =>
    Number(b === primary) - Number(a === primary) ||
    (a.distance_to_primary ?? 0) - (b.distance_to_primary ?? 0) ||
    (a.order ?? 0) - (b.order ?? 0);

const hasCoordinates = (point: GpsPoint): point is GpsPoint & LatLon =>
  typeof point.latitude === 'number' && typeof point.longitude === 'number';

/**
 * What the point list shows for a fix. Reaching the green moves the golfer to the score only when
 * this visit saw him well away from it with a good fix first, so opening the screen on the green
 * or standing there with a poor fix never jumps; a dropped marker means a shot is being measured.
 */
export function planPointsList(input: FixInput): PointsPlan {
  const { position, isMeters, marker } = input;
  if (!position)
    return {
      outcome: { kind: 'acquiring' },
      allowJump: input.allowJump,
      verify: false,
      markerDistance: undefined,
    };
  const distanceTo = (to: LatLon) => distanceInClubUnit(position, to, isMeters);
  const markerDistance = marker ? distanceTo(marker) : undefined;
  const primary = input.points.find((point) => point.is_primary === 1);
  if (!primary || !hasCoordinates(primary))
    return { outcome: { kind: 'noPoints' }, allowJump: input.allowJump, verify: false, markerDistance };

  const d = distanceTo(primary);
  const allowJump =
    input.allowJump || (d > JUMP_ARMING_DISTANCE && position.accuracy <= ACCURACY_THRESHOLD_GOOD);
  const verify = d < VERIFY_DISTANCE && position.accuracy <= VERIFY_ACCURACY;
  if (d < NEAR_GREEN_DISTANCE) {
    const jump = allowJump && !marker;
    return { outcome: { kind: jump ? 'jump' : 'nearGreen' }, allowJump, verify, markerDistance };
  }
  const rows = input.points
    .filter((point) => point === primary || (point.distance_to_primary ?? 0) + POINT_MARGIN < d)
    .filter(hasCoordinates)
    .sort(listOrder(primary))
    .map((point): PointRow => ({
      id: point.id,
      image_url: point.image_url || undefined,
      name: point.name ?? '',
      order: point.order,
      distance_from_user: point === primary ? d : distanceTo(point),
    }));
  return { outcome: { kind: 'list', rows }, allowJump, verify, markerDistance };
}

/** The list keeps its rows (and only their distances change) while the same points are shown. */
export function isSameShownSet(listed: readonly PointRow[], prepared: readonly PointRow[]): boolean {
  return listed.length === prepared.length && listed.every((row, at) => row.id === prepared[at]?.id);
}
