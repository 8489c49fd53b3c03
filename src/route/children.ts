/**
 * The mode panels the planning panel hosts (light rail, bus, taxi, suggested schemes):
 * the operations it calls on them, and the suggested scheme it hands them. The planning
 * panel provides its mode panels a typed context.
 */
import type { InjectionKey } from 'vue';
import type { ServerRoute } from '../map/route/types';
import type { NavType } from './modes';
import type { RouteRequest } from './request';
import type { SegmentOverview } from './scheme';

export interface RouteBusRef {
  reloadInitBus(): void;
  clearBus(): void;
}

export interface RouteTaxiRef {
  reloadInitTaxi(): void;
  clearTaxi(): void;
  findNearbyFree(): void;
}

export interface RouteLightrailRef {
  findRoutePath(): void;
  delLightrailLayers(): void;
}

export interface RouteSuggestRef {
  findRoutePath(): void;
  updateSize(): void;
}

/** All four operations together. */
export type RouteChildRef = RouteBusRef & RouteTaxiRef & RouteLightrailRef & RouteSuggestRef;

/** An entry of the suggested list as the planning panel takes it over. */
export interface SuggestedScheme {
  /** "car", "walk", "lightrail", "bus", "taxi" or empty. */
  type: string;
  /** The mode name, set on hand-over. */
  name: string;
  /** Whole minutes. */
  totalTime: number;
  /** The server's record of the scheme. */
  data: { driveData?: ServerRoute; walkData?: ServerRoute; [key: string]: unknown };
  /** The planning panel's route request, set on hand-over (the same object, not a copy). */
  pathObj: RouteRequest;
  /** The option's number from 0. */
  order?: number;
  /** Label codes: 1 less cost, 2 less walking, 3 shorter time. */
  labels?: number[];
  /** Whole currency units; a taxi entry's is a range "12~15"; null: the record has none. */
  cost?: number | string | null;
  /** Stops passed. */
  count?: number;
  /** Leg summaries for the card's chips. */
  route?: SegmentOverview[];
  lightCount?: number;
  roadWorks?: number;
  gathers?: number;
  /** Set on hand-over of a taxi entry: the free taxis near the start, −1 unknown. */
  nearbyTaxi?: number;
}

/** The planning panel's fields that its mode panels read (and `showSearch`, which they write). */
export interface RoutePanelView {
  pathObj: RouteRequest | null;
  navType: NavType;
  /** The header with the ends and tabs shows while it is set. */
  showSearch: boolean;
}

/** What the planning panel offers its mode panels. */
export interface RoutePanelContext {
  readonly view: RoutePanelView;
  fromSugggest(scheme: SuggestedScheme): void;
  /**
   * The bottom edge of the panel's header in px from the top of the window (the status
   * bar's `_immersed` included), null while no header is shown.
   */
  headBottom(): number | null;
}

export const ROUTE_PANEL: InjectionKey<RoutePanelContext> = Symbol('RoutePanel');
