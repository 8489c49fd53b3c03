// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { richText } from './chips';
import SchemeListHead from './SchemeListHead.vue';

/**
 * One picture has a handler and no text, the other a text of its own, so stripping and marking can
 * be told apart.
 */
const MARKUP =
  '<b>A</b><img src="https://x.example/p.png" onerror="window.__ran=1"><img src="https://x.example/q.png" alt="map">';

function head(explain: string) {
  return mount(SchemeListHead, {
    props: {
      explainHtml: explain,
      legend: [],
      shown: false,
      legendText: 'Legend',
      block: 'b',
      legendBlock: 'l',
    },
  });
}

describe('schemeListHead', () => {
  it('the explanation is sanitised; its pictures without a text say nothing, even after it changes', async () => {
    const w = head(richText(MARKUP));
    // Queries anew on each call, since new markup replaces the old picture elements.
    const alts = () => w.findAll('.scheme-head__explain img').map((i) => i.attributes('alt'));
    expect(w.find('.scheme-head__explain b').text()).toBe('A');
    expect(w.html()).not.toContain('onerror');
    expect(alts()).toEqual(['', 'map']);

    // Marking the pictures only on mount would leave the first of these without an empty `alt`;
    // awaiting lets the new markup render first.
    await w.setProps({
      explainHtml: richText('<img src="https://x.example/r.png"><img src="s.png" alt="stop">'),
    });
    expect(alts()).toEqual(['', 'stop']);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});
