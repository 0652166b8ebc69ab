// Hole plans of Cedar Ridge: the Ridge course (18), the Willow nine and the Heritage nine, which is
// closed for renovation. The Willow plan doubles as the course of the small test clubs.

import type { HolePlan, TeeSetPlan } from './courseBuilder';
import { METRES_PER_YARD, destination, type LatLon } from '../src/geo';

/**
 * Decimal degrees, west negative. The Willow and Heritage origins are worked out from this point,
 * so moving it moves both of them while their bearing and distance from the clubhouse stay the
 * same. Bearings are compass degrees clockwise from north: 265 is just south of due west, and 340
 * is west of north. The distances are written in yards and multiplied by METRES_PER_YARD for
 * destination, so 520 yards go in as about 475 metres and 1310 yards as about 1198. Leaving the
 * factor out would put an origin too far away.
 */
export const CEDAR_RIDGE_CLUBHOUSE: LatLon = { latitude: 42.6581, longitude: -83.7722 };
/** The Willow starter's hut, west of the clubhouse. */
export const WILLOW_ORIGIN = destination(CEDAR_RIDGE_CLUBHOUSE, 265, 520 * METRES_PER_YARD);
/** The old Heritage halfway house, north-west, where the original nine started. */
export const HERITAGE_ORIGIN = destination(CEDAR_RIDGE_CLUBHOUSE, 340, 1310 * METRES_PER_YARD);

/**
 * Three sets, as many as the lengths in each hole plan of this file, where the lengths run from
 * the longest to the shortest: Welcome has 395, 370 and 310. Keep the count and the order in step
 * with those triples; a fourth set here would have no length of its own in any of the plans, and a
 * reordered list would no longer run alongside them. The colours are six-digit CSS hexadecimal
 * values. Importers share this one array, so a change made to it at run time shows up for all of
 * them.
 */
export const STANDARD_TEE_SETS: TeeSetPlan[] = [
  { name: 'Blue', color: '#1f4fbf' },
  { name: 'White', color: '#ffffff' },
  { name: 'Red', color: '#c8102e' },
];

/**
 * Lengths are in yards, bearings in degrees. A feature's toGreen counts back from the green: Cedar
 * Creek's water at 230 lies 555 - 230 = 325 yards from the longest tee, and a negative value, as
 * for a Back Bunker at -22, lies beyond the green. Offsets are negative to the left and positive
 * to the right, and a dogleg's turn has the same signs. Each strokeIndex column uses 1 to 18 once,
 * odd on the first nine holes and even on the rest, so change an index by swapping two within a
 * nine. The par columns add up to 72 and 74.
 */
export const RIDGE_HOLES: HolePlan[] = [
  {
    nickname: 'Welcome',
    par: [4, 4],
    strokeIndex: [11, 9],
    lengths: [395, 370, 310],
    bearing: 0,
    walk: { bearing: 37, distance: 50 },
    features: [
      { name: 'Fairway Bunker', marker: 'bunker', toGreen: 150, offset: 22 },
      { name: 'Left Greenside Bunker', marker: 'bunker', toGreen: 4, offset: -20 },
    ],
    description_html:
      '<p>A gentle opener. Favour the <b>left half</b> of the fairway to stay clear of the bunker on the right and open up the green.</p>',
    photo_id: 'course-par4',
  },
  {
    nickname: 'Cedar Alley',
    par: [4, 4],
    strokeIndex: [5, 5],
    lengths: [410, 385, 325],
    bearing: 180,
    walk: { bearing: 80, distance: 112 },
    features: [
      { name: 'Fairway Bunker Left', marker: 'bunker', toGreen: 165, offset: -20 },
      { name: 'Front Bunker', marker: 'bunker', toGreen: 22, offset: 6 },
    ],
    description_html:
      '<p>Cedars line both sides of a narrow fairway. A long iron off the tee is no shame here; the green slopes <b>back to front</b>.</p>',
    photo_id: 'course-par4-bunkers',
    video: {
      url: 'https://video.example.com/cedar-ridge/hole-2.mp4',
      text: 'Watch the pro play Cedar Alley',
    },
  },
  {
    nickname: 'Still Water',
    par: [3, 3],
    strokeIndex: [17, 17],
    lengths: [175, 155, 120],
    bearing: 90,
    walk: { bearing: 110, distance: 48 },
    features: [
      { name: 'Carry Water', marker: 'water', toGreen: 30 },
      { name: 'Back Bunker', marker: 'bunker', toGreen: -22, offset: 4 },
    ],
    description_html:
      '<p>All carry over the pond. Take one more club than you think; anything short is wet.</p>',
    photo_id: 'course-par3-water',
  },
  {
    nickname: 'The Long Haul',
    par: [5, 5],
    strokeIndex: [3, 1],
    lengths: [530, 505, 440],
    bearing: 0,
    dogleg: { at: 290, turn: 25 },
    walk: { bearing: 60, distance: 40 },
    features: [
      { name: 'Fairway Bunker', marker: 'bunker', toGreen: 260, offset: -24 },
      { name: 'Layup', marker: 'layup', toGreen: 100 },
      { name: 'Right Greenside Bunker', marker: 'bunker', toGreen: 6, offset: 20 },
    ],
    description_html:
      '<p>A three-shotter that bends right. Lay up to the <b>100-yard marker</b> for the best angle into a shallow green.</p>',
    photo_id: 'course-par5',
  },
  {
    nickname: 'Short Stuff',
    par: [4, 4],
    strokeIndex: [15, 13],
    lengths: [345, 325, 270],
    bearing: 170,
    walk: { bearing: 90, distance: 45 },
    features: [{ name: 'Front Left Bunker', marker: 'bunker', toGreen: 20, offset: -12 }],
    description_html:
      '<p>Short but sneaky. A hybrid off the tee leaves a wedge to a small, two-tier green.</p>',
    photo_id: 'course-par4',
  },
  {
    nickname: 'Ridge Top',
    par: [4, 5],
    strokeIndex: [1, 3],
    lengths: [455, 430, 405],
    bearing: 10,
    walk: { bearing: 80, distance: 45 },
    features: [
      { name: 'Fairway Bunker Right', marker: 'bunker', toGreen: 190, offset: 22 },
      { name: 'Fairway Bunker Left', marker: 'bunker', toGreen: 170, offset: -24 },
      { name: 'Left Greenside Bunker', marker: 'bunker', toGreen: 2, offset: -20 },
    ],
    description_html:
      '<p>The hardest hole on the course climbs to the top of the ridge. Par is a <b>great score</b>.</p>',
    photo_id: 'course-par4-bunkers',
  },
  {
    nickname: 'Hollow',
    par: [3, 3],
    strokeIndex: [13, 15],
    lengths: [190, 165, 130],
    bearing: 280,
    walk: { bearing: 340, distance: 30 },
    features: [
      { name: 'Left Greenside Bunker', marker: 'bunker', toGreen: 6, offset: -18 },
      { name: 'Right Greenside Bunker', marker: 'bunker', toGreen: 8, offset: 18 },
    ],
    description_html: '<p>Downhill into a green sitting in a hollow between two bunkers.</p>',
    photo_id: 'course-par3',
  },
  {
    nickname: "Eagle's Reach",
    par: [5, 5],
    strokeIndex: [7, 7],
    lengths: [545, 515, 450],
    bearing: 262,
    walk: { bearing: 290, distance: 30 },
    features: [
      { name: 'Fairway Bunker', marker: 'bunker', toGreen: 280, offset: 24 },
      { name: 'Layup', marker: 'layup', toGreen: 100 },
      { name: 'Front of Water', marker: 'water', toGreen: 55, offset: -22 },
    ],
    description_html:
      '<p>Reachable in two for the long hitters, but the pond guards the <b>left</b> of the green.</p>',
    photo_id: 'course-par5-water',
  },
  {
    nickname: 'Homeward',
    par: [4, 4],
    strokeIndex: [9, 11],
    lengths: [425, 400, 335],
    bearing: 190,
    walk: { bearing: 200, distance: 30 },
    features: [
      { name: 'Fairway Bunker Right', marker: 'bunker', toGreen: 160, offset: 22 },
      { name: 'Front Right Bunker', marker: 'bunker', toGreen: 16, offset: 14 },
    ],
    description_html: '<p>Back toward the clubhouse. The green is deep, so check the flag position.</p>',
    photo_id: 'course-par4-bunkers',
  },
  {
    nickname: 'Split Rail',
    par: [4, 4],
    strokeIndex: [10, 10],
    lengths: [405, 380, 320],
    bearing: 250,
    walk: { bearing: 158, distance: 278 },
    features: [
      { name: 'Fairway Bunker Left', marker: 'bunker', toGreen: 160, offset: -22 },
      { name: 'Right Greenside Bunker', marker: 'bunker', toGreen: 4, offset: 19 },
    ],
    description_html:
      '<p>Out of bounds runs along the split-rail fence on the right. Aim at the lone oak.</p>',
    photo_id: 'course-par4',
  },
  {
    nickname: 'Long Meadow',
    par: [5, 5],
    strokeIndex: [6, 4],
    lengths: [520, 495, 430],
    bearing: 180,
    walk: { bearing: 200, distance: 35 },
    features: [
      { name: 'Fairway Bunker', marker: 'bunker', toGreen: 250, offset: 24 },
      { name: 'Layup', marker: 'layup', toGreen: 100 },
      { name: 'Front Bunker', marker: 'bunker', toGreen: 20, offset: -4 },
    ],
    description_html:
      '<p>A wide, open par 5 through the meadow. A birdie chance if you find the fairway.</p>',
    photo_id: 'course-par5',
  },
  {
    nickname: 'Little Pond',
    par: [3, 3],
    strokeIndex: [18, 18],
    lengths: [160, 140, 110],
    bearing: 90,
    walk: { bearing: 120, distance: 35 },
    features: [{ name: 'Carry Water', marker: 'water', toGreen: 28, offset: -6 }],
    description_html: '<p>A short iron over the little pond to a green that runs away from you.</p>',
    photo_id: 'course-par3-water',
    video: { url: 'https://video.example.com/cedar-ridge/hole-12.mp4', text: 'Flyover of Little Pond' },
  },
  {
    nickname: 'The Bend',
    par: [4, 4],
    strokeIndex: [14, 14],
    lengths: [380, 360, 300],
    bearing: 30,
    dogleg: { at: 240, turn: -45 },
    walk: { bearing: 60, distance: 30 },
    features: [
      { name: 'Corner Bunker', marker: 'bunker', toGreen: 150, offset: -20 },
      { name: 'Back Bunker', marker: 'bunker', toGreen: -22 },
    ],
    description_html:
      '<p>A sharp dogleg left. Cut the corner over the bunker only if you can carry it 240 yards.</p>',
    photo_id: 'course-par4-dogleg-left',
  },
  {
    nickname: 'The Beast',
    par: [4, 5],
    strokeIndex: [2, 2],
    lengths: [460, 435, 410],
    bearing: 110,
    walk: { bearing: 70, distance: 35 },
    features: [
      { name: 'Fairway Bunker Right', marker: 'bunker', toGreen: 200, offset: 22 },
      { name: 'Front Left Bunker', marker: 'bunker', toGreen: 18, offset: -14 },
    ],
    description_html: '<p>Long and into the prevailing wind. Bogey here is no disaster.</p>',
    photo_id: 'course-par4-bunkers',
  },
  {
    nickname: 'Windy Hill',
    par: [3, 3],
    strokeIndex: [16, 16],
    lengths: [205, 180, 145],
    bearing: 180,
    walk: { bearing: 150, distance: 35 },
    features: [{ name: 'Left Greenside Bunker', marker: 'bunker', toGreen: 4, offset: -19 }],
    description_html: '<p>Exposed on the hilltop: the wind decides the club.</p>',
    photo_id: 'course-par3',
  },
  {
    nickname: 'Cedar Creek',
    par: [5, 5],
    strokeIndex: [4, 8],
    lengths: [555, 525, 455],
    bearing: 80,
    dogleg: { at: 300, turn: -30 },
    walk: { bearing: 120, distance: 35 },
    features: [
      { name: 'Carry Creek', marker: 'water', toGreen: 230 },
      { name: 'Layup', marker: 'layup', toGreen: 100 },
      { name: 'Right Greenside Bunker', marker: 'bunker', toGreen: 4, offset: 20 },
    ],
    description_html:
      '<p>Cedar Creek crosses the fairway about 320 yards out. Most golfers lay up short of it with the second.</p>',
    photo_id: 'course-par5-water',
  },
  {
    nickname: 'Temptation',
    par: [4, 4],
    strokeIndex: [12, 12],
    lengths: [345, 325, 275],
    bearing: 285,
    dogleg: { at: 230, turn: 35 },
    walk: { bearing: 10, distance: 35 },
    features: [
      { name: 'Corner Bunker', marker: 'bunker', toGreen: 115, offset: 18 },
      { name: 'Front Bunker', marker: 'bunker', toGreen: 20 },
    ],
    description_html:
      '<p>Dogleg right. The brave line over the corner bunker leaves a flick to the green.</p>',
    photo_id: 'course-par4-dogleg-right',
  },
  {
    nickname: 'Clubhouse',
    par: [4, 4],
    strokeIndex: [8, 6],
    lengths: [425, 400, 340],
    bearing: 300,
    walk: { bearing: 300, distance: 35 },
    features: [
      { name: 'Fairway Bunker Left', marker: 'bunker', toGreen: 170, offset: -22 },
      { name: 'Front of Water', marker: 'water', toGreen: 40, offset: 24 },
      { name: 'Left Greenside Bunker', marker: 'bunker', toGreen: 6, offset: -19 },
    ],
    description_html:
      '<p>A strong finish in front of the clubhouse terrace. Water right of the green catches the push.</p>',
    photo_id: 'course-par4-water',
  },
];

/**
 * Uses the same units and signs as the Ridge plan. Each strokeIndex column holds 1 to 9 once, and
 * the two differ only at Lakeview and Home Nine, which trade 2 and 4; a new index has to be
 * swapped with another hole's. Both par columns add up to 36. Each walk repeats the hole's
 * starting bearing, even after a dogleg: Long Way Round sets out at 270, turns 30 left to 240, and
 * still has a walk of 270. Turning a hole therefore means editing both bearings. Because several
 * clubs can use this plan, an edit here reaches the test clubs too.
 */
export const WILLOW_HOLES: HolePlan[] = [
  {
    nickname: 'Willow Gate',
    par: [4, 4],
    strokeIndex: [5, 5],
    lengths: [360, 340, 290],
    bearing: 180,
    walk: { bearing: 180, distance: 30 },
    features: [
      { name: 'Fairway Bunker Right', marker: 'bunker', toGreen: 140, offset: 20 },
      { name: 'Front Bunker', marker: 'bunker', toGreen: 20 },
    ],
    description_html: '<p>Through the gate of willows. Keep it left of the fairway bunker.</p>',
    photo_id: 'course-par4',
  },
  {
    nickname: 'Reeds',
    par: [3, 3],
    strokeIndex: [9, 9],
    lengths: [150, 135, 105],
    bearing: 225,
    walk: { bearing: 225, distance: 35 },
    features: [{ name: 'Carry Water', marker: 'water', toGreen: 30 }],
    description_html: '<p>A short iron over the reeds. The green is wider than it looks.</p>',
    photo_id: 'course-par3-water',
  },
  {
    nickname: 'Long Way Round',
    par: [5, 5],
    strokeIndex: [1, 1],
    lengths: [490, 470, 410],
    bearing: 270,
    dogleg: { at: 270, turn: -30 },
    walk: { bearing: 270, distance: 35 },
    features: [
      { name: 'Corner Bunker', marker: 'bunker', toGreen: 230, offset: -22 },
      { name: 'Layup', marker: 'layup', toGreen: 100 },
      { name: 'Right Greenside Bunker', marker: 'bunker', toGreen: 4, offset: 18 },
    ],
    description_html: '<p>The longest hole of the nine bends left around the willows.</p>',
    photo_id: 'course-par5',
  },
  {
    nickname: 'Orchard',
    par: [4, 4],
    strokeIndex: [7, 7],
    lengths: [330, 310, 260],
    bearing: 320,
    walk: { bearing: 320, distance: 35 },
    features: [{ name: 'Left Greenside Bunker', marker: 'bunker', toGreen: 4, offset: -18 }],
    description_html: '<p>Past the old apple orchard. A straightforward par 4.</p>',
    photo_id: 'course-par4',
  },
  {
    nickname: 'Crossing',
    par: [4, 4],
    strokeIndex: [3, 3],
    lengths: [385, 365, 310],
    bearing: 0,
    dogleg: { at: 250, turn: 35 },
    walk: { bearing: 0, distance: 35 },
    features: [
      { name: 'Corner Bunker', marker: 'bunker', toGreen: 140, offset: 20 },
      { name: 'Front Bunker', marker: 'bunker', toGreen: 20 },
    ],
    description_html: '<p>Dogleg right across the farm track. Stay left off the tee.</p>',
    photo_id: 'course-par4-dogleg-right',
  },
  {
    nickname: 'Birdhouse',
    par: [3, 3],
    strokeIndex: [8, 8],
    lengths: [165, 150, 115],
    bearing: 60,
    walk: { bearing: 60, distance: 35 },
    features: [
      { name: 'Left Greenside Bunker', marker: 'bunker', toGreen: 6, offset: -17 },
      { name: 'Right Greenside Bunker', marker: 'bunker', toGreen: 6, offset: 17 },
    ],
    description_html: '<p>Named for the martin house behind the green.</p>',
    photo_id: 'course-par3',
  },
  {
    nickname: 'Lakeview',
    par: [4, 4],
    strokeIndex: [2, 4],
    lengths: [395, 375, 315],
    bearing: 0,
    walk: { bearing: 0, distance: 35 },
    features: [
      { name: 'Front of Water', marker: 'water', toGreen: 170, offset: 25 },
      { name: 'Front Right Bunker', marker: 'bunker', toGreen: 18, offset: 12 },
    ],
    description_html: '<p>Willow Lake runs down the right side. Bail out left.</p>',
    photo_id: 'course-par4-water',
  },
  {
    nickname: 'Little Willow',
    par: [4, 4],
    strokeIndex: [6, 6],
    lengths: [310, 295, 250],
    bearing: 150,
    walk: { bearing: 150, distance: 35 },
    features: [{ name: 'Front Bunker', marker: 'bunker', toGreen: 20 }],
    description_html: '<p>A short par 4 with a birdie chance to a receptive green.</p>',
    photo_id: 'course-par4-bunkers',
  },
  {
    nickname: 'Home Nine',
    par: [5, 5],
    strokeIndex: [4, 2],
    lengths: [505, 480, 420],
    bearing: 120,
    walk: { bearing: 120, distance: 35 },
    features: [
      { name: 'Fairway Bunker', marker: 'bunker', toGreen: 240, offset: -22 },
      { name: 'Layup', marker: 'layup', toGreen: 100 },
      { name: 'Back Bunker', marker: 'bunker', toGreen: -22 },
    ],
    description_html: '<p>Finish with a reachable par 5 back to the clubhouse.</p>',
    photo_id: 'course-par5',
  },
];

/**
 * Fills in what the Heritage holes have in common, so their table gives only what differs. The
 * walk is derived by adding 40 degrees to the hole's bearing: 300 gives 340, and 320 gives 360.
 * Nothing wraps the sum, so a bearing above 320 would produce a walk bearing beyond 360. Every
 * call creates its own walk and features objects, so changing those of one hole leaves the others
 * alone. The photo does not affect the features: a hole with a water picture still gets the same
 * two greenside bunkers. No dogleg or video is set, so a hole needing one has to be written out in
 * full or the helper extended.
 */
const heritageHole = (
  nickname: string,
  par: [number, number],
  strokeIndex: [number, number],
  lengths: number[],
  bearing: number,
  photo_id: string,
): HolePlan => ({
  nickname,
  par,
  strokeIndex,
  lengths,
  bearing,
  walk: { bearing: bearing + 40, distance: 35 },
  features: [
    { name: 'Left Greenside Bunker', marker: 'bunker', toGreen: 5, offset: -18 },
    { name: 'Right Greenside Bunker', marker: 'bunker', toGreen: 8, offset: 18 },
  ],
  description_html: '<p>Part of the original 1962 nine, closed while its greens are rebuilt.</p>',
  photo_id,
});

/**
 * The arguments run nickname, par pair, stroke index pair, lengths, bearing and photo. The two
 * pairs have the same type, so swapping them by mistake would still compile. Each stroke index
 * column holds 1 to 9 once, and the columns differ only at Millrace and Last Light, which trade 2
 * and 4. Both par columns add up to 36, and the longest lengths to 3130 yards. The position in the
 * array is the only thing that orders the holes, as no plan carries a number, so inserting or
 * moving a line renumbers those after it.
 */
export const HERITAGE_HOLES: HolePlan[] = [
  heritageHole('Old Barn', [4, 4], [3, 3], [380, 360, 300], 300, 'course-par4'),
  heritageHole('Spring', [3, 3], [9, 9], [145, 130, 100], 250, 'course-par3-water'),
  heritageHole('Fence Line', [4, 4], [5, 5], [360, 340, 285], 320, 'course-par4-bunkers'),
  heritageHole('Heritage Oak', [5, 5], [1, 1], [500, 475, 415], 230, 'course-par5'),
  heritageHole('Quarry', [4, 4], [7, 7], [340, 320, 270], 140, 'course-par4'),
  heritageHole('Sandpit', [3, 3], [8, 8], [170, 150, 120], 90, 'course-par3'),
  heritageHole('Millrace', [4, 4], [2, 4], [410, 385, 325], 160, 'course-par4-water'),
  heritageHole('Schoolhouse', [4, 4], [6, 6], [335, 315, 265], 60, 'course-par4-bunkers'),
  heritageHole('Last Light', [5, 5], [4, 2], [490, 465, 405], 90, 'course-par5'),
];
