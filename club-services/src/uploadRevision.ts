// The order of a group's uploads. A phone numbers every state of a group it uploads (`revision`)
// and says which of the services' revisions it has seen (`base`); the services keep the revision
// they hold and the device that set it, so neither a late upload of an older state nor a second
// phone that has not seen the latest card can replace it.

import { USER_MESSAGES, badRequest } from './errors';
import { GUID } from './jsonRecords';
import { singleParam, type Query } from './query';

export interface UploadRevision {
  /** The revision of the uploaded state: positive, higher for every new state of the group. */
  revision: number;
  /** The highest of the services' revisions the phone has seen; 0 when none. */
  base: number;
}

export interface HeldRevision {
  revision: number;
  /** The device whose upload set the revision; null when none did (older files, older callers). */
  device: string | null;
}

/** store: replace the card; resend: answer as stored and change nothing; stale: refuse. */
export type UploadDecision = 'store' | 'resend' | 'stale';

/**
 * How far past the revision held an upload may go. A phone's revision runs ahead of the held one
 * by the states it has not got through yet, a few hundred at the very most; the bound keeps any
 * number sent from leaving the card's other phones no revision to go on with.
 */
export const MAX_REVISION_STEP = 10_000;

/**
 * What becomes of an upload of a stored card. The numbers must be ones the app can have: a base
 * the services issued, a revision within a step of the one held, and a revision at all once an
 * upload numbered the card (only older apps send none, and they may go on with cards of their own).
 */
export function decideUpload(
  held: HeldRevision,
  deviceId: string,
  upload: UploadRevision | undefined,
): UploadDecision {
  if (!upload) return held.revision === 0 ? 'store' : 'stale';
  if (upload.base > held.revision || upload.revision > held.revision + MAX_REVISION_STEP) return 'stale';
  const heldBySender = held.device === deviceId;
  if (upload.revision === held.revision && heldBySender) return 'resend';
  if (upload.revision > held.revision && (heldBySender || upload.base >= held.revision)) return 'store';
  return 'stale';
}

/**
 * Whether a card not stored yet may be stored at the upload's numbers: any base (the services may
 * have lost the card its phone saw), a revision within a step of none.
 */
export const isNewCardRevision = (upload: UploadRevision | undefined): boolean =>
  upload === undefined || upload.revision <= MAX_REVISION_STEP;

export interface UploadOptions {
  /** Absent for older apps, which send no revision: they may replace only a card never numbered. */
  revision?: UploadRevision;
  /** Rounds the phone could not read from its own store: kept exactly as the services hold them. */
  keepRounds: string[];
}

// Well inside the integers a JSON number keeps exactly.
const REVISION = /^[1-9]\d{0,14}$/;
const BASE = /^(0|[1-9]\d{0,14})$/;

/** The revision and kept rounds of an upload's query; a bad request when they are malformed. */
export function readUploadOptions(query: Query): UploadOptions {
  const revision = singleParam(query, 'revision');
  const base = singleParam(query, 'base');
  const keep = singleParam(query, 'keepRounds');
  const bad = () => badRequest(USER_MESSAGES.badParameter);
  if ((revision === undefined) !== (base === undefined)) throw bad();
  if (revision !== undefined && !REVISION.test(revision)) throw bad();
  if (base !== undefined && !BASE.test(base)) throw bad();
  const keepRounds = keep === undefined || keep === '' ? [] : keep.split(',');
  if (!keepRounds.every((guid) => GUID.test(guid))) throw bad();
  return {
    revision: revision === undefined ? undefined : { revision: Number(revision), base: Number(base) },
    keepRounds: [...new Set(keepRounds)],
  };
}
