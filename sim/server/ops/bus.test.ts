/*
 * Checks the city's bus plan directly and then the bus ops through callOp, mostly on route 3.
 * Expected values come from the same plan the server reads, so stop counts follow the plan when it
 * changes. Bus positions are shared module state, so the test that moves them resets it first.
 */
import { describe, expect, it } from 'vitest';
import { busRoutes, routeDiversions, stepBuses } from '../../city/busRoutes';
import { runResetHooks, type SimReply } from '../registry';
import { callOp } from '../testing';
import './bus';

function call(path: string, data: Record<string, unknown>, lang = 3): Promise<SimReply> {
  return callOp(path, data, { lang });
}

type Rec = Record<string, unknown>;
const route3 = () => busRoutes().find((r) => r.routeName === '3')!;

/**
 * The trip's ends as the planner takes them: JSON text of two points, x the longitude and y the
 * latitude.
 */
function nodes(a: [number, number], b: [number, number]): string {
  return JSON.stringify([
    { x: a[0], y: a[1] },
    { x: b[0], y: b[1] },
  ]);
}

describe('bus stand-in', () => {
  it('has routes of 12 to 30 stops by three operators, one light-rail interchange', () => {
    const rs = busRoutes();
    expect(rs.length).toBeGreaterThanOrEqual(4);
    for (const r of rs) expect(r.stops.length).toBeGreaterThanOrEqual(12);
    for (const r of rs) expect(r.stops.length).toBeLessThanOrEqual(30);
    expect(new Set(rs.map((r) => r.organ_run_Id))).toEqual(new Set([10001, 10002, 10003]));
    // The stops of all routes are joined without removing duplicates, so just one stop entry in
    // the whole plan may carry the transfer flag.
    expect(rs.flatMap((r) => r.stops).filter((s) => s.transfer)).toHaveLength(1);
  });

  it('plans schemes with walk legs, live-bus reports only in real time, at most one transfer', async () => {
    const s = route3().stops;
    // An empty travelTime asks for a trip now; policy 2 puts schemes with fewer rides first.
    const ask = async (travelTime: string, policy = 2) =>
      (
        (
          await call('traffic/routeManager/busPathPlanning.htm', {
            nodes: nodes(s[1].at, s[20].at),
            policy,
            travelTime,
          })
        ).entity as { path: Rec[] }
      ).path;
    const real = await ask('');
    expect(real.length).toBeGreaterThanOrEqual(3);
    for (const p of real) {
      const legs = p.pathDetail as Rec[];
      expect(legs[0].pathType).toBe(0);
      // Legs that are not walks are rides, so two of them mean one transfer.
      expect(legs.filter((l) => l.pathType !== 0).length).toBeLessThanOrEqual(2);
    }
    const types = real.flatMap((p) =>
      (p.pathDetail as Rec[]).flatMap((l) => ((l.route as Rec).stationReport as Rec[] | undefined) ?? []),
    );
    // Each ride leg carries four reports with the types rotated, so all four types turn up
    // whichever schemes are picked.
    expect(new Set(types.map((t) => t.type))).toEqual(new Set([1, 2, 3, 4]));
    // Any travelTime that is not empty switches the live reports off.
    const later = await ask('20270101083000');
    expect(
      later.flatMap((p) => (p.pathDetail as Rec[]).filter((l) => (l.route as Rec).stationReport)),
    ).toEqual([]);
    // A scheme starts with a walk, so index 1 is the first ride. The key diretion is spelled this
    // way in the reply.
    const bus = (real[0].pathDetail as Rec[])[1];
    expect((bus.route as Rec).diretion).toBe(0);
    expect((bus.startStation as Rec).stopNameCn).toBeTruthy();
  });

  it('covers the eight period forms and the four temporary-stop kinds with pictures', () => {
    const all = busRoutes().flatMap(routeDiversions);
    const temps = all.flatMap((d) => d.tempStations as Rec[]);
    expect(new Set(temps.map((t) => t.type))).toEqual(new Set([0, 1, 2, 3]));
    expect(temps.some((t) => t.imgUrl)).toBe(true);
    expect(temps[0]).toHaveProperty('stationNameSc');
    // Joins the four period fields into one key per diversion, so the set's size counts the
    // distinct forms.
    expect(
      new Set(all.map((d) => `${d.beginTime}|${d.endTime}|${d.expireDate}|${d.dailyDisplay}`)).size,
    ).toBe(8);
  });

  it('moves the buses by the step control, two of route 3 together', async () => {
    runResetHooks();
    const ask = async () =>
      (await call('traffic/routeManager/infoBusLineList.htm', { routeName: '3', direction: 0 }))
        .list as Rec[];
    const before = await ask();
    // The first bus matches itself, so a length of 2 means one other bus at the same stop.
    const pair = before.filter((b) => b.station_OrderNumber === before[0].station_OrderNumber);
    expect(pair.length).toBe(2);
    // One count is half a stop, so two counts raise the stop number by exactly 1.
    stepBuses(2);
    const after = await ask();
    expect(after[0].station_OrderNumber).toBe(Number(before[0].station_OrderNumber) + 1);
  });

  it('answers stops, traffic, diversions and the route picture', async () => {
    const q = { routeCode: '00031', direction: 1 };
    const stops = (await call('traffic/routeManager/infoGetRouteSchematic.htm', q)).entity as { path: Rec };
    expect((stops.path.stationList as Rec[]).length).toBe(route3().stops.length);
    expect((stops.path.stationList as Rec[])[0]).toHaveProperty('station_NameTw');
    const traffic = (await call('traffic/routeManager/busStationTraffic.htm', q)).entity as { path: Rec };
    expect((traffic.path.stationInfo as Rec[]).length).toBe(route3().stops.length);
    const chang = (await call('traffic/routeManager/infoGetRouteChangList.htm', q)).entity as { path: Rec[] };
    expect(chang.path.length).toBe(8);
    const pic = (await call('traffic/routeManager/infoBusLine.htm', q)).entity as { path: Rec };
    expect(pic.path.routeImages).toMatch(/^\/sim\/static\/bus\//);
  });

  it('answers the line map: stops with positions (one at x 0), buses, and traffic pieces that join up', async () => {
    const q = { routeCode: '00031', direction: 0 };
    const map = (await call('traffic/routeManager/infoGetRouteMap.htm', q)).entity as { path: Rec };
    const stations = map.path.stationList as Rec[];
    expect(stations.length).toBe(route3().stops.length);
    // The server sends x 0 for the second stop on purpose; y stays real, as the next check shows.
    expect(stations.filter((s) => s.x === 0)).toHaveLength(1);
    expect(stations.every((s) => typeof s.y === 'number' && s.y !== 0)).toBe(true);
    expect((map.path.busList as Rec[])[0]).toHaveProperty('longitude');
    const line = (await call('traffic/routeManager/busLineTraffic.htm', q)).entity as { path: Rec[] };
    const levels = new Set(line.path.map((p) => p.routeTraffic));
    // The levels cycle by piece, so seeing all six needs a line cut into at least six pieces.
    expect(levels).toEqual(new Set(['1', '2', '3', '4', '5', '-1']));
    // The closing semicolon is cut off first; otherwise the last item would be an empty text and
    // the join check would fail.
    const pieces = line.path.map((p) => String(p.routeCoordinates).replace(/;$/, '').split(';'));
    for (let i = 1; i < pieces.length; i++) expect(pieces[i][0]).toBe(pieces[i - 1].at(-1));
    expect(pieces.every((p) => p.length >= 2)).toBe(true);
  });
});
