/**
 * The records of the meter, road-work, merged road-work and notice cards.
 */
import { meterById, meterDetail, noSenseDetail } from '../../city/meterDetail';
import { lotById } from '../../city/lotDetail';
import { mergedList, noticeById, roadworkById, roadworkDetail } from '../../city/roadworkDetail';
import { favouritesOf } from '../favourites';
import { clearLotFree, setLotFree } from '../../city/parking';
import { control, ok, okList, onReset, op, refuse, sinceReset } from '../registry';

// The lookup yields a meter with sensors or one without, and the card differs: only the first kind
// needs the time since the reset and the language.
op('traffic/parkingManager/infoParkingMetre.htm', (req) => {
  const { meter, noSense } = meterById(req.data.id);
  // Favourites are stored under string ids, so a numeric id in the request must be converted or it
  // would never match.
  const saved = favouritesOf(req.token, 2).has(String(req.data.id));
  if (meter) return ok(meterDetail(meter, sinceReset(), req.param.lang, saved));
  if (noSense) return ok(noSenseDetail(noSense, saved));
  return refuse('2001', 'The parking meter does not exist');
});

op('traffic/consultManager/infoRoadworks.htm', (req) => {
  const work = roadworkById(req.data.id);
  return work ? ok(roadworkDetail(work, req.param.lang)) : refuse('2001', 'The road work does not exist');
});

op('traffic/consultManager/web/infoMergeConsult.htm', (req) => {
  const work = roadworkById(req.data.id);
  return work ? okList(mergedList(work, req.param.lang)) : refuse('2001', 'The road work does not exist');
});

op('traffic/consultManager/infoNotice.htm', (req) => {
  const notice = noticeById(req.data.id, req.param.lang);
  return notice ? ok(notice) : refuse('2001', 'The notice does not exist');
});

// Without this hook a count fixed by one test would still hold in the next.
onReset(clearLotFree);

/** POST /__sim/lotFree {id, freeCount}: the car park's free count stays at that number (null: changes again). */
control('lotFree', (body) => {
  // A missing body becomes an empty object, so it ends in the car park error below and not in a
  // failed property read.
  const b = (body ?? {}) as { id?: unknown; freeCount?: unknown };
  const lot = lotById(b.id);
  if (!lot) throw new Error('id must be a car park id');
  // Null is kept apart before Number(), which would turn it into 0 and show the car park as full.
  // A missing freeCount becomes NaN and is refused, while the text "5" is accepted as 5.
  const free = b.freeCount === null ? null : Number(b.freeCount);
  if (free !== null && !(Number.isInteger(free) && free >= 0))
    throw new Error('freeCount must be a whole number or null');
  setLotFree(lot.id, free);
  return { ok: true, id: lot.id, freeCount: free };
});
