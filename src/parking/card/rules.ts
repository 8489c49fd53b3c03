/**
 * What a car-park card and its occupancy bars show, as plain rules: the meaning of the lot
 * fields `status` (comma-separated codes, 1 = information suspended), `closeStatus`
 * (0 open, 1 notice, 2 and 3 closed), `level` (storm-surge warning) and `degree`
 * (occupancy in percent), and the bar's colour state.
 */

export type BarState = 'dimmed' | 'grey' | 'green' | 'orange';

export const BAR_COLOURS: Record<BarState, string> = {
  dimmed: '#b5b1ab',
  grey: '#b2b2b2',
  green: '#51d282',
  orange: '#f4af49',
};

/** Below this percent a bar is green. */
const GREEN_BELOW = 60;

/** The codes of a `status` text; null when it is absent or not a text. */
export function statusCodes(status: unknown): string[] | null {
  if (typeof status !== 'string') return null;
  return status.split(',').map((c) => c.trim());
}

/** The whole value is code 1: the card marks the car park's information as suspended. */
export function isSuspended(status: unknown): boolean {
  return (typeof status === 'string' || typeof status === 'number') && String(status).trim() === '1';
}

/** Any code is 1: the bars turn grey. */
export function hasSuspendedCode(status: unknown): boolean {
  return statusCodes(status)?.includes('1') ?? false;
}

/** Percent of the bar: value / total × 100, not clamped (0 for an unusable total). */
export function barPercent(value: unknown, total: unknown): number {
  const v = Number(value);
  const t = Number(total);
  if (!Number.isFinite(v) || !Number.isFinite(t) || t === 0) return 0;
  return (v / t) * 100;
}

export interface BarInput {
  value: unknown;
  total: unknown;
  status: unknown;
  disabled?: boolean;
  /**
   * How a `status` that is absent or not a text counts: the lists grey the bar
   * ('grey', the default), the favourites page does not ('plain').
   */
  missingStatus?: 'grey' | 'plain';
}

/** First match: disabled → dimmed; a code 1 (or no usable status) → grey; below 60 % green; else orange. */
export function barState(input: BarInput): BarState {
  if (input.disabled) return 'dimmed';
  const codes = statusCodes(input.status);
  if (codes === null) {
    if ((input.missingStatus ?? 'grey') === 'grey') return 'grey';
  } else if (codes.includes('1')) return 'grey';
  return barPercent(input.value, input.total) < GREEN_BELOW ? 'green' : 'orange';
}

/** The percent label of the small bar: rounded to a whole number. */
export function percentLabel(value: unknown, total: unknown): string {
  return `${Math.round(barPercent(value, total))}%`;
}

/** A number or a numeric text; anything else draws no bar. */
export function asDegree(degree: unknown): number | null {
  if (typeof degree === 'number') return Number.isFinite(degree) ? degree : null;
  if (typeof degree === 'string' && degree.trim() !== '') {
    const n = Number(degree);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export interface CloseState {
  /** The closure row shows. */
  show: boolean;
  /** The forbidden icon shows before the text. */
  forbidden: boolean;
  /** The text is red. */
  red: boolean;
  /** Rows and bars are dimmed. */
  dimmed: boolean;
}

/** 1 notice (red text, rows active), 2 closed (red, icon, dimmed), 3 closed (plain text, icon, dimmed). */
export function closeState(closeStatus: unknown): CloseState {
  const c = Number(closeStatus);
  const code = Number.isInteger(c) && c > 0 ? c : 0;
  return {
    show: code > 0,
    forbidden: code > 1,
    red: code === 1 || code === 2,
    dimmed: code === 2 || code === 3,
  };
}

/** The closed car parks whose rows and bars are dimmed. */
export const isClosedDimmed = (closeStatus: unknown): boolean => closeState(closeStatus).dimmed;

/** Storm-surge warning picture of a low-lying car park: 1 yellow, 2 orange (texts too), else none. */
export function levelIcon(level: unknown): 'yellow' | 'orange' | null {
  const n = typeof level === 'string' && level.trim() !== '' ? Number(level) : level;
  if (n === 1) return 'yellow';
  if (n === 2) return 'orange';
  return null;
}

/** The history id: `facId`, else `id`; null when both are empty. */
export function historyId(lot: { facId?: unknown; id?: unknown }): string | number | null {
  for (const v of [lot.facId, lot.id])
    if ((typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))) return v;
  return null;
}

/** The count a space row shows: "--" while the information is suspended. */
export function rowCount(count: unknown, status: unknown): string {
  if (isSuspended(status)) return '--';
  return count === null || count === undefined ? '' : String(count);
}

/** The mini bar's value of a row: full while suspended, else its `degree`; null draws none. */
export function rowBarValue(degree: unknown, status: unknown): number | null {
  const d = asDegree(degree);
  if (d === null) return null;
  return isSuspended(status) ? 100 : d;
}
