/**
 * The preload lists of the app's lazy imports, without what is loaded already. Vite lists,
 * for each `import()`, every chunk the imported one reaches, and its preload helper adds a
 * `<link rel="modulepreload">` for each of them that no link names yet, in the task that
 * asks for the screen. Chunks that the importing chunk reaches by its own static imports
 * were fetched and run before that chunk could run its `import()`: a link for them fetches
 * nothing new, yet each one costs the main thread a DOM insertion and a fetch's start (the
 * map page's first lazy screens carried some twenty of them each: a long task on a phone).
 * They are left out here; the chunks the screen adds are still preloaded side by side.
 */
import type { Plugin } from 'vite';

/** The chunk graph the filter reads: each chunk's file and the files it imports statically. */
export type StaticImports = ReadonlyMap<string, readonly string[]>;

/** The files that `host` reaches by static imports, itself included. */
export function staticClosure(graph: StaticImports, host: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of graph.get(file) ?? []) visit(next);
  };
  visit(host);
  return seen;
}

/** The preload list of an `import()` in `host` without the chunks `host` has loaded already. */
export function depsToPreload(graph: StaticImports, host: string, deps: readonly string[]): string[] {
  const loaded = staticClosure(graph, host);
  return deps.filter((d) => !loaded.has(d));
}

/**
 * The plugin that reads the chunk graph as the bundle is written (before Vite writes the
 * preload lists) and the `build.modulePreload.resolveDependencies` that uses it.
 */
export function preloadDeps(): {
  plugin: Plugin;
  resolveDependencies: (
    file: string,
    deps: string[],
    ctx: { hostId: string; hostType: 'html' | 'js' },
  ) => string[];
} {
  const graph = new Map<string, string[]>();
  return {
    plugin: {
      name: 'velmora-preload-deps',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_out, bundle) {
          graph.clear();
          for (const item of Object.values(bundle))
            if (item.type === 'chunk') graph.set(item.fileName, [...item.imports]);
        },
      },
    },
    // The entry page's own preload links are the plan of index.html: left as they are.
    resolveDependencies: (_file, deps, { hostId, hostType }) =>
      hostType === 'js' && graph.has(hostId) ? depsToPreload(graph, hostId, deps) : deps,
  };
}
