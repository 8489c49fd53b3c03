/*
 * Checks the generated city for the properties that routing and drawing depend on. The helpers at
 * the top cut roads into segments in a flat metre plane and look for contacts that are not shared
 * vertices, since the graph joins roads only where their coordinate keys match. The road tests
 * then walk the graph by car and on foot, and check names, speeds, copies and bounds. The area
 * tests cover land size, closed rings, drawing order and place names.
 */
import { describe, expect, it } from 'vitest';
import type { CityRoad, LngLat } from './types';
import { CITY_CENTER, cityAreas, cityBounds, cityPlaces, cityRoads, findRoad } from './geometry';
import { lngLatKey, toXY, type XY } from './projection';
import { reachableNodes, roadGraph } from './graph';

const roads = cityRoads();

/**
 * One straight piece of a road. The plane coordinates serve the geometry, while ka and kb are the
 * keys of its ends, used to decide whether two roads truly share a vertex.
 */
interface Seg {
  road: number;
  a: XY;
  b: XY;
  ka: string;
  kb: string;
}

function segments(list: CityRoad[]): Seg[] {
  const out: Seg[] = [];
  for (const r of list) {
    for (let i = 0; i + 1 < r.coords.length; i++) {
      out.push({
        road: r.id,
        a: toXY(r.coords[i]),
        b: toXY(r.coords[i + 1]),
        ka: lngLatKey(r.coords[i]),
        kb: lngLatKey(r.coords[i + 1]),
      });
    }
  }
  return out;
}

/**
 * Cross product whose sign tells on which side of the line p to q the point r lies; zero means on
 * the line. For p (0,0) and q (10,0), r (5,5) gives 50 and r (5,-5) gives -50.
 */
function orient(p: XY, q: XY, r: XY): number {
  return (q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]);
}

/**
 * Projects p onto the segment and clamps the result to its ends; a segment of zero length counts
 * as a point. From (13,4) to the segment (0,0)-(10,0), t is 1.3, clamped to 1, and the distance is
 * 5.
 */
function distToSeg(p: XY, a: XY, b: XY): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len2));
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

/** Pairs of segments of different roads that cross or touch anywhere but at a vertex they share. */
function unsharedContacts(list: CityRoad[]): string[] {
  const segs = segments(list);
  const faults: string[] = [];
  const near = 0.5;
  for (let i = 0; i < segs.length; i++) {
    for (let j = i + 1; j < segs.length; j++) {
      const s = segs[i];
      const t = segs[j];
      // Consecutive segments of one road meet at a common vertex by design, so a road is not
      // compared with itself.
      if (s.road === t.road) continue;
      const shared = [s.ka, s.kb].filter((k) => k === t.ka || k === t.kb);
      const o1 = orient(s.a, s.b, t.a);
      const o2 = orient(s.a, s.b, t.b);
      const o3 = orient(t.a, t.b, s.a);
      const o4 = orient(t.a, t.b, s.b);
      // True when the ends of each segment lie strictly on opposite sides of the other. An end
      // exactly on the other line gives a zero product and is left to the distance check below.
      const proper = o1 * o2 < 0 && o3 * o4 < 0;
      if (proper && shared.length === 0)
        faults.push(`roads ${s.road} and ${t.road} cross at ${s.a} without a junction`);
      // A vertex that lies on (or within half a metre of) another road must be one of its vertices.
      for (const [p, k, other] of [
        [s.a, s.ka, t],
        [s.b, s.kb, t],
        [t.a, t.ka, s],
        [t.b, t.kb, s],
      ] as [XY, string, Seg][]) {
        // This end is a junction both roads hold as a vertex, which is the permitted way to meet.
        if (k === other.ka || k === other.kb) continue;
        if (distToSeg(p, other.a, other.b) < near)
          faults.push(`road vertex ${p} touches road ${other.road} unshared`);
      }
    }
  }
  return faults;
}

/**
 * Shoelace formula in square metres, scaled to km². The ring must repeat its first point at the
 * end, as the loop does not close it; the absolute value makes the winding direction irrelevant.
 */
function ringAreaKm2(ring: LngLat[]): number {
  let a = 0;
  const pts = ring.map(toXY);
  for (let i = 0; i + 1 < pts.length; i++) a += pts[i][0] * pts[i + 1][1] - pts[i + 1][0] * pts[i][1];
  return Math.abs(a) / 2 / 1e6;
}

describe('Corvana roads', () => {
  it('meet only at shared vertices: no road crosses or touches another between vertices', () => {
    expect(unsharedContacts(roads)).toEqual([]);
  });

  it('the contact check itself catches a crossing without a junction and a loose T-junction', () => {
    const base: Omit<CityRoad, 'id' | 'coords'> = {
      name: { tc: '', sc: '', en: '', pt: '' },
      class: 'street',
      speedKmh: 30,
      oneway: false,
      footOnly: false,
    };
    // Offsets are in steps of 1e-5 degrees, about 1.1 m of latitude, so the sample roads are small
    // yet well above the half-metre tolerance.
    const at = (x: number, y: number): LngLat => [CITY_CENTER[0] + x * 1e-5, CITY_CENTER[1] + y * 1e-5];
    const crossing = [
      { ...base, id: 1, coords: [at(0, 0), at(10, 0)] },
      { ...base, id: 2, coords: [at(5, -5), at(5, 5)] },
    ];
    const tee = [
      { ...base, id: 1, coords: [at(0, 0), at(10, 0)] },
      { ...base, id: 2, coords: [at(5, 0), at(5, 5)] },
    ];
    // Exactly one fault: the segments cross in their middles, and no end lies near the other road.
    expect(unsharedContacts(crossing)).toHaveLength(1);
    // The end at (5, 0) touches the first road where that road has no vertex. Rounding may also
    // make it count as a crossing, so the exact number is left open.
    expect(unsharedContacts(tee).length).toBeGreaterThan(0);
  });

  it('form one network for cars that reaches every node both ways, one-way streets included', () => {
    const g = roadGraph();
    const carNodes = new Set<number>();
    for (const e of g.edges) {
      if (e.footOnly) continue;
      carNodes.add(e.from);
      carNodes.add(e.to);
    }
    // One starting node is enough: if it reaches every node and every node reaches it, any two
    // nodes are connected through it.
    const start = [...carNodes][0];
    const forward = reachableNodes(g, start, 'car');
    const backward = reachableNodes(g, start, 'car', true);
    const missing = [...carNodes].filter((n) => !forward.has(n) || !backward.has(n));
    // Compares coordinates instead of ids, so a failure shows where on the map the network is cut.
    expect(missing.map((n) => g.nodes[n].at)).toEqual([]);
  });

  it('let walkers reach every node off the expressway, the pedestrian street included', () => {
    const g = roadGraph();
    const walkNodes = new Set<number>();
    for (const e of g.edges) {
      // A node where the expressway meets another road still enters the set through that other
      // road's edge.
      if (e.class === 'motorway') continue;
      walkNodes.add(e.from);
      walkNodes.add(e.to);
    }
    // No reverse search is needed here, because edgeAllows lets walkers use an edge both ways or
    // not at all.
    const reached = reachableNodes(g, [...walkNodes][0], 'foot');
    expect([...walkNodes].filter((n) => !reached.has(n))).toEqual([]);
  });

  it('hold every kind the city needs: expressway, ring, bridges, one-way and pedestrian streets', () => {
    const classes = new Set(roads.map((r) => r.class));
    expect([...classes].sort()).toEqual(['motorway', 'primary', 'secondary', 'street']);
    const ring = findRoad('Ring Road') as CityRoad;
    expect(ring.coords[0]).toEqual(ring.coords[ring.coords.length - 1]);
    expect(roads.filter((r) => r.name.en.endsWith('Bridge'))).toHaveLength(2);
    expect(roads.filter((r) => r.oneway).length).toBeGreaterThanOrEqual(4);
    expect(roads.filter((r) => r.footOnly).map((r) => r.name.en)).toEqual(['Joy Street']);
  });

  it('carry a name in all four languages, unique per road, and speeds by class', () => {
    for (const key of ['tc', 'sc', 'en', 'pt'] as const) {
      const names = roads.map((r) => r.name[key]);
      expect(names.every((x) => x.length > 0)).toBe(true);
      // findRoad returns the first match by name, so a duplicate English or Portuguese name would
      // hide the later road.
      expect(new Set(names).size).toBe(names.length);
    }
    // The Chinese scripts are written apart: most names differ between them.
    expect(roads.filter((r) => r.name.tc !== r.name.sc).length).toBeGreaterThan(roads.length / 2);
    // The highest speed within a class, leaving out pedestrian streets; individual roads may have
    // speeds of their own.
    const speed = (cls: string) =>
      Math.max(...roads.filter((r) => r.class === cls && !r.footOnly).map((r) => r.speedKmh));
    expect(speed('motorway')).toBeGreaterThan(speed('primary'));
    expect(speed('primary')).toBeGreaterThan(speed('secondary'));
    expect(speed('secondary')).toBeGreaterThan(speed('street'));
  });

  it('are the same on every build and cannot be changed through a copy', () => {
    const again = cityRoads();
    expect(again).toEqual(roads);
    // Writes into a nested coordinate and a nested name, since a shallow copy would pass these
    // changes on to the cached roads.
    again[0].coords[0][0] = 0;
    again[0].name.en = 'changed';
    expect(cityRoads()[0]).toEqual(roads[0]);
  });

  it('lie inside the bounds, which hold the centre', () => {
    const [w, s, e, n] = cityBounds();
    for (const r of roads)
      for (const [lng, lat] of r.coords) expect(lng >= w && lng <= e && lat >= s && lat <= n).toBe(true);
    expect(CITY_CENTER[0] > w && CITY_CENTER[0] < e && CITY_CENTER[1] > s && CITY_CENTER[1] < n).toBe(true);
  });
});

describe('Corvana areas and places', () => {
  const areas = cityAreas();

  it('keep the built-up city between 10 and 20 km²', () => {
    // The peninsula south of its neck plus Aurora Island.
    const land = areas.filter((a) => a.kind === 'land');
    expect(land).toHaveLength(2);
    const island = land.find((a) => a.id === 'land-aurora') as { ring: LngLat[] };
    const mainland = land.find((a) => a.id === 'land-mainland') as { ring: LngLat[] };
    // Drops the closing point, then keeps the vertices up to 2900 m north of the plane's origin.
    // The ring is closed again below, so a straight edge replaces the part left out.
    const peninsula = mainland.ring.slice(0, -1).filter((p) => toXY(p)[1] <= 2900);
    peninsula.push(peninsula[0]);
    const total = ringAreaKm2(island.ring) + ringAreaKm2(peninsula);
    expect(total).toBeGreaterThan(10);
    expect(total).toBeLessThan(20);
  });

  it('have closed rings, several named parks and a river', () => {
    for (const a of areas) expect(a.ring[0]).toEqual(a.ring[a.ring.length - 1]);
    expect(areas.filter((a) => a.kind === 'park' && a.name).length).toBeGreaterThanOrEqual(4);
    expect(areas.some((a) => a.kind === 'water' && a.name?.en === 'Raven River')).toBe(true);
    const kinds = areas.map((a) => a.kind);
    // The first building has to come after the last land area, or land drawn later would cover it.
    expect(kinds.indexOf('building')).toBeGreaterThan(kinds.lastIndexOf('land'));
  });

  it('name districts, waters and the lighthouse in four languages', () => {
    const places = cityPlaces();
    // Comparing sets demands that each of these kinds occurs and that no other kind does.
    expect(new Set(places.map((p) => p.kind))).toEqual(
      new Set(['city', 'district', 'island', 'water', 'landmark']),
    );
    for (const p of places) expect(Object.values(p.name).every((x) => x.length > 0)).toBe(true);
  });
});
