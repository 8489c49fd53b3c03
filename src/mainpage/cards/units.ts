/** A meter's fee and longest stay as the cards write them, with currency and unit. Pure. */
import { getTimeComplex } from '../../services/format';
import { CURRENCY } from './host';

/** "CVD$4/hour": a rate is per one hour, so its unit is singular. Empty without a fee. */
export function meterRate(charge: string, hourText: string): string {
  return charge === '' ? '' : `${CURRENCY}$${charge}/${getTimeComplex(hourText, 1)}`;
}

/** "4 hours", "1 hour"; the text alone when it is not a number; empty without one. */
export function meterHours(total: string, hourText: string): string {
  if (total === '') return '';
  const n = Number(total);
  return Number.isFinite(n) ? `${total} ${getTimeComplex(hourText, n)}` : total;
}
