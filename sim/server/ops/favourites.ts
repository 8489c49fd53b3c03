/** Saving and removing favourites: car parks, meters, stations and places, and key points are checked and remembered. */
import { lotById } from '../../city/lotDetail';
import { keyPointDetail } from '../../city/keypoints';
import { parkingCity } from '../../city/parking';
import { findPlace } from '../../city/transit';
import { favouritesOf, removeFavouriteById, removePlace, savePlace } from '../favourites';
import { ok, opUnlessOwned, refuse } from '../registry';
import { lngLat } from './routing';

const KINDS: Record<number, { exists: (id: string) => boolean; missing: string }> = {
  1: { exists: (id) => !!lotById(id), missing: 'The car park does not exist' },
  2: {
    exists: (id) => parkingCity().meters.some((m) => String(m.id) === id),
    missing: 'The meter does not exist',
  },
  9: { exists: (id) => !!keyPointDetail(id), missing: 'The key point does not exist' },
};
// Stations and places: their kind 1 to 5 is kept as favourite kind 4 to 8.
for (const ctype of [1, 2, 3, 4, 5])
  KINDS[ctype + 3] = { exists: (id) => !!findPlace(id, ctype), missing: 'The place does not exist' };

opUnlessOwned('traffic/meManager/createFavorites.htm', (req) => {
  // A deletion by the favourite's own id (the collections list), without a kind or place.
  if (Number(req.data.flag) === 2 && req.data.id !== undefined && req.data.facId === undefined)
    return removeFavouriteById(req.token, req.data.id)
      ? ok()
      : refuse('2002', 'The favourite does not exist');
  const type = Number(req.data.type);
  if (type === 3) return placeFavourite(req.token, req.data);
  const kind = KINDS[type];
  // Other kinds are accepted and not remembered.
  if (!kind) return ok();
  const id = String(req.data.facId ?? '');
  if (!kind.exists(id)) return refuse('2001', kind.missing);
  const saved = favouritesOf(req.token, type);
  if (Number(req.data.flag) === 2) saved.delete(id);
  else saved.add(id);
  return ok();
});

/**
 * A place (kind 3) is kept with the names of its summary ("^;"-joined: simplified,
 * traditional, Portuguese, English) and its point; adding answers the favourite's id.
 */
function placeFavourite(token: string, data: Record<string, unknown>) {
  const id = String(data.facId ?? '');
  if (!id) return refuse('1001', 'The place has no id');
  if (Number(data.flag) === 2) {
    removePlace(token, id);
    return ok();
  }
  const at = lngLat(data.x, data.y);
  if (!at) return refuse('1001', 'The place has no point');
  const [cname = '', sname = '', pname = '', ename = ''] = String(data.summary ?? '').split('^;');
  const poiType = Number(data.poiType) || 0;
  const favoriteId = savePlace(token, { id, cname, sname, pname, ename, coord: [at[1], at[0]], poiType });
  return ok(undefined, { id: favoriteId });
}
