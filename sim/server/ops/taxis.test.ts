/*
 * Sends taxi requests through `callOp` and checks the replies against the city model that the
 * handlers themselves read, so the expected counts follow the model instead of being written out.
 * `at` turns a road name and a distance into a point, `nodes` writes two such points as request
 * text, and `plan` sends them and unwraps the routes. The first suite covers routes and fares; the
 * second covers the taxi list, the stands and the fare picture. The operations have to be loaded
 * before the first call.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { findRoad } from '../../city/geometry';
import { pointAlongRoad } from '../../city/points';
import { distanceM } from '../../city/projection';
import { CRUISE_M, freeTaxis, taxiNow, taxisOf } from '../../city/taxis';
import type { LngLat } from '../../city/types';
import { onAuroraIsland } from '../routing/taxi';
import { loadOperations } from './index';
import { callOp } from '../testing';

// Returning the call's result lets Vitest wait for it, should it be a promise, before the first
// test runs.
beforeAll(() => loadOperations());

/**
 * An unknown road name throws here, since the `!` only silences the type checker.
 */
const at = (road: string, m: number): LngLat => pointAlongRoad(findRoad(road)!.id, m).lngLat;
const nodes = (a: LngLat, b: LngLat) =>
  JSON.stringify([
    { x: a[0], y: a[1] },
    { x: b[0], y: b[1] },
  ]);

interface Route {
  bridgeName?: string;
  totalMileage: number;
  totalTime: number;
  totalCost: number;
  coordinates: string;
  baggageCost: number;
  additionalCostItemInfo: { additionalCostInfo: string; additionalCost: number }[];
}

/**
 * A refused request has no entity, so reading `path` would throw; the refusal test therefore uses
 * `callOp` directly.
 */
async function plan(a: LngLat, b: LngLat, extra: Record<string, unknown> = {}): Promise<Route[]> {
  const r = await callOp('traffic/routeManager/taxiPathPlanning.htm', { nodes: nodes(a, b), ...extra });
  return (r.entity as { path: Route[] }).path;
}

describe('taxi routes', () => {
  // The describe body runs while tests are collected, before `beforeAll`, so these points may
  // depend on the city geometry but not on registered operations.
  const town = at('Central Avenue', 300);
  const harbour = at('Harbour Avenue', 600);
  const island = at('Jade Street', 400);

  it('gives one unnamed route within the mainland, with bags priced in', async () => {
    const [none] = await plan(town, harbour, { baggage: 0, travelTime: '20260115120000' });
    // Same ends and same time as the call before, so the bags alone can change the fare. `more`
    // catches any second route.
    const [two, ...more] = await plan(town, harbour, { baggage: 2, travelTime: '20260115120000' });
    expect(more).toEqual([]);
    expect(two.bridgeName).toBeUndefined();
    // Two bags cost 6, which is 3 each.
    expect(two.baggageCost).toBe(6);
    expect(two.totalCost).toBeCloseTo(none.totalCost + 6, 5);
    expect(two.coordinates.split(';').length).toBeGreaterThan(1);
    expect(two.additionalCostItemInfo).toEqual([]);
  });

  it('gives one route per bridge to Aurora Island, each named in four parts and passing its bridge', async () => {
    expect(onAuroraIsland(island)).toBe(true);
    // The time part 023000 is half past two at night, which brings in the night surcharge; the
    // noon trip above has none.
    const routes = await plan(town, island, { baggage: 0, travelTime: '20260115023000' });
    // Part 3 of the four is the English name. The order of the bridges is checked too.
    expect(routes.map((r) => r.bridgeName?.split('##')[3])).toEqual(['Heron Bridge', 'Aurora Bridge']);
    for (const r of routes) expect(r.bridgeName?.split('##')).toHaveLength(4);
    // Different lines and lengths show that the two routes really run apart and don't just carry
    // different names.
    expect(routes[0].coordinates).not.toBe(routes[1].coordinates);
    expect(routes[0].totalMileage).not.toBe(routes[1].totalMileage);
    // The island and night surcharges, labelled in four parts.
    const labels = routes[0].additionalCostItemInfo.map((x) => x.additionalCostInfo.split('##')[3]);
    expect(labels).toEqual(['Aurora Island surcharge', 'Night surcharge']);
  });

  it('refuses ends it cannot read', async () => {
    const r = await callOp('traffic/routeManager/taxiPathPlanning.htm', { nodes: 'x' });
    // The text 'x' yields no pair of ends, so the handler refuses before any planning.
    expect(r.data.resultCode).not.toBe('0000');
  });
});

describe('taxis on the map', () => {
  it('lists free and call taxis by area, moving a little along their street, some without heading', async () => {
    const free = await callOp('traffic/routeManager/listTaxi.htm', { taxiType: 1 }, { now: 0 });
    const call = await callOp('traffic/routeManager/listTaxi.htm', { taxiType: 2 }, { now: 30_000 });
    const areas = free.list as { areaId: string; totalTaxiNum: number; taxiList: { direction?: number }[] }[];
    // Together with the unique area ids below, this shows that grouping by area neither loses
    // taxis nor splits one area into two entries.
    expect(areas.reduce((a, x) => a + x.totalTaxiNum, 0)).toBe(freeTaxis().length);
    expect(new Set(areas.map((a) => a.areaId)).size).toBe(areas.length);
    for (const a of areas) expect(a.taxiList).toHaveLength(a.totalTaxiNum);
    const taxis = areas.flatMap((a) => a.taxiList);
    expect(taxis.some((t) => t.direction === undefined)).toBe(true);
    expect(taxis.some((t) => typeof t.direction === 'number')).toBe(true);
    expect((call.list as unknown[]).length).toBeGreaterThan(0);
    expect(free.data.emptyTaxiCount).toBe(freeTaxis().length);
    // Strictly greater, because the handler adds `BUSY_TAXIS` to the free and call taxis.
    expect(Number(free.data.taxiCount)).toBeGreaterThan(freeTaxis().length + taxisOf(2).length);
    for (const t of taxisOf(2))
      expect(distanceM(taxiNow(t, 45_000).at, t.at)).toBeLessThanOrEqual(CRUISE_M + 1);
    // One moving taxi is enough, as a taxi may be near the same spot at both moments.
    expect(taxisOf(2).some((t) => distanceM(taxiNow(t, 0).at, taxiNow(t, 30_000).at) > 10)).toBe(true);
  });

  it('lists the taxi stands', async () => {
    const r = await callOp('traffic/stationManager/listTaxi.htm', {});
    expect((r.list as unknown[]).length).toBeGreaterThan(0);
  });

  it('hands out the fare-rules picture', async () => {
    const r = await callOp('traffic/routeManager/taxiParam.htm', {});
    expect((r.entity as { freeImg: string }).freeImg).toMatch(/\.svg$/);
  });
});
