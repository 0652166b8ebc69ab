// What one scorecard upload may hold, how many new cards one device and one club may start in a
// while, and how much one device may keep. Every bound is far past what golfers do with the app (a
// foursome's 18 holes are about 15,000 characters; a golfer of ten years keeps 2,000 cards or so),
// so only a client flooding the services meets one.

import { ServiceError } from './errors';
import type { JsonObject } from './jsonRecords';
import type { Limit } from './limitedActions';
import type { UploadedGroup } from './scorecardUpload';

export interface CardLimits {
  roundsPerCard: number;
  scoresPerRound: number;
  membershipsPerRound: number;
  /** A golfer's name, as the account takes it. */
  nameChars: number;
  /** The card's name: its golfers' names joined, or a tournament's title. */
  groupNameChars: number;
  /** The tournament definition, as JSON text. */
  definitionChars: number;
  /** Any other field of a record (ids, dates, an e-mail address), as text or JSON text. */
  fieldChars: number;
}

/** At most `max` new cards within `windowMs`. */
export interface CardWindow {
  max: number;
  windowMs: number;
}

/** What one device may keep at the services: the cards it started, all told. */
export interface StoreLimits {
  maxCards: number;
  /** Characters of the cards' stored records together. */
  maxChars: number;
}

export interface UploadLimits {
  card: CardLimits;
  newCardsPerDevice: readonly CardWindow[];
  newCardsPerClub: readonly CardWindow[];
  store: StoreLimits;
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const ROUNDS_PER_CARD = 24;
const NAME_CHARS = 200;

export const UPLOAD_LIMITS: UploadLimits = {
  card: {
    // Six foursomes on one card; 18 holes, with room for the scores a tee change leaves behind.
    roundsPerCard: ROUNDS_PER_CARD,
    scoresPerRound: 100,
    membershipsPerRound: 20,
    nameChars: NAME_CHARS,
    groupNameChars: ROUNDS_PER_CARD * (NAME_CHARS + ', '.length),
    // A scorekeeper's definition names the group's few players: a couple of thousand characters.
    definitionChars: 64 * 1024,
    fieldChars: 256,
  },
  // A golfer starts a card or two a day; a scorer at the club's busiest event a few an hour.
  newCardsPerDevice: [
    { max: 30, windowMs: HOUR },
    { max: 100, windowMs: DAY },
  ],
  // A club's busiest day: some 80 tee times of four, every golfer with a card of their own.
  newCardsPerClub: [
    { max: 1_000, windowMs: HOUR },
    { max: 5_000, windowMs: DAY },
  ],
  store: { maxCards: 5_000, maxChars: 100_000_000 },
};

export const UPLOAD_MESSAGES = {
  cardTooLarge:
    'Sorry, this scorecard is larger than any card we keep, so it could not be saved online. It stays on your phone.',
  tooManyNewCards:
    'You have started a great many scorecards in a short time, so this one is not saved online yet. It stays on your phone and is saved later.',
  tooManyNewCardsAtClub:
    'So many scorecards are being started at your club just now that this one is not saved online yet. It stays on your phone and is saved later.',
  storeFull:
    'This phone has saved as many scorecards online as we keep for one phone, so this one could not be saved. It stays on your phone.',
} as const;

const tooLarge = (userMessage: string): ServiceError => new ServiceError(413, userMessage);

const charsOf = (value: unknown): number =>
  typeof value === 'string' ? value.length : (JSON.stringify(value)?.length ?? 0);

function checkFields(record: JsonObject, limits: CardLimits, own: Record<string, number>): void {
  for (const [field, value] of Object.entries(record)) {
    if (charsOf(value) > (own[field] ?? limits.fieldChars)) throw tooLarge(UPLOAD_MESSAGES.cardTooLarge);
  }
}

/** Refuses (413) an upload with more rounds, scores or memberships, or longer fields, than a card has. */
export function checkCardSize(group: UploadedGroup, limits: CardLimits): void {
  const tooMany = (count: number, max: number) => {
    if (count > max) throw tooLarge(UPLOAD_MESSAGES.cardTooLarge);
  };
  tooMany(group.rounds.length, limits.roundsPerCard);
  checkFields(group.record, limits, {
    name: limits.groupNameChars,
    app_scorecard_definition: limits.definitionChars,
  });
  for (const round of group.rounds) {
    tooMany(round.scores.length, limits.scoresPerRound);
    tooMany(round.memberships.length, limits.membershipsPerRound);
    checkFields(round.record, limits, { name: limits.nameChars });
    for (const score of round.scores) checkFields(score.record, limits, {});
    for (const membership of round.memberships) checkFields(membership.record, limits, {});
  }
}

/** The windows a new card is counted in, the device's and the club's, each with its message. */
export function newCardLimits(deviceId: string, clubId: number, limits: UploadLimits): Limit[] {
  const bounds = (who: string, subject: string, windows: readonly CardWindow[], message: string) =>
    windows.map(({ max, windowMs }): Limit => ({
      bound: { kind: `new-card:${who}:${windowMs}`, subject, max, windowMs },
      message,
    }));
  return [
    ...bounds('device', deviceId, limits.newCardsPerDevice, UPLOAD_MESSAGES.tooManyNewCards),
    ...bounds('club', String(clubId), limits.newCardsPerClub, UPLOAD_MESSAGES.tooManyNewCardsAtClub),
  ];
}

export const storeFull = (): ServiceError => tooLarge(UPLOAD_MESSAGES.storeFull);
