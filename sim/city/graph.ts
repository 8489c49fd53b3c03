/**
 * The road network as a graph for route planning: nodes at junctions (vertices shared
 * by two or more roads) and at road ends, edges along the roads between them.
 */
import type { CityRoad, LngLat, RoadClass } from './types';
import { distanceM, lngLatKey } from './projection';
import { roadsReadOnly } from './geometry';

export interface RoadNode {
  id: number;
  at: LngLat;
  /** Ids of the roads through this node. */
  roads: number[];
}

export interface RoadEdge {
  id: number;
  roadId: number;
  class: RoadClass;
  from: number;
  to: number;
  /** From `from` to `to`, both included. */
  coords: LngLat[];
  lengthM: number;
  speedKmh: number;
  /** Drivable only from `from` to `to`. */
  oneway: boolean;
  footOnly: boolean;
}

export type TravelMode = 'car' | 'foot';

export interface RoadGraph {
  nodes: RoadNode[];
  edges: RoadEdge[];
  /** The node at exactly this coordinate, if any. */
  nodeAt(p: LngLat): RoadNode | undefined;
  /** Edge ids usable from a node in a mode, with the node they lead to. */
  neighbours(nodeId: number, mode: TravelMode): { edge: number; to: number }[];
}

function lineLength(coords: LngLat[]): number {
  let len = 0;
  for (let i = 1; i < coords.length; i++) len += distanceM(coords[i - 1], coords[i]);
  return len;
}

/** Whether an edge may be used in a mode, and in which directions. */
export function edgeAllows(edge: RoadEdge, mode: TravelMode): { forward: boolean; backward: boolean } {
  if (mode === 'car') {
    if (edge.footOnly) return { forward: false, backward: false };
    return { forward: true, backward: !edge.oneway };
  }
  // Walkers keep off the expressway and its bridge but may walk one-way streets both ways.
  const walkable = edge.class !== 'motorway';
  return { forward: walkable, backward: walkable };
}

export function buildRoadGraph(roads: readonly CityRoad[]): RoadGraph {
  const uses = new Map<string, number>();
  for (const r of roads) for (const c of r.coords) uses.set(lngLatKey(c), (uses.get(lngLatKey(c)) ?? 0) + 1);

  const nodes: RoadNode[] = [];
  const byKey = new Map<string, RoadNode>();
  const nodeFor = (p: LngLat, roadId: number): RoadNode => {
    const key = lngLatKey(p);
    let node = byKey.get(key);
    if (!node) {
      node = { id: nodes.length, at: [p[0], p[1]], roads: [] };
      nodes.push(node);
      byKey.set(key, node);
    }
    if (!node.roads.includes(roadId)) node.roads.push(roadId);
    return node;
  };

  const edges: RoadEdge[] = [];
  for (const r of roads) {
    let start = 0;
    let from = nodeFor(r.coords[0], r.id);
    for (let i = 1; i < r.coords.length; i++) {
      const last = i === r.coords.length - 1;
      if (!last && (uses.get(lngLatKey(r.coords[i])) ?? 0) < 2) continue;
      const to = nodeFor(r.coords[i], r.id);
      const coords = r.coords.slice(start, i + 1).map((c) => [c[0], c[1]] as LngLat);
      edges.push({
        id: edges.length,
        roadId: r.id,
        class: r.class,
        from: from.id,
        to: to.id,
        coords,
        lengthM: lineLength(coords),
        speedKmh: r.speedKmh,
        oneway: r.oneway,
        footOnly: r.footOnly,
      });
      start = i;
      from = to;
    }
  }

  const adjacency: Record<TravelMode, { edge: number; to: number }[][]> = {
    car: nodes.map(() => []),
    foot: nodes.map(() => []),
  };
  for (const mode of ['car', 'foot'] as TravelMode[]) {
    for (const e of edges) {
      const allow = edgeAllows(e, mode);
      if (allow.forward) adjacency[mode][e.from].push({ edge: e.id, to: e.to });
      if (allow.backward) adjacency[mode][e.to].push({ edge: e.id, to: e.from });
    }
  }

  return {
    nodes,
    edges,
    nodeAt: (p) => byKey.get(lngLatKey(p)),
    neighbours: (nodeId, mode) => adjacency[mode][nodeId] ?? [],
  };
}

let graphCache: RoadGraph | null = null;

/** The graph of the city's roads (built once; treat it as read-only). */
export function roadGraph(): RoadGraph {
  graphCache ??= buildRoadGraph(roadsReadOnly());
  return graphCache;
}

/** Node ids reachable from `start` in a mode; with `reverse`, the nodes that can reach it. */
export function reachableNodes(
  graph: RoadGraph,
  start: number,
  mode: TravelMode,
  reverse = false,
): Set<number> {
  const incoming: number[][] = graph.nodes.map(() => []);
  if (reverse) {
    for (const n of graph.nodes) for (const { to } of graph.neighbours(n.id, mode)) incoming[to].push(n.id);
  }
  const seen = new Set<number>([start]);
  const queue = [start];
  while (queue.length > 0) {
    const id = queue.shift() as number;
    const next = reverse ? incoming[id] : graph.neighbours(id, mode).map((x) => x.to);
    for (const to of next) {
      if (!seen.has(to)) {
        seen.add(to);
        queue.push(to);
      }
    }
  }
  return seen;
}
