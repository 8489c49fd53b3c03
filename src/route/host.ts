/**
 * How the route planning panel reaches the main page and the map: its typed host
 * interface, provided by the main page, and what the main page reaches of the panel
 * through its reference. The panel never imports the main page.
 */
import type { InjectionKey } from 'vue';
import type { MapLike, MapRenderer, PopupLike } from '../map/renderer/types';
import type { PathPoi, PreloadedAnswer, RouteTimeEstimate, ServerRoute } from '../map/route/types';
import type { LatLng } from '../map/types';
import type { ConfirmCallback, ConfirmContent } from '../widgets/confirmBox';
import type { RouteMode, RouteRequest } from './request';
import type { NavType } from './modes';
import type { SuggestedScheme } from './children';

/** The main page's fields that the panel reads and writes. */
export interface RoutePageState {
  showMapRoute: boolean;
  isShowLoading: boolean;
  /** The route summary card. */
  navLineShow: boolean;
  /** The route detail card. */
  navLineDetailShow: boolean;
  /** The page's one-button tip box; empty while none is shown. */
  boxTips: string;
  searchStartShow: boolean;
  searchEndShow: boolean;
  /** The route preview is open (the panel's header shows only then). */
  readonly navStationShow: boolean;
}

/** The map view's operations the panel calls, through the main page's reference `map`. */
export interface RouteMapOps {
  clearNavPoi(): void;
  clearNavLayers(): void;
  initNavPoi(list: PathPoi[]): void;
  getRouteTime(
    route: ServerRoute | null | undefined,
    type: number | undefined,
    extraSeconds: number | undefined,
    callback?: (estimate: RouteTimeEstimate) => void,
  ): RouteTimeEstimate | 0 | undefined;
  getMymap(): MapLike | null;
  /** The map view's one tip popup (stop tips of the mode panels), null before it is made. */
  getTipPopup(): PopupLike | null;
  /** The renderer's factories of screen markers and popups. */
  getContext(): { renderer: MapRenderer };
  drawLineParkingToEnd(route: ServerRoute | null | undefined): void;
  clickNavRoadVideo(id: string | number): boolean;
  /** [latitude, longitude] of the last fix, or null without one. */
  getCurrentPosition(callback: (point: LatLng | null) => void): void;
}

/** The main page as the planning panel and its mode panels see it. */
export interface RouteHost {
  readonly state: RoutePageState;
  /** The map view while it is mounted, else null. */
  map(): RouteMapOps | null;
  lineNavDo(pathObj: RouteRequest, callback?: () => void): void;
  lineNavDo2(
    start: LatLng | null,
    end: LatLng | null,
    pathObj: RouteRequest,
    callback?: (() => void) | null,
    preloaded?: PreloadedAnswer | null,
  ): void;
  goDis(
    mode: number,
    startLng: number | string,
    startLat: number | string,
    startName: string,
    endLng: number | string,
    endLat: number | string,
    endName: string,
  ): void;
  goDisPathObj(pathObj: RouteRequest): void;
  showNavigation(pathObj: RouteRequest, mode: RouteMode): void;
  showConfirm(
    content: ConfirmContent,
    callback: ConfirmCallback,
    okText?: string | null,
    cancelText?: string | null,
  ): void;
  navBackDetail(): void;
  /** Swaps the summary and the detail card. */
  lineDetailShow(): void;
  zoomBounds(points: LatLng[]): void;
  touchstart(e: TouchEvent): void;
  touchmove(e: TouchEvent): void;
  touchend(e: TouchEvent, scrollBoxId?: string): void;
  /** Opens a web page in the in-app page host (only http(s) addresses open). */
  openSite(title: string, url: string, repaint?: boolean): void;
  /** Moves the map to the user's position (the taxi panel's location button). */
  localtion(): void;
}

export const ROUTE_HOST: InjectionKey<RouteHost> = Symbol('RouteHost');

/** What the main page reaches of the planning panel through its reference `mapRoute`. */
export interface MapRouteExposed {
  initRoute(pathObj: RouteRequest): void;
  initOutRoute(pathObj: RouteRequest): void;
  clearRouteData(): void;
  isSameNode(): boolean;
  /** The mode panel shown; the point picker writes −1 while it picks a point. */
  navType: NavType;
  fromSugggest(scheme: SuggestedScheme): void;
}

/**
 * What the main page reaches of either planning panel: the older panel of builds without
 * the second-phase features has no outside-route opening and no suggested schemes.
 */
export type PlanningPanelRef = Omit<MapRouteExposed, 'initOutRoute' | 'fromSugggest'> &
  Partial<Pick<MapRouteExposed, 'initOutRoute' | 'fromSugggest'>>;
