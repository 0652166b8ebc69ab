// What the phone keeps of each group's uploads. Every new state of a group gets a higher
// revision, so the services can refuse an older state arriving after a newer one; the pending
// list survives restarts, so a state the services never acknowledged is sent again.
import type { KeyValueStore } from '../../core/platform/ports';
import { STORAGE_KEYS } from '../../core/store/storageKeys';

export interface UploadState {
  /** The revision of the group's latest state. */
  revision: number;
  /** The highest revision the services were seen holding for the group. */
  base: number;
  /** The last revision the services accepted. */
  acked: number;
}

export const NO_UPLOADS: UploadState = { revision: 0, base: 0, acked: 0 };

/** The revision a new state takes: above every one used before and every one the services hold. */
export const nextRevision = (state: UploadState): number => Math.max(state.revision, state.base) + 1;

export const isAcknowledged = (state: UploadState): boolean => state.acked >= state.revision;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const parse = (text: string | null | undefined): unknown => {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

/** A stored state; undefined when missing or unreadable (the group then starts afresh). */
export function parseUploadState(text: string | null): UploadState | undefined {
  const value = parse(text) as Partial<Record<keyof UploadState, unknown>> | undefined;
  if (typeof value !== 'object' || value === null) return undefined;
  const { revision, base, acked } = value;
  if (!isCount(revision) || !isCount(base) || !isCount(acked)) return undefined;
  return { revision, base, acked };
}

/** The services' revision in a reply (200 or 409), when it names one. */
export function replyRevision(body: string | undefined): number | undefined {
  const reply = parse(body) as { revision?: unknown } | undefined;
  const revision = typeof reply === 'object' && reply !== null ? reply.revision : undefined;
  return isCount(revision) && revision > 0 ? revision : undefined;
}

export class UploadStateStore {
  constructor(private readonly kv: KeyValueStore) {}

  private key(groupId: string): string {
    return `${STORAGE_KEYS.scorecard.uploadStatePrefix}${groupId}`;
  }

  read(groupId: string): UploadState | undefined {
    return parseUploadState(this.kv.getItem(this.key(groupId)));
  }

  /** Every stored state, by group id. */
  readAll(): Map<string, UploadState> {
    const states = new Map<string, UploadState>();
    for (const key of this.kv.keys()) {
      if (!key.startsWith(STORAGE_KEYS.scorecard.uploadStatePrefix)) continue;
      const state = parseUploadState(this.kv.getItem(key));
      if (state) states.set(key.slice(STORAGE_KEYS.scorecard.uploadStatePrefix.length), state);
    }
    return states;
  }

  /** False when the store refused the value (full). */
  write(groupId: string, state: UploadState): boolean {
    return this.trySet(this.key(groupId), JSON.stringify(state));
  }

  remove(groupId: string): void {
    this.kv.removeItem(this.key(groupId));
  }

  readPending(): string[] {
    const list = parse(this.kv.getItem(STORAGE_KEYS.scorecard.uploadPending));
    return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
  }

  writePending(groupIds: readonly string[]): boolean {
    if (groupIds.length === 0) {
      this.kv.removeItem(STORAGE_KEYS.scorecard.uploadPending);
      return true;
    }
    return this.trySet(STORAGE_KEYS.scorecard.uploadPending, JSON.stringify(groupIds));
  }

  private trySet(key: string, value: string): boolean {
    try {
      this.kv.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }
}
