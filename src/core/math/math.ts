// The developer firm's math routines. Each is stateless; callers import the module as a namespace.

const EARTH_RADIUS_M = 6371008.8;
const MS_PER_HOUR = 3_600_000;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Ground distance in metres between two points given in decimal degrees (haversine, spherical earth). */
export function geoDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push a a hair above 1 for antipodal points; asin would then give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, a)));
}

/**
 * A date whose local-time fields read as the wall-clock time at the club (offset in hours from
 * UTC, decimal). Without an offset the date is returned unchanged.
 */
export function dateAdjustedToTimezoneOffset(date: Date, timezoneOffsetHours: number | undefined): Date {
  if (timezoneOffsetHours === undefined || !Number.isFinite(timezoneOffsetHours)) return date;
  // Read the club's wall clock from the UTC fields of the shifted instant, then build a local date
  // from those fields. Shifting by the device's own offset instead would be an hour off whenever the
  // shift crosses one of the device's daylight-saving changes.
  const club = new Date(date.getTime() + timezoneOffsetHours * MS_PER_HOUR);
  return new Date(
    club.getUTCFullYear(),
    club.getUTCMonth(),
    club.getUTCDate(),
    club.getUTCHours(),
    club.getUTCMinutes(),
    club.getUTCSeconds(),
    club.getUTCMilliseconds(),
  );
}

/** A uniformly chosen whole number from min to max, both included. */
export function getRandomInt(min: number, max: number, random: () => number = Math.random): number {
  const low = Math.ceil(Math.min(min, max));
  const high = Math.floor(Math.max(min, max));
  return low + Math.floor(random() * (high - low + 1));
}
