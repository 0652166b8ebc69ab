// The kit (Ionic) is set up the first time any of it is drawn: the first screen draws none of it, so
// its runtime stays out of the first load. Whatever draws the kit waits for `kitReady` first.
import type { IonicConfig } from '@ionic/core/components';
import { fetchedOnce } from '../util/fetchedOnce';

let chosen: IonicConfig = {};

/** The kit's settings, at start; the page gets the marks its styles key on at once. */
export function chooseKit(config: IonicConfig): void {
  chosen = config;
  // The kit's custom-element build (else its styles hide elements not yet hydrated) and its look.
  document.documentElement.classList.add('ion-ce', config.mode ?? 'md');
}

export const kitReady: () => Promise<void> = fetchedOnce(() =>
  // Named, not taken as a whole: the bundler then keeps only the components the screens import
  // (a module object taken whole brought every component of the kit, 1 MB of script).
  import('@ionic/react').then(({ setupIonicReact }) => setupIonicReact(chosen)),
);
