/**
 * The rows of a long list that a windowed list renders: those that meet the viewport,
 * with a margin either side. Rows keep their own heights: measured ones are used, the
 * others count at an estimate until they are measured. Pure.
 */

export interface RowWindow {
  /** First rendered row. */
  from: number;
  /** One past the last rendered row. */
  to: number;
  /** Space above the first rendered row, px. */
  before: number;
  /** Space below the last rendered row, px. */
  after: number;
}

/** Offsets of the rows' tops, with the whole height last (length count + 1). */
export function rowOffsets(count: number, heightOf: (i: number) => number): number[] {
  const out = new Array<number>(count + 1);
  out[0] = 0;
  for (let i = 0; i < count; i++) out[i + 1] = out[i] + heightOf(i);
  return out;
}

/** The first index whose row ends below `y` (binary search in the offsets). */
function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  if (hi < 0) return 0;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export function rowWindow(
  offsets: readonly number[],
  scrollTop: number,
  viewport: number,
  marginPx: number,
): RowWindow {
  const count = offsets.length - 1;
  const total = offsets[count] ?? 0;
  if (count <= 0) return { from: 0, to: 0, before: 0, after: 0 };
  const top = Math.max(0, scrollTop - marginPx);
  const bottom = Math.max(top, scrollTop + Math.max(viewport, 0) + marginPx);
  const from = rowAt(offsets, top);
  // A row that starts right at the bottom edge is not in view.
  const to = Math.min(count, rowAt(offsets, Math.max(top, bottom - 0.001)) + 1);
  return { from, to, before: offsets[from], after: total - offsets[to] };
}
