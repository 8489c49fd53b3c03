/**
 * Corvana as the stand-ins see it: roads with shared junction vertices, areas and
 * named places, all in [longitude, latitude]. Built once from the plans and cached;
 * callers get copies they may change freely.
 */
import type { CityArea, CityPlace, CityRoad, LngLat, RoadClass } from './types';
import { CENTER_LAT, CENTER_LNG, toLngLat } from './projection';
import { ROAD_PLANS } from './roads-plan';
import { AREA_PLANS, PLACE_PLANS } from './areas-plan';
import { splitAtCrossings } from './split';

/** [lng, lat] of the city centre (the configured start of the map). */
export const CITY_CENTER: LngLat = [CENTER_LNG, CENTER_LAT];

/** Free-flow speeds by road class, km/h. */
export const CLASS_SPEED_KMH: Record<RoadClass, number> = {
  motorway: 80,
  primary: 50,
  secondary: 40,
  street: 30,
};

let roadsCache: CityRoad[] | null = null;
let areasCache: CityArea[] | null = null;
let placesCache: CityPlace[] | null = null;

function buildRoads(): CityRoad[] {
  const split = splitAtCrossings(ROAD_PLANS.map((r) => r.pts));
  return ROAD_PLANS.map((plan, i) => ({
    id: i + 1,
    name: { ...plan.name },
    class: plan.class,
    coords: split[i].map(toLngLat),
    speedKmh: plan.speedKmh ?? CLASS_SPEED_KMH[plan.class],
    oneway: plan.oneway ?? false,
    footOnly: plan.footOnly ?? false,
  }));
}

function buildAreas(): CityArea[] {
  return AREA_PLANS.map((plan) => {
    const ring = plan.ring.map(toLngLat);
    ring.push([ring[0][0], ring[0][1]]);
    const area: CityArea = { id: plan.id, kind: plan.kind, ring };
    if (plan.name) area.name = { ...plan.name };
    return area;
  });
}

function cloneRoad(r: CityRoad): CityRoad {
  return { ...r, name: { ...r.name }, coords: r.coords.map((c) => [c[0], c[1]] as LngLat) };
}

/** The shared, read-only road list (for modules of this folder that only read it). */
export function roadsReadOnly(): readonly CityRoad[] {
  roadsCache ??= buildRoads();
  return roadsCache;
}

/** Every road of the city; ids are stable (1, 2, ...) and names unique per road. */
export function cityRoads(): CityRoad[] {
  return roadsReadOnly().map(cloneRoad);
}

function cloneArea(a: CityArea): CityArea {
  const c: CityArea = { id: a.id, kind: a.kind, ring: a.ring.map((p) => [p[0], p[1]] as LngLat) };
  if (a.name) c.name = { ...a.name };
  return c;
}

/** The shared, read-only area list. */
export function areasReadOnly(): readonly CityArea[] {
  if (!areasCache) {
    const order: Record<CityArea['kind'], number> = { land: 0, park: 1, water: 2, building: 3 };
    areasCache = buildAreas().sort((x, y) => order[x.kind] - order[y.kind]);
  }
  return areasCache;
}

/** The areas in drawing order: land, parks, water, buildings. */
export function cityAreas(): CityArea[] {
  return areasReadOnly().map(cloneArea);
}

/** Named points: the city, its districts, waters and landmarks. */
export function cityPlaces(): CityPlace[] {
  placesCache ??= PLACE_PLANS.map((p) => ({
    id: p.id,
    kind: p.kind,
    name: { ...p.name },
    at: toLngLat(p.at),
  }));
  return placesCache.map((p) => ({ ...p, name: { ...p.name }, at: [p.at[0], p.at[1]] }));
}

/** [minLng, minLat, maxLng, maxLat] of the road network with a margin of about 300 m. */
export function cityBounds(): [number, number, number, number] {
  let minLng = Infinity;
  let minLat = Infinity;
  let maxLng = -Infinity;
  let maxLat = -Infinity;
  for (const r of roadsReadOnly()) {
    for (const [lng, lat] of r.coords) {
      minLng = Math.min(minLng, lng);
      maxLng = Math.max(maxLng, lng);
      minLat = Math.min(minLat, lat);
      maxLat = Math.max(maxLat, lat);
    }
  }
  const margin = 0.0027;
  return [minLng - margin, minLat - margin, maxLng + margin, maxLat + margin];
}

/** A road by its English or Portuguese name, or its id. */
export function findRoad(nameOrId: string | number): CityRoad | undefined {
  const r = roadsReadOnly().find((x) =>
    typeof nameOrId === 'number' ? x.id === nameOrId : x.name.en === nameOrId || x.name.pt === nameOrId,
  );
  return r ? cloneRoad(r) : undefined;
}
