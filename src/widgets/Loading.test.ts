// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import Loading from './Loading.vue';
import type { LoadingExposed } from './loading';

afterEach(() => localStorage.clear());

describe('Loading', () => {
  it('is hidden at first, shown and hidden by show, and a tap hides it without reaching the page', async () => {
    localStorage.setItem('languageType', '3');
    // Listens on the div around the overlay, so a click bubbling out of Loading would be counted
    // here.
    const pageTap = vi.fn();
    const loading = ref<LoadingExposed | null>(null);
    const Host = defineComponent({
      // The ref receives the component's exposed object at mount, which is how the test reaches
      // show.
      setup: () => () => h('div', { class: 'page', onClick: pageTap }, [h(Loading, { ref: loading })]),
    });
    const w = mount(Host);
    expect(w.find('.loading').exists()).toBe(false);
    // If the ref were empty, the optional call would do nothing and the text expectation below
    // would fail.
    loading.value?.show(true);
    await w.vm.$nextTick();
    expect(w.find('.loading').text()).toBe('Loading...');
    loading.value?.show(false);
    await w.vm.$nextTick();
    expect(w.find('.loading').exists()).toBe(false);
    loading.value?.show(true);
    await w.vm.$nextTick();
    // Awaiting trigger also waits for the next render, so no separate nextTick is needed before
    // checking that the overlay is gone.
    await w.find('.loading').trigger('click');
    expect(w.find('.loading').exists()).toBe(false);
    expect(pageTap).not.toHaveBeenCalled();
  });
});
