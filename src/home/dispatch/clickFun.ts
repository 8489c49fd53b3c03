/**
 * The home tiles' dispatch (`clickFun`): by the tile's kind and alias it switches the map's
 * vehicle filter, plans a trip, opens a web page, another app or a mini program, or one of
 * the home page's own pages; then it counts the use. Also the place shortcuts (`setHomePoi`).
 */
import type { Ajax } from '../../services/request';
import type { Timers } from '../../services/timers';
import { safeHttpUrl } from '../../services/url';
import { STATION_POIS_KEY, writeStationPois } from '../../map/stations/poiFlags';
import type { HomeHost } from '../host';
import {
  HOME_FUNCTIONS_KEY,
  linkIn,
  aliasOf,
  parseHomeFunctions,
  sameId,
  type HomeFunction,
  type Id,
} from '../tiles/records';
import { aliasAction, CAR_TYPE_WAIT_MS, type AliasAction } from './alias';
import { homePoiFlags } from './homePoi';

export const HOME_USE_PATH = 'traffic/meManager/createHomeUse.htm';
export const PARAM_PATH = 'traffic/meManager/infoParam.htm';
export const HOME_SLOT = 15;

/** The app record of the `Emobility` tile (as the ride-code launcher opens apps). */
export interface OutsideApp {
  id?: unknown;
  scheme?: unknown;
  url?: unknown;
}

/** The home page's own state that the dispatch sets. */
export interface HomeSubState {
  tabIndex: number;
  pageIndex: number;
  reserveFrom: number;
}

export interface DispatchDeps {
  host: Pick<
    HomeHost,
    | 'setTabIndex'
    | 'setHomeCarType'
    | 'goTravel'
    | 'openRoadVideo'
    | 'openEntryExit'
    | 'showSuggest'
    | 'openSite'
    | 'mapReady'
    | 'showStationPois'
  >;
  home: HomeSubState;
  lang(): number;
  getls(key: string): string | null;
  setls(key: string, value: string): void;
  ajax: Ajax;
  timers: Timers;
  /** The phone shell is present. */
  native(): boolean;
  osType(): number | string;
  openUrl(url: string): void;
  /** Launches a mini program through the shell's share service (absent service: nothing). */
  launchMini(id: string, path: string, failed: () => void): void;
  rideCode: { showHomeRideCode(kind: number): void; jumpApp(app: OutsideApp): void };
  /** The private-operator build (`_supplier` 1). */
  supplier(): boolean;
  supplierId(): string | null;
  openSupplierCode(): void;
  /** Rebuilds the grid from the stored copy. */
  displayHomeFun(force?: boolean): void;
  toast(text: string): void;
  miniFailedText(): string;
}

export function createDispatch(d: DispatchDeps) {
  const later = (name: string, fn: () => void, ms: number) => {
    if (ms <= 0 || d.host.mapReady()) fn();
    else d.timers.after(`home.dispatch.${name}`, fn, ms);
  };

  function setHomePoi(kind: number): void {
    d.setls(STATION_POIS_KEY, writeStationPois(homePoiFlags(d.getls(STATION_POIS_KEY), kind)));
    d.host.showStationPois();
  }

  /** Runs an alias; false when the use is not counted (the private-operator lists). */
  function runAlias(a: AliasAction): boolean {
    switch (a.kind) {
      case 'carType':
        later('carType', () => d.host.setHomeCarType(a.filter), CAR_TYPE_WAIT_MS);
        return true;
      case 'travel':
        later('travel', () => d.host.goTravel(a.mode, HOME_SLOT), a.waitMs);
        return true;
      case 'hostPage':
        d.host[a.page](HOME_SLOT);
        return true;
      case 'slot':
        d.host.setTabIndex(a.slot);
        return true;
      case 'sub':
        if (a.reserveFrom !== undefined) d.home.reserveFrom = a.reserveFrom;
        d.home.tabIndex = a.tabIndex;
        return true;
      case 'info':
        d.home.pageIndex = a.pageIndex;
        if (!a.keepTab) d.home.tabIndex = 0;
        return true;
      case 'poi':
        setHomePoi(a.poi);
        return true;
      case 'rideCode':
        d.rideCode.showHomeRideCode(1);
        return true;
      case 'emobility':
        d.ajax<{ emobility?: OutsideApp }>(PARAM_PATH, { flag: 7, osType: d.osType() }, (reply) => {
          const app = reply.entity?.emobility;
          if (app && typeof app === 'object') d.rideCode.jumpApp(app);
        });
        return true;
      case 'parkingLot':
        if (!d.supplier()) {
          d.home.pageIndex = 7;
          d.home.tabIndex = 0;
          return true;
        }
        if (d.supplierId()) {
          d.home.pageIndex = 8;
          d.home.tabIndex = 0;
        } else d.openSupplierCode();
        return false;
    }
  }

  function runTile(tile: HomeFunction): boolean {
    const kind = Number(tile.type);
    if (kind === 1) {
      const a = aliasAction(aliasOf(tile));
      return a ? runAlias(a) : true;
    }
    if (kind === 2) {
      const url = safeHttpUrl(linkIn(tile, d.lang()));
      if (url) d.host.openSite('', url, true, HOME_SLOT);
    } else if (kind === 3) {
      const url = safeHttpUrl(linkIn(tile, d.lang()));
      if (url && d.native()) d.openUrl(url);
    } else if (kind === 4) {
      const id =
        typeof tile.miniId === 'string' || typeof tile.miniId === 'number' ? String(tile.miniId) : '';
      const path = typeof tile.miniPath === 'string' ? tile.miniPath : '';
      if (id && d.native()) d.launchMini(id, path, () => d.toast(d.miniFailedText()));
    }
    return true;
  }

  /** Counts a use on the stored copy read afresh (another writer may have changed it). */
  function count(id: Id): void {
    const text = d.getls(HOME_FUNCTIONS_KEY);
    const data = parseHomeFunctions(text);
    const tile = data?.functions.find((f) => sameId(f.id, id));
    if (data && tile) {
      const n = Number(tile.useCount);
      tile.useCount = (Number.isFinite(n) ? n : 0) + 1;
      d.setls(HOME_FUNCTIONS_KEY, JSON.stringify(data));
      d.displayHomeFun(false);
    }
    d.ajax(HOME_USE_PATH, { funId: id });
  }

  /** Dispatches the tile with that id; a tile that is not stored does nothing. */
  function clickFun(id: Id): void {
    const tile = parseHomeFunctions(d.getls(HOME_FUNCTIONS_KEY))?.functions.find((f) => sameId(f.id, id));
    if (!tile) return;
    if (runTile(tile)) count(tile.id);
  }

  return { clickFun, setHomePoi };
}

export type HomeDispatch = ReturnType<typeof createDispatch>;
