/**
 * The route planning panel's state and operations: showing a car or walking route the
 * main page planned, opening the mode panels, switching modes, swapping the ends,
 * re-planning from the phone, choosing one of the two car routes, taking over a suggested
 * scheme, the vehicle record and the start of guidance. The component only renders it.
 */
import { LayerUtil } from '../map/layerUtil';
import { nodesText } from '../map/route/convert';
import type { PreloadedAnswer, ServerRoute } from '../map/route/types';
import type { LatLng } from '../map/types';
import type { LanguageEntry } from '../text';
import { asCarPlan, emptyCarPair, fillCarPair, type CarRoutePair } from './carSchemes';
import type {
  RouteBusRef,
  RouteLightrailRef,
  RouteSuggestRef,
  RouteTaxiRef,
  SuggestedScheme,
} from './children';
import { isSameNodePanel, namePlaceholders, pointOf, positionText } from './ends';
import { startGuidance } from './startControl';
import type { RouteHost } from './host';
import {
  BUS,
  CAR,
  isCarOrWalk,
  LIGHT_RAIL,
  ModeDebounce,
  opensOutsidePage,
  SUGGESTED,
  TAXI,
  WALK,
  type NavType,
} from './modes';
import {
  carSummary,
  exceededLimit,
  loadCar,
  saveCar,
  type CarData,
  type CarStorage,
  type VehicleClass,
} from './myCar';
import type { RouteMode, RouteRequest, RouteTarget } from './request';
import { cameraShots, countKeyPoints, findCamera, type CameraShot } from './routePoints';
import { buildPlan2List, parkPoiName } from './steps';
import { stripMeterMarkup } from './names';

/**
 * The map section of one language's texts; labels, toasts and car summaries in the panel are taken
 * from it.
 */
export type MapTexts = LanguageEntry['mapText'];

/** Display switches of the key-point counts per mode; `traffic` is that of car routes. */
export interface CountControl {
  traffic?: number;
  bus?: number;
  taxi?: number;
}

export interface RoutePanelState {
  /** The main page's route request, by reference; null until the first route. */
  pathObj: RouteRequest | null;
  /**
   * The mode whose panel is on display, while pathObj.type is the mode asked for; initOutRoute
   * compares the two before it brings them together. It starts at 1 and is -1 after navBack, which
   * equals no mode.
   */
  navType: NavType;
  /**
   * This count and the next two cover the key points of a car route. initRoute sets them to 0
   * first, so they stay 0 for a walking route.
   */
  lightCount: number;
  roadWorks: number;
  gathers: number;
  carSchemes: CarRoutePair;
  roadVideoPic: CameraShot[];
  showSearch: boolean;
  isSuggest: boolean;
  suggestScheme: SuggestedScheme | null;
  roadworkControl: CountControl;
  gatherControl: CountControl;
  // The vehicle record and the walking preference.
  catData: CarData;
  catDataInfo: string;
  mapCarType: VehicleClass;
  showCarData: boolean;
  showCarDataTil: boolean;
  isAvoid: boolean;
}

/**
 * These are functions because a child may be absent at one moment and present at the next. They
 * are called at the time of use, and null means there is nothing to tell that child.
 */
export interface RouteChildren {
  bus(): RouteBusRef | null;
  taxi(): RouteTaxiRef | null;
  lightRail(): RouteLightrailRef | null;
  suggest(): RouteSuggestRef | null;
}

export interface RoutePanelDeps {
  host: RouteHost;
  lang: number;
  texts: MapTexts;
  /** The build's travel-mode switches `_navTypeListII`. */
  switches: readonly number[];
  storage: CarStorage;
  /** An app parameter with the reader's default. */
  param(key: string, defaultValue: number): number;
  /** A toast at the bottom. */
  toast(text: string): void;
  /**
   * The clock for the mode debounce, in milliseconds.
   */
  now(): number;
  children: RouteChildren;
}

/**
 * Reads stored switches without ever throwing: missing text, broken JSON, an array, null or a
 * plain value such as 0 all give { traffic: 1 }. An object is taken over unchecked, so '{}' yields
 * no traffic switch at all.
 */
function readControl(text: string | null): CountControl {
  if (!text) return { traffic: 1 };
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as CountControl) : { traffic: 1 };
  } catch {
    return { traffic: 1 };
  }
}

function emptyCar(): CarData {
  return { model: '', height: '', len: '', width: '', weight: '', oil: '', oilPrice: '' };
}

/** The panel's fields at creation. */
export function initialPanelState(storage: CarStorage): RoutePanelState {
  return {
    pathObj: null,
    navType: 1,
    lightCount: 0,
    roadWorks: 0,
    gathers: 0,
    carSchemes: emptyCarPair(),
    roadVideoPic: [],
    showSearch: true,
    isSuggest: false,
    suggestScheme: null,
    roadworkControl: readControl(storage.getls('roadworkControl')),
    gatherControl: readControl(storage.getls('gatherControl')),
    catData: emptyCar(),
    catDataInfo: '',
    mapCarType: 0,
    showCarData: false,
    showCarDataTil: false,
    isAvoid: storage.getls('isAvoidWalk') === '1',
  };
}

export type RoutePanel = ReturnType<typeof createRoutePanel>;

/**
 * The returned operations work on the same state object, one debounce and the one-shot flag
 * suggestRoute, so calls influence one another. A user action changes the shared request, clears
 * the old drawing and hands the request to the host or a child panel; initRoute and initOutRoute
 * take a request in and set the fields to match it.
 */
export function createRoutePanel(s: RoutePanelState, d: RoutePanelDeps) {
  const { host, texts: t } = d;
  const debounce = new ModeDebounce();
  /** Set while a scheme taken from the suggested list is being drawn. */
  let suggestRoute = false;

  const map = () => host.map();
  // The wrapper is new, but start and end are the request's own objects, so a change made to them
  // through it reaches the request.
  const ends = (p: RouteRequest) => ({ start: p.start, end: p.end });

  // Writes the two position texts into the existing line record and keeps its other fields. It
  // must run again after an end changes, because the texts are derived from the ends once and do
  // not follow them.
  function refreshPositions(p: RouteRequest): void {
    if (!p.line || typeof p.line !== 'object') p.line = {};
    p.line.startPosition = positionText(p.start);
    p.line.endPosition = positionText(p.end);
  }

  // changeNav reads these same two flags to learn whether a route is shown, so it has to read them
  // before calling this.
  function hideCards(): void {
    host.state.navLineShow = false;
    host.state.navLineDetailShow = false;
  }

  function clearSuggest(): void {
    s.isSuggest = false;
    s.suggestScheme = null;
    s.showSearch = true;
  }

  // Stands in for the light rail child's own cleaning when that child is absent: the layers are
  // found by their name prefix, so no reference to them is needed.
  function clearRailLayers(): void {
    const m = map()?.getMymap();
    if (!m) return;
    LayerUtil.clearPrefixLayer(m, 'im-rail-');
    LayerUtil.removePrefixLayer(m, 'im-rail-', true);
  }

  // --- the vehicle record --------------------------------------------------------------

  function initCar(): void {
    // The hint about the vehicle record is raised for a car request until '1' is stored by
    // cancelCarTil. The type goes through Number so that a text '1' matches too.
    if (s.pathObj && Number(s.pathObj.type) === CAR && d.storage.getls('showMyCarTil') !== '1')
      s.showCarDataTil = true;
    // The stored record replaces the one being edited, so unsaved input is lost here. setCarData
    // therefore saves before it calls initCar.
    const { cls, car } = loadCar(d.storage);
    s.mapCarType = cls;
    s.catData = car;
    s.catDataInfo = carSummary(car, t.myCar, t.model.carType2);
  }

  function openMyCar(): void {
    initCar();
    s.showCarData = true;
  }

  // An exceeded limit gives a toast and stops before anything is stored, with the form left open.
  // Otherwise the record is saved, read back so that the summary matches it, and a car route is
  // planned again with the new values.
  function setCarData(): void {
    const exceeded = exceededLimit(s.catData, t.myCar, t.riceText);
    if (exceeded) {
      d.toast(exceeded);
      return;
    }
    saveCar(d.storage, s.mapCarType, s.catData);
    initCar();
    s.showCarData = false;
    // Force is needed because the mode does not change: without it changeNav would ignore the call
    // while the car route is shown.
    if (s.pathObj && Number(s.pathObj.type) === CAR) changeNav(CAR, true);
  }

  function cancelCarTil(): void {
    d.storage.setls('showMyCarTil', '1');
    s.showCarDataTil = false;
  }

  // The hint must be cancelled first. openMyCar runs initCar, which would raise it again for a car
  // request as long as '1' is not stored.
  function goCayData(): void {
    cancelCarTil();
    openMyCar();
  }

  // The preference is stored before planning starts, since changeNav is not given it as an
  // argument. The call is forced because the walking route may already be the one shown.
  function isAvoidChange(checked: boolean): void {
    s.isAvoid = checked;
    d.storage.setls('isAvoidWalk', checked ? '1' : '0');
    changeNav(WALK, true);
  }

  // --- showing routes --------------------------------------------------------------------

  function initRoute(p: RouteRequest): void {
    // The flag works once. A route started by fromSugggest keeps the chosen scheme and uses the
    // flag up; the next route finds it false and clears the scheme, so an ordinary route does not
    // appear as a suggested one.
    if (!suggestRoute) clearSuggest();
    suggestRoute = false;
    s.pathObj = p;
    s.navType = p.type;
    host.state.showMapRoute = true;
    namePlaceholders(ends(p), t);
    initCar();
    s.lightCount = 0;
    s.roadWorks = 0;
    s.gathers = 0;
    map()?.clearNavPoi();
    const car = Number(p.type) === CAR;
    if (car && Array.isArray(p.pois) && p.pois.length > 0) {
      map()?.initNavPoi(p.pois);
      const c = countKeyPoints(p.pois);
      s.lightCount = c.light;
      s.roadWorks = c.roadWorks;
      s.gathers = c.gathers;
      s.roadVideoPic = cameraShots(p.pois);
    } else s.roadVideoPic = [];

    // A fresh pair comes before the answer is looked at, so the cards of an earlier car route
    // vanish also when this one is a walk or has no car plan.
    s.carSchemes = emptyCarPair();
    const res = car ? asCarPlan(p.resData) : null;
    const line = p.line && typeof p.line === 'object' ? p.line : null;
    const m = map();
    if (res && m) {
      // The pair is filled through the reactive field, so late estimates redraw the cards.
      const walk = fillCarPair(s.carSchemes, res, (...a) => m.getRouteTime(...a));
      // Index 2 is the route to a car park with a walk after it. The walk has to be in the line
      // before buildPlan2List runs, because that is where the second leg comes from.
      if (s.carSchemes.currIndex === 2 && walk && line) line.walk = walk;
    }
    // An empty line means nothing is planned yet, and plan2List is left as it was. With a walk of
    // 150 m and the default speed of 1.2 m/s the walking leg takes 125 s, listed as 2 minutes.
    if (line && Object.keys(line).length > 0) {
      p.plan2List = buildPlan2List(
        d.lang,
        { ...t, travelStart: t.route.travel.start },
        line,
        res?.circum ? parkPoiName(res.circum.parkPoi, d.lang) : '',
        d.param('walk_speed', 1.2),
      );
    }
  }

  function initOutRoute(p: RouteRequest): void {
    if (!suggestRoute) clearSuggest();
    suggestRoute = false;
    s.pathObj = p;
    host.state.showMapRoute = true;
    namePlaceholders(ends(p), t);
    refreshPositions(p);
    map()?.clearNavPoi();
    const mode = Number(p.type);
    // If the mode is already on display, assigning navType below changes nothing, so the child
    // panel has to be told directly to load the new ends. BUS and TAXI go to the outside page
    // instead when the build's switches say so.
    if (s.navType === mode) {
      if (mode === BUS) {
        if (opensOutsidePage(BUS, d.switches)) host.goDisPathObj(p);
        else d.children.bus()?.reloadInitBus();
      } else if (mode === TAXI) {
        if (opensOutsidePage(TAXI, d.switches)) host.goDisPathObj(p);
        else d.children.taxi()?.reloadInitTaxi();
      } else if (mode === LIGHT_RAIL) d.children.lightRail()?.findRoutePath();
    }
    // This stands outside the comparison above, so the suggested list is searched again whether or
    // not it was already on display.
    if (mode === SUGGESTED) d.children.suggest()?.findRoutePath();
    // Must stay last: the comparison above needs the mode that was on display before this request.
    s.navType = p.type;
  }

  // What is cleaned depends on navType, the mode on display, and not on the request's type, which
  // may already name another mode. Light rail and suggested schemes have no cleaning here.
  function clearRouteData(): void {
    suggestRoute = false;
    const nt = Number(s.navType);
    if (nt === CAR || nt === WALK) {
      s.roadVideoPic = [];
      map()?.clearNavPoi();
    } else if (nt === BUS) d.children.bus()?.clearBus();
    else if (nt === TAXI) d.children.taxi()?.clearTaxi();
  }

  // More than a test: when both ends are one place it also sets the message, hides the cards and
  // clears the map and the current mode's data. Callers must have the ends up to date before
  // calling it and stop when it returns true. Without a request it returns false and touches
  // nothing.
  function isSameNode(): boolean {
    const p = s.pathObj;
    if (!p || !isSameNodePanel(p.start, p.end)) return false;
    host.state.boxTips = t.eMsg.E210;
    hideCards();
    map()?.clearNavLayers();
    clearRouteData();
    return true;
  }

  // Points are held latitude first, while goDis is given the longitude first, hence index 1 before
  // 0. If either end has no point, no page is opened. The names lose their meter markup because
  // they leave the app's own display.
  function goOutside(p: RouteRequest, mode: number): void {
    const a = pointOf(p.start);
    const b = pointOf(p.end);
    if (!a || !b) return;
    host.goDis(mode, a[1], a[0], stripMeterMarkup(p.start.name), b[1], b[0], stripMeterMarkup(p.end.name));
  }

  function showCarTip(): void {
    if (d.storage.getls('showMyCarTil') !== '1') s.showCarDataTil = true;
  }

  // --- mode changes, swapping, re-planning ---------------------------------------------

  function changeNav(mode: RouteMode, force?: boolean): void {
    const p = s.pathObj;
    if (!p) return;
    refreshPositions(p);
    const current = Number(p.type);
    // The tab of the car or walking route shown does nothing; with no route shown (its
    // planning failed) it plans that route again.
    const shown = host.state.navLineShow || host.state.navLineDetailShow;
    if (!force && mode === current && isCarOrWalk(current) && shown) return;
    // Asked after the check above, so a tap on the tab already shown does not use up the debounce.
    // Force skips only that check; the debounce and the same-place test still apply.
    if (!debounce.accept(d.now())) return;
    // Comes before the type is changed, so with equal ends the request and navType keep their old
    // mode, and the cleaning inside works on the mode that is really on display.
    if (isSameNode()) return;
    p.type = mode;
    // navType still holds the mode being left. Rail layers are removed only when light rail is
    // left for another mode.
    if (Number(s.navType) === LIGHT_RAIL && mode !== LIGHT_RAIL) {
      const rail = d.children.lightRail();
      if (rail) rail.delLightrailLayers();
      else clearRailLayers();
    }
    hideCards();
    map()?.clearNavPoi();
    map()?.clearNavLayers();
    if (mode === CAR || mode === WALK) {
      const a = pointOf(p.start);
      const b = pointOf(p.end);
      // When an end has no point, neither the loading sign nor the planning is started; the mode
      // still changes below.
      if (a && b) {
        host.state.isShowLoading = true;
        host.lineNavDo2(a, b, p);
      }
      if (mode === CAR) showCarTip();
    } else {
      if (opensOutsidePage(mode, d.switches)) goOutside(p, mode);
      if (mode === SUGGESTED) d.children.suggest()?.findRoutePath();
    }
    // Set at the end because the rail check above depends on the previous mode.
    s.navType = mode;
    s.roadVideoPic = [];
  }

  function switchStation(): void {
    const p = s.pathObj;
    if (!p) return;
    const oldStart = p.start;
    const oldEnd: RouteTarget = p.end;
    // Only a target has a lotId. With end A of lot 12 and start B, the new start is A without a
    // lotId and the new end is B with lotId null. Both are new objects, so the old ends stay
    // unchanged.
    const { lotId: _lotId, ...endAsStart } = oldEnd;
    p.start = endAsStart;
    p.end = { ...oldStart, lotId: null };
    refreshPositions(p);
    namePlaceholders(ends(p), t);
    if (isSameNode()) return;
    const nt = Number(s.navType);
    if (nt === BUS) {
      // When BUS opens outside, the swap changes only the ends and their texts; no page is opened
      // from here.
      if (!opensOutsidePage(BUS, d.switches)) d.children.bus()?.reloadInitBus();
    } else if (nt === TAXI) {
      if (!opensOutsidePage(TAXI, d.switches)) d.children.taxi()?.reloadInitTaxi();
    } else if (nt === LIGHT_RAIL) d.children.lightRail()?.findRoutePath();
    else if (nt === SUGGESTED) d.children.suggest()?.findRoutePath();
    else host.lineNavDo(p);
  }

  function replanning(position: LatLng): void {
    const p = s.pathObj;
    if (!p) return;
    hideCards();
    map()?.clearNavPoi();
    map()?.clearNavLayers();
    s.roadVideoPic = [];
    p.start = {
      type: 1,
      name: t.currtentPositionText,
      position: '',
      latlng: [position[0], position[1]],
      scenicHeat: null,
    };
    // The mode is tested first because isSameNode clears data and sets a message. For the other
    // modes the start is replaced and the map cleared, but no planning follows.
    if (isCarOrWalk(p.type) && !isSameNode()) host.lineNavDo(p);
  }

  // Switches between the two car routes of an answer already received: 1 is the direct one, 2 the
  // one by way of a car park. The chosen result is handed to lineNavDo2 as a ready answer. Nothing
  // happens for the route already shown, a missing end point or a missing result.
  function carRoute(index: 1 | 2): void {
    const p = s.pathObj;
    const res = asCarPlan(p?.resData);
    if (!p || !res || index === s.carSchemes.currIndex) return;
    const a = pointOf(p.start);
    const b = pointOf(p.end);
    const result: ServerRoute | undefined = index === 1 ? res.nonstopt : (res.circum?.car ?? undefined);
    if (!a || !b || !result) return;
    s.carSchemes.currIndex = index;
    // The choice is noted in the answer as well, since initRoute replaces the displayed pair with
    // an empty one and the answer travels on as resData.
    res.currIndex = index;
    const ready: PreloadedAnswer = { entity: { nodes: nodesText(a, b), result }, resData: res };
    map()?.clearNavPoi();
    host.lineNavDo2(a, b, p, null, ready);
    const walk = res.circum?.walk;
    // The walk from the car park is drawn after the host has been given the car route, and only if
    // it has a path.
    if (index === 2 && walk && Array.isArray(walk.pathList) && walk.pathList.length > 0)
      map()?.drawLineParkingToEnd(walk);
  }

  // --- suggested schemes ---------------------------------------------------------------

  function fromSugggest(scheme: SuggestedScheme): void {
    s.isSuggest = true;
    s.roadVideoPic = [];
    // A scheme may bring its own request, which then replaces the panel's; otherwise the current
    // one is reused.
    const p = scheme.pathObj ?? s.pathObj;
    if (!p) return;
    s.pathObj = p;
    const kind = scheme.type;
    if (kind === 'car' || kind === 'walk') {
      s.suggestScheme = scheme;
      const mode: RouteMode = kind === 'car' ? CAR : WALK;
      p.type = mode;
      s.navType = mode;
      const route = kind === 'car' ? scheme.data?.driveData : scheme.data?.walkData;
      const a = pointOf(p.start);
      const b = pointOf(p.end);
      if (!a || !b || !route) return;
      // Set after the checks above and just before the drawing call, so a scheme that cannot be
      // drawn does not leave the flag behind for an unrelated route.
      suggestRoute = true;
      host.lineNavDo2(a, b, p, null, { entity: { nodes: nodesText(a, b), result: route } });
      return;
    }
    const modes: Record<string, RouteMode> = { lightrail: LIGHT_RAIL, bus: BUS, taxi: TAXI };
    const mode = modes[kind];
    // An unknown kind stops here, before the request, the mode or the map is changed for it.
    if (mode === undefined) return;
    s.suggestScheme = scheme;
    p.type = mode;
    hideCards();
    map()?.clearNavPoi();
    map()?.clearNavLayers();
    s.navType = mode;
  }

  // Goes back to the list by updateSize and not by findRoutePath, the call made elsewhere when the
  // ends or the mode change.
  function returnSugggest(): void {
    if (s.pathObj) s.pathObj.type = SUGGESTED;
    s.navType = SUGGESTED;
    clearSuggest();
    hideCards();
    map()?.clearNavPoi();
    map()?.clearNavLayers();
    d.children.suggest()?.updateSize();
  }

  function navBack(): void {
    s.roadVideoPic = [];
    clearSuggest();
    host.navBackDetail();
    s.navType = -1;
  }

  // --- the start control -----------------------------------------------------------------

  function disNavDo(): void {
    startGuidance(s.pathObj, { host, texts: t, param: d.param, toast: d.toast, replanning });
  }

  /** A tap on a camera snapshot opens that camera on the map. */
  function locateRoadVideor(id: string | number): void {
    const camera = findCamera(s.pathObj?.pois, id);
    // The id is passed on as the route point holds it. findCamera compares ids as text, so the
    // argument may be '7' where the point has 7.
    if (camera?.id !== undefined) map()?.clickNavRoadVideo(camera.id);
  }

  return {
    state: s,
    initRoute,
    initOutRoute,
    clearRouteData,
    isSameNode,
    changeNav,
    switchStation,
    replanning,
    carRoute,
    fromSugggest,
    returnSugggest,
    navBack,
    disNavDo,
    locateRoadVideor,
    initCar,
    openMyCar,
    setCarData,
    cancelCarTil,
    goCayData,
    isAvoidChange,
    // Only hides the form. Edited values stay in catData until openMyCar or another initCar reads
    // the stored record again.
    closeMyCar: () => {
      s.showCarData = false;
    },
  };
}
