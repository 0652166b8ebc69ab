/*
 * Checks positionOnHole against every hole of the seeded club's first course, measuring its
 * answers with the distance and planning rules of gpsRules. A cut-down copy of the first hole and
 * a hole without points then reach the worked-out tee and the undefined result.
 */
import { describe, expect, it } from 'vitest';
import seed from '../../club-services/fixtures/club-191.json';
import type { GpsPoint } from '../club';
import { distanceInClubUnit, planPointsList } from './gpsRules';
import { positionOnHole, type HoleGeometry } from './positionOnHole';

/**
 * The cast bypasses type checking of the JSON; without a first course, holes.map below would throw
 * while the tests are being collected.
 */
const holes = seed.club.courses[0]?.holes as unknown as (HoleGeometry & {
  hole_number: number;
  gps_points: GpsPoint[];
})[];
const greenOf = (hole: (typeof holes)[number]) =>
  hole.gps_points.find((point) => point.is_primary === 1) as GpsPoint & {
    latitude: number;
    longitude: number;
  };

describe('where the simulated golfer stands', () => {
  it.each(holes.map((hole) => ({ number: hole.hole_number, hole })))(
    'on hole $number: the mapped tee, a fairway that arms the jump, and the green itself',
    ({ hole }) => {
      const green = greenOf(hole);
      const tee = positionOnHole(hole, 'tee');
      const fairway = positionOnHole(hole, 'fairway');
      expect(tee).toEqual({
        latitude: (hole.tees?.[0] as { latitude: number }).latitude,
        longitude: (hole.tees?.[0] as { longitude: number }).longitude,
      });
      const toGreen = (from: typeof tee) => from && distanceInClubUnit(from, green, false);
      expect(toGreen(positionOnHole(hole, 'green'))).toBe(0);
      expect(toGreen(fairway)).toBeGreaterThan(50);
      expect(toGreen(fairway)).toBeLessThan(toGreen(tee) as number);
      // allowJump goes in as false, so a true result has to come from planning at this position.
      const onFairway = planPointsList({
        points: hole.gps_points,
        position: fairway && { ...fairway, accuracy: 5 },
        isMeters: false,
        allowJump: false,
        marker: undefined,
      });
      expect(onFairway.allowJump).toBe(true);
    },
  );

  it('works the tee out from the points when the tees carry no coordinates', () => {
    const hole = holes[0] as (typeof holes)[number];
    // A tee without coordinates is passed over, so the tee is projected from the green through the
    // farthest point.
    const bare: HoleGeometry = { tees: [{ id: 1 }], gpsPoints: hole.gps_points };
    const green = greenOf(hole);
    const farthest = Math.max(
      ...hole.gps_points.map((point) => distanceInClubUnit(point as never, green, false)),
    );
    const tee = positionOnHole(bare, 'tee');
    // The projection reaches 1.25 times as far: a farthest point 400 from the green puts the tee
    // about 500 from it.
    expect(tee && distanceInClubUnit(tee, green, false)).toBeGreaterThan(farthest);
  });

  it('has nowhere to stand on a hole without a green point', () => {
    expect(positionOnHole({ gpsPoints: [] }, 'green')).toBeUndefined();
  });
});
