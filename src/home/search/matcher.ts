/**
 * The function search: tiles whose name holds the typed text (any case); the Chinese
 * interfaces try both Chinese names. And the history of chosen tiles (`homeSearchHistory`).
 */
import { nameIn, sameId, type HomeFunction, type Id } from '../tiles/records';

export const SEARCH_HISTORY_KEY = 'homeSearchHistory';
/** The longest search text taken. */
export const MAX_SEARCH = 500;

const lower = (s: string) => s.toLocaleLowerCase();

export function matchTiles(tiles: readonly HomeFunction[], input: string, lang: number): HomeFunction[] {
  const q = lower(input.slice(0, MAX_SEARCH));
  if (q === '') return [];
  const names = (t: HomeFunction) =>
    lang === 1 || lang === 2 ? [nameIn(t, 1), nameIn(t, 2)] : [nameIn(t, lang)];
  const out: HomeFunction[] = [];
  for (const t of tiles)
    if (!out.some((o) => sameId(o.id, t.id)) && names(t).some((n) => lower(n).includes(q))) out.push(t);
  return out;
}

export const parseHistory = (text: string | null): string[] =>
  text ? text.split(',').filter((s) => s !== '') : [];

/** The history with the id appended unless it is there already. */
export function addHistory(ids: readonly string[], id: Id): string[] {
  return ids.some((x) => sameId(x, id)) ? [...ids] : [...ids, String(id)];
}

/** The tiles of the history in its order; ids of removed tiles are left out. */
export function historyTiles(tiles: readonly HomeFunction[], ids: readonly string[]): HomeFunction[] {
  return ids.flatMap((id) => tiles.filter((t) => sameId(t.id, id)).slice(0, 1));
}
