// Brings data stored by earlier versions up to the current storage schema.
import type { KeyValueStore } from '../platform/ports';
import type { RecordCollection, StoredRecord } from '../store/RecordCollection';
import { OLD_CACHE_SUFFIXES, STORAGE_KEYS } from '../store/storageKeys';

export const APP_DB_SCHEMA = 3;

/** The fields of a stored reservation that the upgrade fills from its tee time. */
export interface StoredReservation extends StoredRecord {
  tee_time?: Date;
  display_date?: string;
  display_time?: string;
  tee_time_raw?: string;
}

export interface SchemaUpgradeDeps<R extends StoredReservation = StoredReservation> {
  store: KeyValueStore;
  reservations: RecordCollection<R>;
  /** The tee time as the wall clock at the club reads it. */
  atClub: (teeTime: Date) => Date;
  format: (date: Date, patternKey: string) => string;
}

export function storedSchemaLevel(store: KeyValueStore): number {
  const level = Number.parseInt(store.getItem(STORAGE_KEYS.core.currentDbSchema) ?? '', 10);
  return Number.isNaN(level) ? 0 : level;
}

function fillReservationTexts<R extends StoredReservation>(deps: SchemaUpgradeDeps<R>): void {
  for (const reservation of deps.reservations.loadAll()) {
    if (!reservation.tee_time) continue;
    const local = deps.atClub(reservation.tee_time);
    const filled: R = {
      ...reservation,
      display_date: reservation.display_date || deps.format(local, 'DATE_FORMAT_SHORT_DAY_STRING'),
      display_time: reservation.display_time || deps.format(local, 'DATE_FORMAT_ONLY_TIME'),
      tee_time_raw: reservation.tee_time_raw || deps.format(local, 'DATE_FORMAT_SORTABLE'),
    };
    deps.reservations.save(filled);
  }
}

function removeOldCachedFiles(store: KeyValueStore): void {
  for (const key of store.keys()) {
    if (OLD_CACHE_SUFFIXES.some((suffix) => key.endsWith(suffix))) store.removeItem(key);
  }
}

/** Runs each step the stored level has not reached yet; returns the steps run. */
export function checkAndUpdateDbSchema<R extends StoredReservation>(deps: SchemaUpgradeDeps<R>): number[] {
  const level = storedSchemaLevel(deps.store);
  const ran: number[] = [];
  if (level >= APP_DB_SCHEMA) return ran;
  if (level < 2) {
    fillReservationTexts(deps);
    deps.store.setItem(STORAGE_KEYS.core.currentDbSchema, '2');
    ran.push(2);
  }
  if (level < 3) {
    removeOldCachedFiles(deps.store);
    deps.store.setItem(STORAGE_KEYS.core.currentDbSchema, '3');
    ran.push(3);
  }
  return ran;
}
