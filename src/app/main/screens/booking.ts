// The tee-time screens, with the card-number rules only checkout needs.
export { CheckoutScreen } from '../../../booking/checkout/CheckoutScreen';
export { ConfirmationScreen } from '../../../booking/checkout/ConfirmationScreen';
export { ReservationsScreen } from '../../../booking/reservations/ReservationsScreen';
export {
  ActiveDetailsScreen,
  ActiveFilterScreen,
  ActiveListScreen,
  ActiveSpecialsScreen,
} from '../../../booking/screens';
export { TeeTimesBasicScreen } from '../../../booking/TeeTimesBasicScreen';
// The wiring of the controllers they draw from comes in the same fetch.
export { bookingArea } from '../../areas/booking';
// Their texts, laid under the text table before the first of them draws.
export { bookingTexts as texts } from '../../../resources/texts/booking';
