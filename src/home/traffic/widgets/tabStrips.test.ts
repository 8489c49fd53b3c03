// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { measureTabs, stripScroll } from './tabStrip';
import Tabs from './Tabs.vue';
import TabsWithIcon from './TabsWithIcon.vue';

describe('tab strips', () => {
  it('measure a hidden tab as 0 and 0, and scroll to left + width - strip width + 30', () => {
    // The test environment computes no layout, so plain objects with the two measured properties
    // take the place of elements.
    const el = (left: number, width: number) => ({ offsetLeft: left, offsetWidth: width }) as HTMLElement;
    // The missing element keeps its place as an empty box, so box indexes still match tab indexes.
    const boxes = measureTabs([el(0, 40), null, el(120, 80)]);
    expect(boxes).toEqual([
      { left: 0, width: 40 },
      { left: 0, width: 0 },
      { left: 120, width: 80 },
    ]);
    // 120 + 80 - 150 + 30 gives 80; with no selected box the scroll is 0.
    expect(stripScroll(boxes[2], 150)).toBe(80);
    expect(stripScroll(undefined, 150)).toBe(0);
  });

  it('the text strip has no tab for an empty label and emits the tapped index', async () => {
    const w = mount(Tabs, { props: { tabs: ['All', '', 'News'], value: 2 } });
    const items = w.findAll('.tabs__item');
    // The tab with the empty label is hidden but stays in the list, so 'News' keeps index 2 and
    // `value` 2 still selects it.
    expect(items.map((i) => (i.attributes('style') ?? '').includes('display: none'))).toEqual([
      false,
      true,
      false,
    ]);
    expect(items[2].classes()).toContain('tabs__item--on');
    await items[0].trigger('click');
    // Vue Test Utils records one argument list per event, so this means a single event carrying
    // index 0.
    expect(w.emitted('input')).toEqual([[0]]);
  });

  it('a tab with both icons shows the one of its state; one without both shows its name only', async () => {
    const tabs = [
      { name: 'Zone A', activeIcon: 'a-on.png', inactiveIcon: 'a-off.png', iconStyle: { width: '20px' } },
      { name: 'Zone B', activeIcon: 'b-on.png' },
      { name: 'Zone C' },
    ];
    const w = mount(TabsWithIcon, { props: { value: 0, tabs, activeColor: '#ff0000' } });
    const icons = () =>
      w
        .findAll('.tabs-icon__item')
        .map((t) => (t.find('img').exists() ? t.find('img').attributes('src') : null));
    // Zone B is without an icon even though it has an active one: a lone icon is not used, and
    // selecting the tab further down does not change that.
    expect(icons()).toEqual(['a-on.png', null, null]);
    expect(w.findAll('.tabs-icon__name').map((n) => n.text())).toEqual(['Zone A', 'Zone B', 'Zone C']);
    const colour = (i: number) => (w.findAll('.tabs-icon__name')[i].attributes('style') ?? '').toLowerCase();
    expect([colour(0), colour(1)]).toEqual(['color: #ff0000;', 'color: #5c5d5d;']);
    await w.setProps({ value: 1 });
    // Zone A keeps an image and only swaps its source once it is no longer selected.
    expect(icons()).toEqual(['a-off.png', null, null]);
    expect([colour(0), colour(1)]).toEqual(['color: #5c5d5d;', 'color: #ff0000;']);
    await w.findAll('.tabs-icon__item')[2].trigger('click');
    // A tab without icons can be tapped too and sends its index, here while tab 1 is still the
    // selected one.
    expect(w.emitted('input')).toEqual([[2]]);
  });
});
