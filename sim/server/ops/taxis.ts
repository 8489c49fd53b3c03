/**
 * Taxis: the free taxis near a point (`freeTaxiCount`, also the point picker's warning in
 * taxi mode), taxi routes with their fares (one per sea bridge to Aurora Island), the
 * fare-rules picture, the free and call taxis by area, and the taxi stands.
 */
import { BUSY_TAXIS, freeTaxis, freeTaxisNear, taxiAreas, taxisOf } from '../../city/taxis';
import { transitPlaces } from '../../city/transit';
import { cityView, ok, okList, op, opUnlessOwned, refuse } from '../registry';
import { cityNetwork } from '../routing/plan';
import { planTaxiRoutes } from '../routing/taxi';
import { parseNodes, withRoutePois } from './routing';

opUnlessOwned('traffic/routeManager/freeTaxiCount.htm', (req) => {
  const lng = Number(req.data.lng);
  const lat = Number(req.data.lat);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return ok(undefined, { nearbyTaxiCount: 0 });
  return ok(undefined, { nearbyTaxiCount: freeTaxisNear([lng, lat], undefined, req.now).length });
});

op('traffic/routeManager/taxiPathPlanning.htm', (req) => {
  const ends = parseNodes(req.data.nodes);
  if (!ends) return refuse('1001', 'The start or end of the route is not valid.');
  const n = Number(req.data.baggage);
  const bags = Number.isInteger(n) && n >= 0 && n <= 9 ? n : 0;
  const path = planTaxiRoutes(cityNetwork(), ends[0], ends[1], {
    lang: req.param.lang,
    nowMs: req.now,
    bags,
    travelTime: req.data.travelTime,
    withPois: withRoutePois,
  });
  return ok({ path });
});

op('traffic/routeManager/taxiParam.htm', () => ok({ freeImg: '/sim/static/taxi/fare-rules.svg' }));

op('traffic/routeManager/listTaxi.htm', (req) => {
  const kind = Number(req.data.taxiType) === 2 ? 2 : 1;
  const free = taxisOf(1).length;
  const all = free + taxisOf(2).length + BUSY_TAXIS;
  return okList(taxiAreas(kind, req.now), { taxiCount: all, emptyTaxiCount: free });
});

op('traffic/stationManager/listTaxi.htm', () =>
  okList(
    transitPlaces()
      .filter((p) => p.ctype === 3)
      .map((p, i) => ({ lng: p.at[0], lat: p.at[1], ...(i % 2 ? { direction: 90 } : {}) })),
  ),
);

cityView('taxis', () => freeTaxis());
