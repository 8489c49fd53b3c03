// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { html, isSafeHtml } from './safeHtml';

describe('safe markup', () => {
  it('escapes every value of an app-built template and keeps nested safe markup', () => {
    const name = '"><script>x()</script>';
    const inner = html`<b>${'a&b'}</b>`;
    const out = html`<p title="${name}">${name} ${inner} ${3}</p>`;
    expect(out.html).toBe(
      '<p title="&quot;&gt;&lt;script&gt;x()&lt;/script&gt;">&quot;&gt;&lt;script&gt;x()&lt;/script&gt; <b>a&amp;b</b> 3</p>',
    );
    expect(isSafeHtml(out)).toBe(true);
    expect(isSafeHtml({ html: '<b>forged</b>' })).toBe(false);
    expect(isSafeHtml('<b>text</b>')).toBe(false);
  });
  // The sanitizer itself is checked in a real browser (the harness scenario): the test
  // document's parser does not give it the node tree a browser gives.
});
