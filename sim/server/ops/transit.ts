/**
 * Stations and public transport: the station and POI layer, the light-rail line, and
 * the station card's records with live light-rail arrivals.
 */
import { shapeText } from '../../city/traffic';
import {
  findPlace,
  placeShown,
  railLineCoords,
  stationDetail,
  stationPoiRecord,
  transitPlaces,
} from '../../city/transit';
import { favouritesOf } from '../favourites';
import {
  cityView,
  ok,
  okList,
  op,
  opUnlessOwned,
  sinceReset,
  type OperationHandler,
  type SimRequest,
} from '../registry';

/** The arrivals count whole minutes from the stand-in's start, again from 0 after a reset. */
function elapsedMinutes(): number {
  return Math.floor(sinceReset() / 60_000);
}

const listStations: OperationHandler = (req) =>
  okList(
    transitPlaces()
      .filter((p) => placeShown(p, req.data.pois))
      .map((p) => stationPoiRecord(p, req.param.lang)),
  );

op('traffic/stationManager/v1/listStationPoiNew.htm', listStations);
op('traffic/stationManager/v2/listStationPoiNew.htm', listStations);

op('traffic/stationManager/v2/infoRailLine.htm', () =>
  ok({
    lines: [{ id: 'HL', name: 'Harbour Line', coordinates: shapeText(railLineCoords()), bgColor: '#3773FB' }],
  }),
);

/** The station card's record, marked when this client saved the place (favourite kind = kind + 3). */
function stationReply(req: SimRequest, ctype: unknown) {
  const place = findPlace(req.data.id, ctype);
  if (!place) return ok();
  const rec = stationDetail(place, req.param.lang, elapsedMinutes());
  rec.isFavorites = favouritesOf(req.token, place.ctype + 3).has(place.id) ? 1 : 0;
  return ok(rec);
}

opUnlessOwned('traffic/stationManager/v2/infoStation.htm', (req) => stationReply(req, req.data.type));

opUnlessOwned('traffic/stationManager/infoStation.htm', (req) => stationReply(req, 2));

cityView('transit', () => ({
  places: transitPlaces().map((p) => stationPoiRecord(p, 3)),
  railLine: railLineCoords(),
}));
