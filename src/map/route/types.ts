/**
 * Route shapes: the server's route as it arrives, the map's own form (`PathPlan`), the
 * route guidance follows (`ActiveRoute`) and what planning reports to its caller.
 * Points are [longitude, latitude] here unless a field says otherwise.
 */
import type { PathPoi } from '../keypoints/types';
import type { LatLng, LngLat } from '../types';

export type { LatLng, LngLat } from '../types';
/** A point of interest along a planned route: one type for planning, guidance and the key points. */
export type { PathPoi } from '../keypoints/types';

/** A server point: `x` longitude, `y` latitude. */
export interface ServerPoint {
  x: number;
  y: number;
}

export interface ServerEdgeFeature {
  ID: number | string;
  fieldNames: string[];
  fieldValues: (string | number | null)[];
}

export interface ServerGuideItem {
  id: number | string;
  isEdge?: boolean | number;
  /** Metres. */
  weight: number;
  turnType?: string;
  length?: number;
  isStop?: boolean | number;
  /** `type` "POINT" for a guide point, anything else for a line. */
  geometry: { type: string; points: ServerPoint[] };
}

export interface ServerPath {
  edgeFeatures?: ServerEdgeFeature[];
  edgeIDs?: (number | string)[];
  pathGuideItems?: ServerGuideItem[];
  route?: { points?: ServerPoint[]; weight?: number };
  weight?: number;
}

/** A road speed record of "traffic/mapManager/listTaxRoad.htm". */
export interface RouteRoadTraffic {
  id: number | string;
  /** 4 and 5 congested, 2 and 3 slow, -1 no data. */
  level: number;
  /** Above 0 and at most 2: the edge is drawn grey. */
  rel?: number;
  /** Metres per second. */
  speed?: number;
}

/** A route as the server sends it. */
export interface ServerRoute {
  pathList?: ServerPath[];
  pathPoiList?: PathPoi[];
  error?: { code?: number | string; [key: string]: unknown } | null;
  weight?: number;
  /** Road speeds fetched for this route by a time estimate, kept on it. */
  roadTraffic?: RouteRoadTraffic[];
  [key: string]: unknown;
}

export interface EdgeProperties {
  STCD?: string;
  CNAME?: string;
  ENAME?: string;
  PNAME?: string;
}

export interface EdgeFeature {
  id: number | string;
  properties: EdgeProperties;
}

export interface GuideProperties {
  id: number | string;
  isEdge?: boolean | number;
  weight: number;
  turnType?: string;
  length?: number;
  isStop?: boolean | number;
}

export interface GuideFeature {
  geometry: { type: 'Point' | 'LineString'; coordinates: LngLat[] };
  properties: GuideProperties;
}

/** One path of a `PathPlan`. */
export interface PlanPath {
  edgeFeatures: { features: EdgeFeature[] };
  edgeIDs: (number | string)[];
  pathGuideItems: { features: GuideFeature[] };
  route: { geometry: { coordinates: LngLat[][] } };
  weight: number;
}

/** The result of the v2 car planning (direct and park-and-walk schemes). */
export interface CarPlanResult {
  nonstopt?: ServerRoute;
  circum?: { parkPoi?: ParkPoi | null; car?: ServerRoute; walk?: ServerRoute } | null;
  currIndex?: number;
  [key: string]: unknown;
}

/** The parking place of the park-and-walk scheme. */
export interface ParkPoi {
  /** 0 or none: generic; 1 car park; 2 parking meter; 3 night parking spaces. */
  type?: number;
  id?: number | string;
  x: number;
  y: number;
  nameTW?: string;
  nameCN?: string;
  nameEN?: string;
  namePT?: string;
  itemCode?: string;
  iconName?: string;
  freeCount?: number;
  meterType?: string;
  [key: string]: unknown;
}

/** A planned route in the map's own form. */
export interface PathPlan {
  object: { options: { params: { nodes?: string } } };
  result: { pathList: PlanPath[]; pathPoiList: PathPoi[] };
  /** v2 car planning: `nonstopt`, `circum`, `currIndex`; walking: the route itself. */
  resData: unknown;
}

/** The route guidance follows: the first path of the last plan made active. */
export interface ActiveRoute extends PlanPath {
  pathPoiList: PathPoi[];
}

/** An answer in hand: {entity {nodes, result = a server route}, resData}. */
export interface PreloadedAnswer {
  entity: { nodes?: string; result?: ServerRoute | null };
  resData?: unknown;
}

/** One step of the turn-by-turn list. */
export interface RouteStep {
  isStop?: boolean | number;
  turnType?: string;
  /** Road code. */
  stcd?: string;
  /** Road name in the UI language. */
  road?: string;
  /** Metres. */
  length: number;
  /** Points as [latitude, longitude]. */
  corrds: LatLng[];
}

/** What planning reports: whole metres, seconds and the steps. */
export interface RouteLine {
  length: number;
  time: number;
  plan: RouteStep[];
}

/** Length and time of a route with their display units. */
export interface RouteTimeEstimate {
  /** Whole metres, or above 1,000 m the kilometres with one decimal as a text. */
  length: number | string;
  weight: number;
  /** Seconds, at least 60. */
  time: number;
  /** 1 metres, 2 kilometres. */
  lengthType: 1 | 2;
  /** 1 seconds, 2 minutes and seconds, 3 hours and minutes. */
  timeType: 1 | 2 | 3;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Route mode as planning reads it: 3 walking, anything else car. */
export const WALK = 3;
