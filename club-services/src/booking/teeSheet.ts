// The tee sheet of a club that books online: for every online course and day, a tee time every
// nine minutes from 7:00 to 17:00 off the first hole, and in the morning off the tenth as well on
// eighteen-hole courses. Which of them other golfers already took, and which are specials, follows
// from a hash of the tee time, so every run of the services offers the same sheet.

import type { ClubFixture, Course } from '../clubRecords';
import { type ClubDay, rawAt } from './clubClock';

export const FIRST_TEE_TIME = 7 * 60;
export const LAST_TEE_TIME = 17 * 60;
export const INTERVAL_MINUTES = 9;
/** Starts off the tenth hole run until noon. */
export const SPLIT_TEE_UNTIL = 12 * 60;
export const PLACES_PER_TEE_TIME = 4;

export interface Slot {
  course: Course;
  hole: number;
  day: ClubDay;
  /** Minutes after midnight, local time at the club. */
  minutes: number;
  raw: string;
  /** Places taken by golfers outside the app. */
  seededTaken: number;
  special: boolean;
  highlight: boolean;
}

/** FNV-1a: small, stable across runs and platforms. */
export function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at++) {
    hash ^= text.charCodeAt(at);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

// Out of ten tee times: one full, two with a single place, one with two, one with three, five free.
const TAKEN_BY_DECILE = [4, 3, 3, 2, 1, 0, 0, 0, 0, 0];

export const slotKey = (courseId: number, hole: number, raw: string): string => `${courseId}|${hole}|${raw}`;

function slotOf(course: Course, hole: number, day: ClubDay, minutes: number): Slot {
  const raw = rawAt(day, minutes);
  const key = slotKey(course.id, hole, raw);
  const taken = TAKEN_BY_DECILE[hashOf(key) % 10] ?? 0;
  const dealHash = hashOf(`special|${key}`);
  const special = minutes >= 12 * 60 && dealHash % 31 === 0;
  return {
    course,
    hole,
    day,
    minutes,
    raw,
    seededTaken: taken,
    special,
    highlight: special && (dealHash >>> 8) % 2 === 0,
  };
}

export const takesOnlineBookings = (fixture: ClubFixture): boolean => fixture.club.openbook_enabled === 1;

export const onlineCourses = (fixture: ClubFixture): Course[] =>
  fixture.club.courses.filter((course) => course.status === 1);

/** Every tee time of the day, by course (in the club's order), then time, then starting hole. */
export function slotsOfDay(fixture: ClubFixture, day: ClubDay): Slot[] {
  const slots: Slot[] = [];
  for (const course of onlineCourses(fixture)) {
    for (let minutes = FIRST_TEE_TIME; minutes <= LAST_TEE_TIME; minutes += INTERVAL_MINUTES) {
      slots.push(slotOf(course, 1, day, minutes));
      if (course.num_holes === 18 && minutes < SPLIT_TEE_UNTIL) slots.push(slotOf(course, 10, day, minutes));
    }
  }
  return slots;
}

/** The one tee time a course, starting hole and local date-time name, when the sheet has it. */
export function findSlot(
  fixture: ClubFixture,
  courseId: number,
  hole: number,
  day: ClubDay,
  raw: string,
): Slot | undefined {
  return slotsOfDay(fixture, day).find(
    (slot) => slot.course.id === courseId && slot.hole === hole && slot.raw === raw,
  );
}
