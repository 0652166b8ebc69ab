// Every failure leaves the services as JSON with a `user_message` that the app shows to the golfer
// as it is, so these texts speak to golfers, not developers.

export const USER_MESSAGES = {
  badClubId: 'We could not tell which club you are playing. Please update the app and try again.',
  unknownClub: 'We could not find your club. Please check that your app is up to date.',
  badParameter: 'The app sent a request we could not understand. Please update the app and try again.',
  badCourseIds: 'We could not read the list of courses on your scorecards. Please try again.',
  unknownAction: 'This feature is not available right now. Please update the app and try again.',
  notFound: 'Sorry, we could not find what you were looking for.',
  badRequest: 'Sorry, the app sent something we could not understand. Please try again.',
  internal: 'Sorry, something went wrong on our side. Please try again in a few minutes.',
} as const;

export interface ErrorBody {
  user_message: string;
}

export const errorBody = (userMessage: string): ErrorBody => ({ user_message: userMessage });

/** A failure whose status and golfer-facing text are known where it is raised. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    readonly userMessage: string,
  ) {
    super(userMessage);
    this.name = 'ServiceError';
  }
}

export const badRequest = (userMessage: string = USER_MESSAGES.badRequest): ServiceError =>
  new ServiceError(400, userMessage);

export const notFound = (userMessage: string = USER_MESSAGES.notFound): ServiceError =>
  new ServiceError(404, userMessage);
