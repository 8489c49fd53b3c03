/*
 * Plans routes with a RoutePlanner whose server, storage and map are held in memory, and checks
 * what it asks for, draws and reports. The harness records each API request as a Call, which a
 * test settles by hand, so answers can arrive in any order or not at all. A successful planning
 * takes two steps, the route and then the speeds of its roads, and the route is drawn and called
 * back after the second. The fixture routes have known lengths, so the expected times can be
 * worked out from metres and speeds.
 */
import { describe, expect, it } from 'vitest';
import type { FailedRequest, ServerReply } from '../../services/request';
import { buildRoute, light } from '../navigation/testing/routeFixtures';
import { memorySink } from '../navigation/testing/memorySink';
import {
  PLAN_NETWORK,
  PLAN_REFUSED,
  ROAD_SPEED_TIMEOUT_MS,
  RoutePlanner,
  type PlanCallback,
  type PlannerDeps,
} from './planner';
import { toPathPlan } from './convert';
import { RoadTrafficIndex } from './traffic';
import type { LatLng, PathPlan, RouteLine, RouteRoadTraffic, ServerRoute } from './types';

/** A request as the request road answers it: each outcome, then the completion. */
interface Call {
  path: string;
  data: Record<string, unknown>;
  timeout?: number | null;
  /** A failure callback was given. */
  hasFail: boolean;
  ok(reply: ServerReply): void;
  fail(f: FailedRequest): void;
  /** The server refused: only the completion runs (the message is a toast). */
  refuse(): void;
}

/**
 * `over` replaces single dependencies of the planner and `params` sets server parameters by key.
 * Storage and layers are made anew on each call, so a test may use two harnesses side by side
 * without mixing their state.
 */
function harness(over: Partial<PlannerDeps> = {}, params: Record<string, number> = {}) {
  const calls: Call[] = [];
  const store = new Map<string, string>();
  const { layers, fits, sink } = memorySink();
  const tips: string[] = [];
  // Read by the planner through isStale at the time it asks, so setStale can turn a request that
  // is already under way into one the page no longer waits for.
  let stale = false;
  const planner = new RoutePlanner({
    ajax: (path, data, ok, fail, timeout, done) => {
      calls.push({
        path,
        data: data ?? {},
        timeout,
        hasFail: !!fail,
        // The outcome runs before the completion. The planner therefore sees the completion after
        // a success or failure too, and must not report a second time then.
        ok: (reply) => {
          ok?.(reply as ServerReply<never, never>);
          done?.();
        },
        fail: (f) => {
          fail?.(f);
          done?.();
        },
        // Neither the success nor the failure callback runs, so a completion without an outcome is
        // the only sign of a refusal.
        refuse: () => done?.(),
      });
    },
    getls: (k) => store.get(k) ?? null,
    // Only a missing key gives the planner's own default. A parameter set to 0 is passed on as 0,
    // which the test of zero speeds needs.
    param: (k, d) => params[k] ?? d,
    lang: () => 3,
    // With 1 walking routes are asked of the API server; with 0 they go to the networkPath
    // dependency and car routes use the older request.
    phaseII: () => 1,
    navTypeListII: () => [1, 1, 1, 1, 1, 1],
    texts: () => ({ mieText: 'Parking meter', codeText: 'No.', eMsg: { E210: 'No path.', E217: '(9601)' } }),
    sink,
    isStale: () => stale,
    removeTempMarker: () => undefined,
    removeTipPopup: () => undefined,
    onNetworkFailure: (t) => tips.push(t),
    ...over,
  });
  const results: Parameters<PlanCallback>[] = [];
  const cb: PlanCallback = (...args) => results.push(args);
  // The newest request at the moment of the call. Once a route answer is given this is usually the
  // road-speed request, so a test that needs an older one must keep it in a variable first.
  const last = (): Call => calls[calls.length - 1];
  return {
    planner,
    calls,
    store,
    layers,
    fits,
    tips,
    results,
    cb,
    last,
    setStale: (v: boolean) => (stale = v),
  };
}

const START: LatLng = [10.35, -151.25];

/**
 * Three edges of 1000 m in all, with a light that adds 30 s to the expected times. The fixture's
 * points are longitude first, while the planner takes its ends latitude first, hence the swap.
 */
function sample(): { route: ServerRoute; end: LatLng } {
  const b = buildRoute(
    [
      { name: 'Alpha Rd', dir: 'E', metres: 400 },
      { name: 'Bravo St', dir: 'S', metres: 300 },
      { name: 'Charlie Ave', dir: 'E', metres: 300 },
    ],
    { pois: [light(1, [-151.24, 10.34], 30)] },
  );
  const p = b.points[b.points.length - 1];
  return { route: b.server, end: [p[1], p[0]] };
}

/**
 * The ends as the planner sends them and expects them back. The request's nodes are compared as
 * text, so x has to stand before y here as well.
 */
function nodes(start: LatLng, end: LatLng): string {
  return JSON.stringify([
    { x: start[1], y: start[0] },
    { x: end[1], y: end[0] },
  ]);
}

/**
 * In a v2 answer the route sits under `nonstopt` of the result, whereas the older request has the
 * route itself as the result. `extra` is spread last, so it can replace currIndex.
 */
function v2Reply(route: ServerRoute, n: string, extra: Record<string, unknown> = {}): ServerReply {
  return {
    data: { resultCode: '0000' },
    entity: { nodes: n, result: { nonstopt: route, currIndex: 1, ...extra } },
  };
}

/**
 * The ids are those of the three edges of sample(), as the ids in the road-speed request show. The
 * speeds are metres per second: 400 m at 10 gives 40 s.
 */
const SPEEDS: RouteRoadTraffic[] = [
  { id: 1000, level: 1, speed: 10 },
  { id: 1001, level: 4, speed: 5 },
  { id: 1002, level: -1, rel: 1, speed: 10 },
];

describe('car planning', () => {
  it('sends the v2 request with the vehicle, and reports the route once drawn', () => {
    const h = harness();
    h.store.set('myCarSpaces', '1-0000');
    // The stored vehicle has its length as `len`, and the request sends it as `length`. carInfo is
    // compared as text, so the order of its fields counts too.
    h.store.set(
      'myCarData',
      JSON.stringify({ model: 2, len: 2, height: 1, width: 1, weight: 1, oil: 'a', oilPrice: 3 }),
    );
    const { route, end } = sample();
    h.planner.findPathProcess(START, end, 0, 1, h.cb);
    const req = h.last();
    expect(req.path).toBe('traffic/mapManager/v2/pathPlanning.htm');
    expect(req.timeout).toBe(30_000);
    expect(req.data).toEqual({
      nodes: nodes(START, end),
      navType: 3,
      verInfo: 1,
      carInfo: JSON.stringify({ model: 2, height: 1, length: 2, width: 1, weight: 1, oil: 'a', oilPrice: 3 }),
    });
    req.ok(v2Reply(route, nodes(START, end)));
    // The road speeds of the new active route come first.
    expect(h.last().path).toBe('traffic/mapManager/listTaxRoad.htm');
    expect(h.last().data).toEqual({ ids: '1000,1001,1002' });
    // The route has been accepted but not reported: its time and colours depend on the speeds
    // still to come.
    expect(h.results).toHaveLength(0);
    h.last().ok({ data: { resultCode: '0000' }, list: SPEEDS });
    expect(h.results).toHaveLength(1);
    const [line, code, plan] = h.results[0] as [RouteLine, undefined, PathPlan];
    expect(code).toBeUndefined();
    expect(line.length).toBe(1000);
    // 400 m at 10 m/s, 300 m at 5 m/s, 300 m at 10 m/s, and the light.
    expect(line.time).toBeCloseTo(40 + 60 + 30 + 30, 6);
    // The third guide item from the end leads onto the last edge: it goes ahead, in the
    // step list and the plan as in the route guidance follows.
    expect(line.plan.map((s) => [s.road, s.length, s.turnType])).toEqual([
      ['Alpha Rd', 400, ''],
      ['Bravo St', 300, 'RIGHT'],
      ['Charlie Ave', 300, 'AHEAD'],
    ]);
    // Step coordinates are latitude first like START, unlike the longitude-first coordinates of
    // the layers.
    expect(line.plan[0].corrds[0]).toEqual(START);
    expect((plan.resData as { currIndex: number }).currIndex).toBe(1);
    const active = h.planner.active!;
    const items = active.pathGuideItems.features;
    expect(items[items.length - 3].properties.turnType).toBe('AHEAD');
    // The very same object, not an equal copy, so the turn changed to AHEAD shows in the reported
    // plan and in the active route alike.
    expect(plan.result.pathList[0].pathGuideItems).toBe(active.pathGuideItems);
    expect(active.pathPoiList).toHaveLength(1);
    // Just the two ends, since the answer's currIndex is 1 and a parking place is drawn only when
    // it is 2.
    expect(h.layers.get('im-nav-node')?.map((f) => f.properties.imgSrc)).toEqual([
      'iv-nav-iconBegin_3',
      'iv-nav-iconEnd_3',
    ]);
    // In the order of the edges: level 1, level 4, then the edge with a `rel`, whose grey is not
    // the one for a bare level of -1.
    expect(h.layers.get('im-nav-route')?.map((f) => f.properties.color)).toEqual([
      '#307026',
      '#eb5d3d',
      '#666666',
    ]);
    expect(h.fits).toEqual([[expect.any(Array), { top: 200, bottom: 200, left: 50, right: 50 }]]);
  });

  it('still draws and reports with fall-back speeds when the road speeds fail', () => {
    const h = harness({}, { nav_speed: 10 });
    const { route, end } = sample();
    h.planner.findPathProcess(START, end, 0, 1, h.cb);
    h.last().ok(v2Reply(route, nodes(START, end)));
    h.last().fail({
      url: '',
      envelope: { param: { lang: 3, ver: 1 }, data: {} },
      status: 0,
      reason: 'network',
    });
    const [line] = h.results[0] as [RouteLine];
    // Without road speeds each edge takes nav_speed: 1000 m at 10 m/s is 100 s, and the light adds
    // its 30 s.
    expect(line.time).toBeCloseTo(100 + 30, 6);
    // With no speeds at all the traffic index is empty, and every edge gets the one plain colour
    // instead of the colour of a level.
    expect(h.layers.get('im-nav-route')?.every((f) => f.properties.color === '#58c180')).toBe(true);
  });

  it.each([
    ['the mode changed before the answer', true, 'before'],
    ['the picker opened while the speeds were asked', true, 'after'],
  ])('drops an answer when %s', (_n, _s, when) => {
    const h = harness();
    const { route, end } = sample();
    h.planner.findPathProcess(START, end, 0, 1, h.cb);
    // The two cases turn the page stale on either side of the route answer, since the planner has
    // to look again after each wait: once when the route comes and once when the speeds come.
    if (when === 'before') h.setStale(true);
    h.last().ok(v2Reply(route, nodes(START, end)));
    if (when === 'after') {
      h.setStale(true);
      h.last().ok({ data: { resultCode: '0000' }, list: [] });
    }
    expect(h.results).toHaveLength(0);
    // A layer that was not written is missing from the map of layers, so a missing layer counts as
    // an empty one.
    expect(h.layers.get('im-nav-route') ?? []).toHaveLength(0);
  });

  it('drops an answer for other ends', () => {
    const h = harness();
    const { route, end } = sample();
    h.planner.findPathProcess(START, end, 0, 1, h.cb);
    h.last().ok(v2Reply(route, nodes([10.3, -151.2], end)));
    // The answer names another start, so it is dropped before its road speeds are asked for: the
    // planning request stays the only one.
    expect(h.calls).toHaveLength(1);
    expect(h.results).toHaveLength(0);
  });

  // The code is the error's own, -1 for an error without a code and 1 when there is no error, the
  // same scheme as readNetworkPath uses.
  it.each([
    [{ error: { code: 7 } }, 7],
    [{ error: {} }, -1],
    [{}, 1],
  ])('reports a route without guide items (%j) with code %s', (nonstopt, code) => {
    const h = harness();
    const { end } = sample();
    h.planner.findPathProcess(START, end, 0, 1, h.cb);
    h.last().ok(v2Reply({ pathList: [], ...nonstopt } as ServerRoute, nodes(START, end)));
    expect(h.results).toEqual([[undefined, code]]);
  });

  // A time-out joins the E217 text to the E210 text; a network failure shows E210 alone. Both are
  // called back with the same code, so only the tip tells them apart.
  it.each([
    ['timeout', 'No path.(9601)'],
    ['network', 'No path.'],
  ] as const)('tells a %s of the request and calls back its failure once', (reason, tip) => {
    const h = harness();
    h.planner.findPathProcess(START, sample().end, 0, 1, h.cb);
    h.last().fail({ url: '', envelope: { param: { lang: 3, ver: 1 }, data: {} }, status: 0, reason });
    expect(h.tips).toEqual([tip]);
    expect(h.results).toEqual([[undefined, PLAN_NETWORK]]);
  });

  it.each([
    ['car', 1, 'traffic/mapManager/v2/pathPlanning.htm'],
    ['walking', 3, 'traffic/routeManager/walkPathPlanning.htm'],
  ] as const)('calls back a refused %s request once, without a tip', (_n, type, path) => {
    const h = harness();
    h.planner.findPathProcess(START, sample().end, 0, type, h.cb);
    expect(h.last().path).toBe(path);
    h.last().refuse();
    expect(h.results).toEqual([[undefined, PLAN_REFUSED]]);
    expect(h.tips).toEqual([]);
    expect(h.layers.get('im-nav-route') ?? []).toHaveLength(0);
  });

  // Two ways of no longer waiting: the first request has been overtaken by a newer planning, and
  // the second is the newest but the page has turned stale.
  it('says nothing of a refusal that the page no longer waits for', () => {
    const h = harness();
    const b = sample();
    const c = otherSample();
    h.planner.findPathProcess(START, b.end, 0, 1, h.cb);
    const toB = h.last();
    h.planner.findPathProcess(START, c.end, 0, 1, h.cb);
    toB.refuse();
    expect(h.results).toEqual([]);
    h.setStale(true);
    h.last().refuse();
    expect(h.results).toEqual([]);
  });

  it('uses the older request when the new car planning is switched off, and is silent on its failure', () => {
    // The first entry of the list switches the new car planning; 0 leads to the older address.
    const h = harness({ navTypeListII: () => [0, 1] });
    const { route, end } = sample();
    h.planner.findPathProcess(START, end, 0, 1, h.cb);
    expect(h.last().path).toBe('traffic/mapManager/pathPlanning.htm');
    // No failure callback is handed over, so a failed older request brings up no tip.
    expect(h.last().hasFail).toBe(false);
    h.last().ok({ data: { resultCode: '0000' }, entity: { nodes: nodes(START, end), result: route } });
    h.last().ok({ data: { resultCode: '0000' }, list: [] });
    expect(h.results[0][0]?.length).toBe(1000);
  });

  it('takes an answer in hand without asking, and leaves the active route for other plan indexes', () => {
    const h = harness();
    const { route, end } = sample();
    h.planner.findPathProcess(START, end, 2, 1, h.cb, {
      entity: { nodes: nodes(START, end), result: route },
      resData: {},
    });
    // The route comes in as the last argument, so the planning request is left out and only the
    // road speeds are asked for.
    expect(h.calls.map((c) => c.path)).toEqual(['traffic/mapManager/listTaxRoad.htm']);
    h.last().ok({ data: { resultCode: '0000' }, list: SPEEDS });
    expect(h.planner.active).toBeNull();
    // The speeds colour and time this route but are not kept as the planner's own traffic, which
    // belongs to the active route.
    expect(h.planner.traffic.isEmpty).toBe(true);
    expect(h.results).toHaveLength(1);
    // Not followed, so its last turn is listed as it is.
    expect(h.results[0][0]?.plan.at(-1)?.turnType).toBe('LEFT');
  });

  it('reports each new active route, and only for the plan indexes that make one', () => {
    const seen: unknown[] = [];
    const h = harness({ onActive: (r) => seen.push(r) });
    const { route, end } = sample();
    const answer = { entity: { nodes: nodes(START, end), result: route }, resData: {} };
    h.planner.findPathProcess(START, end, 2, 1, h.cb, answer);
    expect(seen).toEqual([]);
    h.planner.findPathProcess(START, end, 1, 1, h.cb, answer);
    // No speed request has been answered yet: a route becomes active as soon as its answer is
    // taken, before it is drawn or called back.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBe(h.planner.active);
  });

  it('stretches short trips and flags them for guidance', () => {
    // 275 m at 5.5 m/s is 50 s.
    const h = harness();
    // The stored ratio lengthens a short trip: 275 m at 5.5 m/s is 50 s, and 50 times 1.2 gives
    // the 60 s expected below.
    h.store.set('roadRatio', JSON.stringify({ timeTotal: 1, totalRatio2: 1.2 }));
    const b = buildRoute([{ name: 'Alpha Rd', dir: 'E', metres: 275 }]);
    const p = b.points[b.points.length - 1];
    const end: LatLng = [p[1], p[0]];
    h.planner.findPathProcess(START, end, 0, 1, h.cb);
    h.last().ok(v2Reply(b.server, nodes(START, end)));
    // An empty list of speeds leaves the edge at the default car speed of 5.5 m/s.
    h.last().ok({ data: { resultCode: '0000' }, list: [] });
    expect(h.results[0][0]?.time).toBeCloseTo(60, 6);
    expect(h.planner.navTotalTimes).toBe(1);
    const est = h.planner.getRouteTime(b.server, 3, 0);
    expect(est).toMatchObject({ length: 275, lengthType: 1 });
  });
});

describe('walking planning', () => {
  it('asks with both ends as text and the avoid flag, and times at walking speed', () => {
    const h = harness();
    h.store.set('isAvoidWalk', '1');
    const { route, end } = sample();
    h.planner.findPathProcess(START, end, 0, 3, h.cb);
    expect(h.last().path).toBe('traffic/routeManager/walkPathPlanning.htm');
    // Walking sends each end as its own "longitude,latitude" text, not the JSON nodes of the car
    // request, and turns the stored '1' into a number.
    expect(h.last().data).toEqual({
      startCoord: `${START[1]},${START[0]}`,
      endCoord: `${end[1]},${end[0]}`,
      avoid: 1,
    });
    h.last().ok({ data: { resultCode: '0000' }, entity: route });
    h.last().ok({ data: { resultCode: '0000' }, list: SPEEDS });
    // 1000 m at 1.2 m/s rounds to 833 s, and the light makes it 863. The road speeds do arrive,
    // but they are speeds of cars and change neither this time nor the colour.
    expect(h.results[0][0]?.time).toBe(Math.round(1000 / 1.2) + 30);
    expect(h.planner.navTotalTimes).toBe(0);
    expect(h.layers.get('im-nav-route')?.every((f) => f.properties.color === '#58c180')).toBe(true);
  });

  it('reports a walking answer without a path', () => {
    const h = harness();
    h.planner.findPathProcess(START, sample().end, 0, 3, h.cb);
    // An answer with an error and no path list is reported at once; no road speeds are waited for.
    h.last().ok({ data: { resultCode: '0000' }, entity: { error: { code: 3 } } });
    expect(h.results).toEqual([[undefined, 3]]);
  });
});

describe('walking planning without the second-phase features', () => {
  type Answer = { answer: unknown } | { failure: 'timeout' | 'network' | 'http' | 'notjson' };
  // A harness without the second-phase features, whose GIS client keeps each question open. A test
  // answers them one at a time and in the order it likes.
  function older() {
    const asked: { start: LatLng; end: LatLng; answer(a: Answer): Promise<void> }[] = [];
    const h = harness({
      phaseII: () => 0,
      networkPath: (start, end) =>
        new Promise<Answer>((resolve) => {
          asked.push({
            start,
            end,
            answer: async (a) => {
              resolve(a);
              // Resolving a promise only queues its handlers. These turns let the planner's
              // handlers run, so a test that awaits answer() finds the results in place.
              await Promise.resolve();
              await Promise.resolve();
            },
          });
        }),
    });
    return { ...h, asked };
  }
  // The GIS answer is already in the map form, so the server's route is converted first; handing
  // over the server form would be read as a path that cannot be drawn.
  const analysis = (route: ServerRoute) => ({
    pathList: toPathPlan(undefined, route, undefined).result.pathList,
    error: null,
  });

  it('asks the GIS find-path instead of the API server and draws its route at walking speed', async () => {
    const h = older();
    const { route, end } = sample();
    h.planner.findPathProcess(START, end, 0, 3, h.cb);
    expect(h.calls).toHaveLength(0);
    expect(h.asked.map((a) => [a.start, a.end])).toEqual([[START, end]]);
    await h.asked[0].answer({ answer: analysis(route) });
    // The route came from the GIS server, but its road speeds are still asked of the API server,
    // so the newest call is that one.
    h.last().ok({ data: { resultCode: '0000' }, list: [] });
    expect(h.results[0][0]?.length).toBe(1000);
    // 833 s without the light's 30 s: what readNetworkPath takes from an answer holds no lights.
    expect(h.results[0][0]?.time).toBe(Math.round(1000 / 1.2));
    expect(h.results[0][0]?.plan.map((p) => p.road)).toEqual(['Alpha Rd', 'Bravo St', 'Charlie Ave']);
    expect(h.results[0][2]?.object.options.params.nodes).toBe(nodes(START, end));
    expect(h.planner.active?.pathGuideItems.features.length).toBeGreaterThan(0);
    expect(h.layers.get('im-nav-route')?.every((f) => f.properties.color === '#58c180')).toBe(true);
  });

  it('still plans car routes through the API server', () => {
    const h = older();
    h.planner.findPathProcess(START, sample().end, 0, 1, h.cb);
    expect(h.asked).toHaveLength(0);
    expect(h.last().path).toBe('traffic/mapManager/pathPlanning.htm');
  });

  // An answer that was read but has no path gives its code without a tip. A failed request gives
  // PLAN_NETWORK for every reason, and a time-out adds the E217 text to the tip.
  it.each([
    [{ answer: { pathList: [], error: { code: 2 } } }, [[undefined, 2]], []],
    [{ answer: { error: {} } }, [[undefined, -1]], []],
    [{ answer: 'nonsense' }, [[undefined, 1]], []],
    [{ failure: 'timeout' }, [[undefined, PLAN_NETWORK]], ['No path.(9601)']],
    [{ failure: 'notjson' }, [[undefined, PLAN_NETWORK]], ['No path.']],
  ] as const)('reports %j once, with tips %j', async (answer, results, tips) => {
    const h = older();
    h.planner.findPathProcess(START, sample().end, 0, 3, h.cb);
    await h.asked[0].answer(answer as Answer);
    expect(h.results).toEqual(results);
    expect(h.tips).toEqual(tips);
    expect(h.layers.get('im-nav-route') ?? []).toHaveLength(0);
  });

  it('drops an answer that comes after the mode changed or after a newer request', async () => {
    const h = older();
    const b = sample();
    const c = otherSample();
    h.planner.findPathProcess(START, b.end, 0, 3, h.cb);
    h.planner.findPathProcess(START, c.end, 0, 3, h.cb);
    // The first answer is dropped because a newer request has begun, the second further down
    // because the page is stale. Neither goes on to ask for road speeds, so no API call is made.
    await h.asked[0].answer({ answer: analysis(b.route) });
    expect(h.results).toEqual([]);
    h.setStale(true);
    await h.asked[1].answer({ answer: analysis(c.route) });
    expect(h.results).toEqual([]);
    expect(h.calls).toHaveLength(0);
  });

  it('without a GIS client plans nothing and says so', () => {
    const h = harness({ phaseII: () => 0 });
    h.planner.findPathProcess(START, sample().end, 0, 3, h.cb);
    // Code 1 is also what an answer without an error gives, so the page handles a missing client
    // like a route that was not found.
    expect(h.results).toEqual([[undefined, 1]]);
  });
});

describe('time estimates', () => {
  it('answers a walking estimate at once and a car estimate after asking for speeds once', () => {
    const h = harness();
    const { route } = sample();
    const got: unknown[] = [];
    // A walking estimate needs no road speeds, so it is returned and also passed to the callback
    // at once. It takes got[0], and the car estimates follow from got[1].
    const walk = h.planner.getRouteTime(route, 3, 0, (e) => got.push(e));
    expect(walk).toMatchObject({
      time: Math.round(1000 / 1.2) + 30,
      timeType: 2,
      length: 1000,
      lengthType: 1,
    });
    expect(h.calls).toHaveLength(0);

    // Returns undefined because the speeds are still to be asked for; the estimate comes through
    // the callback only. The 120 is a number of seconds added to the driving time.
    expect(h.planner.getRouteTime(route, 1, 120, (e) => got.push(e))).toBeUndefined();
    expect(h.calls).toHaveLength(1);
    h.last().ok({ data: { resultCode: '0000' }, list: SPEEDS });
    expect(got[1]).toMatchObject({ time: 40 + 60 + 30 + 30 + 120 });
    h.planner.getRouteTime(route, 1, 0, (e) => got.push(e));
    // The speeds of this route are known from the first estimate, so the second is worked out
    // without another request: 40 + 60 + 30 for the edges and 30 for the light.
    expect(h.calls).toHaveLength(1);
    expect(got[2]).toMatchObject({ time: 160 });
    // A route without paths has nothing to measure and gives a plain 0 instead of an estimate
    // object.
    expect(h.planner.getRouteTime({}, 1, 0)).toBe(0);
  });

  it('waits for road speeds a few seconds at most: a time-out plans and estimates with the fall-back speeds', () => {
    const h = harness();
    const { route, end } = sample();
    h.planner.findPathProcess(START, end, 0, 1, h.cb);
    h.last().ok(v2Reply(route, nodes(START, end)));
    const speeds = h.last();
    expect([speeds.path, speeds.timeout]).toEqual([
      'traffic/mapManager/listTaxRoad.htm',
      ROAD_SPEED_TIMEOUT_MS,
    ]);
    // Holds the limit down: planning waits for these speeds before it draws, so a larger constant
    // would keep the user waiting and fails here.
    expect(ROAD_SPEED_TIMEOUT_MS).toBeLessThanOrEqual(3000);
    speeds.fail(ANY_FAILURE);
    expect(h.results).toHaveLength(1);
    expect(h.results[0][0]?.length).toBe(1000);

    const got: unknown[] = [];
    h.planner.getRouteTime(otherSample().route, 1, 0, (e) => got.push(e));
    expect(h.last().timeout).toBe(ROAD_SPEED_TIMEOUT_MS);
    h.last().fail(ANY_FAILURE);
    // The estimate is made although its speeds timed out; 600 m is the sum of 300, 200 and 100.
    expect(got).toEqual([expect.objectContaining({ length: 600 })]);
  });

  // 1000 m is still shown in metres and 1001 m as kilometres in text, '1.0'. A walk of 50 s is
  // raised to a full minute, 3599 s gives 59 minutes and 59 seconds, and 3725 s gives 1 hour and 2
  // minutes with the rest left out.
  it.each([
    [1000, 50, { length: 1000, lengthType: 1, time: 60, timeType: 2, minutes: 1, seconds: 0 }],
    [1001, 3599, { length: '1.0', lengthType: 2, timeType: 2, minutes: 59, seconds: 59 }],
    [25_460, 3725, { length: '25.5', lengthType: 2, timeType: 3, hours: 1, minutes: 2 }],
  ])('shows %i m and %i s in their units', (weight, seconds, want) => {
    // Picks the walking speed that makes the route last just the wanted seconds: 1000 m in 50 s is
    // 20 m/s.
    const h = harness({}, { walk_speed: weight / seconds });
    const b = buildRoute([{ name: 'A', dir: 'E', metres: weight }], { spacing: 500 });
    expect(h.planner.getRouteTime(b.server, 3, 0)).toMatchObject(want);
  });
});

describe('steps, colours and the parking place', () => {
  it('merges neighbouring edges of the same road into one step', () => {
    const h = harness();
    const b = buildRoute([
      { name: 'Alpha Rd', dir: 'E', metres: 200 },
      { name: 'Alpha Rd', dir: 'E', metres: 300 },
    ]);
    // Gives both edges the same first field value, so that they agree in more than their name. One
    // step of 200 + 300 = 500 m is then expected.
    for (const f of b.server.pathList![0].edgeFeatures!) f.fieldValues[0] = 'R-ALPHA';
    const p = b.points[b.points.length - 1];
    // An answer in hand may come without `nodes`; it is then taken without being compared with the
    // asked ends.
    h.planner.findPathProcess(START, [p[1], p[0]], 0, 1, h.cb, { entity: { result: b.server } });
    h.last().ok({ data: { resultCode: '0000' }, list: [] });
    const plan = h.results[0][0]!.plan;
    expect(plan).toHaveLength(1);
    expect(plan[0].length).toBe(500);
    expect(plan[0].corrds).toHaveLength(b.points.length + 1);
  });

  // An empty index and walking both give the plain colour. `rel` outranks the level, an id matches
  // as text or number, and an edge unknown to a filled index is coloured like level 1.
  it.each([
    [[], 5, false, '#58c180'],
    [[{ id: 5, level: 1 }], 5, true, '#58c180'],
    [[{ id: 5, level: 1, rel: 2 }], 5, false, '#666666'],
    [[{ id: 5, level: 5 }], '5', false, '#eb5d3d'],
    [[{ id: 5, level: -1 }], 5, false, '#cccccc'],
    [[{ id: 5, level: 2 }], 6, false, '#307026'],
  ])('colours %j edge %s (walking %s) %s', (list, id, walking, color) => {
    expect(new RoadTrafficIndex(list as RouteRoadTraffic[]).roadColor(id, walking)).toBe(color);
  });

  it('marks the park-and-walk parking place: a meter by its icon, a car park with its free count', () => {
    const h = harness();
    const { route, end } = sample();
    // Nothing is free and the meter type is not '1', so the icon name gets an N before its base,
    // with '.png' cut off. The item code holds markup to show that it is escaped in the popup
    // title.
    const meter = {
      type: 2,
      id: 9,
      x: -151.2,
      y: 10.3,
      itemCode: '<b>77</b>',
      iconName: '0100000.png',
      freeCount: 0,
      meterType: '2',
      nameEN: 'Pier',
    };
    h.planner.findPathProcess(START, end, 0, 1, h.cb, {
      entity: { result: route },
      resData: { currIndex: 2, circum: { parkPoi: meter } },
    });
    h.last().ok({ data: { resultCode: '0000' }, list: [] });
    // The ends are drawn first, so the parking place is the third feature of the layer.
    const marker = h.layers.get('im-nav-node')![2].properties;
    expect(marker.imgSrc).toBe('iv-mib-icon-N0100000');
    expect(marker.title).toContain('No.:&lt;b&gt;77&lt;/b&gt;');
    expect(marker.title).toContain('Pier');

    const h2 = harness();
    h2.store.set('myCarData', JSON.stringify({ model: 3 }));
    const lot = { type: 1, id: 4, x: -151.2, y: 10.3, nameEN: 'Quay Car Park' };
    h2.planner.findPathProcess(START, end, 0, 1, h2.cb, {
      entity: { result: route },
      resData: { currIndex: 2, circum: { parkPoi: lot } },
    });
    h2.last().ok({ data: { resultCode: '0000' }, list: [] });
    // Looked up by its path: a car park's marker needs a free count, which is asked for only once
    // the route is drawn.
    const ask = h2.calls.find((c) => c.path === 'traffic/parkingManager/v1/infoParkingLot.htm')!;
    expect(ask.data).toEqual({ id: 4 });
    ask.ok({
      data: { resultCode: '0000' },
      entity: { spaces: [6, 7, 8, 9, 10, 1].map((type) => ({ type, freeCount: type })) },
    });
    const lotMarker = h2.layers.get('im-nav-node')![2].properties;
    expect(lotMarker).toMatchObject({
      imgSrc: 'iv-nav-iconEndType_1',
      text: String(6 + 10 + 8 + 9 + 7),
      title: 'Quay Car Park',
    });
  });

  // Without a stored vehicle, or with an unknown model, no space type fits and the count is 0.
  // Model 1 counts spaces of type 0, which has 5 free.
  it.each([
    [null, 0],
    [{ model: 1 }, 5],
    [{ model: 99 }, 0],
  ])('counts free spaces for the vehicle %j', (car, count) => {
    const h = harness();
    if (car) h.store.set('myCarData', JSON.stringify(car));
    const got: number[] = [];
    h.planner.getParkFreeCount(1, (n) => got.push(n));
    h.last().ok({ data: { resultCode: '0000' }, entity: { spaces: [{ type: 0, freeCount: 5 }] } });
    h.planner.getParkFreeCount(1, (n) => got.push(n));
    h.last().fail({
      url: '',
      envelope: { param: { lang: 3, ver: 1 }, data: {} },
      status: 500,
      reason: 'http',
    });
    // The second request failed and still called back, with 0, so a caller waiting for the count
    // is answered.
    expect(got).toEqual([count, 0]);
  });

  it('draws the walking leg dotted and clears every route layer', () => {
    const h = harness();
    const { route } = sample();
    h.planner.drawLineParkingToEnd(route);
    expect(h.layers.get('im-nav-dotted')).toHaveLength(3);
    // 'im-navRemind-' does not begin with 'im-nav-', so clearing the route prefix alone would
    // leave this layer filled; it is here to show that both prefixes are cleared.
    h.layers.set('im-navRemind-lot', [h.layers.get('im-nav-dotted')![0]]);
    h.planner.clearNavLayers();
    expect([...h.layers.values()].every((l) => l.length === 0)).toBe(true);
  });
});

describe('place query', () => {
  it('keeps places that have the name the screens show, and says when there is no list', () => {
    // In language 1 the name shown is `sname`. The second place has only a `cname`, so it would
    // appear without a name and is left out.
    const h = harness({ lang: () => 1 });
    const got: unknown[] = [];
    h.planner.poiQuery('pier', (l) => got.push(l));
    expect(h.last().data).toEqual({ name: 'pier', scenic: 1 });
    h.last().ok({
      data: { resultCode: '0000' },
      list: [
        { code: 'a', sname: 'Pier S', cname: 'Pier C', lat: 10.3, lng: -151.2, type: 5 },
        { code: 'b', sname: '', cname: 'Only C', lat: 1, lng: 2 },
      ],
    });
    expect(got[0]).toEqual([
      expect.objectContaining({ id: 'a', coord: [10.3, -151.2], poiType: 5, sname: 'Pier S' }),
    ]);
    // Records how many arguments came: an answer without a list calls back with none, which a
    // caller can tell from an empty list.
    h.planner.poiQuery('x', (...args) => got.push(args.length));
    h.last().ok({ data: { resultCode: '0000' } });
    expect(got[1]).toBe(0);
  });
});

/** A second route from the same start, to another end. */
function otherSample(): { route: ServerRoute; end: LatLng } {
  const b = buildRoute([
    { name: 'Delta Rd', dir: 'N', metres: 300 },
    { name: 'Echo St', dir: 'W', metres: 200 },
    { name: 'Foxtrot Ave', dir: 'N', metres: 100 },
  ]);
  const p = b.points[b.points.length - 1];
  return { route: b.server, end: [p[1], p[0]] };
}

/**
 * Tests further up use this constant too. That works because test bodies run only after the whole
 * module has been evaluated.
 */
const ANY_FAILURE: FailedRequest = {
  url: '',
  envelope: { param: { lang: 3, ver: 1 }, data: {} },
  status: 0,
  reason: 'timeout',
};

describe('answers that come late', () => {
  it('draws and follows A to C when the answer for A to B comes after it', () => {
    const h = harness();
    const b = sample();
    const c = otherSample();
    h.planner.findPathProcess(START, b.end, 0, 1, h.cb);
    const toB = h.last();
    h.planner.findPathProcess(START, c.end, 0, 1, h.cb);
    const toC = h.last();
    toC.ok(v2Reply(c.route, nodes(START, c.end)));
    h.last().ok({ data: { resultCode: '0000' }, list: [] });
    // Kept so that the check below can show it is still the same object once everything for B has
    // come in.
    const followed = h.planner.active;
    // B's answer, its failure or a failure of its request: none of them reaches the page.
    toB.ok(v2Reply(b.route, nodes(START, b.end)));
    toB.ok({
      data: { resultCode: '0000' },
      entity: { nodes: nodes(START, b.end), result: { error: { code: 3 } } },
    });
    toB.fail(ANY_FAILURE);
    expect(h.results).toHaveLength(1);
    expect(h.results[0][0]?.plan.map((st) => st.road)).toEqual(['Delta Rd', 'Echo St', 'Foxtrot Ave']);
    expect(h.planner.active).toBe(followed);
    // Two plannings and the speeds of C. A fourth would mean that B's late answer had been taken
    // and its road speeds asked for.
    expect(h.calls).toHaveLength(3);
    expect(h.tips).toEqual([]);
    expect(h.layers.get('im-nav-route')).toHaveLength(3);
  });

  it('neither draws nor reports a route whose speeds come after a newer planning began', () => {
    const h = harness();
    const b = sample();
    const c = otherSample();
    h.planner.findPathProcess(START, b.end, 0, 1, h.cb);
    h.last().ok(v2Reply(b.route, nodes(START, b.end)));
    const speedsOfB = h.last();
    // B's route was accepted while it was the newest, so the check made when its answer came
    // cannot help; the planner has to check again when the speeds arrive.
    h.planner.findPathProcess(START, c.end, 0, 1, h.cb);
    speedsOfB.ok({ data: { resultCode: '0000' }, list: [] });
    expect(h.results).toHaveLength(0);
    expect(h.layers.get('im-nav-route') ?? []).toHaveLength(0);
  });

  it('does not put a car park from a late free count on a newer route or a cleared map', () => {
    const lot = { type: 1, id: 4, x: -151.2, y: 10.3, nameEN: 'Quay Car Park' };
    // Both a new planning and a clearing end the life of the drawn route, and the free count asked
    // for it arrives after either.
    for (const next of ['planning', 'clearing'] as const) {
      const h = harness();
      const { route, end } = sample();
      h.planner.findPathProcess(START, end, 0, 1, h.cb, {
        entity: { result: route },
        resData: { currIndex: 2, circum: { parkPoi: lot } },
      });
      h.last().ok({ data: { resultCode: '0000' }, list: [] });
      const ask = h.calls.find((c) => c.path === 'traffic/parkingManager/v1/infoParkingLot.htm')!;
      if (next === 'planning') h.planner.findPathProcess(START, otherSample().end, 0, 1, h.cb);
      else h.planner.clearNavLayers();
      ask.ok({ data: { resultCode: '0000' }, entity: { spaces: [{ type: -1, freeCount: 3 }] } });
      // Empty after a new planning as well: its start has already removed the old ends, and its
      // own are not drawn before its answer. The second argument names the failing case.
      expect(h.layers.get('im-nav-node') ?? [], next).toEqual([]);
    }
  });
});

describe('refused and failed lookups', () => {
  it('draws and reports with fall-back speeds when the road speeds are refused', () => {
    const h = harness({}, { nav_speed: 10 });
    const { route, end } = sample();
    h.planner.findPathProcess(START, end, 0, 1, h.cb);
    h.last().ok(v2Reply(route, nodes(START, end)));
    h.last().refuse();
    expect(h.results).toHaveLength(1);
    // A refusal runs only the completion, yet the route must go on as after a failure: 1000 m at
    // 10 m/s and 30 s for the light.
    expect(h.results[0][0]?.time).toBeCloseTo(100 + 30, 6);
    expect(h.layers.get('im-nav-route')).toHaveLength(3);
    // An estimate and a refresh of the speeds answer too.
    const got: unknown[] = [];
    h.planner.getRouteTime(route, 1, 0, (e) => got.push(e));
    h.last().refuse();
    let refreshed = 0;
    h.planner.getRoadTraffic(() => refreshed++);
    h.last().refuse();
    // One answer each: a refused lookup neither leaves its caller waiting nor calls it twice.
    expect([got.length, refreshed]).toEqual([1, 1]);
  });

  it.each(['refuse', 'fail'] as const)('calls back a free count of 0 once when the request is %sd', (how) => {
    const h = harness();
    const counts: number[] = [];
    h.planner.getParkFreeCount(4, (n) => counts.push(n));
    if (how === 'refuse') h.last().refuse();
    else h.last().fail(ANY_FAILURE);
    // A failure is followed by the completion, so both lead to the end of the request, and the
    // count may be given only once.
    expect(counts).toEqual([0]);
  });

  it('times a route at the default speeds when the server sets them to 0', () => {
    // Dividing by a speed of 0 would give an endless time, so 0 has to count as not set. The
    // defaults are 5.5 m/s for cars, about 182 s for 1000 m, and 1.2 m/s on foot, 833 s, each with
    // the light's 30 s on top.
    const h = harness({}, { nav_speed: 0, walk_speed: 0 });
    const { route, end } = sample();
    h.planner.findPathProcess(START, end, 0, 1, h.cb);
    h.last().ok(v2Reply(route, nodes(START, end)));
    h.last().ok({ data: { resultCode: '0000' }, list: [] });
    expect(h.results[0][0]?.time).toBeCloseTo(1000 / 5.5 + 30, 6);
    expect(h.planner.getRouteTime(route, 3, 0)).toMatchObject({ time: Math.round(1000 / 1.2) + 30 });
  });
});
