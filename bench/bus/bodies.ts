/** The long answers of the bus benchmark, built from the stand-in's own records. */
import { busRoutes, stopDiversions } from '../../sim/city/busRoutes';
import { operations, type SimReply } from '../../sim/server/registry';
import '../../sim/server/ops/bus';

const OK = { resultCode: '0000', message: '' };

/** A plan reply of `n` schemes: the stand-in's schemes along route 3, repeated. */
export function manySchemes(n: number): unknown {
  const s = busRoutes().find((r) => r.routeName === '3')!.stops;
  const nodes = JSON.stringify([
    { x: s[1].at[0], y: s[1].at[1] },
    { x: s[20].at[0], y: s[20].at[1] },
  ]);
  const reply = operations.get('traffic/routeManager/busPathPlanning.htm')!({
    path: 'traffic/routeManager/busPathPlanning.htm',
    param: { lang: 3, ver: 1 },
    data: { nodes, policy: 2, travelTime: '' },
    token: '',
    now: 0,
  }) as SimReply;
  const base = (reply.entity as { path: unknown[] }).path;
  return { data: OK, entity: { path: Array.from({ length: n }, (_, i) => base[i % base.length]) } };
}

/** A stops reply of `n` stops, every 25th diverted. */
export function longRoute(n: number): unknown {
  const r = busRoutes().find((x) => x.routeName === '3')!;
  const chang = stopDiversions(r, 4);
  return {
    data: OK,
    entity: {
      path: {
        routeName: '3',
        organ_run_Id: 10001,
        stationList: Array.from({ length: n }, (_, i) => ({
          station_Code: `L${String(i + 1).padStart(3, '0')}`,
          station_NameTw: `長線第${i + 1}站`,
          station_NameCn: `长线第${i + 1}站`,
          station_NameEn: `Long Line Stop ${i + 1}`,
          station_NamePt: `Linha Longa, paragem ${i + 1}`,
          chang: i % 25 === 3 ? chang : [],
          transfer: false,
        })),
      },
    },
  };
}
