// Declared record types: typed fields plus one-to-many associations, the shape every record
// (club records from the description, stored scorecard records) is read into and written from.
import { convertField, dateTextOrDate, isReadableAs, type FieldType } from './fields';

export interface FieldDef {
  readonly name: string;
  readonly type: FieldType;
  /** Value given to a new record when none is supplied. */
  readonly defaultValue?: unknown;
  /** A date field read as its text and turned into a date when first used (see `lazyDateRecord`). */
  readonly lazy?: boolean;
}

export interface AssociationDef {
  /** Key of the children in JSON (upload bodies, the club description): "rounds", "course_tees". */
  readonly jsonKey: string;
  /** Property of the parent record holding the loaded children: "rounds", "courseTees". */
  readonly collection: string;
  /** Field of the child that holds the parent's id, for stored collections. */
  readonly foreignKey?: string;
  readonly model: () => ModelDef;
}

export interface ModelDef {
  readonly name: string;
  readonly fields: readonly FieldDef[];
  readonly associations: readonly AssociationDef[];
}

export function defineModel(
  name: string,
  fields: Record<string, FieldType | { type: FieldType; defaultValue?: unknown; lazy?: boolean }>,
  associations: readonly AssociationDef[] = [],
): ModelDef {
  return {
    name,
    fields: Object.entries(fields).map(([fieldName, def]) =>
      typeof def === 'string' ? { name: fieldName, type: def } : { name: fieldName, ...def },
    ),
    associations,
  };
}

type Plain = Record<string, unknown>;

const isObject = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads loose JSON into a record of the model: every declared field converted by its type
 * (no value when missing or unreadable), every association read from its JSON key into the
 * association's collection property, in the order received. Anything else is ignored.
 */
export function readRecord<T>(model: ModelDef, raw: unknown): T {
  return readInto<T>(model, raw);
}

const lazyPrototypes = new WeakMap<ModelDef, object | null>();

/**
 * What records of the model inherit: for each lazy date field, a property that holds the stored
 * text until it is first read and then the date it names. None when the model has no lazy field.
 * Such a record reads and writes like any other; only a copy by spreading would lose the field.
 */
function lazyPrototypeOf(model: ModelDef): object | null {
  let prototype = lazyPrototypes.get(model);
  if (prototype !== undefined) return prototype;
  const lazy = model.fields.filter((field) => field.lazy && field.type === 'date');
  prototype = lazy.length === 0 ? null : {};
  for (const field of lazy) {
    const slot = Symbol(field.name);
    Object.defineProperty(prototype, field.name, {
      enumerable: true,
      get(this: Record<symbol, unknown>) {
        const value = this[slot];
        if (typeof value !== 'string') return value;
        const date = new Date(value);
        this[slot] = date;
        return date;
      },
      set(this: Record<symbol, unknown>, value: unknown) {
        this[slot] = value;
      },
    });
  }
  lazyPrototypes.set(model, prototype);
  return prototype;
}

const readField = (field: FieldDef, stored: unknown): unknown =>
  field.lazy && field.type === 'date' ? dateTextOrDate(stored) : convertField(field.type, stored);

/** Notes in `unreadable`, when given, each field whose value was there but did not read as its type. */
function readInto<T>(model: ModelDef, raw: unknown, unreadable?: string[]): T {
  const source = isObject(raw) ? raw : {};
  const prototype = lazyPrototypeOf(model);
  const record: Plain = prototype ? (Object.create(prototype) as Plain) : {};
  for (const field of model.fields) {
    const stored = source[field.name];
    const value = readField(field, stored);
    record[field.name] = value === undefined ? field.defaultValue : value;
    if (unreadable && stored !== null && stored !== undefined) {
      const read = field.type === 'integer' ? isReadableAs('integer', stored) : value !== undefined;
      if (!read) unreadable.push(field.name);
    }
  }
  for (const assoc of model.associations) {
    const list = source[assoc.jsonKey];
    const childModel = assoc.model();
    record[assoc.collection] = Array.isArray(list) ? list.map((child) => readRecord(childModel, child)) : [];
  }
  return record as T;
}

/**
 * The record's whole nested data as plain values: every field, and each association's children
 * under its JSON key, in collection order. Upload bodies are built from this.
 */
export function getModelData(model: ModelDef, record: object): Plain {
  const source = record as Plain;
  const data: Plain = {};
  for (const field of model.fields) data[field.name] = source[field.name];
  for (const assoc of model.associations) {
    const children = source[assoc.collection];
    const childModel = assoc.model();
    data[assoc.jsonKey] = Array.isArray(children)
      ? children.map((child: object) => getModelData(childModel, child))
      : [];
  }
  return data;
}

/** `getModelData` of each record of a collection. */
export function getStoreData(model: ModelDef, records: readonly object[]): Plain[] {
  return records.map((record) => getModelData(model, record));
}

/**
 * `readRecord`, also naming the declared fields whose value was there but could not be read as
 * the field's type (see `isReadableAs`), in the same pass: stored history is read at every start.
 */
export function readRecordChecked<T>(model: ModelDef, raw: unknown): { record: T; unreadable: string[] } {
  const unreadable: string[] = [];
  return { record: readInto<T>(model, raw, unreadable), unreadable };
}
