/**
 * The place search (`listPois`): by a part of a name for the search boxes, or by a point
 * ("longitude,latitude") for naming a tapped map point.
 */
import { placesAt, searchPlaces } from '../../city/places';
import { okList, op } from '../registry';
import { parseCoord } from './routing';

op('traffic/mapManager/listPois.htm', (req) => {
  const { name, coordinates, count } = req.data;
  if (typeof name === 'string') return okList(searchPlaces(name));
  const at = parseCoord(coordinates);
  if (!at) return okList([]);
  const n = Number(count);
  return okList(placesAt(at, Number.isInteger(n) && n > 0 ? n : 1));
});
