/**
 * The zones' groups as the carousel's pages take them: a zone whose tiles and cards are the
 * same as before keeps its array, so that its pages are not drawn again for another zone's
 * change.
 */
import type { Group } from '../tiles/zones';

const signatures = new WeakMap<readonly Group[], string>();
const signature = (groups: readonly Group[]): string => {
  let s = signatures.get(groups);
  if (s === undefined) {
    s = JSON.stringify(groups);
    signatures.set(groups, s);
  }
  return s;
};

/** `next`, with each zone equal to its `previous` one replaced by that one (`previous` itself when none changed). */
export function keepSamePages(previous: readonly Group[][], next: readonly Group[][]): Group[][] {
  const kept = next.map((zone, i) => {
    const before = previous[i];
    return before !== undefined && (before === zone || signature(before) === signature(zone)) ? before : zone;
  });
  return kept.length === previous.length && kept.every((z, i) => z === previous[i])
    ? (previous as Group[][])
    : kept;
}
