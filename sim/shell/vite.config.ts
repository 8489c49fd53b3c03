import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/**
 * Builds the stand-in shell into one ES module, .sim-build/shell.js, for the production
 * preview. It is used on its own (vite build --config sim/shell/vite.config.ts), so none of
 * the app's plugins or settings apply: the shell is plain TypeScript.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  root,
  publicDir: false,
  plugins: [],
  build: {
    outDir: '.sim-build',
    emptyOutDir: false,
    sourcemap: false,
    lib: {
      entry: fileURLToPath(new URL('./index.ts', import.meta.url)),
      formats: ['es'],
      fileName: () => 'shell.js',
    },
  },
});
