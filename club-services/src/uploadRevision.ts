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

export function decideUpload(held: HeldRevision, deviceId: string, upload: UploadRevision): UploadDecision {
  const heldBySender = held.device === deviceId;
  if (upload.revision === held.revision && heldBySender) return 'resend';
  if (upload.revision > held.revision && (heldBySender || upload.base >= held.revision)) return 'store';
  return 'stale';
}

export interface UploadOptions {
  /** Absent for callers that send no revision: their upload replaces the card as it always did. */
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
