/**
 * The car-park card's record, asked by car-park id (the card, the park-and-walk marker)
 * or by a point (the parking tip at a route's destination: the car park there, if any);
 * and the car park's entrances.
 */
import { entrancesOf } from '../../city/entrances';
import { lotById, lotDetail, lotNear } from '../../city/lotDetail';
import type { SimLot } from '../../city/parking';
import { favouritesOf } from '../favourites';
import { ok, okList, op, refuse, sinceReset, type SimRequest } from '../registry';
import { lngLat } from './routing';

/** How far from the asked point a car park counts as the one there. */
export const LOT_AT_POINT_M = 150;

function detail(req: SimRequest) {
  const { id } = req.data;
  let lot: SimLot | undefined;
  if (id !== undefined && id !== null && id !== '') {
    lot = lotById(id);
    if (!lot) return refuse('2001', 'The car park does not exist');
  } else {
    const at = lngLat(req.data.lng, req.data.lat);
    if (!at) return refuse('1001', 'The car park or the point is not valid.');
    lot = lotNear(at, LOT_AT_POINT_M);
    // No car park there: a record without a name.
    if (!lot) return ok({});
  }
  const saved = favouritesOf(req.token, 1).has(String(lot.id));
  return ok(lotDetail(lot, sinceReset(), req.param.lang, saved));
}

op('traffic/parkingManager/v1/infoParkingLot.htm', detail);

/** A car park's vehicle (type 1) or pedestrian (type 2) entrances; none for a car park without. */
op('traffic/parkingManager/listEntrance.htm', (req) => {
  if (!lotById(req.data.id)) return refuse('2001', 'The car park does not exist');
  return okList(entrancesOf(req.data.id, req.data.type, req.param.lang));
});
