/**
 * The key-point operations: categories and points answered incrementally by time mark,
 * the detail of one point, the reminder items of chosen categories, and the usage call
 * of the key-point card (its favourites are saved by favourites.ts).
 */
import {
  KEY_POINTS_SINCE,
  WITHDRAWN_KEY_POINTS,
  keyPointCategories,
  keyPointDetail,
  keyPoints,
  remindItems,
} from '../../city/keypoints';
import { favouritesOf } from '../favourites';
import { cityView, ok, okList, op, opUnlessOwned, refuse } from '../registry';

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function mark(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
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
  return ok({ ...detail, isFavorites: favouritesOf(req.token, 9).has(id) ? 1 : 0 });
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

opUnlessOwned('traffic/meManager/createModule.htm', () => ok());

cityView('keyPoints', () => ({
  categories: keyPointCategories(),
  points: keyPoints(),
  reminders: remindItems(),
}));
