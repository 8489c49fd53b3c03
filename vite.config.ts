import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { simPlugin } from './sim/vite-plugin.ts';
import { devConsolePlugin } from './scripts/devConsole.ts';
import { bundlePlanPlugin } from './scripts/bundlePlan.ts';
import { startTextsPlugin } from './scripts/startTexts.ts';
import { preloadDeps } from './scripts/preloadDeps.ts';
import { supplierBaseProblem } from './src/services/settings.ts';

const port = Number(process.env.PORT ?? 5173);
// The lazy imports' preload lists without the chunks their importer has loaded already.
const lazyPreload = preloadDeps();

export default defineConfig({
  plugins: [
    vue(),
    simPlugin(),
    devConsolePlugin(),
    startTextsPlugin(),
    lazyPreload.plugin,
    {
      // The client token goes to the supplier's server too: refuse a plain-http base there.
      name: 'supplier-base',
      configResolved(config) {
        const problem = supplierBaseProblem(config.env.VITE_SUPPLIER_SCHEME, config.env.VITE_SUPPLIER_HOST);
        if (problem) throw new Error(problem);
      },
    },
    bundlePlanPlugin({
      indexHtml: 'index.html',
      mapPage: 'src/mainpage/MapPage.vue',
      pagesBefore: ['src/shell/BootPage.vue', 'src/shell/ConsentPage.vue'],
      rules: {
        // Chunks allowed over Vite's chunk-size warning limit (its default, 500 kB), and why.
        oversized: {
          'maplibre-gl':
            'the vector map renderer comes as one prebuilt, minified module of about 1 MB that cannot ' +
            'be split; it has a chunk of its own, fetched ahead while the consent page stands',
        },
        // Libraries of single screens: never with the app's entry or the map page itself.
        lazyPackages: ['hls.js', 'echarts', 'zrender', 'sortablejs'],
        eagerRoots: ['index.html', 'src/mainpage/MapPage.vue'],
      },
    }),
  ],
  base: './',
  // Every component is written with <script setup>: the runtime needs no Options API.
  define: { __VUE_OPTIONS_API__: 'false' },
  server: { host: '127.0.0.1', port, strictPort: true },
  preview: { host: '127.0.0.1', port, strictPort: true },
  build: {
    outDir: 'dist',
    modulePreload: { resolveDependencies: lazyPreload.resolveDependencies },
    // The image folder's pictures stay files: a screen fetches the few it shows, instead of
    // the map page's code carrying all of them as text. The sprites too: a sprite's views
    // share its one document only when they share its address.
    assetsInlineLimit: (file) =>
      /[\\/]src[\\/]assets[\\/](img|sprites)[\\/]/.test(file) ? false : undefined,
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
        // The renderer on its own: it is the one chunk over the size limit (see the rules above).
        // The chart library's two packages each in a chunk of their own (together they pass the
        // limit), and the home page's carousels' library in one, fetched with the map page.
        codeSplitting: {
          groups: [
            // Its style sheet stays with the map page's use of it, so that the library alone
            // (run ahead by the start, src/map/renderer/warm.ts) brings no style sheet.
            { name: 'maplibre-gl', test: /[\\/]node_modules[\\/]maplibre-gl[\\/](?!.*\.css$)/ },
            { name: 'echarts', test: /[\\/]node_modules[\\/]echarts[\\/]/ },
            { name: 'zrender', test: /[\\/]node_modules[\\/]zrender[\\/]/, priority: 2 },
            // Only the library itself: with the modules it imports (the Vue runtime), the
            // carousels' chunk would be a part of the app's entry, fetched and run at boot.
            {
              name: 'swiper',
              test: /[\\/]node_modules[\\/]swiper[\\/]/,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
      onLog(level, log, handler) {
        // Vite's own warning of large chunks: the chunk rules above fail the build for any
        // chunk over the limit without its reason, so the warning would only repeat the reasons.
        if (log.plugin === 'builtin:vite-reporter' && /chunks are larger than/.test(log.message)) return;
        handler(level, log);
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    // The app loads one language's texts at a time; tests read any of the four at once.
    setupFiles: ['src/text/allTables.ts'],
    pool: 'threads',
  },
});
