/**
 * The planning panel of builds without the second-phase features: four modes, car and
 * walking routes planned by the main page and shown with their traffic lights, camera
 * snapshots and steps; bus and taxi trips handed to the outside pages. No mode panels, no
 * pair of car routes, no vehicle record, no debounce. The component only renders it.
 */
import type { LatLng } from '../../map/types';
import type { LanguageEntry } from '../../text';
import { isSameNodePanel, namePlaceholders, pointOf } from '../ends';
import { startGuidance } from '../startControl';
import type { RouteHost } from '../host';
import { BUS, CAR, isCarOrWalk, TAXI, WALK } from '../modes';
import { stripMeterMarkup } from '../names';
import type { RouteMode, RouteRequest, RouteTarget } from '../request';
import { cameraShots, countKeyPoints, findCamera, type CameraShot } from '../routePoints';

export type MapTexts = LanguageEntry['mapText'];

/** The four tabs, in their order, with their labels (`model` of the station group) and pictures. */
export const OLD_TABS: readonly { mode: RouteMode; label: number; picture: string; pictureOff: string }[] = [
  { mode: CAR, label: 0, picture: 'way_car', pictureOff: 'wayCar_gray' },
  { mode: WALK, label: 1, picture: 'way_walk', pictureOff: 'wayWalk_gray' },
  { mode: BUS, label: 2, picture: 'way_bus', pictureOff: 'wayBus_gray' },
  { mode: TAXI, label: 3, picture: 'way_taxi', pictureOff: 'wayTaxi_gray' },
];

export interface OldPanelState {
  /** The main page's route request, by reference; null until the first route. */
  pathObj: RouteRequest | null;
  /** The mode of the route shown; never −1. */
  navType: RouteMode;
  /** Traffic lights on the shown car route. */
  lightCount: number;
  roadVideoPic: CameraShot[];
}

export interface OldPanelDeps {
  host: RouteHost;
  texts: MapTexts;
  /** An app parameter with the reader's default. */
  param(key: string, defaultValue: number): number;
  /** A toast at the bottom. */
  toast(text: string): void;
}

export function initialOldPanelState(): OldPanelState {
  return { pathObj: null, navType: CAR, lightCount: 0, roadVideoPic: [] };
}

export type OldRoutePanel = ReturnType<typeof createOldRoutePanel>;

export function createOldRoutePanel(s: OldPanelState, d: OldPanelDeps) {
  const { host, texts: t } = d;
  const map = () => host.map();

  function hideCards(): void {
    host.state.navLineShow = false;
    host.state.navLineDetailShow = false;
  }

  function initRoute(p: RouteRequest): void {
    s.pathObj = p;
    s.navType = p.type;
    host.state.showMapRoute = true;
    namePlaceholders(p, t);
    s.lightCount = 0;
    map()?.clearNavPoi();
    if (Number(p.type) === CAR && Array.isArray(p.pois) && p.pois.length > 0) {
      map()?.initNavPoi(p.pois);
      s.lightCount = countKeyPoints(p.pois).light;
      s.roadVideoPic = cameraShots(p.pois);
    } else s.roadVideoPic = [];
  }

  function clearRouteData(): void {
    s.roadVideoPic = [];
    map()?.clearNavPoi();
  }

  function isSameNode(): boolean {
    const p = s.pathObj;
    if (!p || !isSameNodePanel(p.start, p.end)) return false;
    host.state.boxTips = t.eMsg.E210;
    hideCards();
    map()?.clearNavLayers();
    clearRouteData();
    return true;
  }

  /**
   * A tab: the tab moves at once, also when the ends then turn out to be the same place.
   * The car or walking route shown plans nothing again; bus and taxi open their outside
   * page on every tap.
   */
  function changeNav(mode: RouteMode, force?: boolean): void {
    const p = s.pathObj;
    if (!p) return;
    const current = Number(p.type);
    if (!force && mode === current && isCarOrWalk(current)) return;
    s.navType = mode;
    p.type = mode;
    if (isSameNode()) return;
    const a = pointOf(p.start);
    const b = pointOf(p.end);
    if (mode === CAR || mode === WALK) {
      // The cards of the route shown stay until the new plan replaces them.
      if (a && b) {
        host.state.isShowLoading = true;
        host.lineNavDo2(a, b, p);
      }
    } else {
      hideCards();
      map()?.clearNavPoi();
      map()?.clearNavLayers();
      if (a && b)
        host.goDis(
          mode,
          a[1],
          a[0],
          stripMeterMarkup(p.start.name),
          b[1],
          b[0],
          stripMeterMarkup(p.end.name),
        );
    }
    s.roadVideoPic = [];
  }

  /** The swap: car and walking routes are planned again; bus and taxi only swap the names. */
  function switchStation(): void {
    const p = s.pathObj;
    if (!p) return;
    const oldStart = p.start;
    const oldEnd: RouteTarget = p.end;
    const { lotId: _lotId, ...endAsStart } = oldEnd;
    p.start = endAsStart;
    p.end = { ...oldStart, lotId: null };
    namePlaceholders(p, t);
    if (isCarOrWalk(s.navType) && !isSameNode()) host.lineNavDo(p);
  }

  /** Planning from the phone's position; what is shown stays until the new plan replaces it. */
  function replanning(position: LatLng): void {
    const p = s.pathObj;
    if (!p) return;
    p.start = {
      type: 1,
      name: t.currtentPositionText,
      position: '',
      latlng: [position[0], position[1]],
      scenicHeat: null,
    };
    if (isCarOrWalk(p.type) && !isSameNode()) host.lineNavDo(p);
  }

  function disNavDo(): void {
    startGuidance(s.pathObj, { host, texts: t, param: d.param, toast: d.toast, replanning });
  }

  /** The back arrow: the panel keeps its tab for the next route. */
  function navBack(): void {
    s.roadVideoPic = [];
    host.navBackDetail();
  }

  function locateRoadVideor(id: string | number): void {
    const camera = findCamera(s.pathObj?.pois, id);
    if (camera?.id !== undefined) map()?.clickNavRoadVideo(camera.id);
  }

  return {
    state: s,
    initRoute,
    clearRouteData,
    isSameNode,
    changeNav,
    switchStation,
    replanning,
    disNavDo,
    navBack,
    locateRoadVideor,
    /** The panel is gone: its camera strip with it. */
    dispose: () => {
      s.roadVideoPic = [];
    },
  };
}
