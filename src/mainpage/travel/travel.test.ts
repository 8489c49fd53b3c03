/*
 * Drives the panel from createTravel against a recording fake host, an ajax whose replies the test
 * hands over itself, and an in-memory store. Each test calls setup for a panel of its own, so no
 * state passes from one test to the next. The first group covers the information strip, the area
 * list and the search field. The second calls goTravel and checks which host call results from the
 * mode, the picked place, the phase flag and the mode switches.
 */
import { describe, expect, it, vi } from 'vitest';
import { en } from '../../text/en';
import { fakeAjax, memoryStore } from '../testing';
import type { TravelPlace } from './goTravel';
import { createTravel, WEATHER_PATH, type TravelHost } from './travel';

/**
 * Without options there is no picked place, the second phase is on and all six mode switches are
 * 1. The fake allHide and getCurrentPosition run their callbacks at once, so a test can assert
 * straight after the call without awaiting anything.
 */
function setup(opts: { item?: TravelPlace | null; navTypeListII?: number[]; phaseII?: number } = {}) {
  const { ajax, calls } = fakeAjax();
  // The store has to be filled before createTravel runs, because the panel copies both values into
  // its state while it is being created.
  const local = memoryStore({ mapVerTime: '2024-05-01', mapCopyright: 'Survey Office' });
  const host = {
    lastSearchItem: opts.item ?? null,
    clearLastSearchItem: vi.fn(),
    setRoute: vi.fn(),
    confirmGather: vi.fn(),
    goDis: vi.fn(),
    openSite: vi.fn(),
    showTrafficSchedule: vi.fn(),
    accessModule: vi.fn(),
    getMibDetails: vi.fn(),
    getParkingDetails: vi.fn(),
    allHide: vi.fn((then: () => void) => then()),
    openSearch: vi.fn(),
    getCurrentPosition: vi.fn((then: (p: [number, number] | null) => void) => then([10.35, -151.25])),
  } satisfies TravelHost;
  const m = en.mapText;
  const travel = createTravel({
    host,
    ajax,
    getls: local.get,
    setls: local.set,
    // Language 3 goes with the English texts above and gives language=en in the bus address
    // expected below.
    lang: () => 3,
    texts: () => ({
      currtentPositionText: m.currtentPositionText,
      selectEnd: m.selectEnd,
      poiLocation: m.poiLocation,
      spaceNum: m.model.spaceNum,
    }),
    phaseII: opts.phaseII ?? 1,
    navTypeListII: opts.navTypeListII ?? [1, 1, 1, 1, 1, 1],
    bases: () => ({
      busInfo: 'https://bus.example',
      taxiPage: 'https://bus.example/corvanaTaxi/#/',
      help: 'https://help.example',
    }),
  });
  return { travel, calls, host, local };
}

describe('bottom panel', () => {
  it('reads the map version and credit at creation', () => {
    const { travel } = setup();
    expect(travel.state.mapVerTime).toBe('2024-05-01');
    expect(travel.state.mapCopyright).toBe('Survey Office');
  });

  // Both later replies fail the check in initWeather: the second has an entity but no iconUrl, the
  // third has no entity at all. A rejected reply is dropped whole, not merged, so the temperature
  // stays 27 and does not become 30.
  it('a weather reply without an icon keeps the weather shown', () => {
    const { travel, calls } = setup();
    travel.initWeather();
    expect(calls[0].path).toBe(WEATHER_PATH);
    calls[0].ok({ entity: { iconUrl: '/sun.svg', temperature: 27, unit: '°C', typhoon: 1 } });
    travel.initWeather();
    calls[1].ok({ entity: { temperature: 30, unit: '°C' } });
    travel.initWeather();
    calls[2].ok({});
    expect(travel.state.weather).toMatchObject({ iconUrl: '/sun.svg', temperature: 27 });
  });

  it('a new version time is stored and the credit read again', () => {
    const { travel, local } = setup();
    // Writing the store alone does not change the panel; the credit is read again only inside
    // setmapVerTime, so the new value must be stored first.
    local.set('mapCopyright', 'New Office');
    travel.setmapVerTime('2025-01-02');
    expect(local.get('mapVerTime')).toBe('2025-01-02');
    expect(travel.state.mapCopyright).toBe('New Office');
  });

  it('opens an area list after closing the other cards, and rebuilds it from new data while open', () => {
    const { travel, host } = setup();
    // An empty list is ignored by setAreaPark, so area A has no data yet and displayAreaPark
    // leaves the list closed.
    travel.setAreaPark([]);
    travel.displayAreaPark('A');
    expect(travel.state.showAreaPark).toBe(false);
    travel.setAreaPark([{ id: 'A', list: [{ id: 1, name: 'Lot', type: 2, mcount: '0,3' }] }]);
    travel.displayAreaPark('A');
    expect(host.allHide).toHaveBeenCalledTimes(1);
    expect(travel.state.showAreaPark).toBe(true);
    expect(travel.spaceInfo()).toBe('1 carpark, 0 parking meter');
    // The list is open, so setAreaPark rebuilds it for the remembered area A. The other cards are
    // not closed a second time, because displayAreaPark calls allHide only when the list is not
    // yet shown.
    travel.setAreaPark([{ id: 'A', list: [{ id: 2, name: 'Meter', type: 1, mcount: '' }] }]);
    expect(host.allHide).toHaveBeenCalledTimes(1);
    expect(travel.state.areaPark.map((r) => r.name)).toEqual(['Meter']);
    expect(travel.spaceInfo()).toBe('0 carpark, 1 parking meter');
    // The new data hold only area B, so nothing can be built for the open area A and the list
    // closes.
    travel.setAreaPark([{ id: 'B', list: [] }]);
    expect(travel.state.showAreaPark).toBe(false);
  });

  // Only type 1 leads to the meter card; goLot sends every other type to the car-park card. The
  // type goes through Number first, so the string "1" counts as 1 too.
  it('a row opens the meter card for type 1, else the car-park card', () => {
    const { travel, host } = setup();
    travel.goLot(5, 1);
    travel.goLot(6, 2);
    expect(host.getMibDetails).toHaveBeenCalledWith(5);
    expect(host.getParkingDetails).toHaveBeenCalledWith(6);
  });

  // The second row is the prompt text of the empty field: it must not be typed into the search as
  // if it were a place name.
  it.each([
    ['Market Street', 'Market Street'],
    ['Select location', ''],
  ])('the search field showing %j opens the search with %j', (value, text) => {
    const { travel, host } = setup();
    travel.state.searchValue = value;
    travel.clickSearch();
    expect(host.openSearch).toHaveBeenCalledWith(text);
  });
});

describe('bottom panel travel buttons', () => {
  // The coordinates are [latitude, longitude], the same order as the position fix in setup.
  const place: TravelPlace = { ename: 'Harbour Square', coord: [10.36, -151.24] };

  // The panel writes the route request before confirmGather, which plans from that request. The 15
  // here is the usage counter busRoute, not a back tab; no back tab was given, hence the
  // undefined.
  it('a bus trip to a picked place is planned, then counted', () => {
    const { travel, host } = setup({ item: place });
    travel.goTravel(5);
    expect(host.setRoute).toHaveBeenCalledWith(
      expect.objectContaining({ type: 5, end: expect.objectContaining({ type: 5, name: 'Harbour Square' }) }),
    );
    expect(host.confirmGather).toHaveBeenCalledWith(5, undefined);
    expect(host.accessModule).toHaveBeenCalledWith(15);
  });

  it('bus planning switched off and no place: the outside bus page with the back tab', () => {
    // The zero in the fourth entry switches bus planning off.
    const { travel, host } = setup({ navTypeListII: [1, 1, 1, 0, 1, 1] });
    travel.goTravel(5, 15);
    // The panel itself supplies the empty title and the true for repaint. The last 15 is the back
    // tab given to goTravel, passed on unchanged.
    expect(host.openSite).toHaveBeenCalledWith(
      '',
      'https://bus.example/corvanaweb/index.html?language=en',
      true,
      15,
    );
    expect(host.setRoute).not.toHaveBeenCalled();
  });

  it('without the second phase a taxi trip to a place opens the outside route page from the fix', () => {
    const { travel, host } = setup({ item: place, phaseII: 0 });
    travel.goTravel(7);
    // goDis takes longitude before latitude, the reverse of the fix and of the place: [10.35,
    // -151.25] arrives as -151.25, 10.35. The start is the fix under the text for the current
    // position, the end is the picked place.
    expect(host.goDis).toHaveBeenCalledWith(
      7,
      -151.25,
      10.35,
      'Current location',
      -151.24,
      10.36,
      'Harbour Square',
    );
    expect(host.confirmGather).not.toHaveBeenCalled();
  });

  // No back tab is given, so the host receives undefined and the page returns to the current slot.
  it('without the second phase the flight button opens the flight page', () => {
    const { travel, host } = setup({ phaseII: 0 });
    travel.goTravel(9);
    expect(host.showTrafficSchedule).toHaveBeenCalledExactlyOnceWith('flight', undefined);
    expect(host.openSite).not.toHaveBeenCalled();
  });

  // Each row holds the phase flag, the mode and the expected page. The const assertion keeps the
  // numbers as literal types, which goTravel needs for its mode parameter.
  it.each([
    [1, 11, 'ferry'],
    [0, 11, 'ferry'],
    [0, 9, 'flight'],
  ] as const)(
    'second phase %i: the home tile of mode %i opens the %s page with back slot 15, never planning',
    (phaseII, mode, type) => {
      const { travel, host } = setup({ phaseII });
      travel.goTravel(mode, 15);
      expect(host.showTrafficSchedule).toHaveBeenCalledExactlyOnceWith(type, 15);
      expect(host.confirmGather).not.toHaveBeenCalled();
      expect(host.setRoute).not.toHaveBeenCalled();
    },
  );
});
