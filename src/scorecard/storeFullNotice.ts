// What the golfer is told when the device has no room left for the scorecards.

export const STORE_FULL_TITLE = 'Storage Full';
export const STORE_FULL_MESSAGE =
  'Your phone has no room left to save scores in this app. Your card is still sent to the club ' +
  'while you are online, but scores not saved on the phone are lost when the app closes. Delete ' +
  'old scorecards from your scorecard history to make room.';

/** Tells the golfer once per start of the app, however many changes fail after that. */
export function storeFullNotice(show: (title: string, message: string) => void): () => void {
  let told = false;
  return () => {
    if (told) return;
    told = true;
    show(STORE_FULL_TITLE, STORE_FULL_MESSAGE);
  };
}
