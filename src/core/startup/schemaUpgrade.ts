// Brings data stored by earlier versions up to the current storage schema.
import type { ActiveReservation } from '../../booking/ActiveReservation';
import type { KeyValueStore } from '../platform/ports';
import type { RecordCollection } from '../store/RecordCollection';

export const APP_DB_SCHEMA = 3;
export const CURRENT_DB_SCHEMA_KEY = 'CurrentDbSchema';

export interface SchemaUpgradeDeps {
  store: KeyValueStore;
  reservations: RecordCollection<ActiveReservation>;
  /** The tee time as the wall clock at the club reads it. */
  atClub: (teeTime: Date) => Date;
  format: (date: Date, patternKey: string) => string;
}

const OLD_CACHE_SUFFIXES = ['app.json', 'app.js', 'app.css'];

export function storedSchemaLevel(store: KeyValueStore): number {
  const level = Number.parseInt(store.getItem(CURRENT_DB_SCHEMA_KEY) ?? '', 10);
  return Number.isNaN(level) ? 0 : level;
}

function fillReservationTexts(deps: SchemaUpgradeDeps): void {
  for (const reservation of deps.reservations.loadAll()) {
    if (!reservation.tee_time) continue;
    const local = deps.atClub(reservation.tee_time);
    const filled: ActiveReservation = {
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
export function checkAndUpdateDbSchema(deps: SchemaUpgradeDeps): number[] {
  const level = storedSchemaLevel(deps.store);
  const ran: number[] = [];
  if (level >= APP_DB_SCHEMA) return ran;
  if (level < 2) {
    fillReservationTexts(deps);
    deps.store.setItem(CURRENT_DB_SCHEMA_KEY, '2');
    ran.push(2);
  }
  if (level < 3) {
    removeOldCachedFiles(deps.store);
    deps.store.setItem(CURRENT_DB_SCHEMA_KEY, '3');
    ran.push(3);
  }
  return ran;
}
