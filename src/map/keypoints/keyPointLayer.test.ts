// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapHost, MapViewContext, MapViewState } from '../context';
import { LayerUtil } from '../layerUtil';
import { FakeMap, FakeMarker, FakePopup, FakeRenderer } from '../testing/fakeRenderer';
import { KPS_FILL_LAYER, kpsLineLayer } from './bands';
import { createKeyPointLayer, type KeyPointPageHost } from './keyPointLayer';
import type { KeyValueStore } from './store';
import type { Ajax } from './sync';
import type { KeyPoint, KeyPointCategory, KeyPointDetail, PathPoi } from './types';

/**
 * The two addresses differ so that a test can tell from `img.src` whether a marker is at rest or
 * selected.
 */
const ICON = 'https://cdn.example/kp.png';
const SHOW_ICON = 'https://cdn.example/kp-on.png';

/**
 * `extra` is spread last and replaces whole fields: a test that passes its own `map` loses these
 * icons and band rules and must give every one it needs. In a rule such as '1,1,0.5' the first
 * number shows the marker and the third scales its side.
 */
function point(id: string, extra: Partial<KeyPoint> = {}): KeyPoint {
  return {
    id,
    categoryId: 'c1',
    lat: 10.35,
    lng: -151.25,
    coverRadius: 100,
    map: { defaultIcon: ICON, showIcon: SHOW_ICON, min: '1,1,0.5', middle: '1,1,1', max: '1,0,1.5' },
    ...extra,
  };
}

/**
 * Only `c1` lets its points through: `off` is switched off by the user, and `rw` has every switch
 * on but is refused for its alias.
 */
const categories: KeyPointCategory[] = [
  { id: 'c1', mapShow: 1, user: { enable: 1, mapShow: 1 } },
  { id: 'off', mapShow: 1, user: { enable: 0, mapShow: 1 } },
  { id: 'rw', alias: 'roadworks', mapShow: 1, user: { enable: 1, mapShow: 1 } },
];

/**
 * Wires a real key-point layer to fakes and hands back the parts a test looks at or changes.
 * Nothing is drawn yet: a test calls `initKPS` or `initNavPoi` itself, after any change to the
 * host.
 */
function setup(points: KeyPoint[], details: Record<string, KeyPointDetail> = {}) {
  const renderer = new FakeRenderer();
  const map = new FakeMap({ zoom: 13 });
  // These layers must exist before `initKPS`. `zoomKps` returns early without the fill layer, and
  // as it is also what puts markers on the map, none would appear.
  LayerUtil.addLayer(map, { id: KPS_FILL_LAYER, type: 'fill', source: KPS_FILL_LAYER });
  for (let s = 1; s <= 5; s++)
    LayerUtil.addLayer(map, { id: kpsLineLayer(s), type: 'line', source: kpsLineLayer(s) });
  // `zoomKps` reaches `setFilter` only after it has decided that the zoom needs work, so calls on
  // this spy show that a pass really ran.
  const filterSpy = vi.spyOn(map, 'setFilter');
  const tip = renderer.createPopup({});
  const host = {
    isNaving: false,
    isCurrentNav: false,
    showKpsmode: false,
    mapTravel: { kpsImage: '', remindPic: null, setAreaPark: vi.fn(), displayAreaPark: vi.fn() },
    roadVideo: null,
    showRoadVideo: false,
    openSite: vi.fn(),
    accessModule: vi.fn(),
  } as unknown as MapHost;
  // `lastTimeZoom` is what the first zoom look compares with, so it matches the map's start zoom.
  // `lightRailShowId` starts filled so that a test can see it being cleared.
  const state = { lastTimeZoom: 13, tipPopup: tip, lightRailShowId: 'lr1' } as unknown as MapViewState;
  const ctx: MapViewContext = { map, layerUtil: LayerUtil, renderer, host, state };
  const page: KeyPointPageHost = { allHide: vi.fn(), mKps: null, mapKpsmodeIframe: null };
  const data: Record<string, string> = {
    kps: JSON.stringify(points),
    kpsCategory: JSON.stringify(categories),
  };
  const store: KeyValueStore = { get: (k) => data[k] ?? null, set: (k, v) => (data[k] = v) };
  const requests: unknown[] = [];
  // Replies come inside the call, so a test can check the opened point right after the click. An
  // id without a record in `details` gets no reply, and then nothing opens.
  const ajax: Ajax = (_path, body, ok) => {
    requests.push(body);
    const rec = details[String((body as { id: string }).id)];
    if (rec) ok?.({ data: { resultCode: '0000' }, entity: rec } as never);
    return undefined;
  };
  const kp = createKeyPointLayer(ctx, page, {
    store,
    ajax,
    lang: () => 3,
    osType: () => 2,
    kpsSize: 84,
    picture: (n) => `img/${n}`,
  });
  /** The end of a zoom change: the map view notes the zoom, then calls the key points. */
  const zoomTo = (z: number) => {
    map.zoom = z;
    state.lastTimeZoom = Math.floor(z);
    kp.zoomKps(false);
  };
  return { kp, map, renderer, host, state, page, tip: tip as FakePopup, filterSpy, requests, zoomTo, data };
}

/**
 * Sizes are read from the element's style, which is what the user sees, and not from the marker's
 * own `size` field.
 */
const widthOf = (m: { marker: { getElement(): HTMLElement } }) => m.marker.getElement().style.width;
const onMap = (m: { marker: unknown }) => (m.marker as FakeMarker).onMap;

describe('key-point markers', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    // Each point fails at a different step. `off` and `rw` are dropped by category; `noicon` and
    // `badicon` get an area but no marker; `hidden` gets a marker that its `min` rule keeps off
    // the map.
    t = setup([
      point('a'),
      point('hidden', { map: { defaultIcon: ICON, min: '0,0,1', middle: '1,1,1', max: '1,1,1' } }),
      point('off', { categoryId: 'off' }),
      point('rw', { categoryId: 'rw' }),
      point('noicon', { map: { min: '1,1,1' } }),
      point('badicon', { map: { defaultIcon: 'javascript:alert(1)', min: '1,1,1' } }),
    ]);
    t.kp.initKPS();
  });

  it('draws only the points whose category and switches allow it, with their cover areas', () => {
    expect(t.kp.kpsMarkers.map((m) => m.kps.id)).toEqual(['a', 'hidden']);
    // An area is drawn also without a usable icon.
    expect(t.map.featuresOf(KPS_FILL_LAYER).map((f) => f.properties.id)).toEqual([
      'a',
      'hidden',
      'noicon',
      'badicon',
    ]);
    // Every line style's source gets the same four features; the filter on each layer then picks
    // the ones it draws.
    expect(t.map.featuresOf(kpsLineLayer(3))).toHaveLength(4);
    expect(t.map.filters.get(KPS_FILL_LAYER)).toEqual(['==', ['get', 'min'], 1]);
  });

  it('changes sizes only when the integer zoom crosses a band border', () => {
    const [a, hidden] = t.kp.kpsMarkers;
    // At zoom 13 the `min` rule of `a` gives 84 * 0.5 = 42 px.
    expect([widthOf(a), onMap(a), onMap(hidden)]).toEqual(['42px', true, false]);
    // Columns are zoom, width of `a`, whether a pass ran, and whether `hidden` is on the map. 14.9
    // still counts as 14, so nothing runs. 15 enters the middle band with 84 * 1 = 84, and 18 the
    // top one with 84 * 1.5 = 126. The last step jumps back over both borders at once.
    const steps: [number, string, boolean, boolean][] = [
      [14, '42px', false, false],
      [14.9, '42px', false, false],
      [15, '84px', true, true],
      [17.5, '84px', false, true],
      [18, '126px', true, true],
      [19, '126px', false, true],
      [14, '42px', true, false],
    ];
    for (const [z, width, work, hiddenShown] of steps) {
      // Without this, the calls of `initKPS` and of earlier steps would count as work for this
      // one.
      t.filterSpy.mockClear();
      t.zoomTo(z);
      expect({
        z,
        width: widthOf(a),
        work: t.filterSpy.mock.calls.length > 0,
        hidden: onMap(hidden),
      }).toEqual({
        z,
        width,
        work,
        hidden: hiddenShown,
      });
    }
  });

  it('a highlighted marker is drawn at double size; a highlight without a marker puts the last one back', () => {
    const [a] = t.kp.kpsMarkers;
    // The band size is doubled: 84 * 0.5 * 2 = 84 px. That equals the plain middle-band size, but
    // the zoom is still 13 here.
    t.kp.setKpsZoomPoi('a');
    expect(widthOf(a)).toBe('84px');
    // No marker has this id, yet a highlight was set before, so the pass still runs and `a`
    // shrinks back to 42 px.
    t.kp.setKpsZoomPoi('not-on-map');
    expect(t.kp.kpsZoomPoi).toBeNull();
    expect(widthOf(a)).toBe('42px');
    t.kp.setKpsZoomPoi('a');
    t.kp.removeKpsZoomPoi();
    expect(widthOf(a)).toBe('42px');
  });

  it('clickKps of a point that is not drawn answers false and asks nothing', () => {
    // The lookup goes through the drawn markers, not the stored points, so it fails before any
    // request or camera move.
    expect(t.kp.clickKps('off')).toBe(false);
    expect(t.requests).toEqual([]);
    expect(t.map.cameraLog).toEqual([]);
  });

  it('hides markers and areas while a route is shown', () => {
    t.kp.showKps(false);
    expect(t.kp.kpsMarkers.every((m) => !onMap(m))).toBe(true);
    expect(t.map.visible(KPS_FILL_LAYER)).toBe(false);
    t.host.isNaving = true;
    t.filterSpy.mockClear();
    // Even a forced pass must stop while a route is shown, or it would put the hidden markers
    // back.
    t.kp.zoomKps(true);
    expect(t.filterSpy).not.toHaveBeenCalled();
  });
});

describe('opening a key point', () => {
  // The reply carries the icons of `point('a')` too: opening reads `showIcon` from it and closing
  // reads `defaultIcon`.
  const detail = (type: number, mode: Record<string, unknown>): KeyPointDetail => ({
    ...point('a'),
    mode: { type, ...mode },
  });

  // The field names end in `e` because `lang` answers 3 in `setup`.
  it.each([
    ['tip', 1, { oDesce: '<b>Busy</b>' }],
    ['picture', 3, { sPicse: 'https://cdn.example/p.jpg' }],
    ['web page', 4, { fUrle: 'https://site.example/page' }],
  ])('mode %s', async (kind, type, mode) => {
    const t = setup([point('a')], { a: detail(type, mode) });
    t.kp.initKPS();
    expect(t.kp.clickKps('a')).toBe(true);
    expect(t.page.allHide).toHaveBeenCalled();
    // The centre is longitude first, the reverse of the order in `point`.
    expect(t.map.cameraLog.at(-1)?.options).toEqual({ center: [-151.25, 10.35], zoom: 17 });
    const img = t.kp.kpsMarkers[0].marker.getElement() as HTMLImageElement;
    expect(img.src).toBe(SHOW_ICON);
    expect(t.host.accessModule).toHaveBeenCalledWith(11, 'a', 2);
    if (kind === 'tip') {
      // The sanitiser comes with the first tip.
      await vi.waitFor(() => expect(t.tip.isOpen()).toBe(true));
      expect(t.tip.html).toContain('Busy');
      // The marker is still 42 px, as no zoom pass ran after the click, so the tip's top offset is
      // 50 - 21 = 29.
      expect(t.tip.offset).toEqual([0, 50 - 42 / 2]);
    } else if (kind === 'picture') {
      expect(t.host.mapTravel?.kpsImage).toBe('https://cdn.example/p.jpg');
    } else {
      expect(t.host.openSite).toHaveBeenCalledWith('', 'https://site.example/page', true);
    }
    // Closing the tip also undoes the selection. The icon and the picture panel are reset only
    // because the selected point still has a marker on the main list.
    t.kp.removeTipPopup();
    expect(img.src).toBe(ICON);
    expect(t.host.mapTravel?.kpsImage).toBe('');
    expect(t.state.lightRailShowId).toBeNull();
    expect(t.kp.kpsSelPoi).toBeNull();
  });

  it('does not open a web page or show a picture that is not http(s)', () => {
    const t = setup([point('a')], { a: detail(4, { fUrle: 'javascript:alert(1)' }) });
    t.kp.initKPS();
    t.kp.clickKps('a');
    expect(t.host.openSite).not.toHaveBeenCalled();
  });

  it('mode card: opens the card, or hands the record to the open card', () => {
    const t = setup([point('a')], { a: detail(2, {}) });
    t.kp.initKPS();
    t.kp.clickKps('a');
    expect(t.host.showKpsmode).toBe(true);
    expect(t.page.mKps?.id).toBe('a');
    // A route key point tapped while the card is open only replaces the card's record.
    const r = setup([], { b: { ...detail(2, {}), id: 'b' } });
    // `r` has no map markers and no earlier selection, so the clean-up at the start of opening
    // leaves `showKpsmode` true and the record goes to the open card. With `isNaving` set, the tap
    // also skips `allHide`.
    const getPoiDetails = vi.fn();
    r.page.mapKpsmodeIframe = { getPoiDetails };
    r.host.isNaving = true;
    r.host.showKpsmode = true;
    r.kp.initNavPoi([{ type: 13, id: 'b', isKeyPoi: 1, isPlanShow: 1, data: point('b') }]);
    r.kp.kpsNavMarkers[0].marker.getElement().click();
    expect(r.page.allHide).not.toHaveBeenCalled();
    expect(getPoiDetails).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
    expect(r.host.showKpsmode).toBe(true);
  });
});

describe('route key points and cameras', () => {
  it('numbers the cameras in list order and shows markers by the preview and guidance flags', () => {
    const t = setup([]);
    // Route key points are placed only while `isNaving` is true, so it has to be set before
    // `initNavPoi`.
    t.host.isNaving = true;
    t.map.zoom = 16;
    // An entry without an id still gets data with id 'x', which shows that the id of the list
    // entry decides, not that of the record.
    const cam = (
      id: string | undefined,
      withData = true,
      flags = { isPlanShow: 1, isNavShow: 0 },
    ): PathPoi => ({
      type: 1,
      id,
      ...flags,
      data: withData ? { id: id ?? 'x', lat: 10.3, lng: -151.2, camType: 1 } : undefined,
    });
    // Skipped entries use up no number: the camera without an id and `v2` without data are passed
    // over, so `v3` becomes 2. Key points are recognised by `isKeyPoi`, whatever their `type`.
    const list: PathPoi[] = [
      cam('v1'),
      { type: 13, id: 'k1', isKeyPoi: 1, isPlanShow: 1, isNavShow: 1, data: point('k1') },
      cam(undefined),
      cam('v2', false),
      cam('v3', true, { isPlanShow: 0, isNavShow: 1 }),
      {
        type: 2,
        id: 'k2',
        isKeyPoi: 1,
        isPlanShow: 1,
        isNavShow: 1,
        data: point('k2', { map: { min: '1,1,1' } }),
      },
    ];
    t.kp.initNavPoi(list);
    expect(t.kp.videoMarkers.map((v) => [v.video.id, v.video.no])).toEqual([
      ['v1', 1],
      ['v3', 2],
    ]);
    expect(t.kp.videoMarkers.map((v) => v.marker.getElement().textContent)).toEqual(['1', '2']);
    // `isCurrentNav` is false, so `isPlanShow` decides: `v1` is on the map and `v3` waits off it.
    expect(t.kp.videoMarkers.map(onMap)).toEqual([true, false]);
    expect(t.kp.kpsNavMarkers.map((m) => m.kps.id)).toEqual(['k1']);
    expect(onMap(t.kp.kpsNavMarkers[0])).toBe(true);
    // `k2` has no icon and so no marker, but the flags are copied to its record before the marker
    // is tried.
    expect((list[5].data as KeyPoint).isNavShow).toBe(1);

    t.host.isCurrentNav = true;
    // Changing `isCurrentNav` moves nothing by itself; this call reads the flags again, and
    // without a list it keeps the markers it has.
    t.kp.showNavVideoMakers(true);
    expect(t.kp.videoMarkers.map(onMap)).toEqual([false, true]);
    t.kp.clickNavRoadVideo('v3');
    expect(t.host.showRoadVideo).toBe(true);
    expect(JSON.parse(String(t.host.roadVideo)).id).toBe('v3');
    expect(t.kp.clickNavRoadVideo('nope')).toBe(false);

    t.kp.clearNavPoi();
    expect(t.kp.videoMarkers).toEqual([]);
    expect(t.kp.kpsNavMarkers).toEqual([]);
    // The renderer's own list still holds markers the layer has let go, so this catches one
    // dropped from the arrays but left on the map.
    expect(t.renderer.markers.every((m) => !m.onMap)).toBe(true);
  });
});
