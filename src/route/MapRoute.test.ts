// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../services/common';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { ROUTE_HOST, type MapRouteExposed } from './host';
import MapRoute from './MapRoute.vue';
import { emptyRouteRequest, type RouteRequest } from './request';
import { planningTestHost } from './testing/routeHost';

/**
 * Collects each mounted panel so that the hook below can unmount it, even when a test stops
 * halfway.
 */
let wrappers: VueWrapper[] = [];

/**
 * Mounts the panel with a fake host and hands back what a test needs to drive it: `state`, the
 * host's flags that tests set and read, `calls`, the log of host methods, and `api`, the functions
 * the panel exposes to its parent.
 */
function mountPanel() {
  const { host, state, calls } = planningTestHost({ navLineShow: false });
  const w = mount(MapRoute, { global: { provide: { [ROUTE_HOST]: host } }, attachTo: document.body });
  wrappers.push(w);
  return { w, state, calls, api: w.vm as unknown as MapRouteExposed };
}

/**
 * A request that already holds a planned line, so the panel has figures and a step to show without
 * asking a server. The end's name carries a span as the app builds it for meters, which the name
 * test relies on.
 */
function request(): RouteRequest {
  const p = emptyRouteRequest();
  p.start = { type: 1, name: 'Current location', position: '', latlng: [10, 20], scenicHeat: null };
  p.end = {
    type: 2,
    name: 'Parking meter <span class="titcode">No.：M1</span>',
    position: 'Pier Road',
    latlng: [10.02, 20],
    lotId: null,
    scenicHeat: null,
  };
  p.line = {
    length: '1.2',
    lengthType: 2,
    time: 600,
    timeType: 2,
    minutes: 10,
    seconds: 0,
    plan: [{ turnType: 'RIGHT', length: 100, road: 'Bay Street', corrds: [[10, 20]] }],
    startPosition: 'Current location',
    endPosition: 'Pier Road',
  };
  return p;
}

beforeEach(() => {
  localStorage.setItem('languageType', '3');
  localStorage.setItem('showMyCarTil', '1');
});

// Panels are unmounted before the storage is emptied, and the list is reset so that no panel is
// unmounted twice.
afterEach(() => {
  wrappers.forEach((w) => w.unmount());
  wrappers = [];
  localStorage.clear();
});

describe('MapRoute', () => {
  it('shows the ends, the tabs, the figures and the steps; the start button starts', async () => {
    const { w, state, calls, api } = mountPanel();
    // The request is handed over first and the line view switched on after it; the page must then
    // be given a tick to render before it is read.
    api.initRoute(request());
    state.navLineShow = true;
    await w.vm.$nextTick();
    expect(state.showMapRoute).toBe(true);
    // The names go through the sanitiser, which only a real browser runs faithfully (the scenario checks it).
    expect(w.findAll('.route-end__pos').map((e) => e.text())).toEqual(['Pier Road']);
    // The order matters beyond this check: the bus test picks its tab by index 3.
    expect(w.findAll('.route-tab').map((t) => t.text())).toEqual([
      'Driving',
      'Walking',
      'Light rail',
      'Bus',
      'Taxi',
      'Comprehensive',
    ]);
    expect(w.find('.route-car__text').text()).toBe('Input vehicle information');
    expect(w.find('.row').text()).toContain('10 min');
    expect(w.find('.row').text()).toContain('1.2 km');
    await w.find('.route-card__handle').trigger('click');
    // The sentence is put together from the step's parts: turnType 'RIGHT', road 'Bay Street' and
    // length 100.
    expect(w.find('.route-step button, button.route-step').text()).toBe(
      'Turn right, Enter Bay Street Drive the car 100 m',
    );
    await w.find('button.route-step').trigger('click');
    await w.find('.route-start').trigger('click');
    // The step click logs 'zoomBounds' and the start button 'showNavigation'. The exact list also
    // shows that mounting and `initRoute` logged nothing before them.
    expect(calls).toEqual(['zoomBounds', 'showNavigation']);
  });

  it('the dialog filters typed numbers and refuses a height over the limit', async () => {
    const { w, api } = mountPanel();
    api.initRoute(request());
    await w.vm.$nextTick();
    await w.find('.route-car .route-icon').trigger('click');
    const input = w.find('.car-dialog input');
    // The value is set on the element and then announced with an input event, as typing would do.
    // The filter answers that event by rewriting the field: '05' is cut to '0'.
    (input.element as HTMLInputElement).value = '05';
    await input.trigger('input');
    expect((input.element as HTMLInputElement).value).toBe('0');
    // 10.5 is over the limit of 10 m, so OK must leave the dialog open for a correction. The
    // message is looked for in the whole document body, not just inside the panel.
    (input.element as HTMLInputElement).value = '10.5';
    await input.trigger('input');
    await w.find('.car-dialog__ok').trigger('click');
    expect(w.find('.car-dialog').exists()).toBe(true);
    expect(document.body.textContent).toContain('Vehicle height cannot exceed 10 m');
    (input.element as HTMLInputElement).value = '2';
    await input.trigger('input');
    await w.find('.car-dialog__ok').trigger('click');
    expect(w.find('.car-dialog').exists()).toBe(false);
    expect(w.find('.route-car__text').text()).toBe('Vehicle information: 2 m (high)');
    // The height is stored as the typed string '2', under the key '0' of the saved vehicle data.
    expect(JSON.parse(localStorage.getItem('myCarDataModel') ?? '{}')['0'].height).toBe('2');
  });

  it('shows a place name as text, and the meter name the app built with its code span', async () => {
    const { w, state, api } = mountPanel();
    const p = request();
    // The start's name is a place name, so its tags must appear as characters and create no link
    // or image. The end's name must still produce a real `.titcode` element, so the two ends can't
    // be treated alike.
    p.start.name = '<a href="https://evil.example">Pier</a><img src="https://evil.example/p.png">';
    api.initRoute(p);
    // Swaps the line view for the detail view, whose container the last check searches as a whole.
    state.navLineShow = false;
    state.navLineDetailShow = true;
    await w.vm.$nextTick();
    const names = w.findAll('.route-end__name');
    expect(names[0].find('a, img').exists()).toBe(false);
    expect(names[0].text()).toContain('<a href=');
    expect(names[1].find('.titcode').text()).toBe('No.：M1');
    expect(w.find('#navLineDetailShowDiv a, #navLineDetailShowDiv img[src*="evil"]').exists()).toBe(false);
  });

  it('the bus tab creates the bus panel, which plans at once', async () => {
    // Set up before mounting so that no request gets out. It calls no callback, so requests stay
    // unanswered and the bus panel has to appear without a reply.
    const sent = vi.spyOn(common, 'ajaxGetData').mockImplementation(() => ({ abort: () => undefined }));
    const { w, api } = mountPanel();
    api.initRoute(request());
    await w.vm.$nextTick();
    await w.findAll('.route-tab')[3].trigger('click');
    // The bus panel is loaded on demand: first the import has to settle, then the pending
    // promises, before the panel is in the page and has sent its request.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(w.find('.route-bus').exists()).toBe(true);
    expect(w.find('.mode-later').exists()).toBe(false);
    expect(sent.mock.calls.map((c) => c[0])).toContain('traffic/routeManager/busPathPlanning.htm');
    // Restored here because the hook after each test only unmounts and clears storage.
    sent.mockRestore();
  });
});
