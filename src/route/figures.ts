/**
 * The figures the planning panel shows for a route: its time and distance with their unit
 * words, and the crowding badge of an end. Pure.
 */
import type { RouteTimeEstimate } from '../map/route/types';
import { safeColor } from '../services/color';
import { getTimeComplex } from '../services/format';
import type { RouteEnd } from './request';

/** A number and the word after it; the number stands out on screen. */
export interface Figure {
  value: string;
  unit: string;
}

export interface UnitTexts {
  hourText: string;
  minuteText: string;
  secondText: string;
  kilometreText: string;
  riceText: string;
}

/** A unit word after its number: singular for 1 or less, a blank before it in English and Portuguese. */
export function unitWord(lang: number, word: string, count: number): string {
  const w = getTimeComplex(word, count).trim();
  return lang === 3 || lang === 4 ? ' ' + w : w;
}

function figure(lang: number, n: number, word: string): Figure {
  return { value: String(n), unit: unitWord(lang, word, n) };
}

/** The time fields of a route line or an estimate. */
export type TimeFields = Pick<RouteTimeEstimate, 'timeType' | 'hours' | 'minutes' | 'seconds'>;

/**
 * A route card's time: minutes rounded up to whole minutes (12 min 1 s shows 13), hours
 * and minutes above an hour, seconds for `timeType` 1. Empty without an estimate.
 */
export function cardTime(lang: number, t: UnitTexts, est: TimeFields | null | undefined): Figure[] {
  if (!est) return [];
  const type = Number(est.timeType);
  if (type === 3)
    return [figure(lang, Number(est.hours), t.hourText), figure(lang, Number(est.minutes), t.minuteText)];
  if (type === 2) {
    const m = Number(est.minutes) + (Number(est.seconds) >= 1 ? 1 : 0);
    return [figure(lang, m, t.minuteText)];
  }
  if (type === 1) return [figure(lang, Number(est.seconds), t.secondText)];
  return [];
}

/**
 * The single-route row's time: the minutes rounded to the nearest whole minute (12 min
 * 1 s shows 12), hours and minutes above an hour, seconds for `timeType` 1.
 */
export function lineTime(lang: number, t: UnitTexts, line: Partial<TimeFields> | null | undefined): Figure[] {
  if (!line || line.timeType === undefined) return [];
  const type = Number(line.timeType);
  if (type === 3)
    return [figure(lang, Number(line.hours), t.hourText), figure(lang, Number(line.minutes), t.minuteText)];
  if (type === 2) {
    const m = Math.round(Number(line.minutes) + (Number(line.seconds) || 0) / 60);
    return [figure(lang, m, t.minuteText)];
  }
  if (type === 1) return [figure(lang, Number(line.seconds), t.secondText)];
  return [];
}

/** A suggested scheme's own total time in whole minutes. */
export function schemeTime(lang: number, t: UnitTexts, totalMinutes: unknown): Figure[] {
  const n = Number(totalMinutes);
  return Number.isFinite(n) ? [figure(lang, n, t.minuteText)] : [];
}

/** A length in the units of its estimate (kilometres with one decimal, or metres). */
export function distanceFigure(
  lang: number,
  t: UnitTexts,
  est: { length?: unknown; lengthType?: unknown } | null | undefined,
): Figure | null {
  if (!est || est.length === undefined || est.length === null || est.length === '') return null;
  const km = Number(est.lengthType) === 2;
  const n = Number(est.length);
  return { value: String(est.length), unit: unitWord(lang, km ? t.kilometreText : t.riceText, n) };
}

export interface CrowdingBadge {
  label: string;
  /** Filled width in per cent, 0 to 100. */
  rate: number;
  color: string;
}

export const DEFAULT_CROWDING_COLOR = '#009999';

/**
 * The crowding badge of an end: only a place or map point (kind 5) or a fixed place (kind
 * 8) whose level reads as a whole number 1 to 5. The rate is clamped to 0..100 (not a
 * number: 0).
 */
export function crowdingBadge(
  end: Pick<RouteEnd, 'type' | 'scenicHeat'> | null | undefined,
  labels: readonly string[],
): CrowdingBadge | null {
  if (!end || (end.type !== 5 && end.type !== 8)) return null;
  const heat = end.scenicHeat;
  if (!heat) return null;
  const lv = Number(heat.lv);
  if (!Number.isInteger(lv) || lv < 1 || lv > 5) return null;
  const r = Number(heat.conjestionRate);
  const rate = Number.isFinite(r) ? Math.min(100, Math.max(0, r)) : 0;
  return { label: labels[lv - 1] ?? '', rate, color: safeColor(heat.color) ?? DEFAULT_CROWDING_COLOR };
}
