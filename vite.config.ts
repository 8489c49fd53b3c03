import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { simPlugin } from './sim/vite-plugin.ts';
import { devConsolePlugin } from './scripts/devConsole.ts';

const port = Number(process.env.PORT ?? 5173);

export default defineConfig({
  plugins: [vue(), simPlugin(), devConsolePlugin()],
  base: './',
  server: { host: '127.0.0.1', port, strictPort: true },
  preview: { host: '127.0.0.1', port, strictPort: true },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    sourcemap: false,
    rolldownOptions: {
      // The app, the network error page the shell opens when the app cannot load, and the
      // script for pages inside child web views (under a fixed name, so they can load it).
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        error: fileURLToPath(new URL('./error.html', import.meta.url)),
        embedded: fileURLToPath(new URL('./src/services/embedded/main.ts', import.meta.url)),
      },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'embedded' ? 'embedded.js' : 'assets/[name]-[hash].js'),
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
