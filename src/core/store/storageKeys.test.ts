import { describe, expect, it } from 'vitest';
import { COLLECTION_KEY, COLLECTIONS, SESSION_KEYS, STORAGE_KEYS } from './storageKeys';

const leaves = (groups: Record<string, Record<string, string>>): string[] =>
  Object.values(groups).flatMap((group) => Object.values(group));

const plainKeys = leaves(STORAGE_KEYS);
const collectionIds = leaves(COLLECTIONS);
const separators = Object.values(COLLECTION_KEY);

// A key that one owner shares with another, or that reads as a collection's record, is data one
// of them overwrites or an index rebuilt with a stranger in it.
describe('the storage key list', () => {
  it('gives every key and collection id once', () => {
    const all = [...plainKeys, ...collectionIds, ...Object.values(SESSION_KEYS)];
    expect(all.filter((key, at) => all.indexOf(key) !== at)).toEqual([]);
  });

  it('keeps the key separators out of collection ids', () => {
    expect(collectionIds.filter((id) => separators.some((separator) => id.includes(separator)))).toEqual([]);
  });

  it('has no plain key that a collection would take for one of its own', () => {
    const taken = plainKeys.filter((key) =>
      collectionIds.some(
        (id) =>
          key.startsWith(`${id}${COLLECTION_KEY.record}`) ||
          key.startsWith(`${id}${COLLECTION_KEY.children}`),
      ),
    );
    expect(taken).toEqual([]);
  });
});
