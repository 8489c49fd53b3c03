/**
 * The schedule page's rules, pure: date tabs, the listed and filtered rows, the travel-mode
 * and departure-time choices, the suggestions the modes keep, the media popup's record,
 * the destination rows of a search reply and the slot that back returns to.
 */
import type { TrafficScheduleTexts } from '../../text/types';
import type { DateTimeChoice } from '../bus/planner';
import {
  SUGGESTIONS,
  TIMETABLE,
  type Direction,
  type ScheduleEntry,
  type ScheduleType,
  type SuggestionMode,
} from './samples';

export type TravelModeKey = 'all' | SuggestionMode;
export type TimeOption = 'twoHours' | 'oneHour' | 'custom';

/** The dropdown's modes in their order. */
export const MODE_KEYS: readonly TravelModeKey[] = ['all', 'car', 'walk', 'bus', 'lightRail', 'taxi'];
export const TIME_OPTIONS: readonly TimeOption[] = ['twoHours', 'oneHour', 'custom'];

export const HOME_SLOT = 15;
/** The longest text the filter and search fields take. */
export const FIELD_MAX = 100;

export interface ListedEntry extends ScheduleEntry {
  direction: Direction;
  directionName: string;
}

export interface RouteSuggestion {
  mode: SuggestionMode;
  name: string;
  time: string;
  route: string;
  operation?: string;
  distance?: string;
  fee?: string;
}

export interface DestinationPoi {
  id: string;
  cname: string;
  sname: string;
  pname: string;
  ename: string;
  /** [latitude, longitude], or null without a position. */
  coord: [number, number] | null;
  poiType: unknown;
  photo: string;
  /** The row's name in the page's language. */
  name: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Yesterday, today and tomorrow by the local calendar, as MM.DD under their names. */
export function dateTabs(now: Date, names: readonly string[]): { date: string; name: string }[] {
  return [-1, 0, 1].map((shift, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift);
    return { date: `${two(d.getMonth() + 1)}.${two(d.getDate())}`, name: names[i] ?? '' };
  });
}

/** The rows of one direction, with the direction and its name for the page's kind. */
export function listedRows(type: ScheduleType, direction: Direction, t: TrafficScheduleTexts): ListedEntry[] {
  const name = direction === 'arrival' ? t.arrival[type] : t.departure[type];
  return TIMETABLE[type][direction].map((r) => ({ ...r, direction, directionName: name }));
}

/** Rows whose time, number, company, place and leg contain the trimmed, lower-cased filter. */
export function filterRows<T extends ScheduleEntry>(rows: readonly T[], keyword: string): T[] {
  const k = keyword.trim().toLowerCase();
  if (!k) return [...rows];
  return rows.filter((r) =>
    [r.time, r.no, r.company, r.place, r.from, r.to].join(' ').toLowerCase().includes(k),
  );
}

/** The first row of each direction, arrival first. */
export function historyRows(type: ScheduleType, t: TrafficScheduleTexts): ListedEntry[] {
  const out: ListedEntry[] = [];
  for (const d of ['arrival', 'departure'] as const) {
    const first = listedRows(type, d, t)[0];
    if (first) out.push(first);
  }
  return out;
}

export function summaryRow(
  type: ScheduleType,
  direction: Direction,
  t: TrafficScheduleTexts,
): ListedEntry | null {
  return listedRows(type, direction, t)[0] ?? null;
}

/** "all" alone, or the other modes toggled in the order chosen; empty becomes "all". */
export function selectMode(list: readonly TravelModeKey[], mode: TravelModeKey): TravelModeKey[] {
  if (mode === 'all') return ['all'];
  const rest = list.filter((m) => m !== 'all');
  const next = rest.includes(mode) ? rest.filter((m) => m !== mode) : [...rest, mode];
  return next.length ? next : ['all'];
}

export function isAllModes(list: readonly TravelModeKey[]): boolean {
  return list.length === 0 || list.includes('all');
}

export function isModeMarked(list: readonly TravelModeKey[], mode: TravelModeKey): boolean {
  return mode === 'all' ? isAllModes(list) : !isAllModes(list) && list.includes(mode);
}

/** The row's text: "All", or the chosen names joined by "、" in every language. */
export function modeLabel(list: readonly TravelModeKey[], t: TrafficScheduleTexts): string {
  if (isAllModes(list)) return t.all;
  return list.map((m) => t[m]).join('、');
}

/** The page's built-in suggestions that the modes keep, in their own order. */
export function visibleSuggestions(
  type: ScheduleType,
  modes: readonly TravelModeKey[],
  t: TrafficScheduleTexts,
): RouteSuggestion[] {
  const all = isAllModes(modes);
  return SUGGESTIONS[type]
    .filter((s) => all || modes.includes(s.mode))
    .map((s) => ({ ...s, name: t[s.mode] }));
}

export interface TimeState {
  selectedTime: TimeOption;
  customTime: string;
  timeBeforeCustomPicker: TimeOption | null;
  showTimePicker: boolean;
  showDateTimePicker: boolean;
}

export function selectTime(s: TimeState, option: TimeOption): void {
  if (option === 'custom') {
    if (s.selectedTime !== 'custom') s.timeBeforeCustomPicker = s.selectedTime;
    s.selectedTime = 'custom';
    s.showTimePicker = false;
    s.showDateTimePicker = true;
    return;
  }
  s.selectedTime = option;
  s.customTime = '';
  s.timeBeforeCustomPicker = null;
  s.showTimePicker = false;
}

export function dateTimePickerCommit(s: TimeState, c: DateTimeChoice, leaveNow: string): void {
  if (c.flag === 1) {
    s.selectedTime = 'custom';
    s.customTime = `${c.date} ${c.hour}:${c.minute}`;
  } else if (c.flag === 2) {
    s.selectedTime = 'custom';
    s.customTime = leaveNow;
  } else if (c.flag === 3 && s.timeBeforeCustomPicker) {
    s.selectedTime = s.timeBeforeCustomPicker;
    s.customTime = '';
  }
  s.timeBeforeCustomPicker = null;
  s.showDateTimePicker = false;
}

export function timeLabel(
  s: Pick<TimeState, 'selectedTime' | 'customTime'>,
  t: TrafficScheduleTexts,
): string {
  return s.selectedTime === 'custom' && s.customTime ? s.customTime : t[s.selectedTime];
}

/** The media popup's record of a row, or null where the page opens none. */
export function mediaOf(
  type: ScheduleType,
  step: number,
  row: ListedEntry,
  terminalName: string,
): ListedEntry | null {
  if (type !== 'ferry' || step !== 2) return null;
  const routeTitle = row.routeTitle || `${terminalName} - ${row.direction === 'departure' ? '離境' : '入境'}`;
  const mediaTime = row.mediaTime || (row.date ? `${row.date} ${row.time}` : row.time);
  return { ...row, routeTitle, mediaTime };
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The rows of a search reply that have a name in the language (as `nameOf` gives it). A
 * reply without a list gives none.
 */
export function destinationRows(list: unknown, nameOf: (row: DestinationPoi) => string): DestinationPoi[] {
  if (!Array.isArray(list)) return [];
  const out: DestinationPoi[] = [];
  for (const raw of list) {
    if (!raw || typeof raw !== 'object') continue;
    const r = raw as Record<string, unknown>;
    const lat = Number(r.lat);
    const lng = Number(r.lng);
    const hasPos =
      r.lat !== undefined && r.lat !== null && r.lat !== '' && Number.isFinite(lat) && Number.isFinite(lng);
    const row: DestinationPoi = {
      id: str(r.code),
      cname: str(r.cname),
      sname: str(r.sname),
      pname: str(r.pname),
      ename: str(r.ename),
      coord: hasPos ? [lat, lng] : null,
      poiType: r.type,
      photo: str(r.photo),
      name: '',
    };
    row.name = nameOf(row);
    if (row.name) out.push(row);
  }
  return out;
}

/** The slot back returns to: the whole number stored, else the home page. */
export function backSlot(stored: string | null | undefined): number {
  if (stored === null || stored === undefined || String(stored).trim() === '') return HOME_SLOT;
  const n = Number(stored);
  return Number.isInteger(n) && n >= 0 ? n : HOME_SLOT;
}
