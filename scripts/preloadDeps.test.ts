/*
 * Tests the preload filter on a small hand-written chunk graph, then through the plugin. The first
 * two cases hand the graph to the pure functions. The last one fills the plugin's own graph
 * through `generateBundle`, so its order of calls matters: resolve, run the hook, resolve again.
 */
import { describe, expect, it } from 'vitest';
import { depsToPreload, preloadDeps, staticClosure } from './preloadDeps';

// entry -> vue, common; page -> entry, map; map -> vue; screen -> vue, common, widgets; widgets -> common
const graph = new Map<string, string[]>([
  ['assets/entry.js', ['assets/vue.js', 'assets/common.js']],
  ['assets/page.js', ['assets/entry.js', 'assets/map.js']],
  ['assets/map.js', ['assets/vue.js']],
  ['assets/screen.js', ['assets/vue.js', 'assets/common.js', 'assets/widgets.js']],
  ['assets/widgets.js', ['assets/common.js']],
  // a cycle must not loop
  ['assets/a.js', ['assets/b.js']],
  ['assets/b.js', ['assets/a.js']],
]);

describe('the preload lists of lazy imports', () => {
  it('the static closure of a chunk: itself and what it reaches, through cycles too', () => {
    // Sorted because the set keeps the order of the visit: page, entry, vue, common, map.
    expect([...staticClosure(graph, 'assets/page.js')].sort()).toEqual([
      'assets/common.js',
      'assets/entry.js',
      'assets/map.js',
      'assets/page.js',
      'assets/vue.js',
    ]);
    expect([...staticClosure(graph, 'assets/a.js')].sort()).toEqual(['assets/a.js', 'assets/b.js']);
  });

  it('keeps the screen and what only it brings, in order; drops what the importer has loaded', () => {
    const deps = ['assets/screen.js', 'assets/vue.js', 'assets/common.js', 'assets/widgets.js'];
    // The page reaches vue and common through entry, so both drop out; widgets is reached by the
    // screen alone and stays.
    expect(depsToPreload(graph, 'assets/page.js', deps)).toEqual(['assets/screen.js', 'assets/widgets.js']);
    // An importer that loaded nothing of it keeps the whole list.
    expect(depsToPreload(graph, 'assets/a.js', deps)).toEqual(deps);
  });

  it('leaves the page links and unknown importers alone', () => {
    const { plugin, resolveDependencies } = preloadDeps();
    const deps = ['assets/screen.js', 'assets/vue.js'];
    // The hook has not run yet, so the graph is empty and the page is an unknown importer.
    expect(
      resolveDependencies('assets/screen.js', deps, { hostId: 'assets/page.js', hostType: 'js' }),
    ).toEqual(deps);
    const hook = plugin.generateBundle as { handler: (o: unknown, b: Record<string, unknown>) => void };
    hook.handler(
      {},
      {
        'assets/page.js': { type: 'chunk', fileName: 'assets/page.js', imports: ['assets/vue.js'] },
        'assets/x.css': { type: 'asset', fileName: 'assets/x.css' },
      },
    );
    // The page is now known to import vue, so that one goes. The stylesheet has no `imports` and
    // must be passed over when the graph is filled.
    expect(
      resolveDependencies('assets/screen.js', deps, { hostId: 'assets/page.js', hostType: 'js' }),
    ).toEqual(['assets/screen.js']);
    expect(resolveDependencies('assets/page.js', deps, { hostId: 'index.html', hostType: 'html' })).toEqual(
      deps,
    );
  });
});
