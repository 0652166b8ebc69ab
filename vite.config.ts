/*
 * Builds the app for one of two targets, web or phone, chosen by the build settings, which are
 * read once and also compiled into the code as __CORVAN_BUILD__.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './config/build-settings.ts';
import { ionicPerComponent } from './config/ionicPerComponent.ts';

const settings = readBuildSettings();
/**
 * Decides both the base path and the default output folder; CORVAN_OUT_DIR, when not empty,
 * overrides the folder only.
 */
const isWeb = settings.compiledPlatform === 'webapp';

export default defineConfig({
  base: isWeb ? '/web/' : '/',
  plugins: [ionicPerComponent(), react()],
  define: { __CORVAN_BUILD__: JSON.stringify(settings) },
  build: {
    outDir: process.env.CORVAN_OUT_DIR || (isWeb ? 'dist/web' : 'dist/phone'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      treeshake: {
        // Ionic's component files carry no side-effect flag; without this every component ships.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
});
