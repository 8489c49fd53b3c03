/**
 * The stand-in's route planning: car routes weighed by time at the current road speeds,
 * walking routes by length, the park-and-walk scheme to a car park or meter, the road
 * speeds of a route and the parking around a destination.
 */
import type { RouteRoadTraffic, ServerRoute } from '../../../src/map/route/types';
import { cityRoads } from '../../city/geometry';
import {
  lotNow,
  lotRecord,
  meterFree,
  parkingCity,
  parkingPlaceFor,
  STEP_MS,
  type ParkingPlace,
} from '../../city/parking';
import { distanceM } from '../../city/projection';
import type { LngLat } from '../../city/types';
import { failedRoute, graphEdgeId, serverRoute } from './reply';
import { buildNetwork, shortestPath, type Network } from './search';
import { edgeTraffic } from './speeds';

let cityNet: Network | null = null;

/** The network of the city's roads (built on first use). */
export function cityNetwork(): Network {
  cityNet ??= buildNetwork(cityRoads());
  return cityNet;
}

export function planCar(net: Network, from: LngLat, to: LngLat, lang: number, nowMs: number): ServerRoute {
  const path = shortestPath(net, from, to, {
    mode: 'car',
    speedOf: (e) => edgeTraffic(e.id, e.speedKmh, nowMs).speed,
  });
  if ('error' in path) return failedRoute(path.error);
  if (path.pieces.length === 0) return failedRoute('no-path');
  return serverRoute(net, path, lang);
}

export function planWalk(net: Network, from: LngLat, to: LngLat, lang: number): ServerRoute {
  const path = shortestPath(net, from, to, { mode: 'foot', speedOf: () => 1.2 });
  if ('error' in path) return failedRoute(path.error);
  if (path.pieces.length === 0) return failedRoute('no-path');
  return serverRoute(net, path, lang);
}

/** Park-and-walk is offered first for trips longer than this (metres of the direct route). */
export const PARK_AND_WALK_FIRST_M = 2000;

/** The record of a parking place as the park-and-walk scheme names it (`parkPoi`). */
export function parkPoiOf(place: ParkingPlace, nowMs: number): Record<string, unknown> {
  if (place.kind === 1) {
    const l = place.lot;
    const name = { nameTW: l.title, nameCN: l.title, nameEN: l.title, namePT: l.title };
    return { type: 1, id: l.id, x: l.x, y: l.y, ...name };
  }
  const m = place.meter;
  const name = { nameTW: m.subtitle, nameCN: m.subtitle, nameEN: m.subtitle, namePT: m.subtitle };
  return {
    type: 2,
    id: m.id,
    x: m.x,
    y: m.y,
    ...name,
    itemCode: m.title,
    iconName: m.iconName,
    freeCount: meterFree(m, Math.floor(nowMs / STEP_MS)),
    meterType: String(m.type),
  };
}

/**
 * The v2 car planning result: the direct route and, when a car park or a meter lies
 * within a walk of the destination, park-and-walk; for long trips park-and-walk is the
 * scheme shown first.
 */
export function planCarSchemes(
  net: Network,
  from: LngLat,
  to: LngLat,
  lang: number,
  nowMs: number,
): Record<string, unknown> {
  const nonstopt = planCar(net, from, to, lang, nowMs);
  const result: Record<string, unknown> = { nonstopt, currIndex: 1 };
  if (nonstopt.error) return result;
  const place = parkingPlaceFor(to);
  if (!place) return result;
  const at: LngLat = place.kind === 1 ? [place.lot.x, place.lot.y] : [place.meter.x, place.meter.y];
  const car = planCar(net, from, at, lang, nowMs);
  const walk = planWalk(net, at, to, lang);
  if (car.error || walk.error) return result;
  result.circum = { parkPoi: parkPoiOf(place, nowMs), car, walk };
  if (Number(nonstopt.weight) > PARK_AND_WALK_FIRST_M) result.currIndex = 2;
  // Some server versions send 0 (no preference) with a meter as the parking place; the
  // app must still draw and follow the direct route.
  else if (place.kind === 2) result.currIndex = 0;
  return result;
}

/** Road speeds for guide edge ids joined by commas; unknown ids are left out. */
export function roadSpeeds(net: Network, ids: unknown, nowMs: number): RouteRoadTraffic[] {
  const out: RouteRoadTraffic[] = [];
  const seen = new Set<number>();
  for (const part of String(ids ?? '').split(',')) {
    const id = Number(part.trim());
    if (!Number.isInteger(id) || seen.has(id)) continue;
    const edge = net.graph.edges[graphEdgeId(id)];
    if (!edge) continue;
    seen.add(id);
    out.push({ id, ...edgeTraffic(edge.id, edge.speedKmh, nowMs) });
  }
  return out;
}

const REMIND_TEXT: Record<number, (lots: number, free: number) => string> = {
  1: (l, f) => `目的地附近有<span>${l}</span>個停車場，共<span>${f}</span>個空位`,
  2: (l, f) => `目的地附近有<span>${l}</span>个停车场，共<span>${f}</span>个空位`,
  3: (l, f) =>
    `There are <span>${l}</span> car parks with <span>${f}</span> free spaces near your destination`,
  4: (l, f) => `Há <span>${l}</span> parques com <span>${f}</span> lugares livres perto do seu destino`,
};

const NEAR_LOT_M = 800;
const NEAR_METER_M = 500;

/** Car parks and meters of the city around a destination, with the text to speak. */
export function navRemind(end: LngLat, lang: number, nowMs: number): Record<string, unknown> {
  const city = parkingCity();
  const step = Math.floor(nowMs / STEP_MS);
  const lots = city.lots
    .map((l) => ({ l, d: distanceM(end, [l.x, l.y]), now: lotNow(l, nowMs) }))
    .filter((x) => x.d <= NEAR_LOT_M && x.now.closeStatus !== 2 && x.now.closeStatus !== 3)
    .sort((a, b) => a.d - b.d)
    .slice(0, 3)
    .map(({ l }) => {
      // Destination parking names the car park's kind `lotType`.
      const { type, ...rest } = lotRecord(l, nowMs);
      return { ...rest, lotType: type };
    });
  const metres = city.meters
    .map((m) => ({ m, d: distanceM(end, [m.x, m.y]) }))
    .filter((x) => x.d <= NEAR_METER_M)
    .sort((a, b) => a.d - b.d)
    .slice(0, 3)
    .map(({ m }) => ({
      id: m.id,
      x: m.x,
      y: m.y,
      title: m.title,
      subtitle: m.subtitle,
      iconName: m.iconName,
      freeCount: meterFree(m, step),
      type: m.type,
      haveSpace: 1,
    }));
  const free = lots.reduce((a, l) => a + (l.freeCount ?? 0), 0);
  const text = REMIND_TEXT[lang] ?? REMIND_TEXT[1];
  return lots.length > 0
    ? { parkingLots: lots, parkingMetres: metres, voices: text(lots.length, free), noVoice: 0 }
    : { parkingLots: lots, parkingMetres: metres, noVoice: 1 };
}
