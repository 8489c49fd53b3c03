/*
 * Drives the home tile dispatch with mocked dependencies and checks what each kind of tile sets
 * off. A click looks its tile up by id in the stored `homeFunctions`, counts and reports the use,
 * then acts by type: an in-app alias, a web page, the outside browser or a mini program. Map
 * actions may be delayed through the timer registry, so the clock is faked. Effects are read from
 * the mocked calls, the store and the `home` object, which the dispatch changes in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTimerRegistry } from '../../services/timers';
import { createDispatch, type DispatchDeps } from './clickFun';

/**
 * The stored tile list. Only tile 4 starts with a `useCount`; tile 5 has a link that must not open
 * and tile 13 an alias missing from the table.
 */
const tiles = {
  categorys: [{ id: 'c' }],
  functions: [
    { id: 1, type: 1, alias: 'Light' },
    { id: 2, type: 1, alias: 'Bus' },
    { id: 3, type: 1, alias: 'Taxi' },
    { id: 4, type: 2, linkE: 'https://zarn.example/en', useCount: 4 },
    { id: 5, type: 2, linkE: 'javascript:alert(1)' },
    { id: 6, type: 3, linkE: 'https://zarn.example/out' },
    { id: 7, type: 4, miniId: 'gh_1', miniPath: 'pages/a' },
    { id: 8, type: 1, alias: 'zarnBusZoning' },
    { id: 9, type: 1, alias: 'zarnParkingLot' },
    { id: 10, type: 1, alias: 'EastLot' },
    { id: 11, type: 1, alias: 'Sightseeing' },
    { id: 12, type: 1, alias: 'Emobility' },
    { id: 13, type: 1, alias: 'nothing known' },
  ],
};

/**
 * `over` replaces whole dependencies, while `mapReady` is a separate argument because it sits
 * inside `host`. `home` starts on tab 3, so a tab that is kept can be told from one reset to 0.
 */
function setup(over: Partial<DispatchDeps> = {}, mapReady = false) {
  const store = new Map<string, string>([['homeFunctions', JSON.stringify(tiles)]]);
  const ajax = vi.fn();
  const d: DispatchDeps = {
    host: {
      setTabIndex: vi.fn(),
      setHomeCarType: vi.fn(),
      goTravel: vi.fn(),
      openRoadVideo: vi.fn(),
      openEntryExit: vi.fn(),
      showSuggest: vi.fn(),
      openSite: vi.fn(),
      mapReady: () => mapReady,
      showStationPois: vi.fn(),
    },
    home: { tabIndex: 3, pageIndex: 0, reserveFrom: 0 },
    lang: () => 3,
    getls: (k) => store.get(k) ?? null,
    setls: (k, v) => void store.set(k, v),
    ajax,
    timers: createTimerRegistry(),
    native: () => true,
    osType: () => 2,
    openUrl: vi.fn(),
    launchMini: vi.fn(),
    rideCode: { showHomeRideCode: vi.fn(), jumpApp: vi.fn() },
    supplier: () => false,
    supplierId: () => null,
    openSupplierCode: vi.fn(),
    displayHomeFun: vi.fn(),
    toast: vi.fn(),
    miniFailedText: () => 'no app',
    ...over,
  };
  // Reads the store again on each call, so it shows what the dispatch wrote back and not the
  // `tiles` constant.
  const uses = (id: number) =>
    (JSON.parse(store.get('homeFunctions') ?? '{}') as typeof tiles).functions.find((f) => f.id === id);
  return { d, store, ajax, uses, ...createDispatch(d) };
}

// Must be in place before a click, so that the delays are scheduled on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the tile dispatch', () => {
  it('while the map starts: the vehicle filter waits 2000 ms, the taxi 1000 ms, the bus goes at once', () => {
    const s = setup();
    s.clickFun(1);
    // The id is given as a text here and as a number elsewhere; both find the tile.
    s.clickFun('3');
    s.clickFun(2);
    expect(s.d.host.goTravel).toHaveBeenCalledExactlyOnceWith(5, 15);
    // One millisecond short of the taxi's 1000 ms: only the bus call from before may be there.
    vi.advanceTimersByTime(999);
    expect(s.d.host.goTravel).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(s.d.host.goTravel).toHaveBeenLastCalledWith(7, 15);
    expect(s.d.host.setHomeCarType).not.toHaveBeenCalled();
    // 999 + 1 + 1000 reaches the 2000 ms of the vehicle filter.
    vi.advanceTimersByTime(1000);
    expect(s.d.host.setHomeCarType).toHaveBeenCalledWith('0-11000000-11111111');
  });

  it('with the map ready everything goes at once', () => {
    const s = setup({}, true);
    s.clickFun(1);
    s.clickFun(3);
    expect(s.d.host.setHomeCarType).toHaveBeenCalled();
    expect(s.d.host.goTravel).toHaveBeenCalledWith(7, 15);
  });

  it('each found tile counts its use and is reported; an unknown id does nothing', () => {
    const s = setup();
    s.clickFun(4);
    s.clickFun(13);
    s.clickFun(99);
    expect(s.uses(4)?.useCount).toBe(5);
    // A missing count is taken as 0. The tile is counted although its alias leads to no action.
    expect((s.uses(13) as { useCount?: number }).useCount).toBe(1);
    // Two reports for three clicks: id 99 matches no tile, so it is neither counted nor reported.
    expect(s.ajax.mock.calls.map((c) => c[1])).toEqual([{ funId: 4 }, { funId: 13 }]);
    expect(s.d.displayHomeFun).toHaveBeenCalledWith(false);
  });

  it('web pages only by http(s); the browser only with the shell; mini programs through the share service', () => {
    const s = setup();
    s.clickFun(4);
    s.clickFun(5);
    s.clickFun(6);
    s.clickFun(7);
    // Exactly one call covers tile 5 as well: its `javascript:` link never reaches the host.
    expect(s.d.host.openSite).toHaveBeenCalledExactlyOnceWith('', 'https://zarn.example/en', true, 15);
    expect(s.d.openUrl).toHaveBeenCalledWith('https://zarn.example/out');
    const [id, path, failed] = vi.mocked(s.d.launchMini).mock.calls[0];
    expect([id, path]).toEqual(['gh_1', 'pages/a']);
    // The third argument is the failure callback; calling it by hand plays a launch that did not
    // work.
    failed();
    expect(s.d.toast).toHaveBeenCalledWith('no app');
    const off = setup({ native: () => false });
    off.clickFun(6);
    off.clickFun(7);
    expect(off.d.openUrl).not.toHaveBeenCalled();
    expect(off.d.launchMini).not.toHaveBeenCalled();
  });

  it('home pages: bus zoning keeps the search page under it, the car parks open on the grid, the reservation stays home', () => {
    const s = setup();
    s.clickFun(8);
    // `keepTab` leaves tab 3 standing; only `pageIndex` changes.
    expect(s.d.home).toEqual({ tabIndex: 3, pageIndex: 4, reserveFrom: 0 });
    s.clickFun(9);
    // Unlike bus zoning, this resets the tab to 0, and the click starts from the state the
    // previous one left.
    expect(s.d.home).toEqual({ tabIndex: 0, pageIndex: 7, reserveFrom: 0 });
    s.clickFun(10);
    expect(s.d.home).toMatchObject({ tabIndex: 1, reserveFrom: -1 });
  });

  it('the private-operator build: the code pop-up without a company, its lists with one, neither counted', () => {
    const s = setup({ supplier: () => true });
    s.clickFun(9);
    expect(s.d.openSupplierCode).toHaveBeenCalled();
    // A second setup, because the choice between the pop-up and page 8 hangs on the stored company
    // id.
    const t = setup({ supplier: () => true, supplierId: () => 'co-1' });
    t.clickFun(9);
    expect(t.d.home.pageIndex).toBe(8);
    expect(s.ajax).not.toHaveBeenCalled();
    expect(t.ajax).not.toHaveBeenCalled();
  });

  it('sightseeing sets its layer and shows the map; Emobility opens the app the server names', () => {
    const s = setup();
    s.store.set('stationPois', '1,1,0,0,1');
    s.clickFun(11);
    // Five stored entries come back as seven, the added ones being "0".
    expect(s.store.get('stationPois')).toBe('1,1,0,0,1,0,0');
    expect(s.d.host.showStationPois).toHaveBeenCalled();
    s.clickFun(12);
    // Searched by path, since the use reports of both clicks go through the same mock.
    const [path, data, ok] = s.ajax.mock.calls.find((c) => c[0] === 'traffic/meManager/infoParam.htm') ?? [];
    expect([path, data]).toEqual(['traffic/meManager/infoParam.htm', { flag: 7, osType: 2 }]);
    // A reply without an `emobility` record must not open an app, even with an accepted code.
    (ok as (r: unknown) => void)({ data: { resultCode: '0000' }, entity: {} });
    expect(s.d.rideCode.jumpApp).not.toHaveBeenCalled();
    (ok as (r: unknown) => void)({ data: { resultCode: '0000' }, entity: { emobility: { scheme: 'e://' } } });
    expect(s.d.rideCode.jumpApp).toHaveBeenCalledWith({ scheme: 'e://' });
  });
});
