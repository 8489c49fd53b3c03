/**
 * The car-park lists of the home page: the public list of the API server, the private
 * operator's list of the supplier server (by company id), the lists' favourite toggle, and
 * a test control that makes the lists as long as asked (ignoring the page size, to stress
 * the app).
 */
import { listLots, lotListRecord } from '../../city/lotList';
import { favouriteIdOf, favouritesOf, removeFavouriteById } from '../favourites';
import {
  control,
  ok,
  okList,
  onReset,
  op,
  opUnlessOwned,
  refuse,
  sinceReset,
  type SimRequest,
} from '../registry';

/** The company whose car parks the supplier lists (the company code check answers it). */
export const SUPPLIER_COMPANY_ID = 'co-zarn-01';

/** The list length a test asked for; null: the city's own car parks, cut to the page size. */
let stressCount: number | null = null;

onReset(() => {
  stressCount = null;
});

control('parkingList', (body) => {
  const count = (body as { count?: unknown } | null)?.count;
  if (count === null || count === undefined) stressCount = null;
  else if (Number.isInteger(count) && Number(count) >= 0 && Number(count) <= 5000)
    stressCount = Number(count);
  else throw new Error('count must be a whole number from 0 to 5000, or null');
  return { ok: true, count: stressCount };
});

function list(req: SimRequest, kind: 'public' | 'private') {
  const saved = favouritesOf(req.token, 1);
  const lots = listLots(kind, stressCount);
  const pageSize = Number(req.data.pageSize);
  const shown = stressCount === null && pageSize > 0 ? lots.slice(0, pageSize) : lots;
  const now = new Date();
  const elapsed = sinceReset();
  return okList(
    shown.map((lot, i) =>
      lotListRecord(
        lot,
        i,
        elapsed,
        req.param.lang,
        saved.has(String(lot.id)) ? favouriteIdOf(req.token, 1, String(lot.id)) : undefined,
        now,
      ),
    ),
  );
}

op('traffic/zarnManager/listParking.htm', (req) => list(req, 'public'));

op('traffic/privateParking/listPrivateParking.htm', (req) =>
  String(req.data.companyId ?? '') === SUPPLIER_COMPANY_ID ? list(req, 'private') : okList([]),
);

/**
 * The lists' favourite: `flag` 1 adds the car park `facId` and answers the favourite's
 * `id`; 2 removes the favourite `id` (or the car park `facId`).
 */
opUnlessOwned('traffic/zarnManager/createZarnFavorites.htm', (req) => {
  const facId = String(req.data.facId ?? '');
  if (Number(req.data.type) !== 1) return ok();
  if (!facId && Number(req.data.flag) !== 2) return refuse('1001', 'The car park has no id');
  const saved = favouritesOf(req.token, 1);
  if (Number(req.data.flag) === 2) {
    if (req.data.id !== undefined && req.data.id !== null && req.data.id !== '')
      removeFavouriteById(req.token, req.data.id);
    saved.delete(facId);
    return ok();
  }
  saved.add(facId);
  return ok(undefined, { id: favouriteIdOf(req.token, 1, facId) });
});
