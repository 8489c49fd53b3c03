/** Shapes of the one-second guidance step. */
import { DEFAULT_NAV_SPEED, DEFAULT_WALK_SPEED, speedOr } from '../route/traffic';
import type { LatLng, LngLat } from '../types';

/** The answer of one guidance step. */
export interface NavStep {
  /** "AHEAD", "LEFT", "RIGHT", "BACK" or another server word; empty on arrival. */
  turnType: string;
  /** Whole metres to the next turn. */
  distance: number;
  /** Road after the next turn, the no-name text, or the destination text on arrival. */
  road: string;
  /** Seconds left, traffic-light delays ahead included. */
  times: number;
  /** Whole metres left along the route. */
  length: number;
  /** 1 arrived. */
  status: 0 | 1;
  /** 1 when the turn is to be announced now. */
  isVoice: 0 | 1;
  /** Distance to say in the announcement. */
  voiceDis: 0 | 30 | 50 | 80 | 100;
}

/** Fix filter state: the last accepted fix and the rejections in a row. */
export interface CoordCheck {
  /** [longitude, latitude] of the last accepted fix. */
  fix: LngLat | null;
  /** Its route segment. */
  index: number;
  /** Backward fixes rejected in a row. */
  frontConut: number;
  /** Far forward fixes rejected in a row. */
  behindConut: number;
}

/** The guidance state of the map view, from one guidance start to the next. */
export interface GuidanceState {
  deviateCount: number;
  /** 1 while guidance is suspended (map moved by the user, or the re-plan prompt is up). */
  suspendNav: 0 | 1;
  isHavSuspendNav: 0 | 1;
  navEndRemind: 0 | 1;
  navEndHasPlay: 0 | 1;
  /** Guide item of the last turn announcement. */
  currVoiceIndex: number;
  /** Congested edge of the last first and second jam warning. */
  currRoadVoiceIndex: number;
  currRoadVoiceIndex2: number;
  currEnterRoad: boolean;
  /** Along-route position (m) of the last accepted fix. */
  lastDriveDis: number;
  coordCheck: CoordCheck;
  /** Guide items that never count as turns (the points of a jog). */
  jumpNodes: Set<number>;
  lastRoadName: string;
  lastNavHeading: number;
  /** Time stamp (ms) of the last fix handled; 0 none. */
  fixStamp: number;
  /** Seconds on the guidance clock: the last fix's own time, advanced by a second for each fix without one. */
  clock: number;
  /** Fixes in a row that lay behind the last accepted position by more than noise explains. */
  backRun: number;
}

export function initialGuidanceState(): GuidanceState {
  return {
    deviateCount: 0,
    suspendNav: 0,
    isHavSuspendNav: 0,
    navEndRemind: 0,
    navEndHasPlay: 0,
    currVoiceIndex: -1,
    currRoadVoiceIndex: -1,
    currRoadVoiceIndex2: -1,
    currEnterRoad: false,
    lastDriveDis: 0,
    coordCheck: { fix: null, index: 0, frontConut: 0, behindConut: 0 },
    jumpNodes: new Set<number>(),
    lastRoadName: '',
    lastNavHeading: -1,
    fixStamp: 0,
    clock: 0,
    backRun: 0,
  };
}

/** The app parameters guidance reads, with their defaults. */
export interface NavParams {
  navDeviateDis: number;
  walkDeviateDis: number;
  navDeviateSecond: number;
  walkFittingDis: number;
  navRoadMindis: number;
  navEndRemain: number;
  navEndRoute: number;
  navEndWalkRemain: number;
  navEndWalkRoute: number;
  navVoiceFirstDis: number;
  navVoiceSecondDis: number;
  navFreeSpaceDis: number;
  navValidFront: number;
  navValidDistance: number;
  navValidBehind: number;
  navSpeed: number;
  walkSpeed: number;
  /** Stored average speed (m/s) that overrides `navSpeed`; none when unset. */
  navAvgSpeed?: number;
}

export type ParamReader = (key: string, defaultValue: number) => number;

export function readNavParams(param: ParamReader, navAvgSpeed?: number): NavParams {
  return {
    navDeviateDis: param('nav_deviate_dis', 30),
    walkDeviateDis: param('walk_deviate_dis', 50),
    navDeviateSecond: param('nav_deviate_second', 5),
    walkFittingDis: param('walk_fitting_dis', 10),
    navRoadMindis: param('nav_road_mindis', 20),
    navEndRemain: param('nav_end_remain', 50),
    navEndRoute: param('nav_end_route', 20),
    navEndWalkRemain: param('nav_end_walk_remain', 30),
    navEndWalkRoute: param('nav_end_walk_route', 20),
    navVoiceFirstDis: param('nav_voice_firstDis', 500),
    navVoiceSecondDis: param('nav_voice_secondDis', 100),
    navFreeSpaceDis: param('nav_freeSpace_dis', 200),
    navValidFront: param('nav_valid_front', 5),
    navValidDistance: param('nav_valid_distance', 50),
    navValidBehind: param('nav_valid_behind', 5),
    navSpeed: speedOr(param('nav_speed', DEFAULT_NAV_SPEED), DEFAULT_NAV_SPEED),
    walkSpeed: speedOr(param('walk_speed', DEFAULT_WALK_SPEED), DEFAULT_WALK_SPEED),
    navAvgSpeed,
  };
}

export const DEFAULT_NAV_PARAMS: NavParams = readNavParams((_k, d) => d);

/** The texts guidance shows and speaks. */
export interface NavTexts {
  titEnd: string;
  anonName: string;
  afreshNav: string;
  /** The language of the spoken prompts, which their builders take from the text table. */
  lang: number;
}

/** What a step asks of its surroundings, in the order it asks. */
export type NavEffect =
  | { kind: 'compassOn' }
  /** Raise the re-plan prompt (5 s countdown that ends as OK). */
  | { kind: 'replanPrompt'; text: string }
  /** Speak a guidance text (category 2). */
  | { kind: 'speak'; text: string }
  /** Show a toast at the bottom. */
  | { kind: 'toast'; text: string }
  /** Request the destination parking. */
  | { kind: 'loadEndRemind'; end: LatLng };

/** One fix handed to the step. */
export interface NavInput {
  /** A fix without both coordinates (null, empty) is no fix. */
  lat: number | null;
  lng: number | null;
  /** Route mode: 3 walking, anything else car. */
  type: number;
  /** The route's end as [latitude, longitude]; texts are read as numbers. */
  end: [number | string, number | string];
  heading?: number | null;
  /** Milliseconds since the epoch at which the phone took the fix; none keeps one second per step. */
  timestamp?: number | null;
  /** Radius (m) the phone states for the fix. */
  accuracy?: number | null;
}

/** Where the step stands on the route, for drawing. */
export interface NavDraw {
  /** [longitude, latitude] of the own-position symbol. */
  position: LngLat;
  snapped: LngLat;
  /** Guide item the user is on. */
  currentEdge: number;
  /** First point of the current edge after the snapped point. */
  pieceFrom: number;
  /** The segment's first point is drawn before the rest of the edge. */
  withVertex: boolean;
  vertex: LngLat;
  walking: boolean;
  suspended: boolean;
  /** The camera flies back to north-up once guidance was ever suspended. */
  resetView: boolean;
}

export interface NavOutcome {
  step?: NavStep;
  effects: NavEffect[];
  draw?: NavDraw;
}

/** What a step reads besides the route and its state. */
export interface NavContext {
  params: NavParams;
  texts: NavTexts;
  /** 1 while remaining car times are stretched by 1.5. */
  navTotalTimes: 0 | 1;
}
