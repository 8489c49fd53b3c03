// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h, nextTick } from 'vue';
import { rowOffsets, rowWindow } from './windowedList';
import WindowedList from './WindowedList.vue';

describe('the windowed list', () => {
  const even = rowOffsets(500, () => 100);

  // At 1050 px the view ends at 1850 px, inside row 18, so `to` is 19. At 60,000 px, past the end,
  // the last row still renders.
  it.each([
    // scrollTop, viewport, margin → from, to
    [0, 800, 0, 0, 8],
    [0, 800, 200, 0, 10],
    [1050, 800, 0, 10, 19],
    [49_500, 800, 200, 493, 500],
    [60_000, 800, 0, 499, 500],
  ])('at %i px with a %i px viewport and %i px margin rows %i to %i', (top, view, margin, from, to) => {
    const w = rowWindow(even, top, view, margin);
    expect([w.from, w.to]).toEqual([from, to]);
    // Spacers and rendered rows must add up to the full height, or the scroll range would change
    // while scrolling.
    expect(w.before + w.after + (w.to - w.from) * 100).toBe(50_000);
  });

  it('uses each row height', () => {
    const offsets = rowOffsets(4, (i) => [10, 300, 10, 10][i]);
    expect(offsets).toEqual([0, 10, 310, 320, 330]);
    // The view from 100 to 150 px lies inside row 1, which spans 10 to 310 px; 330 - 310 leaves 20
    // px after it.
    expect(rowWindow(offsets, 100, 50, 0)).toEqual({ from: 1, to: 2, before: 10, after: 20 });
  });

  it('an empty list renders nothing', () => {
    expect(
      rowWindow(
        rowOffsets(0, () => 10),
        0,
        500,
        100,
      ),
    ).toEqual({ from: 0, to: 0, before: 0, after: 0 });
  });
});

describe('the windowed list component', () => {
  it('renders the rows near the viewport between two spacers, and a new list from its top', async () => {
    const items = Array.from({ length: 500 }, (_, i) => `row ${i}`);
    const w = mount(WindowedList<string>, {
      props: { items, estimate: 100, margin: 200 },
      slots: { default: ({ item }: { item: string }) => h('span', item) },
      attachTo: document.body,
    });
    await nextTick();
    const rows = () => w.findAll('[data-wl-index]').map((r) => Number(r.attributes('data-wl-index')));
    // happy-dom lays out nothing: the viewport counts as 800 px, the rows at their estimate.
    expect(rows()).toEqual(Array.from({ length: 10 }, (_, i) => i));
    const box = w.find('.wl').element as HTMLElement;
    box.scrollTop = 20_000;
    await w.find('.wl').trigger('scroll');
    await nextTick();
    // 20,000 px less the 200 px margin is 19,800 px, the top of row 198; the lower edge at 21,000
    // px gives 12 rows.
    expect(rows()[0]).toBe(198);
    expect(rows().length).toBeLessThanOrEqual(13);
    const spacer = w.find('.wl__rows').element as HTMLElement;
    expect(spacer.style.paddingTop).toBe('19800px');
    // The shorter list is only 5,000 px high. Had the old offset been kept, the window would clamp
    // to the last row, 49, so a first row of 0 shows that the list went back to its top.
    await w.setProps({ items: items.slice(0, 50) });
    await nextTick();
    expect(rows()[0]).toBe(0);
  });
});
