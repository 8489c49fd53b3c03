/**
 * The map view's reference: the operations the main page and its panels call on the map
 * view, each with its own argument and result types. `MapOnine` exposes exactly this
 * record. Operations of the view that exists only once the component is mounted answer
 * undefined before that (and after it is gone).
 */
import { common } from '../../services/common';
import type { MapViewContext } from '../context';
import type { KeyPoints } from '../keypoints';
import type { NavCamera } from '../navigation/draw';
import type { MapRouting } from '../route/services';
import type { createMapExtras } from '../stations/extension';
import type { LatLng } from '../types';
import { coverPxSize, getHBLang, getScenicHeat } from './helpers';
import type { MapView } from './mapView';

export interface MapRefParts {
  ctx: MapViewContext;
  /** The view while the component is mounted, else null. */
  view(): MapView | null;
  routing: MapRouting;
  navCamera: NavCamera;
  extras: ReturnType<typeof createMapExtras>;
  keyPoints: KeyPoints;
  pushMessage(text: string): void;
  openBusRoute(): void;
  closeBusPopup(): void;
}

type Fn = (...args: never[]) => unknown;

/** An operation reached through the view: undefined while there is none. */
type Later<F extends Fn> = (...args: Parameters<F>) => ReturnType<F> | undefined;

export function createMapViewRef(parts: MapRefParts) {
  const { ctx, routing, extras, keyPoints: kp } = parts;
  const { planner, guidance } = routing;

  /** An operation of the view, with the view's own types. */
  const viewOp =
    <F extends Fn>(pick: (v: MapView) => F): Later<F> =>
    (...args) => {
      const v = parts.view();
      return v ? (pick(v)(...args) as ReturnType<F>) : undefined;
    };

  return {
    get initMapOK(): boolean {
      return ctx.state.initMapOK;
    },
    /** Sync mark of the bay list; 0 makes the next request a full one. */
    get spaceTimes(): number {
      return ctx.state.spaceTimes;
    },
    set spaceTimes(v: number) {
      ctx.state.spaceTimes = v;
    },
    /** 1 while guidance neither recentres nor rotates the map. */
    get suspendNav(): 0 | 1 {
      return guidance.suspendNav;
    },
    set suspendNav(v: 0 | 1) {
      guidance.suspendNav = v;
      ctx.state.suspendNav = v;
    },
    /** The route guidance follows; replaced by the next planning that makes its route active. */
    get activeRoute() {
      return planner.active;
    },
    /** 1 while remaining car times of the guidance are stretched. */
    get navTotalTimes() {
      return planner.navTotalTimes;
    },
    get lastNavHeading(): number {
      return ctx.state.lastNavHeading;
    },
    set lastNavHeading(v: number) {
      ctx.state.lastNavHeading = v;
    },

    // The map and its popups.
    /** The context that the other map modules take. */
    getContext: (): MapViewContext => ctx,
    getMymap: () => ctx.map,
    hasMyMap: (): boolean => ctx.map !== null,
    getTipPopup: () => ctx.state.tipPopup,
    removeTipPopup: viewOp((v) => v.removeTipPopup),
    showLayer: viewOp((v) => v.showLayer),
    showSpaceLayer: viewOp((v) => v.showSpaceLayer),
    showHideLayer: viewOp((v) => v.showHideLayer),
    showHideMLR: viewOp((v) => v.showHideMLR),
    showCompass: viewOp((v) => v.showCompass),
    closeBusPopup: (): void => parts.closeBusPopup(),
    openBusRoute: (): void => parts.openBusRoute(),
    getBearingMap: viewOp((v) => v.getBearingMap),
    moveMap: viewOp((v) => v.moveMap),
    moveMaps: viewOp((v) => v.moveMaps),
    moveMapsV2: viewOp((v) => v.moveMapsV2),
    displayMaps: viewOp((v) => v.displayMaps),
    zoomBounds: viewOp((v) => v.zoomBounds),
    mapInvalidate: viewOp((v) => v.mapInvalidate),
    mapResize2: viewOp((v) => v.mapResize2),
    refresh: viewOp((v) => v.refresh),
    setMeterPoint: viewOp((v) => v.setMeterPoint),
    setLotPoint: viewOp((v) => v.setLotPoint),
    /** The operator groups of the car parks, with their pictures. */
    parkingGroups: viewOp((v) => v.parkingGroups),

    // Position, markers and point layers.
    getCurrentPosition: viewOp((v) => v.position.getCurrentPosition),
    getCurrentPositionJustOnce: viewOp((v) => v.position.getCurrentPositionJustOnce),
    moveCurrentPosition: viewOp((v) => v.position.moveCurrentPosition),
    watchPosition: viewOp((v) => v.position.watchPosition),
    watchPositionCancel: viewOp((v) => v.position.watchPositionCancel),
    checkGPS: viewOp((v) => v.position.checkGPS),
    setLocalMarker: viewOp((v) => v.position.setLocalMarker),
    moveMarkerHeading: viewOp((v) => v.position.moveMarkerHeading),
    showTempMarker: viewOp((v) => v.markers.showTempMarker),
    removeTempMarker: viewOp((v) => v.markers.removeTempMarker),
    showParkingMarker: viewOp((v) => v.markers.showParkingMarker),
    clearParkingPoint: viewOp((v) => v.markers.clearParkingPoint),
    /** The parked car's marker, with the overrun warning and notice of its record. */
    setParkingPoint: viewOp((v) => v.points.setParkingPoint),
    addScenery: viewOp((v) => v.markers.addScenery),
    showScenery: viewOp((v) => v.markers.showScenery),
    clearScenerys: viewOp((v) => v.markers.clearScenerys),
    getList: viewOp((v) => v.points.getList),
    /** The stored entrances changed: their labels are written again where they changed. */
    renewEntrances: viewOp((v) => v.renewEntrances),
    /** The stored region shapes changed: the drawn areas' outlines are written again where they changed. */
    renewRegions: viewOp((v) => v.points.renewRegions),
    getNoSense: viewOp((v) => v.points.getNoSense),
    getMeterSpaceList: viewOp((v) => v.points.getMeterSpaceList),
    updateMapSpace: viewOp((v) => v.points.updateMapSpace),
    showMeters: viewOp((v) => v.points.showMeters),
    updateLotFreeCount: viewOp((v) => v.points.updateLotFreeCount),
    showRoadworkPopup: (id: string | number): boolean => parts.view()?.points.showRoadworkPopup(id) ?? false,
    parkingPushMsg: viewOp((v) => v.points.parkingPushMsg),
    carSpaces: viewOp((v) => v.points.carSpaces),
    clearSear: viewOp((v) => v.points.clearSear),
    pushMessage: (text: string): void => parts.pushMessage(text),
    getHBLang: (kind: number): string | undefined => getHBLang(kind, common.getLang()),
    coverPxSize,
    getScenicHeat,

    // Road traffic, stations, light rail and cameras.
    getRoadConditions: extras.getRoadConditions,
    checkDrivingRemind: extras.checkDrivingRemind,
    resetTrafficPlayTime: extras.resetTrafficPlayTime,
    getStationCoods: extras.getStationCoods,
    getLightrail: extras.getLightrail,
    updateLightRail: extras.updateLightRail,
    getRoadVideo: extras.getRoadVideo,
    getLightTailDom: extras.getLightTailDom,
    lightRailPopupInfoClick: extras.lightRailPopupInfoClick,
    hbEntrance: extras.hbEntrance,
    updaeLoadEntrance: extras.updaeLoadEntrance,

    // Key points: markers, route key-point and camera markers, the sync.
    initKPS: kp.initKPS,
    showKps: kp.showKps,
    clearKps: kp.clearKps,
    zoomKps: kp.zoomKps,
    clickKps: kp.clickKps,
    getKpsInfo: kp.getKpsInfo,
    initNavPoi: kp.initNavPoi,
    showNavKps: kp.showNavKps,
    clearNavPoi: kp.clearNavPoi,
    addNavVideoMakers: kp.addNavVideoMakers,
    showNavVideoMakers: kp.showNavVideoMakers,
    clearNavVideoMakers: kp.clearNavVideoMakers,
    clickNavRoadVideo: kp.clickNavRoadVideo,
    setKpsZoomPoi: kp.setKpsZoomPoi,
    removeKpsZoomPoi: kp.removeKpsZoomPoi,
    findKPointCategory: kp.findKPointCategory,
    updateKPS: kp.updateKPS,
    getKeyPoint: kp.getKeyPoint,

    // Route planning and guidance.
    findPathProcess: planner.findPathProcess.bind(planner),
    getRouteTime: planner.getRouteTime.bind(planner),
    drawLineParkingToEnd: planner.drawLineParkingToEnd.bind(planner),
    getParkFreeCount: planner.getParkFreeCount.bind(planner),
    poiQuery: planner.poiQuery.bind(planner),
    getRoadTraffic: planner.getRoadTraffic.bind(planner),
    hasRoadTraffic: planner.hasRoadTraffic.bind(planner),
    getRoadColor: planner.getRoadColor.bind(planner),
    passTrafficTime: planner.passTrafficTime.bind(planner),
    clearNavLayers: planner.clearNavLayers.bind(planner),
    /** One guidance step; the re-plan prompt's suspension shows on the view's own flag. */
    realTimeNav(...args: Parameters<typeof guidance.realTimeNav>): ReturnType<typeof guidance.realTimeNav> {
      const step = guidance.realTimeNav(...args);
      ctx.state.suspendNav = guidance.suspendNav;
      return step;
    },
    initNavParm(): void {
      guidance.initNavParm();
      ctx.state.suspendNav = guidance.suspendNav;
      ctx.state.lastNavHeading = -1;
    },
    /** Runs `run` once the guidance engine is there (at once when it is): a step needs it. */
    whenGuidance: (run: () => void): void => guidance.whenReady(run),
    loadEndRemind: (end: LatLng): void => guidance.loadEndRemind(end),
    turnPromptDropped: (): void => guidance.turnPromptDropped(),
    rotationXC: (bearing: number): void => parts.navCamera.rotationXC(bearing),
  };
}

/** The map view as its host reaches it through the reference `map`. */
export type MapViewRef = ReturnType<typeof createMapViewRef>;
