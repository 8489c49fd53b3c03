/**
 * The bus line page's state and operations: the route's stops, live buses every 10 s,
 * stop traffic every 15 s, the route's diversions, the manual refresh with its 5-second
 * lock, and what the diversion markers and the title bar's back do. The four requests of
 * a load come back in any order; whichever arrives first waits for the stops.
 */
import type { FailedRequest, ServerReply } from '../../services/request';
import type { Timers } from '../../services/timers';
import type { BusRouteNo } from '../bus/planner';
import {
  buildStopRows,
  colourRows,
  groupBuses,
  placeGroups,
  type BusLineStop,
  type LiveBusGroup,
  type RowPosition,
} from './stops';

export const STOPS_PATH = 'traffic/routeManager/infoGetRouteSchematic.htm';
export const BUSES_PATH = 'traffic/routeManager/infoBusLineList.htm';
export const TRAFFIC_PATH = 'traffic/routeManager/busStationTraffic.htm';
export const CHANGES_PATH = 'traffic/routeManager/infoGetRouteChangList.htm';
export const PICTURE_PATH = 'traffic/routeManager/infoBusLine.htm';

export const BUS_TICK_MS = 10_000;
export const TRAFFIC_TICK_MS = 15_000;
export const REFRESH_LOCK_S = 5;

/**
 * `fail` may be null when a failure needs no handling, as for the diversions.
 */
export type LineAjax = (
  path: string,
  data: Record<string, unknown>,
  ok: (reply: ServerReply) => void,
  fail: ((failed: FailedRequest) => void) | null,
  timeoutMs: number,
) => void;

export interface StationChangRecord {
  routeName: string;
  code: string;
  name: string;
  chang: unknown[];
  organ_run_Id: unknown;
}

export interface BusLineChang {
  code: string;
  name: string;
  chang: unknown[];
  organ_run_Id: unknown;
}

/**
 * `busList`, `trafficData` and `changeList` hold the latest replies as received, so they can be
 * applied once the stops are there. `busLineData`, `busData` and `busItemPosition` are derived
 * from replies and layout, and are emptied whenever a stops reply comes in.
 */
export interface BusLineState {
  routeName: string;
  busLineData: BusLineStop[];
  busData: LiveBusGroup[];
  busItemPosition: RowPosition[];
  busList: unknown[];
  trafficData: unknown;
  changeList: unknown[];
  /**
   * Doubles as the sign that the stops are loaded and placed: reply handlers test its `code`
   * before they use it.
   */
  busLineChang: BusLineChang | null;
  stationChang: StationChangRecord | null;
  showStationDiversion: boolean;
  showBusDiversion: boolean;
  showBusLineMap: boolean;
  isShowBusList: boolean;
  busItemList: LiveBusGroup['list'];
  /**
   * Seconds left of the refresh lock; 0 means a tap is accepted.
   */
  countdown: number;
  manualText: string;
}

export function initialLineState(manual: string): BusLineState {
  return {
    routeName: '',
    busLineData: [],
    busData: [],
    busItemPosition: [],
    busList: [],
    trafficData: null,
    changeList: [],
    busLineChang: null,
    stationChang: null,
    showStationDiversion: false,
    showBusDiversion: false,
    showBusLineMap: false,
    isShowBusList: false,
    busItemList: [],
    countdown: 0,
    manualText: manual,
  };
}

export interface BusLineDeps {
  route: BusRouteNo;
  lang: number;
  manualText: string;
  ajax: LineAjax;
  timers: Timers;
  loading(on: boolean): void;
  /** Row tops and heights once the rows are laid out. */
  measureRows(): Promise<RowPosition[]>;
  /** Clears the host's flag. */
  close(): void;
  /** The open map page, while there is one. */
  mapPage?(): { updataMapBus(list: unknown[]): void; updataBusTraffic(): void } | null;
}

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const pathOf = (r: ServerReply) => (r.entity as { path?: unknown } | undefined)?.path;

export function createBusLinePage(s: BusLineState, d: BusLineDeps) {
  const q = () => ({ routeCode: d.route.code, direction: d.route.direction });
  // Clearing the timers does not recall requests already sent, so success handlers check this flag
  // and leave the state alone after `stop`.
  let alive = true;

  // Needs both the groups and the row positions, so it is called after either of them has changed.
  async function setBusDataOrder(): Promise<void> {
    placeGroups(s.busData, s.busItemPosition);
  }

  // When `groupBuses` yields nothing, as for an empty list, the old markers stay. New groups still
  // have to be placed with `setBusDataOrder`.
  function setBusData(list: unknown): void {
    const groups = groupBuses(list);
    if (groups) s.busData = groups;
  }

  // Runs on each stops reply and rebuilds what depends on the rows. If no rows can be built, the
  // lists stay empty and the title keeps its former value.
  async function initData(path: unknown): Promise<void> {
    s.busLineData = [];
    s.busData = [];
    s.busItemPosition = [];
    s.stationChang = null;
    s.busLineChang = null;
    const built = buildStopRows(path, d.lang);
    if (!built) return;
    s.routeName = built.routeName;
    // Uses traffic that arrived before the stops; later traffic replies recolour the rows
    // themselves.
    colourRows(built.rows, s.trafficData);
    s.busLineData = built.rows;
    setBusData(s.busList);
    // The rows must already be in the state here, because their tops and heights exist only once
    // they are laid out.
    s.busItemPosition = await d.measureRows();
    // The page may have been stopped while the rows were being measured.
    if (!alive) return;
    await setBusDataOrder();
    // Set last, after placing, since its `code` tells the other handlers that the rows are ready.
    // A diversions reply that comes later replaces only `chang`.
    s.busLineChang = {
      code: d.route.code,
      name: built.routeName,
      chang: s.changeList,
      organ_run_Id: built.organ_run_Id,
    };
  }

  // `initData` is not awaited, so the overlay goes off without waiting for the rows to be
  // measured. The timeout is 5 s while the refresh lock runs and 30 s otherwise.
  function findBusLine(): void {
    d.loading(true);
    d.ajax(
      STOPS_PATH,
      q(),
      (r) => {
        if (!alive) return;
        void initData(pathOf(r));
        d.loading(false);
      },
      () => d.loading(false),
      s.countdown > 0 ? 5_000 : 30_000,
    );
  }

  // `withOverlay` is true for the request of a load and false for the 10 s tick, which must not
  // flash the overlay.
  function updataBusLocation(withOverlay: boolean): void {
    if (withOverlay) d.loading(true);
    d.ajax(
      BUSES_PATH,
      { routeName: d.route.no, direction: d.route.direction },
      (r) => {
        if (!alive) return;
        if (withOverlay) d.loading(false);
        // Buses are taken from `list`, or from `entity.path` when there is no `list`; anything but
        // an array counts as empty.
        s.busList = asList(r.list ?? pathOf(r));
        // The first answer of a load waits for the stops, which place it.
        if (withOverlay && !s.busLineChang?.code) return;
        setBusData(s.busList);
        // The open map gets the list as received, even an empty one, unlike the markers beside the
        // stops.
        if (s.showBusLineMap) d.mapPage?.()?.updataMapBus(s.busList);
        void setBusDataOrder();
      },
      () => {
        if (withOverlay) d.loading(false);
      },
      10_000,
    );
  }

  // Before the stops arrive this colours an empty list, and `initData` applies the stored data
  // later. A failure drops the stored data but does not recolour, so rows on show keep their
  // colours for the time being.
  function updataTraffic(): void {
    d.ajax(
      TRAFFIC_PATH,
      q(),
      (r) => {
        if (!alive) return;
        s.trafficData = pathOf(r) ?? null;
        colourRows(s.busLineData, s.trafficData);
      },
      () => {
        s.trafficData = null;
      },
      10_000,
    );
  }

  function getChangeList(): void {
    d.ajax(
      CHANGES_PATH,
      q(),
      (r) => {
        if (!alive) return;
        s.changeList = asList(pathOf(r) ?? r.list);
        // Without this, diversions that arrive after the stops would not reach the route's table,
        // which was given the earlier list.
        if (s.busLineChang?.code) s.busLineChang.chang = s.changeList;
      },
      null,
      10_000,
    );
  }

  // Sends the four requests at once, then repeats only buses and traffic; stops and diversions are
  // asked for again by a manual refresh.
  function start(): void {
    findBusLine();
    updataTraffic();
    getChangeList();
    updataBusLocation(true);
    d.timers.every('buses', () => updataBusLocation(false), BUS_TICK_MS);
    d.timers.every(
      'traffic',
      () => {
        updataTraffic();
        if (s.showBusLineMap) d.mapPage?.()?.updataBusTraffic();
      },
      TRAFFIC_TICK_MS,
    );
  }

  function manualRefresh(): void {
    if (s.countdown > 0) return;
    // Must be set before `findBusLine`, which reads it to choose the short timeout. The lock ends
    // by the clock, not by the replies: 5s, 4s, 3s, 2s, 1s, then the idle label.
    s.countdown = REFRESH_LOCK_S;
    s.manualText = `${s.countdown}s`;
    d.timers.every(
      'countdown',
      () => {
        s.countdown--;
        if (s.countdown <= 0) {
          s.countdown = 0;
          d.timers.clear('countdown');
          s.manualText = d.manualText;
        } else s.manualText = `${s.countdown}s`;
      },
      1_000,
    );
    findBusLine();
    updataTraffic();
    getChangeList();
    updataBusLocation(true);
  }

  // A group of one bus has nothing to choose from, so no list opens.
  function showBusList(g: LiveBusGroup): void {
    if (g.list.length <= 1) return;
    s.busItemList = g.list;
    s.isShowBusList = true;
  }

  // Accepts any payload and opens the table only for a stop row with at least one diversion; a
  // refused payload leaves the state as it was.
  function openStationDiversion(payload: unknown): void {
    const p = (payload ?? {}) as Partial<BusLineStop>;
    if (p.type !== 'busline' || !Array.isArray(p.chang) || !p.chang.length) return;
    s.stationChang = {
      routeName: s.routeName,
      code: String(p.code ?? ''),
      name: String(p.name ?? ''),
      chang: p.chang,
      organ_run_Id: p.organ_run_Id,
    };
    s.showStationDiversion = true;
  }

  // The route's diversion table lies over the page, so back closes it first and leaves the page
  // only on the next press.
  function navbarBack(): void {
    if (s.showBusDiversion) s.showBusDiversion = false;
    else d.close();
  }

  // Final for this page object: `alive` is not set again, so a later `start` would send requests
  // whose replies are ignored.
  function stop(): void {
    alive = false;
    d.timers.clearAll();
  }

  return {
    start,
    stop,
    findBusLine,
    updataBusLocation,
    updataTraffic,
    getChangeList,
    initData,
    setBusData,
    setBusDataOrder,
    manualRefresh,
    showBusList,
    openStationDiversion,
    openBusDiversion: () => {
      s.showBusDiversion = true;
    },
    stationDivback: () => {
      s.showStationDiversion = false;
    },
    navbarBack,
  };
}

export type BusLinePage = ReturnType<typeof createBusLinePage>;
