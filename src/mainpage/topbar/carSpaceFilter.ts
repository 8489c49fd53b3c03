/**
 * The vehicle filter `CarSpaceFilter` ("T-LLLLLLLL-MMMMMMMM"): the user's vehicle class T
 * (0 light vehicle, 1 motorcycle, 2 heavy vehicle, 3 all) and, for light vehicles (L) and
 * motorcycles (M), which of the eight space kinds count: 0 ordinary, 1 disabled, 2 EV
 * charging, 3 to 7 the charger kinds. Kept in local storage as `myCarSpaces` and on the
 * server as `parkingType`. Pure.
 */

export const FILTER_KEY = 'myCarSpaces';
export const DEFAULT_FILTER = '0-10000000-10000000';

/** 0 light vehicle, 1 motorcycle, 2 heavy vehicle, 3 all vehicle types. */
export type VehicleClass = 0 | 1 | 2 | 3;

/** Digit of the EV charging space; the charger kinds after it follow it. */
export const EV_DIGIT = 2;
const CHARGER_DIGITS = [3, 4, 5, 6, 7];

const WELL_FORMED = /^[0-3]-[01]{8}-[01]{8}$/;

export function isVehicleClass(v: unknown): v is VehicleClass {
  return v === 0 || v === 1 || v === 2 || v === 3;
}

/** The text as it can be edited: a text that is not a whole filter is replaced by the default. */
export function editableFilter(text: string | null | undefined): string {
  return typeof text === 'string' && WELL_FORMED.test(text) ? text : DEFAULT_FILTER;
}

function digits(group: string | undefined): number[] {
  return (group ?? '').split('').map((c) => (c === '1' ? 1 : 0));
}

/** What the vehicle button and the vehicle menu show of a filter text. */
export interface FilterView {
  /** The class, or null when the text holds none (the button then shows nothing). */
  selectCarType: VehicleClass | null;
  /** Ordinary, disabled and EV flags of the light-vehicle group. */
  lcarIcons: number[];
  /** The same of the motorcycle group. */
  mcarIcons: number[];
}

export function carInit(text: string): FilterView {
  const [t, l, m] = text.split('-');
  const cls = t === undefined || t === '' ? null : Number(t);
  return {
    selectCarType: isVehicleClass(cls) ? cls : null,
    lcarIcons: digits(l).slice(0, 3),
    mcarIcons: digits(m).slice(0, 3),
  };
}

/** The eight switches of the space menu: the light group for class 0, the motorcycle group otherwise. */
export function spaceInit(text: string, cls: VehicleClass | null): number[] {
  const group = text.split('-')[cls === 0 ? 1 : 2];
  const d = digits(group);
  return Array.from({ length: 8 }, (_, i) => d[i] ?? 0);
}

/** The filter with another vehicle class. */
export function withClass(text: string, cls: VehicleClass): string {
  const parts = editableFilter(text).split('-');
  parts[0] = String(cls);
  return parts.join('-');
}

/** The digits a space switch sets: the one switched, and with the EV space every charger kind. */
export function switchedDigits(index: number): number[] {
  return index === EV_DIGIT ? [index, ...CHARGER_DIGITS] : [index];
}

/**
 * The filter with space kind `index` of the class's group set to `value`. Only light
 * vehicles (0) and motorcycles (1) have a group; for the other classes the text stays.
 */
export function withSpace(text: string, cls: VehicleClass | null, index: number, value: 0 | 1): string {
  const base = editableFilter(text);
  if (cls !== 0 && cls !== 1) return base;
  const parts = base.split('-');
  const g = cls + 1;
  const group = parts[g].split('');
  for (const i of switchedDigits(index)) if (i >= 0 && i < 8) group[i] = String(value);
  parts[g] = group.join('');
  return parts.join('-');
}
