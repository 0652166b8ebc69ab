// Shared set-up of the app's unit and screen tests (jsdom).
import { afterEach, beforeAll, vi } from 'vitest';
import { kitReady } from '../core/ui/kit';
import { loadSanitizer } from '../core/ui/sanitizer';
import type * as TextsModule from '../resources/texts';

// In the app each area's texts join the table when its code arrives; a test has every area's code
// at hand, so its built-in table holds every text, and tests read expected texts from it.
vi.mock('../resources/texts', async (importOriginal) => {
  const core = await importOriginal<typeof TextsModule>();
  const { mergedTexts } = await import('../resources/texts/everyArea');
  return { ...core, builtInTexts: mergedTexts(core.builtInTexts) };
});

// In the app the sanitiser and the kit's set-up come with the first screen that needs them; a test
// draws at once.
beforeAll(() => Promise.all([loadSanitizer(), kitReady()]).then(() => undefined));

afterEach(() => {
  // Ionic overlays are appended to the body and outlive a test's render.
  document.querySelectorAll('ion-alert, ion-loading').forEach((element) => element.remove());
});
