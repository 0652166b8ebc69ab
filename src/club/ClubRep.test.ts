/*
 * Exercises ClubRep against an in-memory store and faked dependencies: storing and loading the
 * club description, clearing the store on a change of club, building addresses, and looking up
 * courses, tees and holes. setUp gives a repository with nothing loaded, together with its store
 * and the list of damage it reported. loaded continues from there by storing a description and
 * then loading it, the order the lookups depend on, because they answer nothing until a load has
 * succeeded.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../core/platform/ports';
import { ClubRep, type ClubRepDeps } from './ClubRep';

/**
 * Mirrors browser storage in the two points the tests lean on: a missing key reads as null, and a
 * write can fail for lack of space.
 */
class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  full = false;
  getItem(key: string): string | null {
    // Replaces just a missing entry with null, so a stored empty text comes back as it is and the
    // empty description case differs from the missing one.
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Throws before the map is touched, so a failed write leaves the earlier entry as it was.
    if (this.full) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.entries.set(key, value);
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  keys(): string[] {
    return [...this.entries.keys()];
  }
  clear(): void {
    this.entries.clear();
  }
}

const DEFAULT_QUERY = 'clubid=191&appversion=1.57.00&compiledplatform=android&deviceId=dev-1';

/**
 * Overrides are spread last and replace the default of the same name. The callbacks close over the
 * same store and damage list that are returned, so a test sees directly what the repository wrote
 * or reported.
 */
function setUp(overrides: Partial<ClubRepDeps> = {}) {
  const store = new MemoryStore();
  const damage: unknown[] = [];
  const deps: ClubRepDeps = {
    store,
    servicesUrl: (action) => `https://services.example/1/${action}.json?${DEFAULT_QUERY}`,
    defaultQueryText: () => DEFAULT_QUERY,
    clearStoreKeepingDeviceId: () => {
      // Has to be read before the clear, which removes it along with the rest.
      const deviceId = store.getItem('device-id');
      store.clear();
      if (deviceId) store.setItem('device-id', deviceId);
    },
    isWebApp: () => false,
    storedGroupCourseIds: () => [],
    onDamagedDescription: (error) => damage.push(error),
    ...overrides,
  };
  return { rep: new ClubRep(deps), store, damage };
}

/**
 * Ids follow from the hole number alone, so hole 10 has id 1010 on course 1 and on course 2; an id
 * in an expectation shows the hole, not the course.
 */
const holes = (numbers: number[], tees: (n: number) => object[] = () => []) =>
  numbers.map((n) => ({ id: 1000 + n, hole_number: n, par_men: 4, tees: tees(n) }));
/**
 * Both ends are included: range(10, 18) gives the nine numbers 10 to 18.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Course 1: 18 holes, online. Course 2: holes 10-18, offline. Course 3: online, no holes. */
function description(club: object = {}) {
  // Builds a new object on each call, so changing one result cannot affect another. The club
  // argument is spread last and replaces whole fields: passing courses drops all three courses
  // described here. The holes of course 1 have tees for tee set 123 and none for 12.
  return {
    clubs: [
      {
        id: 191,
        name: 'Pine Ridge',
        courses: [
          {
            id: 1,
            name: 'North',
            status: 1,
            course_tees: [
              { id: 12, name: 'Blue' },
              { id: 123, name: 'White' },
            ],
            holes: holes(range(1, 18), (n) => [{ id: 9000 + n, course_tee_id: 123, yards: 300 + n }]),
          },
          {
            id: 2,
            name: 'Back Nine',
            status: 0,
            course_tees: [
              { id: 21, name: 'Blue' },
              { id: 22, name: 'white' },
              { id: 23, name: 'Red' },
            ],
            holes: holes(range(10, 18)),
          },
          { id: 3, name: 'Practice', status: 1 },
        ],
        ...club,
      },
    ],
    resources_overrides: { VERSION: 3 },
  };
}

function loaded(club: object = {}) {
  const setup = setUp();
  setup.rep.setAppInitInStore(description(club));
  // Asserted here so that a description that fails to load stops the test at its setup instead of
  // surfacing later as a wrong lookup.
  expect(setup.rep.loadClubFromStore()).toBe(true);
  return setup;
}

describe('loading the stored club description', () => {
  it('fills the club from the stored text', () => {
    const { rep } = loaded();
    expect(rep.getClub()?.name).toBe('Pine Ridge');
    expect(rep.getClub()?.courses.map((c) => c.name)).toEqual(['North', 'Back Nine', 'Practice']);
  });

  it.each([
    { what: 'missing', text: undefined },
    { what: 'empty', text: '' },
  ])('is false without a description ($what), reporting nothing', ({ text }) => {
    // No description, or an empty one, counts as nothing stored yet rather than as damage, hence
    // the empty damage list.
    const { rep, store, damage } = setUp();
    if (text !== undefined) store.setItem(ClubRep.APP_INIT_KEY, text);
    expect(rep.loadClubFromStore()).toBe(false);
    expect(rep.getClub()).toBeUndefined();
    expect(damage).toEqual([]);
  });

  it.each([
    { what: 'not JSON', text: '{"clubs": [{"id": 191' },
    { what: 'JSON but not an object', text: '"Pine Ridge"' },
    { what: 'without clubs', text: '{"resources_overrides": {}}' },
    { what: 'clubs not a list', text: '{"clubs": {"id": 191}}' },
    { what: 'an empty clubs list', text: '{"clubs": []}' },
    { what: 'first club null', text: '{"clubs": [null, {"id": 191}]}' },
    { what: 'first club a number', text: '{"clubs": [191]}' },
  ])('is false for a damaged description ($what): reported, left in place', ({ text }) => {
    const { rep, store, damage } = setUp();
    // Written to the store directly, because setAppInitInStore produces well-formed JSON and could
    // not leave a text that is cut off. In the case with a null first club the second one is
    // usable, yet the load still fails: the first entry decides.
    store.setItem(ClubRep.APP_INIT_KEY, text);
    expect(rep.loadClubFromStore()).toBe(false);
    expect(rep.getClub()).toBeUndefined();
    expect(rep.getOnlineCourses()).toEqual([]);
    expect(damage).toHaveLength(1);
    expect(store.getItem(ClubRep.APP_INIT_KEY)).toBe(text);
  });

  it('drops the previous club when the stored text turns out damaged', () => {
    const { rep, store } = loaded();
    store.setItem(ClubRep.APP_INIT_KEY, 'oops');
    // A failed load must not leave the earlier club answering lookups, so both the club and its
    // courses are gone afterwards.
    expect(rep.loadClubFromStore()).toBe(false);
    expect(rep.getClub()).toBeUndefined();
    expect(rep.getCourse(1)).toBeUndefined();
  });

  it('keeps a club whose fields have the wrong types, without them', () => {
    // Each wrong type falls back separately: the name becomes undefined, the courses an empty
    // list, and the list in disable_html does not disable the club. The valid id is kept.
    const { rep } = loaded({ name: { text: 'Pine' }, courses: 'North', disable_html: ['closed'] });
    expect(rep.getClub()?.id).toBe(191);
    expect(rep.getClub()?.name).toBeUndefined();
    expect(rep.getClub()?.courses).toEqual([]);
    expect(rep.isClubDisabled()).toBe(false);
  });
});

describe('storing the club description', () => {
  it('stores the whole response as JSON text', () => {
    const { rep, store } = setUp();
    expect(rep.setAppInitInStore(description())).toBe(true);
    // Reads by the literal key instead of the constant, so changing the constant fails here;
    // descriptions stored under the old key would no longer be found.
    expect(JSON.parse(store.getItem('AppInit') ?? 'null')).toEqual(description());
  });

  it('keeps the previous text when storage is full', () => {
    const { rep, store } = setUp();
    rep.setAppInitInStore(description({ name: 'Old' }));
    const before = store.getItem(ClubRep.APP_INIT_KEY);
    // Set after the first write, so only the second one fails; the result is false and the older
    // text survives.
    store.full = true;
    expect(rep.setAppInitInStore(description({ name: 'New' }))).toBe(false);
    expect(store.getItem(ClubRep.APP_INIT_KEY)).toBe(before);
  });
});

describe('checking the stored club against the received one', () => {
  // Prepares a store with a device id and some golfer data. The group entry is the witness in
  // these tests: if it is still there, the store was not emptied.
  function deviceWith(stored: string | undefined, isWebApp = false) {
    const setup = setUp({ isWebApp: () => isWebApp });
    setup.store.setItem('device-id', 'dev-1');
    setup.store.setItem('group', '["g-1"]');
    if (stored !== undefined) setup.store.setItem(ClubRep.APP_INIT_KEY, stored);
    return setup;
  }

  it('empties the store of another club, keeping the device id, before the new club is stored', () => {
    const { rep, store } = deviceWith(JSON.stringify(description()));
    // True means the store was emptied: 192 was received while 191 was stored.
    expect(rep.checkStoredClubId(192)).toBe(true);
    expect(store.keys()).toEqual(['device-id']);
    expect(store.getItem('device-id')).toBe('dev-1');

    // Stored after the check, not before: with the new description already in place the check
    // would find the same club and keep the previous club's data.
    rep.setAppInitInStore({ clubs: [{ id: 192 }] });
    expect(rep.loadClubFromStore()).toBe(true);
    expect(rep.getClub()?.id).toBe(192);
  });

  it.each([
    { what: 'the same club as text', stored: JSON.stringify(description()), received: '191' },
    { what: 'a stored id as text', stored: '{"clubs": [{"id": "191"}]}', received: 191 },
    { what: 'nothing stored', stored: undefined, received: 192 },
    { what: 'no received id', stored: JSON.stringify(description()), received: undefined },
  ])('keeps the store for $what', ({ stored, received }) => {
    const { rep, store, damage } = deviceWith(stored);
    // Ids match across types, so 191 and "191" are the same club. With either side absent there is
    // nothing to compare, which is neither a change of club nor damage.
    expect(rep.checkStoredClubId(received)).toBe(false);
    expect(store.getItem('group')).toBe('["g-1"]');
    expect(damage).toEqual([]);
  });

  it('never empties the web app store', () => {
    const { rep, store } = deviceWith(JSON.stringify(description()), true);
    expect(rep.checkStoredClubId(192)).toBe(false);
    expect(store.getItem('group')).toBe('["g-1"]');
  });

  it.each([
    { what: 'not JSON', stored: '{"clubs": [' },
    { what: 'without clubs', stored: '{}' },
    { what: 'a club without an id', stored: '{"clubs": [{"name": "Pine Ridge"}]}' },
  ])('keeps the golfer data when the stored club cannot be read ($what), reporting it', ({ stored }) => {
    const { rep, store, damage } = deviceWith(stored);
    // An unreadable club cannot be shown to differ from the received one, so the data stays and
    // the problem is reported once.
    expect(rep.checkStoredClubId(192)).toBe(false);
    expect(store.getItem('group')).toBe('["g-1"]');
    expect(damage).toHaveLength(1);
  });
});

describe('the App/Init address', () => {
  const plain = `https://services.example/1/App/Init.json?${DEFAULT_QUERY}`;

  // Empty ids are dropped and repeats removed in order of first appearance, with text and number
  // treated alike: "7", 5, 7 gives 7,5.
  it.each([
    { what: 'no stored groups', ids: [], url: plain },
    { what: 'groups on courses 5, 7 and 5', ids: [5, 7, 5], url: `${plain}&currentCourseIds=5,7` },
    {
      what: 'ids as text and empty ids',
      ids: ['7', undefined, '', 5, 7],
      url: `${plain}&currentCourseIds=7,5`,
    },
    { what: 'only empty ids', ids: [undefined, ''], url: plain },
  ])('with $what', ({ ids, url }) => {
    const { rep } = setUp({ storedGroupCourseIds: () => ids });
    expect(rep.clubServerServicesUrl()).toBe(url);
  });

  it('is the plain address when the stored groups cannot be read', () => {
    const { rep } = setUp({
      // Throws the error type that JSON.parse raises on bad text; the address is then built
      // without the course ids instead of failing.
      storedGroupCourseIds: () => {
        throw new SyntaxError('damaged group index');
      },
    });
    expect(rep.clubServerServicesUrl()).toBe(plain);
  });
});

describe('course, tee and hole lookups', () => {
  // Loaded once while the tests are collected and shared by the cases below, which just read from
  // it.
  const { rep } = loaded();

  it.each([
    { courseId: 1, name: 'North' },
    { courseId: '2', name: 'Back Nine' },
    { courseId: 99, name: undefined },
    { courseId: 'north', name: undefined },
    { courseId: undefined, name: undefined },
  ])('course $courseId is $name', ({ courseId, name }) => {
    expect(rep.getCourse(courseId)?.name).toBe(name);
  });

  it.each([
    { courseId: 1, courseTeeId: 12, name: 'Blue' },
    { courseId: '1', courseTeeId: '123', name: 'White' },
    { courseId: 1, courseTeeId: 21, name: undefined },
    { courseId: 99, courseTeeId: 12, name: undefined },
  ])('course tee $courseTeeId of course $courseId is $name', ({ courseId, courseTeeId, name }) => {
    // Tee sets are searched within the given course: 21 exists on course 2, so asking course 1 for
    // it finds nothing.
    expect(rep.getCourseTee(courseId, courseTeeId)?.name).toBe(name);
  });

  it.each([
    { courseId: 1, holeNumber: 1, id: 1001 },
    { courseId: '1', holeNumber: '18', id: 1018 },
    { courseId: 2, holeNumber: 1, id: undefined },
    { courseId: 2, holeNumber: 10, id: 1010 },
    { courseId: 1, holeNumber: 19, id: undefined },
    { courseId: 3, holeNumber: 1, id: undefined },
  ])('hole $holeNumber of course $courseId is $id', ({ courseId, holeNumber, id }) => {
    // Holes are found by number and not by position: course 2 starts at 10, so its hole 10 has id
    // 1010 and its hole 1 does not exist.
    expect(rep.getHole(courseId, holeNumber)?.id).toBe(id);
  });

  it.each([
    { holeNumber: 4, courseTeeId: 123, id: 9004 },
    { holeNumber: '4', courseTeeId: '123', id: 9004 },
    { holeNumber: 4, courseTeeId: 12, id: undefined },
    { holeNumber: 19, courseTeeId: 123, id: undefined },
  ])('tee of hole $holeNumber for course tee $courseTeeId is $id', ({ holeNumber, courseTeeId, id }) => {
    expect(rep.getTee(1, holeNumber, courseTeeId)?.id).toBe(id);
  });

  it.each([
    { what: 'the tee set named White', courseId: 1, id: 123 },
    { what: 'the first when White is written in lower case', courseId: 2, id: 21 },
    { what: 'none on a course without tee sets', courseId: 3, id: undefined },
    { what: 'none on an unknown course', courseId: 99, id: undefined },
  ])('the default tee set is $what', ({ courseId, id }) => {
    // The name must match White exactly. On course 1 that picks the second tee set, 123, over the
    // first; on course 2 "white" does not count, so the first, 21, is used.
    expect(rep.getDefaultCourseTeeId(courseId)).toBe(id);
  });

  it('answers nothing before a club is loaded', () => {
    const { rep: empty } = setUp();
    expect(empty.getClub()).toBeUndefined();
    expect(empty.getHole(1, 1)).toBeUndefined();
    expect(empty.getOnlineCourses()).toEqual([]);
    expect(empty.isClubDisabled()).toBe(false);
  });
});

describe('stepping through holes', () => {
  const { rep } = loaded();

  it.each([
    { courseId: 1, from: '9', next: 10, previous: 8 },
    { courseId: 1, from: 18, next: 1, previous: 17 },
    { courseId: 1, from: 1, next: 2, previous: 18 },
    { courseId: '2', from: 18, next: 10, previous: 17 },
    { courseId: 2, from: 10, next: 11, previous: 18 },
    { courseId: 2, from: 'x', next: 10, previous: 18 },
    { courseId: 3, from: 1, next: undefined, previous: undefined },
    { courseId: 99, from: 1, next: undefined, previous: undefined },
  ])('course $courseId from $from: next $next, previous $previous', ({ courseId, from, next, previous }) => {
    // The step wraps within the holes the course has: on course 2, 18 is followed by 10. A start
    // that is not a number gives the first hole for next and the last for previous, and a course
    // without holes gives undefined.
    expect(rep.getNextHoleNumber(courseId, from)).toBe(next);
    expect(rep.getPreviousHoleNumber(courseId, from)).toBe(previous);
  });

  it('wraps by the order received, not by number', () => {
    const { rep: shuffled } = loaded({ courses: [{ id: 5, holes: holes([3, 1, 2]) }] });
    // There is no hole 4, so next from 3 wraps to the first hole received, which is 3 itself;
    // there is no hole 0, so previous from 1 wraps to the last received, 2. Stepping by position
    // would give 1 and 3.
    expect(shuffled.getNextHoleNumber(5, 3)).toBe(3);
    expect(shuffled.getPreviousHoleNumber(5, 1)).toBe(2);
  });
});

describe('online courses', () => {
  it('are the courses of status 1, in received order, as received', () => {
    const { rep } = loaded();
    const online = rep.getOnlineCourses();
    // Course 3 is included although it has no holes, since the status alone decides.
    expect(online).toEqual([description().clubs[0]?.courses[0], description().clubs[0]?.courses[2]]);
    expect(rep.isSingleCourse()).toBe(false);
  });

  it.each([
    { statuses: [0, 1], single: true },
    { statuses: ['1', 2, null], single: true },
    { statuses: [1, 1], single: false },
    { statuses: [0], single: false },
  ])('statuses $statuses: single course $single', ({ statuses, single }) => {
    const { rep } = loaded({ courses: statuses.map((status, at) => ({ id: at + 1, status })) });
    // Single means exactly one online course: the text "1" counts as online, 2 and null do not,
    // and a club with none online is not single.
    expect(rep.isSingleCourse()).toBe(single);
  });
});

describe('club state', () => {
  it.each([
    { disable_html: '<p>Closed for the season</p>', disabled: true },
    { disable_html: '', disabled: false },
    { disable_html: undefined, disabled: false },
  ])('disable_html $disable_html: disabled $disabled', ({ disable_html, disabled }) => {
    const { rep } = loaded({ disable_html });
    expect(rep.isClubDisabled()).toBe(disabled);
    // The HTML is returned as received, so an empty text stays empty rather than becoming
    // undefined, even though the club is not disabled.
    expect(rep.clubDisabledHtml()).toBe(disable_html);
  });

  it('builds the score-posting address with the default query', () => {
    const { rep } = loaded({ post_score_default_url: 'https://club.example/post?src=app' });
    // The configured address already has a query, so the default query and the group id are added
    // with "&", in that order.
    expect(rep.postScoreUrl('g-1')).toBe(`https://club.example/post?src=app&${DEFAULT_QUERY}&groupGuid=g-1`);
  });
});
