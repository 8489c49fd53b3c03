/*
 * Plans light-rail trips through the registered operation and reads the answers with the app's own
 * scheme and drawing builders. The start and end points are derived from the city's stations and
 * bus stops, so the cases follow the city data when it moves. A last test asks for one station's
 * next train and timetables.
 */
import { describe, expect, it } from 'vitest';
import { buildRailScheme, railDrawing } from '../../../src/route/lightrail/scheme';
import { busRoutes } from '../../city/busRoutes';
import { RAIL_STATIONS, railStationAt } from '../../city/transit';
import type { LngLat } from '../../city/types';
import { callOp } from '../testing';
import './lightRail';

const PLAN = 'traffic/routeManager/lightRailPathPlanning.htm';
const at = (p: LngLat) => `${p[0]},${p[1]}`;
/**
 * The shift is under 200 m, well within RAIL_WALK_M (900), so the planner chooses a walk at this
 * end.
 */
const nearStation = (i: number): LngLat => {
  const [x, y] = railStationAt(RAIL_STATIONS[i]);
  return [x + 0.0015, y + 0.001];
};
/** A stop of route 3 some 1.5 km from the line. */
const farFromLine = (): LngLat => busRoutes().find((r) => r.routeName === '3')!.stops[15].at;

async function plan(start: LngLat, end: LngLat) {
  const r = await callOp(PLAN, { startCoord: at(start), endCoord: at(end) });
  // Checked here so that a refused trip fails at once, before a test reads fields of a missing
  // entity.
  expect(r.data.resultCode).toBe('0000');
  return r.entity as Record<string, unknown>;
}

describe('light-rail stand-in', () => {
  it('plans a ride with walks near the line, and a bus part from or to far away', async () => {
    // Each row holds a name, start, end, expected planType and the kinds of legs in order. The
    // planner tests the start first, so type 2 needs a start near the line.
    const cases: [string, LngLat, LngLat, number, string[]][] = [
      ['near both', nearStation(0), nearStation(4), 0, ['walk', 'lightrail', 'walk']],
      ['far start', farFromLine(), nearStation(4), 1, ['bus', 'lightrail', 'walk']],
      ['far end', nearStation(4), farFromLine(), 2, ['walk', 'lightrail', 'bus']],
    ];
    for (const [name, a, b, type, kinds] of cases) {
      const e = await plan(a, b);
      expect(e.planType, name).toBe(type);
      const { scheme, busLegs } = buildRailScheme(e, 3, ' direction');
      // Runs of one kind read once: the bus part brings walks of its own.
      const kindsSeen = scheme.map((l) => l.type).filter((k, i, all) => k !== 'walk' && k !== all[i - 1]);
      // Walks are left out on both sides. For walk, bus, walk, lightrail, walk the filter leaves
      // bus, lightrail.
      expect(kindsSeen, name).toEqual(kinds.filter((k) => k !== 'walk'));
      // Holds for the far start too, where the bus part itself opens with a walk.
      expect(scheme[0].type === 'walk', name).toBe(true);
      expect(
        busLegs.some((l) => l.type === 'bus'),
        name,
      ).toBe(type !== 0);
      expect((e.priceInfo as unknown[]).length).toBe(6);
      const d = railDrawing(e);
      expect(d.tracks.length, name).toBeGreaterThan(0);
      expect(d.stations.every((s) => s.direction !== undefined)).toBe(true);
    }
  });

  it('answers a station with its next train and timetables', async () => {
    const r = await callOp('traffic/routeManager/infoLightRail.htm', {
      stationId: 'LR02',
      routeId: 'HL',
      direction: 1,
    });
    const e = r.entity as Record<string, unknown>;
    expect(typeof e.latestBusTime).toBe('number');
    // Direction 1 leads to Southgate; the handler treats every value except 2 that way.
    expect(e.directionNameEN).toBe('Southgate');
    expect(e.downFirstDepartureTime).toBeTruthy();
  });
});
