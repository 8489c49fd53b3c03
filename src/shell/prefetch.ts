/**
 * The map page's code, fetched ahead of its use. The build writes into the index page the
 * files the map page needs beyond what the app's entry has loaded (its scripts, its style
 * sheets and the renderer's worker), as the JSON of the element `#load-plan` (see
 * scripts/loadPlan.ts). `prefetchMapPage` puts them into the browser's caches without
 * running any of them: the scripts are parsed as modules, the style sheets and the worker
 * fetched. Going to "/map" then runs them from there. A page without a plan (the
 * development server) prefetches nothing.
 */
import { inNextTask } from '../services/frames';

/** The files of one page, by their address relative to the index page. */
export interface PagePlan {
  js: string[];
  css: string[];
  workers: string[];
}

export type LoadPlan = Partial<Record<'map', PagePlan>>;

export const LOAD_PLAN_ID = 'load-plan';

const strings = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string' && s !== '') : [];

/** The plan written into the page; null when there is none or it cannot be read. */
export function readLoadPlan(doc: Document): LoadPlan | null {
  const text = doc.getElementById(LOAD_PLAN_ID)?.textContent;
  if (!text) return null;
  try {
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== 'object' || raw === null) return null;
    const map = (raw as Record<string, unknown>).map;
    if (typeof map !== 'object' || map === null) return {};
    const m = map as Record<string, unknown>;
    return { map: { js: strings(m.js), css: strings(m.css), workers: strings(m.workers) } };
  } catch {
    return null;
  }
}

function link(doc: Document, rel: string, href: string, as?: string): HTMLLinkElement {
  const el = doc.createElement('link');
  el.rel = rel;
  if (as) el.as = as;
  // The same request mode as the module loader's own, so that it finds what was fetched.
  if (rel === 'modulepreload') el.crossOrigin = '';
  el.href = href;
  return el;
}

const prefetched = new WeakSet<Document>();

/** Fetches the map page's files once per page load; later calls do nothing. */
export function prefetchMapPage(doc: Document = document): void {
  if (prefetched.has(doc)) return;
  prefetched.add(doc);
  const plan = readLoadPlan(doc)?.map;
  if (!plan) return;
  // All links in one insertion: each link put into the page on its own costs the browser
  // about twice as much (some 25 links, in the task that starts a returning user's app).
  const all = doc.createDocumentFragment();
  for (const href of plan.js) all.appendChild(link(doc, 'modulepreload', href));
  for (const href of plan.css) all.appendChild(link(doc, 'prefetch', href, 'style'));
  for (const href of plan.workers) all.appendChild(link(doc, 'prefetch', href));
  doc.head.appendChild(all);
}

/**
 * The route "/map" takes its page from here. The page's modules run in one task and the
 * page is created in the next, so neither makes one long frozen frame of both.
 */
export const loadMapPage = () => import('../mainpage/MapPage.vue').then(inNextTask);

/**
 * The map page's modules that take long to run and read nothing of the app's state, run
 * ahead of the page (once; later calls share the first): the renderer's library (only the
 * library: the renderer's worker and style sheet come with the map page) and the image
 * folder's table of addresses. Each takes a long task to run, which would otherwise stand
 * between "Next" and the renderer's creation.
 */
export const warmMapModules = (): Promise<void> =>
  Promise.all([import('../map/renderer/warm'), import('../map/images/lookup')]).then(
    () => undefined,
    // Not fetched (no network): the map page asks again when it loads.
    () => undefined,
  );

/**
 * The consent page's code. A first start asks for it beside the start texts, not after
 * them, so that "/usage" has nothing left to fetch when the boot page routes there.
 */
export const loadConsentPage = () => import('./ConsentPage.vue');
