// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- stand-ins of the pages the container mounts */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { common } from '../../services/common';
import { HOME_HOST, HOME_PAGE_HOST, type HomeHost, type HomePageHost } from '../host';
import TrafficHome from './TrafficHome.vue';

// The camera page as far as the container meets it: its title and the camera handed to it.
vi.mock('./cameras/TisRoadVideo.vue', () => ({
  __esModule: true,
  default: defineComponent({
    setup(_, { expose }) {
      const camera = ref<string | number | null>(null);
      expose({ toVideoTarget: (id: string | number) => (camera.value = id) });
      return () =>
        h('div', { class: 'navbar', 'data-camera': camera.value ?? undefined }, 'Instant Traffic Status');
    },
  }),
}));

// The bus-zoning page (where the container opens here) has tests of its own.
vi.mock('./bus/TisBusZoning.vue', () => ({
  __esModule: true,
  default: defineComponent({ setup: () => () => h('div', { class: 'navbar' }, 'Bus zoning') }),
}));

/** The pages come with their first showing. */
async function settle(): Promise<void> {
  await vi.dynamicImportSettled();
  await flushPromises();
}

afterEach(() => localStorage.clear());

function hosts() {
  const home = { pageIndex: 4 } as HomePageHost;
  const main = { openSite: vi.fn() } as unknown as HomeHost;
  return { home, main };
}

const newsData = { activeType: 0, detailId: null, detailType: 1, specialId: null };

describe('the traffic-information container', () => {
  // It loads the lazy pages the first time: slow on a loaded machine.
  it('follows pageIndex from page to page; a camera asked for early waits for the camera page', async () => {
    localStorage.setItem('languageType', '3');
    // The car-park list's code is fetched ahead, so that its page comes at once when shown.
    await import('../../parking/lists/TisParkingLot.vue');
    // The car-park list asks for its list when it comes; nothing answers here.
    vi.spyOn(common, 'ajaxGetData').mockImplementation(() => ({ abort: () => undefined }));
    const { home, main } = hosts();
    const w = mount(TrafficHome, {
      props: { pageIndex: 4, newsData },
      global: { provide: { [HOME_PAGE_HOST as symbol]: home, [HOME_HOST as symbol]: main } },
    });
    const exposed = w.vm as unknown as {
      toVideoTarget(id: string | number): void;
      updateZarnLot(): void;
      newsOpenSite(title: string, url: string): void;
      newsDetailBack(): void;
    };
    await settle();
    exposed.updateZarnLot();
    exposed.toVideoTarget('cam-7');
    await w.setProps({ pageIndex: 6 });
    await settle();
    expect(w.find('.info-container').attributes('data-page')).toBe('6');
    expect(w.find('.navbar').text()).toContain('Instant Traffic Status');
    expect(w.find('[data-camera="cam-7"]').exists()).toBe(true);
    await w.setProps({ pageIndex: 7 });
    // The car-park list's code comes when it is first shown.
    await vi.waitFor(async () => {
      await flushPromises();
      expect(w.find('.navbar').text()).toContain('Carpark');
    }, 10_000);
    await w.setProps({ pageIndex: 6 });
    await settle();
    expect(w.find('[data-camera]').exists()).toBe(false);
    await w.setProps({ pageIndex: 7 });

    exposed.newsOpenSite('ignored', 'https://zarn.example/a');
    expect(main.openSite).toHaveBeenCalledWith('', 'https://zarn.example/a', true, 15);
    exposed.newsDetailBack();
    expect(home.pageIndex).toBe(0);
    home.pageIndex = 7;
    await vi.waitFor(async () => {
      await flushPromises();
      expect(w.find('.navbar-left').exists()).toBe(true);
    }, 10_000);
    await w.find('.navbar-left').trigger('click');
    expect(home.pageIndex).toBe(0);
  }, 20_000);
});
