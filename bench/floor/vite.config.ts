import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicPerComponent } from '../../config/ionicPerComponent.ts';

// Built with the club app's own bundling choices so the comparison is about the code, not the tools.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [ionicPerComponent(), react()],
  // Ionic's utility styles trip the minifier's pseudo-class check; the warnings say nothing here.
  logLevel: 'error',
  build: {
    outDir: process.env.FLOOR_OUT_DIR || fileURLToPath(new URL('../../dist/floor', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
});
