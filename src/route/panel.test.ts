/*
 * Drives the planning panel without its component, on a recording test host with a hand-moved
 * clock, an in-memory store and stub child panels. A case shows a request with initRoute, usually
 * empties the call log, acts, and then checks the order of the calls together with the panel's and
 * the host's state. Walking estimates are answered at once, while car estimates wait in a list
 * until the case delivers them, so late and reordered answers can be played through. The request
 * is shared by reference between case and panel, which is why many checks read it directly.
 */
import { describe, expect, it } from 'vitest';
import type { PathPoi } from '../map/keypoints/types';
import type { CarPlanResult, PreloadedAnswer, RouteTimeEstimate, ServerRoute } from '../map/route/types';
import type { LatLng } from '../map/types';
import { textsOf } from '../text';
import type { RouteChildRef } from './children';
import { meterEndName } from './names';
import { createRoutePanel, initialPanelState } from './panel';
import { emptyRouteRequest, type RouteRequest } from './request';
import { routeTestHost } from './testing/routeHost';

const en = textsOf(3).mapText;

/**
 * Splits the seconds into minutes and a rest: est(125, 150) gives 2 minutes and 5 seconds, with
 * 150 as both length and weight. Hours stay 0, so longer times simply show as more minutes.
 */
function est(seconds: number, weight = 1000): RouteTimeEstimate {
  return {
    length: weight,
    weight,
    time: seconds,
    lengthType: 1,
    timeType: 2,
    hours: 0,
    minutes: Math.floor(seconds / 60),
    seconds: seconds % 60,
  };
}

const route = (id: string, pois: PathPoi[] = []): ServerRoute => ({
  id,
  pathList: [{ weight: 100 }],
  pathPoiList: pois,
});

function harness(
  opts: { switches?: number[]; store?: Record<string, string>; position?: LatLng | null } = {},
) {
  const pendingEstimates: {
    route: ServerRoute;
    extra: number | undefined;
    cb: (e: RouteTimeEstimate) => void;
  }[] = [];
  // The `in` test tells an explicit null, meaning no fix, from an option left out, which gives the
  // default point. With `??` alone a null would turn into the default as well.
  let position: LatLng | null = 'position' in opts ? (opts.position ?? null) : [10, 20];
  const h = routeTestHost({
    position: () => position,
    getRouteTime: (r, type, extra, cb) => {
      // Walking (type 3) is answered at once, both through the callback and as the return value,
      // with 125 s and a weight of 150 whatever the route.
      if (type === 3) {
        const e = est(125, 150);
        cb?.(e);
        return e;
      }
      // A car estimate returns undefined and is queued with its callback and the extra seconds, so
      // the case decides when and in which order the answers arrive.
      if (r && cb) pendingEstimates.push({ route: r, extra, cb });
      return undefined;
    },
  });
  const { host, log } = h;
  // By default the store already has the mark that silences the vehicle tip. A case that wants the
  // tip passes an empty store.
  const storeMap = new Map(Object.entries(opts.store ?? { showMyCarTil: '1' }));
  const storage = {
    getls: (k: string) => storeMap.get(k) ?? null,
    setls: (k: string, v: string) => void storeMap.set(k, v),
  };
  // Time moves only through `tick`, so two taps with no tick between them happen at the same
  // instant.
  let now = 100_000;
  const toasts: string[] = [];
  const child: RouteChildRef = {
    reloadInitBus: log('reloadInitBus'),
    clearBus: log('clearBus'),
    reloadInitTaxi: log('reloadInitTaxi'),
    clearTaxi: log('clearTaxi'),
    findNearbyFree: log('findNearbyFree'),
    findRoutePath: log('findRoutePath'),
    delLightrailLayers: log('delLightrailLayers'),
    updateSize: log('updateSize'),
  };
  const s = initialPanelState(storage);
  const panel = createRoutePanel(s, {
    host,
    lang: 3,
    texts: en,
    switches: opts.switches ?? [1, 1, 1, 1, 1, 1],
    storage,
    param: (_k, d) => d,
    toast: (t) => toasts.push(t),
    now: () => now,
    children: {
      // The bus, taxi and light rail children exist only while their mode is the current one, so
      // the panel has to cope with null from them. All the getters return the same stub, and its
      // calls go into the host's log.
      bus: () => (s.navType === 5 ? child : null),
      taxi: () => (s.navType === 7 ? child : null),
      lightRail: () => (s.navType === 4 ? child : null),
      suggest: () => child,
    },
  });
  return {
    panel,
    s,
    state: h.state,
    calls: h.calls,
    names: h.names,
    count: h.count,
    clear: h.clear,
    tick: (ms: number) => (now += ms),
    answer: h.answer,
    setPosition: (p: LatLng | null) => (position = p),
    pendingEstimates,
    toasts,
    storeMap,
  };
}

/**
 * The type is left as emptyRouteRequest sets it, and the cases rely on that being the car mode.
 * `over` is merged shallowly, so a given `line` or `end` replaces the whole one.
 */
function carRequest(over: Partial<RouteRequest> = {}): RouteRequest {
  const p = emptyRouteRequest();
  p.start = { type: 1, name: 'Current location', position: '', latlng: [10, 20], scenicHeat: null };
  p.end = {
    type: 3,
    name: 'Central car park',
    position: '1 Bay St',
    latlng: [10.01, 20.01],
    lotId: null,
    scenicHeat: null,
  };
  p.line = { time: 600, length: 1200, plan: [{ turnType: 'RIGHT', length: 100, road: 'A' }] };
  return Object.assign(p, over);
}

describe('mode changes', () => {
  it('takes only the first of two tab taps within 1,000 ms', () => {
    const h = harness();
    h.panel.initRoute(carRequest());
    h.clear();
    h.panel.changeNav(3);
    h.tick(600);
    h.panel.changeNav(1);
    expect(h.count('lineNavDo2')).toBe(1);
    expect(h.s.pathObj?.type).toBe(3);
    // This tap comes 600 + 401 = 1,001 ms after the first and is accepted. Had the refused tap at
    // 600 ms restarted the period, only 401 ms would have passed and it would be refused too.
    h.tick(401);
    h.panel.changeNav(1);
    expect(h.count('lineNavDo2')).toBe(2);
    expect(h.s.navType).toBe(1);
  });

  it('a tap refused by the equal-ends test still restarts the 1,000 ms', () => {
    const h = harness();
    const p = carRequest();
    p.end = { ...p.start, lotId: null };
    h.panel.initRoute(p);
    h.panel.changeNav(3);
    expect(h.state.boxTips).toBe(en.eMsg.E210);
    expect(h.count('lineNavDo2')).toBe(0);
    // With a different end only the time limit can still refuse. The tap at 900 ms is dropped and
    // the one at 1,100 ms plans, so the dropped tap did not start a new period.
    p.end = { type: 5, name: 'Fair', position: '', latlng: [10.02, 20], lotId: null, scenicHeat: null };
    h.tick(900);
    h.panel.changeNav(3);
    expect(h.count('lineNavDo2')).toBe(0);
    h.tick(200);
    h.panel.changeNav(3);
    expect(h.count('lineNavDo2')).toBe(1);
  });

  it('the tab of the car route shown does nothing; the suggested tab asks for the list again', () => {
    const h = harness();
    h.panel.initRoute(carRequest());
    h.clear();
    h.panel.changeNav(1);
    expect(h.calls).toEqual([]);
    // No time has passed since the ignored tap on the car tab, yet this one works: a tap that does
    // nothing does not start the 1,000 ms.
    h.panel.changeNav(9);
    h.tick(1001);
    h.panel.changeNav(9);
    expect(h.count('findRoutePath')).toBe(2);
  });

  it('the tab of a car route whose planning failed plans it again', () => {
    const h = harness();
    h.panel.initRoute(carRequest());
    // Hidden cards are what marks the car route as not shown. With them hidden, the tab of the
    // current mode is no longer ignored.
    h.state.navLineShow = false;
    h.clear();
    h.panel.changeNav(1);
    expect(h.count('lineNavDo2')).toBe(1);
  });

  it('with the in-app bus switched off the bus tab opens the outside page with plain names', () => {
    const h = harness({ switches: [1, 1, 1, 0, 1, 1] });
    const p = carRequest();
    p.end = {
      type: 2,
      name: meterEndName(en, 'M&1'),
      position: 'Pier',
      latlng: [10.01, 20.02],
      lotId: null,
      scenicHeat: null,
    };
    h.panel.initRoute(p);
    h.panel.changeNav(5);
    const call = h.calls.find((c) => c.name === 'goDis');
    // Longitude comes before latitude, so [10.01, 20.02] is sent as 20.02, 10.01. The end's name
    // arrives without its code span and with the escaped "&" read back.
    expect(call?.args).toEqual([5, 20, 10, 'Current location', 20.02, 10.01, 'Parking meter No.：M&1']);
    expect(h.s.navType).toBe(5);
  });

  it('leaving the car route hides its cards and clears its layers before planning the next mode', () => {
    const h = harness();
    h.panel.initRoute(carRequest());
    // Set by hand so that the false expected below proves the tap hid the cards. This differs from
    // old/panel.ts, where the cards stay up until the new walking or car plan replaces them.
    h.state.navLineShow = true;
    h.clear();
    h.panel.changeNav(3);
    expect(h.names()).toEqual(['clearNavPoi', 'clearNavLayers', 'lineNavDo2']);
    expect(h.state.navLineShow).toBe(false);
    expect(h.state.isShowLoading).toBe(true);
    expect(h.s.roadVideoPic).toEqual([]);
  });
});

describe('showing a car route', () => {
  // Three cameras, of which C2 has no snapshot, plus one key point each of types 2 and 12. These
  // give the one light and one road work counted below, and the strip numbers 1 and 3.
  const cams: PathPoi[] = [
    { type: 1, id: 'C1', data: { id: 'C1', lat: 0, lng: 0, screenshot: 'https://x.example/1.jpg' } },
    { type: 1, id: 'C2', data: { id: 'C2', lat: 0, lng: 0 } },
    { type: 2, isKeyPoi: 1 },
    { type: 12, isKeyPoi: 1 },
    { type: 1, id: 'C3', data: { id: 'C3', lat: 0, lng: 0, screenshot: 'https://x.example/3.jpg' } },
  ];

  it('counts the key points, numbers the cameras and builds both route cards', () => {
    const h = harness();
    const res: CarPlanResult = {
      currIndex: 2,
      nonstopt: route('direct', [{ type: 2, isKeyPoi: 1 }]),
      circum: {
        parkPoi: { type: 1, x: 0, y: 0, nameEN: 'Pier car park' },
        car: route('car', cams),
        walk: route('walk'),
      },
    };
    const p = carRequest({ pois: cams, resData: res });
    h.panel.initRoute(p);
    expect(h.state.showMapRoute).toBe(true);
    expect([h.s.lightCount, h.s.roadWorks, h.s.gathers]).toEqual([1, 1, 0]);
    expect(h.s.roadVideoPic.map((c) => c.no)).toEqual([1, 3]);
    // The card's `line` is still null here because its car estimate is waiting in the harness. The
    // walking time is already there, since walking is answered at once.
    expect(h.s.carSchemes).toMatchObject({
      count: 2,
      currIndex: 2,
      circum: { poiType: 1, light: 1, line: null },
    });
    expect(h.s.carSchemes.circum?.walk?.time).toBe(125);
    // The walking leg goes on the line of the park-and-walk route shown.
    expect((p.line.walk as RouteTimeEstimate).weight).toBe(150);
    expect((p.plan2List as unknown[][])[0]).toHaveLength(2);
    // The car estimates come later, in any order; the park-and-walk one includes the walk.
    const [direct, car] = h.pendingEstimates;
    expect(car.extra).toBe(125);
    // The answers are delivered in the reverse of the order they were asked for. A panel that
    // matched them by arrival would put 900 s on the direct card.
    car.cb(est(900));
    direct.cb(est(700));
    expect(h.s.carSchemes.nonstopt?.line?.time).toBe(700);
    expect(h.s.carSchemes.circum?.line?.time).toBe(900);
  });

  it('a plan with only the direct route shows the single row', () => {
    const h = harness();
    h.panel.initRoute(carRequest({ resData: { nonstopt: route('direct') } }));
    // The answer carries no currIndex, and the panel then takes card 1 as the one shown.
    expect(h.s.carSchemes).toMatchObject({ count: 1, currIndex: 1, circum: null });
  });

  it('a walking route has no camera strip and ends of kind 7 get their placeholder names', () => {
    const h = harness();
    // The cameras are passed although the mode is 3, so the empty strip comes from the mode and
    // not from a lack of points.
    const p = carRequest({ type: 3, pois: cams });
    p.end = { type: 7, name: '', position: '', latlng: null, lotId: null, scenicHeat: null };
    h.panel.initRoute(p);
    expect(h.s.roadVideoPic).toEqual([]);
    expect(h.count('initNavPoi')).toBe(0);
    expect(p.end.name).toBe(en.selectEnd);
  });

  it('choosing the park-and-walk card redraws its car leg from the plan in hand and the walk to the end', () => {
    const h = harness();
    const walk: ServerRoute = { pathList: [{ weight: 150 }] };
    const res: CarPlanResult = { nonstopt: route('direct'), circum: { car: route('car'), walk } };
    const p = carRequest({ resData: res });
    h.panel.initRoute(p);
    h.clear();
    // The answer has no currIndex, so card 1 counts as shown and choosing it again must cause no
    // call at all.
    h.panel.carRoute(1);
    expect(h.calls).toEqual([]);
    h.panel.carRoute(2);
    expect(res.currIndex).toBe(2);
    const call = h.calls.find((c) => c.name === 'lineNavDo2');
    const ready = call?.args[4] as PreloadedAnswer;
    // Compared by identity: the car leg already in the answer is handed on as a ready result. The
    // nodes travel as a JSON string with x as longitude and y as latitude, so the start [10, 20]
    // becomes x 20, y 10.
    expect(ready.entity.result).toBe(res.circum?.car);
    expect(JSON.parse(ready.entity.nodes ?? '')).toEqual([
      { x: 20, y: 10 },
      { x: 20.01, y: 10.01 },
    ]);
    expect(ready.resData).toBe(res);
    // The order matters to this check: old points are cleared, the car leg is planned, and the
    // walk from the car park to the end is drawn last.
    expect(h.names()).toEqual(['clearNavPoi', 'lineNavDo2', 'drawLineParkingToEnd']);
  });

  it('a camera snapshot opens its camera on the map', () => {
    const h = harness();
    h.panel.initRoute(carRequest({ pois: cams }));
    h.panel.locateRoadVideor('C3');
    // An id that no camera has makes no map call, so the list below holds C3 alone.
    h.panel.locateRoadVideor('nope');
    expect(h.calls.filter((c) => c.name === 'clickNavRoadVideo').map((c) => c.args[0])).toEqual(['C3']);
  });
});

describe('the start control', () => {
  // About 199 and 200 m north of [10, 20].
  const at = (m: number): LatLng => [10 + m / 111_195, 20];

  // The two distances bracket the default 200 m limit. `at` moves north only, so metres turn into
  // degrees of latitude by one division: 199 m is about 0.00179 degrees.
  it.each([
    [199, false],
    [201, true],
  ])('%i m from the planned start asks first: %s', (m, asks) => {
    const h = harness({ position: at(m) });
    h.panel.initRoute(carRequest());
    h.clear();
    h.panel.disNavDo();
    expect(h.names()).toEqual([asks ? 'showConfirm' : 'showNavigation']);
  });

  it('"Yes" guides as planned, "No" plans again from the phone', () => {
    const h = harness({ position: at(500) });
    const p = carRequest();
    h.panel.initRoute(p);
    h.panel.disNavDo();
    expect(h.calls.at(-1)?.args).toEqual([en.eMsg.E211, en.yesText, en.noText]);
    h.answer(1);
    expect(h.calls.at(-1)).toEqual({ name: 'showNavigation', args: [p, 1] });
    h.panel.disNavDo();
    // Emptying the log does not drop the open question, so the answer below still works and the
    // names hold only what "No" causes.
    h.clear();
    h.answer(0);
    expect(p.start).toEqual({
      type: 1,
      name: 'Current location',
      position: '',
      latlng: at(500),
      scenicHeat: null,
    });
    // Planning from the phone clears points and layers before lineNavDo, whereas replanning in
    // old/panel.ts calls lineNavDo alone.
    expect(h.names()).toEqual(['clearNavPoi', 'clearNavLayers', 'lineNavDo']);
  });

  it('without a position only the toast comes', () => {
    const h = harness({ position: null });
    h.panel.initRoute(carRequest());
    h.clear();
    h.panel.disNavDo();
    expect(h.toasts).toEqual([en.driving.notGps]);
    expect(h.calls).toEqual([]);
  });
});

describe('suggested schemes', () => {
  it('a suggested car scheme shows its one route; an unrelated route later leaves the scheme', () => {
    const h = harness();
    const p = carRequest({ type: 9 });
    h.panel.initOutRoute(p);
    const drive = route('drive');
    // The scheme's own drive data goes to lineNavDo2 as a ready answer. No `resData` goes with it,
    // so there is no pair of car cards to build and the count below stays 0.
    h.panel.fromSugggest({ type: 'car', name: 'A', totalTime: 12, data: { driveData: drive }, pathObj: p });
    const call = h.calls.find((c) => c.name === 'lineNavDo2');
    expect((call?.args[4] as PreloadedAnswer).entity.result).toBe(drive);
    expect((call?.args[4] as PreloadedAnswer).resData).toBeUndefined();
    // The map view draws it and the main page shows it.
    h.panel.initRoute(p);
    // The route comes back with the scheme's own request and the scheme is kept. The request made
    // further down is a new object unrelated to it, and showing that one drops the scheme.
    expect(h.s.isSuggest).toBe(true);
    expect(h.s.suggestScheme?.totalTime).toBe(12);
    expect(h.s.carSchemes.count).toBe(0);
    // A route from elsewhere.
    h.panel.initRoute(carRequest());
    expect(h.s.isSuggest).toBe(false);
    expect(h.s.suggestScheme).toBeNull();
  });

  it('"back" leaves the scheme too', () => {
    const h = harness();
    const p = carRequest({ type: 9 });
    h.panel.initOutRoute(p);
    h.panel.fromSugggest({ type: 'bus', name: 'B', totalTime: 30, data: {}, pathObj: p });
    expect([h.s.isSuggest, h.s.navType, p.type]).toEqual([true, 5, 5]);
    h.panel.navBack();
    // Going back resets the mode to -1, so no tab stays chosen; the panel in old/panel.ts keeps
    // its tab instead.
    expect([h.s.isSuggest, h.s.suggestScheme, h.s.navType]).toEqual([false, null, -1]);
    expect(h.count('navBackDetail')).toBe(1);
  });
});

describe('the vehicle record and the walking preference', () => {
  it('saving a valid record plans the car route again; one over a limit only toasts', () => {
    const h = harness();
    h.panel.initRoute(carRequest());
    h.panel.openMyCar();
    h.s.catData.height = '10.5';
    h.panel.setCarData();
    expect(h.toasts).toEqual(['Vehicle height cannot exceed 10 m']);
    expect(h.s.showCarData).toBe(true);
    h.clear();
    // Exactly 10 m passes while 10.5 did not, so the limit itself is still allowed. The refused
    // record left the form open, which is why the value can simply be corrected.
    h.s.catData.height = '10';
    // Moves the clock well past the 1,000 ms tab period, so that limit cannot hold back the
    // planning expected below.
    h.tick(2000);
    h.panel.setCarData();
    expect(h.s.showCarData).toBe(false);
    expect(h.s.catDataInfo).toBe('Vehicle information: 10 m (high)');
    expect(h.count('lineNavDo2')).toBe(1);
  });

  it('the fill-in tip comes with a car route until one of its buttons was tapped', () => {
    const h = harness({ store: {} });
    h.panel.initRoute(carRequest({ type: 3 }));
    expect(h.s.showCarDataTil).toBe(false);
    h.panel.initRoute(carRequest());
    expect(h.s.showCarDataTil).toBe(true);
    h.panel.goCayData();
    // The button hides the tip, opens the form and stores the mark. The next car route finds the
    // mark in the store and shows no tip.
    expect([h.s.showCarDataTil, h.s.showCarData, h.storeMap.get('showMyCarTil')]).toEqual([false, true, '1']);
    h.panel.initRoute(carRequest());
    expect(h.s.showCarDataTil).toBe(false);
  });

  it('ticking "avoid stairs" twice within a second stores the last state and plans once', () => {
    const h = harness();
    h.panel.initRoute(carRequest({ type: 3 }));
    h.clear();
    h.panel.isAvoidChange(true);
    h.tick(500);
    h.panel.isAvoidChange(false);
    expect(h.storeMap.get('isAvoidWalk')).toBe('0');
    // The second change comes 500 ms after the first, inside the 1,000 ms, so it is stored as "0"
    // but plans nothing more.
    expect(h.count('lineNavDo2')).toBe(1);
  });
});

describe('swapping the ends', () => {
  it('plans the swapped car route through the main page; equal ends are refused', () => {
    const h = harness();
    const p = carRequest();
    h.panel.initRoute(p);
    h.clear();
    h.panel.switchStation();
    expect([p.start.name, p.end.name, p.end.lotId]).toEqual(['Central car park', 'Current location', null]);
    // The request's line had no start text, so this value must come from the swapped ends: it is
    // the address of the former end.
    expect(p.line.startPosition).toBe('1 Bay St');
    expect(h.names()).toEqual(['lineNavDo']);
  });
});
