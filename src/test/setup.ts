// Shared set-up of the app's unit and screen tests (jsdom).
import { afterEach } from 'vitest';

afterEach(() => {
  // Ionic overlays are appended to the body and outlive a test's render.
  document.querySelectorAll('ion-alert, ion-loading').forEach((element) => element.remove());
});
