/** Free taxis near a point (`freeTaxiCount`), for the point picker's warning in taxi mode. */
import { freeTaxis, freeTaxisNear } from '../../city/taxis';
import { cityView, ok, opUnlessOwned } from '../registry';

opUnlessOwned('traffic/routeManager/freeTaxiCount.htm', (req) => {
  const lng = Number(req.data.lng);
  const lat = Number(req.data.lat);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return ok(undefined, { nearbyTaxiCount: 0 });
  return ok(undefined, { nearbyTaxiCount: freeTaxisNear([lng, lat]).length });
});

cityView('taxis', () => freeTaxis());
