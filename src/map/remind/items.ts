/** Loading the reminder items of a scene from the server's list. */
import { isOne, type KeyPointCategory, type PathPoi } from '../keypoints/types';
import { cleanMaterial } from './materials';
import type { RemindItem, Scene } from './types';

export const DEFAULT_FAR_DIS = 500;

/** Categories that offer reminders and have one of the user's two switches on. */
export function remindCategoryIds(categories: readonly KeyPointCategory[] | null | undefined): string {
  return (categories ?? [])
    .filter(
      (c) =>
        c &&
        isOne(c.remind) &&
        isOne(c.user?.enable) &&
        !!c.user?.remind &&
        (isOne(c.user.remind.navigation?.enable) || isOne(c.user.remind.driving?.enable)),
    )
    .map((c) => String(c.id))
    .join(',');
}

/** The user's distance of a switch that is on; 0, none or nonsense mean the default 500 m. */
function farDistance(sw: { enable?: unknown; dis?: unknown } | undefined): number {
  if (!sw || !isOne(sw.enable)) return DEFAULT_FAR_DIS;
  const d = sw.dis === null || sw.dis === '' ? NaN : Number(sw.dis);
  return Number.isFinite(d) && d > 0 ? d : DEFAULT_FAR_DIS;
}

/** The first element of a `scope` text; throws on a text that is not a JSON list. */
function firstOfScope(scope: unknown): unknown {
  if (scope === undefined || scope === null || scope === '') return undefined;
  if (typeof scope !== 'string') return Array.isArray(scope) ? scope[0] : undefined;
  const v: unknown = JSON.parse(scope);
  if (!Array.isArray(v)) throw new Error('scope is not a list');
  return v[0];
}

function cleanSections(item: RemindItem): void {
  for (const s of [item.early, item.entry, item.leave]) {
    if (!s || !s.matls || typeof s.matls !== 'object') continue;
    for (const m of Object.values(s.matls)) if (m && typeof m === 'object') cleanMaterial(m);
  }
}

/**
 * The items of a scene: on a route only those of its key points; those whose category
 * or the user's switches are off are dropped; type-1 items get their far distances; the
 * `scope` text becomes its geometry. An item whose `scope` cannot be read is left out
 * and the others stay.
 */
export function initKeyPointData(
  scene: Scene,
  list: readonly RemindItem[] | null | undefined,
  categories: readonly KeyPointCategory[] | null | undefined,
  pathPois: readonly PathPoi[] | null | undefined,
): RemindItem[] {
  if (!list || list.length === 0) return [];
  let items = list.filter((i) => i && typeof i === 'object').map((i) => ({ ...i }));
  if (scene === 1 && pathPois) {
    const onRoute = new Set(pathPois.filter((p) => p && isOne(p.isKeyPoi)).map((p) => String(p.id)));
    items = items.filter((i) => onRoute.has(String(i.pointId)));
  }
  const cats = categories ?? [];
  items = items.filter((item) => {
    const cat = cats.find((c) => String(c.id) === String(item.categoryId));
    if (!cat) return true;
    const user = cat.user;
    if (!isOne(cat.remind) || !isOne(user?.enable)) return false;
    const remind = user?.remind;
    if (remind && !isOne(remind.navigation?.enable) && !isOne(remind.driving?.enable)) return false;
    if (Number(item.type) === 1) {
      item.farDis_Nav = farDistance(remind?.navigation);
      item.farDis_Driv = farDistance(remind?.driving);
    }
    return true;
  });
  items = items.filter((i) => String(i.scence ?? '').includes(String(scene)));
  const out: RemindItem[] = [];
  for (const item of items) {
    try {
      item.scope = firstOfScope(item.scope);
    } catch {
      continue;
    }
    cleanSections(item);
    out.push(item);
  }
  return out;
}
