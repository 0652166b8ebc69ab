// Every failure leaves the services as JSON with a `user_message` that the app shows to the golfer
// as it is, so these texts speak to golfers, not developers.

export const USER_MESSAGES = {
  badClubId: 'We could not tell which club you are playing. Please update the app and try again.',
  unknownClub: 'We could not find your club. Please check that your app is up to date.',
  badParameter: 'The app sent a request we could not understand. Please update the app and try again.',
  badCourseIds: 'We could not read the list of courses on your scorecards. Please try again.',
  noDevice: 'The app did not say which device it runs on. Please update the app and try again.',
  badScorecard:
    'Sorry, your scorecard could not be saved online: part of it could not be read. Please try again.',
  unknownCourse: 'Your scorecard is for a course we could not find at your club. Please update the app.',
  roundOfAnotherCard:
    'A golfer on this scorecard is already saved on another scorecard. Please start a new card.',
  cardOfAnotherDevice:
    'This scorecard is saved online from another phone, so it cannot be changed from this one. Recover your scorecards or start a new card.',
  cardOfAnotherClub: 'This scorecard is saved online at another club, so it cannot be changed here.',
  staleScorecard:
    'This scorecard was changed on another phone since this one last saved it. The app adds those changes and saves it again.',
  badAccount: 'We could not save your account details. Please check your name and email and try again.',
  badRecoveryEmail: 'Please enter a valid email address to recover your scorecards.',
  badRecoveryData: 'We could not read the scorecards on your device. Please try again.',
  unknownAction: 'This feature is not available right now. Please update the app and try again.',
  notFound: 'Sorry, we could not find what you were looking for.',
  badRequest: 'Sorry, the app sent something we could not understand. Please try again.',
  badAddress: 'Sorry, the address of this request could not be read. Please update the app and try again.',
  methodNotAllowed: 'This feature works differently in this version of the app. Please update the app.',
  headersTooLarge: 'Sorry, the app sent a request that was too long. Please try again.',
  requestTimeout: 'Sorry, your request took too long to arrive. Please check your connection and try again.',
  internal: 'Sorry, something went wrong on our side. Please try again in a few minutes.',
} as const;

/**
 * The field name is spelled exactly as it appears in the JSON reply, so renaming it here changes
 * what the app has to read.
 */
export interface ErrorBody {
  user_message: string;
}

/**
 * Wraps the text unchanged and does not check it against USER_MESSAGES, so the caller must pass
 * wording meant for golfers, not a caught exception's message.
 */
export const errorBody = (userMessage: string): ErrorBody => ({ user_message: userMessage });

/** A failure whose status and golfer-facing text are known where it is raised. */
export class ServiceError extends Error {
  /**
   * One text serves twice: as `userMessage` for the reply and as the ordinary Error `message`, so
   * whatever prints the error shows the golfer's wording too.
   */
  constructor(
    readonly statusCode: number,
    readonly userMessage: string,
  ) {
    super(userMessage);
    // Without this the inherited name would be plain "Error", and the error printed as text would
    // not tell the two apart.
    this.name = 'ServiceError';
  }
}

/**
 * Builds the error but does not throw it, so a caller has to write `throw badRequest(...)`. The
 * general text stands in only when the argument is left out or undefined; an empty string would be
 * kept.
 */
export const badRequest = (userMessage: string = USER_MESSAGES.badRequest): ServiceError =>
  new ServiceError(400, userMessage);

export const notFound = (userMessage: string = USER_MESSAGES.notFound): ServiceError =>
  new ServiceError(404, userMessage);

/**
 * USER_MESSAGES has no general text for a 409, so unlike its two neighbours this one takes no
 * default and the caller must name the reason.
 */
export const conflict = (userMessage: string): ServiceError => new ServiceError(409, userMessage);

/** Refused for now; `retryAfterSeconds` says when asking again can succeed. */
export class TooManyRequests extends ServiceError {
  /**
   * The wait is stored as given, with no rounding or lower bound here. Since this is also a
   * ServiceError, code that treats the two differently must test for TooManyRequests first.
   */
  constructor(
    userMessage: string,
    readonly retryAfterSeconds: number,
  ) {
    super(429, userMessage);
    // Has to follow `super`, whose constructor has just set the name to "ServiceError".
    this.name = 'TooManyRequests';
  }
}
