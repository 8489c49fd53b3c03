// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOME_HOST, HOME_PAGE_HOST, type HomeHost, type HomePageHost } from '../host';
import TrafficHome from './TrafficHome.vue';

afterEach(() => localStorage.clear());

function hosts() {
  const home = { pageIndex: 4 } as HomePageHost;
  const main = { openSite: vi.fn() } as unknown as HomeHost;
  return { home, main };
}

const newsData = { activeType: 0, detailId: null, detailType: 1, specialId: null };

describe('the traffic-information container', () => {
  it('follows pageIndex from page to page; a camera asked for early waits for the camera page', async () => {
    localStorage.setItem('languageType', '3');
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
    exposed.updateZarnLot();
    exposed.toVideoTarget('cam-7');
    await w.setProps({ pageIndex: 6 });
    expect(w.find('.info-container').attributes('data-page')).toBe('6');
    expect(w.find('.navbar').text()).toContain('Instant Traffic Status');
    expect(w.find('[data-camera="cam-7"]').exists()).toBe(true);
    await w.setProps({ pageIndex: 7 });
    expect(w.find('.navbar').text()).toContain('Carpark');
    await w.setProps({ pageIndex: 6 });
    expect(w.find('[data-camera]').exists()).toBe(false);
    await w.setProps({ pageIndex: 7 });

    exposed.newsOpenSite('ignored', 'https://zarn.example/a');
    expect(main.openSite).toHaveBeenCalledWith('', 'https://zarn.example/a', true, 15);
    exposed.newsDetailBack();
    expect(home.pageIndex).toBe(0);
    home.pageIndex = 7;
    await w.find('.navbar-left').trigger('click');
    expect(home.pageIndex).toBe(0);
  });
});
