/**
 * What the production build knows about its chunks, put to two uses:
 *
 * 1. The load plan: the files the map page needs beyond what the app's entry loads (its
 *    scripts, its style sheets, the renderer's worker), written into index.html as the
 *    JSON of `<script type="application/json" id="load-plan">`, from which the app
 *    prefetches them (src/shell/prefetch.ts).
 * 2. The chunk rules: no chunk is larger than Vite's chunk-size warning limit unless it
 *    consists of a package named with its reason, and the packages that only some screens
 *    use (video, charts, carousel, drag reorder) are never reached by the static imports of
 *    the app's entry or of the map page, so they come with the screens that use them. A
 *    build that breaks a rule fails and says which chunk and why.
 */
import type { Plugin } from 'vite';

/** The part of a bundle chunk that the plan and the rules read. */
export interface ChunkFacts {
  fileName: string;
  facadeModuleId: string | null;
  /** Files of the chunks it imports statically. */
  imports: string[];
  /** Module ids it holds. */
  modules: string[];
  /** Size of its code in bytes. */
  size: number;
  css: string[];
  assets: string[];
}

export interface PagePlan {
  js: string[];
  css: string[];
  workers: string[];
}

const slash = (p: string) => p.replace(/\\/g, '/');

/** The chunk whose own module (its facade) is `modulePath`, matched by the end of its id. */
export function chunkOf(chunks: readonly ChunkFacts[], modulePath: string): ChunkFacts | undefined {
  const want = '/' + slash(modulePath).replace(/^\/+/, '');
  return chunks.find((c) => c.facadeModuleId !== null && slash(c.facadeModuleId).endsWith(want));
}

/** The chunk and every chunk it reaches by static imports, the chunk first. */
export function staticClosure(chunks: readonly ChunkFacts[], start: ChunkFacts): ChunkFacts[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const out: ChunkFacts[] = [];
  const visit = (c: ChunkFacts) => {
    if (seen.has(c.fileName)) return;
    seen.add(c.fileName);
    out.push(c);
    for (const f of c.imports) {
      const next = byFile.get(f);
      if (next) visit(next);
    }
  };
  visit(start);
  return out;
}

/** What a page's chunk needs beyond what the entry and the pages before it have loaded already. */
export function pagePlan(
  chunks: readonly ChunkFacts[],
  before: readonly ChunkFacts[],
  page: ChunkFacts,
): PagePlan {
  const loaded = new Set(before.flatMap((c) => staticClosure(chunks, c)).map((c) => c.fileName));
  const need = staticClosure(chunks, page).filter((c) => !loaded.has(c.fileName));
  const uniq = (xs: string[]) => [...new Set(xs)];
  return {
    js: need.map((c) => c.fileName),
    css: uniq(need.flatMap((c) => c.css)),
    workers: uniq(need.flatMap((c) => c.assets.filter((a) => /\.m?js$/.test(a)))),
  };
}

/** The package a module id belongs to ("maplibre-gl", "@turf/along"), or null for the app's own code. */
export function packageOf(moduleId: string): string | null {
  const id = slash(moduleId);
  const i = id.lastIndexOf('/node_modules/');
  if (i < 0) return null;
  const parts = id.slice(i + '/node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

export interface ChunkRules {
  /** Vite's chunk-size warning limit, in kB (1000 bytes). */
  limitKb: number;
  /** Packages whose chunk may be larger than the limit, each with its reason. */
  oversized: Record<string, string>;
  /** Packages that must come only with the screens that use them. */
  lazyPackages: string[];
  /** Modules (paths from the project's root) whose static imports must not reach them. */
  eagerRoots: string[];
}

/** The faults of a bundle against the rules, one sentence each; none when it keeps them. */
export function chunkFaults(chunks: readonly ChunkFacts[], rules: ChunkRules): string[] {
  const faults: string[] = [];
  for (const c of chunks) {
    if (c.size <= rules.limitKb * 1000) continue;
    const packages = new Set(c.modules.map(packageOf));
    const excused = [...packages].every((p) => p !== null && p in rules.oversized);
    if (!excused)
      faults.push(
        `${c.fileName} is ${(c.size / 1000).toFixed(0)} kB, over the limit of ${String(rules.limitKb)} kB: ` +
          'split it (a screen loaded with its route or as an async component), or put a package that ' +
          'must be one large chunk in its own chunk and give the reason in vite.config.ts',
      );
  }
  for (const root of rules.eagerRoots) {
    const start = chunkOf(chunks, root);
    if (!start) continue;
    for (const c of staticClosure(chunks, start)) {
      const held = new Set(c.modules.map(packageOf).filter((p): p is string => p !== null));
      for (const p of rules.lazyPackages)
        if (held.has(p))
          faults.push(
            `${p} is loaded with ${root} (in ${c.fileName}): only the screens that use it may load it, ` +
              'through import() or an async component',
          );
    }
  }
  return faults;
}

interface BundleChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  moduleIds?: string[];
  modules: Record<string, unknown>;
  code: string;
  viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> };
}

function factsOf(bundle: Record<string, { type: string }>): ChunkFacts[] {
  return Object.values(bundle)
    .filter((o): o is BundleChunkLike => o.type === 'chunk')
    .map((c) => ({
      fileName: c.fileName,
      facadeModuleId: c.facadeModuleId,
      imports: [...c.imports],
      modules: c.moduleIds ?? Object.keys(c.modules),
      size: Buffer.byteLength(c.code),
      css: [...(c.viteMetadata?.importedCss ?? [])],
      assets: [...(c.viteMetadata?.importedAssets ?? [])],
    }));
}

/** Escapes the JSON for a script element: no "</script>" can end it early. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export interface BundlePlanOptions {
  /** The app's index page, which gets the plan. */
  indexHtml: string;
  /** The map page's module, from the project's root. */
  mapPage: string;
  /** The pages shown before it (the boot and consent pages), whose code is loaded already. */
  pagesBefore: string[];
  rules: Omit<ChunkRules, 'limitKb'>;
}

export function bundlePlanPlugin(options: BundlePlanOptions): Plugin {
  let limitKb = 500;
  // Sizes count as Vite counts them, after minification, and for the production bundle (an
  // unminified build, or the development build with its debugging console, has no limit).
  let sized = true;
  return {
    name: 'velmora-bundle-plan',
    apply: 'build',
    configResolved(config) {
      limitKb = config.build.chunkSizeWarningLimit;
      sized = !!config.build.minify && config.mode === 'production';
    },
    generateBundle(_out, bundle) {
      const faults = chunkFaults(factsOf(bundle), {
        ...options.rules,
        limitKb: sized ? limitKb : Infinity,
      });
      if (faults.length) this.error(`the bundle breaks its chunk rules:\n  ${faults.join('\n  ')}`);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || !slash(ctx.filename).endsWith('/' + options.indexHtml)) return html;
        const chunks = factsOf(ctx.bundle);
        const entry = chunks.find((c) => c.fileName === ctx.chunk?.fileName);
        const page = chunkOf(chunks, options.mapPage);
        if (!entry || !page) return html;
        const before = options.pagesBefore.map((m) => chunkOf(chunks, m)).filter((c): c is ChunkFacts => !!c);
        const plan = { map: pagePlan(chunks, [entry, ...before], page) };
        return {
          html,
          tags: [
            {
              tag: 'script',
              attrs: { type: 'application/json', id: 'load-plan' },
              children: scriptJson(plan),
              injectTo: 'head',
            },
          ],
        };
      },
    },
  };
}
