/**
 * Road traffic of Corvana: the level of every road (changing by the minute), the
 * congested roads ahead of a driver, the road cameras, the geofences with their spoken
 * prompts, and the congestion list's regions and roads.
 */
import { findRoad, roadsReadOnly } from './geometry';
import { besideRoad, nearestPointOnRoad, pointAlongRoad } from './points';
import { offsetLngLat } from './projection';
import { seededRandom } from './random';
import type { CityRoad, LngLat, LocalizedName } from './types';
import { nameIn } from './transit';

/** Roads that are always jammed (level 5), so a drive along them meets an alert. */
export const JAMMED_ROADS = ['Market Street', 'Commerce Street'];
/** Roads whose data is unreliable (drawn grey). */
export const UNRELIABLE_ROADS = ['Lookout Lane'];
/** A road without any traffic data. */
export const NO_DATA_ROADS = ['Hill Street'];

/** The shape text of a road as the road cache keeps it: "lng,lat" joined by ";". */
export function shapeText(coords: readonly LngLat[]): string {
  return coords.map((c) => `${c[0]},${c[1]}`).join(';');
}

/** Every road's shape by id, as the road cache of the app stores them. */
export function cityRoadShapes(): { id: number; coords: string }[] {
  return roadsReadOnly().map((r) => ({ id: r.id, coords: shapeText(r.coords) }));
}

/** The traffic level of a road in a minute: 0 to 5, or -1 without data. */
export function roadLevel(road: CityRoad, minute: number): number {
  if (JAMMED_ROADS.includes(road.name.en)) return 5;
  if (NO_DATA_ROADS.includes(road.name.en)) return -1;
  const r = seededRandom(road.id * 7919 + Math.floor(minute / 5))();
  // Mostly free-flowing, sometimes slow, rarely jammed.
  return r < 0.55 ? 1 : r < 0.75 ? 0 : r < 0.9 ? 2 : r < 0.96 ? 3 : 4;
}

export interface RoadConditionRecord {
  id: number;
  level: number;
  rel: number;
  speed: number;
}

export function roadConditions(minute: number): RoadConditionRecord[] {
  return roadsReadOnly().map((road) => {
    const level = roadLevel(road, minute);
    const rel = UNRELIABLE_ROADS.includes(road.name.en) ? 1 : 3;
    const speed = level < 0 ? 0 : Math.round(road.speedKmh * (1 - level / 6));
    return { id: road.id, level, rel, speed };
  });
}

/**
 * Roads with a level of 4 or more that the driver meets within `distance` metres
 * ahead: sampled every 25 m along the heading, each sample taking the nearest road
 * within 35 m. Names in the request's language, each once, nearest first.
 */
export function congestedRoadsAhead(
  at: LngLat,
  heading: number,
  distance: number,
  minute: number,
  lang: number,
): string[] {
  const names: string[] = [];
  const seen = new Set<number>();
  const reach = Math.max(0, Math.min(distance, 1000));
  for (let m = 0; m <= reach; m += 25) {
    const p = offsetLngLat(at, heading, m);
    const near = nearestPointOnRoad(p, (r) => !r.footOnly);
    if (near.distanceM > 35 || seen.has(near.roadId)) continue;
    const road = roadsReadOnly().find((r) => r.id === near.roadId);
    if (!road || roadLevel(road, minute) < 4) continue;
    seen.add(road.id);
    names.push(nameIn(road.name, lang));
  }
  return names;
}

// ---------------------------------------------------------------- cameras

/** The short HLS test stream of the browser tests, which the live cameras point at. */
export const TEST_STREAM_PATH = '/__sim/harness/stream/index.m3u8';
/** The picture of the still cameras and the route panel's snapshots. */
export const TEST_STILL_PATH = '/sim/static/camera-still.svg';

export interface CameraPlan {
  id: string;
  road: string;
  atM: number;
  camType: 1 | 2;
  /** 1: only along routes, not on the camera layer. */
  ctype: 0 | 1;
  name: LocalizedName;
}

function n(tc: string, sc: string, en: string, pt: string): LocalizedName {
  return { tc, sc, en, pt };
}

export const CAMERAS: CameraPlan[] = [
  {
    id: 'CAM01',
    road: 'Central Avenue',
    atM: 900,
    camType: 1,
    ctype: 0,
    name: n(
      '中央大馬路／商業街',
      '中央大马路／商业街',
      'Central Avenue / Commerce Street',
      'Avenida Central / Rua do Comércio',
    ),
  },
  {
    id: 'CAM02',
    road: 'Harbour Avenue',
    atM: 1200,
    camType: 1,
    ctype: 0,
    name: n('港灣廣場', '港湾广场', 'Harbour Square', 'Praça do Porto'),
  },
  {
    id: 'CAM03',
    road: 'Market Street',
    atM: 400,
    camType: 2,
    ctype: 0,
    name: n('市場街', '市场街', 'Market Street', 'Rua do Mercado'),
  },
  {
    id: 'CAM04',
    road: 'Lighthouse Avenue',
    atM: 1000,
    camType: 2,
    ctype: 0,
    name: n('燈塔大馬路', '灯塔大马路', 'Lighthouse Avenue', 'Avenida do Farol'),
  },
  {
    id: 'CAM05',
    road: 'Seafront Expressway',
    atM: 3000,
    camType: 1,
    ctype: 1,
    name: n('海濱快速路', '海滨快速路', 'Seafront Expressway', 'Via Rápida Marginal'),
  },
  {
    id: 'CAM06',
    road: 'North Road',
    atM: 1500,
    camType: 1,
    ctype: 0,
    name: n('北區馬路', '北区马路', 'North Road', 'Estrada do Norte'),
  },
];

export function cameraRecords(): Record<string, unknown>[] {
  return CAMERAS.map((c) => {
    const road = findRoad(c.road);
    const at = road ? besideRoad(pointAlongRoad(road, c.atM), 8, 'right') : [0, 0];
    return {
      id: c.id,
      lat: at[1],
      lng: at[0],
      ctype: c.ctype,
      camType: c.camType,
      camUrl: c.camType === 1 ? TEST_STREAM_PATH : TEST_STILL_PATH,
      locationTW: c.name.tc,
      locationCN: c.name.sc,
      locationEN: c.name.en,
      locationPT: c.name.pt,
      screenshot: TEST_STILL_PATH,
    };
  });
}

// ---------------------------------------------------------------- fences

/** The fence a drive along Central Avenue enters: 400 to 700 m from its southern end. */
export const FENCE_ROAD = 'Central Avenue';
export const FENCE_FROM_M = 400;
export const FENCE_TO_M = 700;

/** A closed ring around a stretch of road, `halfWidth` metres to each side. */
export function corridorRing(roadName: string, fromM: number, toM: number, halfWidth: number): LngLat[] {
  const road = findRoad(roadName);
  if (!road) return [];
  const a = pointAlongRoad(road, fromM);
  const b = pointAlongRoad(road, toM);
  const ring: LngLat[] = [
    besideRoad(a, halfWidth, 'left'),
    besideRoad(b, halfWidth, 'left'),
    besideRoad(b, halfWidth, 'right'),
    besideRoad(a, halfWidth, 'right'),
  ];
  ring.push([ring[0][0], ring[0][1]]);
  return ring;
}

export interface FenceRecord {
  id: string;
  enable: number;
  angle?: [number, number];
  corrds: LngLat[];
  time: number;
  prompt: string;
  duration?: number;
}

/** The fences of the city as the server's parameters carry them (`fence`). */
export function cityFences(): FenceRecord[] {
  return [
    {
      id: 'FN01',
      enable: 1,
      // Northbound only: the avenue runs north from its southern end.
      angle: [-45, 45],
      corrds: corridorRing(FENCE_ROAD, FENCE_FROM_M, FENCE_TO_M, 30),
      time: 3,
      prompt: 'You are entering the Central Avenue bus lane section. Please keep to the left lane.',
      duration: 6,
    },
    {
      id: 'FN02',
      enable: 1,
      corrds: corridorRing('Beach Road', 200, 600, 30),
      time: 0,
      prompt: 'School zone ahead. Please slow down.',
    },
    {
      id: 'FN03',
      enable: 0,
      corrds: corridorRing('Island Avenue', 200, 600, 30),
      time: 0,
      prompt: 'This fence is switched off.',
    },
  ];
}

/** The refreshed prompts of the fences (the `fenceEPLot` of the fence-prompt request). */
export function fencePrompts(): { id: string; prompt: string }[] {
  return cityFences().map((f) => ({ id: f.id, prompt: f.prompt }));
}

// ---------------------------------------------------------------- congestion list

export interface GatherRoadPlan {
  regionId: string | number;
  region: LocalizedName;
  road: string;
  /** The key point of the road's gathering area. */
  poiId?: string;
}

/** The gathering key point of Market Street (served by the key-point stand-in). */
export const GATHER_POI_ID = 'KP-MARKET';

const OLD_TOWN = n('舊城區', '旧城区', 'Old Town', 'Cidade Velha');
const CENTRAL = n('中區', '中区', 'Central District', 'Zona Central');
const NORTH = n('北區', '北区', 'North Quarter', 'Bairro Norte');
const ISLAND = n('海島', '海岛', 'Aurora Island', 'Ilha Aurora');

export const GATHER_ROADS: GatherRoadPlan[] = [
  { regionId: 2, region: CENTRAL, road: 'Central Avenue' },
  { regionId: 1, region: OLD_TOWN, road: 'Market Street', poiId: GATHER_POI_ID },
  { regionId: 2, region: CENTRAL, road: 'Commerce Street' },
  { regionId: 1, region: OLD_TOWN, road: 'Goldsmiths Street' },
  { regionId: 'N', region: NORTH, road: 'North Road' },
  { regionId: 3, region: ISLAND, road: 'Island Avenue' },
];

export function gatherRoadRecords(lang: number): Record<string, unknown>[] {
  return GATHER_ROADS.map((g) => {
    const road = findRoad(g.road);
    return {
      regionId: g.regionId,
      regionName: nameIn(g.region, lang),
      roadName: road ? nameIn(road.name, lang) : g.road,
      roadId: road?.id,
      ...(g.poiId ? { poiId: g.poiId } : {}),
    };
  });
}
