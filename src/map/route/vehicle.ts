/** The user's vehicle as planning and car-park counts read it. */

/** Stored vehicle record (local storage `myCarData`). */
export interface MyCarRecord {
  model?: number | string;
  height?: unknown;
  len?: unknown;
  width?: unknown;
  weight?: unknown;
  oil?: unknown;
  oilPrice?: unknown;
}

export function parseMyCar(text: string | null | undefined): MyCarRecord | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as MyCarRecord) : null;
  } catch {
    return null;
  }
}

const SPACE_TYPE: Record<string, number> = { '1': 0, '11': 2, '12': 4, '2': 1, '21': 3, '22': 5, '3': 6 };

/** Vehicle model code to parking-space type; -1 for anything else. */
export function getCarType(model: unknown): number {
  if (model === undefined || model === null) return -1;
  return SPACE_TYPE[String(model)] ?? -1;
}

const MOTORCYCLES = new Set(['2', '21', '22']);

/** 3 (motorcycle) or 2 (car) for the planning request. */
export function getCarNavType(filter: string | null | undefined, car: MyCarRecord | null): 2 | 3 {
  const f = filter ?? '';
  if (f.startsWith('1')) return 3;
  if (f.startsWith('3') && car && MOTORCYCLES.has(String(car.model))) return 3;
  return 2;
}

/** The `carInfo` text of a planning request, when a vehicle is stored. */
export function carInfoText(car: MyCarRecord | null): string | undefined {
  if (!car) return undefined;
  return JSON.stringify({
    model: car.model,
    height: car.height,
    length: car.len,
    width: car.width,
    weight: car.weight,
    oil: car.oil,
    oilPrice: car.oilPrice,
  });
}

interface SpaceRecord {
  type?: number | string;
  freeCount?: number | string;
}

/** Free spaces for a space type in a car park's `spaces`; type 6 also counts 10, 8, 9 and 7. */
export function freeCountFor(spaces: unknown, spaceType: number): number {
  if (spaceType < 0 || !Array.isArray(spaces)) return 0;
  const countOf = (t: number): number => {
    const s = (spaces as SpaceRecord[]).find((x) => x && Number(x.type) === t);
    const n = Number(s?.freeCount);
    return Number.isFinite(n) ? n : 0;
  };
  let sum = countOf(spaceType);
  if (spaceType === 6) for (const t of [10, 8, 9, 7]) sum += countOf(t);
  return sum;
}
