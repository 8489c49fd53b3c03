/*
 * Runs the planning operations on the simulated city and reads the replies with the client's own
 * route code, so a reply that the client could not use fails here. Most ends are given as a road
 * name and metres along it, which keeps them on the network. The helpers build the request, and
 * `lineOf` turns a planned route back into coordinates for the checks on distance and order. The
 * planned routes collect in a list shared by the whole module, so the last test resets it before
 * it counts.
 */
import { describe, expect, it } from 'vitest';
import { activate, hasGuideItems, toPathPlan } from '../../../src/map/route/convert';
import { parkPoiFeature } from '../../../src/map/route/draw';
import type { CarPlanResult, ParkPoi, PathPoi, ServerRoute } from '../../../src/map/route/types';
import { freeCountFor } from '../../../src/map/route/vehicle';
import { cityStreet, nearestPointOnRoad, pointAlongRoad } from '../../city/points';
import { cityRoads, findRoad } from '../../city/geometry';
import { parkingCity, parkingPlaceFor, PARK_WALK_MAX_M, PARK_WALK_MIN_M } from '../../city/parking';
import { distanceM } from '../../city/projection';
import { alongLine } from '../../city/routePois';
import type { LngLat } from '../../city/types';
import { PARK_AND_WALK_FIRST_M } from '../routing/plan';
import { controls, runResetHooks, type SimReply } from '../registry';
import { callOp } from '../testing';
import { lineOf, type PlannedRoute } from './routing';
import './parking';

/**
 * Language 3 is the default; the parking test passes 4 to get Portuguese text.
 */
function call(path: string, data: Record<string, unknown>, lang = 3): Promise<SimReply> {
  return callOp(path, data, { lang });
}

function nodesOf(from: LngLat, to: LngLat): string {
  return JSON.stringify([
    { x: from[0], y: from[1] },
    { x: to[0], y: to[1] },
  ]);
}

/**
 * Unwraps the v2 reply, where `nonstopt` is the direct route and `circum`, when present, holds the
 * park-and-walk legs.
 */
async function planV2(from: LngLat, to: LngLat): Promise<CarPlanResult> {
  const r = await call('traffic/mapManager/v2/pathPlanning.htm', { nodes: nodesOf(from, to), navType: 2 });
  return (r.entity as { result: CarPlanResult }).result;
}

function onRoad(name: string, m: number): LngLat {
  return pointAlongRoad(findRoad(name)!, m).lngLat;
}

function endsOnCity(): { from: [number, number]; to: [number, number] } {
  // Streets both cars and walkers may use.
  const roads = cityRoads().filter((r) => cityStreet(r) && !r.footOnly);
  // The ends lie on the first and the last suitable road of the list, a little way in from where
  // each road starts.
  const a = pointAlongRoad(roads[0], 50).lngLat;
  const b = pointAlongRoad(roads[roads.length - 1], 80).lngLat;
  return { from: a, to: b };
}

describe('route planning stand-in on the city', () => {
  it('plans a car route between two city points in the v2 form', async () => {
    const { from, to } = endsOnCity();
    const nodes = JSON.stringify([
      { x: from[0], y: from[1] },
      { x: to[0], y: to[1] },
    ]);
    const r = await call('traffic/mapManager/v2/pathPlanning.htm', { nodes, navType: 2, verInfo: 1 });
    expect(r.data.resultCode).toBe('0000');
    const e = r.entity as { nodes: string; result: CarPlanResult };
    // The nodes text must come back unchanged, since the client's `toPathPlan` takes it from the
    // reply.
    expect(e.nodes).toBe(nodes);
    const route = e.result.nonstopt as ServerRoute;
    expect(hasGuideItems(route)).toBe(true);
    const active = activate(toPathPlan(e.nodes, route, e.result))!;
    expect(active.weight).toBeGreaterThan(100);
    // Every edge id of the route has a name and a speed.
    const ids = active.edgeIDs.join(',');
    const speeds = await call('traffic/mapManager/listTaxRoad.htm', { ids });
    // One speed per edge id: an id that `listTaxRoad` did not know would make the list shorter
    // than the route.
    expect(speeds.list?.length).toBe(active.edgeIDs.length);
    for (const f of active.edgeFeatures.features) expect(f.properties.ENAME).toBeTruthy();
  });

  it('plans the older car form and walking routes', async () => {
    const { from, to } = endsOnCity();
    const nodes = JSON.stringify([
      { x: from[0], y: from[1] },
      { x: to[0], y: to[1] },
    ]);
    const old = await call('traffic/mapManager/pathPlanning.htm', { nodes, navType: 2, verInfo: 1 });
    // The older form has the route directly in `result`; the walking reply below has it as the
    // entity itself, with no wrapper.
    expect(hasGuideItems((old.entity as { result: ServerRoute }).result)).toBe(true);
    const walk = await call('traffic/routeManager/walkPathPlanning.htm', {
      startCoord: `${from[0]},${from[1]}`,
      endCoord: `${to[0]},${to[1]}`,
      avoid: 0,
    });
    expect(hasGuideItems(walk.entity as ServerRoute)).toBe(true);
  });

  it('refuses unreadable ends and reports ends far from any road', async () => {
    // "x" is not JSON, so `parseNodes` gives null and the request is refused. In the walking
    // request below, "1" has no comma and so no latitude.
    expect((await call('traffic/mapManager/v2/pathPlanning.htm', { nodes: 'x' })).data.resultCode).toBe(
      '1001',
    );
    expect(
      (await call('traffic/routeManager/walkPathPlanning.htm', { startCoord: '1', endCoord: '' })).data
        .resultCode,
    ).toBe('1001');
    const near = nearestPointOnRoad([-151.25, 10.35]).lngLat;
    const nodes = JSON.stringify([
      { x: near[0], y: near[1] },
      { x: -150, y: 11 },
    ]);
    // Both ends are readable here, so this is not a refusal: the reply succeeds and the route
    // inside it carries the error and no guide items.
    const r = await call('traffic/mapManager/v2/pathPlanning.htm', { nodes });
    const route = (r.entity as { result: CarPlanResult }).result.nonstopt as ServerRoute;
    expect(hasGuideItems(route)).toBe(false);
    expect(route.error).toBeTruthy();
  });

  it('answers the parking around a destination in the request language', async () => {
    // Skips close statuses 2 and 3. The destination is the car park's own position, so that car
    // park has to come first in the answer.
    const lot = parkingCity().lots.find((l) => l.closeStatus !== 2 && l.closeStatus !== 3)!;
    const r = await call('traffic/parkingManager/createNavRemind.htm', { x: lot.x, y: lot.y }, 4);
    const e = r.entity as { parkingLots: { id: number }[]; voices: string };
    expect(e.parkingLots[0].id).toBe(lot.id);
    expect(e.voices).toMatch(/^Há/);
    expect((await call('traffic/parkingManager/createNavRemind.htm', { x: 'a', y: 1 })).data.resultCode).toBe(
      '1001',
    );
  });

  // Each row gives a road, the start and end in metres along it, and the points expected on the
  // way in driving order. Other points may lie between them; only the listed fields are compared.
  it.each([
    [
      'Central Avenue',
      700,
      2000,
      [
        { id: 'CAM01', type: 1, isKeyPoi: 0 },
        { id: 'KP-FAIR', isKeyPoi: 1 },
      ],
    ],
    [
      'Market Street',
      150,
      900,
      [
        { id: 'CAM03', type: 1 },
        { id: 'KP-MARKET', type: 13, isKeyPoi: 1 },
      ],
    ],
    ['Commerce Street', 50, 700, [{ id: 'KP-WORKS', type: 12, isKeyPoi: 1 }]],
    [
      'Harbour Avenue',
      550,
      1650,
      [
        { id: 'KP-LIGHT-1', type: 2, isKeyPoi: 1, expandValue: 45 },
        { id: 'CAM02', type: 1 },
        { id: 'KP-LIGHT-2', type: 2, isKeyPoi: 1 },
      ],
    ],
  ])(
    'a car route along %s carries what it passes, in the order it meets them',
    async (road, a, b, wanted) => {
      const route = (await planV2(onRoad(road, a), onRoad(road, b))).nonstopt as ServerRoute;
      const pois = route.pathPoiList as PathPoi[];
      const line = lineOf(route);
      const ids = pois.map((p) => p.id);
      // A missing id gives undefined, which fails the match, so no position below can be -1.
      for (const w of wanted) expect(pois.find((p) => p.id === w.id)).toMatchObject(w);
      const positions = wanted.map((w) => ids.indexOf(w.id));
      // Sorting a copy and comparing it with the original shows that the wanted points already
      // stand in route order.
      expect([...positions].sort((x, y) => x - y)).toEqual(positions);
      const along = pois.map((p) => alongLine(line, [Number(p.lng), Number(p.lat)]).alongM);
      // The same check on the whole list, by distance along the line: with points at 120, 480 and
      // 300 m the sorted copy would differ and the test fail.
      expect([...along].sort((x, y) => x - y)).toEqual(along);
      // Key points must bring their own map icon data and numeric show flags, while cameras, type
      // 1, must bring a stream address and a screenshot.
      for (const p of pois.filter((x) => x.isKeyPoi === 1)) {
        expect(p.data).toMatchObject({
          id: p.id,
          map: expect.objectContaining({ defaultIcon: expect.any(String) }),
        });
        expect(typeof p.isNavShow === 'number' && typeof p.isPlanShow === 'number').toBe(true);
      }
      for (const p of pois.filter((x) => Number(x.type) === 1))
        expect(p.data).toMatchObject({
          id: p.id,
          camUrl: expect.any(String),
          screenshot: expect.any(String),
        });
    },
  );

  it('counts a road work of the parking map on the route, not as a key point', async () => {
    const work = parkingCity().roadworks[0];
    const near = nearestPointOnRoad([work.x, work.y]);
    const road = cityRoads().find((r) => r.id === near.roadId)!;
    // The route runs from 200 m before the road work to 200 m past it. Near the start of a road
    // the lower end stops at 0, so a work at 150 m is approached from 0 m.
    const from = pointAlongRoad(road, Math.max(0, near.alongM - 200)).lngLat;
    const to = pointAlongRoad(road, near.alongM + 200).lngLat;
    const route = (await planV2(from, to)).nonstopt as ServerRoute;
    // The id in the list is the work's own id with "RW" in front.
    expect(route.pathPoiList).toContainEqual(
      expect.objectContaining({ id: `RW${work.id}`, type: 12, isKeyPoi: 0, isNavShow: 0, isPlanShow: 1 }),
    );
  });

  it('parks and walks at a car park or at a meter, and offers it first on long trips', async () => {
    const texts = { mieText: 'Parking meter', codeText: 'No.' };
    // Keyed by the kind of parking place, 1 for a car park and 2 for a meter, with the first
    // usable destination of each.
    const found = new Map<number, { to: LngLat; result: CarPlanResult }>();
    for (const road of cityRoads().filter((r) => cityStreet(r) && !r.footOnly)) {
      // Tries 100, 350 and so on up to 1350 m along each street, and stops planning once both
      // kinds are found.
      for (let m = 100; m < 1500 && found.size < 2; m += 250) {
        const to = pointAlongRoad(road, m).lngLat;
        const place = parkingPlaceFor(to);
        if (!place || found.has(place.kind)) continue;
        const result = await planV2(onRoad('Central Avenue', 300), to);
        // A parking place near the destination is not enough: the plan itself must offer park and
        // walk, otherwise the search goes on.
        if (result.circum?.parkPoi) found.set(place.kind, { to, result });
      }
    }
    // Without this check, a kind that was never found would slip through, as the loop below would
    // just run fewer times.
    expect([...found.keys()].sort()).toEqual([1, 2]);
    for (const [kind, { to, result }] of found) {
      const park = result.circum!.parkPoi as ParkPoi;
      expect(park.type).toBe(kind);
      const walkM = distanceM([park.x, park.y], to);
      expect(walkM).toBeGreaterThanOrEqual(PARK_WALK_MIN_M);
      expect(walkM).toBeLessThanOrEqual(PARK_WALK_MAX_M);
      // The car leg ends at the parking place.
      const car = lineOf(result.circum!.car as ServerRoute);
      // The line need not end exactly on the parking place; up to 120 m between the two is
      // accepted.
      expect(distanceM(car[car.length - 1], [park.x, park.y])).toBeLessThan(120);
      const long = Number(result.nonstopt?.weight) > PARK_AND_WALK_FIRST_M;
      // A direct route longer than the limit puts park and walk first, index 2. At or below the
      // limit the index depends on the kind: 0 for a meter, 1 for a car park.
      expect(result.currIndex).toBe(long ? 2 : kind === 2 ? 0 : 1);
      const marker = parkPoiFeature(park, 3, texts).properties;
      if (kind === 1) {
        expect(marker.imgSrc).toBe('iv-nav-iconEndType_1');
        // The free count of the marker's label is asked by the car park's id.
        const info = await call('traffic/parkingManager/v1/infoParkingLot.htm', { id: park.id });
        expect(freeCountFor((info.entity as { spaces: unknown }).spaces, 0)).toBeGreaterThanOrEqual(0);
        expect(info.data.resultCode).toBe('0000');
      } else {
        // The "N" before the digit is optional, so both forms of the meter icon pass.
        expect(String(marker.imgSrc)).toMatch(/^iv-mib-icon-N?\d/);
        expect(String(marker.title)).toContain(`No.:${park.itemCode}`);
      }
    }
    // Both trips end at the same point of Market Street, so only the length of the direct route
    // can turn the index from 1 to 2.
    const market = onRoad('Market Street', 600);
    const long = await planV2(onRoad('Seafront Expressway', 500), market);
    const short = await planV2(onRoad('Market Street', 100), market);
    for (const r of [long, short]) expect(r.circum?.parkPoi).toBeTruthy();
    expect(Number(long.nonstopt?.weight)).toBeGreaterThan(PARK_AND_WALK_FIRST_M);
    expect([long.currIndex, short.currIndex]).toEqual([2, 1]);
  });
});

describe('the routes kept for the track player', () => {
  it('keeps each route planned since the reset, with the park-and-walk legs of a car plan', async () => {
    // Earlier tests in this file have planned routes too, so the list must be emptied before it is
    // counted.
    runResetHooks();
    // Asks the control again at each call. Its reply holds the live array, which a reset empties
    // in place, so a reply kept from before would be emptied as well.
    const routes = () => (controls.get('plannedRoutes')?.({}) as { routes: PlannedRoute[] }).routes;
    expect(routes()).toEqual([]);
    const lot = parkingCity().lots[0];
    const from = onRoad('Central Avenue', 100);
    const res = await planV2(from, [lot.x, lot.y]);
    await call('traffic/routeManager/walkPathPlanning.htm', {
      startCoord: `${from[0]},${from[1]}`,
      endCoord: `${lot.x},${lot.y}`,
    });
    // Routes are kept in the order they were planned, so the car plan comes before the walk.
    const [car, walk] = routes();
    expect(car.mode).toBe('car');
    // The kept line equals the one in the reply, because adding the points of interest changes
    // only `pathPoiList`.
    expect(car.direct).toEqual(lineOf(res.nonstopt as ServerRoute));
    // The park-and-walk legs are compared only if the plan offered them; `parkAndWalk` is left out
    // otherwise.
    if (res.circum) expect(car.parkAndWalk?.car).toEqual(lineOf(res.circum.car as ServerRoute));
    expect(walk.mode).toBe('walk');
    expect(walk.direct.length).toBeGreaterThan(1);
    runResetHooks();
    expect(routes()).toEqual([]);
  });
});
