/**
 * The user's favourites on the stand-in, per client token and kind (1 car park, 2 meter,
 * 4 to 8 stations and places, 9 key point, 10 road camera), so a card that is reloaded shows what the user saved. Cleared on reset.
 * Each saved place also has a favourite id of its own, by which the collections delete it.
 */
import { onReset } from './registry';

const saved = new Map<string, Set<string>>();
/** The favourite id of each saved place, by "kind|token|place id". */
const ids = new Map<string, number>();
let nextId = 70001;

onReset(() => {
  saved.clear();
  ids.clear();
  nextId = 70001;
});

/** The ids a client saved of one kind (a live set). */
export function favouritesOf(token: string, type: number): Set<string> {
  const key = `${type}|${token}`;
  let s = saved.get(key);
  if (!s) {
    s = new Set();
    saved.set(key, s);
  }
  return s;
}

/** A place saved as a favourite (kind 3), as the point panel gets it back. */
export interface SavedPlace {
  id: string;
  favoriteId: string;
  cname: string;
  sname: string;
  pname: string;
  ename: string;
  coord: [number, number];
  poiType: number;
}

const places = new Map<string, SavedPlace>();
let nextFavoriteId = 1;

onReset(() => {
  places.clear();
  nextFavoriteId = 1;
});

/** Keeps a place for a client; the favourite's new id. */
export function savePlace(token: string, place: Omit<SavedPlace, 'favoriteId'>): string {
  const favoriteId = `FP${nextFavoriteId++}`;
  places.set(`${token}|${place.id}`, { ...place, favoriteId });
  return favoriteId;
}

export function removePlace(token: string, facId: string): void {
  places.delete(`${token}|${facId}`);
}

export function placeOf(token: string, facId: string): SavedPlace | undefined {
  return places.get(`${token}|${facId}`);
}

/** The places a client saved, in the order saved. */
export function placesOf(token: string): SavedPlace[] {
  const out: SavedPlace[] = [];
  for (const [key, p] of places) if (key.startsWith(`${token}|`)) out.push(p);
  return out;
}

/** The favourite id of a saved place (given when it is first asked for). */
export function favouriteIdOf(token: string, type: number, facId: string): number {
  const key = `${type}|${token}|${facId}`;
  let id = ids.get(key);
  if (id === undefined) {
    id = nextId++;
    ids.set(key, id);
  }
  return id;
}

/** Removes a client's favourite by its favourite id; false when the client has none with that id. */
export function removeFavouriteById(token: string, id: unknown): boolean {
  // A place's favourite id is its own ("FP…").
  for (const [key, p] of places) {
    if (p.favoriteId !== String(id)) continue;
    if (!key.startsWith(`${token}|`)) return false;
    places.delete(key);
    return true;
  }
  for (const [key, fid] of ids) {
    if (String(fid) !== String(id)) continue;
    const [type, owner, facId] = key.split('|');
    if (owner !== token) return false;
    ids.delete(key);
    return favouritesOf(token, Number(type)).delete(facId);
  }
  return false;
}
