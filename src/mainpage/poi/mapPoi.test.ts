/*
 * Drives the station card and the route-page form through fakes, with no network, map or native
 * runtime. A test opens a card or form, answers the recorded request by running its `ok`, then
 * reads the state, the host mocks or the order list. Replies come only when a test runs them,
 * which lets it reload a record while another request is still open. Requests are addressed by
 * their index in `calls`, so the sequence of actions in a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../../map/types';
import { converMeter } from '../../services/format';
import { en } from '../../text/en';
import { fakeAjax } from '../testing';
import {
  BUS_STOP_INFO_PATH,
  createMapPoi,
  FAVOURITE_PATH,
  STATION_INFO_PATH,
  STATION_WEBVIEW,
  type PoiHost,
} from './mapPoi';

const station = {
  id: 'LR02',
  type: 5,
  title: 'Ocean Gardens',
  lat: 10.35,
  lng: -151.25,
  isFavorites: 0,
  scenicHeat: { lv: 3, conjestionRate: 55, color: '#f5a623' },
};

function setup(opts: { naving?: boolean; fix?: LatLng | null; webview?: boolean } = {}) {
  const { ajax, calls } = fakeAjax();
  const order: string[] = [];
  // `allHide` runs its callback at once and `getCurrentPosition` answers at once, so a card is
  // fully open as soon as the station reply has run.
  const host = {
    isNaving: opts.naving ?? false,
    allHide: vi.fn((then: () => void) => {
      order.push('allHide');
      then();
    }),
    setStationShow: vi.fn((v: boolean) => void order.push(`stationShow ${v}`)),
    getCurrentPosition: vi.fn((then: (p: LatLng | null) => void) => then(opts.fix ?? null)),
    setRoute: vi.fn(),
    confirmGather: vi.fn(),
    openSite: vi.fn(),
    showPassengerFlowPast: vi.fn(),
  } satisfies PoiHost;
  // `open` returns false only when a test asks for it, which plays a runtime that has no web view.
  const webview = { open: vi.fn(() => opts.webview !== false), close: vi.fn() };
  const session = new Map<string, string | number>();
  const poi = createMapPoi({
    host,
    ajax,
    texts: () => ({ ...en.mapText.station, currtentPositionText: en.mapText.currtentPositionText }),
    converMeter: (m) => converMeter(m, 3, en.mapText),
    setss: (k, v) => void session.set(k, v),
    webview,
    immersed: () => 44,
    // Deferred work runs at once, so the tests need no waiting.
    nextTick: (fn) => fn(),
    unreadable: () => void order.push('unreadable'),
  });
  return { poi, calls, host, order, webview, session };
}

describe('station card', () => {
  it.each([null, 'stop', 7])('says so when the reply is %j, and opens nothing', (entity) => {
    const { poi, calls, order, webview } = setup();
    poi.card.getPoiDetails(5, 'LR02', vi.fn());
    // The cast lets a reply of the wrong shape past the types.
    calls[0].ok({ entity } as never);
    poi.card.openRoute('BS1', 'Bus stop', 'https://bus.example/r');
    calls[1].ok({ entity } as never);
    expect(order).toEqual(['unreadable', 'unreadable']);
    expect(webview.open).not.toHaveBeenCalled();
  });

  it('loads the station, closes the other cards, opens with distance and kind, then calls back', () => {
    // The fix is on the station's latitude, 0.0116 degrees of longitude away, which is about 1.27
    // km. The pattern below leaves the decimal open, so it does not depend on the exact distance
    // formula.
    const { poi, calls, order } = setup({ fix: [10.35, -151.2384] });
    const cb = vi.fn(() => void order.push('callback'));
    poi.card.getPoiDetails(5, 'LR02', cb);
    expect(calls[0]).toMatchObject({ path: STATION_INFO_PATH, data: { type: 5, id: 'LR02' } });
    calls[0].ok({ entity: station });
    // The other cards are closed before this one opens, since the page's `allHide` also clears
    // `stationShow` and would hide it again; the callback comes last, when the card is in place.
    expect(order).toEqual(['allHide', 'stationShow true', 'callback']);
    expect(poi.state.summary).toMatch(/^1\.\d km \| Light rail stations$/);
    expect(poi.state.imgSrc).toBe('default_qinggui_list.png');
  });

  it('without a fix the line holds the kind only; with noPanel only the record changes', () => {
    const { poi, calls, host } = setup();
    poi.card.getPoiDetails(5, 'LR02', vi.fn());
    calls[0].ok({ entity: station });
    expect(poi.state.summary).toBe('Light rail stations');
    poi.card.getPoiDetails(5, 'LR02', vi.fn(), true);
    calls[1].ok({ entity: { ...station, title: 'Renamed' } });
    // The one call is from the first load; the reload with `noPanel` adds none.
    expect(host.allHide).toHaveBeenCalledTimes(1);
    expect(poi.state.station?.title).toBe('Renamed');
    expect(poi.state.summary).toBe('Light rail stations');
  });

  it('a reply without a station leaves the card as it was', () => {
    const { poi, calls, host } = setup();
    const cb = vi.fn();
    poi.card.getPoiDetails(5, 'LR02', cb);
    calls[0].ok({});
    expect(cb).not.toHaveBeenCalled();
    expect(poi.state.station).toBeNull();
    expect(host.allHide).not.toHaveBeenCalled();
  });

  it('does nothing while a route is shown', () => {
    const { poi, calls } = setup({ naving: true });
    const cb = vi.fn();
    poi.card.getPoiDetails(5, 'LR02', cb);
    poi.card.openRoute('BS01', '', 'https://board.example/?code=C01');
    // The guard comes before the request, so nothing is sent and no late reply can open a card.
    expect(calls).toHaveLength(0);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a favourite is added, then removed, and the favourites page is told to reload', () => {
    const { poi, calls, session } = setup();
    poi.card.getPoiDetails(5, 'LR02', vi.fn());
    calls[0].ok({ entity: station });
    poi.stationCollection();
    // Light rail is kind 5, sent as 5 + 3 = 8; flag 1 adds, because the record is not yet a
    // favourite.
    expect(calls[1]).toMatchObject({ path: FAVOURITE_PATH, data: { type: 8, facId: 'LR02', flag: 1 } });
    calls[1].ok({});
    expect(poi.state.station?.isFavorites).toBe(1);
    expect(session.get('isReloadFavorite')).toBe(1);
    poi.stationCollection();
    // Flag 2 follows from the mark the first reply set to 1.
    expect(calls[2].data).toMatchObject({ flag: 2 });
    // The open light-rail popup reloads the record before the answer comes.
    poi.card.getPoiDetails(5, 'LR02', vi.fn(), true);
    calls[3].ok({ entity: { ...station, isFavorites: 1 } });
    calls[2].ok({});
    // The reload replaced the record with one marked 1 while the removal was open, so the reply
    // has to change the record now shown. Writing to the one held when the request was sent would
    // leave 1 here.
    expect(poi.state.station?.isFavorites).toBe(0);
  });

  it('a refused favourite leaves the mark', () => {
    const { poi, calls, session } = setup();
    poi.card.getPoiDetails(5, 'LR02', vi.fn());
    calls[0].ok({ entity: station });
    // The mark and the session key change only when the reply's `ok` runs, and no reply is given
    // here.
    poi.stationCollection();
    expect(poi.state.station?.isFavorites).toBe(0);
    expect(session.has('isReloadFavorite')).toBe(false);
  });

  it('a route from the card carries the crowding and brings the card back on leaving (origin 6)', () => {
    const { poi, calls, host } = setup();
    poi.card.getPoiDetails(5, 'LR02', vi.fn());
    calls[0].ok({ entity: station });
    poi.goTravel(4);
    expect(host.setRoute).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 4,
        fromType: 6,
        end: expect.objectContaining({ type: 8, name: 'Ocean Gardens', scenicHeat: station.scenicHeat }),
      }),
    );
    expect(host.confirmGather).toHaveBeenCalledWith(4);
  });

  it.each([
    ['book', { type: 1, bookUrl: 'https://book.example/x' }, 'https://book.example/x'],
    ['book', { type: 1, bookUrl: 'javascript:alert(1)' }, null],
    ['openScenic', { type: 1, url: 'http://sight.example/' }, 'http://sight.example/'],
    ['openScenic', { type: 2, url: 'http://sight.example/' }, null],
  ] as const)('%s with %j opens %s', (op, extra, url) => {
    const { poi, calls, host } = setup();
    poi.card.getPoiDetails(1, 'X', vi.fn());
    calls[0].ok({ entity: { ...station, ...extra } });
    // The record's own `type`, set by `extra`, decides whether the scenic page may open, not the 1
    // passed to `getPoiDetails`.
    poi[op]();
    if (url) expect(host.openSite).toHaveBeenCalledWith('', url, true);
    else expect(host.openSite).not.toHaveBeenCalled();
  });
});

describe('route-page form', () => {
  it('loads the bus stop and frames its page below the status strip, closing an earlier one', () => {
    const { poi, calls, webview } = setup();
    poi.card.openRoute('BS01', 'Route 3', 'https://board.example/?code=C01');
    expect(calls[0]).toMatchObject({ path: BUS_STOP_INFO_PATH, data: { type: 2, id: 'BS01' } });
    calls[0].ok({ entity: { id: 'BS01', type: 2, title: 'Terminus', lat: 1, lng: 2 } });
    expect(poi.state).toMatchObject({ showRoute: true, title: 'Route 3', embed: true });
    // The 81px top lies 37 below the 44 that `immersed` reports in `setup`.
    expect(webview.open).toHaveBeenCalledWith(
      'https://board.example/?code=C01',
      STATION_WEBVIEW,
      expect.objectContaining({ top: '81px', bottom: '63px' }),
    );
    poi.card.openRoute('BS01', 'Route 3', 'https://board.example/?code=C01');
    calls[1].ok({ entity: { id: 'BS01', type: 2 } });
    // The first opening had nothing to close; the single call belongs to the second.
    expect(webview.close).toHaveBeenCalledTimes(1);
  });

  it('a route from the form closes it and does not bring the card back (origin 0)', () => {
    const { poi, calls, host, webview } = setup();
    poi.card.openRoute('BS01', '', 'https://board.example/?code=C01');
    calls[0].ok({ entity: { id: 'BS01', type: 2, title: 'Terminus', lat: 1, lng: 2 } });
    poi.goTravel(5, true);
    expect(host.setRoute).toHaveBeenCalledWith(expect.objectContaining({ fromType: 0 }));
    expect(webview.close).toHaveBeenCalledWith(STATION_WEBVIEW);
    expect(poi.state.showRoute).toBe(false);
  });

  it('without the native runtime, or with an address that is not http(s), the form opens without a web view', () => {
    const a = setup({ webview: false });
    a.poi.card.openRoute('BS01', '', 'https://board.example/');
    a.calls[0].ok({ entity: { id: 'BS01', type: 2 } });
    // `embed` follows the result of `open`, so the form shows even though no page is framed in it.
    expect(a.poi.state).toMatchObject({ showRoute: true, embed: false });
    const b = setup();
    b.poi.card.openRoute('BS01', '', 'javascript:alert(1)');
    b.calls[0].ok({ entity: { id: 'BS01', type: 2 } });
    expect(b.webview.open).not.toHaveBeenCalled();
  });
});
