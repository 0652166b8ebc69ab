// A hole's standings word each score as the standings of the same game word a round's total.

import { describe, expect, it } from 'vitest';
import type { Course, Hole } from '../clubRecords';
import { holeResult, type RankedGolfer } from './ranking';

// Par 4 for men, 5 for women, stroke index 5 for both.
const HOLE: Hole = {
  id: 1,
  course_id: 1,
  hole_number: 1,
  nickname: '',
  description_html: '',
  photo_id: '',
  video_url: '',
  video_text: '',
  par_men: 4,
  par_women: 5,
  handicap_men: 5,
  handicap_women: 5,
  tees: [],
  gps_points: [],
};
const COURSE: Course = {
  id: 1,
  club_id: 1,
  name: 'One',
  num_holes: 18,
  head_course_id: 0,
  order: 1,
  status: 1,
  golfcanada_enabled: 0,
  course_tees: [],
  holes: [HOLE],
};

// Man: 4 on the par 4 with a stroke received, net 3. Woman: 7 on the par 5 off scratch.
const MAN: RankedGolfer = { id: 'm', gender: 1, handicap: 9 };
const WOMAN: RankedGolfer = { id: 'w', gender: 2, handicap: 0 };

describe('holeResult', () => {
  it.each([
    ['stroke gross, against par', 1, MAN, 4, 'E'],
    ['stroke gross, over par', 1, WOMAN, 7, '+2'],
    ['stroke net, against par', 2, MAN, 4, '-1'],
    ['Stableford gross, points', 3, WOMAN, 7, '0'],
    ['Stableford net, points', 4, MAN, 4, '3'],
    ['par gross, level', 5, MAN, 4, '0'],
    ['par net, signed', 6, MAN, 4, '+1'],
    ['skins gross, strokes as the skins list', 9, MAN, 4, '4'],
    ['skins net with carry-over, net strokes', 8, MAN, 4, '3'],
  ] as const)('words %s', (_case, game, golfer, gross, expected) => {
    expect(holeResult(COURSE, HOLE, golfer, gross, game).scoreString).toBe(expected);
  });
});
