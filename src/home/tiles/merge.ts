/**
 * The tile sync's merge: the server's lists over the stored copy. A stored record keeps
 * the fields the server does not send (use count, order and show flags) and takes every
 * field it does; records the server dropped go, new ones are appended in server order.
 * A list the reply does not carry leaves the stored one as it is.
 */
import {
  recordsOf,
  sameId,
  type HomeCategory,
  type HomeFunction,
  type HomeFunctions,
  type Id,
} from './records';

function mergeList<T extends { id: Id }>(stored: T[], server: unknown): T[] {
  if (!Array.isArray(server)) return stored;
  const fresh = recordsOf<T>(server);
  const out: T[] = [];
  for (const s of stored) {
    const match = fresh.find((f) => sameId(f.id, s.id));
    if (match) out.push({ ...s, ...match });
  }
  for (const f of fresh) if (!stored.some((s) => sameId(s.id, f.id))) out.push({ ...f });
  return out;
}

export interface MergeResult {
  value: HomeFunctions;
  text: string;
  /** The text differs from the stored one (so it is stored and the grid rebuilt). */
  changed: boolean;
}

/** Merges the reply's `entity` into the stored copy (null when none is stored). */
export function mergeHomeFunctions(
  stored: HomeFunctions | null,
  storedText: string | null,
  entity: { categorys?: unknown; functions?: unknown },
): MergeResult {
  const base = stored ?? { categorys: [], functions: [] };
  const value: HomeFunctions = {
    categorys: mergeList<HomeCategory>(base.categorys, entity.categorys),
    functions: mergeList<HomeFunction>(base.functions, entity.functions),
  };
  const text = JSON.stringify(value);
  return { value, text, changed: text !== storedText };
}

/** `homeTime`: whole seconds of the moment, cut. */
export const homeTime = (nowMs: number): number => Math.trunc(nowMs / 1000);
