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
import { cityView, ok, okList, op, opUnlessOwned, sinceReset, type OperationHandler } from '../registry';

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

opUnlessOwned('traffic/stationManager/v2/infoStation.htm', (req) => {
  const place = findPlace(req.data.id, req.data.type);
  return place ? ok(stationDetail(place, req.param.lang, elapsedMinutes())) : ok();
});

opUnlessOwned('traffic/stationManager/infoStation.htm', (req) => {
  const place = findPlace(req.data.id, 2);
  return place ? ok(stationDetail(place, req.param.lang, elapsedMinutes())) : ok();
});

cityView('transit', () => ({
  places: transitPlaces().map((p) => stationPoiRecord(p, 3)),
  railLine: railLineCoords(),
}));
