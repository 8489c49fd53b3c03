/** The stored fences as the map reads them: their records, the visit being timed, the heading rule. */
import { num, parseJson } from '../traffic/ajax';

export const FENCE_KEY = 'fence';

/** One fence of the stored list. */
export interface FenceRecord {
  id: string | number;
  /** 1: active. */
  enable?: number | string;
  /** Optional heading range [from, to] in degrees; a negative `from` wraps past north. */
  angle?: [number | string, number | string] | null;
  /** The ring of [longitude, latitude]; preferred over `coords` when present. */
  corrds?: unknown;
  coords?: unknown;
  /** Seconds inside before the prompt. */
  time?: number | string;
  prompt?: string;
  /** Handed to speech. */
  duration?: number | string | null;
  [key: string]: unknown;
}

export interface FenceInside {
  id: string | number | null;
  /** Whole seconds. */
  enterTime: number;
  /** Whole seconds; -1 not yet spoken. */
  playTime: number;
}

export function emptyInside(): FenceInside {
  return { id: null, enterTime: -1, playTime: -1 };
}

/** Whether a heading is admitted by a fence's angle (any heading when it has none). */
export function headingAdmitted(angle: FenceRecord['angle'], heading: number | null | undefined): boolean {
  if (!Array.isArray(angle) || angle.length < 2) return true;
  if (typeof heading !== 'number' || !Number.isFinite(heading)) return false;
  const from = num(angle[0]);
  const to = num(angle[1]);
  if (from === null || to === null) return false;
  if (from < 0) return heading >= from + 360 || heading <= to;
  return heading >= from && heading <= to;
}

/** The stored fence list; absent, "[]" and unreadable texts give an empty list. */
export function readFences(text: string | null): FenceRecord[] {
  const list = parseJson(text);
  return Array.isArray(list) ? (list as FenceRecord[]).filter((f) => !!f && typeof f === 'object') : [];
}
