/**
 * The personal centre's rules, without Vue: the settings switches, the labels of the menu's
 * right-hand texts, the result of clearing the offline maps and the guide's address.
 */
import type { LanguageCode } from '../../services/format';
import { languageRowOf } from '../language/rows';

/** The next value of a switch: off when it is on (1), else on. */
export function flipped(current: number): 0 | 1 {
  return current === 1 ? 0 : 1;
}

/** The server-backed switches of the menu: the field sent and the local key written on success. */
export const SERVER_SWITCHES = {
  sound: { field: 'sound', local: 'alertSound' },
  vibration: { field: 'vibration', local: 'alertVibration' },
  wifiUpdate: { field: 'wifiUpdate', local: 'wifiUpdate' },
} as const;

export type ServerSwitch = keyof typeof SERVER_SWITCHES;

/** The local key of the automatic driving mode switch, which only the phone keeps. */
export const AUTO_DRIVING_KEY = 'autoDriving';

/** The automatic driving mode as stored: off only when "0". */
export function autoDrivingOf(stored: string | null): 0 | 1 {
  return stored === '0' ? 0 : 1;
}

/**
 * The language row's label: the row of the stored choice in the language list; nothing
 * when no choice is stored or the stored one is off the list.
 */
export function languageLabel(stored: string | null, list: readonly string[]): string {
  const row = languageRowOf(stored);
  return row === null ? '' : (list[row] ?? '');
}

/** The tile order's label: stored 1, 2, 3 name the order; any other value keeps the label. */
export function homeSortLabel(stored: string | null, sorts: readonly string[], current: string): string {
  const n = Number(stored);
  return stored !== null && (n === 1 || n === 2 || n === 3) ? (sorts[n - 1] ?? current) : current;
}

const NAME_FIELDS: Record<number, string> = { 1: 'cname', 2: 'sname', 3: 'ename', 4: 'pname' };

function parseRecord(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The chosen ride-code app's name in the language, when the launcher is on; else empty. */
export function rideCodeLabel(rideCodeOpen: string | null, rideCode: string | null, lang: number): string {
  if (rideCodeOpen !== '1') return '';
  const record = parseRecord(rideCode);
  const name = record?.[NAME_FIELDS[lang] ?? ''];
  return typeof name === 'string' ? name : '';
}

/** Whether the stored home tiles hold the ride-code tile. */
export function hasRideCodeTile(homeFunctions: string | null): boolean {
  const functions = parseRecord(homeFunctions)?.functions;
  return (
    Array.isArray(functions) &&
    functions.some((f) => !!f && typeof f === 'object' && (f as { alias?: unknown }).alias === 'RideCode')
  );
}

/** The folder of the offline maps. */
export const OFFLINE_MAP_FOLDER = '_doc/map/';

/** The offline map versions after a clearing: every map at 0, each with its five steps. */
export const OFFLINE_VER_RESET = '{"c":0,"cc":5,"e":0,"ec":5,"p":0,"pc":5}';

export interface ClearingResult {
  /** "Cleared up" is shown. */
  toast: boolean;
  /** `offlineVer` is reset, locally and natively. */
  resetVersions: boolean;
  /** The map is rebuilt when it shows next. */
  reloadMap: boolean;
}

/** What the device's answer to the removal leads to: all of it for 0 (removed), none of it otherwise. */
export function clearingResult(code: unknown): ClearingResult {
  const removed = code === 0;
  return { toast: removed, resetVersions: removed, reloadMap: removed };
}

/** The usage guide's address for a language and a phone system (1 iOS, 2 Android, 3 other). */
export function guideUrl(helpUrl: string, lang: LanguageCode | number, os: number | string): string {
  return `${helpUrl}?lang=${String(lang)}&type=1&os=${String(os)}`;
}
