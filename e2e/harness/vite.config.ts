import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { startTextsPlugin } from '../../scripts/startTexts.ts';

/**
 * Builds the widget harness, a test page that mounts the shared widgets no app page
 * shows yet, into .sim-build/harness/; the preview server serves it at /__sim/harness/.
 * It is no part of the production build.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const root = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  root: here,
  envDir: root,
  base: '/__sim/harness/',
  // The home page reaches the start texts, which the app's build makes as a module of their own.
  plugins: [vue(), startTextsPlugin()],
  publicDir: fileURLToPath(new URL('./public', import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL('../../.sim-build/harness', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    sourcemap: false,
  },
});
