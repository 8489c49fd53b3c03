import { describe, expect, it } from 'vitest';
import { activate, hasGuideItems, toPathPlan } from '../../../src/map/route/convert';
import type { CarPlanResult, ServerRoute } from '../../../src/map/route/types';
import { cityStreet, nearestPointOnRoad, pointAlongRoad } from '../../city/points';
import { cityRoads } from '../../city/geometry';
import { parkingCity } from '../../city/parking';
import { operations, type SimReply } from '../registry';
import './routing';

async function call(path: string, data: Record<string, unknown>, lang = 3): Promise<SimReply> {
  const h = operations.get(path);
  if (!h) throw new Error(`no operation ${path}`);
  return h({ path, data, token: 't1', param: { lang, ver: 1 }, now: 0 });
}

function endsOnCity(): { from: [number, number]; to: [number, number] } {
  // Streets both cars and walkers may use.
  const roads = cityRoads().filter((r) => cityStreet(r) && !r.footOnly);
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
    expect(e.nodes).toBe(nodes);
    const route = e.result.nonstopt as ServerRoute;
    expect(hasGuideItems(route)).toBe(true);
    const active = activate(toPathPlan(e.nodes, route, e.result))!;
    expect(active.weight).toBeGreaterThan(100);
    // Every edge id of the route has a name and a speed.
    const ids = active.edgeIDs.join(',');
    const speeds = await call('traffic/mapManager/listTaxRoad.htm', { ids });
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
    expect(hasGuideItems((old.entity as { result: ServerRoute }).result)).toBe(true);
    const walk = await call('traffic/routeManager/walkPathPlanning.htm', {
      startCoord: `${from[0]},${from[1]}`,
      endCoord: `${to[0]},${to[1]}`,
      avoid: 0,
    });
    expect(hasGuideItems(walk.entity as ServerRoute)).toBe(true);
  });

  it('refuses unreadable ends and reports ends far from any road', async () => {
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
    const r = await call('traffic/mapManager/v2/pathPlanning.htm', { nodes });
    const route = (r.entity as { result: CarPlanResult }).result.nonstopt as ServerRoute;
    expect(hasGuideItems(route)).toBe(false);
    expect(route.error).toBeTruthy();
  });

  it('answers the parking around a destination in the request language', async () => {
    const lot = parkingCity().lots.find((l) => l.closeStatus !== 2 && l.closeStatus !== 3)!;
    const r = await call('traffic/parkingManager/createNavRemind.htm', { x: lot.x, y: lot.y }, 4);
    const e = r.entity as { parkingLots: { id: number }[]; voices: string };
    expect(e.parkingLots[0].id).toBe(lot.id);
    expect(e.voices).toMatch(/^Há/);
    expect((await call('traffic/parkingManager/createNavRemind.htm', { x: 'a', y: 1 })).data.resultCode).toBe(
      '1001',
    );
  });
});
