/**
 * The user's vehicle record per vehicle class: loading it for the current class, the
 * models each class offers, the one-line summary, the input filter of the number fields
 * and the limits checked on saving. Pure; storage comes in as two functions.
 */
import { parseMyCar, type MyCarRecord } from '../map/route/vehicle';
import { fill, latinDigits, plainText } from '../services/format';
import type { MyCarTexts } from '../text/types';

export type { MyCarRecord } from '../map/route/vehicle';

/** Vehicle model codes in the order of the dialog's picker (picker index 0 to 6). */
export const CAR_MODEL_CODES = [1, 11, 12, 2, 21, 22, 3] as const;
export type CarModelCode = (typeof CAR_MODEL_CODES)[number];

/** 0 light vehicle, 1 motorcycle, 2 heavy vehicle, 3 all vehicle types. */
export type VehicleClass = 0 | 1 | 2 | 3;

/** Picker index to model code (direction 1) or model code to picker index (direction 2). */
export function getCarTypeValue(value: unknown, direction: number): number | undefined {
  if (value === '' || value === null || value === undefined) return undefined;
  const n = Number(value);
  if (direction === 1) return Number.isInteger(n) ? CAR_MODEL_CODES[n] : undefined;
  if (direction === 2) {
    const i = CAR_MODEL_CODES.indexOf(n as CarModelCode);
    return i >= 0 ? i : undefined;
  }
  return undefined;
}

/** Whether the dialog offers the model at this picker index for the class. */
export function carTypeOptionShow(cls: VehicleClass, index: number): boolean {
  switch (cls) {
    case 0:
      return index >= 0 && index <= 2;
    case 1:
      return index >= 3 && index <= 5;
    case 2:
      return index === 6;
    default:
      return index >= 0 && index <= 6;
  }
}

/** The class is the first character of `myCarSpaces`; 0 when absent or unknown. */
export function vehicleClass(myCarSpaces: string | null | undefined): VehicleClass {
  const c = (myCarSpaces ?? '').charAt(0);
  return c === '1' ? 1 : c === '2' ? 2 : c === '3' ? 3 : 0;
}

/** The record as the dialog edits it: every field a text, the model a code or empty. */
export interface CarData {
  model: number | '';
  height: string;
  len: string;
  width: string;
  weight: string;
  oil: string;
  oilPrice: string;
}

const NUMBER_FIELDS = ['height', 'len', 'width', 'weight', 'oil', 'oilPrice'] as const;
export type CarNumberField = (typeof NUMBER_FIELDS)[number];

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function modelOf(v: unknown): number | '' {
  if (v === '' || v === null || v === undefined) return '';
  const n = Number(v);
  return Number.isFinite(n) ? n : '';
}

/**
 * Class 3 takes model 1 for an empty model or one outside the table; any other class
 * drops a model that does not fit it.
 */
export function fitModel(cls: VehicleClass, model: number | ''): number | '' {
  const index = getCarTypeValue(model, 2);
  if (cls === 3) return index === undefined ? 1 : model;
  if (model === '') return '';
  return index !== undefined && carTypeOptionShow(cls, index) ? model : '';
}

export interface CarStorage {
  getls(key: string): string | null;
  setls(key: string, value: string): void;
}

function readModels(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Loads the record of the current class: `myCarData` is rewritten from the class's entry
 * of `myCarDataModel` (the JSON of an empty text when there is none) and read back; the
 * class corrections touch only the record handed to the dialog.
 */
export function loadCar(store: CarStorage): { cls: VehicleClass; car: CarData } {
  const cls = vehicleClass(store.getls('myCarSpaces'));
  const models = readModels(store.getls('myCarDataModel'));
  const entry = models[String(cls)];
  store.setls('myCarData', JSON.stringify(entry ?? ''));
  const rec: MyCarRecord = parseMyCar(store.getls('myCarData')) ?? {};
  const car: CarData = {
    model: fitModel(cls, modelOf(rec.model)),
    height: text(rec.height),
    len: text(rec.len),
    width: text(rec.width),
    weight: text(rec.weight),
    oil: text(rec.oil),
    oilPrice: text(rec.oilPrice),
  };
  return { cls, car };
}

/** The vehicle texts of the table (group `myCar`). */
export type { MyCarTexts };

/** "Vehicle information: Light vehicle, 2 m (high), ..." from the fields that are not empty. */
export function carSummary(car: CarData, t: MyCarTexts, modelNames: readonly string[]): string {
  const parts: string[] = [];
  const index = getCarTypeValue(car.model, 2);
  if (car.model !== '' && index !== undefined) parts.push(modelNames[index] ?? '');
  const add = (v: string, template: string) => {
    if (v !== '') parts.push(fill(template, v));
  };
  add(car.height, t.catHeight);
  add(car.len, t.catLen);
  add(car.width, t.catWidth);
  add(car.weight, t.catWeight);
  add(car.oil, t.catOil2);
  add(car.oilPrice, t.catOilPrice);
  const shown = parts.filter((p) => p !== '');
  return shown.length > 0 ? t.catData + ' ' + shown.join(', ') : t.noHave;
}

/**
 * The input filter of the number fields: digits and points only; a leading zero without a
 * point becomes 0, a leading point empties the field, a second point is dropped.
 */
export function restrictDecimal(value: string | number | null | undefined): string {
  const raw = value === null || value === undefined ? '' : String(value);
  if (raw === '') return '';
  const v = raw.replace(/[^\d.]/g, '');
  if (v.startsWith('0') && v.length > 1 && !v.includes('.')) return '0';
  if (v.startsWith('.')) return '';
  if (v.endsWith('.') && v.indexOf('.') < v.length - 1) return v.slice(0, -1);
  return v;
}

/** Signs a vehicle figure takes: "1234.5" and the like, far past every limit. */
export const CAR_NUMBER_SIGNS = 6;

/**
 * A vehicle figure after a change: digits (of any script, read as 0-9) with at most one
 * point, a few of them, go through `restrictDecimal`; anything else stays as typed and is
 * not `ok`, so saving says so instead of changing it into another number.
 */
export function readDecimal(value: string | number | null | undefined): { value: string; ok: boolean } {
  const raw = value === null || value === undefined ? '' : String(value);
  const text = latinDigits(raw).trim();
  if (text === '') return { value: '', ok: true };
  if (!/^[0-9]+(\.[0-9]*)?$/.test(text) || text.length > CAR_NUMBER_SIGNS) return { value: raw, ok: false };
  return { value: restrictDecimal(text), ok: true };
}

/** The limits in the order they are checked: field, label, unit and the highest value saved. */
export function carLimits(
  t: MyCarTexts,
  riceText: string,
): { field: CarNumberField; label: string; unit: string; max: number }[] {
  return [
    { field: 'height', label: t.carHeight, unit: riceText, max: 10 },
    { field: 'len', label: t.carLen, unit: riceText, max: 30 },
    { field: 'width', label: t.carWidth, unit: riceText, max: 5 },
    { field: 'weight', label: t.carWeight, unit: t.ton, max: 100 },
  ];
}

/** Each number field with its label, in the dialog's order. */
function fieldLabels(t: MyCarTexts): [CarNumberField, string][] {
  return [
    ['height', t.carHeight],
    ['len', t.carLen],
    ['width', t.carWidth],
    ['weight', t.carWeight],
    ['oil', t.carOil2],
    ['oilPrice', t.carOilPrice],
  ];
}

/**
 * The toast of the first field that is not a number, else of the first limit exceeded
 * (a number too large to be finite exceeds it), or null when the record may be saved.
 * An empty field passes.
 */
export function exceededLimit(car: CarData, t: MyCarTexts, riceText: string): string | null {
  for (const [field, label] of fieldLabels(t))
    if (!readDecimal(car[field]).ok) return fill(t.numberOnly, plainText(label));
  for (const lim of carLimits(t, riceText)) {
    const v = car[lim.field];
    const n = v === '' ? 0 : Number(v);
    if (!Number.isFinite(n) || n > lim.max) return fill(t.exceedL, lim.label, lim.unit, lim.max);
  }
  return null;
}

/**
 * Saves the record: class 3 takes model 1 when it has none that fits; the record becomes
 * `myCarData` and the class's entry of `myCarDataModel`.
 */
export function saveCar(store: CarStorage, cls: VehicleClass, car: CarData): CarData {
  const saved: CarData = { ...car };
  if (cls === 3 && getCarTypeValue(saved.model, 2) === undefined) saved.model = 1;
  const models = readModels(store.getls('myCarDataModel'));
  models[String(cls)] = saved;
  store.setls('myCarData', JSON.stringify(saved));
  store.setls('myCarDataModel', JSON.stringify(models));
  return saved;
}

export { NUMBER_FIELDS as CAR_NUMBER_FIELDS };
