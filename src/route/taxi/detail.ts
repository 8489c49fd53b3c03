/** The rows of the taxi fare detail page, built from the drawn route. Pure. */
import { fill } from '../../services/format';
import type { LanguageEntry } from '../../text';
import { kmOneDecimal } from '../shared/rounding';
import { taxiFareRange, type TaxiRoadRatio } from '../shared/taxiRange';
import { partForLang, type TaxiRouteRecord } from './records';

type TaxiTexts = LanguageEntry['mapText']['route']['taxi'];

/**
 * Finished strings for display. An empty string means the route lacks that value, except
 * `baggage`, which is filled from the bag number even without a route.
 */
export interface TaxiDetailRows {
  distance: string;
  baggage: string;
  baggageCost: string;
  /** The surcharges in order: label (text) and amount. */
  surcharges: { label: string; amount: string }[];
  fare: string;
}

/**
 * Zero counts as given, so a cost of 0 is still shown. A plain truthiness test would drop it.
 */
function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * Builds each row on its own, so a missing field empties only its row. A mileage of 3456 gives
 * "About 3.5 km" in English, while a mileage or total cost that is not a finite number gives ''.
 */
export function detailRows(
  r: TaxiRouteRecord | null | undefined,
  t: TaxiTexts,
  lang: number,
  bags: number,
  ratio: TaxiRoadRatio | null | undefined,
): TaxiDetailRows {
  const route = r ?? {};
  // A value that is not an array becomes an empty list, so the filter and map below can run on it.
  const list = Array.isArray(route.additionalCostItemInfo) ? route.additionalCostItemInfo : [];
  return {
    distance:
      given(route.totalMileage) && Number.isFinite(Number(route.totalMileage))
        ? fill(t.totalDis, kmOneDecimal(Number(route.totalMileage)))
        : '',
    baggage: `${bags} ${t.piece}`,
    baggageCost: given(route.baggageCost) ? fill(t.baggageCost, String(route.baggageCost)) : '',
    surcharges: list
      .filter((x) => !!x && typeof x === 'object')
      .map((x) => ({
        label: partForLang(x.additionalCostInfo, lang),
        amount: fill(t.baggageCost, given(x.additionalCost) ? String(x.additionalCost) : ''),
      })),
    fare:
      given(route.totalCost) && Number.isFinite(Number(route.totalCost))
        ? fill(t.waitCost, taxiFareRange(route.totalCost, ratio))
        : '',
  };
}
