/**
 * The ends of a trip that a card starts (`lineNav`): which kind of end each card makes,
 * its name, address and point, and which card "back" reopens. Pure.
 */
import { getQString } from '../../map/route/planner';
import type { LatLng } from '../../map/types';
import { meterEndName, type MeterNameTexts } from '../../route/names';
import type { RouteEnd, RouteEndKind, RouteMode, RouteTarget, ScenicHeat } from '../../route/request';

/** Where an end comes from (`RouteEndKind`). */
export const END_KIND = {
  currentPosition: 1,
  meter: 2,
  carPark: 3,
  meterSpace: 4,
  place: 5,
  parkedCarOnFoot: 6,
  notChosen: 7,
  fixedPlace: 8,
} as const satisfies Record<string, RouteEndKind>;

/**
 * The card that leaving the route preview reopens (`RouteOrigin`): 0 and 5 none (opened
 * from outside, the bottom panel, a boot picture, a web page, a map point or entrance),
 * 1 the meter card, 2 the car-park card, 3 the my-parking card, 4 the point panel, 6 the
 * station card, 7 none (the key-point card).
 */
export type RouteOrigin = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;
export type ReopenedCard = 'meter' | 'carPark' | 'myParking' | 'pointPanel' | 'station' | null;

export function reopenedCard(fromType: unknown): ReopenedCard {
  switch (Number(fromType)) {
    case 1:
      return 'meter';
    case 2:
      return 'carPark';
    case 3:
      return 'myParking';
    case 4:
      return 'pointPanel';
    case 6:
      return 'station';
    default:
      return null;
  }
}

/** What a card hands to `lineNav`: 1 meter, 2 car park or car entrance, 3 the parked car on foot, 4 searched place, 5 point. */
export type TripKind = 1 | 2 | 3 | 4 | 5;

/** The card's item; which fields count depends on the kind. */
export interface TripItem {
  name?: unknown;
  position?: unknown;
  code?: unknown;
  x?: unknown;
  y?: unknown;
  lat?: unknown;
  lng?: unknown;
  /** [latitude, longitude] of a searched place. */
  coord?: readonly unknown[];
  /** A meter's chosen space. */
  space?: { x?: unknown; y?: unknown; spaceNo?: unknown } | null;
  cname?: unknown;
  sname?: unknown;
  ename?: unknown;
  pname?: unknown;
  scenicHeat?: unknown;
  [key: string]: unknown;
}

export interface TripEndTexts extends MeterNameTexts {
  currtentPositionText: string;
}

/** A point from two values that read as numbers; null otherwise. */
export function pointOf(lat: unknown, lng: unknown): LatLng | null {
  if (lat === '' || lng === '' || lat === null || lng === null || lat === undefined || lng === undefined)
    return null;
  const a = Number(lat);
  const b = Number(lng);
  return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : null;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

function heatOf(v: unknown): ScenicHeat {
  return v && typeof v === 'object' ? (v as ScenicHeat) : null;
}

export interface TripStart {
  /** The trip's mode: walking to the parked car, else car. */
  mode: RouteMode;
  fromType: RouteOrigin;
  start: RouteEnd;
  end: Omit<RouteTarget, 'lotId'>;
}

/** The current position as a start, resolved when planning starts. */
export function currentPositionEnd(t: TripEndTexts): RouteEnd {
  return {
    type: END_KIND.currentPosition,
    name: t.currtentPositionText,
    position: '',
    latlng: null,
    scenicHeat: null,
  };
}

/** The trip a card's "go" starts, or null for a kind no card has. */
export function tripFromCard(item: TripItem, kind: number, t: TripEndTexts, lang: number): TripStart | null {
  const start = currentPositionEnd(t);
  const at = pointOf(item.y, item.x);
  let end: TripStart['end'];
  let mode: RouteMode = 1;
  switch (kind) {
    case 1: {
      const space = item.space;
      if (space) {
        end = {
          type: END_KIND.meterSpace,
          name: meterEndName(t, item.code, space.spaceNo),
          position: text(item.position),
          latlng: pointOf(space.y, space.x),
          scenicHeat: null,
        };
      } else {
        end = {
          type: END_KIND.meter,
          name: meterEndName(t, item.code),
          position: text(item.position),
          latlng: at,
          scenicHeat: null,
        };
      }
      break;
    }
    case 2:
      end = {
        type: END_KIND.carPark,
        name: text(item.name),
        position: text(item.position),
        latlng: at,
        scenicHeat: null,
      };
      break;
    case 3:
      mode = 3;
      end = {
        type: END_KIND.parkedCarOnFoot,
        name: text(item.name),
        position: text(item.position),
        latlng: at,
        scenicHeat: null,
      };
      break;
    case 4:
      end = {
        type: END_KIND.place,
        name: getQString(item, lang),
        position: '',
        latlng: pointOf(item.coord?.[0], item.coord?.[1]),
        scenicHeat: heatOf(item.scenicHeat),
      };
      break;
    case 5:
      end = {
        type: END_KIND.place,
        name: text(item.name),
        position: '',
        latlng: pointOf(item.lat, item.lng),
        scenicHeat: null,
      };
      break;
    default:
      return null;
  }
  return { mode, fromType: kind as RouteOrigin, start, end };
}
