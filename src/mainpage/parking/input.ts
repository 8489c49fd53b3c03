/**
 * The reminder-minutes input of the parking record forms: whole minutes only, never with
 * a leading zero, and for a meter no more than its longest permitted stay.
 */
import { fill } from '../../services/format';

/**
 * The input cleaned after a change: digits only (a typed or pasted point is dropped, so
 * "1.5" typed key by key becomes "15"), and a text that begins with "0" becomes empty.
 */
export function filterMinutes(input: string): string {
  const digits = input.replace(/[^0-9]/g, '');
  return digits.startsWith('0') ? '' : digits;
}

/**
 * The meter-limit message for the entered minutes: the text with the hours filled in
 * when the minutes pass 60 times the meter's longest stay, else empty. A meter without a
 * longest stay (none or not above 0) has no limit.
 */
export function meterLimitMessage(minutes: string, totalDuration: number | null, template: string): string {
  if (totalDuration === null || !(totalDuration > 0)) return '';
  const m = Number(minutes);
  if (minutes === '' || !Number.isFinite(m)) return '';
  return 60 * totalDuration < m ? fill(template, totalDuration) : '';
}
