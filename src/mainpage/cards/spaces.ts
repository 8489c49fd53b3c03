/**
 * Space rules of the meter cards and fee cells (space-type names live in src/parking): the
 * colour of a meter bay, whether a meter shows its bays, and the cell style of a fee.
 */
import type { MeterDetail, MeterSpace } from './records';

export type BayColour = 'red' | 'green' | 'grey' | 'yellow';

/** A bay's colour, first match wins; null: the bay is not shown. */
export function bayColour(bay: Pick<MeterSpace, 'occupancyStatus' | 'isActive'>): BayColour | null {
  const s = bay.occupancyStatus;
  if (s === 1 && bay.isActive === 1) return 'red';
  if (s === 2 && bay.isActive === 1) return 'green';
  if (bay.isActive === 0) return 'grey';
  if (s === 5) return 'yellow';
  return null;
}

/** Meters without a space list (0) and disabled-space meters (2) show no bays. */
export function isHideMeterSpaces(meter: Pick<MeterDetail, 'type'> | null | undefined): boolean {
  return !!meter && (meter.type === 0 || meter.type === 2);
}

export { contentStyle, hasMarkup } from '../../parking/card/fees';
