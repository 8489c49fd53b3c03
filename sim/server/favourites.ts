/**
 * The user's favourites on the stand-in, per client token and kind (1 car park, 2 meter,
 * 4 to 8 stations and places, 9 key point), so a card that is reloaded shows what the user saved. Cleared on reset.
 */
import { onReset } from './registry';

const saved = new Map<string, Set<string>>();

onReset(() => saved.clear());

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
