/**
 * Parking in Corvana for the stand-ins: parking areas with their outlines, public and
 * private car parks (levels, states, two operator groups), meters with bays whose states
 * change over time, meters without sensors and road works with their covers. Free counts
 * are a pure function of the record and the time, so every stand-in answers alike.
 */
import {
  besideRoad,
  cityBounds,
  pointAlongRoad,
  roadLengthM,
  seededRandom,
  spreadPointsOnRoads,
} from './index';
import { distanceM } from './projection';
import type { CityRoad, LngLat } from './types';
import { cityRoads } from './index';

/** Length of one step of the changing counts. */
export const STEP_MS = 5000;

export interface SimLot {
  id: number;
  x: number;
  y: number;
  title: string;
  subtitle: string;
  total: number;
  level: 0 | 1 | 2;
  type: 1 | 2;
  pay: 0 | 1;
  groupId: string | null;
  /** Fixed states; `demo` lots change state on a schedule (see lotState). */
  closeStatus: 0 | 1 | 2 | 3;
  maintenance: 0 | 1;
  demo?: 'full' | 'nodata';
}

export interface SimBay {
  id: number;
  mid: number;
  no: string;
  spaceNo: string;
  x: number;
  y: number;
  /** 1 normal; 2, 0 and others are kinds the map does not draw. */
  type: number;
}

export interface SimMeter {
  id: number;
  x: number;
  y: number;
  title: string;
  subtitle: string;
  iconName: string;
  type: 1 | 2;
  bays: SimBay[];
}

export interface SimNoSenseMeter {
  id: number;
  x: number;
  y: number;
  title: string;
  subtitle: string;
  iconName: string;
  type: string;
  spaceTypes: string;
}

export interface SimArea {
  id: string;
  kind: 'marea' | 'sarea';
  /** [lng, lat] of the summary. */
  center: LngLat;
  /** Outline, closed ring. */
  ring: LngLat[];
  /** 2: an area of a parking group, shown with the group's logo. */
  type: 1 | 2;
}

export interface SimRoadwork {
  id: number;
  x: number;
  y: number;
  title: string;
  flag: 1 | 2 | 3;
  isStrart: 0 | 1;
  cset: 1 | 2;
  cover: string;
  plain: string;
  isMerge: 0 | 1;
  isRenderIcon: 0 | 1;
}

export interface SimParkingGroup {
  id: string;
  name: string;
  colour: string;
  letter: string;
}

export interface ParkingCity {
  lots: SimLot[];
  meters: SimMeter[];
  noSense: SimNoSenseMeter[];
  areas: SimArea[];
  roadworks: SimRoadwork[];
  groups: SimParkingGroup[];
}

const METER_ICONS = ['0100000', '1010000', '2001000', '3000100', '4000010', '5000001', '9000000'];
const LOT_NAMES = [
  'Harbour',
  'Market',
  'Cathedral',
  'Lighthouse',
  'Old Mill',
  'Riverside',
  'Garden',
  'Station',
  'Arena',
  'Library',
];

let cache: ParkingCity | null = null;

function round7(v: number): number {
  return Math.round(v * 1e7) / 1e7;
}

function roadName(r: CityRoad): string {
  return r.name.en;
}

function buildLots(): SimLot[] {
  const rand = seededRandom(4101);
  const spots = spreadPointsOnRoads(48, 4102, { minSpacingM: 260 });
  return spots.map((p, i) => {
    const id = 1001 + i;
    const at = besideRoad(p, 14, i % 2 ? 'left' : 'right');
    const isPrivate = i % 6 === 5;
    const level: SimLot['level'] = i % 11 === 3 ? 1 : i % 13 === 7 ? 2 : 0;
    const lot: SimLot = {
      id,
      x: round7(at[0]),
      y: round7(at[1]),
      title: `${LOT_NAMES[i % LOT_NAMES.length]} ${isPrivate ? 'Private ' : ''}Car Park ${Math.floor(i / LOT_NAMES.length) + 1}`,
      subtitle: `${p.roadName.en}`,
      total: 40 + Math.floor(rand() * 400),
      level,
      type: isPrivate ? 2 : 1,
      pay: i % 4 === 1 ? 1 : 0,
      groupId: isPrivate ? (i % 12 === 5 ? 'g1' : 'g2') : null,
      closeStatus: i === 9 ? 3 : i === 21 ? 2 : i === 30 ? 1 : 0,
      maintenance: i === 15 ? 1 : 0,
    };
    if (i === 0) lot.demo = 'nodata';
    if (i === 1) lot.demo = 'full';
    return lot;
  });
}

function buildMeters(): SimMeter[] {
  const spots = spreadPointsOnRoads(90, 4201, { minSpacingM: 160 });
  const meters: SimMeter[] = [];
  let bayId = 500001;
  spots.forEach((p, i) => {
    const id = 2001 + i;
    const at = besideRoad(p, 7, 'right');
    const code = METER_ICONS[i % METER_ICONS.length];
    // The "_S" pictures exist for every code but 9000000.
    const icon = code + (i % 9 === 4 && code !== '9000000' ? '_S' : '');
    const road = cityRoads().find((r) => r.id === p.roadId);
    const len = road ? roadLengthM(road) : 0;
    const bays: SimBay[] = [];
    const n = 4 + (i % 5);
    for (let k = 0; k < n; k++) {
      const along = Math.min(Math.max(0, p.alongM - 12 + k * 6), Math.max(0, len - 1));
      const q = road ? pointAlongRoad(road, along) : p;
      const b = besideRoad(q, 4, 'right');
      bays.push({
        id: bayId++,
        mid: id,
        no: `M${id}`,
        spaceNo: `${String.fromCharCode(65 + (i % 26))}${k + 1}`,
        x: round7(b[0]),
        y: round7(b[1]),
        type: k === n - 1 && i % 7 === 0 ? 2 : 1,
      });
    }
    meters.push({
      id,
      x: round7(at[0]),
      y: round7(at[1]),
      title: `${id}`,
      subtitle: road ? roadName(road) : '',
      iconName: `${icon}.png`,
      type: i % 10 === 8 ? 2 : 1,
      bays,
    });
  });
  return meters;
}

function buildNoSense(): SimNoSenseMeter[] {
  const spots = spreadPointsOnRoads(16, 4301, { minSpacingM: 300 });
  return spots.map((p, i) => {
    const at = besideRoad(p, 7, 'left');
    return {
      id: 3001 + i,
      x: round7(at[0]),
      y: round7(at[1]),
      title: `${3001 + i}`,
      subtitle: p.roadName.en,
      iconName: `${METER_ICONS[i % 3]}.png`,
      type: '1',
      spaceTypes: ['10-00-0', '01-10-0', '00-01-1', '11-11-0'][i % 4],
    };
  });
}

function grid(cols: number, rows: number, kind: SimArea['kind']): SimArea[] {
  const [w, s, e, n] = cityBounds();
  const dx = (e - w) / cols;
  const dy = (n - s) / rows;
  const out: SimArea[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x0 = w + c * dx;
      const y0 = s + r * dy;
      const ring: LngLat[] = [
        [x0, y0],
        [x0 + dx, y0],
        [x0 + dx, y0 + dy],
        [x0, y0 + dy],
        [x0, y0],
      ].map(([x, y]) => [round7(x), round7(y)] as LngLat);
      // Two small areas belong to the operator groups: they bear the group's id and logo.
      const n = r * cols + c;
      const group = kind === 'sarea' && (n === 6 || n === 13) ? (n === 6 ? 'g1' : 'g2') : null;
      out.push({
        id: group ?? `${kind === 'marea' ? 'M' : 'S'}${n + 1}`,
        kind,
        center: [round7(x0 + dx / 2), round7(y0 + dy / 2)],
        ring,
        type: group ? 2 : 1,
      });
    }
  }
  return out;
}

function square(center: LngLat, halfDeg: number): number[][][] {
  const [x, y] = center;
  return [
    [
      [x - halfDeg, y - halfDeg],
      [x + halfDeg, y - halfDeg],
      [x + halfDeg, y + halfDeg],
      [x - halfDeg, y + halfDeg],
      [x - halfDeg, y - halfDeg],
    ].map(([a, b]) => [round7(a), round7(b)]),
  ];
}

function buildRoadworks(): SimRoadwork[] {
  const spots = spreadPointsOnRoads(9, 4401, { minSpacingM: 500 });
  const plains = [
    '#e67e22||#f39c12||3',
    '#c0392b||#e74c3c||1',
    '#8e44ad||#9b59b6||4',
    '#2c3e50||#7f8c8d||5',
    '#d35400||#e67e22||2',
  ];
  return spots.map((p, i) => {
    const polygon = i % 2 === 0;
    return {
      id: 7001 + i,
      x: round7(p.lngLat[0]),
      y: round7(p.lngLat[1]),
      title: `Works on ${p.roadName.en}`,
      flag: ((i % 3) + 1) as 1 | 2 | 3,
      isStrart: i % 4 === 3 ? 0 : 1,
      cset: polygon ? 1 : 2,
      cover: polygon ? JSON.stringify(square(p.lngLat, 0.0006)) : String(40 + (i % 3) * 20),
      plain: plains[i % plains.length],
      isMerge: 0,
      isRenderIcon: 1,
    };
  });
}

export function parkingCity(): ParkingCity {
  cache ??= {
    lots: buildLots(),
    meters: buildMeters(),
    noSense: buildNoSense(),
    areas: [...grid(2, 3, 'marea'), ...grid(4, 5, 'sarea')],
    roadworks: buildRoadworks(),
    groups: [
      { id: 'g1', name: 'Zephyr Parking', colour: '#6a1b9a', letter: 'Z' },
      { id: 'g2', name: 'Quayside Parks', colour: '#00838f', letter: 'Q' },
    ],
  };
  return cache;
}

// --- time ---------------------------------------------------------------------------

/** A number in [0, 1) from an id and a step, stable for both. */
function noise(id: number, step: number): number {
  return seededRandom(id * 7919 + step * 104729)();
}

/** The demo car parks: normal for 12 s, then full (or without data) for 12 s, repeating. */
export const DEMO_PERIOD_MS = 12000;

export function demoPhase(elapsedMs: number): 0 | 1 {
  return Math.floor(elapsedMs / DEMO_PERIOD_MS) % 2 === 0 ? 0 : 1;
}

export interface LotNow {
  freeCount: number | null;
  noFreeData: 0 | 1;
  maintenance: 0 | 1;
  closeStatus: SimLot['closeStatus'];
}

/** Free counts set by a test (POST /__sim/city/lotFree); they hold until changed or reset. */
const fixedFree = new Map<number, number>();

/** Fixes a car park's free count (null lets it change with the time again). */
export function setLotFree(id: number, free: number | null): void {
  if (free === null) fixedFree.delete(id);
  else fixedFree.set(id, free);
}

export function clearLotFree(): void {
  fixedFree.clear();
}

export function lotNow(lot: SimLot, elapsedMs: number): LotNow {
  const step = Math.floor(elapsedMs / STEP_MS);
  const closed = lot.closeStatus === 2 || lot.closeStatus === 3;
  let free = Math.round(noise(lot.id, step) * lot.total * 0.6);
  // One in nine car parks runs full now and then.
  if (lot.id % 9 === 4 && noise(lot.id + 1, step) < 0.5) free = 0;
  const now: LotNow = {
    freeCount: free,
    noFreeData: 0,
    maintenance: lot.maintenance,
    closeStatus: lot.closeStatus,
  };
  if (lot.demo && demoPhase(elapsedMs) === 1) {
    if (lot.demo === 'full') now.freeCount = 0;
    else {
      now.noFreeData = 1;
      now.freeCount = null;
    }
  }
  const fixed = fixedFree.get(lot.id);
  if (fixed !== undefined) {
    now.freeCount = fixed;
    now.noFreeData = 0;
  }
  if (closed || lot.maintenance) now.freeCount = closed ? null : now.freeCount;
  return now;
}

/** A car park as the API server reports it. */
export type LotRecord = Pick<
  SimLot,
  'id' | 'x' | 'y' | 'title' | 'subtitle' | 'level' | 'type' | 'pay' | 'groupId'
> &
  LotNow & { haveSpace: 1 };

/** A car park as the API server reports it, with its counts at a moment. */
export function lotRecord(l: SimLot, elapsedMs: number): LotRecord {
  const now = lotNow(l, elapsedMs);
  return {
    id: l.id,
    x: l.x,
    y: l.y,
    title: l.title,
    subtitle: l.subtitle,
    freeCount: now.freeCount,
    maintenance: now.maintenance,
    noFreeData: now.noFreeData,
    closeStatus: now.closeStatus,
    level: l.level,
    type: l.type,
    pay: l.pay,
    groupId: l.groupId,
    haveSpace: 1,
  };
}

/** Bay states: 2 free, 1 occupied, 5 reserved, 7 out of service. */
export function bayFlag(bay: SimBay, step: number): number {
  if (bay.id % 23 === 0) return 7;
  if (bay.id % 17 === 0) return 5;
  return noise(bay.id, Math.floor(step / 2)) < 0.45 ? 2 : 1;
}

export function meterFree(m: SimMeter, step: number): number {
  return m.bays.filter((b) => b.type === 1 && bayFlag(b, step) === 2).length;
}

/** The region shape of an area as the server writes it (well-known text). */
export function areaWkt(a: SimArea): string {
  return `MULTIPOLYGON(((${a.ring.map(([x, y]) => `${x} ${y}`).join(',')})))`;
}

function inside(ring: LngLat[], p: LngLat): boolean {
  const xs = ring.map((q) => q[0]);
  const ys = ring.map((q) => q[1]);
  return (
    p[0] >= Math.min(...xs) && p[0] < Math.max(...xs) && p[1] >= Math.min(...ys) && p[1] < Math.max(...ys)
  );
}

export interface AreaNow {
  cars: number;
  motos: number;
  /** All spaces of each kind, free or not. */
  carsTotal: number;
  motosTotal: number;
  lots: SimLot[];
  meters: SimMeter[];
}

/** Free spaces of an area: cars in car parks and car meters, motorcycles at motorcycle meters. */
export function areaNow(a: SimArea, elapsedMs: number): AreaNow {
  const city = parkingCity();
  const step = Math.floor(elapsedMs / STEP_MS);
  const lots = city.lots.filter((l) => inside(a.ring, [l.x, l.y]));
  const meters = city.meters.filter((m) => inside(a.ring, [m.x, m.y]));
  let cars = 0;
  let motos = 0;
  let carsTotal = 0;
  let motosTotal = 0;
  for (const l of lots) {
    cars += lotNow(l, elapsedMs).freeCount ?? 0;
    carsTotal += l.total;
  }
  for (const m of meters) {
    const kind = m.iconName.charAt(0);
    const bays = m.bays.filter((b) => b.type === 1).length;
    if (kind === '1' || kind === '3' || kind === '5') {
      motos += meterFree(m, step);
      motosTotal += bays;
    } else {
      cars += meterFree(m, step);
      carsTotal += bays;
    }
  }
  return { cars, motos, carsTotal, motosTotal, lots, meters };
}

// --- park and walk ------------------------------------------------------------------

/** A place to park before walking to a destination: a car park (kind 1) or a meter (kind 2). */
export type ParkingPlace =
  { kind: 1; lot: SimLot; distanceM: number } | { kind: 2; meter: SimMeter; distanceM: number };

/** The walk from the parking place: at least and at most this many metres (straight line). */
export const PARK_WALK_MIN_M = 150;
export const PARK_WALK_MAX_M = 600;

/**
 * The parking place for a park-and-walk trip to `end`: the nearest open car park or
 * meter between the walking bounds, or none when no parking lies within a walk.
 */
export function parkingPlaceFor(end: LngLat): ParkingPlace | null {
  const city = parkingCity();
  const places: ParkingPlace[] = [
    ...city.lots
      .filter((lot) => lot.closeStatus !== 2 && lot.closeStatus !== 3)
      .map((lot): ParkingPlace => ({ kind: 1, lot, distanceM: distanceM(end, [lot.x, lot.y]) })),
    ...city.meters.map((meter): ParkingPlace => ({
      kind: 2,
      meter,
      distanceM: distanceM(end, [meter.x, meter.y]),
    })),
  ].filter((p) => p.distanceM >= PARK_WALK_MIN_M && p.distanceM <= PARK_WALK_MAX_M);
  places.sort((a, b) => a.distanceM - b.distanceM);
  return places[0] ?? null;
}
