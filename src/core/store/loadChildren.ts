// Loading a stored collection together with its whole tree of child collections.
import type { ModelDef } from '../records/model';
import { RecordCollection, type StoredRecord } from './RecordCollection';

export interface CollectionLookup {
  collectionFor(model: ModelDef): RecordCollection<StoredRecord> | undefined;
}

function attachChildren(records: StoredRecord[], model: ModelDef, lookup: CollectionLookup): void {
  for (const assoc of model.associations) {
    const childModel = assoc.model();
    const children = lookup.collectionFor(childModel);
    if (!children) throw new Error(`no stored collection for ${childModel.name}`);
    for (const record of records) {
      const loaded = children.loadChildren(record.id, assoc.foreignKey);
      (record as unknown as Record<string, unknown>)[assoc.collection] = loaded;
      attachChildren(loaded, childModel, lookup);
    }
  }
}

/**
 * Loads the collection and, recursively, every one-to-many child collection of every record in
 * it, synchronously. Only stored (local) collections are accepted.
 */
export function localStoreLoadAndLoadChildren<T extends StoredRecord>(
  collection: RecordCollection<T>,
  lookup: CollectionLookup,
): T[] {
  if (!(collection instanceof RecordCollection)) {
    throw new TypeError('localStoreLoadAndLoadChildren accepts only a locally stored collection');
  }
  const records = collection.loadAll();
  attachChildren(records, collection.def.model, lookup);
  return records;
}

/**
 * Reads ahead, one bucket a step, the child collections kept per parent of each record given and
 * of their children in turn, for a `localStoreLoadAndLoadChildren` that follows to take what is
 * still stored as it was read.
 */
export function* readAheadChildren(
  records: readonly StoredRecord[],
  model: ModelDef,
  lookup: CollectionLookup,
): Generator<void, void, undefined> {
  for (const assoc of model.associations) {
    const childModel = assoc.model();
    const children = lookup.collectionFor(childModel);
    if (!children?.def.parentField) continue;
    for (const record of records) {
      const read = children.readAheadBucket(record.id);
      yield;
      yield* readAheadChildren(read, childModel, lookup);
    }
  }
}
