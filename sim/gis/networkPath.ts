/**
 * The find-path of the GIS stand-in's network analysis: a walking route on the city's road
 * graph between two points given by coordinates, weighed by length, answered with every
 * part of the result in the map's own route form (features with a geometry of [x, y]
 * points, a guide point's as a list of its one point).
 */
import type { ServerRoute } from '../../src/map/route/types';
import type { LngLat } from '../city/types';
import { cityNetwork, planWalk } from '../server/routing/plan';

export const NETWORK_PATH =
  '/iserver/services/transportationAnalyst-roadnet_plim2/rest/networkanalyst/roadnet_plim/bus_Network/findPath.json';

export interface NetworkAnswer {
  status: number;
  body: unknown;
}

function bad(message: string): NetworkAnswer {
  return { status: 400, body: { pathList: [], error: { code: 400, message } } };
}

function ends(text: string | null): [LngLat, LngLat] | null {
  if (!text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(v) || v.length !== 2) return null;
  const out = v.map((p: { x?: unknown; y?: unknown } | null): LngLat | null => {
    const x = Number(p?.x);
    const y = Number(p?.y);
    return p && p.x !== '' && p.y !== '' && Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null;
  });
  return out[0] && out[1] ? [out[0], out[1]] : null;
}

/** The stand-in planner's route in the analysis' form. */
export function analysisForm(route: ServerRoute): Record<string, unknown> {
  if (route.error || !route.pathList?.length) return { pathList: [], error: route.error ?? null };
  return {
    pathList: route.pathList.map((p) => {
      const guides = p.pathGuideItems ?? [];
      const nodes = guides.filter((g) => g.geometry.type === 'POINT');
      return {
        edgeFeatures: {
          features: (p.edgeFeatures ?? []).map((f) => ({
            id: f.ID,
            properties: Object.fromEntries(f.fieldNames.map((n, i) => [n, f.fieldValues[i] ?? null])),
          })),
        },
        edgeIDs: p.edgeIDs ?? [],
        nodeFeatures: {
          features: nodes.map((g) => ({
            id: g.id,
            geometry: { type: 'Point', coordinates: [g.geometry.points[0].x, g.geometry.points[0].y] },
          })),
        },
        nodeIDs: nodes.map((g) => g.id),
        pathGuideItems: {
          features: guides.map((g) => {
            const pts = g.geometry.points.map((q) => [q.x, q.y]);
            const point = g.geometry.type === 'POINT';
            return {
              geometry: { type: point ? 'Point' : 'LineString', coordinates: pts },
              properties: {
                id: g.id,
                isEdge: g.isEdge,
                weight: g.weight,
                turnType: g.turnType,
                length: g.length,
                isStop: g.isStop,
              },
            };
          }),
        },
        route: {
          geometry: { type: 'LineString', coordinates: [(p.route?.points ?? []).map((q) => [q.x, q.y])] },
        },
        weight: p.weight ?? 0,
      };
    }),
    error: null,
  };
}

/** The answer to a find-path request of the stand-in's network. */
export function networkPathAnswer(query: URLSearchParams): NetworkAnswer {
  const points = ends(query.get('nodes'));
  if (!points) return bad('nodes: two points {x, y} expected');
  if (query.get('isAnalyzeById') !== 'false') return bad('only analysis by coordinates is offered');
  if (query.get('weightField') !== 'SmLength') return bad('unknown weight field');
  return { status: 200, body: analysisForm(planWalk(cityNetwork(), points[0], points[1], 3)) };
}
