// Record collections kept in the key-value store.
//
// Layout, chosen so that saving one record writes one small value and the index changes only
// when a record (or a parent's first child) comes or goes:
//   top-level collection:  "<id>"              JSON list of record ids
//                          "<id>:<recordId>"   JSON of one record's own fields
//   child collection:      "<id>"              JSON list of parent ids that have children
//                          "<id>@<parentId>"   JSON list of that parent's records, in order, each
//                                              a list of its field values in declaration order,
//                                              without the parent field the key already holds
// Keeping child records as value lists halves a long history's size (a score's field names and
// its parent id were most of its text). Fields are only ever added at the end of a record type,
// so older lists stay readable; entries written as objects (older data, restored data) are read too.
// Values are written before the index, so a failed write never leaves the index naming
// something that is not there; damaged values are skipped and reported, never deleted. A child
// list that is no list any more is moved aside when a child is saved to it ("<id>@<parentId>#damaged-1"),
// and the new list starts with that key, so that the parent is known at every load to hold more
// than could be read.
import type { KeyValueStore } from '../platform/ports';
import {
  listLayout,
  readListedRecord,
  readRecord,
  readRecordChecked,
  type ListLayout,
  type ModelDef,
} from '../records/model';
import { isObject } from '../util/isObject';
import { COLLECTION_KEY } from './storageKeys';

export interface StoredRecord {
  id: string;
}

export interface CollectionDef {
  /** Collection id, the prefix of its keys: "score", "group". */
  readonly id: string;
  readonly model: ModelDef;
  /** Field naming the parent record: children are kept together per parent. */
  readonly parentField?: string;
  /**
   * A record holding a value that does not read as its field's type, or without an id, counts as
   * damaged: skipped and reported like one that is not JSON, and kept as stored. For records that
   * travel to services which refuse such values.
   */
  readonly strict?: boolean;
}

export interface StoreProblem {
  kind: 'damaged' | 'write-failed';
  key: string;
  error: unknown;
  /** The collection id the key belongs to. */
  collection: string;
  /** For a child collection's list, the parent it belongs to. */
  parentId?: string;
}
export type ProblemReporter = (problem: StoreProblem) => void;

function parseList(text: string | null): unknown[] | undefined {
  if (text === null || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

// Read into module constants: keys are built for every record read.
const { record: RECORD, children: CHILDREN, setAside: SET_ASIDE } = COLLECTION_KEY;

const isId = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** A record read ahead of its load, with the stored text it was read from. */
interface ReadAhead<T> {
  text: string;
  record: T;
}

export class RecordCollection<T extends StoredRecord> {
  /** The fields a bucket entry lists, in order: every declared field but the parent field. */
  private readonly entryFields: readonly string[];
  private readonly entryIdAt: number;
  /** Where each declared field is in a bucket entry (see `listLayout`). */
  private readonly entryLayout: ListLayout;
  /** What `readAhead` read, by key, for the next load. */
  private ahead: Map<string, ReadAhead<T>> | undefined;
  /** What `readAheadBucket` read, by key, for the next read of each bucket. */
  private bucketsAhead: Map<string, ReadAhead<T[]>> | undefined;

  constructor(
    private readonly kv: KeyValueStore,
    readonly def: CollectionDef,
    private readonly report: ProblemReporter = () => {},
  ) {
    this.entryFields = def.model.fields.map((field) => field.name).filter((name) => name !== def.parentField);
    this.entryIdAt = this.entryFields.indexOf('id');
    this.entryLayout = listLayout(def.model, this.entryFields);
  }

  get id(): string {
    return this.def.id;
  }

  private recordKey(recordId: string): string {
    return `${this.def.id}${RECORD}${recordId}`;
  }

  private bucketKey(parentId: string): string {
    return `${this.def.id}${CHILDREN}${parentId}`;
  }

  private problem(kind: StoreProblem['kind'], key: string, error: unknown, parentId?: string): void {
    const problem: StoreProblem = { kind, key, error, collection: this.def.id };
    if (parentId !== undefined) problem.parentId = parentId;
    this.report(problem);
  }

  private readIndex(): string[] {
    return this.readIndexOrDamaged() ?? [];
  }

  /**
   * The index. A damaged one is reported and rebuilt from the record keys present: it holds
   * nothing the keys do not, so no record is lost and new records can still be saved.
   */
  private readIndexOrDamaged(): string[] | undefined {
    const key = this.def.id;
    const list = parseList(this.kv.getItem(key));
    if (list) return list.filter((entry): entry is string => typeof entry === 'string');
    this.problem('damaged', key, new Error('index is not a JSON list; rebuilt from the stored records'));
    const prefix = this.def.parentField ? this.bucketKey('') : this.recordKey('');
    const rebuilt = this.kv
      .keys()
      .filter((candidate) => candidate.startsWith(prefix) && !candidate.includes(SET_ASIDE))
      .map((candidate) => candidate.slice(prefix.length));
    this.writeIndex(rebuilt);
    return rebuilt;
  }

  private write(key: string, value: string): boolean {
    try {
      this.kv.setItem(key, value);
      return true;
    } catch (error) {
      this.problem('write-failed', key, error, this.parentOfKey(key));
      return false;
    }
  }

  private writeIndex(ids: readonly string[]): boolean {
    return this.write(this.def.id, JSON.stringify(ids));
  }

  private read(raw: unknown): T {
    return readRecord<T>(this.def.model, raw);
  }

  /**
   * The declared fields only: children loaded into a record live in their own collection, and
   * writing them here too would make every save of a parent carry its whole tree.
   */
  private storedFields(record: T): Record<string, unknown> {
    const source = record as unknown as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const field of this.def.model.fields) fields[field.name] = source[field.name];
    return fields;
  }

  /** A bucket entry as stored: the record's values in order, without its parent field. */
  private toEntry(record: T): unknown[] {
    const source = record as unknown as Record<string, unknown>;
    const values = this.entryFields.map((name) => source[name]);
    while (values.length > 0 && values[values.length - 1] === undefined) values.pop();
    return values;
  }

  /**
   * A stored entry as a record, or what keeps it from being read. `parent` holds the parent field
   * of the bucket a value list is in, since the list leaves it out.
   */
  private readEntry(entry: unknown, parent: Record<string, unknown> = {}): T | string {
    if (Array.isArray(entry)) return this.readListed(entry, parent, this.def.strict ? [] : undefined);
    if (!isObject(entry)) return 'not a record';
    if (!this.def.strict) return this.read(entry);
    const { record, unreadable } = readRecordChecked<T>(this.def.model, entry);
    return this.checked(record, unreadable, entry, parent);
  }

  /**
   * `readEntry` of a value list. A strict collection notes the fields that cannot be read in
   * `unreadable`, an empty list it leaves empty again, so that a long history's entries are read
   * without allocating one for each.
   */
  private readListed(entry: unknown[], parent: Record<string, unknown>, unreadable?: string[]): T | string {
    const record = readListedRecord<T>(this.entryLayout, entry, parent, unreadable);
    if (!unreadable || (unreadable.length === 0 && isId(entry[this.entryIdAt]))) return record;
    return this.checked(record, unreadable.splice(0), entry, parent);
  }

  /** The record of a strict collection, or the fields that keep it from being read. */
  private checked(
    record: T,
    unreadable: string[],
    entry: unknown[] | Record<string, unknown>,
    parent: Record<string, unknown>,
  ): T | string {
    if (!isId(this.storedValue(entry, 'id', parent)) && !unreadable.includes('id')) unreadable.unshift('id');
    if (unreadable.length === 0) return record;
    const shown = unreadable.map(
      (name) => `${name} ${String(JSON.stringify(this.storedValue(entry, name, parent))).slice(0, 40)}`,
    );
    return `cannot read ${shown.join(', ')}`;
  }

  /** A field's value as stored in an entry. */
  private storedValue(
    entry: unknown[] | Record<string, unknown>,
    name: string,
    parent: Record<string, unknown>,
  ): unknown {
    if (!Array.isArray(entry)) return entry[name];
    const at = name === 'id' ? this.entryIdAt : this.entryFields.indexOf(name);
    return at >= 0 ? entry[at] : parent[name];
  }

  private entryId(entry: unknown): unknown {
    if (Array.isArray(entry)) return entry[this.entryIdAt];
    return isObject(entry) ? entry.id : undefined;
  }

  private parentOfKey(key: string): string | undefined {
    const prefix = this.bucketKey('');
    if (!this.def.parentField || !key.startsWith(prefix)) return undefined;
    const parentId = key.slice(prefix.length);
    const aside = parentId.indexOf(SET_ASIDE);
    return aside >= 0 ? parentId.slice(0, aside) : parentId;
  }

  /** Reads the entries that can be read; the others are reported together, once per list. */
  private readBucket(parentId: string): T[] {
    const key = this.bucketKey(parentId);
    const text = this.kv.getItem(key);
    const ahead = this.bucketsAhead?.get(key);
    if (ahead) {
      this.bucketsAhead?.delete(key);
      if (ahead.text === text) return ahead.record;
    }
    const read = this.parseBucket(parentId, text);
    if (!read) {
      this.problem('damaged', key, new Error('not a JSON list'), parentId);
      return [];
    }
    if (read.faults.length > 0) this.problem('damaged', key, new Error(read.faults.join('; ')), parentId);
    for (const aside of read.setAside) {
      this.problem(
        'damaged',
        aside,
        new Error(`a list of ${key} that could not be read, kept aside`),
        parentId,
      );
    }
    return read.records;
  }

  /**
   * A bucket's stored text as records, with the entries that cannot be read and the damaged lists
   * it replaced that are still kept aside; none when it is no list.
   */
  private parseBucket(
    parentId: string,
    text: string | null,
  ): { records: T[]; faults: string[]; setAside: string[] } | undefined {
    const list = parseList(text);
    if (!list) return undefined;
    const faults: string[] = [];
    const setAside: string[] = [];
    const records: T[] = [];
    const asidePrefix = this.bucketKey(parentId) + SET_ASIDE;
    const parent = { [this.def.parentField as string]: parentId };
    const unreadable = this.def.strict ? [] : undefined;
    for (let at = 0; at < list.length; at++) {
      const entry = list[at];
      if (typeof entry === 'string' && entry.startsWith(asidePrefix)) {
        // Removed from the store since (by a recovery), it leaves nothing unread.
        if (this.kv.getItem(entry) !== null) setAside.push(entry);
        continue;
      }
      const read = Array.isArray(entry)
        ? this.readListed(entry, parent, unreadable)
        : this.readEntry(entry, parent);
      if (typeof read === 'string') faults.push(`entry ${at + 1}: ${read}`);
      else records.push(read);
    }
    return { records, faults, setAside };
  }

  /**
   * Reads one parent's bucket before it is needed: the next read of that bucket takes these records
   * instead of reading it again, while its stored text is unchanged. A bucket that does not read
   * cleanly is left to that read, which reports it. The records are handed out there only; the
   * caller may look at them, to read ahead what belongs to them.
   */
  readAheadBucket(parentId: string): readonly T[] {
    if (!this.def.parentField) return [];
    const key = this.bucketKey(parentId);
    const text = this.kv.getItem(key);
    if (text === null) return [];
    const read = this.parseBucket(parentId, text);
    if (!read || read.faults.length > 0 || read.setAside.length > 0) return read?.records ?? [];
    (this.bucketsAhead ??= new Map()).set(key, { text, record: read.records });
    return read.records;
  }

  /** Forgets what was read ahead and not taken. */
  dropReadAhead(): void {
    this.ahead = undefined;
    this.bucketsAhead = undefined;
  }

  /**
   * The record under its key, or none. `readAhead`'s record is taken instead of reading the
   * stored text again while that text is unchanged; `keep`, when given, keeps what was read.
   */
  private readOne(recordId: string, keep?: Map<string, ReadAhead<T>>): T | undefined {
    const key = this.recordKey(recordId);
    const text = this.kv.getItem(key);
    if (text === null) return undefined;
    const ahead = this.ahead?.get(key);
    if (ahead && ahead.text === text) {
      this.ahead?.delete(key);
      return ahead.record;
    }
    try {
      const raw: unknown = JSON.parse(text);
      if (!isObject(raw)) throw new Error('not a JSON object');
      const read = this.readEntry(raw);
      if (typeof read === 'string') throw new Error(read);
      keep?.set(key, { text, record: read });
      return read;
    } catch (error) {
      this.problem('damaged', key, error);
      return undefined;
    }
  }

  private parentOf(record: T): string {
    const field = this.def.parentField as string;
    const value = (record as unknown as Record<string, unknown>)[field];
    return value === undefined || value === null ? '' : String(value);
  }

  /** Every record of the collection, in the order they were first saved. */
  loadAll(): T[] {
    return this.loadAllKeeping(undefined);
  }

  /**
   * `loadAll` for a look before the records are loaded for good (the course ids of the stored
   * cards, before start-up loads them): the next `loadAll` of a top-level collection takes each
   * record read here instead of reading it again, while its stored text is unchanged. Such a
   * record is handed out twice, so the caller only reads it.
   */
  readAhead(): T[] {
    const keep = new Map<string, ReadAhead<T>>();
    const records = this.loadAllKeeping(keep);
    this.ahead = keep;
    return records;
  }

  private loadAllKeeping(keep: Map<string, ReadAhead<T>> | undefined): T[] {
    const ids = this.readIndex();
    if (this.def.parentField) return ids.flatMap((parentId) => this.readBucket(parentId));
    const records = ids
      .map((id) => this.readOne(id, keep))
      .filter((record): record is T => record !== undefined);
    // What was read ahead serves the next load only: no record is handed out a third time.
    this.ahead = undefined;
    return records;
  }

  /**
   * The children of one parent: the parent's bucket for a child collection, else the records
   * whose foreign key holds the parent id.
   */
  loadChildren(parentId: string, foreignKey?: string): T[] {
    if (this.def.parentField) return this.readBucket(parentId);
    if (!foreignKey) return this.loadAll();
    return this.loadAll().filter(
      (record) => String((record as unknown as Record<string, unknown>)[foreignKey]) === parentId,
    );
  }

  /** Adds or replaces the record; false when it could not be stored (nothing else changed). */
  save(record: T): boolean {
    return this.def.parentField ? this.saveInBucket(record) : this.saveTopLevel(record);
  }

  private saveTopLevel(record: T): boolean {
    const ids = this.readIndexOrDamaged();
    if (!ids) return false;
    const isNew = !ids.includes(record.id);
    if (!this.write(this.recordKey(record.id), JSON.stringify(this.storedFields(record)))) return false;
    if (isNew && !this.writeIndex([...ids, record.id])) {
      this.kv.removeItem(this.recordKey(record.id));
      return false;
    }
    return true;
  }

  private saveInBucket(record: T): boolean {
    const parentId = this.parentOf(record);
    const key = this.bucketKey(parentId);
    const text = this.kv.getItem(key);
    let bucket = parseList(text);
    let aside: string | undefined;
    if (!bucket) {
      // Neither written over nor a reason to drop the child: the damaged text moves aside.
      this.problem('damaged', key, new Error('not a JSON list'), parentId);
      aside = this.setAside(key, text as string, parentId);
      if (aside === undefined) return false;
      bucket = [aside];
    }
    const hadBucket = text !== null;
    const ids = hadBucket ? [] : this.readIndexOrDamaged();
    if (!ids) return false;
    const at = bucket.findIndex((entry) => this.entryId(entry) === record.id);
    if (at >= 0) bucket[at] = this.toEntry(record);
    else bucket.push(this.toEntry(record));
    if (!this.write(key, JSON.stringify(bucket))) {
      if (aside !== undefined) this.kv.removeItem(aside);
      return false;
    }
    if (!hadBucket && !ids.includes(parentId) && !this.writeIndex([...ids, parentId])) {
      this.kv.removeItem(key);
      return false;
    }
    return true;
  }

  /** Keeps a damaged list's text under the first free key beside it; none when it does not fit. */
  private setAside(key: string, text: string, parentId: string): string | undefined {
    let number = 1;
    while (this.kv.getItem(`${key}${SET_ASIDE}${number}`) !== null) number++;
    const aside = `${key}${SET_ASIDE}${number}`;
    if (!this.write(aside, text)) return undefined;
    this.problem('damaged', aside, new Error(`moved here from ${key}, which could not be read`), parentId);
    return aside;
  }

  /**
   * A bucket as stored, for rewriting: undefined (and reported) when it is no list, so it is
   * never overwritten; damaged entries inside stay as they are.
   */
  private readBucketRaw(key: string): unknown[] | undefined {
    const list = parseList(this.kv.getItem(key));
    if (!list) {
      this.problem('damaged', key, new Error('not a JSON list'), this.parentOfKey(key));
      return undefined;
    }
    return list;
  }

  /** Removes the record; true when it is no longer stored. */
  remove(record: T): boolean {
    if (!this.def.parentField) {
      const ids = this.readIndex();
      if (ids.includes(record.id) && !this.writeIndex(ids.filter((id) => id !== record.id))) return false;
      this.kv.removeItem(this.recordKey(record.id));
      return true;
    }
    const parentId = this.parentOf(record);
    const key = this.bucketKey(parentId);
    const bucket = this.readBucketRaw(key);
    if (!bucket) return false;
    const rest = bucket.filter((entry) => this.entryId(entry) !== record.id);
    if (rest.length > 0) return this.write(key, JSON.stringify(rest));
    return this.removeParent(parentId);
  }

  /** Removes every record of one parent. */
  removeParent(parentId: string): boolean {
    const ids = this.readIndex();
    if (ids.includes(parentId) && !this.writeIndex(ids.filter((id) => id !== parentId))) return false;
    this.kv.removeItem(this.bucketKey(parentId));
    return true;
  }

  /** Empties the collection, also of values a damaged index no longer names. */
  removeAll(): void {
    const prefix = this.def.parentField ? this.bucketKey('') : this.recordKey('');
    for (const key of this.kv.keys()) {
      if (key === this.def.id || key.startsWith(prefix)) this.kv.removeItem(key);
    }
  }
}
