/*
 * Exercises the point picker at two levels: `pickName` and `formatDegree` as pure functions, then
 * a whole picker built by `setup` around a recording host. Requests are held in `calls` until a
 * test answers one with `ok`, `fail` or `refuse`, so a test decides the order in which replies
 * arrive. Host calls are logged in `order`, and what the picker shows is read from `picker.state`.
 * The 'current' variant is covered first, then where 'old' behaves differently.
 */
import { describe, expect, it, vi } from 'vitest';
import { en } from '../../text/en';
import { fakeAjax, memoryStore } from '../testing';
import { createPointPicker, type PickerHost, type PickerVariant } from './picker';
import { FREE_TAXI_PATH, formatDegree, pickName, REVERSE_LOOKUP_PATH } from './pickName';

const place = { cname: '港灣廣場', sname: '港湾广场', ename: 'Harbour Square', pname: 'Praça do Porto' };

describe('picker name choice', () => {
  // The fallback label is reached in two ways. An empty list, undefined or a string as first entry
  // returns before a name is looked up; a place with only `cname` gets no name in language 3 and
  // falls through `name || poiLocation`.
  it.each([
    [1, [place], '港湾广场'],
    [2, [place], '港灣廣場'],
    [3, [place], 'Harbour Square'],
    [4, [place], 'Praça do Porto'],
    [3, [{ cname: 'only Chinese' }], 'Select location'],
    [3, [], 'Select location'],
    [3, undefined, 'Select location'],
    [3, ['not a place'], 'Select location'],
  ])('language %i, list %j: %s', (lang, list, name) => {
    expect(pickName(list, lang, 'Select location').name).toBe(name);
  });

  it('keeps the crowding record of the place found', () => {
    expect(pickName([{ ...place, scenicHeat: { lv: 3 } }], 3, '').scenicHeat).toEqual({ lv: 3 });
  });

  // For 22.19146 the fraction gives 60 × 0.19146 = 11.49, cut to 11 minutes, and 689.256 % 60 =
  // 29.256, rounded to 29 seconds. For 22.9999 the seconds are 59.64, which round to 60 while the
  // minutes stay 59.
  it.each([
    [22.19146, '22°11\'29"'],
    [-22.5, '22°30\'0"'],
    [22.9999, '22°59\'60"'],
  ])('formatDegree(%f) is %s', (v, text) => {
    expect(formatDegree(v)).toBe(text);
  });
});

/**
 * `mode` becomes the route's type, `opts.start` makes the picker write the start instead of the
 * end, and `opts.local` seeds the store behind `getls`. The end begins as type 3 with a `lotId`,
 * so tests can tell what a pick replaces and what it keeps.
 */
function setup(
  variant: PickerVariant,
  mode = 1,
  opts: { start?: boolean; local?: Record<string, string> } = {},
) {
  const { ajax, calls } = fakeAjax();
  const local = memoryStore(opts.local);
  const order: string[] = [];
  // Logs the name with the first argument only; further arguments are visible only through the
  // `vi.fn` around it. `void` drops the new length that `push` returns.
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void order.push(args.length ? `${name}(${JSON.stringify(args[0])})` : name);
  const host = {
    pathObj: {
      type: mode,
      start: { type: 1, name: 'Current location', position: '', latlng: null },
      end: { type: 3, name: 'Lot', position: 'Road 1', latlng: [1, 2] as [number, number], lotId: 9 },
    },
    searchStartShow: opts.start ?? false,
    closeRouteSearch: vi.fn(rec('closeRouteSearch')),
    setShowMapRoute: vi.fn(rec('setShowMapRoute')),
    lineNavDo: vi.fn(rec('lineNavDo')),
    setNavType: vi.fn(rec('setNavType')),
    initOutRoute: vi.fn(rec('initOutRoute')),
    clearNavLayers: vi.fn(rec('clearNavLayers')),
    clearNavPoi: vi.fn(rec('clearNavPoi')),
    displayMaps: vi.fn(rec('displayMaps')),
    removeTempMarker: vi.fn(rec('removeTempMarker')),
  } satisfies PickerHost;
  const toast = vi.fn();
  const picker = createPointPicker(
    {
      host,
      ajax,
      lang: () => 3,
      texts: () => ({
        poiLocation: en.mapText.poiLocation,
        nearbyNo: en.mapText.route.taxi.nearbyNo,
        loadFailed: en.mapText.loadFailed,
      }),
      getls: local.get,
      toast,
    },
    variant,
  );
  return { picker, host, calls, order, toast };
}

describe('current point picker', () => {
  it.each([
    [1, ['clearNavLayers', 'clearNavPoi']],
    [3, ['clearNavLayers', 'clearNavPoi']],
    [4, ['setNavType(-1)']],
    [5, ['setNavType(-1)']],
    [7, ['setNavType(-1)']],
    [9, ['setNavType(-1)']],
  ])('opening in mode %i hides the panel, closes the search and clears %j', (mode, cleared) => {
    const { picker, order } = setup('current', mode);
    picker.startSelectPoi();
    expect(picker.state.showSelectPoi).toBe(true);
    // `toEqual` on the whole log fixes the sequence too: an extra host call or a swapped pair
    // fails.
    expect(order).toEqual(['setShowMapRoute(false)', 'closeRouteSearch', ...cleared]);
  });

  it('names a tapped point, pins it, and sets it as the end in red-button mode', () => {
    const { picker, host, calls, order } = setup('current', 1);
    picker.startSelectPoi();
    picker.clickPoi([10.36, -151.24]);
    // Points are latitude first but the request is longitude first, so [10.36, -151.24] is sent as
    // '-151.24,10.36'.
    expect(calls[0]).toMatchObject({
      path: REVERSE_LOOKUP_PATH,
      data: { coordinates: '-151.24,10.36', type: 1, count: 1 },
    });
    expect(host.displayMaps).toHaveBeenCalledWith([10.36, -151.24]);
    expect(picker.state.showPoiInfo).toBe(false);
    calls[0].ok({ list: [{ ...place, scenicHeat: { lv: 2 } }] });
    expect(picker.state).toMatchObject({ showPoiInfo: true, name: 'Harbour Square', searchIndex: 2 });
    // Emptied in place, because the host's recorders hold this same array; what follows is then
    // `setNode`'s calls alone.
    order.length = 0;
    picker.setNode();
    // The whole end is compared: type goes from 3 to 5 and the old position is gone, but `lotId` 9
    // survives.
    expect(host.pathObj.end).toEqual({
      type: 5,
      name: 'Harbour Square',
      position: '',
      latlng: [10.36, -151.24],
      scenicHeat: { lv: 2 },
      lotId: 9,
    });
    expect(order).toEqual(['setShowMapRoute(true)', 'removeTempMarker', 'setNavType(1)', 'lineNavDo']);
    expect(picker.state.showSelectPoi).toBe(false);
  });

  it.each(['fail', 'refuse'] as const)(
    'a look-up that does not answer (%s) still shows the point, by its plain label',
    (how) => {
      const { picker, calls, toast } = setup('current', 1);
      picker.startSelectPoi();
      picker.clickPoi([10.36, -151.24]);
      calls[0][how]();
      expect(picker.state).toMatchObject({ showPoiInfo: true, name: en.mapText.poiLocation });
      expect(toast.mock.calls).toEqual(how === 'fail' ? [[en.mapText.loadFailed]] : []);
      // A late failure of an earlier tap says nothing.
      picker.clickPoi([10.37, -151.24]);
      picker.clickPoi([10.38, -151.24]);
      // This is the lookup for 10.37, already superseded by the tap at 10.38, so the toast count
      // stays where the first tap left it.
      calls[1].fail();
      expect(toast).toHaveBeenCalledTimes(how === 'fail' ? 1 : 0);
    },
  );

  it('opened for the start, writes the start; public transport plans in the panel', () => {
    const { picker, host, calls } = setup('current', 5, { start: true });
    picker.startSelectPoi();
    picker.clickPoi([10.3, -151.2]);
    calls[0].ok({ list: [] });
    expect(picker.state.name).toBe('Select location');
    picker.setNode();
    expect(host.pathObj.start).toMatchObject({ type: 5, name: 'Select location', latlng: [10.3, -151.2] });
    // Opening in mode 5 has already called `setNavType(-1)`, so only the last call is checked.
    expect(host.setNavType).toHaveBeenLastCalledWith(5);
    expect(host.initOutRoute).toHaveBeenCalledTimes(1);
    expect(host.lineNavDo).not.toHaveBeenCalled();
  });

  it('only the reply to the last tap names the point; a reply after closing is dropped', () => {
    const { picker, calls } = setup('current', 1);
    picker.startSelectPoi();
    picker.clickPoi([1, 1]);
    picker.clickPoi([2, 2]);
    // The newer lookup is answered first; the older reply then arrives and must not overwrite its
    // name.
    calls[1].ok({ list: [{ ename: 'Second' }] });
    calls[0].ok({ list: [{ ename: 'First' }] });
    expect(picker.state.name).toBe('Second');
    picker.clickPoi([3, 3]);
    picker.back();
    calls[2].ok({ list: [{ ename: 'Third' }] });
    expect(picker.state.showPoiInfo).toBe(false);
  });

  it.each([
    [{ nearbyTaxiCount: 0 }, undefined, 'There are no taxis within 100 m'],
    [{}, '250', 'There are no taxis within 250 m'],
    [{ nearbyTaxiCount: 3 }, undefined, null],
  ])('in taxi mode a reply %j with radius %s warns %s', (data, radius, text) => {
    const { picker, calls, toast } = setup('current', 7, { local: radius ? { taxiFreeDis: radius } : {} });
    picker.startSelectPoi();
    picker.clickPoi([10.36, -151.24]);
    // In this mode a tap sends the taxi count besides the name lookup, so the request is found by
    // path, not by index.
    const taxi = calls.find((c) => c.path === FREE_TAXI_PATH);
    expect(taxi?.data).toEqual({ lng: -151.24, lat: 10.36 });
    taxi?.ok({ data: { resultCode: '0000', ...data } });
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('back plans the unchanged route again, whatever the mode', () => {
    const { picker, host } = setup('current', 5);
    picker.startSelectPoi();
    picker.back();
    // `setNode` in mode 5 goes through `initOutRoute`, whereas `back` uses `lineNavDo`.
    expect(host.lineNavDo).toHaveBeenCalledTimes(1);
    expect(host.pathObj.end.type).toBe(3);
    expect(host.setShowMapRoute).toHaveBeenLastCalledWith(true);
  });
});

describe('older point picker', () => {
  it('always clears the drawn route, keeps its box during a lookup, writes no crowding and plans on the map', () => {
    const { picker, host, calls } = setup('old', 7);
    picker.startSelectPoi();
    expect(host.clearNavLayers).toHaveBeenCalled();
    expect(host.setNavType).not.toHaveBeenCalled();
    picker.clickPoi([1, 1]);
    calls[0].ok({ list: [{ ...place, scenicHeat: { lv: 5 } }] });
    picker.clickPoi([2, 2]);
    // The second tap clears the first name at once but leaves the box open until its own reply
    // comes.
    expect(picker.state).toMatchObject({ showPoiInfo: true, name: '' });
    expect(calls.some((c) => c.path === FREE_TAXI_PATH)).toBe(false);
    calls[1].ok({ list: [place] });
    picker.setNode();
    expect(host.pathObj.end).not.toHaveProperty('scenicHeat');
    expect(host.lineNavDo).toHaveBeenCalledTimes(1);
    expect(host.initOutRoute).not.toHaveBeenCalled();
  });
});
