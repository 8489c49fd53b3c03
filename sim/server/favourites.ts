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
