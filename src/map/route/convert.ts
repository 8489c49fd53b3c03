/** From the server's route to the map's form, the active route and the step list. */
import type {
  ActiveRoute,
  EdgeFeature,
  EdgeProperties,
  GuideFeature,
  LatLng,
  LngLat,
  PathPlan,
  PlanPath,
  RouteStep,
  ServerEdgeFeature,
  ServerPath,
  ServerPoint,
  ServerRoute,
} from './types';

function toLngLat(p: ServerPoint): LngLat {
  return [Number(p.x), Number(p.y)];
}

function edgeFeature(f: ServerEdgeFeature): EdgeFeature {
  const properties: EdgeProperties = {};
  const names = f.fieldNames ?? [];
  const values = f.fieldValues ?? [];
  for (const key of ['STCD', 'CNAME', 'ENAME', 'PNAME'] as const) {
    const i = names.indexOf(key);
    const v = i >= 0 ? values[i] : undefined;
    if (v !== undefined && v !== null) properties[key] = String(v);
  }
  return { id: f.ID, properties };
}

function convertPath(path: ServerPath): PlanPath {
  const guide: GuideFeature[] = (path.pathGuideItems ?? []).map((item) => ({
    geometry: {
      type: item.geometry?.type === 'POINT' ? 'Point' : 'LineString',
      coordinates: (item.geometry?.points ?? []).map(toLngLat),
    },
    properties: {
      id: item.id,
      isEdge: item.isEdge,
      weight: Number(item.weight) || 0,
      turnType: item.turnType,
      length: item.length,
      isStop: item.isStop,
    },
  }));
  return {
    edgeFeatures: { features: (path.edgeFeatures ?? []).map(edgeFeature) },
    edgeIDs: path.edgeIDs ?? [],
    pathGuideItems: { features: guide },
    route: { geometry: { coordinates: [(path.route?.points ?? []).map(toLngLat)] } },
    weight: Number(path.weight ?? path.route?.weight) || 0,
  };
}

/** True when the route's first path has guide items, the only form that can be drawn. */
export function hasGuideItems(route: ServerRoute | null | undefined): boolean {
  const items = route?.pathList?.[0]?.pathGuideItems;
  return Array.isArray(items) && items.length > 0;
}

/** The failure code of a route without guide items. */
export function failureCode(route: ServerRoute | null | undefined): number | string {
  const error = route?.error;
  if (!error) return 1;
  return error.code ?? -1;
}

export function toPathPlan(nodes: string | undefined, route: ServerRoute, resData: unknown): PathPlan {
  return {
    object: { options: { params: { nodes } } },
    result: { pathList: (route.pathList ?? []).map(convertPath), pathPoiList: route.pathPoiList ?? [] },
    resData,
  };
}

/** Both ends of a planning request as the server writes them. */
export function nodesText(start: LatLng, end: LatLng): string {
  return JSON.stringify([
    { x: start[1], y: start[0] },
    { x: end[1], y: end[0] },
  ]);
}

/**
 * An answer is for this request when it names no ends, or exactly ours. Unreadable
 * ends count as other ends: such an answer cannot be trusted to belong here.
 */
export function nodesMatch(nodes: string | undefined | null, start: LatLng, end: LatLng): boolean {
  if (nodes === undefined || nodes === null || nodes === '') return true;
  let list: unknown;
  try {
    list = JSON.parse(nodes);
  } catch {
    return false;
  }
  if (!Array.isArray(list) || list.length < 2) return false;
  const [a, b] = list as { x?: unknown; y?: unknown }[];
  return (
    Number(a?.x) === Number(start[1]) &&
    Number(a?.y) === Number(start[0]) &&
    Number(b?.x) === Number(end[1]) &&
    Number(b?.y) === Number(end[0])
  );
}

/**
 * The plan's first path as the route guidance follows. The third guide item from the end
 * leads onto the last edge; it is always announced as going ahead. The plan itself is
 * changed so: its step list and the plan handed to the caller show what guidance says.
 */
export function activate(plan: PathPlan): ActiveRoute | null {
  const path = plan.result.pathList[0];
  if (!path) return null;
  const items = path.pathGuideItems.features;
  if (items.length >= 3) items[items.length - 3].properties.turnType = 'AHEAD';
  return { ...path, pathPoiList: plan.result.pathPoiList };
}

/** A road's name in the UI language: English for 3, Portuguese for 4, else Chinese. */
export function roadNameOf(p: EdgeProperties | undefined, lang: number): string | undefined {
  if (!p) return undefined;
  if (lang === 3) return p.ENAME;
  if (lang === 4) return p.PNAME;
  return p.CNAME;
}

/** The turn-by-turn steps; neighbours on the same road become one step. */
export function buildSteps(path: PlanPath, lang: number): RouteStep[] {
  const byId = new Map<string, EdgeFeature>();
  for (const f of path.edgeFeatures.features) {
    const key = String(f.id);
    if (!byId.has(key)) byId.set(key, f);
  }
  const steps: RouteStep[] = [];
  let current: RouteStep | null = null;
  for (const item of path.pathGuideItems.features) {
    const p = item.properties;
    if (item.geometry.type === 'Point') {
      current = { isStop: p.isStop, turnType: p.turnType, length: 0, corrds: [] };
      continue;
    }
    if (String(p.id) === '-1') continue;
    const step: RouteStep = current ?? { length: 0, corrds: [] };
    const feature = byId.get(String(p.id));
    step.stcd = feature?.properties.STCD;
    step.road = roadNameOf(feature?.properties, lang);
    step.length = p.weight;
    step.corrds = item.geometry.coordinates.map(([lng, lat]) => [lat, lng] as LatLng);
    steps.push(step);
    current = null;
  }
  const merged: RouteStep[] = [];
  for (const s of steps) {
    const last = merged[merged.length - 1];
    if (last && last.stcd === s.stcd) {
      last.length += s.length;
      last.corrds = last.corrds.concat(s.corrds);
    } else merged.push(s);
  }
  return merged;
}
