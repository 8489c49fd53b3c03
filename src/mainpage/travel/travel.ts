/**
 * The bottom travel panel `mapTravel`: the information strip (weather, credits, map
 * version), the search field, the travel-mode buttons and the area list of a parking area
 * tapped on the map. Its state is its own; what it does on the page goes through its host.
 */
import { reactive } from 'vue';
import type { LatLng } from '../../map/types';
import type { Ajax } from '../../services/request';
import { buildAreaList, getSpaceInfo, searchTextOf, type AreaParks, type AreaRow } from './areaPark';
import { goTravel, needsFix, type TravelMode, type TravelPlace, type TravelRequest } from './goTravel';
import { outsidePageUrl, type PageBases } from './pages';

export const WEATHER_PATH = 'traffic/mapManager/weather.htm';

export interface Weather {
  iconUrl: string;
  temperature?: unknown;
  unit?: unknown;
  [key: string]: unknown;
}

/** What the panel asks of the main page. */
export interface TravelHost {
  /** The place last picked in the plain search, or none. */
  readonly lastSearchItem: TravelPlace | null;
  clearLastSearchItem(): void;
  /** Writes the travel's ends and mode into the page's route request. */
  setRoute(request: TravelRequest): void;
  /** Asks for GPS-trace consent where it applies and plans the page's route request. */
  confirmGather(mode: number, backTab?: number | null): void;
  /** The outside bus or taxi route page with both ends. */
  goDis(
    mode: number,
    sLng: number,
    sLat: number,
    sName: string,
    eLng: number,
    eLat: number,
    eName: string,
  ): void;
  openSite(title: string, url: string, repaint: boolean, backTab?: number | null): void;
  /** The flight or ferry schedule page; back returns to `backTab` (the current slot when none). */
  showTrafficSchedule(type: 'flight' | 'ferry', backTab?: number | null): void;
  accessModule(code: number): void;
  getMibDetails(id: string | number): void;
  getParkingDetails(id: string | number): void;
  /** Closes every card of the page, then runs `then`. */
  allHide(then: () => void): void;
  /** The page's place search, opened with a text already typed. */
  openSearch(text: string): void;
  /** The last position fix as [latitude, longitude], or null. */
  getCurrentPosition(then: (latlng: LatLng | null) => void): void;
}

export interface TravelDeps {
  host: TravelHost;
  ajax: Ajax;
  getls(key: string): string | null;
  setls(key: string, value: string): void;
  lang(): number;
  texts(): { currtentPositionText: string; selectEnd: string; poiLocation: string; spaceNum: string };
  phaseII: number;
  navTypeListII: readonly number[];
  bases(): PageBases;
}

export interface TravelState {
  weather: Weather | null;
  mapVerTime: string;
  mapCopyright: string;
  /** The name shown in the search field (the last picked place), or empty. */
  searchValue: string;
  isMax: boolean;
  kpsImage: string;
  remindPic: string | null;
  areaParks: AreaParks[];
  areaPark: AreaRow[];
  areaId: string | number | null;
  lotCount: number;
  meterCount: number;
  showAreaPark: boolean;
  phaseII: number;
  navTypeListII: readonly number[];
}

export function createTravel(d: TravelDeps) {
  const { host } = d;
  const state: TravelState = reactive({
    weather: null,
    mapVerTime: d.getls('mapVerTime') ?? '',
    mapCopyright: d.getls('mapCopyright') ?? '',
    searchValue: '',
    isMax: true,
    kpsImage: '',
    remindPic: null,
    areaParks: [],
    areaPark: [],
    areaId: null,
    lotCount: 0,
    meterCount: 0,
    showAreaPark: false,
    phaseII: d.phaseII,
    navTypeListII: d.navTypeListII,
  });

  function initWeather(): void {
    d.ajax<Weather>(WEATHER_PATH, {}, (reply) => {
      const w = reply.entity;
      if (w && typeof w === 'object' && typeof w.iconUrl === 'string' && w.iconUrl !== '') state.weather = w;
    });
  }

  function displayAreaPark(areaId: string | number): void {
    const list = buildAreaList(state.areaParks, areaId);
    if (!list) {
      state.showAreaPark = false;
      return;
    }
    state.lotCount = list.lotCount;
    state.meterCount = list.meterCount;
    state.areaPark = list.areaPark;
    state.areaId = list.areaId;
    if (!state.showAreaPark)
      host.allHide(() => {
        state.showAreaPark = true;
      });
  }

  function openSite(title: string, url: string, backTab?: number | null): void {
    host.openSite(title, url, true, backTab);
  }

  function travel(mode: TravelMode, backTab?: number | null): void {
    const input = {
      mode,
      backTab,
      item: host.lastSearchItem,
      phaseII: state.phaseII,
      navTypeListII: state.navTypeListII,
      lang: d.lang(),
      texts: d.texts(),
    };
    const act = (fix?: LatLng | null) => {
      const a = goTravel(input, fix);
      switch (a.kind) {
        case 'plan':
          host.setRoute(a.request);
          host.confirmGather(mode, backTab);
          if (a.usage !== null) host.accessModule(a.usage);
          return;
        case 'goDis':
          host.setRoute(a.request);
          host.goDis(mode, a.start.lng, a.start.lat, a.start.name, a.end.lng, a.end.lat, a.end.name);
          return;
        case 'page':
          openSite('', outsidePageUrl(a.page, input.lang, d.bases()), backTab);
          return;
        case 'schedule':
          host.showTrafficSchedule(a.type, backTab);
          return;
        case 'none':
          return;
      }
    };
    if (needsFix(input)) host.getCurrentPosition((fix) => act(fix));
    else act();
  }

  return {
    state,
    initWeather,
    displayAreaPark,
    goTravel: travel,
    openSite,
    /** New area data of the map view; an open list is rebuilt from them. */
    setAreaPark(list: unknown): void {
      if (!Array.isArray(list) || list.length === 0) return;
      state.areaParks = list as AreaParks[];
      if (state.showAreaPark && state.areaId !== null) displayAreaPark(state.areaId);
    },
    closeAreaPark(): void {
      state.showAreaPark = false;
    },
    /** A row of the area list: the meter card (type 1) or the car-park card. */
    goLot(id: string | number, type: unknown): void {
      if (Number(type) === 1) host.getMibDetails(id);
      else host.getParkingDetails(id);
    },
    spaceInfo: (): string => getSpaceInfo(d.texts().spaceNum, state.lotCount, state.meterCount),
    /** The new map version time; the credit is read again with it. */
    setmapVerTime(time: string): void {
      state.mapVerTime = time;
      d.setls('mapVerTime', time);
      const c = d.getls('mapCopyright');
      if (c !== null) state.mapCopyright = c;
    },
    /** A tap on the search field. */
    clickSearch(): void {
      host.openSearch(searchTextOf(state.searchValue, d.texts().poiLocation));
    },
    /** The field's clear icon: forgets the picked place, which empties the field. */
    clearSearch(): void {
      host.clearLastSearchItem();
    },
    clickLine(): void {
      state.isMax = !state.isMax;
    },
  };
}

export type Travel = ReturnType<typeof createTravel>;
