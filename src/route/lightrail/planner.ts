/**
 * The light-rail panel's state and operations: planning the trip (or taking a suggested
 * scheme's plan as it stands), the sheet's stages, the station card and what a bus leg
 * opens. Only the newest planning request counts, and its reply only while the planning
 * panel is still in light-rail mode; the loading overlay goes with the newest request's
 * end, a refusal included.
 */
import type { LngLat } from '../../map/types';
import type { FailedRequest, RequestHandle, ServerReply } from '../../services/request';
import type { LanguageEntry } from '../../text';
import type { BusRouteNo } from '../bus/planner';
import type { RoutePanelView, SuggestedScheme } from '../children';
import type { RoutePageState } from '../host';
import { LIGHT_RAIL } from '../modes';
import type { RouteRequest, ScenicHeat } from '../request';
import type { TravelSchemeRecord } from '../scheme';
import type { LightRailStationInfo } from './card';
import { stationNotice } from './card';
import {
  buildRailScheme,
  stationName,
  type LightRailPlanRecord,
  type LightRailStopRecord,
  type RailScheme,
} from './scheme';

type MapTexts = LanguageEntry['mapText'];

export const RAIL_PLAN_PATH = 'traffic/routeManager/lightRailPathPlanning.htm';
export const RAIL_STATION_PATH = 'traffic/routeManager/infoLightRail.htm';
/**
 * In milliseconds, for planning only; the station request passes no limit of its own.
 */
export const RAIL_PLAN_TIMEOUT_MS = 30_000;

/**
 * `pathData` and `schemes` belong together: `initData` fills both and `clearBoth` empties both.
 * The two `show` flags are raised only after the record they display has been set.
 */
export interface LightRailPanelState {
  pathData: LightRailPlanRecord | null;
  schemes: TravelSchemeRecord[];
  startName: string;
  endName: string;
  startScenicHeat: ScenicHeat;
  endScenicHeat: ScenicHeat;
  /** The sheet's stage, 0 to 3. */
  showTravelRouteDetail: number;
  showLightRailStopDetail: boolean;
  stationDetail: LightRailStationInfo | null;
  showBusLine: boolean;
  routeBusNo: BusRouteNo | null;
}

/**
 * Gives a new object per call, so panels do not share state. The caller makes it reactive before
 * handing it to `createLightRailPanel`.
 */
export function initialLightRailState(): LightRailPanelState {
  return {
    pathData: null,
    schemes: [],
    startName: '',
    endName: '',
    startScenicHeat: null,
    endScenicHeat: null,
    showTravelRouteDetail: 0,
    showLightRailStopDetail: false,
    stationDetail: null,
    showBusLine: false,
    routeBusNo: null,
  };
}

/**
 * The panel relies on `done` running at the end of a request even when neither `ok` nor `fail` was
 * called; otherwise the overlay would stay. The handle may be missing, in which case there is
 * nothing to abort.
 */
export type Ajax = (
  path: string,
  data: Record<string, unknown>,
  ok: (reply: ServerReply) => void,
  fail: ((failed: FailedRequest) => void) | null,
  timeoutMs: number | null,
  done: (() => void) | null,
) => RequestHandle | void;

export interface LightRailDrawing {
  /** Draws the plan (and then its bus part) on the map. */
  draw(plan: LightRailPlanRecord, built: RailScheme): void;
  clearLightrail(): void;
  clearBusLayer(): void;
}

/**
 * `view` and `page` are shared with the surrounding panel and page and are written in place.
 * `fromScheme` is asked at each planning, so its answer may change between calls.
 */
export interface LightRailPanelDeps {
  view: RoutePanelView;
  page: Pick<RoutePageState, 'isShowLoading' | 'boxTips'>;
  texts: MapTexts;
  lang: number;
  fromScheme(): SuggestedScheme | null;
  ajax: Ajax;
  drawing: LightRailDrawing;
}

/**
 * Swaps the stored latitude-first pair into map order: [10.3, -151.2] becomes [-151.2, 10.3]. Null
 * when there is no pair, which the callers take as an unknown position.
 */
function lngLatOf(p: RouteRequest, which: 'start' | 'end'): LngLat | null {
  const ll = p[which]?.latlng;
  return Array.isArray(ll) && ll.length >= 2 ? [Number(ll[1]), Number(ll[0])] : null;
}

/**
 * The line's text wins over the end's own name. Only null or undefined falls through, so an empty
 * text in the line stays empty.
 */
function nameOf(p: RouteRequest, which: 'start' | 'end'): string {
  const line = (p.line ?? {}) as Record<string, unknown>;
  const fromLine = line[which === 'start' ? 'startPosition' : 'endPosition'];
  return String(fromLine ?? p[which]?.name ?? '');
}

/**
 * Only ends of type 5 or 8 show their heat; for others it is dropped even when present.
 */
function heatOf(p: RouteRequest, which: 'start' | 'end'): ScenicHeat {
  const e = p[which];
  return e && (e.type === 5 || e.type === 8) ? e.scenicHeat : null;
}

/** `isOperatingTime` 0, as a number or a text: light rail is not running. */
function notRunning(v: unknown): boolean {
  // Null and blank text are ruled out first, because `Number` turns both into 0 and would report a
  // missing value as "not running".
  return (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) === 0;
}

/**
 * Works directly on `s` and does not replace it, so the reactive object passed in is the one that
 * views can follow.
 */
export function createLightRailPanel(s: LightRailPanelState, d: LightRailPanelDeps) {
  const t = d.texts;
  // The number of the latest planning request. Each request keeps its own number, and its handlers
  // do nothing once the two differ.
  let newest = 0;
  let pending: RequestHandle | null = null;

  // Empties the map and the state together, so that neither shows a trip the other has lost.
  function clearBoth(): void {
    d.drawing.clearLightrail();
    d.drawing.clearBusLayer();
    s.pathData = null;
    s.schemes = [];
  }

  // Names and heat go into the state at once, even if a position turns out to be missing; only the
  // positions are returned for the caller to judge.
  function takeEnds(p: RouteRequest): { start: LngLat | null; end: LngLat | null } {
    s.startName = nameOf(p, 'start');
    s.endName = nameOf(p, 'end');
    s.startScenicHeat = heatOf(p, 'start');
    s.endScenicHeat = heatOf(p, 'end');
    return { start: lngLatOf(p, 'start'), end: lngLatOf(p, 'end') };
  }

  // Completes the plan in place and shares it between state and drawing. It does not clear the
  // previous trip, so `clearBoth` has to come first, as in `findRoutePath`.
  function initData(plan: LightRailPlanRecord): void {
    if (!Array.isArray(plan.priceInfo)) plan.priceInfo = [];
    const built = buildRailScheme(plan, d.lang, t.route.lightRail.directionText);
    s.pathData = plan;
    s.schemes = [built.scheme];
    d.drawing.draw(plan, built);
  }

  function failText(failed: FailedRequest): string {
    return t.eMsg.E201 + (failed.reason === 'timeout' ? t.eMsg.E217 : '');
  }

  // A suggested scheme is shown directly, without overlay, request or running check. Otherwise the
  // view's request is planned on the server, and both ways meet in `initData`.
  function findRoutePath(): void {
    const from = d.fromScheme();
    if (from) {
      const p = from.pathObj;
      clearBoth();
      if (!p) return;
      const { start, end } = takeEnds(p);
      // The plans sit in a list under the scheme's own `data`, hence `data.data[0]`; only the
      // first is used.
      const data = (from.data as { data?: unknown } | null)?.data;
      const plan = Array.isArray(data) ? (data[0] as LightRailPlanRecord | undefined) : undefined;
      if (!plan || typeof plan !== 'object') return;
      // An unknown end does not overwrite a point the plan may already carry.
      if (start) plan.startPoint = start;
      if (end) plan.endPoint = end;
      initData(plan);
      return;
    }
    const p = d.view.pathObj;
    clearBoth();
    if (!p) return;
    const { start, end } = takeEnds(p);
    if (!start || !end) return;
    const me = ++newest;
    // Set before the request starts, so that an end reported immediately would still find the
    // overlay on and clear it.
    d.page.isShowLoading = true;
    const handle = d.ajax(
      RAIL_PLAN_PATH,
      { startCoord: `${start[0]},${start[1]}`, endCoord: `${end[0]},${end[1]}` },
      (reply) => {
        if (me !== newest) return;
        pending = null;
        // Comes before the mode check, so a reply that arrives after a switch still leaves no old
        // trip behind.
        clearBoth();
        // The mode is read when the reply arrives, not when the request was sent, since the user
        // may have moved on. The overlay is left to `done`.
        if (Number(d.view.navType) !== LIGHT_RAIL) return;
        const e = reply.entity as LightRailPlanRecord | null | undefined;
        if (!e || typeof e !== 'object') d.page.boxTips = t.eMsg.E201;
        else if (notRunning(e.isOperatingTime)) d.page.boxTips = t.eMsg.E216;
        else if (e.light_station_status) d.page.boxTips = stationNotice(e.light_station_status, d.lang);
        else {
          // These are the ends the request was made with; `view.pathObj` may have changed in the
          // meantime.
          e.startPoint = start;
          e.endPoint = end;
          initData(e);
        }
      },
      (failed) => {
        if (me !== newest) return;
        pending = null;
        // An abort needs no tip, and `done` still takes the overlay away.
        if (failed.reason === 'aborted') return;
        d.page.boxTips = failText(failed);
      },
      RAIL_PLAN_TIMEOUT_MS,
      () => {
        // Without this check the end of an overtaken request would remove the overlay while the
        // newer one is still running.
        if (me !== newest) return;
        pending = null;
        d.page.isShowLoading = false;
      },
    );
    pending = handle ?? null;
  }

  /** The panel goes: the pending plan is dropped (its end still clears the overlay). */
  function abortPlanning(): void {
    // The handle is let go before the abort, so handlers that run during it find nothing pending.
    // `newest` stays as it is, which is what lets `done` pass its check.
    const h = pending;
    pending = null;
    h?.abort();
  }

  // Opens at the middle stage, from which the arrows can lead both ways. The search box is hidden
  // here and comes back in `detailBack`, so the two belong together.
  function detailOpen(): void {
    s.showTravelRouteDetail = 2;
    d.view.showSearch = false;
  }

  function detailBack(): void {
    s.showTravelRouteDetail = 0;
    d.view.showSearch = true;
  }

  // Moves one stage within 1 to 3: from 2 a step of 1 gives 3, and a further one changes nothing.
  // At stage 0 neither step has an effect, as the sheet is closed.
  function handleTravelRouteUpOrDown(step: number): void {
    const st = s.showTravelRouteDetail;
    if (step === 1 && (st === 1 || st === 2)) s.showTravelRouteDetail = st + 1;
    else if (step === -1 && (st === 2 || st === 3)) s.showTravelRouteDetail = st - 1;
  }

  // Asks for the tapped station without an overlay or a failure handler, so a failed or empty
  // answer leaves the card as it was.
  function findStationInfo(station: LightRailStopRecord): void {
    d.ajax(
      RAIL_STATION_PATH,
      { stationId: station.stationId, routeId: station.routeId, direction: station.direction },
      (reply) => {
        const e = reply.entity as LightRailStationInfo | null | undefined;
        if (!e || typeof e !== 'object') return;
        // The reply is spread first, so the tapped station's name and ids win over fields of the
        // same name in it.
        s.stationDetail = {
          ...e,
          stationName: stationName(station, d.lang),
          routeId: station.routeId,
          stationId: station.stationId,
          direction: station.direction,
        };
        // Raised after the record is set, so the card does not open on an earlier station's data.
        s.showLightRailStopDetail = true;
      },
      null,
      null,
      null,
    );
  }

  // Handles bus legs only; a payload of another type, or none, changes nothing.
  function openTransport(payload: unknown): void {
    const p = (payload ?? {}) as { type?: unknown; route?: unknown; detail?: { route?: unknown } };
    if (p.type !== 'bus') return;
    // An empty code counts as no route and gives null, which lets `??` move on from `route` to
    // `detail.route`.
    const pick = (r: unknown) => {
      const x = (r ?? {}) as { code?: unknown; direction?: unknown; no?: unknown };
      return x.code ? x : null;
    };
    const r = pick(p.route) ?? pick(p.detail?.route);
    if (!r) return;
    const dir = r.direction;
    // A missing or empty direction becomes 0, while a given one keeps its type. Code and number
    // are turned into text, so a code like "00031" keeps its leading zeros.
    s.routeBusNo = {
      code: String(r.code),
      direction: dir === undefined || dir === null || dir === '' ? 0 : (dir as string | number),
      no: String(r.no ?? ''),
    };
    s.showBusLine = true;
  }

  return {
    findRoutePath,
    abortPlanning,
    initData,
    detailOpen,
    detailBack,
    handleTravelRouteUpOrDown,
    findStationInfo,
    openTransport,
  };
}

/**
 * Derived from the factory, so an operation added to its result is part of the type without a
 * second declaration.
 */
export type LightRailPanel = ReturnType<typeof createLightRailPanel>;
