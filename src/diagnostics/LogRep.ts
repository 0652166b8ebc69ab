// The device's small log of the last errors it met, for support.
import type { Clock, HttpResponse, KeyValueStore } from '../core/platform/ports';
import { defineModel } from '../core/records/model';
import { RecordCollection } from '../core/store/RecordCollection';
import { COLLECTIONS } from '../core/store/storageKeys';
import type { ViewSource } from '../core/ui/useView';
import { Subscribable } from '../core/util/Subscribable';

export interface Log {
  id: string;
  date?: string;
  desc?: string;
  page?: string;
  line?: string;
  timestamp?: Date;
}

export const LogModel = defineModel('Log', {
  id: 'text',
  date: 'text',
  desc: 'text',
  page: 'text',
  line: 'text',
  timestamp: 'date',
});

export const LOG_LIMIT = 20;

/** A record to log; the global error handler adds the text it printed as `pStr`. */
export type LogEntry = Omit<Log, 'id'> & { pStr?: string };

export interface LogRepDeps {
  store: KeyValueStore;
  clock: Clock;
  newId: () => string;
  /** The device's locale date-time text of a moment, for display. */
  localeDateTime?: (date: Date) => string;
}

const byTimestamp = (a: Log, b: Log): number => (a.timestamp?.getTime() ?? 0) - (b.timestamp?.getTime() ?? 0);

export class LogRep {
  private readonly collection: RecordCollection<Log>;
  private readonly changes = new Subscribable();
  private shown: readonly Log[] | undefined;

  /** The log as its screen shows it, newest first: read afresh each time the screen comes, and after Clear. */
  readonly logView: ViewSource<readonly Log[]> = {
    subscribe: this.changes.subscribe,
    getSnapshot: () => (this.shown ??= this.entriesNewestFirst()),
  };

  constructor(private readonly deps: LogRepDeps) {
    this.collection = new RecordCollection<Log>(deps.store, {
      id: COLLECTIONS.diagnostics.errorLog,
      model: LogModel,
    });
  }

  getLogStore(): RecordCollection<Log> {
    return this.collection;
  }

  /** The log, newest first. */
  entriesNewestFirst(): Log[] {
    try {
      return this.collection.loadAll().sort(byTimestamp).reverse();
    } catch {
      return [];
    }
  }

  clear(): void {
    try {
      this.collection.removeAll();
    } catch {
      // Logging never disturbs the caller.
    }
    this.shown = undefined;
    this.changes.notify();
  }

  /** The log's screen went out of view: it reads the log again when it comes back. */
  onLogScreenLeft(): void {
    this.shown = undefined;
  }

  tryLogErrorLocally(entry: LogEntry): void {
    try {
      const records = this.collection.loadAll().sort(byTimestamp);
      while (records.length >= LOG_LIMIT) {
        const oldest = records.shift() as Log;
        this.collection.remove(oldest);
      }
      this.collection.save({ ...entry, id: this.deps.newId() });
    } catch {
      // Logging never disturbs the caller.
    }
  }

  private now(): Pick<Log, 'date' | 'timestamp'> {
    const now = this.deps.clock.now();
    return { date: (this.deps.localeDateTime ?? ((d: Date) => d.toLocaleString()))(now), timestamp: now };
  }

  tryLogServicesErrorLocally(
    response: Pick<HttpResponse, 'status' | 'body'> | undefined,
    request: { url?: string } | undefined,
  ): void {
    try {
      const page = request?.url || 'unknown method';
      const desc = response
        ? `Status: ${response.status} Message: ${response.body ?? ''}`
        : `Error in ${page}`;
      this.tryLogErrorLocally({ ...this.now(), desc, page, line: '0' });
    } catch {
      // Logging never disturbs the caller.
    }
  }

  tryLogErrorMessageLocally(message: string): void {
    try {
      this.tryLogErrorLocally({ ...this.now(), desc: message, page: '', line: '0' });
    } catch {
      // Logging never disturbs the caller.
    }
  }
}
