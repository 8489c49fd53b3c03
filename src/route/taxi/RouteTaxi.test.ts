// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeRenderer } from '../../map/testing/fakeRenderer';
import { topBack } from '../../services/backStack';
import type { ServerReply } from '../../services/request';
import type { RouteMapOps } from '../host';
import type { RouteRequest } from '../request';
import { clearPanels, mountPanel, serveAnswers, type ServerSpy } from '../testing/panelMount';
import type { TaxiScheme } from './panel';
import RouteTaxi from './RouteTaxi.vue';

/**
 * Were this inserted as markup, the failing image would set `window.__ran`. Shown as text, it
 * creates no element and the flag stays undefined.
 */
const PLANTED = '<img src=x onerror="window.__ran=1">';

function request(): RouteRequest {
  return {
    type: 7,
    start: { type: 1, name: 'Current location', position: '', latlng: [10.33, -151.25], scenicHeat: null },
    end: {
      type: 5,
      name: 'Pier',
      position: '',
      latlng: [10.38, -151.24],
      lotId: null,
      scenicHeat: { lv: '3', conjestionRate: 140 },
    },
    fromType: 1,
    line: { startPosition: 'Current location', endPosition: `Pier${PLANTED}` },
    pois: [],
  };
}

/**
 * The `##` lists hold one text per language, and only the fourth carries the planted markup, the
 * one expected on screen with language type 3. Without `name` the route has no bridge name at all.
 * Coordinates are longitude first, unlike `latlng`.
 */
const taxiRoute = (cost: number, name?: string) => ({
  totalMileage: 3456,
  totalTime: 12,
  totalCost: cost,
  coordinates: '-151.25,10.33;-151.24,10.38',
  startPosition: '-151.25,10.33',
  endPosition: '-151.24,10.38',
  baggageCost: 0,
  additionalCostItemInfo: [{ additionalCostInfo: `a##b##c##Toll${PLANTED}`, additionalCost: 4 }],
  ...(name ? { bridgeName: `${name}##${name}##${name}##${name}${PLANTED}` } : {}),
});

/**
 * With `fromScheme` null the panel plans the route itself; a given scheme is displayed as handed
 * over.
 */
function mountTaxi(fromScheme: TaxiScheme | null = null) {
  // Stands in for the map with a fake renderer only, so no real map is needed.
  const map = {
    getMymap: () => null,
    getContext: () => ({ renderer: new FakeRenderer() }),
  } as unknown as RouteMapOps;
  const located: string[] = [];
  const { w, state } = mountPanel(RouteTaxi, {
    props: { fromScheme },
    host: { map: () => map, localtion: () => void located.push('here') },
    pathObj: request(),
    navType: 7,
    headBottom: 120,
  });
  return { w, state, located };
}

let sent: ServerSpy;
let answers: Record<string, ServerReply> = {};

beforeEach(() => {
  localStorage.setItem('languageType', '3');
  answers = {};
  // The callback reads `answers` at request time, so a test may set or replace an answer even
  // after mounting.
  sent = serveAnswers((path) => answers[path]);
});

afterEach(() => {
  sent.mockRestore();
  clearPanels();
});

const paths = () => (sent.mock.calls as unknown[][]).map((c) => c[0]);
const ok = (extra: Partial<ServerReply>): ServerReply => ({
  data: { resultCode: '0000', message: '' },
  ...extra,
});

describe('routeTaxi', () => {
  it('shows a suggested scheme without top bar, category bar or any request; its detail closes by the back key', async () => {
    // Stored before mounting to show that a handed-over scheme ignores the remembered luggage: the
    // detail still says '0 piece'.
    sessionStorage.setItem('taxi-baggageNum', '4');
    const { w } = mountTaxi({
      type: 'taxi',
      name: 'Taxi',
      totalTime: 12,
      data: { taxData: taxiRoute(41.6) },
      pathObj: request(),
      nearbyTaxi: 0,
    } as TaxiScheme);
    await flushPromises();
    expect(paths()).toEqual([]);
    expect(w.find('.taxi-top').exists()).toBe(false);
    expect(w.find('.taxi-cates').exists()).toBe(false);
    // 3456 metres show as 3.5. The upper ends agree with 1.2 times the input, rounded: 12 gives
    // 14.4 and so 14, 41.6 gives 49.92 and so 50.
    expect(w.findAll('.taxi-figure__value').map((e) => e.text())).toEqual(['3.5', '12~14', '42~50']);
    // A count of 0 is shown as such; the planned route below, which has no count, shows '-'.
    expect(w.find('.taxi-counts__n').text()).toBe('0');
    await w.find('.taxi-details').trigger('click');
    const detail = w.find('.taxi-detail');
    expect(detail.text()).toContain('0 piece');
    expect(detail.text()).toContain('About 42~50 corvals');
    expect(detail.text()).toContain('Slightly crowded');
    expect(sessionStorage.getItem('canBack')).toBe('1');
    // Runs the newest back-stack entry, as the back key would. `canBack` must return to '0', or a
    // later back press would still count on an open layer.
    topBack()?.run();
    await flushPromises();
    expect(w.find('.taxi-detail').exists()).toBe(false);
    expect(sessionStorage.getItem('canBack')).toBe('0');
  });

  it('plans, shows planted names and labels as text, and keeps a chosen bag count', async () => {
    // Set before mounting, because the panel plans as soon as it is mounted.
    answers['traffic/routeManager/taxiPathPlanning.htm'] = ok({
      entity: { path: [taxiRoute(20, 'Heron'), taxiRoute(30, 'Aurora')] },
    });
    const { w, located } = mountTaxi();
    await flushPromises();
    expect(paths()).toContain('traffic/routeManager/taxiPathPlanning.htm');
    expect(w.find('.taxi-counts__n').text()).toBe('-');
    expect(w.find('.taxi-bridge__current').text()).toContain('Heron');
    await w.find('.taxi-bridge__current').trigger('click');
    expect(w.findAll('.taxi-bridges img')).toHaveLength(0);
    await w.findAll('.taxi-bridges__item')[1].trigger('click');
    // The second route costs 30, so the changed fare proves that the choice replaced the first
    // route's 20.
    expect(w.find('.taxi-figure--fare .taxi-figure__value').text()).toBe('30~36');
    await w.find('.taxi-details').trigger('click');
    // The planted text must appear literally; the next check makes sure that no image element came
    // from it.
    expect(w.find('.taxi-detail').text()).toContain(`Toll${PLANTED}`);
    expect(w.findAll('.taxi-detail img[src="x"]')).toHaveLength(0);
    w.find('.taxi-detail .navbar-left').element.dispatchEvent(new Event('click'));
    await flushPromises();
    await w.find('.taxi-top__bags .taxi-top__item').trigger('click');
    // Index 2 stores '2', so the choices start at 0 pieces.
    await w.findAll('.taxi-bags__n')[2].trigger('click');
    expect(sessionStorage.getItem('taxi-baggageNum')).toBe('2');
    expect(w.find('.taxi-top__bags').text()).toContain('Number of luggages: 2 Pieces');
    await w.find('.taxi-locate').trigger('click');
    expect(located).toEqual(['here']);
    // Checked last, once the bridge list, the detail and the luggage choice have all been
    // rendered.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('shows the fare rules only from an http(s) address', async () => {
    answers['traffic/routeManager/taxiParam.htm'] = ok({ entity: { freeImg: 'javascript:alert(1)' } });
    const { w } = mountTaxi();
    await flushPromises();
    await w.findAll('.taxi-top__item')[2].trigger('click');
    expect(w.find('.taxi-payment').exists()).toBe(false);
    // Same control, new answer: a refused address must not be remembered, or the second tap would
    // still show nothing.
    answers['traffic/routeManager/taxiParam.htm'] = ok({
      entity: { freeImg: 'https://pics.example/fares.png' },
    });
    await w.findAll('.taxi-top__item')[2].trigger('click');
    expect(w.find('.taxi-payment img').attributes('src')).toBe('https://pics.example/fares.png');
  });

  it('a tap on the panel closes the legend, the legend control toggles it', async () => {
    const { w } = mountTaxi();
    await flushPromises();
    await w.findAll('.taxi-top__item')[1].trigger('click');
    expect(w.findAll('.taxi-legend li')).toHaveLength(10);
    // `find` takes the first top item, not the legend control at index 1, so the legend closes
    // through the tap on the panel and not through its own toggle.
    await w.find('.taxi-top__item').trigger('click');
    expect(w.find('.taxi-legend').exists()).toBe(false);
  });
});
