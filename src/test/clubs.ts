// Club descriptions, as the services send them, that the tests of several areas draw cards on.

export const WHITE = 11;
export const BLUE = 12;
/** The tee of a hole for a tee set: on course 1 White 100 + n and Blue 200 + n, 1000 more per further course. */
export const teeOf = (teeSet: number, hole: number, courseId = 1): number =>
  (courseId - 1) * 1000 + (teeSet === WHITE ? 100 : 200) + hole;

const pineHoles = (courseId: number, count: number) =>
  Array.from({ length: count }, (_, at) => at + 1).map((n) => ({
    id: courseId * 100 + n,
    course_id: courseId,
    hole_number: n,
    par_men: 4,
    par_women: 4,
    tees: [
      { id: teeOf(BLUE, n, courseId), course_tee_id: BLUE },
      { id: teeOf(WHITE, n, courseId), course_tee_id: WHITE },
    ],
  }));

const pineCourse = (id: number, name: string, numHoles: number, status: number) => ({
  id,
  name,
  num_holes: numHoles,
  status,
  course_tees: [
    { id: BLUE, name: 'Blue' },
    { id: WHITE, name: 'White' },
  ],
  holes: pineHoles(id, numHoles),
});

/**
 * Pine Ridge. Course 1 "North": online, 3 holes. Course 2 "Old": offline, 3 holes. Course 3
 * "Long": online, 18 holes. Each with Blue and White tees; there is no course 99.
 */
export const clubDescription = {
  clubs: [
    {
      id: 191,
      name: 'Pine Ridge',
      courses: [pineCourse(1, 'North', 3, 1), pineCourse(2, 'Old', 3, 0), pineCourse(3, 'Long', 18, 1)],
    },
  ],
};

const CEDAR_WHITE = 19112;

const cedarCourse = (id: number, name: string, numHoles: number, golfcanada: number) => ({
  id,
  club_id: 191,
  name,
  num_holes: numHoles,
  status: 1,
  order: id,
  golfcanada_enabled: golfcanada,
  course_tees: [{ id: CEDAR_WHITE, course_id: id, name: 'White', color: '#ffffff' }],
  holes: Array.from({ length: numHoles }, (_, at) => ({
    id: id * 100 + at + 1,
    course_id: id,
    hole_number: at + 1,
    par_men: 4,
    par_women: 4,
    handicap_men: at + 1,
    handicap_women: at + 1,
    tees: [{ id: (id * 100 + at + 1) * 10 + 2, hole_id: id * 100 + at + 1, course_tee_id: CEDAR_WHITE }],
  })),
});

/** Cedar Ridge: Ridge Course (1911, 18 holes, Golf Canada on) and Willow Nine (1912, 9 holes), all par 4; a posting page. */
export const clubWith = (fields: Record<string, unknown> = {}) => ({
  id: 191,
  name: 'Cedar Ridge',
  courses: [cedarCourse(1911, 'Ridge Course', 18, 1), cedarCourse(1912, 'Willow Nine', 9, 0)],
  post_score_default_url: 'https://scores.example/post',
  post_score_description_html: '<p>Post your round to your handicap record.</p>',
  ...fields,
});
