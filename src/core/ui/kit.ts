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
  import('@ionic/react').then((kit) => kit.setupIonicReact(chosen)),
);
