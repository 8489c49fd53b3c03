/**
 * The map view's controller: start-up with its retries, the layer set, the image
 * registry, the map events, the zoom rules, tap dispatch and the public operations.
 * The component `MapOnine.vue` only renders the container, the bus-stop tip and the
 * compass, and hands its elements over.
 */
import { escapeHtml } from '../../services/format';
import { holdAnswers, holdTogether, type HeldAnswers } from '../../services/heldAnswers';
import { watchFirstDraw, type FirstDraw } from './firstDraw';
import type { Ajax } from '../../services/request';
import { askUntilOk, createRetryScope, type RetryScope, type RetryTimers } from '../../services/retry';
import type { MapViewContext, MapViewExtension } from '../context';
import {
  firstScreenPictures,
  GROUP_IMAGE_PREFIX,
  groupImageEntries,
  mapImageSet,
  type ParkingGroup,
} from '../images/imageSet';
import { registerLabelBackgrounds, sourceUrl, warmableLoader, type PictureLoader } from '../images/load';
import { createImageRegistry, IMAGE_ID_PREFIX, type ImageRegistry } from '../images/registry';
import type { ImageLookups } from '../images/lookup';
import { FAMILY, LAYER, layerTable } from '../layers/table';
import { applyZoomRules, isSpaceShown, zoomLevel } from '../layers/zoomRules';
import { createPointLayers, type PointDeps } from '../points/controller';
import { parseLot, parseMeter } from '../points/records';
import { lotFeature, meterFeature } from '../points/symbols';
import { createPositionController, type PositionDeps } from '../position/controller';
import type { MapEventLike, MapLike } from '../renderer/types';
import { dispatchTap, readRecord } from '../tap/dispatch';
import type { GpsFix, LatLng, LngLat } from '../types';
import { boundsOf, busBoardUrl } from './helpers';
import { createMarkers } from './markers';

export const MIN_ZOOM = 11.88;
export const MAX_ZOOM = 19;
export const START_ZOOM = 12;
export const STYLE_RETRIES = 3;
export const STYLE_RETRY_MS = 2000;
/** The longest wait of the families drawn after the first screen for each other's answers. */
export const AFTER_FIRST_DRAW_LIMIT_MS = 1500;

export interface BusRoute {
  id: string | number;
  code: string;
  name: string;
  transfer: unknown;
  routes: { name: string }[];
}

export interface MapViewDeps {
  container: HTMLElement;
  busTipElement(): HTMLElement | null;
  styleUrl(): string;
  /** Failures of addresses holding this text are retried. */
  serviceBase(): string;
  /** [lng, lat] */
  center: LngLat;
  hasRuntime(): boolean;
  isNet(): boolean;
  lang(): number;
  points: Omit<PointDeps, 'showRoadworkMerge' | 'lang'>;
  position: Omit<PositionDeps, 'afterFix'>;
  lookups: ImageLookups;
  loader: PictureLoader;
  flags: { showRoadworkMerge: boolean; phaseII: boolean; lightRailPopup: boolean; busBoardBase: string };
  extensions: MapViewExtension[];
  /** Shows the bus-stop box with this stop, or hides it (null). */
  setBusRoute(route: BusRoute | null): void;
  setCompass(degrees: number): void;
  setShowCompass(show: boolean): void;
  /** The map instance for browser tests (only when the stand-in shell is there). */
  exposeMap?(map: MapLike | null): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs `fn` in a later task, after the browser had its turn (default: a zero timeout). */
  yieldToBrowser?(fn: () => void): void;
  /** Runs `fn` once the browser is idle (default: as `yieldToBrowser`). */
  whenIdle?(fn: () => void): void;
  /** The first map's first screen stands (./firstDraw.ts); called once in the view's life. */
  firstDrawn?(): void;
}

export type MapView = ReturnType<typeof createMapView>;

export function createMapView(ctx: MapViewContext, deps: MapViewDeps) {
  const { host, state } = ctx;
  const lu = ctx.layerUtil;
  const ext = deps.extensions;
  const markers = createMarkers(ctx);
  let maploadRetry = STYLE_RETRIES;
  let parkingGroupList: ParkingGroup[] = [];
  let busTip: ReturnType<typeof ctx.renderer.createMarker> | null = null;
  const timers = new Set<unknown>();
  let disposed = false;
  const retryTimers: RetryTimers = { setTimeout: deps.setTimeout, clearTimeout: deps.clearTimeout };
  /** The requests made once in the view's life (the parking groups). */
  const lifeRetries = createRetryScope(retryTimers);
  /** The first loads of the current map; a new map starts its own. */
  let mapRetries: RetryScope = createRetryScope(retryTimers);
  /** True once the pictures of the current map are registered. */
  let imagesLoaded = false;
  /** The image registry of the current map. */
  let images: ImageRegistry | null = null;
  /** The current map's first screen stands, and the groups' pictures are being registered. */
  let groupPicturesAhead = false;
  /** Waits for the current map's first screen. */
  let firstDraw: FirstDraw | null = null;
  let firstDrawnOnce = false;
  /** The current map's first screen stands: the groups' pictures may be fetched. */
  let groupPicturesWanted = false;
  // The parking groups' pictures (an SVG one is a whole document, built on the main thread
  // as it comes) are fetched ahead only once the current map's first screen stands: fetched
  // with the group list, they came in between the style's answer and the renderer taking it
  // in, and held back the first tiles. A car park drawn before then asks for its picture as
  // it shows, through the image registry.
  const loader = warmableLoader(deps.loader);

  const later = (fn: () => void, ms: number) => {
    const h = deps.setTimeout(() => {
      timers.delete(h);
      if (!disposed) fn();
    }, ms);
    timers.add(h);
  };
  const yieldToBrowser = deps.yieldToBrowser ?? ((fn: () => void) => void setTimeout(fn, 0));
  const whenIdle = deps.whenIdle ?? yieldToBrowser;
  const routeDisplay = () => host.isNaving || host.isHideMLR;
  const z = () => (ctx.map ? zoomLevel(ctx.map.getZoom()) : 0);

  /** Whether a symbol may name this picture: held by the map, or registered when first drawn. */
  const canShowPicture = (id: string) => (images ? images.expects(id) : !!ctx.map?.hasImage(id));
  const points = createPointLayers(
    ctx,
    {
      ...deps.points,
      showRoadworkMerge: deps.flags.showRoadworkMerge,
      lang: deps.lang,
      canShowPicture,
      pictureVersion: () => images?.version() ?? -1,
    },
    {
      closeTipPopup: () => markers.closeTipPopup(),
      openTip: (ll, html, lower) => markers.openTip(ll, html, lower),
      showParkingMarker: (ll, pic) => markers.showParkingMarker(ll, pic),
      clearParkingPoint: () => markers.clearParkingPoint(),
      showParkingGroupMarkes: (show) => markers.showParkingGroupMarkes(show),
      setParkingGroupParks: (parks) => markers.setParkingGroupParks(parks),
      routeDisplay,
      entranceUpdate: (ids) => ext.forEach((e) => e.entranceUpdate?.(ctx, ids)),
    },
  );

  const position = createPositionController(ctx, {
    ...deps.position,
    afterFix: (fix: GpsFix) => ext.forEach((e) => e.afterFix?.(ctx, fix)),
  });

  // --- popups and markers -----------------------------------------------------------

  function closeBusPopup(): void {
    busTip?.remove();
  }

  function removeTipPopup(): void {
    markers.closeTipPopup();
    ext.forEach((e) => e.onTipRemoved?.(ctx));
  }

  function showLayer(): void {
    const map = ctx.map;
    if (!map) return;
    applyZoomRules(
      map,
      lu,
      {
        z: z(),
        routeDisplay: routeDisplay(),
        isMib: host.typeKinds.isMib,
        isTraffic: host.typeKinds.isTraffic,
      },
      {
        closeTipPopup: () => markers.closeTipPopup(),
        closeBusPopup,
        showParkingGroupMarkes: (s) => markers.showParkingGroupMarkes(s),
        isSceneryShown: () => markers.isSceneryShown(),
        showScenery: (s) => markers.showScenery(s),
      },
    );
  }

  // --- tap dispatch ----------------------------------------------------------------

  function openStation(station: Record<string, unknown>, lngLat: LngLat): void {
    const card = host.mapPoi;
    if (!card) return;
    const ctype = station.ctype as number | string;
    const id = station.id as number | string;
    card.getPoiDetails(ctype, id, (entity) => {
      const type = Number(entity.type);
      const map = ctx.map;
      if (!map) return;
      if (type === 2) {
        const routes = Array.isArray(entity.routes) ? (entity.routes as { name?: unknown }[]) : [];
        deps.setBusRoute({
          id,
          code: String(entity.code ?? ''),
          name: String(entity.title ?? ''),
          transfer: entity.transfer,
          routes: routes.map((r) => ({ name: String(r?.name ?? '') })),
        });
        if (!busTip) {
          const el = deps.busTipElement();
          if (el) busTip = ctx.renderer.createMarker({ element: el, offset: [0, -95] });
        }
        busTip?.setLngLat(lngLat).addTo(map);
        return;
      }
      const lower = type === 1 ? -10 : 8;
      const lightRail = ext.find((e) => e.lightRailDetails);
      if (type === 5 && deps.flags.phaseII && deps.flags.lightRailPopup && lightRail?.lightRailDetails) {
        state.lightRailShowId = id;
        void lightRail.lightRailDetails(ctx, entity).then((html) => {
          markers.openTip(lngLat, html, lower);
          const link = state.tipPopup?.getElement()?.querySelector('#lightRailPopupInfo');
          link?.addEventListener('click', () => lightRail.openLightRailLink?.(ctx));
        });
        return;
      }
      markers.openTip(lngLat, escapeHtml(entity.title), lower);
    });
  }

  function onTap(ev: MapEventLike): void {
    const map = ctx.map;
    if (!map || !ev.lngLat || !ev.point) return;
    markers.removeTempMarker();
    const latlng: LatLng = [ev.lngLat.lat, ev.lngLat.lng];
    host.isShowRoadColor = false;
    host.mapMouseclick(latlng);
    const features = map.queryRenderedFeatures([ev.point.x, ev.point.y]);
    dispatchTap(
      { features, latlng, point: ev.point, showRoadworkMerge: deps.flags.showRoadworkMerge },
      {
        closeTipPopup: () => markers.closeTipPopup(),
        closeBusPopup,
        openTip: (ll, html, lower) => void markers.openTip(ll, html, lower),
        openRoadworksMerge: (id) => host.getRoadworksMergeList(id, () => undefined),
        openRoadworksDetail: (id) => host.getRoadworksDetail(id, () => undefined),
        openMeter: (id, space) =>
          space === undefined
            ? host.getMibDetails(id, (reply) => points.onMeterReply(id, reply))
            : host.getMibDetails(id, () => undefined, space),
        openParking: (id) => host.getParkingDetails(id, () => undefined),
        highlightEntrances: (lotId) => ext.forEach((e) => e.hbEntrance?.(ctx, true, lotId)),
        setEntrancePoint: (ll, title) => host.setEntrancePoint(ll, title),
        openStation,
        openRoadVideo: (video) => {
          host.roadVideo = video;
          host.showRoadVideo = true;
        },
        showCarSpaces: (source, mcount, id, y, x) => {
          points.carSpaces(source, mcount, id, y, x);
          later(() => points.placeCarSpaceTable(y), 0);
        },
        showPoi,
      },
    );
  }

  /** A tap on the bare map opens the map-point panel unless a route, driving mode or a card is up. */
  function showPoi(latlng: LatLng): void {
    if (routeDisplay() || host.drivingMode === 2) return;
    const cards = [
      host.mibDetailShow,
      host.mibDetailsShow,
      host.parkingDetailShow,
      host.parkingDetailsShow,
      host.roadworksShow,
      host.roadworksDetailShow,
      host.myParkingShow,
      host.myParkingDetailShow,
      host.myParkingDetailsShow,
      host.stationShow,
      host.showKpsmode,
    ];
    if (cards.some(Boolean)) return;
    host.parkingPoi?.setPoiCorrd(latlng);
  }

  // --- start-up ----------------------------------------------------------------------

  function initLayer(map: MapLike): void {
    for (const spec of layerTable(state.dasharrays)) lu.addLayer(map, spec);
    // The point families change on every refresh and are hidden at most zooms.
    lu.keepWhileHidden(map, [LAYER.mareaPoi, LAYER.sareaPoi, LAYER.lot, LAYER.metre]);
    state.initMapOK = true;
  }

  /**
   * The pictures of the map: the renderer asks for each when a layer first needs it, so
   * the first screen waits for none of them. The car parks name their group's picture as
   * soon as the table holds it (the car-park layer shows only from a close zoom); those
   * pictures, fetched and decoded ahead, are registered once the first screen stands, in
   * slices, and a car park whose group picture failed is drawn again without it. A
   * renderer that cannot ask gets the whole table up front, before the car parks.
   */
  function loadLocalImages(map: MapLike, done: () => void): void {
    registerLabelBackgrounds(map);
    const table = mapImageSet(parkingGroupList);
    let redraw = false;
    const registry = createImageRegistry({
      map,
      table,
      lookups: deps.lookups,
      loader,
      isCurrent: () => ctx.map === map,
      later: yieldToBrowser,
      now: () => performance.now(),
      failed: (key) => {
        if (!key.startsWith(GROUP_IMAGE_PREFIX) || redraw) return;
        redraw = true;
        yieldToBrowser(() => {
          redraw = false;
          if (ctx.map === map && !disposed) points.redrawLots();
        });
      },
    });
    images = registry;
    const keys = Object.keys(table);
    if (map.setMissingStyleImageResolver) {
      map.setMissingStyleImageResolver((id) => registry.resolve(id));
      // The few pictures of the first screen (fetched and decoded since the view started)
      // go in as they are there, so its first frames need not ask for them.
      registry.preload(firstScreenPictures(table), () => undefined);
      done();
    } else {
      registry.preload(keys, done);
    }
  }

  /** Fetches and decodes the first screen's pictures while the renderer sets up. */
  function warmFirstScreen(): void {
    const table = mapImageSet();
    for (const key of firstScreenPictures(table)) {
      const url = sourceUrl(key, table[key], deps.lookups);
      if (url) loader.warm(url);
    }
  }

  /** Starts fetching and decoding the known parking groups' pictures the map does not hold yet. */
  function warmGroupPictures(): void {
    for (const [key, source] of Object.entries(groupImageEntries(parkingGroupList))) {
      if (ctx.map?.hasImage(IMAGE_ID_PREFIX + key)) continue;
      const url = sourceUrl(key, source, deps.lookups);
      if (url) loader.warm(url);
    }
  }

  /** The parking groups' pictures, registered ahead of the car parks' first showing. */
  function registerGroupPictures(map: MapLike): void {
    const registry = images;
    if (!registry || ctx.map !== map) return;
    groupPicturesAhead = true;
    registry.preload(
      Object.keys(groupImageEntries(parkingGroupList)).filter((k) => k.startsWith(GROUP_IMAGE_PREFIX)),
      () => undefined,
    );
  }

  function hookEvents(map: MapLike): void {
    map.on('styleimagemissing', (ev) => console.log('imageId: ' + String(ev.id)));
    map.on('moveend', () => {
      host.carSpaceList = null;
      points.updateMapSpace();
      points.showNoSense();
      ext.forEach((e) => e.onMoveEnd?.(ctx));
    });
    map.on('zoomend', () => {
      markers.showParkingGroupMarkes(true);
      points.updateMapSpace();
      points.showNoSense();
      showLayer();
      state.lastTimeZoom = z();
      points.clearSear();
      ext.forEach((e) => e.onZoomEnd?.(ctx));
      host.emitAppEvent('e-zoomend');
    });
    const press = () => {
      host.mapMouseup();
      points.clearSear();
    };
    map.on('mousedown', press);
    map.on('touchstart', press);
    map.on('dragend', () => host.mapDragend());
    map.on('click', onTap);
    map.on('rotate', () => deps.setCompass(360 - map.getBearing()));
    map.on('webglcontextlost', () => host.reload());
  }

  function initMapLay(map: MapLike, firstLoads: HeldAnswers): void {
    imagesLoaded = true;
    hookEvents(map);
    if (host.typeKinds.isTraffic) lu.showLayer(map, LAYER.condition, true);
    showLayer();
    // What the first screen shows comes first: car parks, meters and areas, and key points
    // (asked for with the map, drawn from here on), and road colours; the families that
    // only a closer zoom shows (stations, cameras) once that first screen stands. The first
    // loads are asked again until answered, so faults at start leave nothing off.
    firstLoads.open();
    ext.forEach((e) => e.loadConditions?.(ctx));
    ext.forEach((e) => e.loadKeyPoints?.(ctx));
    markers.createTipPopup();
    const el = deps.busTipElement();
    if (el && !busTip) busTip = ctx.renderer.createMarker({ element: el, offset: [0, -95] });
    busTip?.remove();
    firstDraw?.asked();
  }

  /**
   * Once the first screen stands: the families it does not show, and the page's turn. The
   * stations' and cameras' answers and the groups' pictures reach the renderer together,
   * in one task, once all have come (or after a time): each change of the renderer's data
   * costs it its frames, whatever its size.
   */
  function afterFirstDraw(map: MapLike): void {
    if (ctx.map !== map || disposed) return;
    groupPicturesWanted = true;
    warmGroupPictures();
    const ask = askUntilOk(deps.points.ajax, mapRetries);
    whenIdle(() => {
      if (ctx.map !== map || disposed) return;
      const together = holdTogether(retryTimers, AFTER_FIRST_DRAW_LIMIT_MS, (runHeld) => {
        if (ctx.map !== map || disposed) return;
        lu.batch(runHeld);
        registerGroupPictures(map);
      });
      ext.forEach((e) => e.loadStations?.(ctx, together.road(ask)));
      ext.forEach((e) => e.loadCameras?.(ctx, together.road(deps.points.ajax)));
      together.asked();
    });
    if (firstDrawnOnce) return;
    firstDrawnOnce = true;
    deps.firstDrawn?.();
  }

  function initMap(): void {
    if (ctx.map) {
      ctx.map.remove();
      ctx.map = null;
      deps.exposeMap?.(null);
    }
    firstDraw?.cancel();
    firstDraw = null;
    state.initMapOK = false;
    imagesLoaded = false;
    images = null;
    groupPicturesAhead = false;
    groupPicturesWanted = false;
    if (deps.hasRuntime() && !deps.isNet()) return;
    const map = ctx.renderer.createMap({
      container: deps.container,
      style: deps.styleUrl(),
      center: deps.center,
      zoom: START_ZOOM,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
    });
    map.getZoomLevel = () => zoomLevel(map.getZoom());
    // The renderer names its canvas in English; screen readers say it in the UI language.
    const label = state.mapText.mapLabel;
    if (label) map.getCanvas().setAttribute('aria-label', label);
    ctx.map = map;
    deps.exposeMap?.(map);
    deps.setShowCompass(true);
    // The first car parks are asked for with the map, while the renderer fetches its style;
    // their answers wait for the layer set.
    mapRetries.cancel();
    mapRetries = createRetryScope(retryTimers);
    const firstLoads = holdAnswers(askUntilOk(deps.points.ajax, mapRetries));
    const watch = watchFirstDraw(firstLoads.ajax, map, () => afterFirstDraw(map), retryTimers);
    firstDraw = watch;
    points.firstLoads(watch.ajax);
    // The key points too (a failed step ends their sync, as at any other time): what their
    // sync brings meanwhile is drawn with the layer set.
    const askKeyPoints = watch.road(deps.points.ajax);
    ext.forEach((e) => e.askKeyPoints?.(ctx, askKeyPoints));
    // The layer set and the pictures go in as soon as the style is there, before the base
    // map's tiles have come: the first frame drawn with the tiles is drawn with the app's
    // layers and the first car parks too, instead of the base map first and the layers in
    // later frames.
    map.on('style.load', () => {
      if (ctx.map !== map || state.initMapOK) return;
      initLayer(map);
      position.drawKeptFix();
      loadLocalImages(map, () => {
        if (ctx.map === map) initMapLay(map, firstLoads);
      });
    });
    map.on('error', (ev) => {
      const err = ev.error as { url?: string; message?: string } | undefined;
      const where = `${err?.url ?? ''} ${ev.url ?? ''} ${err?.message ?? ''}`;
      if (ctx.map !== map || !where.includes(deps.serviceBase()) || maploadRetry <= 0) return;
      maploadRetry--;
      later(initMap, STYLE_RETRY_MS);
    });
  }

  /**
   * The parking groups, asked until answered. Groups that come after the map registered
   * its pictures bring their pictures then, and the car parks are drawn again with them.
   */
  function getListParkingGroup(road: Ajax): void {
    road('traffic/mapManager/listParkingGroup.htm', {}, (reply) => {
      parkingGroupList = (Array.isArray(reply.list) ? reply.list : []).filter(
        (g): g is ParkingGroup => typeof g === 'object' && g !== null && 'id' in g,
      );
      markers.setParkingGroups(parkingGroupList);
      markers.showParkingGroupMarkes(true);
      const entries = groupImageEntries(parkingGroupList);
      if (groupPicturesWanted) warmGroupPictures();
      const map = ctx.map;
      const registry = images;
      if (!map || !imagesLoaded || !registry || parkingGroupList.length === 0) return;
      registry.extend(entries);
      // Before the first screen stands the car parks name the pictures at once, and the
      // pictures are registered with the others after it.
      if (!groupPicturesAhead) {
        points.redrawLots();
        return;
      }
      registry.preload(Object.keys(entries), () => {
        if (ctx.map === map && !disposed) points.getList(null, 1);
      });
    });
  }

  // --- camera ------------------------------------------------------------------------

  function moveMap(center?: LatLng | null, zoom?: number | null): void {
    const map = ctx.map;
    if (!map) return;
    const c =
      center && Number.isFinite(center[0]) && Number.isFinite(center[1])
        ? ([center[1], center[0]] as LngLat)
        : null;
    const zz = Number.isFinite(zoom) ? (zoom as number) : null;
    if (c && zz !== null) map.jumpTo({ center: c, zoom: zz });
    else if (c) map.jumpTo({ center: c });
    else if (zz !== null) map.jumpTo({ zoom: zz });
  }

  function moveMaps(point: LatLng, callback?: () => void): void {
    moveMap(point, 17);
    markers.showTempMarker(point);
    callback?.();
  }

  function moveMapsV2(pinPoint: LatLng, center: LatLng, callback?: () => void): void {
    moveMap(center, 17);
    markers.showTempMarker(pinPoint);
    callback?.();
  }

  function zoomBounds(list?: readonly (readonly [number, number])[] | null): void {
    const b = boundsOf(list);
    if (!ctx.map || !b) return;
    ctx.map.fitBounds(b, { padding: { top: 200, bottom: 200, left: 50, right: 50 } });
  }

  function mapResize(): void {
    const map = ctx.map;
    if (!map) return;
    const container = deps.container.clientHeight;
    const canvas = map.getCanvas().clientHeight;
    if (Math.abs(container - canvas) > 3) map.resize();
  }

  function mapInvalidate(): void {
    later(mapResize, 200);
    later(mapResize, 800);
  }

  function dueNorth(): void {
    if (host.isCurrentNav) host.suspendNav();
    ctx.map?.flyTo({ bearing: 0, pitch: 0 });
  }

  // --- route display --------------------------------------------------------------------

  /** The road-camera layer shows no camera (guidance and a route display hide them). */
  function hideRoadCameras(): void {
    const map = ctx.map;
    if (map && !map.isNotSetData) map.setFilter(LAYER.roadVideo, ['in', ['get', 'vid'], ['literal', []]]);
  }

  function showHideMLR(visible: boolean): void {
    const map = ctx.map;
    if (!map) return;
    if (!visible) {
      for (const prefix of [FAMILY.marea, FAMILY.sarea, FAMILY.spot, FAMILY.station])
        lu.showPrefixLayer(map, prefix, false);
      for (const id of [LAYER.condition, LAYER.entrance, LAYER.noSense]) lu.showLayer(map, id, false);
      hideRoadCameras();
      ext.forEach((e) => e.onRouteDisplay?.(ctx, false));
      markers.showScenery(false);
      markers.showParkingGroupMarkes(false);
      markers.closeTipPopup();
      deps.setShowCompass(false);
      state.currentParkingMarker?.remove();
      closeBusPopup();
      if (isSpaceShown(map, lu)) lu.showPrefixLayer(map, FAMILY.space, false);
      return;
    }
    showLayer();
    ext.forEach((e) => e.onRouteDisplay?.(ctx, true));
    if (state.currentParkingMarker) state.currentParkingMarker.addTo(map);
    deps.setShowCompass(true);
    if (!map.isNotSetData) map.setFilter(LAYER.roadVideo, null);
  }

  // --- symbols for other modules ------------------------------------------------------

  /** Draws one meter symbol of a kind (1 no-sense, 2 destination reminder, 3 street space). */
  function setMeterPoint(record: unknown, kind?: number | null): boolean {
    const map = ctx.map;
    const m = parseMeter(record);
    if (!map || !m) return false;
    const layer = kind === 1 ? LAYER.noSense : kind === 2 ? LAYER.navRemindMetre : LAYER.metre;
    lu.upsertFeatures(map, layer, [meterFeature(m, kind ?? null, state.mapText)]);
    return true;
  }

  /** Draws one car-park symbol; kind 2 is the destination reminder. */
  function setLotPoint(record: unknown, kind?: number | null): boolean {
    const map = ctx.map;
    const l = parseLot(record);
    if (!map || !l) return false;
    const layer = kind === 2 ? LAYER.navRemindLot : LAYER.lot;
    lu.upsertFeatures(map, layer, [lotFeature(l, kind ?? null, canShowPicture)]);
    return true;
  }

  /** The stored entrances changed: the entrance labels follow, the car parks stay as they are. */
  function renewEntrances(): void {
    const ids = points.loadedLotIds();
    if (ids && ctx.map) ext.forEach((e) => e.entrancesChanged?.(ctx, ids));
  }

  function openBusRoute(route: BusRoute | null): void {
    if (!route) return;
    const url = busBoardUrl(deps.flags.busBoardBase, route.code, deps.lang());
    if (url) host.mapPoi?.openRoute(route.id, '', url);
  }

  /** Starts the map view: the group list at once, the watches and the map when the shell is ready. */
  function start(onReady: (fn: () => void) => void, browserMode: boolean): void {
    getListParkingGroup(askUntilOk(deps.points.ajax, lifeRetries));
    warmFirstScreen();
    let mapStarted = false;
    const startMap = () => {
      if (mapStarted || disposed) return;
      mapStarted = true;
      initMap();
    };
    onReady(() => {
      position.watchPosition();
      startMap();
    });
    if (browserMode) startMap();
  }

  function dispose(): void {
    disposed = true;
    lifeRetries.cancel();
    mapRetries.cancel();
    for (const t of timers) deps.clearTimeout(t);
    timers.clear();
    position.cancelAll();
    firstDraw?.cancel();
    markers.closeTipPopup();
    busTip?.remove();
    if (ctx.map) {
      ctx.map.remove();
      ctx.map = null;
      deps.exposeMap?.(null);
    }
  }

  return {
    ctx,
    points,
    position,
    markers,
    start,
    dispose,
    initMap,
    showLayer,
    showPoi,
    onTap,
    getMymap: () => ctx.map,
    hasMyMap: () => ctx.map !== null,
    getTipPopup: () => state.tipPopup,
    removeTipPopup,
    showSpaceLayer: (show: boolean) => points.showSpaceLayer(show),
    showHideLayer(isTraffic: boolean) {
      const map = ctx.map;
      if (!map) return;
      lu.showLayer(map, LAYER.condition, isTraffic && z() > 2);
    },
    showHideMLR,
    hideRoadCameras,
    showCompass: (show: boolean) => deps.setShowCompass(show),
    closeBusPopup,
    getBearingMap: () => ctx.map?.getBearing() ?? 0,
    moveMap,
    moveMaps,
    moveMapsV2,
    displayMaps: (point: LatLng) => markers.showTempMarker(point),
    zoomBounds,
    mapInvalidate,
    mapResize,
    mapResize2: () => ctx.map?.resize(),
    refresh: () => host.reload(),
    dueNorth,
    setMeterPoint,
    setLotPoint,
    renewEntrances,
    openBusRoute,
    retriesLeft: () => maploadRetry,
    parkingGroups: () => parkingGroupList,
    /** Re-reads the records of a rendered feature's property. */
    readRecord,
  };
}
