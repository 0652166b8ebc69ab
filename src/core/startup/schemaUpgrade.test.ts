/*
 * Checks the storage upgrade from each starting level: missing, unparsable, 2 and 3. The `upgrade`
 * helper fills an in-memory store, runs the upgrade once with real text patterns and a fixed club
 * offset, and hands back the steps run, the store and the reservations read again from it. The
 * tests compare these to see which steps ran and what each one changed or left alone.
 */
import { describe, expect, it } from 'vitest';
import { ACTIVE_RESERVATION_COLLECTION, type ActiveReservation } from '../../booking/ActiveReservation';
import { dateAdjustedToTimezoneOffset } from '../math/math';
import { MemoryStore } from '../platform/memory/MemoryStore';
import { RecordCollection } from '../store/RecordCollection';
import { formatDatePattern } from '../texts/datePattern';
import { Resources } from '../texts/Resources';
import { checkAndUpdateDbSchema } from './schemaUpgrade';

// The club is at UTC-5; tee times are stored as instants, so the expected wall-clock texts hold
// on a device in any time zone.
const CLUB_OFFSET = -5;

/**
 * Reservations must be saved before the upgrade runs, because its first step reads them back
 * through the same collection. Without a CurrentDbSchema entry the level counts as 0.
 */
function upgrade(entries: Record<string, string>, reservations: ActiveReservation[] = []) {
  const store = new MemoryStore(entries);
  const collection = new RecordCollection<ActiveReservation>(store, ACTIVE_RESERVATION_COLLECTION);
  reservations.forEach((reservation) => collection.save(reservation));
  const texts = new Resources(null);
  const ran = checkAndUpdateDbSchema({
    store,
    reservations: collection,
    atClub: (teeTime) => dateAdjustedToTimezoneOffset(teeTime, CLUB_OFFSET),
    format: (date, key) => formatDatePattern(date, texts.text(key)),
  });
  // Loading again from the store shows what was really written, not the objects passed in.
  return { ran, store, stored: collection.loadAll() };
}

/**
 * All three keys end in a suffix the cleanup removes; 'theme.app.css' shows that a prefix does not
 * protect a key.
 */
const OLD_CACHE = { 'index/app.json': '{}', 'app.js': 'x', 'theme.app.css': 'y' };
/**
 * 'app.jsx' and 'app.json.bak' contain a removed suffix but do not end in it, so they must stay.
 */
const KEPT = { AppInit: '{}', 'device-id': 'd-1', 'app.jsx': 'z', 'app.json.bak': 'w' };

describe('checkAndUpdateDbSchema', () => {
  // For 101, 13:30 UTC becomes 8:30 at the club. For 102, 00:10 UTC on July 5 is 19:10 on July 4
  // there; its stored 'Sun, Jul 5' differs from what would be computed, which proves that filled
  // texts are kept. 103 has no tee time to work from, so even its empty text stays empty.
  it('runs both steps from a missing level, filling only the empty texts of stored reservations', () => {
    const { ran, store, stored } = upgrade({ ...OLD_CACHE, ...KEPT }, [
      { id: '101', tee_time: new Date('2026-07-04T13:30:00Z') },
      {
        id: '102',
        tee_time: new Date('2026-07-05T00:10:00Z'),
        display_date: 'Sun, Jul 5',
        display_time: '',
        tee_time_raw: 'kept',
      },
      { id: '103', display_date: '' },
    ]);
    expect(ran).toEqual([2, 3]);
    expect(stored).toEqual([
      expect.objectContaining({
        id: '101',
        display_date: 'Sat, Jul 4',
        display_time: '8:30 AM',
        tee_time_raw: '2026-07-04T08:30:00',
      }),
      expect.objectContaining({
        id: '102',
        display_date: 'Sun, Jul 5',
        display_time: '7:10 PM',
        tee_time_raw: 'kept',
      }),
      expect.objectContaining({
        id: '103',
        display_date: '',
        display_time: undefined,
        tee_time_raw: undefined,
      }),
    ]);
    expect(store.getItem('CurrentDbSchema')).toBe('3');
    for (const key of Object.keys(OLD_CACHE)) expect(store.getItem(key)).toBeNull();
    for (const [key, value] of Object.entries(KEPT)) expect(store.getItem(key)).toBe(value);
  });

  // The texts belong to step 2, so at level 2 the reservation keeps its missing display_date while
  // the old cache keys still go.
  it('runs only the step to level 3 from level 2', () => {
    const { ran, store, stored } = upgrade({ CurrentDbSchema: '2', ...OLD_CACHE, ...KEPT }, [
      { id: '101', tee_time: new Date('2026-07-04T13:30:00Z') },
    ]);
    expect(ran).toEqual([3]);
    expect(stored[0]?.display_date).toBeUndefined();
    expect(Object.keys(store.toObject()).sort()).toEqual(
      ['CurrentDbSchema', ...Object.keys(KEPT), 'active-reservation', 'active-reservation:101'].sort(),
    );
  });

  // Even old cache keys stay at level 3, as the upgrade returns before any step.
  it('does nothing at level 3', () => {
    const entries = { CurrentDbSchema: '3', ...OLD_CACHE };
    const { ran, store } = upgrade(entries);
    expect(ran).toEqual([]);
    expect(store.toObject()).toEqual(entries);
  });

  it('ends a fresh installation at level 3', () => {
    const { ran, store } = upgrade({});
    expect(ran).toEqual([2, 3]);
    expect(store.toObject()).toEqual({ CurrentDbSchema: '3' });
  });

  // 'three' parses to NaN, which is read as level 0, so both steps run.
  it('counts an unreadable level as none', () => {
    expect(upgrade({ CurrentDbSchema: 'three' }).ran).toEqual([2, 3]);
  });
});
