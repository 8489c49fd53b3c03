// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOAD_PLAN_ID, prefetchMapPage, readLoadPlan } from './prefetch';

/**
 * A new document for each call: prefetchMapPage remembers the documents it has served, so a shared
 * one would get links in the first test only.
 */
function pageWith(planText: string | null): Document {
  const doc = document.implementation.createHTMLDocument('app');
  if (planText !== null) {
    const s = doc.createElement('script');
    s.type = 'application/json';
    s.id = LOAD_PLAN_ID;
    s.textContent = planText;
    doc.head.appendChild(s);
  }
  return doc;
}

/**
 * Reads the href attribute as written; the `href` property would give the resolved address
 * instead.
 */
const links = (doc: Document) =>
  [...doc.head.querySelectorAll('link')].map((l) => [
    l.rel,
    l.getAttribute('href'),
    l.getAttribute('as') ?? '',
  ]);

afterEach(() => {
  document.head.innerHTML = '';
});

describe('prefetching the map page', () => {
  it('puts the plan’s scripts, style sheets and worker into the caches, once, running none of them', () => {
    const doc = pageWith(
      JSON.stringify({
        map: {
          js: ['assets/MapPage-1.js', 'assets/maplibre-gl-2.js'],
          css: ['assets/MapPage-3.css'],
          workers: ['assets/w-4.mjs'],
        },
      }),
    );
    prefetchMapPage(doc);
    // The second call finds the document already marked and returns; otherwise the list below
    // would hold eight links, not four.
    prefetchMapPage(doc);
    expect(links(doc)).toEqual([
      ['modulepreload', 'assets/MapPage-1.js', ''],
      ['modulepreload', 'assets/maplibre-gl-2.js', ''],
      ['prefetch', 'assets/MapPage-3.css', 'style'],
      ['prefetch', 'assets/w-4.mjs', ''],
    ]);
    expect(doc.querySelectorAll('script[src], link[rel="stylesheet"]')).toHaveLength(0);
  });

  it('puts all links into the page in one insertion', () => {
    const doc = pageWith(
      JSON.stringify({ map: { js: ['a.js', 'b.js'], css: ['c.css'], workers: ['w.mjs'] } }),
    );
    // The spy comes after pageWith, which itself appends the plan's script to the head.
    const insert = vi.spyOn(doc.head, 'appendChild');
    prefetchMapPage(doc);
    // The page's own calls, not the ones the DOM makes for a fragment's children.
    const fragments = insert.mock.calls.filter(([node]) => node.nodeType === doc.DOCUMENT_FRAGMENT_NODE);
    expect(fragments).toHaveLength(1);
    expect(insert.mock.calls[0]?.[0]).toBe(fragments[0]?.[0]);
    // Inserting a fragment moves its children into the head, so the four links are found there.
    expect(links(doc)).toHaveLength(4);
  });

  // readLoadPlan gives null for the first two rows (no element, then a failed parse) and an empty
  // plan for the third; in each case there is no map entry, and prefetchMapPage stops before
  // making a link.
  it.each([
    ['no plan (the development server)', null],
    ['a plan that is no JSON', '{map: '],
    ['a plan without the map page', '{"home": {"js": ["a.js"]}}'],
  ])('fetches nothing with %s', (_what, text) => {
    const doc = pageWith(text);
    prefetchMapPage(doc);
    expect(links(doc)).toEqual([]);
  });

  it('reads only texts from the plan’s lists', () => {
    // Of the js list only 'a.js' is a non-empty string; css is a string and not an array, and
    // workers is absent, so both become empty lists.
    const doc = pageWith('{"map": {"js": ["a.js", 3, "", null], "css": "x.css"}}');
    expect(readLoadPlan(doc)).toEqual({ map: { js: ['a.js'], css: [], workers: [] } });
  });
});
