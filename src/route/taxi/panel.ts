/**
 * The taxi panel's state and operations: the route, or one route per sea bridge, between
 * the ends with its figures, bags, bridge choice and fare-rules picture (ROUTE), and the
 * availability map of free taxis, call taxis and stands with its refresh (CALLING).
 *
 * Only the newest planning request counts: an older reply or failure changes nothing (the
 * overlay included), so the fare of an older bag count never replaces the newer one.
 */
import { fill, getStrComplex } from '../../services/format';
import type { FailedRequest, RequestHandle, ServerReply } from '../../services/request';
import type { Timers } from '../../services/timers';
import { safeHttpUrl } from '../../services/url';
import type { LanguageEntry } from '../../text';
import type { RoutePanelView, SuggestedScheme } from '../children';
import type { RoutePageState } from '../host';
import { TAXI } from '../modes';
import type { RouteRequest } from '../request';
import { readTaxiRoadRatio, type TaxiRoadRatio } from '../shared/taxiRange';
import {
  CALLING_MODE,
  ROUTE_MODE,
  areasShownAt,
  mergeAreas,
  taxiFeature,
  toggleCategory,
  type TaxiAreaRecord,
  type TaxiMode,
} from './calling';
import type { TaxiDrawing } from './draw';
import {
  readBaggageNum,
  readTaxiControl,
  readTaxiFreeDis,
  routeFigures,
  takeRoutes,
  taxiLegend,
  travelTimeStamp,
  type TaxiBridge,
  type TaxiFigures,
  type TaxiRouteRecord,
} from './records';

type MapTexts = LanguageEntry['mapText'];

export const TAXI_PLAN_PATH = 'traffic/routeManager/taxiPathPlanning.htm';
export const FREE_COUNT_PATH = 'traffic/routeManager/freeTaxiCount.htm';
export const TAXI_PARAM_PATH = 'traffic/routeManager/taxiParam.htm';
export const TAXI_LIST_PATH = 'traffic/routeManager/listTaxi.htm';
export const STAND_LIST_PATH = 'traffic/stationManager/listTaxi.htm';
/**
 * Used by the planning request only; the others pass null for their timeout.
 */
export const TAXI_PLAN_TIMEOUT_MS = 30_000;
export const REFRESH_LOOP_MS = 30_000;
export const COUNTDOWN_FROM = 5;
/**
 * Read when the state is made and written on each choice, so the bag number outlives a single
 * panel.
 */
export const BAGGAGE_KEY = 'taxi-baggageNum';

/**
 * Everything the view shows, in one object that the panel changes in place. Request numbers and
 * the planning flag are kept outside it, in `createTaxiPanel`.
 */
export interface TaxiPanelState {
  /**
   * Decides what `zoomEnd` and `refreshTaxi` do and whether a planning reply may be drawn.
   */
  taxiMode: TaxiMode;
  pathData: TaxiRouteRecord[];
  /** The named routes of the bridge choice, each with the index of its route. */
  bridges: TaxiBridge[];
  /** Index in `pathData` of the drawn route. */
  currentBridge: number;
  baggageNum: number;
  /** −1 until a count arrives. */
  nearbyCount: number;
  /**
   * This and the next two are copied from the drawn route by `drawPathLine`, with 0 for a value
   * the route lacks.
   */
  lightCount: number;
  roadWorks: number;
  gathers: number;
  paymentImg: string;
  showTaxiRouteInfoPopup: boolean;
  showBridgeList: boolean;
  showBaggageList: boolean;
  showExample: boolean;
  showPaymentDetail: boolean;
  showTailDetail: boolean;
  roadRatio: TaxiRoadRatio;
  taxiFreeDis: number;
  roadworkControl: { taxi: unknown };
  gatherControl: { taxi: unknown };
  mapVerTime: string;
  mapCopyright: string;
  // The availability map.
  taxiCateActiveIndexList: number[];
  /**
   * Set when the stands are first asked for. `clearTaxi` leaves it alone, so replanning does not
   * ask for them again.
   */
  isGetStation: boolean;
  /**
   * Totals of the last accepted list reply, as text. Empty means the server gave none.
   */
  operating: string;
  emptyTaxiCount: string;
  taxiRefreshCountDown: number;
  taxiListRefreshing: boolean;
  taxiCateListDropDown: boolean;
}

/**
 * The bag number goes through `getss` and `setss`, while the `getls` values are only read here.
 */
export interface TaxiStorage {
  getls(key: string): string | null;
  getss(key: string): string | null;
  setss(key: string, value: string | number): void;
}

/**
 * Reads storage once. The stored ratio, distance, controls and map texts are not looked up again
 * during the panel's life.
 */
export function initialTaxiState(st: Pick<TaxiStorage, 'getls' | 'getss'>): TaxiPanelState {
  return {
    taxiMode: ROUTE_MODE,
    pathData: [],
    bridges: [],
    currentBridge: 0,
    baggageNum: readBaggageNum(st.getss(BAGGAGE_KEY)),
    nearbyCount: -1,
    lightCount: 0,
    roadWorks: 0,
    gathers: 0,
    paymentImg: '',
    showTaxiRouteInfoPopup: false,
    showBridgeList: false,
    showBaggageList: false,
    showExample: false,
    showPaymentDetail: false,
    showTailDetail: false,
    roadRatio: readTaxiRoadRatio(st.getls('roadRatio')),
    taxiFreeDis: readTaxiFreeDis(st.getls('taxiFreeDis')),
    roadworkControl: readTaxiControl(st.getls('roadworkControl')),
    gatherControl: readTaxiControl(st.getls('gatherControl')),
    mapVerTime: st.getls('mapVerTime') ?? '',
    mapCopyright: st.getls('mapCopyright') ?? '',
    taxiCateActiveIndexList: [],
    isGetStation: false,
    operating: '',
    emptyTaxiCount: '',
    taxiRefreshCountDown: COUNTDOWN_FROM,
    taxiListRefreshing: false,
    taxiCateListDropDown: true,
  };
}

/**
 * The planning overlay is lowered in `done` and not in `ok` or `fail`. An implementation must
 * therefore run `done` however the request ends, a refusal included.
 */
export type Ajax = (
  path: string,
  data: Record<string, unknown>,
  ok: (reply: ServerReply) => void,
  fail: ((failed: FailedRequest) => void) | null,
  timeoutMs: number | null,
  done: (() => void) | null,
) => RequestHandle | void;

/** A suggested taxi scheme as the panel reads it. */
export type TaxiScheme = SuggestedScheme & { nearbyTaxi?: unknown };

export interface TaxiPanelDeps {
  view: RoutePanelView;
  page: Pick<RoutePageState, 'isShowLoading' | 'boxTips'>;
  texts: MapTexts;
  lang: number;
  /**
   * When this returns a scheme, route and nearby count come from it and no request is sent for
   * either.
   */
  fromScheme(): TaxiScheme | null;
  ajax: Ajax;
  storage: TaxiStorage;
  now(): Date;
  drawing: Pick<
    TaxiDrawing,
    | 'drawRoute'
    | 'clearRoute'
    | 'showRoute'
    | 'setTaxis'
    | 'clearTaxis'
    | 'showTaxis'
    | 'setStations'
    | 'showStations'
    | 'setAreas'
    | 'showAreas'
    | 'removeAreas'
    | 'zoomLevel'
  >;
  /** The panel's own timers (countdown and loop). */
  timers: Timers;
}

/**
 * Narrows the request for the compiler, but not the nullable `latlng` inside it, which is why the
 * destructuring in `findRoutePath` still has fallbacks.
 */
function hasEnds(p: RouteRequest | null | undefined): p is RouteRequest {
  return !!p?.start?.latlng && !!p?.end?.latlng;
}

/**
 * Keeps a real zero: 0 becomes '0', while null and undefined become ''.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Works on the caller's state object and reads `view` at the moment of each call, so replies are
 * judged by the mode the user is in then.
 */
export function createTaxiPanel(s: TaxiPanelState, d: TaxiPanelDeps) {
  const t = d.texts;
  const tx = t.route.taxi;
  /** The number of the newest planning; replies of older ones are dropped. */
  let newest = 0;
  /** The newest planning's request still runs (its overlay is up). */
  let planning = false;
  // Counts the nearby requests apart from planning, since `findNearbyFree` can also be called
  // alone.
  let newestCount = 0;

  const inTaxiMode = () => Number(d.view.navType) === TAXI;
  const active = (c: number) => s.taxiCateActiveIndexList.includes(c);

  // A scheme takes precedence even when it has no request of its own; the result is then null
  // rather than the view's request.
  function routeOf(): RouteRequest | null {
    const from = d.fromScheme();
    return from ? (from.pathObj ?? null) : d.view.pathObj;
  }

  // --- ROUTE ------------------------------------------------------------------------

  function clearTaxiLayer(): void {
    d.drawing.clearRoute();
    d.drawing.clearTaxis();
    // The stands are hidden, not emptied. They are asked for once, so their data has to stay for
    // the next time they are shown.
    d.drawing.showStations(false);
  }

  // Back to an empty ROUTE state. The bag number, nearby count and loaded stands survive, as they
  // do not belong to one route.
  function clearTaxi(): void {
    s.taxiMode = ROUTE_MODE;
    s.taxiCateActiveIndexList = [];
    clearTaxiLayer();
    d.drawing.removeAreas();
    // The next list starts with its first route; an index left from a longer list could point past
    // its end.
    s.currentBridge = 0;
    s.pathData = [];
    s.bridges = [];
    s.showBridgeList = false;
  }

  function drawPathLine(): void {
    const r = s.pathData[s.currentBridge];
    // Also covers an empty `pathData`. Leaving here keeps the three counts in step with a route
    // that can really be drawn.
    if (!r || !r.coordinates) return;
    s.lightCount = r.lightCount ?? 0;
    s.roadWorks = r.roadWorks ?? 0;
    s.gathers = r.gathers ?? 0;
    d.drawing.drawRoute(r);
  }

  // Takes the raw list into the state and draws its first route, since callers run `clearTaxi`
  // beforehand. An empty or invalid list only empties `pathData`.
  function showPahtLine(list: unknown): void {
    if (!Array.isArray(list) || list.length === 0) {
      s.pathData = [];
      return;
    }
    // The user may have opened the availability map while planning ran; drawing now would put the
    // route over it.
    if (s.taxiMode === CALLING_MODE) return;
    const { routes, bridges } = takeRoutes(list, d.lang);
    // Has to be set before `drawPathLine`, which reads the route from the state.
    s.pathData = routes;
    s.bridges = bridges;
    s.showTaxiRouteInfoPopup = true;
    drawPathLine();
  }

  function findNearbyFree(): void {
    // The old count belongs to an earlier start, so it goes at once instead of staying until the
    // reply.
    s.nearbyCount = -1;
    // Raised before the scheme branch too, so a reply still on its way cannot overwrite the
    // scheme's count.
    const me = ++newestCount;
    const from = d.fromScheme();
    if (from) {
      const raw: unknown = from.nearbyTaxi;
      const n = Number(raw);
      // `Number` turns null and '' into 0, which would read as "no taxi nearby". They are ruled
      // out first and give −1.
      s.nearbyCount = raw !== null && raw !== undefined && raw !== '' && Number.isFinite(n) ? n : -1;
      return;
    }
    // Only the start matters for this count; a missing end does not stop it.
    const ll = d.view.pathObj?.start?.latlng;
    if (!ll) return;
    d.ajax(
      FREE_COUNT_PATH,
      { lng: ll[1], lat: ll[0] },
      (reply) => {
        // A count for ends the user has since changed would be wrong: only the newest counts.
        if (me !== newestCount) return;
        const n = reply.data?.nearbyTaxiCount;
        if (n !== undefined && n !== null && Number.isFinite(Number(n))) s.nearbyCount = Number(n);
      },
      null,
      null,
      null,
    );
  }

  function findRoutePath(): void {
    // Raised before anything else, so even the branches that send no request make older replies
    // stale.
    const me = ++newest;
    if (planning) {
      // The request still running no longer counts; its overlay goes with it.
      planning = false;
      d.page.isShowLoading = false;
    }
    const from = d.fromScheme();
    if (from) {
      const p = from.pathObj;
      clearTaxi();
      // A scheme without both ends leaves the panel cleared. Unlike the view's own request, it
      // does not open the availability map.
      if (!hasEnds(p)) return;
      const data = from.data?.taxData;
      // The scheme may carry one route or a list; a single one is wrapped, and nothing becomes an
      // empty list.
      showPahtLine(Array.isArray(data) ? data : data ? [data] : []);
      findNearbyFree();
      return;
    }
    const p = d.view.pathObj;
    clearTaxi();
    if (!hasEnds(p)) {
      // Each click flips its category, so both end up on only because `clearTaxi` has just emptied
      // the list.
      onTaxiCateClick(CALLING_MODE, 1);
      onTaxiCateClick(CALLING_MODE, 2);
      return;
    }
    // Positions are [lat, lng], while the request wants x as longitude and y as latitude. For
    // [10.33, -151.25] it sends x -151.25 and y 10.33.
    const [sLat, sLng] = p.start.latlng ?? [0, 0];
    const [eLat, eLng] = p.end.latlng ?? [0, 0];
    d.page.isShowLoading = true;
    // Set before the request goes out, so that `done` lowers it again even if it runs during the
    // call.
    planning = true;
    d.ajax(
      TAXI_PLAN_PATH,
      {
        nodes: JSON.stringify([
          { x: Number(sLng), y: Number(sLat) },
          { x: Number(eLng), y: Number(eLat) },
        ]),
        baggage: s.baggageNum,
        travelTime: travelTimeStamp(d.now()),
      },
      (reply) => {
        // The mode is checked only here. The end callback ignores it, so leaving taxi mode cannot
        // keep the overlay up.
        if (me !== newest || !inTaxiMode()) return;
        const path = (reply.entity as { path?: unknown } | null | undefined)?.path;
        if (Array.isArray(path) && path.length > 0) showPahtLine(path);
        else d.page.boxTips = t.eMsg.E201;
      },
      (failed) => {
        if (me !== newest) return;
        d.page.boxTips = t.eMsg.E201 + (failed.reason === 'timeout' ? t.eMsg.E217 : '');
      },
      TAXI_PLAN_TIMEOUT_MS,
      () => {
        // The end of an older request must not lower the overlay that the newer one has raised.
        if (me !== newest) return;
        planning = false;
        d.page.isShowLoading = false;
      },
    );
    // Runs beside the planning request, so the count can arrive before or after the route.
    findNearbyFree();
  }

  function selectBaggageNum(n: number): void {
    if (n !== s.baggageNum) {
      // Must precede `findRoutePath`, which puts the state's bag number into the request.
      s.baggageNum = n;
      findRoutePath();
    }
    d.storage.setss(BAGGAGE_KEY, n);
    s.showBaggageList = false;
  }

  // `index` is a position in `pathData`, taken from a bridge's `index` field. Unnamed routes are
  // missing from `bridges`, so its own positions can differ.
  function selectBridge(index: number): void {
    s.currentBridge = index;
    s.showBridgeList = false;
    clearTaxiLayer();
    drawPathLine();
  }

  function findPaymentDetail(): void {
    // The picture's address is kept after the first success, so opening it again sends nothing.
    if (s.paymentImg) {
      s.showPaymentDetail = true;
      return;
    }
    d.ajax(
      TAXI_PARAM_PATH,
      {},
      (reply) => {
        const url = safeHttpUrl((reply.entity as { freeImg?: unknown } | null | undefined)?.freeImg);
        // Nothing is stored or opened without a usable address, so the next click asks again.
        if (!url) return;
        s.paymentImg = url;
        s.showPaymentDetail = true;
      },
      null,
      null,
      null,
    );
  }

  // --- CALLING ----------------------------------------------------------------------

  function syncTaxiMarkerVisibility(): void {
    // One answer drives both calls, so area counts and single taxis are never both switched on.
    // Level 15 shows the areas and level 16 the taxis.
    const areas = areasShownAt(d.drawing.zoomLevel());
    d.drawing.showAreas(areas);
    d.drawing.showTaxis(!areas);
  }

  function zoomEnd(): void {
    if (s.taxiMode === CALLING_MODE) syncTaxiMarkerVisibility();
  }

  function setTaxiMakers(free: readonly TaxiAreaRecord[], call: readonly TaxiAreaRecord[]): void {
    const { areas, taxis } = mergeAreas(free, call);
    d.drawing.setAreas(areas);
    // Needed after `setAreas`, because new markers are made off the map and would stay invisible
    // without it.
    syncTaxiMarkerVisibility();
    d.drawing.setTaxis(taxis);
  }

  function findTaxi(category: 1 | 2, then: (list: TaxiAreaRecord[]) => void): void {
    d.ajax(
      TAXI_LIST_PATH,
      { taxiType: category },
      (reply) => {
        // Judged when the reply arrives: the user may have left taxi mode or switched the category
        // off meanwhile. `then` is not called in that case, so the chain stops too.
        if (!inTaxiMode() || !active(category)) return;
        // In a chain of both categories the second reply overwrites the totals of the first.
        s.operating = text(reply.data?.taxiCount);
        s.emptyTaxiCount = text(reply.data?.emptyTaxiCount);
        then(Array.isArray(reply.list) ? (reply.list as TaxiAreaRecord[]) : []);
      },
      null,
      null,
      null,
    );
  }

  // Reloads the chosen categories, one after the other when both are on, so that their areas are
  // merged in a single step.
  function refreshTaxi(): void {
    if (s.taxiMode === ROUTE_MODE) return;
    if (active(1)) {
      findTaxi(1, (free) => {
        // Category 2 is looked up after the first reply, so a change made during the wait is
        // respected. With it off, the free taxis are shown alone.
        if (active(2)) findTaxi(2, (call) => setTaxiMakers(free, call));
        else setTaxiMakers(free, []);
      });
    } else if (active(2)) {
      findTaxi(2, (call) => setTaxiMakers([], call));
    } else {
      d.drawing.removeAreas();
      d.drawing.clearTaxis();
    }
    // Runs at once, before any reply, and sets the visibility of what is already there for the
    // current zoom.
    zoomEnd();
  }

  function findStations(): void {
    if (s.isGetStation) return;
    // Set before the request, so quick repeated clicks do not send a second one.
    s.isGetStation = true;
    d.ajax(
      STAND_LIST_PATH,
      {},
      (reply) => {
        if (!inTaxiMode()) return;
        const list = Array.isArray(reply.list) ? reply.list : [];
        // Entries that are no objects, or that give no feature, vanish here instead of leaving
        // gaps in the list.
        const features = list.flatMap((r) => {
          const f = r && typeof r === 'object' ? taxiFeature(r as Record<string, unknown>, 3) : null;
          return f ? [f] : [];
        });
        d.drawing.setStations(features);
      },
      null,
      null,
      null,
    );
  }

  function switchTaxiMode(mode: TaxiMode, index: number): void {
    // Read before it is overwritten, because the way back to ROUTE depends on where the user came
    // from.
    const old = s.taxiMode;
    s.taxiMode = mode;
    if (mode === ROUTE_MODE) {
      s.taxiCateActiveIndexList = [];
      // Planning anew also clears the taxis, stands and area markers through `clearTaxi`. From
      // ROUTE the route is still loaded and showing it is enough.
      if (old === CALLING_MODE) findRoutePath();
      else d.drawing.showRoute();
      return;
    }
    // The taxi categories need fresh data and leave the stands as they are. Other indexes fall
    // through to the stand layer.
    if (index === 1 || index === 2) {
      refreshTaxi();
      return;
    }
    if (active(3)) {
      d.drawing.showStations(true);
      findStations();
    } else d.drawing.showStations(false);
    zoomEnd();
  }

  function onTaxiCateClick(mode: TaxiMode, index: number): void {
    // Toggled first, since `switchTaxiMode` and `refreshTaxi` read the new list to decide what to
    // load.
    s.taxiCateActiveIndexList = toggleCategory(s.taxiCateActiveIndexList, index);
    switchTaxiMode(mode, index);
  }

  function onTaxiCateListRefresh(): void {
    // Guards the countdown only. The refresh below runs on every tap, even while the countdown is
    // going.
    if (!s.taxiListRefreshing) {
      s.taxiListRefreshing = true;
      d.timers.every(
        'countdown',
        () => {
          s.taxiRefreshCountDown--;
          // Steps run 5, 4, 3, 2, 1, and the one reaching 0 clears the timer and restores 5, ready
          // for the next tap.
          if (s.taxiRefreshCountDown <= 0) {
            d.timers.clear('countdown');
            s.taxiRefreshCountDown = COUNTDOWN_FROM;
            s.taxiListRefreshing = false;
          }
        },
        1000,
      );
    }
    refreshTaxi();
  }

  function updateTaxi(): void {
    // Can start while the panel is in ROUTE, because `refreshTaxi` returns there without a
    // request.
    d.timers.every('loop', refreshTaxi, REFRESH_LOOP_MS);
  }

  // --- derived ----------------------------------------------------------------------

  function figures(): TaxiFigures {
    // The route passed is undefined until one is loaded, so `routeFigures` has to accept that.
    return routeFigures(s.pathData[s.currentBridge], s.roadRatio);
  }

  /** The bag selector's text ("Number of luggages: 2 Pieces"). */
  function luggageText(): string {
    return getStrComplex(fill(tx.luggage, s.baggageNum), s.baggageNum);
  }

  /** The name of the drawn route on the bridge choice, empty when it has none. */
  function currentBridgeName(): string {
    // Compares with the stored route index, as the position in `bridges` shifts when a route has
    // no name.
    return s.bridges.find((b) => b.index === s.currentBridge)?.name ?? '';
  }

  function legend() {
    return taxiLegend(tx.legends, { roadwork: s.roadworkControl, gather: s.gatherControl }, s.taxiFreeDis);
  }

  return {
    findRoutePath,
    clearTaxi,
    findNearbyFree,
    showPahtLine,
    drawPathLine,
    selectBaggageNum,
    selectBridge,
    findPaymentDetail,
    onTaxiCateClick,
    switchTaxiMode,
    refreshTaxi,
    zoomEnd,
    onTaxiCateListRefresh,
    updateTaxi,
    // Ends the refresh loop and a running countdown together.
    stop: () => d.timers.clearAll(),
    figures,
    luggageText,
    currentBridgeName,
    legend,
    routeOf,
  };
}

export type TaxiPanel = ReturnType<typeof createTaxiPanel>;
