/** The geometry of a wheel picker: fixed-height rows, the chosen row in the middle band. Pure. */

export const WHEEL_ROW_PX = 35;
/** Empty rows before the first entry and after the last, so that both can reach the band. */
export const WHEEL_PAD_ROWS = 2;
export const WHEEL_VISIBLE_ROWS = 5;

/** The entry in the band at a scroll offset: offset / row height to the nearest whole, held in the list. */
export function wheelIndex(offset: number, count: number, rowPx = WHEEL_ROW_PX): number {
  if (count <= 0) return -1;
  const i = Math.round(offset / rowPx);
  return Math.max(0, Math.min(count - 1, Number.isFinite(i) ? i : 0));
}

/** The scroll offset that puts entry i in the band. */
export function wheelOffset(i: number, rowPx = WHEEL_ROW_PX): number {
  return Math.max(0, i) * rowPx;
}
