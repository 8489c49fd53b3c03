/**
 * The stand-in's route planning: car routes weighed by time at the current road speeds,
 * walking routes by length, the park-and-walk scheme, the road speeds of a route and the
 * parking around a destination.
 */
import type { RouteRoadTraffic, ServerRoute } from '../../../src/map/route/types';
import { cityRoads } from '../../city/geometry';
import { lotNow, lotRecord, meterFree, parkingCity, STEP_MS } from '../../city/parking';
import { distanceM } from '../../city/projection';
import type { LngLat, LocalizedName } from '../../city/types';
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

const PARK_NAME: LocalizedName = {
  tc: '目的地附近停車場',
  sc: '目的地附近停车场',
  en: 'Parking near the destination',
  pt: 'Estacionamento perto do destino',
};

/** The point some 250 m before the end of a route, where the park-and-walk scheme parks. */
function parkingPointOf(route: ServerRoute): LngLat | null {
  const pts = route.pathList?.[0]?.route?.points ?? [];
  let acc = 0;
  for (let i = pts.length - 1; i > 0; i--) {
    acc += distanceM([pts[i].x, pts[i].y], [pts[i - 1].x, pts[i - 1].y]);
    if (acc >= 250) return i - 1 > 0 ? [pts[i - 1].x, pts[i - 1].y] : null;
  }
  return null;
}

/** The v2 car planning result: the direct route and, for longer trips, park-and-walk. */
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
  const park = Number(nonstopt.weight) > 800 ? parkingPointOf(nonstopt) : null;
  if (park) {
    const car = planCar(net, from, park, lang, nowMs);
    const walk = planWalk(net, park, to, lang);
    if (!car.error && !walk.error) {
      result.circum = {
        parkPoi: {
          type: 0,
          id: `P${park[0].toFixed(5)},${park[1].toFixed(5)}`,
          x: park[0],
          y: park[1],
          nameTW: PARK_NAME.tc,
          nameCN: PARK_NAME.sc,
          nameEN: PARK_NAME.en,
          namePT: PARK_NAME.pt,
        },
        car,
        walk,
      };
    }
  }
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
