// Where a golfer would stand on a hole, from the hole's mapped points: lets the simulated phone
// place the device on the tee, in the fairway or on the green.
import type { GpsPoint } from '../club';
import type { LatLon } from './gpsRules';

export type PlaceOnHole = 'tee' | 'fairway' | 'green';

/** A hole as the club records hold it (gpsPoints) or as the services send it (gps_points). */
export interface HoleGeometry {
  readonly tees?: readonly unknown[];
  readonly gpsPoints?: readonly GpsPoint[];
  readonly gps_points?: readonly GpsPoint[];
}

/** Without any point off the green, the tee is put this far south of it. */
const FALLBACK_TEE_METRES = 350;
/** A tee found from the points lies this far beyond the point farthest from the green. */
const BEYOND_FARTHEST = 1.25;
const METRES_PER_DEGREE_LATITUDE = 111_195.08;

const latLonOf = (value: unknown): LatLon | undefined => {
  if (typeof value !== 'object' || value === null) return undefined;
  const { latitude, longitude } = value as { latitude?: unknown; longitude?: unknown };
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : undefined;
};

const between = (from: LatLon, to: LatLon, share: number): LatLon => ({
  latitude: from.latitude + (to.latitude - from.latitude) * share,
  longitude: from.longitude + (to.longitude - from.longitude) * share,
});

function teeOf(hole: HoleGeometry, green: LatLon, points: readonly GpsPoint[]): LatLon {
  const mappedTee = (hole.tees ?? []).map(latLonOf).find((tee) => tee !== undefined);
  if (mappedTee) return mappedTee;
  const farthest = points
    .filter((point) => point.is_primary !== 1 && latLonOf(point))
    .sort((a, b) => (b.distance_to_primary ?? 0) - (a.distance_to_primary ?? 0))[0];
  const far = farthest && latLonOf(farthest);
  if (far) return between(green, far, BEYOND_FARTHEST);
  return {
    latitude: green.latitude - FALLBACK_TEE_METRES / METRES_PER_DEGREE_LATITUDE,
    longitude: green.longitude,
  };
}

/**
 * Coordinates on the hole: the green is its primary point, the tee a mapped tee (or one worked
 * out from the points), the fairway halfway between. Undefined for a hole without a primary point.
 */
export function positionOnHole(hole: HoleGeometry, where: PlaceOnHole): LatLon | undefined {
  const points = hole.gpsPoints ?? hole.gps_points ?? [];
  const green = latLonOf(points.find((point) => point.is_primary === 1));
  if (!green) return undefined;
  if (where === 'green') return green;
  const tee = teeOf(hole, green, points);
  return where === 'tee' ? tee : between(tee, green, 0.5);
}
