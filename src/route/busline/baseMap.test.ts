// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createOwnMap, type OwnMap } from '../../map/own/ownMap';
import { FakeRenderer, type FakeMap } from '../../map/testing/fakeRenderer';
import type { MapImage } from '../../map/renderer/types';
import type { ServerReply } from '../../services/request';
import { createBaseMap, type MapAjax } from './baseMap';
import { ROUTE_LAYER, ROUTE_MAP_PATH, LINE_TRAFFIC_PATH, TRAFFIC_COLOURS } from './lineMap';
import { BUSES_PATH } from './page';

/**
 * Runs the route map against a fake renderer and a list of recorded requests. Nothing is answered
 * until a test calls `answer` with a path, so each test picks the order in which the line and the
 * stops arrive, and that order decides whether buses are snapped. `setup` builds the parts,
 * `loaded` brings the map to the point where its first two requests are waiting, and the tests
 * then read markers, features and the popup from the fakes.
 */
interface Call {
  path: string;
  data: Record<string, unknown>;
  ok: (r: ServerReply) => void;
  done?: () => void;
}

const reply = (entity: unknown, list?: unknown[]): ServerReply =>
  ({ data: { resultCode: '0000', message: '' }, entity, list }) as ServerReply;

/**
 * The two pieces meet at 0.01,0 and both run along latitude 0, so a bus snapped onto the line
 * shows a latitude of 0.
 */
const line = [
  { routeCoordinates: '0,0;0.01,0;', routeTraffic: '1' },
  { routeCoordinates: '0.01,0;0.02,0', routeTraffic: '-1' },
];
/**
 * The bus stands 0.003 off the line, which lets a test tell a snapped position from the server's.
 * S1 and S3 get markers, so a full draw gives two stops and one bus.
 */
const stops = {
  stationList: [
    { station_Code: 'S1', station_NameEn: 'First', x: 0.001, y: 0.0001 },
    { station_Code: 'S2', station_NameEn: 'Zero', x: 0, y: 0 },
    { station_Code: 'S3', station_NameEn: 'Third', x: 0.02, y: 0.0001 },
  ],
  busList: [{ carNo: 'MB-01', carSize: 1, carSpeed: 0, longitude: 0.005, latitude: 0.003 }],
};

function setup() {
  const renderer = new FakeRenderer();
  const calls: Call[] = [];
  const ajax: MapAjax = (path, data, ok, _fail, _ms, done) => void calls.push({ path, data, ok, done });
  let own: OwnMap | null = null;
  // 20 × 20 pixels at 4 bytes each make the 1600 bytes.
  const img = { width: 20, height: 20, data: new Uint8Array(1600) } as MapImage;
  const api = createBaseMap({
    open: (onLoad) => {
      own = createOwnMap(renderer, {
        container: document.createElement('div'),
        style: 's',
        center: [0, 0],
        onLoad,
      });
      return own;
    },
    route: { code: '33', direction: 0, no: '33' },
    lang: 3,
    ajax,
    loader: () => Promise.resolve(img),
    doc: document,
    pictures: { stop: 'stop.svg', bus: (l) => `${l}-bus.svg` },
    transfer: null,
    labels: { stop: (c, n) => `${c} ${n}`, bus: (c) => c },
  });
  // Takes the newest map, because each initMap opens another one.
  const map = () => renderer.maps.at(-1) as FakeMap;
  // Answers the oldest waiting request of that path. It is taken off the list before `ok` runs,
  // since `ok` may itself record a new request, as the line reply does for the live buses. `done`
  // follows `ok`, as at the end of a successful request.
  const answer = (path: string, r: ServerReply) => {
    const i = calls.findIndex((c) => c.path === path);
    if (i < 0) throw new Error(`no call of ${path}`);
    const [c] = calls.splice(i, 1);
    c.ok(r);
    c.done?.();
  };
  const onMap = () => renderer.markers.filter((m) => m.onMap);
  const busesOnMap = () => onMap().filter((m) => m.getElement().classList.contains('line-map-marker--bus'));
  return { renderer, calls, api, map, answer, onMap, busesOnMap };
}

/**
 * Waits one timer turn after the load event, because the chevron picture comes through a promise
 * and the route is requested only once it has been added.
 */
async function loaded(t: ReturnType<typeof setup>) {
  t.api.initMap();
  t.map().fire('load');
  await new Promise((r) => setTimeout(r, 0));
}

afterEach(() => vi.useRealTimers());

describe('BaseMap', () => {
  it('loads the route once the map, its layers and the chevron are there', async () => {
    const t = setup();
    t.api.initMap();
    expect(t.calls).toHaveLength(0);
    // This opens a second map and destroys the first, whose load event never fired, so only one
    // pair of requests is recorded.
    await loaded(t);
    expect(t.map().layerIds()).toEqual(['im-bus-line-route', 'im-bus-line-arrow']);
    expect(t.map().hasImage('iv-nav-arrowIcon')).toBe(true);
    expect(t.calls.map((c) => c.path).sort()).toEqual([ROUTE_MAP_PATH, LINE_TRAFFIC_PATH].sort());
    // Both requests carry the same route query, so it does not matter which of them is first.
    expect(t.calls[0].data).toEqual({ routeCode: '33', direction: 0 });
  });

  it('line first: colours the pieces, asks for the live buses, snaps the buses of the stops reply', async () => {
    const t = setup();
    await loaded(t);
    t.answer(LINE_TRAFFIC_PATH, reply({ path: line }));
    expect(
      t
        .map()
        .featuresOf(ROUTE_LAYER)
        .map((f) => f.properties.color),
    ).toEqual([TRAFFIC_COLOURS.smooth, TRAFFIC_COLOURS.none]);
    // The live buses are asked for from the line reply's callback, after the line's points are
    // stored, so that their positions can be snapped.
    expect(t.calls.some((c) => c.path === BUSES_PATH && c.data.routeName === '33')).toBe(true);
    // Snapping writes the new position back into the bus record. Without a copy the shared fixture
    // would keep latitude 0 and the stops-first test, which expects 0.003, would fail.
    t.answer(ROUTE_MAP_PATH, reply({ path: structuredClone(stops) }));
    // Stop S2 at 0,0 gets no marker.
    expect(t.onMap()).toHaveLength(3);
    const bus = t.busesOnMap()[0] as unknown as { lngLat: [number, number] };
    // The nearest point of the line to 0.005,0.003 is 0.005,0: the longitude stays and the
    // latitude drops to 0.
    expect(bus.lngLat[0]).toBeCloseTo(0.005, 6);
    expect(bus.lngLat[1]).toBeCloseTo(0, 6);
    expect(t.busesOnMap()[0].getElement().textContent).toBe('');
  });

  it('stops first: the buses stay where the server puts them', async () => {
    const t = setup();
    await loaded(t);
    t.answer(ROUTE_MAP_PATH, reply({ path: structuredClone(stops) }));
    // The buses were placed while the line had no points, so they were not moved. The line reply
    // redraws only the line and leaves existing markers alone.
    t.answer(LINE_TRAFFIC_PATH, reply({ path: line }));
    const bus = t.busesOnMap()[0] as unknown as { lngLat: [number, number] };
    expect(bus.lngLat).toEqual([0.005, 0.003]);
  });

  it('an empty live-bus list keeps the buses; a new list replaces them, snapped', async () => {
    const t = setup();
    await loaded(t);
    t.answer(LINE_TRAFFIC_PATH, reply({ path: line }));
    t.answer(ROUTE_MAP_PATH, reply({ path: structuredClone(stops) }));
    const before = t.busesOnMap();
    // An empty list returns before the old markers are cleared, so the very same marker objects
    // remain.
    t.api.updataBusLocation([]);
    expect(t.busesOnMap()).toEqual(before);
    // Bus B has no longitude and gets no marker. For A, size 2 picks the m picture and speed 31.7
    // is cut to 31, not rounded to 32.
    t.api.updataBusLocation([
      { carNo: 'A', carSize: 2, carSpeed: 31.7, longitude: 0.015, latitude: 0.004 },
      { carNo: 'B', carSize: 3, latitude: 0.004 },
    ]);
    const now = t.busesOnMap();
    expect(now).toHaveLength(1);
    expect(now[0]).not.toBe(before[0]);
    expect(now[0].getElement().textContent).toBe('31 km/h');
    expect(now[0].getElement().querySelector('img')?.getAttribute('src')).toBe('m-bus.svg');
    expect((now[0] as unknown as { lngLat: [number, number] }).lngLat[1]).toBeCloseTo(0, 6);
  });

  it('a stop tap opens its popup at 35 px, a bus tap at 24 px, and the tap never reaches the map', async () => {
    const t = setup();
    await loaded(t);
    t.answer(LINE_TRAFFIC_PATH, reply({ path: line }));
    t.answer(ROUTE_MAP_PATH, reply({ path: structuredClone(stops) }));
    const popup = t.renderer.popups[0];
    // The top offset is set only when the popup has an element, so the fake is given one.
    popup.element = document.createElement('div');
    const mapTap = vi.fn();
    const container = document.createElement('div');
    container.addEventListener('click', mapTap);
    // Stops are marked before buses and in list order, so the first marker is S1.
    const stopEl = t.onMap()[0].getElement();
    // The container stands in for the map: without stopPropagation the click would bubble up to
    // its listener.
    container.appendChild(stopEl);
    stopEl.click();
    expect(mapTap).not.toHaveBeenCalled();
    expect(popup.isOpen()).toBe(true);
    expect(popup.html).toBe('S1First');
    expect(popup.element.style.top).toBe('35px');
    // The popup is still open from the stop; the tap refills the same one and changes its offset.
    t.busesOnMap()[0].getElement().click();
    expect(popup.html).toBe('MB-01');
    expect(popup.element.style.top).toBe('24px');
    t.map().fire('click');
    expect(popup.isOpen()).toBe(false);
  });

  it('the traffic tick empties and redraws the line only with a reply that has one; markers stay', async () => {
    const t = setup();
    await loaded(t);
    t.answer(LINE_TRAFFIC_PATH, reply({ path: line }));
    t.answer(ROUTE_MAP_PATH, reply({ path: structuredClone(stops) }));
    const markers = t.onMap().length;
    t.api.updataBusTraffic();
    // A reply without a path returns before the clearing step, so the old two pieces stay drawn.
    t.answer(LINE_TRAFFIC_PATH, reply({}));
    expect(t.map().featuresOf(ROUTE_LAYER)).toHaveLength(2);
    t.api.updataBusTraffic();
    // Here the single new piece replaces both old ones. The tick clears by the route layer's
    // prefix only, which is why the marker count holds.
    t.answer(LINE_TRAFFIC_PATH, reply({ path: [{ routeCoordinates: '0,0;1,1', routeTraffic: '5' }] }));
    expect(
      t
        .map()
        .featuresOf(ROUTE_LAYER)
        .map((f) => f.properties.color),
    ).toEqual([TRAFFIC_COLOURS.jam]);
    expect(t.onMap()).toHaveLength(markers);
  });

  it('a reload clears line, markers and popup; its done runs however the request ends', async () => {
    const t = setup();
    await loaded(t);
    t.answer(LINE_TRAFFIC_PATH, reply({ path: line }));
    t.answer(ROUTE_MAP_PATH, reply({ path: structuredClone(stops) }));
    // Drops the live-bus request still waiting, so the list holds just what the reload asks for.
    t.calls.length = 0;
    const done = vi.fn();
    t.api.findBusLine(done);
    // Clearing happens at once, before any reply to the reload.
    expect(t.onMap()).toHaveLength(0);
    expect(t.map().featuresOf(ROUTE_LAYER)).toHaveLength(0);
    const stopsCall = t.calls.find((c) => c.path === ROUTE_MAP_PATH)!;
    // A refusal or a failure never calls ok; the request's end still clears the overlay.
    stopsCall.done?.();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('destroy removes the map with its markers and popup; late replies draw nothing', async () => {
    const t = setup();
    await loaded(t);
    t.answer(LINE_TRAFFIC_PATH, reply({ path: line }));
    t.api.destroy();
    expect(t.map().removed).toBe(true);
    // The stops request was still open when the map was destroyed; its handler sees that the map
    // is no longer live and returns before drawing.
    t.answer(ROUTE_MAP_PATH, reply({ path: structuredClone(stops) }));
    expect(t.onMap()).toHaveLength(0);
    expect(t.renderer.popups.every((p) => !p.isOpen())).toBe(true);
    const done = vi.fn();
    // Without a live map no request is sent, so `done` has to run straight away or a caller's
    // overlay would wait for an end that never comes.
    t.api.findBusLine(done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
