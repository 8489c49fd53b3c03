/**
 * Parking space types (`ParkingSpaceType`): the integer code of a space or vehicle type in
 * car-park records, with its icon, style class and its names for the screen and for
 * speech. Car parks for heavy passenger vehicles (duty bus) and for goods vehicles
 * (special) rename their heavy types. Also the user's own space type (`UserSpaceType`),
 * from the stored car or else the map's vehicle filter.
 */
import { getCarType, parseMyCar } from '../map/route/vehicle';

export const ParkingSpaceType = {
  light: 0,
  motorcycle: 1,
  lightEv: 2,
  motorcycleEv: 3,
  lightDisabled: 4,
  motorcycleDisabled: 5,
  heavy: 6,
  heavyUpTo8m: 7,
  heavyOver8m: 8,
  heavyUpTo7m: 9,
  heavyOver7m: 10,
} as const;

/** Heavy vehicles by length: duty-bus car parks name them all as heavy passenger vehicles. */
const HEAVY_TYPES = [6, 7, 8, 9, 10];
/** Goods-vehicle lengths that special car parks name from their own list. */
const SPECIAL_TYPES = [9, 10];
const HEAVY = 6;

const ICONS = [
  'fav/car.png',
  'fav/eb.png',
  'fav/charger.png',
  'fav/eBC.png',
  'fav/disable.png',
  'fav/disable.png',
  'fav/vp6.png',
  'fav/vp7.png',
  'fav/vp8.png',
  'fav/vp9.png',
  'fav/vp10.png',
];
const CLASSES = ['car', 'eb', 'charger', 'eBC', 'disable', 'disable'];

/** The lot flags that rename heavy types (1 set). */
export interface SpaceLotFlags {
  isDutyBus?: unknown;
  isSpecial?: unknown;
}

const flag = (v: unknown) => Number(v) === 1;

/** A whole code, else null. */
export function spaceCode(type: unknown): number | null {
  if (type === null || type === undefined || type === '') return null;
  const n = Number(type);
  return Number.isInteger(n) ? n : null;
}

/** The icon's picture name (under the image folder); the light-vehicle icon for an unknown code. */
export function spaceTypeIcon(type: unknown, lot?: SpaceLotFlags | null): string {
  const code = spaceCode(type);
  if (code === null || !ICONS[code]) return ICONS[0];
  if (flag(lot?.isDutyBus) && HEAVY_TYPES.includes(code)) return ICONS[HEAVY];
  if (flag(lot?.isSpecial) && code === 9) return 'fav/vp11.png';
  if (flag(lot?.isSpecial) && code === 10) return 'fav/vp12.png';
  return ICONS[code];
}

/** The icon's style class: car, eb, charger, eBC, disable or heavy (6 and above). */
export function spaceTypeClass(type: unknown): string {
  const code = spaceCode(type);
  if (code === null || code < 0) return CLASSES[0];
  return code >= HEAVY ? 'heavy' : (CLASSES[code] ?? CLASSES[0]);
}

/** The three display-name lists of the text table's `model` group (index = space type). */
export interface SpaceNameTexts {
  spaceName?: readonly string[];
  dutyBusSpaceName?: readonly string[];
  specialSpaceName?: readonly string[];
}

/** The three spoken-name lists of the car-park texts (`tis.parking`). */
export interface SpokenSpaceTexts {
  carType?: readonly string[];
  dutyBusCarType?: readonly string[];
  specialCarType?: readonly string[];
}

/**
 * The space type's name. Duty-bus car parks name every heavy type by their heavy
 * passenger entry; special car parks name types 9 and 10 from their own list (or, in a
 * language without that list, turn the 7 m of the name into 5 m). An unknown code: "".
 */
export function getParkingSpaceName(
  space: { type?: unknown } | null | undefined,
  lot: SpaceLotFlags | null | undefined,
  texts: SpaceNameTexts,
): string {
  const names = texts.spaceName;
  if (!space || !names) return '';
  const type = spaceCode(space.type);
  if (type === null) return '';
  if (flag(lot?.isDutyBus) && HEAVY_TYPES.includes(type))
    return (texts.dutyBusSpaceName ?? names)[HEAVY] ?? names[HEAVY] ?? '';
  let name = names[type] ?? '';
  if (flag(lot?.isSpecial) && SPECIAL_TYPES.includes(type)) {
    if (texts.specialSpaceName) name = texts.specialSpaceName[type] || name;
    else name = name.replace('7', '5');
  }
  return name;
}

/**
 * The name a prompt speaks: duty-bus heavy types from the spoken duty-bus list, else its
 * heavy passenger display entry, else the plain heavy entry; special types 9 and 10 from
 * the spoken special list (or the generic name with 7 m turned into 5 m). An unknown code: "".
 */
export function getParkingSpaceSpokenName(
  type: unknown,
  lot: SpaceLotFlags | null | undefined,
  spoken: SpokenSpaceTexts,
  display: SpaceNameTexts,
): string {
  const code = spaceCode(type);
  const names = spoken.carType;
  if (code === null || !names) return '';
  if (flag(lot?.isDutyBus) && HEAVY_TYPES.includes(code))
    return (
      spoken.dutyBusCarType?.[code] || display.dutyBusSpaceName?.[HEAVY] || display.spaceName?.[HEAVY] || ''
    );
  const name = names[code] ?? '';
  if (flag(lot?.isSpecial) && SPECIAL_TYPES.includes(code))
    return spoken.specialCarType ? spoken.specialCarType[code] || name : name.replace('7', '5');
  return name;
}

/** The map's vehicle filter (`CarSpaceFilter`, local `myCarSpaces`) as read. */
export interface CarSpaceFilter {
  /** 0 light, 1 motorcycle, 2 heavy, 3 all. */
  carClass: number;
  /** Eight flags each: 1 ordinary, 2 disabled, 3 EV charging, ... */
  light: boolean[];
  motorcycle: boolean[];
}

const flags = (group: string | undefined) => Array.from({ length: 8 }, (_, i) => group?.[i] === '1');

/** "T-LLLLLLLL-MMMMMMMM"; null when absent or when the class sign is not a digit. */
export function readCarSpaceFilter(text: string | null | undefined): CarSpaceFilter | null {
  if (typeof text !== 'string' || !/^\d/.test(text)) return null;
  const [head, light, motorcycle] = text.split('-');
  return { carClass: Number(head[0]), light: flags(light), motorcycle: flags(motorcycle) };
}

const CAR_CLASS_TYPE: Record<string, number> = { '0': 0, '1': 1, '2': 6 };

/**
 * The space type whose free spaces the user sees and hears: from the stored car's model
 * when it has one (an unlisted model counts as a light vehicle), else from the filter's
 * car class (light, motorcycle, heavy; "all" or nothing as light).
 */
export function userSpaceType(
  myCarData: string | null | undefined,
  myCarSpaces: string | null | undefined,
): number {
  const model = parseMyCar(myCarData)?.model;
  if (model !== undefined && model !== null && model !== '') return Math.max(0, getCarType(model));
  const sign = typeof myCarSpaces === 'string' && myCarSpaces ? myCarSpaces[0] : '0';
  return CAR_CLASS_TYPE[sign] ?? 0;
}

/**
 * The history chart's default space type among those a car park lists: for a light
 * vehicle the first of ordinary, disabled, EV charging that the filter has on and the car
 * park lists; the same for a motorcycle with its own types; for a heavy vehicle the first
 * listed heavy type; else (or when none fits) the first listed type.
 */
export function defaultPastSpaceType(
  listed: readonly number[],
  myCarSpaces: string | null | undefined,
): number | undefined {
  const filter = readCarSpaceFilter(myCarSpaces);
  const has = (t: number) => listed.includes(t);
  let found: number | undefined;
  if (filter?.carClass === 0 || filter?.carClass === 1) {
    const f = filter.carClass === 0 ? filter.light : filter.motorcycle;
    const types = filter.carClass === 0 ? [0, 4, 2] : [1, 5, 3];
    found = types.find((t, i) => f[i] && has(t));
  } else if (filter?.carClass === 2) found = listed.find((t) => t >= HEAVY);
  return found ?? listed[0];
}
