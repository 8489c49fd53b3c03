/** The basemap data of Corvana as GeoJSON, with names in one label language. */
import type { CityArea, LngLat } from '../city';
import { cityAreas, cityPlaces, cityRoads } from '../city';
import type { BasemapLayer, MapLanguage } from './services';

type Props = Record<string, string | number | boolean>;

export interface BasemapFeature {
  type: 'Feature';
  id: number;
  properties: Props;
  geometry:
    | { type: 'Point'; coordinates: LngLat }
    | { type: 'LineString'; coordinates: LngLat[] }
    | { type: 'Polygon'; coordinates: LngLat[][] };
}

export interface BasemapCollection {
  type: 'FeatureCollection';
  features: BasemapFeature[];
}

/** Area-weighted centre of a ring (the label point of a park or pond). */
function centroid(ring: LngLat[]): LngLat {
  let a = 0;
  let cx = 0;
  let cy = 0;
  for (let i = 0; i + 1 < ring.length; i++) {
    const [x0, y0] = ring[i];
    const [x1, y1] = ring[i + 1];
    // Shoelace sum: f is twice the signed area of the triangle the edge makes with the origin, so
    // a ends as twice the ring's area. For the square (0,0), (2,0), (2,2), (0,2), closed, a is 8
    // and cx is 24, which gives x = 24 / (3 * 8) = 1. A clockwise ring flips the sign of a, cx and
    // cy alike, so the winding does not matter.
    const f = x0 * y1 - x1 * y0;
    a += f;
    cx += (x0 + x1) * f;
    cy += (y0 + y1) * f;
  }
  // A ring without net area would divide by zero and give NaN, which JSON writes as null; the
  // first vertex is used instead.
  if (a === 0) return [ring[0][0], ring[0][1]];
  return [Number((cx / (3 * a)).toFixed(7)), Number((cy / (3 * a)).toFixed(7))];
}

function areas(lang: MapLanguage): BasemapFeature[] {
  return cityAreas().map((a, i) => {
    const properties: Props = { id: a.id, kind: a.kind };
    if (a.name) properties.name = a.name[lang];
    return { type: 'Feature', id: i + 1, properties, geometry: { type: 'Polygon', coordinates: [a.ring] } };
  });
}

function roads(lang: MapLanguage): BasemapFeature[] {
  return cityRoads().map((r) => ({
    type: 'Feature',
    id: r.id,
    properties: { id: r.id, name: r.name[lang], class: r.class, oneway: r.oneway, foot: r.footOnly },
    geometry: { type: 'LineString', coordinates: r.coords },
  }));
}

/** Lower ranks win where labels collide. */
const RANK: Record<string, number> = {
  city: 0,
  island: 1,
  district: 2,
  water: 3,
  park: 4,
  landmark: 5,
  pond: 6,
};

function labels(lang: MapLanguage): BasemapFeature[] {
  const places = cityPlaces();
  // Matched by the English name whatever lang is, so each language leaves out the same areas and
  // the feature ids stay equal across languages.
  const placed = new Set(places.map((p) => p.name.en));
  const named = cityAreas().filter(
    (a): a is CityArea & { name: NonNullable<CityArea['name']> } =>
      !!a.name && (a.kind === 'park' || a.kind === 'water') && !placed.has(a.name.en),
  );
  const out: BasemapFeature[] = places.map((p, i) => ({
    type: 'Feature',
    id: i + 1,
    properties: { name: p.name[lang], kind: p.kind, rank: RANK[p.kind] },
    geometry: { type: 'Point', coordinates: p.at },
  }));
  for (const a of named) {
    // Waters without a place of their own are the small ones: ponds, labelled late.
    const kind = a.kind === 'water' ? 'pond' : a.kind;
    // out.length is read before the push, so the ids run on from the places: after 10 places the
    // first area gets 11.
    out.push({
      type: 'Feature',
      id: out.length + 1,
      properties: { name: a.name[lang], kind, rank: RANK[kind] },
      geometry: { type: 'Point', coordinates: centroid(a.ring) },
    });
  }
  return out;
}

/**
 * Filled on first use and not refreshed, so city data that changes later does not reach a text
 * already built. A key looks like "roads:en".
 */
const cache = new Map<string, string>();

/** The layer as GeoJSON text (built once per language). */
export function basemapGeoJson(layer: BasemapLayer, lang: MapLanguage): string {
  const key = `${layer}:${lang}`;
  let text = cache.get(key);
  if (text === undefined) {
    const make = { areas, roads, labels }[layer];
    const fc: BasemapCollection = { type: 'FeatureCollection', features: make(lang) };
    text = JSON.stringify(fc);
    cache.set(key, text);
  }
  return text;
}
