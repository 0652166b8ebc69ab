// What the booking actions tell golfers when they refuse. None of these repeats what was sent:
// a card number or a name must never come back in an answer.

export const BOOKING_MESSAGES = {
  noOnlineBooking: 'This club does not take tee-time bookings in the app. Please call the pro shop.',
  badSearch: 'We could not read this tee-time search. Please update the app and try again.',
  badTeeTime: 'We could not tell which tee time you chose. Please pick it again from the list.',
  teeTimeGone: 'Sorry, this tee time is no longer available. Please choose another one.',
  rateGone: 'Sorry, this rate is no longer offered for this tee time. Please choose the tee time again.',
  heldByOther:
    'Another golfer is booking this tee time right now. Please choose another one or try again in a few minutes.',
  badBooking: 'We could not read your booking. Please check your details and try again.',
  badDetails: 'Please check your name, email and phone number and try again.',
  unknownHold: 'We could not find your hold on this tee time. Please choose the tee time again.',
  holdExpired: 'Your hold on this tee time has expired. Please choose the tee time again.',
  holdReleased: 'This tee time is no longer held for you. Please choose the tee time again.',
  holdReplaced:
    'You have since chosen a tee time again on this phone, and a phone holds one tee time at a time, so this one is no longer held for you. Please choose the tee time again.',
  paymentNeeded: 'Please enter your payment information to book this tee time.',
  unreadableCard: 'We could not read your payment information. Please enter it again.',
  keyChanged: 'Our payment server has changed. Please go back and choose the tee time again.',
  badCardNumber: 'Please check your card number and card type.',
  badSecurityCode: 'Please check the CVV of your card.',
  cardExpired: 'This card has expired. Please use another card.',
  declined: 'Your card was declined. Please check your payment information or use another card.',
  walletUnknown: 'Your saved card could not be found. Please enter your card again.',
  walletExpired: 'Your saved card can no longer be used. Please enter your card again.',
  unknownReservation: 'We could not find this reservation. It may have been booked on another phone.',
  alreadyStarted: 'This tee time has already started, so it can no longer be cancelled.',
} as const;
