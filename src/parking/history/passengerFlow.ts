/** The visitor-flow history page's view and chart, worked out from its reply. Pure. */
import { wholeFigure } from './numbers';

/**
 * Bar colour for each stage of the day. The keys also form the `FlowStage` type, and `flowOption`
 * looks the colour up by a row's stage, so a renamed key must be changed in `flowStage` too.
 */
export const FLOW_STAGES = {
  quiet: '#009c9c',
  increasing: '#22c800',
  peak: '#ff1c12',
  falling: '#ff8617',
} as const;

export type FlowStage = keyof typeof FLOW_STAGES;

/** The stage of the day by the hour of an "HH:mm" text (unreadable: quiet). */
export function flowStage(hhmm: unknown): FlowStage {
  // Anchored at the start only, so "9:05" and "09:30:00" both match. Null becomes an empty text
  // and does not match.
  const m = /^(\d{1,2}):\d{2}/.exec(String(hhmm ?? ''));
  if (!m) return 'quiet';
  const h = Number(m[1]);
  // Each limit is exclusive and the checks rely on running in rising order: 09:30 gives 9, which
  // fails `< 8` and passes `< 10`, so it is increasing; 18:00 fails all three and is falling.
  if (h < 8) return 'quiet';
  if (h < 10) return 'increasing';
  if (h < 18) return 'peak';
  return 'falling';
}

/** The stored day type: 1 working days, 2 weekends, 3 public holidays; anything else 1. */
export function readFlowTypes(text: string | null): { dateType: number } {
  try {
    const v = text ? (JSON.parse(text) as { dateType?: unknown } | null) : null;
    // A stored JSON null or a missing field gives NaN here, which is not in the list and so
    // becomes 1. A numeric text such as "2" is accepted as 2.
    const n = Number(v?.dateType);
    return { dateType: [1, 2, 3].includes(n) ? n : 1 };
  } catch {
    return { dateType: 1 };
  }
}

/**
 * One bar of the chart. `value` stays a number for the axis, and `stage` is settled in `flowView`
 * so that `flowOption` only has to map it to a colour.
 */
export interface FlowRow {
  time: string;
  value: number;
  stage: FlowStage;
}

/**
 * Apart from `rows`, every field is text ready to show, with "--" where the reply has nothing.
 */
export interface FlowView {
  areaName: string;
  dateRange: string;
  rows: FlowRow[];
  maxFlow: { value: string; time: string };
  minFlow: { value: string; time: string };
  avgFlow: string;
}

const timeText = (v: unknown) => (v === null || v === undefined || v === '' ? '--' : String(v));

/** The view of a reply's `entity` (or of nothing: the empty view). */
export function flowView(entity: unknown, lang: number, defaultArea: string): FlowView {
  const e = entity && typeof entity === 'object' ? (entity as Record<string, unknown>) : null;
  const hours = Array.isArray(e?.hourList) ? (e.hourList as unknown[]) : [];
  // Only the number 1 in `hasData` keeps an hour; a text "1" would drop it. An unreadable
  // `avgCount` is kept as 0, and rows stay in the order of the reply.
  const rows = hours
    .filter((h): h is Record<string, unknown> => !!h && typeof h === 'object')
    .filter((h) => h.hasData === 1)
    .map((h) => ({ time: String(h.hhmm ?? ''), value: Number(h.avgCount) || 0, stage: flowStage(h.hhmm) }));
  return {
    areaName: e ? (typeof e.title === 'string' && e.title ? e.title : defaultArea) : '--',
    dateRange: e && typeof e.dateRange === 'string' && e.dateRange ? e.dateRange : '--',
    rows,
    maxFlow: { value: wholeFigure(e?.maxCount, lang), time: timeText(e?.maxTime) },
    minFlow: { value: wholeFigure(e?.minCount, lang), time: timeText(e?.minTime) },
    avgFlow: wholeFigure(e?.avgHourCount, lang),
  };
}

/**
 * Turns the rows into a bar chart option. Each bar carries its own stage colour, `lang` only
 * affects the value axis labels, and the time axis labels every second row (indexes 0, 2, 4) while
 * all bars are still drawn.
 */
export function flowOption(rows: readonly FlowRow[], lang: number): Record<string, unknown> {
  return {
    animation: false,
    grid: { left: 48, right: 14, top: 18, bottom: 38 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    xAxis: {
      type: 'category',
      data: rows.map((r) => r.time),
      boundaryGap: true,
      axisTick: { show: false },
      axisLabel: { fontSize: 10, rotate: 45, interval: (i: number) => i % 2 === 0 },
    },
    yAxis: {
      type: 'value',
      axisLabel: { fontSize: 11, formatter: (v: number) => wholeFigure(v, lang) },
      splitLine: { lineStyle: { color: '#eeeeee' } },
    },
    series: [
      {
        type: 'bar',
        barWidth: 8,
        data: rows.map((r) => ({
          value: r.value,
          itemStyle: { color: FLOW_STAGES[r.stage], borderRadius: [4, 4, 0, 0] },
        })),
      },
    ],
  };
}
