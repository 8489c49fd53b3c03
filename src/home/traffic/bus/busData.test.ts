/*
 * Checks the built-in bus tables against fixed counts and samples: the route list by length,
 * colour split and first rows, the small-type rule against route names and zoning badges, and the
 * zone blocks and stations by shape. The tests only read the module's tables and share no state,
 * so they need no set-up and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE, blockList, busRoutes, isLongRouteName, stationList } from './busData';

describe('the bus route table', () => {
  it('holds 92 routes, 56 orange and 36 blue, beginning with 1, 1A and 2', () => {
    const routes = busRoutes();
    expect(routes).toHaveLength(92);
    expect(routes.filter((r) => r.color === 'orange')).toHaveLength(56);
    expect(routes.filter((r) => r.color === 'blue')).toHaveLength(36);
    expect(routes.slice(0, 3).map((r) => [r.color, r.routeChange, r.direction, r.route])).toEqual([
      ['orange', 1, '0', '1'],
      ['blue', 1, '0', '1A'],
      ['orange', 1, '0', '2'],
    ]);
    // Column 3 of a row is the route name; 92 different names in 92 rows mean that no route is
    // listed twice.
    expect(new Set(ROUTE_TABLE.map((r) => r[3])).size).toBe(92);
  });

  it('draws no route of the list in the small type, and the zoning badge AX999 in it', () => {
    expect(busRoutes().some((r) => isLongRouteName(r.route))).toBe(false);
    expect(
      stationList
        .flatMap((s) => s.list)
        .filter((b) => isLongRouteName(b.route))
        .map((b) => b.route),
    ).toEqual(['AX999', 'AX999', 'AX999']);
    // Four characters are one below the limit of 5.
    expect(isLongRouteName('MT45')).toBe(false);
  });

  it('has six identical zone blocks of three districts and three stations of six badges', () => {
    expect(blockList).toHaveLength(6);
    expect(new Set(blockList.map((b) => JSON.stringify(b))).size).toBe(1);
    expect(blockList[0].list).toHaveLength(3);
    expect(stationList.map((s) => s.list.length)).toEqual([6, 6, 6]);
    expect(stationList.every((s) => /^[A-Z]\d+$/.test(s.code))).toBe(true);
  });
});
