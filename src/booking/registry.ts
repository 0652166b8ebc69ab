// The registry slots the tee-time screens use.
import type { ClubRep } from '../club';
import { useRegistry, type CoreRegistry } from '../core/registry';

export interface BookingVemo extends CoreRegistry {
  readonly ClubRep: ClubRep;
}

export const useVemo = (): BookingVemo => useRegistry<BookingVemo>();
