// What the golfer is told when the device has no room left for the scorecards.
import { NOTICE_DELAY_MS, oncePerStartNotice, type Later } from './oncePerStartNotice';

export const STORE_FULL_TITLE = 'Storage Full';
export const STORE_FULL_MESSAGE =
  'This phone has no room left to save your scores. Your card still goes to the club while you ' +
  'are online, and the app gets those scores back from the club after it restarts. Scores ' +
  'that never reached the club are lost when the app closes. Delete old scorecards from your ' +
  'history to make room.';

// A failed save usually comes with a tap that changes screen (Record moves to the next hole), and
// a screen change closes any open message box: the notice waits until the new screen is up.
export const STORE_FULL_NOTICE_DELAY_MS = NOTICE_DELAY_MS;

/** Tells the golfer once per start of the app, however many changes fail after that. */
export function storeFullNotice(show: (title: string, message: string) => void, later: Later): () => void {
  return oncePerStartNotice(() => show(STORE_FULL_TITLE, STORE_FULL_MESSAGE), later);
}
