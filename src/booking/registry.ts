// The registry slots the tee-time screens use.
import type { ClubRep } from '../club';
import { useRegistry, type CoreRegistry } from '../core/registry';
import type { ActiveController } from './ActiveController';
import type { ActiveRep } from './ActiveRep';
import type { CheckoutFlow } from './checkout/CheckoutFlow';
import type { ReservationsController } from './reservations/ReservationsController';

/**
 * Adds the booking slots to the core registry's type. They are readonly, so code holding this type
 * can use the parts but not replace them.
 */
export interface BookingVemo extends CoreRegistry {
  readonly ClubRep: ClubRep;
  readonly ActiveRep: ActiveRep;
  readonly ActiveController: ActiveController;
  readonly ReservationsController: ReservationsController;
  readonly CheckoutFlow: CheckoutFlow;
}

/**
 * The type argument is gone at run time, so nothing here checks that the slots are filled.
 */
export const useVemo = (): BookingVemo => useRegistry<BookingVemo>();
