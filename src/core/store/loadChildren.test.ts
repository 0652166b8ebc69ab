/*
 * Saves a small tree of groups, rounds and scores through three collections over one store, then
 * loads it back from the top collection. The loader walks the associations of each model, asks the
 * lookup for the collection of each child model and hangs the children on their parent record. The
 * last two tests cover its refusals: a collection of the wrong class and a child model without a
 * collection.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/memory/MemoryStore';
import { defineModel, getModelData, type ModelDef } from '../records/model';
import { localStoreLoadAndLoadChildren, type CollectionLookup } from './loadChildren';
import { RecordCollection, type StoredRecord } from './RecordCollection';

const ScoreModel = defineModel('Score', { id: 'text', round_id: 'text', strokes: 'integer' });
/**
 * The loader puts the children on the property named by collection. The foreign key does not
 * filter here, because these child collections have a parentField and read the parent's own
 * bucket.
 */
const RoundModel: ModelDef = defineModel('Round', { id: 'text', group_id: 'text' }, [
  { jsonKey: 'scores', collection: 'scores', foreignKey: 'round_id', model: () => ScoreModel },
]);
const GroupModel: ModelDef = defineModel('Group', { id: 'text' }, [
  { jsonKey: 'rounds', collection: 'rounds', foreignKey: 'group_id', model: () => RoundModel },
]);

function storedTree() {
  const store = new MemoryStore();
  const groups = new RecordCollection<StoredRecord>(store, { id: 'group', model: GroupModel });
  const rounds = new RecordCollection<StoredRecord>(store, {
    id: 'round',
    model: RoundModel,
    parentField: 'group_id',
  });
  const scores = new RecordCollection<StoredRecord>(store, {
    id: 'score',
    model: ScoreModel,
    parentField: 'round_id',
  });
  // Ids spell out the path: score g2a4 belongs to round g2a of group g2. Strokes are saved as 4,
  // 5, 3, unsorted, so the expected result also shows that saved order is kept.
  for (const g of ['g1', 'g2']) {
    groups.save({ id: g });
    for (const r of ['a', 'b']) {
      rounds.save({ id: `${g}${r}`, group_id: g } as StoredRecord);
      for (const strokes of [4, 5, 3])
        scores.save({ id: `${g}${r}${strokes}`, round_id: `${g}${r}`, strokes } as StoredRecord);
    }
  }
  // Keyed by the model object itself, so an association must return the very same object that is
  // registered here, not an equal copy.
  const byModel = new Map<ModelDef, RecordCollection<StoredRecord>>([
    [GroupModel, groups],
    [RoundModel, rounds],
    [ScoreModel, scores],
  ]);
  const lookup: CollectionLookup = { collectionFor: (model) => byModel.get(model) };
  return { store, groups, lookup };
}

describe('localStoreLoadAndLoadChildren', () => {
  it('loads every group with its rounds and their scores, ready to upload', () => {
    const { groups, lookup } = storedTree();
    const loaded = localStoreLoadAndLoadChildren(groups, lookup);
    expect(loaded.map((g) => g.id)).toEqual(['g1', 'g2']);
    expect(getModelData(GroupModel, loaded[1] as StoredRecord)).toEqual({
      id: 'g2',
      rounds: [
        {
          id: 'g2a',
          group_id: 'g2',
          scores: [4, 5, 3].map((strokes) => ({ id: `g2a${strokes}`, round_id: 'g2a', strokes })),
        },
        {
          id: 'g2b',
          group_id: 'g2',
          scores: [4, 5, 3].map((strokes) => ({ id: `g2b${strokes}`, round_id: 'g2b', strokes })),
        },
      ],
    });
  });

  it('accepts only a locally stored collection', () => {
    const { lookup } = storedTree();
    // It has a working loadAll, so only the instanceof check can turn it away.
    const inMemoryList = { loadAll: () => [] } as unknown as RecordCollection<StoredRecord>;
    expect(() => localStoreLoadAndLoadChildren(inMemoryList, lookup)).toThrow(TypeError);
  });

  it('fails for a child type that has no stored collection', () => {
    const { groups } = storedTree();
    // Round is the first child model met below Group. The lookup happens before the loop over
    // records, so the error does not depend on any group being stored.
    expect(() => localStoreLoadAndLoadChildren(groups, { collectionFor: () => undefined })).toThrow(/Round/);
  });
});
