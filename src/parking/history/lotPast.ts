/**
 * The car-park history page's filters and chart, worked out from its replies. Pure: the
 * option is a plain record for the chart library.
 */
import { getParkingSpaceName, type SpaceLotFlags, type SpaceNameTexts } from '../spaceTypes';

/** f1 measure (1 occupancy rate, 2 free spaces), f2 day type, f3 space type, f4 time step. */
export interface PastFilters {
  f1: number;
  f2: number;
  f3: number | null;
  f4: number;
}

export const PAST_DEFAULTS: PastFilters = { f1: 1, f2: 1, f3: null, f4: 3 };

const pick = (v: unknown, allowed: readonly number[], fallback: number) => {
  const n = Number(v);
  return allowed.includes(n) ? n : fallback;
};

/** The stored `pastTypes`, each field checked; null when absent or unreadable. */
export function readPastTypes(text: string | null): PastFilters | null {
  if (!text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const f3 = r.f3 === null || r.f3 === undefined || r.f3 === '' ? null : Number(r.f3);
  return {
    f1: pick(r.f1, [1, 2], 1),
    f2: pick(r.f2, [1, 2, 3], 1),
    f3: f3 !== null && Number.isInteger(f3) ? f3 : null,
    f4: pick(r.f4, [1, 2, 3], 3),
  };
}

export interface FilterOption {
  value: number;
  name: string;
}

/** The space-type options of a car park, named by its duty-bus and goods-vehicle rules. */
export function spaceOptions(list: unknown, lot: SpaceLotFlags, texts: SpaceNameTexts): FilterOption[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((i) => Number((i as { parkType?: unknown } | null)?.parkType))
    .filter((t) => Number.isInteger(t))
    .map((t) => ({ value: t, name: getParkingSpaceName({ type: t }, lot, texts) }));
}

export interface PastRow {
  times: string;
  value: number;
  today: number;
}

/** Rows of the reply; today's values drawn at 0.99 of themselves (a missing or 0 value kept). */
export function pastRows(data: unknown): PastRow[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object')
    .map((d) => {
      const today = Number(d.today);
      return {
        times: String(d.times ?? ''),
        value: Number(d.value) || 0,
        today: Number.isFinite(today) && today !== 0 ? today * 0.99 : Number.isFinite(today) ? today : 0,
      };
    });
}

/** How much of the list the chart window shows: 24 rows at a time, at most all. */
export function zoomEnd(rows: number): number {
  return rows > 0 ? Math.min(100, (24 / rows) * 100) : 100;
}

export function lotPastOption(rows: readonly PastRow[], measure: number): Record<string, unknown> {
  const times = rows.map((r) => r.times);
  const history = rows.map((r) => r.value);
  const today = rows.map((r) => r.today);
  const max = measure === 1 ? 1 : Math.max(0, ...history, ...today) + 0.005;
  const category = {
    type: 'category',
    data: times,
    inverse: true,
    axisLine: { show: false },
    axisTick: { show: false },
  };
  return {
    animation: false,
    grid: { left: '25%', right: 0, top: 0, bottom: 60 },
    xAxis: { type: 'value', max, axisLabel: { show: false }, splitLine: { show: false } },
    yAxis: [
      { ...category, axisLabel: { fontFamily: 'serif', color: '#333333' } },
      { ...category, show: false },
    ],
    dataZoom: [
      {
        type: 'inside',
        yAxisIndex: [0, 1],
        start: 0,
        end: zoomEnd(rows.length),
        zoomLock: true,
        moveOnMouseWheel: true,
      },
    ],
    series: [
      {
        type: 'bar',
        data: history,
        itemStyle: { color: '#4870F6' },
        showBackground: true,
        backgroundStyle: { color: 'rgba(201, 201, 201, 1)' },
        barMaxWidth: 14,
      },
      {
        type: 'line',
        data: today,
        yAxisIndex: 1,
        itemStyle: { color: '#F6B913' },
        lineStyle: { color: '#F6B913' },
      },
    ],
  };
}
