/**
 * What the map reads of a light-rail station's board without building one: the ids of its
 * markup and the arrival time's text. The board itself (lightRailBoard.ts) comes with the
 * first board shown.
 */

export const LINK_ELEMENT_ID = 'lightRailPopupInfo';
export const BOARD_CLASS = 'lightrail-popup';

/**
 * `getArrivateTime`: the empty text when the minutes do not read as a whole number,
 * "Arriving" for 0, otherwise the minutes rounded to a whole number.
 */
export function getArrivateTime(minutes: unknown, arriveText: string): string {
  const whole = parseInt(minutes === undefined || minutes === null ? '' : String(minutes), 10);
  if (Number.isNaN(whole)) return '';
  if (whole === 0) return arriveText;
  const n = Number(minutes);
  return String(Number.isFinite(n) ? Math.round(n) : whole);
}
