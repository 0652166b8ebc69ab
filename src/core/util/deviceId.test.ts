/*
 * Checks that the installation id is drawn once, reused from the store afterwards, and carried
 * through a clearing of the store. The id sources are scripted, so the id that comes back shows
 * whether a new one was drawn or the stored one reused.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/memory/MemoryStore';
import type { KeyValueStore } from '../platform/ports';
import { clearStoreKeepingDeviceId, getCorvanDeviceId } from './deviceId';

/**
 * Hands out the given ids in order, then 'exhausted', so a surplus draw shows up in an assertion.
 */
const ids = (...values: string[]) => {
  const queue = [...values];
  return () => queue.shift() ?? 'exhausted';
};

describe('getCorvanDeviceId', () => {
  it('creates and stores an id on an empty store, then keeps returning it', () => {
    const store = new MemoryStore();
    const newUuid = ids('id-1', 'id-2');
    expect(getCorvanDeviceId(store, newUuid)).toBe('id-1');
    // 'id-2' is still queued here, so getting 'id-1' again means it was read from the store.
    expect(getCorvanDeviceId(store, newUuid)).toBe('id-1');
    expect(store.toObject()).toEqual({ 'device-id': 'id-1' });
  });

  it('replaces an empty stored id', () => {
    const store = new MemoryStore({ 'device-id': '' });
    expect(getCorvanDeviceId(store, ids('id-1'))).toBe('id-1');
    expect(store.getItem('device-id')).toBe('id-1');
  });

  it('still gives an id when the store can be neither read nor written', () => {
    // Reading and writing fail separately, and both failures must be swallowed for the new id to
    // reach the caller.
    const broken: KeyValueStore = {
      getItem: () => {
        throw new Error('unavailable');
      },
      setItem: () => {
        throw new Error('unavailable');
      },
      removeItem: () => {},
      keys: () => [],
      clear: () => {},
    };
    expect(getCorvanDeviceId(broken, ids('id-1'))).toBe('id-1');
  });
});

describe('clearStoreKeepingDeviceId', () => {
  it('empties the store except the device id', () => {
    const store = new MemoryStore({ 'device-id': 'id-7', AppInit: '{}', 'score@r1': '[]' });
    clearStoreKeepingDeviceId(store, ids('unused'));
    expect(store.toObject()).toEqual({ 'device-id': 'id-7' });
  });

  // The id is stored, wiped by the clearing and then written back from the local variable.
  it('creates the id first when there is none, so it survives the clearing', () => {
    const store = new MemoryStore({ AppInit: '{}' });
    clearStoreKeepingDeviceId(store, ids('id-1'));
    expect(store.toObject()).toEqual({ 'device-id': 'id-1' });
  });
});
