/**
 * Walking routes of builds without the second-phase features: the find-path of the GIS
 * server's network analysis on the city's road network, by coordinates, weighed by length.
 * Its answer is already in the map's route form; it is read field by field, so that an
 * answer of another shape plans nothing instead of breaking the drawing.
 */
import type { EdgeFeature, GuideFeature, LatLng, LngLat, PlanPath } from './types';

/** The transport-analysis service, its network and the network's dataset. */
export const NETWORK_SERVICE = 'transportationAnalyst-roadnet_plim2';
export const NETWORK_NAME = 'bus_Network';
export const NETWORK_DATASET = 'roadnet_plim';
/** The edge field the analysis weighs by. */
export const NETWORK_WEIGHT = 'SmLength';
/** Every part of the result is asked for. */
export const NETWORK_PARTS = [
  'edgeFeatures',
  'edgeGeometry',
  'edgeIDs',
  'nodeFeatures',
  'nodeGeometry',
  'nodeIDs',
  'pathGuides',
  'routes',
] as const;

/** The find-path address for two [latitude, longitude] ends under the GIS base. */
export function networkPathUrl(base: string, start: LatLng, end: LatLng): string {
  const q = new URLSearchParams({
    nodes: JSON.stringify([
      { x: start[1], y: start[0] },
      { x: end[1], y: end[0] },
    ]),
    isAnalyzeById: 'false',
    weightField: NETWORK_WEIGHT,
    returnParts: NETWORK_PARTS.join(','),
  });
  return `${base}/iserver/services/${NETWORK_SERVICE}/rest/networkanalyst/${NETWORK_DATASET}/${NETWORK_NAME}/findPath.json?${q}`;
}

function obj(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function point(v: unknown): LngLat | null {
  if (!Array.isArray(v) || v.length < 2) return null;
  const x = Number(v[0]);
  const y = Number(v[1]);
  return Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null;
}

function points(v: unknown): LngLat[] {
  return list(v)
    .map(point)
    .filter((p): p is LngLat => p !== null);
}

function id(v: unknown): number | string | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

function text(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : String(v);
}

function flag(v: unknown): boolean | number | undefined {
  return typeof v === 'boolean' || typeof v === 'number' ? v : undefined;
}

function edgeFeature(v: unknown): EdgeFeature | null {
  const f = obj(v);
  const fid = id(f?.id);
  if (!f || fid === null) return null;
  const p = obj(f.properties) ?? {};
  return {
    id: fid,
    properties: { STCD: text(p.STCD), CNAME: text(p.CNAME), ENAME: text(p.ENAME), PNAME: text(p.PNAME) },
  };
}

function guideFeature(v: unknown): GuideFeature | null {
  const f = obj(v);
  const g = obj(f?.geometry);
  const p = obj(f?.properties);
  const gid = id(p?.id);
  if (!g || !p || gid === null) return null;
  const type = g.type === 'Point' ? 'Point' : 'LineString';
  // A guide point's coordinates are a list of its one point, as in the map form; a bare
  // [x, y] is taken too.
  const single = type === 'Point' ? point(g.coordinates) : null;
  const coordinates = single ? [single] : points(g.coordinates);
  return {
    geometry: { type, coordinates },
    properties: {
      id: gid,
      isEdge: flag(p.isEdge),
      weight: Number(p.weight) || 0,
      turnType: text(p.turnType),
      length: Number.isFinite(Number(p.length)) ? Number(p.length) : undefined,
      isStop: flag(p.isStop),
    },
  };
}

function planPath(v: unknown): PlanPath | null {
  const p = obj(v);
  if (!p) return null;
  const guide = list(obj(p.pathGuideItems)?.features)
    .map(guideFeature)
    .filter((g): g is GuideFeature => g !== null);
  const lines = list(obj(obj(p.route)?.geometry)?.coordinates);
  return {
    edgeFeatures: {
      features: list(obj(p.edgeFeatures)?.features)
        .map(edgeFeature)
        .filter((e): e is EdgeFeature => e !== null),
    },
    edgeIDs: list(p.edgeIDs)
      .map(id)
      .filter((e): e is number | string => e !== null),
    pathGuideItems: { features: guide },
    route: { geometry: { coordinates: [points(lines[0])] } },
    weight: Number(p.weight) || 0,
  };
}

/**
 * The paths of a find-path answer, or the failure code when it has no path to draw: the
 * answer's `error.code`, -1 when its error has no code, 1 when it names no error.
 */
export function readNetworkPath(answer: unknown): { paths: PlanPath[] } | { code: number | string } {
  const a = obj(answer);
  const paths = list(a?.pathList)
    .map(planPath)
    .filter((p): p is PlanPath => p !== null);
  if (paths.length > 0 && paths[0].pathGuideItems.features.length > 0) return { paths };
  const error = obj(a?.error);
  if (!error) return { code: 1 };
  const code = id(error.code);
  return { code: code ?? -1 };
}

export type NetworkFailure = 'timeout' | 'network' | 'http' | 'notjson';

/** Asks the GIS server; the answer's JSON, or why there is none. */
export async function fetchNetworkPath(
  url: string,
  timeoutMs: number,
  fetchImpl: typeof fetch = fetch,
): Promise<{ answer: unknown } | { failure: NetworkFailure }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const r = await fetchImpl(url, { signal: controller.signal });
    if (!r.ok) return { failure: 'http' };
    try {
      return { answer: JSON.parse(await r.text()) as unknown };
    } catch {
      return { failure: controller.signal.aborted ? 'timeout' : 'notjson' };
    }
  } catch {
    return { failure: controller.signal.aborted ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}
