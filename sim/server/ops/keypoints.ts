/**
 * The key-point operations: categories and points answered incrementally by time mark,
 * the detail of one point, the reminder items of chosen categories, and the favourite
 * and usage calls of the key-point card.
 */
import {
  KEY_POINTS_SINCE,
  WITHDRAWN_KEY_POINTS,
  keyPointCategories,
  keyPointDetail,
  keyPoints,
  remindItems,
} from '../../city/keypoints';
import { cityView, ok, okList, onReset, op, operations, refuse, type OperationHandler } from '../registry';

/** Key points the user saved, per client token. */
const favourites = new Map<string, Set<string>>();

onReset(() => favourites.clear());

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function mark(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function savedBy(token: string): Set<string> {
  let s = favourites.get(token);
  if (!s) {
    s = new Set();
    favourites.set(token, s);
  }
  return s;
}

/** Registers an operation that another area may own; the owner's handler is kept. */
function opUnlessOwned(path: string, handler: OperationHandler): void {
  if (!operations.has(path)) op(path, handler);
}

// Nothing changed since the client's mark: no list at all.
op('traffic/keyPoiManager/listCategory.htm', (req) => {
  const since = mark(req.data.time);
  const extra = { lastTime: nowSeconds() };
  return since >= KEY_POINTS_SINCE ? ok(undefined, extra) : okList(keyPointCategories(), extra);
});

op('traffic/keyPoiManager/v2_listCategory.htm', (req) => {
  const since = mark(req.data.time);
  const extra = { lastTime: nowSeconds() };
  if (since >= KEY_POINTS_SINCE) return ok(undefined, extra);
  const group = {
    id: 'KPG-CITY',
    names: '城市',
    namet: '城市',
    namee: 'City',
    namep: 'Cidade',
    sort: 1,
    children: keyPointCategories(),
  };
  return okList([group], extra);
});

op('traffic/keyPoiManager/listKeyPoi.htm', (req) => {
  const since = mark(req.data.times);
  const extra = { lastTime: nowSeconds() };
  const changed: Record<string, unknown>[] = keyPoints()
    .filter((p) => p.updated > since)
    .map(({ updated: _updated, ...p }) => p);
  // A full load holds only the living points; later answers also name the withdrawn ones.
  if (since > 0) for (const id of WITHDRAWN_KEY_POINTS) changed.push({ id, flag: 1, lat: 0, lng: 0 });
  return changed.length > 0 ? okList(changed, extra) : ok(undefined, extra);
});

op('traffic/keyPoiManager/infoKeyPoi.htm', (req) => {
  const id = String(req.data.id ?? '');
  const detail = keyPointDetail(id);
  if (!detail) return refuse('2001', 'The key point does not exist');
  return ok({ ...detail, isFavorites: savedBy(req.token).has(id) ? 1 : 0 });
});

op('traffic/keyPoiManager/listRemind.htm', (req) => {
  const ids = new Set(
    String(req.data.categoryIds ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
  return okList(remindItems().filter((i) => ids.has(i.categoryId)));
});

opUnlessOwned('traffic/meManager/createFavorites.htm', (req) => {
  if (Number(req.data.type) !== 9) return ok();
  const id = String(req.data.facId ?? '');
  if (!keyPointDetail(id)) return refuse('2001', 'The key point does not exist');
  const saved = savedBy(req.token);
  if (Number(req.data.flag) === 2) saved.delete(id);
  else saved.add(id);
  return ok();
});

opUnlessOwned('traffic/meManager/createModule.htm', () => ok());

cityView('keyPoints', () => ({
  categories: keyPointCategories(),
  points: keyPoints(),
  reminders: remindItems(),
}));
