// The tee-time screens' controller and repository, with the records of checkout.
import { ActiveController } from '../../booking/ActiveController';
import { ActiveRep } from '../../booking/ActiveRep';
import { ReservationsController } from '../../booking/reservations/ReservationsController';
import { BookingRecords } from '../../booking/checkout/bookingRecords';
import { CheckoutFlow } from '../../booking/checkout/CheckoutFlow';
import { gnPaymentCipher } from '../../booking/checkout/paymentCipher';
import { cardTypeOfNumber, isValidCreditCard } from '../../core/math/creditCard';
import type { Util } from '../../core/util/Util';
import { formatDatePattern } from '../../core/texts/datePattern';
import type { AreaServices } from './services';
import { bookingTexts } from '../../resources/texts/booking';

/**
 * Takes the origin, meaning scheme, host and port, from the address the services have for an
 * ordinary action; the path and query are dropped. An address that cannot be parsed makes the URL
 * constructor throw, and the caller then gets an empty string instead of the exception.
 */
function servicesOrigin(util: Util): string {
  try {
    return new URL(util.servicesUrl('App/Init')).origin;
  } catch {
    return '';
  }
}

/**
 * Wires the tee-time area in order of dependence: the repository first, then its checkout records,
 * then the main controller, and last the reservations controller and the checkout flow. Those last
 * two are given the same repository and controller instances, so a booking in progress is one
 * shared state and not a copy for each screen.
 */
export function bookingArea({
  config,
  platform,
  util,
  resources,
  Analytics,
  logRep,
  clubRep,
  routes,
  navigator,
  AccountRep,
}: AreaServices) {
  const { store, clock } = platform;
  // Controllers reached without the area's screens still find their texts.
  resources.addBuiltIns(bookingTexts);
  const activeRep = new ActiveRep({
    http: platform.http,
    servicesUrl: (action) => util.servicesUrl(action),
    defaultServicesTimeout: () => util.defaultServicesTimeout(),
    getCorvanDeviceId: () => util.getCorvanDeviceId(),
    tomorrow: () => util.tomorrow(),
    // The response's own address is logged beside it, so an entry tells which call failed.
    logServicesError: (response) => logRep.tryLogServicesErrorLocally(response, { url: response.url }),
  });
  // The records are attached before the repository is handed to any controller, so no controller
  // is built over a repository that still lacks them.
  activeRep.withBookingRecords(
    new BookingRecords({
      store,
      http: platform.http,
      servicesUrl: (action) => util.servicesUrl(action),
      defaultServicesTimeout: () => util.defaultServicesTimeout(),
      defaultServicesTimeoutLong: () => util.defaultServicesTimeoutLong(),
      getCorvanDeviceId: () => util.getCorvanDeviceId(),
      now: () => clock.now(),
      newId: () => util.guidGenerator(),
      // The account is read when the details are asked for, so a name changed after start-up is
      // the one used. The golfer's unique id serves as the email.
      golferDetails: () => {
        const account = AccountRep.getAccount();
        return { name: account.name, email: account.unique_golfer_id };
      },
    }),
  );
  const activeController = new ActiveController({
    rep: activeRep,
    dialogs: {
      // The second argument must be passed on as well; dropping it would lose the caller's wish
      // about the back button without any error.
      showMask: (text, blockBackButton) => util.showMask(text, blockBackButton),
      hideMask: () => util.hideMask(),
      cancelRetry: (title, message, handler) => util.displayMsgCancelRetry(title, message, handler),
      message: (title, message) => util.displayMsg(title, message),
      error: (response, title, defaultMessage) => util.displayErrorMessage(response, title, defaultMessage),
    },
    navigation: {
      openUrl: (address) => navigator.openUrl(address),
      navigateBack: () => navigator.navigateBack(),
      setNavBarHidden: (hidden) => navigator.setNavBarHidden(hidden),
    },
    routes,
    trackEvent: (category, action, label) => Analytics.trackEvent(category, action, label),
    text: (key) => resources.text(key),
    // Callers name a text key, and the pattern behind it is looked up at the time of formatting.
    formatDate: (date, patternKey) => formatDatePattern(date, resources.text(patternKey)),
    tomorrow: () => util.tomorrow(),
    parseDayOf: (dateTimeRaw) => util.parseActiveDateTimeRawToDayDate(dateTimeRaw),
    // The club is asked for at each use and may be missing, so the controller has to cope with
    // having none.
    club: () => clubRep.getClub(),
    page: platform.location,
  });
  const reservationsController = new ReservationsController({
    // Goes through the repository each time, so the list is the store's present one and not a copy
    // taken at wiring.
    reservations: () => activeRep.getActiveReservationStoreLoaded(),
    today: () => util.todayDate(),
    booking: activeController,
    // Cancelling goes straight to the repository, while other booking steps go through the shared
    // controller above.
    cancelReservation: (reservation) => activeRep.cancelReservation(reservation),
    confirm: (title, message, handler) => util.displayMsgYesNo(title, message, handler),
    showMask: () => util.showMask(),
    hideMask: () => util.hideMask(),
    displayMsg: (title, message) => util.displayMsg(title, message),
    displayErrorMessage: (response) => util.displayErrorMessage(response),
    trackEvent: (category, action, label) => Analytics.trackEvent(category, action, label),
    text: (key) => resources.text(key),
  });
  const checkoutFlow = new CheckoutFlow({
    booking: activeController,
    rep: activeRep,
    ui: {
      showMask: (text, block) => util.showMask(text, block),
      hideMask: () => util.hideMask(),
      displayMsg: (title, message) => util.displayMsg(title, message),
      displayErrorMessage: (response, title, message) => util.displayErrorMessage(response, title, message),
      loadJsFile: (address, id) => util.loadJsFile(address, id),
      resetJsFile: (id) => util.resetJsFile(id),
      showErrors: (errors, form) => util.showErrors(errors, form),
      resetFields: (form) => util.resetFields(form),
    },
    cipher: gnPaymentCipher(),
    scriptRules: {
      // Read at each use: the services' address is the one of the moment.
      get servicesOrigin() {
        // Inside the getter this name means the function at the top of the module, since a
        // property's name is not in scope in its own body; the call therefore does not recurse.
        return servicesOrigin(util);
      },
      allowedHosts: config.paymentScriptHosts,
    },
    text: (key) => resources.text(key),
    isValidCreditCard,
    cardTypeOfNumber,
    now: () => clock.now(),
    trackEvent: (category, action, label) => Analytics.trackEvent(category, action, label),
    // The confirmation address is built only when the flow finishes, not at wiring.
    openConfirmation: () => navigator.openUrl(routes.activeConfirmationUrl()),
    // The timer's handle is discarded, so the flow cannot cancel through this function what it has
    // scheduled.
    later: (run, delayMs) => void clock.setTimeout(run, delayMs),
  });
  return {
    ActiveRep: activeRep,
    CheckoutFlow: checkoutFlow,
    ActiveController: activeController,
    ReservationsController: reservationsController,
  };
}
