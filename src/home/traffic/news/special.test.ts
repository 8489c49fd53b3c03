// @vitest-environment jsdom
// The sanitiser needs the tree a browser builds; jsdom gives it.
import { describe, expect, it } from 'vitest';
import { specialMarkup, specialPages, startPage, unescapeOnce } from './special';

describe('special news pages', () => {
  it('unescapes the description once, and what it yields goes through the sanitiser', () => {
    // The title carries real markup and the description escaped markup, so only the description
    // needs the unescaping pass.
    const [raw] = specialPages([
      {
        id: 5,
        title: '<b>Closure</b><img src=x onerror="window.__hit=1">',
        pubDate: '2026-12-30 10:00',
        description:
          '&lt;p&gt;Lane &amp;amp; road&lt;/p&gt;&lt;img src=x onerror=&quot;window.__hit=2&quot;&gt;',
      },
    ]);
    // specialPages leaves the texts raw; specialMarkup replaces title and description with their
    // sanitised forms.
    const p = { ...raw, ...specialMarkup(raw) };
    expect(p.title.html).toContain('<b>Closure</b>');
    expect(p.title.html).not.toContain('onerror');
    expect(p.description.html).toContain('<p>Lane &amp; road</p>');
    expect(p.description.html).not.toContain('onerror');
    expect(p.pubDate).toBe('2026-12-30 10:00');
  });

  it('without a DOM parser the same pass decodes entities and drops tags', () => {
    // Kept so that finally can put it back even when the check fails; later tests in this
    // environment would otherwise run without it.
    const parser = globalThis.DOMParser;
    // @ts-expect-error -- the pass as it runs where no parser exists
    delete globalThis.DOMParser;
    try {
      // Real tags go first, so the decoded <b> stays. &#65; and &#x42; give A and B, and &amp;lt;
      // becomes &lt; without being decoded a second time.
      expect(unescapeOnce('<i>x</i>&lt;b&gt;&#65;&#x42;&amp;lt;')).toBe('x<b>AB&lt;');
    } finally {
      globalThis.DOMParser = parser;
    }
  });

  it.each([
    ['the tapped item', '7', 1],
    ['a missing id: the first', 99, 0],
    ['no id: the first', 0, 0],
  ])('starts at %s', (_n, id, page) => {
    // 'junk' is not an object and is dropped, which leaves three pages. '7' finds the number 7 at
    // index 1; 99 matches nothing and falls back to 0.
    const pages = specialPages([{ id: 3 }, { id: 7 }, { id: 9 }, 'junk']);
    expect(pages).toHaveLength(3);
    expect(startPage(pages, id)).toBe(page);
  });
});
