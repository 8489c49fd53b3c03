// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { PathPoi } from '../../map/keypoints/types';
import { ROUTE_HOST, type PlanningPanelRef } from '../host';
import { emptyRouteRequest, type RouteMode, type RouteRequest } from '../request';
import { planningTestHost } from '../testing/routeHost';
import MapRouteOld from './MapRouteOld.vue';

/**
 * Holds each wrapper that mountPanel makes so that afterEach can unmount it. The panels are
 * attached to document.body, so one left mounted would stay in the page during the next case.
 */
let wrappers: VueWrapper[] = [];

/**
 * The host is provided under ROUTE_HOST, and its state and calls come back with the wrapper, so a
 * case can act through `api` or by clicks and read the effect on the same host the component uses.
 */
function mountPanel() {
  const { host, state, calls } = planningTestHost({ navLineShow: true });
  const w = mount(MapRouteOld, { global: { provide: { [ROUTE_HOST]: host } }, attachTo: document.body });
  wrappers.push(w);
  return { w, state, calls, api: w.vm as unknown as PlanningPanelRef };
}

/**
 * The id is built from the flag, so two key lights share the id "L1". The expected count of 2
 * therefore also shows that lights are counted one by one, not by id.
 */
const light = (isKeyPoi: number): PathPoi => ({ type: 2, id: `L${isKeyPoi}`, isKeyPoi }) as PathPoi;

function request(type: RouteMode, pois: PathPoi[] = []): RouteRequest {
  const p = emptyRouteRequest();
  p.type = type;
  p.start = { type: 1, name: 'Current location', position: '', latlng: [10, 20], scenicHeat: null };
  p.end = {
    type: 5,
    name: 'Pier',
    position: 'Pier Road',
    latlng: [10.02, 20],
    lotId: null,
    scenicHeat: null,
  };
  p.pois = pois;
  p.line = {
    length: 800,
    lengthType: 1,
    timeType: 2,
    minutes: 12,
    seconds: 1,
    plan: [{ turnType: 'LEFT', length: 800, road: 'Bay Street', corrds: [[10, 20]] }],
    startPosition: 'Current location',
    endPosition: 'Pier Road',
  };
  return p;
}

// The cases compare English labels, so the language has to be stored before a panel is mounted.
beforeEach(() => localStorage.setItem('languageType', '3'));
afterEach(() => {
  wrappers.forEach((w) => w.unmount());
  wrappers = [];
  localStorage.clear();
});

describe('MapRouteOld', () => {
  it('has four tabs and no vehicle bar, walking check box or scheme cards', async () => {
    const { w, api } = mountPanel();
    api.initRoute(request(1));
    await w.vm.$nextTick();
    expect(w.findAll('.route-tab').map((t) => t.text())).toEqual(['Driving', 'Walking', 'Bus', 'Taxi']);
    expect(w.find('.route-car, .route-avoid, .pair').exists()).toBe(false);
    expect(w.find('.route-start').text()).toBe('Set off');
  });

  // The walking row carries a key light and still expects none, because initRoute counts lights
  // for mode 1 only.
  it.each([
    ['a car route with key lights shows their count', 1, [light(1), light(1), light(0)], '2'],
    ['a car route without lights shows no light figure', 1, [light(0)], null],
    ['a walking route never shows one', 3, [light(1)], null],
  ] as const)('%s', async (_n, mode, pois, shown) => {
    const { w, api } = mountPanel();
    api.initRoute(request(mode, [...pois]));
    await w.vm.$nextTick();
    const lights = w.find('.route-row__lights');
    // A missing element becomes null, so a row that showed "0" would fail the cases that expect no
    // figure.
    expect(lights.exists() ? lights.text() : null).toBe(shown);
    // 12 min 1 s rounds to 12 on the single row.
    expect(w.find('.route-row').text()).toContain('12 min');
    expect(w.find('.route-row').text()).toContain('800 m');
  });

  it('lists the steps with the walking word, and its tabs and back arrow call the page', async () => {
    const { w, state, calls, api } = mountPanel();
    api.initRoute(request(3));
    await w.vm.$nextTick();
    await w.find('.route-card__handle').trigger('click');
    expect(state.navLineDetailShow).toBe(true);
    expect(w.find('button.route-step').text()).toBe('Turn left, Enter Bay Street Walk 800 m');
    // Index 3 is the taxi tab, mode 7. Both ends have points, so the tap reaches goDis; the back
    // arrow leaves the mode alone, which is why navType is still 7 at the end.
    await w.findAll('.route-tab')[3].trigger('click');
    await w.find('.route-icon').trigger('click');
    expect(calls).toEqual(['goDis', 'navBackDetail']);
    expect(api.navType).toBe(7);
  });
});
