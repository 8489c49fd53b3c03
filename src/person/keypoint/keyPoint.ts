/**
 * One key-point category's own settings: its name, the push summary, the reminder
 * distance the engine uses, and the flips of the user part. Pure.
 */
import type { KeyPointCategory, KeyPointUserSetting } from '../../map/keypoints/types';
import { fill } from '../../services/format';

/** Where the reminder engine reminds when a distance is 0 or missing, m. */
export const DEFAULT_REMIND_DIS = 500;
export const DRIVING_DIS = [100, 200, 300, 500, 800, 1000] as const;
export const NAVING_DIS = [0, 100, 200, 300, 800, 1000] as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The category's name in the language (1 and any other code traditional). */
export function categoryName(c: Partial<KeyPointCategory> | null | undefined, lang: number): string {
  if (!c) return '';
  return text(lang === 2 ? c.names : lang === 3 ? c.namee : lang === 4 ? c.namep : c.namet);
}

/** The driving distance shown and marked: the stored one, else what the engine uses. */
export function drivingDistance(user: KeyPointUserSetting | undefined): number {
  const n = Number(user?.remind?.driving?.dis);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_REMIND_DIS;
}

export interface SummaryTexts {
  weekNames: readonly string[];
  pushSummary: string;
}

/**
 * The one-sentence summary of the push part; null when there is no push part (the
 * summary stays as it was), empty when regions, days or windows are missing.
 */
export function getPushSummary(
  category: Partial<KeyPointCategory> | null | undefined,
  lang: number,
  t: SummaryTexts,
): string | null {
  const push = category?.user?.push;
  if (!push) return null;
  const region = text(push.region);
  const date = text(push.date);
  const time = text(push.time);
  if (!region || !date || !time) return '';
  const names = push.regionName as Record<string, unknown> | undefined;
  const key = lang === 2 ? 's' : lang === 3 ? 'e' : lang === 4 ? 'p' : 't';
  const regions = names && typeof names === 'object' ? text(names[key]) : '';
  const joiner = lang === 3 ? ' and ' : lang === 4 ? ' e ' : '、';
  let days = date
    .split(',')
    .map((n) => t.weekNames[Number(n) - 1])
    .filter((d): d is string => typeof d === 'string')
    .join(joiner);
  let windows = time.split(',').join(joiner);
  if (lang === 3) {
    days = days ? (windows ? ' on ' : ' use ') + days : '';
    windows = windows ? ' use ' + windows : '';
  } else if (lang === 4) {
    if (days && windows) days = ' de ' + days;
  } else {
    const noRegionOrDays = !regions || !days;
    if (days) days = '以' + days + (windows ? '的' : '');
    if (windows && noRegionOrDays) windows = '以' + windows;
  }
  if (!regions && !days && !windows) return '';
  return fill(t.pushSummary, regions, days, windows, text(push.freq), categoryName(category, lang));
}

/** 1 becomes 0, anything else 1. */
export const flipFlag = (v: unknown): number => (Number(v) === 1 && text(v).trim() !== '' ? 0 : 1);

/** A user part field to flip, by row. */
export type SettingRow = 'mapShow' | 'back' | 'driving' | 'navigation' | 'push';

/**
 * Flips one row's switch in the user part (in place). Answers false when the part that
 * row needs is missing: a background switch without reminders, a push switch without push.
 */
export function flipSetting(user: KeyPointUserSetting, row: SettingRow): boolean {
  if (row === 'mapShow') {
    user.mapShow = flipFlag(user.mapShow);
    return true;
  }
  if (row === 'push') {
    if (!user.push) return false;
    user.push.enable = flipFlag(user.push.enable);
    return true;
  }
  const scene = user.remind?.[row];
  if (!scene) return false;
  scene.enable = flipFlag(scene.enable);
  return true;
}
