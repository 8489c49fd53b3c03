/*
 * Checks the road-point helpers against the real city model rather than a mock, so the named
 * roads, the city centre and the shape of the coast are part of what is tested. Points are made
 * from a seed or from a distance along a road, some are moved sideways, and then they are measured
 * back with the nearest-road search or the land test. Distances are in metres, and the tolerances
 * absorb small numeric differences.
 */
import { describe, expect, it } from 'vitest';
import type { LngLat } from './types';
import { CITY_CENTER, cityRoads, findRoad } from './geometry';
import { distanceM, toXY } from './projection';
import {
  besideRoad,
  carRoad,
  isOnLand,
  nearestPointOnRoad,
  nearestRoadVertex,
  pointAlongRoad,
  randomPointOnRoad,
  roadLengthM,
  spreadPointsOnRoads,
} from './points';

/**
 * Limits the search to one road, so a point near a junction is measured against the road it claims
 * to lie on and not a closer neighbour.
 */
function distanceToRoad(p: LngLat, roadId: number): number {
  return nearestPointOnRoad(p, (r) => r.id === roadId).distanceM;
}

describe('points on roads', () => {
  it('randomPointOnRoad is deterministic, lies on its road and keeps off the expressway by default', () => {
    const picks = Array.from({ length: 200 }, (_, seed) => randomPointOnRoad(seed));
    // The array index is the seed, so a second call with seed 7 must repeat the eighth pick.
    expect(randomPointOnRoad(7)).toEqual(picks[7]);
    expect(new Set(picks.map((p) => p.lngLat.join())).size).toBeGreaterThan(190);
    const classes = new Map(cityRoads().map((r) => [r.id, r.class]));
    expect(picks.every((p) => classes.get(p.roadId) !== 'motorway')).toBe(true);
    for (const p of picks.slice(0, 40)) expect(distanceToRoad(p.lngLat, p.roadId)).toBeLessThan(0.05);
    // Passing a filter replaces the default one; 300 seeds give the expressway enough chances to
    // turn up at least once.
    const withExpressway = Array.from({ length: 300 }, (_, s) => randomPointOnRoad(s, carRoad));
    expect(withExpressway.some((p) => classes.get(p.roadId) === 'motorway')).toBe(true);
  });

  it('spreadPointsOnRoads keeps its spacing and gives up gracefully when the city runs out of room', () => {
    const pts = spreadPointsOnRoads(30, 42, { minSpacingM: 250 });
    expect(pts).toHaveLength(30);
    // Compares each pair once: 30 points make 435 pairs.
    for (let i = 0; i < pts.length; i++)
      for (let j = i + 1; j < pts.length; j++)
        expect(distanceM(pts[i].lngLat, pts[j].lngLat)).toBeGreaterThanOrEqual(250);
    expect(spreadPointsOnRoads(30, 42, { minSpacingM: 250 })).toEqual(pts);
    // With 5 km between points, 50 cannot fit, so a shorter list must come back.
    const crowded = spreadPointsOnRoads(50, 1, { minSpacingM: 5000 });
    expect(crowded.length).toBeGreaterThan(0);
    expect(crowded.length).toBeLessThan(50);
  });

  it('pointAlongRoad walks the road and clamps at both ends', () => {
    const road = findRoad('Aurora Bridge');
    expect(road).toBeDefined();
    if (!road) return;
    const len = roadLengthM(road);
    expect(pointAlongRoad(road, -10).lngLat).toEqual(road.coords[0]);
    expect(
      distanceM(pointAlongRoad(road, len + 100).lngLat, road.coords[road.coords.length - 1]),
    ).toBeLessThan(0.02);
    const mid = pointAlongRoad(road.id, len / 2);
    expect(mid.alongM).toBeCloseTo(len / 2, 3);
    // Straight-line distance matches distance along the road only because the bridge is straight;
    // a bend would make it shorter.
    expect(distanceM(mid.lngLat, road.coords[0])).toBeCloseTo(len / 2, 0);
    // The bridge runs east.
    expect(mid.bearing).toBeGreaterThan(80);
    expect(mid.bearing).toBeLessThan(100);
    // On its right, facing east, is the south.
    const right = besideRoad(mid, 12, 'right');
    // The bearing may be up to 10 degrees off east, where 12 m sideways still gives about 11.8 m
    // south, so 11 leaves room.
    expect(toXY(right)[1]).toBeLessThan(toXY(mid.lngLat)[1] - 11);
    expect(distanceM(right, mid.lngLat)).toBeCloseTo(12, 1);
  });

  it('nearest look-ups find the road vertex and the kerb point', () => {
    const road = findRoad('Market Street');
    expect(road).toBeDefined();
    if (!road) return;
    const v = road.coords[1];
    expect(nearestRoadVertex(v)).toMatchObject({ lngLat: v, distanceM: 0 });
    const p = pointAlongRoad(road, 200);
    const off = besideRoad(p, 20, 'left');
    const back = nearestPointOnRoad(off);
    // Holds only while no other road passes closer than 20 m to the shifted point.
    expect(back.roadId).toBe(road.id);
    expect(back.distanceM).toBeCloseTo(20, 1);
    expect(distanceM(back.lngLat, p.lngLat)).toBeLessThan(0.05);
  });

  it('isOnLand tells land, sea, river and island apart', () => {
    const river = findRoad('Riverside Avenue');
    expect(isOnLand(CITY_CENTER)).toBe(true);
    expect(isOnLand([CITY_CENTER[0], CITY_CENTER[1] - 0.05])).toBe(false);
    expect(isOnLand(pointAlongRoad(findRoad('Island Avenue')?.id ?? 0, 300).lngLat)).toBe(true);
    expect(isOnLand(pointAlongRoad(findRoad('Aurora Bridge')?.id ?? 0, 450).lngLat)).toBe(false);
    expect(river).toBeDefined();
    // The river runs about 100 m north-west of Riverside Avenue.
    const bank = pointAlongRoad(river?.id ?? 0, 900);
    expect(isOnLand(besideRoad(bank, 115, 'left'))).toBe(false);
    expect(isOnLand(bank.lngLat)).toBe(true);
  });

  it('the configured test position lies on land beside a car road', () => {
    const testPosition: LngLat = [-151.248, 10.352];
    expect(isOnLand(testPosition)).toBe(true);
    expect(nearestPointOnRoad(testPosition, carRoad).distanceM).toBeLessThan(50);
  });
});
