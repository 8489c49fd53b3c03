/**
 * Taxi routes of the stand-in: the car planner's route with its length, time and fare
 * (flag fall, a rate per kilometre, bags and surcharges priced in). A trip between Aurora
 * Island and the mainland gets one route per sea bridge, each named in four languages.
 */
import type { ServerRoute } from '../../../src/map/route/types';
import { AURORA_ISLAND } from '../../city/areas-plan';
import { findRoad } from '../../city/geometry';
import { toXY } from '../../city/projection';
import type { LngLat, LocalizedName } from '../../city/types';
import { serverRoute } from './reply';
import { shortestPath, type Network, type PlannedPath } from './search';
import { edgeTraffic } from './speeds';

export const FLAG_FALL = 19;
export const FLAG_FALL_M = 1600;
export const PER_KM = 2.7;
export const PER_BAG = 3;
export const ISLAND_SURCHARGE = 5;
export const NIGHT_SURCHARGE = 5;

/** Four languages joined by "##": traditional, simplified, Portuguese, English. */
export function fourPart(n: LocalizedName): string {
  return [n.tc, n.sc, n.pt, n.en].join('##');
}

const ISLAND_SURCHARGE_NAME: LocalizedName = {
  tc: '往返曙光島附加費',
  sc: '往返曙光岛附加费',
  pt: 'Sobretaxa da Ilha da Aurora',
  en: 'Aurora Island surcharge',
};
const NIGHT_SURCHARGE_NAME: LocalizedName = {
  tc: '夜間附加費',
  sc: '夜间附加费',
  pt: 'Sobretaxa noturna',
  en: 'Night surcharge',
};

function inPolygon([x, y]: [number, number], poly: readonly [number, number][]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function onAuroraIsland(p: LngLat): boolean {
  return inPolygon(toXY(p), AURORA_ISLAND);
}

/** Hour 0 to 5 of a YYYYMMDDHHmmss stamp is night; no readable stamp, day. */
export function isNight(travelTime: unknown): boolean {
  const m = /^\d{8}(\d{2})\d{4}$/.exec(String(travelTime ?? ''));
  return !!m && Number(m[1]) < 6;
}

/** The fare of a trip in the city's currency, with one decimal. */
export function taxiFare(lengthM: number, bags: number, surcharges: number): number {
  const km = Math.max(0, lengthM - FLAG_FALL_M) / 1000;
  return Math.round((FLAG_FALL + km * PER_KM + bags * PER_BAG + surcharges) * 10) / 10;
}

interface Choice {
  path: PlannedPath;
  bridge: LocalizedName | null;
}

function plan(net: Network, from: LngLat, to: LngLat, nowMs: number, avoid: number | null) {
  return shortestPath(net, from, to, {
    mode: 'car',
    // A road to avoid is made so slow that any other way is taken.
    speedOf: (e) => (e.roadId === avoid ? 0.01 : edgeTraffic(e.id, e.speedKmh, nowMs).speed),
  });
}

function uses(path: PlannedPath, roadId: number): boolean {
  return path.pieces.some((p) => p.edge.roadId === roadId);
}

function choices(net: Network, from: LngLat, to: LngLat, nowMs: number): Choice[] {
  const crossing = onAuroraIsland(from) !== onAuroraIsland(to);
  const heron = findRoad('Heron Bridge');
  const aurora = findRoad('Aurora Bridge');
  if (crossing && heron && aurora) {
    const out: Choice[] = [];
    for (const [bridge, other] of [
      [heron, aurora],
      [aurora, heron],
    ]) {
      const p = plan(net, from, to, nowMs, other.id);
      if (!('error' in p) && p.pieces.length && uses(p, bridge.id) && !uses(p, other.id))
        out.push({ path: p, bridge: bridge.name });
    }
    if (out.length) return out;
  }
  const p = plan(net, from, to, nowMs, null);
  return 'error' in p || p.pieces.length === 0 ? [] : [{ path: p, bridge: null }];
}

function lineText(route: ServerRoute): { line: LngLat[]; text: string } {
  const line = (route.pathList?.[0]?.route?.points ?? []).map((p): LngLat => [Number(p.x), Number(p.y)]);
  return { line, text: line.map(([x, y]) => `${x},${y}`).join(';') };
}

export interface TaxiPlanOptions {
  lang: number;
  nowMs: number;
  bags: number;
  travelTime: unknown;
  /** The key points and road works along a line (the car planner's). */
  withPois(route: ServerRoute): ServerRoute;
}

/** The taxi routes between two points: none off the network. */
export function planTaxiRoutes(
  net: Network,
  from: LngLat,
  to: LngLat,
  o: TaxiPlanOptions,
): Record<string, unknown>[] {
  const night = isNight(o.travelTime);
  return choices(net, from, to, o.nowMs).map(({ path, bridge }) => {
    const route = o.withPois(serverRoute(net, path, o.lang));
    const { line, text } = lineText(route);
    const items: { additionalCostInfo: string; additionalCost: number }[] = [];
    if (onAuroraIsland(from) !== onAuroraIsland(to))
      items.push({ additionalCostInfo: fourPart(ISLAND_SURCHARGE_NAME), additionalCost: ISLAND_SURCHARGE });
    if (night)
      items.push({ additionalCostInfo: fourPart(NIGHT_SURCHARGE_NAME), additionalCost: NIGHT_SURCHARGE });
    const extra = items.reduce((a, x) => a + x.additionalCost, 0);
    const first = line[0] ?? from;
    const last = line[line.length - 1] ?? to;
    return {
      ...(bridge ? { bridgeName: fourPart(bridge) } : {}),
      totalMileage: Math.round(path.length),
      totalTime: Math.max(1, Math.round(path.cost / 60)),
      totalCost: taxiFare(path.length, o.bags, extra),
      coordinates: text,
      startPosition: `${first[0]},${first[1]}`,
      endPosition: `${last[0]},${last[1]}`,
      pathPoiList: route.pathPoiList ?? [],
      baggageCost: o.bags * PER_BAG,
      additionalCostItemInfo: items,
    };
  });
}
