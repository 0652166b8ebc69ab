/*
 * Copies a filled store out as plain key and text pairs, writes them into another store, and
 * checks both that the record collections read the same records there and that a key which could
 * not be written is named.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/memory/MemoryStore';
import { defineModel } from '../records/model';
import { exportStore, restoreStore } from './exportStore';
import { RecordCollection, type CollectionDef, type StoredRecord } from './RecordCollection';

interface Score extends StoredRecord {
  round_id: string;
  strokes: number;
}
interface Account extends StoredRecord {
  name: string;
}

const ACCOUNTS: CollectionDef = {
  id: 'account',
  model: defineModel('Account', { id: 'text', name: 'text' }),
};
const SCORES: CollectionDef = {
  id: 'score',
  model: defineModel('Score', { id: 'text', round_id: 'text', strokes: 'integer' }),
  parentField: 'round_id',
};

function filledStore() {
  const store = new MemoryStore({ 'device-id': 'd-1', AppInit: '{"id":191}' });
  new RecordCollection<Account>(store, ACCOUNTS).save({ id: 'a1', name: 'Ann' });
  const scores = new RecordCollection<Score>(store, SCORES);
  // Two scores share r1, so the store holds score as ["r1","r2"], score@r1 as [["s1",4],["s2",5]]
  // and score@r2 as [["s3",3]]; the round id is in the key, not in the entries.
  [
    { id: 's1', round_id: 'r1', strokes: 4 },
    { id: 's2', round_id: 'r1', strokes: 5 },
    { id: 's3', round_id: 'r2', strokes: 3 },
  ].forEach((score) => scores.save(score));
  return store;
}

describe('exporting and restoring the store', () => {
  it('restores into an empty store the same keys and the same records', () => {
    const source = filledStore();
    const target = new MemoryStore();
    expect(restoreStore(target, exportStore(source))).toEqual([]);
    expect(target.toObject()).toEqual(source.toObject());
    expect(new RecordCollection<Score>(target, SCORES).loadAll()).toEqual(
      new RecordCollection<Score>(source, SCORES).loadAll(),
    );
    // Comparing the two sides would also pass if both read as empty, so this names the expected
    // record.
    expect(new RecordCollection<Account>(target, ACCOUNTS).loadAll()).toEqual([{ id: 'a1', name: 'Ann' }]);
  });

  it('writes every key it can and names those that did not fit', () => {
    const entries = exportStore(filledStore());
    // Room for 7 characters of key and 10 of text: AppInit fits exactly and device-id no longer
    // does. AppInit has to come first below, because entries are written in object order.
    const target = new MemoryStore({}, 'AppInit'.length + (entries.AppInit as string).length);
    expect(restoreStore(target, { AppInit: entries.AppInit as string, 'device-id': 'd-1' })).toEqual([
      'device-id',
    ]);
    expect(target.getItem('AppInit')).toBe('{"id":191}');
  });
});
