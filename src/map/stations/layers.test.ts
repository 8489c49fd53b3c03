/*
 * Runs the station, camera and entrance loaders against a fake map and checks what lands in the
 * map sources. Tests that draw build a fresh context through `setup`, call a loader, then hand it
 * an answer with `stub.last().reply(...)` or `fail()`, and read the drawn features back by layer.
 * Replies take effect at once, so expectations follow without waiting. Settings travel through a
 * plain `store` object that stands in for local storage, which lets a test change a switch between
 * two calls.
 */
import { describe, expect, it } from 'vitest';
import { LayerUtil } from '../layerUtil';
import { LAYER, layerTable } from '../layers/table';
import { createMapViewContext } from '../state';
import { fakeHost } from '../testing/fakeHost';
import { FakeMap, FakePopup, FakeRenderer } from '../testing/fakeRenderer';
import { ajaxStub } from '../traffic/ajaxStub';
import { getRoadVideo, ROAD_VIDEO_PATH } from './cameras';
import { createEntranceLayer } from './entrances';
import {
  getStationCoods,
  RAIL_LINE_PATH,
  STATIONS_PATH_V1,
  STATIONS_PATH_V2,
  wantsRailLines,
  type SceneryHooks,
  type StationFlags,
  type StationPoi,
} from './stations';

/**
 * The caller's `store` object is used as it is, not copied, so values a loader saves through
 * `local.set` show up in `s.store`, and edits to `s.store` are seen by the next `local.get`. The
 * popup is set as the shared tip but is not on the map until a test calls `addTo`.
 */
function setup(store: Record<string, string> = {}, hostOver: Parameters<typeof fakeHost>[0] = {}) {
  const host = fakeHost(hostOver);
  const ctx = createMapViewContext(host, new FakeRenderer());
  const map = new FakeMap();
  // Each layer of the table must exist before a loader runs, because `features` asserts that the
  // source is there and would throw on a layer that was not added.
  for (const s of layerTable()) LayerUtil.addLayer(map, s);
  ctx.map = map;
  const tip = new FakePopup({});
  ctx.state.tipPopup = tip;
  const stub = ajaxStub();
  // An absent key reads as null while a stored empty string stays an empty string, which keeps
  // "never saved" apart from "saved with nothing switched on".
  const local = { get: (k: string) => store[k] ?? null, set: (k: string, v: string) => void (store[k] = v) };
  const features = (layer: string) => map.getSource(layer)!.features;
  return { host, ctx, map, tip, stub, local, store, features };
}

/**
 * With these flags the light-rail lines depend on the stored switches alone: `phaseII` is 1 and so
 * is `navTypeListII[2]`. Tests spread this object and change one flag to see its effect.
 */
const FLAGS: StationFlags = {
  useKpcategoryGroups: 0,
  showBusTransferLightRail: 1,
  phaseII: 1,
  navTypeListII: [1, 1, 1, 1, 1, 1],
};

/**
 * Seven records give five drawn stations: id 1 is a sightseeing spot and goes to the scenery
 * hooks, and id 7 has no coordinates. Id 4 carries its coordinates as strings and must still be
 * drawn.
 */
const LIST: StationPoi[] = [
  { id: 1, ctype: 1, lat: 10.3, lng: -151.2 },
  { id: 2, ctype: 2, lat: 10.3, lng: -151.2 },
  { id: 3, ctype: 2, lat: 10.3, lng: -151.2, transfer: 1 },
  { id: 4, ctype: 3, lat: '10.3', lng: '-151.2' },
  { id: 5, ctype: 4, lat: 10.3, lng: -151.2 },
  { id: 6, ctype: 5, lat: 10.3, lng: -151.2 },
  { id: 7, ctype: 5 },
];

/**
 * All calls go into one log, so a test can check their order as well as their occurrence, for
 * example that old markers are cleared before new ones are added.
 */
function sceneryHooks(shown: boolean) {
  const log: string[] = [];
  const hooks: SceneryHooks = {
    isSceneryShown: () => shown,
    clearScenerys: () => log.push('clear'),
    addScenery: (r) => log.push(`add ${r.map((x) => x.id).join(',')}`),
    showScenery: (v) => log.push(`show ${v}`),
  };
  return { hooks, log };
}

describe('stations', () => {
  it('on the first run stores empty layer switches, then asks with them', () => {
    const s = setup();
    getStationCoods(s.ctx, { ajax: s.stub.ajax, local: s.local, flags: FLAGS });
    // An exact match: the first run saves the empty switches and the mark that it has happened,
    // and nothing else.
    expect(s.store).toEqual({ stationPois: '', stationPoisInit: '1' });
    expect(s.stub.last().path).toBe(STATIONS_PATH_V1);
    expect(s.stub.last().data).toEqual({ pois: '' });
    const later = setup({ stationPoisInit: '1', stationPois: '1,1,0,0,1' });
    getStationCoods(later.ctx, {
      ajax: later.stub.ajax,
      local: later.local,
      flags: { ...FLAGS, useKpcategoryGroups: 1 },
    });
    // With `stationPoisInit` already stored, the saved switches are sent unchanged, and
    // `useKpcategoryGroups` at 1 selects the second path.
    expect(later.stub.last().path).toBe(STATIONS_PATH_V2);
    expect(later.stub.last().data).toEqual({ pois: '1,1,0,0,1' });
  });

  it('draws each kind with its icon and hands sightseeing spots to the markers', () => {
    const s = setup({ stationPoisInit: '1', stationPois: '1,1,1,1,0' });
    const sc = sceneryHooks(true);
    // The popup is opened beforehand so that finding it closed after the load proves the load
    // closed it.
    s.tip.addTo(s.map);
    getStationCoods(s.ctx, { ajax: s.stub.ajax, local: s.local, flags: FLAGS, scenery: sc.hooks });
    s.stub.last().reply({ list: LIST });
    expect(s.features(LAYER.stationPoi).map((f) => f.properties?.imgSrc)).toEqual([
      'iv-poi-default_bus',
      'iv-poi-default_bus_qinggui',
      'iv-poi-default_taxi',
      'iv-poi-default_shuttle',
      'iv-poi-default_qinggui',
    ]);
    // The feature carries its station record. Index 0 is id 2, since id 1 went to the scenery
    // markers.
    expect(s.features(LAYER.stationPoi)[0].properties?.station).toMatchObject({ id: 2, ctype: 2 });
    expect(sc.log).toEqual(['clear', 'add 1', 'show true']);
    expect(s.tip.isOpen()).toBe(false);
    // The fifth switch is 0, so no request for the light-rail lines joins the one for the
    // stations.
    expect(s.stub.calls).toHaveLength(1);
  });

  it('draws a transfer stop as a plain bus stop when the interchange mark is off', () => {
    const s = setup({ stationPoisInit: '1' });
    const hidden = sceneryHooks(false);
    getStationCoods(s.ctx, {
      ajax: s.stub.ajax,
      local: s.local,
      flags: { ...FLAGS, showBusTransferLightRail: 0 },
      scenery: hidden.hooks,
    });
    // The slice holds just id 3, the stop with `transfer` 1, which the previous test draws with
    // the `default_bus_qinggui` icon.
    s.stub.last().reply({ list: LIST.slice(2, 3) });
    expect(s.features(LAYER.stationPoi)[0].properties?.imgSrc).toBe('iv-poi-default_bus');
    expect(hidden.log).not.toContain('show true');
  });

  it('loads the light-rail lines with the light-rail switch on, skipping empty parts', () => {
    const s = setup({ stationPoisInit: '1', stationPois: '0,0,0,0,1,0,0' });
    // A leftover feature is planted in the trail layer, so the later count of 0 shows that old
    // lines are removed before the reply with the new ones arrives.
    LayerUtil.setData(s.map, LAYER.stationTrail, [
      { type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: {} },
    ]);
    getStationCoods(s.ctx, { ajax: s.stub.ajax, local: s.local, flags: FLAGS });
    s.stub.last().reply({ list: [] });
    expect(s.features(LAYER.stationTrail)).toHaveLength(0);
    expect(s.stub.last().path).toBe(RAIL_LINE_PATH);
    // The first text splits at ";" into "1,1", "", "2,2" and "", and leaves two points. The second
    // line has no colour and gets the default one. The third has no points and gives no feature,
    // so three lines become two.
    s.stub.last().reply({
      entity: {
        lines: [
          { coordinates: '1,1;;2,2;', bgColor: '#ff0000' },
          { coordinates: '3,3;4,4' },
          { coordinates: '' },
        ],
      },
    });
    const lines = s.features(LAYER.stationTrail);
    expect(lines.map((f) => f.properties?.bgColor)).toEqual(['#ff0000', '#3773FB']);
    expect(lines[0].geometry).toEqual({
      type: 'LineString',
      coordinates: [
        [1, 1],
        [2, 2],
      ],
    });
  });

  // The first row meets all conditions, and the others each break one: a list too short to have a
  // fifth entry, a fifth entry of 0, `phaseII` off, the third navigation entry off, or no stored
  // switches.
  it.each([
    ['0,0,0,0,1', FLAGS, true],
    ['1,1,1,1', FLAGS, false],
    ['0,0,0,0,0', FLAGS, false],
    ['0,0,0,0,1', { ...FLAGS, phaseII: 0 }, false],
    ['0,0,0,0,1', { ...FLAGS, navTypeListII: [1, 1, 0] }, false],
    [null, FLAGS, false],
  ] as const)('switches %s load the lines: %s', (pois, flags, wanted) => {
    expect(wantsRailLines(pois, flags)).toBe(wanted);
  });

  it('a failed load leaves the layer as it was', () => {
    const s = setup({ stationPoisInit: '1' });
    getStationCoods(s.ctx, { ajax: s.stub.ajax, local: s.local, flags: FLAGS });
    s.stub.last().reply({ list: LIST });
    // The second request starts with five stations drawn. Clearing the layer before the answer is
    // in would leave the map empty after a failure.
    getStationCoods(s.ctx, { ajax: s.stub.ajax, local: s.local, flags: FLAGS });
    s.stub.last().fail();
    expect(s.features(LAYER.stationPoi)).toHaveLength(5);
  });
});

// Of the four cameras two can be drawn: id 3 is held back by `ctype` 1 and id 4 has no longitude.
describe('road cameras', () => {
  const cams = [
    { id: 1, lat: 10.3, lng: -151.2, camType: 1 },
    { id: 2, lat: 10.3, lng: -151.2, camType: 2 },
    { id: 3, lat: 10.3, lng: -151.2, camType: 1, ctype: 1 },
    { id: 4, lat: 10.3, camType: 1 },
  ];

  it('draws live and still cameras with the switch on, leaving out route-only ones', () => {
    const s = setup({ showRoadVideo: '1' });
    getRoadVideo(s.ctx, { ajax: s.stub.ajax, local: s.local });
    expect(s.stub.last().path).toBe(ROAD_VIDEO_PATH);
    s.stub.last().reply({ list: cams });
    // The numeric id becomes the string `vid`, and `camType` picks the icon: 1 for live, 2 for
    // still pictures.
    expect(s.features(LAYER.roadVideo).map((f) => [f.properties?.vid, f.properties?.imgSrc])).toEqual([
      ['1', 'iv-poi-roadvideo'],
      ['2', 'iv-poi-roadvideo-img'],
    ]);
  });

  it('with camera display switched off the layer is empty and nothing is asked', () => {
    const s = setup({ showRoadVideo: '1' });
    getRoadVideo(s.ctx, { ajax: s.stub.ajax, local: s.local });
    s.stub.last().reply({ list: cams });
    // Changed after the cameras are drawn, so the second call has to read the switch again, empty
    // the layer and send no request.
    s.store.showRoadVideo = '0';
    getRoadVideo(s.ctx, { ajax: s.stub.ajax, local: s.local });
    expect(s.features(LAYER.roadVideo)).toHaveLength(0);
    expect(s.stub.calls).toHaveLength(1);
  });
});

describe('entrances', () => {
  // Car park 10 has two entrances, 11 has one and 12 has none, which is what puts "12" into
  // `noLotEnterIds`.
  const stored = JSON.stringify([
    { id: 'e1', lotId: 10, lat: 10.1, lng: -151.1, name: { t: 'A甲', e: 'A' }, title: { e: 'Car entrance' } },
    { id: 'e2', lotId: 10, lat: 10.2, lng: -151.2, name: { e: 'B' }, title: { e: 'Exit' } },
    { id: 'e3', lotId: 11, lat: 10.3, lng: -151.3, name: { e: 'C' }, title: { e: 'Entrance' } },
  ]);

  // Adds a storage read counter and a way to swap the stored text. The returned `store` is a
  // function here and replaces the record of the same name from `setup`.
  function entranceSetup(first = stored) {
    const s = setup();
    let reads = 0;
    let text = first;
    const layer = createEntranceLayer(s.ctx, {
      getStorage: (k) => {
        reads++;
        return k === 'entrancecoods' ? text : null;
      },
      lang: () => 3,
    });
    return { ...s, layer, reads: () => reads, store: (t: string) => void (text = t) };
  }

  it('after a change of the stored entrances, writes only the labels that changed, came or went', () => {
    // Compared with `stored`, e1 moves from latitude 10.1 to 10.15, e2 is gone, e3 is equal, and
    // e4 gives car park 12 its first entrance.
    const changed = JSON.stringify([
      { id: 'e1', lotId: 10, lat: 10.15, lng: -151.1, name: { e: 'A' }, title: { e: 'Car entrance' } },
      { id: 'e3', lotId: 11, lat: 10.3, lng: -151.3, name: { e: 'C' }, title: { e: 'Entrance' } },
      { id: 'e4', lotId: 12, lat: 10.4, lng: -151.4, name: { e: 'D' }, title: { e: 'Gate' } },
    ]);
    const s = entranceSetup();
    s.layer.updaeLoadEntrance([10, 11, 12]);
    s.layer.hbEntrance(true, 11);
    expect(s.ctx.state.noLotEnterIds).toEqual(['12']);
    const source = s.map.getSource(LAYER.entrance)!;
    // The first drawing and the highlight have already written to the source, so the counters are
    // compared as differences from here.
    const before = { writes: source.writes, sent: source.sent };
    s.store(changed);
    s.layer.renewEntrances([10, 11, 12]);
    // One write: e1 moved, e4 came, e2 went; e3 is not handed over again.
    expect(source.writes - before.writes).toBe(1);
    expect(source.sent - before.sent).toBe(3);
    // Car park 12 was remembered as having no entrances. It has to leave that list once e4
    // appears.
    expect(s.ctx.state.noLotEnterIds).toEqual([]);
    const drawn = s.features(LAYER.entrance);
    // The open car park's labels keep their highlight.
    expect(drawn.map((f) => [f.properties?.id, f.properties?.imgSrc])).toEqual([
      ['en_e1', 'gradient'],
      ['en_e3', 'gradientHB'],
      ['en_e4', 'gradient'],
    ]);
    // The labels are those that drawing the car parks afresh gives.
    const fresh = entranceSetup(changed);
    fresh.layer.updaeLoadEntrance([10, 11, 12]);
    const plain = (list: typeof drawn) =>
      list.map((f) => ({ ...f, properties: { ...f.properties, imgSrc: 'gradient' } }));
    // The icon is levelled on both sides because e3 is highlighted in one setup and not in the
    // other. Everything else must be equal.
    expect(plain(drawn)).toEqual(plain(fresh.features(LAYER.entrance)));
    // Nothing changed since: nothing is written.
    s.layer.renewEntrances([10, 11, 12]);
    expect(source.writes - before.writes).toBe(1);
  });

  it('draws the entrances of the loaded car parks with their labels', () => {
    const s = entranceSetup();
    s.layer.updaeLoadEntrance([10]);
    const f = s.features(LAYER.entrance);
    // The label is the name in brackets followed by the title, both taken from the `e` entry for
    // language 3.
    expect(f.map((x) => x.properties?.title)).toEqual(['[A] Car entrance', '[B] Exit']);
    expect(f[0].properties).toMatchObject({
      text: 'A',
      lotId: 10,
      latlngs: [10.1, -151.1],
      imgSrc: 'gradient',
    });
  });

  it('keeps drawn car parks as they are, drops those that left, remembers those without entrances', () => {
    const s = entranceSetup();
    s.layer.updaeLoadEntrance([10, 12]);
    expect(s.ctx.state.noLotEnterIds).toEqual(['12']);
    const before = s.reads();
    // "10" and 10 count as the same car park, and 12 is already known to have no entrances, so
    // storage is not read again.
    s.layer.updaeLoadEntrance(['10', 12]);
    expect(s.reads()).toBe(before);
    s.layer.updaeLoadEntrance([11]);
    // The list passed in is the full set to show: 10 is no longer in it, so both its labels go.
    expect(s.features(LAYER.entrance).map((x) => x.properties?.lotId)).toEqual([11]);
  });

  it('highlights the entrances of one car park and greys the others', () => {
    const s = entranceSetup();
    s.layer.updaeLoadEntrance([10, 11]);
    s.layer.hbEntrance(true, 11);
    expect(s.features(LAYER.entrance).map((x) => x.properties?.imgSrc)).toEqual([
      'gradient',
      'gradient',
      'gradientHB',
    ]);
    // Switching the highlight off returns the labels of car park 11 to the same icon as the rest.
    s.layer.hbEntrance(false, 11);
    expect(s.features(LAYER.entrance).every((x) => x.properties?.imgSrc === 'gradient')).toBe(true);
  });
});
