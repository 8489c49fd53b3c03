import { describe, expect, it, vi } from 'vitest';
import { FAVORITES_PATH } from './favourites';
import {
  createParkingCards,
  ENTRANCE_PATH,
  LOT_PATH,
  METER_PATH,
  type NavTarget,
  type ParkingCardState,
} from './parkingCards';
import { parseLotDetail } from './records';
import { fakeAjax, pageState } from '../testing';

function setup(over: Partial<ParkingCardState> = {}) {
  const net = fakeAjax();
  // The legend starts on so that the meter test can see a load switch it off. Values in `over` win
  // over this default.
  const state: ParkingCardState = pageState({ meterLegendShow: true, ...over });
  const store = new Map<string, string>();
  const session = new Map<string, string>();
  const trips: [NavTarget, number][] = [];
  const freeCounts: [unknown, number][] = [];
  const usage: number[] = [];
  const unreadable = vi.fn();
  const cards = createParkingCards({
    ajax: net.ajax,
    state,
    // Flags are cleared before the callback runs, because the callback raises the flag of the card
    // being opened. In the reverse order the new card would be hidden at once. The keep arguments
    // are ignored here.
    allHide: (cb) => {
      state.parkingDetailShow = state.parkingDetailsShow = state.mibDetailShow = state.mibDetailsShow = false;
      cb?.();
    },
    accessModule: (c) => usage.push(c),
    parkingGroups: () => [],
    updateLotFreeCount: (id, n) => freeCounts.push([id, n]),
    updateZarnLot: vi.fn(),
    lineNav: (t, k) => trips.push([t, k]),
    // A Map gives undefined for a missing key, while the cards expect null.
    getls: (k) => store.get(k) ?? null,
    setls: (k, v) => void store.set(k, v),
    // Values are kept as strings, so the number 1 set by the cards is read back as '1'.
    setss: (k, v) => void session.set(k, String(v)),
    mieText: () => 'Parking meter',
    after: vi.fn(),
    unreadable,
  });
  return { net, state, cards, store, session, trips, freeCounts, usage, unreadable };
}

const lot = (over: Record<string, unknown> = {}) => ({
  id: 1001,
  name: 'Harbour Car Park',
  position: '1 Harbour Avenue',
  x: -151.25,
  y: 10.35,
  freeTotalCount: 12,
  closeStatus: 0,
  ...over,
});

describe('upDateMapLotFree', () => {
  // A count of 0 must reach the map, since the guard tests for null and undefined and not for a
  // falsy value. Of the close states, 2 and 3 suppress the write, while 1 lets it through.
  it.each([
    ['a count', lot(), [[1001, 12]]],
    ['a count of 0', lot({ freeTotalCount: 0 }), [[1001, 0]]],
    ['no count', lot({ freeTotalCount: undefined }), []],
    ['a null count', lot({ freeTotalCount: null }), []],
    ['closed (2)', lot({ closeStatus: 2 }), []],
    ['closed (3)', lot({ closeStatus: 3 }), []],
    ['partly closed (1) still counts', lot({ closeStatus: 1 }), [[1001, 12]]],
  ])('%s', (_c, raw, want) => {
    const t = setup();
    t.cards.upDateMapLotFree(parseLotDetail(raw));
    expect(t.freeCounts).toEqual(want);
  });
});

describe('a card reply that cannot be read', () => {
  it.each([
    ['null', null],
    ['empty', {}],
    ['of the wrong shape', 'car park'],
    ['a list', [1, 2]],
  ])('%s opens no card and says so, except for a load only', (_n, entity) => {
    for (const open of ['lot', 'meter'] as const) {
      const t = setup();
      // Leaving `then` out asks for a card to be opened; passing 1 loads the record without
      // showing it.
      const ask = (then?: 1) =>
        open === 'lot' ? t.cards.getParkingDetails(1001, then) : t.cards.getMibDetails(2001, then);
      ask();
      t.net.last().ok({ entity });
      expect([t.state.parkingDetailShow, t.state.mibDetailShow]).toEqual([false, false]);
      expect(t.unreadable).toHaveBeenCalledOnce();
      ask(1);
      t.net.last().ok({ entity });
      // Still one call in total: the first came from the opening request, and the load-only
      // request added none.
      expect(t.unreadable).toHaveBeenCalledOnce();
    }
  });
});

describe('the car-park card', () => {
  it('opens the short card on the reply and counts every load, load-only ones too', () => {
    const t = setup();
    const then = vi.fn();
    t.cards.getParkingDetails(1001, then);
    t.net.last(LOT_PATH).ok({ entity: lot() });
    expect(t.state.parkingDetailShow).toBe(true);
    expect(then).toHaveBeenCalledOnce();
    // A load-only reply replaces the record but returns before the card is opened or a callback is
    // run.
    t.cards.getParkingDetails(1002, 1);
    t.net.last(LOT_PATH).ok({ entity: lot({ id: 1002 }) });
    expect(t.state.parkingDetail?.id).toBe(1002);
    // The counter is raised before the request goes out, so it depends neither on the reply nor on
    // the kind of load.
    expect(t.usage).toEqual([3, 3]);
  });

  // Both loaders return on `isNaving` before they send anything.
  it('opens nothing while a route is shown', () => {
    const t = setup({ isNaving: true });
    t.cards.getParkingDetails(1001, () => undefined);
    t.cards.getMibDetails(2001, () => undefined);
    expect(t.net.calls).toEqual([]);
  });

  it('refreshes only an open card, writes the new count to the map, and drops a reply for another car park', () => {
    const t = setup();
    t.cards.reloadParkingDetails();
    expect(t.net.calls).toHaveLength(0);
    t.cards.getParkingDetails(1001, () => undefined);
    t.net.last(LOT_PATH).ok({ entity: lot() });
    t.cards.reloadParkingDetails();
    // This refresh of 1001 is left unanswered while the user moves on to 1002.
    const late = t.net.last(LOT_PATH);
    t.cards.getParkingDetails(1002, () => undefined);
    t.net.last(LOT_PATH).ok({ entity: lot({ id: 1002, freeTotalCount: 5 }) });
    // The late reply carries id 1001 while the record on show is 1002, so its count of 30 is
    // dropped and 5 stays.
    late.ok({ entity: lot({ freeTotalCount: 30 }) });
    expect(t.state.parkingDetail?.freeTotalCount).toBe(5);
    // Opening a card does not write to the map label; an accepted refresh does, as the 7 below
    // shows.
    expect(t.freeCounts).toEqual([]);
    t.cards.reloadParkingDetails();
    t.net.last(LOT_PATH).ok({ entity: lot({ id: 1002, freeTotalCount: 7 }) });
    expect(t.state.parkingDetail?.freeTotalCount).toBe(7);
    expect(t.freeCounts).toEqual([[1002, 7]]);
  });

  it('closes back to the home page when opened from its list', () => {
    const t = setup();
    t.cards.getParkingDetails(1001, () => undefined, true);
    // The id is stored when the request is made, before any reply. Closing later finds it,
    // switches to slot 15 and clears it.
    expect(t.state.zarnLotId).toBe(1001);
    t.net.last(LOT_PATH).ok({ entity: lot() });
    t.cards.closeLotDetail();
    expect(t.state).toMatchObject({ parkingDetailShow: false, zarnLotId: null, tabIndex: 15 });
  });
});

describe('favourites', () => {
  it('sends one request for a double tap, flips the mark and puts the car park first', () => {
    const t = setup();
    // Car park 1001 starts second, so moving it to the front must also renumber both `sort`
    // values.
    t.store.set('parkingLotSort', '[{"id":5,"sort":0},{"id":1001,"sort":1}]');
    t.cards.getParkingDetails(1001, () => undefined);
    t.net.last(LOT_PATH).ok({ entity: lot() });
    t.cards.parkingCollection();
    // The key `1|1001` is still held by the first request, so this tap sends nothing.
    t.cards.parkingCollection();
    expect(t.net.to(FAVORITES_PATH)).toHaveLength(1);
    expect(t.net.last(FAVORITES_PATH).data).toMatchObject({
      type: 1,
      facId: 1001,
      flag: 1,
      title: 'Harbour Car Park',
    });
    t.net.last(FAVORITES_PATH).ok();
    expect(t.state.parkingDetail?.isFavorites).toBe(1);
    expect(JSON.parse(t.store.get('parkingLotSort') ?? '')).toEqual([
      { id: 1001, sort: 0 },
      { id: 5, sort: 1 },
    ]);
    expect(t.session.get('isReloadFavorite')).toBe('1');
    // The finished request released the key, and the record is now marked, so the same call asks
    // for removal with flag 2.
    t.cards.parkingCollection();
    expect(t.net.last(FAVORITES_PATH).data).toMatchObject({ flag: 2 });
  });

  it('keeps the mark when the request fails, and may be tried again', () => {
    const t = setup();
    t.cards.getMibDetails(2001, () => undefined);
    t.net.last(METER_PATH).ok({ entity: { id: 2001, code: '2001', position: 'Quay' } });
    t.cards.mibCollection();
    expect(t.net.last(FAVORITES_PATH).data).toMatchObject({ type: 2, title: 'Parking meter(2001)', flag: 1 });
    // A failure skips the success callback, so the mark stays 0, but the completion callback still
    // frees the key and the next tap can send.
    t.net.last(FAVORITES_PATH).fail();
    expect(t.state.mibDetail?.isFavorites).toBe(0);
    t.cards.mibCollection();
    expect(t.net.to(FAVORITES_PATH)).toHaveLength(2);
  });
});

describe('the meter card', () => {
  it('keeps the tapped bay when the long card is refreshed, and leaves the short card alone', () => {
    const t = setup();
    // The tapped bay arrives as JSON text beside the meter id and is parsed into `space` on the
    // record.
    t.cards.getMibDetails(2001, () => undefined, '{"spaceNo":"A2","x":-151.2,"y":10.3}');
    t.net.last(METER_PATH).ok({ entity: { id: 2001, freeCount: 3 } });
    expect(t.state.meterLegendShow).toBe(false);
    expect(t.state.mibDetail?.space).toEqual({ spaceNo: 'A2', x: -151.2, y: 10.3 });
    // The short card is on show, so no second request is sent.
    t.cards.reloadMibDetails();
    expect(t.net.to(METER_PATH)).toHaveLength(1);
    t.cards.mibDetailChange();
    t.cards.reloadMibDetails();
    t.net.last(METER_PATH).ok({ entity: { id: 2001, freeCount: 1 } });
    // The refresh reply is parsed without a bay, so `space` is copied from the record on show
    // while `freeCount` goes from 3 to 1.
    expect(t.state.mibDetail).toMatchObject({ freeCount: 1, space: { spaceNo: 'A2' } });
  });
});

describe('lotEntrance', () => {
  it('routes straight to a car park without entrances', () => {
    const t = setup();
    const item = { id: 1001, name: 'Harbour', position: 'Quay', x: 1, y: 2 };
    t.cards.lotEntrance(item, 2);
    expect(t.net.last(ENTRANCE_PATH).data).toEqual({ id: 1001, type: 1 });
    t.net.last(ENTRANCE_PATH).ok({ list: [] });
    // With an empty list the original item is passed on as it came, along with the kind.
    expect(t.trips).toEqual([[item, 2]]);
    expect(t.state.entrance.show).toBe(false);
  });

  it('opens the picker for one entrance, and a pick routes to it under the car park name', () => {
    const t = setup();
    t.cards.lotEntrance({ id: 1001, name: 'Harbour', position: 'Quay' }, 2);
    // A single entrance still opens the picker, because only an empty list skips it.
    t.net.last(ENTRANCE_PATH).ok({ list: [{ name: 'A', title: 'Main gate', lng: -151.2, lat: 10.3 }] });
    expect(t.state.entrance).toMatchObject({ show: true, type: 1, navName: 'Harbour', position: 'Quay' });
    t.cards.lotEntranceNav(0);
    expect(t.state.entrance.show).toBe(false);
    // The trip takes its coordinates from the picked row, `lng` as x and `lat` as y, but keeps the
    // car park's name instead of "A" or "Main gate".
    expect(t.trips).toEqual([[{ name: 'Harbour', position: 'Quay', x: -151.2, y: 10.3 }, 2]]);
  });

  it("walking back asks for the pedestrian entrances of the record's car park", () => {
    const t = setup();
    t.cards.lotEntrance({ id: 90001, facId: 1001, name: 'Harbour', position: 'Quay' }, 3);
    // On kind 3 the car park is named by `facId`, so 1001 is sent and not the record's own id
    // 90001.
    expect(t.net.last(ENTRANCE_PATH).data).toEqual({ id: 1001, type: 2 });
    t.net.last(ENTRANCE_PATH).ok({ list: [{ name: 'C', title: 'Gate', lng: 1, lat: 2 }] });
    expect(t.state.entrance.type).toBe(2);
    t.cards.lotEntranceNav(0);
    // The kind is worked out again from the picker's type: 2 gives 3, and type 1 gives 2.
    expect(t.trips[0][1]).toBe(3);
  });

  // A failed lookup is not treated as an empty list, so it starts no direct route.
  it('does nothing on a network failure', () => {
    const t = setup();
    t.cards.lotEntrance({ id: 1001 }, 2);
    t.net.last(ENTRANCE_PATH).fail();
    expect(t.trips).toEqual([]);
    expect(t.state.entrance.show).toBe(false);
  });
});
