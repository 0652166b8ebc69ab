// Uploads of each group go one at a time, in order: while one is under way only the newest
// waiting state goes next, so a slow older upload can never land after a newer one. A state the
// services have not acknowledged stays pending (in the store too) until a later moment sends it
// again; nothing here retries on a timer.
import { Subscribable } from '../../core/util/Subscribable';
import type { HttpResponse } from '../../core/platform/ports';
import {
  isAcknowledged,
  nextRevision,
  NO_UPLOADS,
  replyRevision,
  UploadStateStore,
  type UploadState,
} from './uploadState';

/** Folds in a row before a group is left pending: two phones must not ping-pong for ever. */
export const MAX_FOLDS_IN_A_ROW = 3;

export const CONFLICT_STATUS = 409;

export interface UploadRequest {
  isSubmit: boolean;
  revision: number;
  base: number;
  keepRounds: readonly string[];
  body: unknown;
}

export type BuiltUpload =
  | { kind: 'ready'; body: unknown; keepRounds: readonly string[] }
  /** The group no longer exists. */
  | { kind: 'gone' }
  /** The group must not be uploaded (its stored card could not be read whole). */
  | { kind: 'withheld' };

/** What the queue asks of the repository that owns the records. */
export interface UploadTarget {
  /** The group's upload as its records stand now. */
  build(groupId: string): BuiltUpload;
  /** Sends one upload; a request that could not be made answers as no connection. */
  send(groupId: string, request: UploadRequest): Promise<HttpResponse>;
  /** The services took the state: apply what their reply says. */
  accepted(groupId: string, response: HttpResponse): void;
  /** The services hold a newer state: fold their copy into the card; false when the reply has none. */
  fold(groupId: string, response: HttpResponse): boolean;
  /** The upload did not get through (it stays pending). */
  failed(groupId: string, response: HttpResponse): void;
}

/** Runs the sending later, once: after the next frame, say. */
export type SendAfter = (send: () => void) => void;

export interface UploadOutcome {
  success: boolean;
  response: HttpResponse | undefined;
}

interface Job {
  isSubmit: boolean;
  folds: number;
  waiters: ((outcome: UploadOutcome) => void)[];
}

/** The state on hand at start is the one its stored revision was given to. */
const ON_HAND = Symbol('on hand');

interface Entry {
  state: UploadState;
  /** What the state of `state.revision` was, to tell a resend from a new state. */
  sentAs: string | typeof ON_HAND | undefined;
  /** The services must still confirm the card, though no revision is known (its state key was lost). */
  unconfirmed: boolean;
  /** False once the card could not be kept whole in the store in this run. */
  persisted: boolean;
  inFlight?: Job;
  waiting?: Job;
}

const identityOf = (upload: { body: unknown; keepRounds: readonly string[] }, isSubmit: boolean): string =>
  `${isSubmit ? 1 : 0}|${upload.keepRounds.join(',')}|${JSON.stringify(upload.body)}`;

export class GroupUploads {
  private readonly states: UploadStateStore;
  private entries: Map<string, Entry> | undefined;
  private listed = '';
  private retrying = false;
  /** A screen's listener must not stop an upload. */
  private readonly changes = new Subscribable(true);

  constructor(
    store: ConstructorParameters<typeof UploadStateStore>[0],
    private readonly target: UploadTarget,
  ) {
    this.states = new UploadStateStore(store);
  }

  /**
   * Sends the group's current state after any upload under way; settles once a state at least that
   * new has answered. The state is noted as pending in the store, and the upload as under way, at
   * once; with `sendAfter`, only the sending waits for it (a screen lets the next one be drawn first).
   */
  request(groupId: string, isSubmit = false, sendAfter?: SendAfter): Promise<UploadOutcome> {
    const built = this.target.build(groupId);
    if (built.kind !== 'ready') {
      if (built.kind === 'gone') this.forget(groupId);
      return Promise.resolve({ success: false, response: undefined });
    }
    const entry = this.entry(groupId);
    this.noteState(groupId, entry, identityOf(built, isSubmit));
    return new Promise((resolve) => {
      this.enqueue(groupId, entry, isSubmit, resolve, !sendAfter);
      sendAfter?.(() => this.start(groupId, entry));
    });
  }

  /** A moment to send again what is pending; ignored until start-up has allowed it. */
  retry(): void {
    if (!this.retrying) return;
    for (const [groupId, entry] of this.all()) {
      if (entry.inFlight || entry.waiting || !this.isPendingEntry(entry)) continue;
      this.enqueue(groupId, entry, false);
    }
  }

  /** Start-up is ready: send what is pending, and from now on at every retry moment. */
  startRetrying(): void {
    this.retrying = true;
    this.retry();
  }

  /** The group's latest state is not acknowledged by the services (an upload may be under way). */
  isPending(groupId: string): boolean {
    const entry = this.all().get(groupId);
    return entry !== undefined && this.isPendingEntry(entry);
  }

  isUnderWay(groupId: string): boolean {
    const entry = this.all().get(groupId);
    return entry !== undefined && (entry.inFlight !== undefined || entry.waiting !== undefined);
  }

  /** Calls the listener whenever a group's upload status may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** The group is gone: its upload state goes too. */
  forget(groupId: string): void {
    const entries = this.all();
    if (!entries.delete(groupId)) return;
    this.states.remove(groupId);
    this.writePendingList();
    this.notify();
  }

  /**
   * The group's records could not all be written. Its stored revision would claim a state the
   * store does not hold, so it goes, and the group stays listed: after a restart the phone uploads
   * with a low revision and the services answer with their copy, which gives the lost scores back.
   */
  stopPersisting(groupId: string): void {
    const entry = this.entry(groupId);
    if (!entry.persisted) return;
    entry.persisted = false;
    this.states.remove(groupId);
    this.writePendingList();
  }

  private isPendingEntry(entry: Entry): boolean {
    return entry.unconfirmed || !isAcknowledged(entry.state);
  }

  private all(): Map<string, Entry> {
    if (!this.entries) this.entries = this.load();
    return this.entries;
  }

  private load(): Map<string, Entry> {
    const entries = new Map<string, Entry>();
    const stored = this.states.readAll();
    for (const [groupId, state] of stored) {
      entries.set(groupId, {
        state,
        sentAs: isAcknowledged(state) ? undefined : ON_HAND,
        unconfirmed: false,
        persisted: true,
      });
    }
    for (const groupId of this.states.readPending()) {
      if (entries.has(groupId)) continue;
      entries.set(groupId, { state: NO_UPLOADS, sentAs: undefined, unconfirmed: true, persisted: true });
    }
    this.listed = JSON.stringify(this.states.readPending());
    return entries;
  }

  private entry(groupId: string): Entry {
    const entries = this.all();
    let entry = entries.get(groupId);
    if (!entry) {
      entry = { state: NO_UPLOADS, sentAs: undefined, unconfirmed: false, persisted: true };
      entries.set(groupId, entry);
    }
    return entry;
  }

  /** A state not sent before takes a new revision, written at once so a restart still knows it is pending. */
  private noteState(groupId: string, entry: Entry, identity: string): void {
    if (entry.sentAs === ON_HAND) {
      entry.sentAs = identity;
      return;
    }
    if (entry.sentAs === identity) return;
    entry.sentAs = identity;
    this.update(groupId, entry, { ...entry.state, revision: nextRevision(entry.state) });
  }

  private update(groupId: string, entry: Entry, state: UploadState): void {
    entry.state = state;
    if (entry.persisted && !this.states.write(groupId, state)) {
      // A stale value would claim an older state as the latest one.
      this.states.remove(groupId);
      entry.persisted = false;
    }
    this.writePendingList();
    this.notify();
  }

  /** Adds the request to the group's waiting upload; `start` false leaves its sending to a later `start`. */
  private enqueue(
    groupId: string,
    entry: Entry,
    isSubmit: boolean,
    waiter?: (outcome: UploadOutcome) => void,
    start = true,
  ): void {
    const job = entry.waiting ?? { isSubmit: false, folds: 0, waiters: [] };
    // A submission is never folded into a plain upload; a plain one may ride with a submission.
    job.isSubmit ||= isSubmit;
    if (waiter) job.waiters.push(waiter);
    entry.waiting = job;
    if (start) this.start(groupId, entry);
  }

  /** Sends what waits, unless an upload is under way: its end sends it. */
  private start(groupId: string, entry: Entry): void {
    if (entry.waiting && !entry.inFlight) void this.run(groupId, entry);
  }

  private async run(groupId: string, entry: Entry): Promise<void> {
    while (entry.waiting) {
      const job = entry.waiting;
      entry.waiting = undefined;
      entry.inFlight = job;
      this.notify();
      let outcome: UploadOutcome | 'folded';
      try {
        outcome = await this.attempt(groupId, entry, job);
      } catch {
        outcome = { success: false, response: undefined };
      }
      entry.inFlight = undefined;
      if (outcome === 'folded') {
        // The card changed: it goes again at once, ahead of nothing but any newer state.
        const next = entry.waiting ?? { isSubmit: false, folds: 0, waiters: [] };
        entry.waiting = {
          isSubmit: next.isSubmit || job.isSubmit,
          folds: Math.max(next.folds, job.folds + 1),
          waiters: [...job.waiters, ...next.waiters],
        };
        continue;
      }
      for (const settle of job.waiters) settle(outcome);
      this.notify();
    }
  }

  private async attempt(groupId: string, entry: Entry, job: Job): Promise<UploadOutcome | 'folded'> {
    const built = this.target.build(groupId);
    if (built.kind !== 'ready') {
      if (built.kind === 'gone') this.forget(groupId);
      return { success: false, response: undefined };
    }
    this.noteState(groupId, entry, identityOf(built, job.isSubmit));
    const { revision, base } = entry.state;
    const response = await this.target.send(groupId, {
      isSubmit: job.isSubmit,
      revision,
      base,
      keepRounds: built.keepRounds,
      body: built.body,
    });
    // A group deleted meanwhile has nothing left to update.
    if (this.all().get(groupId) !== entry) return { success: response.ok, response };
    if (response.ok) {
      entry.unconfirmed = false;
      this.update(groupId, entry, {
        ...entry.state,
        acked: Math.max(entry.state.acked, revision),
        base: Math.max(entry.state.base, replyRevision(response.body) ?? 0),
      });
      this.target.accepted(groupId, response);
      return { success: true, response };
    }
    if (response.status === CONFLICT_STATUS && job.folds < MAX_FOLDS_IN_A_ROW) {
      const seen = replyRevision(response.body);
      if (seen !== undefined && this.target.fold(groupId, response)) {
        // Folded: the next upload is a new state above the services' revision.
        entry.sentAs = undefined;
        this.update(groupId, entry, { ...entry.state, base: Math.max(entry.state.base, seen) });
        return 'folded';
      }
    }
    this.target.failed(groupId, response);
    return { success: false, response };
  }

  private pendingIds(entries: Map<string, Entry>): string[] {
    const ids: string[] = [];
    for (const [groupId, entry] of entries) {
      if (!entry.persisted || this.isPendingEntry(entry)) ids.push(groupId);
    }
    return ids;
  }

  private writePendingList(): void {
    const ids = this.pendingIds(this.all());
    const text = JSON.stringify(ids);
    if (text === this.listed) return;
    if (this.states.writePending(ids)) this.listed = text;
  }

  private notify(): void {
    this.changes.notify();
  }
}
