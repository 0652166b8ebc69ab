// The answer to a tee-time search: the day's bookable tee times under the golfer's filters, the
// club's specials of the coming week, and the choices of the four filters.

import type { ClubFixture } from '../clubRecords';
import { type ClubDay, addDays, clubToday, daysBetween, localRaw, offsetMinutesOf } from './clubClock';
import { CLASSIFICATION_ORDER } from './rates';
import {
  type ChoiceJson,
  type OfferedPlan,
  type TeeTimeJson,
  offeredPlans,
  teeTimeJson,
} from './teeTimeJson';
import { PLACES_PER_TEE_TIME, type Slot, onlineCourses, slotKey, slotsOfDay } from './teeSheet';

/** Days ahead of the club's today that can be booked. */
export const BOOKING_DAYS_AHEAD = 30;
/** The specials list covers the club's today and this many days after it. */
export const SPECIALS_DAYS_AHEAD = 6;

export type TimeOfDay = 'MORNING' | 'AFTERNOON' | 'EVENING';

const TIMES_OF_DAY: Record<TimeOfDay, [number, number]> = {
  MORNING: [0, 12 * 60],
  AFTERNOON: [12 * 60, 15 * 60],
  EVENING: [15 * 60, 24 * 60],
};

export interface TeeTimeSearch {
  day: ClubDay;
  players?: number;
  courseIds: number[];
  classifications: string[];
  timeOfDay?: string;
}

/** What the services' own bookings and holds do to the sheet. */
export interface Occupancy {
  /** Places booked through the app at the tee time. */
  bookedAt(key: string): number;
  /** Whether a golfer holds the tee time right now. */
  isHeld(key: string): boolean;
}

export interface TeeTimeListsJson {
  tee_times_hide_course: number;
  specials_hide_course: number;
  specials_enabled: number;
  specials_badge: string;
  tee_times: TeeTimeJson[];
  specials: TeeTimeJson[];
  openbook_players: ChoiceJson[];
  openbook_courses: ChoiceJson[];
  openbook_rates: ChoiceJson[];
  openbook_times: ChoiceJson[];
}

const PLAYER_CHOICES: ChoiceJson[] = [
  { value: '', text: 'Any Number' },
  { value: '1', text: '1 Player' },
  { value: '2', text: '2 Players' },
  { value: '3', text: '3 Players' },
  { value: '4', text: '4 Players' },
];

const RATE_CHOICES: ChoiceJson[] = [
  { value: '', text: 'Any Rate Type' },
  { value: 'PUBLIC', text: 'Public' },
  { value: 'TWILIGHT', text: 'Twilight' },
  { value: 'MEMBER_GUEST', text: 'Member & Guest' },
];

const TIME_CHOICES: ChoiceJson[] = [
  { value: '', text: 'Any Time' },
  { value: 'MORNING', text: 'Morning (before 12 PM)' },
  { value: 'AFTERNOON', text: 'Afternoon (12 PM to 3 PM)' },
  { value: 'EVENING', text: 'Evening (from 3 PM)' },
];

/** Places still open at a tee time; none when it is held. */
export function openPlaces(slot: Slot, occupancy: Occupancy): number {
  const key = slotKey(slot.course.id, slot.hole, slot.raw);
  if (occupancy.isHeld(key)) return 0;
  return Math.max(0, PLACES_PER_TEE_TIME - slot.seededTaken - occupancy.bookedAt(key));
}

/** Whether the day lies within what the club sells now: not before its today, not too far ahead. */
export function isBookableDay(day: ClubDay, today: ClubDay): boolean {
  const ahead = daysBetween(today, day);
  return ahead >= 0 && ahead <= BOOKING_DAYS_AHEAD;
}

const inTimeOfDay = (minutes: number, timeOfDay: string | undefined): boolean => {
  if (!timeOfDay) return true;
  const range = TIMES_OF_DAY[timeOfDay as TimeOfDay];
  return range !== undefined && minutes >= range[0] && minutes < range[1];
};

interface Offer {
  slot: Slot;
  offered: OfferedPlan[];
  defaultPlan: OfferedPlan;
  defaultPlayers: number;
}

/** The tee time as the search finds it, or nothing when it does not match. */
function offerFor(slot: Slot, open: number, search: Omit<TeeTimeSearch, 'day'>): Offer | undefined {
  if (search.courseIds.length > 0 && !search.courseIds.includes(slot.course.id)) return undefined;
  if (!inTimeOfDay(slot.minutes, search.timeOfDay)) return undefined;
  const offered = offeredPlans(slot, open);
  const wanted = search.classifications.length > 0 ? search.classifications : CLASSIFICATION_ORDER;
  for (const classification of wanted) {
    const candidate = offered.find((entry) => entry.plan.classification === classification);
    if (!candidate) continue;
    if (search.players !== undefined && !candidate.counts.includes(search.players)) continue;
    const defaultPlayers = search.players ?? Math.max(...candidate.counts);
    return { slot, offered, defaultPlan: candidate, defaultPlayers };
  }
  return undefined;
}

const jsonOf = (offer: Offer): TeeTimeJson =>
  teeTimeJson(offer.slot, offer.offered, offer.defaultPlan, offer.defaultPlayers);

/** The tee times of a day that the search matches: not yet started, not full, not held. */
function bookableOffers(
  fixture: ClubFixture,
  search: TeeTimeSearch,
  occupancy: Occupancy,
  now: Date,
): Offer[] {
  const offset = offsetMinutesOf(fixture.club.timezone_offset);
  if (!isBookableDay(search.day, clubToday(now, offset))) return [];
  const nowRaw = localRaw(now, offset);
  const offers: Offer[] = [];
  for (const slot of slotsOfDay(fixture, search.day)) {
    if (slot.raw <= nowRaw) continue;
    const open = openPlaces(slot, occupancy);
    if (open < 1) continue;
    const offer = offerFor(slot, open, search);
    if (offer) offers.push(offer);
  }
  return offers.sort((a, b) => a.slot.raw.localeCompare(b.slot.raw));
}

export const bookableTeeTimes = (
  fixture: ClubFixture,
  search: TeeTimeSearch,
  occupancy: Occupancy,
  now: Date,
): TeeTimeJson[] => bookableOffers(fixture, search, occupancy, now).map(jsonOf);

/** The club's specials from now through the coming week, whatever the filters, earliest first. */
export function specials(fixture: ClubFixture, occupancy: Occupancy, now: Date): TeeTimeJson[] {
  const today = clubToday(now, offsetMinutesOf(fixture.club.timezone_offset));
  const found: TeeTimeJson[] = [];
  for (let ahead = 0; ahead <= SPECIALS_DAYS_AHEAD; ahead++) {
    const search = { day: addDays(today, ahead), courseIds: [], classifications: [] };
    for (const offer of bookableOffers(fixture, search, occupancy, now))
      if (offer.slot.special) found.push(jsonOf(offer));
  }
  return found;
}

export function teeTimeLists(
  fixture: ClubFixture,
  search: TeeTimeSearch,
  occupancy: Occupancy,
  now: Date,
): TeeTimeListsJson {
  const courses = onlineCourses(fixture);
  const specialTimes = specials(fixture, occupancy, now);
  const singleCourse = courses.length <= 1;
  return {
    tee_times_hide_course: singleCourse ? 1 : 0,
    specials_hide_course: singleCourse ? 1 : 0,
    specials_enabled: 1,
    specials_badge: specialTimes.length > 0 ? String(specialTimes.length) : '',
    tee_times: bookableTeeTimes(fixture, search, occupancy, now),
    specials: specialTimes,
    openbook_players: PLAYER_CHOICES,
    openbook_courses: singleCourse
      ? []
      : [
          { value: '', text: 'Any Course' },
          ...courses.map((course) => ({ value: String(course.id), text: course.name })),
        ],
    openbook_rates: RATE_CHOICES,
    openbook_times: TIME_CHOICES,
  };
}
