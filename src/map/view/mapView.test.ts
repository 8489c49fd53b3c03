// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

// Puts `common.ajaxGetData` back after a test that stubbed it, so the stub does not swallow the
// requests of the next one.
afterEach(() => vi.restoreAllMocks());
import type { ServerReply } from '../../services/request';
import { images } from '../images/lookup';
import { LAYER, layerTable } from '../layers/table';
import { createMapViewContext } from '../state';
import { fakeHost } from '../testing/fakeHost';
import { FakeMap, FakeRenderer, pointFeature } from '../testing/fakeRenderer';
import { SPEED_DEFAULTS } from '../position/speedModel';
import { common } from '../../services/common';
import { createMapExtras } from '../stations/extension';
import { createKeyPointModule } from '../keypoints/extension';
import type { KeyValueStore } from '../keypoints/store';
import type { Point } from 'geojson';
import { PATH_POINTS } from '../points/controller';
import { lotRecord } from '../points/testing';
import { FIRST_DRAW_LIMIT_MS } from './firstDraw';
import { AFTER_FIRST_DRAW_LIMIT_MS, createMapView, type MapViewDeps } from './mapView';

/**
 * Builds a view on a fake host and renderer with timers run by hand; nothing starts until the test
 * calls `view.start`. `over` replaces whole top-level entries of the deps, so a test that changes
 * just `points.ajax` has to spread the other members of `points` back in. That is what the `base`
 * setups further down are for: they lend their deps and are not started.
 */
function setup(
  over: Partial<MapViewDeps> = {},
  hostOver: Parameters<typeof fakeHost>[0] = {},
  renderer = new FakeRenderer(),
) {
  const host = fakeHost(hostOver);
  const ctx = createMapViewContext(host, renderer, { mieText: 'Parking meter' });
  // Filled by the default `points.ajax` below. A test that passes its own `ajax` has to keep its
  // own list.
  const requests: { path: string; data: Record<string, unknown> }[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  const container = document.createElement('div');
  // The test environment does no layout, so the height is pinned; the resize test measures canvas
  // heights of 797 and 796 against this 800.
  Object.defineProperty(container, 'clientHeight', { value: 800 });
  const exposed: unknown[] = [];
  const deps: MapViewDeps = {
    container,
    busTipElement: () => document.createElement('div'),
    styleUrl: () => 'http://gis/iserver/services/map-mvt-corvanaE1/rest/maps/corvanaE1/style.json',
    serviceBase: () => 'http://gis/iserver/services/map-mvt-corvanaE1/rest/maps/corvanaE1',
    center: [-151.25, 10.35],
    hasRuntime: () => false,
    isNet: () => true,
    lang: () => 3,
    points: {
      // Answers inside the call itself, `ok` first and then `done`, so a request is over before
      // the caller's next statement. The reply carries both an empty `list` and an empty `entity`,
      // which suits readers of either.
      ajax: (path, data, ok, _fail, _timeout, done) => {
        requests.push({ path, data: data ?? {} });
        ok?.({ data: { resultCode: '0000' }, list: [], entity: {} } as unknown as ServerReply<never, never>);
        done?.();
        return undefined;
      },
      getls: () => null,
      setls: () => undefined,
      readRegions: () => [],
      pushMessage: () => undefined,
      osType: () => 3,
    },
    position: {
      device: {
        hasRuntime: () => false,
        w_watchPosition: () => undefined,
        w_watchCancel: () => undefined,
        w_watchOrientation: () => undefined,
        w_orientationCancel: () => undefined,
        w_getCurrentPosition: (ok) => ok(null),
      },
      now: () => 0,
      speedParams: () => SPEED_DEFAULTS,
      testPosition: null,
    },
    lookups: images,
    // One pixel of four bytes, so every picture asked for loads.
    loader: () => Promise.resolve({ width: 1, height: 1, data: new Uint8Array(4) }),
    flags: { showRoadworkMerge: false, phaseII: true, lightRailPopup: true, busBoardBase: 'https://board' },
    extensions: [],
    setBusRoute: () => undefined,
    setCompass: () => undefined,
    setShowCompass: vi.fn(),
    exposeMap: (m) => exposed.push(m),
    // The timer object serves as its own handle, which lets `clearTimeout` find it by identity.
    // Nothing runs by itself: a test either runs the whole list or picks a timer by its delay.
    setTimeout: (fn, ms) => {
      const timer = { fn, ms };
      timers.push(timer);
      return timer;
    },
    clearTimeout: (h) => {
      const i = timers.indexOf(h as (typeof timers)[number]);
      if (i >= 0) timers.splice(i, 1);
    },
    ...over,
  };
  const view = createMapView(ctx, deps);
  // The list is emptied before the callbacks run, so a timer set by one of them waits for the next
  // call. This is what lets the retry tests go forward one round at a time.
  const runTimers = () => timers.splice(0).forEach((t) => t.fn());
  return { host, renderer, ctx, view, requests, timers, runTimers, deps, exposed };
}

/**
 * Brings a view to the point where its first screen stands: style loaded, layers in, renderer
 * idle. The tip popup serves as the sign that the layers are there. The wait ends after 20 turns,
 * so a start that gets stuck shows up as a failed expectation and not as a hanging test.
 */
async function started(t: ReturnType<typeof setup>): Promise<FakeMap> {
  t.view.start(() => undefined, true);
  const map = t.renderer.maps.at(-1)!;
  map.fire('style.load');
  // The pictures are registered in slices; the first loads follow them.
  for (let i = 0; i < 20 && !t.ctx.state.tipPopup; i++) await new Promise((r) => setTimeout(r, 0));
  // The families that only a closer zoom shows load once the first screen stands: the first
  // loads answered and the renderer idle after them.
  await Promise.resolve();
  // Must come after the microtask awaited above: the first-screen watch puts its idle handler on
  // in a queued job, and an idle fired earlier would not count.
  map.fire('idle');
  await new Promise((r) => setTimeout(r, 0));
  return map;
}

describe('start-up', () => {
  it('creates the map in browser mode, adds the layers in table order, then registers pictures and loads', async () => {
    const t = setup();
    const map = await started(t);
    expect(map.zoom).toBe(12);
    expect(map.center).toEqual([-151.25, 10.35]);
    expect(map.getZoomLevel?.()).toBe(12);
    expect(t.exposed).toEqual([map]);
    expect(map.layerIds()).toEqual(layerTable().map((l) => l.id));
    expect(t.ctx.state.initMapOK).toBe(true);
    expect(map.hasImage('iv-lot_11')).toBe(true);
    expect(map.hasImage('gradientHB')).toBe(true);
    // The comparison fixes the order and the number of the requests: without extensions, these
    // three are all that the start asks through this road.
    expect(t.requests.map((r) => r.path)).toEqual([
      'traffic/mapManager/listParkingGroup.htm',
      'traffic/mapManager/v4/listInfoPoi.htm',
      'traffic/mapManager/listInfoPoi.htm',
    ]);
    expect(t.requests[1].data.isClear).toBe(1);
    expect(t.ctx.state.tipPopup).not.toBeNull();
  });

  it.each([
    ['draws the first car parks with their group’s picture, registered once the first screen stands', false],
    ['draws a car park whose group picture fails again with its own picture', true],
  ])('with a renderer that asks for missing pictures: %s', async (_what, groupFails) => {
    // Keeps the resolver that the view hands over, so the test can ask for a missing picture by
    // name, as a renderer would while drawing.
    class AskingMap extends FakeMap {
      resolver: ((id: string) => Promise<void>) | null = null;
      setMissingStyleImageResolver(r: ((id: string) => Promise<void>) | null): void {
        this.resolver = r;
      }
    }
    class AskingRenderer extends FakeRenderer {
      /**
       * The map is pushed into `maps` here because the override takes the place of the base
       * method, and the tests find the current map with `maps.at(-1)`.
       */
      override createMap(options: Parameters<FakeRenderer['createMap']>[0]): FakeMap {
        const m = new AskingMap(options);
        this.maps.push(m);
        return m;
      }
    }
    const imagesAtFirstPoints: string[][] = [];
    const renderer = new AskingRenderer();
    const base = setup();
    const t = setup(
      {
        points: {
          ...base.deps.points,
          // Notes which pictures the newest map holds at the moment the points are asked for. The
          // test uses the number of entries, which shows that the requests went out before the
          // style was loaded.
          ajax: (path, _data, ok, _fail, _timeout, done) => {
            if (path.includes('listInfoPoi'))
              imagesAtFirstPoints.push([...(renderer.maps.at(-1)?.images.keys() ?? [])]);
            const list = path.endsWith('listParkingGroup.htm')
              ? [{ id: 7, parkingIcon: { normal: 'https://cdn.example/g7.png' } }]
              : [];
            // Car park 1 belongs to group 7, the one group in the list, so its picture name is
            // expected to be `iv-parking-group-normal-7`.
            const entity =
              path === PATH_POINTS ? { parkingLots: [lotRecord(1, { type: 2, groupId: 7 })] } : {};
            ok?.({ data: { resultCode: '0000' }, list, entity } as unknown as ServerReply<never, never>);
            done?.();
            return undefined;
          },
        },
        // A loader that resolves to null stands for a picture that could not be fetched. Only the
        // group's picture fails, so the car park's own picture is still there to fall back on.
        loader: (url) =>
          groupFails && url.includes('g7.png')
            ? Promise.resolve(null)
            : Promise.resolve({ width: 1, height: 1, data: new Uint8Array(4) }),
      },
      {},
      renderer,
    );
    t.view.start(() => undefined, true);
    const map = t.renderer.maps.at(-1) as AskingMap;
    // The first car parks are asked for with the map, before its style is there.
    expect(imagesAtFirstPoints).toHaveLength(2);
    map.fire('style.load');
    // Drawn with the layer set, naming their group's picture before it is registered.
    expect(map.featuresOf(LAYER.lot).map((f) => f.properties?.imgSrc)).toEqual(['iv-parking-group-normal-7']);
    expect(map.hasImage('iv-parking-group-normal-7')).toBe(false);
    // These turns let the remaining start-up jobs finish, so that the idle below meets a watch
    // that is already waiting for it. The turns after the idle give the group's picture time to be
    // fetched and registered.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    map.fire('idle');
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    if (groupFails) {
      expect(map.hasImage('iv-parking-group-normal-7')).toBe(false);
      // The car-park layer is hidden at this zoom: its source takes the change as it shows.
      const [src] = t.ctx.layerUtil.getFeatures(map, LAYER.lot).map((f) => String(f.properties?.imgSrc));
      expect(src).not.toContain('parking-group');
      expect(src.startsWith('iv-')).toBe(true);
      return;
    }
    expect(map.hasImage('iv-parking-group-normal-7')).toBe(true);
    expect(map.featuresOf(LAYER.lot).map((f) => f.properties?.imgSrc)).toEqual(['iv-parking-group-normal-7']);
    // With a renderer that can ask, the car park's own picture is not registered in advance,
    // unlike in the test before; it arrives when the resolver is called with its name.
    expect(map.hasImage('iv-lot_11')).toBe(false);
    await map.resolver?.('iv-lot_11');
    expect(map.hasImage('iv-lot_11')).toBe(true);
  });

  it.each<
    [
      string,
      (
        map: FakeMap & { resolver: ((id: string) => Promise<void>) | null },
        t: ReturnType<typeof setup>,
      ) => unknown,
    ]
  >([
    ['the first screen stands', (map) => map.fire('idle')],
    ['a car park shows its group before then', (map) => map.resolver?.('iv-parking-group-normal-7')],
    [
      'the first screen never stands: after the wait’s limit',
      (_map, t) =>
        t.timers
          .splice(
            t.timers.findIndex((x) => x.ms === FIRST_DRAW_LIMIT_MS),
            1,
          )[0]
          .fn(),
    ],
  ])('fetches the groups’ pictures only once %s', async (_when, trigger) => {
    class AskingMap extends FakeMap {
      resolver: ((id: string) => Promise<void>) | null = null;
      setMissingStyleImageResolver(r: ((id: string) => Promise<void>) | null): void {
        this.resolver = r;
      }
    }
    const renderer = new (class extends FakeRenderer {
      override createMap(options: Parameters<FakeRenderer['createMap']>[0]): FakeMap {
        const m = new AskingMap(options);
        this.maps.push(m);
        return m;
      }
    })();
    // Lists every address the loader is asked for. `group` below narrows it to the group's picture
    // by its host, since the view's other pictures pass through the same loader.
    const fetched: string[] = [];
    const base = setup();
    const t = setup(
      {
        points: {
          ...base.deps.points,
          ajax: (path, _data, ok, _fail, _timeout, done) => {
            const list = path.endsWith('listParkingGroup.htm')
              ? [{ id: 7, parkingIcon: { normal: 'https://cdn.example/g7.svg' } }]
              : [];
            ok?.({ data: { resultCode: '0000' }, list, entity: {} } as unknown as ServerReply<never, never>);
            done?.();
            return undefined;
          },
        },
        loader: (url) => {
          fetched.push(url);
          return Promise.resolve({ width: 1, height: 1, data: new Uint8Array(4) });
        },
      },
      {},
      renderer,
    );
    const group = () => fetched.filter((u) => u.includes('cdn.example'));
    t.view.start(() => undefined, true);
    const map = t.renderer.maps.at(-1) as AskingMap;
    map.fire('style.load');
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    // The group list has answered, the layers and the first screen's pictures are in.
    expect(t.ctx.state.initMapOK).toBe(true);
    // Shows that the loader was already in use, so the empty group list on the next line means
    // that the group's picture was held back and not that nothing had been fetched yet.
    expect(fetched.length).toBeGreaterThan(0);
    expect(group()).toEqual([]);
    // One trigger returns the resolver's promise and the others return something else or nothing;
    // awaiting copes with either.
    await trigger(map, t);
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    // Exactly one address: the trigger must not lead to the same picture being fetched twice.
    expect(group()).toEqual(['https://cdn.example/g7.svg']);
    expect(map.hasImage('iv-parking-group-normal-7')).toBe(true);
  });

  it('draws the own position of a fix that came before the layers existed', async () => {
    // The fix has a position but no usable heading, which must not keep the marker from being
    // drawn.
    const fix = { latitude: 10.351, longitude: -151.249, heading: NaN, speed: 0, timestamp: 1 };
    const base = setup();
    const t = setup({
      position: {
        ...base.deps.position,
        device: { ...base.deps.position.device, w_watchPosition: (ok) => (ok(fix as never), 1) },
      },
    });
    // The watch reports its fix inside the call that starts it, so the position is known before
    // `style.load` and there is no layer to draw it on yet. The view has to keep it and draw it
    // once the layers exist.
    t.view.start((fn) => fn(), false);
    const map = t.renderer.maps.at(-1)!;
    expect(map.featuresOf(LAYER.localMarker)).toEqual([]);
    map.fire('style.load');
    const symbol = map.featuresOf(LAYER.localMarker);
    // The fix at latitude 10.351 and longitude -151.249 comes out with the longitude first, the
    // order of GeoJSON.
    expect(symbol.map((f) => f.geometry)).toEqual([{ type: 'Point', coordinates: [-151.249, 10.351] }]);
  });

  it('creates no map with the phone shell but without a network', () => {
    const t = setup({ hasRuntime: () => true, isNet: () => false });
    t.view.start((fn) => fn(), false);
    expect(t.renderer.maps).toHaveLength(0);
    expect(t.view.hasMyMap()).toBe(false);
  });

  it('retries a failing style of its own service 2 s apart, three times in all', () => {
    const t = setup();
    t.view.start(() => undefined, true);
    // Fails the newest map, since each retry creates another one. The address starts with the
    // view's own service base, which makes it an error of its own style.
    const fail = () =>
      t.renderer.maps
        .at(-1)!
        .fire('error', { error: { url: t.deps.serviceBase() + '/x.json', message: 'x' } });
    // The first three rounds each leave a 2 s timer, and running it creates a new map: 1 + 3 = 4
    // maps. The fourth round finds no retries left and sets no timer, and `every` also holds for
    // an empty list.
    for (let i = 0; i < 4; i++) {
      fail();
      expect(t.timers.every((x) => x.ms === 2000)).toBe(true);
      t.runTimers();
    }
    expect(t.renderer.maps).toHaveLength(4);
    expect(t.view.retriesLeft()).toBe(0);
    t.renderer.maps.at(-1)!.fire('error', { error: { url: 'http://elsewhere/tile.pbf' } });
    expect(t.timers).toHaveLength(0);
  });
});

describe('start-up requests that fail', () => {
  it('are asked again 5 s after a refusal or failure until answered, and what they feed is drawn then', async () => {
    // The extension's other loads (conditions, cameras) take the plain road: kept off the network.
    vi.spyOn(common, 'ajaxGetData').mockImplementation((() => ({ abort: () => undefined })) as never);
    localStorage.setItem('stationPoisInit', '1');
    localStorage.setItem('stationPois', '0,0,0,0,1');
    let healthy = false;
    const asked: string[] = [];
    const base = setup();
    const group = {
      id: 'g1',
      companyLng: -151.25,
      companyLat: 10.35,
      spaceStatIcon: 'https://x.example/g.png',
    };
    const lot = { id: 5, x: -151.25, y: 10.35, freeCount: 3, haveSpace: 1, title: 'Lot' };
    // Replies by path. A path that is not listed gets no `ok` even when the server is healthy,
    // just its `done`.
    const replies: Record<string, unknown> = {
      'traffic/mapManager/listParkingGroup.htm': { list: [group] },
      'traffic/mapManager/v4/listInfoPoi.htm': { entity: { parkingLots: [lot] } },
      'traffic/mapManager/listInfoPoi.htm': { entity: { parkingMetres: [] } },
      'traffic/stationManager/v1/listStationPoiNew.htm': {
        list: [{ id: 'S1', ctype: 2, lat: 10.35, lng: -151.25 }],
      },
      'traffic/stationManager/v2/infoRailLine.htm': {
        entity: { lines: [{ coordinates: '-151.25,10.35;-151.24,10.36' }] },
      },
    };
    const t = setup({
      extensions: [createMapExtras().extension],
      points: {
        ...base.deps.points,
        ajax: (path, _data, ok, _fail, _timeout, done) => {
          asked.push(path);
          const reply = replies[path];
          // Refused while unhealthy: the server's message only, no callback but the last one.
          if (healthy && reply) ok?.({ data: { resultCode: '0000' }, ...(reply as object) } as never);
          done?.();
          return undefined;
        },
      },
    });
    const map = await started(t);
    map.zoom = 16;
    // Duplicates are dropped and both sides sorted, because only the set of paths matters here.
    // The stations are absent from it: they wait for the first screen, which cannot stand while
    // its loads fail.
    expect([...new Set(asked)].sort()).toEqual(
      [
        'traffic/mapManager/listInfoPoi.htm',
        'traffic/mapManager/listParkingGroup.htm',
        'traffic/mapManager/v4/listInfoPoi.htm',
      ].sort(),
    );
    // The first screen never stands while its loads fail: the stations are asked after a time anyway.
    const limit = t.timers.findIndex((x) => x.ms === FIRST_DRAW_LIMIT_MS);
    expect(limit).toBeGreaterThanOrEqual(0);
    // Takes out and runs this one timer. Running the whole list would also start the second round
    // of retries before the stations have joined in.
    t.timers.splice(limit, 1)[0].fn();
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toContain('traffic/stationManager/v1/listStationPoiNew.htm');
    // Four requests now wait for a retry: the groups, the two point lists and the stations.
    expect(t.timers.filter((x) => x.ms === 5000)).toHaveLength(4);
    // A second round of faults: the pause doubles.
    asked.length = 0;
    // Each of the four is asked again and refused again, so each sets a new timer, now at 10 s
    // instead of 5 s.
    t.runTimers();
    expect(asked).toHaveLength(4);
    expect(t.timers.filter((x) => x.ms === 10000)).toHaveLength(4);
    // The server is back: each is asked once more and drawn; the light-rail line follows the stations.
    healthy = true;
    asked.length = 0;
    t.runTimers();
    // The rail line is asked for only once the stations have answered, so it needs a further turn
    // after the timers have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toContain('traffic/stationManager/v2/infoRailLine.htm');
    // The car park with id 5 is drawn under the feature id `2_5`.
    expect(map.featuresOf(LAYER.lot).map((f) => f.properties.id)).toEqual(['2_5']);
    expect(map.featuresOf(LAYER.stationPoi)).toHaveLength(1);
    expect(map.featuresOf(LAYER.stationTrail)).toHaveLength(1);
    expect(t.view.parkingGroups().map((g) => g.id)).toEqual(['g1']);
    expect(map.hasImage('iv-parking-group-g1')).toBe(true);
    // Nothing is asked again after the answers.
    t.timers.length = 0;
    asked.length = 0;
    t.runTimers();
    expect(asked).toEqual([]);
  });

  // The requests end with `done` alone, so they count as failed and retries are due when the view
  // is disposed. Whatever timers remain after that must not ask again.
  it('a view that is taken down asks nothing more', async () => {
    const base = setup();
    const asked: string[] = [];
    const t = setup({
      points: {
        ...base.deps.points,
        ajax: (path, _d, _ok, _f, _t, done) => {
          asked.push(path);
          done?.();
          return undefined;
        },
      },
    });
    await started(t);
    t.view.dispose();
    asked.length = 0;
    t.runTimers();
    expect(asked).toEqual([]);
  });
});

describe('after the first screen', () => {
  const STATIONS = 'traffic/stationManager/v1/listStationPoiNew.htm';
  const CAMERAS = 'traffic/keyPoiManager/listRoadVideo.htm';
  const replies: Record<string, unknown> = {
    'traffic/mapManager/listParkingGroup.htm': {
      list: [{ id: 'g1', companyLng: -151.25, companyLat: 10.35, spaceStatIcon: 'https://x.example/g.png' }],
    },
    [STATIONS]: { list: [{ id: 'S1', ctype: 2, lat: 10.35, lng: -151.25 }] },
    [CAMERAS]: { list: [{ id: 'V1', lat: 10.35, lng: -151.25, camType: 1 }] },
  };

  /** A view whose stations and cameras answer when the test says. */
  async function withLateAnswers() {
    // Requests that go straight to the shared service are swallowed. They get an object with
    // `abort` and no answer, so that only the requests through `points.ajax` matter in these
    // tests.
    vi.spyOn(common, 'ajaxGetData').mockImplementation((() => ({ abort: () => undefined })) as never);
    localStorage.setItem('stationPoisInit', '1');
    localStorage.setItem('stationPois', '');
    localStorage.setItem('showRoadVideo', '1');
    // Holds the answer functions of the stations and the cameras by path. A test calls them in the
    // order it wants to examine.
    const late = new Map<string, () => void>();
    const base = setup();
    // A renderer that asks for the pictures it misses: the groups' pictures come after the first screen.
    class AskingMap extends FakeMap {
      /**
       * Having the method is enough to make the view put the groups' pictures off; these tests do
       * not call the resolver, so it is not kept.
       */
      setMissingStyleImageResolver(): void {}
    }
    const renderer = new (class extends FakeRenderer {
      override createMap(options: Parameters<FakeRenderer['createMap']>[0]): FakeMap {
        const m = new AskingMap(options);
        this.maps.push(m);
        return m;
      }
    })();
    const t = setup(
      {
        extensions: [createMapExtras().extension],
        points: {
          ...base.deps.points,
          ajax: (path, data, ok, fail, timeout, done) => {
            const answer = () => {
              // The empty parts come first and the path's own reply overrides them; for a path
              // without a reply, spreading undefined adds nothing.
              ok?.({
                data: { resultCode: '0000' },
                list: [],
                entity: {},
                ...(replies[path] as object),
              } as never);
              done?.();
            };
            if (path === STATIONS || path === CAMERAS) late.set(path, answer);
            else answer();
            return undefined;
          },
        },
      },
      {},
      renderer,
    );
    const map = await started(t);
    // Both requests follow the first screen, possibly a few turns later; the limit of five turns
    // keeps a missing request from hanging the test.
    for (let i = 0; i < 5 && late.size < 2; i++) await new Promise((r) => setTimeout(r, 0));
    expect([...late.keys()].sort()).toEqual([CAMERAS, STATIONS]);
    // Reads what has reached the renderer, not what the view has received. An answer that is being
    // held back therefore still shows as nothing.
    const shown = () => ({
      stations: map.featuresOf(LAYER.stationPoi).length,
      cameras: map.featuresOf(LAYER.roadVideo).length,
      groupPicture: map.hasImage('iv-parking-group-g1'),
    });
    const nothing = { stations: 0, cameras: 0, groupPicture: false };
    return { t, map, late, shown, nothing };
  }
  /** Lets the promise jobs run, but no later task. */
  const jobs = async () => {
    // Resolved promises are awaited instead of a timeout, so control stays in the current task.
    // With a timeout, writes spread over several tasks would look the same as writes made in one.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it('the stations, the cameras and the groups’ pictures reach the renderer in one task, once all have answered', async () => {
    const { map, late, shown, nothing } = await withLateAnswers();
    // A baseline, because the source may already have been written while the layers were set up;
    // the test cares about the writes that follow.
    const writesBefore = map.sources.get(LAYER.stationPoi)?.writes ?? 0;
    late.get(CAMERAS)!();
    // A whole task passes here, and the cameras' answer must still be held back, since the
    // stations are outstanding.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown()).toEqual(nothing);
    late.get(STATIONS)!();
    await jobs();
    expect(shown()).toEqual({ stations: 1, cameras: 1, groupPicture: true });
    // The stations arrive in a single write, not in one write to draw and another to refresh.
    expect((map.sources.get(LAYER.stationPoi)?.writes ?? 0) - writesBefore).toBe(1);
  });

  it('an answer that is late holds the others back only for a while', async () => {
    const { t, late, shown, nothing } = await withLateAnswers();
    late.get(STATIONS)!();
    await jobs();
    expect(shown()).toEqual(nothing);
    // Ends the wait by hand. The stations and the group's picture then go in without the cameras,
    // which have not answered.
    const limit = t.timers.findIndex((x) => x.ms === AFTER_FIRST_DRAW_LIMIT_MS);
    t.timers.splice(limit, 1)[0].fn();
    await jobs();
    expect(shown()).toEqual({ stations: 1, cameras: 0, groupPicture: true });
    late.get(CAMERAS)!();
    // Checked without any wait in between: once the limit has passed, a late answer is drawn
    // within its own call.
    expect(shown().cameras).toBe(1);
  });

  it('a view taken down meanwhile writes nothing of them', async () => {
    const { t, map, late, shown, nothing } = await withLateAnswers();
    // Both answers arrive after the view is gone, and the timers still in the list are run as
    // well; neither may write to the removed map.
    t.view.dispose();
    late.get(CAMERAS)!();
    late.get(STATIONS)!();
    await jobs();
    t.runTimers();
    expect(shown()).toEqual(nothing);
    expect(map.removed).toBe(true);
  });
});

describe('the key points and the entrances at start', () => {
  const CATEGORIES = 'traffic/keyPoiManager/listCategory.htm';
  const KEY_POINTS = 'traffic/keyPoiManager/listKeyPoi.htm';
  const keyPoint = {
    id: 'k1',
    categoryId: 'c1',
    lat: 10.35,
    lng: -151.25,
    coverRadius: 100,
    map: { defaultIcon: 'https://cdn.example/kp.png', min: '1,1,1', middle: '1,1,1', max: '1,1,1' },
  };

  it.each([
    ['before the style is there', false],
    ['after the layer set went in', true],
  ])('key points answered %s are drawn once, with the layer set or as they come', async (_, late) => {
    // A store in memory whose missing keys read as null. It is called twice below, so the session
    // and the local store share nothing.
    const mem = (): KeyValueStore => {
      const data: Record<string, string> = {};
      return { get: (k) => data[k] ?? null, set: (k, v) => void (data[k] = v) };
    };
    // The module's own `ajax` does nothing, so the category and key point requests seen in `asked`
    // must come through the view's `points.ajax`.
    const module = createKeyPointModule(
      { allHide: () => undefined, mKps: null, mapKpsmodeIframe: null },
      { store: mem(), local: mem(), ajax: () => undefined, kpsSize: 84, lang: () => 3, osType: () => 2 },
    );
    const asked: string[] = [];
    const held: (() => void)[] = [];
    const base = setup();
    const firstDrawn = vi.fn();
    const t = setup({
      firstDrawn,
      extensions: [module.extension],
      points: {
        ...base.deps.points,
        ajax: (path, data, ok, fail, timeout, done) => {
          asked.push(path);
          const list =
            path === CATEGORIES
              ? [{ id: 'c1', mapShow: 1, user: { enable: 1, mapShow: 1 } }]
              : path === KEY_POINTS
                ? [keyPoint]
                : [];
          const answer = () => {
            ok?.({ data: { resultCode: '0000', lastTime: 1 }, list, entity: {} } as never);
            done?.();
          };
          // In the late case only the key points are held; the categories and the rest of the
          // start are answered at once.
          if (late && path === KEY_POINTS) held.push(answer);
          else answer();
          return undefined;
        },
      },
    });
    t.view.start(() => undefined, true);
    const map = t.renderer.maps.at(-1)!;
    // Asked for with the map, while its style is still on the way.
    expect(asked).toContain(CATEGORIES);
    expect(asked).toContain(KEY_POINTS);
    map.fire('style.load');
    // The layer set goes in once the pictures are registered (a renderer that cannot ask for them).
    for (let i = 0; i < 20 && !t.ctx.state.tipPopup; i++) await new Promise((r) => setTimeout(r, 0));
    const source = map.getSource(LAYER.kpsFill)!;
    // On time, the point goes in together with the layer set. In the late case the source exists
    // but is still empty.
    expect(map.featuresOf(LAYER.kpsFill).map((f) => f.properties.id)).toEqual(late ? [] : ['k1']);
    // The first screen stands only once they are in.
    const idle = async () => {
      // The turn before the idle lets the watch put its handler on; the turns after it let the
      // work that follows the first screen run.
      await new Promise((r) => setTimeout(r, 0));
      map.fire('idle');
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    };
    await idle();
    // The held key points are one of the first loads, so an idle renderer alone must not complete
    // the first screen.
    expect(firstDrawn).toHaveBeenCalledTimes(late ? 0 : 1);
    held.forEach((answer) => answer());
    await idle();
    expect(firstDrawn).toHaveBeenCalledTimes(1);
    expect(map.featuresOf(LAYER.kpsFill).map((f) => f.properties.id)).toEqual(['k1']);
    // One write in either case: the point is not drawn again if it came in with the layer set, nor
    // is an empty list written before a late one.
    expect(source.writes).toBe(1);
    // Asked once: the map's own sync is the only one at start.
    expect(asked.filter((p) => p === KEY_POINTS)).toHaveLength(1);
  });

  it('a change of the stored entrances moves their labels and leaves the car parks as they are', async () => {
    vi.spyOn(common, 'ajaxGetData').mockImplementation((() => ({ abort: () => undefined })) as never);
    // The id and the car park stay the same and only the latitude changes, so a moved label can
    // come from nothing but the new stored value.
    const entrance = (lat: number) => [
      { id: 'e1', lotId: 5, lat, lng: -151.25, name: { e: 'A' }, title: { e: 'In' } },
    ];
    // Stored before the view starts, because the first expectation is that the entrance is already
    // drawn at its old place.
    localStorage.setItem('entrancecoods', JSON.stringify(entrance(10.35)));
    const lot = { id: 5, x: -151.25, y: 10.35, freeCount: 3, haveSpace: 1, title: 'Lot' };
    const asked: string[] = [];
    const base = setup();
    const t = setup({
      extensions: [createMapExtras().extension],
      points: {
        ...base.deps.points,
        ajax: (path, data, ok, fail, timeout, done) => {
          asked.push(path);
          const entity = path === PATH_POINTS ? { parkingLots: [lot] } : {};
          ok?.({ data: { resultCode: '0000' }, list: [], entity } as never);
          done?.();
          return undefined;
        },
      },
    });
    const map = await started(t);
    const coords = () => map.featuresOf(LAYER.entrance).map((f) => (f.geometry as Point).coordinates);
    expect(coords()).toEqual([[-151.25, 10.35]]);
    const lots = map.getSource(LAYER.lot)!;
    // The write count is taken after the start, so any later rewrite of the car parks would show
    // as a difference.
    const lotWrites = lots.writes;
    asked.length = 0;
    localStorage.setItem('entrancecoods', JSON.stringify(entrance(10.36)));
    t.view.renewEntrances();
    expect(coords()).toEqual([[-151.25, 10.36]]);
    expect(asked).toEqual([]);
    expect(lots.writes).toBe(lotWrites);
    // Removed so that later tests do not start with an entrance already stored.
    localStorage.removeItem('entrancecoods');
  });
});

describe('map events', () => {
  it('a tap tells the page first, then opens what lies under it', async () => {
    const t = setup();
    const map = await started(t);
    // The car-park layer is hidden at the starting zoom of 12, so it is switched on by hand for
    // the tap to find the feature.
    map.setLayoutProperty(LAYER.lot, 'visibility', 'visible');
    t.ctx.layerUtil.setData(map, LAYER.lot, [pointFeature([-151.25, 10.35], { id: '2_5', title: 'L' })]);
    // The tap's pixel is worked out from the same coordinates as the car park, so the two coincide
    // on the fake map.
    const p = map.project([-151.25, 10.35]);
    map.fire('click', { lngLat: { lng: -151.25, lat: 10.35 }, point: p });
    expect(t.host.isShowRoadColor).toBe(false);
    // The order is part of the check: the page hears of the tap before the details of the car park
    // are asked for. The point it is given has the latitude first.
    expect(t.host.calls.map((c) => c.name)).toEqual(['mapMouseclick', 'getParkingDetails']);
    expect(t.host.callsOf('mapMouseclick')[0][0]).toEqual([10.35, -151.25]);
    expect(t.ctx.state.tipPopup?.isOpen()).toBe(true);
  });

  it('a tap on the bare map opens the point panel unless a card is open', async () => {
    const t = setup();
    const setPoiCorrd = vi.fn();
    t.host.parkingPoi = { setPoiCorrd };
    const map = await started(t);
    const tap = () => map.fire('click', { lngLat: { lng: 0, lat: 0 }, point: { x: 5, y: 5 } });
    // What the fake map reports under the tap: a road of the base map and nothing from the view's
    // own layers, which counts as bare map.
    map.rendered = [
      {
        geometry: { type: 'Point', coordinates: [0, 0] },
        properties: {},
        layer: { id: 'gis-road' },
        source: 'basemap',
      },
    ];
    tap();
    expect(setPoiCorrd).toHaveBeenCalledTimes(1);
    // An open detail card keeps the panel shut, so the count stays at 1 after the second tap.
    t.host.mibDetailShow = true;
    tap();
    expect(setPoiCorrd).toHaveBeenCalledTimes(1);
  });

  it('the end of a zoom applies the rules and emits e-zoomend', async () => {
    const t = setup();
    const map = await started(t);
    // The remembered zoom is a whole number, 15.4 becoming 15, and at that level the car parks are
    // already shown.
    map.zoom = 15.4;
    map.fire('zoomend');
    expect(t.ctx.state.lastTimeZoom).toBe(15);
    expect(map.visible(LAYER.lot)).toBe(true);
    expect(t.host.callsOf('emitAppEvent')).toEqual([['e-zoomend']]);
  });
});

describe('camera and display', () => {
  it('moveMap jumps, centres or zooms by what it is given', async () => {
    const t = setup();
    const map = await started(t);
    // Points go in with the latitude first and reach the map with the longitude first. The next
    // two calls leave out the point and then the zoom, and whatever is left out must stay as it
    // was: the centre first, then zoom 14.
    t.view.moveMap([10.4, -151.2], 16);
    expect([map.center, map.zoom]).toEqual([[-151.2, 10.4], 16]);
    t.view.moveMap(null, 14);
    expect([map.center, map.zoom]).toEqual([[-151.2, 10.4], 14]);
    t.view.moveMap([10.3, -151.3]);
    expect([map.center, map.zoom]).toEqual([[-151.3, 10.3], 14]);
  });

  it('zoomBounds fits the points with its margins and does nothing for no list', async () => {
    const t = setup();
    const map = await started(t);
    t.view.zoomBounds(null);
    t.view.zoomBounds([
      [10.3, -151.3],
      [10.4, -151.2],
    ]);
    const fits = map.cameraLog.filter((c) => c.kind === 'fitBounds');
    // A single entry shows that the call with null moved nothing. The two points become the
    // south-west and north-east corners, longitude first, with wider margins at the top and bottom
    // than at the sides.
    expect(fits).toEqual([
      {
        kind: 'fitBounds',
        bounds: [
          [-151.3, 10.3],
          [-151.2, 10.4],
        ],
        options: { padding: { top: 200, bottom: 200, left: 50, right: 50 } },
      },
    ]);
  });

  it('re-measures only when the heights differ by more than 3 px', async () => {
    const t = setup();
    const map = await started(t);
    // 800 - 797 = 3 is still within the tolerance, so nothing happens; 796 makes the difference 4
    // and triggers a resize.
    Object.assign(map.canvas, { clientHeight: 797 });
    t.view.mapResize();
    expect(map.resizes).toBe(0);
    Object.assign(map.canvas, { clientHeight: 796 });
    t.view.mapInvalidate();
    // The check is made twice, after 200 and 800 ms. The canvas height does not change in between,
    // so both find the difference and the count ends at 2.
    expect(t.timers.map((x) => x.ms)).toEqual([200, 800]);
    t.runTimers();
    expect(map.resizes).toBe(2);
  });

  it('a route display hides the families and the cameras, and restores them afterwards', async () => {
    const t = setup();
    const map = await started(t);
    map.zoom = 16;
    t.view.showLayer();
    t.view.showHideMLR(false);
    expect(map.visible(LAYER.lot)).toBe(false);
    expect(map.visible(LAYER.stationPoi)).toBe(false);
    // A test against an empty list matches no camera, so the filter hides them while the layer
    // itself stays in place; null afterwards removes the filter.
    expect(map.filters.get(LAYER.roadVideo)).toEqual(['in', ['get', 'vid'], ['literal', []]]);
    expect(t.deps.setShowCompass).toHaveBeenLastCalledWith(false);
    t.view.showHideMLR(true);
    expect(map.visible(LAYER.lot)).toBe(true);
    expect(map.filters.get(LAYER.roadVideo)).toBeNull();
    expect(t.deps.setShowCompass).toHaveBeenLastCalledWith(true);
  });

  it('due north suspends the guidance display first', async () => {
    const t = setup({}, { isCurrentNav: true });
    const map = await started(t);
    // Turned away from north first, so that the bearing of 0 below can only come from the call.
    map.bearing = 40;
    t.view.dueNorth();
    expect(t.host.callsOf('suspendNav')).toHaveLength(1);
    expect(map.bearing).toBe(0);
  });

  it('the bus board opens for languages 1 to 4 only', async () => {
    const openRoute = vi.fn();
    const t = setup({ lang: () => 5 });
    t.host.mapPoi = { getPoiDetails: vi.fn(), openRoute };
    // Language 5 has no bus board address, so nothing is opened. The view has not been started
    // either: opening a route needs no map.
    t.view.openBusRoute({ id: 1, code: 'B1', name: 'Stop', transfer: 0, routes: [] });
    expect(openRoute).not.toHaveBeenCalled();
    const t2 = setup({ lang: () => 2 });
    t2.host.mapPoi = { getPoiDetails: vi.fn(), openRoute };
    t2.view.openBusRoute({ id: 1, code: 'B1', name: 'Stop', transfer: 0, routes: [] });
    // Both views share one mock, so the check that it was not called has to stand before the
    // second view uses it. Language 2 gives `zh-cn` in the address.
    expect(openRoute).toHaveBeenCalledWith(1, '', 'https://board/?code=B1&lang=zh-cn');
  });
});
