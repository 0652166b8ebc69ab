// Lays out a course from a plan of its holes and produces the course records with tees and GPS
// points at consistent coordinates: each back tee sits its hole's length (along the playing line)
// from the green, and every point's distance_to_primary is measured from its own coordinates.

import type { Course, CourseTee, GpsPoint, Hole, Tee } from '../src/clubRecords';
import { METRES_PER_YARD, destination, haversineMetres, type LatLon } from '../src/geo';

export type DistanceUnit = 'yards' | 'metres';

export const MARKER_TYPE = { greenCenter: 1, greenEdge: 2, bunker: 3, water: 4, layup: 5 } as const;

export interface TeeSetPlan {
  name: string;
  color: string;
}

/** A mapped point placed relative to the playing line, in the course's unit. */
export interface FeaturePlan {
  name: string;
  marker: Exclude<keyof typeof MARKER_TYPE, 'greenCenter' | 'greenEdge'>;
  /** Distance back from the green along the playing line. */
  toGreen: number;
  /** Sideways from the line: positive to the golfer's right. */
  offset?: number;
}

export interface HolePlan {
  nickname: string;
  par: [men: number, women: number];
  strokeIndex: [men: number, women: number];
  /** One length per tee set, in the order of the course's tee sets. */
  lengths: number[];
  /** Direction of the tee shot, degrees from north. */
  bearing: number;
  /** A bend `at` units from the back tee, turning `turn` degrees (positive: to the right). */
  dogleg?: { at: number; turn: number };
  /** The walk from the previous green (or the clubhouse) to this hole's back tee. */
  walk?: { bearing: number; distance: number };
  features?: FeaturePlan[];
  description_html: string;
  photo_id: string;
  video?: { url: string; text: string };
}

export interface CoursePlan {
  id: number;
  clubId: number;
  name: string;
  order: number;
  status: number;
  golfcanadaEnabled?: boolean;
  unit: DistanceUnit;
  /** The clubhouse, where the walk to the first tee starts. */
  origin: LatLon;
  teeSets: TeeSetPlan[];
  holes: HolePlan[];
}

const GREEN_HALF_DEPTH = 14;
const DEFAULT_WALK = 35;

/** A polyline with positions measured in metres from its start. */
class PlayingLine {
  private readonly legs: { from: LatLon; bearing: number; length: number }[] = [];
  readonly length: number;

  constructor(start: LatLon, legs: { bearing: number; length: number }[]) {
    let from = start;
    let total = 0;
    for (const leg of legs) {
      this.legs.push({ from, bearing: leg.bearing, length: leg.length });
      from = destination(from, leg.bearing, leg.length);
      total += leg.length;
    }
    this.length = total;
  }

  /** The point `along` metres from the start, shifted `sideways` metres to the right of the line. */
  pointAt(along: number, sideways = 0): LatLon {
    let rest = along;
    for (const [index, leg] of this.legs.entries()) {
      const last = index === this.legs.length - 1;
      if (rest <= leg.length || last) {
        const onLine = destination(leg.from, leg.bearing, rest);
        return sideways === 0 ? onLine : destination(onLine, leg.bearing + 90, sideways);
      }
      rest -= leg.length;
    }
    throw new Error('a playing line needs at least one leg');
  }

  get end(): LatLon {
    return this.pointAt(this.length);
  }
}

const roundCoordinate = (value: number): number => Math.round(value * 1e7) / 1e7;
const rounded = (point: LatLon): LatLon => ({
  latitude: roundCoordinate(point.latitude),
  longitude: roundCoordinate(point.longitude),
});

export function buildCourse(plan: CoursePlan): Course {
  const metresPerUnit = plan.unit === 'yards' ? METRES_PER_YARD : 1;
  const toMetres = (units: number): number => units * metresPerUnit;
  const inUnits = (a: LatLon, b: LatLon): number => Math.round(haversineMetres(a, b) / metresPerUnit);

  const courseTees: CourseTee[] = plan.teeSets.map((set, index) => ({
    id: plan.id * 10 + index + 1,
    course_id: plan.id,
    color: set.color,
    name: set.name,
    total_yards: plan.holes.reduce((sum, hole) => sum + lengthOf(hole, index), 0),
    order: index + 1,
  }));

  let previousGreen = plan.origin;
  const holes = plan.holes.map((holePlan, index): Hole => {
    const number = index + 1;
    const holeId = plan.id * 100 + number;
    const walk = holePlan.walk ?? { bearing: holePlan.bearing, distance: DEFAULT_WALK };
    const backTee = destination(previousGreen, walk.bearing, toMetres(walk.distance));
    const backLength = toMetres(lengthOf(holePlan, 0));
    const firstLeg = holePlan.dogleg ? toMetres(holePlan.dogleg.at) : backLength;
    const legs = [{ bearing: holePlan.bearing, length: firstLeg }];
    if (holePlan.dogleg) {
      legs.push({ bearing: holePlan.bearing + holePlan.dogleg.turn, length: backLength - firstLeg });
    }
    const line = new PlayingLine(backTee, legs);
    const green = rounded(line.end);
    previousGreen = green;

    const tees: Tee[] = courseTees.map((courseTee, teeIndex) => {
      const yards = lengthOf(holePlan, teeIndex);
      return {
        id: holeId * 10 + teeIndex + 1,
        hole_id: holeId,
        course_tee_id: courseTee.id,
        yards,
        ...rounded(line.pointAt(backLength - toMetres(yards))),
      };
    });

    const fromGreen = (toGreen: number, offset = 0): LatLon =>
      rounded(line.pointAt(line.length - toMetres(toGreen), toMetres(offset)));
    const points: Omit<GpsPoint, 'id' | 'order' | 'hole_id' | 'distance_to_primary'>[] = [
      {
        name: 'Center of Green',
        marker_type: MARKER_TYPE.greenCenter,
        is_primary: 1,
        image_url: '',
        ...green,
      },
      {
        name: 'Front of Green',
        marker_type: MARKER_TYPE.greenEdge,
        is_primary: 0,
        image_url: '',
        ...fromGreen(GREEN_HALF_DEPTH),
      },
      {
        name: 'Back of Green',
        marker_type: MARKER_TYPE.greenEdge,
        is_primary: 0,
        image_url: '',
        ...fromGreen(-GREEN_HALF_DEPTH),
      },
      ...(holePlan.features ?? []).map((feature) => ({
        name: feature.name,
        marker_type: MARKER_TYPE[feature.marker],
        is_primary: 0 as const,
        image_url: '',
        ...fromGreen(feature.toGreen, feature.offset),
      })),
    ];

    return {
      id: holeId,
      course_id: plan.id,
      hole_number: number,
      nickname: holePlan.nickname,
      description_html: holePlan.description_html,
      photo_id: holePlan.photo_id,
      video_url: holePlan.video?.url ?? '',
      video_text: holePlan.video?.text ?? '',
      par_men: holePlan.par[0],
      par_women: holePlan.par[1],
      handicap_men: holePlan.strokeIndex[0],
      handicap_women: holePlan.strokeIndex[1],
      tees,
      gps_points: points.map((point, pointIndex) => ({
        id: holeId * 100 + pointIndex + 1,
        hole_id: holeId,
        distance_to_primary: point.is_primary ? 0 : inUnits(point, green),
        order: pointIndex + 1,
        ...point,
      })),
    };
  });

  return {
    id: plan.id,
    club_id: plan.clubId,
    name: plan.name,
    num_holes: plan.holes.length,
    head_course_id: plan.id,
    order: plan.order,
    status: plan.status,
    golfcanada_enabled: plan.golfcanadaEnabled ? 1 : 0,
    course_tees: courseTees,
    holes,
  };
}

function lengthOf(hole: HolePlan, teeIndex: number): number {
  const length = hole.lengths[teeIndex];
  if (length === undefined) throw new Error(`hole "${hole.nickname}" has no length for tee set ${teeIndex}`);
  return length;
}
