// Declared record types: typed fields plus one-to-many associations, the shape every record
// (club records from the description, stored scorecard records) is read into and written from.
import { isObject } from '../util/isObject';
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

/**
 * Reads loose JSON into a record of the model: every declared field converted by its type
 * (no value when missing or unreadable), every association read from its JSON key into the
 * association's collection property, in the order received. Anything else is ignored.
 */
export function readRecord<T>(model: ModelDef, raw: unknown): T {
  return readInto<T>(model, isObject(raw) ? raw : {});
}

// How a field's stored value is read: the usual values (a text, a whole number, a date text sure
// to name a moment) are taken as they are, sparing the conversion a call.
const TEXT = 0;
const INTEGER = 1;
const LAZY_DATE = 2;
const OTHER = 3;

const kindOf = (field: FieldDef): number => {
  if (field.type === 'text') return TEXT;
  if (field.type === 'integer') return INTEGER;
  return field.lazy && field.type === 'date' ? LAZY_DATE : OTHER;
};

/** How the records of a model are built. */
interface RecordShape {
  readonly fields: readonly FieldDef[];
  readonly kinds: readonly number[];
  /** An empty record of the model. */
  readonly create: () => Record<string | symbol, unknown>;
  /** The key each declared field is kept under: its name, or a lazy field's slot. */
  readonly keys: readonly (string | symbol)[];
}

const shapes = new WeakMap<ModelDef, RecordShape>();

/**
 * Records of a model with lazy date fields inherit, for each, a property that holds the stored
 * text until it is first read and then the date it names. Such a record reads and writes like
 * any other; only a copy by spreading would lose the field. Records are built by one constructor
 * per model, so that the engine sizes them to their fields once instead of growing each one.
 */
function shapeOf(model: ModelDef): RecordShape {
  let shape = shapes.get(model);
  if (shape) return shape;
  const prototype = {};
  const slots = model.fields.map((field) => {
    if (!field.lazy || field.type !== 'date') return undefined;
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
    return slot;
  });
  const ModelRecord = function () {} as unknown as { new (): Plain; prototype: object };
  ModelRecord.prototype = slots.some((slot) => slot !== undefined) ? prototype : Object.prototype;
  // A lazy field's slot is filled directly, sparing a setter call per record.
  const keys = model.fields.map((field, i) => slots[i] ?? field.name);
  const create = () => new ModelRecord() as Record<string | symbol, unknown>;
  shape = { fields: model.fields, kinds: model.fields.map(kindOf), create, keys };
  shapes.set(model, shape);
  return shape;
}

/**
 * A stored value read as its field's type, or the field's default. Notes the field in
 * `unreadable`, when given, when a value was there but did not read as the type.
 */
function readValue(
  field: FieldDef,
  kind: number,
  stored: unknown,
  unreadable: string[] | undefined,
): unknown {
  if (stored === undefined || stored === null) return field.defaultValue;
  if (kind === TEXT && typeof stored === 'string') return stored;
  if (kind === INTEGER && typeof stored === 'number' && Number.isInteger(stored)) return stored;
  const value = kind === LAZY_DATE ? dateTextOrDate(stored) : convertField(field.type, stored);
  if (unreadable && !(kind === INTEGER ? isReadableAs('integer', stored) : value !== undefined)) {
    unreadable.push(field.name);
  }
  return value === undefined ? field.defaultValue : value;
}

/**
 * Reads the declared fields and the associations from `named`. Notes in `unreadable`, when given,
 * each field whose value was there but did not read as its type.
 */
function readInto<T>(model: ModelDef, named: Plain, unreadable?: string[]): T {
  const { fields, kinds, create, keys } = shapeOf(model);
  const record = create();
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i] as FieldDef;
    record[keys[i] as string | symbol] = readValue(field, kinds[i] as number, named[field.name], unreadable);
  }
  readAssociations(model, named, record as Plain);
  return record as T;
}

function readAssociations(model: ModelDef, named: Plain, record: Plain): void {
  const { associations } = model;
  for (let i = 0; i < associations.length; i++) {
    const assoc = associations[i] as AssociationDef;
    const children = named[assoc.jsonKey];
    const childModel = assoc.model();
    record[assoc.collection] = Array.isArray(children)
      ? children.map((child) => readRecord(childModel, child))
      : [];
  }
}

/** How the records of a model are kept as value lists holding some of their fields in a set order. */
export interface ListLayout {
  readonly model: ModelDef;
  /** By declared field: its index in the list, or -1 for a field the list leaves out. */
  readonly at: readonly number[];
  readonly shape: RecordShape;
}

/** The layout of value lists holding the `listed` fields in that order. */
export function listLayout(model: ModelDef, listed: readonly string[]): ListLayout {
  return { model, at: model.fields.map((field) => listed.indexOf(field.name)), shape: shapeOf(model) };
}

/**
 * `readRecord` of a stored value list of the layout, the fields it leaves out taken from `named`;
 * names in `unreadable`, when given, the fields that could not be read as for `readRecordChecked`.
 * Reads a long history's entries without first turning each into an object.
 */
export function readListedRecord<T>(
  layout: ListLayout,
  list: readonly unknown[],
  named: Plain,
  unreadable?: string[],
): T {
  const { model, at, shape } = layout;
  const { fields, kinds, create, keys } = shape;
  const record = create();
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i] as FieldDef;
    const place = at[i] as number;
    const stored = place >= 0 ? list[place] : named[field.name];
    const kind = kinds[i] as number;
    // A text taken here spares a call for most fields of a long history's records.
    record[keys[i] as string | symbol] =
      kind === TEXT && typeof stored === 'string' ? stored : readValue(field, kind, stored, unreadable);
  }
  if (model.associations.length > 0) readAssociations(model, named, record as Plain);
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
  return {
    record: readInto<T>(model, isObject(raw) ? raw : {}, unreadable),
    unreadable,
  };
}
