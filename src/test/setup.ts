// Shared set-up of the app's unit and screen tests (jsdom).
import { afterEach, beforeAll } from 'vitest';
import { loadSanitizer } from '../core/ui/sanitizer';

// In the app the sanitiser comes with the first screen that needs it; a test draws at once.
beforeAll(() => loadSanitizer().then(() => undefined));

afterEach(() => {
  // Ionic overlays are appended to the body and outlive a test's render.
  document.querySelectorAll('ion-alert, ion-loading').forEach((element) => element.remove());
});
