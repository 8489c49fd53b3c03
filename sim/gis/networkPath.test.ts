/*
 * Checks the find-path answer without a server: the app's URL builder makes the query,
 * networkPathAnswer answers it and the app's reader parses the body. The expected values come from
 * calling the walk planner directly with the same two points. Those points are chosen once, at
 * load, on a road where the planner finds a walk between them.
 */
import { describe, expect, it } from 'vitest';
import { networkPathUrl, readNetworkPath } from '../../src/map/route/networkPath';
import { cityRoads } from '../city/geometry';
import { pointAlongRoad } from '../city/points';
import { cityNetwork, planWalk } from '../server/routing/plan';
import { NETWORK_PATH, networkPathAnswer } from './networkPath';

// A road people walk along, and two points on it.
const road = cityRoads().find(
  (r) => !planWalk(cityNetwork(), pointAlongRoad(r, 50).lngLat, pointAlongRoad(r, 400).lngLat, 3).error,
)!;
const from = pointAlongRoad(road, 50).lngLat;
const to = pointAlongRoad(road, 400).lngLat;

function query(start: [number, number], end: [number, number]): URLSearchParams {
  // The builder is given each pair in the opposite order to the city's [longitude, latitude], so
  // both are swapped here.
  const url = new URL(networkPathUrl('http://gis.test', [start[1], start[0]], [end[1], end[0]]));
  expect(url.pathname).toBe(NETWORK_PATH);
  return url.searchParams;
}

describe('the stand-in find-path', () => {
  it("answers the app's request with the walking route of the road graph, in a form the app reads", () => {
    const a = networkPathAnswer(query(from, to));
    expect(a.status).toBe(200);
    const read = readNetworkPath(a.body);
    expect('paths' in read).toBe(true);
    if (!('paths' in read)) return;
    const walk = planWalk(cityNetwork(), from, to, 3);
    const path = read.paths[0];
    expect(path.weight).toBe(walk.pathList?.[0]?.weight);
    expect(path.edgeIDs).toEqual(walk.pathList?.[0]?.edgeIDs);
    // The answer wraps the line's points in one more list, so index 0 is the whole line and not
    // its first point.
    expect(path.route.geometry.coordinates[0]).toEqual(
      walk.pathList?.[0]?.route?.points?.map((p) => [p.x, p.y]),
    );
    const guides = path.pathGuideItems.features;
    expect(guides[0].geometry.type).toBe('Point');
    expect(guides[1].geometry.type).toBe('LineString');
    expect(path.edgeFeatures.features.map((f) => f.properties.ENAME)).toEqual(
      walk.pathList?.[0]?.edgeFeatures?.map((f) => f.fieldValues[f.fieldNames.indexOf('ENAME')]),
    );
    expect((a.body as { pathList: { nodeIDs: unknown[] }[] }).pathList[0].nodeIDs.length).toBeGreaterThan(1);
  });

  it('answers an end off the network with an error the app reads as a failure', () => {
    // A planner error still comes with status 200, as an empty pathList with the error beside it;
    // 400 is for queries refused before planning.
    const a = networkPathAnswer(query(from, [0, 0]));
    expect(a.status).toBe(200);
    expect(readNetworkPath(a.body)).toEqual({ code: -1 });
  });

  it.each([
    ['nodes', '[{"x":1}]'],
    ['nodes', 'not json'],
    ['isAnalyzeById', 'true'],
    ['weightField', 'SmTime'],
  ])('refuses a request with %s=%s', (key, value) => {
    // Starting from a valid query leaves the one replaced value as the only cause of the 400.
    const q = query(from, to);
    q.set(key, value);
    expect(networkPathAnswer(q).status).toBe(400);
  });
});
