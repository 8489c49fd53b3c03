/*
 * Drives the taxi panel without a map or a server: `setup` records each request and drawing call,
 * and the tests settle the requests by hand in the order they choose. This makes late, dropped and
 * refused replies reproducible. The first group covers planning, bridges, suggested schemes and
 * the nearby count, the second the availability map. The last group runs on fake timers for the
 * countdown and the refresh loop. Most checks read the panel's state or the recorded lists after
 * an action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { FailedRequest, ServerReply } from '../../services/request';
import { createTimerRegistry } from '../../services/timers';
import { textsOf } from '../../text';
import type { RoutePanelView } from '../children';
import type { RouteRequest } from '../request';
import type { TaxiAreaMarker } from './calling';
import {
  BAGGAGE_KEY,
  createTaxiPanel,
  FREE_COUNT_PATH,
  initialTaxiState,
  STAND_LIST_PATH,
  TAXI_LIST_PATH,
  TAXI_PLAN_PATH,
  type TaxiPanelState,
  type TaxiScheme,
} from './panel';
import type { TaxiRouteRecord } from './records';

/**
 * The same English texts go to the panel and into the expected tips, so a change of wording does
 * not break the tests.
 */
const t = textsOf(3).mapText;

/**
 * Positions are [lat, lng], the reverse of the x and y the planning request sends. With `withEnd`
 * false the end has no position, which makes the panel open the availability map instead of
 * planning.
 */
function request(withEnd = true): RouteRequest {
  return {
    type: 7,
    start: { type: 5, name: 'A', position: '', latlng: [10.33, -151.25], scenicHeat: null },
    end: {
      type: 5,
      name: 'B',
      position: '',
      latlng: withEnd ? [10.38, -151.24] : null,
      lotId: null,
      scenicHeat: null,
    },
    fromType: 1,
    line: { startPosition: 'A', endPosition: 'B' },
    pois: [],
  };
}

/**
 * The spread is shallow: a `data` in `extra` replaces the default one whole, so such a caller has
 * to repeat `resultCode`.
 */
const ok = (extra: Partial<ServerReply>): ServerReply => ({
  data: { resultCode: '0000', message: '' },
  ...extra,
});
/**
 * The name is repeated for the four language parts, so any language reads the same one. Without a
 * name the field is absent and the route stays out of the bridge choice.
 */
const route = (cost: number, coords = '1,2;3,4', name?: string): TaxiRouteRecord => ({
  totalMileage: 2050,
  totalTime: 10,
  totalCost: cost,
  coordinates: coords,
  startPosition: '1,2',
  endPosition: '3,4',
  ...(name ? { bridgeName: `${name}##${name}##${name}##${name}` } : {}),
});
/**
 * Called without routes it gives an empty `path`, the reply that must lead to the E201 tip.
 */
const plan = (...routes: TaxiRouteRecord[]) => ok({ entity: { path: routes } });

/**
 * One recorded request with its callbacks, kept so that a test can settle it later, out of order
 * or not at all.
 */
interface Call {
  path: string;
  data: Record<string, unknown>;
  ok(r: ServerReply): void;
  fail: ((f: FailedRequest) => void) | null;
  done: (() => void) | null;
}

/**
 * Builds a fresh panel with its own records. `from` stands for a suggested scheme, and `session`
 * is copied so that writes do not leak into the caller's object.
 */
function setup(opts: { from?: TaxiScheme | null; withEnd?: boolean; session?: Record<string, string> } = {}) {
  const calls: Call[] = [];
  const session: Record<string, string> = { ...(opts.session ?? {}) };
  const drawn: string[] = [];
  const events: string[] = [];
  // A level below 16, so the area markers are the visible kind unless a test sets another zoom.
  let zoom = 12;
  let areas: TaxiAreaMarker[] = [];
  // Tests change `navType` on this object after a request was sent, and the panel reads it again
  // when the reply comes.
  const view: RoutePanelView = reactive({
    pathObj: request(opts.withEnd ?? true),
    navType: 7,
    showSearch: true,
  });
  const page = reactive({ isShowLoading: false, boxTips: '' });
  const storage = {
    // Nothing is stored, so the road ratio, free distance and controls start from what their
    // readers give for null.
    getls: () => null,
    getss: (k: string) => session[k] ?? null,
    setss: (k: string, v: string | number) => void (session[k] = String(v)),
  };
  const s: TaxiPanelState = reactive(initialTaxiState(storage));
  const registry = createTimerRegistry();
  const panel = createTaxiPanel(s, {
    view,
    page,
    texts: t,
    lang: 3,
    fromScheme: () => opts.from ?? null,
    // Only records and answers nothing. The timeout is ignored, so a time-out has to be played
    // through `failWith`.
    ajax: (path, data, okFn, fail, _ms, done) => void calls.push({ path, data, ok: okFn, fail, done }),
    storage,
    // Month 0 is January. Month, day, hour, minute and second all have one digit, so the time
    // stamp shows whether each is padded.
    now: () => new Date(2026, 0, 5, 7, 8, 9),
    drawing: {
      // Keeps the coordinates text as the mark of which route was drawn. The comma expression
      // returns true, as the real drawing does for a route with a line.
      drawRoute: (r) => (drawn.push(String(r.coordinates)), true),
      clearRoute: () => void events.push('clearRoute'),
      showRoute: () => void events.push('showRoute'),
      setTaxis: (fs) => void events.push(`taxis:${fs.length}`),
      clearTaxis: () => void events.push('clearTaxis'),
      showTaxis: (on) => void events.push(`taxiLayer:${on}`),
      setStations: (fs) => void events.push(`stations:${fs.length}`),
      showStations: (on) => void events.push(`standLayer:${on}`),
      setAreas: (a) => void (areas = [...a]),
      showAreas: (on) => void events.push(`areas:${on}`),
      removeAreas: () => void (areas = []),
      zoomLevel: () => zoom,
    },
    timers: registry.scope('taxi'),
  });
  const of = (path: string) => calls.filter((c) => c.path === path);
  // Success first, then the end, the order in which the panel expects its callbacks. Leaving out
  // `done` would keep the overlay up.
  const answer = (c: Call, r: ServerReply) => {
    c.ok(r);
    c.done?.();
  };
  const failWith = (c: Call, reason: FailedRequest['reason']) => {
    c.fail?.({ reason } as FailedRequest);
    c.done?.();
  };
  return {
    s,
    view,
    page,
    panel,
    calls,
    of,
    answer,
    failWith,
    drawn,
    events,
    session,
    registry,
    // A function rather than the value, because `setAreas` replaces the array and a copied
    // reference would go stale.
    areas: () => areas,
    setZoom: (z: number) => void (zoom = z),
  };
}

describe('taxi planning', () => {
  it('asks with the ends, the bags and a padded time stamp, and counts free taxis at once', () => {
    // Stored as text, yet the request below must carry the number 2.
    const h = setup({ session: { [BAGGAGE_KEY]: '2' } });
    h.panel.findRoutePath();
    const [req] = h.of(TAXI_PLAN_PATH);
    expect(JSON.parse(String(req.data.nodes))).toEqual([
      { x: -151.25, y: 10.33 },
      { x: -151.24, y: 10.38 },
    ]);
    expect(req.data.baggage).toBe(2);
    expect(req.data.travelTime).toBe('20260105070809');
    expect(h.page.isShowLoading).toBe(true);
    // The count is already asked for before the planning reply arrives, as the two requests do not
    // wait for each other.
    expect(h.of(FREE_COUNT_PATH)[0].data).toEqual({ lng: -151.25, lat: 10.33 });
    h.answer(req, plan(route(41.6)));
    expect(h.page.isShowLoading).toBe(false);
    expect(h.s.showTaxiRouteInfoPopup).toBe(true);
    // 2050 m become 2.1 km. Time and fare are ranges from the route's 10 and 41.6.
    expect(h.panel.figures()).toEqual({ distance: '2.1', time: '10~12', fare: '42~50' });
  });

  it('keeps only the newest request: an older reply, failure or end changes nothing', () => {
    const h = setup();
    h.panel.findRoutePath();
    // A changed bag number plans again at once, which makes the first request the older one.
    h.panel.selectBaggageNum(3);
    const [older, newer] = h.of(TAXI_PLAN_PATH);
    expect(newer.data.baggage).toBe(3);
    h.answer(newer, plan(route(30)));
    expect(h.page.isShowLoading).toBe(false);
    // Success, failure and end of the older request all arrive late here. The fare must stay that
    // of the 30 route and no tip may appear.
    h.answer(older, plan(route(20)));
    h.failWith(older, 'timeout');
    expect(h.panel.figures().fare).toBe('30~36');
    expect(h.page.boxTips).toBe('');
    expect(h.session[BAGGAGE_KEY]).toBe('3');
  });

  it('takes the newest reply when the older one comes last, and its overlay only ends with it', () => {
    const h = setup();
    h.panel.findRoutePath();
    h.panel.selectBaggageNum(3);
    const [older, newer] = h.of(TAXI_PLAN_PATH);
    h.answer(older, plan(route(20)));
    // The older request has ended, but the overlay belongs to the newer one and stays up until
    // that ends too.
    expect(h.page.isShowLoading).toBe(true);
    expect(h.s.pathData).toEqual([]);
    h.answer(newer, plan(route(30)));
    expect(h.panel.figures().fare).toBe('30~36');
  });

  it('choosing the bag number already set sends nothing', () => {
    const h = setup();
    h.panel.findRoutePath();
    // The number starts at 0 with nothing stored, so this picks the current value. The list still
    // closes although no request is sent.
    h.panel.selectBaggageNum(0);
    expect(h.of(TAXI_PLAN_PATH)).toHaveLength(1);
    expect(h.s.showBaggageList).toBe(false);
  });

  it.each([
    ['a reply without routes', (h: ReturnType<typeof setup>, c: Call) => h.answer(c, plan()), t.eMsg.E201],
    ['a failure', (h: ReturnType<typeof setup>, c: Call) => h.failWith(c, 'network'), t.eMsg.E201],
    [
      'a time-out',
      (h: ReturnType<typeof setup>, c: Call) => h.failWith(c, 'timeout'),
      t.eMsg.E201 + t.eMsg.E217,
    ],
  ])('%s shows its tip and ends the overlay', (_n, settle, tip) => {
    const h = setup();
    h.panel.findRoutePath();
    // Each case settles the one planning request its own way. Only the time-out adds the E217 text
    // behind E201.
    settle(h, h.of(TAXI_PLAN_PATH)[0]);
    expect(h.page.boxTips).toBe(tip);
    expect(h.page.isShowLoading).toBe(false);
  });

  it('drops a reply after the mode changed, but reports a failure whatever the mode', () => {
    const h = setup();
    h.panel.findRoutePath();
    // The success handler checks the mode and the failure handler does not, so the two halves of
    // this test end differently. The overlay falls in the first half through `done`.
    h.view.navType = 5;
    h.answer(h.of(TAXI_PLAN_PATH)[0], plan(route(30)));
    expect(h.s.pathData).toEqual([]);
    expect(h.page.isShowLoading).toBe(false);
    h.view.navType = 7;
    h.panel.findRoutePath();
    h.view.navType = 5;
    h.failWith(h.of(TAXI_PLAN_PATH)[1], 'network');
    expect(h.page.boxTips).toBe(t.eMsg.E201);
  });

  it('a refusal (no handler called) still ends the overlay through its end', () => {
    const h = setup();
    h.panel.findRoutePath();
    // Only `done` runs, which shows that lowering the overlay must not depend on success or
    // failure handlers.
    h.of(TAXI_PLAN_PATH)[0].done?.();
    expect(h.page.isShowLoading).toBe(false);
  });

  it('with three routes, the first unnamed, each bridge name draws its own route', () => {
    const h = setup();
    h.panel.findRoutePath();
    h.answer(
      h.of(TAXI_PLAN_PATH)[0],
      plan(route(10, '0,0;1,1'), route(20, '2,2;3,3', 'Heron'), route(30, '4,4;5,5', 'Aurora')),
    );
    // The unnamed route 0 is left out, so the named ones hold the route indexes 1 and 2 while
    // standing at 0 and 1 in `bridges`.
    expect(h.s.bridges.map((b) => b.name)).toEqual(['Heron', 'Aurora']);
    // Route 0 is drawn first and has no entry in the choice, hence the empty name.
    expect(h.panel.currentBridgeName()).toBe('');
    // The stored index is passed, not the position in `bridges`. Passing 1 here would draw Heron
    // instead of Aurora.
    h.panel.selectBridge(h.s.bridges[1].index);
    expect(h.drawn.at(-1)).toBe('4,4;5,5');
    expect(h.panel.currentBridgeName()).toBe('Aurora');
    expect(h.panel.figures().fare).toBe('30~36');
    h.panel.selectBridge(h.s.bridges[0].index);
    expect(h.drawn.at(-1)).toBe('2,2;3,3');
    expect(h.s.showBridgeList).toBe(false);
  });

  it('shows a suggested scheme without any request, with its own nearby count', () => {
    // `taxData` holds a single route rather than a list, so this also covers the wrapping into a
    // list.
    const from = {
      type: 'taxi',
      name: 'Taxi',
      totalTime: 10,
      data: { taxData: route(12.4) },
      pathObj: request(),
      nearbyTaxi: 4,
    } as TaxiScheme;
    const h = setup({ from });
    h.panel.findRoutePath();
    // Neither planning nor the nearby count may reach the server, since both come with the scheme.
    expect(h.calls).toEqual([]);
    expect(h.s.nearbyCount).toBe(4);
    expect(h.panel.figures().fare).toBe('12~15');
    const none = setup({ from: { ...from, nearbyTaxi: undefined } });
    none.panel.findRoutePath();
    // A scheme without a count keeps −1, the state's mark for "none yet", rather than 0.
    expect(none.s.nearbyCount).toBe(-1);
  });

  it('takes only the newest nearby count', () => {
    const h = setup();
    h.panel.findNearbyFree();
    h.panel.findNearbyFree();
    const [a, b] = h.of(FREE_COUNT_PATH);
    // The second request is answered first. The 9 of the first one then arrives late and must not
    // replace the 2.
    h.answer(b, ok({ data: { resultCode: '0000', nearbyTaxiCount: 2 } }));
    h.answer(a, ok({ data: { resultCode: '0000', nearbyTaxiCount: 9 } }));
    expect(h.s.nearbyCount).toBe(2);
  });
});

/**
 * Using the same id for both categories lets the test see their counts merged into one area
 * marker.
 */
const areasReply = (id: string, n: number) =>
  ok({
    data: { resultCode: '0000', taxiCount: 50, emptyTaxiCount: 20 },
    list: [{ areaId: id, lng: 1, lat: 2, totalTaxiNum: n, taxiList: [{ lng: 1, lat: 2, direction: 30 }] }],
  });

describe('availability map', () => {
  it('opens on free and call taxis when the route lacks an end, asking 1 then 2, never together', () => {
    const h = setup({ withEnd: false });
    h.panel.findRoutePath();
    expect(h.of(TAXI_PLAN_PATH)).toEqual([]);
    expect(h.s.taxiMode).toBe(1);
    expect(h.s.taxiCateActiveIndexList).toEqual([1, 2]);
    // One chain per switch: each asks for category 1 first.
    const first = h.of(TAXI_LIST_PATH);
    // Switching on 1 and then 2 refreshes twice, and each refresh starts its chain with category
    // 1. Category 2 follows only when a chain's first reply arrives.
    expect(first.map((c) => c.data.taxiType)).toEqual([1, 1]);
    h.answer(first[1], areasReply('A', 3));
    const second = h.of(TAXI_LIST_PATH)[2];
    expect(second.data.taxiType).toBe(2);
    h.answer(second, areasReply('A', 2));
    // Both replies name area A, so one marker carries 3 empty and 2 call taxis.
    expect(h.areas()).toEqual([{ id: 'A', lnglat: [1, 2], empty: { count: 3 }, call: { count: 2 } }]);
    // The totals come as numbers and are kept as text for display.
    expect(h.s.operating).toBe('50');
    expect(h.s.emptyTaxiCount).toBe('20');
  });

  it('drops a reply of a category switched off meanwhile, or after the mode changed', () => {
    const h = setup();
    h.panel.onTaxiCateClick(1, 1);
    const [c1] = h.of(TAXI_LIST_PATH);
    // The second click switches category 1 off while its request is still running. With no
    // category left this refresh sends nothing, so the list stays at one request.
    h.panel.onTaxiCateClick(1, 1);
    h.answer(c1, areasReply('A', 3));
    expect(h.of(TAXI_LIST_PATH)).toHaveLength(1);
    expect(h.areas()).toEqual([]);
    h.panel.onTaxiCateClick(1, 2);
    // Category 2 stays on this time, so it is the changed mode alone that makes the panel drop the
    // reply.
    h.view.navType = 5;
    h.answer(h.of(TAXI_LIST_PATH)[1], areasReply('B', 1));
    expect(h.areas()).toEqual([]);
  });

  it('switching category 1 off while 2 is on asks for 2 alone', () => {
    const h = setup();
    h.panel.onTaxiCateClick(1, 1);
    h.panel.onTaxiCateClick(1, 2);
    // Categories 1 and 2 were both on and this click removes 1, so the chain has no first step and
    // goes straight to 2.
    h.panel.onTaxiCateClick(1, 1);
    expect(h.of(TAXI_LIST_PATH).at(-1)?.data.taxiType).toBe(2);
  });

  it('with no category left clears the areas and the taxis', () => {
    const h = setup();
    h.panel.onTaxiCateClick(1, 2);
    h.answer(h.of(TAXI_LIST_PATH)[0], areasReply('A', 1));
    h.panel.onTaxiCateClick(1, 2);
    expect(h.s.taxiMode).toBe(1);
    expect(h.areas()).toEqual([]);
    // Third from the end, because the zoom check that closes each refresh adds one event for the
    // areas and one for the taxi layer.
    expect(h.events.at(-3)).toBe('clearTaxis');
  });

  // The first number is only for the title, and the second is the whole level the drawing reports.
  // The switch lies between 15 and 16.
  it.each([
    [15.9, 15, 'areas:true', 'taxiLayer:false'],
    [16.0, 16, 'areas:false', 'taxiLayer:true'],
  ])('zoom %s shows the right kind', (_z, level, areas, layer) => {
    const h = setup();
    h.panel.onTaxiCateClick(1, 1);
    h.setZoom(level);
    // Emptied in place, since the panel's fake drawing keeps writing to this same array.
    h.events.length = 0;
    h.panel.zoomEnd();
    expect(h.events).toEqual([areas, layer]);
  });

  it('in ROUTE zooming changes nothing and the loop sends nothing', () => {
    const h = setup();
    h.panel.zoomEnd();
    h.panel.refreshTaxi();
    expect(h.events).toEqual([]);
    expect(h.calls).toEqual([]);
  });

  it('asks for the stands once per panel, also after switching them off and on', () => {
    const h = setup();
    h.panel.onTaxiCateClick(1, 3);
    // Three clicks switch the stands on, off and on again. Only the layer's visibility follows
    // each click.
    h.panel.onTaxiCateClick(1, 3);
    h.panel.onTaxiCateClick(1, 3);
    expect(h.of(STAND_LIST_PATH)).toHaveLength(1);
    expect(h.events.filter((e) => e.startsWith('standLayer'))).toEqual([
      'standLayer:true',
      'standLayer:false',
      'standLayer:true',
    ]);
    h.answer(
      h.of(STAND_LIST_PATH)[0],
      ok({
        list: [
          { lng: 1, lat: 2 },
          { lng: 3, lat: 4, direction: 9 },
        ],
      }),
    );
    // Both stands become features, with or without a `direction`.
    expect(h.events).toContain('stations:2');
  });

  it('the route button in CALLING plans anew, in ROUTE only shows the route again', () => {
    const h = setup();
    h.panel.switchTaxiMode(0, 0);
    // Nothing was replaced in ROUTE, so the drawn route is only made visible again and no request
    // goes out.
    expect(h.events).toEqual(['showRoute']);
    h.panel.onTaxiCateClick(1, 1);
    // Coming from CALLING the route has to be planned anew, and the category choice is emptied.
    h.panel.switchTaxiMode(0, 0);
    expect(h.s.taxiCateActiveIndexList).toEqual([]);
    expect(h.of(TAXI_PLAN_PATH)).toHaveLength(1);
  });

  it('ignores a route reply that arrives in CALLING', () => {
    const h = setup();
    h.panel.findRoutePath();
    // Opening the stands moves the panel to CALLING while planning still runs, and the late route
    // must not be drawn over the map.
    h.panel.onTaxiCateClick(1, 3);
    h.answer(h.of(TAXI_PLAN_PATH)[0], plan(route(30)));
    expect(h.s.pathData).toEqual([]);
  });
});

describe('refresh countdown and loop', () => {
  // Fake timers have to be in place before `setup` starts any interval. Real ones return after
  // each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('two taps count 5 to 1 once and refresh twice; it ends by itself', () => {
    const h = setup();
    h.panel.onTaxiCateClick(1, 1);
    h.panel.onTaxiCateListRefresh();
    vi.advanceTimersByTime(1000);
    h.panel.onTaxiCateListRefresh();
    expect(h.s.taxiRefreshCountDown).toBe(4);
    // One request from the category click and one from each tap. The second tap joins the running
    // countdown instead of starting another.
    expect(h.of(TAXI_LIST_PATH)).toHaveLength(3);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(h.s.taxiRefreshCountDown);
    }
    // The step that reaches 0 puts 5 back at once, so 0 is never seen between steps.
    expect(seen).toEqual([3, 2, 1, 5]);
    expect(h.s.taxiListRefreshing).toBe(false);
    // No timer is left in the registry, so the countdown removed itself.
    expect(h.registry.count()).toBe(0);
  });

  it('in ROUTE the taps count down and send nothing', () => {
    const h = setup();
    h.panel.onTaxiCateListRefresh();
    vi.advanceTimersByTime(5000);
    expect(h.calls).toEqual([]);
    expect(h.s.taxiRefreshCountDown).toBe(5);
  });

  it('the loop refreshes every 30 s from mount and stops with the panel', () => {
    const h = setup();
    // Started in ROUTE, where the loop has nothing to refresh. The click below sends its own
    // request without waiting for the loop.
    h.panel.updateTaxi();
    h.panel.onTaxiCateClick(1, 2);
    expect(h.of(TAXI_LIST_PATH)).toHaveLength(1);
    // One millisecond short of the interval, and the next advance completes the 30 s.
    vi.advanceTimersByTime(29_999);
    expect(h.of(TAXI_LIST_PATH)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(h.of(TAXI_LIST_PATH)).toHaveLength(2);
    h.panel.stop();
    vi.advanceTimersByTime(60_000);
    expect(h.of(TAXI_LIST_PATH)).toHaveLength(2);
  });
});
