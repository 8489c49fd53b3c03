/**
 * A planned path in the form the app reads: edge features with road codes and names,
 * guide points and edges taking turns, the route line, and the traffic lights passed.
 */
import type {
  PathPoi,
  ServerEdgeFeature,
  ServerGuideItem,
  ServerPoint,
  ServerRoute,
} from '../../../src/map/route/types';
import type { RoadEdge } from '../../city/graph';
import type { LngLat } from '../../city/types';
import { endBearing, startBearing, turnTypeOf, type Network, type PlannedPath } from './search';

/** Guide edges carry the graph edge id plus one, so no edge is numbered 0. */
export function guideEdgeId(edge: RoadEdge): number {
  return edge.id + 1;
}

export function graphEdgeId(guideId: number): number {
  return guideId - 1;
}

function pt(p: LngLat): ServerPoint {
  return { x: p[0], y: p[1] };
}

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

function hash(n: number): number {
  let h = Math.imul(n ^ 0x5bd1e995, 0x27d4eb2d) >>> 0;
  h ^= h >>> 15;
  return h >>> 0;
}

/** Junctions with a light: three or more edges meet and one of the roads is not a street. */
function lightAt(net: Network, node: number): boolean {
  const g = net.graph;
  const edges = new Set(g.neighbours(node, 'foot').map((n) => n.edge));
  if (edges.size < 3) return false;
  return [...edges].some((e) => g.edges[e].class === 'primary' || g.edges[e].class === 'secondary');
}

export function serverRoute(net: Network, path: PlannedPath, lang: number): ServerRoute {
  const items: ServerGuideItem[] = [];
  const features = new Map<number, ServerEdgeFeature>();
  const points: LngLat[] = [];
  const pois: PathPoi[] = [];
  const g = net.graph;
  let weight = 0;
  const pieces = path.pieces;
  const guidePoint = (id: number, at: LngLat, turnType: string, isStop: boolean): void => {
    items.push({
      id,
      isEdge: false,
      weight: 0,
      turnType,
      isStop,
      geometry: { type: 'POINT', points: [pt(at)] },
    });
  };
  pieces.forEach((p, i) => {
    const prev = pieces[i - 1];
    const turn = prev ? turnTypeOf(endBearing(prev), startBearing(p)) : '';
    guidePoint(10_000 + i, p.coords[0], turn, false);
    const id = guideEdgeId(p.edge);
    const w = round2(p.length);
    items.push({
      id,
      isEdge: true,
      weight: w,
      length: w,
      turnType: '',
      isStop: false,
      geometry: { type: 'LINE', points: p.coords.map(pt) },
    });
    weight += w;
    if (!features.has(id)) {
      const road = net.roads.get(p.edge.roadId);
      const cname = road ? (lang === 2 ? road.name.sc : road.name.tc) : null;
      features.set(id, {
        ID: id,
        fieldNames: ['STCD', 'CNAME', 'ENAME', 'PNAME', 'SmLength'],
        fieldValues: [
          `RD${p.edge.roadId}`,
          cname,
          road?.name.en ?? null,
          road?.name.pt ?? null,
          round2(p.edge.lengthM),
        ],
      });
    }
    for (const c of p.coords) {
      const last = points[points.length - 1];
      if (!last || last[0] !== c[0] || last[1] !== c[1]) points.push(c);
    }
    // A light at the junction this piece ends at, unless it is the destination.
    if (i < pieces.length - 1) {
      const node = p.forward ? p.edge.to : p.edge.from;
      const end = p.coords[p.coords.length - 1];
      const at = g.nodes[node]?.at;
      if (at && at[0] === end[0] && at[1] === end[1] && lightAt(net, node)) {
        pois.push({
          type: 2,
          id: `L${node}`,
          lng: at[0],
          lat: at[1],
          expandValue: 15 + (hash(node) % 31),
          isKeyPoi: 0,
          isNavShow: 1,
          isPlanShow: 1,
          data: { id: `L${node}`, coverRadius: 20, lng: at[0], lat: at[1] },
        });
      }
    }
  });
  const last = pieces[pieces.length - 1];
  if (last) guidePoint(20_000, last.coords[last.coords.length - 1], '', true);
  weight = round2(weight);
  return {
    pathList: [
      {
        edgeFeatures: [...features.values()],
        edgeIDs: [...features.keys()],
        pathGuideItems: items,
        route: { points: points.map(pt), weight },
        weight,
      },
    ],
    pathPoiList: pois,
    weight,
  };
}

/** A route that could not be planned: without a code when an end is off the network. */
export function failedRoute(reason: 'off-network' | 'no-path'): ServerRoute {
  return {
    pathList: [],
    pathPoiList: [],
    error: reason === 'no-path' ? { code: 2, message: 'no path' } : { message: 'off network' },
  };
}
