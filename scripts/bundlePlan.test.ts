/*
 * Checks the load plan, the chunk rules and the package lookup on a small hand-made bundle,
 * without running a build. The chunk records point to each other by file name through `imports`,
 * so renaming one means changing its importers too. Cases that need another bundle add chunks or
 * spread a shared record into a new one, which leaves the shared records unchanged.
 */
import { describe, expect, it } from 'vitest';
import { chunkFaults, pagePlan, packageOf, type ChunkFacts, type ChunkRules } from './bundlePlan';

const nm = (p: string) => `/app/node_modules/${p}`;

/**
 * `over` is spread last and wins over the defaults, so a record states only the fields its case
 * depends on.
 */
function chunk(fileName: string, over: Partial<ChunkFacts> = {}): ChunkFacts {
  return {
    fileName,
    facadeModuleId: null,
    imports: [],
    modules: [],
    size: 1000,
    css: [],
    assets: [],
    ...over,
  };
}

// An entry with the framework, a map page importing the renderer and a shared helper, a
// camera chunk loaded by import(), and a text table.
const vendor = chunk('assets/vendor.js', { modules: [nm('vue/index.js')] });
const entry = chunk('assets/index.js', {
  facadeModuleId: '/app/index.html',
  imports: ['assets/vendor.js'],
  css: ['assets/index.css'],
});
/**
 * At 1,004,000 bytes this exceeds the limit of 500 × 1000, and passes only because its one module
 * belongs to a package listed in `oversized`.
 */
const renderer = chunk('assets/maplibre-gl.js', {
  modules: [nm('maplibre-gl/dist/maplibre-gl.mjs')],
  size: 1_004_000,
  css: ['assets/maplibre-gl.css'],
  assets: ['assets/maplibre-gl-worker.mjs'],
});
const helper = chunk('assets/helper.js', { modules: ['/app/src/widgets/x.ts'] });
const mapPage = chunk('assets/MapPage.js', {
  facadeModuleId: '/app/src/mainpage/MapPage.vue',
  imports: ['assets/vendor.js', 'assets/maplibre-gl.js', 'assets/helper.js'],
  modules: ['/app/src/mainpage/MapPage.vue', '/app/src/map/MapOnine.vue'],
  css: ['assets/MapPage.css'],
  assets: ['assets/compass.svg'],
});
/**
 * No chunk names this file in its `imports`, so the static walk from the eager roots misses it and
 * its lazy package raises no fault.
 */
const camera = chunk('assets/hls.light.js', { modules: [nm('hls.js/dist/hls.light.mjs')], size: 361_000 });
const bundle = [entry, vendor, renderer, helper, mapPage, camera];

const rules: ChunkRules = {
  limitKb: 500,
  oversized: { 'maplibre-gl': 'one prebuilt module' },
  lazyPackages: ['hls.js', 'echarts'],
  eagerRoots: ['index.html', 'src/mainpage/MapPage.vue'],
};

describe('the map page’s load plan', () => {
  it('holds the page’s scripts beyond those of the entry and the pages before it, their style sheets and the renderer’s worker', () => {
    // Scripts come in depth-first order from the page. The vendor chunk is dropped because the
    // entry imports it, and `compass.svg` because only .js and .mjs assets count as workers.
    expect(pagePlan(bundle, [entry], mapPage)).toEqual({
      js: ['assets/MapPage.js', 'assets/maplibre-gl.js', 'assets/helper.js'],
      css: ['assets/MapPage.css', 'assets/maplibre-gl.css'],
      workers: ['assets/maplibre-gl-worker.mjs'],
    });
    const consent = chunk('assets/ConsentPage.js', { imports: ['assets/helper.js'] });
    expect(pagePlan([...bundle, consent], [entry, consent], mapPage).js).toEqual([
      'assets/MapPage.js',
      'assets/maplibre-gl.js',
    ]);
  });
});

describe('the chunk rules', () => {
  it('pass a bundle whose only large chunk is a package with its reason', () => {
    expect(chunkFaults(bundle, rules)).toEqual([]);
  });

  // A root without a chunk in the bundle is skipped, so the last row, which has no map page,
  // reports `hls.js` for `index.html` alone.
  it.each<[string, ChunkFacts[], RegExp]>([
    [
      'a large chunk of the app’s own code',
      [entry, vendor, chunk('assets/big.js', { modules: ['/app/src/map/a.ts'], size: 600_000 })],
      /assets\/big\.js is 600 kB, over the limit of 500 kB/,
    ],
    [
      'the listed package sharing its large chunk with app code',
      [
        entry,
        vendor,
        chunk('assets/mixed.js', {
          modules: [nm('maplibre-gl/dist/x.mjs'), '/app/src/map/a.ts'],
          size: 1_100_000,
        }),
      ],
      /assets\/mixed\.js is 1100 kB/,
    ],
    [
      'a single-screen library reached by the map page’s static imports',
      [entry, vendor, renderer, { ...helper, modules: [nm('echarts/index.js')] }, mapPage],
      /echarts is loaded with src\/mainpage\/MapPage\.vue \(in assets\/helper\.js\)/,
    ],
    [
      'a single-screen library in the entry',
      [{ ...entry, modules: [nm('hls.js/dist/hls.mjs')] }, vendor],
      /hls\.js is loaded with index\.html/,
    ],
  ])('fail for %s', (_what, chunks, fault) => {
    const faults = chunkFaults(chunks, rules);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });
});

describe('packageOf', () => {
  // The last `node_modules` segment decides, so a nested `hls.js` is not credited to `a`; a scoped
  // package keeps both parts of its name.
  it.each([
    ['/app/node_modules/maplibre-gl/dist/maplibre-gl.mjs', 'maplibre-gl'],
    ['C:\\app\\node_modules\\@turf\\along\\dist\\esm\\index.js', '@turf/along'],
    ['/app/node_modules/a/node_modules/hls.js/dist/hls.mjs', 'hls.js'],
    ['/app/src/map/MapOnine.vue', null],
    ['\0vite/preload-helper.js', null],
  ])('%s belongs to %s', (id, pkg) => {
    expect(packageOf(id)).toBe(pkg);
  });
});
