// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { en } from '../../text/en';
import { fakeAjax, memoryStore } from '../testing';
import { DEFAULT_FILTER, FILTER_KEY } from './carSpaceFilter';
import MapSearch from './MapSearch.vue';
import { createTopBar } from './topBar';

/**
 * Mounts the real screen over a real top bar, with fakes for the host, the requests, the storage
 * and the speech. A test has to unmount the wrapper itself, since it stays attached to the page
 * until then.
 */
function mountBar() {
  const { ajax, calls } = fakeAjax();
  const local = memoryStore({ [FILTER_KEY]: DEFAULT_FILTER });
  const host = { refresh: vi.fn(), setTabIndex: vi.fn(), setCarSpaceTop: vi.fn() };
  const bar = createTopBar({
    host,
    ajax,
    getls: local.get,
    setls: local.set,
    getss: () => null,
    speak: vi.fn(),
    stopSpeech: vi.fn(),
    immersed: () => 44,
    nextTick: (fn) => fn(),
  });
  // Attached to `document.body` so that clicks on its elements bubble up to the document, as real
  // taps do.
  const wrapper = mount(MapSearch, {
    props: { bar, texts: en.mapText, carSpaceTop: 0 },
    attachTo: document.body,
  });
  return { wrapper, bar, host, calls };
}

describe('top bar screen', () => {
  it('a tap outside the bar and its menus closes them and reloads the map once after a saved choice', async () => {
    const { wrapper, bar, host, calls } = mountBar();
    await wrapper.get('#carTypeButton').trigger('click');
    expect(wrapper.find('#carTypeMenu').exists()).toBe(true);
    await wrapper.get('[data-class="1"]').trigger('click');
    // The class choice counts only once this save is answered: success sets `isUpade`, without
    // which the outside tap below would close the menu but reload nothing.
    calls.at(-1)?.ok({});
    // A tap inside the menu keeps it open.
    await wrapper.get('#carTypeMenu').trigger('click');
    expect(bar.state.showCarType).toBe(true);
    document.body.click();
    // The bar's state changes at once but Vue redraws later, so the page is searched for the menu
    // only after a tick.
    await wrapper.vm.$nextTick();
    expect(wrapper.find('#carTypeMenu').exists()).toBe(false);
    expect(host.refresh).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('leaves no document listener behind when it is unmounted', async () => {
    const { wrapper, bar } = mountBar();
    // Placed after mounting, the spy records only if the screen looks up `bar.bodyCloseMenus` at
    // the time of the click. The first click proves that it does, which gives the unchanged count
    // after unmounting its meaning.
    const spy = vi.spyOn(bar, 'bodyCloseMenus');
    document.body.click();
    expect(spy).toHaveBeenCalledTimes(1);
    wrapper.unmount();
    document.body.click();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('names the class on the button and marks the space switches', async () => {
    const { wrapper } = mountBar();
    expect(wrapper.get('#carTypeButton').text()).toContain('Light vehicle');
    await wrapper.get('#carTypeButton').trigger('click');
    // The default filter already selects class 0, so this opens the space menu with no save to
    // answer. Its light group 10000000 turns the first switch on and leaves the next two off.
    await wrapper.get('[data-more="0"]').trigger('click');
    const switches = wrapper.findAll('[role="switch"]');
    expect(switches.map((s) => s.attributes('aria-checked'))).toEqual(['true', 'false', 'false']);
    wrapper.unmount();
  });
});

describe('top bar screen: traffic marquee', () => {
  // happy-dom lays nothing out: each box reports the width its texts would take.
  function measured(perChar: number) {
    const box = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('map-search__lamp-line') ? 300 : 0;
    });
    const track = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return (this.textContent ?? '').length * perChar;
    });
    // Both getters are patched on the shared prototype and would leak into later tests, so the
    // caller runs this in a `finally`.
    return () => {
      box.mockRestore();
      track.mockRestore();
    };
  }
  const trackStyle = (el: Element) => (el as HTMLElement).style;

  it('shows nothing without announcements, and scrolls each new list over its own length', async () => {
    const restore = measured(10);
    try {
      const { wrapper, bar } = mountBar();
      bar.getLampList([]);
      await flushPromises();
      expect(wrapper.find('#lampLine').exists()).toBe(false);

      bar.getLampList([{ summary: 'Road A closed.' }]);
      await flushPromises();
      const first = trackStyle(wrapper.get('.map-search__lamp-track').element);
      // 11 spaces ahead of the texts, 14 characters of text.
      expect(first.getPropertyValue('--lamp-from')).toBe('300px');
      // The way is 300 + 250 = 550 px: at 30 px a second it lasts about 18.3 s, above the 4 s
      // minimum, in 550 one-pixel steps.
      expect(first.getPropertyValue('--lamp-to')).toBe('-250px');
      expect(first.animationDuration).toBe(`${550 / 30}s`);
      expect(first.animationTimingFunction).toBe('steps(550)');

      bar.getLampList([{ summary: 'Road A closed.' }, { summary: 'Jam on the ring road.' }]);
      await flushPromises();
      const next = trackStyle(wrapper.get('.map-search__lamp-track').element);
      // With 21 more characters the track is (11 + 14 + 21) × 10 = 460 px, and 300 + 460 gives 760
      // steps: the new list was measured again.
      expect(next.getPropertyValue('--lamp-to')).toBe('-460px');
      expect(next.animationTimingFunction).toBe('steps(760)');

      bar.getLampList([]);
      await flushPromises();
      expect(wrapper.find('#lampLine').exists()).toBe(false);
      wrapper.unmount();
    } finally {
      restore();
    }
  });
});
