/*
 * Checks the GPS decisions at the edges of their thresholds, where swapping < for <= would change
 * the result. Golfers and points are placed due south of one green, so the separation of any two
 * spots is the difference of their distances from it. Most cases go through the plan helper, which
 * builds a fix and runs the whole decision; the smaller rules are called directly. Rules that work
 * in the club's unit run for both yards and metres, with the same numbers expected.
 */
import { describe, expect, it } from 'vitest';
import type { GpsPoint } from '../club';
import {
  distanceInClubUnit,
  gpsDuration,
  gpsFailureDescription,
  isAcquiring,
  isSameShownSet,
  markerButtonFor,
  planPointsList,
  signalQuality,
  type LatLon,
  type PointRow,
} from './gpsRules';
import { greenOf, southOfGreen } from './holeTestSupport';

const HOLE = 1;
const green = greenOf(HOLE);

/** The green, its front 14 short of it and a bunker 120 short of it, in the club's unit. */
const pointsFor = (isMeters: boolean): GpsPoint[] => [
  { id: 1, name: 'Center of Green', is_primary: 1, distance_to_primary: 0, order: 1, ...green },
  {
    id: 2,
    name: 'Front of Green',
    is_primary: 0,
    distance_to_primary: 14,
    order: 2,
    ...southOfGreen(HOLE, 14, isMeters),
  },
  {
    id: 3,
    name: 'Fairway Bunker',
    is_primary: 0,
    distance_to_primary: 120,
    order: 3,
    ...southOfGreen(HOLE, 120, isMeters),
  },
];

/**
 * Plans one fix taken the given distance south of the green, in the club's unit, with accuracy in
 * metres. Unless a case says otherwise the jump is unarmed and no marker is set, so the result
 * depends on this fix alone.
 */
const plan = (
  distance: number,
  accuracy: number,
  extra: { isMeters?: boolean; allowJump?: boolean; marker?: LatLon; points?: GpsPoint[] } = {},
) => {
  const isMeters = extra.isMeters ?? false;
  return planPointsList({
    points: extra.points ?? pointsFor(isMeters),
    position: { ...southOfGreen(HOLE, distance, isMeters), accuracy },
    isMeters,
    allowJump: extra.allowJump ?? false,
    marker: extra.marker,
  });
};

describe('distances in the club unit', () => {
  it.each([
    { what: 'a point to itself', metres: 0, isMeters: false, expected: 0 },
    { what: '100 m in a metre club', metres: 100, isMeters: true, expected: 100 },
    { what: '100 m in a yard club', metres: 100, isMeters: false, expected: 109 },
    { what: 'just over half a yard, rounded up', metres: 0.51 / 1.0936133, isMeters: false, expected: 1 },
    { what: 'just under half a yard, rounded down', metres: 0.49 / 1.0936133, isMeters: false, expected: 0 },
  ])('$what reads $expected', ({ metres, isMeters, expected }) => {
    // The spot is placed in metres whatever the club uses, which leaves the conversion to the
    // function under test: 100 m is 109.36 yards and rounds to 109.
    expect(distanceInClubUnit(southOfGreen(HOLE, metres, true), green, isMeters)).toBe(expected);
  });

  it('updates at the club interval, 3000 ms when the club sets none', () => {
    // Zero counts as unset, just like undefined.
    expect([gpsDuration(undefined), gpsDuration(0), gpsDuration(5000)]).toEqual([3000, 3000, 5000]);
  });
});

describe('signal quality and the marker button', () => {
  it.each([
    { accuracy: 1, quality: 'good', button: 'start' },
    { accuracy: 10, quality: 'good', button: 'start' },
    { accuracy: 10.5, quality: 'ok', button: 'waiting' },
    { accuracy: 12, quality: 'ok', button: 'waiting' },
    { accuracy: 50, quality: 'ok', button: 'waiting' },
    { accuracy: 51, quality: 'bad', button: 'waiting' },
    { accuracy: 999, quality: 'bad', button: 'waiting' },
  ])('an accuracy of $accuracy m is $quality, marker button $button', ({ accuracy, quality, button }) => {
    // Both limits are inclusive: 10 is still good and 50 still ok. The button shares the limit of
    // 10, so ok and bad fixes both read waiting.
    expect(signalQuality(accuracy)).toBe(quality);
    expect(markerButtonFor(accuracy)).toBe(button);
  });
});

describe('the point list of a fix', () => {
  describe.each([
    { unit: 'yards', isMeters: false },
    { unit: 'metres', isMeters: true },
  ])('in $unit', ({ isMeters }) => {
    it.each([
      { distance: 0, outcome: 'nearGreen' },
      { distance: 24, outcome: 'nearGreen' },
      { distance: 25, outcome: 'list' },
    ])('$distance from the green is $outcome', ({ distance, outcome }) => {
      // Accuracy 5 is good, yet distances 0 and 24 cannot jump: arming needs more than 50 from the
      // green and the plan starts unarmed.
      expect(plan(distance, 5, { isMeters }).outcome.kind).toBe(outcome);
    });

    // A point stays while its distance to the green plus 15 is below the golfer's. The bunker
    // gives 120 + 15 = 135, so it shows at 136 and drops out at 135; the front gives 14 + 15 = 29
    // and drops out at 29. The green is exempt from this test.
    it.each([
      { distance: 140, shown: ['Center of Green', 'Front of Green', 'Fairway Bunker'] },
      { distance: 136, shown: ['Center of Green', 'Front of Green', 'Fairway Bunker'] },
      { distance: 135, shown: ['Center of Green', 'Front of Green'] },
      { distance: 30, shown: ['Center of Green', 'Front of Green'] },
      { distance: 29, shown: ['Center of Green'] },
    ])('$distance from the green lists the points more than 15 nearer the green', ({ distance, shown }) => {
      const { outcome } = plan(distance, 5, { isMeters });
      // An outcome other than a list makes this expression false, which fails the comparison
      // instead of passing unnoticed.
      expect(outcome.kind === 'list' && outcome.rows.map((row) => row.name)).toEqual(shown);
    });

    it('gives each listed point its own distance', () => {
      const { outcome } = plan(200, 5, { isMeters });
      // From 200 out, the front is 200 - 14 = 186 away and the bunker 200 - 120 = 80.
      expect(outcome.kind === 'list' && outcome.rows.map((row) => row.distance_from_user)).toEqual([
        200, 186, 80,
      ]);
    });

    it.each([
      { what: 'far with a good fix', distance: 51, accuracy: 10, armed: true },
      { what: 'at 50', distance: 50, accuracy: 5, armed: false },
      { what: 'far with a fix worse than 10 m', distance: 200, accuracy: 11, armed: false },
    ])('arms the jump to the score $what: $armed', ({ distance, accuracy, armed }) => {
      // Arming needs both conditions on the same fix: strictly more than 50 away, and an accuracy
      // of 10 or better.
      expect(plan(distance, accuracy, { isMeters }).allowJump).toBe(armed);
    });

    it.each([
      { distance: 0, accuracy: 25, verify: true },
      { distance: 299, accuracy: 25, verify: true },
      { distance: 300, accuracy: 5, verify: false },
      { distance: 100, accuracy: 26, verify: false },
    ])(
      'verifies the card $distance from the green at $accuracy m: $verify',
      ({ distance, accuracy, verify }) => {
        // The distance limit is exclusive and the accuracy limit inclusive, so 299 at 25 m
        // verifies while 300 at 5 m and 100 at 26 m do not.
        expect(plan(distance, accuracy, { isMeters }).verify).toBe(verify);
      },
    );
  });

  it.each([
    { what: 'once armed', allowJump: true, marker: undefined, outcome: 'jump' },
    { what: 'not armed', allowJump: false, marker: undefined, outcome: 'nearGreen' },
    {
      what: 'armed while a shot is measured',
      allowJump: true,
      marker: southOfGreen(HOLE, 150),
      outcome: 'nearGreen',
    },
  ])('on the green, $what, gives $outcome', ({ allowJump, marker, outcome }) => {
    // At 20 the golfer is inside the 25 limit but too close to arm the jump, so it can only come
    // from the flag carried in from an earlier fix. A marker holds the jump back even then.
    expect(plan(20, 5, { allowJump, marker }).outcome.kind).toBe(outcome);
  });

  it('lists the green first, then outward from it, whatever order the club sent', () => {
    const [center, front, bunker] = pointsFor(false) as [GpsPoint, GpsPoint, GpsPoint];
    // The copy keeps the front's distance of 14, so the two tie and the order field decides: 2
    // before 4.
    const back = { ...front, id: 4, name: 'Back of Green', order: 4 };
    const { outcome } = plan(200, 5, { points: [bunker, back, front, center] });
    expect(outcome.kind === 'list' && outcome.rows.map((row) => row.name)).toEqual([
      'Center of Green',
      'Front of Green',
      'Back of Green',
      'Fairway Bunker',
    ]);
  });

  it('keeps an armed jump while the fix turns poor', () => {
    // An accuracy of 40 could not arm the jump by itself; the incoming flag is passed through.
    expect(plan(100, 40, { allowJump: true }).allowJump).toBe(true);
  });

  it('measures from the marker, with or without points for the hole', () => {
    const marker = southOfGreen(HOLE, 300);
    expect(plan(146, 5, { marker }).markerDistance).toBe(154);
    // With no primary point the plan stops at noPoints, but the marker distance is worked out
    // before that, so it is still 300 - 146 = 154.
    const bare = plan(146, 5, { marker, points: [] });
    expect(bare.outcome.kind).toBe('noPoints');
    expect(bare.markerDistance).toBe(154);
  });

  it('waits for a position before anything else', () => {
    // Valid points are supplied, so the missing position alone decides the outcome.
    const result = planPointsList({
      points: pointsFor(false),
      position: undefined,
      isMeters: false,
      allowJump: false,
      marker: undefined,
    });
    expect(result.outcome.kind).toBe('acquiring');
  });
});

describe('list replacement', () => {
  const row = (id: number, distance = 100): PointRow => ({
    id,
    name: `P${id}`,
    image_url: undefined,
    order: id,
    distance_from_user: distance,
  });
  it.each([
    {
      what: 'the same points at new distances',
      listed: [row(1), row(3)],
      prepared: [row(1, 90), row(3, 20)],
      same: true,
    },
    { what: 'a point dropped out', listed: [row(1), row(3)], prepared: [row(1)], same: false },
    { what: 'a point joined', listed: [row(1)], prepared: [row(1), row(2)], same: false },
    { what: 'another point in its place', listed: [row(1), row(2)], prepared: [row(1), row(3)], same: false },
    { what: 'an empty list filled', listed: [], prepared: [row(1)], same: false },
  ])('$what: same set $same', ({ listed, prepared, same }) => {
    // Ids are compared place by place after the lengths, and distances are ignored. The
    // equal-length case with 3 in place of 2 fails on the id.
    expect(isSameShownSet(listed, prepared)).toBe(same);
  });
});

describe('the acquiring panel and failures', () => {
  it.each([
    { what: 'no update yet', last: 0, now: 5_000, acquiring: true },
    { what: 'an update 60 s ago', last: 1_000, now: 61_000, acquiring: false },
    { what: 'an update just over 60 s ago', last: 1_000, now: 61_001, acquiring: true },
  ])('$what: acquiring $acquiring', ({ last, now, acquiring }) => {
    // A last update of 0 means none has come yet, even though only 5 s have passed. Otherwise the
    // age must exceed 60,000 ms: 61,000 - 1,000 is exactly that and still counts as fresh.
    expect(isAcquiring(last, now)).toBe(acquiring);
  });

  it.each([
    { code: 'TIMEOUT' as const, message: 'Timeout expired', text: 'TIMEOUT: Timeout expired' },
    { code: 'POSITION_UNAVAILABLE' as const, message: undefined, text: 'POSITION_UNAVAILABLE: no message' },
    { code: 'PERMISSION_DENIED' as const, message: '', text: 'PERMISSION_DENIED: no message' },
    { code: undefined, message: 'odd', text: 'UNKNOWN: odd' },
  ])('logs $code as "$text"', ({ code, message, text }) => {
    // An empty message is treated like a missing one.
    expect(gpsFailureDescription(code, message)).toBe(text);
  });
});
