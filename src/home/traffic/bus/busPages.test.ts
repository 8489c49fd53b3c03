// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { timers } from '../../../services/timers';
import { HOME_PAGE_HOST, type HomePageHost } from '../../host';
import TisBusLine from './TisBusLine.vue';
import TisBusZoning from './TisBusZoning.vue';

// Pages are mounted into the document body and not unmounted by the tests, so the timers and the
// markup must be removed here, or they would carry over into the next test.
afterEach(() => {
  timers.clearAll();
  document.body.innerHTML = '';
});

/**
 * Mounts a page with a home object that holds nothing but `pageIndex`. The object is handed back
 * too, so a test can see what the page writes to it.
 */
function withHome<T>(component: T) {
  const home = { pageIndex: 4 } as HomePageHost;
  const w = mount(component as never, {
    attachTo: document.body,
    global: { provide: { [HOME_PAGE_HOST as symbol]: home } },
  });
  return { w, home };
}

describe('the bus pages', () => {
  it('the route list shows 92 badges in table order, none in the small type', () => {
    const { w } = withHome(TisBusLine);
    const badges = w.findAll('.bus-badge');
    expect(badges).toHaveLength(92);
    expect(badges.slice(0, 3).map((b) => b.attributes('data-route'))).toEqual(['1', '1A', '2']);
    expect(w.findAll('.bus-badge__name--long')).toHaveLength(0);
    expect(w.text()).toContain('最後更新時間: 2024-04-24 16:00:00');
  });

  it('the zoning page: tabs with icons, a district opens the stop list over it, back closes it', async () => {
    const { w, home } = withHome(TisBusZoning);
    const tabs = w.findAll('.tabs-icon__item');
    expect(tabs.map((t) => t.text())).toEqual(['站點', '周邊']);
    expect(tabs.map((t) => t.findAll('img').length)).toEqual([1, 1]);
    expect(new Set(w.findAll('.bus-badge__name--long').map((b) => b.text()))).toEqual(new Set(['AX999']));
    // stationList holds three stations with one AX999 badge each; nine badges and nine station
    // elements mean that the list is drawn three times over.
    expect(w.findAll('.bus-badge__name--long')).toHaveLength(9);
    expect(w.findAll('.tis-bus-zoning__station')).toHaveLength(9);
    await w.findAll('.tis-bus-zoning__district')[1].trigger('click');
    const detail = w.find('.bus-zoning-detail');
    expect(detail.exists()).toBe(true);
    // The page under the stop list stays in the document and is merely hidden, so this asks for
    // visibility and not for existence.
    expect(w.find('.tis-bus-zoning__page').isVisible()).toBe(false);
    expect(detail.findAll('.bus-zoning-detail__block')).toHaveLength(10);
    // The click went to index 1, the second district. The spaces around the sign are no-break
    // spaces, so ordinary ones would not match.
    expect(detail.find('.bus-zoning-detail__title').text()).toBe('科華納\u00a0>\u00a0中央區');
    await detail.find('.navbar-left').trigger('click');
    expect(w.find('.bus-zoning-detail').exists()).toBe(false);
    // The first back button closes the stop list alone and leaves the home page's index at 4; the
    // second, on the page itself, sets it to 0.
    expect(home.pageIndex).toBe(4);
    await w.find('.tis-bus-zoning__page .navbar-left').trigger('click');
    expect(home.pageIndex).toBe(0);
  });
});
