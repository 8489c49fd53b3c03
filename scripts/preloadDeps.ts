/**
 * The preload lists of the app's lazy imports. Vite lists, for each `import()`, every chunk
 * the imported one reaches, and its preload helper adds a `<link rel="modulepreload">` for
 * each of them that no link names yet, in the task that asks for the screen. Each link costs
 * the main thread a DOM insertion and a fetch's start there and then (1 to 10 ms apiece on a
 * slow phone).
 *
 * The start's own code (the app's entry and the chunks it loads statically) asks for the
 * boot, consent and map pages: their lists stay, so that a page's chunks come side by side
 * on the way to the first screens, but without the chunks the importing chunk reaches by its
 * own static imports (those were fetched and run before it could run its `import()`).
 *
 * Any other chunk's lazy imports preload no script: those are the screens the map page
 * makes later, once its first screen stands (a dozen links each, which grew each of those
 * tasks by 40 to 100 ms). Their `import()` itself fetches the screen's chunk and, as the
 * browser reads it, the chunks that one imports, in tasks of the module loader's own. Their
 * style sheets still load beside the code: Vite keeps them out of this list and waits for
 * them before the screen runs.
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
 * The scripts to preload for an `import()` in chunk `host`: for the start's code (`start`,
 * the static closure of the entries), the list without what `host` has loaded; for any
 * other chunk, none.
 */
export function scriptsToPreload(
  graph: StaticImports,
  start: ReadonlySet<string>,
  host: string,
  deps: readonly string[],
): string[] {
  return start.has(host) ? depsToPreload(graph, host, deps) : [];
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
  const start = new Set<string>();
  return {
    plugin: {
      name: 'velmora-preload-deps',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_out, bundle) {
          graph.clear();
          start.clear();
          const entries: string[] = [];
          for (const item of Object.values(bundle))
            if (item.type === 'chunk') {
              graph.set(item.fileName, [...item.imports]);
              if (item.isEntry) entries.push(item.fileName);
            }
          for (const e of entries) for (const f of staticClosure(graph, e)) start.add(f);
        },
      },
    },
    // The entry page's own preload links are the plan of index.html: left as they are.
    resolveDependencies: (_file, deps, { hostId, hostType }) =>
      hostType === 'js' && graph.has(hostId) ? scriptsToPreload(graph, start, hostId, deps) : deps,
  };
}
