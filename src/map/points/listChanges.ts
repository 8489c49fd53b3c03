/**
 * What changed in a point list since the one last drawn from it. The server sends the
 * whole list each time, and most of it is as it was: a record that reads the same as the
 * one at its place in the last list needs no parsing and no rebuild, so an update costs
 * one comparison per record plus the work on what changed. Whenever that shortcut could
 * miss something (the first list, a list of another length or order, another drawing
 * context, a write to the layer by anyone else since), the whole list is drawn as before.
 */
import type { WriteMark } from '../layerUtil';
import { isRaw, type Raw } from './records';

export interface ListTracker {
  /**
   * The places of the records that changed since the last drawn list, or null when the
   * whole list is to be drawn.
   */
  changes(list: readonly unknown[], context: readonly unknown[], mark: WriteMark): number[] | null;
  /** Records the list as drawn, with the layer's mark after the drawing. */
  drawn(list: readonly unknown[], context: readonly unknown[], mark: WriteMark): void;
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function createListTracker(same: (a: Raw, b: Raw) => boolean): ListTracker {
  let last: readonly unknown[] | null = null;
  let lastContext: readonly unknown[] = [];
  let lastMark: WriteMark | null = null;
  return {
    changes(list, context, mark) {
      if (!last || !lastMark || last.length !== list.length) return null;
      if (mark.store !== lastMark.store || mark.writes !== lastMark.writes) return null;
      if (!sameValues(context, lastContext)) return null;
      const changed: number[] = [];
      for (let i = 0; i < list.length; i++) {
        const a = list[i];
        const b = last[i];
        if (a === b) continue;
        // Anything but two records at one place, or another id there: the list is another.
        if (!isRaw(a) || !isRaw(b) || a.id !== b.id) return null;
        if (!same(a, b)) changed.push(i);
      }
      return changed;
    },
    drawn(list, context, mark) {
      last = list;
      lastContext = context;
      lastMark = mark;
    },
  };
}
