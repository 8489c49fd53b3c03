/**
 * The map services of the GIS stand-in: one per label language, each on a production
 * and a test service name, and the paths under which a service answers.
 */

/** The label language of a map service: traditional Chinese, English or Portuguese. */
export type MapLanguage = 'tc' | 'en' | 'pt';

export type BasemapLayer = 'areas' | 'roads' | 'labels';

export const BASEMAP_LAYERS: readonly BasemapLayer[] = ['areas', 'roads', 'labels'];

export interface MapService {
  /** Service name, e.g. "map-mvt-corvanaE1" (production) or "map-mvt-corvanaE12" (test). */
  service: string;
  /** Map name inside the service, e.g. "corvanaE1". */
  map: string;
  language: MapLanguage;
  test: boolean;
}

const MAPS: { map: string; language: MapLanguage }[] = [
  { map: 'corvanaC1', language: 'tc' },
  { map: 'corvanaE1', language: 'en' },
  { map: 'corvanaP1', language: 'pt' },
];

/** The six services: each map on its production name and on its test name (suffix "2"). */
export const MAP_SERVICES: readonly MapService[] = MAPS.flatMap(({ map, language }) => [
  { service: `map-mvt-${map}`, map, language, test: false },
  { service: `map-mvt-${map}2`, map, language, test: true },
]);

/** The base path of a service's map; the style and the data live below it. */
export function mapBasePath(s: MapService): string {
  return `/iserver/services/${s.service}/rest/maps/${s.map}`;
}

export const STYLE_QUERY = { type: 'MapBox_GL', styleonly: 'true' } as const;

export type GisRoute =
  { kind: 'style'; service: MapService } | { kind: 'data'; service: MapService; layer: BasemapLayer };

const ROUTE =
  /^\/iserver\/services\/([^/]+)\/rest\/maps\/([^/]+)\/tileFeature\/(?:(vectorstyles)\.json|geojson\/([a-z]+)\.json)$/;

/**
 * What a path (without the stand-in's prefix) asks for, or null. A style request must
 * carry the query the app sends; a service answers only for its own map.
 */
export function matchRoute(pathname: string, query: URLSearchParams): GisRoute | null {
  const m = ROUTE.exec(pathname);
  if (!m) return null;
  const service = MAP_SERVICES.find((s) => s.service === m[1] && s.map === m[2]);
  if (!service) return null;
  if (m[3]) {
    const ok = Object.entries(STYLE_QUERY).every(([k, v]) => query.get(k) === v);
    return ok ? { kind: 'style', service } : null;
  }
  const layer = BASEMAP_LAYERS.find((l) => l === m[4]);
  return layer ? { kind: 'data', service, layer } : null;
}
