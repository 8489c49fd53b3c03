/** The long answer of the suggested-list benchmark, built from the stand-in's own records. */
import { RAIL_STATIONS, railStationAt } from '../../sim/city/transit';
import { parkingCity } from '../../sim/city/parking';
import { operations, type SimReply } from '../../sim/server/registry';
import '../../sim/server/ops/advise';

const OK = { resultCode: '0000', message: '' };
const PATH = 'traffic/routeManager/advisePathPlanning.htm';

/** A reply of `n` schemes: the stand-in's five modes for the scenarios' trip, repeated and numbered. */
export function manySuggestions(n: number, lotId: number): unknown {
  const [sx, sy] = railStationAt(RAIL_STATIONS[RAIL_STATIONS.length - 1]);
  const lot = parkingCity().lots.find((l) => l.id === lotId)!;
  const reply = operations.get(PATH)!({
    path: PATH,
    param: { lang: 3, ver: 1 },
    data: { startCoord: `${sx + 0.001},${sy + 0.0005}`, endCoord: `${lot.x},${lot.y}`, type: 12, navType: 2 },
    token: '',
    now: 0,
  }) as SimReply;
  const base = (reply.entity as { data: Record<string, unknown>[] }).data;
  return {
    data: OK,
    entity: { data: Array.from({ length: n }, (_, i) => ({ ...base[i % base.length], order: i })) },
  };
}
