/*
 * Plans routes on a small street grid laid out in metres, so that lengths, road names and turns
 * can be worked out by hand. Planned paths become server routes, and two helpers read road names
 * and turn types back from their guide items. Time is fixed at 0, which keeps traffic repeatable,
 * since speeds depend only on edge id, free speed and time. The parking tests take car parks and
 * meters from the city data, not from the grid. The last test drives a planned route through the
 * app's own navigation code.
 */
import { describe, expect, it } from 'vitest';
import { toLngLat, type XY } from '../../city/projection';
import type { CityRoad, RoadClass } from '../../city/types';
import { activate, toPathPlan } from '../../../src/map/route/convert';
import { PreparedRoute, fastNavStep } from '../../../src/map/navigation/prepared';
import { initialGuidanceState } from '../../../src/map/navigation/types';
import { context } from '../../../src/map/navigation/testing/pair';
import { trackSteps } from '../../shell/track';
import { failedRoute, serverRoute } from './reply';
import { buildNetwork, shortestPath, turnTypeOf, type Network } from './search';
import { navRemind, planCar, planCarSchemes, planWalk, roadSpeeds } from './plan';
import type { ServerRoute } from '../../../src/map/route/types';
import { parkingCity } from '../../city/parking';

/**
 * Shared counter for road ids. The grid takes 1 to 6, and roads made after it carry on, so the
 * island roads below get 7 and 8 and clash with nothing.
 */
let nextId = 1;
function road(
  en: string,
  pts: XY[],
  o: { class?: RoadClass; kmh?: number; oneway?: boolean; footOnly?: boolean } = {},
): CityRoad {
  return {
    id: nextId++,
    name: { tc: `${en}-tc`, sc: `${en}-sc`, en, pt: `${en}-pt` },
    class: o.class ?? 'street',
    coords: pts.map(toLngLat),
    speedKmh: o.kmh ?? 30,
    oneway: o.oneway ?? false,
    footOnly: o.footOnly ?? false,
  };
}

/**
 *   y=400  North Rd  (0,400) ---- (400,400) ---- (800,400)
 *                      |              |              |
 *                    West St       Mid St         East St
 *                      |              |              |
 *   y=0    South Rd  (0,0) ------ (400,0) ------ (800,0)   (fast primary road)
 * Mid St is one-way northwards; a footpath crosses from (0,200) to (400,200).
 */
function network(): Network {
  // Restarting the ids gives every grid the same ones, whatever order the tests run in. West St
  // and Mid St need their middle points at y=200, where the footpath meets them.
  nextId = 1;
  return buildNetwork([
    road(
      'South Rd',
      [
        [0, 0],
        [400, 0],
        [800, 0],
      ],
      { class: 'primary', kmh: 60 },
    ),
    road('North Rd', [
      [0, 400],
      [400, 400],
      [800, 400],
    ]),
    road('West St', [
      [0, 0],
      [0, 200],
      [0, 400],
    ]),
    road(
      'Mid St',
      [
        [400, 0],
        [400, 200],
        [400, 400],
      ],
      { oneway: true },
    ),
    road('East St', [
      [800, 0],
      [800, 400],
    ]),
    road(
      'Garden Path',
      [
        [0, 200],
        [400, 200],
      ],
      { footOnly: true },
    ),
  ]);
}

/**
 * A constant 10 m/s takes traffic out of the cost, leaving length and turns to decide.
 */
const free = (): number => 10;

/**
 * Gives one English name per driven edge, so a road split at a junction appears twice in a row.
 * Index 2 of the field values is ENAME.
 */
function names(net: Network, route: ServerRoute): string[] {
  const path = route.pathList![0];
  const byId = new Map(path.edgeFeatures!.map((f) => [f.ID, f.fieldValues[2]]));
  return path.pathGuideItems!.filter((i) => i.geometry.type !== 'POINT').map((i) => String(byId.get(i.id)));
}

/**
 * The first guide point has no turn before it and the stop point none after it, so both give an
 * empty string.
 */
function turns(route: ServerRoute): string[] {
  return route
    .pathList![0].pathGuideItems!.filter((i) => i.geometry.type === 'POINT')
    .map((i) => i.turnType ?? '');
}

describe('shortest paths on a small road graph', () => {
  it('drives the one-way street only its own way and names the turns', () => {
    const net = network();
    // The path is 180 m and 200 m up Mid St, then 200 m along North Rd: 58 s at 10 m/s plus 4 s
    // for the right turn.
    const up = shortestPath(net, toLngLat([400, 20]), toLngLat([600, 400]), { mode: 'car', speedOf: free });
    expect('error' in up).toBe(false);
    const route = serverRoute(net, up as Exclude<typeof up, { error: string }>, 3);
    expect(names(net, route)).toEqual(['Mid St', 'Mid St', 'North Rd']);
    expect(turns(route)).toEqual(['', 'AHEAD', 'RIGHT', '']);

    // Southwards the one-way street is closed: out at its north end, round the block, in at the south.
    const down = planCar(net, toLngLat([400, 380]), toLngLat([400, 20]), 3, 0);
    // The way round is 20 + 400 + 400 + 400 + 20 = 1240 m.
    expect(down.weight).toBeGreaterThan(1200);
    // Right turns cost less than left ones: round by East St.
    expect(names(net, down)).toEqual(['Mid St', 'North Rd', 'East St', 'South Rd', 'Mid St']);
    // West St gives a loop of equal length, but its four left turns cost 36 s against 16 s for
    // these four right ones. Traffic at time 0 also counts, so changing the speed mix can change
    // this result.
    expect(turns(down)).toEqual(['', 'RIGHT', 'RIGHT', 'RIGHT', 'RIGHT', '']);
    // On foot the street may be walked either way.
    expect(planWalk(net, toLngLat([400, 380]), toLngLat([400, 20]), 3).weight).toBeCloseTo(360, 0);
  });

  it('weighs cars by time and walkers by length, and lets walkers use the footpath', () => {
    const net = network();
    const from = toLngLat([0, 200]);
    const to = toLngLat([400, 200]);
    const car = planCar(net, from, to, 3, 0);
    expect(names(net, car)).not.toContain('Garden Path');
    const walk = planWalk(net, from, to, 3);
    // Both ends lie on junctions and may snap to a crossing street. The path drops pieces of no
    // length, so such a street adds no name here.
    expect(names(net, walk)).toEqual(['Garden Path']);
    expect(walk.weight).toBeCloseTo(400, 0);
  });

  it('makes guide points and edges take turns along one consistent line', () => {
    const net = network();
    const route = planCar(net, toLngLat([100, 0]), toLngLat([800, 300]), 3, 0);
    const path = route.pathList![0];
    const items = path.pathGuideItems!;
    // Each piece adds a point and then its edge, and one stop point closes the list, so n pieces
    // make 2n + 1 items.
    items.forEach((it, i) => expect(it.geometry.type === 'POINT').toBe(i % 2 === 0));
    // Joined edge geometry is the route line.
    const joined: string[] = [];
    // Neighbouring edges share their junction point, so a repeated point is skipped, as it is when
    // the route line is built.
    for (const it of items.filter((x) => x.geometry.type !== 'POINT'))
      for (const p of it.geometry.points)
        if (joined[joined.length - 1] !== `${p.x},${p.y}`) joined.push(`${p.x},${p.y}`);
    expect(joined).toEqual(path.route!.points!.map((p) => `${p.x},${p.y}`));
    const sum = items.reduce((a, it) => a + it.weight, 0);
    expect(path.weight).toBeCloseTo(sum, 1);
    expect(items[items.length - 1].isStop).toBe(true);
  });

  it('names roads in the request language', () => {
    const net = network();
    const route = planCar(net, toLngLat([100, 0]), toLngLat([300, 0]), 2, 0);
    const f = route.pathList![0].edgeFeatures![0];
    expect(f.fieldNames.slice(0, 4)).toEqual(['STCD', 'CNAME', 'ENAME', 'PNAME']);
    expect(f.fieldValues.slice(1, 4)).toEqual(['South Rd-sc', 'South Rd', 'South Rd-pt']);
  });

  it('reports ends off the network and ends without a path', () => {
    const net = network();
    // The far end is beyond the default 400 m snapping limit. This failure carries no code, unlike
    // a missing path.
    expect(planCar(net, toLngLat([0, 0]), toLngLat([5000, 5000]), 3, 0).error).toEqual({
      message: 'off network',
    });
    const island = buildNetwork([
      road('A St', [
        [0, 0],
        [100, 0],
      ]),
      road('B St', [
        [1000, 0],
        [1100, 0],
      ]),
    ]);
    // Both ends snap to a road, but the search runs out of states before it reaches the other
    // street.
    expect(planCar(island, toLngLat([50, 0]), toLngLat([1050, 0]), 3, 0).error?.code).toBe(2);
    expect(failedRoute('no-path').pathList).toEqual([]);
  });

  it('plans within one edge in its own direction', () => {
    const net = network();
    const route = planCar(net, toLngLat([100, 0]), toLngLat([300, 0]), 3, 0);
    expect(route.pathList![0].pathGuideItems).toHaveLength(3);
    expect(route.weight).toBeCloseTo(200, 0);
  });

  // The cases cover wrapping and limits: 0 to 270 becomes -90, a left turn; 350 to 20 becomes
  // exactly 30, still ahead; 10 to 190 stays 180, a U-turn.
  it.each([
    [0, 10, 'AHEAD'],
    [0, 90, 'RIGHT'],
    [0, 270, 'LEFT'],
    [90, 0, 'LEFT'],
    [10, 190, 'BACK'],
    [350, 20, 'AHEAD'],
  ])('a turn from %i° to %i° is %s', (a, b, t) => {
    expect(turnTypeOf(a, b)).toBe(t);
  });
});

describe('answers around a route', () => {
  it('gives the direct route and, for longer trips, a park-and-walk scheme', () => {
    const net = network();
    const res = planCarSchemes(net, toLngLat([0, 10]), toLngLat([800, 390]), 3, 0);
    const circum = res.circum as {
      parkPoi: { x: number; type: number };
      car: ServerRoute;
      walk: ServerRoute;
    };
    // The direct trip is about 1200 m, under the 2000 m limit, so 2 is not expected here and the
    // kind of parking place decides.
    expect(res.currIndex).toBe(circum.parkPoi.type === 2 ? 0 : 1);
    expect(circum.car.pathList![0].pathGuideItems!.length).toBeGreaterThan(0);
    expect(circum.walk.pathList![0].pathGuideItems!.length).toBeGreaterThan(0);
  });

  it('answers road speeds for the ids asked and skips unknown ones', () => {
    const net = network();
    // Guide ids are one above graph edge ids. 999 matches no edge and the second 1 is a repeat, so
    // two answers remain in the order asked.
    const list = roadSpeeds(net, '1,2,999,1', 0);
    expect(list.map((r) => r.id)).toEqual([1, 2]);
    for (const r of list) expect(r.speed).toBeGreaterThan(0);
  });

  it('answers the car parks and meters around the destination with a text to speak', () => {
    const lot = parkingCity().lots.find((l) => l.closeStatus !== 2 && l.closeStatus !== 3)!;
    const r = navRemind([lot.x, lot.y], 3, 0) as {
      parkingLots: { id: number; lotType: number }[];
      parkingMetres: unknown[];
      voices: string;
    };
    // Standing at the car park makes its distance 0, which sorts it first.
    expect(r.parkingLots[0]).toMatchObject({ id: lot.id, lotType: lot.type });
    expect(r.parkingLots.length).toBeLessThanOrEqual(3);
    expect(r.voices).toContain(`<span>${r.parkingLots.length}</span> car park`);
    // With no car park near, the answer leaves out the text and sets noVoice.
    expect(navRemind([-150, 11], 3, 0)).toEqual({ parkingLots: [], parkingMetres: [], noVoice: 1 });
  });

  it('plans a route the app can follow to its end', () => {
    const net = network();
    const route = planCar(net, toLngLat([100, 0]), toLngLat([800, 300]), 3, 0);
    const active = activate(toPathPlan(undefined, route, route))!;
    const prepared = new PreparedRoute(active, 3);
    const state = initialGuidanceState();
    // Route points hold x as longitude and y as latitude, while the track takes latitude first.
    const line = route.pathList![0].route!.points!.map((p) => [p.y, p.x] as [number, number]);
    const steps = trackSteps(line, 10);
    const end = line[line.length - 1];
    let arrived = false;
    const roads = new Set<string>();
    for (const s of steps) {
      const out = fastNavStep(prepared, state, { lat: s.lat, lng: s.lng, type: 1, end }, context());
      // Arrival is remembered once seen, so it need not fall on the last step.
      if (out.step?.status === 1) arrived = true;
      if (out.step) roads.add(out.step.road);
    }
    expect(arrived).toBe(true);
    expect(roads).toContain('East St');
  });
});
