// A tee time booked on this device.
import { defineModel } from '../core/records/model';
import type { CollectionDef } from '../core/store/RecordCollection';
import { COLLECTIONS } from '../core/store/storageKeys';

export interface ActiveReservation {
  id: string;
  reservation_id?: number;
  num_players?: number;
  course_id?: number;
  course_name?: string;
  /** Written by earlier versions only; read by the storage upgrade. */
  tee_time?: Date;
  display_date?: string;
  display_time?: string;
  tee_time_raw?: string;
  date_booked?: Date;
  status?: string;
}

export const ActiveReservationModel = defineModel('ActiveReservation', {
  // The hold's segment id, a number kept as the record key's text.
  id: 'text',
  reservation_id: 'integer',
  num_players: 'integer',
  course_id: 'integer',
  course_name: 'text',
  tee_time: 'date',
  display_date: 'text',
  display_time: 'text',
  tee_time_raw: 'text',
  date_booked: 'date',
  status: 'text',
});

export const ACTIVE_RESERVATION_COLLECTION: CollectionDef = {
  id: COLLECTIONS.booking.activeReservation,
  model: ActiveReservationModel,
};
