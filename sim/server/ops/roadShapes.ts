/**
 * The road cache's source (`traffic/mapManager/listRoadCorrds.htm`): every road's line
 * by id. The city's roads never change while the stand-in runs, so a request that sends
 * the time of the full list gets an empty list back.
 */
import { cityRoadShapes } from '../../city/traffic';
import { ok, op } from '../registry';

/** The server time text of the city's road lines. */
export const ROAD_SHAPES_TIMES = String(Math.floor(Date.now() / 1000) - 60);

op('traffic/mapManager/listRoadCorrds.htm', (req) => {
  const since = req.data.times;
  const upToDate = typeof since === 'string' && since === ROAD_SHAPES_TIMES;
  const list = upToDate ? [] : cityRoadShapes().map((r) => ({ ...r, flag: 1 }));
  return ok({ list, times: ROAD_SHAPES_TIMES });
});
