// The club repository: keeps the club description in the store and answers every question about
// the club. The records are rebuilt from the stored text at each start and never changed after.
import type { KeyValueStore } from '../core/platform/ports';
import { readRecord } from '../core/records/model';
import { STORAGE_KEYS } from '../core/store/storageKeys';
import { isObject } from '../core/util/isObject';
import * as rules from './clubRules';
import { toInteger, type IdValue } from './ids';
import { ClubModel, type Club, type Course, type CourseTee, type Hole, type Tee } from './records';

export interface ClubRepDeps {
  store: KeyValueStore;
  /** Full address of a services action, default query included. */
  servicesUrl: (action: string) => string;
  /** The default query text (device id included), for addresses built outside the services client. */
  defaultQueryText: () => string;
  clearStoreKeepingDeviceId: () => void;
  isWebApp: () => boolean;
  /** course_id of every stored group, in stored order. */
  storedGroupCourseIds: () => readonly (number | string | undefined)[];
  /** Reports a damaged stored description so the caller can log it. */
  onDamagedDescription?: (error: unknown) => void;
}

/** A JSON object exactly as the services sent it. */
export type RawObject = Readonly<Record<string, unknown>>;

interface HoleEntry {
  readonly hole: Hole;
  readonly teesByCourseTeeId: ReadonlyMap<number, Tee>;
}

interface CourseEntry {
  readonly course: Course;
  readonly courseTeesById: ReadonlyMap<number, CourseTee>;
  readonly holesByNumber: ReadonlyMap<number, HoleEntry>;
}

/** The loaded club with the lookups the GPS and scorecard screens make on every redraw. */
interface LoadedClub {
  readonly club: Club;
  readonly coursesById: ReadonlyMap<number, CourseEntry>;
  readonly onlineCourses: readonly RawObject[];
}

export class DamagedClubDescriptionError extends Error {
  override readonly name = 'DamagedClubDescriptionError';
}

/** Indexes by integer key; the first record of a key wins, as a search in received order would. */
function indexBy<T, V>(items: readonly T[], key: (item: T) => number | undefined, value: (item: T) => V) {
  const map = new Map<number, V>();
  for (const item of items) {
    const k = key(item);
    if (k !== undefined && !map.has(k)) map.set(k, value(item));
  }
  return map;
}

function indexClub(club: Club, rawCourses: readonly unknown[]): LoadedClub {
  const coursesById = indexBy(
    club.courses,
    (course) => course.id,
    (course): CourseEntry => ({
      course,
      courseTeesById: indexBy(
        course.courseTees,
        (tee) => tee.id,
        (tee) => tee,
      ),
      holesByNumber: indexBy(
        course.holes,
        (hole) => hole.hole_number,
        (hole): HoleEntry => ({
          hole,
          teesByCourseTeeId: indexBy(
            hole.tees,
            (tee) => tee.course_tee_id,
            (tee) => tee,
          ),
        }),
      ),
    }),
  );
  // readRecord keeps one course per received element, so records and raw objects line up.
  const onlineCourses = club.courses.flatMap((course, at) => {
    const raw = rawCourses[at];
    return course.status === 1 && isObject(raw) ? [raw] : [];
  });
  return { club, coursesById, onlineCourses };
}

export class ClubRep {
  static readonly APP_INIT_KEY = STORAGE_KEYS.club.appInit;
  readonly APP_INIT_KEY = ClubRep.APP_INIT_KEY;

  private loaded: LoadedClub | undefined;

  constructor(private readonly deps: ClubRepDeps) {}

  /** The App/Init address, naming the courses of the rounds stored on the device. */
  clubServerServicesUrl(): string {
    const address = this.deps.servicesUrl('App/Init');
    let ids: number[];
    try {
      ids = [...new Set(this.deps.storedGroupCourseIds().map(toInteger))].filter(
        (id): id is number => id !== undefined,
      );
    } catch {
      // The course list only helps the services choose what to send; a damaged store must not stop the start.
      return address;
    }
    return ids.length > 0 ? `${address}&currentCourseIds=${ids.join(',')}` : address;
  }

  /**
   * Empties the store (device id kept) when the stored description is another club's, so that
   * another club's rounds, reservations and account never mix with this one's. Returns whether
   * it did. The web app never does: its club comes from the page address.
   */
  checkStoredClubId(receivedId: IdValue): boolean {
    if (this.deps.isWebApp()) return false;
    const text = this.deps.store.getItem(ClubRep.APP_INIT_KEY);
    if (!text) return false;
    const stored = this.storedClubId(text);
    const received = toInteger(receivedId);
    // An unreadable stored club id is not taken as another club's: a build serves one club, so
    // damage is far likelier than a foreign copy, and clearing would drop the golfer's rounds,
    // account and reservations for good. The damaged text is replaced by the new one right after.
    if (stored === undefined || received === undefined || stored === received) return false;
    this.deps.clearStoreKeepingDeviceId();
    return true;
  }

  /** Stores the whole response; false (old text kept) when it cannot be written, e.g. full storage. */
  setAppInitInStore(response: unknown): boolean {
    try {
      const text: string | undefined = JSON.stringify(response);
      if (text === undefined) return false;
      this.deps.store.setItem(ClubRep.APP_INIT_KEY, text);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Fills the in-memory club from the stored description. False, with no club in memory, when
   * there is none or when it is damaged (reported, and left in place for the next good start to replace).
   */
  loadClubFromStore(): boolean {
    this.loaded = undefined;
    const text = this.deps.store.getItem(ClubRep.APP_INIT_KEY);
    if (!text) return false;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      this.reportDamage(error);
      return false;
    }
    return this.loadClubFromResponse(parsed);
  }

  /**
   * Fills the in-memory club from a description object itself: start-up uses it when the
   * received description could not be stored (full storage), so this start still has its club.
   */
  loadClubFromResponse(response: unknown): boolean {
    this.loaded = undefined;
    const raw = firstClub(response);
    if (!raw) {
      this.reportDamage(new DamagedClubDescriptionError('club description has no club object'));
      return false;
    }
    const rawCourses = Array.isArray(raw.courses) ? (raw.courses as unknown[]) : [];
    this.loaded = indexClub(readRecord<Club>(ClubModel, raw), rawCourses);
    return true;
  }

  getClub(): Club | undefined {
    return this.loaded?.club;
  }

  getCourse(courseId: IdValue): Course | undefined {
    return this.courseEntry(courseId)?.course;
  }

  getCourseTee(courseId: IdValue, courseTeeId: IdValue): CourseTee | undefined {
    const id = toInteger(courseTeeId);
    return id === undefined ? undefined : this.courseEntry(courseId)?.courseTeesById.get(id);
  }

  /** The online courses in received order, as the plain objects received. */
  getOnlineCourses(): readonly RawObject[] {
    return this.loaded?.onlineCourses ?? [];
  }

  isSingleCourse(): boolean {
    return this.getOnlineCourses().length === 1;
  }

  getHole(courseId: IdValue, holeNumber: IdValue): Hole | undefined {
    return this.holeEntry(courseId, holeNumber)?.hole;
  }

  getTee(courseId: IdValue, holeNumber: IdValue, courseTeeId: IdValue): Tee | undefined {
    const id = toInteger(courseTeeId);
    return id === undefined ? undefined : this.holeEntry(courseId, holeNumber)?.teesByCourseTeeId.get(id);
  }

  /** The tee set named exactly "White", else the course's first. */
  getDefaultCourseTeeId(courseId: IdValue): number | undefined {
    const tees = this.getCourse(courseId)?.courseTees ?? [];
    return (tees.find((tee) => tee.name === 'White') ?? tees[0])?.id;
  }

  /** The following hole number; after the highest comes the course's first hole in received order. */
  getNextHoleNumber(courseId: IdValue, holeNumber: IdValue): number | undefined {
    return this.stepHole(courseId, holeNumber, 1);
  }

  /** The preceding hole number; before the lowest comes the course's last hole in received order. */
  getPreviousHoleNumber(courseId: IdValue, holeNumber: IdValue): number | undefined {
    return this.stepHole(courseId, holeNumber, -1);
  }

  clubDisabledHtml(): string | undefined {
    return this.loaded?.club.disable_html;
  }

  isClubDisabled(): boolean {
    return Boolean(this.clubDisabledHtml());
  }

  /** The club's score-posting address for a group; undefined without a club or a posting page. */
  postScoreUrl(groupGuid?: string): string | undefined {
    const club = this.getClub();
    return club && rules.postScoreUrl(club, this.deps.defaultQueryText(), groupGuid);
  }

  private courseEntry(courseId: IdValue): CourseEntry | undefined {
    const id = toInteger(courseId);
    return id === undefined ? undefined : this.loaded?.coursesById.get(id);
  }

  private holeEntry(courseId: IdValue, holeNumber: IdValue): HoleEntry | undefined {
    const number = toInteger(holeNumber);
    return number === undefined ? undefined : this.courseEntry(courseId)?.holesByNumber.get(number);
  }

  private stepHole(courseId: IdValue, holeNumber: IdValue, step: 1 | -1): number | undefined {
    const entry = this.courseEntry(courseId);
    if (!entry) return undefined;
    const number = toInteger(holeNumber);
    if (number !== undefined && entry.holesByNumber.has(number + step)) return number + step;
    const holes = entry.course.holes;
    return (step === 1 ? holes[0] : holes[holes.length - 1])?.hole_number;
  }

  /** The club id of a stored description; undefined (and reported) when it cannot be read. */
  private storedClubId(text: string): number | undefined {
    try {
      const id = toInteger(firstClub(JSON.parse(text))?.id);
      if (id === undefined) throw new DamagedClubDescriptionError('stored club description has no club id');
      return id;
    } catch (error) {
      this.reportDamage(error);
      return undefined;
    }
  }

  private reportDamage(error: unknown): void {
    this.deps.onDamagedDescription?.(error);
  }
}

/** The club of a description: the first element of its clubs list, when that is an object. */
function firstClub(description: unknown): RawObject | undefined {
  if (!isObject(description) || !Array.isArray(description.clubs)) return undefined;
  const club: unknown = description.clubs[0];
  return isObject(club) ? club : undefined;
}
