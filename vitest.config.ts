/*
 * Splits the tests into two projects, the app's under jsdom with a shared set-up file and the
 * services' under plain Node; both extend the root options, so they share the plugin, the build
 * constant and the restoring of mocks.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './config/build-settings.ts';

export default defineConfig({
  plugins: [react()],
  define: { __CORVAN_BUILD__: JSON.stringify(readBuildSettings({})) },
  test: {
    globals: true,
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'services',
          include: ['club-services/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
