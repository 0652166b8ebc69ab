// A checkout filled in as a golfer paying with a new card would, for the booking tests.
import { readTeeTime } from '../records';
import { emptyCheckoutInfo, type CheckoutInfo } from './checkoutInfo';

export const CHECKOUT_TEE_TIME = readTeeTime({
  course_id: 12,
  hole: 1,
  date_time_raw: '2026-12-24T07:30:00',
  display_date: 'Thu, Dec 24',
  display_time: '7:30 AM',
  course_name: 'North Course',
});

export const NEW_CARD_CHECKOUT: CheckoutInfo = {
  ...emptyCheckoutInfo(),
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@example.com',
  phone: '555-0100',
  country: 'US',
  address1: '1 Fairway Rd',
  address2: '',
  city: 'Springfield',
  state: 'CA',
  postal_code: '90210',
  cc_type: 'VI',
  cc_number: '4111111111111111',
  cc_exp_month: 3,
  cc_exp_year: 2028,
  csc: '737',
  name_on_card: 'ANN Q LEE',
};
