/**
 * What the light-rail panel shows besides its scheme: the fare tables, the station card's
 * lines, the display mode and the operator notice. Pure; every value is text, the notice's
 * marked runs come as runs to underline.
 */
import { operatorKey } from '../../map/stations/lightRailPopup';
import { roundHalfUp } from '../shared/rounding';
import type { LightRailFareItem } from './scheme';

function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export interface FareCell {
  name: string;
  price: string;
}

/**
 * The fares three to a table: table k holds fares 3k+1 to 3k+3; a cell beyond the last fare
 * is empty, a name is empty for a ticket type outside 1 to 6, a price of 0 or none is free.
 */
export function fareTables(
  prices: readonly LightRailFareItem[] | null | undefined,
  names: readonly string[],
  freeText: string,
): FareCell[][] {
  const fares = Array.isArray(prices) ? prices : [];
  const tables: FareCell[][] = [];
  for (let k = 0; k < Math.ceil(fares.length / 3); k++) {
    const row: FareCell[] = [];
    for (let j = 0; j < 3; j++) {
      const f = fares[k * 3 + j];
      if (!f) {
        row.push({ name: '', price: '' });
        continue;
      }
      const type = Number(f.ticket_type);
      const name = Number.isInteger(type) && type >= 1 && type <= 6 ? (names[type - 1] ?? '') : '';
      const p = f.price;
      const free = p === undefined || p === null || p === '' || Number(p) === 0;
      row.push({ name, price: free ? freeText : str(p) });
    }
    tables.push(row);
  }
  return tables;
}

/**
 * The stored display mode: nothing stored, or 1, shows the next-train line; any other
 * value hides it.
 */
export function showsArrival(stored: string | null | undefined): boolean {
  if (stored === null || stored === undefined || stored === '') return true;
  let v: unknown = stored;
  try {
    v = JSON.parse(stored);
  } catch {
    // a plain text
  }
  return Number(v) === 1;
}

/** The next train: empty for no number, "Arriving" for 0, else whole minutes and the word. */
export function arrivalText(minutes: unknown, arrive: string, minuteText: string): string {
  if (minutes === null || minutes === undefined || minutes === '' || typeof minutes === 'boolean') return '';
  const n = Number(minutes);
  if (!Number.isFinite(n)) return '';
  if (n === 0) return arrive;
  return `${roundHalfUp(n)} ${minuteText.trim()}`;
}

/** The station reply as the card reads it. */
export interface LightRailStationInfo {
  nameTW?: string;
  nameCN?: string;
  nameEN?: string;
  namePT?: string;
  latestBusTime?: number | string | null;
  routeDirection?: number | string;
  upFirstDepartureTime?: string;
  upLastDepartureTime?: string;
  downFirstDepartureTime?: string;
  downLastDepartureTime?: string;
  upFirstDepartureTimeHoliday?: string;
  upLastDepartureTimeHoliday?: string;
  downFirstDepartureTimeHoliday?: string;
  downLastDepartureTimeHoliday?: string;
  departureFrequencyHoliday?: number | string;
  totalJourneyTime?: number | string;
  /** Added by the panel. */
  stationName?: string;
  stationId?: string | number;
  routeId?: string | number;
  direction?: string | number;
  [key: string]: unknown;
}

export interface Timetable {
  workFirst: string;
  workLast: string;
  holidayFirst: string;
  holidayLast: string;
}

/** Direction 1 reads the down timetable, any other the up one. */
export function timetable(info: LightRailStationInfo): Timetable {
  const way = Number(info.routeDirection) === 1 ? 'down' : 'up';
  return {
    workFirst: str(info[`${way}FirstDepartureTime`]),
    workLast: str(info[`${way}LastDepartureTime`]),
    holidayFirst: str(info[`${way}FirstDepartureTimeHoliday`]),
    holidayLast: str(info[`${way}LastDepartureTimeHoliday`]),
  };
}

/** The direction of the reply's train in the language (`directionName` + TW, CN, EN, PT). */
export function trainDirection(info: LightRailStationInfo, lang: number): string {
  const suffix = lang === 2 ? 'CN' : lang === 3 ? 'EN' : lang === 4 ? 'PT' : 'TW';
  return str(info[`directionName${suffix}`]);
}

/** A run of the notice: plain, or one to underline. */
export interface NoticeRun {
  text: string;
  underline: boolean;
}

/**
 * The operator notice of the language from the stored `zovLinkInfo` (one notice per
 * operator key): its runs, each text between two "###" marks (holding no "#") underlined
 * without the marks. Null when nothing usable is stored for the language.
 */
export function noticeRuns(stored: string | null | undefined, lang: number): NoticeRun[] | null {
  if (!stored) return null;
  let v: unknown;
  try {
    v = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const text = (v as Record<string, unknown>)[operatorKey(lang)];
  if (typeof text !== 'string' || text === '') return null;
  const runs: NoticeRun[] = [];
  const re = /###([^#]*)###/g;
  let last = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m.index > last) runs.push({ text: text.slice(last, m.index), underline: false });
    runs.push({ text: m[1], underline: true });
    last = m.index + m[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), underline: false });
  return runs;
}

/** The station-notice text of the language (`namet`, `names`, `namee`, `namep`). */
export function stationNotice(status: unknown, lang: number): string {
  let r: unknown = status;
  if (typeof r === 'string') {
    try {
      r = JSON.parse(r);
    } catch {
      return r as string;
    }
  }
  if (!r || typeof r !== 'object') return '';
  const key = lang === 2 ? 'names' : lang === 3 ? 'namee' : lang === 4 ? 'namep' : 'namet';
  return str((r as Record<string, unknown>)[key]);
}
