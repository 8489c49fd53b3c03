/**
 * Space rules of the car-park and meter cards: the name of a car park's space type, the
 * colour of a meter bay, whether a meter shows its bays, and the cell style of a fee.
 */
import type { LotSpace, MeterDetail, MeterSpace, ParkingLotDetail } from './records';

/** The three name lists of the text table's `model` group (index = space type). */
export interface SpaceNameTexts {
  spaceName?: readonly string[];
  dutyBusSpaceName?: readonly string[];
  specialSpaceName?: readonly string[];
}

/** Heavy vehicles by length: duty-bus car parks name them all as heavy passenger vehicles. */
const HEAVY_TYPES = [6, 7, 8, 9, 10];
/** Goods-vehicle lengths that special car parks name from their own list. */
const SPECIAL_TYPES = [9, 10];
const HEAVY = 6;

/**
 * The space type's name. Duty-bus car parks name every heavy type by their heavy
 * passenger entry; special car parks name types 9 and 10 from their own list (or, in a
 * language without that list, turn the 7 m of the name into 5 m).
 */
export function getParkingSpaceName(
  space: Pick<LotSpace, 'type'> | null | undefined,
  lot: Pick<ParkingLotDetail, 'isDutyBus' | 'isSpecial'> | null | undefined,
  texts: SpaceNameTexts,
): string {
  const names = texts.spaceName;
  if (!space || !names) return '';
  const type = space.type;
  if (type === null || !Number.isInteger(type)) return '';
  if (lot?.isDutyBus === 1 && HEAVY_TYPES.includes(type))
    return (texts.dutyBusSpaceName ?? names)[HEAVY] ?? names[HEAVY] ?? '';
  let name = names[type] ?? '';
  if (lot?.isSpecial === 1 && SPECIAL_TYPES.includes(type)) {
    if (texts.specialSpaceName) name = texts.specialSpaceName[type] || name;
    else name = name.replace('7', '5');
  }
  return name;
}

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

const TAG = /<\/?\w[\w\s="'\-:;#.,/()%]*>/;

/** True when the text holds an HTML tag. */
export function hasMarkup(text: string): boolean {
  return TAG.test(text);
}

/** A fee cell without its inner spacing when the fee is markup. */
export function contentStyle(text: string): Record<string, string> {
  return hasMarkup(text) ? { padding: '0' } : {};
}
