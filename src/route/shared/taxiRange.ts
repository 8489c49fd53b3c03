/**
 * Taxi fare and time ranges: two whole numbers joined by "~", the server's estimate and
 * the estimate times the stored ratio. A ratio that is missing, 0 or not a positive number
 * counts as 1.2 (a ratio of 0 would otherwise show "12~0"). The taxi panel, its detail page
 * and the suggested list all use these, so the three always show the same range.
 */
import { roundHalfUp } from './rounding';

export const DEFAULT_TAXI_RATIO = 1.2;

/** The stored taxi ratios (local storage `roadRatio`), as far as they are readable. */
export interface TaxiRoadRatio {
  taxiRatio?: unknown;
  taxiCostRatio?: unknown;
}

/** The ratio to apply: the value when it is a positive number, else 1.2. */
export function taxiRatioOf(v: unknown): number {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return DEFAULT_TAXI_RATIO;
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_TAXI_RATIO;
}

/** Reads the stored JSON text; anything but a record gives the empty record. */
export function readTaxiRoadRatio(text: string | null | undefined): TaxiRoadRatio {
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    if (!v || typeof v !== 'object' || Array.isArray(v)) return {};
    const r = v as Record<string, unknown>;
    return { taxiRatio: r.taxiRatio, taxiCostRatio: r.taxiCostRatio };
  } catch {
    return {};
  }
}

function num(v: unknown): number {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n;
}

/** The fare range: the cost rounded, "~", the cost times `taxiCostRatio` rounded (41.6 gives "42~50"). */
export function taxiFareRange(cost: unknown, ratio: TaxiRoadRatio | null | undefined): string {
  const c = num(cost);
  return `${roundHalfUp(c)}~${roundHalfUp(c * taxiRatioOf(ratio?.taxiCostRatio))}`;
}

/**
 * The time range: the minutes as they come, "~", the minutes times `taxiRatio` rounded,
 * at least 1 (12 gives "12~14", 0 gives "0~1").
 */
export function taxiTimeRange(minutes: unknown, ratio: TaxiRoadRatio | null | undefined): string {
  const m = num(minutes);
  const upper = roundHalfUp(m * taxiRatioOf(ratio?.taxiRatio));
  return `${m}~${upper === 0 ? 1 : upper}`;
}
